/** Form definition of an unloading platform. */
import type { UnloadingPlatform } from '@/api/device'
import { DEVICE_BASE, deviceBaseRules } from '@/components/kx-record/device'
import { field } from '@/components/kx-record/fields'
import { defineForm, defineRules, type FormRecord } from '@/components/kx-record/form'
import { rule } from '@/components/kx-record/rules'

/**
 * maxWeight stands after the spread, so it would win over an entry of the same name in
 * DEVICE_BASE.
 */
export const db_form = defineForm<UnloadingPlatform>()({
  ...DEVICE_BASE,
  maxWeight: field.number,
})

export type UnloadingPlatformForm = FormRecord<typeof db_form>

/**
 * Adds the input rule of maxWeight to the rules that deviceBaseRules builds.
 */
export const db_rules = defineRules(db_form, () => ({
  ...deviceBaseRules(),
  maxWeight: [rule.input('最大载重（吨）')],
}))
