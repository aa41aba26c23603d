/**
 * Safety management under /korvax-safe/: the check-code table, check items,
 * checklists and the lists of the four safety flow-record kinds. Saving,
 * updating and submitting the flow records is the flow service's
 * (approval.ts), which also seeds records of every kind in approval; the
 * drafts and the ended approvals here make the lists show every state.
 *
 * 滨江花园二期项目: 14 check items (two pages), checklists over more than one
 * page (drafts, in approval, approved, refused), safety inspections, hazard
 * snapshots and spot-check sheets with drafts beside those in approval.
 * 科技园综合楼项目: no check items, a page of checklists.
 */
import { ApiError } from '../http.ts'
import type { DevArea, DevRegistry, RouteContext } from '../registry.ts'
import { fieldText, pageOf, type DevRecord } from '../store.ts'
import { comment, decide, FLOW_KEYS, FLOW_STATUS, flowKind, startFlow, type Flag, type FlowTables } from './approval.ts'
import { dictionary } from './dicts.ts'
import { CHECK_CODES, CHECK_ITEMS, CHECKLIST_CLASSES, checklistSubs, P1_ID, pointOfInspection, POINTS } from './safetyData.ts'
import { PROJECTS } from './system.ts'
import { USERS } from './users.ts'

export { CHECK_CODES, CHECK_ITEMS } from './safetyData.ts'

export const SAFETY_KEYS = {
  codes: 'safe/safesecuritycheckitemcode',
  items: 'safe/safeinspectcheckitem',
  checklist: 'safe/safeinspectcheck',
  inspection: 'safe/safeinspectioncontent',
  snapshot: 'safe/safefreetoshoot',
  sheet: 'safe/safesupervisioncheck',
  point: 'safe/safeinspectionpoint',
} as const

const S = '/korvax-safe'
const P2_ID = PROJECTS[1].id
const projectName = (id: string) => PROJECTS.find((p) => p.id === id)?.projectName ?? ''
const ADMIN = USERS.find((u) => u.account === 'admin')!

export const SAFETY_DICTS: DevRecord[] = [
  dictionary('safe-isrectify', '是否需要整改', [
    ['0', '否'],
    ['1', '是'],
  ]),
  dictionary('safe-check-type', '检查单类型', [
    ['1', '日常检查'],
    ['2', '专项检查'],
    ['3', '季节性检查'],
    ['4', '节假日检查'],
  ]),
  // remark: the major class of the check-code table the class stands for.
  dictionary('safe-check-class', '检查单分类', CHECKLIST_CLASSES),
  dictionary('inspection-items-type', '检查项类型', [
    ['1', '一般项目'],
    ['2', '保证项目'],
  ]),
  // "1" needs no rectification.
  dictionary('spotcheckscores-checktype', '抽查结果', [
    ['1', '合格'],
    ['2', '限期整改'],
    ['3', '停工整改'],
  ]),
]

const at = (day: number, hour: number) => `2024-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:30:00`

function flowRecord(base: bigint, i: number, projectId: string, createTime: string, fields: Record<string, unknown>): DevRecord {
  return {
    id: String(base + BigInt(i + 1)),
    projectId,
    projectName: projectName(projectId),
    ...fields,
    flowStatus: FLOW_STATUS.draft,
    processInstanceId: '',
    createTime,
    updateTime: createTime,
  }
}

const PLACES = ['1号楼', '2号楼', '3号楼', '地下车库', '塔吊基础', '外脚手架', '材料堆场', '生活区', '钢筋加工棚', '配电房', '基坑南侧']

/** [project, check type, class, approval so far] */
const CHECKLIST_DEFS: [string, string, string, Flag[] | null][] = [
  ...PLACES.slice(0, 9).map((_, i): [string, string, string, Flag[] | null] => [P1_ID, String(1 + (i % 4)), String(1 + (i % 6)), null]),
  [P1_ID, '2', '2', ['ok', 'ok']],
  [P1_ID, '1', '3', ['refuse']],
  [P2_ID, '1', '1', null],
  [P2_ID, '3', '4', null],
]

export const CHECKLISTS: DevRecord[] = CHECKLIST_DEFS.map(([project, type, klass], i) => {
  const created = at(1 + i, 8 + (i % 9))
  const id = String(1664300000000000000n + BigInt(i + 1))
  return {
    ...flowRecord(1664300000000000000n, i, project, created, {
      applyTime: created,
      checkType: type,
      checkClass: klass,
      // One written by a client that kept the date alone.
      rectifyDate: i === 2 ? '2025-01-15' : '2025-01-10 18:00:00',
      checkRemark: `${PLACES[i % PLACES.length]}${['日常', '专项', '季节性', '节假日'][Number(type) - 1]}安全检查`,
      imageUrls: '',
      appendix: '',
      safeInspectCheckSubs: checklistSubs(id, i, klass),
    }),
  }
})

/** A point deleted since an inspection was made at it: its inspection keeps the id. */
export const GONE_POINT_ID = '1664799999999999999'

export const INSPECTIONS: DevRecord[] = [0, 1, 2, 3].map((i) =>
  flowRecord(1664400000000000000n, i, P1_ID, at(3 + i * 4, 10), {
    applyTime: at(3 + i * 4, 10),
    inspectionPointId: i === 3 ? GONE_POINT_ID : pointOfInspection(i + 3),
    // One written by a client that kept the date alone.
    rectifyDate: i === 1 ? '2025-01-08' : '2025-01-12 18:00:00',
    checkContent: `${PLACES[i + 3]}日常巡检：${['临边防护完好', '配电箱未上锁', '材料堆放超高', '防护棚拆除'][i]}`,
    imageUrls: '',
    isRectify: i === 0 ? '0' : '1',
    remark: i === 2 ? '' : '已通知班组',
  }),
)

/** Snapshots in 滨江花园二期项目: one placed by the phone, one saved without a position. */
export const SNAPSHOTS: DevRecord[] = [0, 1].map((i) =>
  flowRecord(1664500000000000000n, i, P1_ID, at(5 + i * 6, 15), {
    shootTime: at(5 + i * 6, 15),
    ...(i === 0 ? { latitude: 30.2084, longitude: 120.2107 } : {}),
    checkContent: `${PLACES[i + 5]}发现安全隐患：${['脚手板未满铺', '消防通道被占用'][i]}`,
    imageUrls: '',
    videoUrls: '',
  }),
)

export const SHEETS: DevRecord[] = [0, 1].map((i) =>
  flowRecord(1664600000000000000n, i, P1_ID, at(6 + i * 5, 14), {
    applyTime: at(6 + i * 5, 14),
    checkType: String(1 + i),
    checkResult: `${PLACES[i + 1]}监督抽查${i === 0 ? '合格' : '，限期整改'}`,
    score: 90 - i * 12,
    rectifyDate: i === 0 ? '' : '2025-01-20 00:00:00',
    imageUrls: '',
    safeSupervisionCheckSubs: [],
  }),
)

/**
 * The ended approvals of the seeded checklists, run by the flow engine: the
 * administrator applied, then each decision in turn. Checklists still in
 * approval are the flow area's own.
 */
function checklistFlows(records: DevRecord[]): Pick<FlowTables, 'processes' | 'tasks' | 'history'> {
  let seq = 0
  const id = () => {
    seq += 1
    const hex = seq.toString(16).padStart(12, '0')
    return `6c2d${hex.slice(0, 4)}-0d3b-11ef-9e3a-${hex}`
  }
  const tables: FlowTables = { processes: [], tasks: [], history: [], record: (_kind, rid) => records.find((r) => r.id === rid) }
  const kind = flowKind('inspectionlist')!
  CHECKLIST_DEFS.forEach(([, , , flags], i) => {
    if (!flags) return
    const record = records[i]
    const start = fieldText(record.createTime)
    startFlow(tables, { now: start, id }, kind, record, ADMIN)
    flags.forEach((flag, k) => {
      const task = tables.tasks.find((t) => t.processInstanceId === record.processInstanceId && !t.done)!
      const when = start.replace(/ \d{2}:/, ` ${String(19 + k).padStart(2, '0')}:`)
      decide(tables, { now: when, id }, task, flag, comment(flag === 'ok' ? '同意' : '检查项描述不完整，不予通过'))
    })
  })
  return tables
}

// ---- routes -------------------------------------------------------------------

function body(ctx: RouteContext): Record<string, unknown> {
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) throw new ApiError(400, '请求数据格式错误')
  return ctx.body as Record<string, unknown>
}

/** The project's records, created within the range when one is given, newest first. */
function flowListRoute(registry: DevRegistry, path: string, key: string) {
  registry.registerRoute('GET', path, (ctx) => {
    const { createTimeBegin = '', createTimeEnd = '', ...query } = ctx.query
    const rows = ctx
      .collection(key)
      .records.filter((r) => (!createTimeBegin || fieldText(r.createTime) >= createTimeBegin) && (!createTimeEnd || fieldText(r.createTime) <= createTimeEnd))
    return pageOf(rows, { descs: 'create_time', ...query })
  })
}

function registerCheckItemRoutes(registry: DevRegistry) {
  const I = `${S}/safeinspectcheckitem`
  // The project's items; the major class by its code (empty: every class) and by part of its name.
  registry.registerRoute('GET', `${I}/list`, (ctx) => {
    const { biCheckItem = '', ...query } = ctx.query
    const rows = ctx.collection(SAFETY_KEYS.items).records.filter((r) => !biCheckItem || fieldText(r.biCheckItem).includes(biCheckItem))
    return pageOf(rows, query)
  })
  const checked = (ctx: RouteContext, input: Record<string, unknown>) => {
    for (const [k, msg] of [
      ['biCheckItemCode', '请选择检查大类'],
      ['biCheckClassCode', '请选择检查小类'],
      ['biCheckType', '请选择检查项类型'],
    ]) {
      if (!fieldText(input[k]).trim()) throw new ApiError(400, msg)
    }
    const codes = ctx.collection(SAFETY_KEYS.codes).records
    const known = codes.some((c) => c.checkItemCode === input.biCheckItemCode && c.checkClassCode === input.biCheckClassCode)
    if (!known) throw new ApiError(400, '检查小类不存在')
    return input
  }
  registry.registerRoute('POST', `${I}/save`, (ctx) => {
    const { id: _id, ...input } = checked(ctx, body(ctx))
    return ctx.collection(SAFETY_KEYS.items).insert(input)
  })
  registry.registerRoute('POST', `${I}/update`, (ctx) => ctx.collection(SAFETY_KEYS.items).update(checked(ctx, body(ctx))))
}

// ---- inspection points ----------------------------------------------------------

function registerPointRoutes(registry: DevRegistry) {
  const I = `${S}/safeinspectionpoint`
  // The project's points (every project's when none is named), one by its id, by part of the spot's description.
  registry.registerRoute('GET', `${I}/list`, (ctx) => {
    const { site = '', ...query } = ctx.query
    const rows = ctx.collection(SAFETY_KEYS.point).records.filter((r) => !site || fieldText(r.site).includes(site))
    return pageOf(rows, query)
  })
  const checked = (input: Record<string, unknown>) => {
    for (const [k, msg] of [
      ['projectId', '请选择项目'],
      ['building', '请输入楼栋号'],
      ['floor', '请输入楼层号'],
      ['site', '请输入巡检地点描述'],
    ]) {
      if (!fieldText(input[k]).trim()) throw new ApiError(400, msg)
    }
    return input
  }
  registry.registerRoute('POST', `${I}/save`, (ctx) => {
    const { id: _id, ...input } = checked(body(ctx))
    return ctx.collection(SAFETY_KEYS.point).insert({ ...input, projectName: projectName(fieldText(input.projectId)) })
  })
  registry.registerRoute('POST', `${I}/update`, (ctx) => {
    const input = checked(body(ctx))
    return ctx.collection(SAFETY_KEYS.point).update({ ...input, projectName: projectName(fieldText(input.projectId)) })
  })
}

export const safetyArea: DevArea = (registry) => {
  registry.registerCollection('system/dict-biz', SAFETY_DICTS)
  registry.registerCollection(SAFETY_KEYS.codes, CHECK_CODES)
  registry.registerCollection(SAFETY_KEYS.items, CHECK_ITEMS)
  const checklists = structuredClone(CHECKLISTS)
  const flows = checklistFlows(checklists)
  registry.registerCollection(SAFETY_KEYS.checklist, checklists)
  registry.registerCollection(FLOW_KEYS.process, flows.processes)
  registry.registerCollection(FLOW_KEYS.task, flows.tasks)
  registry.registerCollection(FLOW_KEYS.history, flows.history)
  registry.registerCollection(SAFETY_KEYS.inspection, INSPECTIONS)
  registry.registerCollection(SAFETY_KEYS.snapshot, SNAPSHOTS)
  registry.registerCollection(SAFETY_KEYS.sheet, SHEETS)

  flowListRoute(registry, `${S}/safeinspectcheck/send-list`, SAFETY_KEYS.checklist)
  flowListRoute(registry, `${S}/safeinspectioncontent/send-list`, SAFETY_KEYS.inspection)
  flowListRoute(registry, `${S}/safefreetoshoot/send-list`, SAFETY_KEYS.snapshot)
  // The sheets are listed from the plain list resource.
  flowListRoute(registry, `${S}/safesupervisioncheck/list`, SAFETY_KEYS.sheet)
  registerCheckItemRoutes(registry)
  registry.registerCollection(SAFETY_KEYS.point, POINTS)
  registerPointRoutes(registry)
}
