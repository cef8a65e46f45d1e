// Promise-based pickers. A pick resolves with the chosen entry, or null when
// the user cancels (button, mask or back key) or there was nothing to choose.
// The widgets (and the region table and calendar) load on the first pick.

export interface PickItem<V = unknown> {
  label: string
  value: V
}

export interface PickLinkedItem<V = unknown> extends PickItem<V> {
  children?: readonly PickItem<V>[]
}

export interface PickOneOptions<V = string> {
  /** `{label, value}` items, or plain texts (value = label) */
  columns: readonly PickItem<V>[] | readonly string[]
  /** preselects the item with this value (or, for texts, this text); default the first */
  value?: V | string
  /** preselects by position when no `value` matches */
  index?: number
  title?: string
  /** called while the wheel turns, before confirm */
  onChange?: (pick: PickOneResult<V>) => void
}

export interface PickOneResult<V = string> {
  index: number
  value: V
  label: string
}

export interface PickLinkedOptions<V = unknown> {
  /** first column; each item's `children` form the second column */
  columns: readonly PickLinkedItem<V>[]
  /** preselected values of the two columns */
  value?: readonly V[]
  /** preselected positions, used where `value` does not match */
  indexes?: readonly number[]
  title?: string
}

export interface PickLinkedResult<V = unknown> {
  indexes: number[]
  /** [first value, second value]; the second is missing when the first item has no children */
  value: V[]
  labels: string[]
  /** labels joined by "-" (the region-pick label) */
  label: string
}

export interface PickRegionOptions {
  /** 2: province and city; 3 (default): down to the district */
  level?: 2 | 3
  /** preselects by names (province, city, district); a name may be given without its suffix */
  names?: readonly string[]
  /** preselects by positions, used where `names` do not match; default the first of each */
  indexes?: readonly number[]
  title?: string
}

export interface PickRegionResult {
  /** the names joined by "-" */
  label: string
  labels: string[]
  /** the built-in table's own area codes, not the service's region ids */
  codes: string[]
}

export interface PickDateOptions {
  /** "YYYY-MM-DD" preselected; default today */
  value?: string
  /** earliest day "YYYY-MM-DD"; default 60 years before today */
  start?: string
  /** latest day "YYYY-MM-DD"; default 2 years after today */
  end?: string
  title?: string
}

export interface PickTimeOptions {
  /** "HH:mm" preselected; default now */
  value?: string
  title?: string
}

export interface PickYearMonthOptions {
  /** "YYYY-MM" preselected; default this month */
  value?: string
  /** default 10 years before this year */
  startYear?: number
  /** default 10 years after this year */
  endYear?: number
  title?: string
}

export interface PickCalendarOptions {
  /** "YYYY-MM-DD" preselected; default none (today is marked) */
  value?: string
  /** first day offered; default one year before today (days before today are enabled) */
  start?: string
  /** last day offered; default one year after today */
  end?: string
  title?: string
  /** every tapped day, before the confirm */
  onSelect?: (day: string) => void
}

export interface PickerProvider {
  one: (o: PickOneOptions<unknown>) => Promise<PickOneResult<unknown> | null>
  linked: (o: PickLinkedOptions<unknown>) => Promise<PickLinkedResult<unknown> | null>
  region: (o: PickRegionOptions) => Promise<PickRegionResult | null>
  date: (o: PickDateOptions) => Promise<string | null>
  time: (o: PickTimeOptions) => Promise<string | null>
  yearMonth: (o: PickYearMonthOptions) => Promise<string | null>
  calendarDay: (o: PickCalendarOptions) => Promise<string | null>
}

const views = () => import('./picker-views')
const calendar = () => import('./calendar-view')

const webPickers: PickerProvider = {
  one: o => views().then(v => v.showOne(o)),
  linked: o => views().then(v => v.showLinked(o)),
  region: o => views().then(v => v.showRegion(o)),
  date: o => views().then(v => v.showDate(o)),
  time: o => views().then(v => v.showTime(o)),
  yearMonth: o => views().then(v => v.showYearMonth(o)),
  calendarDay: o => calendar().then(v => v.showCalendarDay(o)),
}

let provider: PickerProvider = webPickers

export function usePickerProvider(next: PickerProvider | null): void {
  provider = next ?? webPickers
}

function safely<T>(run: () => Promise<T | null>): Promise<T | null> {
  try {
    return run().catch((e) => {
      console.error('picker failed', e)
      return null
    })
  }
  catch (e) {
    console.error('picker failed', e)
    return Promise.resolve(null)
  }
}

function record<T extends object>(o: T | undefined | null): T {
  return (o && typeof o === 'object' ? o : {}) as T
}

/** Single column. Resolves `{ index, value, label }`, or null on cancel or an empty list. */
export function pickOne<V = string>(options: PickOneOptions<V>): Promise<PickOneResult<V> | null> {
  const o = record(options)
  return safely(() => provider.one({ ...o, columns: Array.isArray(o.columns) ? o.columns : [] } as PickOneOptions<unknown>)) as Promise<PickOneResult<V> | null>
}

/** Two linked columns: the second lists the children of the first column's item. */
export function pickLinked<V = unknown>(options: PickLinkedOptions<V>): Promise<PickLinkedResult<V> | null> {
  const o = record(options)
  return safely(() => provider.linked({ ...o, columns: Array.isArray(o.columns) ? o.columns : [] } as PickLinkedOptions<unknown>)) as Promise<PickLinkedResult<V> | null>
}

/** Province / city (/ district) over the built-in region table. */
export function pickRegion(options?: PickRegionOptions): Promise<PickRegionResult | null> {
  return safely(() => provider.region(record(options)))
}

/** Resolves "YYYY-MM-DD". */
export function pickDate(options?: PickDateOptions): Promise<string | null> {
  return safely(() => provider.date(record(options)))
}

/** Resolves "HH:mm". */
export function pickTime(options?: PickTimeOptions): Promise<string | null> {
  return safely(() => provider.time(record(options)))
}

/** Resolves "YYYY-MM". */
export function pickYearMonth(options?: PickYearMonthOptions): Promise<string | null> {
  return safely(() => provider.yearMonth(record(options)))
}

/** A month calendar in a bottom sheet; resolves the confirmed day "YYYY-MM-DD". */
export function pickCalendarDay(options?: PickCalendarOptions): Promise<string | null> {
  return safely(() => provider.calendarDay(record(options)))
}

// Date texts shared by the widgets and their callers.

export function pad(n: number): string {
  return String(n).padStart(2, '0')
}

export function formatDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "2024-5-3", "2024/05/03" and "2024-05-03 10:00" all read as that day; anything else is null. */
export function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string')
    return null
  const m = /^\s*(\d{4})\D(\d{1,2})\D(\d{1,2})/.exec(text)
  if (!m)
    return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

export function addYears(d: Date, years: number): Date {
  return new Date(d.getFullYear() + years, d.getMonth(), d.getDate())
}
