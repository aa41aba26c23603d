/**
 * File reports: the directory tree and the template files of each report type
 * ("01" safety, "02" quality, "03" third party), and the reports projects hand
 * in for approval. Safety has more directories and templates than one page
 * holds, quality fits on one page, third party has one empty directory.
 * Saving, updating and submitting reports is the flow service's (approval.ts);
 * the seeded reports that were submitted ran through its engine.
 */
import { ApiError } from '../http.ts'
import type { DevArea, DevRegistry, RouteContext, SeedFile } from '../registry.ts'
import { fieldText, pageOf, type DevRecord } from '../store.ts'
import { comment, decide, FLOW_KEYS, flowKind, startFlow, type Flag, type FlowTables } from './approval.ts'
import { dictionary } from './dicts.ts'
import { rng } from './random.ts'
import { PROJECTS } from './system.ts'
import { USERS } from './users.ts'

/**
 * Builds the demo data for file reports and the routes that read and edit it. While the module
 * loads, compact definition tables become stored records, and the documents they name are
 * collected in one shared list. The records are built in dependency order: directories, then
 * templates that point at them, then reports that copy fields from both. At registration the
 * reports are cloned, their recorded decisions are replayed through the approval engine, and the
 * results go to the registry along with the files, routes and views.
 */
export const REPORT_KEYS = {
  report: 'custom/report',
  directory: 'custom/directory',
  template: 'custom/file',
} as const

const C = '/korvax-custom'

export const REPORT_TYPES = ['01', '02', '03'] as const

/**
 * A stored name that carries the name shown to the user, the way uploads
 * name files: "<tag>_<Base64 of {name}>.<ext>" (URL-safe, never "_" inside).
 */
export function documentName(tag: string, shown: string): string {
  // The extension stays readable outside the encoded part: "a.PDF" gives "pdf". A name without a
  // dot is used whole, because lastIndexOf returns -1 and the slice then starts at 0.
  const ext = shown.slice(shown.lastIndexOf('.') + 1).toLowerCase()
  for (let pad = 0; ; pad++) {
    const json = JSON.stringify(pad === 0 ? { name: shown } : { name: shown, v: pad })
    // Dropping the "=" padding and swapping "+" and "/" gives the URL-safe alphabet. Since "/"
    // turns into "_", the character that separates tag from code, the check below accepts a code
    // only if it has none.
    const code = Buffer.from(json, 'utf8').toString('base64').replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_')
    if (!code.includes('_')) return `${tag}_${code}.${ext}`
  }
}

/** A one-page PDF with a line of text (ASCII only: no font is embedded). */
export function pdfDocument(line: string): Buffer {
  // Characters outside printable ASCII become "?". Parentheses and backslashes delimit or escape
  // PDF strings, so they get a backslash, otherwise a ")" in the line would end the text early.
  const text = line.replace(/[^\x20-\x7e]/g, '?').replace(/([()\\])/g, '\\$1')
  const stream = `BT /F1 18 Tf 60 760 Td (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  // The string length serves as the byte offset throughout. That holds because every character
  // added is ASCII and the buffer is written as latin1, one byte each; a wider character would
  // shift all offsets after it.
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended, so it points at the "N 0 obj" line. The
    // first is 9, the length of the header with its newline.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // A cross-reference entry must be exactly 20 bytes: ten digits, a space, five digits, a space,
  // the letter, a space and the newline. Keep the space before the line break.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

/**
 * Filled by doc() as the record constants below are evaluated, so it has to be declared before
 * them and is complete by the time reportsArea walks it.
 */
const files: SeedFile[] = []

/** Seeds a document and returns its stored name. */
function doc(tag: string, shown: string): string {
  const name = documentName(tag, shown)
  // The name is the key: a second request for the same tag and shown name reuses the file already
  // listed.
  if (!files.some((f) => f.name === name)) {
    files.push({ name, contentType: 'application/pdf', content: pdfDocument(`Zemlor demo document ${tag}`) })
  }
  return name
}

// Directory ids and template ids share one tree on the report form, so their ranges differ.
const dirId = (n: number) => String(1671000000000000000n + BigInt(n))
/**
 * The sum exceeds what a JavaScript number holds exactly, so it is done in BigInt and kept as a
 * string. Template 3 becomes "1672000000000000003".
 */
const tplId = (n: number) => String(1672000000000000000n + BigInt(n))
const reportId = (n: number) => String(1673000000000000000n + BigInt(n))

/**
 * `n` becomes the id, `parent` is the `n` of another row and is absent at the top level, and
 * `norm` is the shown name of the standard document attached to the directory.
 */
interface DirDef {
  n: number
  type: string
  sort: string
  name: string
  parent?: number
  norm?: string
}

const DIRS: DirDef[] = [
  { n: 1, type: '01', sort: '1', name: '安全管理制度', norm: 'JGJ59-2011 建筑施工安全检查标准.pdf' },
  { n: 2, type: '01', sort: '1.1', name: '安全生产责任制', parent: 1 },
  { n: 3, type: '01', sort: '1.2', name: '安全技术交底', parent: 1, norm: '安全技术交底编制规范.pdf' },
  { n: 4, type: '01', sort: '2', name: '危险性较大工程', norm: '危险性较大的分部分项工程安全管理规定.pdf' },
  { n: 5, type: '01', sort: '2.1', name: '专项施工方案', parent: 4 },
  { n: 6, type: '01', sort: '2.2', name: '专家论证', parent: 4 },
  { n: 7, type: '01', sort: '3', name: '应急管理' },
  { n: 8, type: '01', sort: '3.1', name: '应急预案', parent: 7 },
  { n: 9, type: '01', sort: '3.2', name: '应急演练', parent: 7 },
  { n: 10, type: '01', sort: '4', name: '安全教育培训' },
  { n: 11, type: '01', sort: '5', name: '安全检查' },
  { n: 12, type: '01', sort: '6', name: '文明施工' },
  { n: 21, type: '02', sort: '1', name: '质量验收', norm: 'GB50300-2013 建筑工程施工质量验收统一标准.pdf' },
  { n: 22, type: '02', sort: '1.1', name: '检验批验收', parent: 21 },
  { n: 23, type: '02', sort: '2', name: '材料进场' },
  { n: 31, type: '03', sort: '1', name: '第三方检测' },
]

/**
 * `dir` is the `n` of a row in DIRS, and `cycle` is a key of the cycle dictionary at the end of
 * the seed data, or empty for a template without a cycle.
 */
interface TplDef {
  n: number
  dir: number
  name: string
  ext: string
  cycle: string
}

/**
 * Each `dir` has to exist in DIRS, because a template takes its type from its directory.
 */
const TEMPLATES: TplDef[] = [
  { n: 1, dir: 2, name: '项目安全生产责任书', ext: 'docx', cycle: '5' },
  { n: 2, dir: 2, name: '安全生产责任制考核表', ext: 'xlsx', cycle: '3' },
  { n: 3, dir: 3, name: '分部分项安全技术交底', ext: 'docx', cycle: '' },
  { n: 4, dir: 3, name: '班组班前安全交底记录', ext: 'docx', cycle: '1' },
  { n: 5, dir: 5, name: '深基坑专项施工方案', ext: 'docx', cycle: '' },
  { n: 6, dir: 5, name: '高支模专项施工方案', ext: 'docx', cycle: '' },
  { n: 7, dir: 6, name: '专家论证意见表', ext: 'docx', cycle: '' },
  { n: 8, dir: 8, name: '综合应急预案', ext: 'docx', cycle: '5' },
  { n: 9, dir: 9, name: '应急演练记录', ext: 'xlsx', cycle: '4' },
  { n: 10, dir: 10, name: '三级安全教育登记卡', ext: 'xlsx', cycle: '3' },
  { n: 11, dir: 11, name: '安全周检查记录表', ext: 'xlsx', cycle: '2' },
  { n: 12, dir: 12, name: '文明施工月检查表', ext: 'xlsx', cycle: '3' },
  { n: 21, dir: 22, name: '检验批质量验收记录', ext: 'xlsx', cycle: '2' },
  { n: 22, dir: 22, name: '隐蔽工程验收记录', ext: 'docx', cycle: '' },
  { n: 23, dir: 23, name: '材料进场验收记录', ext: 'xlsx', cycle: '1' },
]

/**
 * Minutes are derived from the day so that the times vary but stay fixed between runs: day 9 gives
 * 63 % 60, hence "2024-11-09 09:03:00".
 */
const stamp = (day: number, hour = 9) => `2024-11-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:${String((day * 7) % 60).padStart(2, '0')}:00`

export const DIRECTORIES: DevRecord[] = DIRS.map((d) => ({
  id: dirId(d.n),
  sort: d.sort,
  directoryName: d.name,
  parentId: d.parent ? dirId(d.parent) : '',
  cycleTime: '',
  type: d.type,
  file: d.norm ? doc(`norm${d.n}`, d.norm) : '',
  createTime: stamp(1 + (d.n % 20), 8),
  updateTime: stamp(1 + (d.n % 20), 8),
}))

/**
 * The remainder keeps days within the month whatever the number: template 21 is created on day 3
 * and updated on day 4.
 */
export const TEMPLATE_FILES: DevRecord[] = TEMPLATES.map((t) => {
  // A missing directory would go unnoticed here and fail when its type is read below, while the
  // module is still loading.
  const dir = DIRS.find((d) => d.n === t.dir)!
  return {
    id: tplId(t.n),
    dirId: dirId(t.dir),
    name: t.name,
    type: dir.type,
    cycleTime: t.cycle,
    file: doc(`tpl${t.n}`, `${t.name}.${t.ext}`),
    createTime: stamp(2 + (t.n % 20), 10),
    updateTime: stamp(3 + (t.n % 20), 15),
  }
})

/**
 * Creator of every seeded report. The account must exist in USERS, since its id is read while the
 * module loads.
 */
const ZHANGWEI = USERS.find((u) => u.account === 'zhangwei')!
const ADMIN = USERS.find((u) => u.account === 'admin')!

/**
 * `project` is an index into PROJECTS, whereas `tpl` is a template's `n`, which need not exist in
 * TEMPLATES.
 */
interface ReportDef {
  n: number
  project: number
  tpl: number
  /** The decisions taken since it was submitted; absent: still a draft. */
  flow?: Flag[]
  /**
   * Replaces the template's name; needed when the template is missing, as the report would
   * otherwise have an empty name.
   */
  name?: string
  remark?: string
}

/**
 * Safety reports of the first project fill more than a page; quality has one
 * page; third party none. Report 3 was renamed after its template was chosen,
 * report 4 names a template that has since been deleted.
 */
const REPORTS: ReportDef[] = [
  { n: 1, project: 0, tpl: 3, remark: '三号楼主体结构交底' },
  { n: 2, project: 0, tpl: 4 },
  { n: 3, project: 0, tpl: 5, name: '深基坑专项施工方案（修订版）', remark: '按专家意见修订' },
  { n: 4, project: 0, tpl: 99, name: '塔吊基础专项方案', remark: '模板已停用' },
  { n: 5, project: 0, tpl: 1, flow: ['ok', 'ok'] },
  { n: 6, project: 0, tpl: 2, flow: ['ok', 'ok'], remark: '第三季度考核' },
  { n: 7, project: 0, tpl: 8, flow: ['ok', 'ok'] },
  { n: 8, project: 0, tpl: 9, flow: ['ok', 'ok'], remark: '消防疏散演练' },
  { n: 9, project: 0, tpl: 10, flow: ['refuse'], remark: '缺少签字页' },
  { n: 10, project: 0, tpl: 11, flow: ['ok', 'ok'] },
  { n: 11, project: 0, tpl: 12, flow: ['refuse'] },
  { n: 12, project: 0, tpl: 6, flow: ['reset'] },
  { n: 13, project: 0, tpl: 7, flow: ['ok', 'refuse'] },
  { n: 14, project: 0, tpl: 11, flow: ['ok', 'ok'], name: '安全周检查记录表（第46周）' },
  { n: 21, project: 0, tpl: 21, remark: '二层梁板钢筋' },
  { n: 22, project: 0, tpl: 22, flow: ['ok', 'ok'] },
  { n: 23, project: 0, tpl: 23, flow: ['ok', 'ok'] },
  { n: 31, project: 1, tpl: 3 },
  { n: 32, project: 1, tpl: 8, flow: ['reset'] },
]

const REMARKS: Record<Flag, string> = { ok: '同意', refuse: '资料不全，不予通过', reset: '请补充签字页后重新提交' }

/**
 * Seeding by report number lets repeated calls for one report pick the same day, so its creation,
 * start and decisions line up. Month 11 is December, as Date counts from zero. Hours past 23 roll
 * into the next day: report 8's second decision falls at 8 + 8 + 8 = 24, which is 00:44 the
 * following day.
 */
const stampOf = (r: ReportDef, hoursLater = 0) => {
  const rand = rng(73000 + r.n)
  const day = 1 + Math.floor(rand() * 24)
  const d = new Date(2024, 11, day, 8 + (r.n % 10) + hoursLater, (r.n * 13) % 60, 0)
  const two = (x: number) => String(x).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`
}

/**
 * Copies type, file and standard from the template and its directory. Without a template, as for
 * report 4, the type falls back to "01", the id is still formed from the number, and a document is
 * seeded under the report's own name. Each record starts as a draft with no process.
 */
function reportRecord(r: ReportDef): DevRecord {
  const project = PROJECTS[r.project]
  const tpl = TEMPLATE_FILES.find((t) => t.id === tplId(r.tpl))
  const dir = tpl ? DIRECTORIES.find((d) => d.id === tpl.dirId) : undefined
  const name = r.name ?? String(tpl?.name ?? '')
  const createTime = stampOf(r)
  return {
    id: reportId(r.n),
    projectId: project.id,
    projectName: project.projectName,
    type: tpl ? String(tpl.type) : '01',
    fileId: tpl ? tpl.id : tplId(r.tpl),
    name,
    newFile: tpl ? tpl.file : doc(`tpl${r.tpl}`, `${name}.docx`),
    standardFile: dir ? dir.file : '',
    file: doc(`rep${r.n}`, `${name}.pdf`),
    remark: r.remark ?? '',
    flowStatus: 0,
    processInstanceId: '',
    createUser: ZHANGWEI.id,
    createTime,
    updateTime: createTime,
  }
}

/**
 * These stay in the draft state, as the approvals are run on a clone. Building them also adds the
 * reports' documents to the file list.
 */
export const FILE_REPORTS: DevRecord[] = REPORTS.map(reportRecord)

/**
 * The approvals of the seeded reports, run by the flow engine: the
 * administrator applied, then each decision in turn. All of them have ended,
 * so the to-do lists stay those of the flow area; reports still in approval
 * are the flow area's own.
 */
function reportFlows(records: DevRecord[]): Pick<FlowTables, 'processes' | 'tasks' | 'history'> {
  // A counter makes the ids repeatable: the first is "5e1b0000-0c2a-11ef-8d2f-000000000001". It is
  // shared by all reports, so that no two processes or tasks get the same id.
  let seq = 0
  const id = () => {
    seq += 1
    const hex = seq.toString(16).padStart(12, '0')
    return `5e1b${hex.slice(0, 4)}-0c2a-11ef-8d2f-${hex}`
  }
  // The engine finds a report through this lookup, which searches the records passed in, so its
  // changes land on those objects.
  const tables: FlowTables = { processes: [], tasks: [], history: [], record: (_kind, rid) => records.find((r) => r.id === rid) }
  const kind = flowKind('reportmanagement')!
  for (const def of REPORTS) {
    if (!def.flow) continue
    const record = records.find((r) => r.id === reportId(def.n))!
    // Starts one hour after creation; decisions follow at three and eight hours. It must run
    // before them, because the task search below uses the process id from the record.
    startFlow(tables, { now: stampOf(def, 1), id }, kind, record, ADMIN)
    def.flow.forEach((flag, i) => {
      // Searched anew for each decision, since the previous one closed its task. A `flow` list
      // must therefore not go on after a decision that ends the process: no open task would be
      // found.
      const task = tables.tasks.find((t) => t.processInstanceId === record.processInstanceId && !t.done)!
      decide(tables, { now: stampOf(def, 3 + i * 5), id }, task, flag, comment(REMARKS[flag]))
    })
  }
  return tables
}

/**
 * The keys are the values used as `cycle` in TEMPLATES; "3", for instance, is monthly.
 */
export const REPORT_DICTS: DevRecord[] = [
  dictionary('sgx-cycle-time', '周期', [
    ['1', '每天'],
    ['2', '每周'],
    ['3', '每月'],
    ['4', '每季度'],
    ['5', '每年'],
  ]),
]

/**
 * Missing bodies, plain values and arrays are refused with a 400, so callers can read fields
 * directly.
 */
function body(ctx: RouteContext): Record<string, unknown> {
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) throw new ApiError(400, '请求数据格式错误')
  return ctx.body as Record<string, unknown>
}

const text = (v: unknown) => fieldText(v).trim()

/**
 * Stops at the first blank field, so the order of the checks decides which message the user sees.
 * A value of spaces counts as blank.
 */
function required(record: Record<string, unknown>, checks: [string, string][]): void {
  for (const [key, msg] of checks) if (!text(record[key])) throw new ApiError(400, msg)
}

/** Rows of the template tree of one type (all types without one): directories first, then files. */
export function directoryTree(ctx: RouteContext, type: string): DevRecord[] {
  const dirs = ctx.collection(REPORT_KEYS.directory).records.filter((d) => !type || fieldText(d.type) === type)
  const tpls = ctx.collection(REPORT_KEYS.template).records.filter((t) => !type || fieldText(t.type) === type)
  // Looks among the directories already filtered by type, so a template whose directory is gone or
  // of another type gets an empty standard.
  const normOf = (id: unknown) => fieldText(dirs.find((d) => d.id === fieldText(id))?.file ?? '')
  return [
    ...dirs.map((d) => ({ id: d.id, name: d.directoryName, isFile: 0, parentId: d.parentId ?? '', file: '', standardFile: d.file ?? '' })),
    ...tpls.map((t) => ({ id: t.id, name: t.name, isFile: 1, parentId: t.dirId ?? '', file: t.file ?? '', standardFile: normOf(t.dirId) })),
  ]
}

function registerReportRoutes(registry: DevRegistry): void {
  const R = `${C}/report`

  registry.registerRoute('GET', `${R}/send-list`, (ctx) => {
    // `name` is taken out of the query because it is matched here as a substring; the other
    // parameters go on to pageOf.
    const { name = '', ...query } = ctx.query
    const rows = ctx.collection(REPORT_KEYS.report).records.filter((r) => !name || fieldText(r.name).includes(name))
    const page = pageOf(rows, query)
    // Presenting comes after paging, so just the rows of the requested page are worked on.
    return { ...page, records: page.records.map((r) => ctx.present(REPORT_KEYS.report, r)) }
  })

  registry.registerRoute('GET', `${R}/getDirectory`, (ctx) => directoryTree(ctx, ctx.query.type ?? ''))

  // A report names its project, as the service fills it in from the project list.
  registry.registerView(REPORT_KEYS.report, (record, ctx) => {
    if (record.projectName) return record
    const project = ctx.collection('system/project').records.find((p) => p.id === fieldText(record.projectId))
    // Returns a copy with the name added, leaving the stored record as it is. An unknown project
    // leaves the field out.
    return project ? { ...record, projectName: project.projectName } : record
  })
}

function registerTreeRoutes(registry: DevRegistry): void {
  // A directory that still holds directories or templates stays.
  registry.registerRoute('POST', `${C}/directory/remove`, (ctx) => {
    const b = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
    // Ids come from the query or else the body, separated by commas; empty parts are dropped, so
    // "1,,2" means two ids.
    const ids = fieldText(ctx.query.ids || b.ids).split(',').filter(Boolean)
    if (ids.length === 0) throw new ApiError(400, '请选择要删除的数据')
    const dirs = ctx.collection(REPORT_KEYS.directory)
    const tpls = ctx.collection(REPORT_KEYS.template)
    // All ids are checked before anything is removed, so one refusal leaves the whole selection in
    // place. A parent chosen together with its child is refused too, as the child is still stored
    // at this point.
    for (const id of ids) {
      if (dirs.records.some((d) => fieldText(d.parentId) === id) || tpls.records.some((t) => fieldText(t.dirId) === id)) {
        throw new ApiError(400, '该目录下还有子目录或模板，不能删除')
      }
    }
    dirs.remove(ids)
    return null
  })

  registry.registerRoute('POST', `${C}/directory/save`, (ctx) => {
    const input = body(ctx)
    required(input, [['directoryName', '请输入目录名称']])
    const parentId = text(input.parentId)
    // The result is not used; the lookup comes before the insert so that an error from it stops
    // the save. An empty parent means a top-level directory and skips it.
    if (parentId) ctx.collection(REPORT_KEYS.directory).get(parentId)
    // An id sent by the client is discarded, so it never reaches the insert. The trimmed parent id
    // then overrides the one in the input.
    const { id: _id, ...fields } = input
    return ctx.collection(REPORT_KEYS.directory).insert({ ...fields, parentId })
  })

  registry.registerRoute('POST', `${C}/file/save`, (ctx) => {
    const input = body(ctx)
    required(input, [
      ['name', '请输入模板名称'],
      ['file', '请选择模板文件'],
    ])
    const dir = text(input.dirId)
    // Same lookup as for a directory's parent; a template may also be saved without a directory.
    if (dir) ctx.collection(REPORT_KEYS.directory).get(dir)
    const { id: _id, ...fields } = input
    return ctx.collection(REPORT_KEYS.template).insert({ ...fields, dirId: dir })
  })

  // Lists and details of templates name their directory.
  registry.registerView(REPORT_KEYS.template, (record, ctx) => {
    const dir = ctx.collection(REPORT_KEYS.directory).records.find((d) => d.id === fieldText(record.dirId))
    // `dirName` is set on a copy and is empty when the directory no longer exists.
    return { ...record, dirName: dir ? dir.directoryName : '' }
  })
}

export const reportsArea: DevArea = (registry) => {
  registry.registerCollection(REPORT_KEYS.directory, DIRECTORIES)
  registry.registerCollection(REPORT_KEYS.template, TEMPLATE_FILES)
  // The engine changes records in place, so each registration works on its own copy. Without it, a
  // second call would start from reports already approved or refused.
  const records = structuredClone(FILE_REPORTS)
  // Replayed before the collections are registered, so they receive the reports in their final
  // state, together with the matching processes, tasks and history.
  const flows = reportFlows(records)
  registry.registerCollection(REPORT_KEYS.report, records)
  registry.registerCollection(FLOW_KEYS.process, flows.processes)
  registry.registerCollection(FLOW_KEYS.task, flows.tasks)
  registry.registerCollection(FLOW_KEYS.history, flows.history)
  registry.registerCollection('system/dict-biz', REPORT_DICTS)
  for (const f of files) registry.registerFile(f)
  registerReportRoutes(registry)
  registerTreeRoutes(registry)
}
