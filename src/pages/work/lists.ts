/**
 * The three work lists, one row each: where their rows come from, what a
 * card shows and where its buttons lead. Each list keeps its own paged rows
 * (20 a page) and refuses a second load while one runs.
 */
import { getList } from '@/api/desk/notice'
import { flowWork } from '@/api/flow/work'
import type { FlowTask, NoticeRow } from '@/api/flow/types'
import { cell, tag } from '@/components/kx-kind/vocabulary'
import type { OwnedSearch } from '@/components/kx-record'
import type { CellColumn } from '@/components/kx-table/types'
import { pageUrl, type PageLink } from '@/runtime'
import type { TaskControl } from '@/util/flowRoute'
import type { ResponseEnvelope } from '@/util/request'
import { orDash } from '@/util/util'

export const WORK_PAGE_SIZE = 20

export type WorkRow = FlowTask & NoticeRow & { __selected?: boolean }

/** A card button: to a process page of the task's kind, or to a page of the row. */
export type WorkButton = { label: string; task: TaskControl } | { label: string; link: (row: WorkRow) => PageLink }

export interface WorkList {
  title: string
  load: (params: Record<string, unknown>) => Promise<ResponseEnvelope<unknown>>
  /** What a load sends besides the page: current and size always win. */
  searchData: () => OwnedSearch
  /** The card's tag and body lines, in the kit's card words; an empty value shows "--". */
  cells: readonly CellColumn<WorkRow>[]
  /** The button at the card's head. */
  head?: WorkButton
  /** The button at the right of the card's body. */
  body: WorkButton
}

const page = () => ({ current: 1, size: WORK_PAGE_SIZE })
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** The tag at the card's head, in the kit's blue tag style. */
const headTag = (label: string, text: (row: WorkRow) => string) => tag<WorkRow>(label, text, { tag: 'tag' })
const TASK_LINES = [cell<WorkRow>('流程名称', 'processDefinitionName'), cell<WorkRow>('申请时间', 'createTime')]

export const TODO_LIST: WorkList = {
  title: '待办任务',
  // Sends current and size only.
  load: (params) => flowWork.todoList(params),
  searchData: page,
  cells: [headTag('当前步骤', (row) => '当前步骤：' + text(row.taskName)), ...TASK_LINES],
  head: { label: '详情', task: 'todoDetail' },
  body: { label: '处理', task: 'handle' },
}

export const SENT_LIST: WorkList = {
  title: '已发事务',
  load: (params) => flowWork.sendList(params),
  searchData: page,
  cells: [headTag('当前步骤', (row) => '当前步骤：' + orDash(row.taskName)), ...TASK_LINES],
  body: { label: '查看', task: 'sentDetail' },
}

export const NOTICE_DETAIL = 'pages/work/process/notice/detail' as const

export const NOTICE_LIST: WorkList = {
  title: '通知公告',
  load: ({ current, size, ...params }) => getList(Number(current), Number(size), params),
  searchData: () => ({ ...page(), descs: 'create_time' }),
  cells: [headTag('通知类型', (row) => '通知类型：' + text(row.categoryName)), cell('通知标题', 'title'), cell('通知时间', 'createTime')],
  body: { label: '查看', link: (row) => pageUrl(NOTICE_DETAIL, { id: row.id }) },
}
