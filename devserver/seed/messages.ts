/**
 * The info service: messages delivered to users, the send log of the message
 * rules with resend, the message type and frequency lists, and subscriptions
 * per project, per module within a project and per module across projects;
 * the user service's user page. Unread counts differ by account: zhangwei
 * more than 100, admin exactly 100, lina a handful, wangqiang none.
 */
import { ApiError, formatDateTime } from '../http.ts'
import type { DevArea, DevRegistry, RouteContext, SeedUser } from '../registry.ts'
import { fieldText, pageOf, parseIds, type DevRecord } from '../store.ts'
import { dictionary } from './dicts.ts'
import { menuRoutes, type MenuNode } from './menu.ts'
import { rng } from './random.ts'
import { PROJECTS } from './system.ts'
import { projectsSeenBy } from './overseen.ts'
import { USERS } from './users.ts'

/**
 * Collection keys shared by the registration at the end of the file and by the route handlers, so
 * a key changed here changes on both sides at once.
 */
export const MESSAGE_KEYS = {
  send: 'info/send',
  record: 'info/record',
  module: 'info/module',
  staff: 'user/user',
  projectSubs: 'info/userprojectmap',
  projectModuleSubs: 'info/projectmodulemap',
  moduleSubs: 'info/usermodulemap',
} as const

const I = '/korvax-info'

/**
 * The non-null assertion trusts that the account exists in USERS. A missing one would surface
 * while this module loads, at the first read of its id.
 */
const account = (name: string) => USERS.find((u) => u.account === name)!
const ADMIN = account('admin')
const ZHANGWEI = account('zhangwei')
const LINA = account('lina')

/**
 * Ids of this size lie beyond the range where a JavaScript number is exact, so the sum is done in
 * BigInt and the result kept as a string. For example, moduleId(3) gives "1674000000000000003".
 */
const moduleId = (n: number) => String(1674000000000000000n + BigInt(n))

/** Message modules: what a message is about; users subscribe to them. */
export const MODULES: DevRecord[] = ['塔机监测', '升降机监测', '扬尘监测', '视频监控', '实名制考勤', '安全管理', '审批流程'].map((moduleName, i) => ({
  id: moduleId(i + 1),
  moduleName,
  sort: i + 1,
}))

/** sendType codes and their names, as the message type list gives them. */
export const MESSAGE_TYPES = [
  { key: '1', name: '设备报警' },
  { key: '2', name: '预警提醒' },
  { key: '3', name: '项目消息' },
  { key: '4', name: '系统通知' },
]

/**
 * Send log records refer to these values through frequencyCode. One seeded rule uses '9', which is
 * not in the list, and another has no frequency, so a reader of the log has to cope with both.
 */
export const FREQUENCIES = [
  { value: '0', className: '实时发送' },
  { value: '1', className: '每小时' },
  { value: '2', className: '每天' },
  { value: '3', className: '每周' },
]

/**
 * The codes are strings, while seeded messages and rules hold level as a number from 0 to 2 or
 * leave it out.
 */
export const MESSAGE_DICTS: DevRecord[] = [
  dictionary('message-level', '消息级别', [
    ['0', '普通'],
    ['1', '重要'],
    ['2', '紧急'],
  ]),
]

/**
 * The module field is a position counted from 1, ready for moduleId(); it is not an index into
 * MODULES.
 */
interface Template {
  module: number
  sendType: string
  title: string
  content: string
}

/** Message bodies are HTML; the last one carries markup that must never run. */
const TEMPLATES: Template[] = [
  { module: 1, sendType: '1', title: '塔机力矩超限', content: '<p><b>1#塔吊</b> 力矩达到 <span style="color:#e54d42">96%</span>，请注意吊装安全。</p>' },
  { module: 1, sendType: '1', title: '塔机风速报警', content: '<p>2#塔吊 实时风速 <b>13.6 m/s</b>，已超过六级风，请停止吊装作业。</p>' },
  { module: 2, sendType: '2', title: '升降机载重预警', content: '<p>1号升降机 载重 <b>1.9 吨</b>，接近额定载重 2 吨。</p>' },
  { module: 3, sendType: '1', title: '扬尘超标', content: '<p>东门扬尘监测点 PM10 <b>168 μg/m³</b>，已自动开启喷淋。</p><ul><li>PM2.5：96 μg/m³</li><li>噪声：72 dB</li></ul>' },
  { module: 4, sendType: '2', title: '摄像机离线', content: '<p>北门摄像机 已离线 <b>30</b> 分钟，请检查网络与供电。</p>' },
  { module: 5, sendType: '3', title: '考勤日报', content: '<p>今日在场人数 <b>186</b> 人，较昨日减少 4 人。</p>' },
  { module: 6, sendType: '3', title: '安全巡检待整改', content: '<p>巡检发现 <b>3</b> 项隐患待整改，整改期限：<i>2024-12-25</i>。</p>' },
  { module: 7, sendType: '4', title: '审批结果通知', content: '<p>您提交的《综合应急预案》已审批通过。</p>' },
  {
    module: 7,
    sendType: '4',
    title: '系统维护通知',
    content: '<p>系统将于今晚 22:00 维护 <img src="x" onerror="alert(\'xss\')"><script>alert("xss")</script><a href="javascript:alert(1)">详情</a></p>',
  },
]

/**
 * The month argument counts from 0, so 11 is December: 20 December 2024, 18:00 local time. Seed
 * times hang on this fixed moment rather than on the clock, which keeps them the same from run to
 * run.
 */
const BASE_TIME = new Date(2024, 11, 20, 18, 0, 0).getTime()
/**
 * A negative argument gives a time after the base: the first demo account in USER_ROWS passes -100
 * and gets 19:40.
 */
const minutesBefore = (minutes: number) => formatDateTime(new Date(BASE_TIME - minutes * 60_000))

/**
 * One counter serves the inboxes of all seeded users, so message ids stay distinct across them.
 * The ids depend on the order in which the inboxes are built.
 */
let sendSeq = 0
const sendId = () => String(1675000000000000000n + BigInt(++sendSeq))

/**
 * Builds one inbox from newest to oldest: the first `unread` entries are unread and the following
 * `read` ones are read. The seed picks the templates, gaps and levels; adding or reordering a
 * rand() call shifts what the later messages draw.
 */
function messagesFor(user: SeedUser, unread: number, read: number, seed: number): DevRecord[] {
  const rand = rng(seed)
  const out: DevRecord[] = []
  let minutes = 5
  for (let i = 0; i < unread + read; i++) {
    // The unsafe template is the newest message of each inbox that has any.
    const t = i === 0 ? TEMPLATES[TEMPLATES.length - 1] : TEMPLATES[Math.floor(rand() * (TEMPLATES.length - 1))]
    // The gap is 20 to 109 minutes and adds up, so each message is older than the one before it.
    // The first lies 25 to 114 minutes before the base time.
    minutes += 20 + Math.floor(rand() * 90)
    // Draws 0 to 3, where 3 means that the message gets no level field at all. About a quarter of
    // the messages therefore show how a missing level is handled.
    const level = Math.floor(rand() * 4)
    out.push({
      id: sendId(),
      title: t.title,
      content: t.content,
      // Read messages are the older ones.
      isRead: i < unread ? 0 : 1,
      typeId: moduleId(t.module),
      sendType: t.sendType,
      ...(level < 3 ? { level } : {}),
      userId: user.id,
      userName: user.name,
      createTime: minutesBefore(minutes),
    })
  }
  return out
}

/**
 * With the shared counter, the ids end in 1 to 132 for the first inbox, 133 to 237 for the second
 * and 238 to 244 for the third.
 */
export const USER_MESSAGES: DevRecord[] = [
  ...messagesFor(ZHANGWEI, 108, 24, 75001),
  ...messagesFor(ADMIN, 100, 5, 75002),
  ...messagesFor(LINA, 3, 4, 75003),
]

/**
 * The template field is an index into TEMPLATES counted from 0, unlike Template.module. The
 * optional fields are left out of the log record when a rule lacks them.
 */
interface RuleDef {
  name: string
  template: number
  frequency?: string
  level?: number
  /** A code the type list does not know. */
  sendType?: string
}

/**
 * The order matters, because log records pick their rule by position. The last rule carries the
 * code '9' for both frequency and type, which neither list contains; the one before it has no
 * frequency.
 */
const RULES: RuleDef[] = [
  { name: '塔机力矩超限提醒', template: 0, frequency: '0', level: 2 },
  { name: '塔机风速报警', template: 1, frequency: '0', level: 2 },
  { name: '升降机载重预警', template: 2, frequency: '0', level: 1 },
  { name: '扬尘超标提醒', template: 3, frequency: '1', level: 1 },
  { name: '摄像机离线汇总', template: 4, frequency: '2' },
  { name: '考勤日报', template: 5, frequency: '2', level: 0 },
  { name: '隐患整改提醒', template: 6, frequency: '3', level: 1 },
  { name: '审批结果通知', template: 7, level: 0 },
  { name: '第三方平台推送', template: 7, frequency: '9', sendType: '9' },
]

const recordId = (n: number) => String(1676000000000000000n + BigInt(n))

/** The send log: the first project's fills several pages, the second's one. */
export const SEND_RECORDS: DevRecord[] = [
  ...Array.from({ length: 23 }, (_, i) => ({ project: 0, i })),
  ...Array.from({ length: 4 }, (_, i) => ({ project: 1, i })),
].map(({ project, i }, n) => {
  // The index i restarts for each project, so both logs begin with the first rule. With nine
  // rules, record i = 10 takes rule 1. The running index n spans both projects and drives the id
  // and the time, so the second project's records are all older than the first's.
  const rule = RULES[i % RULES.length]
  const t = TEMPLATES[rule.template]
  const p = PROJECTS[project]
  return {
    id: recordId(n + 1),
    title: t.title,
    projectId: p.id,
    projectName: p.projectName,
    sendType: rule.sendType ?? t.sendType,
    ...(rule.frequency ? { frequencyCode: rule.frequency } : {}),
    ...(rule.level !== undefined ? { level: rule.level } : {}),
    ruleName: rule.name,
    content: t.content,
    moduleId: moduleId(t.module),
    receivers: project === 0 ? [ZHANGWEI.id, ADMIN.id] : [LINA.id],
    createTime: minutesBefore(30 + n * 173),
  }
})

/**
 * Maps the role codes of the demo accounts to display names. A code without an entry is shown as
 * it is.
 */
const ROLE_NAMES: Record<string, string> = {
  administrator: '系统管理员',
  projectmanager: '项目经理',
  enterpriseleader: '企业负责人',
  supervisor: '监理工程师',
}

/**
 * Name, account and role. The role is already display text here, so it does not go through
 * ROLE_NAMES.
 */
const STAFF: [string, string, string][] = [
  ['陈晓峰', 'chenxf', '安全员'],
  ['刘敏', 'liumin', '质检员'],
  ['赵建国', 'zhaojg', '施工员'],
  ['孙丽', 'sunli', '资料员'],
  ['周涛', 'zhoutao', '材料员'],
  ['吴婷', 'wuting', '安全员'],
  ['郑浩', 'zhenghao', '技术负责人'],
  ['冯雪', 'fengxue', '预算员'],
  ['黄磊', 'huanglei', '机管员'],
  ['林静', 'linjing', '劳务员'],
]

/** The user page: the demo accounts and the rest of the staff, more than one page. */
export const USER_ROWS: DevRecord[] = [
  ...USERS.map((u, i) => ({ id: u.id, name: u.name, account: u.account, roleName: ROLE_NAMES[u.roleName] ?? u.roleName, createTime: minutesBefore(-i - 100) })),
  ...STAFF.map(([name, acc, roleName], i) => ({
    id: String(1658012345678904001n + BigInt(i)),
    name,
    account: acc,
    roleName,
    createTime: minutesBefore(1000 + i * 600),
  })),
]

/**
 * Shared by the three subscription lists below, which draw ids in the order they are declared: 1
 * to 4 for projects, 5 to 7 for modules within a project, 8 to 12 for modules.
 */
let subSeq = 0
const subId = () => String(1677000000000000000n + BigInt(++subSeq))

/**
 * The seed needs at least two projects; with fewer, reading P2.id would throw while the module
 * loads.
 */
const [P1, P2] = PROJECTS

/**
 * An isUnsubscribe of 1 is a stored opt-out, which differs from having no record at all.
 */
export const PROJECT_SUBSCRIPTIONS: DevRecord[] = [
  { id: subId(), userId: ZHANGWEI.id, projectId: P1.id, projectName: P1.projectName, isUnsubscribe: 0, sendType: 3 },
  { id: subId(), userId: ADMIN.id, projectId: P1.id, projectName: P1.projectName, isUnsubscribe: 1, sendType: 3 },
  { id: subId(), userId: ADMIN.id, projectId: P2.id, projectName: P2.projectName, isUnsubscribe: 0, sendType: 3 },
  { id: subId(), userId: LINA.id, projectId: P2.id, projectName: P2.projectName, isUnsubscribe: 0, sendType: 3 },
]

/**
 * Finds the id of the project subscription that a module subscription hangs under, or an empty
 * string if there is none. It reads PROJECT_SUBSCRIPTIONS, so that list must be filled before the
 * first call.
 */
const mapOf = (userId: string, projectId: string) =>
  String(PROJECT_SUBSCRIPTIONS.find((s) => s.userId === userId && s.projectId === projectId)?.id ?? '')

/**
 * The numbers are module positions counted from 1, hence the m - 1 when reading MODULES. The third
 * entry, module 6, is the one switched off.
 */
export const PROJECT_MODULE_SUBSCRIPTIONS: DevRecord[] = [1, 3, 6].map((m, i) => ({
  id: subId(),
  userId: ZHANGWEI.id,
  projectId: P1.id,
  moduleId: moduleId(m),
  moduleName: MODULES[m - 1].moduleName,
  mapId: mapOf(ZHANGWEI.id, P1.id),
  isUnsubscribe: i === 2 ? 1 : 0,
  sendType: 3,
}))

/**
 * Of the seven modules, zhangwei has stored records for 1, 2, 3 and 7, the last one switched off.
 * Modules 4, 5 and 6 have none and show up in the list as rows without an id.
 */
export const MODULE_SUBSCRIPTIONS: DevRecord[] = [
  ...[1, 2, 3].map((m) => ({ id: subId(), userId: ZHANGWEI.id, moduleId: moduleId(m), moduleName: MODULES[m - 1].moduleName, isUnsubscribe: 0, sendType: 3 })),
  { id: subId(), userId: ZHANGWEI.id, moduleId: moduleId(7), moduleName: MODULES[6].moduleName, isUnsubscribe: 1, sendType: 3 },
  { id: subId(), userId: ADMIN.id, moduleId: moduleId(6), moduleName: MODULES[5].moduleName, isUnsubscribe: 0, sendType: 3 },
]

/**
 * Flattens the menu tree, putting each node's code before those of its children. An empty child
 * list ends the recursion.
 */
function codesOf(nodes: readonly MenuNode[]): string[] {
  return nodes.flatMap((n) => [n.code, ...codesOf(n.children)])
}

/** Refuses a caller whose menu lacks the right ("app_" + code). */
export function requireRight(ctx: RouteContext, code: string): void {
  // The match is on the whole code at any depth of the menu: 'projectNews_manage' needs a node
  // with the code 'app_projectNews_manage'. The route must have a signed-in user, since ctx.user
  // is read without a check.
  if (!codesOf(menuRoutes(ctx.user!.menu)).includes(`app_${code}`)) throw new ApiError(403, '没有权限')
}

/**
 * Arrays are refused separately because typeof reports them as objects too.
 */
function bodyOf(ctx: RouteContext): Record<string, unknown> {
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) throw new ApiError(400, '请求数据格式错误')
  return ctx.body as Record<string, unknown>
}

/**
 * Trimming makes an id made up of spaces count as not given.
 */
const text = (v: unknown) => fieldText(v).trim()

/** A subscription page's user: on the own resources only the caller. */
function subscriber(ctx: RouteContext, given: unknown, own: boolean): string {
  // With `own` set, a blank id means the caller and someone else's id gives 403. Otherwise the id
  // is required and must belong to a known staff record. Several callers ignore the returned id
  // and rely on the throw alone.
  const userId = text(given)
  if (own) {
    if (userId && userId !== ctx.user!.id) throw new ApiError(403, '只能查看和修改自己的订阅')
    return ctx.user!.id
  }
  if (!userId) throw new ApiError(400, '缺少参数userId')
  if (!ctx.collection(MESSAGE_KEYS.staff).find(userId)) throw new ApiError(400, '用户不存在')
  return userId
}

/**
 * Accepts 0 or 1, also as text. The separate check for empty text is needed because Number('') is
 * 0 and would otherwise pass as "subscribed"; other text such as 'abc' becomes NaN and fails both
 * comparisons.
 */
function unsubscribeValue(value: unknown): number {
  const n = Number(value)
  if (fieldText(value) === '' || (n !== 0 && n !== 1)) throw new ApiError(400, '订阅状态不正确')
  return n
}

/**
 * Describes one kind of subscription, so that the list, update and save code can be written once
 * for all three kinds.
 */
interface Level {
  key: string
  /** The fields that tell one subscription from another, besides the user. */
  scope: ('projectId' | 'moduleId')[]
  /** Every row the user can hold at this level, subscribed or not, before the stored records are laid over them. */
  rows(ctx: RouteContext, userId: string, query: Record<string, string>): DevRecord[]
}

/**
 * The filter is given the caller, not the user whose subscriptions are being handled. On the
 * managed pages the project rows therefore follow what the caller may see.
 */
const projects = (ctx: RouteContext) => projectsSeenBy(ctx.collection('system/project').records, ctx.user)
const modules = (ctx: RouteContext) => ctx.collection(MESSAGE_KEYS.module).records

// Rows without a stored subscription carry no id: the update creates one.
const bare = (fields: Record<string, unknown>) => fields as DevRecord

const LEVELS: Record<'project' | 'projectModule' | 'module', Level> = {
  project: {
    key: MESSAGE_KEYS.projectSubs,
    scope: ['projectId'],
    // The name filter applies to listing. Update and save pass a query holding just projectId, so
    // no row is hidden from them by name.
    rows: (ctx, userId, query) =>
      projects(ctx)
        .filter((p) => !query.projectName || fieldText(p.projectName).includes(query.projectName))
        .map((p) => bare({ userId, projectId: p.id, projectName: p.projectName })),
  },
  projectModule: {
    key: MESSAGE_KEYS.projectModuleSubs,
    scope: ['projectId', 'moduleId'],
    // Needs a projectId among the caller's projects. Without one the result is empty, which gives
    // an empty page when listing and a 400 when updating or saving.
    rows: (ctx, userId, query) => {
      const project = projects(ctx).find((p) => p.id === query.projectId)
      if (!project) return []
      // The user's subscription to the project itself supplies mapId, which stays an empty string
      // while no such record exists.
      const map = ctx.collection(MESSAGE_KEYS.projectSubs).records.find((s) => s.userId === userId && s.projectId === project.id)
      return modules(ctx).map((m) => bare({ userId, projectId: project.id, moduleId: m.id, moduleName: m.moduleName, mapId: map?.id ?? '' }))
    },
  },
  module: {
    key: MESSAGE_KEYS.moduleSubs,
    scope: ['moduleId'],
    rows: (ctx, userId) => modules(ctx).map((m) => bare({ userId, moduleId: m.id, moduleName: m.moduleName })),
  },
}

/**
 * Values are compared as text, and fields outside the scope are ignored: at module level a
 * projectId in the request makes no difference.
 */
function sameScope(level: Level, a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  return fieldText(a.userId) === fieldText(b.userId) && level.scope.every((k) => fieldText(a[k]) === fieldText(b[k]))
}

/**
 * Lists every possible row rather than just the stored ones. In the seed data zhangwei gets seven
 * module rows: four stored records and three bare ones without an id.
 */
function listLevel(ctx: RouteContext, level: Level, own: boolean) {
  const userId = subscriber(ctx, ctx.query.userId, own)
  const stored = ctx.collection(level.key).records
  // A stored record replaces the whole bare row. A stored record that matches no possible row,
  // such as one for a project the caller does not see, is left out.
  const rows = level.rows(ctx, userId, ctx.query).map((row) => stored.find((s) => sameScope(level, s, row)) ?? row)
  return pageOf(rows, { current: ctx.query.current ?? '1', size: ctx.query.size ?? '10' })
}

/**
 * Works in two ways: with an id it changes that record; without one it finds the row by its scope
 * and creates the record on first use.
 */
function updateLevel(ctx: RouteContext, level: Level, own: boolean) {
  const input = bodyOf(ctx)
  const c = ctx.collection(level.key)
  const isUnsubscribe = unsubscribeValue(input.isUnsubscribe)
  const id = text(input.id)
  if (id) {
    const record = c.get(id)
    // Called for its check alone: the owner comes from the stored record, so an id cannot be used
    // on an own-only resource to reach another user's subscription.
    subscriber(ctx, record.userId, own)
    // Just these two fields are passed on, so a different user, project or module in the body has
    // no effect.
    return c.update({ id, isUnsubscribe })
  }
  const userId = subscriber(ctx, input.userId, own)
  // The resolved userId is spread last so that it overrides the body's value, which may be absent
  // on the own-only resources.
  const row = level.rows(ctx, userId, { projectId: text(input.projectId) }).find((r) => sameScope(level, r, { ...input, userId }))
  if (!row) throw new ApiError(400, level.scope.includes('moduleId') ? '模块不存在' : '项目不存在')
  // Two clients may both create the first record of one row: the second finds the first.
  const existing = c.records.find((s) => sameScope(level, s, row))
  if (existing) return c.update({ id: existing.id, isUnsubscribe })
  // The names and ids stored come from the generated row, not from the request body.
  return c.insert({ ...row, isUnsubscribe, sendType: 3 })
}

/**
 * Registers five routes for one resource. A null right means that callers work on their own
 * subscriptions; a given right opens those of other users to callers who hold it.
 */
function registerLevel(registry: DevRegistry, resource: string, level: Level, right: string | null) {
  const base = `${I}/${resource}`
  const own = right === null
  const guard = (ctx: RouteContext) => {
    if (right) requireRight(ctx, right)
  }
  // The comma expression runs the guard first; if it throws, the list is not built.
  registry.registerRoute('GET', `${base}/list`, (ctx) => (guard(ctx), listLevel(ctx, level, own)))
  registry.registerRoute('POST', `${base}/update`, (ctx) => (guard(ctx), updateLevel(ctx, level, own)))
  registry.registerRoute('GET', `${base}/detail`, (ctx) => {
    guard(ctx)
    const record = ctx.collection(level.key).get(ctx.query.id)
    // The record must be fetched first, because its owner is what gets checked.
    subscriber(ctx, record.userId, own)
    return record
  })
  registry.registerRoute('POST', `${base}/remove`, (ctx) => {
    guard(ctx)
    const b = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
    // The || lets an empty ids parameter in the query fall through to the body.
    const ids = parseIds(ctx.query.ids || b.ids)
    if (ids.length === 0) throw new ApiError(400, '请选择要删除的数据')
    const c = ctx.collection(level.key)
    // Checks every id before anything is removed, so one refused id leaves all the records in
    // place.
    for (const id of ids) subscriber(ctx, c.get(id).userId, own)
    c.remove(ids)
    return null
  })
  // A new subscription of a user (the project subscription form); one per row.
  registry.registerRoute('POST', `${base}/save`, (ctx) => {
    guard(ctx)
    const input = bodyOf(ctx)
    const userId = subscriber(ctx, input.userId, own)
    const c = ctx.collection(level.key)
    // Looks for the row among the possible ones, as the update does, so a subscription to an
    // unknown module or unseen project is refused.
    const row = level.rows(ctx, userId, { projectId: text(input.projectId) }).find((r) => sameScope(level, r, { ...input, userId }))
    if (!row) throw new ApiError(400, level.scope.includes('moduleId') ? '请选择模块' : '请选择项目')
    // Unlike the update, which would change the existing record, saving treats a duplicate as an
    // error.
    if (c.records.some((s) => sameScope(level, s, row))) throw new ApiError(400, '该订阅已存在')
    // A status left out means subscribed here, whereas the update requires one.
    const isUnsubscribe = fieldText(input.isUnsubscribe) === '' ? 0 : unsubscribeValue(input.isUnsubscribe)
    return c.insert({ ...row, isUnsubscribe, sendType: 3 })
  })
}

/**
 * Each level is registered twice over the same collection, once for the caller's own rows and once
 * behind a right. A change made through one resource therefore shows in the other.
 */
function registerSubscriptions(registry: DevRegistry) {
  registerLevel(registry, 'senduserprojectmap', LEVELS.project, null)
  registerLevel(registry, 'userprojectmap', LEVELS.project, 'projectNews_manage')
  registerLevel(registry, 'sendprojectmodulemap', LEVELS.projectModule, null)
  registerLevel(registry, 'projectmodulemap', LEVELS.projectModule, 'projectNews_modular')
  registerLevel(registry, 'sendusermodulemap', LEVELS.module, null)
  registerLevel(registry, 'usermodulemap', LEVELS.module, 'moduleNews_module')
}

function registerMessages(registry: DevRegistry) {
  // Marks the caller's own messages read; another user's stay as they are.
  registry.registerRoute('POST', `${I}/send/checkByIds`, (ctx) => {
    const b = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
    // The ids in the body come first; the query is used when the body has none.
    const ids = parseIds(b.ids ?? ctx.query.ids)
    if (ids.length === 0) throw new ApiError(400, '请选择消息')
    let marked = 0
    for (const m of ctx.collection(MESSAGE_KEYS.send).records) {
      // Messages already read are skipped, so the returned number counts just those that changed
      // from unread to read.
      if (ids.includes(m.id) && m.userId === ctx.user!.id && m.isRead !== 1) {
        m.isRead = 1
        marked += 1
      }
    }
    return marked
  })

  // Sends the message again to everyone who received it.
  registry.registerRoute('POST', `${I}/record/reSend`, (ctx) => {
    const b = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
    const record = ctx.collection(MESSAGE_KEYS.record).get(b.id ?? ctx.query.id)
    const send = ctx.collection(MESSAGE_KEYS.send)
    // A record whose receivers field is not a list is sent to nobody, and the call still succeeds.
    const receivers = Array.isArray(record.receivers) ? record.receivers.map(fieldText) : []
    for (const userId of receivers) {
      // The user is needed for the name alone. A receiver who is no longer found still gets the
      // message, with an empty name.
      const user = ctx.state.users.find((u) => u.id === userId)
      // Adds a new unread message per receiver instead of resetting the old one. A log record of
      // the first project adds two, one each for zhangwei and admin. The log's moduleId becomes
      // the message's typeId.
      send.insert({
        title: record.title,
        content: record.content,
        isRead: 0,
        typeId: record.moduleId,
        sendType: record.sendType,
        ...(record.level !== undefined ? { level: record.level } : {}),
        userId,
        userName: user?.name ?? '',
      })
    }
    return null
  })

  registry.registerRoute('GET', `${I}/dict/msgSendDict`, () => MESSAGE_TYPES)
  registry.registerRoute('GET', `${I}/dict/cronDict`, () => FREQUENCIES)
  registry.registerRoute('POST', `${I}/dict/judgeDict`, () => [
    { key: '>', name: '大于' },
    { key: '<', name: '小于' },
    { key: '=', name: '等于' },
  ])
  registry.registerRoute('POST', `${I}/dict/dataTypeDict`, () => [
    { key: '1', name: '实时数据' },
    { key: '2', name: '报警数据' },
  ])
  registry.registerRoute('POST', `${I}/dict/getDeviceParam`, () => [])

  // The user service's user page, searched by part of the name.
  registry.registerRoute('GET', '/korvax-user/page', (ctx) => {
    // Takes the name out of the query so that pageOf receives just the remaining parameters.
    const { name = '', ...query } = ctx.query
    const rows = ctx.collection(MESSAGE_KEYS.staff).records.filter((u) => !name || fieldText(u.name).includes(name))
    return pageOf(rows, query)
  })
}

export const messagesArea: DevArea = (registry) => {
  registry.registerCollection(MESSAGE_KEYS.module, MODULES)
  registry.registerCollection(MESSAGE_KEYS.send, USER_MESSAGES)
  registry.registerCollection(MESSAGE_KEYS.record, SEND_RECORDS)
  registry.registerCollection(MESSAGE_KEYS.staff, USER_ROWS)
  registry.registerCollection(MESSAGE_KEYS.projectSubs, PROJECT_SUBSCRIPTIONS)
  registry.registerCollection(MESSAGE_KEYS.projectModuleSubs, PROJECT_MODULE_SUBSCRIPTIONS)
  registry.registerCollection(MESSAGE_KEYS.moduleSubs, MODULE_SUBSCRIPTIONS)
  registry.registerCollection('system/dict-biz', MESSAGE_DICTS)
  // Leaves the receivers out of the viewed record. The rest pattern builds a new object, so the
  // stored record keeps the list that resending reads.
  registry.registerView(MESSAGE_KEYS.record, ({ receivers: _r, ...record }) => record as DevRecord)
  registerMessages(registry)
  registerSubscriptions(registry)
}
