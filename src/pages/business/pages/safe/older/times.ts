/** The planned completion time of a rectification, as the older time picker gives it. */

/** "YYYY-MM-DD HH:mm:ss" (single digits too) as a local time, or null. */
export function localTimeOf(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(String(text ?? '').trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const date = new Date(y, mo - 1, d, h, mi, s)
  return Number.isNaN(date.getTime()) ? null : date
}

/** A planned time before the present moment is refused; the present moment itself is taken. */
export function isBeforeNow(text: string, now: Date = new Date()): boolean {
  const t = localTimeOf(text)
  return t === null || t.getTime() < Math.floor(now.getTime() / 1000) * 1000
}
