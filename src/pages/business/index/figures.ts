/**
 * What the home cards compute from the project record and the replies they
 * read. Pure rules: no store, no Vue, so every case is a line of a table.
 */
import type { ProjectRecord } from '@/types/records'

const PROJECT_TYPES: Readonly<Record<string, string>> = { '1': '房建项目', '2': '市政项目', '3': '专业工程' }
const INVESTMENT_TYPES: Readonly<Record<string, string>> = { '1': '政府投资', '2': '国有企业投资', '3': '非国有企业投资', '4': '外资' }
const CONTRACT_TYPES: Readonly<Record<string, string>> = { '1': '总承包', '2': '专业承包' }

/** The label of a code, compared as text; an unknown code gives the empty text. */
export function codeLabel(table: Readonly<Record<string, string>>, code: unknown): string {
  if (code === undefined || code === null) return ''
  const key = String(code)
  return Object.hasOwn(table, key) ? table[key] : ''
}

const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/** A date or date-time text read as local time (a date alone is 00:00 of that day); null when unreadable. */
export function parseLocal(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const m = DATE_TIME.exec(text.trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0))
  const date = new Date(y, mo - 1, d, h, mi, s)
  // 2021-02-30 rolls over into March: not a date.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) return null
  return date
}

/** Today's calendar date at 00:00 local time. */
export function today(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

const DAY_MS = 86_400_000

/**
 * The day count from a to b: the whole days between them, the fraction dropped
 * towards zero, plus one (the same day is 1, the day before 0). Not a number
 * when either is missing or unreadable.
 */
export function dayCount(a: Date | string | null | undefined, b: Date | string | null | undefined): number {
  const from = a instanceof Date ? a : parseLocal(a)
  const to = b instanceof Date ? b : parseLocal(b)
  if (!from || !to) return NaN
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS) + 1
}

/** A figure the server may send as a number or as text: with `places` decimals when above 0, else "0". */
export function positiveFixed(value: unknown, places: number): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? n.toFixed(places) : '0'
}

export interface OverviewLine {
  label: string
  value: string
  unit: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The eight lines of the project overview, two per row. */
export function overviewLines(p: Partial<ProjectRecord>): OverviewLine[] {
  const days = dayCount(p.planBeginDate, p.planEndDate)
  return [
    { label: '项目类别', value: codeLabel(PROJECT_TYPES, p.projectType), unit: '' },
    { label: '工程造价', value: positiveFixed(p.cost, 4), unit: '万元' },
    { label: '投资类型', value: codeLabel(INVESTMENT_TYPES, p.investmentType), unit: '' },
    { label: '建筑面积', value: positiveFixed(p.area, 2), unit: '平方米' },
    { label: '承包类型', value: codeLabel(CONTRACT_TYPES, p.contractType), unit: '' },
    { label: '开工日期', value: text(p.planBeginDate), unit: '' },
    { label: '合同日期', value: String(Number.isNaN(days) ? 0 : days), unit: '天' },
    { label: '计划竣工', value: text(p.planEndDate), unit: '' },
  ]
}

export type ScheduleStateText = '正常' | '超期' | '异常' | '竣工' | '运维'

export interface Schedule {
  /** Remaining days. */
  remaining: number
  /** Share of the planned time gone, 0–100. */
  percentage: number
  state: ScheduleStateText
}

/** What a fresh schedule card shows, and what it goes back to for a state it cannot read. */
export const FRESH_SCHEDULE: Readonly<Schedule> = Object.freeze({ remaining: 0, percentage: 0, state: '正常' })

/** A share in percent held within 0–100; not a number or infinite is 0. */
export function clampPercent(n: number): number {
  if (!Number.isFinite(n)) return 0
  return Math.min(100, Math.max(0, n))
}

/**
 * The schedule of a project by its state: 0 completed, 1 under construction,
 * 3 in operation. Any other state (2 included) gives the fresh card, so no
 * figure of another project stays under this one.
 */
export function scheduleOf(p: Partial<ProjectRecord>, now: Date = new Date()): Schedule {
  const status = p.projectStatus === null || p.projectStatus === undefined || p.projectStatus === '' ? NaN : Number(p.projectStatus)
  if (status === 0) return { remaining: 0, percentage: 100, state: '竣工' }
  if (status === 3) return { remaining: 0, percentage: 100, state: '运维' }
  if (status !== 1) return { ...FRESH_SCHEDULE }
  const day = today(now)
  const left = dayCount(day, p.planEndDate)
  let remaining = Number.isNaN(left) ? 0 : left
  let state: ScheduleStateText = '正常'
  if (remaining < 0) {
    state = '超期'
    remaining = 0
  }
  if (!p.planBeginDate || !p.planEndDate) state = '异常'
  const share = Math.trunc((dayCount(p.planBeginDate, day) / dayCount(p.planBeginDate, p.planEndDate)) * 100)
  return { remaining, percentage: clampPercent(share), state }
}

export interface DustRow {
  key: DustKey
  label: string
  unit: string
  value: string
}

export type DustKey = 'pm10' | 'pm2p5' | 'tsp' | 'noise' | 'windSpeed' | 'windDirection' | 'temperature' | 'humidity'

/** The eight readings of the environment card, in this order. */
export const DUST_ROWS: readonly Omit<DustRow, 'value'>[] = [
  { key: 'pm10', label: 'PM10', unit: 'ug/m3' },
  { key: 'pm2p5', label: 'PM2.5', unit: 'ug/m3' },
  { key: 'tsp', label: 'TSP', unit: 'ug/m3' },
  { key: 'noise', label: '噪音', unit: 'db' },
  { key: 'windSpeed', label: '风速', unit: 'm/s' },
  { key: 'windDirection', label: '风向', unit: '' },
  { key: 'temperature', label: '温度', unit: '°C' },
  { key: 'humidity', label: '湿度', unit: '%' },
]

export function freshDustTable(): DustRow[] {
  return DUST_ROWS.map((r) => ({ ...r, value: '' }))
}

/** Entries of a dictionary, key to label. */
export interface DictLabel {
  dictKey: string
  dictValue: string
}

/**
 * The table filled from a reply: a field missing, empty or 0 gives the empty
 * text; the wind direction is the label of its key in the business dictionary
 * "dust-windDirection" (empty when the dictionary lacks it).
 */
export function dustTable(reply: Partial<Record<DustKey, unknown>> | null | undefined, windDirections: readonly DictLabel[] | undefined): DustRow[] {
  const table = freshDustTable()
  for (const row of table) {
    const v = reply?.[row.key]
    row.value = v === undefined || v === null || v === '' || v === 0 || v === '0' ? '' : String(v)
  }
  const wind = table[5]
  wind.value = wind.value === '' ? '' : (windDirections ?? []).find((e) => e.dictKey === wind.value)?.dictValue ?? ''
  return table
}

export interface Attendance {
  registered: string
  present: string
  rate: string
}

export const FRESH_ATTENDANCE: Readonly<Attendance> = Object.freeze({ registered: '', present: '', rate: '' })

const figure = (v: unknown) => (v === undefined || v === null || v === '' || v === 0 ? '' : String(v))

/** Today's attendance figures; each is the empty text when missing or 0. */
export function attendanceOf(data: { workerCount?: { workerCount?: unknown } | null; attendCount?: { workerCount?: unknown } | null; attendRate?: unknown } | null | undefined): Attendance {
  return {
    registered: figure(data?.workerCount?.workerCount),
    present: figure(data?.attendCount?.workerCount),
    rate: figure(data?.attendRate),
  }
}
