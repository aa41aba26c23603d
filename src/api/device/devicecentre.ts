/**
 * The device centre: the IoT gateway's own register of devices and its
 * offline-interval rules (a service without the korvax- prefix), the
 * gateway's connection monitor with its blacklist (the system service spells
 * the resource "deivcemoniter"), and the approval requests of hoisting
 * machines (`deviceexamine`, a flow record of the danger-device service).
 */
import { defineGroup, GET, read, register, write, type IdList, type IdQuery, type Paged, type PagedQuery, type RecordBody, type RecordId } from '../define'

// ---- the gateway's device register ----------------------------------------------------

/** A device as the gateway registered it; only its offline interval is ever written back. */
export interface IotDevice {
  id?: string
  name?: string | null
  /** 1 online, 0 offline. */
  isOnline?: number | null
  /** Business dictionary `device-type`. */
  type?: string | number | null
  sn?: string | null
  supplierCode?: string | null
  projectCode?: string | null
  /** Seconds without a message after which the gateway counts the device offline. */
  offTime?: number | string | null
  lastSyncTime?: string | null
  projectId?: string | null
  createTime?: string | null
}

export interface IotDeviceQuery extends PagedQuery {
  projectId?: string | null
  name?: string | null
  type?: string | null
}

/** The offline interval of one device: the text the user typed, a positive whole number. */
export interface OffTimeUpdate {
  id: RecordId
  offTime: string | number
}

export const devicelist = defineGroup({
  list: read<IotDeviceQuery, Paged<IotDevice>>('/iot-device/device/list'),
  update: write<OffTimeUpdate>('/iot-device/device/update'),
})

/** An offline-interval rule: for one device type of one supplier. */
export interface OffTimeRule {
  id?: string
  supplierCode?: string | null
  /** Business dictionary `device-type`. */
  type?: string | null
  /** Seconds. */
  offTime?: number | string | null
  createTime?: string | null
}

export interface OffTimeRuleQuery extends PagedQuery {
  type?: string | null
}

export const devicessrtup = defineGroup({
  ...register<OffTimeRule, OffTimeRuleQuery>('/iot-device/offtimeconfig/'),
})

// ---- the connection monitor --------------------------------------------------------

/** A device holding (or having held) a connection to the gateway, with the figures of its current connection. */
export interface GatewayConnection {
  id?: string
  projectId?: string | null
  supplierId?: string | null
  name?: string | null
  sn?: string | null
  ip?: string | null
  /** Business dictionary `Tio-device-type`. */
  type?: string | number | null
  /** Business dictionary `device-isbind`. */
  isBind?: string | number | null
  start?: string | null
  duration?: number | null
  durationType?: number | null
  decodeErrorCount?: number | null
  requestCount?: number | null
  sentPackets?: number | null
  receivedPackets?: number | null
  sentBytes?: number | null
  receivedBytes?: number | null
  receivedTcps?: number | null
  handledPacketCosts?: number | null
  lastOnlineTime?: string | null
  /** 1 online, 0 offline. */
  isOnline?: number | null
  /** 1 on the gateway's blacklist; 0 or empty not. */
  isBlack?: number | string | null
  lastSyncTime?: string | null
  createTime?: string | null
}

export interface ConnectionQuery extends PagedQuery {
  projectId?: string | null
  name?: string | null
}

export interface BlacklistUpdate {
  id: RecordId
  isBlack: 0 | 1
}

export const specialequipment = defineGroup({
  list: read<ConnectionQuery, Paged<GatewayConnection>>('/korvax-system/deivcemoniter/list'),
  detail: read<IdQuery, GatewayConnection>('/korvax-system/deivcemoniter/detail'),
  update: write<BlacklistUpdate>('/korvax-system/deivcemoniter/update'),
  save: write<RecordBody<GatewayConnection>>('/korvax-system/deivcemoniter/save'),
  remove: write<IdList>('/korvax-system/deivcemoniter/remove'),
})

// ---- device approval ----------------------------------------------------------------

/** A request to approve a hoisting machine of a project: a flow record. */
export interface DeviceApproval {
  id?: string | null
  projectId?: string | null
  /** An id of the store's supplier list. */
  supplierId?: string | number | null
  /** "40" tower crane, "50" construction lift, "60" unloading platform. */
  type?: string | number | null
  name?: string | number | null
  sn?: string | number | null
  /** flow_state: 0 editable, 1 in approval, 2 passed, 3 refused. */
  flowStatus?: number | string | null
  processInstanceId?: string | null
  typeName?: string | null
  supplierName?: string | null
  projectName?: string | null
  remark?: string | null
  createTime?: string | null
}

export interface DeviceApprovalQuery extends PagedQuery {
  projectId?: string | null
  name?: string | null
}

const F = '/korvax-dangerdevice/deviceflow/'

export const deviceexamine = defineGroup({
  ...register<DeviceApproval, DeviceApprovalQuery>(F),
  /** Saves the request (a new one too) and starts its approval. */
  startProcess: write<RecordBody<DeviceApproval>>(`${F}start-process`),
  /** The requests of a project, searched by device name. */
  sendList: read<DeviceApprovalQuery, Paged<DeviceApproval>>(`${F}send-list`),
  /** Registers the machine of an approved request; the app has no caller for it. */
  saveDevice: write(`${F}save-device`, GET),
})
