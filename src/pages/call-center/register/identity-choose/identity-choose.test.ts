/*
 * Drives the two identity lists and the registration agreement through the shared harness,
 * checking page stack, storage, request log and toasts after each action. On one list a tap posts
 * the broker's acting identity and goes back only once the service accepts it; on the other a tap
 * stores the pick locally for the registration form. Much of the code concerns repeated taps,
 * which must neither send a second change nor go back a second page. Tests replace mock replies
 * per case, and a shared clean-up restores timers, platform fakes and member data.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetMembers } from '~mock/handlers/member'
import { IDENTITIES } from '@/account/identities'
import { resetPlatformFakes } from '@/platform/fakes'
import storage from '@/platform/storage'
import { navigateTo } from '@/runtime'
import { openPage } from '../../../../../test/harness'
import { pageSuite, preloadPages } from '../../../../../test/suite'

const { server, sent, ui } = pageSuite()

const CENTRE = 'pages/VIP/VIP-center/VIP-center'
const CHOOSE = 'pages/call-center/register/identity-choose/identity-choose'
const CHANGE = 'pages/call-center/register/identity-choose/identity-choose2'
const AGREEMENT = 'pages/call-center/register/Agreement/Agreement'
const REGISTER = 'pages/call-center/register/register'

preloadPages([CHOOSE, CHANGE, AGREEMENT, REGISTER])

// One test switches to fake timers and others change the mock's member data; undoing both here
// keeps the tests independent of their order, even after a failure.
afterEach(() => {
  vi.useRealTimers()
  resetPlatformFakes()
  resetMembers()
})

/**
 * Queries the document anew on each call, so the helpers built on it see the list as currently
 * drawn.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-test="identity-row"]')]
const names = () => rows().map(r => r.textContent!.trim())
const checked = () => rows().filter(r => r.querySelector('[data-test="identity-check"]')).map(r => r.textContent!.trim())
const resets = () => sent.filter(r => r.path === '/mvk/member/reset-jjrtype')

/** A page opened above another, as its opener pushes it. */
async function above(page: string, options: Parameters<typeof openPage>[1] = {}) {
  // The centre page goes underneath first, so that going back has somewhere to land and shows in
  // the page stack.
  const app = await openPage(`/${CENTRE}?type=x`, options)
  await navigateTo(`/${page}`)
  await app.settle()
  return app
}

// Both pages must pass the same list tests; they differ in what a tap does, which the later blocks
// cover.
describe.each([CHOOSE, CHANGE])('the identity list of %s', (page) => {
  it('offers every word of the dictionary in reply order on alternating rows, none ticked', async () => {
    await above(page, { member: '经纪人' })
    expect(names()).toEqual([...IDENTITIES])
    // Counting from 0, rows 1 and 3 carry the odd class; the first four are enough to show the
    // alternation.
    expect(rows().map(r => r.classList.contains('identity-list__row--odd')).slice(0, 4)).toEqual([false, true, false, true])
    expect(checked()).toEqual([])
  })

  it.each([
    ['HTTP 500', () => HttpResponse.json({ code: 500 }, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['rows of the wrong kind', () => HttpResponse.json({ code: 200, data: [null, 'x', { itemId: 1 }, { itemId: 2, itemName: '货主' }] })],
    ['a network failure', () => HttpResponse.error()],
  ])('lists what it can read after %s and says nothing', async (_, reply) => {
    server.use(http.get('*/mvk/member/type', reply))
    const app = await above(page, { member: '经纪人' })
    // One bound serves all four replies. The mixed reply holds a single complete row, 货主, so two
    // or more names would mean a malformed row was listed.
    expect(names().length).toBeLessThanOrEqual(1)
    expect(ui.toasts).toEqual([])
    expect(app.paths()).toEqual([CENTRE, page])
  })
})

describe('the acting identity of a broker', () => {
  it('records the tapped word and goes back at once, rewriting only UserTypejjr', async () => {
    const app = await above(CHANGE, { member: { memberType: '经纪人', id: '10011', memberTypejjr: '经销商' } })
    // Taken before the tap to show that the stored member record stays as it was while UserTypejjr
    // changes.
    const before = storage.get('user')
    await app.tap({ text: '经纪人' })
    expect(resets().map(r => r.body)).toEqual([{ id: '10011', memberTypejjr: '经纪人' }])
    expect(storage.get('UserTypejjr')).toBe('经纪人')
    expect(storage.get('user')).toBe(before)
    expect(app.paths()).toEqual([CENTRE])
    expect(ui.toasts).toEqual([])
  })

  it('stays with the service\'s refusal, the row still ticked, and takes another tap', async () => {
    // With once, the refusal answers the first request only, and the second tap reaches the
    // regular handler and succeeds.
    server.use(http.post('*/mvk/member/reset-jjrtype', () => HttpResponse.json({ code: 400, info: '当前身份不可变更' }), { once: true }))
    const app = await above(CHANGE, { member: { memberType: '经纪人', id: '10011', memberTypejjr: '经销商' } })
    await app.tap({ text: '货主' })
    expect(ui.toasts).toEqual(['当前身份不可变更'])
    expect(storage.get('UserTypejjr')).toBe('经销商')
    // The tick follows the tapped row although storage still holds 经销商, so the two differ after a
    // refusal.
    expect(checked()).toEqual(['货主'])
    expect(app.paths()).toEqual([CENTRE, CHANGE])
    await app.tap({ text: '物流公司' })
    expect(storage.get('UserTypejjr')).toBe('物流公司')
    expect(app.paths()).toEqual([CENTRE])
  })

  it('stays silently after a transport failure', async () => {
    // A network error brings no info text to show, so unlike the refusal above it leaves no toast.
    server.use(http.post('*/mvk/member/reset-jjrtype', () => HttpResponse.error()))
    const app = await above(CHANGE, { member: '经纪人' })
    await app.tap({ text: '货主' })
    expect(ui.toasts).toEqual([])
    expect(app.paths()).toEqual([CENTRE, CHANGE])
  })

  it('sends one change for taps while one is on its way, and goes back one page', async () => {
    // The 30 ms delay holds the first change open while the second click arrives. The code here is
    // the string '200', which must count as success like the number.
    server.use(http.post('*/mvk/member/reset-jjrtype', async () => {
      await delay(30)
      return HttpResponse.json({ code: '200', info: '操作成功' })
    }))
    const app = await above(CHANGE, { member: { memberType: '经纪人', id: '10011' } })
    // Plain clicks without awaiting anything between them, so both fall before the reply; the 80
    // ms wait then outlasts the delay.
    rows()[1].click()
    rows()[2].click()
    await app.wait(80)
    expect(resets()).toHaveLength(1)
    expect(app.paths()).toEqual([CENTRE])
  })
})

describe('the identity choice', () => {
  it('stores the pick and goes back once, however often it is tapped', async () => {
    // the opener is not the bottom page, so a second back would show
    const app = await openPage(`/${REGISTER}`)
    await navigateTo(`/${CENTRE}?type=x`)
    await navigateTo(`/${CHOOSE}`)
    await app.settle()
    // The element is kept so that the second click hits the same row even if the first has already
    // started the way back.
    const row = rows()[4]
    row.click()
    row.click()
    await app.settle()
    expect(storage.get('identity')).toEqual(['mt05', '经销商'])
    // One step back from three pages leaves two; a second would leave the registration page alone.
    expect(app.paths()).toEqual([REGISTER, CENTRE])
  })

  it('lands the next tap of a double tap on nothing of the form beneath', async () => {
    // Switched on before the page opens, so the time between taps is set by the test and not by
    // the machine's speed.
    vi.useFakeTimers()
    const app = await openPage(`/${REGISTER}`)
    await app.fingerTap('[data-test="identity"]')
    expect(app.paths()).toEqual([REGISTER, CHOOSE])
    // Leaves 400 ms between the tap that opened the list and the one that picks. No wait precedes
    // the tap after the pick, which is why that one must have no effect.
    await app.wait(400)
    await app.fingerTap({ text: '经销商' })
    expect(app.paths()).toEqual([REGISTER])
    // the form's identity row is where the tapped row was: it opens no second choice
    await app.fingerTap('[data-test="identity"]')
    expect(app.paths()).toEqual([REGISTER])
    // The pick itself still reached the form, so only the extra tap was swallowed.
    expect((document.querySelector('[data-test="identity"] input') as HTMLInputElement).value).toBe('经销商')
  })
})

describe('the agreement', () => {
  it('shows the title and the text through the sanitiser', async () => {
    server.use(http.get('*/mvk/news/agreement', () => HttpResponse.json({
      code: 200,
      data: { title: 'Morvik用户注册协议', content: '<p>第一条</p><img src="x" onerror="window.hit=1"><script>window.hit=2</script>' },
    })))
    const app = await openPage(`/${AGREEMENT}`)
    expect(app.title()).toBe('Morvik协议')
    expect(document.querySelector('[data-test="agreement-title"]')!.textContent!.trim()).toBe('Morvik用户注册协议')
    const body = document.querySelector('.rich-text')!
    // The exact text shows that the script's source is gone along with its element.
    expect(body.textContent).toBe('第一条')
    expect(body.innerHTML).not.toMatch(/onerror|script/)
  })

  it.each([
    ['a reply without data', () => HttpResponse.json({ code: 200 })],
    ['a network failure', () => HttpResponse.error()],
  ])('stays empty after %s and says nothing', async (_, reply) => {
    server.use(http.get('*/mvk/news/agreement', reply))
    const app = await openPage(`/${AGREEMENT}`)
    // Compares the markup and not just the text, so even an empty wrapper element would fail.
    expect(document.querySelector('.rich-text')!.innerHTML).toBe('')
    expect(ui.toasts).toEqual([])
    expect(app.paths()).toEqual([AGREEMENT])
  })
})
