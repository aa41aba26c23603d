/**
 * The weighbridge service under /korvax-weighbridge/: weighbridges, weighings
 * with their material lines and photos, material suppliers and materials of
 * the projects' enterprises, the weighing dictionaries, and the acceptance
 * push of the older weighing pages.
 *
 * 滨江花园二期 has five weighbridges on one page (online, offline, one that
 * never reported, one whose serial holds "&", "#", "+" and "%"), 23 weighings
 * over three pages (weighed and accepted without weighing, received and
 * issued, sent, not sent and unmarked, a load whose weights are a true 0),
 * the lines of its first weighing over two pages and photos of every type;
 * 科技园综合楼 has twelve weighbridges over two pages and no weighing, so
 * every list shows its empty, one-page and several-page states.
 */
import { ApiError } from '../http.ts'
import type { DevRegistry, RouteContext } from '../registry.ts'
import { fieldText, pageOf, type DevRecord } from '../store.ts'
import { dictionary } from './dicts.ts'
import { P1, P2, idSequence, minutesBefore, projectName, seedClock } from './sensors.ts'
import { ENTERPRISES } from './system.ts'
import { weighbridgeServerArea } from './weighbridgeServer.ts'

/**
 * Prefix of the routes registered in registerRoutes; the collection keys below do not carry it.
 */
const W = '/korvax-weighbridge'

/**
 * Names the collections are stored and looked up under. waybillOf in weighbridgeServer.ts spells
 * three of them out as plain text (weighings, lines and pictures), so a renamed key has to change
 * there as well.
 */
export const WEIGHBRIDGE_KEYS = {
  devices: 'weighbridge/wbdevice',
  weighings: 'weighbridge/wbweightingdata',
  lines: 'weighbridge/wbweightingdetails',
  pictures: 'weighbridge/wbweightingpicture',
  suppliers: 'weighbridge/wbMaterialSupplier',
  materials: 'weighbridge/wbmaterial',
} as const

/** The maker of weighbridges in the association table (device-type 180). */
const MAKER = { supplierId: '1658300000000000304', supplierName: '衡通称重设备有限公司' }

/**
 * The enterprise ids are turned into text once, because materials and lines compare enterpriseId
 * with E1 by ===, where a number and its text would not match.
 */
const E1 = String(ENTERPRISES[0].id)
const E2 = String(ENTERPRISES[1].id)

/** A serial number a link must carry encoded. */
export const ODD_SN = 'DB-BJ-09#A&B+5%'

/**
 * Keys are text here, while several seeded fields hold the same key as a number (weightingDataType
 * 0 or 1, pictureType 1 to 4). Code that matches a record against a key therefore converts first.
 * The labels of deviation-results are repeated in waybillOf, which picks them by position, so key
 * 1 there has to stay the second entry.
 */
export const WEIGHBRIDGE_DICTS: DevRecord[] = [
  dictionary('approach-type', '收发料类型', [
    ['0', '收料'],
    ['1', '发料'],
  ]),
  // The same keys in both sub-type dictionaries, so a switch keeps a key that reads differently.
  dictionary('material-receivings', '收料类型', [
    ['0', '采购收料'],
    ['1', '调拨收料'],
    ['2', '退货收料'],
    ['3', '甲供收料'],
  ]),
  dictionary('Issue-materials', '发料类型', [
    ['0', '领用发料'],
    ['1', '调拨发料'],
    ['2', '退货发料'],
  ]),
  dictionary('material-type', '称重类型', [
    ['0', '称重材料'],
    ['1', '非称重材料'],
  ]),
  dictionary('deviation-results', '偏差结果', [
    ['0', '正常'],
    ['1', '超正偏差'],
    ['2', '超负偏差'],
  ]),
  dictionary('details-modification', '明细修改标识', [
    ['0', '未修改'],
    ['1', '已修改'],
  ]),
  dictionary('picture-type', '称重图片类型', [
    ['1', '进场照片'],
    ['2', '出场照片'],
    ['3', '单据照片'],
    ['4', '签名照片'],
  ]),
  dictionary('operation-status', '操作状态', [
    ['0', '否'],
    ['1', '是'],
  ]),
  dictionary('unit-conversion', '转换单位', [
    ['1', '吨'],
    ['2', '千克'],
    ['3', '立方米'],
  ]),
]

/**
 * One weighbridge before devices adds its id, maker and times. The spread in devices copies these
 * fields into the record unchanged, so a field added here also reaches the list replies.
 */
interface DeviceSeed {
  projectId: string
  name: string
  sn: string
  addr: string
  /**
   * 1 is online, 0 offline and null has not reported yet; devices turns null into an empty
   * lastSyncTime instead of a time.
   */
  isOnline: number | null
}

/**
 * The order of the first five matters: weighings picks its weighbridges by position (0, 1, 2 and
 * 4) and leaves out position 3, the one that has not reported and so cannot have weighed a load.
 */
function deviceSeeds(): DeviceSeed[] {
  const own: DeviceSeed[] = [
    { projectId: P1, name: '北门1号地磅', sn: 'DB-BJ-01', addr: '北门进场道路东侧', isOnline: 1 },
    { projectId: P1, name: '北门2号地磅', sn: 'DB-BJ-02', addr: '北门进场道路西侧', isOnline: 1 },
    { projectId: P1, name: '南门地磅', sn: 'DB-BJ-03', addr: '南门出场道路', isOnline: 0 },
    // Installed, never reported.
    { projectId: P1, name: '钢筋场地磅', sn: 'DB-BJ-04', addr: '钢筋加工场入口', isOnline: null },
    { projectId: P1, name: '临时地磅', sn: ODD_SN, addr: '西侧临时道路', isOnline: 1 },
  ]
  // Numbers in the text run from 1 while i runs from 0. With i % 3 === 0 the weighbridges numbered
  // 1, 4, 7 and 10 are offline and the other eight online; odd i gives the south side, so number 2
  // is south and number 1 north.
  const other = Array.from({ length: 12 }, (_, i): DeviceSeed => ({
    projectId: P2,
    name: `综合楼${i + 1}号地磅`,
    sn: `DB-KJ-${String(i + 1).padStart(2, '0')}`,
    addr: `综合楼${i % 2 ? '南' : '北'}侧${i + 1}号道口`,
    isOnline: i % 3 === 0 ? 0 : 1,
  }))
  // The weighbridges of P1 stay in front, so the times that devices derives from the position do
  // not change when the second project gets more.
  return [...own, ...other]
}

/**
 * Turns the seeds into records. The time of the last report follows from isOnline and the
 * position: an online one reported 2 + i minutes before the clock, an offline one 1800 + i * 41
 * minutes before. The third (i = 2, offline) lands at 1882 minutes, a little over 31 hours.
 */
function devices(clock: Date): DevRecord[] {
  // The start is a bigint because a number of this size is beyond what a JavaScript number holds
  // exactly. Each seeded list here has its own start, which keeps the ids of different collections
  // apart.
  const next = idSequence(1690000000000000000n)
  return deviceSeeds().map((d, i) => ({
    id: next(),
    ...MAKER,
    ...d,
    lastSyncTime: d.isOnline === null ? null : minutesBefore(clock, d.isOnline ? 2 + i : 1800 + i * 41),
    createTime: minutesBefore(clock, 60 * 24 * (60 - i)),
  }))
}

/**
 * Weighings of P1 take their supplier from the entries with that project, so at least one has to
 * remain: with none, the modulo by a length of 0 gives NaN and reading the supplier's code throws.
 */
const SUPPLIER_SEEDS: [enterpriseId: string, projectId: string, name: string, nature: string, phone: string][] = [
  [E1, P1, '杭州宏达建材有限公司', '民营企业', '13805710001'],
  [E1, P1, '浙江钢联物资有限公司', '国有企业', '13805710002'],
  [E1, P1, '滨江商品混凝土有限公司', '民营企业', '13805710003'],
  [E2, P2, '余杭砂石经营部', '个体工商户', '13905710004'],
  [E2, P2, '华东防水材料有限公司', '民营企业', '13905710005'],
]

/**
 * eipMaterialSupplierId is the value a weighing stores as supplierCode, and weighingView finds the
 * supplier's name through it. The record's own id plays no part in that link.
 */
function suppliers(clock: Date): DevRecord[] {
  const next = idSequence(1691000000000000000n)
  // Some fields are built straight from i and fit a short list. The founding date uses i as the
  // last digit of the year and i + 3 as a one-digit month, which holds up to i = 6, and the
  // representatives are five names by position, so a sixth supplier would get undefined.
  return SUPPLIER_SEEDS.map(([enterpriseId, projectId, supplierName, supplierUnitNature, legalRepresentativePhone], i) => ({
    id: next(),
    eipMaterialSupplierId: `EIP-S-${1001 + i}`,
    enterpriseId,
    projectId,
    supplierName,
    supplierSn: `GYS${String(i + 1).padStart(4, '0')}`,
    enterpriseIntegrityCode: `91330100MA2K${String(4000 + i)}X`,
    supplierUnitNature,
    enterpriseCreateTime: `201${i}-0${i + 3}-15 00:00:00`,
    expirationDate: `2027-12-31 00:00:00`,
    legalRepresentative: ['王建国', '李强', '陈明', '赵刚', '孙丽'][i],
    legalRepresentativePhone,
    createTime: minutesBefore(clock, 60 * 24 * (90 - i)),
  }))
}

/**
 * The last entry is the key of material-type: "0" for a weighed material, "1" for one that is not,
 * as with the goods counted in rolls. The enterprise decides the project in materials, so no
 * project is listed here.
 */
const MATERIAL_SEEDS: [enterpriseId: string, name: string, grade: string, unit: string, type: string][] = [
  [E1, '螺纹钢', 'HRB400 Φ25', '吨', '0'],
  [E1, '螺纹钢', 'HRB400 Φ16', '吨', '0'],
  [E1, '商品混凝土', 'C30', '立方米', '0'],
  [E1, '中砂', '细度模数2.6', '吨', '0'],
  [E1, '防水卷材', 'SBS 4mm', '卷', '1'],
  [E2, '碎石', '5-25mm', '吨', '0'],
  [E2, '水泥', 'P.O 42.5', '吨', '0'],
]

/**
 * The code lines store is eipMaterialId; materialSn is the separate number that classificationCode
 * and checkOnly work on. Its pattern, "WL" and five digits, is written out again in
 * classificationCode, and both have to agree for a new code to be compared with the seeded ones.
 */
function materials(clock: Date): DevRecord[] {
  const next = idSequence(1692000000000000000n)
  // Seven seeds give WL00001 to WL00007, so the first new code handed out is WL00008.
  return MATERIAL_SEEDS.map(([enterpriseId, materialName, grade, measurementUnit, materialType], i) => ({
    id: next(),
    eipMaterialId: `EIP-M-${2001 + i}`,
    materialId: `M-${2001 + i}`,
    enterpriseId,
    projectId: enterpriseId === E1 ? P1 : P2,
    materialType,
    materialSn: `WL${String(i + 1).padStart(5, '0')}`,
    materialName,
    specification: grade,
    measurementUnit,
    upperLimit: 90,
    createTime: minutesBefore(clock, 60 * 24 * (80 - i)),
  }))
}

/** Weighings of 滨江花园二期, newest first as the lists show them. */
function weighings(clock: Date, deviceList: DevRecord[], supplierList: DevRecord[]): DevRecord[] {
  const next = idSequence(1693000000000000000n)
  // Picked by position below, up to own[4], so P1 needs at least five weighbridges. With fewer,
  // device would be undefined and the weighing would lose its deviceCode.
  const own = deviceList.filter((d) => d.projectId === P1)
  const ownSuppliers = supplierList.filter((s) => s.projectId === P1)
  // The index drives every value, through remainders of different lengths, so that the states mix
  // across the pages. Arrival goes back nine hours per step from six hours before the clock, which
  // makes index 0 the newest and puts index 22 at 204 hours, eight and a half days back.
  return Array.from({ length: 23 }, (_, i) => {
    // False for i = 3, 8, 13 and 18. Those four have no weighbridge and null weights, and the
    // first of them is the acceptance that gets its own photos in weighbridgeArea.
    const weighed = i % 5 !== 3
    // Remainders 0, 1 and 2 take the weighbridge at the same position and remainder 3 takes
    // position 4, the one with the odd serial. Its first weighing is i = 7, since i = 3 was not
    // weighed.
    const device = weighed ? own[i % 4 === 0 ? 0 : i % 4 === 1 ? 1 : i % 4 === 2 ? 2 : 4] : null
    // Multiplying by 100, rounding and dividing again keeps two decimals and drops floating-point
    // noise. For i = 1 the gross is 28 + 7 + 0.1 = 35.1, the tare 13 and the net 22.1. Gross
    // starts at 28 and tare ends at 15, so the net stays positive.
    const gross = Math.round((28 + ((i * 7) % 13) + i / 10) * 100) / 100
    const tare = Math.round((12 + (i % 4)) * 100) / 100
    // The seventh load was weighed empty: its weights are a true 0.
    const zero = i === 6
    // The text is cut to its first ten characters, the day, and stripped of dashes for the
    // approach code. The three-digit position behind it keeps codes apart when several loads
    // arrive on one day. createTime is an hour later than the arrival.
    const approachDate = minutesBefore(clock, 60 * (6 + i * 9))
    // Three cases are kept apart in the weights: a number, a true 0 for the empty load, and null
    // where nothing was weighed. An unweighed load counts rolls instead, 20 + i, so i = 3 has 23.
    // The sub-type follows i % 3 in the dictionary of its direction: 0 and 1 are receipts, 2 an
    // issue. In deviationResult the first test wins, so i = 5 gets 1 although it also meets the
    // second.
    return {
      id: next(),
      projectId: P1,
      approachType: String(i % 3 === 2 ? 1 : 0),
      approachTypeMess: String(i % 3),
      weightingDataType: weighed ? 0 : 1,
      approachCode: `JC${approachDate.slice(0, 10).replace(/-/g, '')}${String(i + 1).padStart(3, '0')}`,
      supplierCode: ownSuppliers[i % ownSuppliers.length].eipMaterialSupplierId,
      approachDate,
      numberPlate: ['浙A·8K263', '浙A·3C917', '浙B·57Q20', '浙A·D6688', '皖K·2M315'][i % 5],
      handler: ['张伟', '刘洋', '王强'][i % 3],
      deviceCode: device ? device.sn : null,
      grossWeight: weighed ? (zero ? 0 : gross) : null,
      tareWeight: weighed ? (zero ? 0 : tare) : null,
      netWeight: weighed ? (zero ? 0 : Math.round((gross - tare) * 100) / 100) : null,
      grossWeightUnit: '吨',
      tareWeightUnit: '吨',
      netWeightUnit: '吨',
      actualQuantity: weighed ? (zero ? 0 : Math.round((gross - tare) * 10) / 10) : 20 + i,
      actualQuantityUnit: weighed ? '吨' : '卷',
      actualDeviation: zero ? 0 : Math.round(((i % 7) - 3) * 0.12 * 100) / 100,
      actualDeviationUnit: '%',
      deviationResult: String(i % 4 === 1 ? 1 : i % 6 === 5 ? 2 : 0),
      // The empty load was weighed on the weighbridge: stored as not supplementary (0).
      supplementaryRecord: i % 4 === 2 && !zero ? 1 : 0,
      supplementaryRecordReason: i % 4 === 2 && !zero ? '地磅离线，人工补录' : null,
      invalidRecord: i === 9 ? 1 : 0,
      // Sent, not sent, and two marks the older list must not read as sent.
      isSend: i % 5 === 0 ? 1 : i === 4 ? null : i === 8 ? 2 : 0,
      createTime: minutesBefore(clock, 60 * (5 + i * 9)),
    }
  })
}

/**
 * Joins the lines to their weighing through weightingDataId. The inner function shares one id
 * sequence for both weighings, so their lines cannot collide.
 */
function lines(clock: Date, first: DevRecord, second: DevRecord, materialList: DevRecord[]): DevRecord[] {
  const next = idSequence(1694000000000000000n)
  // Restricted to E1, the enterprise written into the lines. Its five materials repeat over the
  // twelve lines, so the sixth line names the first material again.
  const own = materialList.filter((m) => m.enterpriseId === E1)
  const line = (weighing: DevRecord, i: number): DevRecord => {
    const m = own[i % own.length]
    const order = 10 + i
    // The difference to the order runs through -0.3, -0.15, 0, 0.15 and 0.3 and repeats after five
    // lines. Line i = 1 orders 11 and weighs 10.85, which gives an actualDeviation of -0.15.
    const actual = Math.round((order + ((i % 5) - 2) * 0.15) * 100) / 100
    return {
      id: next(),
      projectId: weighing.projectId,
      enterpriseId: E1,
      weightingDataId: weighing.id,
      materialCode: m.eipMaterialId,
      materialName: m.materialName,
      specification: m.specification,
      orderWeight: order,
      orderWeightUnit: '吨',
      actualWeight: actual,
      actualWeightUnit: '吨',
      deviationResult: String(Math.abs(actual - order) > 0.2 ? 1 : 0),
      orderQuantity: order,
      orderQuantityUnit: '吨',
      orderActualQuantity: actual,
      orderActualQuantityUnit: '吨',
      actualDeviation: Math.round((actual - order) * 100) / 100,
      actualDeviationUnit: '吨',
      // Nothing deducted is a 0, not a missing value.
      duductQuantity: i % 3 === 0 ? 0 : 0.05 * i,
      duductQuantityUnit: '吨',
      isModify: i % 4 === 3 ? '1' : '0',
      modifyReason: i % 4 === 3 ? '司机提供的运单重量有误' : null,
      createTime: minutesBefore(clock, 30 + i * 3),
    }
  }
  // The second weighing gets a single line built with index 0, so it shows the same material and
  // weights as the first line of the first weighing, under its own id.
  return [...Array.from({ length: 12 }, (_, i) => line(first, i)), line(second, 0)]
}

/** A drawn photo of one kind of weighing picture. */
function photoSvg(title: string, colour: string, n: number): string {
  // The xmlns attribute is needed because the picture is served as a file of its own; a browser
  // does not draw an SVG image without it. Title and colour enter the XML as they stand, so
  // neither may hold "<" or "&".
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
<rect width="320" height="240" fill="${colour}"/>
<rect x="40" y="110" width="200" height="70" rx="8" fill="#37474f"/>
<rect x="240" y="130" width="50" height="50" rx="6" fill="#455a64"/>
<circle cx="90" cy="190" r="18" fill="#212121"/><circle cx="200" cy="190" r="18" fill="#212121"/><circle cx="265" cy="190" r="18" fill="#212121"/>
<text x="160" y="60" text-anchor="middle" font-size="26" font-family="sans-serif" fill="#fff">${title} ${n}</text>
</svg>`
}

/**
 * The number is the key of picture-type; registering the files skips it and uses the other three.
 * The name is the stem of the file name, and pictures writes the same stems, so a stem changed
 * here has to change there too.
 */
const PHOTO_KINDS: [type: number, name: string, title: string, colour: string][] = [
  [1, 'weigh-entry', '进场照片', '#4f83cc'],
  [2, 'weigh-exit', '出场照片', '#43a047'],
  [3, 'weigh-document', '单据照片', '#8d6e63'],
  [4, 'weigh-signature', '签名', '#9e9e9e'],
]

/**
 * Shared by the records and the registered files so that both arrive at the same name:
 * "weigh-exit" and 1 give weigh-exit-1.svg. Files exist for n from 1 to 4.
 */
const photoName = (name: string, n: number) => `${name}-${n}.svg`

/**
 * The first weighing: two entry records of two photos each, an exit and a
 * document record and a signature; the second: one exit photo stored under a
 * full "https://" address; the first acceptance: a photo of every type.
 */
function pictures(clock: Date, first: DevRecord, second: DevRecord, acceptance: DevRecord): DevRecord[] {
  const next = idSequence(1695000000000000000n)
  // pictureUrl is one text that may hold several names parted by commas, which the picture routes
  // and waybillOf split again. A higher i makes the record older, by four minutes a step.
  const picture = (weighing: DevRecord, pictureType: number, pictureUrl: string, i: number): DevRecord => ({
    id: next(),
    projectId: P1,
    weightingDataId: weighing.id,
    pictureType,
    pictureUrl,
    createTime: minutesBefore(clock, 20 + i * 4),
  })
  // File names are stored bare and become addresses when they are read; a full address is passed
  // on as it is. The first weighing ends up with four entry photos from two records, which covers
  // both ways of holding more than one.
  return [
    picture(first, 1, [photoName('weigh-entry', 1), photoName('weigh-entry', 2)].join(','), 0),
    picture(first, 1, [photoName('weigh-entry', 3), photoName('weigh-entry', 4)].join(','), 1),
    picture(first, 2, photoName('weigh-exit', 1), 2),
    picture(first, 3, photoName('weigh-document', 1), 3),
    picture(first, 4, photoName('weigh-signature', 1), 4),
    picture(second, 2, 'https://img.example.invalid/weighbridge/exit-remote.jpg', 5),
    picture(acceptance, 1, photoName('weigh-entry', 1), 6),
    picture(acceptance, 2, photoName('weigh-exit', 1), 7),
    picture(acceptance, 3, [photoName('weigh-document', 1), photoName('weigh-document', 2)].join(','), 8),
  ]
}

// ---- routes --------------------------------------------------------------------------

function body(ctx: RouteContext): Record<string, unknown> {
  // An array also has the type "object", so it needs its own test. After this check a route may
  // read fields freely, but their values are still unknown and go through fieldText.
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) throw new ApiError(400, '请求数据格式错误')
  return ctx.body as Record<string, unknown>
}

/** The names a weighing is shown with, from the records as they stand. */
function weighingView(record: DevRecord, ctx: RouteContext): DevRecord {
  // Looked up on each read and not stored, so a renamed supplier shows its new name on old
  // weighings. If the supplier is gone, the name held in the record itself is used, and null comes
  // last.
  const supplier = ctx.collection(WEIGHBRIDGE_KEYS.suppliers).records.find((s) => fieldText(s.eipMaterialSupplierId) === fieldText(record.supplierCode))
  // The serial has to match together with the project. A load without weighing has a null
  // deviceCode, which matches no seeded weighbridge, so its deviceName falls back to the record's
  // own or null.
  const device = ctx.collection(WEIGHBRIDGE_KEYS.devices).records.find((d) => d.sn === record.deviceCode && fieldText(d.projectId) === fieldText(record.projectId))
  return {
    ...record,
    projectName: projectName(fieldText(record.projectId)),
    supplierName: supplier?.supplierName ?? record.supplierName ?? null,
    deviceName: device?.name ?? record.deviceName ?? null,
  }
}

/** Part of a text filters; every other key filters exactly. */
function searchPage(ctx: RouteContext, key: string, searchKey: string) {
  // The search key is taken out of the query before the rest goes to pageOf; left in, it would be
  // compared for equality there and part of a name would find nothing.
  const { [searchKey]: needle = '', ...rest } = ctx.query
  // Records are presented before they are filtered because the supplierName of a seeded weighing
  // exists only in the view. Blanks around the search text are ignored, and a text of blanks alone
  // shows everything.
  const rows = ctx
    .collection(key)
    .records.map((r) => ctx.present(key, r))
    .filter((r) => !needle.trim() || fieldText(r[searchKey]).includes(needle.trim()))
  return pageOf(rows, rest)
}

/** The weighing a line or a picture belongs to; its project is the record's too. */
function weighingOf(ctx: RouteContext, id: unknown): DevRecord {
  // An empty id is not looked up and ends in the same 400 as an unknown one, so a caller that gets
  // past this line holds a stored weighing.
  const weighing = fieldText(id) ? ctx.collection(WEIGHBRIDGE_KEYS.weighings).find(fieldText(id)) : undefined
  if (!weighing) throw new ApiError(400, '称重记录不存在')
  return weighing
}

function registerRoutes(registry: DevRegistry): void {
  const K = WEIGHBRIDGE_KEYS
  // Makes ctx.present add the names to a weighing, which searchPage and waybillOf rely on. Code
  // that reads the collection's records directly sees the codes alone.
  registry.registerView(K.weighings, weighingView)

  registry.registerRoute('GET', `${W}/wbdevice/list`, (ctx) => searchPage(ctx, K.devices, 'name'))
  registry.registerRoute('GET', `${W}/wbweightingdata/page`, (ctx) => searchPage(ctx, K.weighings, 'supplierName'))
  registry.registerRoute('GET', `${W}/wbweightingdetails/page`, (ctx) => searchPage(ctx, K.lines, 'materialName'))

  // Falls back from the real name to the account and then to an empty text. Since ?? reacts to
  // null and undefined only, a real name stored as empty is returned empty.
  registry.registerRoute('GET', `${W}/wbweightingdata/getHandler`, (ctx) => ({ account: ctx.user?.realName ?? ctx.user?.account ?? '' }))

  // Saving and updating share their checks; the loop registers both paths and action selects the
  // store call at the end.
  for (const action of ['save', 'update'] as const) {
    registry.registerRoute('POST', `${W}/wbweightingdetails/${action}`, (ctx) => {
      const line = body(ctx)
      if (!fieldText(line.materialCode)) throw new ApiError(400, '请选择材料')
      // projectId stands after the spread, so the weighing's project replaces whatever the request
      // sent and a line cannot drift into another project than its weighing.
      const record = { ...line, projectId: weighingOf(ctx, line.weightingDataId).projectId }
      return action === 'save' ? ctx.collection(K.lines).insert(record) : ctx.collection(K.lines).update(record)
    })
    registry.registerRoute('POST', `${W}/wbweightingpicture/${action}`, (ctx) => {
      const picture = body(ctx)
      // filter(Boolean) removes the empty pieces of a split, so "a.svg,,b.svg" counts as two and
      // an empty text as none. The count only decides about the limits; the text is stored as it
      // was sent.
      const names = fieldText(picture.pictureUrl).split(',').filter(Boolean)
      if (names.length === 0) throw new ApiError(400, '请上传图片')
      if (names.length > 3) throw new ApiError(400, '每条记录最多3张图片')
      // Called for its 400 alone: the result is not used, but a photo without an existing weighing
      // stops here before anything is stored.
      weighingOf(ctx, picture.weightingDataId)
      return action === 'save' ? ctx.collection(K.pictures).insert(picture) : ctx.collection(K.pictures).update(picture)
    })
  }

  // A new material code, and whether a code is taken.
  // The next code no material holds, whatever was deleted before.
  registry.registerRoute('POST', `${W}/wbmaterial/classificationCode`, (ctx) => {
    // The count is just a starting point. With seven materials and WL00003 deleted, six remain, n
    // starts at 7, WL00007 is still used and the answer is WL00008. Nothing is reserved, so two
    // calls without a save in between return the same code.
    const used = new Set(ctx.collection(K.materials).records.map((m) => fieldText(m.materialSn)))
    let n = ctx.collection(K.materials).records.length + 1
    while (used.has(`WL${String(n).padStart(5, '0')}`)) n++
    return `WL${String(n).padStart(5, '0')}`
  })
  registry.registerRoute('POST', `${W}/wbmaterial/checkOnly`, (ctx) => {
    // The code may come in the body or in the address, the body first. The optional chaining lets
    // a request without a body through to the address. The answer is true when the code is taken.
    const sn = fieldText((ctx.body as Record<string, unknown> | null)?.materialSn ?? ctx.query.materialSn)
    return ctx.collection(K.materials).records.some((m) => m.materialSn === sn)
  })

  // An acceptance without weighing: a weighing of the non-weighing kind with its lines and photos.
  registry.registerRoute('POST', `${W}/wbweightingdata/pushWeightingData`, (ctx) => {
    // The acceptance arrives wrapped: mess holds the weighing, its lines and its photos, and
    // projectId may stand beside it. Without weightingData the push is refused before anything is
    // stored.
    const push = body(ctx)
    const mess = push.mess as { weightingData?: Record<string, unknown>; details?: unknown; pictures?: unknown } | undefined
    if (!mess || typeof mess !== 'object' || !mess.weightingData) throw new ApiError(400, '请求数据格式错误')
    // Inserted first because the lines and photos below need the new id. The fixed marks follow
    // the spread and so override what was sent: the record is of the non-weighing kind, valid and
    // unsent. The project comes from the weighing data, or from the wrapper if that is empty.
    const weighing = ctx.collection(K.weighings).insert({
      ...mess.weightingData,
      projectId: fieldText(mess.weightingData.projectId) || fieldText(push.projectId),
      weightingDataType: 1,
      supplementaryRecord: 0,
      invalidRecord: 0,
      isSend: 0,
    })
    // A value that is not an array counts as no lines. Project and weighing id come last in the
    // object, so a line cannot point to another weighing.
    for (const line of Array.isArray(mess.details) ? mess.details : []) ctx.collection(K.lines).insert({ ...(line as object), projectId: weighing.projectId, weightingDataId: weighing.id })
    for (const p of Array.isArray(mess.pictures) ? mess.pictures : []) {
      // The push calls the field imageurl, the collection pictureUrl. Entries without a name are
      // skipped, and the type becomes a number as in the seeded photos.
      const { pictureType, imageurl } = p as { pictureType?: unknown; imageurl?: unknown }
      if (fieldText(imageurl)) ctx.collection(K.pictures).insert({ projectId: weighing.projectId, weightingDataId: weighing.id, pictureType: Number(pictureType), pictureUrl: fieldText(imageurl) })
    }
    return null
  })
}

/**
 * Builds the lists before registering them, since weighings reads the weighbridges and suppliers,
 * and lines and pictures read the weighings. One clock is passed to all of them, so their times
 * stay consistent with each other.
 */
export const weighbridgeArea = (registry: DevRegistry): void => {
  const clock = seedClock()
  const deviceList = devices(clock)
  const supplierList = suppliers(clock)
  const materialList = materials(clock)
  const weighingList = weighings(clock, deviceList, supplierList)
  // The two newest loads, i = 0 and i = 1, both weighed, so waybillOf finds them by their approach
  // codes together with the lines and photos attached here.
  const firstWeighed = weighingList[0]
  const secondWeighed = weighingList[1]
  // The assertion holds because weighings marks i = 3 as not weighed; if its pattern changes, some
  // record must keep type 1.
  const acceptance = weighingList.find((w) => w.weightingDataType === 1)!
  registry.registerCollection(WEIGHBRIDGE_KEYS.devices, deviceList)
  registry.registerCollection(WEIGHBRIDGE_KEYS.suppliers, supplierList)
  registry.registerCollection(WEIGHBRIDGE_KEYS.materials, materialList)
  registry.registerCollection(WEIGHBRIDGE_KEYS.weighings, weighingList)
  registry.registerCollection(WEIGHBRIDGE_KEYS.lines, lines(clock, firstWeighed, secondWeighed, materialList))
  registry.registerCollection(WEIGHBRIDGE_KEYS.pictures, pictures(clock, firstWeighed, secondWeighed, acceptance))
  // A key shared between areas: workforceRecordsArea registers its own dictionaries under it too.
  registry.registerCollection('system/dict-biz', WEIGHBRIDGE_DICTS)
  // Draws four files for each of the four kinds, sixteen in total, which is more than the records
  // name. A record that names a number above 4 would have no file.
  for (const [, name, title, colour] of PHOTO_KINDS)
    for (let n = 1; n <= 4; n++) registry.registerFile({ name: photoName(name, n), contentType: 'image/svg+xml', content: photoSvg(title, colour, n) })
  registerRoutes(registry)
  // The weighbridge server's stand-in reads the weighings above for its waybills.
  weighbridgeServerArea(registry)
}
