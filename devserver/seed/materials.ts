/**
 * The material master data of the weighbridge service: more suppliers of
 * 江城建工 (two pages, one whose name holds "&" and blanks) with bank
 * accounts and contacts, the material class trees of both enterprises,
 * classed and weighed materials, unit conversions, material versions,
 * material contracts of 滨江花园二期, links to outside platforms, and each
 * project's choice of suppliers and materials.
 *
 * States to try: 宏达 has two accounts and three contacts (one with every
 * field empty), 钢联 twelve accounts over two pages, the others none;
 * 滨江花园二期 has twelve contracts over two pages, 科技园综合楼 none; 江城建工
 * has two platform links, fifteen classes (two pages) and twelve versions (two
 * pages, one without a remark), 华睿建设 no link, two classes and no version.
 */
import { ApiError, RawReply } from '../http.ts'
import type { DevRegistry, RouteContext } from '../registry.ts'
import { fieldText, pageOf, parseIds, type DevRecord } from '../store.ts'
import { P1, P2, idSequence, minutesBefore, projectName, seedClock } from './sensors.ts'
import { ENTERPRISES, PROJECTS } from './system.ts'
import { projectsSeenBy } from './overseen.ts'
import { WEIGHBRIDGE_KEYS } from './weighbridge.ts'

/**
 * Path prefix of the weighbridge endpoints. The project page in projectRoutes lies outside it and
 * spells out its own path.
 */
const W = '/korvax-weighbridge'
/**
 * Held as strings because the records store enterpriseId as text and the filters here compare it
 * with ===; a numeric id would match nothing.
 */
const E1 = String(ENTERPRISES[0].id)
const E2 = String(ENTERPRISES[1].id)

/**
 * Collection keys of the lists kept here. Suppliers and materials themselves live under
 * WEIGHBRIDGE_KEYS, and this seed adds rows to those two.
 */
export const MATERIAL_KEYS = {
  accounts: 'weighbridge/wbsupplierbankaccount',
  contacts: 'weighbridge/wbsuppliercontacts',
  contracts: 'weighbridge/wbmaterialcontract',
  classes: 'weighbridge/wbmaterialclassification',
  conversions: 'weighbridge/wbmaterialunitconvert',
  versions: 'weighbridge/materialversion',
  eip: 'weighbridge/wbEipEnterprise',
  configurations: 'weighbridge/projectConfiguration',
} as const

/** A supplier name a link must carry unchanged. */
export const ODD_SUPPLIER = '东升 A&B 建材 商行'

// ---- suppliers, accounts, contacts ---------------------------------------------

const MORE_SUPPLIERS: [name: string, nature: string][] = [
  ['杭州恒固钢结构有限公司', '民营企业'],
  ['浙江华建商砼有限公司', '国有企业'],
  ['萧山宏远砂石场', '个体工商户'],
  ['杭州永固防水工程有限公司', '民营企业'],
  ['浙江中天管业有限公司', '民营企业'],
  ['杭州明珠电缆有限公司', '民营企业'],
  ['富阳江南石料厂', '集体企业'],
  ['浙江金盾消防器材有限公司', '民营企业'],
  [ODD_SUPPLIER, '个体工商户'],
]

function moreSuppliers(clock: Date): DevRecord[] {
  // The start is a bigint because ids of this size lie beyond 2^53, where a plain number would
  // lose its last digits. Each builder starts its own range, which keeps the ids of the different
  // lists apart.
  const next = idSequence(1691100000000000000n)
  // The index drives the generated fields: row 0 becomes EIP-S-2001 with supplierSn GYS0100. The
  // founding year and the legal representative depend on the index too, so a longer MORE_SUPPLIERS
  // needs more names in that array, and an index above 9 would give a five-digit year.
  return MORE_SUPPLIERS.map(([supplierName, supplierUnitNature], i) => ({
    id: next(),
    eipMaterialSupplierId: `EIP-S-${2001 + i}`,
    enterpriseId: E1,
    projectId: P1,
    supplierName,
    supplierSn: `GYS${String(100 + i).padStart(4, '0')}`,
    enterpriseIntegrityCode: `91330100MA2L${String(5000 + i)}Y`,
    supplierUnitNature,
    // One without dates, as suppliers registered by hand are.
    enterpriseCreateTime: i === 2 ? null : `200${i}-0${(i % 9) + 1}-08 00:00:00`,
    expirationDate: i === 2 ? null : '2026-12-31 00:00:00',
    legalRepresentative: ['郑伟', '钱敏', '冯立', '许东', '何芳', '吕强', '施平', '张敏', '王东升'][i],
    legalRepresentativePhone: `1370571${String(1000 + i)}`,
    createTime: minutesBefore(clock, 60 * 24 * (200 + i)),
  }))
}

function accounts(clock: Date, suppliers: DevRecord[]): DevRecord[] {
  const next = idSequence(1696000000000000000n)
  // Taken by position, so the caller must pass the list with the two intended suppliers first;
  // materialsArea does so by putting the already seeded rows ahead of the new ones.
  const [hongda, ganglian] = suppliers
  // The index makes each account number distinct: 0 gives a number ending in "3000 017", 13 one
  // ending in "3013 108". A higher index also means an older createTime.
  const account = (s: DevRecord, i: number, bank: string): DevRecord => ({
    id: next(),
    projectId: s.projectId,
    eipSupplierId: s.id,
    supplierName: s.supplierName,
    receivingUnitName: String(s.supplierName),
    bankAccountName: bank,
    bankAccountNumber: `6222 0212 0800 ${String(3000 + i).padStart(4, '0')} ${String(17 + i * 7).padStart(3, '0')}`,
    createTime: minutesBefore(clock, 60 * (30 + i)),
  })
  const banks = ['中国工商银行杭州滨江支行', '中国建设银行杭州高新支行', '杭州银行科技支行', '浙商银行杭州分行']
  // The second supplier's accounts continue the index at 2, so their numbers do not repeat the
  // first supplier's, while the banks rotate through the four names.
  return [
    account(hongda, 0, banks[0]),
    account(hongda, 1, banks[1]),
    ...Array.from({ length: 12 }, (_, i) => account(ganglian, 2 + i, banks[i % banks.length])),
  ]
}

function contacts(clock: Date, suppliers: DevRecord[]): DevRecord[] {
  const next = idSequence(1697000000000000000n)
  const [hongda] = suppliers
  // Spread into each contact below, so all of them point to the same supplier by its id, name and
  // project.
  const base = { projectId: hongda.projectId, eipSupplierId: hongda.id, supplierName: hongda.supplierName }
  return [
    { id: next(), ...base, contactsName: '王建国', jobRank: '销售经理', contactsPhone: '13805718801', contactsFax: '0571-87650001', contactsEmail: 'wangjg@hongda.example', createTime: minutesBefore(clock, 90) },
    { id: next(), ...base, contactsName: '刘芳', jobRank: '财务主管', contactsPhone: '13805718802', createTime: minutesBefore(clock, 80) },
    // Saved with nothing filled in.
    { id: next(), ...base, createTime: minutesBefore(clock, 70) },
  ]
}

// ---- classes and materials ------------------------------------------------------

/** 江城建工's class tree: [key, parent key or "" for a top class, name, code]. */
const CLASS_TREE: [key: string, parent: string, name: string, sn: string][] = [
  ['steel', '', '钢材', 'GC'],
  ['rebar', 'steel', '螺纹钢', 'GC-LW'],
  ['hrb400', 'rebar', 'HRB400', 'GC-LW-400'],
  ['hrb500', 'rebar', 'HRB500', 'GC-LW-500'],
  ['round', 'steel', '圆钢', 'GC-YG'],
  ['section', 'steel', '型钢', 'GC-XG'],
  ['concrete', '', '混凝土', 'HNT'],
  ['ready', 'concrete', '商品混凝土', 'HNT-SP'],
  ['c30', 'ready', 'C30', 'HNT-SP-C30'],
  ['c40', 'ready', 'C40', 'HNT-SP-C40'],
  ['aggregate', '', '砂石', 'SS'],
  ['sand', 'aggregate', '中砂', 'SS-ZS'],
  ['gravel', 'aggregate', '碎石', 'SS-SS'],
  ['waterproof', '', '防水材料', 'FS'],
  ['cement', '', '水泥', 'SN'],
]

/**
 * Returns the records for registration together with a map from tree key to record, which
 * classedMaterials needs to turn a class key into the generated id.
 */
function classes(clock: Date): { records: DevRecord[]; byKey: Map<string, DevRecord> } {
  const next = idSequence(1698000000000000000n)
  const byKey = new Map<string, DevRecord>()
  const records: DevRecord[] = []
  // A parent has to stand above its children in CLASS_TREE, because its id is looked up among the
  // rows already handled. For "hrb400" the map already holds "rebar" and gives its id; a child
  // placed before its parent would throw here. An empty parent key becomes "0", the mark of a top
  // class.
  CLASS_TREE.forEach(([key, parent, classificationName, classificationSn], i) => {
    const record: DevRecord = {
      id: next(),
      enterpriseId: E1,
      projectId: P1,
      parentId: parent ? byKey.get(parent)!.id : '0',
      classificationName,
      classificationSn,
      sort: (i % 5) + 1,
      // Newest first is the tree's own order.
      createTime: minutesBefore(clock, 60 * 24 * 30 + i * 60),
    }
    byKey.set(key, record)
    records.push(record)
  })
  // These two go into the records but not into byKey, so CLASSED_MATERIALS cannot refer to them by
  // key.
  records.push(
    { id: next(), enterpriseId: E2, projectId: P2, parentId: '0', classificationName: '地材', classificationSn: 'DC', sort: 1, createTime: minutesBefore(clock, 600) },
    // Read back without a sort number.
    { id: next(), enterpriseId: E2, projectId: P2, parentId: '0', classificationName: '装饰材料', classificationSn: 'ZS', createTime: minutesBefore(clock, 500) },
  )
  return { records, byKey }
}

/** 江城建工's classed materials: [class key, name, grade, unit, weighed, factor, unit key, 正偏差, 负偏差]. */
const CLASSED_MATERIALS: [cls: string, name: string, grade: string, unit: string, weighed: boolean, factor: string, to: string, plus: number, minus: number][] = [
  ['hrb400', '螺纹钢', 'HRB400 Φ12', '吨', true, '1', '1', 3, 2],
  ['hrb400', '螺纹钢', 'HRB400 Φ20', '吨', true, '1', '1', 3, 2],
  ['hrb500', '螺纹钢', 'HRB500 Φ28', '吨', true, '1', '1', 2, 2],
  ['round', '圆钢', 'Q235 Φ10', '吨', true, '1000', '2', 5, 3],
  ['section', '工字钢', 'I20a', '根', false, '', '', 0, 0],
  ['c30', '预拌混凝土', 'C30 P6', '立方米', true, '2.4', '1', 4, 4],
  ['c40', '高强混凝土', 'C40', '立方米', true, '2.45', '1', 4, 4],
  ['sand', '机制砂', '中砂 Mx2.5', '吨', true, '0.67', '3', 6, 5],
  ['gravel', '碎石', '10-20mm', '吨', true, '0.65', '3', 6, 5],
  ['waterproof', '<b>防水涂料</b>', 'JS Ⅱ型', '桶', false, '', '', 0, 0],
]

function classedMaterials(clock: Date, byKey: Map<string, DevRecord>): DevRecord[] {
  const next = idSequence(1692100000000000000n)
  // A material points to its class through suppliesId, and a class key absent from the tree
  // throws. Traced for row 3, the Q235 round steel: EIP-M-3004, WL00011, materialType "0", factor
  // "1000" to unit "2", negativeDeviationValue 5 and positiveDeviationValue 3. A row that is not
  // weighed gets type "1", a limit of 0 and null for both conversion fields.
  return CLASSED_MATERIALS.map(([cls, materialName, grade, measurementUnit, weighed, factor, to, plus, minus], i) => ({
    id: next(),
    eipMaterialId: `EIP-M-${3001 + i}`,
    materialId: `M-${3001 + i}`,
    enterpriseId: E1,
    projectId: P1,
    materialType: weighed ? '0' : '1',
    // After the seven materials of the weighing seed.
    materialSn: `WL${String(8 + i).padStart(5, '0')}`,
    materialName,
    specification: grade,
    measurementUnit,
    suppliesId: byKey.get(cls)!.id,
    upperLimit: weighed ? 95 : 0,
    conversionFactor: weighed ? factor : null,
    unitAfterConversion: weighed ? to : null,
    // "正偏差" is held in negativeDeviationValue, "负偏差" in positiveDeviationValue.
    negativeDeviationValue: plus,
    positiveDeviationValue: minus,
    createTime: minutesBefore(clock, 60 * 24 * 20 - i * 30),
  }))
}

function conversions(clock: Date, materials: DevRecord[]): DevRecord[] {
  const next = idSequence(1699000000000000000n)
  // Conversions are built for weighed materials of the first enterprise; the filter keeps the
  // order of the list, so already seeded materials come before the ones added here.
  const weighed = materials.filter((m) => m.materialType === '0' && m.enterpriseId === E1)
  // A null material yields a conversion whose eipMaterialId points to no material. It exercises
  // the case where the view in materialRoutes finds no match and answers null for name and
  // specification.
  const convert = (m: DevRecord | null, i: number, factor: string, to: string, plus: number, minus: number): DevRecord => ({
    id: next(),
    enterpriseId: E1,
    projectId: P1,
    eipMaterialId: m ? m.eipMaterialId : 'EIP-M-GONE',
    measurementUnit: m ? m.measurementUnit : '吨',
    conversionFactor: factor,
    unitAfterConversion: to,
    negativeDeviationValue: plus,
    positiveDeviationValue: minus,
    createTime: minutesBefore(clock, 60 * (10 + i)),
  })
  return [convert(weighed[0], 0, '1000', '2', 5, 3), convert(weighed[1], 1, '0.42', '3', 2, 2), convert(null, 2, '1', '1', 0, 0)]
}

function versions(clock: Date): DevRecord[] {
  const next = idSequence(1699100000000000000n)
  // Counts down from the newest: index 0 is V2024.12, one day old, and index 11 is V2024.01, 166
  // days old. Index 3, V2024.09, is the one with a null remark.
  return Array.from({ length: 12 }, (_, i) => ({
    id: next(),
    enterpriseId: E1,
    projectId: P1,
    version: `V2024.${String(12 - i).padStart(2, '0')}`,
    remark: i === 3 ? null : `第${12 - i}次材料库同步：新增${(i * 3) % 7}项，停用${i % 3}项`,
    createTime: minutesBefore(clock, 60 * 24 * (i * 15 + 1)),
  }))
}

// ---- contracts, platform links, configurations -----------------------------------------

/** The engineering code of a project: its number. */
const numberOf = (projectId: unknown) => fieldText(PROJECTS.find((p) => p.id === fieldText(projectId))?.projectNumber)

function contracts(clock: Date, suppliers: DevRecord[]): DevRecord[] {
  const next = idSequence(1699200000000000000n)
  const names = ['钢筋采购合同', '商品混凝土供应合同', '砂石料采购合同', '防水材料采购合同', '钢结构加工合同', '管材采购合同']
  return Array.from({ length: 12 }, (_, i) => {
    // Suppliers take turns, starting over when the list is shorter than the contracts. The list
    // must not be empty, or there is no supplier to read from.
    const s = suppliers[i % suppliers.length]
    // Even rows start in 2024, odd ones in 2025; each contract runs for exactly one year.
    const year = 2024 + (i % 2)
    // Traced for index 7: number HT-BJ-2025-008, the second name with phase 二, from 2025-02-01 to
    // 2026-02-01, amount 368500. Six names times two phases cover the twelve rows without a
    // repeat; more rows would need more phases. Note that eipSupplierId holds the supplier's
    // eipMaterialSupplierId here, whereas accounts and contacts store the supplier's own id under
    // that field name.
    return {
      id: next(),
      projectId: P1,
      eipSupplierId: fieldText(s.eipMaterialSupplierId),
      contractNumber: `HT-BJ-${year}-${String(i + 1).padStart(3, '0')}`,
      contractName: `${names[i % names.length]}（${['一', '二'][Math.floor(i / names.length)]}期）`,
      contractTypes: i % 3 === 0 ? '框架合同' : '单价合同',
      contractCategory: i % 2 ? '材料采购' : '材料供应',
      startTime: `${year}-0${(i % 6) + 1}-01 00:00:00`,
      endTime: `${year + 1}-0${(i % 6) + 1}-01 00:00:00`,
      amount: i === 4 ? 0 : 120000 + i * 35500,
      signContractTime: `${year}-0${(i % 6) + 1}-01 00:00:00`,
      clientele: '江城建工集团有限公司',
      contactName: ['李强', '陈明', '王建国'][i % 3],
      contactPhone: `1390571${String(2000 + i)}`,
      contractDetail: i === 0 ? '按月结算，货到验收合格后付款。' : null,
      engineeringCode: numberOf(P1),
      createTime: minutesBefore(clock, 60 * 24 * (40 - i)),
    }
  })
}

/** Links are kept per enterprise: 江城建工 has two platforms, 华睿建设 none. */
function eipLinks(clock: Date): DevRecord[] {
  const next = idSequence(1699300000000000000n)
  const name = ENTERPRISES[0].enterpriseName
  return [
    { id: next(), projectId: P1, enterpriseId: E1, enterpriseName: name, eipPlatformName: '江城建工EIP平台', eipApi: 'https://eip.jcjg.example/api/info', weighbridgeApi: 'https://eip.jcjg.example/api/weighbridge', createTime: minutesBefore(clock, 600) },
    { id: next(), projectId: P1, enterpriseId: E1, enterpriseName: name, eipPlatformName: '集团物资协同平台', eipApi: 'https://wz.jcjg.example/open/info', weighbridgeApi: 'https://wz.jcjg.example/open/wb', createTime: minutesBefore(clock, 300) },
  ]
}

/** 滨江花园二期 works with two suppliers and some materials already. */
function configurations(suppliers: DevRecord[], materials: DevRecord[]): DevRecord[] {
  // Restricted to the first enterprise before picking by position, so the chosen ids belong to it.
  const own = materials.filter((m) => m.enterpriseId === E1)
  // The project id doubles as the record id, which is how configurationOf finds it. Positions 0
  // and 2 are picked, so both lists need at least three entries.
  return [{ id: P1, projectId: P1, materialSupplierIds: [suppliers[0].id, suppliers[2].id], materialIds: [own[0].id, own[2].id] }]
}

// ---- routes --------------------------------------------------------------------------

function body(ctx: RouteContext): Record<string, unknown> {
  // Arrays need their own test, since typeof calls them "object" as well. Handlers that call this
  // can then read fields without checking the body again; the fields themselves are still
  // unchecked.
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) throw new ApiError(400, '请求数据格式错误')
  return ctx.body as Record<string, unknown>
}

/** A page whose `searchKey` matches part of the field; every other key filters exactly. */
function searchPage(ctx: RouteContext, key: string, searchKey: string) {
  // The search key is taken out of the query, because pageOf would otherwise receive it as one
  // more filter beside the partial match done here.
  const { [searchKey]: needle = '', ...rest } = ctx.query
  // Rows go through ctx.present before filtering, so the search and the remaining filters work on
  // what the client sees, fields added by a view included. The needle is trimmed, and a blank one
  // keeps every row.
  const rows = ctx
    .collection(key)
    .records.map((r) => ctx.present(key, r))
    .filter((r) => !needle.trim() || fieldText(r[searchKey]).includes(needle.trim()))
  return pageOf(rows, rest)
}

const projectOf = (id: unknown) => PROJECTS.find((p) => p.id === fieldText(id))

/** The enterprise whose suppliers and materials a project chooses among. */
function enterpriseOfProject(projectId: unknown): string {
  // Doubles as the check that the project exists: an unknown id ends the request with a 400 before
  // anything is read or stored for it.
  const project = projectOf(projectId)
  if (!project) throw new ApiError(400, '项目不存在')
  return fieldText(project.enterpriseId)
}

/**
 * Finds the project's configuration or creates an empty one, so merely reading a tree can add a
 * record. It does not check the id; its callers run enterpriseOfProject first, which keeps records
 * from appearing for unknown projects.
 */
function configurationOf(ctx: RouteContext, projectId: string): DevRecord {
  const list = ctx.collection(MATERIAL_KEYS.configurations)
  // push returns the new length, so minus 1 is the index of the record just added: with one record
  // stored it returns 2, and records[1] is the new one. The caller gets the stored object itself
  // and may change it in place.
  return list.find(projectId) ?? list.records[list.records.push({ id: projectId, projectId, materialSupplierIds: [], materialIds: [] }) - 1]
}

/**
 * Anything but an array counts as an empty list, and entries without text are dropped. Duplicates
 * stay; the readers put the ids in a Set.
 */
const idsIn = (value: unknown): string[] => (Array.isArray(value) ? value.map(fieldText).filter(Boolean) : [])

/** Each update replaces both lists of the project: a list left out is emptied. */
function saveConfiguration(ctx: RouteContext): null {
  const b = body(ctx)
  const projectId = fieldText(b.projectId)
  if (!projectId) throw new ApiError(400, '请选择项目')
  // Called for its exception alone; the enterprise it returns is not needed.
  enterpriseOfProject(projectId)
  const record = configurationOf(ctx, projectId)
  // Written straight to the stored record, so the next tree request shows the new choice without a
  // separate save.
  record.materialSupplierIds = idsIn(b.materialSupplierIds)
  record.materialIds = idsIn(b.materialIds)
  return null
}

/**
 * Milliseconds of a "2024-01-01 00:00:00" style value, whose blank becomes the "T" of an ISO
 * date-time before parsing. Text that is no date gives NaN, on which the date check of the
 * contract routes relies.
 */
const dateOf = (v: unknown) => {
  const t = new Date(fieldText(v).replace(' ', 'T')).getTime()
  return Number.isFinite(t) ? t : NaN
}

function contractRoutes(registry: DevRegistry): void {
  const K = MATERIAL_KEYS.contracts
  // The project name is added when a contract is read rather than stored with it.
  registry.registerView(K, (record) => ({ ...record, projectName: projectName(fieldText(record.projectId)) }))
  registry.registerRoute('GET', `${W}/wbmaterialcontract/page`, (ctx) => searchPage(ctx, K, 'contractName'))
  // A contract number is taken when another contract has both the same number and the same
  // engineering code; the same number under a different code is free. An update passes its own id
  // as `except`, or every unchanged contract would clash with itself.
  const taken = (ctx: RouteContext, number: unknown, code: unknown, except?: unknown) =>
    ctx.collection(K).records.some((c) => c.contractNumber === fieldText(number) && fieldText(c.engineeringCode) === fieldText(code) && c.id !== fieldText(except))
  // Answers true when the number is taken, not when it is free.
  registry.registerRoute('POST', `${W}/wbmaterialcontract/contractCheckOnly`, (ctx) => {
    const b = body(ctx)
    return taken(ctx, b.contractNumber, b.engineeringCode)
  })
  for (const action of ['save', 'update'] as const) {
    registry.registerRoute('POST', `${W}/wbmaterialcontract/${action}`, (ctx) => {
      const c = body(ctx)
      // Written as a negated "<" on purpose of NaN: any comparison with it is false, so a missing
      // or unreadable date is refused along with equal and reversed ones. A plain ">=" would let
      // those through.
      if (!(dateOf(c.startTime) < dateOf(c.endTime))) throw new ApiError(400, '结束日期不能早于或等于开始日期')
      // Both checks run before the store is touched, so a refused contract leaves the list as it
      // was.
      if (taken(ctx, c.contractNumber, c.engineeringCode, action === 'update' ? c.id : undefined)) throw new ApiError(400, '合同编号重复')
      return action === 'save' ? ctx.collection(K).insert(c) : ctx.collection(K).update(c)
    })
  }
}

function classRoutes(registry: DevRegistry): void {
  const K = MATERIAL_KEYS.classes
  registry.registerRoute('GET', `${W}/getEnterpriseListHaveClassification`, (ctx) => {
    // Collects the owners from the current classes, so an enterprise enters this list with its
    // first class and leaves it with its last one.
    const owners = new Set(ctx.collection(K).records.map((c) => fieldText(c.enterpriseId)))
    return ENTERPRISES.filter((e) => owners.has(String(e.id))).map((e) => ({ id: e.id, name: e.enterpriseName }))
  })
  // Compares with the classes of all enterprises, so a code used by one is taken for the others
  // too.
  const taken = (ctx: RouteContext, sn: unknown, except?: unknown) => ctx.collection(K).records.some((c) => c.classificationSn === fieldText(sn) && c.id !== fieldText(except))
  registry.registerRoute('POST', `${W}/wbmaterialclassification/classCheckOnly`, (ctx) => taken(ctx, body(ctx).classificationSn))
  for (const action of ['save', 'update'] as const) {
    registry.registerRoute('POST', `${W}/wbmaterialclassification/${action}`, (ctx) => {
      const c = body(ctx)
      if (action === 'save' && taken(ctx, c.classificationSn)) throw new ApiError(400, '分类编码重复')
      // A class under itself or one of its own descendants would leave the tree.
      if (action === 'update') {
        const all = ctx.collection(K).records
        // Climbs from the requested parent through the stored parents and stops at "0", at a blank
        // or at an id not found. Moving "rebar" under "hrb400" first visits hrb400, then its
        // parent rebar, which is the class being moved, and is refused. It has to run before the
        // update below, because the climb ends only while the stored parents form no cycle.
        for (let up = fieldText(c.parentId); up && up !== '0'; up = fieldText(all.find((r) => r.id === up)?.parentId)) {
          if (up === fieldText(c.id)) throw new ApiError(400, '上级分类不能是本分类或其下级')
        }
      }
      return action === 'save' ? ctx.collection(K).insert(c) : ctx.collection(K).update(c)
    })
  }
  registry.registerRoute('POST', `${W}/wbmaterialclassification/remove`, (ctx) => {
    // The ids may come in the body or in the query, the body first. This route does not use
    // body(), as a request without one is valid here.
    const ids = parseIds((ctx.body as Record<string, unknown> | null)?.ids ?? ctx.query.ids)
    const list = ctx.collection(K)
    // A class may go only if no subclass outside the request would lose its parent: removing
    // "rebar" alone is refused, removing it together with "hrb400" and "hrb500" passes. The test
    // covers the whole request before anything is removed, so there is no partial deletion.
    if (list.records.some((c) => ids.includes(fieldText(c.parentId)) && !ids.includes(c.id))) throw new ApiError(400, '该分类下存在子分类，不能删除')
    list.remove(ids)
    return null
  })
}

function materialRoutes(registry: DevRegistry): void {
  const K = WEIGHBRIDGE_KEYS.materials
  // The class name is looked up at each read, so a renamed class shows at once in its materials; a
  // material whose class is gone reads null.
  registry.registerView(K, (record, ctx) => ({
    ...record,
    classificationName: ctx.collection(MATERIAL_KEYS.classes).find(fieldText(record.suppliesId))?.classificationName ?? null,
  }))
  registry.registerView(MATERIAL_KEYS.conversions, (record, ctx) => {
    // Conversions refer to a material by eipMaterialId, not by its record id, so find() by id
    // would not do here.
    const m = ctx.collection(K).records.find((x) => fieldText(x.eipMaterialId) === fieldText(record.eipMaterialId))
    return { ...record, materialName: m?.materialName ?? null, specification: m?.specification ?? null }
  })
  for (const action of ['save', 'update'] as const) {
    registry.registerRoute('POST', `${W}/wbmaterial/${action}`, (ctx) => {
      const m = body(ctx)
      if (action === 'save' && ctx.collection(K).records.some((x) => x.materialSn === fieldText(m.materialSn))) throw new ApiError(400, '材料编码重复')
      // Returns before the numbering below, which is meant for new materials alone.
      if (action === 'update') return ctx.collection(K).update(m)
      // Numbers a new material from the current count: with 17 stored, n is 18 and the ids become
      // EIP-M-9018 and M-9018. They follow the spread, so values sent by the client under these
      // names are overwritten.
      const n = ctx.collection(K).records.length + 1
      return ctx.collection(K).insert({ ...m, eipMaterialId: `EIP-M-${9000 + n}`, materialId: `M-${9000 + n}` })
    })
  }
}

/** The projects as the configuration list reads them: one project by its id, or searched by part of the name. */
function projectRoutes(registry: DevRegistry): void {
  registry.registerRoute('GET', '/korvax-system/project/page', (ctx) => {
    const { projectId = '', projectName: needle = '', ...rest } = ctx.query
    // Visibility is applied first, so neither an id nor a name search can reach a project the user
    // may not see, and pageOf receives visible rows alone.
    const rows = projectsSeenBy(ctx.collection('system/project').records, ctx.user)
      .filter((p) => !projectId || p.id === projectId)
      .filter((p) => !needle.trim() || fieldText(p.projectName).includes(needle.trim()))
    return pageOf(rows, rest)
  })
}

function eipRoutes(registry: DevRegistry): void {
  const K = MATERIAL_KEYS.eip
  // An enterprise's links serve all its projects: the list filters by enterprise only.
  registry.registerRoute('GET', `${W}/wbEipEnterprise/page`, (ctx) => {
    // projectId must not reach pageOf: the links are stored with one project's id, so an exact
    // filter would hide them from the enterprise's other projects.
    const { projectId: _projectId, ...rest } = ctx.query
    return pageOf(ctx.collection(K).records, rest)
  })
}

function configurationRoutes(registry: DevRegistry): void {
  registry.registerRoute('GET', `${W}/wbMaterialSupplierProjectConfiguration/projectMenuTreeSuppliers`, (ctx) => {
    const projectId = fieldText(ctx.query.projectId)
    // Must come before configurationOf, which would otherwise create a record for an unknown
    // project.
    const enterpriseId = enterpriseOfProject(projectId)
    const chosen = new Set(idsIn(configurationOf(ctx, projectId).materialSupplierIds))
    // Lists every supplier of the project's enterprise, not just the chosen ones; the
    // configuration decides nothing but the `checked` mark.
    return ctx
      .collection(WEIGHBRIDGE_KEYS.suppliers)
      .records.filter((s) => fieldText(s.enterpriseId) === enterpriseId)
      .map((s) => ({ id: s.id, title: s.supplierName, checked: chosen.has(s.id) }))
  })
  // The bare list of nodes, without an envelope: the enterprise's classes, its materials under their class.
  registry.registerRoute('GET', `${W}/wbMaterialProjectConfiguration/projectMenuTreeMaterial`, (ctx) => {
    const projectId = fieldText(ctx.query.projectId)
    const enterpriseId = enterpriseOfProject(projectId)
    const chosen = new Set(idsIn(configurationOf(ctx, projectId).materialIds))
    // Classes and materials share this node shape and one id space, so their ids must differ. The
    // stored "0" of a top class becomes an empty pid. The chosen ids come from materialIds, so a
    // class is checked only if its own id is in that list.
    const node = (id: string, pid: unknown, name: unknown) => ({ id, pid: fieldText(pid) === '0' ? '' : fieldText(pid), name: fieldText(name), checked: chosen.has(id) })
    const classNodes = ctx
      .collection(MATERIAL_KEYS.classes)
      .records.filter((c) => fieldText(c.enterpriseId) === enterpriseId)
      .map((c) => node(c.id, c.parentId, c.classificationName))
    // A material hangs under its class by using suppliesId as pid. Its name joins name and
    // specification, such as "螺纹钢 HRB400 Φ12", and the filter avoids a stray blank when one of
    // them is missing.
    const materialNodes = ctx
      .collection(WEIGHBRIDGE_KEYS.materials)
      .records.filter((m) => fieldText(m.enterpriseId) === enterpriseId)
      .map((m) => node(m.id, m.suppliesId, [m.materialName, m.specification].filter(Boolean).join(' ')))
    return new RawReply(200, JSON.stringify([...classNodes, ...materialNodes]), { 'Content-Type': 'application/json;charset=UTF-8' })
  })
  // Both paths run the same handler, so a client saving suppliers has to send the material ids
  // along, and the other way round.
  registry.registerRoute('POST', `${W}/wbMaterialSupplierProjectConfiguration/update`, saveConfiguration)
  registry.registerRoute('POST', `${W}/wbMaterialProjectConfiguration/update`, saveConfiguration)
}

/**
 * Builds all records first, then registers them, then adds the routes. It reads suppliers and
 * materials already seeded under WEIGHBRIDGE_KEYS, so the area that seeds those has to run before
 * this one.
 */
export const materialsArea = (registry: DevRegistry): void => {
  // One clock for all builders, so the times of the different lists stay consistent with each
  // other.
  const clock = seedClock()
  const more = moreSuppliers(clock)
  // Seeded suppliers come first because accounts, contacts and configurations pick theirs by
  // position.
  const own = [...registry.seeded(WEIGHBRIDGE_KEYS.suppliers), ...more].filter((s) => s.enterpriseId === E1)
  const { records: classList, byKey } = classes(clock)
  // Needs byKey, so the classes have to be built before the materials.
  const added = classedMaterials(clock, byKey)
  const materials = [...registry.seeded(WEIGHBRIDGE_KEYS.materials), ...added]
  // Just the new rows are registered for suppliers and materials. The combined lists `own` and
  // `materials` also contain rows that are seeded already and serve only as input for the
  // builders.
  registry.registerCollection(WEIGHBRIDGE_KEYS.suppliers, more)
  registry.registerCollection(WEIGHBRIDGE_KEYS.materials, added)
  registry.registerCollection(MATERIAL_KEYS.accounts, accounts(clock, own))
  registry.registerCollection(MATERIAL_KEYS.contacts, contacts(clock, own))
  registry.registerCollection(MATERIAL_KEYS.classes, classList)
  registry.registerCollection(MATERIAL_KEYS.conversions, conversions(clock, materials))
  registry.registerCollection(MATERIAL_KEYS.versions, versions(clock))
  registry.registerCollection(MATERIAL_KEYS.contracts, contracts(clock, own))
  registry.registerCollection(MATERIAL_KEYS.eip, eipLinks(clock))
  registry.registerCollection(MATERIAL_KEYS.configurations, configurations(own, materials))
  contractRoutes(registry)
  classRoutes(registry)
  materialRoutes(registry)
  configurationRoutes(registry)
  eipRoutes(registry)
  projectRoutes(registry)
}
