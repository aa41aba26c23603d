/**
 * The real-name service's attendance machines (`device`): the register with
 * its commands, moves and changes, the machines' move records and command
 * executions, the attendance records, the worker list and face-photo upload
 * of the face pages, and the attendance statistics of the home screens.
 */
import type { UploadResponse } from '@/platform/http'
import { requestSession } from '@/util/request'
import { KxUploadFile, sendUpload, type UploadReply } from '@/util/upload'
import { defineGroup, PROJECT_IN_QUERY, read, register, write, type IdList, type IdQuery, type Paged, type PagedQuery, type RecordBody, type RecordId } from '../define'
import type { ProjectWorker, WorkerQuery } from '../realName/manage'
import type { DeviceInitParams } from './common'

const S = '/korvax-smz/'

/** A face-recognition clock at a gate of the site. */
export interface AttendanceMachine {
  id?: RecordId | null
  projectId?: string | null
  /** One of the makers associated with device kind 10. */
  supplierId?: string | null
  name?: string | null
  sn?: string | null
  /** Key of the business dictionary `smz-device-type`. */
  deviceType?: string | null
  /** Key of `smz-device-kind`. */
  deviceKind?: string | null
  /** Key of `smz-direction`. */
  direction?: string | null
  remark?: string | null
  /** Added by the server: 1 在线, 0 离线. */
  isOnline?: number | null
  lastSyncTime?: string | null
  /** 1 switched on, 0 off. */
  status?: number | null
  updateTime?: string | null
}

export interface AttendanceMachineQuery extends PagedQuery {
  projectId?: string
  name?: string
}

/** A machine's journey from one project to another. */
export interface MachineMove {
  id?: RecordId
  sn?: string | null
  originalProjectId?: string | null
  originalProjectName?: string | null
  newProjectId?: string | null
  newProjectName?: string | null
  remark?: string | null
  createTime?: string | null
}

/** What a machine made of one command. */
export interface MachineExecution {
  id?: RecordId
  name?: string | null
  /** Key of `smz-excute-state`. */
  executeState?: string | null
  executeResult?: string | null
  failMsg?: string | null
  createTime?: string | null
  updateTime?: string | null
}

/** The lists of one machine: by serial number, within the project, in a creation range. */
export interface MachineLogQuery extends PagedQuery {
  sn?: string
  projectId?: string
  createTimeBegin?: string
  createTimeEnd?: string
}

/** One clock-in or clock-out. */
export interface AttendanceRecord {
  id?: RecordId
  workerName?: string | null
  idCard?: string | null
  /** "01" 进门, "02" 出门. */
  direction?: string | null
  workType?: string | null
  workRole?: string | null
  teamName?: string | null
  deviceName?: string | null
  uploadTime?: string | null
}

export interface AttendanceQuery extends PagedQuery {
  projectId?: string
  workerName?: string
  uploadTimeBegin?: string
  uploadTimeEnd?: string
}

export interface MachineStatusChange {
  id: RecordId
  status: number
}

export interface WorkerAttendanceStatus {
  attendCount: { workerCount: number }
  workerCount: { workerCount: number }
  /** Percent of the registered workers present today. */
  attendRate: number
}

export interface AttendancePoint {
  subject: string
  attendCount: number
}

export const device = defineGroup({
  ...register<AttendanceMachine, AttendanceMachineQuery>(`${S}device/`),
  reboot: write<IdList>(`${S}device/reboot`),
  reset: write<IdList>(`${S}device/reset`),
  emptydata: write<IdList>(`${S}device/emptydata`),
  getalluser: write<IdList>(`${S}device/getalluser`),
  changeStatus: write<MachineStatusChange>(`${S}device/changeStatus`),
  movedevice: write<RecordBody<AttendanceMachine>>(`${S}device/movedevice`),
  changedevice: write<RecordBody<AttendanceMachine>>(`${S}device/changedevice`),
  movedeviceList: read<MachineLogQuery, Paged<MachineMove>>(`${S}devicemove/list`),
  movedeviceDetail: read<IdQuery, MachineMove>(`${S}devicemove/detail`),
  executeList: read<MachineLogQuery, Paged<MachineExecution>>(`${S}deviceexcute/list`),
  executeDetail: read<IdQuery, MachineExecution>(`${S}deviceexcute/detail`),
  attendancerecordList: read<AttendanceQuery, Paged<AttendanceRecord>>(`${S}attendancerecord/list`),
  projectworkerList: read<WorkerQuery, Paged<ProjectWorker>>(`${S}projectworker/list`),
  getWorkerAttendanceStatusToday: read<{ projectId?: string }, WorkerAttendanceStatus>(`${S}dataAnalysis/getWorkerAttendanceStatusToday`),
  getWorkerAttendanceStatusByTime: read<{ type: string }, AttendancePoint[]>(`${S}dataAnalysis/getWorkerAttendanceStatusByTime`),
  deviceInit: write<DeviceInitParams>(`${S}device/deviceInit`, PROJECT_IN_QUERY),
})

export const COLLECT_PATH = `${S}projectworker/collect`
export const FACE_FILE_NAME = 'face.jpg'

export interface CollectUpload {
  file: Blob
  id: RecordId
}

/**
 * The photo page's upload of a worker's face: HTTP 200 resolves with the
 * parsed reply (its code tells the outcome); another status shows the
 * upload's error and rejects; no reply rejects silently.
 */
export function projectworkerCollect({ file, id }: CollectUpload): Promise<UploadReply> {
  return KxUploadFile(file, FACE_FILE_NAME, { path: COLLECT_PATH, formData: { id: String(id) } })
}

/**
 * The face page's upload: the reply as it came, for the page to read, with
 * the tenant beside the credentials as every request of the app carries it.
 */
export function collectFace({ file, id }: CollectUpload): Promise<UploadResponse> {
  return sendUpload(file, { path: COLLECT_PATH, fileName: FACE_FILE_NAME, formData: { id: String(id) }, headers: { 'Tenant-Id': requestSession().tenantId() } })
}
