/**
 * The record both choice pages save: the project, its enterprise and both
 * choice lists, each sent whole (an empty choice as an empty list).
 */
import type { ProjectConfiguration } from '@/api/weighbridge'
import { field } from '@/components/kx-record/fields'
import { defineForm, defineRules, type FormRecord } from '@/components/kx-record/form'
import { rule } from '@/components/kx-record/rules'

export const db_form = defineForm<ProjectConfiguration>()({
  id: field.id,
  projectId: field.projectId,
  enterpriseId: field.text(''),
  projectNumber: field.plain,
  county: field.plain,
  address: field.plain,
  enterpriseName: field.plain,
  jsdwName: field.plain,
  materialSupplierIds: field.wholeList,
  materialIds: field.wholeList,
})
export type ConfigurationForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({
  projectId: [rule.pick('项目')],
}))
