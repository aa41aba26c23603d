/**
 * An offline-interval rule: for one device type of one supplier, the seconds
 * without a message after which the gateway counts a device offline.
 */
import type { OffTimeRule } from '@/api/device'
import { defineForm, defineRules, field, rule, type FormRecord } from '@/components/kx-record'

export const db_form = defineForm<OffTimeRule>()({
  id: field.id,
  supplierCode: field.plain,
  // Starts empty, so a rule saved without a type is refused.
  type: field.textOrNull,
  offTime: field.numberInput,
})
export type OffTimeRuleForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({
  supplierCode: [rule.input('供应商编号')],
  type: [rule.pick('设备类别')],
  offTime: [rule.number('离线间隔'), rule.positiveInteger()],
}))
