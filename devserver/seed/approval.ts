/**
 * The flow service: every approval kind's records run through a small
 * process engine (instances, tasks waiting for a user, history, a drawn
 * diagram), and the desk notices. Areas that own an approval kind keep their
 * records in the kind's collection below; starting, saving and updating those
 * records goes through the routes registered here, so that flowStatus and
 * processInstanceId always match the flow service.
 */
import { randomUUID } from 'node:crypto'
import { ApiError, RawReply, formatDateTime } from '../http.ts'
import type { DevArea, DevRegistry, RouteContext, SeedUser } from '../registry.ts'
import { fieldText, type DevRecord } from '../store.ts'
import { checklistSubs, pointOfInspection } from './safetyData.ts'
import { FLOW_MILESTONES, FLOW_REPORT_TASK } from './scheduleIds.ts'
import { PROJECTS } from './system.ts'
import { USERS } from './users.ts'

/**
 * approvalArea registers the collections under these keys and tablesOf reads them back, so both
 * sides must use the same constants.
 */
export const FLOW_KEYS = {
  process: 'flow/process',
  task: 'flow/task',
  history: 'flow/history',
  notice: 'desk/notice',
} as const

/** flowStatus of a flow record (system dictionary flow_state). */
export const FLOW_STATUS = { draft: 0, running: 1, approved: 2, refused: 3 } as const

/**
 * Messages of the 400 errors thrown by decide and the routes below.
 */
export const FLOW_TEXTS = {
  noTask: '任务不存在或已处理',
  notYours: '无权处理该任务',
  wrongInstance: '流程实例与任务不符',
  badFlag: '审批类型错误',
  running: '该数据正在审批中，不能修改',
  finished: '该数据已审批结束，不能再次提交',
  noInstance: '流程实例不存在',
} as const

/**
 * 'ok' opens the next step or, after the last one, approves. 'refuse' and 'reset' both end the
 * process at once, but 'reset' puts the record back to draft so that it can be submitted again.
 */
export type Flag = 'ok' | 'refuse' | 'reset'

/**
 * The ! covers a missing account: find would give undefined, and the failure would only show when
 * openTask reads the assignee's id. The accounts named below must therefore stay in USERS.
 */
const userByAccount = (account: string): SeedUser => USERS.find((u) => u.account === account)!
const ZHANGWEI = userByAccount('zhangwei')
const LINA = userByAccount('lina')
const ADMIN = userByAccount('admin')
const WANGQIANG = userByAccount('wangqiang')

/**
 * The name also serves as a key: diagramSvg matches tasks and history entries to steps by it, so
 * the steps of one kind need different names.
 */
export interface FlowStep {
  name: string
  assignee: SeedUser
}

/**
 * One entry ties together a kind's process steps, the collection its records live in and the
 * addresses of its write routes. Processes store only the kind's name and look the entry up again
 * through flowKind.
 */
export interface FlowKind {
  /** Page folder of the kind's process pages; the category is "flow_" + kind. */
  kind: string
  /** Collection of the kind's records. */
  collection: string
  /** Service address of the record resource, e.g. /korvax-safe/safeinspectioncontent. */
  base: string
  /** Last segment of the start operation. */
  start: 'start-process' | 'startProcess'
  /**
   * The start-list route calls this with a record that has nothing but an empty id, so it must
   * cope with missing fields. The report kind then gives "文件上报-文件上报".
   */
  processName(record: DevRecord): string
  steps: FlowStep[]
}

/**
 * The order of the array is the order of approval, and a task keeps its position here as
 * stepIndex.
 */
const TWO_STEPS: FlowStep[] = [
  { name: '项目负责人审批', assignee: ZHANGWEI },
  { name: '企业负责人审批', assignee: LINA },
]
const ONE_STEP: FlowStep[] = [{ name: '项目负责人审批', assignee: ZHANGWEI }]

const REPORT_TITLES: Record<string, string> = { '01': '安全文件上报', '02': '质量文件上报', '03': '第三方文件上报' }

const named = (name: string) => () => name

/** The approval kinds the flow service knows, with their owners' record resources. */
export const FLOW_KINDS: FlowKind[] = [
  { kind: 'safesupervise', collection: 'safe/safeinspectioncontent', base: '/korvax-safe/safeinspectioncontent', start: 'start-process', processName: named('安全巡检流程'), steps: TWO_STEPS },
  { kind: 'inspectionlist', collection: 'safe/safeinspectcheck', base: '/korvax-safe/safeinspectcheck', start: 'start-process', processName: named('检查单流程'), steps: TWO_STEPS },
  { kind: 'athandphotograph', collection: 'safe/safefreetoshoot', base: '/korvax-safe/safefreetoshoot', start: 'start-process', processName: named('随手拍流程'), steps: ONE_STEP },
  { kind: 'spotchecksheet', collection: 'safe/safesupervisioncheck', base: '/korvax-safe/safesupervisioncheck', start: 'start-process', processName: named('抽查单流程'), steps: TWO_STEPS },
  { kind: 'deviceexamine', collection: 'dangerdevice/deviceflow', base: '/korvax-dangerdevice/deviceflow', start: 'start-process', processName: named('设备审核流程'), steps: ONE_STEP },
  { kind: 'progressreport', collection: 'progress/progressreport', base: '/korvax-progress/progressreport', start: 'startProcess', processName: named('进度上报流程'), steps: TWO_STEPS },
  { kind: 'milestonedeclaration', collection: 'progress/milestonedeclaration', base: '/korvax-progress/milestonedeclaration', start: 'startProcess', processName: named('里程碑申报流程'), steps: TWO_STEPS },
  { kind: 'visualprogress', collection: 'progress/visualprogress', base: '/korvax-progress/visualprogress', start: 'startProcess', processName: named('形象进度流程'), steps: ONE_STEP },
  {
    kind: 'reportmanagement',
    collection: 'custom/report',
    base: '/korvax-custom/report',
    start: 'start-process',
    // The handle page shows the piece after the "-" as its title.
    processName: (r) => `文件上报-${REPORT_TITLES[fieldText(r.type)] ?? '文件上报'}`,
    steps: TWO_STEPS,
  },
]

/**
 * Gives undefined for an unknown kind. Callers that add ! rely on the kind coming from a process
 * made by startFlow or from a known entry of FLOW_KINDS.
 */
export const flowKind = (kind: string) => FLOW_KINDS.find((k) => k.kind === kind)

/** The rows of one flow service state. */
export interface FlowTables {
  /**
   * The flow functions push into these arrays and change their rows in place, so they must be the
   * stored arrays and not copies.
   */
  processes: DevRecord[]
  tasks: DevRecord[]
  history: DevRecord[]
  /** The business record of a process, when its collection holds it. */
  record(kind: string, id: string): DevRecord | undefined
}

/**
 * Time and ids are passed in so that the same functions serve both the seed, with fixed times and
 * counted ids, and live requests.
 */
export interface FlowClock {
  /**
   * Date and time with a space between them, the form durationText takes apart.
   */
  now: string
  /**
   * Each call must give a new value, since processes and tasks are looked up by it.
   */
  id(): string
}

/** "2 小时 5 分钟" style text of the time between two date-times, as the flow service gives it. */
export function durationText(from: string, to: string): string {
  // With a T in place of the space, the text has the ISO form that Date.parse reads, here as local
  // time.
  const ms = Date.parse(to.replace(' ', 'T')) - Date.parse(from.replace(' ', 'T'))
  // An unreadable time gives NaN, and that or an end before the start gives an empty text.
  if (!Number.isFinite(ms) || ms < 0) return ''
  let s = Math.floor(ms / 1000)
  const parts: string[] = []
  // Takes out the largest unit first and carries the rest on. 7505 seconds give 2 hours, leaving
  // 305, then 5 minutes, leaving 5: "2小时5分钟5秒". Units that come to 0 are skipped.
  for (const [unit, size] of [['天', 86400], ['小时', 3600], ['分钟', 60]] as const) {
    const n = Math.floor(s / size)
    s -= n * size
    if (n > 0) parts.push(`${n}${unit}`)
  }
  // Two equal times reach this point with no parts and give "0秒" rather than an empty text.
  if (s > 0 || parts.length === 0) parts.push(`${s}秒`)
  return parts.join('')
}

/**
 * Adds one history row for process p. The given fields are spread last and so replace the
 * defaults; a row whose endTime stays '' counts as still open.
 */
function historyEntry(t: FlowTables, clock: FlowClock, p: DevRecord, fields: Record<string, unknown>): DevRecord {
  const entry: DevRecord = {
    id: clock.id(),
    processInstanceId: p.id,
    historyActivityName: '',
    historyActivityType: 'userTask',
    assigneeName: '',
    createTime: clock.now,
    endTime: '',
    historyActivityDurationTime: '',
    comment: '',
    ...fields,
  }
  // Rows are added in the order things happen, and history-flow-list returns them in that order
  // without sorting.
  t.history.push(entry)
  return entry
}

/**
 * Opens one step of p: it adds the waiting task, adds an open history row with the same taskId,
 * and makes the task the current one of p. stepIndex must be a valid index into the steps of the
 * kind.
 */
function openTask(t: FlowTables, clock: FlowClock, p: DevRecord, stepIndex: number): DevRecord {
  const step = flowKind(fieldText(p.kind))!.steps[stepIndex]
  const taskId = clock.id()
  const task: DevRecord = {
    id: taskId,
    taskId,
    processInstanceId: p.id,
    processDefinitionId: `${p.kind}:1:${p.id}`,
    processDefinitionKey: p.kind,
    processDefinitionName: p.processDefinitionName,
    businessId: p.businessId,
    category: p.category,
    status: 'todo',
    taskName: step.name,
    // The lists show when the process was applied for.
    createTime: p.createTime,
    stepStartTime: clock.now,
    assigneeId: step.assignee.id,
    assigneeName: step.assignee.realName,
    startUserName: p.startUserName,
    done: false,
    stepIndex,
  }
  t.tasks.push(task)
  // The shared taskId is how decide later finds this row to close it.
  historyEntry(t, clock, p, { taskId, historyActivityName: step.name, assigneeName: step.assignee.realName })
  // sentRow finds the waiting task by currentTaskId, and diagramSvg marks the current step by
  // taskName.
  p.currentTaskId = taskId
  p.taskName = step.name
  return task
}

/**
 * Ends p for each of the three outcomes and passes the final flowStatus on to the business record.
 * After a 'reset' the record keeps the id of the ended process until startFlow gives it a new one.
 */
function endProcess(t: FlowTables, clock: FlowClock, p: DevRecord, outcome: string, flowStatus: number) {
  historyEntry(t, clock, p, { historyActivityName: '结束', historyActivityType: 'endEvent', endTime: clock.now })
  // endTime must equal the end of the last task, which decide sets from the same clock: diagramSvg
  // finds the step that stopped the process by comparing the two.
  Object.assign(p, { ended: true, outcome, endTime: clock.now, currentTaskId: '', taskName: '' })
  const record = t.record(fieldText(p.kind), fieldText(p.businessId))
  // The record may no longer be in its collection; the process then ends without it.
  if (record) Object.assign(record, { flowStatus, updateTime: clock.now })
}

/** Starts the approval of a record: a process instance, its first task, the record in state "running". */
export function startFlow(t: FlowTables, clock: FlowClock, kind: FlowKind, record: DevRecord, applicant: SeedUser): DevRecord {
  // currentTaskId and taskName start out blank and are filled by openTask at the end of this
  // method.
  const p: DevRecord = {
    id: clock.id(),
    kind: kind.kind,
    category: `flow_${kind.kind}`,
    processDefinitionName: kind.processName(record),
    businessId: record.id,
    startUserId: applicant.id,
    startUserName: applicant.realName,
    createTime: clock.now,
    endTime: '',
    ended: false,
    outcome: '',
    currentTaskId: '',
    taskName: '',
  }
  t.processes.push(p)
  // The start event and the application are finished as soon as they happen, so both rows get an
  // endTime at once, the second with the duration "0秒".
  historyEntry(t, clock, p, { historyActivityName: '开始', historyActivityType: 'startEvent', endTime: clock.now })
  historyEntry(t, clock, p, {
    historyActivityName: '发起申请',
    assigneeName: applicant.realName,
    endTime: clock.now,
    historyActivityDurationTime: durationText(clock.now, clock.now),
  })
  // The record is changed in place, so the caller has to pass the stored object for the new state
  // to last.
  Object.assign(record, { flowStatus: FLOW_STATUS.running, processInstanceId: p.id, updateTime: clock.now })
  openTask(t, clock, p, 0)
  return p
}

/** Completes a waiting task with a decision and moves the process and its record on. */
export function decide(t: FlowTables, clock: FlowClock, task: DevRecord, flag: Flag, comment: string): void {
  const p = t.processes.find((x) => x.id === task.processInstanceId)
  // This check comes before any change, so a task whose process is unknown stays open when it is
  // refused. The task added at the end of buildSeed relies on that.
  if (!p) throw new ApiError(400, FLOW_TEXTS.noInstance)
  // The task is closed before the next one opens, which keeps at most one open task per process.
  Object.assign(task, { done: true, flag, comment, endTime: clock.now })
  const entry = t.history.find((h) => h.taskId === task.taskId)
  if (entry) {
    Object.assign(entry, {
      comment,
      endTime: clock.now,
      historyActivityDurationTime: durationText(fieldText(task.stepStartTime), clock.now),
    })
  }
  const steps = flowKind(fieldText(p.kind))!.steps
  // With two steps, 'ok' on step 0 gives next = 1 and opens the second task; 'ok' on step 1 gives
  // 2, which is past the end, and approves. With one step the first 'ok' approves.
  const next = Number(task.stepIndex) + 1
  if (flag === 'ok' && next < steps.length) openTask(t, clock, p, next)
  else if (flag === 'ok') endProcess(t, clock, p, 'approved', FLOW_STATUS.approved)
  else if (flag === 'refuse') endProcess(t, clock, p, 'refused', FLOW_STATUS.refused)
  // Sent back: the applicant may edit the record and submit it again.
  else endProcess(t, clock, p, 'reset', FLOW_STATUS.draft)
}

/**
 * Decisions store remark and images as one JSON text. images holds file names joined by commas, so
 * comment('同意') gives {"remark":"同意","images":""}.
 */
export function comment(remark: string, images = ''): string {
  return JSON.stringify({ remark, images })
}

// ---------------------------------------------------------------------------
// The flow diagram: a column of the process's steps, drawn as SVG.

const xml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!)

/**
 * 'stopped' marks the step at which a process was refused or sent back, and the end node after it.
 */
type NodeState = 'done' | 'current' | 'pending' | 'stopped'

const NODE_COLOURS: Record<NodeState, [fill: string, stroke: string]> = {
  done: ['#e8f7ef', '#19a97b'],
  current: ['#fff4e5', '#ff9900'],
  pending: ['#f5f6f7', '#c8c9cc'],
  stopped: ['#fdecec', '#ee0a24'],
}

/**
 * Works out a state for each node from p and its history, then draws the nodes top to bottom. The
 * history passed in must hold only rows of p, because rows are matched by step name and not by
 * process.
 */
export function diagramSvg(p: DevRecord, history: DevRecord[]): string {
  const kind = flowKind(fieldText(p.kind))!
  const steps = kind.steps.map((s) => s.name)
  // An open step also has a history row, but with an empty endTime, so only completed user steps
  // get into the set.
  const doneNames = new Set(history.filter((h) => h.endTime && h.historyActivityType === 'userTask').map((h) => fieldText(h.historyActivityName)))
  const nodes: [string, NodeState][] = [
    ['开始', 'done'],
    ['发起申请', 'done'],
    ...steps.map((name): [string, NodeState] => {
      if (p.taskName === name && !p.ended) return [name, 'current']
      const last = history.filter((h) => h.historyActivityName === name).at(-1)
      // For a process refused at its second step, the first row ended earlier and stays 'done',
      // while the second ended together with the process and becomes 'stopped'.
      if (last && p.ended && p.outcome !== 'approved' && last.endTime === p.endTime) return [name, 'stopped']
      return [name, doneNames.has(name) ? 'done' : 'pending']
    }),
    ['结束', p.ended ? (p.outcome === 'approved' ? 'done' : 'stopped') : 'pending'],
  ]
  const W = 360
  const boxW = 200
  const boxH = 44
  const gap = 28
  const top = 20
  // A two-step kind has 5 nodes, so the height is 40 + 5 * 44 + 4 * 28 = 372.
  const height = top * 2 + nodes.length * boxH + (nodes.length - 1) * gap
  const x = (W - boxW) / 2
  const parts = nodes.map(([label, state], i) => {
    const y = top + i * (boxH + gap)
    const [fill, stroke] = NODE_COLOURS[state]
    // The first and last boxes get a radius of half their height, 22, which makes them pills; the
    // steps between have slightly rounded corners.
    const round = i === 0 || i === nodes.length - 1 ? boxH / 2 : 6
    // The line ends 6 short of the next box and the arrow head begins 8 short of it, so they
    // overlap by 2 and show no gap. The last node has no arrow.
    const arrow =
      i < nodes.length - 1
        ? `<line x1="${W / 2}" y1="${y + boxH}" x2="${W / 2}" y2="${y + boxH + gap - 6}" stroke="#969799" stroke-width="2"/>` +
          `<path d="M${W / 2 - 5} ${y + boxH + gap - 8} L${W / 2} ${y + boxH + gap} L${W / 2 + 5} ${y + boxH + gap - 8} Z" fill="#969799"/>`
        : ''
    return (
      `<rect x="${x}" y="${y}" width="${boxW}" height="${boxH}" rx="${round}" fill="${fill}" stroke="${stroke}" stroke-width="2"/>` +
      `<text x="${W / 2}" y="${y + boxH / 2 + 6}" font-size="16" text-anchor="middle" fill="#323233" font-family="sans-serif">${xml(label)}</text>` +
      arrow
    )
  })
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${height}" viewBox="0 0 ${W} ${height}"><rect width="100%" height="100%" fill="#ffffff"/>${parts.join('')}</svg>`
}

// ---------------------------------------------------------------------------
// Seed data: records of every kind in every state of their approval.

const P1 = PROJECTS[0]
const P2 = PROJECTS[1]

/**
 * Shared by all seed clocks, so ids stay unique across flows; buildSeed sets it back to 0.
 */
let seedCounter = 0
/** Deterministic ids shaped like the flow engine's, so that seeded rows look like live ones. */
function seedId(): string {
  seedCounter += 1
  // The first id is "7f3a0000-0b9d-11ef-9c1e-000000000001": the counter fills the last group, and
  // its upper four digits appear again at the front.
  const hex = seedCounter.toString(16).padStart(12, '0')
  return `7f3a${hex.slice(0, 4)}-0b9d-11ef-9c1e-${hex}`
}

/**
 * A fixed time for one event of a seeded flow; each submission and each decision gets its own
 * clock.
 */
const clockAt = (now: string): FlowClock => ({ now, id: seedId })

/**
 * How many declarations each project has had so far in the current build.
 */
const milestoneTurns = new Map<string, number>()

/** A few of the owner's fields per kind, so that the lists of the owning areas have something to show. */
function recordFields(kind: string, n: number, project: DevRecord): Record<string, unknown> {
  // Cycles through six places: n = 1 gives "2号楼" and n = 6 starts again at "1号楼".
  const place = ['1号楼', '2号楼', '地下车库', '塔吊基础', '外脚手架', '材料堆场'][n % 6]
  switch (kind) {
    case 'safesupervise':
      return { applyTime: '', inspectionPointId: pointOfInspection(n), rectifyDate: '2024-12-31 18:00:00', checkContent: `${place}安全巡检：临边防护与用电检查`, imageUrls: '', isRectify: '0', remark: '' }
    case 'inspectionlist': {
      // n is the seeded record's own number (its id below), which its sub-items carry.
      const checkClass = String(1 + (n % 5))
      // The first argument of checklistSubs must equal the id that buildSeed gives this record.
      // Both add the same n to the same base, in BigInt because numbers of this size are past the
      // exact integer range.
      return {
        applyTime: '',
        checkType: '1',
        checkClass,
        checkRemark: `${place}安全检查单`,
        rectifyDate: '2024-12-31 18:00:00',
        imageUrls: '',
        appendix: '',
        safeInspectCheckSubs: checklistSubs(String(1662000000000000000n + BigInt(n)), n, checkClass),
      }
    }
    case 'athandphotograph':
      return { shootTime: '', latitude: 30.2079 + n / 10000, longitude: 120.2113, checkContent: `${place}发现安全隐患：防护网破损`, imageUrls: '', videoUrls: '' }
    case 'spotchecksheet':
      return { applyTime: '', checkType: '1', checkResult: `${place}安全抽查` }
    case 'deviceexamine':
      return { supplierId: '1658300000000000301', supplierName: '恒安物联科技有限公司', type: '40', typeName: '塔机', name: `${n}号塔机`, sn: `HA-TC-88${String(n).padStart(2, '0')}` }
    case 'progressreport':
      return { declarationData: '', progressRatio: 20 + (n % 7) * 10, remark: `${place}主体结构施工进度上报`, file: '', taskId: FLOW_REPORT_TASK[project.id] ?? null }
    case 'milestonedeclaration': {
      // Each declaration of a project names the next of its milestones.
      const milestones = FLOW_MILESTONES[project.id] ?? []
      // With three milestones, turns 0, 1 and 2 take each of them once and turn 3 starts over. For
      // a project without milestones Math.max avoids a remainder by 0, and the id becomes null.
      const turn = milestoneTurns.get(project.id) ?? 0
      milestoneTurns.set(project.id, turn + 1)
      return {
        milestoneId: milestones[turn % Math.max(milestones.length, 1)] ?? null,
        declarationDate: '',
        planCompleteDate: '2024-11-30',
        actualCompleteDate: '2024-11-25',
        remark: `${place}主体结构封顶申报`,
        file: '',
      }
    }
    case 'visualprogress':
      return { declarationData: '', progress: 30 + (n % 5) * 10, remark: `${place}形象进度` }
    case 'reportmanagement': {
      const type = ['01', '02', '03'][n % 3]
      return { type, name: `${place}${REPORT_TITLES[type]}`, fileId: '', file: '', newFile: '', standardFile: '', remark: '' }
    }
    // A kind without a case keeps only the common fields set by buildSeed.
    default:
      return {}
  }
}

/** Kinds whose date field holds a date alone. */
const DATE_ONLY = new Set(['milestonedeclaration', 'visualprogress'])

/** The date field of a kind that the record is dated by, set to the apply time. */
const DATE_FIELD: Record<string, string> = {
  safesupervise: 'applyTime',
  inspectionlist: 'applyTime',
  athandphotograph: 'shootTime',
  spotchecksheet: 'applyTime',
  progressreport: 'declarationData',
  milestonedeclaration: 'declarationDate',
  visualprogress: 'declarationData',
}

/**
 * One submission to replay. Without decisions its first step is left waiting.
 */
interface SeedFlow {
  kind: string
  applicant: SeedUser
  at: string
  project?: DevRecord
  /** Decisions taken so far, each with its time. */
  decisions?: { at: string; flag: Flag; comment: string }[]
}

/**
 * Month index 10 is November and d counts from 0, so day(24, 10, 12) is 25 November 2024, 10:12. A
 * d of 30 or more would run on into December.
 */
const day = (d: number, h: number, m = 0) => {
  const date = new Date(2024, 10, 1 + d, h, m, 0)
  return formatDateTime(date)
}

/**
 * The 23 waiting flows below walk through these nine kinds in turn, so the first five kinds come
 * up three times and the other four twice.
 */
const KIND_ORDER = FLOW_KINDS.map((k) => k.kind)

/** A task waiting for a category that no flow route names: the app must not open a broken page. */
export const UNROUTED_CATEGORY = 'flow_qualitycheck'

/**
 * The position in this list decides the record's id and sample values, so a new entry in the
 * middle shifts every record id after it, while one at the end leaves them alone.
 */
const SEED_FLOWS: SeedFlow[] = [
  // Waiting for 张伟 (project manager): more than one page of his to-do list.
  ...Array.from({ length: 23 }, (_, i): SeedFlow => ({
    kind: KIND_ORDER[i % KIND_ORDER.length],
    applicant: i % 4 === 3 ? WANGQIANG : ADMIN,
    at: day(i, 9 + (i % 8), (i * 7) % 60),
    project: i % 5 === 4 ? P2 : P1,
  })),
  // Sent by 张伟: one page in every state.
  {
    kind: 'reportmanagement',
    applicant: ZHANGWEI,
    at: day(24, 10, 12),
    decisions: [
      { at: day(24, 15, 40), flag: 'ok', comment: comment('', 'flow-photo-1.svg,flow-photo-2.svg') },
      // Written by another client of the flow service: not the JSON of a comment.
      { at: day(25, 9, 5), flag: 'ok', comment: '同意，按规范归档。' },
    ],
  },
  { kind: 'safesupervise', applicant: ZHANGWEI, at: day(25, 14, 30), decisions: [{ at: day(26, 8, 50), flag: 'refuse', comment: comment('整改照片不清晰，不予通过', '') }] },
  { kind: 'progressreport', applicant: ZHANGWEI, at: day(26, 11, 0), decisions: [{ at: day(26, 16, 20), flag: 'reset', comment: comment('', '') }] },
  { kind: 'milestonedeclaration', applicant: ZHANGWEI, at: day(27, 9, 45), decisions: [{ at: day(27, 13, 0), flag: 'ok', comment: comment('资料齐全，同意', 'flow-photo-1.svg') }] },
  { kind: 'spotchecksheet', applicant: ZHANGWEI, at: day(28, 10, 30), decisions: [{ at: day(28, 17, 15), flag: 'ok', comment: comment('同意', '') }] },
  { kind: 'athandphotograph', applicant: ZHANGWEI, at: day(29, 8, 20) },
  // Passed by 张伟, waiting for 李娜.
  { kind: 'inspectionlist', applicant: ADMIN, at: day(29, 9, 0), decisions: [{ at: day(29, 11, 30), flag: 'ok', comment: comment('检查项已复核', '') }] },
  // Device approval requests of 滨江花园二期项目 that have ended: approved, refused, and one sent back to its requester.
  { kind: 'deviceexamine', applicant: ADMIN, at: day(26, 9, 10), decisions: [{ at: day(26, 15, 0), flag: 'ok', comment: comment('设备资料齐全，同意', '') }] },
  { kind: 'deviceexamine', applicant: ADMIN, at: day(27, 10, 0), decisions: [{ at: day(27, 16, 30), flag: 'refuse', comment: comment('设备编号与铭牌不符', '') }] },
  { kind: 'deviceexamine', applicant: ADMIN, at: day(28, 8, 40), decisions: [{ at: day(28, 11, 5), flag: 'reset', comment: comment('请补充供应商信息', '') }] },
]

interface Seeded {
  tables: { processes: DevRecord[]; tasks: DevRecord[]; history: DevRecord[] }
  records: Map<string, DevRecord[]>
}

/**
 * Builds the rows by replaying SEED_FLOWS through startFlow and decide, so seeded processes, tasks
 * and history agree with each other in the same way as live ones.
 */
function buildSeed(): Seeded {
  // Counter and milestone turns live at module level, so without this reset a second build would
  // give other ids and milestones.
  seedCounter = 0
  milestoneTurns.clear()
  // Every kind gets a list, even one with no flows, so that approvalArea registers a collection
  // for it.
  const records = new Map<string, DevRecord[]>(FLOW_KINDS.map((k) => [k.collection, []]))
  const tables: FlowTables = {
    processes: [],
    tasks: [],
    history: [],
    // endProcess uses this lookup to write the final flowStatus into the seeded record.
    record: (kind, id) => records.get(flowKind(kind)!.collection)!.find((r) => r.id === id),
  }
  SEED_FLOWS.forEach((f, n) => {
    const kind = flowKind(f.kind)!
    const project = f.project ?? P1
    const record: DevRecord = {
      id: String(1662000000000000000n + BigInt(n + 1)),
      projectId: project.id,
      projectName: project.projectName,
      ...recordFields(f.kind, n + 1, project),
      flowStatus: FLOW_STATUS.draft,
      processInstanceId: '',
      createTime: f.at,
      updateTime: f.at,
    }
    // Device records have no entry in DATE_FIELD and so get no date of their own.
    const dateField = DATE_FIELD[f.kind]
    if (dateField) record[dateField] = DATE_ONLY.has(f.kind) ? f.at.slice(0, 10) : f.at
    // The record must be in its list before the decisions run: endProcess looks it up there, and
    // otherwise its flowStatus would stay at running.
    records.get(kind.collection)!.push(record)
    startFlow(tables, clockAt(f.at), kind, record, f.applicant)
    for (const d of f.decisions ?? []) {
      // Each process has one open task until it ends. A flow with more decisions than its steps
      // allow, or with one after a refusal, would find none here and fail.
      const task = tables.tasks.find((t) => t.processInstanceId === record.processInstanceId && !t.done)!
      decide(tables, clockAt(d.at), task, d.flag, d.comment)
    }
  })
  // A process type this app has no pages for (no entry in the flow dictionary).
  // Its instance is unknown here, so completing it is refused like any stale task.
  const strayId = seedId()
  // Added directly rather than through startFlow, so it has no process and no history rows.
  tables.tasks.push({
    id: strayId,
    taskId: strayId,
    processInstanceId: seedId(),
    processDefinitionKey: 'qualitycheck',
    processDefinitionName: '质量检查流程',
    businessId: '',
    category: UNROUTED_CATEGORY,
    status: 'todo',
    taskName: '质检员复核',
    createTime: day(29, 16, 0),
    stepStartTime: day(29, 16, 0),
    assigneeId: ZHANGWEI.id,
    assigneeName: ZHANGWEI.realName,
    startUserName: ADMIN.realName,
    done: false,
    stepIndex: 0,
  })
  return { tables, records }
}

const NOTICE_CATEGORIES: [string, string][] = [
  ['1', '安全通知'],
  ['2', '工作通知'],
  ['3', '会议通知'],
  ['4', '放假通知'],
]

const NOTICE_TITLES = [
  '关于开展冬季施工安全专项检查的通知',
  '本周五下午召开项目例会',
  '元旦放假安排',
  '塔吊司机持证上岗核查',
  '关于加强扬尘治理的通知',
  '消防演练安排',
  '高处作业安全交底',
  '月度质量评比结果',
]

/**
 * Categories repeat every four notices and titles every eight, and each notice is dated one day
 * after the one before it.
 */
export const NOTICES: DevRecord[] = Array.from({ length: 25 }, (_, i) => {
  const [category, categoryName] = NOTICE_CATEGORIES[i % NOTICE_CATEGORIES.length]
  // For i = 3 this is 4 November at 11:33: hour 8 + 3, minute 3 * 11.
  const createTime = day(i, 8 + (i % 9), (i * 11) % 60)
  return {
    id: String(1663000000000000000n + BigInt(i + 1)),
    title: `${NOTICE_TITLES[i % NOTICE_TITLES.length]}（第${i + 1}期）`,
    category,
    categoryName,
    releaseTime: createTime.slice(0, 10),
    content:
      i === 0
        ? // Server text from an editor: shown as rich text, never run.
          '<p>各项目部：</p><p>请于本周内完成<b>冬季施工</b>安全专项检查。</p><img src="x" onerror="alert(1)"><script>alert(2)</script><p><a href="javascript:alert(3)">检查表下载</a></p>'
        : `<p>各项目部：</p><p>${NOTICE_TITLES[i % NOTICE_TITLES.length]}，请相关人员做好准备。</p><ul><li>时间：${createTime.slice(0, 10)}</li><li>地点：项目部会议室</li></ul>`,
    file: '',
    createTime,
    updateTime: createTime,
  }
})

/**
 * Only the two colours differ between the pictures. They go into the markup as given, so callers
 * pass plain colour values.
 */
function photoSvg(sky: string, ground: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">' +
    `<rect width="320" height="240" fill="${sky}"/><rect y="170" width="320" height="70" fill="${ground}"/>` +
    '<rect x="60" y="70" width="70" height="100" fill="#c8c9cc"/><rect x="150" y="40" width="90" height="130" fill="#a0a3a8"/>' +
    '<line x1="250" y1="20" x2="250" y2="170" stroke="#ff9900" stroke-width="6"/><line x1="200" y1="24" x2="310" y2="24" stroke="#ff9900" stroke-width="6"/></svg>'
  )
}

// ---------------------------------------------------------------------------
// Routes.

function tablesOf(ctx: RouteContext): FlowTables {
  // Put together for each request from its own collections. New rows last only because startFlow
  // and decide push into these very arrays.
  return {
    processes: ctx.collection(FLOW_KEYS.process).records,
    tasks: ctx.collection(FLOW_KEYS.task).records,
    history: ctx.collection(FLOW_KEYS.history).records,
    record: (kind, id) => ctx.collection(flowKind(kind)!.collection).find(id),
  }
}

/**
 * now is read once when the clock is made, so all rows written through one clock carry the same
 * time. The end of a task and the end of its process match because of this.
 */
const liveClock = (): FlowClock => ({ now: formatDateTime(), id: () => randomUUID() })

function bodyOf(ctx: RouteContext): Record<string, unknown> {
  // null, arrays and plain values are refused with a 400; an empty object passes, and each route
  // checks the fields it needs.
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) throw new ApiError(400, '请求数据格式错误')
  return ctx.body as Record<string, unknown>
}

/** Paging of a computed list, the same as the record store's. */
function paged<T>(rows: T[], query: Record<string, string>) {
  // Text that is no number, and "0", fall back to 10, while a negative size becomes 1.
  const size = Math.max(1, Number.parseInt(query.size ?? '', 10) || 10)
  const current = Math.max(1, Number.parseInt(query.current ?? '', 10) || 1)
  // 23 rows with size 10 make 3 pages, and page 3 holds the last 3 rows. A page past the end has
  // no records but still the true total.
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length, size, current, pages: Math.ceil(rows.length / size) }
}

/**
 * Compares the times as text, which gives time order as long as they all share the same year-first
 * layout.
 */
const newestFirst = (field: string) => (a: DevRecord, b: DevRecord) => fieldText(b[field]).localeCompare(fieldText(a[field]))

/** What a list row of the flow service carries (internal engine fields stay out). */
function taskRow(task: DevRecord): DevRecord {
  const { assigneeId: _a, done: _d, stepIndex: _s, stepStartTime: _t, flag: _f, comment: _c, ...row } = task
  return row
}

function sentRow(t: FlowTables, p: DevRecord): DevRecord {
  // An ended process has an empty currentTaskId, so no task is found and taskId and assigneeName
  // come out blank.
  const task = t.tasks.find((x) => x.id === p.currentTaskId)
  return {
    id: p.id,
    taskId: task?.taskId ?? '',
    processInstanceId: p.id,
    processDefinitionKey: p.kind,
    processDefinitionName: p.processDefinitionName,
    businessId: p.businessId,
    category: p.category,
    status: p.ended ? 'finished' : 'todo',
    taskName: p.ended ? '' : p.taskName,
    assigneeName: task?.assigneeName ?? '',
    createTime: p.createTime,
    endTime: p.endTime,
  }
}

function registerProcessRoutes(registry: DevRegistry) {
  registry.registerRoute('GET', '/korvax-flow/work/claim-todo-list', (ctx) => {
    // Open tasks assigned to the caller; once decided, a task moves from this list to done-list.
    const rows = tablesOf(ctx).tasks.filter((t) => !t.done && t.assigneeId === ctx.user!.id && t.taskId)
    return paged([...rows].sort(newestFirst('createTime')).map(taskRow), ctx.query)
  })
  // Tasks offered to a group: none of the demo processes has one, so the list is empty until one is added.
  registry.registerRoute('GET', '/korvax-flow/work/claim-list', (ctx) => {
    const rows = tablesOf(ctx).tasks.filter((t) => !t.done && !t.assigneeId)
    return paged(rows.map(taskRow), ctx.query)
  })
  registry.registerRoute('GET', '/korvax-flow/work/done-list', (ctx) => {
    const rows = tablesOf(ctx).tasks.filter((t) => t.done && t.assigneeId === ctx.user!.id)
    return paged([...rows].sort(newestFirst('endTime')).map(taskRow), ctx.query)
  })
  registry.registerRoute('GET', '/korvax-flow/work/send-list', (ctx) => {
    const t = tablesOf(ctx)
    const rows = t.processes.filter((p) => p.startUserId === ctx.user!.id)
    return paged([...rows].sort(newestFirst('createTime')).map((p) => sentRow(t, p)), ctx.query)
  })
  // The process definitions a user may start.
  registry.registerRoute('GET', '/korvax-flow/work/start-list', (ctx) =>
    paged(
      FLOW_KINDS.map((k, i) => ({ id: `${k.kind}:1:${i + 1}`, key: k.kind, name: k.processName({ id: '' }), category: `flow_${k.kind}`, version: 1 })),
      ctx.query,
    ),
  )

  registry.registerRoute('POST', '/korvax-flow/work/claim-task', (ctx) => {
    // The body must be an object even when taskId is sent in the query, since bodyOf runs first.
    const taskId = fieldText(bodyOf(ctx).taskId || ctx.query.taskId)
    const task = tablesOf(ctx).tasks.find((t) => t.taskId === taskId && !t.done)
    if (!task) throw new ApiError(400, FLOW_TEXTS.noTask)
    // A task without an assignee can be taken by anyone, and claiming one's own task again changes
    // nothing.
    if (task.assigneeId && task.assigneeId !== ctx.user!.id) throw new ApiError(400, FLOW_TEXTS.notYours)
    Object.assign(task, { assigneeId: ctx.user!.id, assigneeName: ctx.user!.realName })
    return null
  })

  registry.registerRoute('POST', '/korvax-flow/work/complete-claim-todo-task', (ctx) => {
    const body = bodyOf(ctx)
    const t = tablesOf(ctx)
    // A blank taskId never matches, and a task already decided is not found, so sending the same
    // decision twice gives an error instead of a second step.
    const task = t.tasks.find((x) => x.taskId && x.taskId === fieldText(body.taskId) && !x.done)
    if (!task) throw new ApiError(400, FLOW_TEXTS.noTask)
    if (task.assigneeId !== ctx.user!.id) throw new ApiError(400, FLOW_TEXTS.notYours)
    // The instance sent must belong to the task. All checks run before decide, so a refused
    // request leaves the flow as it was.
    if (fieldText(body.processInstanceId) !== task.processInstanceId) throw new ApiError(400, FLOW_TEXTS.wrongInstance)
    const flag = fieldText(body.flag)
    // Besides refusing other values, this narrows the text to the Flag type that decide takes.
    if (flag !== 'ok' && flag !== 'refuse' && flag !== 'reset') throw new ApiError(400, FLOW_TEXTS.badFlag)
    decide(t, liveClock(), task, flag, typeof body.comment === 'string' ? body.comment : fieldText(body.comment))
    return null
  })

  registry.registerRoute('GET', '/korvax-flow/process/history-flow-list', (ctx) => {
    const id = ctx.query.processInstanceId
    if (!id) throw new ApiError(400, '缺少参数processInstanceId')
    // An unknown instance gives an empty list here, whereas diagram-view answers with an error.
    return tablesOf(ctx).history.filter((h) => h.processInstanceId === id)
  })

  registry.registerRoute('GET', '/korvax-flow/process/diagram-view', (ctx) => {
    const id = ctx.query.processInstanceId
    if (!id) throw new ApiError(400, '缺少参数processInstanceId')
    const t = tablesOf(ctx)
    const p = t.processes.find((x) => x.id === id)
    if (!p) throw new ApiError(400, FLOW_TEXTS.noInstance)
    const svg = diagramSvg(p, t.history.filter((h) => h.processInstanceId === id))
    return new RawReply(200, svg, { 'Content-Type': 'image/svg+xml', 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-cache' })
  })
}

/** Refuses a write of a record the owner's service would not take (throws an ApiError). */
export type RecordCheck = (ctx: RouteContext, record: Record<string, unknown>) => void

/**
 * save, update and the start operation of one approval kind's records. An
 * owning area that checks what it is sent registers them again with its check.
 */
export function registerKindRoutes(registry: DevRegistry, kind: FlowKind, check?: RecordCheck) {
  const records = (ctx: RouteContext) => ctx.collection(kind.collection)
  // Only drafts may be written, and a record without flowStatus counts as one. A record that was
  // sent back is a draft again and passes.
  const editable = (record: DevRecord) => {
    const status = Number(record.flowStatus ?? 0)
    if (status === FLOW_STATUS.running) throw new ApiError(400, FLOW_TEXTS.running)
    if (status !== FLOW_STATUS.draft) throw new ApiError(400, FLOW_TEXTS.finished)
  }
  // The client never sets the approval fields: the flow service does.
  const fields = (body: Record<string, unknown>) => {
    // Without this a client could set its own record to approved by sending flowStatus.
    const { flowStatus: _s, processInstanceId: _p, ...rest } = body
    return rest
  }
  // Shared by update and the start operation: inserts a new draft when the body has no id,
  // otherwise updates the record if it is still editable.
  const write = (ctx: RouteContext, body: Record<string, unknown>) => {
    // Runs before anything is stored, so a check that throws leaves the collection unchanged.
    check?.(ctx, body)
    const c = records(ctx)
    if (!fieldText(body.id)) return c.insert({ ...fields(body), flowStatus: FLOW_STATUS.draft, processInstanceId: '' })
    const record = c.get(body.id)
    // Has to come before the update, or a record in approval would be changed before the refusal.
    editable(record)
    return c.update(fields(body))
  }

  registry.registerRoute('POST', `${kind.base}/save`, (ctx) => {
    const body = bodyOf(ctx)
    check?.(ctx, body)
    return records(ctx).insert({ ...fields(body), flowStatus: FLOW_STATUS.draft, processInstanceId: '' })
  })
  registry.registerRoute('POST', `${kind.base}/update`, (ctx) => {
    const body = bodyOf(ctx)
    // write would take a missing id as a new record, so update refuses it first.
    if (!fieldText(body.id)) throw new ApiError(400, '缺少参数id')
    return write(ctx, body)
  })
  registry.registerRoute('POST', `${kind.base}/${kind.start}`, (ctx) => {
    // write throws for a running or finished record, so no second process is started for it. A
    // body without an id is saved and submitted in one call.
    const record = write(ctx, bodyOf(ctx))
    startFlow(tablesOf(ctx), liveClock(), kind, record, ctx.user!)
    return record
  })
}

/**
 * Builds the seed, registers its arrays as collections, then adds the routes that work on those
 * collections.
 */
export const approvalArea: DevArea = (registry) => {
  const seed = buildSeed()
  registry.registerCollection(FLOW_KEYS.process, seed.tables.processes)
  registry.registerCollection(FLOW_KEYS.task, seed.tables.tasks)
  registry.registerCollection(FLOW_KEYS.history, seed.tables.history)
  for (const [key, list] of seed.records) registry.registerCollection(key, list)
  registry.registerCollection(FLOW_KEYS.notice, NOTICES)
  // The seeded decision comments name these two files in their images, so the names have to match.
  registry.registerFile({ name: 'flow-photo-1.svg', contentType: 'image/svg+xml', content: photoSvg('#dbe9fb', '#b7a98b') })
  registry.registerFile({ name: 'flow-photo-2.svg', contentType: 'image/svg+xml', content: photoSvg('#fde9d2', '#8fa37a') })
  registerProcessRoutes(registry)
  for (const kind of FLOW_KINDS) registerKindRoutes(registry, kind)
}
