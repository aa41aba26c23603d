/** Texts of the older pages' date and time picker. */
const two = (n: number | string) => String(n).padStart(2, '0')

export type TimeSelectorType = 'date' | 'dateToTime'

/** "2024-05-06", or "2024-05-06 08:30:00" in date-and-time mode. */
export function selectedText(type: TimeSelectorType, date: readonly (string | number)[], time: readonly (string | number)[] = []): string {
  const d = date.slice(0, 3).map(two).join('-')
  if (type === 'date') return d
  const [h = 0, m = 0, s = 0] = time
  return `${d} ${two(h)}:${two(m)}:${two(s)}`
}

/** A "YYYY-MM-DD" text as a date; null for anything else. */
export function dateOf(text: string | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? '').trim())
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(d.getTime()) ? null : d
}

/** The parts of "HH:mm:ss" (seconds optional), or null. */
export function timeParts(text: string | undefined): string[] | null {
  const m = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(String(text ?? '').trim())
  return m ? [m[1], m[2], m[3] ?? '00'] : null
}
