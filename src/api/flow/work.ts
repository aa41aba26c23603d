/**
 * The flow service: work lists, claiming and completing tasks, a process's
 * history and its diagram. The list functions take (current, size, params);
 * current and size win over the same keys in params.
 */
import { defineGroup, file, read, write, type Paged, type PagedQuery, type Params } from '../define'
import type { ApprovalDecision, FlowHistoryEntry, FlowTask } from './types'

const WORK = '/korvax-flow/work'

export const flowWork = defineGroup({
  startList: read<PagedQuery & Params, Paged<FlowTask>>(`${WORK}/start-list`),
  claimList: read<PagedQuery & Params, Paged<FlowTask>>(`${WORK}/claim-list`),
  /** The tasks waiting for the signed-in user. */
  todoList: read<PagedQuery & Params, Paged<FlowTask>>(`${WORK}/claim-todo-list`),
  /** The processes the signed-in user applied for. */
  sendList: read<PagedQuery & Params, Paged<FlowTask>>(`${WORK}/send-list`),
  doneList: read<PagedQuery & Params, Paged<FlowTask>>(`${WORK}/done-list`),
  claimTask: write<{ taskId: string }>(`${WORK}/claim-task`),
  /** The approver's decision, sent as it is. */
  completeTask: write<ApprovalDecision>(`${WORK}/complete-claim-todo-task`),
})

export const flowProcess = defineGroup({
  /** Replies {success, data: the steps}. */
  historyFlowList: read<{ processInstanceId: string }, FlowHistoryEntry[]>('/korvax-flow/process/history-flow-list'),
  /** The drawing of one process instance. */
  diagramView: file<{ processInstanceId: string }>('/korvax-flow/process/diagram-view'),
})

type ListFunction = (current: number, size: number, params?: Params) => ReturnType<typeof flowWork.todoList>
const listOf =
  (op: typeof flowWork.todoList): ListFunction =>
  (current, size, params = {}) =>
    op({ ...params, current, size })

export const startList = listOf(flowWork.startList)
export const claimList = listOf(flowWork.claimList)
export const todoList = listOf(flowWork.todoList)
export const sendList = listOf(flowWork.sendList)
export const doneList = listOf(flowWork.doneList)
export const claimTask = (taskId: string) => flowWork.claimTask({ taskId })
export const completeTask = (decision: ApprovalDecision) => flowWork.completeTask(decision)
export const historyFlowList = (processInstanceId: string) => flowProcess.historyFlowList({ processInstanceId })
export const diagramView = (processInstanceId: string) => flowProcess.diagramView({ processInstanceId })
