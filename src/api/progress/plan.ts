import { defineGroup, read, register, write, type IdList, type Paged, type PagedQuery, type RecordBody, type RecordId } from '../define'

/** A master schedule plan of a project; its tasks are built by the server from the schedule file. */
export interface SchedulePlan {
  id: string
  projectId?: string
  planName?: string
  /** plan-is-report: 0 marks a plan whose tasks may be managed and reported on. */
  isReport?: number | string | null
  /** The project schedule file (file name list, one file). */
  projectFile?: string | null
  /** Attachments (file name list, up to three). */
  file?: string | null
  remark?: string | null
  createTime?: string
}

/** A task of a plan, made by the server and read-only in the app. */
export interface ScheduleTask {
  id: string
  scheduleId?: string
  projectId?: string
  name?: string
  startDate?: string | null
  endDate?: string | null
  durationDate?: string | number | null
  actualStartDate?: string | null
  actualFinishDate?: string | null
  createTime?: string
}

/** flow_state: 0 still editable, 1 in approval, 2 passed, 3 refused, 4 withdrawn. */
export type FlowStatus = number | string

/** A progress report on one task: a flow record of the progressreport kind. */
export interface ProgressReport {
  id: string
  projectId?: string
  projectName?: string | null
  /** Percent, 0 to 100. */
  progressRatio?: number | null
  remark?: string | null
  /** Time of the check, a date-time text. */
  declarationData?: string | null
  file?: string | null
  taskId?: string | null
  flowStatus?: FlowStatus
  processInstanceId?: string
  createTime?: string
}

export interface PlanQuery extends PagedQuery {
  projectId?: string
  planName?: string
}

export interface TaskQuery extends PagedQuery {
  projectId?: string
  scheduleId?: RecordId | null
  name?: string
}

export interface ReportQuery extends PagedQuery {
  projectId?: string
  taskId?: RecordId | null
}

const S = '/korvax-progress/schedule/'
const T = '/korvax-progress/scheduletask/'
const R = '/korvax-progress/progressreport/'

/** Plans, their tasks and the progress reports on the tasks. */
export const plan = defineGroup({
  ...register<SchedulePlan, PlanQuery>(S),
  /** The tasks of a plan: the reply's data is the array itself, without a total. */
  select: read<TaskQuery, ScheduleTask[]>(`${T}select`),
  planlistRemove: write<IdList>(`${T}remove`),
  reportList: read<ReportQuery, Paged<ProgressReport>>(`${R}list`),
  reportSave: write<RecordBody<ProgressReport>>(`${R}save`),
  reportUpdate: write<RecordBody<ProgressReport>>(`${R}update`),
  reportRemove: write<IdList>(`${R}remove`),
  /** Saves the report (new or stored) and starts its approval. */
  reportStartProcess: write<RecordBody<ProgressReport>, ProgressReport>(`${R}startProcess`),
  reportDetail: read<{ id: RecordId }, ProgressReport>(`${R}detail`),
})
