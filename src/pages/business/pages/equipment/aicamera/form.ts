/** The AI camera kind's form definition. */
import type { AiCamera } from '@/api/device'
import { DEVICE_BASE, defineForm, defineRules, deviceBaseRules, field, rule, type FormRecord } from '@/components/kx-record'

export const db_form = defineForm<AiCamera>()({
  ...DEVICE_BASE,
  address: field.plain,
  subscribeTypes: field.list,
})

export type AiCameraForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({
  ...deviceBaseRules(),
  address: [rule.input('设备位置')],
  subscribeTypes: [rule.pick('订阅种类', { type: 'array' })],
}))

/** The business dictionary of the event kinds an AI camera reports. */
export const AI_TYPE_DICT = 'ai-type'
