/**
 * The lists of the device centre: the gateway's devices with their offline
 * interval, the offline-interval rules, the device approval requests and the
 * gateway's connection monitor with its blacklist switch.
 */
import { deviceexamine, devicelist, devicessrtup, specialequipment, type DeviceApproval, type GatewayConnection, type IotDevice, type OffTimeRule } from '@/api/device'
import { byId, cell, defineKind, dictCell, flowTag, line, onlineTag, open, textFilter, title } from '@/components/kx-kind'
import type { DictDataEntry } from '@/components/kx-table/types'
import { useGetters } from '@/store/getters'
import { DEVICE_ROUTES } from './routes'

const EMPTY = '--'

/** The gateway's devices of the current project; "离线间隔" opens the page's dialog for the card's device. */
export const DEVICE_LIST = defineKind<IotDevice, 'offTime'>({
  title: '设备列表',
  load: (params) => devicelist.list(params),
  cells: [title('设备名称', 'name'), onlineTag(), dictCell('设备类别', 'type', 'device-type'), cell('设备编号', 'sn'), cell('最后在线时间', 'lastSyncTime')],
  filters: [textFilter('设备名称', 'name'), { label: '设备类别', prop: 'type', type: 'select', dict: 'device-type' }],
  view: 'popup',
  popup: [
    line('设备类别', 'type', { dict: 'device-type', empty: EMPTY }),
    line('设备编号', 'sn', { empty: EMPTY }),
    line('供应商编号', 'supplierCode', { empty: EMPTY }),
    line('项目编号', 'projectCode', { empty: EMPTY }),
    line('离线间隔（单位秒）', 'offTime', { empty: EMPTY }),
    line('最后在线时间', 'lastSyncTime', { empty: EMPTY }),
  ],
  actions: [{ label: '离线间隔', place: 'foot', effect: { hook: 'offTime' } }],
})

/** "全部" (no type), then every device type of the dictionary as it stands when the list is shown. */
export function ruleTypeEntries(dictBiz: unknown): DictDataEntry[] {
  const entries = (dictBiz as Record<string, { dictKey: string; dictValue: string }[] | undefined> | null | undefined)?.['device-type']
  return [{ label: '全部', value: null }, ...(Array.isArray(entries) ? entries.map((e) => ({ label: e.dictValue, value: e.dictKey })) : [])]
}

/** The offline-interval rules, by device type and supplier code (no project). */
export const OFFTIME_RULES = defineKind<OffTimeRule>({
  title: '离线间隔设置',
  load: (params) => devicessrtup.list(params),
  query: () => ({ descs: 'create_time' }),
  auth: 'devicessrtup',
  cells: [title('设备类别', 'type', { dict: 'device-type' }), cell('供应商编号', 'supplierCode'), cell('离线时长(单位秒)', 'offTime')],
  filters: [{ label: '设备类别', prop: 'type', type: 'select', load: () => Promise.resolve(ruleTypeEntries(useGetters().dictBiz)) }],
  add: DEVICE_ROUTES.ruleForm,
  edit: open(DEVICE_ROUTES.ruleForm, byId),
  view: open(DEVICE_ROUTES.ruleDetail, byId),
  remove: (params) => devicessrtup.remove(params),
})

/** A request is edited only while it is a draft. */
export const approvalEditable = (row: { flowStatus?: unknown }) => row.flowStatus === 0

/** The device approval requests of the current project. */
export const APPROVAL_LIST = defineKind<DeviceApproval>({
  title: '设备审批',
  load: (params) => deviceexamine.sendList(params),
  auth: 'deviceexamine',
  cells: [
    title('设备名称', 'name'),
    flowTag(),
    cell('设备编号', 'sn'),
    cell('设备类型', 'typeName'),
    cell('供应商名称', 'supplierName'),
    cell('项目名称', 'projectName'),
    cell('备注', 'remark'),
  ],
  filters: [textFilter('设备名称', 'name')],
  add: DEVICE_ROUTES.approvalForm,
  edit: { ...open<DeviceApproval>(DEVICE_ROUTES.approvalForm, (row) => ({ businessId: row.id })), when: approvalEditable },
  view: open<DeviceApproval>(DEVICE_ROUTES.approvalDetail, (row) => ({ processInstanceId: row.processInstanceId, businessId: row.id })),
  remove: (params) => deviceexamine.remove(params),
})

/** The question before the blacklist switch moves: plain apostrophes around the action word. */
export function blacklistQuestion(row: { isBlack?: unknown }): string {
  return `是否'${String(row.isBlack) === '1' ? '取消拉黑' : '拉黑'}'设备`
}

/** The gateway's connections of the current project; no card can be chosen. */
export const CONNECTION_LIST = defineKind<GatewayConnection>({
  title: '特种Tio监控管理',
  load: (params) => specialequipment.list(params),
  auth: 'specialequipment',
  cells: [title('设备名称', 'name'), onlineTag(), cell('设备编号', 'sn'), cell('最后在线时间', 'lastSyncTime')],
  filters: [textFilter('设备名称', 'name')],
  view: open(DEVICE_ROUTES.connectionDetail, byId),
  toggle: {
    label: '拉黑状态',
    prop: 'isBlack',
    auth: 'states',
    on: 1,
    off: 0,
    question: blacklistQuestion,
    send: (row, next) => specialequipment.update({ isBlack: String(next) === '0' ? 0 : 1, id: row.id ?? '' }),
  },
})
