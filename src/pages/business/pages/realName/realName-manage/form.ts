/** A worker as the worker body shows it; workers are edited on the backend only. */
import type { ProjectWorker } from '@/api/realName/manage'
import { defineForm, defineRules, field, type FormRecord } from '@/components/kx-record'

export const db_form = defineForm<ProjectWorker>()({
  id: field.id,
  workerName: field.plain,
  idCard: field.plain,
  teamName: field.plain,
  workRole: field.plain,
  workType: field.plain,
  workerNo: field.plain,
  worker: field.object,
})
export type WorkerForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({}))
