/*
 * Checks the plain functions behind the inquiry pages, with no page or server involved. The path
 * tests start from `startPaths` and feed each choice through `nextPaths`, so a result depends on
 * the whole sequence and not just on the last step. The other groups check how a reply becomes
 * column options, how form and chosen product become the request body, and how caption and comment
 * link are built.
 */
import type { InquiryForm, InquiryKind, PathStep } from './inquiry'
import { describe, expect, it } from 'vitest'
import { dictionaryEntries } from '@/services/dictionaries'
import { caption, columnOptions, columnStep, dealerCommentUrl, emptyProductFilter, inquiryBody, nextPaths, startPaths } from './inquiry'

/**
 * Folds the steps from left to right, each one starting from the paths the last one left. For a
 * truck, `column1` with J6P turns the brand path /mvk/truck/brand into /mvk/truck/brand/J6P and
 * keeps the product path.
 */
function walk(kind: InquiryKind, steps: Array<[PathStep, string?]>) {
  return steps.reduce((paths, [step, label]) => nextPaths(kind, paths, step, label), startPaths(kind))
}

describe('the brand and product paths', () => {
  // The two last values are the expected brand and product paths. For a truck the product path
  // never moves. For a trailer a category switches it to the pictures and a brand switches it
  // back, while the two "全部" steps leave it alone, so what they show depends on the step before. A
  // label of dots is ignored, as '..' would climb out of the brand path.
  it.each<[string, InquiryKind, Array<[PathStep, string?]>, string, string]>([
    ['truck at the start', '1', [], '/mvk/truck/brand', '/mvk/truck/sale/all/list/0'],
    ['truck series', '1', [['column1', 'J6P']], '/mvk/truck/brand/J6P', '/mvk/truck/sale/all/list/0'],
    ['truck series "全部"', '1', [['column1', 'J6P'], ['column1All', '全部']], '/mvk/truck/brand/all', '/mvk/truck/sale/all/list/0'],
    ['truck brand and region change no path', '1', [['column1', 'J6P'], ['column2', '解放'], ['region', '山东省-济南市']], '/mvk/truck/brand/J6P', '/mvk/truck/sale/all/list/0'],
    ['trailer at the start', '2', [], '/mvk/trailer/brand', '/mvk/trailer/sale/all/list/0'],
    ['trailer category: the pictures', '2', [['column1', '低平板']], '/mvk/trailer/brand/%E4%BD%8E%E5%B9%B3%E6%9D%BF', '/mvk/trailer/category/image'],
    ['trailer brand after it: the listings again', '2', [['column1', '罐式'], ['column2', '通华']], '/mvk/trailer/brand/%E7%BD%90%E5%BC%8F', '/mvk/trailer/sale/all/list/0'],
    ['trailer brand "全部" keeps the pictures', '2', [['column1', '罐式'], ['column2All', '全部']], '/mvk/trailer/brand/%E7%BD%90%E5%BC%8F', '/mvk/trailer/category/image'],
    ['trailer category back to "全部" keeps the pictures', '2', [['column1', '罐式'], ['column1All', '全部']], '/mvk/trailer/brand/all', '/mvk/trailer/category/image'],
    ['a label with a slash stays one segment', '1', [['column1', 'A/B?c']], '/mvk/truck/brand/A%2FB%3Fc', '/mvk/truck/sale/all/list/0'],
    ['a dot label leaves the brand path', '1', [['column1', 'J6P'], ['column1', '..']], '/mvk/truck/brand/J6P', '/mvk/truck/sale/all/list/0'],
  ])('%s', (_, kind, steps, brand, product) => {
    expect(walk(kind, steps)).toEqual({ brand, product })
  })

  // what the user confirms, column by column, and where the lists then come from
  it.each<[string, InquiryKind, Array<[1 | 2, string]>, string, string]>([
    ['truck series "全部"', '1', [[1, '全部']], '/mvk/truck/brand/all', '/mvk/truck/sale/all/list/0'],
    ['truck series, then brand "全部"', '1', [[1, 'J6P'], [2, '全部']], '/mvk/truck/brand/J6P', '/mvk/truck/sale/all/list/0'],
    ['a series whose name begins with "全部"', '1', [[1, '全部车型']], `/mvk/truck/brand/${encodeURIComponent('全部车型')}`, '/mvk/truck/sale/all/list/0'],
    ['trailer category, then brand "全部": still the pictures', '2', [[1, '罐式'], [2, '全部']], `/mvk/trailer/brand/${encodeURIComponent('罐式')}`, '/mvk/trailer/category/image'],
    ['trailer category, then a brand: the listings', '2', [[1, '罐式'], [2, '通华']], `/mvk/trailer/brand/${encodeURIComponent('罐式')}`, '/mvk/trailer/sale/all/list/0'],
    ['trailer category "全部" at once: the listings, every brand', '2', [[1, '全部']], '/mvk/trailer/brand/all', '/mvk/trailer/sale/all/list/0'],
  ])('confirming %s', (_, kind, choices, brand, product) => {
    // `columnStep` picks the "全部" variant when the label is exactly that. 全部车型 merely begins with
    // it and must be encoded like any other series, not turned into `all`.
    expect(walk(kind, choices.map(([column, label]) => [columnStep(column, label), label]))).toEqual({ brand, product })
  })
})

describe('column options', () => {
  it('are "全部" and the reply\'s items, whatever came before', () => {
    // The reply's own "全部", the empty name and the null entry are dropped, and one "全部" with value
    // 0 is put in front. Ids keep their type, so '6' stays text.
    const reply = [{ itemId: 3, itemName: 'J6P' }, { itemId: 4, itemName: '全部' }, { itemId: 5, itemName: '' }, null, { itemId: '6', itemName: 'JH6' }]
    expect(columnOptions(dictionaryEntries(reply))).toEqual([{ value: 0, label: '全部' }, { value: 3, label: 'J6P' }, { value: '6', label: 'JH6' }])
    expect(columnOptions(dictionaryEntries([]))).toEqual([])
    // Both items are dropped, and with no real option left "全部" isn't offered alone.
    expect(columnOptions(dictionaryEntries([{ itemId: 4, itemName: '全部' }, { itemId: 5, itemName: '' }]))).toEqual([])
    // Null marks a reply that isn't a list, as opposed to the empty array of a list without
    // options.
    expect(columnOptions(dictionaryEntries({ list: [] }))).toBeNull()
    expect(columnOptions(dictionaryEntries('x'))).toBeNull()
  })
})

describe('the inquiry body', () => {
  const form = (over: Partial<InquiryForm> = {}): InquiryForm => ({
    kind: '1',
    filter: { ...emptyProductFilter(), series: 'J6P', brand: '解放' },
    region: '山东省-济南市',
    linkman: '王建国',
    linkphone: '13812345678',
    products: [],
    // A function, not a value; null means that no tile is chosen and selects the plain body.
    chosen: () => null,
    ...over,
  })

  it('is the plain one without a chosen product, fields in order', () => {
    const body = inquiryBody(form(), '10001')
    // Entries are compared to fix the order too. 山东省-济南市 is split at the dash, and the city comes
    // before the province.
    expect(Object.entries(body)).toEqual([
      ['userId', '10001'],
      ['series', 'J6P'],
      ['brand', '解放'],
      ['city', '济南市'],
      ['province', '山东省'],
      ['linkman', '王建国'],
      ['linkphone', '13812345678'],
    ])
  })

  it('names the chosen product, and a trailer sends no series and no category', () => {
    const product = { id: 107, title: '中集13米低平板半挂车', coverImg: 'x' }
    // The filter has a category, yet the body must not contain it, and `series` is sent empty.
    // What tells the dealer the product is `keyId` from its id and `remark` from its title;
    // `coverImg` isn't sent.
    const body = inquiryBody(form({
      kind: '2',
      filter: { ...emptyProductFilter(), category: '低平板', brand: '中集' },
      products: [product],
      chosen: () => product,
    }), '')
    expect(Object.entries(body)).toEqual([
      ['userId', ''],
      ['type', '2'],
      ['keyId', 107],
      ['series', ''],
      ['brand', '中集'],
      ['city', '济南市'],
      ['province', '山东省'],
      ['remark', '中集13米低平板半挂车'],
      ['linkman', '王建国'],
      ['linkphone', '13812345678'],
    ])
  })
})

describe('the large picture caption and the dealers\' comment link', () => {
  it('joins six fields by blanks, a missing one empty', () => {
    // `mali` is a number here and is joined as text.
    expect(caption('1', { truckBrand: '解放', mali: 460, qudong: '6X4', factoryDate: '2024-01-01', paifang: '国六', truckSeries: 'J6P' }))
      .toBe('解放 460 6X4 2024-01-01 国六 J6P')
    // The second, third and fifth fields are missing, which leaves three blanks before the date
    // and two after it.
    expect(caption('2', { trailerBrand: '中集', factoryDate: '2024-01-01', trailerCategory: '低平板' }))
      .toBe('中集   2024-01-01  低平板')
  })

  it('opens the comments of module 8 with the encoded id', () => {
    // A raw & would end the id at 8 and start a new parameter; as %26 the whole text '8&01' stays
    // in `id`.
    expect(dealerCommentUrl('8&01')).toBe('/pages/index/Car-refit/refit-comment?id=8%2601&type=8')
  })
})
