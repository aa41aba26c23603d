/**
 * The lists of the schedule module, one kind row each: plans, the tasks of a
 * plan, the reports on a task, milestones, declarations and visual progress.
 */
import { contour, milepost, plan, type Milestone, type MilestoneDeclaration, type ProgressReport, type SchedulePlan, type ScheduleTask, type VisualProgress } from '@/api/progress'
import { byId, cell, defineKind, flowTag, NOTHING_LOADED, open, rangeFilter, textFilter, title } from '@/components/kx-kind'
import { NOT_A_LIST } from '@/components/kx-record'
import type { ListParams } from '@/components/kx-table/types'
import { orDash } from '@/util/util'
import { SCHEDULE_ROUTES as R } from './routes'
import { editable, percentText, reportable } from './values'


export const PLAN_LIST = defineKind<SchedulePlan>({
  title: '总进度计划',
  load: (params) => plan.list(params),
  auth: 'plan',
  cells: [title('计划名称', 'planName'), cell('备注', 'remark'), cell('创建时间', 'createTime')],
  filters: [textFilter('计划名称', 'planName')],
  view: open(R.planDetail, byId),
  viewLabel: '详情',
  actions: [{ label: '任务管理', auth: 'task', place: 'foot', when: reportable, effect: open(R.tasks, (row) => ({ id: row.id, projectId: row.projectId })) }],
  remove: (params) => plan.remove(params),
})

/** Asked of the task service at once: its reply is a bare array without a total, so it is never paged. */
export const TASKS_ALL = 9999

/** Every task of the plan in one request, as a page whose total is what came. */
export async function loadTasks(params: ListParams) {
  // Nothing lies beyond the first page: it held them all.
  if ((params.current ?? 1) > 1) return NOTHING_LOADED
  const reply = await plan.select({ ...params, current: 1, size: TASKS_ALL })
  // A reply without its list is a failed load, as any list's: never an empty plan.
  if (!Array.isArray(reply?.data)) throw new Error(NOT_A_LIST)
  const records = reply.data
  return { ...reply, data: { records, total: records.length } }
}

export const TASK_LIST = defineKind<ScheduleTask>({
  title: '总进度计划任务列表',
  load: loadTasks,
  query: (ctx) => ({ descs: 'create_time', projectId: ctx.projectId, scheduleId: ctx.query.id }),
  auth: 'plan',
  rights: { del: 'taskdel' },
  cells: [
    title('计划名称', 'name'),
    cell('计划开始时间', 'startDate'),
    cell('计划结束时间', 'endDate'),
    cell('工期', 'durationDate'),
    cell('实际开始时间', 'actualStartDate'),
    cell('实际结束时间', 'actualFinishDate'),
  ],
  filters: [textFilter('计划名称', 'name')],
  view: { ...open(R.reports, byId), auth: 'report' },
  viewLabel: '上报',
  remove: (params) => plan.planlistRemove(params),
})

/** A report belongs to a task: without one in the page's query nothing can be added. */
export const NO_TASK = '缺少计划任务，不能添加上报'

export const REPORT_LIST = defineKind<ProgressReport>({
  title: '上报信息管理',
  load: (params) => plan.reportList(params),
  query: (ctx) => ({ descs: 'create_time', projectId: ctx.projectId, taskId: ctx.query.id }),
  auth: 'plan',
  rights: { add: 'report_add', edit: 'report_edit', del: 'report_del' },
  cells: [title('创建时间', 'createTime'), flowTag(), cell('进度比', 'progressRatio', { formatter: (row) => percentText(row.progressRatio) }), cell('备注', 'remark')],
  add: { open: R.reportForm, query: (ctx) => ({ taskId: ctx.query.id }), refuse: (ctx) => (ctx.query.id ? null : NO_TASK) },
  // Offered whatever the state: the form itself refuses a report that is no longer a draft.
  edit: open(R.reportForm, (row) => ({ businessId: row.id })),
  view: open(R.reportDetail, (row) => ({ processInstanceId: row.processInstanceId, businessId: row.id })),
  remove: (params) => plan.reportRemove(params),
})

export const MILESTONE_LIST = defineKind<Milestone>({
  title: '里程碑管理',
  load: (params) => milepost.manageList(params),
  auth: 'milepostManage',
  cells: [title('里程碑名称', 'milestone'), cell('计划完成日期', 'planCompleteDate'), cell('备注', 'remark')],
  filters: [textFilter('里程碑名称', 'milestone')],
  add: R.milestoneForm,
  edit: open(R.milestoneForm, byId),
  view: open(R.milestoneDetail, byId),
  remove: (params) => milepost.manageRemove(params),
})

export const DECLARATION_LIST = defineKind<MilestoneDeclaration>({
  title: '里程碑申报',
  load: (params) => milepost.declareList(params),
  auth: 'milepostDeclare',
  cells: [title('里程碑名称', 'milestone'), flowTag(), cell('计划完成日期', 'planCompleteDate'), cell('实际完成日期', 'actualCompleteDate'), cell('备注', 'remark')],
  filters: [rangeFilter('创建时间', 'applyTime', 'startTime', 'endTime')],
  add: R.declarationForm,
  edit: { ...open(R.declarationForm, (row) => ({ businessId: row.id })), when: editable },
  view: open(R.declarationDetail, (row) => ({ processInstanceId: row.processInstanceId, businessId: row.id })),
  remove: (params) => milepost.declareRemove(params),
})

/** The card title of a visual progress: "【进度】65%", "【进度】--%" without one. */
export function visualTitle(row: { progress?: unknown }): string {
  return `【进度】${orDash(percentText(row.progress))}%`
}

export const VISUAL_LIST = defineKind<VisualProgress>({
  title: '形象进度',
  load: (params) => contour.list(params),
  auth: 'contour',
  cells: [title('进度', 'progress', { formatter: visualTitle }), flowTag(), cell('申报日期', 'declarationData'), cell('备注', 'remark')],
  filters: [rangeFilter('创建时间', 'applyTime', 'startTime', 'endTime')],
  add: R.visualForm,
  edit: { ...open(R.visualForm, (row) => ({ businessId: row.id })), when: editable },
  view: open(R.visualDetail, (row) => ({ processInstanceId: row.processInstanceId, businessId: row.id })),
  remove: (params) => contour.remove(params),
})
