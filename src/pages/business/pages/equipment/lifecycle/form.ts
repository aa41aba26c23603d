/**
 * Form definitions of the 18 lifecycle variants, one family made from the kind
 * table: the six common fields with the machine kind's code and project rule,
 * then the kind's own fields.
 */
import type { AnyLifecycleRecord } from '@/api/device'
import { field, type FieldKind, type FormContext } from '@/components/kx-record/fields'
import { defineFormFamily, type FamilyFields, type FamilyRules, type FormDefinition } from '@/components/kx-record/family'
import type { FormRecord } from '@/components/kx-record/form'
import { rule } from '@/components/kx-record/rules'
import { bodyFields, LIFECYCLE_VARIANTS, type FieldControl, type LifecycleVariant, type RecordPageKey } from './kinds'

/** The field kind of each control of a kind's body. */
const KIND_FIELD: Record<FieldControl, FieldKind<unknown>> = {
  input: field.plain,
  textarea: field.plain,
  datetime: field.date,
  image: field.filesOrEmpty,
}

const lifecycleFamily = defineFormFamily<AnyLifecycleRecord>()({
  shared: (v: LifecycleVariant) => ({
    id: field.id,
    // A tower crane's record takes the current project unless it holds one; a lift's or platform's keeps any it holds.
    projectId: v.machine.projectRule === 'tower' ? field.projectSetOrCurrent : field.projectKept,
    equipmentname: field.plain,
    supplierId: field.plain,
    deviceId: field.plain,
    deviceType: field.setOr(v.machine.deviceType),
  }),
  own: (v) => {
    const control = new Map(v.kind.fields.map((f) => [f.key, f.control]))
    const own: FamilyFields<AnyLifecycleRecord> = {}
    for (const key of v.kind.recordKeys) own[key] = KIND_FIELD[control.get(key)!]
    return own
  },
  // One required rule per shown field that has a message, top to bottom.
  rules: (v) => {
    const out: FamilyRules<AnyLifecycleRecord> = {}
    for (const f of bodyFields(v.kind)) if (f.message) out[f.key] = [rule.required(f.message)]
    return out
  },
})

/** The form definition of one variant; `ctx` replaces the store's current project in tests. */
export function lifecycleForm(v: LifecycleVariant, ctx?: FormContext) {
  return lifecycleFamily(v, ctx)
}

export type LifecycleForm = ReturnType<typeof lifecycleForm>

/** A complete record of any variant: the common fields, then the kind's. */
export type LifecycleRecord = FormRecord<LifecycleForm['db_form']>

export const LIFECYCLE_FORMS: Readonly<Record<RecordPageKey, FormDefinition<LifecycleRecord>>> = Object.fromEntries(
  LIFECYCLE_VARIANTS.map((v) => [v.key, lifecycleForm(v)]),
) as Record<RecordPageKey, LifecycleForm>
