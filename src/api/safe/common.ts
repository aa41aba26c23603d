import type { PagedQuery } from '../define'

export const SAFE = '/korvax-safe/'

/** The query of a safety flow-record list: the project's records, optionally created within a range. */
export interface FlowListQuery extends PagedQuery {
  projectId?: string
  /** One record of the list (the older snapshot re-check page asks so). */
  id?: string
  createTimeBegin?: string
  createTimeEnd?: string
}

/** The approval fields the service adds to every safety flow record. */
export interface FlowFields {
  /** flow_state: 0 still editable, 1 in approval, 2 passed, 3 refused, 4 withdrawn; a number or its text. */
  flowStatus?: number | string | null
  /** Empty until the record is submitted. */
  processInstanceId?: string | null
  createTime?: string
  updateTime?: string
}
