/**
 * Form definitions of the two conduct kinds, made from their table row, and
 * what choosing a worker puts into the record.
 */
import type { ProjectWorker } from '@/api/realName/manage'
import { field, type FieldSpec } from '@/components/kx-record/fields'
import { defineForm, defineRules, type DbForm, type DbRules } from '@/components/kx-record/form'
import { rule, type RecordRules } from '@/components/kx-record/rules'
import type { DictSource } from '@/components/kx-table/types'
import { getDictValue } from '@/components/kx-table/options'
import { CONDUCT_KINDS, CONDUCT_TEXTS, type ConductKind, type ConductKindName } from './conductKinds'

/** The record of either kind: the shared fields and the kind's own three. */
export type ConductRecord = {
  id: string | number | null
  projectId: string | null
  projectWorkerId: string | number | null
  workerName: string | number | null
  idCard: string | number | null
  gz: string | number | null
  socialCreditCode: string | number | null
} & Record<string, string | number | null>

export const WORK_TYPE_DICT = 'smz-work-type'

function conductForm(kind: ConductKind) {
  const spec: FieldSpec = {
    id: field.id,
    projectId: field.projectId,
    projectWorkerId: field.textOrNull,
    workerName: field.plain,
    idCard: field.plain,
    gz: field.plain,
    socialCreditCode: field.plain,
    [kind.type.field]: field.plain,
    [kind.content.field]: field.plain,
    [kind.time.field]: field.date,
  }
  const db_form = defineForm<ConductRecord>()(spec) as DbForm<ConductRecord>
  const db_rules = defineRules(db_form, () => ({
    projectWorkerId: [rule.required(CONDUCT_TEXTS.workerRequired)],
    [kind.type.field]: [rule.required(kind.type.required)],
    [kind.content.field]: [rule.required(kind.content.required)],
    [kind.time.field]: [rule.required(kind.time.required)],
  }) as RecordRules<ConductRecord>) as DbRules<ConductRecord>
  return { db_form, db_rules }
}

export const CONDUCT_FORMS: Record<ConductKindName, { db_form: DbForm<ConductRecord>; db_rules: DbRules<ConductRecord> }> = {
  misconduct: conductForm(CONDUCT_KINDS.misconduct),
  reward: conductForm(CONDUCT_KINDS.reward),
}

/** The worker's fields of the record, from the worker register's record; the work type as its label. */
export function workerFields(worker: ProjectWorker | null | undefined, dicts: DictSource | null) {
  const w = worker ?? {}
  const key = w.workType === null || w.workType === undefined ? '' : String(w.workType)
  return {
    workerName: w.workerName ?? null,
    idCard: w.idCard ?? null,
    gz: key === '' ? '' : getDictValue(WORK_TYPE_DICT, key, 'dictBiz', dicts),
    socialCreditCode: w.corpCode ?? null,
  }
}
