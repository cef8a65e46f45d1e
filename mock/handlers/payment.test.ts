/*
 * Drives the payment endpoints over HTTP and checks both the replies and the balances behind them.
 * The handlers run in the same process, so the tests read and set balances directly through the
 * payment module. Balances and issued payment numbers live in that module and are cleared after
 * each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { server } from '../node'
import { SEED_MEMBER } from '../seed'
import { balanceOf, resetPayments, SEED_BALANCE, setBalance, SMALL_BALANCE_MEMBER } from './payment'

const base = 'http://127.0.0.1:5173'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// The balance purchase drains the small member from 30 cents to 0; without the reset, the later
// test that expects 30 would fail.
afterEach(() => {
  server.resetHandlers()
  resetPayments()
})
afterAll(() => server.close())

/**
 * Returns the body alone. Refusals show in its `code`, which is why the tests look there and not
 * at the HTTP status.
 */
async function get(path: string): Promise<any> {
  return (await fetch(`${base}${path}`)).json()
}

async function post(path: string, body: unknown): Promise<any> {
  return (await fetch(`${base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()
}

/**
 * `amount` is the whole sum; the handler does not multiply it by `nums`. At 0.3 it equals the
 * member's 30 cents exactly.
 */
const purchase = { amount: 0.3, nums: 3, userId: SMALL_BALANCE_MEMBER, rechargeType: '4', objectId: '12', payType: 2 }

describe('payment stand-in', () => {
  it('gives seed members their balance and refuses a stranger', async () => {
    // Balances are kept in cents and answered in yuan: 128650 becomes 1286.5.
    expect(await get(`/mvk/member/balance/${SEED_MEMBER}`)).toMatchObject({ code: 200, data: { amount: SEED_BALANCE / 100 } })
    expect(await get(`/mvk/member/balance/${SMALL_BALANCE_MEMBER}`)).toMatchObject({ code: 200, data: { amount: 0.3 } })
    expect((await get('/mvk/member/balance/99999')).code).not.toBe(200)
  })

  it('takes a balance payment to the cent and refuses one a cent short', async () => {
    expect(await post('/mvk/wxpay/buy', purchase)).toMatchObject({ code: 200 })
    expect(balanceOf(SMALL_BALANCE_MEMBER)).toBe(0)
    // One cent below the 30 owed: the purchase must be refused and the 29 left untouched.
    setBalance(SMALL_BALANCE_MEMBER, 29)
    expect(await post('/mvk/wxpay/buy', purchase)).toMatchObject({ code: 400, info: '账户余额不足' })
    expect(balanceOf(SMALL_BALANCE_MEMBER)).toBe(29)
  })

  // Each body spoils one field of a valid purchase; payType 3 is neither balance (2) nor WeChat
  // (1).
  it.each([
    { ...purchase, amount: 'x' },
    { ...purchase, nums: 0 },
    { ...purchase, userId: '' },
    { ...purchase, payType: 3 },
  ])('refuses the purchase %j', async (body) => {
    expect((await post('/mvk/wxpay/buy', body)).code).not.toBe(200)
  })

  it('numbers a WeChat purchase and a recharge, whose prepay records ask WeChat unless nothing is owed', async () => {
    const bought = await post('/mvk/wxpay/buy', { ...purchase, payType: 1 })
    const renewed = await post('/mvk/member/recharge', { amount: 299.9, userId: SEED_MEMBER, rechargeType: 1, payType: 1, nums: 1 })
    const free = await post('/mvk/wxpay/buy', { ...purchase, amount: 0, payType: 1 })
    for (const reply of [bought, renewed]) {
      const prepay = await get(`/mvk/wxpay/pre/${reply.data.RechargeNo}`)
      expect(prepay).toMatchObject({ code: 200, data: { appid: expect.any(String), timestamp: expect.any(Number) } })
    }
    // A known number with amount 0 answers an empty record, so there is nothing to hand to WeChat.
    expect((await get(`/mvk/wxpay/pre/${free.data.RechargeNo}`)).data).toEqual({})
    // WeChat purchases get a number and leave the balance alone, so it still stands at 30.
    expect(balanceOf(SMALL_BALANCE_MEMBER)).toBe(30)
  })

  // These numbers were not issued by the payment handlers, so the prefix decides: PAID answers an
  // empty record, ERR a refusal, anything else a prepay record.
  it.each([
    ['SO2024001', 200, true],
    ['PAID2024001', 200, false],
    ['ERR2024001', 400, false],
  ])('answers the prepay of order %s', async (no, code, appid) => {
    const reply = await get(`/mvk/wxpay/pre/${no}`)
    expect(reply.code).toBe(code)
    expect(Boolean(reply.data?.appid)).toBe(appid)
  })

  it('prices the annual fee by code and names no price for an empty code', async () => {
    expect(await get('/mvk/member/type/annualfee/3')).toMatchObject({ code: 200, data: { price: 299.9 } })
    expect((await get('/mvk/member/type/annualfee/')).code).not.toBe(200)
    // Code 12 is a gap in the price table, between 11 and 13.
    expect((await get('/mvk/member/type/annualfee/12')).code).not.toBe(200)
  })
})
