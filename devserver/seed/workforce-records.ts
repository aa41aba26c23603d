/**
 * Records the real-name service keeps about its workers: safety-education
 * exams, teams and subcontractors, misconduct and reward/punishment records,
 * and the card bindings of the older service family (QR work cards on the
 * older real-name service, positioning cards on the older positioning
 * service).
 *
 * The workers themselves belong to the worker register (`smz/projectworker`,
 * seed/workforce.ts): these records are seeded against the workers that area
 * registered before this one, and the routes read the register as it stands.
 *
 * 滨江花园二期 has records on several pages; 科技园综合楼 has a single page or
 * none, so every list shows its empty, one-page and several-page states.
 */
import { ApiError } from '../http.ts'
import type { DevRegistry, RouteContext } from '../registry.ts'
import { fieldText, pageOf, type DevRecord } from '../store.ts'
import { dictionary } from './dicts.ts'
import { LEGACY_PREFIX } from './legacy.ts'
import { rng } from './random.ts'
import { P1, P2, idSequence, minutesBefore, rangePage, seedClock, type TimeRange } from './sensors.ts'

const S = '/korvax-smz'

/**
 * The workers' collection is registered elsewhere and only read here; the other seven are filled
 * by workforceRecordsArea. Positioning and work cards are kept apart, so a worker may hold one of
 * each.
 */
export const RECORD_KEYS = {
  workers: 'smz/projectworker',
  exams: 'smz/safeexam',
  teams: 'smz/team',
  subcontractors: 'smz/subcontractor',
  misconduct: 'smz/badrecord',
  rewards: 'smz/rewardpunishrecord',
  qrCards: 'legacy/smz/card',
  locationCards: 'legacy/location/binding',
} as const

/** Base addresses of the two older services, after the server address. */
export const LEGACY_SMZ = `${LEGACY_PREFIX}/smz`
export const LEGACY_LOCATION = `${LEGACY_PREFIX}/location`

export const RECORD_TEXTS = {
  badScore: '考核成绩格式错误',
  badDuration: '教育时长格式错误',
  badTime: '时间格式错误',
  noWorker: '人员不存在',
  // A function because the label varies; requireText passes the field's name as the user sees it.
  missing: (label: string) => `${label}不能为空`,
  listed: '查询成功',
  bound: '绑定成功',
  unbound: '解绑成功',
  cardTaken: '定位卡已被其他人员绑定',
  personBound: '该人员已绑定定位卡',
  noBinding: '绑定记录不存在',
  noCard: '定位卡编号不能为空',
} as const

/** Values of bandResult besides "success" and "exist". */
export const BAND_RESULTS = { success: 'success', exist: 'exist', invalid: 'invalid', noWorker: 'noworker' } as const

/** A work card's number as the QR codes of the card printer carry it. */
const CARD_NUMBER = /^[0-9A-Za-z_-]{4,32}$/
/**
 * Asks for the full form down to the seconds. Seeded records that hold a date alone exist because
 * seeds do not pass the routes; updating such a record requires a complete time.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/**
 * Digits with an optional fraction: "60" and "59.5" pass, while "-1", ".5", "5." and "1e2" do not.
 */
const NUMBER_TEXT = /^\d+(\.\d+)?$/

/**
 * The keys are the values examlist puts into isTest and isQualified. A worker without exams has
 * null there, which belongs to neither label.
 */
export const RECORD_DICTS: DevRecord[] = [
  dictionary('smz-is-test', '是否考核', [
    ['0', '未考核'],
    ['1', '已考核'],
  ]),
  dictionary('smz-is-qualified', '是否合格', [
    ['0', '不合格'],
    ['1', '合格'],
  ]),
]

/** A score from this on passes. */
export const PASS_SCORE = 60

// ---------------------------------------------------------------- workers

type Labels = Map<string, string>

/**
 * Maps the key of a work type to its label from the children of one dictionary. If that dictionary
 * is missing the map is empty and gzOf gives "". It takes plain records, so the seeding and the
 * routes can both use it.
 */
function workTypeLabels(dicts: readonly DevRecord[]): Labels {
  const entry = dicts.find((d) => d.code === 'smz-work-type')
  const children = (entry?.children ?? []) as DevRecord[]
  return new Map(children.map((c) => [fieldText(c.dictKey), fieldText(c.dictValue)]))
}

/**
 * A worker holds the key of the work type, and replies show its label; an unknown key gives an
 * empty text, not the key.
 */
const gzOf = (w: DevRecord, labels: Labels) => labels.get(fieldText(w.workType)) ?? ''

/** The worker register as it stands now, and the labels of its work types. */
function register(ctx: RouteContext) {
  // Read anew for each request, so a worker added or renamed after the start, or a changed label,
  // shows at once.
  return {
    workers: ctx.collection(RECORD_KEYS.workers).records,
    labels: workTypeLabels(ctx.collection('system/dict-biz').records),
  }
}

/**
 * Empty without an image, unchanged for a full address, otherwise the resource address with the
 * name encoded, so that characters like "#" or "%" stay part of the name.
 */
function photoOf(ctx: RouteContext, w: DevRecord): string {
  const image = fieldText(w.image)
  if (!image) return ''
  return /^https?:\/\//.test(image) ? image : `${ctx.baseUrl}/resources/${encodeURIComponent(image)}`
}

// ---------------------------------------------------------------- seeds

const EXAM_TYPES = ['三级安全教育', '入场安全教育', '专项安全交底', '季节性安全教育']
const EXAM_PLACES = ['项目部会议室', '生活区培训室', '施工现场']

/**
 * Expects the workers newest first: the position decides how many exams a worker has and whether
 * the latest one failed.
 */
function examSeeds(workers: DevRecord[], clock: Date): DevRecord[] {
  const next = idSequence(1674000000000000000n)
  // The values depend on the order of the draws. One more or one fewer in the loop shifts those
  // that follow, and with them the scores and times of the later workers.
  const r = rng(1903)
  const out: DevRecord[] = []
  // The first worker has several pages of exams; every other worker but each fourth has one or two; the rest none.
  workers.forEach((w, i) => {
    // The first worker gets 13. After that the count repeats over four workers: 2, 1, 0, 1 for i =
    // 1 to 4.
    const count = i === 0 ? 13 : i % 4 === 3 ? 0 : 1 + (i % 2)
    for (let k = 0; k < count; k++) {
      // Each further k goes nine days back, and the random part stays below 600 minutes, so it
      // cannot swap two exams: k = 0 remains the latest. created lies 30 minutes after the exam.
      const minutes = 60 * 24 * (3 + k * 9 + i) + Math.floor(r() * 600)
      // The drawn scores run from 60 to 100, all of them passes. The 52 is placed on k = 0, the
      // latest exam, because examlist judges by that one; on an older exam it would not show. The
      // third worker (i = 2) is the first case.
      const score = i % 5 === 2 && k === 0 ? 52 : 60 + Math.floor(r() * 41)
      const created = minutesBefore(clock, minutes - 30)
      // Score and duration are stored as text, the form requireNumberText demands from the routes,
      // so a seeded record can be sent back for an update unchanged.
      out.push({
        id: next(),
        projectWorkerId: w.id,
        workerName: w.workerName,
        zjhm: w.idCard,
        khcj: String(score),
        khflag: '1',
        educatType: EXAM_TYPES[(i + k) % EXAM_TYPES.length],
        // One record was taken in with its date alone.
        educatDate: i === 1 && k === 0 ? minutesBefore(clock, minutes).slice(0, 10) : minutesBefore(clock, minutes),
        educatContent: k % 2 ? '高处作业、临时用电与消防安全' : '安全生产法规、现场安全纪律与应急处置',
        educatAddress: EXAM_PLACES[(i + k) % EXAM_PLACES.length],
        educationTime: String([45, 60, 90, 120][(i + k) % 4]),
        createTime: created,
        updateTime: created,
      })
    }
  })
  return out
}

/**
 * TEAMS refers to these by position: 0 to 2 belong to P1 and 3 to P2. A new entry goes to the end,
 * otherwise the teams move to another subcontractor, possibly one of the other project.
 */
const SUBCONTRACTORS = [
  { id: '1674100000000000001', projectId: P1, subContractorName: '江城劳务有限公司', corpCode: '91330106MA2GL3N5B2' },
  { id: '1674100000000000002', projectId: P1, subContractorName: '恒信建筑劳务分包有限公司', corpCode: '91330110MA2H9Q7C4X' },
  { id: '1674100000000000003', projectId: P1, subContractorName: '华东机电安装有限公司', corpCode: '91330108MA2CK4P7D1' },
  { id: '1674100000000000004', projectId: P2, subContractorName: '科城土方工程有限公司', corpCode: '91330105MA28T6W2E9' },
]

/**
 * Spreading the text gives one entry for each character, fourteen in all.
 */
const SURNAMES = [...'王李张刘陈杨黄赵吴周徐孙马朱']
const GIVEN = ['建军', '海峰', '志华', '国庆', '永胜', '立强', '春明', '德才', '文军', '红兵', '振宇', '金山', '玉成', '长青']

/** Teams of the crew, then more of project A's units, so its list has two pages. */
const TEAMS: [projectId: string, unit: number, teamName: string, workType: string][] = [
  [P1, 0, '钢筋一班', '钢筋工'],
  [P1, 0, '木工二班', '木工'],
  [P1, 1, '混凝土班', '混凝土工'],
  [P1, 1, '架子工班', '架子工'],
  [P1, 2, '机电安装班', '电工'],
  [P1, 0, '钢筋二班', '钢筋工'],
  [P1, 1, '木工一班', '木工'],
  [P1, 1, '砌筑班', '砌筑工'],
  [P1, 2, '焊工班', '焊工'],
  [P1, 0, '防水班', '防水工'],
  [P1, 1, '抹灰班', '抹灰工'],
  [P1, 2, '消防安装班', '管道工'],
  [P2, 3, '土方班', '普工'],
  [P2, 3, '钢筋班', '钢筋工'],
]

/**
 * workType holds the label here, unlike a worker's workType, which is a dictionary key. The
 * leader's surname moves three places per team through fourteen names; 3 and 14 share no factor,
 * so the fourteen teams get different ones. The phone number is "139" and eight digits.
 */
function teamSeeds(clock: Date): DevRecord[] {
  const next = idSequence(1674200000000000000n)
  return TEAMS.map(([projectId, unit, teamName, workType], i) => {
    const created = minutesBefore(clock, 60 * 24 * (120 - i * 3))
    return {
      id: next(),
      projectId,
      subContractorId: SUBCONTRACTORS[unit].id,
      subContractorName: SUBCONTRACTORS[unit].subContractorName,
      teamName,
      workType,
      leaderName: SURNAMES[(i * 3) % SURNAMES.length] + GIVEN[(i * 7) % GIVEN.length],
      leaderPhone: `139${String(57000000 + i * 1379).padStart(8, '0')}`,
      createTime: created,
      updateTime: created,
    }
  })
}

/** The field names of one conduct kind; the records are otherwise alike. */
export interface ConductFields {
  /**
   * The collection the records of this kind live in.
   */
  key: string
  type: string
  content: string
  /**
   * Names the property that holds the time. It has to be the same as range.field, since one writes
   * and checks the value and the other filters on it.
   */
  time: string
  /**
   * Tells rangePage which field to filter and which query keys carry its two ends.
   */
  range: TimeRange
}

/**
 * The spelling of happendTime is part of the interface: it names the stored field and the start of
 * both query keys, so it has to change in all of them or in none.
 */
export const MISCONDUCT: ConductFields = {
  key: RECORD_KEYS.misconduct,
  type: 'badRecordType',
  content: 'content',
  time: 'happendTime',
  range: { field: 'happendTime', begin: 'happendTimeBegin', end: 'happendTimeEnd' },
}

/**
 * Same shape as MISCONDUCT under other field names; conductSeeds and conductRoutes read the names
 * from here and need no branch of their own.
 */
export const REWARDS: ConductFields = {
  key: RECORD_KEYS.rewards,
  type: 'rewardType',
  content: 'rewardContent',
  time: 'rewardDate',
  range: { field: 'rewardDate', begin: 'rewardDateBegin', end: 'rewardDateEnd' },
}

const MISCONDUCT_CASES: [string, string][] = [
  ['未佩戴安全帽', '进入施工区域未佩戴安全帽，经安全员劝阻后整改'],
  ['高处作业未系安全带', '五层外架作业时未系挂安全带'],
  ['违规动火', '未办理动火证在木料堆附近切割钢筋'],
  ['酒后上岗', '午休饮酒后进入施工现场'],
  ['擅自拆除防护', '擅自拆除临边防护栏杆未恢复'],
  ['吸烟', '在仓库禁烟区吸烟'],
]

const REWARD_CASES: [string, string][] = [
  ['表扬', '及时发现并报告塔吊钢丝绳断丝隐患'],
  ['奖励', '安全知识竞赛一等奖'],
  ['罚款', '违反现场安全管理规定，罚款200元'],
  ['警告', '多次未按规定佩戴劳保用品'],
]

/**
 * Builds one record per picked worker, under the field names of kind. The order of picks sets the
 * age: each is four days older than the one before, and the random part stays below 900 minutes,
 * so the order holds. base and seed differ between the two calls to keep ids and draws apart.
 */
function conductSeeds(kind: ConductFields, cases: [string, string][], picks: readonly DevRecord[], base: bigint, labels: Labels, clock: Date, seed: number): DevRecord[] {
  const next = idSequence(base)
  const r = rng(seed)
  return picks.map((w, i) => {
    // The cases repeat when there are more workers than cases: thirteen workers over six cases
    // return to the first case for the seventh and the thirteenth.
    const [type, content] = cases[i % cases.length]
    const minutes = 60 * 24 * (1 + i * 4) + Math.floor(r() * 900)
    const created = minutesBefore(clock, minutes - 60)
    // Name, id card, work type and corporate code are copied into the record, so it stays readable
    // after the worker has left the register. A missing work type label becomes null here, where
    // gzOf alone gives an empty text.
    return {
      id: next(),
      projectId: w.projectId,
      projectWorkerId: w.id,
      workerName: w.workerName,
      idCard: w.idCard,
      gz: gzOf(w, labels) || null,
      socialCreditCode: w.corpCode ?? null,
      [kind.type]: type,
      [kind.content]: content,
      // The oldest record was taken in with its date alone.
      [kind.time]: i === picks.length - 1 ? minutesBefore(clock, minutes).slice(0, 10) : minutesBefore(clock, minutes),
      createTime: created,
      updateTime: created,
    }
  })
}

/** A worker who has left the register since: the record keeps their name, the picker does not know them. */
const FORMER_WORKER: DevRecord = {
  id: '1673999999999999001',
  projectId: P1,
  workerName: '孙德明',
  idCard: '330106197803152417',
  workType: null,
  corpCode: '91330110MA2H9Q7C4X',
}

function qrCardSeeds(workers: DevRecord[]): DevRecord[] {
  const next = idSequence(1674500000000000000n)
  // The two indexes differ. In the filter i counts over the whole register, workers of other
  // projects included; in the map it counts the ones kept, so the numbers run ZM240001, ZM240008
  // and on in steps of seven. They fit CARD_NUMBER.
  return workers
    .filter((w, i) => w.projectId === P1 && i % 3 === 0)
    .map((w, i) => ({ id: next(), projectWorkerId: w.id, no: `ZM${String(240001 + i * 7)}`, createTime: fieldText(w.createTime) }))
}

/** Positioning cards: every other worker of project A (both lists have several pages), nobody of project B. */
function locationSeeds(workers: DevRecord[], labels: Labels): DevRecord[] {
  const next = idSequence(1674600000000000000n)
  // Filtered in two steps so that i counts the workers of P1 alone; in one step, workers of other
  // projects in between would disturb the alternation. Those at odd positions stay free for
  // unbindUsersLists.
  const bound = workers.filter((w) => w.projectId === P1).filter((_, i) => i % 2 === 0)
  // locationId starts at 9001, and bindUser continues from the highest one in use.
  return bound.map((w, i) => ({
    id: next(),
    locationId: String(9001 + i),
    projectId: w.projectId,
    projectWorkerId: w.id,
    locatorName: w.workerName,
    locatorIdCard: w.idCard,
    gz: gzOf(w, labels),
    cardId: `DW-${String(1001 + i)}`,
  }))
}

// ---------------------------------------------------------------- routes

function bodyOf(ctx: RouteContext): Record<string, unknown> {
  // Used by the exam and conduct routes, which report errors by throwing. The older family answers
  // with a code in the reply and reads its body without this check.
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) throw new ApiError(400, '请求数据格式错误')
  return ctx.body as Record<string, unknown>
}

function requireText(body: Record<string, unknown>, field: string, label: string): void {
  // Blanks alone count as missing, but the value is not trimmed in the body, so it is stored as
  // sent.
  if (!fieldText(body[field]).trim()) throw new ApiError(400, RECORD_TEXTS.missing(label))
}

function requireDateTime(body: Record<string, unknown>, field: string, label: string): void {
  // Runs first so that an empty field is reported as missing by its label and not as a wrong
  // format.
  requireText(body, field, label)
  if (!DATE_TIME.test(fieldText(body[field]))) throw new ApiError(400, RECORD_TEXTS.badTime)
}

/** Numbers of the exam arrive as text; a number or anything else is refused. */
function requireNumberText(body: Record<string, unknown>, field: string, text: string, optional = false): void {
  // The number 80 is refused and the text "80" passes. An optional field may be absent or null,
  // but an empty text still fails the pattern.
  const v = body[field]
  if (optional && (v === undefined || v === null)) return
  if (typeof v !== 'string' || !NUMBER_TEXT.test(v)) throw new ApiError(400, text)
}

function examRoutes(registry: DevRegistry): void {
  const key = RECORD_KEYS.exams
  const range: TimeRange = { field: 'educatDate', begin: 'educatDateBegin', end: 'educatDateEnd' }

  // The project's workers with their exam state: examined once they have a record, qualified by the latest score.
  registry.registerRoute('GET', `${S}/projectworker/examlist`, (ctx) => {
    // workerName is split off because it matches part of a name; pageOf gets the remaining keys.
    const { workerName = '', ...rest } = ctx.query
    const exams = ctx.collection(key).records
    // The exam state is added before paging, so it is already part of the rows pageOf receives and
    // counts.
    const rows = register(ctx)
      .workers.filter((w) => !workerName || fieldText(w.workerName).includes(workerName))
      .map((w) => {
        // Puts the latest exam first by comparing the times as text; a date alone sorts as older
        // than a time on the same day. filter gives a copy, so the collection keeps its order.
        // With a 52 as the latest and an 85 before it, the worker counts as not qualified.
        const own = exams.filter((e) => fieldText(e.projectWorkerId) === w.id).sort((a, b) => fieldText(b.educatDate).localeCompare(fieldText(a.educatDate)))
        return {
          ...w,
          isTest: own.length ? '1' : '0',
          isQualified: own.length ? (Number(own[0].khcj) >= PASS_SCORE ? '1' : '0') : null,
        }
      })
    return pageOf(rows, rest)
  })

  registry.registerRoute('GET', `${S}/safeexam/list`, (ctx) => rangePage(ctx.collection(key).records, ctx.query, range))

  // The first failed check decides the message: score, duration, type, then time. Only the
  // duration may be left out.
  const check = (body: Record<string, unknown>) => {
    requireNumberText(body, 'khcj', RECORD_TEXTS.badScore)
    requireNumberText(body, 'educationTime', RECORD_TEXTS.badDuration, true)
    requireText(body, 'educatType', '教育类型')
    requireDateTime(body, 'educatDate', '教育时间')
  }
  registry.registerRoute('POST', `${S}/safeexam/save`, (ctx) => {
    const body = bodyOf(ctx)
    check(body)
    // A new exam needs a worker in the register as it stands now, so one who has been removed gets
    // no further exams.
    if (!ctx.collection(RECORD_KEYS.workers).find(fieldText(body.projectWorkerId))) throw new ApiError(400, RECORD_TEXTS.noWorker)
    // An id in the request is dropped, so that the store gives the new record one of its own.
    const { id: _drop, ...rest } = body
    // khflag follows the spread and is set here whatever was sent: a record that reaches this
    // point has a score and so counts as examined.
    return ctx.collection(key).insert({ ...rest, khflag: '1' })
  })
  registry.registerRoute('POST', `${S}/safeexam/update`, (ctx) => {
    const body = bodyOf(ctx)
    check(body)
    // Keeps the id from the body, which names the record to change, and sets the same mark as
    // saving does.
    return ctx.collection(key).update({ ...body, khflag: '1' })
  })
}

/**
 * Registers list, save and update for one kind under the path part res. kind supplies the field
 * names and labels the words for the error messages, so the two kinds differ by data alone.
 */
function conductRoutes(registry: DevRegistry, res: string, kind: ConductFields, labels: { type: string; content: string; time: string }): void {
  registry.registerRoute('GET', `${S}/${res}/list`, (ctx) => {
    const { workerName = '', ...rest } = ctx.query
    // The name is compared with the copy in the record and not with the register, so records of a
    // worker who has left are still found.
    const rows = ctx.collection(kind.key).records.filter((r) => !workerName || fieldText(r.workerName).includes(workerName))
    return rangePage(rows, rest, kind.range)
  })
  const check = (body: Record<string, unknown>) => {
    // Tests that a worker is named, not that the register knows them; this lets the record of a
    // worker who has left be updated.
    requireText(body, 'projectWorkerId', '人员')
    requireText(body, kind.type, labels.type)
    requireText(body, kind.content, labels.content)
    requireDateTime(body, kind.time, labels.time)
  }
  registry.registerRoute('POST', `${S}/${res}/save`, (ctx) => {
    const body = bodyOf(ctx)
    check(body)
    const { id: _drop, ...rest } = body
    return ctx.collection(kind.key).insert(rest)
  })
  registry.registerRoute('POST', `${S}/${res}/update`, (ctx) => {
    const body = bodyOf(ctx)
    check(body)
    return ctx.collection(kind.key).update(body)
  })
}

/** A reply of the older family: bare, code 0 on success. */
const legacyOk = (extra: Record<string, unknown> = {}) => ({ code: 0, msg: '操作成功', ...extra })
/**
 * Errors of the older family are ordinary replies with a code other than 0, so these routes return
 * them and do not throw.
 */
const legacyFail = (msg: string) => ({ code: 500, msg })

function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** pageNum/pageSize paging of the older family. */
function legacyPage<T>(rows: readonly T[], query: Record<string, string>): { rows: T[]; total: number } {
  // Size and page are at least 1 here. Page 2 of size 10 takes positions 10 to 19, and total is
  // counted before the cut.
  const size = positiveInt(query.pageSize, 10)
  const num = positiveInt(query.pageNum, 1)
  return { rows: rows.slice((num - 1) * size, num * size), total: rows.length }
}

function qrCardRoutes(registry: DevRegistry): void {
  const cards = (ctx: RouteContext) => ctx.collection(RECORD_KEYS.qrCards)

  registry.registerRoute('GET', `${LEGACY_SMZ}/app/getDataApi/v1/getWorkerList`, (ctx) => {
    const { projectId = '', workerName = '', isBand = '', isAsc = 'desc' } = ctx.query
    const { workers, labels } = register(ctx)
    // Worker ids with a card, gathered once so that each row needs a single lookup.
    const bound = new Set(cards(ctx).records.map((c) => fieldText(c.projectWorkerId)))
    // An empty projectId shows the workers of all projects here, unlike the positioning lists,
    // which compare it exactly. workerType is 1 for the work role "1" and 2 for any other.
    let rows = workers
      .filter((w) => (!projectId || fieldText(w.projectId) === projectId) && (!workerName || fieldText(w.workerName).includes(workerName)))
      .map((w) => ({
        id: w.id,
        workerName: w.workerName,
        team: w.teamName ?? '',
        gz: gzOf(w, labels),
        workerType: fieldText(w.workRole) === '1' ? 1 : 2,
        isBand: bound.has(w.id) ? 1 : 0,
        createTime: fieldText(w.createTime),
      }))
    // Comes after the map because isBand is worked out there. Any other value, an empty one
    // included, leaves the list whole.
    if (isBand === '0' || isBand === '1') rows = rows.filter((w) => String(w.isBand) === isBand)
    // Newest first unless isAsc is "asc". The rows are a fresh array from the map, so the register
    // keeps its order, which the seeds depend on.
    rows.sort((a, b) => a.createTime.localeCompare(b.createTime) * (isAsc === 'asc' ? 1 : -1))
    const { rows: workerList, total } = legacyPage(rows, ctx.query)
    return { code: 0, msg: RECORD_TEXTS.listed, data: { total, workerList } }
  })

  // Changes data although it is reached by GET. The reply has code 0 in every case and bandResult
  // tells how it went. The checks run in a fixed order: form of the number, worker, then card.
  const bind = (ctx: RouteContext) => {
    const workerId = ctx.query.projectWorkerId ?? ''
    const no = ctx.query.no ?? ''
    const band = (bandResult: string) => legacyOk({ data: { bandResult } })
    if (!CARD_NUMBER.test(no)) return band(BAND_RESULTS.invalid)
    if (!ctx.collection(RECORD_KEYS.workers).find(workerId)) return band(BAND_RESULTS.noWorker)
    // Looks at the cards of all workers, the caller's own included, so binding the card a worker
    // already holds answers "exist" and changes nothing.
    if (cards(ctx).records.some((c) => c.no === no)) return band(BAND_RESULTS.exist)
    // A worker carries one card: binding again replaces it, on either road.
    const own = cards(ctx).records.find((c) => fieldText(c.projectWorkerId) === workerId)
    // Changing the record in place keeps one card per worker and frees the old number, because no
    // record holds it any more.
    if (own) cards(ctx).update({ id: own.id, no })
    else cards(ctx).insert({ projectWorkerId: workerId, no })
    return band(BAND_RESULTS.success)
  }
  // Both paths lead to the same function, so a first binding and a replacement behave alike on
  // either.
  registry.registerRoute('GET', `${LEGACY_SMZ}/app/smz/codeBand`, bind)
  registry.registerRoute('GET', `${LEGACY_SMZ}/app/smz/updateCodeBand`, bind)
}

function locationRoutes(registry: DevRegistry): void {
  const bindings = (ctx: RouteContext) => ctx.collection(RECORD_KEYS.locationCards)
  // An empty name lets everything through; otherwise part of the name is enough.
  const byName = (name: string, value: unknown) => !name || fieldText(value).includes(name)

  registry.registerRoute('GET', `${LEGACY_LOCATION}/app/bindUsersLists`, (ctx) => {
    const { projectId = '', locatorName = '' } = ctx.query
    // projectId is compared even when it is empty, so a request without one finds none of the
    // seeded bindings. The map lists the reply's fields by name and so leaves out the store's id
    // and the worker's id.
    const rows = bindings(ctx)
      .records.filter((b) => fieldText(b.projectId) === projectId && byName(locatorName, b.locatorName))
      .map(({ locationId, locatorName: name, locatorIdCard, gz, cardId }) => ({ locationId, locatorName: name, locatorIdCard, gz, cardId }))
    return { code: 0, msg: RECORD_TEXTS.listed, ...legacyPage(rows, ctx.query) }
  })

  registry.registerRoute('GET', `${LEGACY_LOCATION}/app/unbindUsersLists`, (ctx) => {
    const { projectId = '', locatorName = '' } = ctx.query
    const { workers, labels } = register(ctx)
    // Compared by id card, not by worker id, since a binding made by bindUser stores no worker id.
    // The id card is the link that seeded and new bindings have in common.
    const bound = new Set(bindings(ctx).records.map((b) => fieldText(b.locatorIdCard)))
    const rows = workers
      .filter((w) => fieldText(w.projectId) === projectId && !bound.has(fieldText(w.idCard)) && byName(locatorName, w.workerName))
      .map((w) => ({ workerName: w.workerName, idCard: w.idCard, gz: gzOf(w, labels), showPic: photoOf(ctx, w) }))
    return { code: 0, msg: RECORD_TEXTS.listed, ...legacyPage(rows, ctx.query) }
  })

  registry.registerRoute('POST', `${LEGACY_LOCATION}/app/unbindUser`, (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    const id = fieldText(body.locationId)
    // Callers know the locationId, while the store removes by its own id, so the record is looked
    // up first.
    const found = bindings(ctx).records.find((b) => fieldText(b.locationId) === id)
    if (!found) return legacyFail(RECORD_TEXTS.noBinding)
    bindings(ctx).remove([found.id])
    return legacyOk({ msg: RECORD_TEXTS.unbound })
  })

  // The name, work type and photo are taken from the request as sent and not read from the
  // register.
  registry.registerRoute('POST', `${LEGACY_LOCATION}/app/bindUser`, (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    const cardId = fieldText(body.cardId)
    const idCard = fieldText(body.locatorIdCard)
    if (!cardId) return legacyFail(RECORD_TEXTS.noCard)
    const all = bindings(ctx).records
    // The card is tested before the person, so if both are bound the reply names the card. A
    // request without an id card skips the second test.
    if (all.some((b) => fieldText(b.cardId) === cardId)) return legacyFail(RECORD_TEXTS.cardTaken)
    if (idCard && all.some((b) => fieldText(b.locatorIdCard) === idCard)) return legacyFail(RECORD_TEXTS.personBound)
    // One above the highest in use: with 9001 to 9010 the maximum is 10 and the result 9011. With
    // no bindings the 0 yields 9001. A gap in the middle is not filled, but the highest number is
    // given out again once its binding is removed.
    const locationId = String(9001 + all.reduce((m, b) => Math.max(m, Number(b.locationId) - 9000), 0))
    bindings(ctx).insert({
      locationId,
      projectId: fieldText(body.projectId),
      locatorName: fieldText(body.locatorName),
      locatorIdCard: idCard,
      gz: fieldText(body.gz),
      cardId,
      showPic: fieldText(body.showPic),
    })
    // legacyOk spreads its argument last, so this msg replaces the general one.
    return legacyOk({ msg: RECORD_TEXTS.bound })
  })
}

export function workforceRecordsArea(registry: DevRegistry): void {
  const clock = seedClock()
  // Reads what the workers' area has registered already, so that area has to run first; the
  // workers seeded here are the base for the exams, conduct records and cards below.
  const workers = registry.seeded(RECORD_KEYS.workers)
  registry.registerCollection('system/dict-biz', RECORD_DICTS)
  // Reads the dictionaries of all areas registered so far. The work types are not among
  // RECORD_DICTS, so an area that runs later would be too late to supply the labels stored with
  // the seeds.
  const labels = workTypeLabels(registry.seeded('system/dict-biz'))

  // Keeps the register's order, oldest first, and the calls below cut their workers from it. The
  // cut for the exams is reversed, but slice copies, so inA itself stays as it is for the conduct
  // records.
  const inA = workers.filter((w) => w.projectId === P1)
  const inB = workers.filter((w) => w.projectId === P2)

  // The newest workers (first in the lists) were examined; the newest of all has several pages of exams.
  registry.registerCollection(RECORD_KEYS.exams, examSeeds([...inA.slice(-12).reverse(), ...inB.slice(0, 1)], clock))
  // Must hold the same entries teamSeeds reads, because a team copies the id and name of its
  // subcontractor.
  registry.registerCollection(RECORD_KEYS.subcontractors, SUBCONTRACTORS)
  registry.registerCollection(RECORD_KEYS.teams, teamSeeds(clock))
  // Project A: two pages of misconduct, one of rewards; project B: no misconduct, one reward.
  registry.registerCollection(
    RECORD_KEYS.misconduct,
    conductSeeds(MISCONDUCT, MISCONDUCT_CASES, [...inA.slice(0, 12), FORMER_WORKER], 1674300000000000000n, labels, clock, 1907),
  )
  // The five picks start with the worker of P2, who therefore has the newest reward record; the
  // last one from P1 gets the record with a date alone.
  registry.registerCollection(
    RECORD_KEYS.rewards,
    conductSeeds(REWARDS, REWARD_CASES, [...inB.slice(0, 1), ...inA.slice(2, 6)], 1674400000000000000n, labels, clock, 1908),
  )
  // Takes the whole register and filters for P1 itself, as locationSeeds does, so P2 starts
  // without cards of either sort.
  registry.registerCollection(RECORD_KEYS.qrCards, qrCardSeeds(workers))
  registry.registerCollection(RECORD_KEYS.locationCards, locationSeeds(workers, labels))

  examRoutes(registry)
  // The first argument becomes part of the path and has to match what callers request; it is
  // separate from the collection key in kind.
  conductRoutes(registry, 'badrecord', MISCONDUCT, { type: '不良行为类型', content: '不良行为内容', time: '发生时间' })
  conductRoutes(registry, 'rewardpunishrecord', REWARDS, { type: '奖惩类型', content: '奖惩内容', time: '奖惩时间' })
  qrCardRoutes(registry)
  locationRoutes(registry)
}
