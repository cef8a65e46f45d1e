// Label tables of the listing details: one {label, value} per row of a kind's
// table, and their arrangement into lines of one or two pairs.

/** A row of a label table: its label and the record field it shows. */
export type LabelSpec = readonly [label: string, field: string]

export interface LabelRow {
  label: string
  value: string
}

// a blank text, or a text of the number zero ("0", "0.00")
const ZERO_OR_BLANK = /^(?:[+-]?0+(?:\.0*)?)?$/

/** A field as shown: empty when missing, empty or zero; only texts and numbers show. */
export function labelValue(value: unknown): string {
  if (typeof value === 'number')
    return value === 0 || !Number.isFinite(value) ? '' : String(value)
  if (typeof value === 'string')
    return ZERO_OR_BLANK.test(value.trim()) ? '' : value
  return ''
}

/** A field as shown where only a missing or empty field is empty (zero shows). */
export function plainLabelValue(value: unknown): string {
  if (typeof value === 'number')
    return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' && value.trim() !== '' ? value : ''
}

/** One row per table entry; `read` turns a field into its shown text (default: zero shows empty). */
export function labelRows(record: unknown, table: readonly LabelSpec[], read: (value: unknown) => string = labelValue): LabelRow[] {
  const fields = record && typeof record === 'object' ? record as Record<string, unknown> : {}
  return table.map(([label, field]) => ({ label, value: read(fields[field]) }))
}

/**
 * Lines of `perLine` pairs, in table order; a row whose label is in `whole`
 * takes a line of its own.
 */
export function labelLines(rows: readonly LabelRow[], perLine: 1 | 2, whole: readonly string[] = []): LabelRow[][] {
  const lines: LabelRow[][] = []
  let open: LabelRow[] = []
  for (const row of rows) {
    if (whole.includes(row.label)) {
      if (open.length)
        lines.push(open)
      lines.push([row])
      open = []
      continue
    }
    open.push(row)
    if (open.length === perLine) {
      lines.push(open)
      open = []
    }
  }
  if (open.length)
    lines.push(open)
  return lines
}
