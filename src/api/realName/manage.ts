/**
 * The workers of the real-name service (`manage`, resource projectworker):
 * the register the lists read, and the pushes of workers and their health
 * codes to the project's attendance machines. Workers are never created or
 * edited in the app; the register is filled on the backend.
 */
import { defineGroup, PROJECT_IN_QUERY_AND_BODY, read, write, type IdList, type IdQuery, type Paged, type PagedQuery, type RecordId } from '../define'

const W = '/korvax-smz/projectworker/'

/** A worker of the project as the real-name service keeps it. */
export interface ProjectWorker {
  id?: RecordId
  projectId?: string | null
  workerName?: string | null
  idCard?: string | null
  teamName?: string | null
  /** Key of the business dictionary `smz-worker-role`. */
  workRole?: string | null
  /** Key of `smz-work-type`. */
  workType?: string | null
  workerNo?: string | null
  /** The person behind the worker; the app reads only the phone. */
  worker?: { phone?: string | null } | null
  /** 1: a face photo has been collected. */
  isCollect?: number | null
  /** Stored name of the face photo. */
  image?: string | null
  /** 1 在场, 0 离场. */
  status?: number | null
  /** Key of `smz-health-code-state`. */
  codeState?: string | null
  /** Social credit code of the worker's subcontractor. */
  corpCode?: string | null
}

export interface WorkerQuery extends PagedQuery {
  projectId?: string
  /** Searched by part; null is left out. */
  workerName?: string | null
  isCollect?: number | null
  id?: RecordId
}

export interface ProjectParams {
  projectId: string
}

export interface WorkerStatusChange {
  id: RecordId
  status: number
}

export const manage = defineGroup({
  list: read<WorkerQuery, Paged<ProjectWorker>>(`${W}list`),
  detail: read<IdQuery, ProjectWorker>(`${W}detail`),
  sendusertodevice: write<IdList>(`${W}sendusertodevice`),
  sendallusertodevice: write<ProjectParams>(`${W}sendallusertodevice`, PROJECT_IN_QUERY_AND_BODY),
  sendcodetodevice: write<IdList>(`${W}sendcodetodevice`),
  sendallcodetodevice: write<ProjectParams>(`${W}sendallcodetodevice`, PROJECT_IN_QUERY_AND_BODY),
  auth: write<IdList>(`${W}auth`),
  syncdata: write<ProjectParams>(`${W}syncdata`, PROJECT_IN_QUERY_AND_BODY),
  changestatus: write<WorkerStatusChange>(`${W}changeStatus`),
})
