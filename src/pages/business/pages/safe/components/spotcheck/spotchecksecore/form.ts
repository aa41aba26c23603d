/** The scoring rule's form definition, and what choosing its item puts into it. */
import type { ScoringRule, SpotCheckItem } from '@/api/safe'
import { defineForm, defineRules, field, isBlank, rule, type FieldKind, type FormRecord } from '@/components/kx-record'

/** The result type as the rule holds it, else null. */
const asGiven: FieldKind<string | number | null> = (v) => (isBlank(v) ? null : (v as string | number))

export const db_form = defineForm<ScoringRule>()({
  id: field.id,
  itemId: field.textOrNull,
  type: field.textOrNull,
  checkType: asGiven,
  checkContent: field.textOrNull,
  content: field.textOrNull,
})
export type ScoringRuleForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({
  itemId: [rule.required('请选择抽查类')],
  // The level's message is its label itself.
  type: [rule.required('级别ABCDE')],
  checkType: [rule.required('请选择抽查结果类型')],
  checkContent: [rule.required('请输入抽查内容')],
  content: [rule.required('请输入评分内容')],
}))

/** An item's result type (as text, none when it has none) and content come into the rule. */
export function takeItem(form: Pick<ScoringRuleForm, 'checkType' | 'checkContent'>, item: SpotCheckItem | null | undefined): void {
  form.checkType = isBlank(item?.checkType) ? null : String(item!.checkType)
  form.checkContent = item?.checkContent ?? null
}
