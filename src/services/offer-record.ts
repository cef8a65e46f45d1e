// The business offers are flat records of texts: a row from a list (or handed
// over as JSON text) is read field by field, a missing or odd field as "".
import { isRecord, textOf } from '@/common/reply'

export type TextRecord<F extends string> = Record<F, string>

/** A reader of one record kind: each named field as a text; null when the row is no record. */
export function textRecordReader<F extends string>(fields: readonly F[]): (row: unknown) => TextRecord<F> | null {
  return (row) => {
    if (!isRecord(row))
      return null
    return Object.fromEntries(fields.map(f => [f, textOf(row[f])])) as TextRecord<F>
  }
}
