/*
 * Runs the member lookups against a mocked server to pin down what they make of odd codes, missing
 * records and failed requests. A case installs its handler with `server.use`, calls the lookup and
 * compares the result. A later handler for the same path wins over the earlier one, so one case
 * can step through several replies.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../../test/msw'
import { watchDialogs } from '../../test/notices'
import { recordRequests } from '../../test/requests'
import { fetchProvinceSpecialist, lookUpPosition, readAnnualFlag, readBalance, readMemberDetail } from './member'

const server = useStandIn()
/**
 * Cases below expect an empty list or exactly one entry, so the record has to start afresh for
 * each case.
 */
const sent = recordRequests()
const ui = watchDialogs()

const branch = { F_ProvinceId: '37', F_CityId: '3701', F_FullName: '山东分公司' }

describe('lookups by member', () => {
  it('the member detail is a record with an id, whatever the `code`', async () => {
    // The 500 sits in the body's `code`, not in the HTTP status, and the lookup reads `data`
    // without checking it.
    server.use(http.get('*/mvk/member/detail/:id', ({ params }) => HttpResponse.json({ code: 500, data: { id: params.id, isAnnual: 0 } })))
    expect(await readMemberDetail('10001')).toMatchObject({ id: '10001', isAnnual: 0 })
    server.use(http.get('*/mvk/member/detail/:id', () => HttpResponse.json({ code: 200, data: { isAnnual: 1 } })))
    expect(await readMemberDetail('10001')).toBeNull()
    // a fee check reads the flag of any record
    expect(await readAnnualFlag('10001')).toEqual({ isAnnual: 1 })
    server.use(http.get('*/mvk/member/detail/:id', () => HttpResponse.json({ code: 200, data: [1] })))
    expect(await readAnnualFlag('10001')).toBeNull()
  })

  it('the balance is its amount as text, or nothing', async () => {
    server.use(http.get('*/mvk/member/balance/:id', () => HttpResponse.json({ code: 200, data: { amount: 12.5 } })))
    expect(await readBalance('10001')).toBe('12.5')
    // An empty amount counts as none, so callers get undefined rather than ''.
    server.use(http.get('*/mvk/member/balance/:id', () => HttpResponse.json({ code: 200, data: { amount: '' } })))
    expect(await readBalance('10001')).toBeUndefined()
    server.use(http.get('*/mvk/member/balance/:id', () => HttpResponse.error()))
    expect(await readBalance('10001')).toBeUndefined()
  })

  // '%2E%2e' is '..' percent-encoded, which URL parsing also resolves as a step up. The ids are
  // turned down before a request is made.
  it.each(['', '..', '%2E%2e', undefined])('an id %j asks nothing', async (id) => {
    expect(await readMemberDetail(id)).toBeNull()
    expect(await readBalance(id)).toBeUndefined()
    expect(sent).toEqual([])
  })
})

describe('lookups by province', () => {
  // `found` follows the `code` and `branch` follows `data`, each on its own: 404 with a record
  // gives false and the branch. Within a record, ' ' and a missing field become '', and 3701
  // becomes '3701'.
  it.each<[string, Record<string, unknown>, { found: boolean, branch: typeof branch | null }]>([
    ['a branch', { code: 200, data: branch }, { found: true, branch }],
    ['a branch under a text code', { code: '200', data: branch }, { found: true, branch }],
    ['a refusal that still carries a record', { code: 404, data: branch }, { found: false, branch }],
    ['no record', { code: 200, data: null }, { found: true, branch: null }],
    ['blank fields', { code: 200, data: { F_ProvinceId: ' ', F_CityId: 3701 } }, { found: true, branch: { F_ProvinceId: '', F_CityId: '3701', F_FullName: '' } }],
  ])('the position lookup reads %s', async (_, reply, expected) => {
    server.use(http.get('*/mvk/member/position/:province', () => HttpResponse.json(reply)))
    expect(await lookUpPosition('山东省')).toEqual(expected)
    expect(sent[0].url).toContain(`/mvk/member/position/${encodeURIComponent('山东省')}`)
  })

  it('the position lookup gives null without a reply or without a usable name', async () => {
    // The status is 200 but the text is not JSON, so there is no body to read.
    server.use(http.get('*/mvk/member/position/:province', () => new HttpResponse('oops', { status: 200 })))
    expect(await lookUpPosition('山东省')).toBeNull()
    expect(await lookUpPosition('')).toBeNull()
    // The one request is the first lookup's; the empty name returned before asking.
    expect(sent).toHaveLength(1)
  })

  it('the province specialists come through `ajax`; a refusal is null with its notice', async () => {
    server.use(http.get('*/mvk/member/zhuanyuan/:province', () => HttpResponse.json({ code: 200, data: { F_ZhuanYuan: '张', F_ZhuanYuanPhone: '13800000001', F_ZhuanYuanPhone2: 400 } })))
    expect(await fetchProvinceSpecialist('山东省')).toEqual({ F_ZhuanYuan: '张', F_ZhuanYuan2: '', F_ZhuanYuanPhone: '13800000001', F_ZhuanYuanPhone2: '400' })
    // On a refusal the success callback does not run, so the result keeps its initial null.
    server.use(http.get('*/mvk/member/zhuanyuan/:province', () => HttpResponse.json({ code: 400, message: '无专员' })))
    expect(await fetchProvinceSpecialist('山东省')).toBeNull()
    expect(ui.toasts).toEqual(['无专员'])
  })
})
