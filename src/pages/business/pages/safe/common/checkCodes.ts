/**
 * The check-code table: the two-level classification (major and minor
 * class) of check items and spot-check items, filed from one reply of the
 * whole table. Pure, so the filing rules are tested with plain tables.
 */
import type { CheckCode } from '@/api/safe'

export interface CheckCodeTable {
  /** The rows that stand for a major class, in reply order (two rows may share a code). */
  majors: readonly CheckCode[]
  /** Major code → its minor classes, in reply order; also for a code no major row has. */
  minors: ReadonlyMap<string, readonly CheckCode[]>
}

export const EMPTY_TABLE: CheckCodeTable = { majors: [], minors: new Map() }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A row whose minor code is empty, absent or null is its major class; "0" and " " are minors. */
export const isMajorRow = (row: CheckCode) => row.checkClassCode === undefined || row.checkClassCode === null || row.checkClassCode === ''

export function buildCheckCodeTable(records: readonly CheckCode[] | null | undefined): CheckCodeTable {
  const majors: CheckCode[] = []
  const minors = new Map<string, CheckCode[]>()
  for (const row of Array.isArray(records) ? records : []) {
    if (!row || typeof row !== 'object') continue
    if (isMajorRow(row)) {
      majors.push(row)
      continue
    }
    const key = text(row.checkItemCode)
    const list = minors.get(key)
    if (list) list.push(row)
    else minors.set(key, [row])
  }
  return { majors, minors }
}

/** The minors a major offers: none without a major, or for a code the major list lacks. */
export function minorsOf(table: CheckCodeTable, majorCode: unknown): readonly CheckCode[] {
  const code = text(majorCode)
  if (code === '' || !table.majors.some((m) => text(m.checkItemCode) === code)) return []
  return table.minors.get(code) ?? []
}

/** The first major row of a code. */
export function majorOf(table: CheckCodeTable, majorCode: unknown): CheckCode | null {
  const code = text(majorCode)
  if (code === '') return null
  return table.majors.find((m) => text(m.checkItemCode) === code) ?? null
}

/** The first minor row of a code within its major. */
export function minorOf(table: CheckCodeTable, majorCode: unknown, minorCode: unknown): CheckCode | null {
  const code = text(minorCode)
  if (code === '') return null
  return minorsOf(table, majorCode).find((m) => text(m.checkClassCode) === code) ?? null
}

/**
 * Why a pair of stored codes cannot be saved: a code the table does not hold
 * (or a table that is not there) gets the picker's own message; empty codes
 * are left to the required rules.
 */
export function codeRefusal(table: CheckCodeTable, majorCode: unknown, minorCode: unknown, messages: { major: string; minor: string }): string | null {
  if (text(majorCode) !== '' && !majorOf(table, majorCode)) return messages.major
  if (text(minorCode) !== '' && !minorOf(table, majorCode, minorCode)) return messages.minor
  return null
}
