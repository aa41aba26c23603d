/**
 * The record lists of the hoisting machines: readings, alarm episodes and
 * operator logins (seven pages) and the work cycles of cranes and lifts (two
 * pages). One table row per page says what it loads, what its cards show and
 * what its popup lists; `recordListOptions` turns a row into the list options
 * the engine binds.
 */
import type { DictDataEntry, ListColumn, ListOptions, ListParams, ListRow } from '@/components/kx-table/types'
import {
  LIFT_REALTIME_LINES,
  TOWER_HISTORY_LINES,
  TOWER_REALTIME_LINES,
  UNLOADING_REALTIME_LINES,
  alarmTitle,
  type PopupLine,
} from './record'
import { LIFT_CYCLE_LINES, TOWER_CYCLE_LINES, cycleMinutes, illegalCell } from './towercirculate/cycle'

export type RecordListKind =
  | 'towerRealtime'
  | 'towerHistory'
  | 'towerAlarm'
  | 'towerLogin'
  | 'liftRealtime'
  | 'liftAlarm'
  | 'unloadingRealtime'
  | 'towerCycle'
  | 'liftCycle'

export type MachineGroupName = 'tower' | 'liftdevice' | 'unloaddevice' | 'towerRecord'

/** An operation of one of the device API groups. */
export interface OperationRef {
  group: MachineGroupName
  member: string
}

/** What the card head shows beyond the engine's plain title. */
export type CardHead =
  /** The alarm episode as a rounded tag. */
  | 'alarmSpan'
  /** The machine's name with a tag holding the upload time. */
  | 'nameAndTime'

export interface RecordListSpec {
  title: string
  titleWidth?: number
  load: OperationRef
  /** The machine's id comes from the page's query option `id`. */
  byDevice: boolean
  head?: CardHead
  /** Lines of the popup that "查看" opens; none = no popup. */
  popup?: readonly PopupLine[]
  /** The cumulative working time over the filtered period. */
  total?: OperationRef
  /** The project's tower cranes are offered in the "设备名称" filter. */
  towerFilter?: boolean
  columns: (view: (row: ListRow) => void) => ListColumn[]
}

export const HIGHLIGHT = '#2f7bff'
const highlight = () => ({ color: HIGHLIGHT })

const cell = (label: string, prop: string, extra: Partial<ListColumn> = {}): ListColumn => ({ label, prop, ...extra })
const dictCell = (label: string, prop: string, dict: string): ListColumn => cell(label, prop, { dict, styles: highlight })
const title = (label: string, prop: string): ListColumn => cell(label, prop, { slot: 'nav-name' })

/** A date-time range filter; `show` false keeps it off the cards. */
function rangeFilter(label: string, prop: string, startVal: string, endVal: string, shown = true): ListColumn {
  return { label, prop, search: true, type: 'datetimerange', startVal, endVal, ...(shown ? {} : { show: false }) }
}
const uploadRange = (label = '上传时间', shown = true) => rangeFilter(label, 'uploadTime', 'uploadTimeBegin', 'uploadTimeEnd', shown)

const viewButton = (view: (row: ListRow) => void): ListColumn => ({ label: '查看', prop: 'show', slot: 'body-btn', event: view })

const towerReadingColumns = (view: (row: ListRow) => void): ListColumn[] => [
  title('设备名称', 'deviceName'),
  dictCell('塔机状态', 'towercraneStatus', 'tower-status'),
  cell('塔机编号', 'sn'),
  uploadRange(),
  viewButton(view),
]

/** Alarm cards: the episode in the head, the content alone in the body. */
const alarmColumns = (): ListColumn[] => [
  { label: '报警时段', slot: 'nav-name', formatter: (row) => alarmTitle(row) },
  cell('报警内容', 'alarmContent'),
  rangeFilter('报警时间', 'createTime', 'startTime', 'endTime', false),
]

function cycleColumns(view: (row: ListRow) => void, floors: boolean, rangeLabel: string): ListColumn[] {
  return [
    title('设备名称', 'deviceName'),
    cell('是否违章', 'illegal', { formatter: (row) => illegalCell(row.illegal), styles: highlight }),
    cell('工作时长(分钟)', 'duration', { formatter: (row) => cycleMinutes(row.startTime, row.endTime) }),
    ...(floors ? [cell('开始楼层', 'startFloor'), cell('结束楼层', 'endFloor')] : [cell('起吊高度', 'startHeight'), cell('卸吊高度', 'endHeight')]),
    uploadRange(rangeLabel, false),
    viewButton(view),
  ]
}

export const RECORD_LISTS: Readonly<Record<RecordListKind, RecordListSpec>> = {
  towerRealtime: {
    title: '塔机实时数据',
    load: { group: 'tower', member: 'towerRecords' },
    byDevice: true,
    popup: TOWER_REALTIME_LINES,
    columns: towerReadingColumns,
  },
  towerHistory: {
    title: '塔机历史记录',
    load: { group: 'tower', member: 'towerRecords' },
    byDevice: true,
    popup: TOWER_HISTORY_LINES,
    columns: towerReadingColumns,
  },
  towerAlarm: {
    title: '报警记录',
    titleWidth: 440,
    load: { group: 'tower', member: 'towerAlarmRecords' },
    byDevice: true,
    head: 'alarmSpan',
    columns: alarmColumns,
  },
  towerLogin: {
    title: '塔机操作记录',
    load: { group: 'towerRecord', member: 'list' },
    byDevice: false,
    towerFilter: true,
    columns: () => [
      cell('塔机司机', 'deviceFacePeople', { formatter: (row) => row.deviceFacePeople?.userName, styles: highlight }),
      cell('设备名称', 'deviceId', { slot: 'nav-name', formatter: (row) => row.name, search: true, type: 'select', dictData: [] }),
      rangeFilter('登录时间', 'loginTime', 'startTime', 'endTime'),
    ],
  },
  liftRealtime: {
    title: '升降机实时数据',
    load: { group: 'liftdevice', member: 'realTime' },
    byDevice: true,
    popup: LIFT_REALTIME_LINES,
    columns: (view) => [
      title('设备名称', 'deviceName'),
      cell('设备编号', 'sn'),
      dictCell('前门状态', 'frontDoorStatus', 'lift-door'),
      dictCell('后门状态', 'backDoorStatus', 'lift-door'),
      dictCell('当前状态', 'liftStatus', 'lift-status'),
      uploadRange(),
      viewButton(view),
    ],
  },
  liftAlarm: {
    title: '升降机报警记录',
    titleWidth: 440,
    load: { group: 'liftdevice', member: 'alarmrecord' },
    byDevice: true,
    head: 'alarmSpan',
    columns: alarmColumns,
  },
  unloadingRealtime: {
    title: '卸料平台实时数据',
    load: { group: 'unloaddevice', member: 'realTime' },
    byDevice: true,
    popup: UNLOADING_REALTIME_LINES,
    columns: (view) => [
      title('设备名称', 'deviceName'),
      cell('卸料平台编号', 'sn'),
      dictCell('报警状态', 'unloadStatus', 'unload-warn-state'),
      uploadRange(),
      viewButton(view),
    ],
  },
  towerCycle: {
    title: '塔机工作循环记录',
    load: { group: 'tower', member: 'worklist' },
    byDevice: true,
    head: 'nameAndTime',
    popup: TOWER_CYCLE_LINES,
    total: { group: 'tower', member: 'getTowerPlusTime' },
    columns: (view) => cycleColumns(view, false, '卸吊时间'),
  },
  liftCycle: {
    title: '升降机工作循环记录',
    load: { group: 'liftdevice', member: 'worklist' },
    byDevice: true,
    head: 'nameAndTime',
    popup: LIFT_CYCLE_LINES,
    total: { group: 'liftdevice', member: 'getLiftPlusTime' },
    columns: (view) => cycleColumns(view, true, '结束时间'),
  },
}

export interface RecordListContext {
  /** The current project when the page is created. */
  projectId: string | null | undefined
  load(params: ListParams): Promise<unknown>
  /** "查看": opens the popup for the row. */
  view(row: ListRow): void
}

/** Records per page on every record list, machines' and sensors'. */
export const RECORD_PAGE_SIZE = 10

/** What every record list binds besides its columns: its title, pages of ten through `load` with `params`, no selection. */
export function recordPageOptions(
  page: { title: string; titleWidth?: number },
  load: (params: ListParams) => Promise<unknown>,
  params: Record<string, unknown>,
  columns: ListColumn[],
): ListOptions {
  return {
    navbar: page.titleWidth ? { title: page.title, 'title-width': page.titleWidth } : { title: page.title },
    action: { event: load, params },
    pagination: { current: 1, size: RECORD_PAGE_SIZE },
    selection: false,
    columns,
  }
}

/**
 * The list options of one page. The machine's id starts empty: the page sets
 * `action.params.deviceId` from its query each time it is shown.
 */
export function recordListOptions(kind: RecordListKind, ctx: RecordListContext): ListOptions {
  const spec = RECORD_LISTS[kind]
  const params: Record<string, unknown> = { descs: 'create_time' }
  if (spec.byDevice) params.deviceId = null
  params.projectId = ctx.projectId ?? null
  return recordPageOptions(spec, ctx.load, params, spec.columns(ctx.view))
}

/** The page's query option `id` as the list's machine id; none when the query has no id. */
export function deviceIdOf(query: Readonly<Record<string, unknown>> | null | undefined): string | null {
  const id = query?.id
  return typeof id === 'string' && id !== '' ? id : typeof id === 'number' ? String(id) : null
}

export type FilterEntry = DictDataEntry & { value: string }

/** The project's tower cranes as entries of the "设备名称" filter: label `name`, value `id`. */
export function towerEntries(reply: unknown): FilterEntry[] {
  const records = (reply as { data?: { records?: unknown } } | null)?.data?.records
  if (!Array.isArray(records)) return []
  return records
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && r.id !== undefined && r.id !== null && r.id !== '')
    .map((r) => ({ label: r.name === undefined || r.name === null ? '' : String(r.name), value: String(r.id) }))
}

export function sameEntries(a: readonly FilterEntry[] | undefined, b: readonly FilterEntry[]): boolean {
  return !!a && a.length === b.length && a.every((e, i) => e.label === b[i].label && e.value === b[i].value)
}
