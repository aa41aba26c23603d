/**
 * The workers of the real-name service (`manage`, resource projectworker):
 * the register the record pages read their worker picker and worker fields from.
 */
import { defineGroup, read, type IdQuery, type Paged, type PagedQuery, type RecordId } from '../define'

const W = '/korvax-smz/projectworker/'

/** A worker of the project as the real-name service keeps it. */
export interface ProjectWorker {
  id?: RecordId
  projectId?: string | null
  workerName?: string | null
  idCard?: string | null
  teamName?: string | null
  /** Key of the business dictionary `smz-work-type`. */
  workType?: string | null
  /** Social credit code of the worker's subcontractor. */
  corpCode?: string | null
  [field: string]: unknown
}

export interface WorkerQuery extends PagedQuery {
  projectId?: string
  workerName?: string | null
}

export const manage = defineGroup({
  list: read<WorkerQuery, Paged<ProjectWorker>>(`${W}list`),
  detail: read<IdQuery, ProjectWorker>(`${W}detail`),
})
