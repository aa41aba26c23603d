/**
 * Form definitions of the 18 lifecycle variants, made from the kind table:
 * the six common fields, then the kind's own, with the machine kind's code
 * and project rule.
 */
import { completeDate, field, isBlank, type FieldKind, type FieldSpec, type FormContext, type PlainValue, type RecordId } from '@/components/kx-record/fields'
import { defineForm, defineRules, type DbForm, type DbRules } from '@/components/kx-record/form'
import { rule, type RecordRules } from '@/components/kx-record/rules'
import { bodyFields, LIFECYCLE_VARIANTS, type FieldControl, type LifecycleVariant, type ProjectRule, type RecordPageKey } from './kinds'

/** Present and neither null, the empty text, 0 nor false. */
export function isSet(v: unknown): boolean {
  return !isBlank(v) && v !== 0 && v !== false
}

/** The field kinds of a lifecycle record. */
export const lifecycleField = {
  /** Any set value, else null. */
  value: ((v) => (isSet(v) ? (v as PlainValue) : null)) as FieldKind<PlainValue | null>,

  project: {
    /** Tower cranes: a project of the record's own, else the current one. */
    tower: ((v, ctx) => (isSet(v) ? String(v) : ctx.currentProject())) as FieldKind<string>,
    /** Lifts and platforms: whatever the record holds, an empty text included; else the current project. */
    kept: ((v, ctx) => (v === undefined || v === null ? ctx.currentProject() || '' : String(v))) as FieldKind<string>,
  } satisfies Record<ProjectRule, FieldKind<string>>,

  /** The machine's kind code; a record without one takes the variant's. */
  machineCode(code: number): FieldKind<PlainValue> {
    return (v) => (isSet(v) ? (v as PlainValue) : code)
  },

  /** A photo's file name list; none is the empty text, which is sent, unlike null. */
  photo: ((v) => (isSet(v) ? String(v) : '')) as FieldKind<string>,

  /** A date without a time of day is that day at midnight. */
  date: ((v) => (isSet(v) ? completeDate(v) : null)) as FieldKind<string | null>,
}

const KIND_FIELD: Record<FieldControl, FieldKind<unknown>> = {
  input: lifecycleField.value,
  textarea: lifecycleField.value,
  datetime: lifecycleField.date,
  image: lifecycleField.photo,
}

/** A complete record of any variant: the common fields, then the kind's. */
export interface LifecycleRecord {
  id: RecordId | null
  projectId: string
  equipmentname: PlainValue | null
  supplierId: PlainValue | null
  deviceId: PlainValue | null
  deviceType: PlainValue
  [kindField: string]: unknown
}

export interface LifecycleForm {
  db_form: DbForm<LifecycleRecord>
  db_rules: DbRules<LifecycleRecord>
}

function fieldSpec(v: LifecycleVariant): FieldSpec {
  const spec: FieldSpec = {
    id: field.id,
    projectId: lifecycleField.project[v.machine.projectRule],
    equipmentname: lifecycleField.value,
    supplierId: lifecycleField.value,
    deviceId: lifecycleField.value,
    deviceType: lifecycleField.machineCode(v.machine.deviceType),
  }
  const control = new Map(v.kind.fields.map((f) => [f.key, f.control]))
  for (const key of v.kind.recordKeys) spec[key] = KIND_FIELD[control.get(key)!]
  return spec
}

/** One required rule per shown field that has a message, top to bottom. */
function rules(v: LifecycleVariant): RecordRules<LifecycleRecord> {
  const out: RecordRules<LifecycleRecord> = {}
  for (const f of bodyFields(v.kind)) if (f.message) out[f.key] = [rule.required(f.message)]
  return out
}

/** The form definition of one variant; `ctx` replaces the store's current project in tests. */
export function lifecycleForm(v: LifecycleVariant, ctx?: FormContext): LifecycleForm {
  const db_form = defineForm<LifecycleRecord>()(fieldSpec(v), ctx) as unknown as DbForm<LifecycleRecord>
  return { db_form, db_rules: defineRules(db_form, () => rules(v)) }
}

export const LIFECYCLE_FORMS: Readonly<Record<RecordPageKey, LifecycleForm>> = Object.fromEntries(
  LIFECYCLE_VARIANTS.map((v) => [v.key, lifecycleForm(v)]),
) as Record<RecordPageKey, LifecycleForm>
