/**
 * The material's form definition. A new material is one that is not weighed
 * (type "1"); the conversion values belong to weighed ones (type "0"). The
 * deviation named negative holds "正偏差", the one named positive "负偏差".
 */
import { administration, type Material } from '@/api/weighbridge'
import { field } from '@/components/kx-record/fields'
import { defineForm, defineRules, type FormRecord } from '@/components/kx-record/form'
import { rule } from '@/components/kx-record/rules'

/** The weighed kind of the dictionary material-type. */
export const WEIGHED = '0'

export const db_form = defineForm<Material>()({
  id: field.id,
  enterpriseId: field.textOrNull,
  projectId: field.projectId,
  materialType: field.text('1'),
  materialSn: field.plain,
  materialName: field.plain,
  specification: field.plain,
  measurementUnit: field.plain,
  suppliesId: field.textOrNull,
  upperLimit: field.number,
  conversionFactor: field.plain,
  unitAfterConversion: field.textOrNull,
  negativeDeviationValue: field.number,
  positiveDeviationValue: field.number,
})
export type MaterialForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({
  enterpriseId: [rule.pick('企业')],
  materialType: [rule.pick('材料类型')],
  materialSn: [rule.input('材料编码')],
  materialName: [rule.input('材料名称')],
  specification: [rule.input('规格')],
  measurementUnit: [rule.input('计量单位')],
  suppliesId: [rule.pick('物资分类')],
  upperLimit: [rule.number('入库上限(%)')],
  conversionFactor: [rule.required('请输入转换后系数')],
  unitAfterConversion: [rule.pick('转换后单位')],
  negativeDeviationValue: [rule.number('正偏差')],
  positiveDeviationValue: [rule.number('负偏差')],
}))

export const CODE_TAKEN = '材料编码重复'

/** A new material's code must still be free when it is saved; a stored one keeps its code unchecked. */
export async function materialRefusal(record: MaterialForm): Promise<string | null> {
  if (record.id !== null) return null
  const reply = await administration.classCheckOnly({ materialSn: String(record.materialSn ?? '') })
  return reply.data ? CODE_TAKEN : null
}
