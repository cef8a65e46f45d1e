// My listings with 1,000 rows against the clock: on a production build with
// the local stand-in, the list answers 100 pages of 10 rows, and the page is
// scrolled from top to bottom as a finger would, in small steps, each page
// loaded as the bottom is reached, then scrolled back to the top over all
// 1,000. Reports the longest task seen while scrolling (budget 50 ms). A
// report, not a test.
// Usage: node scripts/list-scroll-bench.mjs [--rows 1000] [--cpu 4]   (BENCH_PORT sets the port)
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import process from 'node:process'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { preview } from 'vite'
import { ensureChromium } from './chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, 'dist-measure', 'list-scroll')
function arg(name, fallback) {
  const at = process.argv.indexOf(name)
  return at > 0 ? Number(process.argv[at + 1]) || fallback : fallback
}
const count = arg('--rows', 1000)
const cpu = arg('--cpu', 4)
const port = Number(process.env.BENCH_PORT) || 4421
const BUDGET_MS = 50
const STEP_PX = 120

// listing types with text cards and with picture cards, and a row of each
const LISTS = [
  {
    code: 11,
    path: '/mvk/truck/salespromotion/list',
    row: i => ({ promotionId: i + 1, userId: '10001', area: ['山东省', '全国', '河北省'][i % 3], carNums: 10 + (i % 7), sold: i % 5, carSeries: `J${i}`, preferential: '直降2万元，赠送GPS' }),
  },
  {
    code: 25,
    path: '/mvk/service/list',
    row: i => ({ serviceId: i + 1, userId: '10001', type: 7, company: `汽配商城${i + 1}`, projects: '发动机配件,底盘配件', brands: '滤清器,刹车片', address: `济南市历城区工业北路${i + 1}号`, coverImage: `/img/seed/service-${i % 20}.png` }),
  },
]

function build() {
  // the simulated providers bring the hook that opens a page from outside
  const env = { ...process.env, VITE_SIMULATE: '1' }
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env })
  if (r.status !== 0)
    process.exit(r.status ?? 1)
}

/**
 * In the page: scrolls down in steps, one per frame, waiting at the bottom for
 * the next page until the list says it has ended, then back to the top; resolves
 * the long tasks seen on the way.
 */
function scrollThrough(step) {
  return new Promise((resolve) => {
    const tasks = []
    const started = performance.now()
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        tasks.push({ ms: entry.duration, at: Math.round((entry.startTime - started) / 10) * 10, y: Math.round(window.scrollY) })
    })
    observer.observe({ type: 'longtask', buffered: false })
    const ended = () => document.querySelector('[data-test="list-footer"]')?.textContent?.trim() === '没有更多数据了'
    let down = true
    function finish() {
      // let the last frames' tasks be reported
      setTimeout(() => {
        observer.disconnect()
        resolve({ tasks, ms: performance.now() - started, height: document.documentElement.scrollHeight, rows: document.querySelectorAll('[data-test="listing-card"]').length })
      }, 300)
    }
    function next() {
      const end = document.documentElement.scrollHeight - window.innerHeight
      if (down && window.scrollY >= end - 1) {
        if (ended())
          down = false
        // at the bottom: the next page is on its way, or the list has ended
        requestAnimationFrame(next)
        return
      }
      if (!down && window.scrollY <= 0) {
        finish()
        return
      }
      window.scrollBy(0, down ? step : -step * 4)
      requestAnimationFrame(next)
    }
    requestAnimationFrame(next)
  })
}

build()
const server = await preview({ root, logLevel: 'warn', preview: { port, strictPort: true, host: '127.0.0.1' }, build: { outDir: out } })
const browser = await chromium.launch({ executablePath: ensureChromium(), args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] })
let over = false
try {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true })
  const tab = await context.newPage()
  for (const list of LISTS) {
    const rows = Array.from({ length: count }, (_, i) => list.row(i))
    await tab.route(`**${list.path}?*`, (route) => {
      const page = Number(new URL(route.request().url()).searchParams.get('page'))
      return route.fulfill({ json: { code: 200, data: rows.slice((page - 1) * 10, page * 10) } })
    })
  }
  await tab.goto(`http://127.0.0.1:${port}/`)
  await tab.evaluate(() => {
    const set = (k, v) => localStorage.setItem(`mvk:${k}`, JSON.stringify({ v }))
    set('userID', '10001')
    set('Type', '经销商')
    set('user', JSON.stringify({ id: '10001', memberType: '经销商', province: '山东省', city: '济南市' }))
  })
  await tab.reload()
  await tab.waitForFunction(() => !!window.__morvik)
  await tab.waitForTimeout(1500)
  const cdp = await context.newCDPSession(tab)
  console.log(`My listings, ${count} rows in pages of 10, scrolled down in ${STEP_PX} px steps and back up (CPU slowed ${cpu}x; budget: no task over ${BUDGET_MS} ms while scrolling):`)
  for (const list of LISTS) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    const t0 = Date.now()
    await tab.evaluate(code => window.__morvik.navigateTo(`/pages/Steward/Released/Released?type=${code}`), list.code)
    await tab.waitForFunction(() => document.querySelectorAll('[data-test="listing-card"]').length >= 10, null, { timeout: 60_000 })
    const drawn = Date.now() - t0
    await tab.waitForTimeout(1000)
    const { tasks, ms, height, rows: shown } = await tab.evaluate(scrollThrough, STEP_PX)
    const longest = tasks.length ? Math.max(...tasks.map(t => t.ms)) : 0
    if (process.env.BENCH_DEBUG)
      console.log(tasks.filter(t => t.ms > BUDGET_MS).map(t => `${t.ms.toFixed(0)}ms@${t.at}ms/y${t.y}`).join(' '))
    over ||= longest > BUDGET_MS
    console.log(`  code ${String(list.code).padEnd(3)} first page in ${String(drawn).padStart(5)} ms; ${shown} rows, ${height} px down and up in ${(ms / 1000).toFixed(0)} s: ${tasks.length} long tasks, longest ${longest.toFixed(0)} ms${longest > BUDGET_MS ? '  over' : ''}`)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await tab.evaluate(() => window.__morvik.navigateBack())
    await tab.waitForTimeout(500)
  }
}
finally {
  await browser.close()
  await new Promise(resolve => server.httpServer.close(resolve))
}
process.exit(over ? 1 : 0)
