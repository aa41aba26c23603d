/**
 * The lifecycle records of the hoisting machines: six record kinds kept for
 * three machine kinds. Every page of the area (records hubs, per-kind lists,
 * forms, details) is built from one of the 18 rows that the product of the
 * two tables gives, never from a copy per variant.
 */
import type {
  AnyLifecycleRecord,
  CertificateRecord,
  DismantlingRecord,
  InspectionRecord,
  InstallationRecord,
  LifecycleRecordBase,
  PropertyRightRecord,
  UseRegistrationRecord,
} from '@/api/device'
import type { FieldOf } from '@/components/kx-table/types'
import type { LinkRoute } from '@/runtime'

/** Machine word of the record page keys and rights prefixes. */
export type MachineWord = 'tower' | 'lift' | 'unloading'

/** API group of a record kind; the second half of a record page key. */
export type RecordGroup =
  | 'certificate'
  | 'propertyright'
  | 'useregisterdevice'
  | 'installinfodevice'
  | 'uninstallinfodevice'
  | 'checkinfodevice'

/** API group of a machine kind, which reads the machine a record belongs to. */
export type MachineGroup = 'tower' | 'liftdevice' | 'unloaddevice'

/** A record page key: machine word + record group, e.g. "liftinstallinfodevice". */
export type RecordPageKey = `${MachineWord}${RecordGroup}`

/**
 * How a record's project is filled in. A tower-crane record takes the current
 * project unless it holds one (an empty text or 0 counts as none); a lift or
 * platform record keeps any project it holds, an empty text included.
 */
export type ProjectRule = 'tower' | 'kept'

type HubFolder = 'towermanage' | 'liftmanage' | 'unloadingmanage'

export interface LifecycleMachine {
  word: MachineWord
  deviceType: 40 | 50 | 60
  /** In page titles. */
  title: string
  group: MachineGroup
  projectRule: ProjectRule
  hub: {
    route: LinkRoute
    title: string
  }
}

const E = 'pages/business/pages/equipment'

function hubRoute(folder: HubFolder): LinkRoute {
  return `${E}/${folder}/index`
}

export const LIFECYCLE_MACHINES: readonly LifecycleMachine[] = [
  {
    word: 'tower',
    deviceType: 40,
    title: '塔机',
    group: 'tower',
    projectRule: 'tower',
    hub: { route: hubRoute('towermanage'), title: '塔机管理信息' },
  },
  {
    word: 'lift',
    deviceType: 50,
    title: '升降机',
    group: 'liftdevice',
    projectRule: 'kept',
    hub: { route: hubRoute('liftmanage'), title: '升降机管理信息' },
  },
  {
    word: 'unloading',
    deviceType: 60,
    title: '料台',
    group: 'unloaddevice',
    projectRule: 'kept',
    hub: { route: hubRoute('unloadingmanage'), title: '料台管理信息' },
  },
]

export type FieldControl = 'input' | 'textarea' | 'datetime' | 'image'

/** A field of the records `R` of one kind (any kind's by default). */
type KindField<R> = FieldOf<R>

/** One field of a record body, in the order the body shows it. */
export interface LifecycleField<R extends LifecycleRecordBase = AnyLifecycleRecord> {
  key: KindField<R>
  label: string
  control: FieldControl
  /** The required rule's message; photo fields have none. */
  message?: string
}

/** A body line of a list card. */
export interface ListCell<R extends LifecycleRecordBase = AnyLifecycleRecord> {
  label: string
  key: KindField<R>
  /** Long texts (credit codes): the label alone, the value on a line of its own. */
  ownLine?: true
}

/** A record kind, its field names checked against its records `R`. */
export interface LifecycleKind<R extends LifecycleRecordBase = AnyLifecycleRecord> {
  group: RecordGroup
  /** Path segment under /korvax-dangerdevice/. */
  resource: string
  title: string
  /** Form pages of the longer kinds widen the title. */
  formTitleWidth?: number
  /** The kind's search field: the hub's search box and the line of each record. */
  search: { label: string; key: KindField<R> }
  hubTitle: string
  /** The per-kind list filters by this field or, for use registrations, by a date-time range. */
  listFilter: { label: string; key: KindField<R> } | 'range'
  pageSize: number
  cells: readonly ListCell<R>[]
  /** The body's fields after 设备名称, top to bottom. */
  fields: readonly LifecycleField<R>[]
  /** The kind's fields in the order a complete record holds them. */
  recordKeys: readonly KindField<R>[]
}

/** A row of the kind table, checked against the records of its kind. */
const lifecycleKind = <R extends LifecycleRecordBase>(kind: LifecycleKind<R>): LifecycleKind<R> => kind

const TEXT_MAX = 255

export const LIFECYCLE_TEXT_MAX = TEXT_MAX

/** Every body starts with the machine's name, always read-only. */
export const EQUIPMENT_NAME_FIELD: LifecycleField = { key: 'equipmentname', label: '设备名称', control: 'input', message: '请输入设备名称' }

export const LIFECYCLE_KINDS: readonly LifecycleKind[] = [
  lifecycleKind<CertificateRecord>({
    group: 'certificate',
    resource: 'certificateinfodevice',
    title: '证书',
    search: { label: '证书编号', key: 'cerNum' },
    hubTitle: '证书管理',
    listFilter: { label: '证书编号', key: 'cerNum' },
    pageSize: 20,
    cells: [
      { label: '证书编号', key: 'cerNum' },
      { label: '创建时间', key: 'createTime' },
    ],
    fields: [
      { key: 'cerNum', label: '证书编号', control: 'textarea', message: '请输入证书编号' },
      { key: 'cerUrl', label: '证书照片', control: 'image' },
    ],
    recordKeys: ['cerNum', 'cerUrl'],
  }),
  lifecycleKind<PropertyRightRecord>({
    group: 'propertyright',
    // "rights", as the backend spells the resource
    resource: 'propertyrightsdevice',
    title: '产权',
    search: { label: '产权编号', key: 'propertyNumber' },
    hubTitle: '产权管理',
    listFilter: { label: '产权编号', key: 'propertyNumber' },
    pageSize: 20,
    cells: [
      { label: '产权编号', key: 'propertyNumber' },
      { label: '创建时间', key: 'createTime' },
    ],
    fields: [{ key: 'propertyNumber', label: '产权编号', control: 'textarea', message: '请输入产权编号' }],
    recordKeys: ['propertyNumber'],
  }),
  lifecycleKind<UseRegistrationRecord>({
    group: 'useregisterdevice',
    resource: 'useregisterdevice',
    title: '使用证明',
    formTitleWidth: 400,
    search: { label: '登记编号', key: 'useNumber' },
    hubTitle: '使用证明管理',
    listFilter: 'range',
    pageSize: 10,
    cells: [
      { label: '登记编号', key: 'useNumber' },
      { label: '办理日期', key: 'useDate' },
    ],
    fields: [
      { key: 'useDate', label: '使用登记办理日期', control: 'datetime', message: '请输入使用登记办理日期' },
      { key: 'useNumber', label: '使用登记编号', control: 'textarea', message: '请输入使用登记编号' },
      { key: 'useUrl', label: '使用登记证书照片', control: 'image' },
    ],
    recordKeys: ['useNumber', 'useDate', 'useUrl'],
  }),
  lifecycleKind<InstallationRecord>({
    group: 'installinfodevice',
    resource: 'installinfodevice',
    title: '安装',
    formTitleWidth: 400,
    search: { label: '安装单位', key: 'installUnit' },
    hubTitle: '安装管理',
    listFilter: { label: '安装单位', key: 'installUnit' },
    pageSize: 20,
    cells: [
      { label: '安装单位', key: 'installUnit' },
      { label: '安装单位社会统一信用代码证', key: 'installUnitCode', ownLine: true },
      { label: '安装合格日期', key: 'installTime' },
    ],
    fields: [
      { key: 'installUnit', label: '安装单位名称', control: 'input', message: '请输入安装单位名称' },
      { key: 'installUnitCode', label: '安装单位社会统一信用代码证', control: 'textarea', message: '请输入安装单位社会统一信用代码证' },
      { key: 'installTime', label: '安装时间', control: 'datetime', message: '请选择安装时间' },
    ],
    recordKeys: ['installUnit', 'installUnitCode', 'installTime'],
  }),
  lifecycleKind<DismantlingRecord>({
    group: 'uninstallinfodevice',
    resource: 'uninstallinfodevice',
    title: '拆除',
    formTitleWidth: 400,
    search: { label: '拆除单位', key: 'uninstallUnit' },
    hubTitle: '拆除管理',
    listFilter: { label: '拆除单位', key: 'uninstallUnit' },
    pageSize: 20,
    cells: [
      { label: '拆除单位', key: 'uninstallUnit' },
      { label: '拆除单位社会统一信用代码证', key: 'uninstallUnitCode', ownLine: true },
      { label: '拆除日期', key: 'uninstallDate' },
    ],
    fields: [
      { key: 'uninstallUnit', label: '拆除单位', control: 'input', message: '请输入拆除单位' },
      { key: 'uninstallUnitCode', label: '拆除单位社会统一信用代码证', control: 'textarea', message: '请输入拆除单位社会统一信用代码证' },
      { key: 'uninstallDate', label: '拆除日期', control: 'datetime', message: '请输入拆除日期' },
    ],
    recordKeys: ['uninstallUnit', 'uninstallUnitCode', 'uninstallDate'],
  }),
  lifecycleKind<InspectionRecord>({
    group: 'checkinfodevice',
    resource: 'checkinfodevice',
    title: '检查',
    formTitleWidth: 400,
    search: { label: '检查单位', key: 'checkUnit' },
    hubTitle: '检查管理',
    listFilter: { label: '检查单位', key: 'checkUnit' },
    pageSize: 20,
    cells: [
      { label: '检查单位', key: 'checkUnit' },
      { label: '检测编号', key: 'checkNumber' },
      { label: '检查合格日期', key: 'checkQualifiedDate' },
    ],
    fields: [
      { key: 'checkUnit', label: '检查单位', control: 'input', message: '请输入检查单位' },
      { key: 'checkQualifiedDate', label: '检查合格日期', control: 'datetime', message: '请输入检查合格日期' },
      { key: 'checkNumber', label: '检测编号', control: 'textarea', message: '请输入检测编号' },
    ],
    recordKeys: ['checkUnit', 'checkNumber', 'checkQualifiedDate'],
  }),
]

/** One of the 18 variants: a machine kind's records of one kind. */
export interface LifecycleVariant {
  key: RecordPageKey
  machine: LifecycleMachine
  kind: LifecycleKind
  titles: {
    list: string
    form: string
    detail: string
    /** Undefined: the frame's default. */
    listWidth?: number
    formWidth?: number
    detailWidth?: number
  }
  routes: { list: LinkRoute; form: LinkRoute; detail: LinkRoute }
  rights: { add: string; edit: string; del: string }
}

function variant(machine: LifecycleMachine, kind: LifecycleKind): LifecycleVariant {
  const key: RecordPageKey = `${machine.word}${kind.group}`
  const title = `${machine.title}${kind.title}管理信息`
  return {
    key,
    machine,
    kind,
    titles: {
      list: title,
      form: title,
      detail: `${title}详情`,
      listWidth: kind.listFilter === 'range' ? 400 : undefined,
      formWidth: kind.formTitleWidth,
      // The tower-crane certificate's detail page keeps the frame's width.
      detailWidth: key === 'towercertificate' ? undefined : 440,
    },
    routes: { list: `${E}/${key}/index`, form: `${E}/${key}/components/form`, detail: `${E}/${key}/components/detail` },
    rights: { add: `${key}_add`, edit: `${key}_edit`, del: `${key}_del` },
  }
}

/** The 18 variants, machine by machine in the order of the hubs' sections. */
export const LIFECYCLE_VARIANTS: readonly LifecycleVariant[] = LIFECYCLE_MACHINES.flatMap((m) => LIFECYCLE_KINDS.map((k) => variant(m, k)))

export function lifecycleVariant(key: RecordPageKey): LifecycleVariant {
  const found = LIFECYCLE_VARIANTS.find((v) => v.key === key)
  if (!found) throw new Error(`unknown lifecycle record page key: ${key}`)
  return found
}

export function lifecycleMachine(word: MachineWord): LifecycleMachine {
  return LIFECYCLE_MACHINES.find((m) => m.word === word)!
}

/** The six variants of one machine kind, in section order. */
export function machineVariants(word: MachineWord): readonly LifecycleVariant[] {
  return LIFECYCLE_VARIANTS.filter((v) => v.machine.word === word)
}

/** The body's fields: the machine's name, then the kind's own fields. */
export function bodyFields(kind: LifecycleKind): readonly LifecycleField[] {
  return [EQUIPMENT_NAME_FIELD, ...kind.fields]
}
