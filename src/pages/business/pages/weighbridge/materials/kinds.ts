/**
 * The material master-data lists: platform links, the projects' material
 * configuration, suppliers with their accounts and contacts, contracts,
 * materials, classes, unit conversions and versions. The enterprise lists
 * stand on the first enterprise every time they are shown, and "添加" adds to
 * the enterprise the filter shows.
 */
import {
  accountmanagement,
  administration,
  classify,
  contactmanager,
  contract,
  eip,
  materialversion,
  projectconfiguration,
  suppliers,
  transform,
  type ConfiguredProject,
  type EipLink,
  type Material,
  type MaterialClass,
  type MaterialContract,
  type MaterialSupplier,
  type MaterialVersion,
  type SupplierBankAccount,
  type SupplierContact,
  type UnitConversion,
} from '@/api/weighbridge'
import { byId, capsule, cell, defineKind, dictCell, open, stackedCell, textCell, textFilter, title, type KindContext, type KindRow, type LoadedFilter } from '@/components/kx-kind'
import type { DictDataEntry, ListParams } from '@/components/kx-table/types'
import type { RecordId } from '@/api/define'
import { useGetters } from '@/store/getters'
import { orDash } from '@/util/util'
import { MATERIAL_ROUTES as R } from './routes'

export const MATERIAL_DICTS = {
  materialType: 'material-type',
  unitConversion: 'unit-conversion',
} as const

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** The store's enterprises as filter entries. */
export function enterpriseEntries(): DictDataEntry[] {
  return (useGetters().enterpriseList ?? []).map((e) => ({ label: String(e.enterpriseName ?? ''), value: e.id }))
}

/** "全部" first: choosing it sends no enterprise. */
const ALL: DictDataEntry = { label: '全部', value: null }

/** The enterprise filter of a list: on every show its entries anew and the first of them chosen. */
function enterpriseFilter<Row extends { enterpriseId?: string | null }>(load: (ctx: KindContext) => Promise<DictDataEntry[]>): LoadedFilter<Row> {
  return { label: '企业', prop: 'enterpriseId', type: 'select', startAtFirst: true, load }
}

const storeEnterprises = () => Promise.resolve(enterpriseEntries())

/** "添加" of an enterprise list: the enterprise the filter shows (none once it is cleared). */
const toShownEnterprise = (_ctx: KindContext, filters: ListParams) => ({ enterpriseId: filters.enterpriseId })

/** A capsule title: its word, "：" and the value ("--" when there is none); always plain text. */
const capsuleOf = (word: string, value: unknown) => `${word}：${orDash(value)}`

/** A signed deviation as the conversion card shows it: "+5", "-3"; nothing to sign reads "--". */
export function signed(sign: '+' | '-', value: unknown): string | null {
  return blank(value) ? null : `${sign}${String(value)}`
}

export const EIP_LIST = defineKind<EipLink>({
  title: 'eip企业关联',
  load: (params) => eip.list(params),
  auth: 'eip',
  cells: [title('企业名称', 'enterpriseName'), cell('eip平台名称', 'eipPlatformName'), stackedCell('eip相关信息对接接口', 'eipApi'), stackedCell('地磅信息对接接口', 'weighbridgeApi')],
  filters: [enterpriseFilter(async () => [ALL, ...enterpriseEntries()])],
  // The list's "全部" names no enterprise: the form opens empty.
  add: R.eipForm,
  edit: open(R.eipForm, byId),
  view: open(R.eipDetail, byId),
  remove: (params) => eip.remove(params),
})

export const PROJECT_LIST = defineKind<ConfiguredProject>({
  title: '项目配置',
  load: (params) => projectconfiguration.page(params),
  auth: 'projectconfiguration',
  cells: [title('项目名称', 'projectName'), cell('合同备案编号', 'projectNumber'), cell('项目所属区县', 'county'), cell('地址', 'address'), cell('施工单位', 'enterpriseName'), cell('建设单位', 'jsdwName')],
  filters: [textFilter('项目名称', 'projectName')],
  view: open(R.projectDetail, byId),
  actions: [
    { label: '供应商配置', auth: 'supplier', place: 'foot', effect: open(R.projectSuppliers, (row) => ({ projectId: row.id, enterpriseId: row.enterpriseId })) },
    { label: '材料配置', auth: 'material', place: 'foot', effect: open(R.projectMaterials, (row) => ({ projectId: row.id, enterpriseId: row.enterpriseId })) },
  ],
})

/** The query of a supplier's account and contact pages: its id and its name, which arrives unchanged. */
const ofSupplier = (row: MaterialSupplier) => ({ eipSupplierId: row.id, Esname: row.supplierName })

export const SUPPLIER_LIST = defineKind<MaterialSupplier>({
  title: '物资供应商',
  load: (params) => suppliers.list(params),
  auth: 'suppliers',
  cells: [
    title('供应商名称', 'supplierName'),
    cell('供应商代码', 'enterpriseIntegrityCode'),
    cell('供应商单位性质', 'supplierUnitNature'),
    cell('成立日期', 'enterpriseCreateTime'),
    cell('有效期至', 'expirationDate'),
  ],
  filters: [enterpriseFilter(storeEnterprises)],
  add: { open: R.supplierForm, query: toShownEnterprise },
  edit: open(R.supplierForm, byId),
  view: open(R.supplierDetail, byId),
  actions: [
    { label: '账号管理', auth: 'accountmanagement', place: 'foot', effect: open(R.accounts, ofSupplier) },
    { label: '联系人管理', auth: 'contactmanager', place: 'foot', effect: open(R.contacts, ofSupplier) },
  ],
  remove: (params) => suppliers.remove(params),
})

/** The supplier a list of accounts or contacts belongs to, as its page's query names it. */
export interface SupplierOfPage {
  id: RecordId | null | undefined
  name: string | null | undefined
}

/** Every page of a supplier's accounts or contacts gets its name handed on unchanged. */
const withName = (supplier: SupplierOfPage) => (row: { id?: unknown }) => ({ id: row.id, Esname: supplier.name })
const supplierQuery = (ctx: KindContext) => ({ descs: 'create_time', eipSupplierId: ctx.query.eipSupplierId })
const forSupplier = (ctx: KindContext) => !blank(ctx.query.eipSupplierId)

export function accountList(supplier: SupplierOfPage): KindRow<SupplierBankAccount> {
  return defineKind<SupplierBankAccount>({
    title: '物资供应商账号管理',
    load: (params) => accountmanagement.list(params),
    query: supplierQuery,
    ready: forSupplier,
    auth: 'accountmanagement',
    cells: [title('收款单位全称', 'receivingUnitName'), cell('开户银行', 'bankAccountName'), cell('银行账号', 'bankAccountNumber')],
    add: { open: R.accountForm, query: () => ({ eipSupplierId: supplier.id, Esname: supplier.name }) },
    edit: open(R.accountForm, withName(supplier)),
    view: open(R.accountDetail, withName(supplier)),
    remove: (params) => accountmanagement.remove(params),
  })
}

export function contactList(supplier: SupplierOfPage): KindRow<SupplierContact> {
  return defineKind<SupplierContact>({
    title: '物资供应商联系人管理',
    load: (params) => contactmanager.list(params),
    query: supplierQuery,
    ready: forSupplier,
    auth: 'contactmanager',
    cells: [title('姓名', 'contactsName'), cell('职位职称', 'jobRank'), cell('电话', 'contactsPhone'), cell('传真', 'contactsFax'), cell('邮箱', 'contactsEmail')],
    add: { open: R.contactForm, query: () => ({ eipSupplierId: supplier.id, Esname: supplier.name }) },
    edit: open(R.contactForm, withName(supplier)),
    view: open(R.contactDetail, withName(supplier)),
    remove: (params) => contactmanager.remove(params),
  })
}

export const CONTRACT_LIST = defineKind<MaterialContract>({
  title: '物资合同',
  load: (params) => contract.list(params),
  auth: 'contract',
  cells: [
    title('合同名称', 'contractName'),
    cell('所属项目', 'projectName'),
    cell('合同编号', 'contractNumber'),
    cell('合同类型', 'contractTypes'),
    cell('合同类别', 'contractCategory'),
    cell('开始日期', 'startTime'),
    cell('结束日期', 'endTime'),
    cell('签约日期', 'signContractTime'),
  ],
  filters: [textFilter('合同名称', 'contractName')],
  add: R.contractForm,
  edit: open(R.contractForm, byId),
  view: open(R.contractDetail, byId),
  remove: (params) => contract.remove(params),
})

export const MATERIAL_LIST = defineKind<Material>({
  title: '材料管理',
  load: (params) => administration.list(params),
  auth: 'materialsadministration',
  cells: [
    capsule('材料名称', (row) => capsuleOf('材料名称', row.materialName)),
    dictCell('材料类型', 'materialType', MATERIAL_DICTS.materialType),
    cell('材料编码', 'materialSn'),
    cell('规格', 'specification'),
    cell('计量单位', 'measurementUnit'),
    cell('物资分类名称', 'classificationName'),
    cell('入库上限(%),低于此值提醒：', 'upperLimit'),
  ],
  filters: [enterpriseFilter(storeEnterprises)],
  add: { open: R.materialForm, query: toShownEnterprise },
  // The form reads the conversion values from the record itself.
  edit: open(R.materialForm, byId),
  view: open(R.materialDetail, byId),
  remove: (params) => administration.remove(params),
})

/** The enterprises that have classes, as filter entries. */
async function classEnterprises(): Promise<DictDataEntry[]> {
  const reply = await classify.existence()
  return (reply.data ?? []).map((e) => ({ label: String(e.name ?? ''), value: e.id }))
}

export const CLASS_LIST = defineKind<MaterialClass>({
  title: '材料分类',
  load: (params) => classify.list(params),
  auth: 'materialsclassify',
  cells: [capsule('排序', (row) => capsuleOf('排序', row.sort)), cell('分类名称', 'classificationName'), cell('分类编码', 'classificationSn')],
  filters: [enterpriseFilter(classEnterprises)],
  add: { open: R.classForm, query: toShownEnterprise },
  edit: open(R.classForm, byId),
  view: open(R.classDetail, byId),
  remove: (params) => classify.remove(params),
})

/** The label of a conversion unit; a key the dictionary lacks shows as it is stored. */
export function unitLabel(key: unknown): string | null {
  if (blank(key)) return null
  const entry = useGetters().dictBiz?.[MATERIAL_DICTS.unitConversion]?.find((e) => String(e.dictKey) === String(key))
  return entry ? entry.dictValue : String(key)
}

export const CONVERSION_LIST = defineKind<UnitConversion>({
  title: '材料单位转换',
  load: (params) => transform.list(params),
  auth: 'materialstransform',
  cells: [
    capsule('材料名称', (row) => capsuleOf('材料名称', row.materialName)),
    cell('规格', 'specification'),
    cell('计量单位', 'measurementUnit'),
    cell('转换系数', 'conversionFactor'),
    cell('转换后单位', 'unitAfterConversion', { formatter: (row) => unitLabel(row.unitAfterConversion) }),
    // "正偏差" is held in negativeDeviationValue, "负偏差" in positiveDeviationValue.
    textCell('正偏差', (row) => signed('+', row.negativeDeviationValue)),
    textCell('负偏差', (row) => signed('-', row.positiveDeviationValue)),
  ],
  filters: [enterpriseFilter(storeEnterprises)],
  add: { open: R.conversionForm, query: toShownEnterprise },
  edit: open(R.conversionForm, byId),
  view: open(R.conversionDetail, byId),
  remove: (params) => transform.remove(params),
})

export const VERSION_LIST = defineKind<MaterialVersion>({
  title: '材料版本',
  load: (params) => materialversion.list(params),
  cells: [capsule('版本', (row) => capsuleOf('版本', row.version)), cell('备注', 'remark')],
  filters: [enterpriseFilter(storeEnterprises)],
})
