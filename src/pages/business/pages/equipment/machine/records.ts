/**
 * The record lists of the hoisting machines: readings, alarm episodes and
 * operator logins (seven pages) and the work cycles of cranes and lifts (two
 * pages), one kind row each, and the texts their cards and popups show. A
 * card's missing time reads "--" (never "undefined", "null" or "NaN"); a
 * popup shows nothing after the label of an empty value; 0 is a reading like
 * any other and shows as 0.
 */
import {
  liftdevice,
  tower,
  towerRecord,
  unloaddevice,
  type LiftReading,
  type LiftWorkCycle,
  type MachineAlarmRecord,
  type OperatorLoginRecord,
  type TowerCrane,
  type TowerReading,
  type TowerWorkCycle,
  type UnloadingReading,
  type WorkCycle,
} from '@/api/device'
import { bare, capsule, cell, defineKind, dictCell, line, rangeFilter, textCell, textLine, timeTag, title, type KindContext, type KindRow, type PopupLine } from '@/components/kx-kind'
import type { CellColumn, DictDataEntry } from '@/components/kx-table/types'
import type { PageQuery } from '@/runtime/url'
import type { ResponseEnvelope } from '@/util/request'
import { DASH } from '@/util/util'
import { cumulativeText, cycleMinutes, illegalCell, illegalLine, totalQuery, type TotalQuery } from '../towercirculate/cycle'

function isMissing(v: unknown): boolean {
  return v === undefined || v === null || v === '' || (typeof v === 'number' && !Number.isFinite(v))
}

/** A value as the server sent it, or "--". */
export function valueText(v: unknown): string {
  if (isMissing(v)) return DASH
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** "start ~ end" of an alarm episode; an episode still under way has no end yet. */
export function alarmTitle(row: Pick<MachineAlarmRecord, 'startTime' | 'endTime'> | null | undefined): string {
  return `${valueText(row?.startTime)} ~ ${valueText(row?.endTime)}`
}

/**
 * A fraction shown as a percentage: the decimal point moves two places on the
 * number's own digits, so 0.07 shows 7 (not 7.000000000000001) and nothing is
 * rounded away.
 */
export function percentText(fraction: unknown): string {
  if (typeof fraction !== 'number' && (typeof fraction !== 'string' || fraction.trim() === '')) return DASH
  const n = Number(typeof fraction === 'string' ? fraction.trim() : fraction)
  if (!Number.isFinite(n)) return DASH
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(n)))
  if (!m) return DASH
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


// ---- popup lines ------------------------------------------------------------------

const percent = (label: string, prop: keyof UnloadingReading & string): PopupLine<UnloadingReading> => line(label, prop, { format: (v) => percentText(v) })

const TOWER_READING: PopupLine<TowerReading>[] = [
  line('塔机编号', 'sn'),
  line('塔机状态', 'towercraneStatus', { dict: 'tower-status' }),
  line('吊重重量(单位为吨)', 'loadWeight'),
  line('幅度(单位为米)', 'amplitude'),
  line('高度(单位为米)', 'height'),
  line('回转角度(单位为°)', 'rotation'),
  line('额定重量(单位为吨)', 'ratedWeight'),
  line('力矩百分比(单位为%)', 'momentPercentage'),
  line('风速(单位为米/秒)', 'windSpeed'),
  line('前倾角(单位为°)', 'frontRake'),
]

/** Popup of `tower/towerrealtimedata`. */
export const TOWER_REALTIME_LINES: readonly PopupLine<TowerReading>[] = [...TOWER_READING, line('上传时间', 'uploadTime'), line('创建时间', 'createTime')]

/** Popup of `tower/teztajjl`. */
export const TOWER_HISTORY_LINES: readonly PopupLine<TowerReading>[] = [...TOWER_READING, line('时间', 'uploadTime')]

/** Popup of `lift/liftmanagement`. */
export const LIFT_REALTIME_LINES: readonly PopupLine<LiftReading>[] = [
  line('升降机设备编号', 'sn'),
  line('当前升降机前门状态', 'frontDoorStatus', { dict: 'lift-door' }),
  line('当前升降机后门状态', 'backDoorStatus', { dict: 'lift-door' }),
  line('当前升降机状态', 'liftStatus', { dict: 'lift-status' }),
  line('当前升降机的载重重量(吨)', 'weight'),
  line('当前升降机的高度数据(米)', 'height'),
  line('当前升降机的运行速度(米/秒)', 'speed'),
  line('上传时间', 'uploadTime'),
  line('创建时间', 'createTime'),
]

/** Popup of `unloading/tablemanagement`. */
export const UNLOADING_REALTIME_LINES: readonly PopupLine<UnloadingReading>[] = [
  line('卸料平台编号', 'sn'),
  line('报警状态', 'unloadStatus', { dict: 'unload-warn-state' }),
  line('重量(单位为吨)', 'weight'),
  line('倾角X度(单位为°)', 'rakeX'),
  line('倾角Y度(单位为°)', 'rakeY'),
  line('重量实时信号', 'realtimeWeight'),
  line('倾角X实时信号', 'realtimeRakeX'),
  line('倾角Y实时信号', 'realtimeRakeY'),
  percent('重量百分比(单位为%)', 'weightPercent'),
  line('上传时间', 'uploadTime'),
  line('创建时间', 'createTime'),
]

const duration = textLine('工作时长(分钟)', (row: WorkCycle) => cycleMinutes(row.startTime, row.endTime))
const illegal = textLine('是否违章', (row: WorkCycle) => illegalLine(row.illegal))

export const TOWER_CYCLE_LINES: readonly PopupLine<TowerWorkCycle>[] = [
  line('起吊时间', 'startTime'),
  line('卸吊时间', 'endTime'),
  duration,
  illegal,
  line('起吊高度', 'startHeight'),
  line('卸吊高度', 'endHeight'),
  line('起吊幅度', 'startAmplitude'),
  line('卸吊幅度', 'endAmplitude'),
  line('起吊回转', 'startRotation'),
  line('卸吊回转', 'endRotation'),
  line('最大负荷', 'maxLoadRate'),
  line('最大吊重', 'maxWeight'),
]

export const LIFT_CYCLE_LINES: readonly PopupLine<LiftWorkCycle>[] = [
  line('开始时间', 'startTime'),
  line('结束时间', 'endTime'),
  duration,
  illegal,
  line('开始楼层', 'startFloor'),
  line('结束楼层', 'endFloor'),
  line('开始高度', 'startHeight'),
  line('结束高度', 'endHeight'),
  line('最大运行速度(单位米/秒)', 'maxRunSpeed'),
  line('最大称重', 'maxCapacity'),
  line('人员数量', 'personNum'),
  // shown as sent, not looked up
  line('状态', 'liftStatus'),
]

// ---- the record list kinds ------------------------------------------------------------

/** The page's query option `id` as the list's machine id; none when the query has no id. */
export function deviceIdOf(query: Readonly<PageQuery> | null | undefined): string | null {
  const id = query?.id
  return typeof id === 'string' && id !== '' ? id : null
}

/** The fixed query of a machine's record list: its id from the page's query, the project current when the page opened. */
const byDevice = (ctx: KindContext) => ({ descs: 'create_time', deviceId: deviceIdOf(ctx.query), projectId: ctx.projectId })

const highlight = () => ({ color: 'var(--kx-highlight)' })
const uploadRange = <Row extends { uploadTime?: unknown }>(label = '上传时间') => rangeFilter<Row>(label, 'uploadTime', 'uploadTimeBegin', 'uploadTimeEnd')
const uploadCell = <Row extends { uploadTime?: unknown }>() => cell<Row>('上传时间', 'uploadTime')

const towerReadings = (page: '塔机实时数据' | '塔机历史记录', popup: readonly PopupLine<TowerReading>[]) =>
  defineKind<TowerReading>({
    title: page,
    load: (params) => tower.towerRecords(params),
    query: byDevice,
    cells: [title('设备名称', 'deviceName'), dictCell('塔机状态', 'towercraneStatus', 'tower-status', { styles: highlight }), cell('塔机编号', 'sn'), uploadCell()],
    filters: [uploadRange()],
    view: 'popup',
    popup,
  })

/** Alarm cards: the episode as the title, the content alone in the body. */
const alarms = (page: string, load: KindRow<MachineAlarmRecord>['load']) =>
  defineKind<MachineAlarmRecord>({
    title: page,
    titleWidth: 440,
    load,
    query: byDevice,
    cells: [capsule('报警时段', (row) => alarmTitle(row)), bare('报警内容', 'alarmContent')],
    filters: [rangeFilter('报警时间', 'createTime', 'startTime', 'endTime')],
  })

const cycles = <Cycle extends WorkCycle>(
  page: string,
  load: KindRow<Cycle>['load'],
  total: (query: TotalQuery) => Promise<ResponseEnvelope<number | null>>,
  ends: readonly CellColumn<Cycle>[],
  rangeLabel: string,
  popup: readonly PopupLine<Cycle>[],
) =>
  defineKind<Cycle>({
    title: page,
    load,
    query: byDevice,
    cells: [
      title('设备名称', 'deviceName'),
      timeTag('上传时间', 'uploadTime'),
      cell('是否违章', 'illegal', { formatter: (row) => illegalCell(row.illegal), styles: highlight }),
      textCell('工作时长(分钟)', (row) => cycleMinutes(row.startTime, row.endTime)),
      ...ends,
    ],
    filters: [uploadRange(rangeLabel)],
    view: 'popup',
    popup,
    summary: {
      label: '累计工作时间(分钟)',
      load: (params, ctx) => total(totalQuery(params, ctx.projectId)),
      text: (minutes) => cumulativeText(minutes),
    },
  })

/** The project's tower cranes as entries of the "设备名称" filter: label `name`, value `id`. */
export function towerEntries(records: readonly TowerCrane[] | null | undefined): DictDataEntry[] {
  if (!Array.isArray(records)) return []
  return records
    .filter((r) => !!r && typeof r === 'object' && r.id !== undefined && r.id !== null && r.id !== '')
    .map((r) => ({ label: r.name === undefined || r.name === null ? '' : String(r.name), value: String(r.id) }))
}

export const TOWER_REALTIME = towerReadings('塔机实时数据', TOWER_REALTIME_LINES)
export const TOWER_HISTORY = towerReadings('塔机历史记录', TOWER_HISTORY_LINES)
export const TOWER_ALARMS = alarms('报警记录', (params) => tower.towerAlarmRecords(params))
export const LIFT_ALARMS = alarms('升降机报警记录', (params) => liftdevice.alarmrecord(params))

export const TOWER_LOGINS = defineKind<OperatorLoginRecord>({
  title: '塔机操作记录',
  load: (params) => towerRecord.list(params),
  cells: [
    cell('塔机司机', 'deviceFacePeople', { formatter: (row) => row.deviceFacePeople?.userName, styles: highlight }),
    title('设备名称', 'deviceId', { formatter: (row) => row.name }),
    cell('登录时间', 'loginTime'),
  ],
  filters: [
    { label: '设备名称', prop: 'deviceId', type: 'select', load: (ctx) => tower.list({ projectId: ctx.projectId }).then((reply) => towerEntries(reply.data?.records)) },
    rangeFilter('登录时间', 'loginTime', 'startTime', 'endTime'),
  ],
})

export const LIFT_REALTIME = defineKind<LiftReading>({
  title: '升降机实时数据',
  load: (params) => liftdevice.realTime(params),
  query: byDevice,
  cells: [
    title('设备名称', 'deviceName'),
    cell('设备编号', 'sn'),
    dictCell('前门状态', 'frontDoorStatus', 'lift-door', { styles: highlight }),
    dictCell('后门状态', 'backDoorStatus', 'lift-door', { styles: highlight }),
    dictCell('当前状态', 'liftStatus', 'lift-status', { styles: highlight }),
    uploadCell(),
  ],
  filters: [uploadRange()],
  view: 'popup',
  popup: LIFT_REALTIME_LINES,
})

export const UNLOADING_REALTIME = defineKind<UnloadingReading>({
  title: '卸料平台实时数据',
  load: (params) => unloaddevice.realTime(params),
  query: byDevice,
  cells: [title('设备名称', 'deviceName'), cell('卸料平台编号', 'sn'), dictCell('报警状态', 'unloadStatus', 'unload-warn-state', { styles: highlight }), uploadCell()],
  filters: [uploadRange()],
  view: 'popup',
  popup: UNLOADING_REALTIME_LINES,
})

export const TOWER_CYCLES = cycles<TowerWorkCycle>(
  '塔机工作循环记录',
  (params) => tower.worklist(params),
  (query) => tower.getTowerPlusTime(query),
  [cell('起吊高度', 'startHeight'), cell('卸吊高度', 'endHeight')],
  '卸吊时间',
  TOWER_CYCLE_LINES,
)

export const LIFT_CYCLES = cycles<LiftWorkCycle>(
  '升降机工作循环记录',
  (params) => liftdevice.worklist(params),
  (query) => liftdevice.getLiftPlusTime(query),
  [cell('开始楼层', 'startFloor'), cell('结束楼层', 'endFloor')],
  '结束时间',
  LIFT_CYCLE_LINES,
)

/** Every record list of the machines, by page; each row was checked against its record where it is written. */
export const RECORD_KINDS: Readonly<Record<string, KindRow<any>>> = {
  towerRealtime: TOWER_REALTIME,
  towerHistory: TOWER_HISTORY,
  towerAlarm: TOWER_ALARMS,
  towerLogin: TOWER_LOGINS,
  liftRealtime: LIFT_REALTIME,
  liftAlarm: LIFT_ALARMS,
  unloadingRealtime: UNLOADING_REALTIME,
  towerCycle: TOWER_CYCLES,
  liftCycle: LIFT_CYCLES,
}
