/** Text form of the date-time range filter: "YYYY-MM-DD HH:mm:ss" bounds. */

export interface DateTimeParts {
  date: string[]
  time: string[]
}

const pad = (n: number) => String(n).padStart(2, '0')

export function todayParts(now = new Date()): string[] {
  return [String(now.getFullYear()), pad(now.getMonth() + 1), pad(now.getDate())]
}

/** Splits a bound for the pickers; an unreadable bound gives today at `fallbackTime`. */
export function splitDateTime(text: unknown, fallbackTime: string[], now = new Date()): DateTimeParts {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text.trim()) : null
  if (!m) return { date: todayParts(now), time: fallbackTime.slice() }
  const date = [m[1], pad(+m[2]), pad(+m[3])]
  const time = m[4] === undefined ? fallbackTime.slice() : [pad(+m[4]), pad(+m[5]), pad(+(m[6] ?? 0))]
  return { date, time }
}

export function joinDateTime(parts: DateTimeParts): string {
  return `${parts.date.join('-')} ${parts.time.join(':')}`
}

/** Bounds picked the wrong way round are swapped rather than sent as an empty range. */
export function orderedRange(start: string, end: string): [string, string] {
  return start <= end ? [start, end] : [end, start]
}

export const DAY_START = ['00', '00', '00']
export const DAY_END = ['23', '59', '59']
