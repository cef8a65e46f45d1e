import type { AddressKey } from './address-book'
import type { AddressRecord } from '@/services/address'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { installFakeSocket } from '@/platform/fakes'
import storage from '@/platform/storage'
import { navigateBack, navigateTo } from '@/runtime'
import { providePage } from '@/runtime/host/PageFrame'
import { openPage } from '../../test/harness'
import { pageSuite } from '../../test/suite'
import { handBack, slotOf, useAddressBook } from './address-book'

pageSuite()

const OPENER = 'pages/VIP/issue/oil'
const OTHER = 'pages/VIP/issue/brand'
const BOOK = 'pages/VIP/issue/issue-address/my-address'
const RECORD = { AddressId: 7, AcceptName: '王建国', Mobile: '13812345601', Area: '山东省,济南市,历城区', Address: '工业北路88号', IsDefault: 1, Location_long: 117.12, Location_lat: 36.68 }
const LEFT = { ...RECORD, AddressId: 9, AcceptName: '赵六' }

let key: AddressKey = 'address_data_1'
// what the opener was handed, in order
const taken: AddressRecord[] = []

const Opener = defineComponent(() => {
  const book = useAddressBook()
  return () => h('button', { 'data-test': 'open', 'onClick': () => void book.open(key, r => void taken.push(r)) }, '我的地址')
})
// a book that picks what the test says, or closes
const pickNext = ref<Record<string, unknown> | null>(null)
const Book = defineComponent(() => () => h('div', [
  h('button', { 'data-test': 'pick', 'onClick': () => {
    if (pickNext.value)
      storage.set(key, pickNext.value)
    void navigateBack()
  } }, 'pick'),
]))

beforeAll(() => {
  providePage(OPENER, Opener)
  providePage(BOOK, Book)
  providePage(OTHER, defineComponent(() => () => h('p', 'other')))
})
beforeEach(() => {
  taken.length = 0
  installFakeSocket()
})

async function openOpener() {
  const app = await openPage('/pages/index/index')
  await navigateTo(`/${OPENER}`)
  await app.settle()
  return app
}

describe('the hand-back', () => {
  it.each<[string, AddressKey, boolean, 'pick' | 'close' | 'elsewhere' | 'unload', string | null, boolean]>([
    ['asked, picked', 'address_data_1', false, 'pick', '王建国', false],
    ['asked, picked over a left-over', 'address_data_1', true, 'pick', '王建国', false],
    ['asked, closed over a left-over: the left-over is gone', 'address_data_1', true, 'close', null, false],
    ['not asked, back from elsewhere over a left-over: never read', 'address_data_1', true, 'elsewhere', null, true],
    ['asked, the opener closed before it was shown again', 'address_data_1', false, 'unload', null, false],
    ['attrData, asked, picked', 'attrData', true, 'pick', '王建国', false],
    ['attrData, not asked: never read', 'attrData', true, 'elsewhere', null, true],
  ])('%s', async (_, k, leftOver, outcome, handed, keyStays) => {
    key = k
    if (leftOver)
      storage.set(k, LEFT)
    const app = await openOpener()
    if (outcome === 'elsewhere') {
      await navigateTo(`/${OTHER}`)
      await app.settle()
      await navigateBack()
      await app.settle()
    }
    else {
      await app.tap('[data-test="open"]')
      expect(app.paths().at(-1)).toBe(BOOK)
      pickNext.value = outcome === 'close' ? null : RECORD
      if (outcome === 'unload') {
        storage.set(k, RECORD)
        await navigateBack(2)
        await app.settle()
      }
      else {
        await app.tap('[data-test="pick"]')
      }
    }
    expect(taken.map(r => r.AcceptName)).toEqual(handed ? [handed] : [])
    expect(storage.get(k)).toEqual(keyStays ? LEFT : '')
  })

  it('a record is handed over whole, fields the book never shows included', async () => {
    key = 'address_data_1'
    const app = await openOpener()
    await app.tap('[data-test="open"]')
    pickNext.value = { ...RECORD, PostCode: '250000' }
    await app.tap('[data-test="pick"]')
    expect(taken[0]).toMatchObject({ Location_long: 117.12, Location_lat: 36.68, PostCode: '250000' })
  })
})

describe('the book\'s side', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['slot 1', { id: '1' }, ['address_data_1']],
    ['slot 1 and attrData', { id: '1', type: '1' }, ['address_data_1', 'attrData']],
    ['attrData alone', { type: '1' }, ['attrData']],
    ['slot 0', { id: '0' }, ['address_data_0']],
    ['neither', {}, []],
    ['an empty id is no slot', { id: '' }, []],
    ['10 is no slot', { id: '10' }, []],
    ['a text is no slot', { id: 'a' }, []],
    ['type 2 is no attrData', { type: '2' }, []],
  ])('%s', (_, query, keys) => {
    handBack(RECORD, query)
    const written = ['attrData', ...Array.from({ length: 10 }, (_, n) => `address_data_${n}`)].filter(k => storage.get(k) !== '')
    expect(written.sort()).toEqual([...keys].sort())
    for (const k of keys)
      expect(storage.get(k)).toEqual(RECORD)
  })

  it('reads a slot as a whole number from 0 to 9', () => {
    expect([slotOf('3'), slotOf(' 9 '), slotOf('1.5'), slotOf('-1'), slotOf(undefined)]).toEqual([3, 9, null, null, null])
  })
})
