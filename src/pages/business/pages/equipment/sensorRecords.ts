/**
 * The record pages of the sensors: per kind its real-time page (cards and the
 * reading popup) and its alarm page, and the rules that turn a record into the
 * texts those pages show.
 */
import type { SensorGroupName } from '@/api/device/sensors'
import type { DictEntry } from '@/store/types'
import type { LinkRoute } from '@/runtime'
import type { SensorKindKey } from './sensorKinds'

/** points: one word per character ("正常"/"报警"); twoDecimals: a number with exactly two decimals. */
export type ValueFormat = 'points' | 'twoDecimals'

/** One line of the reading popup, or one cell of a card. */
export interface RecordLine {
  label: string
  prop: string
  /** Business dictionary that labels the value. */
  dict?: string
  format?: ValueFormat
}

export interface RealtimePage {
  kind: SensorKindKey
  /** Key of the page among the kind's pages. */
  name: 'realtime' | 'analysis'
  group: SensorGroupName
  op: string
  route: LinkRoute
  title: string
  titleWidth?: number
  /** The meter pages do not send the serial number. */
  sendsSn: boolean
  cardTitle: { prop: string; prefix?: string }
  /** Card cells in order; the upload time is a cell unless `uploadTimeCell` is false. */
  cells: readonly RecordLine[]
  uploadTimeCell: boolean
  popup: readonly RecordLine[]
}

export interface AlarmPage {
  kind: SensorKindKey
  group: SensorGroupName
  op: string
  route: LinkRoute
  title: string
  titleWidth?: number
}

const line = (label: string, prop: string, dict?: string): RecordLine => (dict ? { label, prop, dict } : { label, prop })
const points = (label: string, prop: string): RecordLine => ({ label, prop, format: 'points' })
const decimals = (label: string, prop: string): RecordLine => ({ label, prop, format: 'twoDecimals' })

const SN = line('设备编号', 'sn')
const SUPPLIER = line('供应商', 'supplierName')
const UPLOAD = line('上传时间', 'uploadTime')
const CREATE = line('创建时间', 'createTime')
const HEAD = [line('设备名称', 'deviceName'), SN, line('项目名称', 'projectName'), SUPPLIER]
const DEVICE_TITLE = { prop: 'deviceName' }

/** The six force sensors of a foundation pit: label stem and field stem. */
export const PIT_SENSORS = [
  ['锚力传感器', 'anchorForce'],
  ['孔隙水压力传感器', 'poreWater'],
  ['轴力传感器', 'axialForce'],
  ['钢筋力传感器', 'reinforcementForce'],
  ['土压力传感器', 'earthPressure'],
  ['混凝土应变力传感器', 'concreteStrain'],
] as const

const PIT_SENSOR_LINES = PIT_SENSORS.flatMap(([label, field]) => [
  line(label + '使用标识', field),
  line(label + '力值', field + 'PressureValue'),
  line(label + '频率值', field + 'FrequencyValue'),
])

const CHANNEL_LINES = [
  line('第一路开关状态', 'firstStatus', 'switch-status'),
  line('第二路开关状态', 'secondStatus', 'switch-status'),
  line('第三路开关状态', 'thirdStatus', 'switch-status'),
  line('第四路开关状态', 'fourthStatus', 'switch-status'),
]

export const REALTIME_PAGES: readonly RealtimePage[] = [
  {
    kind: 'remoteSwitch',
    name: 'realtime',
    group: 'remoteswitch',
    op: 'realTime',
    route: 'pages/business/pages/equipment/remote-switch/switchrealtimedata',
    title: '远程开关实时数据',
    sendsSn: true,
    cardTitle: DEVICE_TITLE,
    cells: [SN, SUPPLIER],
    uploadTimeCell: true,
    popup: [...HEAD, ...CHANNEL_LINES, UPLOAD, CREATE],
  },
  {
    kind: 'highFormwork',
    name: 'realtime',
    group: 'highformworkdevice',
    op: 'realTime',
    route: 'pages/business/pages/equipment/high-model/heightrealtimedata',
    title: '高支模设备实时数据',
    sendsSn: true,
    cardTitle: DEVICE_TITLE,
    cells: [SN, SUPPLIER],
    uploadTimeCell: true,
    popup: [
      line('高支模状态', 'highFormworkStatus', 'device-hight-status'),
      line('承重(t)', 'bear'),
      line('水平位移(mm)', 'horizontalDisplacement'),
      line('垂直位移(mm)', 'verticalDisplacement'),
      line('水平倾角(°)', 'horizontalAngle'),
      line('立杆倾角(°)', 'verticalAngle'),
      UPLOAD,
      CREATE,
    ],
  },
  {
    kind: 'fence',
    name: 'realtime',
    group: 'edge',
    op: 'realTime',
    route: 'pages/business/pages/equipment/edge/tezsjkrealtimedata',
    title: '临边防护闯入实时数据',
    titleWidth: 440,
    sendsSn: true,
    cardTitle: DEVICE_TITLE,
    cells: [SN, line('报警启用状态', 'alarmEnable', 'alarm-enable')],
    uploadTimeCell: true,
    popup: [
      line('监测点数', 'monitoringPoints'),
      line('报警启用状态', 'alarmEnable', 'alarm-enable'),
      line('系统状态', 'systemStatus', 'alarm-system-status'),
      points('禁用标识', 'disableMark'),
      points('对射管状态', 'nozzleStatus'),
      UPLOAD,
      CREATE,
    ],
  },
  {
    kind: 'smoke',
    name: 'realtime',
    group: 'smoke',
    op: 'smokeRecords',
    route: 'pages/business/pages/equipment/smoke/smokerealtimedata',
    title: '烟雾设备实时数据',
    sendsSn: true,
    cardTitle: DEVICE_TITLE,
    cells: [SN, SUPPLIER, line('温度值', 'temperature')],
    uploadTimeCell: true,
    popup: [...HEAD, line('温度值', 'temperature'), UPLOAD, CREATE],
  },
  {
    kind: 'gateSensor',
    name: 'realtime',
    group: 'protect',
    op: 'realTime',
    route: 'pages/business/pages/equipment/protect/protectrealtimedata',
    title: '临边防护缺失实时数据',
    titleWidth: 440,
    sendsSn: true,
    cardTitle: DEVICE_TITLE,
    cells: [SN, SUPPLIER, line('消息', 'msg')],
    uploadTimeCell: true,
    popup: [
      ...HEAD,
      line('网络信号', 'csq'),
      line('电池电量百分比', 'battery'),
      line('温度值', 'temperature'),
      line('消息', 'msg'),
      UPLOAD,
      CREATE,
    ],
  },
  {
    kind: 'foundationPit',
    name: 'realtime',
    group: 'deepfoundationpit',
    op: 'foundationPitRecords',
    route: 'pages/business/pages/equipment/deepfoundationpit/realtimedata',
    title: '深基坑设备实时数据',
    sendsSn: true,
    cardTitle: DEVICE_TITLE,
    cells: [SN, SUPPLIER, line('报警状态', 'status', 'deep-warm-status')],
    uploadTimeCell: true,
    // No upload-time line in this popup.
    popup: [
      ...HEAD,
      line('数据格式', 'dataStyle'),
      ...PIT_SENSOR_LINES,
      line('水位标识', 'waterMark'),
      line('水位值', 'waterDeepValue'),
      line('温度1标识', 'temperature1Mark'),
      line('温度1', 'temperature1'),
      line('温度2标识', 'temperature2Mark'),
      line('温度2', 'temperature2'),
      line('倾角标识', 'rakeMark'),
      line('倾角X', 'rakeX'),
      line('X方向位移', 'displacementX'),
      line('倾角Y', 'rakeY'),
      line('Y方向位移', 'displacementY'),
      line('报警状态', 'status', 'deep-warm-status'),
      CREATE,
    ],
  },
  {
    kind: 'electricMeter',
    name: 'realtime',
    group: 'watthourmeter',
    op: 'watthourmeterRealtimeData',
    route: 'pages/business/pages/equipment/smart-instrument/tezzndbrealtimedata',
    title: '智能电表实时数据',
    sendsSn: false,
    cardTitle: DEVICE_TITLE,
    cells: [SN, line('环境温度', 'ambientTemperature')],
    uploadTimeCell: true,
    popup: [
      line('项目', 'projectName'),
      SUPPLIER,
      SN,
      line('设备名称', 'deviceName'),
      line('A相电流', 'phaseACurrent'),
      line('B相电流', 'phaseBCurrent'),
      line('C相电流', 'phaseCCurrent'),
      line('A相电压', 'phaseAVoltage'),
      line('B相电压', 'phaseBVoltage'),
      line('C相电压', 'phaseCVoltage'),
      line('总有功功率KW', 'totalActivePower'),
      line('总无功功率KW', 'totalReactivePower'),
      line('总有功电能KW', 'totalActiveEnergy'),
      line('线缆温度', 'cableTemperature'),
      // Spelled so by the server.
      line('漏电电流', 'leakageClurrent'),
      line('环境温度', 'ambientTemperature'),
      UPLOAD,
      CREATE,
    ],
  },
  {
    kind: 'waterMeter',
    name: 'realtime',
    group: 'watermeter',
    op: 'waterMeterRecords',
    route: 'pages/business/pages/equipment/smart-instrument/tezznsbrealtimedata',
    title: '智能水表实时数据',
    sendsSn: false,
    cardTitle: DEVICE_TITLE,
    cells: [
      SN,
      line('阀门状态', 'valveStatus', 'valve-status'),
      line('漏水报警', 'waterLeakAlarm', 'water-leak-alarm'),
      line('缺电报警', 'lowPowerAlarm', 'low-power-alarm'),
    ],
    uploadTimeCell: true,
    popup: [
      line('当前用水总量', 'totalWater'),
      line('小时平均用水量', 'averageHourWater'),
      line('当前用水速度', 'waterSpeed'),
      // The popup labels the valve through `water-status`, the card through `valve-status`.
      line('阀门状态', 'valveStatus', 'water-status'),
      line('状态', 'status', 'water-status'),
      line('漏水报警', 'waterLeakAlarm', 'water-leak-alarm'),
      line('缺电报警', 'lowPowerAlarm', 'low-power-alarm'),
      UPLOAD,
      CREATE,
    ],
  },
  {
    kind: 'waterMeter',
    name: 'analysis',
    group: 'watermeter',
    op: 'findWaterHistory',
    route: 'pages/business/pages/equipment/smart-instrument/tezznsbanalysis',
    title: '智能水表一周历史数据分析',
    sendsSn: false,
    cardTitle: { prop: 'timeLabel', prefix: '报警时长(分钟)：' },
    cells: [
      decimals('小时平均用水量', 'averageHourWater'),
      decimals('当前用水总量', 'totalWater'),
      line('阀门状态', 'valveStatus', 'valve-status'),
      line('漏水报警', 'waterLeakAlarm', 'water-leak-alarm'),
      line('缺电报警', 'lowPowerAlarm', 'low-power-alarm'),
    ],
    // The upload time only filters here.
    uploadTimeCell: false,
    popup: [
      line('报警时长(分钟)', 'timeLabel'),
      decimals('当前用水总量', 'totalWater'),
      decimals('小时平均用水量', 'averageHourWater'),
      line('阀门状态', 'valveStatus', 'water-status'),
      line('漏水报警', 'waterLeakAlarm', 'water-leak-alarm'),
      line('缺电报警', 'lowPowerAlarm', 'low-power-alarm'),
      line('报警时间段', 'timePeriod'),
    ],
  },
]

export const ALARM_PAGES: readonly AlarmPage[] = [
  { kind: 'highFormwork', group: 'highformworkdevice', op: 'alarmRecords', route: 'pages/business/pages/equipment/high-model/heightalarmrecord', title: '高支模报警记录', titleWidth: 440 },
  { kind: 'fence', group: 'edge', op: 'alarmrecord', route: 'pages/business/pages/equipment/edge/tezbjjl', title: '临边防护闯入报警记录', titleWidth: 440 },
  // Reads the fence alarm resource, filtered by the gate sensor's id.
  { kind: 'gateSensor', group: 'protect', op: 'gateSensorAlarmRecords', route: 'pages/business/pages/equipment/protect/protectalarmrecord', title: '临边防护缺失报警记录', titleWidth: 440 },
  { kind: 'smoke', group: 'smoke', op: 'smokeAlarmRecords', route: 'pages/business/pages/equipment/smoke/smokealarmrecord', title: '烟雾报警记录' },
  { kind: 'foundationPit', group: 'deepfoundationpit', op: 'foundationPitAlarmRecords', route: 'pages/business/pages/equipment/deepfoundationpit/alarmrecord', title: '深基坑报警记录' },
]

export function realtimePage(kind: SensorKindKey, name: RealtimePage['name'] = 'realtime'): RealtimePage | undefined {
  return REALTIME_PAGES.find((p) => p.kind === kind && p.name === name)
}

export function alarmPage(kind: SensorKindKey): AlarmPage | undefined {
  return ALARM_PAGES.find((p) => p.kind === kind)
}

/** The date-time range filters and the query keys their ends are sent as. */
export const UPLOAD_TIME_FILTER = { label: '上传时间', prop: 'uploadTime', startVal: 'uploadTimeBegin', endVal: 'uploadTimeEnd' } as const
export const ALARM_TIME_FILTER = { label: '报警时间', prop: 'alarmTime', startVal: 'startTime', endVal: 'endTime' } as const

const present = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''

/**
 * The fixed query of a real-time page from its query options: `deviceId`
 * from `id`, `sn` (not on the meter pages), and the project current when the
 * page was created. Keys without a value are left out.
 */
export function realtimeQuery(page: RealtimePage, options: Record<string, string | undefined>, projectId: string): Record<string, string> {
  const q: Record<string, string> = { descs: 'create_time' }
  if (present(options.id)) q.deviceId = options.id
  if (page.sendsSn && present(options.sn)) q.sn = options.sn
  if (present(projectId)) q.projectId = projectId
  return q
}

/** The fixed query of an alarm page: only `id` is read. */
export function alarmQuery(options: Record<string, string | undefined>, projectId: string): Record<string, string> {
  const q: Record<string, string> = { descs: 'create_time' }
  if (present(options.id)) q.deviceId = options.id
  if (present(projectId)) q.projectId = projectId
  return q
}

// ---- texts ----

/** Per-point texts: each "0" is "正常", every other character "报警", joined by ","; nothing for no text. */
export function pointTexts(value: unknown): string {
  if (!present(value)) return ''
  return Array.from(String(value))
    .map((c) => (c === '0' ? '正常' : '报警'))
    .join(',')
}

/**
 * A number with exactly two decimals, rounded half away from zero on the
 * decimal value as written (12.346 → "12.35", 1.005 → "1.01", "7.5" → "7.50").
 * Missing or non-numeric values show "--".
 */
export function twoDecimals(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return '--'
  if (typeof value === 'string' && value.trim() === '') return '--'
  const n = Number(value)
  if (!Number.isFinite(n)) return '--'
  const abs = Math.abs(n)
  // Shift on the decimal text, so 1.005 is not rounded as 1.00499999…
  const text = String(abs)
  const cents = /e/i.test(text) ? Math.round(abs * 100) : Math.round(Number(`${text}e2`))
  if (!Number.isSafeInteger(cents)) return n.toFixed(2)
  const digits = String(cents).padStart(3, '0')
  const out = `${digits.slice(0, -2)}.${digits.slice(-2)}`
  return n < 0 && cents !== 0 ? `-${out}` : out
}

export type DictMap = Record<string, DictEntry[] | undefined> | null | undefined

/** The label of a value in a business dictionary; the value 0 is looked up like any other. */
export function dictLabel(dicts: DictMap, code: string, value: unknown): string {
  if (!present(value)) return ''
  const entries = dicts?.[code]
  if (!Array.isArray(entries)) return ''
  return entries.find((e) => e.dictKey === String(value))?.dictValue ?? ''
}

/** A value as a line shows it: formatted, labelled, or as sent (nothing when absent). */
export function lineText(l: RecordLine, record: Record<string, unknown>, dicts: DictMap): string {
  const v = record[l.prop]
  if (l.format === 'twoDecimals') return twoDecimals(v)
  if (l.format === 'points') return pointTexts(v)
  if (l.dict) return dictLabel(dicts, l.dict, v)
  return v === undefined || v === null ? '' : String(v)
}

export interface PopupLine {
  label: string
  text: string
}

/** The lines of the reading popup, in the page's order. */
export function popupLines(page: RealtimePage, record: Record<string, unknown>, dicts: DictMap): PopupLine[] {
  return page.popup.map((l) => ({ label: l.label, text: lineText(l, record, dicts) }))
}

/** The card title of a real-time page. */
export function cardTitle(page: RealtimePage, record: Record<string, unknown>): string {
  const v = record[page.cardTitle.prop]
  return (page.cardTitle.prefix ?? '') + (v === undefined || v === null ? '' : String(v))
}

/** The capsule of an alarm card: start " ~ " end; a missing end leaves nothing after the tilde. */
export function alarmSpan(record: { startTime?: unknown; endTime?: unknown }): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return `${text(record.startTime)} ~ ${text(record.endTime)}`
}
