/**
 * The states of an older safety record and what they show: the list badge,
 * the type labels, whether the rectification reports are read, and the
 * photo addresses of a record.
 */

/** 1 (number or text): rectification is required. */
export function needsRectify(value: unknown): boolean {
  return String(value ?? '').trim() === '1'
}

/** 0 (number or text): rectification is not required. */
export function isNoRectify(value: unknown): boolean {
  return String(value ?? '').trim() === '0'
}

/** The state as a number, or null when there is none. */
export function stateOf(value: unknown): number | null {
  const text = String(value ?? '').trim()
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

const BADGES: Record<number, string> = {
  1: '/static/business/security/older/2.png',
  3: '/static/business/security/older/3.png',
  4: '/static/business/security/older/1.png',
}
/** No rectification required, whatever the state. */
export const NO_RECTIFY_BADGE = '/static/business/security/older/4.png'

/** The list badge: by isRectify first, then by state; none for state 2 (and unknown states). */
export function badgeOf(isRectify: unknown, states: unknown): string | null {
  if (!needsRectify(isRectify)) return NO_RECTIFY_BADGE
  const s = stateOf(states)
  return s === null ? null : (BADGES[s] ?? null)
}

/** Awaiting re-check or rectified: the reports are read and shown. */
export function showsReports(states: unknown): boolean {
  const s = stateOf(states)
  return s === 3 || s === 4
}

/** Supervision records and their entries: 1 "一般", 2 "严重", anything else nothing. */
export function checkTypeLabel(value: unknown): string {
  const s = stateOf(value)
  return s === 1 ? '一般' : s === 2 ? '严重' : ''
}

/** Older checklists: 1 "检查记录单", 2 "一般隐患单", any other value "严重隐患单". */
export function checklistTypeLabel(value: unknown): string {
  const s = stateOf(value)
  return s === 1 ? '检查记录单' : s === 2 ? '一般隐患单' : '严重隐患单'
}

/** Photo addresses joined by ",", used as they stand; blanks are no photo. */
export function photosOf(urls: unknown): string[] {
  if (Array.isArray(urls)) return urls.map((u) => String(u ?? '').trim()).filter(Boolean)
  return String(urls ?? '')
    .split(',')
    .map((u) => u.trim())
    .filter(Boolean)
}

/** One line of an older record's card: its label (with its colon) and value. */
export interface OlderLine {
  label: string
  value: unknown
}
