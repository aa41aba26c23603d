/**
 * The sensor kinds: one row per kind, from which the register pages (list,
 * form, detail) of every kind are built. A new kind is a new row, not a copy
 * of pages.
 */
import type { SensorGroupName } from '@/api/device/sensors'
import { DEVICE_TYPE } from '@/config/deviceTypes'
import { pageUrl, type LinkRoute, type PageLink, type QueryValue } from '@/runtime'
import type { FormItemProp, SensorFormName } from './sensorForms'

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

/** A body line of a device card. */
export interface SensorColumn {
  label: string
  prop: string
  /** The remote switch's four channel lines are one cell drawn by the page. */
  slot?: 'channels'
}

/** Row values a foot button hands to the page it opens. */
export type FootQueryKey = 'id' | 'sn' | 'name'

export interface FootButton {
  label: string
  /** Permission code. */
  auth: string
  route: LinkRoute
  query: readonly FootQueryKey[]
  /** Configured but switched off: shown to nobody. */
  off?: true
}

/** A command of the list's action menu (single-record group). */
export interface DeviceCommand {
  label: string
  auth: string
  /** Member of the kind's API group; sent as GET with the `sensor command`. */
  op: string
  /** Exactly one device: with more chosen the list warns and sends nothing. */
  one: boolean
}

export interface SensorKind {
  key: SensorKindKey
  group: SensorGroupName
  /** Key of the makers in the store's `supplierDeviceList`. */
  deviceType: number
  menuCode: string
  /** Permission codes are this prefix followed by add, edit, del and the foot buttons' actions. */
  authPrefix: string
  routes: { list: LinkRoute; form: LinkRoute; detail: LinkRoute }
  titles: { list: string; form: string; detail: string; formWidth?: number; detailWidth?: number }
  /** Cells after 设备编号. */
  extraColumns: readonly SensorColumn[]
  footButtons: readonly FootButton[]
  commands: readonly DeviceCommand[]
  /** The two data-centre send actions are configured (and never shown). */
  dataCentre: boolean
  /** Record body items, top to bottom. */
  formItems: readonly FormItemProp[]
  /** Form definition (see SENSOR_FORMS). */
  form: SensorFormName
}

const BASIC_ITEMS = ['projectId', 'supplierId', 'name', 'sn'] as const satisfies readonly FormItemProp[]
const ADDR_ITEMS = [...BASIC_ITEMS, 'addr'] as const satisfies readonly FormItemProp[]

const ID_SN = ['id', 'sn'] as const

export const SENSOR_KINDS: readonly SensorKind[] = [
  {
    key: 'electricMeter',
    group: 'watthourmeter',
    deviceType: DEVICE_TYPE.electricMeter,
    menuCode: 'tezzndb',
    authPrefix: 'tezzndb_',
    routes: {
      list: 'pages/business/pages/equipment/smart-instrument/tezzndb',
      form: 'pages/business/pages/equipment/smart-instrument/dbcomponents/form',
      detail: 'pages/business/pages/equipment/smart-instrument/dbcomponents/detail',
    },
    titles: { list: '智能电表', form: '智能电表设备信息', detail: '智能电表设备信息详情', detailWidth: 440 },
    extraColumns: [],
    footButtons: [{ label: '实时数据', auth: 'tezzndb_realtimedata', route: 'pages/business/pages/equipment/smart-instrument/tezzndbrealtimedata', query: ['id'] }],
    commands: [],
    dataCentre: true,
    formItems: ADDR_ITEMS,
    form: 'device',
  },
  {
    key: 'waterMeter',
    group: 'watermeter',
    deviceType: DEVICE_TYPE.waterMeter,
    menuCode: 'tezznsb',
    authPrefix: 'tezznsb_',
    routes: {
      list: 'pages/business/pages/equipment/smart-instrument/tezznsb',
      form: 'pages/business/pages/equipment/smart-instrument/sbcomponents/form',
      detail: 'pages/business/pages/equipment/smart-instrument/sbcomponents/detail',
    },
    titles: { list: '智能水表', form: '智能水表设备信息', detail: '智能水表设备信息详情' },
    extraColumns: [{ label: '预值', prop: 'preValue' }],
    footButtons: [
      { label: '实时数据', auth: 'tezznsb_realtimedata', route: 'pages/business/pages/equipment/smart-instrument/tezznsbrealtimedata', query: ['id', 'name'] },
      { label: '数据分析', auth: 'tezznsb_analysis', route: 'pages/business/pages/equipment/smart-instrument/tezznsbanalysis', query: ['id', 'name'] },
    ],
    commands: [],
    dataCentre: true,
    formItems: ['projectId', 'supplierId', 'sn', 'name', 'addr', 'preValue'],
    form: 'waterMeter',
  },
  {
    key: 'remoteSwitch',
    group: 'remoteswitch',
    deviceType: DEVICE_TYPE.remoteSwitch,
    menuCode: 'remoteSwitch',
    authPrefix: 'remoteswitch_',
    routes: {
      list: 'pages/business/pages/equipment/remote-switch/remote-switch',
      form: 'pages/business/pages/equipment/remote-switch/components/form',
      detail: 'pages/business/pages/equipment/remote-switch/components/detail',
    },
    titles: { list: '远程开关设备', form: '远程开关设备信息', detail: '远程开关设备信息详情', detailWidth: 440 },
    extraColumns: [{ label: '开关状态', prop: 'channels', slot: 'channels' }],
    footButtons: [{ label: '实时数据', auth: 'remoteswitch_realtimedata', route: 'pages/business/pages/equipment/remote-switch/switchrealtimedata', query: ID_SN }],
    commands: [],
    dataCentre: false,
    formItems: BASIC_ITEMS,
    form: 'basic',
  },
  {
    key: 'highFormwork',
    group: 'highformworkdevice',
    deviceType: DEVICE_TYPE.highFormwork,
    menuCode: 'highModel',
    authPrefix: 'highModel_',
    routes: {
      list: 'pages/business/pages/equipment/high-model/high-model',
      form: 'pages/business/pages/equipment/high-model/components/form',
      detail: 'pages/business/pages/equipment/high-model/components/detail',
    },
    titles: { list: '高支模设备', form: '高支模设备信息', detail: '高支模设备信息详情', detailWidth: 440 },
    extraColumns: [],
    footButtons: [
      { label: '实时数据', auth: 'highModel_realtimedata', route: 'pages/business/pages/equipment/high-model/heightrealtimedata', query: ID_SN },
      { label: '报警记录', auth: 'highModel_alarmrecord', route: 'pages/business/pages/equipment/high-model/heightalarmrecord', query: ID_SN },
      { label: '参数配置', auth: 'highModel_parameter', route: 'pages/business/pages/equipment/high-model/components/parameter', query: ID_SN },
    ],
    commands: [
      { label: '获取参数', auth: 'highModel_configParam', op: 'configParam', one: true },
      { label: '相对零点', auth: 'highModel_zeroPoint', op: 'zeroPoint', one: true },
    ],
    dataCentre: true,
    formItems: BASIC_ITEMS,
    form: 'basic',
  },
  {
    key: 'fence',
    group: 'edge',
    deviceType: DEVICE_TYPE.fence,
    menuCode: 'tezsjk',
    authPrefix: 'tezsjk_',
    routes: {
      list: 'pages/business/pages/equipment/edge/tezsjk',
      form: 'pages/business/pages/equipment/edge/components/form',
      detail: 'pages/business/pages/equipment/edge/components/detail',
    },
    titles: { list: '临边防护闯入', form: '临边防护闯入设备信息', detail: '临边防护闯入信息详情', formWidth: 375, detailWidth: 440 },
    extraColumns: [],
    footButtons: [
      { label: '实时数据', auth: 'tezsjk_realtimedata', route: 'pages/business/pages/equipment/edge/tezsjkrealtimedata', query: ID_SN },
      { label: '报警记录', auth: 'tezsjk_alarm', route: 'pages/business/pages/equipment/edge/tezbjjl', query: ID_SN },
      { label: '参数配置', auth: 'tezsjk_parameter', route: 'pages/business/pages/equipment/edge/parameter', query: ID_SN },
    ],
    commands: [
      // The permission code is spelled so on the server.
      { label: '时间更新', auth: 'tezsjk_tiemupdate', op: 'timeUpdate', one: false },
      { label: '布防', auth: 'tezsjk_defence', op: 'armed', one: false },
      { label: '撤防', auth: 'tezsjk_disarm', op: 'disarm', one: false },
    ],
    dataCentre: true,
    formItems: BASIC_ITEMS,
    form: 'fence',
  },
  {
    key: 'gateSensor',
    group: 'protect',
    deviceType: DEVICE_TYPE.gateSensor,
    menuCode: 'protect',
    authPrefix: 'protect_',
    routes: {
      list: 'pages/business/pages/equipment/protect/protect',
      form: 'pages/business/pages/equipment/protect/components/form',
      detail: 'pages/business/pages/equipment/protect/components/detail',
    },
    titles: { list: '临边防护缺失设备', form: '临边防护缺失设备信息', detail: '临边防护缺失设备详情', formWidth: 400, detailWidth: 400 },
    extraColumns: [],
    footButtons: [
      { label: '实时数据', auth: 'protect_realtimedata', route: 'pages/business/pages/equipment/protect/protectrealtimedata', query: ID_SN },
      { label: '报警记录', auth: 'protect_alarmrecord', route: 'pages/business/pages/equipment/protect/protectalarmrecord', query: ID_SN },
    ],
    commands: [],
    dataCentre: true,
    formItems: ADDR_ITEMS,
    form: 'device',
  },
  {
    key: 'smoke',
    group: 'smoke',
    deviceType: DEVICE_TYPE.smoke,
    menuCode: 'tezywbj',
    authPrefix: 'tezywbj_',
    routes: {
      list: 'pages/business/pages/equipment/smoke/tezywbj',
      form: 'pages/business/pages/equipment/smoke/components/form',
      detail: 'pages/business/pages/equipment/smoke/components/detail',
    },
    titles: { list: '烟雾设备', form: '烟雾设备信息', detail: '烟雾设备信息详情' },
    extraColumns: [],
    footButtons: [
      { label: '实时数据', auth: 'tezywbj_realtimedata', route: 'pages/business/pages/equipment/smoke/smokerealtimedata', query: ID_SN },
      // The alarm page exists, but the smoke list does not offer it.
      { label: '报警记录', auth: 'tezywbj_alarmrecord', route: 'pages/business/pages/equipment/smoke/smokealarmrecord', query: ID_SN, off: true },
    ],
    commands: [],
    dataCentre: true,
    formItems: ADDR_ITEMS,
    form: 'device',
  },
  {
    key: 'foundationPit',
    group: 'deepfoundationpit',
    deviceType: DEVICE_TYPE.foundationPit,
    menuCode: 'deepfoundationpit',
    authPrefix: 'deepfoundationpit_',
    routes: {
      list: 'pages/business/pages/equipment/deepfoundationpit/index',
      form: 'pages/business/pages/equipment/deepfoundationpit/components/form',
      detail: 'pages/business/pages/equipment/deepfoundationpit/components/detail',
    },
    titles: { list: '深基坑设备', form: '深基坑设备信息', detail: '深基坑设备信息详情' },
    extraColumns: [],
    footButtons: [
      { label: '实时数据', auth: 'deepfoundationpit_realtimedata', route: 'pages/business/pages/equipment/deepfoundationpit/realtimedata', query: ID_SN },
      { label: '报警记录', auth: 'deepfoundationpit_alarmrecord', route: 'pages/business/pages/equipment/deepfoundationpit/alarmrecord', query: ID_SN },
    ],
    commands: [],
    dataCentre: true,
    formItems: BASIC_ITEMS,
    form: 'basic',
  },
  {
    key: 'dust',
    group: 'dust',
    deviceType: DEVICE_TYPE.dust,
    menuCode: 'dustDevices',
    authPrefix: 'dustDevices_',
    routes: {
      list: 'pages/business/pages/dust/dust-devices/dust-devices',
      form: 'pages/business/pages/dust/dust-devices/components/form',
      detail: 'pages/business/pages/dust/dust-devices/components/detail',
    },
    titles: { list: '扬尘设备', form: '扬尘设备信息', detail: '扬尘设备信息详情' },
    extraColumns: [],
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

export type RegisterAction = 'add' | 'edit' | 'del'

export function kindAuth(kind: SensorKind, action: RegisterAction): string {
  return kind.authPrefix + action
}

// ---- the device list ----

export const DELETE_CONFIRM = '数据删除不可恢复，请确认操作'
export const DATA_CENTRE_CONFIRM = '确定发送数据到数据中心'

/**
 * The two data-centre send actions every list (but the remote switch's)
 * configures; neither is ever shown.
 */
export const DATA_CENTRE_ACTIONS = [
  { label: '发送数据到数据中心', group: 'multiple', confirm: DATA_CENTRE_CONFIRM, show: false, all: false },
  { label: '发送数据到数据中心(全部)', group: 'more', confirm: DATA_CENTRE_CONFIRM, show: false, all: true },
] as const

export type ListColumnRole = 'title' | 'tag' | 'cell'

export interface DeviceListColumn extends SensorColumn {
  role: ListColumnRole
  /** The list's only filter: a text search sending `name`. */
  search?: true
  /** Tag texts and classes by value. */
  tags?: Readonly<Record<string, { text: string; className: 'tag' | 'tag-dark' }>>
}

export const ONLINE_TAGS = {
  1: { text: '在线', className: 'tag' },
  0: { text: '离线', className: 'tag-dark' },
} as const

/** The card of a device list, in order: title, tag, 设备编号, the kind's cells, 最后在线时间. */
export function deviceListColumns(kind: SensorKind): DeviceListColumn[] {
  return [
    { label: '设备名称', prop: 'name', role: 'title', search: true },
    { label: '状态', prop: 'isOnline', role: 'tag', tags: ONLINE_TAGS },
    { label: '设备编号', prop: 'sn', role: 'cell' },
    ...kind.extraColumns.map((c) => ({ ...c, role: 'cell' as const })),
    { label: '最后在线时间', prop: 'lastSyncTime', role: 'cell' },
  ]
}

/** The fixed params of a device list: the project is the one current when the page was created. */
export function deviceListParams(projectId: string): { descs: 'create_time'; projectId: string } {
  return { descs: 'create_time', projectId }
}

/** Foot buttons the user may see: granted and not switched off. */
export function shownFootButtons(kind: SensorKind, granted: (code: string) => boolean): FootButton[] {
  return kind.footButtons.filter((b) => !b.off && granted(b.auth))
}

/** The page a foot button opens for a card, with the row's values that button hands on. */
export function footButtonUrl(button: FootButton, row: Record<string, unknown>): PageLink {
  const options: Record<string, QueryValue> = {}
  for (const key of button.query) {
    const v = row[key]
    if (v !== undefined && v !== null && v !== '') options[key] = String(v)
  }
  return pageUrl(button.route, options)
}

/** The form page: with ?id= to edit, without to add. */
export function formUrl(kind: SensorKind, id?: unknown): PageLink {
  return id === undefined || id === null || id === '' ? pageUrl(kind.routes.form) : pageUrl(kind.routes.form, { id: String(id) })
}

export function detailUrl(kind: SensorKind, id: unknown): PageLink {
  return pageUrl(kind.routes.detail, { id: String(id ?? '') })
}
