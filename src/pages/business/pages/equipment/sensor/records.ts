/**
 * The texts of the sensor record pages: per-point words, two-decimal figures,
 * dictionary labels and the alarm capsule.
 */
import type { DictEntry } from '@/store/types'
import { DASH } from '@/util/util'

const present = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''

// ---- texts ----

/** Per-point texts: each "0" is "正常", every other character "报警", joined by ","; nothing for no text. */
export function pointTexts(value: unknown): string {
  if (!present(value)) return ''
  return Array.from(String(value))
    .map((c) => (c === '0' ? '正常' : '报警'))
    .join(',')
}

/**
 * A number with exactly two decimals, rounded half away from zero on the
 * decimal value as written (12.346 → "12.35", 1.005 → "1.01", "7.5" → "7.50").
 * Missing or non-numeric values show "--".
 */
export function twoDecimals(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return DASH
  if (typeof value === 'string' && value.trim() === '') return DASH
  const n = Number(value)
  if (!Number.isFinite(n)) return DASH
  const abs = Math.abs(n)
  // Shift on the decimal text, so 1.005 is not rounded as 1.00499999…
  const text = String(abs)
  const cents = /e/i.test(text) ? Math.round(abs * 100) : Math.round(Number(`${text}e2`))
  if (!Number.isSafeInteger(cents)) return n.toFixed(2)
  const digits = String(cents).padStart(3, '0')
  const out = `${digits.slice(0, -2)}.${digits.slice(-2)}`
  return n < 0 && cents !== 0 ? `-${out}` : out
}

export type DictMap = Record<string, DictEntry[] | undefined> | null | undefined

/** The label of a value in a business dictionary; the value 0 is looked up like any other. */
export function dictLabel(dicts: DictMap, code: string, value: unknown): string {
  if (!present(value)) return ''
  const entries = dicts?.[code]
  if (!Array.isArray(entries)) return ''
  return entries.find((e) => e.dictKey === String(value))?.dictValue ?? ''
}

/** The capsule of an alarm card: start " ~ " end; a missing end leaves nothing after the tilde. */
export function alarmSpan(record: { startTime?: unknown; endTime?: unknown }): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return `${text(record.startTime)} ~ ${text(record.endTime)}`
}
