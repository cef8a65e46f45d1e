/*
 * Drives the job form as a user would, through taps, typed text and faked pickers, and then checks
 * the notice shown, the request sent and the page the app ends on. openForm puts the index page
 * under the form, so that a save has somewhere to go back to, and fill completes the rows except
 * those a case wants wrong. The requests in `sent` and the dialogs and toasts in `ui` are what the
 * cases compare. The picker and location fakes are renewed before each test, so a case sets its
 * answers before the step that asks for them.
 */
import type { FakeLocationHandle, FakePickersHandle } from '@/platform/fakes'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { put } from '@/common/hand-off'
import { installFakeLocation, installFakePickers, installFakeSocket } from '@/platform/fakes'
import storage from '@/platform/storage'
import { navigateBack, navigateTo } from '@/runtime'
import { providePage } from '@/runtime/host/PageFrame'
import { openPage } from '../../../../test/harness'
import { pageSuite, preloadPages } from '../../../../test/suite'
import { JOB_ROW_TYPES, showsRow } from './hiring-rows'
import { ADDRESS_BOOK } from './openers'

/**
 * Without a leading slash, as app.paths() reports pages; openForm adds the slash when it
 * navigates.
 */
const FORM = 'pages/VIP/issue/hiring'
/**
 * The indexes that fill picks point into this tree: 0 then 1 gives 山东省 and 青岛市, the names expected
 * in the sent body.
 */
const TREE = [
  { value: '370000', label: '山东省', children: [{ value: '370100', label: '济南市' }, { value: '370200', label: '青岛市' }] },
]
/**
 * contactOf joins Area and Address with nothing between them, so the contact's address reads
 * "山东省,济南市,历下区经十路100号".
 */
const BOOK_RECORD = { AcceptName: '李娜', Mobile: '13912345678', Area: '山东省,济南市,历下区', Address: '经十路100号' }

const { server, sent, ui } = pageSuite()
preloadPages([FORM])
/**
 * Both handles are replaced before each test, so read them through these variables and do not keep
 * a copy.
 */
let pickers: FakePickersHandle
let place: FakeLocationHandle

// the address book stands in: a tap on "pick" leaves the record and goes back
const BookStandIn = defineComponent(() => () => h('div', {
  'data-test': 'pick',
  'onClick': () => {
    // The record has to be in the slot before the way back starts, because the form takes its
    // contact from there when it shows again.
    put('attrData', BOOK_RECORD)
    void navigateBack()
  },
}, 'pick'))

beforeAll(() => {
  providePage(ADDRESS_BOOK.slice(1), BookStandIn)
})
beforeEach(() => {
  pickers = installFakePickers()
  installFakeSocket()
  place = installFakeLocation()
  // With a position, a new posting fills its own work city, and the "no work city" case would find
  // the row filled.
  place.position = null
})
afterEach(() => {
  // The cases on how a save ends switch to fake timers; without this the later tests would run on
  // a stopped clock.
  vi.useRealTimers()
})

type App = Awaited<ReturnType<typeof openPage>>

/**
 * Opens the index page as the given member and then the form on top of it. The city tree is stored
 * before the form opens, and the last settle lets a posting's detail arrive. A query such as
 * "?jobId=2" opens that posting for a modify; an empty one starts a new posting.
 */
async function openForm(member: string = '经销商', query = ''): Promise<App> {
  const app = await openPage('/pages/index/index', { member })
  storage.set('citylist', TREE)
  await navigateTo(`/${FORM}${query}`)
  await app.settle()
  return app
}

/**
 * Gives undefined for a row that is not on the page, so a missing row fails the comparison without
 * throwing.
 */
const shown = (row: string): string | undefined => document.querySelector(`[data-test="${row}"] [data-test="row-value"]`)?.textContent?.trim()
/**
 * The lines are not trimmed, so the gap between name and phone is compared too.
 */
const contactLines = (): string[] => Array.from(document.querySelectorAll('[data-test="contact"] [data-test="address-line"]'), el => el.textContent ?? '')
const has = (row: string): boolean => document.querySelector(`[data-test="${row}"]`) !== null
const posts = (path: string) => sent.filter(r => r.method === 'POST' && r.path === path)

/**
 * The answer is set first because the tap is what opens the picker.
 */
async function pick(app: App, row: string, index: number): Promise<void> {
  pickers.pickIndex(index)
  await app.tap(`[data-test="${row}"]`)
}

/**
 * The typed fields with values that pass their checks. Their keys also name the inputs, so fill
 * can loop over them.
 */
const GOOD = { nums: '3', welfare: '五险一金', salary: '8000', demand: '三年驾龄', company: '鸿运物流' }
type Field = 'jobType' | 'age' | 'city' | 'contact' | keyof typeof GOOD

/** Fills every row validly but those given (null: left empty; a text: typed). Job type 驾驶员, age 25-35岁. */
async function fill(app: App, except: Partial<Record<Field, string | null>> = {}): Promise<void> {
  // The test is on the key, not on its value: `{ jobType: null }` skips the pick although it holds
  // null.
  if (!('jobType' in except))
    await pick(app, 'jobType', 0)
  if (!('age' in except))
    await pick(app, 'age', 1)
  if (!('city' in except)) {
    // Province 0 and city 1 of TREE, 山东省 and 青岛市.
    pickers.pickIndexes(0, 1)
    await app.tap('[data-test="city"]')
  }
  for (const [field, value] of Object.entries(GOOD) as [keyof typeof GOOD, string][]) {
    // For the head count, no entry types "3" from GOOD, null types an empty text and "03" types
    // "03".
    const bad = except[field]
    await app.type(`[data-test="${field}"]`, bad === undefined ? value : bad ?? '')
  }
  if (!('contact' in except)) {
    await app.tap('[data-test="contact"]')
    await app.tap('[data-test="pick"]')
  }
}

describe('checks in order', () => {
  // A case breaks one field and leaves the others valid, so the notice can come from that field
  // alone. A head count or salary has two notices, one for a missing value and one for a malformed
  // one, and jobChecks lists the missing one first.
  it.each<[string, Partial<Record<Field, string | null>>, string]>([
    ['no job type', { jobType: null }, '请选择招聘人员类型'],
    ['no age range', { age: null }, '请选择年龄范围'],
    ['no head count', { nums: null }, '请输入招聘人数'],
    ...['0', '03', '1.5', '-2', '3 '].map((nums): [string, Partial<Record<Field, string | null>>, string] => [`head count "${nums}"`, { nums }, '招聘人员只能输入纯数字']),
    ['no work city', { city: null }, '请选择工作城市'],
    ['no benefits', { welfare: null }, '请输入福利要求'],
    ['no salary', { salary: null }, '请输入薪资'],
    ...['800.505', '800元', '.5'].map((salary): [string, Partial<Record<Field, string | null>>, string] => [`salary "${salary}"`, { salary }, '薪资只能输入数字']),
    ['no requirements', { demand: null }, '请输入任职条件'],
    ['no company', { company: null }, '请输入公司名称'],
    ['no contact', { contact: null }, '请选择联系人信息'],
  ])('%s', async (_, broken, message) => {
    const app = await openForm()
    await fill(app, broken)
    await app.tap('[data-test="submit"]')
    expect(ui.prompts.at(-1)).toEqual({ title: '温馨提示', content: message, confirmText: '确定' })
    // The notice alone would not prove that the save stopped, so the absence of a request is
    // checked as well.
    expect(posts('/mvk/job/add')).toHaveLength(0)
  })

  it.each(['120', '800.5'])('passes a head count of 120 and a salary of 800.5 (%s)', async () => {
    const app = await openForm()
    await fill(app, { nums: '120', salary: '800.5' })
    await app.tap('[data-test="submit"]')
    expect(posts('/mvk/job/add')).toHaveLength(1)
  })
})

describe('rows by the job type', () => {
  // 学徒 is in none of the lists of JOB_ROW_TYPES and stands for a type the form does not know: none
  // of the conditional rows may show.
  it.each([
    ['驾驶员', ['description', 'driverLicense']],
    ['修理工', ['workType']],
    ['销售员', ['description', 'education']],
    ['员工', ['description', 'education']],
    ['学徒', []],
  ])('%s shows %j', (jobType, rows) => {
    // Looping over the table's own keys brings a newly added row under this test too. The second
    // argument of expect names the row in a failure.
    for (const row of Object.keys(JOB_ROW_TYPES) as (keyof typeof JOB_ROW_TYPES)[])
      expect(showsRow(row, jobType), row).toBe(rows.includes(row))
  })

  // Hiding a row must not clear its field. The description and licence are entered while the
  // driver's rows show, then the type changes to 修理工, and both values must still be in the
  // request.
  it('hides the driver\'s rows for a mechanic and still sends what they held', async () => {
    const app = await openForm()
    await fill(app)
    await app.type('[data-test="description"]', '干线运输')
    // 干线运输 has four characters, hence 4 of 500.
    expect(app.text()).toContain('4/500')
    await pick(app, 'driverLicense', 1)
    await pick(app, 'jobType', 1)
    expect([has('description'), has('driverLicense'), has('workType')]).toEqual([false, false, true])
    await app.tap('[data-test="submit"]')
    expect(posts('/mvk/job/add')[0].body).toMatchObject({ jobType: '修理工', description: '干线运输', driverLicense: 'A2' })
  })
})

describe('what is sent', () => {
  it('a new posting with the contact from the address book, paid per listing', async () => {
    const app = await openForm('个体车主')
    await fill(app)
    expect(contactLines()).toEqual(['李娜  13912345678', '山东省,济南市,历下区经十路100号'])
    await app.tap('[data-test="submit"]')
    // toEqual pins the full set of keys: province and city go out separately, the joined
    // cityDataList stays in the form, and rows left alone are sent as empty texts.
    expect(posts('/mvk/job/add')[0].body).toEqual({
      userid: app.member!.id,
      jobType: '驾驶员',
      description: '',
      driverLicense: '',
      age: '25-35岁',
      nums: '3',
      province: '山东省',
      city: '青岛市',
      welfare: '五险一金',
      salary: '8000',
      demand: '三年驾龄',
      company: '鸿运物流',
      linkman: '李娜',
      linkphone: '13912345678',
      linkaddress: '山东省,济南市,历下区经十路100号',
      education: '',
      workType: '',
    })
    expect(app.paths().at(-1)).toBe('pages/VIP/Payment/Payment')
    // The record is still in the slot here; it is dropped when the form closes, as the last case
    // of this file shows.
    expect(storage.get('attrData')).toBeTruthy()
  })

  // Posting 2 is for a 修理工, so its licence and description are hidden, yet both must return
  // unchanged. jobFromDetail does the renaming, from `ageStage` to `age` and from `linkAddress` to
  // `linkaddress`.
  it('a modify from the detail: the detail names read as the request names, hidden values kept', async () => {
    const app = await openForm('经销商', '?jobId=2')
    expect(shown('jobType')).toBe('修理工')
    expect(has('driverLicense')).toBe(false)
    expect(shown('city')).toBe('山东省-济南市')
    await app.tap('[data-test="submit"]')
    expect(posts('/mvk/job/modify')[0].body).toMatchObject({
      jobId: '2',
      jobType: '修理工',
      age: '20-40岁',
      driverLicense: '不限',
      description: '重卡底盘与电路维修',
      linkaddress: '济南市历城区工业北路88号',
      workType: '全职',
    })
    // toMatchObject ignores extra keys, so a detail name that slipped into the request needs this
    // check of its own.
    expect(posts('/mvk/job/modify')[0].body).not.toHaveProperty('ageStage')
  })
})

describe('how a save ends', () => {
  // The ending depends on the member type and, for a modify, on whether the posting has expired.
  // In the seeded data posting 1 is current and posting 2 expired, so a 个体车主 pays for an add or
  // for posting 2, but not for posting 1.
  it.each<[string, 'add' | 'modify' | 'modify-current', string, string]>([
    ['a publisher adds: notice, back after 2000 ms', 'add', '经销商', 'back-later'],
    ['a payer adds: the payment page', 'add', '个体车主', 'pay'],
    ['a publisher edits an expired posting: info, back at once', 'modify', '经销商', 'back-now'],
    ['a payer edits an expired posting: the payment page', 'modify', '个体车主', 'pay'],
    ['a payer edits a current posting: info, back at once', 'modify-current', '个体车主', 'back-now'],
  ])('%s', async (_, op, identity, end) => {
    // Must come before the form opens, so that the delay before going back runs on the clock that
    // app.wait moves.
    vi.useFakeTimers()
    const jobId = op === 'modify-current' ? '1' : '2'
    const app = await openForm(identity, op === 'add' ? '' : `?jobId=${jobId}`)
    if (op === 'add')
      await fill(app)
    else // the seeded posting 1 holds a salary range, which the money rule refuses
      await app.type('[data-test="salary"]', '9000')
    await app.tap('[data-test="submit"]')
    if (end === 'pay') {
      expect(app.paths().at(-1)).toBe('pages/VIP/Payment/Payment')
      return
    }
    // No time is advanced before the path is read, which is what "at once" means here.
    if (end === 'back-now') {
      expect(ui.toasts.at(-1)).toBe('修改成功')
      expect(app.paths().at(-1)).toBe('pages/index/index')
      return
    }
    expect(ui.toasts.at(-1)).toBe('发布成功')
    expect(app.paths().at(-1)).toBe(FORM)
    // 1900 ms is still short of the 2000 ms delay and the next 200 ms pass it, so the two waits
    // enclose the moment of going back.
    await app.wait(1900)
    expect(app.paths().at(-1)).toBe(FORM)
    await app.wait(200)
    expect(app.paths()).toEqual(['pages/index/index'])
  })

  // The reply's own text, 服务忙, is not shown: a refused modify has a fixed notice, while a refused
  // add, in the next case, shows what the reply says.
  it('a refused modify says "修改错误" and keeps the form', async () => {
    server.use(http.post('*/mvk/job/modify', () => HttpResponse.json({ code: 500, info: '服务忙' })))
    const app = await openForm('经销商', '?jobId=1')
    // A valid salary has to replace the seeded range, or the form's own check would stop the save
    // before the refusal.
    await app.type('[data-test="salary"]', '9000')
    await app.tap('[data-test="submit"]')
    expect(ui.toasts.at(-1)).toBe('修改错误')
    expect(app.paths().at(-1)).toBe(FORM)
  })

  it('a refused add shows the reply\'s info', async () => {
    server.use(http.post('*/mvk/job/add', () => HttpResponse.json({ code: 500, info: '公司名称重复' })))
    const app = await openForm()
    await fill(app)
    await app.tap('[data-test="submit"]')
    expect(ui.toasts.at(-1)).toBe('公司名称重复')
  })
})

describe('late answers', () => {
  it('a new posting takes its work city from the position', async () => {
    // Position and address are set before the form opens, since it asks for them while opening.
    place.position = { latitude: 36.65, longitude: 117.12 }
    place.address = '山东省济南市历下区经十路9777号'
    await openForm()
    expect(shown('city')).toBe('山东省-济南市')
  })

  // The detail is held back until the user has typed. The handler waits on a promise whose resolve
  // is kept in `answer`; once released it returns nothing, so msw passes the request on to the
  // next matching handler, which gives the seeded posting.
  it('a detail that comes after the user changed a field leaves that field', async () => {
    let answer: () => void = () => {}
    server.use(http.get('*/mvk/job/detail/:id', async () => {
      await new Promise<void>((resolve) => {
        answer = resolve
      })
    }))
    const app = await openForm('经销商', '?jobId=1')
    await app.type('[data-test="company"]', '新公司')
    answer()
    await app.settle()
    expect((document.querySelector('[data-test="company"]') as HTMLInputElement).value).toBe('新公司')
    // The other fields must still take the late detail, so the protection is per field and not for
    // the form as a whole.
    expect(shown('jobType')).toBe('驾驶员')
  })

  it('the contact is taken from the book on every show and dropped when the form closes', async () => {
    const app = await openForm()
    await app.tap('[data-test="contact"]')
    await app.tap('[data-test="pick"]')
    expect(app.text()).toContain('李娜')
    // Reading the contact does not empty the slot; leaving the form does.
    expect(storage.get('attrData')).toBeTruthy()
    await app.back()
    expect(storage.get('attrData')).toBeFalsy()
  })
})
