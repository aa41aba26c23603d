/**
 * The registers of the hoisting machines (tower cranes, construction lifts,
 * unloading platforms): one kind row each, with every entry a card offers
 * and what it does.
 */
import { faceRecognition, liftdevice, tower, unloaddevice, type ConstructionLift, type DriverPush, type HoistingMachine, type TowerCrane, type UnloadingPlatform } from '@/api/device'
import { byId, byIdSn, cell, defineKind, onlineTag, open, textFilter, title, type KindAction, type KindFilter, type KindRow } from '@/components/kx-kind'
import type { CellColumn } from '@/components/kx-table/types'
import type { LinkRoute } from '@/runtime'
import { driverPushToast, LIFT_COMMANDS, TOWER_COMMANDS, type MachineCommand } from './commands'

const E = 'pages/business/pages/equipment'

export const MACHINE_ROUTES = {
  towerForm: `${E}/tower/components/form`,
  towerDetail: `${E}/tower/teztj`,
  towerManage: `${E}/towermanage/index`,
  towerSingleParameter: `${E}/tower/components/singleparameter`,
  towerMultiParameter: `${E}/tower/components/multiparameter`,
  towerCirculate: `${E}/towercirculate/index`,
  towerRealtime: `${E}/tower/towerrealtimedata`,
  liftForm: `${E}/lift/components/form`,
  liftDetail: `${E}/lift/tezsjj`,
  liftManage: `${E}/liftmanage/index`,
  liftParameter: `${E}/lift/components/parameter`,
  liftCirculate: `${E}/liftcirculate/index`,
  liftRealtime: `${E}/lift/liftmanagement`,
  liftAlarm: `${E}/liftalarmrecord/index`,
  unloadingForm: `${E}/unloading/components/form`,
  unloadingDetail: `${E}/unloading/tezxlpt`,
  unloadingRealtime: `${E}/unloading/tablemanagement`,
  unloadingManage: `${E}/unloadingmanage/index`,
} as const satisfies Record<string, LinkRoute>

/** Only a crane that is on line can be configured. */
export const isOnline = (row: HoistingMachine) => Number(row?.isOnline) === 1

/** The push of the machine's bound drivers to it: body {deviceId, supplierId, type}. */
export function driverPushBody(row: HoistingMachine): DriverPush {
  return { deviceId: row.id ?? '', supplierId: row.supplierId, type: row.type }
}

/** Each command a GET with the machine's serial number; success shows the command's own text. */
const commandActions = <G extends string>(send: (member: G, sn: string) => Promise<unknown>, commands: readonly MachineCommand<G>[]): KindAction<HoistingMachine>[] =>
  commands.map((c) => ({ label: c.label, auth: c.auth, place: 'single', effect: { command: (row: HoistingMachine) => send(c.member, String(row.sn ?? '')), done: c.toast } }))

const driverPush: KindAction<HoistingMachine>['effect'] = { command: (row) => faceRecognition.Driver(driverPushBody(row)), done: driverPushToast }

/** What every machine card shows: name and state at the head, number and last on-line time. */
const MACHINE_CELLS: CellColumn<HoistingMachine>[] = [title('设备名称', 'name'), onlineTag(), cell('设备编号', 'sn'), cell('最后在线时间', 'lastSyncTime')]
const NAME_FILTER: KindFilter<HoistingMachine>[] = [textFilter('设备名称', 'name')]

export const TOWER_LIST = defineKind<TowerCrane, 'parameterDialog'>({
  title: '塔机设备',
  load: (params) => tower.list(params),
  auth: 'teztjlist',
  cells: MACHINE_CELLS,
  filters: NAME_FILTER,
  add: MACHINE_ROUTES.towerForm,
  edit: open(MACHINE_ROUTES.towerForm, byId),
  // The crane's video address travels as stored; a crane without one passes the text "null".
  view: open(MACHINE_ROUTES.towerDetail, (row) => ({ id: row.id, url: row.url === undefined || row.url === null || row.url === '' ? 'null' : row.url })),
  actions: [
    { label: '管理信息', auth: 'manage', place: 'single', effect: open(MACHINE_ROUTES.towerManage, byId) },
    { label: '单机参数配置', auth: 'singleparameter', place: 'single', effect: open(MACHINE_ROUTES.towerSingleParameter, byIdSn) },
    { label: '多机参数配置', auth: 'multiparameter', place: 'single', effect: open(MACHINE_ROUTES.towerMultiParameter, byIdSn) },
    ...commandActions((member, sn) => tower[member]({ sn }), TOWER_COMMANDS),
    { label: '工作循环记录', auth: 'circulate', place: 'foot', effect: open(MACHINE_ROUTES.towerCirculate, byId) },
    { label: '实时数据', auth: 'realtimedata', place: 'foot', effect: open(MACHINE_ROUTES.towerRealtime, byId) },
    { label: '司机下发', auth: 'towerDriver', place: 'foot', effect: driverPush },
    { label: '参数配置', auth: 'parameter', place: 'foot', effect: { hook: 'parameterDialog' }, when: isOnline },
  ],
  remove: (params) => tower.remove(params),
})

export const LIFT_LIST = defineKind<ConstructionLift>({
  title: '升降机设备',
  load: (params) => liftdevice.list(params),
  auth: 'tezsjjlist',
  cells: MACHINE_CELLS,
  filters: NAME_FILTER,
  add: MACHINE_ROUTES.liftForm,
  edit: open(MACHINE_ROUTES.liftForm, byId),
  view: open(MACHINE_ROUTES.liftDetail, byIdSn),
  actions: [
    { label: '管理信息', auth: 'manage', place: 'single', effect: open(MACHINE_ROUTES.liftManage, byId) },
    { label: '参数配置', auth: 'parameter', place: 'single', effect: open(MACHINE_ROUTES.liftParameter, byIdSn) },
    ...commandActions((member, sn) => liftdevice[member]({ sn }), LIFT_COMMANDS),
    { label: '工作循环记录', auth: 'circulate', place: 'foot', effect: open(MACHINE_ROUTES.liftCirculate, byId) },
    { label: '实时数据', auth: 'realtimedata', place: 'foot', effect: open(MACHINE_ROUTES.liftRealtime, byId) },
    { label: '司机下发', auth: 'liftDriver', place: 'foot', effect: driverPush },
    { label: '报警记录', auth: 'alarmrecord', place: 'foot', effect: open(MACHINE_ROUTES.liftAlarm, byId) },
  ],
  remove: (params) => liftdevice.remove(params),
})

export const UNLOADING_LIST = defineKind<UnloadingPlatform>({
  title: '卸料平台',
  load: (params) => unloaddevice.list(params),
  auth: 'tezxlptlist',
  cells: MACHINE_CELLS,
  filters: NAME_FILTER,
  add: MACHINE_ROUTES.unloadingForm,
  // The form reads only the id.
  edit: open(MACHINE_ROUTES.unloadingForm, byIdSn),
  view: open(MACHINE_ROUTES.unloadingDetail, byIdSn),
  actions: [
    { label: '实时数据', auth: 'realtimedata', place: 'foot', effect: open(MACHINE_ROUTES.unloadingRealtime, byId) },
    { label: '管理信息', auth: 'manage', place: 'foot', effect: open(MACHINE_ROUTES.unloadingManage, byId) },
  ],
  remove: (params) => unloaddevice.remove(params),
})

/** The three registers by machine kind; each row was checked against its record where it is written. */
export const MACHINE_LISTS: Readonly<Record<'tower' | 'lift' | 'unloading', KindRow<any, any>>> = {
  tower: TOWER_LIST,
  lift: LIFT_LIST,
  unloading: UNLOADING_LIST,
}
