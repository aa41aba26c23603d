/**
 * Form definitions of the two conduct kinds, made from their table row, and
 * what choosing a worker puts into the record.
 */
import type { MisconductRecord, RewardRecord } from '@/api/realName/conduct'
import type { ProjectWorker } from '@/api/realName/manage'
import { defineFormFamily } from '@/components/kx-record/family'
import { field } from '@/components/kx-record/fields'
import type { FormRecord } from '@/components/kx-record/form'
import { rule } from '@/components/kx-record/rules'
import type { DictSource } from '@/components/kx-table/types'
import { getDictValue } from '@/components/kx-table/options'
import { CONDUCT_KINDS, CONDUCT_TEXTS, type ConductKind, type ConductKindName } from './conductKinds'

/** Both kinds' records: the shared fields and each kind's own three. */
type AnyConductRecord = MisconductRecord & RewardRecord

export const WORK_TYPE_DICT = 'smz-work-type'

const conductFamily = defineFormFamily<AnyConductRecord>()({
  shared: () => ({
    id: field.id,
    projectId: field.projectId,
    projectWorkerId: field.textOrNull,
    workerName: field.plain,
    idCard: field.plain,
    gz: field.plain,
    socialCreditCode: field.plain,
  }),
  own: (kind: ConductKind) => ({ [kind.type.field]: field.plain, [kind.content.field]: field.plain, [kind.time.field]: field.date }),
  rules: (kind) => ({
    projectWorkerId: [rule.required(CONDUCT_TEXTS.workerRequired)],
    [kind.type.field]: [rule.required(kind.type.required)],
    [kind.content.field]: [rule.required(kind.content.required)],
    [kind.time.field]: [rule.required(kind.time.required)],
  }),
})

export const CONDUCT_FORMS = {
  misconduct: conductFamily(CONDUCT_KINDS.misconduct),
  reward: conductFamily(CONDUCT_KINDS.reward),
} satisfies Record<ConductKindName, unknown>

/** The record of either kind: the shared fields and the kind's own three. */
export type ConductRecord = FormRecord<(typeof CONDUCT_FORMS)[ConductKindName]['db_form']>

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
