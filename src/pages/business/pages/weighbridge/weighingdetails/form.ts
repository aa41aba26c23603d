/**
 * The form definition of a weighing's material line. Weights and quantities
 * are amounts: a stored 0 (nothing deducted) is a value, never a missing one.
 */
import type { WeighingLine } from '@/api/weighbridge'
import { field } from '@/components/kx-record/fields'
import { defineForm, defineRules, type FormRecord } from '@/components/kx-record/form'
import { rule } from '@/components/kx-record/rules'

export const db_form = defineForm<WeighingLine>()({
  id: field.id,
  enterpriseId: field.textOrNull,
  materialCode: field.plain,
  materialName: field.plain,
  specification: field.plain,
  weightingDataId: field.plain,
  orderWeight: field.amount,
  orderWeightUnit: field.plain,
  actualWeight: field.amount,
  actualWeightUnit: field.plain,
  // A dictionary key, held as text like the picker's keys.
  deviationResult: field.textOrNull,
  orderQuantity: field.amount,
  orderQuantityUnit: field.plain,
  orderActualQuantity: field.amount,
  orderActualQuantityUnit: field.plain,
  actualDeviation: field.amount,
  actualDeviationUnit: field.plain,
  duductQuantity: field.amount,
  duductQuantityUnit: field.plain,
  isModify: field.text('0'),
  modifyReason: field.plain,
})
export type WeighingLineForm = FormRecord<typeof db_form>

/** Rules apply only to the fields on the page: 修改原因 shows on stored lines alone. */
export const db_rules = defineRules(db_form, () => ({
  materialCode: [rule.pick('材料合集')],
  orderWeight: [rule.number('订单重量')],
  orderWeightUnit: [rule.input('订单重量单位')],
  actualWeight: [rule.number('真实重量')],
  actualWeightUnit: [rule.input('真实重量单位')],
  deviationResult: [rule.pick('偏差结果')],
  orderQuantity: [rule.number('订单数量')],
  orderQuantityUnit: [rule.input('订单数量单位')],
  actualDeviation: [rule.number('实际偏差')],
  actualDeviationUnit: [rule.input('实际偏差单位')],
  duductQuantity: [rule.number('扣量')],
  duductQuantityUnit: [rule.input('扣量单位')],
  modifyReason: [rule.input('修改原因')],
}))
