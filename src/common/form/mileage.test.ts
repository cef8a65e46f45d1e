import { describe, expect, it } from 'vitest'
import { mileageSent, mileageShown } from './mileage'

describe('mileage', () => {
  it.each([
    [35000, '3.5万'],
    ['35000', '3.5万'],
    [50000, '5万'],
    [1, '0.0001万'],
    [123456, '12.3456万'],
  ])('shows a stored %o as %s', (stored, shown) => {
    expect(mileageShown(stored, () => 'x')).toBe(shown)
  })

  it.each([0, '', '5万', null, -3])('leaves a stored %o to the form', (stored) => {
    expect(mileageShown(stored, s => `as:${String(s)}`)).toBe(`as:${String(stored)}`)
  })

  it.each([
    ['3.5万', 35000],
    ['1.1万', 11000],
    ['0.00015万', 1.5],
    ['12', 12],
    ['12.5', 12.5],
    ['约三万', '约三万'],
    ['3.5 万公里', '3.5 万公里'],
  ])('sends a typed %s as %o', (typed, sent) => {
    expect(mileageSent(typed)).toBe(sent)
  })
})
