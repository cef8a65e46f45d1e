/*
 * Draws each pick as a Vant wheel in a bottom sheet and turns the confirmed wheel values back into
 * the caller's result. Each show function works out a starting selection, keeps it in a ref that
 * the render callback reads and the wheel updates, and hands that callback to sheet, which
 * supplies settle. Confirm settles with a result, while cancelling settles with null. Single and
 * linked picks use row positions as wheel values, regions use area codes, and dates and times use
 * padded number texts. The region table is loaded once and shared between picks.
 */
import type { PickerOption } from 'vant'
import type { Settle } from './overlay-mount'
import type {
  PickDateOptions,
  PickLinkedOptions,
  PickLinkedResult,
  PickOneOptions,
  PickOneResult,
  PickRegionOptions,
  PickRegionResult,
  PickTimeOptions,
  PickYearMonthOptions,
} from './pickers'
import { DatePicker, Picker, Popup, TimePicker } from 'vant'
import { h, ref } from 'vue'
import { openOverlay } from './overlay-mount'
import { addYears, formatDay, pad, parseDay } from './pickers'
import 'vant/es/popup/style'
import 'vant/es/picker/style'
import 'vant/es/date-picker/style'
import 'vant/es/time-picker/style'

// The Vant widgets behind the pickers. Options inside the wheels carry
// positions as values, so any value type (and duplicates) maps back exactly.

interface WheelEvent {
  selectedValues: (string | number)[]
}

/**
 * Wraps a wheel in the popup common to all the pickers here. The body runs inside the render
 * callback, so refs and reactive lists it reads cause a redraw when they change.
 */
function sheet<T>(body: (settle: Settle<T | null>) => ReturnType<typeof h>): Promise<T | null> {
  return openOverlay<T | null>((show, settle) => h(Popup, {
    'show': show,
    'position': 'bottom',
    'round': true,
    'closeOnPopstate': false,
    'class': 'mvk-picker',
    'onUpdate:show': (v: boolean) => {
      if (!v)
        settle(null)
    },
  }, { default: () => body(settle) }), null)
}

/**
 * An object without a label gives an empty text rather than "undefined"; a plain entry is its own
 * label.
 */
function labelOf(item: unknown): string {
  if (item && typeof item === 'object')
    return String((item as { label?: unknown }).label ?? '')
  return item === undefined || item === null ? '' : String(item)
}

/**
 * An object's value is returned untouched, so its type survives the pick. A plain entry becomes
 * text, so its value and label are equal.
 */
function valueOf(item: unknown): unknown {
  if (item && typeof item === 'object')
    return (item as { value?: unknown }).value
  return item === undefined || item === null ? '' : String(item)
}

/**
 * Compares as text after strict equality, so 7 matches '7'. Null and undefined are kept out of the
 * text comparison, otherwise null would match the text 'null'.
 */
function sameValue(a: unknown, b: unknown): boolean {
  return a === b || (a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b))
}

/**
 * Finds the starting row: first by value, then by the fallback position, then row 0. With two
 * rows, a fallback of 1 is kept, while 5, -1 or a missing one gives 0. Duplicates select the first
 * match, and an empty list also gives 0, so callers must still check that the row exists.
 */
function position(list: readonly unknown[], value: unknown, fallback: unknown): number {
  if (value !== undefined) {
    const at = list.findIndex(item => sameValue(valueOf(item), value))
    if (at >= 0)
      return at
  }
  const n = Number(fallback)
  return Number.isInteger(n) && n >= 0 && n < list.length ? n : 0
}

const indexFields = { text: 'text', value: 'value', children: 'children' }

export function showOne(o: PickOneOptions<unknown>): Promise<PickOneResult<unknown> | null> {
  const list = () => (Array.isArray(o.columns) ? o.columns : []) as readonly unknown[]
  // Worked out once when the picker opens; rows that arrive later do not move the selection by
  // themselves.
  const selected = ref<number[]>([position(list(), o.value, o.index)])
  const result = (values: (string | number)[]): PickOneResult<unknown> | null => {
    // An empty list has no row at any position, so the lookup yields undefined and the pick
    // becomes null.
    const index = Number(values[0])
    const item = list()[index]
    return item === undefined ? null : { index, value: valueOf(item), label: labelOf(item) }
  }
  return sheet(settle => h(Picker, {
    'title': o.title,
    // read on every render, so a reactive list filled later shows its new rows
    'columns': list().map((item, i) => ({ text: labelOf(item), value: i })),
    'columnsFieldNames': indexFields,
    'modelValue': selected.value,
    'onUpdate:modelValue': (v: number[]) => {
      selected.value = v
    },
    'onChange': (e: WheelEvent) => {
      const pick = result(e.selectedValues)
      // Without a row under the wheel there is nothing to report, so the caller's callback never
      // receives null.
      if (pick)
        o.onChange?.(pick)
    },
    'onConfirm': (e: WheelEvent) => settle(result(e.selectedValues)),
    'onCancel': () => settle(null),
  }))
}

export function showLinked(o: PickLinkedOptions<unknown>): Promise<PickLinkedResult<unknown> | null> {
  const list = () => (Array.isArray(o.columns) ? o.columns : []) as readonly unknown[]
  const childrenOf = (item: unknown): readonly unknown[] => {
    const children = item && typeof item === 'object' ? (item as { children?: unknown }).children : undefined
    return Array.isArray(children) ? children : []
  }
  const first = position(list(), o.value?.[0], o.indexes?.[0])
  // The second position is searched only among the children of the row chosen first. With value
  // [13, 1302], row 0 is found for 13, then 1302 is looked up in that row's children.
  const second = position(childrenOf(list()[first]), o.value?.[1], o.indexes?.[1])
  const selected = ref<number[]>([first, second])
  const result = (values: (string | number)[]): PickLinkedResult<unknown> | null => {
    const i = Number(values[0])
    const parent = list()[i]
    if (parent === undefined)
      return null
    // For a parent without children the lookup finds nothing, whatever the second wheel value is.
    // The result then holds the parent alone, with one entry in indexes, value and labels.
    const j = Number(values[1])
    const child = childrenOf(parent)[j]
    const picked = child === undefined ? [parent] : [parent, child]
    const labels = picked.map(labelOf)
    return {
      indexes: child === undefined ? [i] : [i, j],
      value: picked.map(valueOf),
      labels,
      label: labels.join('-'),
    }
  }
  return sheet(settle => h(Picker, {
    'title': o.title,
    'columns': list().map((item, i) => ({
      text: labelOf(item),
      value: i,
      children: childrenOf(item).map((c, j) => ({ text: labelOf(c), value: j })),
    })),
    'columnsFieldNames': indexFields,
    'modelValue': selected.value,
    'onUpdate:modelValue': (v: number[]) => {
      selected.value = v
    },
    'onConfirm': (e: WheelEvent) => settle(result(e.selectedValues)),
    'onCancel': () => settle(null),
  }))
}

interface AreaNode {
  text: string
  value: string
  children?: AreaNode[]
}

/**
 * Holds the promise rather than the loaded table, so picks started during the load share one
 * import.
 */
let regionTree: Promise<AreaNode[]> | null = null

function loadRegionTree(): Promise<AreaNode[]> {
  regionTree ??= import('@vant/area-data').then(m => m.useCascaderAreaData() as AreaNode[])
  // A failed load clears the cache so that the next pick tries again. The promise returned below
  // still rejects, and the caller sees that failure.
  regionTree.catch(() => {
    regionTree = null
  })
  return regionTree
}

/**
 * Copies the tree down to the given depth and leaves the cached one unchanged. Level 2 keeps
 * provinces and cities, and the cities get no children key, so the wheel ends there.
 */
function cut(nodes: AreaNode[], level: number): AreaNode[] {
  return nodes.map(n => level <= 1
    ? { text: n.text, value: n.value }
    : { text: n.text, value: n.value, children: cut(n.children ?? [], level - 1) })
}

function nameMatches(node: AreaNode, name: unknown): boolean {
  // An empty name has to be refused here, because every text starts with the empty string and the
  // first node would match.
  if (typeof name !== 'string' || !name)
    return false
  // Accepts a prefix in either direction, so '浙江' finds '浙江省' and a name longer than the table's
  // text is also found.
  return node.text === name || node.text.startsWith(name) || name.startsWith(node.text)
}

export async function showRegion(o: PickRegionOptions): Promise<PickRegionResult | null> {
  const level = o.level === 2 ? 2 : 3
  const tree = cut(await loadRegionTree(), level)
  const codes: string[] = []
  let column: AreaNode[] = tree
  // Walks down one column per level, trying the name, then the position, then the first row. The
  // choice at each depth decides the next column, and an empty column ends the walk early, so at
  // always points at an existing node.
  for (let depth = 0; depth < level && column.length; depth++) {
    const byName = column.findIndex(n => nameMatches(n, o.names?.[depth]))
    const byIndex = Number(o.indexes?.[depth])
    const at = byName >= 0 ? byName : Number.isInteger(byIndex) && byIndex >= 0 && byIndex < column.length ? byIndex : 0
    codes.push(column[at].value)
    column = column[at].children ?? []
  }
  const selected = ref<string[]>(codes)
  return sheet(settle => h(Picker, {
    'title': o.title,
    'columns': tree,
    'columnsFieldNames': indexFields,
    'modelValue': selected.value,
    'onUpdate:modelValue': (v: string[]) => {
      selected.value = v
    },
    'onConfirm': (e: { selectedOptions: (PickerOption | undefined)[] }) => {
      // A column with nothing selected can leave an undefined entry, which must go before the
      // labels and codes are read.
      const picked = e.selectedOptions.filter((x): x is PickerOption => !!x)
      if (!picked.length)
        return settle(null)
      const labels = picked.map(p => String(p.text ?? ''))
      settle({ label: labels.join('-'), labels, codes: picked.map(p => String(p.value ?? '')) })
    },
    'onCancel': () => settle(null),
  }))
}

/**
 * The date wheel's values are texts with month and day padded to two digits, so 7 March 2021
 * becomes ['2021', '03', '07'].
 */
function dayValues(d: Date): string[] {
  return [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())]
}

export function showDate(o: PickDateOptions): Promise<string | null> {
  const today = new Date()
  // Missing and unreadable limits are treated alike: parseDay returns null for both and the
  // default range applies.
  const minDate = parseDay(o.start) ?? addYears(today, -60)
  const maxDate = parseDay(o.end) ?? addYears(today, 2)
  const selected = ref(dayValues(parseDay(o.value) ?? today))
  return sheet(settle => h(DatePicker, {
    'title': o.title,
    minDate,
    maxDate,
    'columnsType': ['year', 'month', 'day'],
    'modelValue': selected.value,
    'onUpdate:modelValue': (v: string[]) => {
      selected.value = v
    },
    'onConfirm': (e: WheelEvent) => {
      const [y, m, d] = e.selectedValues.map(Number)
      // A missing, zero or non-numeric part gives null. Date counts months from 0, hence m - 1,
      // and formatDay adds the one back.
      settle(y && m && d ? formatDay(new Date(y, m - 1, d)) : null)
    },
    'onCancel': () => settle(null),
  }))
}

export function showTime(o: PickTimeOptions): Promise<string | null> {
  const now = new Date()
  // The pattern has no end anchor, so '8:05:30' reads as 8:05. Hour and minute fall back
  // separately: '25:10' keeps minute 10 and takes the current hour.
  const m = typeof o.value === 'string' ? /^\s*(\d{1,2}):(\d{1,2})/.exec(o.value) : null
  const hour = m && Number(m[1]) < 24 ? Number(m[1]) : now.getHours()
  const minute = m && Number(m[2]) < 60 ? Number(m[2]) : now.getMinutes()
  const selected = ref([pad(hour), pad(minute)])
  return sheet(settle => h(TimePicker, {
    'title': o.title,
    'modelValue': selected.value,
    'onUpdate:modelValue': (v: string[]) => {
      selected.value = v
    },
    'onConfirm': (e: WheelEvent) => {
      const [hh, mm] = e.selectedValues.map(Number)
      // Tests for finite numbers instead of truthiness, because 0 is a valid hour and minute and
      // '00:00' must not turn into null.
      settle(Number.isFinite(hh) && Number.isFinite(mm) ? `${pad(hh)}:${pad(mm)}` : null)
    },
    'onCancel': () => settle(null),
  }))
}

export function showYearMonth(o: PickYearMonthOptions): Promise<string | null> {
  const now = new Date()
  const startYear = Number.isInteger(o.startYear) ? o.startYear! : now.getFullYear() - 10
  // An end before the start is ignored. The maximum keeps the range from being reversed: a start
  // 20 years ahead with no end offers just that one year.
  const endYear = Number.isInteger(o.endYear) && o.endYear! >= startYear ? o.endYear! : Math.max(startYear, now.getFullYear() + 10)
  const m = typeof o.value === 'string' ? /^\s*(\d{4})\D(\d{1,2})/.exec(o.value) : null
  const year = m ? Number(m[1]) : now.getFullYear()
  // A month outside 1 to 12 is replaced by the current month while the given year stays, so
  // '2019-13' opens on 2019.
  const month = m && Number(m[2]) >= 1 && Number(m[2]) <= 12 ? Number(m[2]) : now.getMonth() + 1
  const selected = ref([String(year), pad(month)])
  return sheet(settle => h(DatePicker, {
    'title': o.title,
    'minDate': new Date(startYear, 0, 1),
    'maxDate': new Date(endYear, 11, 31),
    'columnsType': ['year', 'month'],
    'modelValue': selected.value,
    'onUpdate:modelValue': (v: string[]) => {
      selected.value = v
    },
    'onConfirm': (e: WheelEvent) => {
      const [y, mo] = e.selectedValues.map(Number)
      settle(y && mo ? `${y}-${pad(mo)}` : null)
    },
    'onCancel': () => settle(null),
  }))
}
