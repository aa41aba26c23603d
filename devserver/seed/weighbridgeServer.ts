/**
 * A stand-in for the weighbridge server, under /legacy/wb (its base address:
 * the server address + "/legacy/wb"): the weighing warnings of a project,
 * their handling, and the weighing of a waybill. Callers send the header
 * `token`; replies are bare, without the backend's envelope.
 *
 * 滨江花园二期 has 23 warnings over three pages: twelve today (two pages of
 * a day), three yesterday and eight on earlier days, handled and not;
 * 科技园综合楼 has none. A waybill is any approach code of a weighing
 * weighed on a weighbridge (seed/weighbridge.ts), with its lines and photos.
 */
import { formatDateTime } from '../http.ts'
import type { DevRegistry, RouteContext } from '../registry.ts'
import { fieldText, type DevRecord } from '../store.ts'
import { LEGACY_PREFIX } from './legacy.ts'
import { P1, idSequence, seedClock } from './sensors.ts'

/**
 * Both the routes below and the address callers configure start from this path, which is built on
 * the prefix shared with the older services.
 */
export const WB_SERVER = `${LEGACY_PREFIX}/wb`
export const WB_SERVER_KEYS = { warnings: 'wbserver/warning' } as const

export const WB_SERVER_TEXTS = {
  listed: '查询成功',
  noProject: '缺少项目编号',
  handled: '处理成功',
  noWarning: '预警信息不存在',
  already: '该预警已处理',
  incomplete: '处理信息不完整',
  forbidden: '当前角色无权处理预警',
} as const

/** Roles that may look at warnings but not handle them. */
const LOOK_ONLY = new Set(['enterpriseleader', 'supervisor'])

/**
 * The second entry is a function because the text contains the plate. There are five types and
 * five plates, both picked by i % 5, so a type always comes with the same plate; adding to one
 * list alone would break up these pairs.
 */
const TYPES: [name: string, content: (plate: string) => string, remark: string][] = [
  ['超重预警', (p) => `车辆${p}毛重超过地磅额定称量`, '毛重由 38.20 吨变为 41.65 吨'],
  ['偏差超限', (p) => `车辆${p}实际重量与运单重量偏差超过 3%`, '实际重量由 30.10 吨变为 28.72 吨'],
  ['皮重异常', (p) => `车辆${p}皮重与历史皮重相差过大`, '皮重由 12.00 吨变为 14.35 吨'],
  ['重复过磅', (p) => `车辆${p}在 10 分钟内重复过磅`, '同一运单第二次过磅'],
  ['超时未出场', (p) => `车辆${p}进场超过 2 小时未出场`, '停留时间 2 小时 35 分钟'],
]
const PLATES = ['浙A·8K263', '浙A·3C917', '浙B·57Q20', '浙A·D6688', '皖K·2M315']
const HANDLERS = ['张伟', '刘洋']

/**
 * Uses the local calendar of the process, as daysBefore does, so "today" starts at local midnight.
 */
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())
/**
 * The Date constructor carries a day below 1 into the month before: on the 1st, one day back is
 * day 0, the last day of the previous month.
 */
const daysBefore = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - n)

/** Trigger times: twelve spread over today up to now, three yesterday, eight on the days before. */
function triggerTimes(clock: Date): Date[] {
  const today = startOfDay(clock)
  const elapsed = clock.getTime() - today.getTime()
  // Divides the time since midnight into eleven equal steps, so the first is the clock itself and
  // the last is midnight. At 11:00 they stand an hour apart. Whatever the hour, none lies in the
  // future or falls into yesterday, which fixed hours could not promise.
  const own = Array.from({ length: 12 }, (_, i) => new Date(today.getTime() + Math.floor((elapsed * (11 - i)) / 11)))
  const yesterday = [20, 14, 9].map((h) => new Date(daysBefore(clock, 1).getTime() + h * 3_600_000))
  // The hour rises while the day goes back: the first is two days ago at 8:00, the last nine days
  // ago at 15:00.
  const earlier = Array.from({ length: 8 }, (_, i) => new Date(daysBefore(clock, 2 + i).getTime() + (8 + i) * 3_600_000))
  return [...own, ...yesterday, ...earlier]
}

function warnings(clock: Date): DevRecord[] {
  const next = idSequence(1696000000000000000n)
  // The mark wbWeightingWarningId runs from 7001 and is what callers send back to handle a
  // warning, since warningView removes the store's own id.
  return triggerTimes(clock).map((at, i) => {
    const [warningTypeName, content, warningRemark] = TYPES[i % TYPES.length]
    const numberPlate = PLATES[i % PLATES.length]
    // Every third warning is handled, and every one older than today but one.
    const handled = i % 3 === 2 || (i >= 12 && i !== 13)
    // The day of handling is the day of the trigger, without a time, in the form
    // processWarningMessage asks for.
    const day = formatDateTime(at).slice(0, 10)
    return {
      id: next(),
      wbWeightingWarningId: String(7001 + i),
      projectId: P1,
      warningTypeName,
      warningContent: content(numberPlate),
      warningRemark,
      numberPlate,
      warningTriggerData: formatDateTime(at),
      processResult: handled ? 1 : 0,
      weightingWarningProcess: handled
        ? {
            processor: HANDLERS[i % HANDLERS.length],
            processData: day,
            warningChangeDescription: '司机未按规定停靠',
            produceResult: '已复磅并更正记录',
            // One handling without remark.
            processResultRemark: i % 4 === 0 ? '' : '已通知供应商',
          }
        : null,
    }
  })
}

/**
 * Anything that is not a whole number above 0 gives the fallback: "" becomes 0, "2.5" is no
 * integer and a missing value is NaN. Page and size are therefore at least 1 in the slice.
 */
const positiveInt = (v: unknown, fallback: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** The query of a request: the address's keys, and the JSON body's over them. */
function paramsOf(ctx: RouteContext): Record<string, string> {
  // A body that is missing, an array or plain text counts as empty, so the address alone can carry
  // the parameters. A null in the body is skipped and leaves the value from the address in place.
  const body = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {}
  const out: Record<string, string> = { ...ctx.query }
  for (const [k, v] of Object.entries(body)) if (v !== undefined && v !== null) out[k] = fieldText(v)
  return out
}

const RESERVED = new Set(['id', 'projectId'])

/**
 * Copies a warning without the store's id and its project; the stored record itself is not
 * changed.
 */
function warningView(record: DevRecord): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([k]) => !RESERVED.has(k)))
}

/** A waybill's weighing from the weighbridge records: its lines and photos as the server shows them. */
function waybillOf(ctx: RouteContext, approachCode: string): Record<string, unknown> {
  // The kind is part of the search, so the code of an acceptance without weighing finds nothing
  // and gets the same empty object as an unknown code.
  const weighing = ctx
    .collection('weighbridge/wbweightingdata')
    .records.find((w) => fieldText(w.approachCode) === approachCode && fieldText(w.weightingDataType) === '0')
  if (!weighing) return {}
  // Needed for supplierName alone, which the view adds; the other fields are read from the stored
  // record.
  const shown = ctx.present('weighbridge/wbweightingdata', weighing)
  const dict = ['正常', '超正偏差', '超负偏差']
  // The key is used as a position in dict, so "1" gives 超正偏差. A key outside 0 to 2 is returned as
  // its own text, while an empty or null one becomes 0 and reads 正常.
  const deviation = (key: unknown) => dict[Number(key)] ?? fieldText(key)
  const lines = ctx.collection('weighbridge/wbweightingdetails').records.filter((l) => l.weightingDataId === weighing.id)
  const pictures = ctx.collection('weighbridge/wbweightingpicture').records.filter((p) => p.weightingDataId === weighing.id)
  const photos = (type: number) =>
    pictures
      .filter((p) => Number(p.pictureType) === type)
      .flatMap((p) => fieldText(p.pictureUrl).split(',').filter(Boolean))
      .map((name) => ({ image: /^https?:\/\//i.test(name) ? name : `${ctx.baseUrl}/resources/${name}` }))
  return {
    approachCode,
    supplierName: shown.supplierName ?? '',
    handler: weighing.handler,
    approachDate: weighing.approachDate,
    numberPlate: weighing.numberPlate,
    grossWeight: weighing.grossWeight,
    grossWeightUnit: weighing.grossWeightUnit,
    tareWeight: weighing.tareWeight,
    tareWeightUnit: weighing.tareWeightUnit,
    netWeight: weighing.netWeight,
    netWeightUnit: weighing.netWeightUnit,
    actualDeviation: weighing.actualDeviation,
    actualDeviationUnit: weighing.actualDeviationUnit,
    deviationResult: deviation(weighing.deviationResult),
    infos: lines.map((l) => ({
      materialName: l.materialName,
      specification: l.specification,
      orderWeight: l.orderWeight,
      orderWeightUnit: l.orderWeightUnit,
      actualWeight: l.actualWeight,
      actualWeightUnit: l.actualWeightUnit,
      deviationResult: deviation(l.deviationResult),
    })),
    inImages: photos(1),
    outImages: photos(2),
    docPhoto: photos(3),
  }
}

export function weighbridgeServerArea(registry: DevRegistry): void {
  registry.registerCollection(WB_SERVER_KEYS.warnings, warnings(seedClock()))
  const all = (ctx: RouteContext) => ctx.collection(WB_SERVER_KEYS.warnings)

  // Reads its parameters through paramsOf, so a caller may put them in the address or in the JSON
  // body.
  registry.registerRoute('POST', `${WB_SERVER}/app/outApi/v1/getWarningList`, (ctx) => {
    const { projectId = '', startTime = '', endTime = '', pageNum, pageSize } = paramsOf(ctx)
    // Answered as a reply with its own code and not thrown as an ApiError, because callers of this
    // server read code and msg from the body.
    if (!projectId) return { code: 400, msg: WB_SERVER_TEXTS.noProject }
    // The limits are compared as text, which follows time only while both sides share the same
    // year-first layout. An endTime of a day alone sorts before the times of that day and would
    // leave them out, so it has to carry a time. The filters return a new array, so sorting leaves
    // the collection's order alone.
    const rows = all(ctx)
      .records.filter((w) => fieldText(w.projectId) === projectId)
      .filter((w) => (!startTime || fieldText(w.warningTriggerData) >= startTime) && (!endTime || fieldText(w.warningTriggerData) <= endTime))
      .sort((a, b) => fieldText(b.warningTriggerData).localeCompare(fieldText(a.warningTriggerData)))
    const size = positiveInt(pageSize, 10)
    const num = positiveInt(pageNum, 1)
    // total counts the rows before they are cut. With 23 rows and a size of 10, page 3 takes
    // positions 20 to 29 and returns three; a page past the end is empty with the same total.
    return { code: 0, msg: WB_SERVER_TEXTS.listed, data: { total: rows.length, warningList: rows.slice((num - 1) * size, num * size).map(warningView) } }
  })

  registry.registerRoute('POST', `${WB_SERVER}/app/outApi/v1/processWarningMessage`, (ctx) => {
    // The role is tested before the warning is looked up, so these roles get the same answer for
    // known and unknown ids.
    if (LOOK_ONLY.has(String(ctx.user?.roleName ?? ''))) return { code: 403, msg: WB_SERVER_TEXTS.forbidden }
    const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>
    const warning = all(ctx).records.find((w) => fieldText(w.wbWeightingWarningId) === fieldText(body.wbWeightingWarningId))
    if (!warning) return { code: 1, msg: WB_SERVER_TEXTS.noWarning }
    // Keeps the first handling: a second one is refused and does not overwrite it.
    if (Number(warning.processResult) !== 0) return { code: 1, msg: WB_SERVER_TEXTS.already }
    const text = (k: string) => fieldText(body[k]).trim()
    // Day, description and result are required, and blanks do not count since text trims.
    // Processor and remark may be missing and are then stored as empty text.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text('processData')) || !text('warningChangeDescription') || !text('produceResult')) {
      return { code: 1, msg: WB_SERVER_TEXTS.incomplete }
    }
    // Passes the id and the two changed fields only, so it relies on update leaving the others,
    // such as projectId and the trigger time, as they are.
    all(ctx).update({
      id: warning.id,
      processResult: 1,
      weightingWarningProcess: {
        processor: text('processor'),
        processData: text('processData'),
        warningChangeDescription: text('warningChangeDescription'),
        produceResult: text('produceResult'),
        processResultRemark: text('processResultRemark'),
      },
    })
    return { code: 0, msg: WB_SERVER_TEXTS.handled }
  })

  // Takes the code from the address alone; the body is not consulted here.
  registry.registerRoute('GET', `${WB_SERVER}/app/getDataDetailsByApproachCode`, (ctx) => waybillOf(ctx, ctx.query.approachCode ?? ''))
}
