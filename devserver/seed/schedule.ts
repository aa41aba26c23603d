/**
 * The schedule service under /korvax-progress/: the master schedule plans of
 * each project with the tasks the server built from their schedule files, the
 * progress reports on those tasks, the milestones and their declarations, and
 * visual progress. Reports, declarations and visual progress are approval
 * records: their writes are the flow service's routes (approval.ts), and the
 * seeded ones that were submitted ran through its engine. Their approvals have
 * all ended, so the to-do lists stay those of the flow area, whose demo
 * processes of these kinds supply the records still in approval.
 *
 * 滨江花园二期项目: twelve plans (two pages; 任务管理 on those with isReport 0,
 * which is also sent once as the text "0" and once left out), the first with
 * 25 tasks (more than the list's page), the second with three, the others
 * none; the first task has twelve reports (two pages, every approval state,
 * one of progress 0, one dated by a day alone), the second one, the rest none.
 * Twelve milestones (two pages; five declared) and declarations and visual
 * progress in every state. 科技园综合楼项目 has two plans, three milestones and
 * one draft of each approval record, for records of another project.
 */
import { ApiError, formatDateTime } from '../http.ts'
import type { DevArea, DevRegistry, RouteContext, SeedFile } from '../registry.ts'
import { fieldText, pageOf, type DevRecord } from '../store.ts'
import { comment, decide, FLOW_KEYS, FLOW_STATUS, flowKind, registerKindRoutes, startFlow, type Flag, type FlowTables } from './approval.ts'
import { dictionary } from './dicts.ts'
import { milestoneId, planId, taskId } from './scheduleIds.ts'
import { PROJECTS } from './system.ts'
import { USERS } from './users.ts'

export const SCHEDULE_KEYS = {
  plan: 'progress/schedule',
  task: 'progress/scheduletask',
  report: 'progress/progressreport',
  milestone: 'progress/milestone',
  declaration: 'progress/milestonedeclaration',
  visual: 'progress/visualprogress',
} as const

const BASE = '/korvax-progress'

export const SCHEDULE_TEXTS = {
  noMilestone: '里程碑不存在',
  declared: '该里程碑已申报',
} as const

const [P1, P2] = PROJECTS
const ADMIN = USERS.find((u) => u.account === 'admin')!

const reportId = (n: number) => String(1683000000000000000n + BigInt(n))
const declarationId = (n: number) => String(1685000000000000000n + BigInt(n))
const visualId = (n: number) => String(1686000000000000000n + BigInt(n))

const dayText = (d: Date) => formatDateTime(d).slice(0, 10)
const addDays = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days)
/** A time in November 2024, when the seeded records were written. */
const nov = (day: number, hour: number, minute = 0) => formatDateTime(new Date(2024, 10, day, hour, minute, 0))

// ---------------------------------------------------------------------------
// Stored files: schedule files and attachments.

const files: SeedFile[] = []
function storedFile(name: string, contentType: string, content: string): string {
  files.push({ name, contentType, content: Buffer.from(content, 'utf8') })
  return name
}
const MASTER_FILE = storedFile('schedule-master-plan.mpp', 'application/vnd.ms-project', 'Zemlor demo schedule file')
const MEP_FILE = storedFile('schedule-mep-plan.mpp', 'application/vnd.ms-project', 'Zemlor demo schedule file (MEP)')
const SITE_PHOTO = storedFile('schedule-site-photo.svg', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="320" height="200" fill="#dbe9fb"/><rect y="150" width="320" height="50" fill="#b7a98b"/><rect x="90" y="40" width="140" height="110" fill="#a0a3a8"/></svg>')
const MINUTES = storedFile('schedule-meeting-minutes.txt', 'text/plain; charset=utf-8', '进度协调会会议纪要（演示文件）')

// ---------------------------------------------------------------------------
// Plans and tasks.

interface PlanDef {
  n: number
  project: DevRecord
  name: string
  /** Left out of the record when undefined. */
  isReport?: number | string
  remark?: string
  projectFile?: string
  file?: string
  created: string
}

const PLANS: PlanDef[] = [
  { n: 1, project: P1, name: '主体结构总进度计划', isReport: 0, remark: '依据施工总承包合同工期编制', projectFile: MASTER_FILE, file: `${MINUTES},${SITE_PHOTO}`, created: nov(1, 9, 10) },
  { n: 2, project: P1, name: '机电安装进度计划', isReport: 0, remark: '与主体结构穿插施工', projectFile: MEP_FILE, created: nov(2, 10, 5) },
  { n: 3, project: P1, name: '装饰装修进度计划', isReport: 1, remark: '', created: nov(3, 14, 30) },
  { n: 4, project: P1, name: '室外配套工程进度计划', created: nov(4, 8, 45) },
  { n: 5, project: P1, name: '景观绿化进度计划', isReport: '0', remark: '苗木进场视天气调整', created: nov(5, 16, 20) },
  ...Array.from({ length: 7 }, (_, i): PlanDef => ({
    n: 6 + i,
    project: P1,
    name: `2024年${i + 6}月月度施工计划`,
    isReport: i % 2,
    remark: i === 0 ? '' : `${i + 6}月施工任务分解`,
    // Each written in the month before its own.
    created: formatDateTime(new Date(2024, 4 + i, 25, 9, i * 7, 0)),
  })),
  { n: 101, project: P2, name: '科技园综合楼总进度计划', isReport: 0, remark: '', projectFile: MASTER_FILE, created: nov(8, 11, 0) },
  { n: 102, project: P2, name: '科技园基坑支护进度计划', isReport: 1, remark: '', created: nov(9, 15, 40) },
]

export const PLAN_RECORDS: DevRecord[] = PLANS.map((p) => ({
  id: planId(p.n),
  projectId: p.project.id,
  planName: p.name,
  ...(p.isReport === undefined ? {} : { isReport: p.isReport }),
  projectFile: p.projectFile ?? '',
  file: p.file ?? '',
  remark: p.remark ?? '',
  createTime: p.created,
  updateTime: p.created,
}))

const MASTER_TASKS = [
  '施工准备', '测量放线', '桩基施工', '土方开挖', '基坑支护', '垫层及防水', '地下室底板', '地下室墙柱', '地下室顶板',
  '回填土', '一层结构', '二层结构', '三层结构', '四层结构', '五层结构', '六层结构', '七层结构', '八层结构',
  '九层结构', '十层结构', '屋面结构', '砌体工程', '屋面防水', '外架拆除', '主体结构验收',
]

interface TaskDef {
  n: number
  plan: number
  project: DevRecord
  name: string
  start: Date
  days: number
  /** How far it has come: done, started, or not started. */
  state: 'done' | 'started' | 'open'
}

function taskDefs(): TaskDef[] {
  const out: TaskDef[] = []
  let start = new Date(2024, 2, 1)
  MASTER_TASKS.forEach((name, i) => {
    const days = 8 + ((i * 5) % 13)
    out.push({ n: i + 1, plan: 1, project: P1, name, start, days, state: i < 18 ? 'done' : i < 20 ? 'started' : 'open' })
    start = addDays(start, days)
  })
  ;['机电预埋', '桥架及管道安装', '设备调试'].forEach((name, i) => {
    out.push({ n: 31 + i, plan: 2, project: P1, name, start: new Date(2024, 5 + i * 2, 1), days: 40, state: i === 0 ? 'started' : 'open' })
  })
  ;['基坑支护', '地下结构', '地上结构', '竣工验收'].forEach((name, i) => {
    out.push({ n: 101 + i, plan: 101, project: P2, name, start: new Date(2024, 7 + i * 3, 1), days: 60, state: i === 0 ? 'started' : 'open' })
  })
  return out
}

export const TASK_RECORDS: DevRecord[] = taskDefs().map((t) => {
  const plan = PLANS.find((p) => p.n === t.plan)!
  const end = addDays(t.start, t.days - 1)
  return {
    id: taskId(t.n),
    scheduleId: planId(t.plan),
    projectId: t.project.id,
    name: t.name,
    startDate: dayText(t.start),
    endDate: dayText(end),
    durationDate: String(t.days),
    actualStartDate: t.state === 'open' ? '' : dayText(addDays(t.start, t.n % 3)),
    actualFinishDate: t.state === 'done' ? dayText(addDays(end, (t.n % 4) - 1)) : '',
    // The server builds a plan's tasks at once from its schedule file.
    createTime: plan.created,
    updateTime: plan.created,
  }
})

// ---------------------------------------------------------------------------
// Milestones.

const MILESTONES: [n: number, project: DevRecord, name: string, planned: string, remark: string][] = [
  [1, P1, '桩基工程完成', '2024-04-30', '含试桩检测'],
  [2, P1, '地下室结构完成', '2024-06-30', ''],
  [3, P1, '主体结构出正负零', '2024-07-15', ''],
  [4, P1, '主体结构封顶', '2024-12-31', '节点工期，不得延误'],
  [5, P1, '二次结构完成', '2025-03-31', ''],
  [6, P1, '屋面工程完成', '2025-04-30', ''],
  [7, P1, '外立面装饰完成', '2025-07-31', ''],
  [8, P1, '机电安装完成', '2025-09-30', ''],
  [9, P1, '室内精装修完成', '2025-12-31', ''],
  [10, P1, '消防验收通过', '2026-02-28', ''],
  [11, P1, '竣工预验收', '2026-04-30', ''],
  [12, P1, '竣工验收备案', '2026-06-30', ''],
  [101, P2, '基坑支护完成', '2024-10-31', ''],
  [102, P2, '主体结构封顶', '2025-08-31', ''],
  [103, P2, '竣工验收', '2026-12-31', ''],
]

export const MILESTONE_RECORDS: DevRecord[] = MILESTONES.map(([n, project, name, planned, remark], i) => ({
  id: milestoneId(n),
  projectId: project.id,
  milestone: name,
  planCompleteDate: planned,
  remark,
  createTime: nov(1 + (i % 12), 8 + (i % 9), i * 3),
  updateTime: nov(1 + (i % 12), 8 + (i % 9), i * 3),
}))

// ---------------------------------------------------------------------------
// Approval records: reports, declarations, visual progress.

interface FlowDef {
  id: string
  project: DevRecord
  created: string
  /** Decisions after it was submitted; absent: a draft never submitted. */
  flow?: Flag[]
  fields: Record<string, unknown>
}

const REPORTS: FlowDef[] = [
  { id: reportId(1), project: P1, created: nov(5, 10, 20), fields: { taskId: taskId(1), progressRatio: 30, declarationData: nov(5, 10, 0), remark: '施工准备完成三成', file: '' } },
  { id: reportId(2), project: P1, created: nov(6, 9, 5), fields: { taskId: taskId(1), progressRatio: 0, declarationData: nov(6, 9, 0), remark: '尚未开始：材料未进场', file: '' } },
  // Dated by a day alone, as an older client wrote it.
  { id: reportId(3), project: P1, created: nov(7, 15, 12), fields: { taskId: taskId(1), progressRatio: 35, declarationData: '2024-11-07', remark: '', file: '' } },
  { id: reportId(4), project: P1, created: nov(8, 11, 0), flow: ['ok', 'ok'], fields: { taskId: taskId(1), progressRatio: 45, declarationData: nov(8, 10, 30), remark: '现场已完成临设搭建', file: SITE_PHOTO } },
  { id: reportId(5), project: P1, created: nov(9, 14, 25), flow: ['ok', 'ok'], fields: { taskId: taskId(1), progressRatio: 60, declarationData: nov(9, 14, 0), remark: '', file: '' } },
  { id: reportId(6), project: P1, created: nov(10, 16, 40), flow: ['ok', 'refuse'], fields: { taskId: taskId(1), progressRatio: 50, declarationData: nov(10, 16, 0), remark: '进度与现场不符', file: '' } },
  { id: reportId(7), project: P1, created: nov(11, 8, 50), flow: ['refuse'], fields: { taskId: taskId(1), progressRatio: 40, declarationData: nov(11, 8, 30), remark: '', file: '' } },
  { id: reportId(8), project: P1, created: nov(12, 10, 15), flow: ['reset'], fields: { taskId: taskId(1), progressRatio: 55, declarationData: nov(12, 10, 0), remark: '请补充现场照片', file: '' } },
  { id: reportId(9), project: P1, created: nov(13, 9, 30), flow: ['ok', 'ok'], fields: { taskId: taskId(1), progressRatio: 20, declarationData: nov(13, 9, 0), remark: '', file: '' } },
  { id: reportId(10), project: P1, created: nov(14, 17, 5), fields: { taskId: taskId(1), progressRatio: 70, declarationData: nov(14, 17, 0), remark: '附会议纪要', file: MINUTES } },
  { id: reportId(11), project: P1, created: nov(15, 13, 20), fields: { taskId: taskId(2), progressRatio: 100, declarationData: nov(15, 13, 0), remark: '测量放线完成', file: '' } },
  { id: reportId(101), project: P2, created: nov(16, 10, 10), fields: { taskId: taskId(102), progressRatio: 15, declarationData: nov(16, 10, 0), remark: '', file: '' } },
]

const DECLARATIONS: FlowDef[] = [
  { id: declarationId(1), project: P1, created: nov(3, 9, 0), flow: ['ok', 'ok'], fields: { milestoneId: milestoneId(1), planCompleteDate: '2024-04-30', actualCompleteDate: '2024-04-28', declarationDate: '2024-11-03', remark: '桩基检测报告已归档', file: MINUTES } },
  { id: declarationId(2), project: P1, created: nov(6, 10, 30), flow: ['ok', 'ok'], fields: { milestoneId: milestoneId(2), planCompleteDate: '2024-06-30', actualCompleteDate: '2024-07-05', declarationDate: '2024-11-06', remark: '', file: '' } },
  { id: declarationId(3), project: P1, created: nov(9, 14, 0), flow: ['refuse'], fields: { milestoneId: milestoneId(3), planCompleteDate: '2024-07-15', actualCompleteDate: '2024-07-20', declarationDate: '2024-11-09', remark: '', file: '' } },
  { id: declarationId(4), project: P1, created: nov(12, 11, 15), fields: { milestoneId: milestoneId(4), planCompleteDate: '2024-12-31', actualCompleteDate: '2024-12-20', declarationDate: '2024-11-12', remark: '封顶仪式筹备中', file: '' } },
  { id: declarationId(5), project: P1, created: nov(14, 16, 45), flow: ['reset'], fields: { milestoneId: milestoneId(5), planCompleteDate: '2025-03-31', actualCompleteDate: '2025-03-25', declarationDate: '2024-11-14', remark: '请附验收记录', file: '' } },
  { id: declarationId(101), project: P2, created: nov(15, 9, 40), fields: { milestoneId: milestoneId(101), planCompleteDate: '2024-10-31', actualCompleteDate: '2024-11-02', declarationDate: '2024-11-15', remark: '', file: '' } },
]

const VISUALS: FlowDef[] = [
  { id: visualId(1), project: P1, created: nov(4, 9, 20), fields: { progress: 65, declarationData: '2024-11-04', remark: '主体结构施工至十层' } },
  { id: visualId(2), project: P1, created: nov(5, 11, 0), fields: { progress: 0, declarationData: '2024-11-05', remark: '停工待复工' } },
  { id: visualId(3), project: P1, created: nov(8, 15, 30), flow: ['ok'], fields: { progress: 40, declarationData: '2024-11-08', remark: '' } },
  { id: visualId(4), project: P1, created: nov(11, 10, 10), flow: ['refuse'], fields: { progress: 35, declarationData: '2024-11-11', remark: '照片与描述不一致' } },
  { id: visualId(5), project: P1, created: nov(13, 14, 50), flow: ['reset'], fields: { progress: 45, declarationData: '2024-11-13', remark: '' } },
  { id: visualId(101), project: P2, created: nov(14, 9, 0), fields: { progress: 20, declarationData: '2024-11-14', remark: '' } },
]

const REMARKS: Record<Flag, string> = { ok: '同意', refuse: '与现场不符，不予通过', reset: '请补充资料后重新提交' }

function flowRecord(def: FlowDef): DevRecord {
  return {
    id: def.id,
    projectId: def.project.id,
    projectName: def.project.projectName,
    ...def.fields,
    flowStatus: FLOW_STATUS.draft,
    processInstanceId: '',
    applyTime: def.created,
    createTime: def.created,
    updateTime: def.created,
  }
}

/** Runs the seeded submissions through the flow engine: the administrator applied, then each decision in turn. */
function runFlows(kind: string, defs: FlowDef[], records: DevRecord[], tables: FlowTables, id: () => string): void {
  const flow = flowKind(kind)!
  for (const def of defs) {
    if (!def.flow) continue
    const record = records.find((r) => r.id === def.id)!
    const at = (hours: number) => {
      const [d, t] = def.created.split(' ')
      const [y, m, day] = d.split('-').map(Number)
      const [h, mi] = t.split(':').map(Number)
      return formatDateTime(new Date(y, m - 1, day, h + hours, mi, 0))
    }
    startFlow(tables, { now: at(1), id }, flow, record, ADMIN)
    def.flow.forEach((flag, i) => {
      const task = tables.tasks.find((t) => t.processInstanceId === record.processInstanceId && !t.done)!
      decide(tables, { now: at(3 + i * 4), id }, task, flag, comment(REMARKS[flag]))
    })
  }
}

function seedFlows() {
  let seq = 0
  const id = () => {
    seq += 1
    const hex = seq.toString(16).padStart(12, '0')
    return `6a2c${hex.slice(0, 4)}-0d3b-11ef-9e4a-${hex}`
  }
  const reports = REPORTS.map(flowRecord)
  const declarations = DECLARATIONS.map(flowRecord)
  const visuals = VISUALS.map(flowRecord)
  const all = [...reports, ...declarations, ...visuals]
  const tables: FlowTables = { processes: [], tasks: [], history: [], record: (_kind, rid) => all.find((r) => r.id === rid) }
  runFlows('progressreport', REPORTS, reports, tables, id)
  runFlows('milestonedeclaration', DECLARATIONS, declarations, tables, id)
  runFlows('visualprogress', VISUALS, visuals, tables, id)
  return { reports, declarations, visuals, tables }
}

export const SCHEDULE_DICTS: DevRecord[] = [
  dictionary('plan-is-report', '是否上报', [
    ['0', '是'],
    ['1', '否'],
  ]),
]

// ---------------------------------------------------------------------------
// Routes.

const contains = (value: unknown, part: string | undefined) => !part || fieldText(value).includes(part)

/** startTime and endTime bound the creation time; a bare date at either end covers that whole day. */
function withinApplyTime(record: DevRecord, query: Record<string, string>): boolean {
  const at = fieldText(record.applyTime || record.createTime)
  const start = query.startTime ?? ''
  const end = query.endTime ?? ''
  if (start && at < (start.length === 10 ? `${start} 00:00:00` : start)) return false
  if (end && at > (end.length === 10 ? `${end} 23:59:59` : end)) return false
  return true
}

/** A milestone is declared while a declaration of it is in approval or has passed. */
function declaredBy(ctx: RouteContext, milestone: string, except = ''): DevRecord | undefined {
  return ctx
    .collection(SCHEDULE_KEYS.declaration)
    .records.find((d) => d.id !== except && fieldText(d.milestoneId) === milestone && [FLOW_STATUS.running, FLOW_STATUS.approved].includes(Number(d.flowStatus) as 1 | 2))
}

function presentPage(ctx: RouteContext, key: string, rows: DevRecord[], query: Record<string, string>) {
  const page = pageOf(rows, query)
  return { ...page, records: page.records.map((r) => ctx.present(key, r)) }
}

function registerViews(registry: DevRegistry): void {
  // A milestone names its project, as the service fills it in from the project list.
  registry.registerView(SCHEDULE_KEYS.milestone, (record, ctx) => {
    const project = ctx.collection('system/project').find(fieldText(record.projectId))
    return { ...record, projectName: project ? project.projectName : '', isDeclare: declaredBy(ctx, record.id) ? 1 : 0 }
  })
  // A declaration names its milestone as the milestone is named now.
  registry.registerView(SCHEDULE_KEYS.declaration, (record, ctx) => {
    const milestone = ctx.collection(SCHEDULE_KEYS.milestone).find(fieldText(record.milestoneId))
    return { ...record, milestone: milestone ? milestone.milestone : (record.milestone ?? ''), applyTime: record.applyTime || record.createTime }
  })
  registry.registerView(SCHEDULE_KEYS.visual, (record) => ({ ...record, applyTime: record.applyTime || record.createTime }))
}

function registerLists(registry: DevRegistry): void {
  registry.registerRoute('GET', `${BASE}/schedule/list`, (ctx) => {
    const { planName, ...query } = ctx.query
    const rows = ctx.collection(SCHEDULE_KEYS.plan).records.filter((r) => contains(r.planName, planName))
    return presentPage(ctx, SCHEDULE_KEYS.plan, rows, query)
  })

  // The tasks of a plan, one page of them as a bare array (the reply has no total).
  registry.registerRoute('GET', `${BASE}/scheduletask/select`, (ctx) => {
    const { name, ...query } = ctx.query
    const rows = ctx.collection(SCHEDULE_KEYS.task).records.filter((r) => contains(r.name, name))
    return pageOf(rows, query).records
  })

  registry.registerRoute('GET', `${BASE}/milestone/list`, (ctx) => {
    const { milestone, ...query } = ctx.query
    const rows = ctx.collection(SCHEDULE_KEYS.milestone).records.filter((r) => contains(r.milestone, milestone))
    return presentPage(ctx, SCHEDULE_KEYS.milestone, rows, query)
  })

  for (const key of [SCHEDULE_KEYS.declaration, SCHEDULE_KEYS.visual]) {
    registry.registerRoute('GET', `/korvax-${key}/list`, (ctx) => {
      const { startTime: _s, endTime: _e, ...query } = ctx.query
      const rows = ctx.collection(key).records.filter((r) => withinApplyTime(r, ctx.query))
      return presentPage(ctx, key, rows, query)
    })
  }
}

/** A declaration names a milestone of its own project that no other declaration has in approval or passed. */
function checkDeclaration(ctx: RouteContext, body: Record<string, unknown>): void {
  const id = fieldText(body.milestoneId)
  if (!id) return
  const milestone = ctx.collection(SCHEDULE_KEYS.milestone).find(id)
  if (!milestone || fieldText(milestone.projectId) !== fieldText(body.projectId)) throw new ApiError(400, SCHEDULE_TEXTS.noMilestone)
  if (declaredBy(ctx, id, fieldText(body.id))) throw new ApiError(400, SCHEDULE_TEXTS.declared)
}

export const scheduleArea: DevArea = (registry) => {
  const flows = seedFlows()
  registry.registerCollection(SCHEDULE_KEYS.plan, PLAN_RECORDS)
  registry.registerCollection(SCHEDULE_KEYS.task, TASK_RECORDS)
  registry.registerCollection(SCHEDULE_KEYS.milestone, MILESTONE_RECORDS)
  registry.registerCollection(SCHEDULE_KEYS.report, flows.reports)
  registry.registerCollection(SCHEDULE_KEYS.declaration, flows.declarations)
  registry.registerCollection(SCHEDULE_KEYS.visual, flows.visuals)
  registry.registerCollection(FLOW_KEYS.process, flows.tables.processes)
  registry.registerCollection(FLOW_KEYS.task, flows.tables.tasks)
  registry.registerCollection(FLOW_KEYS.history, flows.tables.history)
  registry.registerCollection('system/dict-biz', SCHEDULE_DICTS)
  for (const f of files) registry.registerFile(f)
  registerViews(registry)
  registerLists(registry)
  registerKindRoutes(registry, flowKind('milestonedeclaration')!, checkDeclaration)
}
