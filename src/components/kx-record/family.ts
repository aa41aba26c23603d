/**
 * A family of form definitions: kinds whose forms share their first fields and
 * differ by a row of the family's table (the lifecycle variants, the two
 * conduct kinds, the sensor devices). Every member is checked against the
 * family's records: a field or a rule the records lack fails the type check.
 */
import { buildRecord, type FieldKind, type FieldSpec, type FormContext, type RecordOf } from './fields'
import { storeContext, type DbForm, type DbRules, type OnlyFieldsOf } from './form'
import type { RecordRule, RecordRules } from './rules'

/** A member's own fields by their field kinds: any fields of the family's records, in the order its record holds them. */
export type FamilyFields<R> = { [F in keyof R]?: FieldKind<unknown> }

/** The rules of a member, by fields of the family's records. */
export type FamilyRules<R> = { [F in keyof R & string]?: RecordRule[] }

/** What a member builds: the shared fields as their kinds make them, then whichever of the records' other fields it has. */
export type FamilyRecord<R, S extends FieldSpec> = RecordOf<S> & { [F in Exclude<keyof R, keyof S>]?: unknown }

/** A kind's `db_form` and `db_rules`. */
export interface FormDefinition<R> {
  db_form: DbForm<R>
  db_rules: DbRules<R>
}

export interface FormFamily<R, Row, S> {
  /** The fields every member starts with; a member's row may choose their kinds (a machine kind's code). */
  shared: (row: Row) => S
  /** The member's own fields, after the shared ones. */
  own: (row: Row) => FamilyFields<R>
  /** The member's rules, shared fields' included. */
  rules: (row: Row) => FamilyRules<R>
}

/**
 * The family of forms over the records `R`:
 * `defineFormFamily<AnyLifecycleRecord>()({ shared, own, rules })` gives the
 * form definition of each row of the table (`ctx` stands in for the store).
 */
export function defineFormFamily<R extends object>() {
  return <Row, S extends FieldSpec & OnlyFieldsOf<S, R>>(family: FormFamily<R, Row, S>) =>
    (row: Row, ctx: FormContext = storeContext): FormDefinition<FamilyRecord<R, S>> => {
      // Own fields are typed against the records; as field kinds they are a field table like the shared ones.
      const spec: FieldSpec = { ...family.shared(row), ...(family.own(row) as FieldSpec) }
      return {
        db_form: (partial, given = ctx) => buildRecord(spec, partial, given) as FamilyRecord<R, S>,
        db_rules: () => family.rules(row) as RecordRules<FamilyRecord<R, S>>,
      }
    }
}
