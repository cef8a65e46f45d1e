import type { Page } from '@playwright/test'

/** A signed-in seeded member, as a sign-in leaves the login record. */
export async function signIn(page: Page, member: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate((fields) => {
    const record = { id: '10001', memberType: '经销商', memberTypejjr: '', nickname: '张建国', realname: '张建国', avatar: '', code: 'MVK10001', province: '山东省', city: '济南市', isAnnual: 1, isConfirm: 1, ishow: 1, ...fields }
    const put = (key: string, v: unknown): void => localStorage.setItem(`mvk:${key}`, JSON.stringify({ v }))
    put('userID', record.id)
    put('user', JSON.stringify(record))
    put('Type', record.memberType)
    put('UserTypejjr', record.memberTypejjr)
  }, member)
}

export async function open(page: Page, url: string): Promise<void> {
  await page.evaluate(u => window.__morvik!.navigateTo(u), url)
}

export interface Box { x: number, y: number, width: number, height: number }

/** A colour range per channel, [min, max]. */
export interface Ink { r: [number, number], g: [number, number], b: [number, number] }

/**
 * The first and last rows (in CSS pixels from the top of `box`) of the screen
 * inside `box` that hold a pixel of the given ink; null when there is none.
 * Read from a screenshot, so it is what the user sees.
 */
export async function inkRows(page: Page, box: Box, ink: Ink): Promise<[number, number] | null> {
  const shot = await page.screenshot({ clip: box })
  return page.evaluate(async ({ png, ink, height }) => {
    const img = new Image()
    img.src = `data:image/png;base64,${png}`
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const { data } = ctx.getImageData(0, 0, img.width, img.height)
    const within = (v: number, [lo, hi]: [number, number]): boolean => v >= lo && v <= hi
    let first = -1
    let last = -1
    for (let y = 0; y < img.height; y++) {
      for (let x = 0; x < img.width; x++) {
        const o = (y * img.width + x) * 4
        if (within(data[o], ink.r) && within(data[o + 1], ink.g) && within(data[o + 2], ink.b)) {
          if (first < 0)
            first = y
          last = y
          break
        }
      }
    }
    const scale = img.height / height
    return first < 0 ? null : [first / scale, (last + 1) / scale] as [number, number]
  }, { png: shot.toString('base64'), ink, height: box.height })
}

/** The distinct colours down a one-pixel column of the screen. */
export async function columnColours(page: Page, x: number, top: number, bottom: number): Promise<string[]> {
  const shot = await page.screenshot({ clip: { x, y: top, width: 1, height: bottom - top } })
  return page.evaluate(async (png) => {
    const img = new Image()
    img.src = `data:image/png;base64,${png}`
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const { data } = ctx.getImageData(0, 0, img.width, img.height)
    const seen = new Set<string>()
    for (let y = 0; y < img.height; y++) {
      const o = y * img.width * 4
      seen.add(`${data[o]},${data[o + 1]},${data[o + 2]}`)
    }
    return [...seen]
  }, shot.toString('base64'))
}

/**
 * The element's own box, and the area a finger can tap to reach it: from its
 * middle outwards along both centre lines, as far as a tap still lands on it
 * (what covers it does not count).
 */
export async function tapArea(page: Page, selector: string, index = 0): Promise<{ box: { width: number, height: number }, reach: { width: number, height: number } }> {
  return page.locator(selector).nth(index).evaluate((el) => {
    const r = el.getBoundingClientRect()
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    const hits = (x: number, y: number): boolean => {
      const top = document.elementFromPoint(x, y)
      return top !== null && (top === el || el.contains(top))
    }
    const reach = (dx: number, dy: number): number => {
      let d = 0
      while (d < 200 && hits(cx + dx * (d + 0.5), cy + dy * (d + 0.5)))
        d += 0.5
      return d
    }
    return {
      box: { width: r.width, height: r.height },
      reach: { width: reach(-1, 0) + reach(1, 0), height: reach(0, -1) + reach(0, 1) },
    }
  })
}
