import { defineGroup, read, write, type IdList, type Paged, type PagedQuery, type RecordBody, type RecordId } from '../define'
import type { FlowStatus } from './plan'

/** A named checkpoint of a project's schedule. */
export interface Milestone {
  id: string
  projectId?: string
  /** The project's name, as the server fills it in. */
  projectName?: string
  milestone?: string
  /** Planned completion date, a date text. */
  planCompleteDate?: string | null
  remark?: string | null
  /** Set by the server: 0 while the milestone may still be declared. */
  isDeclare?: number | string | null
  createTime?: string
}

/** A declaration that a milestone was reached: a flow record of the milestonedeclaration kind. */
export interface MilestoneDeclaration {
  id: string
  projectId?: string
  projectName?: string | null
  milestoneId?: string | null
  /** The milestone's name, as the server fills it in. */
  milestone?: string | null
  /** Sent by the older declaration page that asks for it. */
  planName?: string | null
  remark?: string | null
  file?: string | null
  actualCompleteDate?: string | null
  declarationDate?: string | null
  planCompleteDate?: string | null
  flowStatus?: FlowStatus
  processInstanceId?: string
  /** When it was created: the list's filter field. */
  applyTime?: string
  createTime?: string
}

export interface MilestoneQuery extends PagedQuery {
  projectId?: string
  milestone?: string
}

export interface DeclarationQuery extends PagedQuery {
  projectId?: string
  startTime?: string
  endTime?: string
}

const M = '/korvax-progress/milestone/'
const D = '/korvax-progress/milestonedeclaration/'

/** Milestones and their declarations. */
export const milepost = defineGroup({
  manageList: read<MilestoneQuery, Paged<Milestone>>(`${M}list`),
  manageDetail: read<{ id?: RecordId | null }, Milestone>(`${M}detail`),
  manageSave: write<RecordBody<Milestone>>(`${M}save`),
  manageUpdate: write<RecordBody<Milestone>>(`${M}update`),
  manageRemove: write<IdList>(`${M}remove`),
  declareList: read<DeclarationQuery, Paged<MilestoneDeclaration>>(`${D}list`),
  declareDetail: read<{ id: RecordId }, MilestoneDeclaration>(`${D}detail`),
  declareSave: write<RecordBody<MilestoneDeclaration>>(`${D}save`),
  declareUpdate: write<RecordBody<MilestoneDeclaration>>(`${D}update`),
  /** Saves the declaration (new or stored) and starts its approval. */
  declarestartProcess: write<RecordBody<MilestoneDeclaration>, MilestoneDeclaration>(`${D}startProcess`),
  declareRemove: write<IdList>(`${D}remove`),
})
