import type { PageSession } from '../../../../test/harness'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openForm } from '../../../../test/offer-forms'
import { pageSuite, preloadPages } from '../../../../test/suite'

const FORM = '/pages/policy/postingPolicy/postingPolicy'
const { server, sent, ui } = pageSuite()
preloadPages([FORM])

afterEach(() => {
  vi.useRealTimers()
})

const SPECIALIST = '保险专员'
const adds = () => sent.filter(r => r.method === 'POST' && r.path === '/mvk/insurane/policy/add')
const GROUPS = ['PH', 'QYC', 'ZXC', 'ZYC'] as const
type Entries = Partial<Record<typeof GROUPS[number], string[]>>

const entries = (group: string) => [...document.querySelectorAll<HTMLInputElement>(`[data-test="group-${group}"] [data-test="entry"]`)]
const shown = (group: string) => entries(group).map(input => input.value)

/** Types the company and each group's entries, adding inputs as needed; groups left out get "返点10%". */
async function fill(app: PageSession, company: string, given: Entries = {}): Promise<void> {
  await app.type('[data-test="company"]', company)
  for (const group of GROUPS) {
    const texts = given[group] ?? ['返点10%']
    for (let i = 0; i < texts.length; i++) {
      if (i > 0)
        await app.tap(`[data-test="group-${group}"] [data-test="entry-add"]`)
      const input = entries(group)[i]
      input.value = texts[i]
      input.dispatchEvent(new Event('input'))
      await app.settle()
    }
  }
}

describe('the rebate policy form', () => {
  it('shows the four classes in order, each with one empty entry', async () => {
    const app = await openForm(FORM, SPECIALIST)
    expect(app.text()).toMatch(/普货[\s\S]*牵引车[\s\S]*自卸车[\s\S]*专用车/)
    expect(GROUPS.map(g => shown(g))).toEqual([[''], [''], [''], ['']])
  })

  it('sends the texts untrimmed, joined by ";", and goes back 500 ms after "提交成功"', async () => {
    vi.useFakeTimers()
    const app = await openForm(FORM, SPECIALIST)
    await fill(app, ' 平安保险 ', { PH: [' 返点10% ', '送油卡'], ZYC: ['返点8%'] })
    await app.tap('[data-test="submit"]')
    expect(adds()[0].body).toEqual({
      userId: expect.any(String),
      CompanyName: ' 平安保险 ',
      PH: ' 返点10% ;送油卡',
      QYC: '返点10%',
      ZXC: '返点10%',
      ZYC: '返点8%',
    })
    expect(ui.toastOptions.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    await app.wait(400)
    expect(app.paths().at(-1)).toBe(FORM.slice(1))
    await app.wait(200)
    expect(app.paths()).toEqual(['pages/index/index'])
    const member = String((adds()[0].body as { userId: string }).userId)
    const list = await (await fetch(`http://127.0.0.1/mvk/insurane/policy/list/${member}`)).json() as { data: Record<string, string>[] }
    expect(list.data.at(-1)).toMatchObject({ CompanyName: ' 平安保险 ', CompanyName_PH: ' 返点10% ;送油卡' })
  })

  it.each([
    ['a company of blanks', '   ', {}, '请填写公司名称'],
    ['a blank first entry before a filled one', '平安', { QYC: [' ', '返点5%'] }, '每种车型至少填写一种政策'],
    ['an entry holding ";"', '平安', { ZXC: ['返点5%;送油卡'] }, '不能包含“;”'],
  ])('%s is refused', async (_, company, given, message) => {
    const app = await openForm(FORM, SPECIALIST)
    await fill(app, company, given)
    await app.tap('[data-test="submit"]')
    expect(ui.toastOptions.at(-1)).toEqual({ title: message, icon: 'none', duration: 1500 })
    expect(adds()).toHaveLength(0)
  })

  it('blank extra entries leave the screen on "提交", even when a check then fails', async () => {
    const app = await openForm(FORM, SPECIALIST)
    await fill(app, '', { PH: ['返点10%', '  ', '送油卡', ''], QYC: ['', ' '] })
    await app.tap('[data-test="submit"]')
    expect(ui.toasts.at(-1)).toBe('请填写公司名称')
    expect(shown('PH')).toEqual(['返点10%', '送油卡'])
    expect(shown('QYC')).toEqual([''])
  })

  it('a refusal shows its info as a blocking notice and keeps the entries', async () => {
    server.use(http.post('*/mvk/insurane/policy/add', () => HttpResponse.json({ code: 400, info: '公司不存在' })))
    const app = await openForm(FORM, SPECIALIST)
    await fill(app, '平安')
    await app.tap('[data-test="submit"]')
    expect(ui.prompts.at(-1)?.content).toBe('公司不存在')
    expect(shown('PH')).toEqual(['返点10%'])
  })
})
