/**
 * The safety inspection's form definition. `db_form` keeps exactly the
 * fields the service takes, in this order, and gives the same record when
 * applied to its own output, so an unchanged stored inspection reads exactly
 * like its loaded copy.
 */
import type { SafetyInspection } from '@/api/safe'
import { defineForm, defineRules, field, rule, type FormRecord } from '@/components/kx-record'

export const db_form = defineForm<SafetyInspection>()({
  id: field.id,
  projectName: field.textOrNull,
  projectId: field.projectId,
  applyTime: field.date,
  inspectionPointId: field.textOrNull,
  rectifyDate: field.date,
  checkContent: field.textOrNull,
  imageUrls: field.text(''),
  isRectify: field.text(''),
})
export type InspectionForm = FormRecord<typeof db_form>

// 是否需要整改 carries the mark like the others but is never tested.
export const db_rules = defineRules(db_form, () => ({
  projectId: [rule.pick('项目')],
  applyTime: [rule.pick('巡检时间')],
  inspectionPointId: [rule.pick('巡检点')],
  rectifyDate: [rule.pick('计划整改时间')],
  checkContent: [rule.input('巡检描述')],
  imageUrls: [rule.required('请选择上传图片')],
}))
