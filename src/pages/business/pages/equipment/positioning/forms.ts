/**
 * The form definitions of the positioning devices: a server, a map of a
 * server, a base station on a map. Each is a device of the device base
 * (project, maker, name, serial number) with its own fields.
 */
import type { BaseStation, PositioningMap, PositioningServer } from '@/api/device'
import { DEVICE_BASE, defineForm, defineRules, field, isBlank, isSet, rule, toNumber, type FieldKind, type FormRecord } from '@/components/kx-record'

/** The identifiers a new server is given; a stored 0 or empty one takes it too. */
export const DEFAULT_CODE = 123456

const code: FieldKind<number> = (v) => (isSet(v) ? toNumber(v) : DEFAULT_CODE)
/** 1 开启 unless the record says 0. */
const connect: FieldKind<number> = (v) => (isBlank(v) ? 1 : toNumber(v))

export const serverForm = defineForm<PositioningServer>()({
  ...DEVICE_BASE,
  // A secret the service reads back: never in the form, sent only when typed (see the body's `secrets`).
  password: field.plain,
  clientCode: code,
  deviceCode: code,
  receiveIp: field.text('0.0.0.0'),
  receivePort: field.text('5000'),
  connectStatus: connect,
})
export type ServerForm = FormRecord<typeof serverForm>

export const serverRules = defineRules(serverForm, () => ({
  projectId: [rule.pick('项目')],
  supplierId: [rule.pick('供应商')],
  name: [rule.input('服务器名称')],
  sn: [rule.input('设备编号')],
  password: [rule.input('设备口令')],
  clientCode: [rule.number('客户编码')],
  deviceCode: [rule.number('设备编码')],
  receiveIp: [rule.input('接收ip')],
  receivePort: [rule.input('接收端口')],
  connectStatus: [rule.pick('启动状态', { type: 'number' })],
}))

/** "启动状态": what the server does when it starts. */
export const CONNECT_CHOICES = [
  { value: 1, label: '开启' },
  { value: 0, label: '关闭' },
]

export const mapForm = defineForm<PositioningMap>()({
  ...DEVICE_BASE,
  serverId: field.plain,
  mapWidth: field.number,
  mapLength: field.number,
  // Set by "地图更新" on the list, carried along by every save.
  mapAddr: field.files,
})
export type MapForm = FormRecord<typeof mapForm>

export const mapRules = defineRules(mapForm, () => ({
  projectId: [rule.pick('项目')],
  supplierId: [rule.pick('供应商')],
  // The service's own wording.
  name: [rule.required('设备名称')],
  sn: [rule.required('设备编号')],
  mapWidth: [rule.number('地图宽（cm）')],
  mapLength: [rule.number('地图高（cm）')],
}))

/**
 * A stored map saved with "不使用" leaves its server: the empty text says so,
 * where a left-out field would keep the old server. A new map sends none.
 */
export function mapSent(record: MapForm): MapForm {
  return record.id !== null && record.serverId === null ? { ...record, serverId: '' } : record
}

export const stationForm = defineForm<BaseStation>()({
  id: DEVICE_BASE.id,
  projectId: DEVICE_BASE.projectId,
  supplierId: DEVICE_BASE.supplierId,
  name: DEVICE_BASE.name,
  baseStationIp: field.plain,
  baseStationSlot: field.plain,
  mapId: field.plain,
  baseStationX: field.number,
  baseStationY: field.number,
  // Carried along from the loaded record.
  mapAddr: field.plain,
})
export type StationForm = FormRecord<typeof stationForm>

export const stationRules = defineRules(stationForm, () => ({
  projectId: [rule.pick('项目')],
  supplierId: [rule.pick('供应商')],
  name: [rule.input('基站名称')],
  baseStationIp: [rule.input('基站ip地址')],
  baseStationSlot: [rule.input('基站分站地址')],
  mapId: [rule.pick('地图')],
  baseStationX: [rule.number('基站位置x坐标(cm)')],
  baseStationY: [rule.number('基站位置y坐标(cm)')],
}))
