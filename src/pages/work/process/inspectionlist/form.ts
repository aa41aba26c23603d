/**
 * The checklist's form definition and the rules of its sub-items. `db_form`
 * gives the same record, keys in the same order, when applied to its own
 * output, so an unchanged stored checklist reads exactly like its loaded copy.
 */
import type { CheckItem, ChecklistSub, SafetyChecklist } from '@/api/safe'
import { defineForm, defineRules, field, isBlank, rule, type FieldKind, type FormRecord, type RecordRules } from '@/components/kx-record'

/** The record's project; a record without one (or with 0) takes the current project. */
const projectOrCurrent: FieldKind<string | null> = (v, ctx) => (isBlank(v) || v === 0 || v === '0' ? ctx.currentProject() || null : String(v))

/** The sub-items as stored, each with its type as text (the empty text when it has none); their other fields stay. */
const subItems: FieldKind<ChecklistSub[]> = (v) =>
  Array.isArray(v)
    ? v.filter((s) => s && typeof s === 'object').map((s: ChecklistSub) => ({ ...s, biCheckType: s.biCheckType === undefined || s.biCheckType === null ? '' : String(s.biCheckType) }))
    : []

export const db_form = defineForm<SafetyChecklist>()({
  id: field.id,
  projectName: field.textOrNull,
  projectId: projectOrCurrent,
  checkType: field.textOrNull,
  checkClass: field.textOrNull,
  applyTime: field.date,
  checkRemark: field.textOrNull,
  rectifyDate: field.date,
  imageUrls: field.text(''),
  appendix: field.text(''),
  safeInspectCheckSubs: subItems,
})
export type ChecklistForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({
  projectId: [rule.required('请选择项目')],
  checkType: [rule.required('请选择检查单类型')],
  checkClass: [rule.required('请选择检查单分类', { trigger: 'change' })],
  applyTime: [rule.required('请选择检查时间')],
  checkRemark: [rule.required('检查单备注')],
  rectifyDate: [rule.required('请选择计划整改时间')],
  safeInspectCheckSubs: [rule.required('请选择检查项类型', { trigger: 'change', type: 'array' })],
}))

/** Asked before another class empties the items already added. */
export const CLASS_CHANGE_QUESTION = '更换检查单分类将清空已添加的检查项，是否继续？'

// ---- sub-items ----------------------------------------------------------------

/** A sub-item as the checklist holds it; a stored one keeps the further fields the service gave it, since it is edited on a whole copy. */
export type SubItem = ChecklistSub

export function newSubItem(): SubItem {
  return { biCheckItemId: null, biCheckType: null, biCheckContent: null, biCheckItem: null, biCheckClass: null, biCheckResult: null }
}

/** The copy a sub-item is edited on: nothing reaches the list until it is confirmed. */
export const editCopy = <T extends SubItem>(sub: T): T => JSON.parse(JSON.stringify(sub)) as T

/**
 * Choosing a check item: its class names, content and type (as text) come
 * into the sub-item; the hazard typed so far stays.
 */
export function takeItem(sub: SubItem, id: string | null, item: CheckItem | null): void {
  sub.biCheckItemId = id
  if (!item) return
  sub.biCheckItem = item.biCheckItem ?? null
  sub.biCheckClass = item.biCheckClass ?? null
  sub.biCheckContent = item.biCheckContent ?? null
  sub.biCheckType = item.biCheckType === undefined || item.biCheckType === null ? null : String(item.biCheckType)
}

export const SUB_RULES: RecordRules<SubItem> = {
  biCheckItemId: [rule.required('请选择检查项')],
  biCheckType: [rule.required('请选择检查项类别')],
}
