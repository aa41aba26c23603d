/**
 * A kind's form definition: `db_form` from a table of field kinds over the
 * record the backend keeps (a field it does not have is a type error), and
 * `db_rules` checked against the same record, so a rule for a field the form
 * does not have is a type error too.
 */
import { useGetters } from '@/store/getters'
import { buildRecord, type FieldSpec, type FormContext, type RecordOf } from './fields'
import type { RecordRules } from './rules'

/** A partial record (a reply's data, the form being edited) or nothing. */
export type PartialRecord = Record<string, unknown> | object | null | undefined

/** A partial record to a complete one; `ctx` stands in for the store (tests, other projects). */
export type DbForm<R> = (partial?: PartialRecord, ctx?: FormContext) => R
export type DbRules<R> = () => RecordRules<R>

/** The record a form definition builds. */
export type FormRecord<F> = F extends DbForm<infer R> ? R : never

export const storeContext: FormContext = {
  currentProject: () => useGetters().targetProjectId,
}

/** The keys of a field table (or rules) that the record lacks: the type check names each one at its line. */
export type OnlyFieldsOf<S, R> = { [K in Exclude<keyof S, keyof R>]: 'not a field of the record' }

/** Builds `db_form` from a field table whose keys are fields of the record `R`. */
export type FormBuilder<R> = <S extends FieldSpec & OnlyFieldsOf<S, R>>(spec: S, ctx?: FormContext) => DbForm<RecordOf<S>>

/**
 * The form definition of the record `R` the backend keeps:
 * `defineForm<ConstructionLift>()({ id: field.id, cageNo: field.plain, … })`.
 * A field the record does not have fails the type check at its line.
 */
export function defineForm<R extends object>(): FormBuilder<R> {
  return (spec, ctx = storeContext) =>
    (partial, given = ctx) =>
      buildRecord(spec, partial, given)
}

/** The rules of a form definition; a rule for a field the form does not build fails the type check at its line. */
export function defineRules<R, X extends RecordRules<R> & OnlyFieldsOf<X, R>>(_form: DbForm<R>, rules: () => X): DbRules<R> {
  return rules
}
