/**
 * Machine operators: their records and face photos (`faceRecognition`), the
 * push of a machine's bound drivers to its terminal, and the bindings of
 * operators to tower cranes and construction lifts (`towerPeople`).
 */
import { defineGroup, read, write, type IdList, type Paged, type PagedQuery, type Params, type RecordBody, type RecordId } from '../define'

const D = '/korvax-dangerdevice/'

/** A certified driver of the project's cranes and lifts. */
export interface MachineOperator {
  id?: string
  projectId?: string
  userName?: string | null
  userPhone?: string
  userIdcard?: string
  /** The upload's link, or a file name under the file server. */
  img?: string | null
  /** 1: a face photo has been collected. */
  isFaceCollect?: number
}

/** Which operator may drive which crane or lift. */
export interface OperatorBinding {
  id?: RecordId | null
  projectId?: string | null
  /** "40" tower crane, "50" construction lift (business dictionary `speciale-device`). */
  deviceType?: string | null
  deviceId?: RecordId | null
  personId?: string | null
  /** List rows only. */
  personName?: string
  deviceName?: string
}

export interface OperatorQuery extends PagedQuery {
  projectId?: string
  id?: RecordId
}

export interface DriverPush {
  deviceId: RecordId
  supplierId?: string
  /** The machine's `device-type` code. */
  type?: number | string
}

/** The reply's data carries a code of its own: 200 when the terminal took the drivers. */
export interface DriverPushResult {
  code?: number | string
}

export const faceRecognition = defineGroup({
  list: read<OperatorQuery, Paged<MachineOperator>>(`${D}devicefacepeople/list`),
  save: write<RecordBody<MachineOperator>>(`${D}devicefacepeople/save`),
  update: write<{ id: RecordId; img: string; isFaceCollect: number }>(`${D}devicefacepeople/update`),
  facemaprecords: read(`${D}devicefacemaprecords/list`),
  Driver: write<DriverPush, DriverPushResult>(`${D}devicefacemaprecords/deviceDriverPush`),
})

export const towerPeople = defineGroup({
  list: read<OperatorQuery, Paged<OperatorBinding>>(`${D}devicefacemap/list`),
  remove: write<IdList>(`${D}devicefacemap/remove`),
  save: write<RecordBody<OperatorBinding>>(`${D}devicefacemap/save`),
  update: write<RecordBody<OperatorBinding>>(`${D}devicefacemap/update`),
  /** The operators of a project, from the same resource as `faceRecognition.list`. */
  peopleList: read<OperatorQuery, Paged<MachineOperator>>(`${D}devicefacepeople/list`),
  // The resource name is spelled this way on the server.
  getDevice: read('/korvax-page/proejctequipmentmap/getDevice'),
  /** Read by no page: its reply stays unread. */
  deviceList: read<Params>('/korvax-device/device/list'),
})
