// What the three trailer forms share: the location, the dictionary rows and
// the typed measures as data, their checks, the date order at pick and at
// submit, the stored record's fields, and the trailer fee rule.
import type { Check, Decision, Pick as RowPick } from '@/common/form'
import type { Envelope } from '@/common/reply'
import type { MemberTrailerRecord } from '@/services/member-trailer'
import type { TrailerSaleRecord } from '@/services/trailer-sale'
import { feeDecision, isBlank, isLaterDay, loadLists, PHONE_RULE_B, RECHARGE_TYPE, shortNotice, useAddressedPicker, useLists } from '@/common/form'
import { prefillStop } from '@/common/prefill'
import { textOf } from '@/common/reply'
import { regionIds, storedRegionTree } from '@/services/area'
import { fetchDictionary, TRAILER_DICTIONARIES, TRUCK_LIST_PATHS } from '@/services/dictionaries'

/** The trailer dictionaries, through `ajax`; source and nature are the trucks' own lists. */
const TRAILER_LISTS = {
  source: TRUCK_LIST_PATHS.source,
  category: TRAILER_DICTIONARIES.category,
  brand: TRAILER_DICTIONARIES.brand,
  nature: TRUCK_LIST_PATHS.nature,
} as const

type TrailerList = keyof typeof TRAILER_LISTS

/** A stored trailer: a sale listing or a member trailer. */
export type StoredTrailer = TrailerSaleRecord | MemberTrailerRecord

/** A field of a stored trailer as the text a form shows; '' when missing. */
export function field(r: StoredTrailer, name: keyof TrailerSaleRecord | keyof MemberTrailerRecord): string {
  return textOf((r as Record<string, unknown>)[name])
}

export interface TrailerFields {
  province: string
  provinceId: string
  depostiAddress: string
  depostiAddressId: string
  /** "省-市", shown in the place row */
  place: string
  trailerSource: string
  trailerNature: string
  trailerCategory: string
  trailerBrand: string
  ziZhong: string
  axleBrand: string
  tyreBrand: string
  tyreSize: string
  traction: string
  factoryDate: string
  shangpaiDate: string
  otherConfig: string
}

export function trailerFields(): TrailerFields {
  return {
    province: '',
    provinceId: '',
    depostiAddress: '',
    depostiAddressId: '',
    place: '',
    trailerSource: '',
    trailerNature: '',
    trailerCategory: '',
    trailerBrand: '',
    ziZhong: '',
    axleBrand: '',
    tyreBrand: '',
    tyreSize: '',
    traction: '',
    factoryDate: '',
    shangpaiDate: '',
    otherConfig: '',
  }
}

type Location = Pick<TrailerFields, 'province' | 'provinceId' | 'depostiAddress' | 'depostiAddressId' | 'place'>

/** A confirmed region pick: ids from its values, the province before the first "-", the city after the last. */
export function locationOfPick(pick: RowPick): Location {
  const values = Array.isArray(pick.value) ? pick.value : []
  const label = pick.label
  const province = label.includes('-') ? label.slice(0, label.indexOf('-')) : label
  const city = label.includes('-') ? label.slice(label.lastIndexOf('-') + 1) : ''
  return { province, provinceId: textOf(values[0]), depostiAddress: city, depostiAddressId: textOf(values[1]), place: `${province}-${city}` }
}

/** A stored record's location, as it was stored. */
export function locationOfRecord(r: StoredTrailer): Location {
  const [province, city] = [field(r, 'province'), field(r, 'depostiAddress')]
  const place = province || city ? `${province}-${city}` : ''
  return { province, provinceId: field(r, 'provinceId'), depostiAddress: city, depostiAddressId: field(r, 'depostiAddressId'), place }
}

/** The specification a stored trailer gives every trailer form; a configuration stored as "null" is none. */
export function specOfRecord(r: StoredTrailer): Partial<TrailerFields> {
  const otherConfig = field(r, 'otherConfig')
  return {
    ...locationOfRecord(r),
    trailerSource: field(r, 'trailerSource'),
    trailerCategory: field(r, 'trailerCategory'),
    trailerBrand: field(r, 'trailerBrand'),
    ziZhong: field(r, 'ziZhong'),
    axleBrand: field(r, 'axleBrand'),
    tyreBrand: field(r, 'tyreBrand'),
    tyreSize: field(r, 'tyreSize'),
    traction: field(r, 'traction'),
    factoryDate: field(r, 'factoryDate'),
    shangpaiDate: field(r, 'shangpaiDate'),
    otherConfig: otherConfig === 'null' ? '' : otherConfig,
  }
}

export type LabelField = 'trailerSource' | 'trailerNature' | 'trailerCategory' | 'trailerBrand'

export interface DictionaryRow {
  /** the picker's field number */
  n: 1 | 2 | 3 | 4
  list: TrailerList
  caption: string
  field: LabelField
  notice: string
}

/** In screen order; the nature row only on the new-trailer form. */
export const DICTIONARY_ROWS: readonly DictionaryRow[] = [
  { n: 1, list: 'source', caption: '来源选择', field: 'trailerSource', notice: '请选取车辆来源！' },
  { n: 4, list: 'nature', caption: '车辆性质', field: 'trailerNature', notice: '请选取车辆性质！' },
  { n: 2, list: 'category', caption: '挂类选择', field: 'trailerCategory', notice: '请选取挂类！' },
  { n: 3, list: 'brand', caption: '品牌选择', field: 'trailerBrand', notice: '请选取品牌！' },
]

export type MeasureField = 'ziZhong' | 'axleBrand' | 'tyreBrand' | 'tyreSize' | 'traction'

export interface Measure {
  field: MeasureField
  caption: string
  placeholder: string
  notice: string
}

// each tyre check names its own field
export const MEASURES: readonly Measure[] = [
  { field: 'ziZhong', caption: '自重(吨)', placeholder: '请输入自重(吨)', notice: '请输入车辆自重！' },
  { field: 'axleBrand', caption: '车桥', placeholder: '请输入车桥', notice: '请输入车桥品牌！' },
  { field: 'tyreBrand', caption: '轮胎品牌', placeholder: '请输入轮胎品牌', notice: '请输入轮胎品牌！' },
  { field: 'tyreSize', caption: '轮胎规格', placeholder: '请输入轮胎规格', notice: '请输入轮胎规格！' },
  { field: 'traction', caption: '牵引销规格', placeholder: '请输入牵引销规格', notice: '请输入牵引销规格！' },
]

export const DATE_ORDER_TEXT = '上牌日期不得早于生产日期'

export function dictionaryRows(nature: boolean): readonly DictionaryRow[] {
  return DICTIONARY_ROWS.filter(row => nature || row.list !== 'nature')
}

/** The checks of the specification block, in order: place, dictionaries, measures, (date order), king pin. */
export function specChecks(state: TrailerFields, opts: { nature: boolean, dateOrder: boolean }): Check[] {
  const measure = (m: Measure): Check => ({ fails: () => isBlank(state[m.field]), notice: m.notice })
  const [ziZhong, axle, tyreBrand, tyreSize, traction] = MEASURES.map(measure)
  return [
    { fails: () => isBlank(state.depostiAddressId), notice: '请选取所在地！' },
    ...dictionaryRows(opts.nature).map(row => ({ fails: () => isBlank(state[row.field]), notice: row.notice })),
    ziZhong,
    axle,
    tyreBrand,
    tyreSize,
    ...(opts.dateOrder ? [{ fails: () => registeredBeforeProduction(state), notice: DATE_ORDER_TEXT }] : []),
    traction,
  ]
}

/** At submit: the registration day earlier than the production day; the same day, or an empty one, passes. */
export function registeredBeforeProduction(state: Pick<TrailerFields, 'factoryDate' | 'shangpaiDate'>): boolean {
  return isLaterDay(state.factoryDate, state.shangpaiDate)
}

/** At pick: a registration day needs a production day before it, strictly. */
export function acceptRegistration(state: Pick<TrailerFields, 'factoryDate'>, day: string): boolean {
  if (isBlank(state.factoryDate)) {
    void shortNotice('请先选取生产日期')
    return false
  }
  if (!isLaterDay(day, state.factoryDate)) {
    void shortNotice(DATE_ORDER_TEXT)
    return false
  }
  return true
}

export function phoneChecks(phone: () => string, empty: string): Check[] {
  return [
    { fails: () => isBlank(phone()), notice: empty },
    { fails: () => !PHONE_RULE_B.test(phone()), notice: '联系电话错误！' },
  ]
}

/** The dictionary lists, the addressed picker and the location of one trailer form. */
export function useTrailerSpec(state: TrailerFields, nature: boolean) {
  const lists = useLists(['source', 'category', 'brand', 'nature'] as const)
  const picks: Record<number, RowPick | null> = { 0: null, 1: null, 2: null, 3: null, 4: null }
  const picker = useAddressedPicker<number>(picks, {
    onPick(n, pick) {
      if (n === 0) {
        Object.assign(state, locationOfPick(pick))
        return
      }
      const row = DICTIONARY_ROWS.find(r => r.n === n)
      if (row)
        state[row.field] = pick.label
    },
  })
  const rows = dictionaryRows(nature)

  function load(): Promise<boolean> {
    return loadLists(lists, rows.map(row => async () => {
      const items = await fetchDictionary(TRAILER_LISTS[row.list], 'ajax')
      return items ? { [row.list]: items } : null
    }))
  }

  function open(row: DictionaryRow): Promise<void> {
    return picker.open(row.n, lists[row.list])
  }

  /** a typed or picked value of the block */
  function set(field: MeasureField | 'factoryDate' | 'shangpaiDate', value: string): void {
    state[field] = value
  }

  return { lists, picker, rows, load, open, set, openRegion: () => picker.openRegion(0) }
}

export type TrailerSpec = ReturnType<typeof useTrailerSpec>

/**
 * The place a creating form proposes from the position: the geocoded names,
 * with the region tree's ids when it holds them; without ids the place shows
 * and the place check still asks for a pick.
 */
export function proposeLocation(fill: (location: Location) => void): Promise<boolean> {
  return prefillStop((pieces) => {
    if (pieces.length < 2)
      return
    const [province, city] = pieces
    const ids = regionIds(storedRegionTree(), province, city)
    fill({ province, depostiAddress: city, provinceId: textOf(ids?.[0]), depostiAddressId: textOf(ids?.[1]), place: `${province}-${city}` })
  })
}

export const SAVED = { add: '发布成功！', modify: '修改成功！' } as const

/** After a saved sale listing: only the per-listing payers pay, on an add or for an expired listing. */
export function trailerFee(op: 'add' | 'modify', isExpire: unknown) {
  return (reply: Envelope, member: { identity: string }): Decision => feeDecision({
    rule: 'trailer',
    op,
    rechargeType: RECHARGE_TYPE.trailer,
    identity: member.identity,
    isExpire,
    leave: { notice: { text: SAVED[op], style: 'short' }, back: 1, delay: 2000 },
    successText: SAVED[op],
  }, reply)
}
