/**
 * The spot-check chain under /korvax-safe/: spot-check items (no project),
 * plans of 滨江花园二期项目 with their configured items, scoring rules per
 * item and level, spot-check sheets with their items, the items of the plan
 * in force at a time, and the four spreadsheet reports as real .xlsx files.
 *
 * Items: 14 (two pages), one without a minor name, one whose result type is a
 * number. Plans: one per month of 2024 and one for the current month (two
 * pages); 科技园综合楼项目 has none. The current month's plan holds three
 * items, December 2024's two, the others none. Scoring rules: two pages.
 * Saving, updating and submitting the sheets is the flow service's
 * (approval.ts); the sheets here are drafts beside those in approval.
 */
import ExcelJS from 'exceljs'
import { ApiError, formatDateTime, RawReply } from '../http.ts'
import type { DevArea, DevRegistry, RouteContext } from '../registry.ts'
import { fieldText, pageOf, type DevRecord } from '../store.ts'
import { dictionary } from './dicts.ts'
import { SAFETY_KEYS } from './safety.ts'
import { CHECK_CODES, P1_ID } from './safetyData.ts'
import { PROJECTS } from './system.ts'

/**
 * The keys under which the seeds are registered and the routes find their records. The sheets take
 * their key from SAFETY_KEYS, so the drafts seeded here and the reports below work on the same
 * collection as safety.ts.
 */
export const SPOTCHECK_KEYS = {
  items: 'safe/safesupervisioncheckitem',
  plans: 'safe/safesupervisioncheckmodel',
  contents: 'safe/safesupervisioncheckmodelitem',
  scores: 'safe/safesupervisioncheckitemscore',
  sheets: SAFETY_KEYS.sheet,
} as const

const S = '/korvax-safe'

/**
 * The codes '1' to '5' are what a scoring rule holds in type and a sheet's sub-item in scoreType.
 * The single-sheet report turns the same codes into letters by position, so a change of order here
 * must be made there too.
 */
export const SPOTCHECK_DICTS: DevRecord[] = [
  dictionary('spotcheckscores-type', '级别ABCDE', [
    ['1', 'A级'],
    ['2', 'B级'],
    ['3', 'C级'],
    ['4', 'D级'],
    ['5', 'E级'],
  ]),
]

/**
 * Takes the names of a class pair from CHECK_CODES. The major's name comes from the first row with
 * that major code, whatever its minor; the minor's name needs a row that matches both codes.
 */
const codeName = (major: string, minor: string) => {
  const m = CHECK_CODES.find((c) => c.checkItemCode === major)
  const n = CHECK_CODES.find((c) => c.checkItemCode === major && c.checkClassCode === minor)
  return { firstClassName: fieldText(m?.checkItem), secondClassName: fieldText(n?.checkClass) }
}

/** [major, minor, result type, content] */
const ITEM_DEFS: [string, string, string, string][] = [
  ['AQGL', 'AQGL01', '2', '安全生产责任制是否建立并落实到岗'],
  ['AQGL', 'AQGL02', '2', '危大工程专项施工方案是否按规定编制、审核、论证'],
  ['AQGL', 'AQGL03', '1', '安全技术交底是否书面进行并签字'],
  ['WMSG', 'WMSG01', '1', '现场围挡是否连续、稳固、整洁'],
  ['WMSG', 'WMSG03', '1', '材料是否分类堆放整齐并标识'],
  ['JSJ', 'JSJ01', '3', '扣件式钢管脚手架立杆基础是否平整夯实'],
  ['JSJ', 'JSJ02', '3', '悬挑钢梁锚固是否符合方案要求'],
  ['JKGC', 'JKGC01', '3', '基坑支护结构是否按设计施工并监测'],
  ['GCZY', 'GCZY01', '2', '作业人员是否正确佩戴安全帽'],
  ['GCZY', 'GCZY04', '2', '临边防护栏杆是否设置到位'],
  ['SGYD', 'SGYD03', '2', '配电箱、开关箱是否符合"三级配电两级保护"'],
  ['TSQZ', 'TSQZ01', '3', '塔机起重量限制器是否灵敏可靠'],
  ['TSQZ', 'TSQZ02', '3', '塔机行程限位装置是否齐全有效'],
  ['XFAQ', 'XFAQ01', '2', '消防器材是否按规定配置并在有效期内'],
]

/**
 * Built with BigInt because these ids lie beyond 2^53, where number arithmetic would round
 * neighbouring ids together. Index 0 gives 1665100000000000001.
 */
const itemId = (i: number) => String(1665100000000000000n + BigInt(i + 1))

/**
 * Plan contents, scoring rules and sheets point to these items by array index, and the ids derive
 * from the index as well. Add new definitions at the end; inserting one in the middle shifts what
 * the other seeds refer to.
 */
export const SPOTCHECK_ITEMS: DevRecord[] = ITEM_DEFS.map(([major, minor, type, content], i) => {
  // Day and minute both grow with the index, so each item has its own time: index 0 gives
  // 2024-09-01 10:10:00, index 13 gives 2024-09-14 10:23:00. From index 30 on the day would run
  // past the end of September.
  const at = `2024-09-${String(1 + i).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}:00`
  const names = codeName(major, minor)
  return {
    id: itemId(i),
    firstClassCode: major,
    firstClassName: names.firstClassName,
    secondClassCode: minor,
    // The minor of 消防安全 has no name on record.
    secondClassName: major === 'XFAQ' ? null : names.secondClassName,
    // One written by a client that kept the type as a number.
    checkType: i === 4 ? Number(type) : type,
    checkContent: content,
    createTime: at,
    updateTime: at,
  }
})

/** Items a synchronize brings in when the table lacks them: the service's standard items. */
const STANDARD_ITEMS: [string, string, string, string][] = [
  ['GCZY', 'GCZY03', '2', '高处作业人员是否正确系挂安全带'],
  ['SGYD', 'SGYD01', '3', '外电线路防护是否符合安全距离要求'],
]

const pad = (n: number) => String(n).padStart(2, '0')

/** The current month, from its first second to its last. */
function currentMonth(now = new Date()): { start: string; end: string } {
  // Year and month are read in the server's local time zone. The parameter lets the plan
  // synchronize ask for a month other than the present one.
  const y = now.getFullYear()
  const m = now.getMonth()
  // Day 0 of the following month is the last day of this one, which covers leap years: for
  // February 2024 it yields 29. In December the month argument is 12, which Date carries over into
  // January of the next year.
  const last = new Date(y, m + 1, 0).getDate()
  return { start: `${y}-${pad(m + 1)}-01 00:00:00`, end: `${y}-${pad(m + 1)}-${pad(last)} 23:59:59` }
}

/**
 * Same scheme as itemId with a base of its own, so PLAN_CONTENTS can name a plan by index without
 * looking it up.
 */
const planId = (i: number) => String(1665200000000000000n + BigInt(i + 1))

/**
 * Runs when the area is registered, not when the module loads. The current month is therefore
 * fixed at that moment and does not move on while the server keeps running.
 */
function seedPlans(): DevRecord[] {
  const plans: DevRecord[] = Array.from({ length: 12 }, (_, i) => {
    // The index is the zero-based month, so i + 1 with day 0 means the last day of the month being
    // built: i = 1 gives 29 for February 2024.
    const last = new Date(2024, i + 1, 0).getDate()
    const at = `2023-12-${pad(10 + i)} 09:00:00`
    return {
      id: planId(i),
      projectId: P1_ID,
      name: `2024年${i + 1}月监督抽查计划`,
      startTime: `2024-${pad(i + 1)}-01 00:00:00`,
      // One written by a client that kept the date alone.
      endTime: i === 5 ? `2024-06-30` : `2024-${pad(i + 1)}-${pad(last)} 23:59:59`,
      createTime: at,
      updateTime: at,
    }
  })
  const month = currentMonth()
  // Month 11 is December, so this is 2024-12-28 09:00. It is later than the creation times of the
  // twelve monthly plans, the last of which is 2023-12-21, so itemsByDate prefers this plan where
  // periods overlap.
  const created = formatDateTime(new Date(2024, 11, 28, 9, 0, 0))
  // Index 12 must stay this plan's, since CONTENT_DEFS hangs three items on it by that number.
  plans.push({ id: planId(12), projectId: P1_ID, name: '本月监督抽查计划', startTime: month.start, endTime: month.end, createTime: created, updateTime: created })
  return plans
}

/** [plan index, item index] */
const CONTENT_DEFS: [number, number][] = [
  [12, 0],
  [12, 8],
  [12, 11],
  [11, 5],
  [11, 9],
]

/**
 * A row links a plan and an item by id alone. The names, result type and content shown in the list
 * are joined in by contentView on reading.
 */
export const PLAN_CONTENTS: DevRecord[] = CONTENT_DEFS.map(([plan, item], i) => ({
  id: String(1665300000000000000n + BigInt(i + 1)),
  modelId: planId(plan),
  itemId: itemId(item),
  createTime: `2024-12-${pad(20 + i)} 10:00:00`,
}))

/**
 * Keyed by the dictionary's level codes. The scoring rules look their text up by the level they
 * were built from, not by the type finally stored.
 */
const LEVEL_TEXT: Record<string, string> = {
  '1': '完全符合要求，不扣分',
  '2': '基本符合，个别细节不到位，扣2分',
  '3': '部分不符合，需限期整改，扣5分',
  '4': '严重不符合，扣10分',
  '5': '存在重大隐患，停工整改，扣20分',
}

/** Every level of the first two items, two of the next three: two pages. */
export const SCORING_RULES: DevRecord[] = [
  ...[0, 1].flatMap((item) => ['1', '2', '3', '4', '5'].map((level) => [item, level] as const)),
  ...[8, 11, 5].flatMap((item) => ['1', '3'].map((level) => [item, level] as const)),
].map(([item, level], i) => {
  // The two lists above give 2 × 5 + 3 × 2 = 16 rules, so index 15 is the last: item 5 at level
  // '3'. It gets type '9' but keeps the text of level 3. Result type and content are copied from
  // the item, so a later change to the item does not reach the rule.
  const source = SPOTCHECK_ITEMS[item]
  const at = `2024-11-${pad(1 + i)} 14:00:00`
  return {
    id: String(1665400000000000000n + BigInt(i + 1)),
    itemId: source.id,
    // One with a level the dictionary lacks.
    type: i === 15 ? '9' : level,
    checkType: fieldText(source.checkType),
    checkContent: source.checkContent,
    content: LEVEL_TEXT[level],
    createTime: at,
    updateTime: at,
  }
})

/** A sub-item as a sheet holds it, taken from an item at a level. */
function subOf(item: DevRecord, level: string, danger: string): Record<string, unknown> {
  // Copies the item's fields instead of only pointing to it, so a sheet keeps the wording it was
  // filled in with after the item changes. The result type goes through fieldText because one
  // seeded item holds it as a number.
  return {
    itemId: item.id,
    firstClassCode: item.firstClassCode,
    firstClassName: item.firstClassName,
    secondClassCode: item.secondClassCode,
    secondClassName: item.secondClassName,
    checkType: fieldText(item.checkType),
    checkContent: item.checkContent,
    scoreType: level,
    dangerContent: danger,
  }
}

/** Drafts with items; one with a bare rectification date, one of 科技园综合楼项目. */
export const SPOTCHECK_SHEETS: DevRecord[] = [
  { project: P1_ID, at: '2024-12-16 09:30:00', type: '2', result: '3号楼外架专项抽查', score: 82, rectify: '2025-01-05', subs: [[5, '3', '北侧连墙件缺失两处'], [9, '2', '']] },
  { project: P1_ID, at: '2024-12-19 15:00:00', type: '1', result: '塔吊及临时用电抽查', score: 96, rectify: '', subs: [[11, '1', ''], [10, '1', '']] },
  { project: PROJECTS[1].id, at: '2024-12-20 10:00:00', type: '3', result: '基坑支护抽查', score: 60, rectify: '2024-12-31 18:00:00', subs: [[7, '5', '支护桩位移超出预警值']] },
].map((s, i) => ({
  id: String(1665500000000000000n + BigInt(i + 1)),
  projectId: s.project,
  projectName: PROJECTS.find((p) => p.id === s.project)?.projectName ?? '',
  applyTime: s.at,
  checkType: s.type,
  checkResult: s.result,
  score: s.score,
  rectifyDate: s.rectify,
  imageUrls: '',
  safeSupervisionCheckSubs: s.subs.map(([item, level, danger]) => subOf(SPOTCHECK_ITEMS[item as number], level as string, danger as string)),
  flowStatus: 0,
  processInstanceId: '',
  createTime: s.at,
  updateTime: s.at,
}))

// ---- routes -------------------------------------------------------------------

function body(ctx: RouteContext): Record<string, unknown> {
  // Arrays and null need their own tests because typeof reports 'object' for both. Handlers that
  // go through here can then read fields without checking the shape again.
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) throw new ApiError(400, '请求数据格式错误')
  return ctx.body as Record<string, unknown>
}

/**
 * Checks in the order of the list and stops at the first gap, so the order of the pairs decides
 * which message the user sees. A value of blanks alone counts as missing.
 */
function required(input: Record<string, unknown>, fields: [string, string][]) {
  for (const [k, msg] of fields) if (!fieldText(input[k]).trim()) throw new ApiError(400, msg)
}

/** A list that filters by part of some fields and by the others exactly. */
function partialList(registry: DevRegistry, path: string, key: string, partial: string[], view: (ctx: RouteContext, r: DevRecord) => DevRecord = (_c, r) => r) {
  registry.registerRoute('GET', path, (ctx) => {
    // Works on a copy, because the partial fields are deleted below and ctx.query, which the view
    // can also see, should stay whole.
    const query = { ...ctx.query }
    // The search texts must be read before the deletion that follows. A field left in the query
    // would reach pageOf and be compared exactly, so a search for part of a name would find
    // nothing.
    const parts = partial.map((p) => [p, query[p] ?? ''] as const)
    for (const p of partial) delete query[p]
    // The view runs before the filter, so a search can use columns that exist only after the join,
    // such as the class name of a plan-content row. An empty search text lets every row through.
    const rows = ctx
      .collection(key)
      .records.map((r) => view(ctx, r))
      .filter((r) => parts.every(([p, text]) => !text || fieldText(r[p]).includes(text)))
    return pageOf(rows, query)
  })
}

/** A date-time text with its time: a bare date is that day at midnight. */
const dateTime = (v: unknown) => {
  // '2025-01-05' becomes '2025-01-05 00:00:00', and an empty text stays empty. With both forms
  // brought to the same width, comparing them as strings gives their order in time, which the plan
  // check, itemsByDate and the reports build on.
  const t = fieldText(v).trim()
  return t && !t.includes(' ') ? `${t} 00:00:00` : t
}

function registerItemRoutes(registry: DevRegistry) {
  const I = `${S}/safesupervisioncheckitem`
  partialList(registry, `${I}/list`, SPOTCHECK_KEYS.items, ['firstClassName'])
  // Shared by save and update. It throws on bad input and otherwise hands the input back, so it
  // can be nested directly in the store call.
  const checked = (ctx: RouteContext, input: Record<string, unknown>) => {
    required(input, [
      ['firstClassCode', '请选择抽查大类'],
      ['secondClassCode', '请选择抽查小类'],
      ['checkType', '请选择抽查结果类型'],
    ])
    // Reads the codes from the collection instead of the seed constant, so codes changed while the
    // server runs are respected.
    const codes = ctx.collection(SAFETY_KEYS.codes).records
    // Both codes must stand in the same row: an existing minor code under the wrong major is
    // refused. The comparison is strict, so codes sent as numbers do not match text ones.
    if (!codes.some((c) => c.checkItemCode === input.firstClassCode && c.checkClassCode === input.secondClassCode)) throw new ApiError(400, '抽查小类不存在')
    return input
  }
  registry.registerRoute('POST', `${I}/save`, (ctx) => {
    const input = checked(ctx, body(ctx))
    required(input, [['checkContent', '请输入抽查内容']])
    // Drops any id the client sent, so that a save cannot choose the id of the new record.
    const { id: _id, ...rest } = input
    return ctx.collection(SPOTCHECK_KEYS.items).insert(rest)
  })
  // The plan-content form saves items without content.
  registry.registerRoute('POST', `${I}/update`, (ctx) => ctx.collection(SPOTCHECK_KEYS.items).update(checked(ctx, body(ctx))))
  registry.registerRoute('POST', `${I}/synchronize`, (ctx) => {
    const items = ctx.collection(SPOTCHECK_KEYS.items)
    for (const [major, minor, type, content] of STANDARD_ITEMS) {
      // The content text identifies a standard item, so a second run inserts nothing. If someone
      // has edited that text, the next run inserts the standard item again.
      if (items.records.some((r) => r.checkContent === content)) continue
      items.insert({ firstClassCode: major, secondClassCode: minor, ...codeName(major, minor), checkType: type, checkContent: content })
    }
    return null
  })
}

function registerPlanRoutes(registry: DevRegistry) {
  const P = `${S}/safesupervisioncheckmodel`
  partialList(registry, `${P}/list`, SPOTCHECK_KEYS.plans, ['name'])
  // Tests presence first, so the date comparison below works on two filled values.
  const checked = (input: Record<string, unknown>) => {
    required(input, [
      ['projectId', '请选择项目'],
      ['name', '请输入计划名称'],
      ['startTime', '请选择开始时间'],
      ['endTime', '请选择结束时间'],
    ])
    // Both sides are brought to full date-times before comparing, so a bare date and the same date
    // with 00:00:00 count as equal and are refused.
    if (dateTime(input.endTime) <= dateTime(input.startTime)) throw new ApiError(400, '结束时间不得早于或等于开始时间')
    return input
  }
  registry.registerRoute('POST', `${P}/save`, (ctx) => {
    const { id: _id, ...rest } = checked(body(ctx))
    return ctx.collection(SPOTCHECK_KEYS.plans).insert(rest)
  })
  registry.registerRoute('POST', `${P}/update`, (ctx) => ctx.collection(SPOTCHECK_KEYS.plans).update(checked(body(ctx))))
  // The project's plans of the service's source: next month's, when the project lacks it.
  registry.registerRoute('POST', `${P}/synchronize`, (ctx) => {
    const projectId = fieldText(body(ctx).projectId)
    if (!projectId) throw new ApiError(400, '缺少参数projectId')
    const now = new Date()
    // Built from day 1 of the next month. Keeping today's day could skip a month: 31 January plus
    // one month would land in March. From December the month carries over into January of the next
    // year.
    const next = currentMonth(new Date(now.getFullYear(), now.getMonth() + 1, 1))
    const plans = ctx.collection(SPOTCHECK_KEYS.plans)
    // A plan counts as present when its project and exact start text match, so repeated calls
    // within one month add a single plan. The name plays no part in the comparison.
    if (!plans.records.some((p) => fieldText(p.projectId) === projectId && p.startTime === next.start)) {
      plans.insert({ projectId, name: '下月监督抽查计划', startTime: next.start, endTime: next.end })
    }
    return null
  })
}

/** A plan-content row as listed: with its item's names, result type and content. */
function contentView(ctx: RouteContext, row: DevRecord): DevRecord {
  // Looked up again on each listing, so changes to the item show at once. When the item is not
  // found the row is still listed, with null in the joined columns.
  const item = ctx.collection(SPOTCHECK_KEYS.items).find(fieldText(row.itemId))
  return {
    ...row,
    firstClassName: item?.firstClassName ?? null,
    secondClassName: item?.secondClassName ?? null,
    checkType: item?.checkType ?? null,
    checkContent: item?.checkContent ?? null,
  }
}

function registerContentRoutes(registry: DevRegistry) {
  const C = `${S}/safesupervisioncheckmodelitem`
  // contentView has to be passed here: firstClassName is not stored on the row, so without the
  // join the search would have nothing to match.
  partialList(registry, `${C}/list`, SPOTCHECK_KEYS.contents, ['firstClassName'], contentView)
  const checked = (ctx: RouteContext, input: Record<string, unknown>) => {
    required(input, [
      ['modelId', '缺少参数modelId'],
      ['itemId', '请选择抽查项'],
    ])
    if (!ctx.collection(SPOTCHECK_KEYS.plans).find(fieldText(input.modelId))) throw new ApiError(400, '抽查计划不存在')
    if (!ctx.collection(SPOTCHECK_KEYS.items).find(fieldText(input.itemId))) throw new ApiError(400, '抽查项不存在')
    // An item may stand in a plan only once. The row with the input's own id is left out,
    // otherwise updating a row without changing its item would collide with itself.
    const taken = ctx
      .collection(SPOTCHECK_KEYS.contents)
      .records.some((r) => r.id !== fieldText(input.id) && fieldText(r.modelId) === fieldText(input.modelId) && fieldText(r.itemId) === fieldText(input.itemId))
    if (taken) throw new ApiError(400, '该抽查项已在计划中')
    // Passes on these three fields alone, so joined columns that a form posts back, such as class
    // names, are not stored. The id stays for update; save strips it.
    return { id: input.id, modelId: fieldText(input.modelId), itemId: fieldText(input.itemId) }
  }
  registry.registerRoute('POST', `${C}/save`, (ctx) => {
    const { id: _id, ...rest } = checked(ctx, body(ctx))
    return ctx.collection(SPOTCHECK_KEYS.contents).insert(rest)
  })
  registry.registerRoute('POST', `${C}/update`, (ctx) => ctx.collection(SPOTCHECK_KEYS.contents).update(checked(ctx, body(ctx))))
}

/** A scoring rule as listed: with its item's class names. */
function scoreView(ctx: RouteContext, row: DevRecord): DevRecord {
  // The class names follow the item on every read, unlike the rule's checkType and checkContent,
  // which are the rule's own stored values.
  const item = ctx.collection(SPOTCHECK_KEYS.items).find(fieldText(row.itemId))
  return { ...row, firstClassName: item?.firstClassName ?? null, secondClassName: item?.secondClassName ?? null }
}

function registerScoreRoutes(registry: DevRegistry) {
  const R = `${S}/safesupervisioncheckitemscore`
  // firstClassName is searched in the joined value, checkContent in the rule's own. When both are
  // given, a row must match both.
  partialList(registry, `${R}/list`, SPOTCHECK_KEYS.scores, ['firstClassName', 'checkContent'], scoreView)
  const checked = (ctx: RouteContext, input: Record<string, unknown>) => {
    required(input, [
      ['itemId', '请选择抽查类'],
      ['type', '级别ABCDE'],
      ['checkType', '请选择抽查结果类型'],
      ['checkContent', '请输入抽查内容'],
      ['content', '请输入评分内容'],
    ])
    if (!ctx.collection(SPOTCHECK_KEYS.items).find(fieldText(input.itemId))) throw new ApiError(400, '抽查项不存在')
    // The class names are the item's: never stored on the rule.
    const { firstClassName: _f, secondClassName: _s, ...rest } = input
    return rest
  }
  registry.registerRoute('POST', `${R}/save`, (ctx) => {
    const { id: _id, ...rest } = checked(ctx, body(ctx))
    return ctx.collection(SPOTCHECK_KEYS.scores).insert(rest)
  })
  registry.registerRoute('POST', `${R}/update`, (ctx) => ctx.collection(SPOTCHECK_KEYS.scores).update(checked(ctx, body(ctx))))
}

/** The items of the newest plan whose period holds the time, as sheet sub-items; none without such a plan. */
function itemsByDate(ctx: RouteContext): Record<string, unknown>[] {
  // A bare date is taken as midnight. Since both ends of a plan's period are inclusive,
  // '2024-12-01' already falls within a plan that starts at 2024-12-01 00:00:00.
  const at = dateTime(ctx.query.applyTime)
  if (!at) throw new ApiError(400, '缺少参数applyTime')
  // Sorts by creation time, newest first, and takes the first. The filter returns a new array, so
  // the sort does not reorder the stored records.
  const plan = ctx
    .collection(SPOTCHECK_KEYS.plans)
    .records.filter((p) => dateTime(p.startTime) <= at && at <= dateTime(p.endTime))
    .sort((a, b) => fieldText(b.createTime).localeCompare(fieldText(a.createTime)))[0]
  if (!plan) return []
  const items = ctx.collection(SPOTCHECK_KEYS.items)
  return ctx
    .collection(SPOTCHECK_KEYS.contents)
    .records.filter((r) => r.modelId === plan.id)
    .flatMap((r) => {
      // A content row whose item can no longer be found is left out; flatMap turns the empty array
      // into no entry at all.
      const item = items.find(fieldText(r.itemId))
      if (!item) return []
      // Level and danger text belong to the inspection and not to the item, so both keys are
      // removed, and the empty strings passed to subOf never reach the client.
      const { scoreType: _s, dangerContent: _d, ...entry } = subOf(item, '', '')
      return [entry]
    })
}

// ---- spreadsheet reports --------------------------------------------------------

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/**
 * The keys are the last path segment of the report route, and the route answers 404 for a name
 * without an entry. The values serve as both the first row of the worksheet and the file name.
 */
const REPORT_NAMES: Record<string, string> = {
  inspectionScoreExport: '监管巡查得分报表',
  rectificationAnalysis: '安全整改分析报表',
  ProjectRectification: '项目整改报表',
  singleInspection: '单次巡查报表',
}

/**
 * One worksheet: title is the tab's name, and each row lists its cells in the order of header.
 */
interface Sheet {
  title: string
  header: string[]
  rows: unknown[][]
}

/**
 * Lays out each worksheet alike: the report name in row 1, the bold header in row 2, the data from
 * row 3 on.
 */
async function workbook(name: string, sheets: Sheet[]): Promise<RawReply> {
  const book = new ExcelJS.Workbook()
  book.creator = 'Zemlor'
  for (const s of sheets) {
    const ws = book.addWorksheet(s.title)
    ws.addRow([name])
    ws.addRow(s.header).font = { bold: true }
    for (const row of s.rows) ws.addRow(row)
    // Comes after the rows because ExcelJS creates the columns as cells are written; before that
    // there would be none to widen.
    ws.columns.forEach((c) => (c.width = 18))
  }
  const content = Buffer.from(await book.xlsx.writeBuffer())
  const file = `${name}.xlsx`
  // Header values cannot carry Chinese characters directly, so the real name goes percent-encoded
  // into filename*, with a plain ASCII name for clients that ignore it. Exposing
  // Content-Disposition lets a page from another origin read that name.
  return new RawReply(200, content, {
    'Content-Type': XLSX,
    'Content-Disposition': `attachment; filename="report.xlsx"; filename*=UTF-8''${encodeURIComponent(file)}`,
    'Access-Control-Expose-Headers': 'Content-Disposition',
    'Cache-Control': 'no-store',
  })
}

/**
 * Code '1' is a pass and an empty code means no result yet; anything else counts as needing
 * rectification. Of the seeded drafts, the first and third qualify.
 */
const needsRectification = (s: DevRecord) => fieldText(s.checkType) !== '' && fieldText(s.checkType) !== '1'

function registerReportRoutes(registry: DevRegistry) {
  // One route serves the four reports. Two share the time-range branch, one has its own, and
  // singleInspection is what remains after those have returned.
  registry.registerRoute('GET', `${S}/excel/:report`, async (ctx) => {
    const report = ctx.params.report
    const name = REPORT_NAMES[report]
    if (!name) throw new ApiError(404, '报表不存在')
    const sheets = ctx.collection(SPOTCHECK_KEYS.sheets).records
    const label = (key: unknown) => ({ '1': '合格', '2': '限期整改', '3': '停工整改' })[fieldText(key)] ?? ''
    // Falls back to the id itself when the project is unknown, so the row still says where it
    // belongs.
    const project = (id: unknown): string => String(PROJECTS.find((p) => p.id === fieldText(id))?.projectName ?? fieldText(id))
    if (report === 'inspectionScoreExport' || report === 'rectificationAnalysis') {
      const { startTime = '', endTime = '' } = ctx.query
      if (!startTime || !endTime) throw new ApiError(400, '请选择时间范围')
      // Both bounds are inclusive and compared as text. From 2024-12-16 00:00:00 to 2024-12-19
      // 23:59:59 keeps the first two seeded drafts and leaves out the one of 20 December.
      const within = sheets.filter((s) => dateTime(s.applyTime) >= startTime && dateTime(s.applyTime) <= endTime)
      if (report === 'inspectionScoreExport') {
        return workbook(name, [
          { title: '得分', header: ['所属项目', '抽查时间', '抽查结果', '得分', '抽查备注'], rows: within.map((s) => [project(s.projectId), fieldText(s.applyTime), label(s.checkType), Number(s.score ?? 0), fieldText(s.checkResult)]) },
        ])
      }
      return workbook(name, [
        {
          title: '整改分析',
          header: ['所属项目', '抽查时间', '抽查结果', '计划整改日期', '隐患数'],
          rows: within.filter(needsRectification).map((s) => {
            // A sheet without an array of sub-items counts as having none, so it still gets its
            // row, with a danger count of 0.
            const subs = Array.isArray(s.safeSupervisionCheckSubs) ? (s.safeSupervisionCheckSubs as Record<string, unknown>[]) : []
            // Counts only sub-items with a danger text. The first seeded draft has two sub-items,
            // one of them with an empty text, and so shows 1.
            return [project(s.projectId), fieldText(s.applyTime), label(s.checkType), fieldText(s.rectifyDate), subs.filter((x) => fieldText(x.dangerContent)).length]
          }),
        },
      ])
    }
    if (report === 'ProjectRectification') {
      const projectId = ctx.query.projectId ?? ''
      // An unknown project is refused, while a known one without matching sheets yields a workbook
      // with headers only.
      if (!PROJECTS.some((p) => p.id === projectId)) throw new ApiError(400, '项目不存在')
      return workbook(name, [
        {
          title: project(projectId),
          header: ['抽查时间', '抽查结果', '计划整改日期', '抽查备注'],
          rows: sheets.filter((s) => fieldText(s.projectId) === projectId && needsRectification(s)).map((s) => [fieldText(s.applyTime), label(s.checkType), fieldText(s.rectifyDate), fieldText(s.checkResult)]),
        },
      ])
    }
    const sheet = sheets.find((s) => s.id === (ctx.query.id ?? ''))
    if (!sheet) throw new ApiError(400, '抽查单不存在')
    const subs = Array.isArray(sheet.safeSupervisionCheckSubs) ? (sheet.safeSupervisionCheckSubs as Record<string, unknown>[]) : []
    // The code is a one-based position in the letters: '3' reads index 2 and gives 'C级'. An empty
    // code gives index -1, hence no letter and no suffix, and the cell stays empty.
    const level = (key: unknown) => `${'ABCDE'[Number(key) - 1] ?? ''}${fieldText(key) ? '级' : ''}`
    // The sheet's own data follows its sub-items as label and value pairs, set apart by an empty
    // row, so these rows do not follow the header's columns.
    return workbook(name, [
      {
        title: '抽查项',
        header: ['抽查大类', '抽查小类', '抽查项内容', '级别ABCDE', '隐患内容'],
        rows: [
          ...subs.map((x) => [fieldText(x.firstClassName), fieldText(x.secondClassName), fieldText(x.checkContent), level(x.scoreType), fieldText(x.dangerContent)]),
          [],
          ['所属项目', project(sheet.projectId)],
          ['抽查时间', fieldText(sheet.applyTime)],
          ['抽查结果', label(sheet.checkType)],
          ['得分', Number(sheet.score ?? 0)],
          ['抽查备注', fieldText(sheet.checkResult)],
        ],
      },
    ])
  })
}

/**
 * Registers the seeds under their keys, then the routes. The handlers fetch their collections on
 * each request, so they see what earlier saves and updates have changed.
 */
export const spotcheckArea: DevArea = (registry) => {
  registry.registerCollection('system/dict-biz', SPOTCHECK_DICTS)
  registry.registerCollection(SPOTCHECK_KEYS.items, SPOTCHECK_ITEMS)
  registry.registerCollection(SPOTCHECK_KEYS.plans, seedPlans())
  registry.registerCollection(SPOTCHECK_KEYS.contents, PLAN_CONTENTS)
  registry.registerCollection(SPOTCHECK_KEYS.scores, SCORING_RULES)
  registry.registerCollection(SPOTCHECK_KEYS.sheets, SPOTCHECK_SHEETS)
  registerItemRoutes(registry)
  registerPlanRoutes(registry)
  registerContentRoutes(registry)
  registerScoreRoutes(registry)
  registry.registerRoute('GET', `${S}/safesupervisioncheck/getItemByDate`, itemsByDate)
  // No page calls it: it only checks that the sheet exists.
  registry.registerRoute('POST', `${S}/safesupervisioncheck/invalid`, (ctx) => {
    ctx.collection(SPOTCHECK_KEYS.sheets).get(body(ctx).id)
    return null
  })
  registerReportRoutes(registry)
}
