/**
 * The older inspection add page's record: the chosen point as `select` with
 * its display text, and dates as the calendar gives them, without a time.
 */
import type { OlderSafetyInspection } from '@/api/safe'
import { defineForm, defineRules, field, rule, type FormRecord } from '@/components/kx-record'

export const db_form = defineForm<OlderSafetyInspection>()({
  imageUrls: field.text(''),
  select: field.text(''),
  selectName: field.text(''),
  projectId: field.projectId,
  // As picked: a date alone is sent as it is.
  applyTime: field.textOrNull,
  rectifyDate: field.textOrNull,
  checkContent: field.text(''),
  isRectify: field.textOrNull,
})
export type OlderInspectionForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({
  projectId: [rule.pick('项目')],
  select: [rule.pick('巡检点')],
  imageUrls: [rule.required('请选择上传图片')],
  applyTime: [rule.pick('巡检时间')],
  rectifyDate: [rule.pick('计划整改时间')],
  checkContent: [rule.input('巡检描述')],
}))
