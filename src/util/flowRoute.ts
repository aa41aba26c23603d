/**
 * From a flow task to the process pages of its kind: the category names a
 * flow route entry, whose value is the page folder under pages/work/process/.
 */

export interface FlowRouteEntry {
  routeKey: string
  routeValue: string
}

/** The kind of the first entry whose key is the category, or the empty text when none is. */
export function flowRoute(routes: readonly FlowRouteEntry[] | null | undefined, category: unknown): string {
  if (!Array.isArray(routes)) return ''
  const hit = routes.find((r) => r?.routeKey === category)
  return hit ? String(hit.routeValue ?? '') : ''
}

/** The row of a work list that the process pages are opened with. */
export interface FlowTaskRow {
  taskId?: string | null
  processInstanceId?: string | null
  businessId?: string | null
  status?: string | null
  category?: string | null
  processDefinitionName?: string | null
}

export type TaskControl = 'handle' | 'todoDetail' | 'sentDetail'

/** Which page each control opens and the query keys it passes, in their order. */
export const TASK_CONTROLS: Record<TaskControl, { page: 'handle' | 'detail'; keys: readonly (keyof FlowTaskRow | 'name')[] }> = {
  handle: { page: 'handle', keys: ['taskId', 'processInstanceId', 'businessId', 'status', 'name'] },
  todoDetail: { page: 'detail', keys: ['processInstanceId', 'businessId'] },
  sentDetail: { page: 'detail', keys: ['processInstanceId', 'businessId', 'name'] },
}

/** The query of a control's page; name is the task's process name. */
export function taskQuery(task: FlowTaskRow, control: TaskControl): Record<string, string> {
  const query: Record<string, string> = {}
  for (const key of TASK_CONTROLS[control].keys) {
    const value = key === 'name' ? task.processDefinitionName : task[key]
    query[key] = value === undefined || value === null ? '' : String(value)
  }
  return query
}
