// The truck specification block of the truck forms: their dictionary rows as
// data (screen order, caption, field number, listing field), the requests that
// fill them, a picker addressed by field number, and the figures after them.
import type { Ref } from 'vue'
import type { Lists, TruckListKey } from './dictionaries'
import type { Pick, RegionPick } from './picker'
import type { TruckList } from '@/services/dictionaries'
import { loadLists, truckSources, useLists } from './dictionaries'
import { blockingNotice } from './notices'
import { useAddressedPicker } from './picker'
import { isLaterDay } from './rules'

/** The listing fields a truck dictionary pick fills. */
export const SPEC_FIELDS = [
  'truckCategory',
  'truckSource',
  'truckNature',
  'truckSeries',
  'truckBrand',
  'zaiZhong',
  'jiaShiShi',
  'gearbox',
  'houqiao',
  'paifang',
  'qudong',
  'engine',
] as const
export type SpecField = typeof SPEC_FIELDS[number]

/** The list behind each field: two spellings differ from the parameter set's keys. */
export const SPEC_LISTS: Record<SpecField, TruckListKey> = {
  truckCategory: 'category',
  truckSource: 'source',
  truckNature: 'nature',
  truckSeries: 'series',
  truckBrand: 'brand',
  zaiZhong: 'zaiZhong',
  jiaShiShi: 'jiaShiShi',
  gearbox: 'gearbox',
  houqiao: 'houQiao',
  paifang: 'paifang',
  qudong: 'qudong',
  engine: 'engineBrand',
}

export interface SpecRow {
  /** the field number the row's picker is addressed by; 0 is the region */
  n: number
  caption: string
  field: SpecField
}

export interface TruckSpec {
  rows: readonly SpecRow[]
  /** the dictionary requests, in the order the form sends them */
  requests: readonly (TruckList | 'parameters')[]
  /** the form has the 表现里程 figure after 马力, 档位 and 速比 */
  mileage: boolean
}

function spec(rows: readonly [string, SpecField][], requests: TruckSpec['requests'], mileage: boolean): TruckSpec {
  return { rows: rows.map(([caption, field], i) => ({ n: i + 1, caption, field })), requests, mileage }
}

/** New trucks for sale: twelve rows, nature among them. */
export const NEW_TRUCK_SPEC = spec([
  ['车类选择', 'truckCategory'],
  ['来源选择', 'truckSource'],
  ['车辆性质', 'truckNature'],
  ['车系选择', 'truckSeries'],
  ['品牌选择', 'truckBrand'],
  ['载重选择', 'zaiZhong'],
  ['驾驶室选择', 'jiaShiShi'],
  ['变速箱品牌', 'gearbox'],
  ['后桥', 'houqiao'],
  ['排放', 'paifang'],
  ['驱动形式', 'qudong'],
  ['发动机品牌', 'engine'],
], ['category', 'source', 'nature', 'series', 'parameters', 'brand'], false)

/** A used truck for sale: source first, no nature. */
export const USED_TRUCK_SPEC = spec([
  ['来源选择', 'truckSource'],
  ['车类选择', 'truckCategory'],
  ['车系选择', 'truckSeries'],
  ['品牌选择', 'truckBrand'],
  ['载重选择', 'zaiZhong'],
  ['驾驶室', 'jiaShiShi'],
  ['变速箱品牌', 'gearbox'],
  ['后桥', 'houqiao'],
  ['排放', 'paifang'],
  ['驱动形式', 'qudong'],
  ['发动机品牌', 'engine'],
], ['source', 'category', 'series', 'parameters', 'brand'], true)

/** A used truck's edit form: as the used truck, the cab captioned in full. */
export const USED_TRUCK_EDIT_SPEC = spec(USED_TRUCK_SPEC.rows.map(r => [r.field === 'jiaShiShi' ? '驾驶室选择' : r.caption, r.field]), USED_TRUCK_SPEC.requests, true)

/** The member's own truck: as the used truck, the rear axle captioned in full. */
export const MEMBER_TRUCK_SPEC = spec([
  ['来源选择', 'truckSource'],
  ['车类选择', 'truckCategory'],
  ['车系选择', 'truckSeries'],
  ['品牌选择', 'truckBrand'],
  ['载重选择', 'zaiZhong'],
  ['驾驶室', 'jiaShiShi'],
  ['变速箱品牌', 'gearbox'],
  ['后桥结构', 'houqiao'],
  ['排放', 'paifang'],
  ['驱动形式', 'qudong'],
  ['发动机品牌', 'engine'],
], ['source', 'category', 'series', 'parameters', 'brand'], true)

/** A truck for lease: no source, no nature. */
export const LEASE_SPEC = spec([
  ['车类选择', 'truckCategory'],
  ['车系选择', 'truckSeries'],
  ['品牌选择', 'truckBrand'],
  ['载重选择', 'zaiZhong'],
  ['驾驶室', 'jiaShiShi'],
  ['变速箱品牌', 'gearbox'],
  ['后桥', 'houqiao'],
  ['排放', 'paifang'],
  ['驱动形式', 'qudong'],
  ['发动机品牌', 'engine'],
], ['category', 'series', 'parameters', 'brand'], true)

export type SpecPicks = Record<SpecField, Pick | null>

/** One empty pick per field, to spread into a form's state so each row is a field of its own. */
export function emptySpecPicks(): SpecPicks {
  return Object.fromEntries(SPEC_FIELDS.map(f => [f, null])) as SpecPicks
}

/**
 * Picks that hold only a stored label, for a form filled from a record: each
 * field of the spec whose value is a non-empty text; the others are left out.
 * `keepEmpty`: a stored empty text is a value too (an edited listing sends
 * back what it holds).
 */
export function storedSpecPicks(spec: TruckSpec, record: Record<string, unknown>, opts: { keepEmpty?: boolean } = {}): Partial<SpecPicks> {
  const out: Partial<SpecPicks> = {}
  for (const { field } of spec.rows) {
    const label = record[field]
    if (typeof label === 'string' && (label !== '' || opts.keepEmpty))
      out[field] = { label, value: undefined }
  }
  return out
}

/** What the block writes into: the region, the spec's picks and the form's other numbered picks. */
export type SpecState = Partial<SpecPicks> & { region: RegionPick | null } & Record<string, unknown>

export interface TruckSpecBlock {
  spec: TruckSpec
  lists: Lists<TruckListKey>
  /** the field number of the open picker; null while none is */
  Pickerid: Readonly<Ref<number | null>>
  /** the dictionary requests, together, each filling its list as it answers */
  load: () => Promise<boolean>
  /** opens row n's picker over its list as it stands now, or the form's own list of an extra row */
  open: (n: number, list?: readonly Pick[]) => Promise<void>
  /** the two-level region picker, field number 0 */
  openRegion: () => Promise<void>
}

/**
 * The block over a form's state. `extra` names the state fields of the form's
 * own numbered rows (the lease years); `onRegion` sees each region pick.
 */
export function useTruckSpec(spec: TruckSpec, state: SpecState, extra: Record<number, string> = {}, onRegion?: (pick: RegionPick) => void): TruckSpecBlock {
  const lists = useLists([...new Set(Object.values(SPEC_LISTS))])
  const byNumber = new Map(spec.rows.map(row => [row.n, row.field]))
  // the picker writes here; the pick goes on to the state field of its number
  const slots: Record<number, Pick | null> = {}
  const picker = useAddressedPicker<number>(slots, {
    onPick(n, pick) {
      if (n === 0) {
        state.region = pick as RegionPick
        onRegion?.(pick as RegionPick)
        return
      }
      const field = byNumber.get(n) ?? extra[n]
      if (field)
        state[field] = pick
    },
  })
  return {
    spec,
    lists,
    Pickerid: picker.Pickerid,
    load: () => loadLists(lists, truckSources(spec.requests)),
    open(n, list) {
      const field = byNumber.get(n)
      return picker.open(n, field ? lists[SPEC_LISTS[field]] : list ?? [])
    },
    openRegion: () => picker.openRegion(0),
  }
}

/**
 * The date order of a form with a production and a registration date: a
 * picked registration day is taken only when strictly later than the
 * production day held; otherwise the form's message shows as a blocking notice.
 */
export function registrationAfter(production: () => string, message: string): (day: string) => boolean {
  return (day) => {
    if (isLaterDay(day, production()))
      return true
    void blockingNotice(message)
    return false
  }
}
