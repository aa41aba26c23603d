/**
 * The weighbridge's form definition: the device base with its position, the
 * fields and rules the electric meter, gate sensor and smoke detector share.
 */
import type { WeighbridgeDevice } from '@/api/weighbridge'
import { DEVICE_BASE, deviceBaseRules } from '@/components/kx-record/device'
import { field } from '@/components/kx-record/fields'
import { defineForm, defineRules, type FormRecord } from '@/components/kx-record/form'
import { rule } from '@/components/kx-record/rules'

export const db_form = defineForm<WeighbridgeDevice>()({
  ...DEVICE_BASE,
  // An id of 0 is no id either.
  id: field.plain,
  addr: field.plain,
})
export type WeighbridgeDeviceForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({ ...deviceBaseRules(), addr: [rule.input('位置')] }))
