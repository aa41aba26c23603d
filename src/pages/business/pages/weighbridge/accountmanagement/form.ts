/** A supplier's bank account: its three fields are required. */
import type { SupplierBankAccount } from '@/api/weighbridge'
import { field } from '@/components/kx-record/fields'
import { defineForm, defineRules, type FormRecord } from '@/components/kx-record/form'
import { rule } from '@/components/kx-record/rules'

/**
 * projectId, supplierName and eipSupplierId are carried with the account but have no rule below,
 * so a gap in them raises no message.
 */
export const db_form = defineForm<SupplierBankAccount>()({
  id: field.id,
  projectId: field.projectId,
  supplierName: field.plain,
  eipSupplierId: field.textOrNull,
  receivingUnitName: field.plain,
  bankAccountName: field.plain,
  bankAccountNumber: field.plain,
})
export type AccountForm = FormRecord<typeof db_form>

/**
 * An empty record gives three messages in this order: 收款单位全称, 开户银行, 银行账号.
 */
export const db_rules = defineRules(db_form, () => ({
  receivingUnitName: [rule.input('收款单位全称')],
  bankAccountName: [rule.input('开户银行')],
  bankAccountNumber: [rule.input('银行账号')],
}))
