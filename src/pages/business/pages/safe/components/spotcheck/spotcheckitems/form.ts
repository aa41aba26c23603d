/** The spot-check item's form definition: every absent or empty field is null, the result type text. */
import type { SpotCheckItem } from '@/api/safe'
import { defineForm, defineRules, field, rule, type FormRecord } from '@/components/kx-record'

export const db_form = defineForm<SpotCheckItem>()({
  id: field.id,
  firstClassCode: field.textOrNull,
  firstClassName: field.textOrNull,
  secondClassCode: field.textOrNull,
  secondClassName: field.textOrNull,
  checkType: field.textOrNull,
  checkContent: field.textOrNull,
})
export type SpotCheckItemForm = FormRecord<typeof db_form>

/** The rules of the class pickers and the result type, shared with the plan content's item. */
export const classRules = () => ({
  firstClassCode: [rule.required('请选择抽查大类')],
  secondClassCode: [rule.required('请选择抽查小类')],
  checkType: [rule.required('请选择抽查结果类型')],
})

export const db_rules = defineRules(db_form, () => ({
  ...classRules(),
  checkContent: [rule.required('请输入抽查内容')],
}))
