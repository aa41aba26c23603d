/**
 * A kind's form definition: `db_form` from a table of field kinds and
 * `db_rules` checked against the same record, so a rule for a field the
 * record does not have is a type error.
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

const storeContext: FormContext = {
  currentProject: () => useGetters().targetProjectId,
}

export function defineForm<S extends FieldSpec>(spec: S, ctx: FormContext = storeContext): DbForm<RecordOf<S>> {
  return (partial, given = ctx) => buildRecord(spec, partial, given)
}

export function defineRules<R>(_form: DbForm<R>, rules: () => RecordRules<R>): DbRules<R> {
  return rules
}
