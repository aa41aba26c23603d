/**
 * The sensor kinds: one row per kind, holding everything about it: its API
 * group, maker type and permission prefix, its register list (cells, foot
 * buttons, commands), its form, and its real-time and alarm pages. The list
 * kinds the pages bind are made from these rows; a new kind is a new row.
 */
import {
  deepfoundationpit,
  edge,
  highformworkdevice,
  protect,
  remoteswitch,
  smoke,
  watermeter,
  watthourmeter,
  sensorGroups,
  type ElectricMeterReading,
  type FenceReading,
  type FormworkReading,
  type FoundationPitReading,
  type GateSensorReading,
  type SensorAlarmRecord,
  type SensorDevice,
  type SensorGroupName,
  type SensorReading,
  type SmokeReading,
  type SwitchReading,
  type WaterHistoryRecord,
  type WaterMeterReading,
} from '@/api/device/sensors'
import type { Operation, Paged } from '@/api/define'
import {
  bare,
  capsule,
  cell,
  defineKind,
  dictCell,
  line,
  onlineTag,
  open,
  rangeFilter,
  slotCell,
  textFilter,
  title,
  type KindAction,
  type KindContext,
  type KindRow,
  type PopupLine,
} from '@/components/kx-kind'
import type { CellColumn, FieldOf, ListParams } from '@/components/kx-table/types'
import type { ResponseEnvelope } from '@/util/request'
import { DEVICE_TYPE } from '@/config/deviceTypes'
import type { LinkRoute } from '@/runtime'
import type { FormItemProp, SensorFormName } from './forms'
import { alarmSpan, pointTexts, twoDecimals } from './records'
import { DASH } from '@/util/util'

export type SensorKindKey =
  | 'electricMeter'
  | 'waterMeter'
  | 'remoteSwitch'
  | 'highFormwork'
  | 'fence'
  | 'gateSensor'
  | 'smoke'
  | 'foundationPit'
  | 'dust'

/** Row values a foot button hands to the page it opens. */
export type FootQueryKey = 'id' | 'sn' | 'name'

export interface FootButton {
  label: string
  /** Permission code after the kind's prefix. */
  auth: string
  route: LinkRoute
  query: readonly FootQueryKey[]
  /** Configured but switched off: shown to nobody. */
  off?: true
}

/** A command of the list's action menu, sent as GET with the chosen serial numbers. */
export interface DeviceCommand {
  label: string
  auth: string
  send: Operation
  /** Exactly one device: with more chosen the list warns and sends nothing. */
  one: boolean
}

/** What a record page shows: its readings (or the water history), each with an upload time. */
type Timed = { uploadTime?: unknown }

/** A real-time (or analysis) page of a kind, over the records `R` its load gives. */
export interface RecordPage<R extends Timed> {
  load: (params: ListParams) => Promise<ResponseEnvelope<Paged<R>>>
  title: string
  titleWidth?: number
  /** The meter pages do not send the serial number. */
  sendsSn: boolean
  /** The card title: the field, behind a prefix on the analysis page. */
  cardTitle: { prop: FieldOf<R>; prefix?: string }
  cells: readonly CellColumn<R>[]
  /** The upload time is a card cell (else only a filter). */
  uploadTimeCell: boolean
  popup: readonly PopupLine<R>[]
}

/** A record page, its cells and lines checked against its records: `recordPage<FenceReading>({…})`. */
const recordPage = <R extends Timed>(page: NoInfer<RecordPage<R>>): RecordPage<R> => page

export interface AlarmPage {
  load: (params: ListParams) => Promise<ResponseEnvelope<Paged<SensorAlarmRecord>>>
  title: string
  titleWidth?: number
}

export interface SensorKind {
  key: SensorKindKey
  /** The kind's API group, for its record pages. */
  group: SensorGroupName
  /** Key of the makers in the store's `supplierDeviceList`. */
  deviceType: number
  /** Permission codes are this, "_" and add, edit, del and the entries' codes. */
  auth: string
  routes: { form: LinkRoute; detail: LinkRoute }
  titles: { list: string; form: string; detail: string; formWidth?: number; detailWidth?: number }
  /** Cells after 设备编号. */
  extraCells: readonly CellColumn<SensorDevice>[]
  footButtons: readonly FootButton[]
  commands: readonly DeviceCommand[]
  /** The two data-centre send actions are configured (and never shown). */
  dataCentre: boolean
  /** Record body items, top to bottom. */
  formItems: readonly FormItemProp[]
  /** Form definition (see SENSOR_FORMS). */
  form: SensorFormName
  realtime?: RecordPage<any>
  analysis?: RecordPage<any>
  alarm?: AlarmPage
}

const BASIC_ITEMS = ['projectId', 'supplierId', 'name', 'sn'] as const satisfies readonly FormItemProp[]
const ADDR_ITEMS = [...BASIC_ITEMS, 'addr'] as const satisfies readonly FormItemProp[]
const ID_SN = ['id', 'sn'] as const

// ---- record page lines -------------------------------------------------------

const points = <R extends object>(label: string, prop: NoInfer<FieldOf<R>>): PopupLine<R> => line(label, prop, { format: pointTexts })
const decimals = <R extends object>(label: string, prop: NoInfer<FieldOf<R>>): PopupLine<R> => line(label, prop, { format: twoDecimals })
const decimalCell = <R extends object>(label: string, prop: NoInfer<FieldOf<R>>): CellColumn<R> => cell(label, prop, { formatter: (row) => twoDecimals(row[prop]) })

const SN = cell<SensorReading>('设备编号', 'sn')
const SUPPLIER = cell<SensorReading>('供应商', 'supplierName')
const SN_LINE = line<SensorReading>('设备编号', 'sn')
const SUPPLIER_LINE = line<SensorReading>('供应商', 'supplierName')
const UPLOAD = line<SensorReading>('上传时间', 'uploadTime')
const CREATE = line<SensorReading>('创建时间', 'createTime')
const HEAD: PopupLine<SensorReading>[] = [line('设备名称', 'deviceName'), SN_LINE, line('项目名称', 'projectName'), SUPPLIER_LINE]
const DEVICE_TITLE = { prop: 'deviceName' } as const

/** The six force sensors of a foundation pit: label stem and field stem. */
export const PIT_SENSORS = [
  ['锚力传感器', 'anchorForce'],
  ['孔隙水压力传感器', 'poreWater'],
  ['轴力传感器', 'axialForce'],
  ['钢筋力传感器', 'reinforcementForce'],
  ['土压力传感器', 'earthPressure'],
  ['混凝土应变力传感器', 'concreteStrain'],
] as const

const PIT_SENSOR_LINES = PIT_SENSORS.flatMap(([label, field]): PopupLine<FoundationPitReading>[] => [
  line(label + '使用标识', field),
  line(label + '力值', `${field}PressureValue`),
  line(label + '频率值', `${field}FrequencyValue`),
])

const CHANNEL_LINES: PopupLine<SwitchReading>[] = [
  line('第一路开关状态', 'firstStatus', { dict: 'switch-status' }),
  line('第二路开关状态', 'secondStatus', { dict: 'switch-status' }),
  line('第三路开关状态', 'thirdStatus', { dict: 'switch-status' }),
  line('第四路开关状态', 'fourthStatus', { dict: 'switch-status' }),
]

// ---- the kinds ------------------------------------------------------------------

export const SENSOR_KINDS: readonly SensorKind[] = [
  {
    key: 'electricMeter',
    group: 'watthourmeter',
    deviceType: DEVICE_TYPE.electricMeter,
    auth: 'tezzndb',
    routes: { form: 'pages/business/pages/equipment/smart-instrument/dbcomponents/form', detail: 'pages/business/pages/equipment/smart-instrument/dbcomponents/detail' },
    titles: { list: '智能电表', form: '智能电表设备信息', detail: '智能电表设备信息详情', detailWidth: 440 },
    extraCells: [],
    footButtons: [{ label: '实时数据', auth: 'realtimedata', route: 'pages/business/pages/equipment/smart-instrument/tezzndbrealtimedata', query: ['id'] }],
    commands: [],
    dataCentre: true,
    formItems: ADDR_ITEMS,
    form: 'device',
    realtime: recordPage<ElectricMeterReading>({
      load: (p) => watthourmeter.watthourmeterRealtimeData(p),
      title: '智能电表实时数据',
      sendsSn: false,
      cardTitle: DEVICE_TITLE,
      cells: [SN, cell('环境温度', 'ambientTemperature')],
      uploadTimeCell: true,
      popup: [
        line('项目', 'projectName'),
        SUPPLIER_LINE,
        SN_LINE,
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
    }),
  },
  {
    key: 'waterMeter',
    group: 'watermeter',
    deviceType: DEVICE_TYPE.waterMeter,
    auth: 'tezznsb',
    routes: { form: 'pages/business/pages/equipment/smart-instrument/sbcomponents/form', detail: 'pages/business/pages/equipment/smart-instrument/sbcomponents/detail' },
    titles: { list: '智能水表', form: '智能水表设备信息', detail: '智能水表设备信息详情' },
    extraCells: [cell('预值', 'preValue')],
    footButtons: [
      { label: '实时数据', auth: 'realtimedata', route: 'pages/business/pages/equipment/smart-instrument/tezznsbrealtimedata', query: ['id', 'name'] },
      { label: '数据分析', auth: 'analysis', route: 'pages/business/pages/equipment/smart-instrument/tezznsbanalysis', query: ['id', 'name'] },
    ],
    commands: [],
    dataCentre: true,
    formItems: ['projectId', 'supplierId', 'sn', 'name', 'addr', 'preValue'],
    form: 'waterMeter',
    realtime: recordPage<WaterMeterReading>({
      load: (p) => watermeter.waterMeterRecords(p),
      title: '智能水表实时数据',
      sendsSn: false,
      cardTitle: DEVICE_TITLE,
      cells: [
        SN,
        dictCell('阀门状态', 'valveStatus', 'valve-status'),
        dictCell('漏水报警', 'waterLeakAlarm', 'water-leak-alarm'),
        dictCell('缺电报警', 'lowPowerAlarm', 'low-power-alarm'),
      ],
      uploadTimeCell: true,
      popup: [
        line('当前用水总量', 'totalWater'),
        line('小时平均用水量', 'averageHourWater'),
        line('当前用水速度', 'waterSpeed'),
        // The popup labels the valve through `water-status`, the card through `valve-status`.
        line('阀门状态', 'valveStatus', { dict: 'water-status' }),
        line('状态', 'status', { dict: 'water-status' }),
        line('漏水报警', 'waterLeakAlarm', { dict: 'water-leak-alarm' }),
        line('缺电报警', 'lowPowerAlarm', { dict: 'low-power-alarm' }),
        UPLOAD,
        CREATE,
      ],
    }),
    analysis: recordPage<WaterHistoryRecord>({
      load: (p) => watermeter.findWaterHistory(p),
      title: '智能水表一周历史数据分析',
      sendsSn: false,
      cardTitle: { prop: 'timeLabel', prefix: '报警时长(分钟)：' },
      cells: [
        decimalCell('小时平均用水量', 'averageHourWater'),
        decimalCell('当前用水总量', 'totalWater'),
        dictCell('阀门状态', 'valveStatus', 'valve-status'),
        dictCell('漏水报警', 'waterLeakAlarm', 'water-leak-alarm'),
        dictCell('缺电报警', 'lowPowerAlarm', 'low-power-alarm'),
      ],
      // The upload time only filters here.
      uploadTimeCell: false,
      popup: [
        line('报警时长(分钟)', 'timeLabel'),
        decimals('当前用水总量', 'totalWater'),
        decimals('小时平均用水量', 'averageHourWater'),
        line('阀门状态', 'valveStatus', { dict: 'water-status' }),
        line('漏水报警', 'waterLeakAlarm', { dict: 'water-leak-alarm' }),
        line('缺电报警', 'lowPowerAlarm', { dict: 'low-power-alarm' }),
        line('报警时间段', 'timePeriod'),
      ],
    }),
  },
  {
    key: 'remoteSwitch',
    group: 'remoteswitch',
    deviceType: DEVICE_TYPE.remoteSwitch,
    auth: 'remoteswitch',
    routes: { form: 'pages/business/pages/equipment/remote-switch/components/form', detail: 'pages/business/pages/equipment/remote-switch/components/detail' },
    titles: { list: '远程开关设备', form: '远程开关设备信息', detail: '远程开关设备信息详情', detailWidth: 440 },
    // The four channel lines are one cell drawn by the page (its slot "channels").
    extraCells: [slotCell('开关状态', 'channels')],
    footButtons: [{ label: '实时数据', auth: 'realtimedata', route: 'pages/business/pages/equipment/remote-switch/switchrealtimedata', query: ID_SN }],
    commands: [],
    dataCentre: false,
    formItems: BASIC_ITEMS,
    form: 'basic',
    realtime: recordPage<SwitchReading>({
      load: (p) => remoteswitch.realTime(p),
      title: '远程开关实时数据',
      sendsSn: true,
      cardTitle: DEVICE_TITLE,
      cells: [SN, SUPPLIER],
      uploadTimeCell: true,
      popup: [...HEAD, ...CHANNEL_LINES, UPLOAD, CREATE],
    }),
  },
  {
    key: 'highFormwork',
    group: 'highformworkdevice',
    deviceType: DEVICE_TYPE.highFormwork,
    auth: 'highModel',
    routes: { form: 'pages/business/pages/equipment/high-model/components/form', detail: 'pages/business/pages/equipment/high-model/components/detail' },
    titles: { list: '高支模设备', form: '高支模设备信息', detail: '高支模设备信息详情', detailWidth: 440 },
    extraCells: [],
    footButtons: [
      { label: '实时数据', auth: 'realtimedata', route: 'pages/business/pages/equipment/high-model/heightrealtimedata', query: ID_SN },
      { label: '报警记录', auth: 'alarmrecord', route: 'pages/business/pages/equipment/high-model/heightalarmrecord', query: ID_SN },
      { label: '参数配置', auth: 'parameter', route: 'pages/business/pages/equipment/high-model/components/parameter', query: ID_SN },
    ],
    commands: [
      { label: '获取参数', auth: 'configParam', send: (p) => highformworkdevice.configParam(p), one: true },
      { label: '相对零点', auth: 'zeroPoint', send: (p) => highformworkdevice.zeroPoint(p), one: true },
    ],
    dataCentre: true,
    formItems: BASIC_ITEMS,
    form: 'basic',
    realtime: recordPage<FormworkReading>({
      load: (p) => highformworkdevice.realTime(p),
      title: '高支模设备实时数据',
      sendsSn: true,
      cardTitle: DEVICE_TITLE,
      cells: [SN, SUPPLIER],
      uploadTimeCell: true,
      popup: [
        line('高支模状态', 'highFormworkStatus', { dict: 'device-hight-status' }),
        line('承重(t)', 'bear'),
        line('水平位移(mm)', 'horizontalDisplacement'),
        line('垂直位移(mm)', 'verticalDisplacement'),
        line('水平倾角(°)', 'horizontalAngle'),
        line('立杆倾角(°)', 'verticalAngle'),
        UPLOAD,
        CREATE,
      ],
    }),
    alarm: { load: (p) => highformworkdevice.alarmRecords(p), title: '高支模报警记录', titleWidth: 440 },
  },
  {
    key: 'fence',
    group: 'edge',
    deviceType: DEVICE_TYPE.fence,
    auth: 'tezsjk',
    routes: { form: 'pages/business/pages/equipment/edge/components/form', detail: 'pages/business/pages/equipment/edge/components/detail' },
    titles: { list: '临边防护闯入', form: '临边防护闯入设备信息', detail: '临边防护闯入信息详情', formWidth: 375, detailWidth: 440 },
    extraCells: [],
    footButtons: [
      { label: '实时数据', auth: 'realtimedata', route: 'pages/business/pages/equipment/edge/tezsjkrealtimedata', query: ID_SN },
      { label: '报警记录', auth: 'alarm', route: 'pages/business/pages/equipment/edge/tezbjjl', query: ID_SN },
      { label: '参数配置', auth: 'parameter', route: 'pages/business/pages/equipment/edge/parameter', query: ID_SN },
    ],
    commands: [
      // The permission code is spelled so on the server.
      { label: '时间更新', auth: 'tiemupdate', send: (p) => edge.timeUpdate(p), one: false },
      { label: '布防', auth: 'defence', send: (p) => edge.armed(p), one: false },
      { label: '撤防', auth: 'disarm', send: (p) => edge.disarm(p), one: false },
    ],
    dataCentre: true,
    formItems: BASIC_ITEMS,
    form: 'fence',
    realtime: recordPage<FenceReading>({
      load: (p) => edge.realTime(p),
      title: '临边防护闯入实时数据',
      titleWidth: 440,
      sendsSn: true,
      cardTitle: DEVICE_TITLE,
      cells: [SN, dictCell('报警启用状态', 'alarmEnable', 'alarm-enable')],
      uploadTimeCell: true,
      popup: [
        line('监测点数', 'monitoringPoints'),
        line('报警启用状态', 'alarmEnable', { dict: 'alarm-enable' }),
        line('系统状态', 'systemStatus', { dict: 'alarm-system-status' }),
        points('禁用标识', 'disableMark'),
        points('对射管状态', 'nozzleStatus'),
        UPLOAD,
        CREATE,
      ],
    }),
    alarm: { load: (p) => edge.alarmrecord(p), title: '临边防护闯入报警记录', titleWidth: 440 },
  },
  {
    key: 'gateSensor',
    group: 'protect',
    deviceType: DEVICE_TYPE.gateSensor,
    auth: 'protect',
    routes: { form: 'pages/business/pages/equipment/protect/components/form', detail: 'pages/business/pages/equipment/protect/components/detail' },
    titles: { list: '临边防护缺失设备', form: '临边防护缺失设备信息', detail: '临边防护缺失设备详情', formWidth: 400, detailWidth: 400 },
    extraCells: [],
    footButtons: [
      { label: '实时数据', auth: 'realtimedata', route: 'pages/business/pages/equipment/protect/protectrealtimedata', query: ID_SN },
      { label: '报警记录', auth: 'alarmrecord', route: 'pages/business/pages/equipment/protect/protectalarmrecord', query: ID_SN },
    ],
    commands: [],
    dataCentre: true,
    formItems: ADDR_ITEMS,
    form: 'device',
    realtime: recordPage<GateSensorReading>({
      load: (p) => protect.realTime(p),
      title: '临边防护缺失实时数据',
      titleWidth: 440,
      sendsSn: true,
      cardTitle: DEVICE_TITLE,
      cells: [SN, SUPPLIER, cell('消息', 'msg')],
      uploadTimeCell: true,
      popup: [...HEAD, line('网络信号', 'csq'), line('电池电量百分比', 'battery'), line('温度值', 'temperature'), line('消息', 'msg'), UPLOAD, CREATE],
    }),
    // Reads the fence alarm resource, filtered by the gate sensor's id.
    alarm: { load: (p) => protect.gateSensorAlarmRecords(p), title: '临边防护缺失报警记录', titleWidth: 440 },
  },
  {
    key: 'smoke',
    group: 'smoke',
    deviceType: DEVICE_TYPE.smoke,
    auth: 'tezywbj',
    routes: { form: 'pages/business/pages/equipment/smoke/components/form', detail: 'pages/business/pages/equipment/smoke/components/detail' },
    titles: { list: '烟雾设备', form: '烟雾设备信息', detail: '烟雾设备信息详情' },
    extraCells: [],
    footButtons: [
      { label: '实时数据', auth: 'realtimedata', route: 'pages/business/pages/equipment/smoke/smokerealtimedata', query: ID_SN },
      // The alarm page exists, but the smoke list does not offer it.
      { label: '报警记录', auth: 'alarmrecord', route: 'pages/business/pages/equipment/smoke/smokealarmrecord', query: ID_SN, off: true },
    ],
    commands: [],
    dataCentre: true,
    formItems: ADDR_ITEMS,
    form: 'device',
    realtime: recordPage<SmokeReading>({
      load: (p) => smoke.smokeRecords(p),
      title: '烟雾设备实时数据',
      sendsSn: true,
      cardTitle: DEVICE_TITLE,
      cells: [SN, SUPPLIER, cell('温度值', 'temperature')],
      uploadTimeCell: true,
      popup: [...HEAD, line('温度值', 'temperature'), UPLOAD, CREATE],
    }),
    alarm: { load: (p) => smoke.smokeAlarmRecords(p), title: '烟雾报警记录' },
  },
  {
    key: 'foundationPit',
    group: 'deepfoundationpit',
    deviceType: DEVICE_TYPE.foundationPit,
    auth: 'deepfoundationpit',
    routes: { form: 'pages/business/pages/equipment/deepfoundationpit/components/form', detail: 'pages/business/pages/equipment/deepfoundationpit/components/detail' },
    titles: { list: '深基坑设备', form: '深基坑设备信息', detail: '深基坑设备信息详情' },
    extraCells: [],
    footButtons: [
      { label: '实时数据', auth: 'realtimedata', route: 'pages/business/pages/equipment/deepfoundationpit/realtimedata', query: ID_SN },
      { label: '报警记录', auth: 'alarmrecord', route: 'pages/business/pages/equipment/deepfoundationpit/alarmrecord', query: ID_SN },
    ],
    commands: [],
    dataCentre: true,
    formItems: BASIC_ITEMS,
    form: 'basic',
    realtime: recordPage<FoundationPitReading>({
      load: (p) => deepfoundationpit.foundationPitRecords(p),
      title: '深基坑设备实时数据',
      sendsSn: true,
      cardTitle: DEVICE_TITLE,
      cells: [SN, SUPPLIER, dictCell('报警状态', 'status', 'deep-warm-status')],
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
        line('报警状态', 'status', { dict: 'deep-warm-status' }),
        CREATE,
      ],
    }),
    alarm: { load: (p) => deepfoundationpit.foundationPitAlarmRecords(p), title: '深基坑报警记录' },
  },
  {
    key: 'dust',
    group: 'dust',
    deviceType: DEVICE_TYPE.dust,
    auth: 'dustDevices',
    routes: { form: 'pages/business/pages/dust/dust-devices/components/form', detail: 'pages/business/pages/dust/dust-devices/components/detail' },
    titles: { list: '扬尘设备', form: '扬尘设备信息', detail: '扬尘设备信息详情' },
    extraCells: [],
    footButtons: [],
    commands: [],
    dataCentre: true,
    formItems: ['projectId', 'name', 'sn', 'supplierId', 'pactType'],
    form: 'dust',
  },
]

export function sensorKind(key: SensorKindKey): SensorKind {
  const kind = SENSOR_KINDS.find((k) => k.key === key)
  if (!kind) throw new Error(`unknown sensor kind: ${key}`)
  return kind
}

// ---- the register list ---------------------------------------------------------

export const DATA_CENTRE_CONFIRM = '确定发送数据到数据中心'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The page a foot button opens for a card, with the row's values that button hands on. */
function footQuery(button: FootButton) {
  return (row: SensorDevice) => Object.fromEntries(button.query.map((key) => [key, row[key]]))
}

/**
 * Every chosen device in one command: the serial numbers, joined by ",",
 * travel as `sn`. A one-device command sits in the single-record group,
 * whose entries refuse a second card; the others act on all chosen cards
 * and so sit with the multiple-record actions.
 */
function commandAction(command: DeviceCommand): KindAction<SensorDevice> {
  return {
    label: command.label,
    auth: command.auth,
    place: command.one ? 'single' : 'multiple',
    effect: { send: (params) => command.send(params), key: 'sn', node: 'sn' },
  }
}

/** The two data-centre sends: configured as on every sensor list, shown to nobody. */
function dataCentreActions(kind: SensorKind): KindAction<SensorDevice>[] {
  const group = sensorGroups[kind.group] as { deviceInit?: Operation }
  if (!kind.dataCentre || !group.deviceInit) return []
  const send: Operation = (params) => group.deviceInit!(params)
  return [
    { label: '发送数据到数据中心', place: 'multiple', confirm: DATA_CENTRE_CONFIRM, hidden: true, effect: { send: (params, ctx) => send({ ...params, projectId: ctx.projectId }) } },
    { label: '发送数据到数据中心(全部)', place: 'more', confirm: DATA_CENTRE_CONFIRM, hidden: true, effect: { send: (_params, ctx) => send({ projectId: ctx.projectId }) } },
  ]
}

/** The register list of a kind: name and state at the head, 设备编号, the kind's cells, 最后在线时间. */
export function sensorList(kind: SensorKind): KindRow<SensorDevice> {
  const group = sensorGroups[kind.group] as { list: Operation<ListParams, Paged<SensorDevice>>; remove: Operation }
  return defineKind<SensorDevice>({
    title: kind.titles.list,
    load: (params) => group.list(params),
    auth: kind.auth,
    cells: [title('设备名称', 'name'), onlineTag(), cell('设备编号', 'sn'), ...kind.extraCells, cell('最后在线时间', 'lastSyncTime')],
    filters: [textFilter('设备名称', 'name')],
    add: kind.routes.form,
    edit: open(kind.routes.form, (row) => ({ id: row.id })),
    view: open(kind.routes.detail, (row) => ({ id: row.id })),
    actions: [
      ...kind.footButtons.map<KindAction<SensorDevice>>((b) => ({ label: b.label, auth: b.auth, place: 'foot', hidden: b.off, effect: open(b.route, footQuery(b)) })),
      ...kind.commands.map(commandAction),
      ...dataCentreActions(kind),
    ],
    remove: (params) => group.remove(params),
  })
}

// ---- the record pages ------------------------------------------------------------

/** The fixed query of a real-time page: `deviceId` from `id`, `sn` (not on the meter pages), the page's project. */
function recordQuery(sendsSn: boolean) {
  return (ctx: KindContext) => {
    const q: Record<string, unknown> = { descs: 'create_time' }
    if (present(ctx.query.id)) q.deviceId = ctx.query.id
    if (sendsSn && present(ctx.query.sn)) q.sn = ctx.query.sn
    if (present(ctx.projectId)) q.projectId = ctx.projectId
    return q
  }
}

const UPLOAD_RANGE = rangeFilter<Timed>('上传时间', 'uploadTime', 'uploadTimeBegin', 'uploadTimeEnd')

/** A real-time (or analysis) page: cards, the upload-time range, 查看 for the reading popup. */
export function sensorRecords<R extends Timed>(page: RecordPage<R>): KindRow<R> {
  const { prop, prefix = '' } = page.cardTitle
  return defineKind<R>({
    title: page.title,
    titleWidth: page.titleWidth,
    load: page.load,
    query: recordQuery(page.sendsSn),
    cells: [
      // A prefixed title keeps its prefix and reads "--" where the value is missing.
      title(prefix ? prefix.replace(/：$/, '') : '设备名称', prop, { formatter: (row) => (present(row[prop]) ? prefix + String(row[prop]) : prefix ? prefix + DASH : '') }),
      ...page.cells,
      ...(page.uploadTimeCell ? [cell<R>('上传时间', 'uploadTime')] : []),
    ],
    filters: [UPLOAD_RANGE],
    view: 'popup',
    popup: page.popup,
  })
}

/** An alarm page: the episode as a capsule, the whole alarm text, the alarm-time range; only `id` is read. */
export function sensorAlarms(page: AlarmPage): KindRow<SensorAlarmRecord> {
  return defineKind<SensorAlarmRecord>({
    title: page.title,
    titleWidth: page.titleWidth,
    load: page.load,
    query: recordQuery(false),
    cells: [capsule('报警时间', (row) => alarmSpan({ startTime: row.startTime, endTime: row.endTime })), bare('报警信息', 'alarmContent')],
    filters: [rangeFilter('报警时间', 'startTime', 'startTime', 'endTime')],
  })
}

function byKey<K extends SensorKindKey, Row extends object>(make: (kind: SensorKind) => KindRow<Row> | undefined): Record<K, KindRow<Row>> {
  const out: Partial<Record<SensorKindKey, KindRow<Row>>> = {}
  for (const kind of SENSOR_KINDS) {
    const made = make(kind)
    if (made) out[kind.key] = made
  }
  return out as Record<K, KindRow<Row>>
}

/** The register list of every kind. */
export const SENSOR_LISTS = byKey<SensorKindKey, SensorDevice>(sensorList)
/** The real-time page of every kind but the dust monitor. */
export const SENSOR_REALTIME = byKey<Exclude<SensorKindKey, 'dust'>, SensorReading>((k) => k.realtime && sensorRecords(k.realtime))
/** The water meter's analysis page. */
export const SENSOR_ANALYSIS = byKey<'waterMeter', WaterHistoryRecord>((k) => k.analysis && sensorRecords(k.analysis))
/** The alarm page of every kind that has one. */
export const SENSOR_ALARMS = byKey<'highFormwork' | 'fence' | 'gateSensor' | 'smoke' | 'foundationPit', SensorAlarmRecord>((k) => k.alarm && sensorAlarms(k.alarm))
