/**
 * Recording playback: the days and segments as the video service lists them,
 * the playback window, and the maths of a tap on the playing segment's bar.
 * Offsets count from the segment's start and scale by its whole length, so a
 * second jump lands where the bar says.
 */

/** The playback selection. */
export interface Selection {
  index: number | null
  date: string | null
  start: string | null
  end: string | null
}

const given = <T>(value: T | null | undefined): T | null => (value === undefined || value === null || (value as unknown) === '' || (value as unknown) === 0 ? null : value)

/** Each field as given, null when missing or empty; index 0 is the first segment and is kept. */
export function db_selected(partial: Partial<Selection> = {}): Selection {
  const index = typeof partial.index === 'number' && Number.isInteger(partial.index) && partial.index >= 0 ? partial.index : null
  return { index, date: given(partial.date), start: given(partial.start), end: given(partial.end) }
}

export interface Day {
  time: string
}

/** The service lists days oldest first; the picker offers them newest first, as text. */
export function dayList(data: unknown): Day[] {
  if (!Array.isArray(data)) return []
  return [...data].reverse().map((d) => ({ time: String(d) }))
}

export interface Segment {
  startDate: string
  endDate: string
  startTime: string
  endTime: string
}

const timePart = (text: string) => {
  const i = text.indexOf(' ')
  return i < 0 ? text : text.slice(i + 1)
}

export function segmentList(recordList: unknown): Segment[] {
  if (!Array.isArray(recordList)) return []
  return recordList
    .filter((r): r is { startTime: unknown; endTime: unknown } => !!r && typeof r === 'object')
    .map((r) => {
      const startDate = String(r.startTime ?? '')
      const endDate = String(r.endTime ?? '')
      return { startDate, endDate, startTime: timePart(startDate), endTime: timePart(endDate) }
    })
}

export const segmentText = (s: Segment) => `${s.startTime} - ${s.endTime}`

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time; null for anything else. */
export function parseDateTime(text: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '')
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const date = new Date(y, mo - 1, d, h, mi, s)
  return date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h ? date : null
}

export function formatDateTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** The date-time `seconds` after `text`; null when the text is not a date-time. */
export function addSeconds(text: string, seconds: number): string | null {
  const date = parseDateTime(text)
  return date ? formatDateTime(new Date(date.getTime() + Math.round(seconds) * 1000)) : null
}

/** Seconds between two date-times, whichever comes first; a missing one counts as 0. */
export function windowLength(start: string | null, end: string | null): number {
  const a = parseDateTime(start)?.getTime() ?? 0
  const b = parseDateTime(end)?.getTime() ?? 0
  return Math.abs(b - a) / 1000
}

export const segmentLength = (s: Segment) => windowLength(s.startDate, s.endDate)

/** Width a tap is scaled against before it is measured, and the margin taken off the measure. */
export const DEFAULT_BOX_WIDTH = 361
const BOX_MARGIN = 4

export function boxWidthOf(measured: number | null | undefined): number {
  return (measured && measured > 0 ? measured : DEFAULT_BOX_WIDTH) - BOX_MARGIN
}

/**
 * Seconds from the segment's start for a tap at `x` on a bar `width` wide:
 * whole seconds, a tap before the bar's start or past its end held at the
 * ends, and at least a second before the segment's end so the window stays open.
 */
export function jumpOffset(x: number, width: number, length: number): number {
  if (!(width > 0) || !(length > 0) || !Number.isFinite(x)) return 0
  const share = Math.min(Math.max(x / width, 0), 1)
  return Math.min(Math.floor(share * length), Math.max(Math.ceil(length) - 1, 0))
}

/** Where playback restarts after a jump: the segment's end stays the window's end. */
export function jumpWindow(segment: Segment, offset: number): { start: string; end: string } {
  return { start: addSeconds(segment.startDate, offset) ?? segment.startDate, end: segment.endDate }
}

/** Share of the segment played, in percent with two decimals, within 0 to 100. */
export function playedPercent(currentTime: number, length: number): number {
  if (!(length > 0) || !Number.isFinite(currentTime)) return 0
  const p = Math.min(Math.max((currentTime / length) * 100, 0), 100)
  return Math.round(p * 100) / 100
}
