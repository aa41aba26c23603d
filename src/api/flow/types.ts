/** Records of the flow and desk notice services, as they come over the wire. */

/** One row of the to-do and sent lists. */
export interface FlowTask {
  id?: string
  taskId?: string
  processInstanceId?: string
  businessId?: string
  /** Status text of the task, sent back with the decision. */
  status?: string
  /** "flow_" + the category key; routed through the flow routes. */
  category?: string
  taskName?: string
  processDefinitionName?: string
  createTime?: string
}

/** One step of a process's history. */
export interface FlowHistoryEntry {
  id?: string | number | null
  historyActivityName?: string | null
  assigneeName?: string | null
  createTime?: string | null
  /** The JSON text of the decision's comment, or empty. */
  comment?: string | null
  historyActivityDurationTime?: string | null
  endTime?: string | null
}

export type DecisionFlag = 'ok' | 'refuse' | 'reset'

/** The data of completing a task. */
export interface ApprovalDecision {
  taskId: string
  processInstanceId: string
  status: string
  flag: DecisionFlag
  /** The JSON text {remark, images}. */
  comment: string
}

export interface NoticeRecord {
  id: string | null
  title: string | null
  categoryName: string | null
  releaseTime: string | null
  /** Rich text; shown only after sanitizing. */
  content: string | null
  file: string | null
}

/** A row of the notice list: the record and its creation time. */
export type NoticeRow = Partial<NoticeRecord> & { createTime?: string }
