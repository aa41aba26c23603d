/**
 * The register lists of the hoisting machines (tower cranes, construction
 * lifts, unloading platforms): their list options, and one table per kind of
 * the entries a card offers (popup actions and foot buttons) with what each
 * one does. Pages only bind the options and act on the table.
 */
import { deleteColumn, editColumn, ONLINE_COLORS, viewColumn } from '@/components/kx-table/options'
import type { ActionParams, ListColumn, ListOptions, ListParams, ListRow } from '@/components/kx-table/types'
import type { DriverPush } from '@/api/device'
import { pageUrl, type LinkRoute, type PageLink } from '@/runtime'
import { driverPushToast, LIFT_COMMANDS, TOWER_COMMANDS } from './commands'

export type MachineKind = 'tower' | 'lift' | 'unloading'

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

const byId = (route: LinkRoute) => (row: ListRow) => pageUrl(route, { id: row.id })
const byIdSn = (route: LinkRoute) => (row: ListRow) => pageUrl(route, { id: row.id, sn: row.sn })

/** What choosing an entry does with the chosen machine. */
export type MachineEffect =
  | { kind: 'open'; url: (row: ListRow) => PageLink }
  | { kind: 'command'; member: string; toast: string }
  | { kind: 'driver' }
  | { kind: 'parameterDialog' }

export interface MachineAction {
  label: string
  /** What the page dispatches on. */
  prop: string
  /** Permission code. */
  auth: string
  /** "single": popup 单选; "foot": a button under every card. */
  place: 'single' | 'foot'
  effect: MachineEffect
  /** Foot buttons offered only on some machines. */
  offeredOn?: (row: ListRow) => boolean
}

/** Only a crane that is on line can be configured. */
export const isOnline = (row: ListRow) => Number(row?.isOnline) === 1

const commandActions = (commands: readonly { label: string; auth: string; member: string; toast: string }[]): MachineAction[] =>
  commands.map((c) => ({ label: c.label, prop: c.member, auth: c.auth, place: 'single', effect: { kind: 'command', member: c.member, toast: c.toast } }))

export const TOWER_ACTIONS: readonly MachineAction[] = [
  { label: '管理信息', prop: 'manage', auth: 'teztjlist_manage', place: 'single', effect: { kind: 'open', url: byId(MACHINE_ROUTES.towerManage) } },
  {
    label: '单机参数配置',
    prop: 'singleparameter',
    auth: 'teztjlist_singleparameter',
    place: 'single',
    effect: { kind: 'open', url: byIdSn(MACHINE_ROUTES.towerSingleParameter) },
  },
  {
    label: '多机参数配置',
    prop: 'multiparameter',
    auth: 'teztjlist_multiparameter',
    place: 'single',
    effect: { kind: 'open', url: byIdSn(MACHINE_ROUTES.towerMultiParameter) },
  },
  ...commandActions(TOWER_COMMANDS),
  { label: '工作循环记录', prop: 'circulate', auth: 'teztjlist_circulate', place: 'foot', effect: { kind: 'open', url: byId(MACHINE_ROUTES.towerCirculate) } },
  { label: '实时数据', prop: 'realtimedata', auth: 'teztjlist_realtimedata', place: 'foot', effect: { kind: 'open', url: byId(MACHINE_ROUTES.towerRealtime) } },
  { label: '司机下发', prop: 'towerDriver', auth: 'teztjlist_towerDriver', place: 'foot', effect: { kind: 'driver' } },
  { label: '参数配置', prop: 'parameter', auth: 'teztjlist_parameter', place: 'foot', effect: { kind: 'parameterDialog' }, offeredOn: isOnline },
]

export const LIFT_ACTIONS: readonly MachineAction[] = [
  { label: '管理信息', prop: 'manage', auth: 'tezsjjlist_manage', place: 'single', effect: { kind: 'open', url: byId(MACHINE_ROUTES.liftManage) } },
  { label: '参数配置', prop: 'parameter', auth: 'tezsjjlist_parameter', place: 'single', effect: { kind: 'open', url: byIdSn(MACHINE_ROUTES.liftParameter) } },
  ...commandActions(LIFT_COMMANDS),
  { label: '工作循环记录', prop: 'circulate', auth: 'tezsjjlist_circulate', place: 'foot', effect: { kind: 'open', url: byId(MACHINE_ROUTES.liftCirculate) } },
  { label: '实时数据', prop: 'realtimedata', auth: 'tezsjjlist_realtimedata', place: 'foot', effect: { kind: 'open', url: byId(MACHINE_ROUTES.liftRealtime) } },
  { label: '司机下发', prop: 'liftDriver', auth: 'tezsjjlist_liftDriver', place: 'foot', effect: { kind: 'driver' } },
  { label: '报警记录', prop: 'alarmrecord', auth: 'tezsjjlist_alarmrecord', place: 'foot', effect: { kind: 'open', url: byId(MACHINE_ROUTES.liftAlarm) } },
]

export const UNLOADING_ACTIONS: readonly MachineAction[] = [
  {
    label: '实时数据',
    prop: 'realtimedata',
    auth: 'tezxlptlist_realtimedata',
    place: 'foot',
    effect: { kind: 'open', url: byId(MACHINE_ROUTES.unloadingRealtime) },
  },
  { label: '管理信息', prop: 'manage', auth: 'tezxlptlist_manage', place: 'foot', effect: { kind: 'open', url: byId(MACHINE_ROUTES.unloadingManage) } },
]

interface KindSpec {
  title: string
  /** Menu code, also the prefix of the permission codes. */
  prefix: string
  form: LinkRoute
  editUrl: (row: ListRow) => PageLink
  viewUrl: (row: ListRow) => PageLink
  actions: readonly MachineAction[]
}

/** The crane's video address travels as stored; a crane without one passes the text "null". */
const towerViewUrl = (row: ListRow) => {
  const url = row.url === undefined || row.url === null || row.url === '' ? 'null' : row.url
  return pageUrl(MACHINE_ROUTES.towerDetail, { id: row.id, url })
}

export const MACHINE_KINDS: Readonly<Record<MachineKind, KindSpec>> = {
  tower: {
    title: '塔机设备',
    prefix: 'teztjlist',
    form: MACHINE_ROUTES.towerForm,
    editUrl: byId(MACHINE_ROUTES.towerForm),
    viewUrl: towerViewUrl,
    actions: TOWER_ACTIONS,
  },
  lift: {
    title: '升降机设备',
    prefix: 'tezsjjlist',
    form: MACHINE_ROUTES.liftForm,
    editUrl: byId(MACHINE_ROUTES.liftForm),
    viewUrl: byIdSn(MACHINE_ROUTES.liftDetail),
    actions: LIFT_ACTIONS,
  },
  unloading: {
    title: '卸料平台',
    prefix: 'tezxlptlist',
    form: MACHINE_ROUTES.unloadingForm,
    // the form reads only the id
    editUrl: byIdSn(MACHINE_ROUTES.unloadingForm),
    viewUrl: byIdSn(MACHINE_ROUTES.unloadingDetail),
    actions: UNLOADING_ACTIONS,
  },
}

export const ONLINE_STATES = [
  { label: '在线', value: 1 },
  { label: '离线', value: 0 },
]

export interface MachineListContext {
  /** The permission test (`$auth`). */
  can(code: string): boolean
  /** The current project when the page opens. */
  projectId: string
  open(url: PageLink): void
  /** The kind's `list`. */
  load(params: ListParams): Promise<unknown>
  /** The kind's `remove`. */
  remove(params: ActionParams): Promise<unknown>
}

function actionColumn(action: MachineAction, ctx: MachineListContext): ListColumn {
  const granted = ctx.can(action.auth)
  if (action.place === 'foot') {
    const offeredOn = action.offeredOn
    return { label: action.label, prop: action.prop, slot: 'foot-btn', show: granted && offeredOn ? (row: ListRow) => offeredOn(row) : granted }
  }
  return { label: action.label, prop: action.prop, action: true, type: 'single', show: granted }
}

/** The list options of one machine kind. */
export function machineListOptions(kind: MachineKind, ctx: MachineListContext): ListOptions {
  const spec = MACHINE_KINDS[kind]
  return {
    navbar: { title: spec.title },
    action: { event: ctx.load, params: { descs: 'create_time', projectId: ctx.projectId } },
    pagination: { current: 1, size: 10 },
    addProp: { show: ctx.can(`${spec.prefix}_add`), event: () => ctx.open(pageUrl(spec.form)) },
    columns: [
      { label: '设备名称', prop: 'name', slot: 'nav-name', search: true },
      { label: '状态', prop: 'isOnline', slot: 'nav-tag', dictData: ONLINE_STATES, colors: { ...ONLINE_COLORS } },
      { label: '设备编号', prop: 'sn' },
      { label: '最后在线时间', prop: 'lastSyncTime' },
      editColumn(ctx.can(`${spec.prefix}_edit`), (row) => ctx.open(spec.editUrl(row))),
      viewColumn((row) => ctx.open(spec.viewUrl(row))),
      ...spec.actions.filter((a) => a.place === 'single').map((a) => actionColumn(a, ctx)),
      deleteColumn(ctx.can(`${spec.prefix}_del`), (params) => ctx.remove(params)),
      ...spec.actions.filter((a) => a.place === 'foot').map((a) => actionColumn(a, ctx)),
    ],
  }
}

/** The entry of a kind that a chosen column stands for. */
export function machineAction(kind: MachineKind, prop: string | undefined): MachineAction | undefined {
  return MACHINE_KINDS[kind].actions.find((a) => a.prop === prop)
}

export type ToastType = 'success' | 'warning' | 'error'

export interface RunContext {
  notify(type: ToastType, title: string): void
  /** Reloads the list from page 1. */
  reload(): unknown
  busy(on: boolean): void
}

/**
 * A one-shot command: success shows the command's own text; the list reloads
 * either way (a failure's text has been shown by the request layer).
 */
export async function runCommand(call: () => Promise<unknown>, toast: string, ctx: RunContext): Promise<boolean> {
  ctx.busy(true)
  let ok = false
  try {
    await call()
    ok = true
  } catch {
    // shown by the request layer
  } finally {
    ctx.busy(false)
  }
  if (ok) ctx.notify('success', toast)
  ctx.reload()
  return ok
}

/** The push of the machine's bound drivers to it: body {deviceId, supplierId, type}. */
export function driverPushBody(row: ListRow): DriverPush {
  return { deviceId: row.id, supplierId: row.supplierId, type: row.type }
}

/** The driver push answers with a result code of its own; the list reloads either way. */
export async function runDriverPush(call: () => Promise<unknown>, ctx: RunContext): Promise<boolean> {
  ctx.busy(true)
  let result: ReturnType<typeof driverPushToast> | null = null
  try {
    result = driverPushToast(await call())
  } catch {
    // shown by the request layer
  } finally {
    ctx.busy(false)
  }
  if (result) ctx.notify(result.type, result.title)
  ctx.reload()
  return result?.type === 'success'
}
