/**
 * The unit conversion's form definition. As on the material, the deviation
 * named negative holds "正偏差" and the one named positive "负偏差".
 */
import type { UnitConversion } from '@/api/weighbridge'
import { field } from '@/components/kx-record/fields'
import { defineForm, defineRules, type FormRecord } from '@/components/kx-record/form'
import { rule } from '@/components/kx-record/rules'

/**
 * The key names tie the parts together: `db_rules` below names its rules by them, so a renamed
 * field needs its rule renamed too. The factor is held plain, while both deviations go through the
 * number field.
 */
export const db_form = defineForm<UnitConversion>()({
  id: field.id,
  enterpriseId: field.textOrNull,
  projectId: field.projectId,
  eipMaterialId: field.textOrNull,
  measurementUnit: field.plain,
  conversionFactor: field.plain,
  unitAfterConversion: field.textOrNull,
  negativeDeviationValue: field.number,
  positiveDeviationValue: field.number,
})
export type ConversionForm = FormRecord<typeof db_form>

/**
 * The deviation messages follow what the fields hold, not their names: "正偏差" belongs on the
 * negative one. Swapping the labels to match the names would ask the user for the opposite value.
 */
export const db_rules = defineRules(db_form, () => ({
  enterpriseId: [rule.pick('企业')],
  eipMaterialId: [rule.pick('材料')],
  measurementUnit: [rule.input('计量单位')],
  conversionFactor: [rule.required('请输入转换后系数')],
  unitAfterConversion: [rule.pick('转换后单位')],
  negativeDeviationValue: [rule.number('正偏差')],
  positiveDeviationValue: [rule.number('负偏差')],
}))
