/** The AI camera kind's form definition. */
import type { AiCamera } from '@/api/device'
import { defineForm, defineRules, field, rule, type FormRecord } from '@/components/kx-record'

export const db_form = defineForm<AiCamera>()({
  id: field.id,
  projectId: field.projectId,
  supplierId: field.plain,
  name: field.plain,
  sn: field.plain,
  address: field.plain,
  subscribeTypes: field.list,
})

export type AiCameraForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({
  projectId: [rule.pick('项目')],
  supplierId: [rule.pick('供应商')],
  name: [rule.input('设备名称')],
  sn: [rule.input('设备编号')],
  address: [rule.input('设备位置')],
  subscribeTypes: [rule.pick('订阅种类', { type: 'array' })],
}))

/** The business dictionary of the event kinds an AI camera reports. */
export const AI_TYPE_DICT = 'ai-type'
