/**
 * Form definitions of the sensor devices: `db_form` builds the complete record
 * a form edits and saves, `db_rules` the rules its fields are checked with.
 * Five definitions serve the nine sensor kinds; `deviceForm` is also the
 * weighbridge device's.
 */
import { field } from '@/components/kx-record/fields'
import { rule, type RecordRule } from '@/components/kx-record/rules'
import { useGetters } from '@/store/getters'

export type FormRule = RecordRule

export type FormRules<R> = { [K in keyof R & string]?: FormRule[] }

/** A reply's data, the form being edited, or nothing. */
export type PartialRecord = Record<string, unknown> | null | undefined

/** The current project, for a record that has none yet. */
export type CurrentProject = () => string

const storeProject: CurrentProject = () => useGetters().targetProjectId

export interface FormDefinition<R> {
  db_form(partial?: PartialRecord, currentProject?: CurrentProject): R
  db_rules(): FormRules<R>
}

export interface BasicDeviceRecord {
  id: string | null
  projectId: string
  supplierId: string | null
  name: string | null
  sn: string | null
}

export interface AddrDeviceRecord extends BasicDeviceRecord {
  addr: string | null
}

export interface WaterMeterRecord extends AddrDeviceRecord {
  /** A number; an emptied field is null and a non-numeric text stays as typed, so the rule can refuse it. */
  preValue: number | string | null
}

export interface FenceDeviceRecord extends BasicDeviceRecord {
  nozzleAddr: string | null
  disableMark: string | null
  monitoringPoints: number | string | null
}

export interface DustDeviceRecord extends BasicDeviceRecord {
  supplierName: string | null
  pactType: string | null
}

/** Absent, empty, 0 and false all travel as null (and are then left out of the request). */
function valueOrNull<T = any>(v: unknown): T | null {
  return field.plain(v, { currentProject: () => '' }) as T | null
}

function source(partial: PartialRecord): Record<string, unknown> {
  return partial && typeof partial === 'object' ? partial : {}
}

function projectOf(p: Record<string, unknown>, currentProject: CurrentProject): string {
  const v = p.projectId
  return v === undefined || v === null || v === '' ? currentProject() : String(v)
}

function basic(p: Record<string, unknown>, currentProject: CurrentProject): BasicDeviceRecord {
  return {
    id: valueOrNull(p.id),
    projectId: projectOf(p, currentProject),
    supplierId: valueOrNull(p.supplierId),
    name: valueOrNull(p.name),
    sn: valueOrNull(p.sn),
  }
}

function preValueOf(v: unknown): number | string | null {
  if (v === undefined || v === null) return 0
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  const text = String(v).trim()
  // An emptied field asks for a value instead of quietly becoming 0.
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : text
}

const required = (message: string, type?: 'number'): FormRule[] => [
  type ? rule.required(message, { type }) : rule.required(message),
]

const BASIC_RULES: FormRules<BasicDeviceRecord> = {
  projectId: required('请选择项目'),
  supplierId: required('请选择供应商'),
  name: required('请输入设备名称'),
  sn: required('请输入设备编号'),
}

/** Remote switch, high-formwork monitor, deep-foundation-pit monitor. */
export const basicDeviceForm: FormDefinition<BasicDeviceRecord> = {
  db_form: (partial, currentProject = storeProject) => basic(source(partial), currentProject),
  db_rules: () => ({ ...BASIC_RULES }),
}

/** The device form definition: electric meter, gate sensor, smoke detector (and the weighbridge device). */
export const deviceForm: FormDefinition<AddrDeviceRecord> = {
  db_form: (partial, currentProject = storeProject) => {
    const p = source(partial)
    return { ...basic(p, currentProject), addr: valueOrNull(p.addr) }
  },
  db_rules: () => ({ ...BASIC_RULES, addr: required('请输入位置') }),
}

export const waterMeterForm: FormDefinition<WaterMeterRecord> = {
  db_form: (partial, currentProject = storeProject) => {
    const p = source(partial)
    return { ...basic(p, currentProject), addr: valueOrNull(p.addr), preValue: preValueOf(p.preValue) }
  },
  db_rules: () => ({ ...BASIC_RULES, addr: required('请输入位置'), preValue: required('请输入预值', 'number') }),
}

/** The form never shows the point fields: it carries the stored values through. */
export const fenceDeviceForm: FormDefinition<FenceDeviceRecord> = {
  db_form: (partial, currentProject = storeProject) => {
    const p = source(partial)
    return {
      ...basic(p, currentProject),
      nozzleAddr: valueOrNull(p.nozzleAddr),
      disableMark: valueOrNull(p.disableMark),
      monitoringPoints: valueOrNull(p.monitoringPoints),
    }
  },
  db_rules: () => ({ ...BASIC_RULES }),
}

export const dustDeviceForm: FormDefinition<DustDeviceRecord> = {
  db_form: (partial, currentProject = storeProject) => {
    const p = source(partial)
    return { ...basic(p, currentProject), supplierName: valueOrNull(p.supplierName), pactType: valueOrNull(p.pactType) }
  },
  db_rules: () => ({ ...BASIC_RULES, pactType: required('请选择协议类型') }),
}

export type SensorFormName = 'basic' | 'device' | 'waterMeter' | 'fence' | 'dust'

export const SENSOR_FORMS = {
  basic: basicDeviceForm,
  device: deviceForm,
  waterMeter: waterMeterForm,
  fence: fenceDeviceForm,
  dust: dustDeviceForm,
} as const satisfies Record<SensorFormName, FormDefinition<any>>

// ---- the items of the record body ----

export type FormItemProp = 'projectId' | 'supplierId' | 'name' | 'sn' | 'addr' | 'preValue' | 'pactType'

/**
 * project: picker over the store's projects; supplier: picker over the makers
 * of the kind's device-type code; dict: picker over a business dictionary.
 */
export type FormItemControl = 'project' | 'supplier' | 'text' | 'number' | 'dict'

export interface FormItem {
  prop: FormItemProp
  label: string
  control: FormItemControl
  /** Typed inputs. */
  maxlength?: number
  /** Dictionary pickers: the business dictionary code. */
  dict?: string
}

export const FORM_ITEMS: Readonly<Record<FormItemProp, FormItem>> = {
  projectId: { prop: 'projectId', label: '所属项目', control: 'project' },
  supplierId: { prop: 'supplierId', label: '供应商', control: 'supplier' },
  name: { prop: 'name', label: '设备名称', control: 'text', maxlength: 255 },
  sn: { prop: 'sn', label: '设备编号', control: 'text', maxlength: 255 },
  addr: { prop: 'addr', label: '位置', control: 'text', maxlength: 255 },
  preValue: { prop: 'preValue', label: '预值', control: 'number', maxlength: 255 },
  pactType: { prop: 'pactType', label: '协议类型', control: 'dict', dict: 'pact-type' },
}

// ---- checking a record against its rules ----

/** 0 and false are values; absent, null, empty text and an empty list are not. */
function isEmpty(v: unknown): boolean {
  if (Array.isArray(v)) return v.length === 0
  return v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
}

function isNumber(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v.trim()))
}

export interface RuleError {
  field: string
  message: string
}

/** The failing rules of a record, in the order of the rules. */
export function ruleErrors<R extends object>(record: R, rules: FormRules<R>): RuleError[] {
  const out: RuleError[] = []
  for (const [field, list] of Object.entries(rules) as [string, FormRule[] | undefined][]) {
    const v = (record as Record<string, unknown>)[field]
    const failed = (list ?? []).find((r) => (r.required && isEmpty(v)) || (r.type === 'number' && !isEmpty(v) && !isNumber(v)))
    if (failed) out.push({ field, message: failed.message })
  }
  return out
}
