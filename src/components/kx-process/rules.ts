/**
 * What the approval frames build and show, kept apart from their views: the
 * decision sent for a task, the comment it carries and the lines of the
 * history time line.
 */

import type { ApprovalDecision, DecisionFlag, FlowHistoryEntry } from '@/api/flow/types'

export type { ApprovalDecision, DecisionFlag, FlowHistoryEntry }

export interface DecisionItem {
  name: string
  /** A theme colour of the sheet entry. */
  color: string
  flag: DecisionFlag
}

/** The decision sheet, in its order. */
export const DECISIONS: readonly DecisionItem[] = [
  { name: '同意', color: 'var(--van-success-color)', flag: 'ok' },
  { name: '不同意', color: 'var(--van-danger-color)', flag: 'refuse' },
  { name: '驳回', color: 'var(--kx-orange)', flag: 'reset' },
]

export const REMARK_MAX = 500

/** What a decision or a process form's 提交 says when the reply has no message. */
export const SUBMIT_DONE = '提交成功'

/** A handle page opened without the to-do task it decides (no task or process id in its query). */
export const NO_TASK = '缺少待办任务，不能处理'

/** The approver's reply: a remark and the stored names of its pictures. */
export interface ApprovalReply {
  remark: string
  images: string
}

export const emptyReply = (): ApprovalReply => ({ remark: '', images: '' })

/** The query keys the frames read; each the empty text when absent. */
export interface ProcessQuery {
  taskId: string
  processInstanceId: string
  businessId: string
  status: string
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function readProcessQuery(options: Record<string, unknown> | null | undefined): ProcessQuery {
  const o = options ?? {}
  return {
    taskId: text(o.taskId),
    processInstanceId: text(o.processInstanceId),
    businessId: text(o.businessId),
    status: text(o.status),
  }
}

/** A record never submitted has no process instance: it has no history and no diagram to read. */
export function hasProcess(query: Pick<ProcessQuery, 'processInstanceId'>): boolean {
  const id = query.processInstanceId.trim()
  return id !== '' && id !== 'null' && id !== 'undefined'
}

/** What the frames say in place of the history of a record never submitted. */
export const NOT_SUBMITTED = '未提交，暂无审批记录'

/** The JSON text of a comment: exactly remark then images, empty texts for what was not entered. */
export function approvalComment(reply: Partial<ApprovalReply> | null | undefined): string {
  return JSON.stringify({ remark: text(reply?.remark), images: text(reply?.images) })
}

/** The data of completing a task, keys in the order the flow service is sent them. */
export function approvalDecision(query: ProcessQuery, flag: DecisionFlag, reply: Partial<ApprovalReply>): ApprovalDecision {
  return {
    taskId: query.taskId,
    processInstanceId: query.processInstanceId,
    status: query.status,
    flag,
    comment: approvalComment(reply),
  }
}

/**
 * Reads a stored comment. Other clients of the flow service may write plain
 * text: anything that is not the JSON of an object is shown as the remark.
 */
export function parseApprovalComment(comment: unknown): ApprovalReply | null {
  const raw = text(comment)
  if (raw === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return { remark: raw, images: '' }
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { remark: raw, images: '' }
  const o = parsed as Record<string, unknown>
  const images = Array.isArray(o.images) ? o.images.map(text).filter(Boolean).join(',') : typeof o.images === 'object' ? '' : text(o.images)
  return { remark: typeof o.remark === 'object' && o.remark !== null ? JSON.stringify(o.remark) : text(o.remark), images }
}

export interface HistoryItem {
  key: string
  title: string
  /** "张伟 在 【…】 开始处理 【…】 环节" */
  started: string
  /** The decision's comment; null when the step carries none. */
  reply: ApprovalReply | null
  /** Empty when the service gives no duration. */
  duration: string
  endTime: string
}

/** The time line: steps with an assignee, in the order of the reply. */
export function historyItems(entries: readonly FlowHistoryEntry[] | null | undefined): HistoryItem[] {
  if (!Array.isArray(entries)) return []
  return entries.flatMap((e, i) => {
    const assignee = text(e?.assigneeName)
    if (!assignee) return []
    const name = text(e.historyActivityName)
    return [
      {
        key: text(e.id) || `#${i}`,
        title: name,
        started: `${assignee} 在 【${text(e.createTime)}】 开始处理` + (name ? ` 【${name}】 环节` : ''),
        reply: parseApprovalComment(e.comment),
        duration: text(e.historyActivityDurationTime),
        endTime: text(e.endTime),
      },
    ]
  })
}
