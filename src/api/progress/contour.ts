import { defineGroup, read, write, type IdList, type Paged, type PagedQuery, type RecordBody, type RecordId } from '../define'
import type { FlowStatus } from './plan'

/** How far construction as a whole has come: a flow record of the visualprogress kind. */
export interface VisualProgress {
  id: string
  projectId?: string
  projectName?: string | null
  /** Percent, 0 to 100. */
  progress?: number | null
  remark?: string | null
  /** Date of the declaration, a date text. */
  declarationData?: string | null
  flowStatus?: FlowStatus
  processInstanceId?: string
  applyTime?: string
  createTime?: string
}

export interface VisualProgressQuery extends PagedQuery {
  projectId?: string
  startTime?: string
  endTime?: string
}

const V = '/korvax-progress/visualprogress/'

/** Visual progress declarations. */
export const contour = defineGroup({
  list: read<VisualProgressQuery, Paged<VisualProgress>>(`${V}list`),
  save: write<RecordBody<VisualProgress>>(`${V}save`),
  update: write<RecordBody<VisualProgress>>(`${V}update`),
  remove: write<IdList>(`${V}remove`),
  detail: read<{ id: RecordId }, VisualProgress>(`${V}detail`),
  /** Saves the record (new or stored) and starts its approval. */
  startProcess: write<RecordBody<VisualProgress>, VisualProgress>(`${V}startProcess`),
})
