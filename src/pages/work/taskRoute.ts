/**
 * Where a work list's control leads: the kind the task's category routes to,
 * and that kind's page with the task's query. A category no flow route names,
 * or a kind this app has no pages for, leads nowhere rather than to a page
 * that does not exist.
 */
import { findProcessKind, processRoute, type ProcessKind } from '@/components/kx-process/kinds'
import { pageUrl, type PageLink } from '@/runtime'
import { flowRoute, taskQuery, TASK_CONTROLS, type FlowRouteEntry, type FlowTaskRow, type TaskControl } from '@/util/flowRoute'

export const NO_ROUTE = '未找到该流程的页面，已重新加载流程配置，请稍后重试'
export const NO_PAGES = '当前版本暂不支持处理该流程'

export type TaskTarget = { link: PageLink } | { missing: 'route' | 'kind'; text: string }

export function taskTarget(routes: readonly FlowRouteEntry[], kinds: readonly ProcessKind[], task: FlowTaskRow, control: TaskControl): TaskTarget {
  const kind = flowRoute(routes, task.category)
  if (!kind) return { missing: 'route', text: NO_ROUTE }
  const row = findProcessKind(kinds, kind)
  if (!row) return { missing: 'kind', text: NO_PAGES }
  return { link: pageUrl(processRoute(row.kind, TASK_CONTROLS[control].page), taskQuery(task, control)) }
}
