/**
 * The older safety service under /legacy/safe and the older message service
 * under /legacy/info, as far as the older safety pages use them: supervision
 * inspections, quality inspections at QR-coded points, and the re-checks of
 * older safety inspections, checklists and snapshots. Replies are the older
 * family's own: bare {code (0 = success), msg, data} and lists {code, rows,
 * total} paged by pageNum and pageSize; the two photo uploads answer text.
 *
 * 滨江花园二期项目: 25 supervision inspections (three pages, every state, one
 * without entries), 23 quality inspections (three pages), three leaders and
 * three matched check items. 科技园综合楼项目: exactly 10 supervision
 * inspections (one full page), no quality inspection, no leader and no
 * matched item. The older checklist 222 is the one the older to-do page's
 * sample row opens.
 */
import { RawReply } from '../http.ts'
import type { DevRegistry, RouteContext } from '../registry.ts'
import { fieldText, type DevRecord } from '../store.ts'
import { LEGACY_PREFIX } from './legacy.ts'
import { SAFETY_KEYS } from './safety.ts'
import { P1, P2 } from './sensors.ts'
import { USERS } from './users.ts'

export const LEGACY_SAFE = `${LEGACY_PREFIX}/safe`
export const LEGACY_INFO = `${LEGACY_PREFIX}/info`

/**
 * Names of the collections in the store, not route paths, though they look alike. Registration and
 * every handler go through these constants. The one collection used below that isn't listed here
 * is the snapshots', which belongs to the current safety area.
 */
export const OLDER_SAFETY_KEYS = {
  supervision: 'legacy/safe/supervision',
  projectItems: 'legacy/safe/projectItem',
  catalogue: 'legacy/safe/checkItem',
  leaders: 'legacy/safe/leader',
  users: 'legacy/safe/user',
  points: 'legacy/safe/qualityPoint',
  quality: 'legacy/safe/quality',
  inspections: 'legacy/safe/inspection',
  checklists: 'legacy/safe/checklist',
  checklistSubs: 'legacy/safe/checklistSub',
  reports: 'legacy/safe/rectify',
  notices: 'legacy/info/notice',
  decisions: 'legacy/safe/decision',
} as const

/**
 * Message texts for the msg field. notReady answers two cases: a record that isn't in state 3, and
 * a checklist pass that doesn't ask for state 4. The photo upload and the point scan write their
 * success texts in place.
 */
export const OLDER_SAFETY_TEXTS = {
  listed: '查询成功',
  saved: '提交成功',
  added: '添加成功',
  passed: '复查通过',
  failed: '复查不通过',
  notReady: '当前状态不可复查',
  noRecord: '记录不存在',
  noPoint: '巡检点不存在',
  noImage: '未上传图片',
  notImage: '只能上传图片',
  noEntry: '巡检项不能为空',
  badEntry: '巡检项信息不完整',
  longRemark: '巡检描述不能超过99个字',
  noProject: '项目不能为空',
  noPlan: '计划整改时间不能为空',
  noLeader: '整改负责人不存在',
  noContent: '巡检描述不能为空',
  sent: '发送成功',
} as const

/** The QR codes of the seeded quality points carry their ids. */
export const QUALITY_POINTS = [
  { id: 'QP-1001', inspectionId: 'QP-1001', site: '1号楼东侧外墙', building: '1号楼', floor: '3层' },
  { id: 'QP-1002', inspectionId: 'QP-1002', site: '2号楼地下室', building: '2号楼', floor: '负1层' },
  { id: 'QP-1003', inspectionId: 'QP-1003', site: '3号楼屋面', building: '3号楼', floor: '18层' },
]

/**
 * The non-null assertion hides a missing account from the type checker only: without that user,
 * reading its id just below throws while the module loads, before any area is registered.
 */
const ZHANGWEI = USERS.find((u) => u.account === 'zhangwei')!
/**
 * Callers name a leader by userId; the L ids are only record ids. Every entry belongs to P1, so a
 * supervision submission for P2 that asks for rectification finds no leader and is refused. The
 * seeds below pick leaders by position, so reordering this list changes who they name.
 */
export const LEADERS: DevRecord[] = [
  { id: 'L1', projectId: P1, userId: ZHANGWEI.id, userName: ZHANGWEI.realName },
  { id: 'L2', projectId: P1, userId: '1658012345678903001', userName: '赵磊' },
  { id: 'L3', projectId: P1, userId: '1658012345678903002', userName: '孙海涛' },
]

/**
 * The first three repeat the leaders' user ids; the fourth is no leader. New quality inspections
 * look people up here and supervision submissions look in LEADERS, so the fourth is accepted for
 * the former and refused for the latter.
 */
const OLDER_USERS: DevRecord[] = [
  { id: 'U1', userId: ZHANGWEI.id, userName: ZHANGWEI.realName },
  { id: 'U2', userId: '1658012345678903001', userName: '赵磊' },
  { id: 'U3', userId: '1658012345678903002', userName: '孙海涛' },
  { id: 'U4', userId: '1658012345678903003', userName: '刘建国' },
]

/** [major code, major, minor code, minor, content, type (none: not given), rule] */
const CATALOGUE: [string, string, string, string, string, number | null, string | null][] = [
  ['JSJ', '脚手架', 'JSJ-01', '落地式脚手架', '立杆基础应平整夯实，设置底座和垫板', 1, '立杆底部应设置底座或垫板;基础应有排水措施;扫地杆距底座不大于200mm'],
  ['JSJ', '脚手架', 'JSJ-02', '悬挑式脚手架', '悬挑钢梁锚固段长度不应小于悬挑段长度的1.25倍', 2, '锚固段长度不小于悬挑段1.25倍;钢梁截面高度不小于160mm'],
  ['JSJ', '脚手架', 'JSJ-03', '附着式升降脚手架', '防坠落装置应灵敏可靠', 2, '每一升降点应设置防坠落装置;防坠装置与提升设备分别设置'],
  ['MBZJ', '模板支架', 'MBZJ-01', '支架基础', '支架基础承载力应满足要求', 1, '基础应坚实平整;立杆下应设置垫板'],
  ['MBZJ', '模板支架', 'MBZJ-02', '支架构造', '剪刀撑设置应符合规范', 1, '竖向剪刀撑连续设置;水平剪刀撑间距不大于8m'],
  ['SGYD', '施工用电', 'SGYD-01', '外电防护', '外电线路与在建工程的安全距离应符合规范', 2, '安全距离不足时应设置防护设施'],
  ['SGYD', '施工用电', 'SGYD-02', '配电箱与开关箱', '配电箱应设置漏电保护器并定期检测', 1, '实行三级配电两级保护;漏电保护器每月检测'],
  ['SGYD', '施工用电', 'SGYD-03', '配电线路', '电缆线路应采用埋地或架空敷设', 1, null],
  ['GCZY', '高处作业', 'GCZY-01', '安全帽', '进入施工现场应正确佩戴安全帽', 1, '安全帽应符合标准;下颏带应系紧'],
  ['GCZY', '高处作业', 'GCZY-02', '临边防护', '临边防护栏杆应牢固可靠', 2, '防护栏杆高度不低于1.2m;挡脚板高度不低于180mm'],
  ['QZDZ', '起重吊装', 'QZDZ-01', '起重机械', '起重机械限位装置应齐全有效', 2, '起重量限制器灵敏;力矩限制器灵敏'],
  ['QZDZ', '起重吊装', 'QZDZ-02', '作业环境', '吊装作业区域应设置警戒区', null, null],
]

const catalogueItem = (c: (typeof CATALOGUE)[number]) => {
  const item: Record<string, unknown> = { biCheckItemCode: c[0], biCheckItem: c[1], biCheckClassCode: c[2], biCheckClass: c[3], biCheckContent: c[4] }
  // A missing type or rule leaves the field out instead of sending null. The last catalogue row
  // yields neither field, SGYD-03 a type but no rule.
  if (c[5] !== null) item.biCheckType = c[5]
  if (c[6] !== null) item.biCheckRule = c[6]
  return item
}

/** The project's own check items: three of the catalogue under the older field names. */
const PROJECT_ITEMS: DevRecord[] = [1, 6, 9].map((i, n) => {
  // Positions count from 0, so 1, 6 and 9 are JSJ-02, SGYD-02 and GCZY-02, which become PI1 to
  // PI3.
  const c = CATALOGUE[i]
  return {
    id: `PI${n + 1}`,
    projectId: P1,
    examineCategories: c[0],
    examineCategoriesContent: c[1],
    examineSubclass: c[2],
    examineSubclassContent: c[3],
    examineRemark: c[4],
    examineType: c[5] ?? 1,
    examineRule: c[6] ?? '',
  }
})

// ---- pictures ---------------------------------------------------------------------

const PICTURE_COLOURS = ['#5b8def', '#f29d0c', '#35b552', '#e4508c', '#7a5af8', '#0fb1c6']

/** A photo of the site with its caption burnt in, as the older service's cameras kept them. */
function sitePhoto(caption: string, colour: string): string {
  // The ampersand must go first: the other way round, the & of a fresh &lt; would be escaped again
  // and the caption would show the entity as text.
  const esc = caption.replace(/&/g, '&amp;').replace(/</g, '&lt;')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">' +
    '<rect width="480" height="360" fill="#cfe1f5"/><rect y="250" width="480" height="110" fill="#9a958a"/>' +
    `<rect x="70" y="90" width="170" height="160" fill="${colour}"/>` +
    '<path d="M70 130h170M70 170h170M70 210h170M127 90v160M184 90v160" stroke="#fff" stroke-opacity=".5" stroke-width="3"/>' +
    '<path d="M360 250V60M300 70h150M360 60l-60 10M360 60l90 10" stroke="#e0a000" stroke-width="6" fill="none"/>' +
    `<rect x="0" y="318" width="480" height="42" fill="#000" fill-opacity=".45"/><text x="16" y="346" font-size="22" fill="#fff" font-family="sans-serif">${esc}</text>` +
    '</svg>'
  )
}

/**
 * One index picks both caption and colour, so the two lists must stay equally long. File names
 * count from 1: the entry at index 0 is older-safety-1.svg.
 */
const PHOTOS = ['检查现场', '整改前', '整改后', '质量巡检', '安全巡检', '检查单'].map((caption, i) => ({
  name: `older-safety-${i + 1}.svg`,
  content: sitePhoto(caption, PICTURE_COLOURS[i]),
}))
/**
 * Wraps round, so a seed may pass any running number: photo(7) is index 1, older-safety-2.svg. The
 * seeds also use fixed positions for their subject, such as 3 for quality, 4 for safety and 5 for
 * checklists, so the order of the captions matters.
 */
const photo = (i: number) => PHOTOS[i % PHOTOS.length].name

/** Stored names as the complete addresses the older service hands out. */
const address = (ctx: RouteContext, name: string) => (/^https?:\/\//.test(name) ? name : `${ctx.baseUrl}/resources/${name}`)
/**
 * Works on the comma-separated form in which records keep their photos. The filter matters for a
 * record without photos: splitting an empty text gives one empty piece, which would otherwise
 * become the bare /resources/ address. Missing values give an empty text too.
 */
const addresses = (ctx: RouteContext, names: unknown) =>
  String(names ?? '')
    .split(',')
    .filter(Boolean)
    .map((n) => address(ctx, n))
    .join(',')

// ---- seeded records -----------------------------------------------------------------

const two = (n: number) => String(n).padStart(2, '0')
/**
 * The zero padding carries the sorting and the day filters: newestFirst compares these times as
 * text and the lists match a day by its prefix. dayTime(5, 9) gives 2024-12-05 09:00:00. The day
 * isn't checked, so callers keep it between 1 and 31.
 */
const dayTime = (day: number, hour: number, minute = 0) => `2024-12-${two(day)} ${two(hour)}:${two(minute)}:00`

/** [states, isRectify] by position: every state in turn, the newest awaiting re-check. */
const STATE_CYCLE: [number, number][] = [
  [3, 1],
  [1, 1],
  [0, 0],
  [4, 1],
  [2, 1],
  [3, 1],
]

/**
 * Ids run from first upwards, so two calls for the same collection need ranges that don't overlap.
 * Everything else follows from the position i, which makes the seed the same at each start.
 */
function supervisionRecords(projectId: string, count: number, first: number, states: [number, number][]): DevRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const [state, isRectify] = states[i % states.length]
    // Three inspections a day, going back in time: i = 0, 1, 2 fall on the 20th at 16:10, 14:10
    // and 12:10, i = 3 on the 19th at 16:10, and i = 24 on the 12th. The first record is therefore
    // the newest.
    const time = dayTime(20 - Math.floor(i / 3), 16 - (i % 3) * 2, 10)
    // The eighth record has no entries: its card shows an empty content line.
    const entries = i === 7 ? [] : [0, 1, 2].slice(0, 1 + (i % 3)).map((k) => {
      // Steps of 4 through twelve rows keep the up to three entries of one record different: i = 2
      // takes rows 2, 6 and 10.
      const c = CATALOGUE[(i + k * 4) % CATALOGUE.length]
      // The default type must follow the spread, since it fills the gap catalogueItem leaves for a
      // row without one. Grades cycle with i + k, and an odd i + k gives two photos, an even one a
      // single photo.
      return { ...catalogueItem(c), biCheckType: c[5] ?? 1, examinGrade: [100, 80, 60, 40][(i + k) % 4], remark: `${c[3]}检查：${k === 0 ? '存在问题需整改' : '基本符合要求'}`, urls: [photo(i + k), photo(i + k + 1)].slice(0, 1 + ((i + k) % 2)).join(',') }
    })
    // Mean of the entries' grades: i = 1 has 80 and 60, so 70. The record without entries gets 0,
    // as dividing by its length would give NaN.
    const grade = entries.length ? entries.reduce((s, e) => s + Number(e.examinGrade), 0) / entries.length : 0
    // One entry of type 2 is enough to make the whole inspection type 2. The rectification date
    // lies seven days after the check, at 18:00: checked on the 20th, due on the 27th. Without
    // isRectify the date, the person and the check user stay empty. Only states 3 and 4 carry a
    // rectification report. supervisionView reads the two nested lists by exactly these keys, so
    // their spelling must match there.
    return {
      id: String(first + i),
      projectId,
      states: state,
      isRectify,
      createTime: time,
      checkDate: time,
      checkType: entries.some((e) => e.biCheckType === 2) ? 2 : 1,
      grade,
      rectifyDate: isRectify ? dayTime(Math.min(31, 27 - Math.floor(i / 3)), 18) : '',
      checkPersonId: USERS.find((u) => u.account === 'wangqiang')!.id,
      rectifyPersonUserId: isRectify ? LEADERS[i % 2].userId : '',
      examineProjectCheckuser: isRectify ? { userId: LEADERS[i % 2].userId, userName: LEADERS[i % 2].userName } : null,
      examineProjectItemList: entries,
      exmaineProjectRectify: state === 3 || state === 4 ? [{ rectifyRemark: '已按要求整改完毕，请复查', urls: [photo(2), photo(1)].join(',') }] : [],
    }
  })
}

/**
 * Called once by the area, which hands the same array to the collection and to reportsSeed, so
 * each report answers a record that exists.
 */
function qualityRecords(): DevRecord[] {
  return Array.from({ length: 23 }, (_, i) => {
    // The cycle has six steps: i = 0 awaits its re-check with state 3, i = 2 needs no
    // rectification, and i = 6 starts again with state 3.
    const [state, isRectify] = STATE_CYCLE[i % STATE_CYCLE.length]
    const point = QUALITY_POINTS[i % QUALITY_POINTS.length]
    const leader = LEADERS[i % LEADERS.length]
    // id and inspectionContentId hold the same value, since lookups and re-checks of this kind go
    // by inspectionContentId. The place is copied from the point, so a record keeps it even if the
    // point changes. Times again go back three a day, here at 15:30, 13:30 and 11:30.
    return {
      id: String(6100 + i),
      inspectionContentId: String(6100 + i),
      inspectionId: point.inspectionId,
      site: point.site,
      building: point.building,
      floor: point.floor,
      checkContent: ['墙面抹灰空鼓开裂', '钢筋保护层厚度不足', '混凝土表面蜂窝麻面', '砌体灰缝不饱满', '防水卷材搭接不足'][i % 5],
      inspectionTime: dayTime(20 - Math.floor(i / 3), 15 - (i % 3) * 2, 30),
      urls: [photo(3), photo(i)].slice(0, 1 + (i % 2)).join(','),
      isRectify,
      rectifyname: isRectify ? leader.userName : '',
      rectifyDate: isRectify ? dayTime(28, 18) : '',
      rectifyPersonUserId: isRectify ? leader.userId : '',
      projectId: P1,
      states: state,
    }
  })
}

/** Older safety inspections, opened only for their re-check. */
const INSPECTIONS: DevRecord[] = [
  { id: '7101', inspectionContentId: '7101', inspectionId: 'SP-01', site: '塔吊基础', building: '1号楼', floor: '1层', checkContent: '塔吊基础积水未及时排除', inspectionTime: dayTime(18, 9), urls: [photo(4), photo(0)].join(','), isRectify: 1, rectifyname: '赵磊', rectifyDate: dayTime(22, 18), rectifyPersonUserId: LEADERS[1].userId, projectId: P1, states: 3 },
  { id: '7102', inspectionContentId: '7102', inspectionId: 'SP-02', site: '外脚手架', building: '2号楼', floor: '6层', checkContent: '脚手架连墙件缺失', inspectionTime: dayTime(16, 10), urls: photo(4), isRectify: 1, rectifyname: '孙海涛', rectifyDate: dayTime(20, 18), rectifyPersonUserId: LEADERS[2].userId, projectId: P1, states: 4 },
  { id: '7103', inspectionContentId: '7103', inspectionId: 'SP-03', site: '材料堆场', building: '', floor: '', checkContent: '材料堆放整齐', inspectionTime: dayTime(15, 14), urls: photo(4), isRectify: 0, rectifyname: '', rectifyDate: '', rectifyPersonUserId: '', projectId: P1, states: 1 },
]

/**
 * Re-checks can be tried on 222 and 223, both in state 3; 224 and 225 are refused because of
 * theirs. The ids are repeated in CHECKLIST_SUBS, CHECKLIST_USERS and reportsSeed, so a changed id
 * must be changed there as well.
 */
const CHECKLISTS: DevRecord[] = [
  { id: '222', projectId: P1, checkDate: dayTime(19, 10), checkType: 2, isRectify: 1, rectifyDate: dayTime(24, 18), remark: '二号楼临边防护专项检查', urls: [photo(5), photo(1)].join(','), states: 3 },
  { id: '223', projectId: P1, checkDate: dayTime(18, 9), checkType: 1, isRectify: 0, rectifyDate: '', remark: '日常检查未发现问题', urls: photo(5), states: 3 },
  { id: '224', projectId: P1, checkDate: dayTime(17, 15), checkType: 3, isRectify: 1, rectifyDate: dayTime(21, 18), remark: '施工用电严重隐患', urls: photo(5), states: 2 },
  { id: '225', projectId: P1, checkDate: dayTime(12, 11), checkType: 3, isRectify: 1, rectifyDate: dayTime(16, 18), remark: '起重机械限位失效', urls: photo(5), states: 4 },
]

/**
 * biCheckItemId holds the id of the checklist, not of a catalogue item. The numbers are positions
 * in CATALOGUE counted from 0, so 9 is GCZY-02.
 */
const CHECKLIST_SUBS: DevRecord[] = [
  { id: 'CS1', biCheckItemId: '222', ...catalogueItem(CATALOGUE[9]) },
  { id: 'CS2', biCheckItemId: '222', ...catalogueItem(CATALOGUE[8]) },
  { id: 'CS3', biCheckItemId: '223', ...catalogueItem(CATALOGUE[0]) },
  { id: 'CS4', biCheckItemId: '224', ...catalogueItem(CATALOGUE[5]) },
  { id: 'CS5', biCheckItemId: '225', ...catalogueItem(CATALOGUE[10]) },
]

/** Who answers for a checklist's rectification. */
const CHECKLIST_USERS: Record<string, string> = { '222': OLDER_USERS[3].userId as string, '224': OLDER_USERS[1].userId as string, '225': OLDER_USERS[2].userId as string }

/** Rectification reports by the kind and id of the record they answer. */
function reportsSeed(quality: DevRecord[]): DevRecord[] {
  const out: DevRecord[] = []
  // n is 0 for the first report and 1 for a supplement, and picks both the remark and the photo.
  // The id joins all three parts, as in R-quality-6100-0. Unlike urls elsewhere, images is an
  // array, which reportsOf expects.
  const add = (kind: string, checkId: unknown, n: number) =>
    out.push({ id: `R-${kind}-${fieldText(checkId)}-${n}`, kind, checkId: fieldText(checkId), rectifyRemark: n === 0 ? '已按要求整改完毕，请复查' : '补充整改照片', images: [photo(2 + n)] })
  // Reports go only to records in state 3 or 4, those whose rectification has been answered.
  // checkId takes inspectionContentId, the id by which the reports are asked for.
  for (const q of quality) if (q.states === 3 || q.states === 4) add('quality', q.inspectionContentId, 0)
  for (const r of INSPECTIONS) if (r.states === 3 || r.states === 4) add('inspection', r.inspectionContentId, 0)
  // Checklist 222 has a first report and a supplement, 225 one report. 224, in state 2, has none,
  // and neither has 223, which needs no rectification.
  add('checklist', '222', 0)
  add('checklist', '222', 1)
  add('checklist', '225', 0)
  return out
}

// ---- helpers ------------------------------------------------------------------------

const positiveInt = (text: string | undefined, fallback: number) => {
  // A missing number becomes NaN and an empty one 0, so both fall back, as do 0, -1, 2.5 and plain
  // words. No page size or page number below 1 reaches the slice.
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** One page of rows when pageNum or pageSize is asked, else every row. */
function rowsReply(rows: readonly DevRecord[], query: Record<string, string>) {
  // Either parameter switches paging on, and the other then takes its default of page 1 or size
  // 10. Routes that pass an empty object for the query always answer every row.
  const paged = query.pageNum !== undefined || query.pageSize !== undefined
  const size = positiveInt(query.pageSize, 10)
  const num = positiveInt(query.pageNum, 1)
  // total counts the rows before the cut, so a client can tell when to stop: of 25 rows, page 3 of
  // size 10 holds the last 5 with total 25. A page past the end has no rows but the same total.
  // The unpaged answer copies the array, not the records in it.
  return { code: 0, msg: OLDER_SAFETY_TEXTS.listed, rows: paged ? rows.slice((num - 1) * size, num * size) : [...rows], total: rows.length }
}

const ok = (msg: string, extra: Record<string, unknown> = {}) => ({ code: 0, msg, ...extra })
/**
 * The 500 is the code inside the reply object. Handlers return this object and don't throw, so a
 * refusal takes the same way out as a success.
 */
const refuse = (msg: string) => ({ code: 500, msg })

/**
 * A missing body, an array or plain text becomes an empty object, so the handlers' field checks
 * refuse it with their own message instead of failing on a property access.
 */
const form = (ctx: RouteContext): Record<string, unknown> =>
  ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {}

/**
 * Compares as text with b before a, which puts the latest padded time first. sort works in place,
 * so callers sort a copy and leave the store's order alone.
 */
const newestFirst = (field: string) => (a: DevRecord, b: DevRecord) => fieldText(b[field]).localeCompare(fieldText(a[field]))

/**
 * Tests the form only, not whether the date exists. Single digits pass, as in 2024-1-5 8:00:00; a
 * date without a time, or a time without seconds, doesn't.
 */
const DATE_TIME = /^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/

/**
 * Builds a copy for the reply, so the stored record keeps its bare names and the addresses follow
 * the base address of each request. The photos sit inside the entries and reports, not on the
 * record itself, which is why pointView doesn't serve here. A list that is missing becomes an
 * empty one.
 */
function supervisionView(ctx: RouteContext, r: DevRecord): DevRecord {
  const entries = Array.isArray(r.examineProjectItemList) ? (r.examineProjectItemList as Record<string, unknown>[]) : []
  const reports = Array.isArray(r.exmaineProjectRectify) ? (r.exmaineProjectRectify as Record<string, unknown>[]) : []
  return {
    ...r,
    examineProjectItemList: entries.map((e) => ({ ...e, urls: addresses(ctx, e.urls) })),
    exmaineProjectRectify: reports.map((e) => ({ ...e, urls: addresses(ctx, e.urls) })),
  }
}

/**
 * For records with their photos at the top level: quality inspections, older safety inspections
 * and checklists.
 */
const pointView = (ctx: RouteContext, r: DevRecord): DevRecord => ({ ...r, urls: addresses(ctx, r.urls) })

/**
 * Filters by kind as well as checkId, because the ids come from separate collections. A reply row
 * holds only the remark and the images, without an id, which is why the routes cast the result for
 * rowsReply.
 */
function reportsOf(ctx: RouteContext, kind: string) {
  return ctx
    .collection(OLDER_SAFETY_KEYS.reports)
    .records.filter((r) => r.kind === kind && r.checkId === fieldText(ctx.query.checkId))
    .map(({ rectifyRemark, images }) => ({ rectifyRemark, images: (Array.isArray(images) ? images : []).map((n) => address(ctx, String(n))) }))
}

/**
 * Shared by all uploads since the module loaded. Photos of one request can fall in the same
 * millisecond, and this number keeps their names apart.
 */
let uploads = 0

/** Keeps the uploaded photos under /resources; their complete addresses in the order of the parts, or why not. */
function storePhotos(ctx: RouteContext): { urls: string[] } | { refused: string } {
  if (ctx.files.length === 0) return { refused: OLDER_SAFETY_TEXTS.noImage }
  // Every part is checked before the first is stored, so one empty or non-image part refuses the
  // whole upload and leaves nothing behind.
  if (ctx.files.some((f) => !f.contentType.toLowerCase().startsWith('image/') || f.content.length === 0)) return { refused: OLDER_SAFETY_TEXTS.notImage }
  const urls = ctx.files.map((f) => {
    const type = f.contentType.toLowerCase()
    // Image types other than PNG and SVG get the ending jpg; the content type stored with the file
    // stays the one that was sent.
    const ext = type === 'image/png' ? 'png' : type === 'image/svg+xml' ? 'svg' : 'jpg'
    const name = `older-upload-${Date.now()}-${++uploads}.${ext}`
    // The key must equal the last part of the address returned below, since the file is asked for
    // by that name.
    ctx.state.files.set(name, { name, originalName: f.filename, contentType: f.contentType, content: f.content })
    return address(ctx, name)
  })
  return { urls }
}

/** A re-check: only a record awaiting it (state 3) is passed (4) or sent back (1). */
function decide(ctx: RouteContext, key: string, idField: string, pass: boolean, kind: string) {
  // The id comes from the query, even though these are POST routes. idField names the field to
  // match: id for supervision and checklists, inspectionContentId for quality and older safety
  // inspections.
  const id = fieldText(ctx.query.id)
  const record = ctx.collection(key).records.find((r) => fieldText(r[idField]) === id)
  if (!record) return refuse(OLDER_SAFETY_TEXTS.noRecord)
  if (Number(record.states) !== 3) return refuse(OLDER_SAFETY_TEXTS.notReady)
  // Changes the stored record itself, so the lists show the new state at once and a second
  // decision is refused, as the state is no longer 3. Both checks come first: a refused call
  // changes nothing and logs nothing.
  record.states = pass ? 4 : 1
  ctx.collection(OLDER_SAFETY_KEYS.decisions).insert({ kind, recordId: id, pass, by: ctx.user?.id ?? '' })
  return ok(pass ? OLDER_SAFETY_TEXTS.passed : OLDER_SAFETY_TEXTS.failed)
}

// ---- the area -----------------------------------------------------------------------

export const legacySafetyArea = (registry: DevRegistry): void => {
  // Kept in a variable because reportsSeed below needs the same records that go into the
  // collection.
  const quality = qualityRecords()
  // P1 gets ids 5100 to 5124 and P2 5200 to 5209. P2 alternates between states 1 and 0, so none of
  // its inspections can be re-checked as seeded.
  registry.registerCollection(OLDER_SAFETY_KEYS.supervision, [
    ...supervisionRecords(P1, 25, 5100, STATE_CYCLE),
    ...supervisionRecords(P2, 10, 5200, [
      [1, 1],
      [0, 0],
    ]),
  ])
  registry.registerCollection(OLDER_SAFETY_KEYS.projectItems, PROJECT_ITEMS)
  registry.registerCollection(
    OLDER_SAFETY_KEYS.catalogue,
    CATALOGUE.map((c, i) => ({ id: `CI${i + 1}`, ...catalogueItem(c) })),
  )
  registry.registerCollection(OLDER_SAFETY_KEYS.leaders, LEADERS)
  registry.registerCollection(OLDER_SAFETY_KEYS.users, OLDER_USERS)
  registry.registerCollection(OLDER_SAFETY_KEYS.points, QUALITY_POINTS)
  registry.registerCollection(OLDER_SAFETY_KEYS.quality, quality)
  registry.registerCollection(OLDER_SAFETY_KEYS.inspections, INSPECTIONS)
  registry.registerCollection(OLDER_SAFETY_KEYS.checklists, CHECKLISTS)
  registry.registerCollection(OLDER_SAFETY_KEYS.checklistSubs, CHECKLIST_SUBS)
  // Must see the quality records with their seeded states, as those decide which of them have a
  // report.
  registry.registerCollection(OLDER_SAFETY_KEYS.reports, reportsSeed(quality))
  registry.registerCollection(OLDER_SAFETY_KEYS.notices, [])
  registry.registerCollection(OLDER_SAFETY_KEYS.decisions, [])
  // Records refer to these pictures by name only, so each name that photo() returns has to be
  // registered as a file for its address to lead anywhere.
  for (const p of PHOTOS) registry.registerFile({ name: p.name, contentType: 'image/svg+xml', content: p.content })

  const A = `${LEGACY_SAFE}/app`
  const records = (ctx: RouteContext, key: string) => ctx.collection(key).records

  // ---- supervision inspections ----
  registry.registerRoute('GET', `${A}/selectSupervisionList`, (ctx) => {
    const { id, projectId, checkDate } = ctx.query
    let rows = records(ctx, OLDER_SAFETY_KEYS.supervision)
    // An id wins over project and date, which are then ignored. An id that is present but empty
    // counts as given and matches no seeded record, so it doesn't fall back to the project's list.
    if (id !== undefined) rows = rows.filter((r) => r.id === id)
    else {
      rows = rows.filter((r) => fieldText(r.projectId) === fieldText(projectId))
      // Matches by prefix: 2024-12-20 finds that day's inspections, 2024-12 the whole month. An
      // empty date leaves the project's list unfiltered.
      if (checkDate) rows = rows.filter((r) => fieldText(r.checkDate).startsWith(checkDate))
    }
    // Sorting comes before paging, otherwise each page would be ordered only within itself. total
    // counts the filtered rows.
    return rowsReply([...rows].sort(newestFirst('createTime')).map((r) => supervisionView(ctx, r)), ctx.query)
  })

  registry.registerRoute('GET', `${A}/selectProjectItem`, (ctx) =>
    rowsReply(records(ctx, OLDER_SAFETY_KEYS.projectItems).filter((r) => fieldText(r.projectId) === fieldText(ctx.query.projectId)), {}),
  )

  // id is replaced by the user id, so a client that sends back the chosen row's id as
  // rectifyPersonUserId matches the lookup in uploadSupervisionCheck. The record's own L id isn't
  // shown.
  registry.registerRoute('GET', `${A}/InspectionContentInfo/selectuserListByPro`, (ctx) =>
    rowsReply(
      records(ctx, OLDER_SAFETY_KEYS.leaders)
        .filter((r) => fieldText(r.projectId) === fieldText(ctx.query.projectId))
        .map(({ userId, userName }) => ({ id: fieldText(userId), userId, userName })),
      {},
    ),
  )

  registry.registerRoute('GET', `${A}/InspectionContentInfo/selectBiInspectCheckItemList`, (ctx) => {
    // A missing or empty search text gives the whole catalogue; otherwise any part of the content
    // matches.
    const search = ctx.query.biCheckContent ?? ''
    const rows = records(ctx, OLDER_SAFETY_KEYS.catalogue).filter((r) => !search || fieldText(r.biCheckContent).includes(search))
    return rowsReply(rows, {})
  })

  registry.registerRoute('POST', `${A}/uploadSupervisionImage`, (ctx) => {
    const stored = storePhotos(ctx)
    return 'refused' in stored ? refuse(stored.refused) : ok('上传成功', { data: stored.urls })
  })

  registry.registerRoute('POST', `${A}/uploadSupervisionCheck`, (ctx) => {
    const body = form(ctx)
    const entries = Array.isArray(body.examineProjectItemList) ? (body.examineProjectItemList as Record<string, unknown>[]) : []
    // The checks run in a fixed order and the first failure decides the message: project, entries,
    // then date and leader when rectification is asked for.
    if (!fieldText(body.projectId)) return refuse(OLDER_SAFETY_TEXTS.noProject)
    if (entries.length === 0) return refuse(OLDER_SAFETY_TEXTS.noEntry)
    for (const e of entries) {
      // Only the four grades the seed uses are taken, as number or numeric text: 80 passes, 70
      // doesn't. The first incomplete entry ends the check, and nothing is stored by then.
      if (![100, 80, 60, 40].includes(Number(e.examinGrade)) || !fieldText(e.urls) || !fieldText(e.remark) || !fieldText(e.biCheckClassCode)) return refuse(OLDER_SAFETY_TEXTS.badEntry)
      // 99 characters still pass, 100 are refused.
      if (fieldText(e.remark).length > 99) return refuse(OLDER_SAFETY_TEXTS.longRemark)
    }
    const rectify = Number(body.isRectify) === 1
    // The user must be a leader of this very project; the same person under another project
    // doesn't count. The result matters only when rectification is asked for.
    const leader = records(ctx, OLDER_SAFETY_KEYS.leaders).find((l) => fieldText(l.userId) === fieldText(body.rectifyPersonUserId) && fieldText(l.projectId) === fieldText(body.projectId))
    if (rectify && !DATE_TIME.test(fieldText(body.rectifyDate))) return refuse(OLDER_SAFETY_TEXTS.noPlan)
    if (rectify && !leader) return refuse(OLDER_SAFETY_TEXTS.noLeader)
    // The closing slash belongs to the cut, so that a bare name remains: base plus a.png is stored
    // as a.png. Addresses of other hosts stay whole, and address() later passes them through
    // unchanged.
    const base = ctx.baseUrl + '/resources/'
    // The body is spread first so that the fields set here win over what the client sent. In
    // particular, a new inspection starts with no rectification report and takes its check user
    // from the leader record, not from the request.
    ctx.collection(OLDER_SAFETY_KEYS.supervision).insert({
      ...body,
      projectId: fieldText(body.projectId),
      // Addresses of this server are kept as stored names, as the seeded ones are.
      examineProjectItemList: entries.map((e) => ({ ...e, urls: fieldText(e.urls).split(',').map((u) => (u.startsWith(base) ? u.slice(base.length) : u)).join(',') })),
      examineProjectCheckuser: rectify && leader ? { userId: leader.userId, userName: leader.userName } : null,
      exmaineProjectRectify: [],
    })
    return ok(OLDER_SAFETY_TEXTS.saved)
  })

  registry.registerRoute('POST', `${A}/SupervisionCan`, (ctx) => decide(ctx, OLDER_SAFETY_KEYS.supervision, 'id', true, 'supervision'))
  registry.registerRoute('POST', `${A}/SupervisionCannot`, (ctx) => decide(ctx, OLDER_SAFETY_KEYS.supervision, 'id', false, 'supervision'))

  // ---- quality inspections ----
  registry.registerRoute('GET', `${A}/QualityPointContent/selectByUserIdOrderDate`, (ctx) => {
    const { inspectionContentId, projectId } = ctx.query
    const all = records(ctx, OLDER_SAFETY_KEYS.quality)
    // As with supervision, an inspectionContentId that is given replaces the project filter, which
    // is how a single record is opened through the list route.
    const rows = inspectionContentId !== undefined ? all.filter((r) => fieldText(r.inspectionContentId) === inspectionContentId) : all.filter((r) => fieldText(r.projectId) === fieldText(projectId))
    return rowsReply([...rows].sort(newestFirst('inspectionTime')).map((r) => pointView(ctx, r)), ctx.query)
  })

  registry.registerRoute('GET', `${A}/QualityPointContent/selectByUserIdAndOneDate`, (ctx) => {
    const { chooseDate = '', projectId } = ctx.query
    // The test for an empty date is needed because every text starts with the empty one: without
    // it, a missing date would list the whole project. 2024-12-20 finds the three seeded
    // inspections of that day.
    const rows = records(ctx, OLDER_SAFETY_KEYS.quality).filter((r) => fieldText(r.projectId) === fieldText(projectId) && chooseDate !== '' && fieldText(r.inspectionTime).startsWith(chooseDate))
    return rowsReply([...rows].sort(newestFirst('inspectionTime')).map((r) => pointView(ctx, r)), {})
  })

  registry.registerRoute('GET', `${A}/QualityPointContent/selectBiInspectCheckRectify`, (ctx) => rowsReply(reportsOf(ctx, 'quality') as unknown as DevRecord[], {}))

  registry.registerRoute('POST', `${A}/QualityPointContent/checkid`, (ctx) => {
    const id = fieldText(form(ctx).id)
    // A scanned code is compared with inspectionId, which the seeded points hold equal to their
    // id.
    const point = records(ctx, OLDER_SAFETY_KEYS.points).find((p) => p.inspectionId === id)
    if (!point) return refuse(OLDER_SAFETY_TEXTS.noPoint)
    const { inspectionId, site, building, floor } = point
    // data is a list even though one code finds at most one point.
    return ok('扫描成功', { data: [{ inspectionId, site, building, floor }] })
  })

  // Not limited to a project, unlike selectuserListByPro, and again with the user id in place of
  // the record's own id.
  registry.registerRoute('GET', `${A}/InspectionContentInfo/selectuserList`, (ctx) =>
    rowsReply(
      records(ctx, OLDER_SAFETY_KEYS.users).map(({ userId, userName }) => ({ id: fieldText(userId), userId, userName })),
      {},
    ),
  )

  // Text: "0" and one stored address per photo, in the order of the parts; anything else first on refusal.
  registry.registerRoute('POST', `${A}/QualityPointContent/upload`, (ctx) => {
    const stored = storePhotos(ctx)
    // Two photos give 0||first||second, a refusal 1||reason. Both go out with status 200, so a
    // client has to look at the part before the first separator.
    const text = 'refused' in stored ? `1||${stored.refused}` : ['0', ...stored.urls].join('||')
    return new RawReply(200, text, { 'Content-Type': 'text/plain;charset=UTF-8' })
  })

  registry.registerRoute('POST', `${A}/QualityPointContent/add`, (ctx) => {
    const body = form(ctx)
    // The point is looked up again from the store, because its site, building and floor are copied
    // into the new record in place of those in the body.
    const point = records(ctx, OLDER_SAFETY_KEYS.points).find((p) => p.inspectionId === fieldText(body.inspectionId))
    if (!point) return refuse(OLDER_SAFETY_TEXTS.noPoint)
    if (!fieldText(body.projectId)) return refuse(OLDER_SAFETY_TEXTS.noProject)
    const urls = fieldText(body.urls)
    if (!urls) return refuse(OLDER_SAFETY_TEXTS.noImage)
    const rectify = fieldText(body.isRectify) === '1'
    if (rectify && !DATE_TIME.test(fieldText(body.rectifyDate))) return refuse(OLDER_SAFETY_TEXTS.noPlan)
    // Searches all older users, with no test of the project, so a person who isn't a leader can be
    // named here.
    const person = records(ctx, OLDER_SAFETY_KEYS.users).find((u) => fieldText(u.userId) === fieldText(body.rectifyPersonUserId))
    if (rectify && !person) return refuse(OLDER_SAFETY_TEXTS.noLeader)
    const base = ctx.baseUrl + '/resources/'
    // With rectification the record starts in state 1, without it in state 4, the state a passed
    // re-check ends in. Neither is 3, so a new record can't be re-checked straight away. The name
    // comes from the user found, not from the body.
    const record = ctx.collection(OLDER_SAFETY_KEYS.quality).insert({
      ...body,
      urls: urls.split(',').map((u) => (u.startsWith(base) ? u.slice(base.length) : u)).join(','),
      site: point.site,
      building: point.building,
      floor: point.floor,
      isRectify: rectify ? 1 : 0,
      rectifyname: rectify ? person?.userName : '',
      states: rectify ? 1 : 4,
    })
    // The id is known only after the insert, so it is copied afterwards; this counts on insert
    // handing back the stored record. Opening and re-checking a quality inspection both search by
    // inspectionContentId.
    record.inspectionContentId = record.id
    return ok(OLDER_SAFETY_TEXTS.added, { data: record.id })
  })

  registry.registerRoute('POST', `${A}/QualityPointContent/go`, (ctx) => decide(ctx, OLDER_SAFETY_KEYS.quality, 'inspectionContentId', true, 'quality'))
  registry.registerRoute('POST', `${A}/QualityPointContent/nogo`, (ctx) => decide(ctx, OLDER_SAFETY_KEYS.quality, 'inspectionContentId', false, 'quality'))

  // ---- older safety inspections ----
  registry.registerRoute('GET', `${A}/InspectionPointContent/selectByUserIdOrderDate`, (ctx) =>
    rowsReply(
      records(ctx, OLDER_SAFETY_KEYS.inspections)
        .filter((r) => fieldText(r.inspectionContentId) === fieldText(ctx.query.inspectionContentId))
        .map((r) => pointView(ctx, r)),
      {},
    ),
  )
  registry.registerRoute('GET', `${A}/InspectionPointContent/selectBiInspectCheckRectify`, (ctx) => rowsReply(reportsOf(ctx, 'inspection') as unknown as DevRecord[], {}))
  registry.registerRoute('POST', `${A}/InspectionPointContent/go`, (ctx) => decide(ctx, OLDER_SAFETY_KEYS.inspections, 'inspectionContentId', true, 'inspection'))
  registry.registerRoute('POST', `${A}/InspectionPointContent/nogo`, (ctx) => decide(ctx, OLDER_SAFETY_KEYS.inspections, 'inspectionContentId', false, 'inspection'))

  // ---- older checklists ----
  registry.registerRoute('GET', `${A}/InspectionContentInfo/selectBiInspectCheck`, (ctx) => {
    // Answers a single record in data, not a list, and refuses an unknown id; the sub-item list
    // below answers an unknown id with no rows and code 0.
    const record = records(ctx, OLDER_SAFETY_KEYS.checklists).find((r) => r.id === fieldText(ctx.query.id))
    return record ? ok(OLDER_SAFETY_TEXTS.listed, { data: pointView(ctx, record) }) : refuse(OLDER_SAFETY_TEXTS.noRecord)
  })
  registry.registerRoute('GET', `${A}/InspectionContentInfo/selectBiInspectCheckSubList`, (ctx) =>
    rowsReply(records(ctx, OLDER_SAFETY_KEYS.checklistSubs).filter((r) => r.biCheckItemId === fieldText(ctx.query.biCheckItemId)), {}),
  )
  registry.registerRoute('GET', `${A}/InspectionContentInfo/selectBiInspectCheckUserList`, (ctx) => {
    // Read from the fixed map, not from a collection. Checklist 223 has no entry there, so it
    // answers an empty list, which isn't an error.
    const userId = CHECKLIST_USERS[fieldText(ctx.query.checkId)]
    return rowsReply(userId ? [{ id: userId, userId, checkId: fieldText(ctx.query.checkId) }] : [], {})
  })
  registry.registerRoute('GET', `${A}/InspectionContentInfo/selectusername`, (ctx) => {
    const user = records(ctx, OLDER_SAFETY_KEYS.users).find((u) => fieldText(u.userId) === fieldText(ctx.query.id))
    // userName sits beside code and msg, not inside data. A client gets the id from
    // selectBiInspectCheckUserList and turns it into a name here.
    return user ? ok(OLDER_SAFETY_TEXTS.listed, { userName: user.userName }) : refuse(OLDER_SAFETY_TEXTS.noRecord)
  })
  registry.registerRoute('GET', `${A}/InspectionContentInfo/selectBiInspectCheckRectify`, (ctx) => rowsReply(reportsOf(ctx, 'checklist') as unknown as DevRecord[], {}))
  registry.registerRoute('POST', `${A}/InspectionContentInfo/go`, (ctx) => {
    // A pass names the state it asks for.
    if (fieldText(ctx.query.states) !== '4') return refuse(OLDER_SAFETY_TEXTS.notReady)
    // Reached only with states=4 in the query; otherwise the record isn't even looked up. Sending
    // a checklist back needs no such parameter.
    return decide(ctx, OLDER_SAFETY_KEYS.checklists, 'id', true, 'checklist')
  })
  registry.registerRoute('POST', `${A}/InspectionContentInfo/nogo`, (ctx) => decide(ctx, OLDER_SAFETY_KEYS.checklists, 'id', false, 'checklist'))

  // ---- snapshots: the records are the current service's; the decision is logged ----
  for (const [op, pass] of [
    ['go', true],
    ['nogo', false],
  ] as const) {
    registry.registerRoute('POST', `${A}/FreeToShoot/${op}`, (ctx) => {
      const id = fieldText(ctx.query.id)
      // A snapshot is found by its record id or its checkNumber, and the log keeps whichever was
      // sent. Its state is neither read nor changed, so a repeated decision is accepted and logged
      // again.
      const found = ctx.collection(SAFETY_KEYS.snapshot).records.some((r) => r.id === id || fieldText(r.checkNumber) === id)
      if (!found) return refuse(OLDER_SAFETY_TEXTS.noRecord)
      ctx.collection(OLDER_SAFETY_KEYS.decisions).insert({ kind: 'snapshot', recordId: id, pass, by: ctx.user?.id ?? '' })
      return ok(pass ? OLDER_SAFETY_TEXTS.passed : OLDER_SAFETY_TEXTS.failed)
    })
  }

  // ---- the older message service ----
  registry.registerRoute('POST', `${LEGACY_INFO}/app/receiveRecordsSendUser`, (ctx) => {
    const body = form(ctx)
    // Stores a copy of the body without checking any field; a body that isn't an object is kept as
    // an empty notice. The reply reports success once the notice is in the store.
    ctx.collection(OLDER_SAFETY_KEYS.notices).insert({ ...body })
    return ok(OLDER_SAFETY_TEXTS.sent)
  })
}
