/** Form definition of an unloading platform. */
import type { UnloadingPlatform } from '@/api/device'
import { field } from '@/components/kx-record/fields'
import { defineForm, defineRules, type FormRecord } from '@/components/kx-record/form'
import { rule } from '@/components/kx-record/rules'
import { MACHINE_FIELDS, machineRules } from '../machine/forms'

export const db_form = defineForm<UnloadingPlatform>()({
  ...MACHINE_FIELDS,
  maxWeight: field.number,
})

export type UnloadingPlatformForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({
  ...machineRules(),
  maxWeight: [rule.input('最大载重（吨）')],
}))
