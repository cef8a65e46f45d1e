/*
 * Checks the three calculators and the exact arithmetic with worked figures. The calculators take
 * the typed texts as they are and return texts ready to show, so the tests also fix what happens
 * to empty and unreadable input. In the loan figures a missing key means that the figure stays as
 * it stands, while an empty text means that nothing is shown. The valuation makes the same
 * distinction with undefined and an empty text; the speed calculator returns a notice instead.
 */
import { describe, expect, it } from 'vitest'
import { exact, fixed, plain } from '@/common/exact'
import { computeLoan, computeSpeed, computeUsedCar } from './calculators'

const example = { P: '100000', N: '3', ZLX: '12', B1: '30', SJ: '', B2: '5', B3: '2', B4: '1', KC: '500', DY: '300', GPS: '1000', BX: '8000', SP: '500' }

describe('mortgage calculator', () => {
  it('gives the worked example\'s figures', () => {
    // The totals can be followed by hand: 54049 is 30000 + 3500 + 1400 + 8849 plus the typed 500,
    // 300, 1000, 8000 and 500, without the prepaid 700. Adding 78400 gives 132449, and 100000 +
    // 8849 + 8000 + 500 gives 117349.
    expect(computeLoan(example)).toEqual({
      downPayment: '30000',
      DK: '70000',
      FJ: '8849',
      deposit: '3500',
      handlingFee: '1400',
      prepaidInterest: '700',
      YH: '2177.78',
      GH: '78400.00',
      downPaymentTotal: '54049.00',
      firstTotal: '132449.00',
      secondTotal: '117349.00',
    })
  })

  // binary floats give 28999.999…, 29999.99… and 43000.00000000001 for these
  it.each([
    ['a 29 % down payment of 100000', { P: '100000', B1: '29' }, { downPayment: '29000', DK: '71000' }],
    ['the surcharge of 339000', { P: '339000', B1: '30' }, { FJ: '30000', secondTotal: '369000.00' }],
    ['a 57 % ratio', { P: '100000', B1: '57' }, { DK: '43000', downPayment: '57000' }],
    ['a 7 % deposit and 3 % fee on 71000', { P: '100000', B1: '29', B2: '7', B3: '3' }, { deposit: '4970', handlingFee: '2130' }],
    ['a prepaid interest of 0.1 % on 70000.7', { P: '100000', B1: '30', SJ: '70000.7', B4: '0.1' }, { prepaidInterest: '70.0007' }],
    ['decimal rates: 3 years at 12.3 % on 1000', { P: '2000', B1: '50', N: '3', ZLX: '12.3' }, { YH: '31.19', GH: '1123.00' }],
    // floats give a total repayment of 26499.999…, whose int makes the first total 55923
    ['a total repayment of 26500', { P: '50000', B1: '50', N: '3', ZLX: '6' }, { GH: '26500.00', firstTotal: '55924.00' }],
  ])('%s is exact', (_, inputs, expected) => {
    expect(computeLoan(inputs)).toMatchObject(expected)
  })

  // An absent and an emptied input are treated alike: the result has no keys at all, not keys with
  // empty texts.
  it.each([
    ['no price', { B1: '30', N: '3', ZLX: '12' }],
    ['no down-payment share', { P: '100000', N: '3', ZLX: '12' }],
    ['an emptied price', { P: '', B1: '30' }],
  ])('computes nothing with %s, so every figure stays', (_, inputs) => {
    expect(computeLoan(inputs)).toEqual({})
  })

  it.each([
    ['a price that is not a number', { P: '10万', B1: '30' }],
    ['a price past every number', { P: '1e309', B1: '30' }],
    ['a share that is not a number', { P: '100000', B1: '3o' }],
  ])('shows no figure at all with %s', (_, inputs) => {
    const figures = computeLoan({ ...example, ...inputs })
    // The same keys as in the worked example must be present, each with an empty text, so that
    // figures shown earlier are cleared and not left standing.
    expect(Object.keys(figures).sort()).toEqual(Object.keys(computeLoan(example)).sort())
    expect(new Set(Object.values(figures))).toEqual(new Set(['']))
  })

  it('computes the down-payment total and the second total without a rate, leaving the repayments and the first total', () => {
    const { YH, GH, firstTotal, downPaymentTotal, secondTotal } = computeLoan({ ...example, ZLX: '' })
    expect({ YH, GH, firstTotal }).toEqual({ YH: undefined, GH: undefined, firstTotal: undefined })
    expect({ downPaymentTotal, secondTotal }).toEqual({ downPaymentTotal: '54049.00', secondTotal: '117349.00' })
  })

  it('leaves the repayments and the first total as they stand for a loan of 0 years, instead of Infinity', () => {
    const figures = computeLoan({ ...example, N: '0' })
    expect(figures).toMatchObject({ downPaymentTotal: '54049.00', secondTotal: '117349.00' })
    // The chain yields undefined only if all three are missing; an empty text in one of them would
    // be returned and fail the test.
    expect(figures.YH ?? figures.GH ?? figures.firstTotal).toBeUndefined()
  })

  // An unreadable input blanks the figures that count it and no others. The inspection fee enters
  // the down-payment total and through it the first total, while the second total, which does not
  // count it, stays 117349.00.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['a term that is not a number', { N: 'abc' }, { YH: '', GH: '', firstTotal: '', downPaymentTotal: '54049.00', secondTotal: '117349.00' }],
    ['a rate past every number', { ZLX: '1e309' }, { YH: '', GH: '', firstTotal: '', downPaymentTotal: '54049.00' }],
    ['an actual loan that is not a number', { SJ: '7万' }, { DK: '70000', deposit: '', handlingFee: '', prepaidInterest: '', YH: '', GH: '', downPaymentTotal: '', firstTotal: '', secondTotal: '117349.00' }],
    ['a deposit share that is not a number', { B2: '%' }, { deposit: '', handlingFee: '1400', downPaymentTotal: '', firstTotal: '', YH: '2177.78' }],
    ['a plate fee that is not a number', { SP: 'x' }, { downPaymentTotal: '', firstTotal: '', secondTotal: '', downPayment: '30000', YH: '2177.78' }],
    ['an inspection fee past every number', { KC: '-1e309' }, { downPaymentTotal: '', firstTotal: '', secondTotal: '117349.00' }],
  ])('shows nothing for the figures that %s enters, and the others', (_, change, shown) => {
    expect(computeLoan({ ...example, ...change })).toMatchObject(shown)
  })

  // The shares now run on 60000: 5 % is 3000, 2 % is 1200 and 1 % is 600. The repayment is 60000 ×
  // 1.12 = 67200, over 36 months 1866.67, and the first total is 53349 + 67200 = 120549.
  it('takes a typed actual loan as the base while DK still shows price minus down payment', () => {
    expect(computeLoan({ ...example, SJ: '60000' })).toMatchObject({
      DK: '70000',
      deposit: '3000',
      handlingFee: '1200',
      prepaidInterest: '600',
      YH: '1866.67',
      GH: '67200.00',
      downPaymentTotal: '53349.00',
      firstTotal: '120549.00',
    })
  })

  it('asks no repayment for a loan amount of 0 and no first total then', () => {
    const figures = computeLoan({ ...example, B1: '100' })
    expect(figures).toMatchObject({ DK: '0', deposit: '0' })
    expect(figures.YH ?? figures.firstTotal).toBeUndefined()
  })

  it('counts int of the typed fees, the deposit included, and truncates toward zero', () => {
    // The share is 105.5, shown as 105, but the loan is taken from the uncut value: 1000 − 105.5 =
    // 894.5. The total is 105 + 88 for the surcharge (1000 / 11.3 cut to its integer) + 0 + 1 =
    // 194.
    expect(computeLoan({ P: '1000', B1: '10.55', KC: '0.9', GPS: '1.9' })).toMatchObject({
      downPayment: '105',
      DK: '894.5',
      downPaymentTotal: '194.00',
    })
  })
})

describe('speed calculator', () => {
  // Results are cut, not rounded: the worked example comes to about 91.65 and shows 91, and the
  // last case comes to about 99.97 and shows 99.
  it.each([
    ['the worked example', { QB: '3.7', ZS: '1800', DB: '1', tyre: '0.5' }, '91'],
    ['a decimal gear ratio', { QB: '4.11', ZS: '1900', DB: '0.78', tyre: '0.52' }, '116'],
    ['an engine speed of 0', { QB: '3.7', ZS: '0', DB: '1', tyre: '0.5' }, '0'],
    // 3.1416 or π would give 100
    ['with the circle constant 3.14', { QB: '3.769', ZS: '2000', DB: '1', tyre: '0.5' }, '99'],
  ])('computes %s', (_, inputs, speed) => {
    expect(computeSpeed(inputs)).toEqual({ ok: true, speed })
  })

  // With several bad inputs the first one in the order axle ratio, engine speed, gear ratio, tyre
  // is reported. A ratio of 0 is refused in any spelling, 0.0 included, while an engine speed of 0
  // is a valid input above.
  it.each([
    ['an empty axle ratio', { QB: '', ZS: '', DB: '', tyre: '' }, '驱动桥速比不能为空'],
    ['an axle ratio of 0', { QB: '0', ZS: '1800', DB: '1', tyre: '0.5' }, '驱动桥速比不能为空'],
    ['an empty engine speed', { QB: '3.7', ZS: '', DB: '1', tyre: '0.5' }, '发动机转速不能为空'],
    ['an engine speed that is not a number', { QB: '3.7', ZS: '1800转', DB: '1', tyre: '0.5' }, '发动机转速不能为空'],
    ['a gear ratio of 0.0', { QB: '3.7', ZS: '1800', DB: '0.0', tyre: '0.5' }, '档位速比不能为空'],
    ['no tyre', { QB: '3.7', ZS: '1800', DB: '1', tyre: '' }, '请选择轮胎型号'],
  ])('refuses %s', (_, inputs, notice) => {
    expect(computeSpeed(inputs)).toEqual({ ok: false, notice })
  })
})

describe('used-car valuation', () => {
  // The year is handed in, so the expected values do not depend on the clock.
  const YEAR = 2025
  const typed = { LC: '200000', NF: String(YEAR - 3), LT: '2000', BX: '1000', condition: 0 }

  // Each year takes off a tenth: 86100 for a car bought this year becomes 77490 after one step,
  // and half a year already counts as a step. A future year counts as this one. The residuals and
  // the condition are added at the end, so without a price the condition's value alone remains.
  it.each([
    ['the worked example', typed, '114091.86'],
    ['a good condition', { ...typed, condition: 10000 }, '124091.86'],
    ['a car bought this year', { LC: '113000', NF: String(YEAR), condition: 0 }, '86100.00'],
    ['a purchase year in the future', { LC: '113000', NF: String(YEAR + 2), condition: 0 }, '86100.00'],
    ['a year half past', { LC: '113000', NF: String(YEAR - 0.5), condition: 0 }, '77490.00'],
    ['no price yet', { NF: '2020', condition: -10000 }, '-10000.00'],
    ['an emptied price and residuals, as never typed', { LC: '', NF: '2020', LT: '', BX: '', condition: -10000 }, '-10000.00'],
  ])('values %s', (_, values, shown) => {
    expect(computeUsedCar(values, YEAR)).toBe(shown)
  })

  it.each([
    ['20 years back', String(YEAR - 20)],
    ['35 years back', String(YEAR - 35)],
  ])('counts %s as 20 years', (_, NF) => {
    expect(computeUsedCar({ LC: '113000', NF, condition: 0 }, YEAR)).toBe(computeUsedCar({ LC: '113000', NF: String(YEAR - 20), condition: 0 }, YEAR))
    // 86100 × 0.9 to the power of 20 gives 10467.75; the age stops counting there, so 35 years
    // give the same figure.
    expect(computeUsedCar({ LC: '113000', NF, condition: 0 }, YEAR)).toBe('10467.75')
  })

  // A year of 0 still gives a value, but an absent, emptied or blank one gives undefined. An
  // unreadable or overflowing input gives an empty text instead.
  it.each([
    ['before anything was typed', { LC: 0, NF: 0, LT: 0, BX: 0, condition: -10000 }, '-10000.00'],
    ['while no year was typed', { LC: '200000', condition: 10000 }, undefined],
    ['with an emptied year', { ...typed, NF: '' }, undefined],
    ['with a year of blanks', { ...typed, NF: '  ' }, undefined],
    ['with a residual that is not a number', { ...typed, LT: '两千' }, ''],
    ['with a price past every number', { ...typed, LC: '1e309' }, ''],
    ['with a year past every number', { ...typed, NF: '1e309' }, ''],
  ])('shows the condition\'s value or nothing %s', (_, values, shown) => {
    expect(computeUsedCar(values, YEAR)).toBe(shown)
  })
})

describe('exact figures', () => {
  // Halves are rounded away from zero, so -0.005 becomes -0.01, and 2.675 becomes 2.68 where a
  // binary float lies just below the half. A negative value that rounds to zero loses its sign.
  it.each([
    ['0.1', '0.2', '0.30'],
    ['-0.005', '0', '-0.01'],
    ['2.675', '0', '2.68'],
    ['-0.001', '0', '0.00'],
  ])('%s + %s shows %s in two decimals', (a, b, shown) => {
    const sum = exact(a)!
    const other = exact(b)!
    // Adds the two fractions over the product of their denominators, so no division takes place
    // before fixed() rounds.
    expect(fixed({ n: sum.n * other.d + other.n * sum.d, d: sum.d * other.d })).toBe(shown)
  })

  // A missing digit group on one side of the point is accepted, so '5.' reads as 5 and '.5' as
  // 0.5.
  it.each([['12'], ['12.5'], ['.5'], ['5.'], ['-3']])('reads %s as a decimal', (text) => {
    expect(plain(exact(text)!)).toBe(String(Number(text)))
  })

  // This is stricter than Number, which reads '' as 0 and '1e5' as 100000, and than parseFloat,
  // which reads 12 from '12abc'.
  it.each([[''], ['.'], ['abc'], ['1e5'], ['1,000'], ['12abc']])('reads %j as no number', (text) => {
    expect(exact(text)).toBeNull()
  })
})
