/**
 * How the schedule pages read the flags and numbers of their records. Flags
 * and states come as numbers or as their text, so they are compared as
 * numbers; an empty value is no value, never 0.
 */

const blank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

/** The number a flag or state holds, or null when it holds none. */
export function numberOf(v: unknown): number | null {
  if (blank(v) || typeof v === 'boolean') return null
  const n = typeof v === 'number' ? v : Number(String(v).trim())
  return Number.isFinite(n) ? n : null
}

/** A plan with isReport 0 has tasks that may be managed and reported on. */
export const reportable = (plan: { isReport?: unknown }) => numberOf(plan.isReport) === 0

/** The lists offer 编辑 on a card whose flowStatus is the number 0. */
export const editable = (record: { flowStatus?: unknown }) => record.flowStatus === 0

/** A percentage as the cards show it: 0 is 0, an empty value is nothing. */
export function percentText(v: unknown): string {
  const n = numberOf(v)
  return n === null ? '' : String(n)
}

/** A milestone may be declared while the server says isDeclare 0. */
export const declarable = (milestone: { isDeclare?: unknown }) => numberOf(milestone.isDeclare) === 0
