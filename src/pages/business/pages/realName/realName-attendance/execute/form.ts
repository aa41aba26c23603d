/** A command execution, read-only: its state key held as text, "0" when absent. */
import type { MachineExecution } from '@/api/device'
import { defineForm, defineRules, field, type FormRecord } from '@/components/kx-record'

export const db_form = defineForm<MachineExecution>()({
  id: field.id,
  name: field.plain,
  executeState: field.text('0'),
  executeResult: field.plain,
  failMsg: field.plain,
  updateTime: field.plain,
  createTime: field.plain,
})
export type ExecutionForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({}))
