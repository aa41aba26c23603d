/**
 * Formatting of the machine record lists: the alarm card title and the lines
 * of the reading popups. A missing value reads "--" (never "undefined",
 * "null" or "NaN"); 0 is a reading like any other and shows as 0.
 */

export const EMPTY = '--'

export interface DictEntryLike {
  dictKey: string
  dictValue: string
}

/** The business dictionaries by code, as the store's `dictBiz` getter holds them. */
export type Dictionaries = Record<string, readonly DictEntryLike[] | undefined> | null | undefined

export type RecordRow = Record<string, unknown>

function isMissing(v: unknown): boolean {
  return v === undefined || v === null || v === '' || (typeof v === 'number' && !Number.isFinite(v))
}

/** A value as the server sent it, or "--". */
export function valueText(v: unknown): string {
  if (isMissing(v)) return EMPTY
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** "start ~ end" of an alarm episode; an episode still under way has no end yet. */
export function alarmTitle(row: RecordRow | null | undefined): string {
  return `${valueText(row?.startTime)} ~ ${valueText(row?.endTime)}`
}

/** The label of a key in a business dictionary, or "--" when the key is empty or has no entry. */
export function dictText(dicts: Dictionaries, code: string, key: unknown): string {
  if (isMissing(key)) return EMPTY
  const hit = dicts?.[code]?.find((e) => e.dictKey === String(key))
  return hit ? hit.dictValue : EMPTY
}

/**
 * A fraction shown as a percentage: the decimal point moves two places on the
 * number's own digits, so 0.07 shows 7 (not 7.000000000000001) and nothing is
 * rounded away.
 */
export function percentText(fraction: unknown): string {
  if (typeof fraction !== 'number' && (typeof fraction !== 'string' || fraction.trim() === '')) return EMPTY
  const n = Number(typeof fraction === 'string' ? fraction.trim() : fraction)
  if (!Number.isFinite(n)) return EMPTY
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(n)))
  if (!m) return EMPTY
  const [, int, frac = '', exp = '0'] = m
  const digits = int + frac
  // where the decimal point falls in `digits` once the value is multiplied by 100
  const point = int.length + Number(exp) + 2
  const shifted =
    point <= 0
      ? `0.${'0'.repeat(-point)}${digits}`
      : point >= digits.length
        ? digits + '0'.repeat(point - digits.length)
        : `${digits.slice(0, point)}.${digits.slice(point)}`
  const [whole, rest = ''] = shifted.split('.')
  const tail = rest.replace(/0+$/, '')
  const text = whole.replace(/^0+(?=\d)/, '') + (tail ? `.${tail}` : '')
  return n < 0 && text !== '0' ? `-${text}` : text
}

export interface PopupLine {
  label: string
  text: (row: RecordRow, dicts: Dictionaries) => string
}

export interface ShownLine {
  label: string
  text: string
}

const field = (label: string, key: string): PopupLine => ({ label, text: (row) => valueText(row[key]) })
const dict = (label: string, key: string, code: string): PopupLine => ({ label, text: (row, dicts) => dictText(dicts, code, row[key]) })
const percent = (label: string, key: string): PopupLine => ({ label, text: (row) => percentText(row[key]) })

const TOWER_READING: PopupLine[] = [
  field('塔机编号：', 'sn'),
  dict('塔机状态：', 'towercraneStatus', 'tower-status'),
  field('吊重重量(单位为吨)：', 'loadWeight'),
  field('幅度(单位为米)：', 'amplitude'),
  field('高度(单位为米)：', 'height'),
  field('回转角度(单位为°)：', 'rotation'),
  field('额定重量(单位为吨)：', 'ratedWeight'),
  field('力矩百分比(单位为%)：', 'momentPercentage'),
  field('风速(单位为米/秒)：', 'windSpeed'),
  field('前倾角(单位为°)：', 'frontRake'),
]

/** Popup of `tower/towerrealtimedata`. */
export const TOWER_REALTIME_LINES: readonly PopupLine[] = [...TOWER_READING, field('上传时间：', 'uploadTime'), field('创建时间：', 'createTime')]

/** Popup of `tower/teztajjl`. */
export const TOWER_HISTORY_LINES: readonly PopupLine[] = [...TOWER_READING, field('时间：', 'uploadTime')]

/** Popup of `lift/liftmanagement`. */
export const LIFT_REALTIME_LINES: readonly PopupLine[] = [
  field('升降机设备编号：', 'sn'),
  dict('当前升降机前门状态：', 'frontDoorStatus', 'lift-door'),
  dict('当前升降机后门状态：', 'backDoorStatus', 'lift-door'),
  dict('当前升降机状态：', 'liftStatus', 'lift-status'),
  field('当前升降机的载重重量(吨)：', 'weight'),
  field('当前升降机的高度数据(米)：', 'height'),
  field('当前升降机的运行速度(米/秒)：', 'speed'),
  field('上传时间：', 'uploadTime'),
  field('创建时间：', 'createTime'),
]

/** Popup of `unloading/tablemanagement`. */
export const UNLOADING_REALTIME_LINES: readonly PopupLine[] = [
  field('卸料平台编号：', 'sn'),
  dict('报警状态：', 'unloadStatus', 'unload-warn-state'),
  field('重量(单位为吨)：', 'weight'),
  field('倾角X度(单位为°)：', 'rakeX'),
  field('倾角Y度(单位为°)：', 'rakeY'),
  field('重量实时信号：', 'realtimeWeight'),
  field('倾角X实时信号：', 'realtimeRakeX'),
  field('倾角Y实时信号：', 'realtimeRakeY'),
  percent('重量百分比(单位为%)：', 'weightPercent'),
  field('上传时间：', 'uploadTime'),
  field('创建时间：', 'createTime'),
]

/** The lines of a popup for one row; a popup opened without a row shows every value as "--". */
export function popupLines(lines: readonly PopupLine[], row: RecordRow | null | undefined, dicts?: Dictionaries): ShownLine[] {
  const r = row ?? {}
  return lines.map((line) => ({ label: line.label, text: line.text(r, dicts) }))
}
