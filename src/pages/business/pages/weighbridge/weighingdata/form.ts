/**
 * The weighing record's form definition. Weights, quantities and the
 * deviation are amounts: a stored 0 is a weight like any other, never a
 * missing one.
 */

/** A weighing entered on the form is a supplementary record. */
export const NEW_RECORD = { supplementaryRecord: 1 } as const
import type { WeighingRecord } from '@/api/weighbridge'
import { field } from '@/components/kx-record/fields'
import { defineForm, defineRules, type FormRecord } from '@/components/kx-record/form'
import { rule } from '@/components/kx-record/rules'

/** Gross, tare and net weights are in tonnes unless the record says otherwise. */
export const WEIGHT_UNIT = '吨'

export const db_form = defineForm<WeighingRecord>()({
  id: field.id,
  projectId: field.projectId,
  approachType: field.text('0'),
  approachTypeMess: field.text('0'),
  weightingDataType: field.text('0'),
  approachCode: field.plain,
  supplierCode: field.plain,
  approachDate: field.date,
  numberPlate: field.plain,
  handler: field.plain,
  deviceCode: field.plain,
  grossWeight: field.amount,
  tareWeight: field.amount,
  netWeight: field.amount,
  actualQuantity: field.amount,
  actualQuantityUnit: field.plain,
  actualDeviation: field.amount,
  actualDeviationUnit: field.plain,
  deviationResult: field.text('0'),
  supplementaryRecordReason: field.plain,
  grossWeightUnit: field.text(WEIGHT_UNIT),
  tareWeightUnit: field.text(WEIGHT_UNIT),
  netWeightUnit: field.text(WEIGHT_UNIT),
  // The record body marks a new record entered by hand (1); a stored mark, 0 included, stays.
  supplementaryRecord: field.amount,
})
export type WeighingForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({
  approachType: [rule.pick('收/发料')],
  approachTypeMess: [rule.pick('收/发料类型')],
  approachCode: [rule.input('进场编码')],
  supplierCode: [rule.pick('供应商')],
  approachDate: [rule.pick('进场日期')],
  numberPlate: [rule.input('车牌号')],
  grossWeight: [rule.number('毛重(吨)')],
  tareWeight: [rule.number('皮重(吨)')],
  netWeight: [rule.number('净重(吨)')],
  actualQuantity: [rule.number('实际数量')],
  actualQuantityUnit: [rule.input('实际数量单位')],
  actualDeviation: [rule.number('实际偏差')],
  actualDeviationUnit: [rule.input('偏差单位')],
  deviationResult: [rule.input('偏差结果')],
  supplementaryRecordReason: [rule.input('补录原因')],
}))

/** The sub-types of received loads, else those of issued ones. */
export function subTypeDict(approachType: unknown): 'material-receivings' | 'Issue-materials' {
  return String(approachType ?? '') === '0' ? 'material-receivings' : 'Issue-materials'
}
