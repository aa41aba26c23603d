/**
 * The older check-item view and checklist add pages: their own records,
 * apart from the current check item and checklist bodies.
 */
import type { CheckItem, OlderChecklist } from '@/api/safe'
import { defineForm, defineRules, field, rule, type FormRecord } from '@/components/kx-record'

/** A check item as the older view shows it, its type as text (the empty text when absent). */
export const db_item_view = defineForm<CheckItem>()({
  biCheckItem: field.textOrNull,
  biCheckClass: field.textOrNull,
  biCheckType: field.text(''),
  biCheckContent: field.textOrNull,
})
export type ItemViewForm = FormRecord<typeof db_item_view>

/** One chosen check item's id; no sub-items, class or appendix. */
export const db_checklist = defineForm<OlderChecklist>()({
  imageUrls: field.text(''),
  projectId: field.projectId,
  applyTime: field.textOrNull,
  rectifyDate: field.textOrNull,
  checkType: field.textOrNull,
  checkItem: field.textOrNull,
  checkRemark: field.text(''),
})
export type OlderChecklistForm = FormRecord<typeof db_checklist>

export const db_checklist_rules = defineRules(db_checklist, () => ({
  projectId: [rule.pick('项目')],
  checkType: [rule.pick('检查单类型')],
  checkItem: [rule.pick('检查项类型')],
  applyTime: [rule.pick('检查时间')],
  rectifyDate: [rule.pick('计划整改时间')],
  checkRemark: [rule.required('检查单备注')],
}))
