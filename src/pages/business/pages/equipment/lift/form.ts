/** Form definition of a construction lift. */
import type { ConstructionLift } from '@/api/device'
import { DEVICE_BASE, deviceBaseRules } from '@/components/kx-record/device'
import { field } from '@/components/kx-record/fields'
import { defineForm, defineRules, type FormRecord } from '@/components/kx-record/form'
import { rule } from '@/components/kx-record/rules'

export const db_form = defineForm<ConstructionLift>()({
  ...DEVICE_BASE,
  cageNo: field.plain,
  maxHeight: field.number,
  ratedCapacity: field.number,
})

export type LiftForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({
  ...deviceBaseRules(),
  // The item reads "最大高度（米）"; its message is the tower form's.
  maxHeight: [rule.number('安装高度（米）')],
  ratedCapacity: [rule.number('额定起重量（吨）')],
}))
