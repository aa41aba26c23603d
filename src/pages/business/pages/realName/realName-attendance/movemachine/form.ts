/** A machine's move record, read-only: both projects held as text. */
import type { MachineMove } from '@/api/device'
import { defineForm, defineRules, field, type FormRecord } from '@/components/kx-record'

export const db_form = defineForm<MachineMove>()({
  id: field.id,
  newProjectId: field.text(''),
  originalProjectId: field.text(''),
  sn: field.plain,
  remark: field.plain,
})
export type MoveRecordForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({}))
