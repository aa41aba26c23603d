/**
 * Work cycles of tower cranes and lifts: the duration of one cycle, the
 * "是否违章" texts, the cumulative working time and its request. The lift
 * pages use the same rules.
 */
import { DASH } from '@/util/util'

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** A "YYYY-MM-DD HH:mm:ss" text read as local time, in milliseconds; null when it is not one. */
export function parseDateTime(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const m = DATE_TIME.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((p) => (p === undefined ? undefined : Number(p))) as number[]
  const date = new Date(y, mo - 1, d, h, mi, s)
  // 2024-02-30 or 25:00 would roll over into another day
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || date.getHours() !== h || date.getMinutes() !== mi || date.getSeconds() !== s) {
    return null
  }
  return date.getTime()
}

/**
 * Minutes between the two times, with one decimal and halves rounded up,
 * whichever of the two is earlier: 10:00:00 to 10:02:30 gives "2.5", 93
 * seconds "1.6". Counted in whole milliseconds, so no floating-point residue
 * can tip a half. A cycle missing either time shows "--".
 */
export function cycleMinutes(startTime: unknown, endTime: unknown): string {
  const start = parseDateTime(startTime)
  const end = parseDateTime(endTime)
  if (start === null || end === null) return DASH
  const ms = Math.abs(end - start)
  const tenths = Math.floor((ms + 3000) / 6000)
  return `${Math.floor(tenths / 10)}.${tenths % 10}`
}

/** Card cell of "是否违章": only the numbers 1 and 0 are a verdict. */
export function illegalCell(v: unknown): string {
  return v === 1 ? '是' : v === 0 ? '否' : DASH
}

/** Popup line of "是否违章". */
export function illegalLine(v: unknown): string {
  return v === 1 ? '是' : '否'
}

/** "累计工作时间(分钟)：" + this; "0.0" while there is no time. */
export function cumulativeText(minutes: unknown): string {
  const n = typeof minutes === 'number' ? minutes : typeof minutes === 'string' && minutes.trim() !== '' ? Number(minutes.trim()) : NaN
  if (!Number.isFinite(n) || n === 0) return '0.0'
  // a server sum such as 12.300000000000001 shows as 12.3
  return String(Number(n.toPrecision(12)))
}

export interface TotalQuery {
  deviceId?: string
  projectId?: string
  startTime?: string
  endTime?: string
}

const present = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''

/** The total's request from the parameters of the list request just loaded; empty values are left out. */
export function totalQuery(listParams: Record<string, unknown> | null | undefined, projectId: unknown): TotalQuery {
  const p = listParams ?? {}
  const q: TotalQuery = {}
  if (present(p.deviceId)) q.deviceId = String(p.deviceId)
  if (present(projectId)) q.projectId = String(projectId)
  if (present(p.uploadTimeBegin)) q.startTime = String(p.uploadTimeBegin)
  if (present(p.uploadTimeEnd)) q.endTime = String(p.uploadTimeEnd)
  return q
}
