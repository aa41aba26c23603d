/**
 * The flow service: work lists, claiming and completing tasks, a process's
 * history and its diagram. The list functions take (current, size, params);
 * current and size win over the same keys in params.
 */
import { KxRequest, type ResponseEnvelope } from '@/util/request'
import type { ApprovalDecision, FlowHistoryEntry } from './types'

type Params = Record<string, unknown>

const list = (url: string) => (current: number, size: number, params: Params = {}) =>
  KxRequest({ url, method: 'GET', data: { ...params, current, size } })

export const startList = list('/korvax-flow/work/start-list')
export const claimList = list('/korvax-flow/work/claim-list')
export const todoList = list('/korvax-flow/work/claim-todo-list')
export const sendList = list('/korvax-flow/work/send-list')
export const doneList = list('/korvax-flow/work/done-list')

export const claimTask = (taskId: string) => KxRequest({ url: '/korvax-flow/work/claim-task', method: 'POST', data: { taskId } })

export const completeTask = (decision: ApprovalDecision) =>
  KxRequest({ url: '/korvax-flow/work/complete-claim-todo-task', method: 'POST', data: decision })

export const historyFlowList = (processInstanceId: string): Promise<ResponseEnvelope<FlowHistoryEntry[]>> =>
  KxRequest({ url: '/korvax-flow/process/history-flow-list', method: 'GET', data: { processInstanceId } })

/** The drawing, fetched with the request headers like every call (the address alone is refused). */
export const diagramView = (processInstanceId: string): Promise<Blob> =>
  KxRequest({ url: '/korvax-flow/process/diagram-view', method: 'GET', data: { processInstanceId }, responseType: 'blob', custom: { isAlarm: false } }) as unknown as Promise<Blob>
