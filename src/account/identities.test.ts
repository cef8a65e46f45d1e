import { describe, expect, it } from 'vitest'
import {
  ANNUAL_FEE_CENTRE,
  ANNUAL_FEE_HUB,
  ANNUAL_FEE_PUBLISHING,
  centreOwesFee,
  effectiveIdentity,
  hubOwesFee,
  IDENTITIES,
  showsDieselShop,
} from './identities'

describe('annual-fee lists', () => {
  it.each([
    ['服务站', true, false, false],
    ['服务商', false, true, true],
    ['特约服务商', true, true, false],
    ['经销商', true, true, true],
    ['个体车主', false, false, false],
  ])('%s: publishing %s, hub %s, member centre %s', (word, publishing, hub, centre) => {
    expect([ANNUAL_FEE_PUBLISHING.includes(word), ANNUAL_FEE_HUB.includes(word), ANNUAL_FEE_CENTRE.includes(word)]).toEqual([publishing, hub, centre])
  })

  // every identity word, and the three lists it is on: publishing, hub, member centre
  const WORDS: Array<[string, boolean, boolean, boolean]> = [
    ['个体车主', false, false, false],
    ['货主', false, false, false],
    ['物流公司', false, false, false],
    ['挂靠公司', true, true, true],
    ['经销商', true, true, true],
    ['经纪人', false, false, false],
    ['汽车厂家', true, true, true],
    ['金融公司', true, true, true],
    ['按揭公司', false, false, false],
    ['服务商', false, true, true],
    ['服务站', true, false, false],
    ['特约服务商', true, true, false],
    ['维修店', true, true, true],
    ['车辆改装', true, true, true],
    ['挂车销售', true, true, true],
    ['流动补胎', true, true, true],
    ['油液配送', true, true, true],
    ['上户年审', true, true, true],
    ['汽配商', false, false, false],
    ['保险专员', false, false, false],
  ]

  it('knows the twenty identity words and puts each on the lists it belongs to', () => {
    expect([...IDENTITIES].sort()).toEqual(WORDS.map(([w]) => w).sort())
    const on = (list: readonly string[]): string[] => [...list].sort()
    expect(on(ANNUAL_FEE_PUBLISHING)).toEqual(WORDS.filter(w => w[1]).map(([w]) => w).sort())
    expect(on(ANNUAL_FEE_HUB)).toEqual(WORDS.filter(w => w[2]).map(([w]) => w).sort())
    expect(on(ANNUAL_FEE_CENTRE)).toEqual(WORDS.filter(w => w[3]).map(([w]) => w).sort())
  })
})

describe('effective identities', () => {
  it.each([
    ['经纪人', '经销商', '经销商'],
    ['经纪人', '', '经纪人'],
    ['经纪人', null, '经纪人'],
    ['经纪人', undefined, '经纪人'],
    ['经销商', '维修店', '经销商'],
  ])('%s acting as %j uses the menu of %s, in the centre and in the hub', (word, acting, expected) => {
    expect(effectiveIdentity(word, acting)).toBe(expected)
  })

  it('the centre\'s fee prompt follows the acting identity, the hub\'s the member\'s own word', () => {
    expect(centreOwesFee(effectiveIdentity('经纪人', '经销商'), 0)).toBe(true)
    expect(hubOwesFee('经纪人', 0)).toBe(false)
    expect(hubOwesFee('特约服务商', '0')).toBe(true)
    expect(centreOwesFee('特约服务商', 0)).toBe(false)
  })

  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    [null, false],
    [undefined, false],
  ])('the centre\'s bar is locked for an unpaid dealer with isAnnual %j: %s', (isAnnual, locked) => {
    expect(centreOwesFee('经销商', isAnnual)).toBe(locked)
    expect(centreOwesFee('经纪人', isAnnual)).toBe(false)
  })

  it.each([
    ['个体车主', '', true],
    ['挂车销售', '', false],
    ['经纪人', '汽车厂家', false],
    ['经纪人', '经销商', true],
  ])('%s acting as %j has the diesel and shop row: %s', (word, acting, shown) => {
    expect(showsDieselShop(word, acting)).toBe(shown)
  })
})
