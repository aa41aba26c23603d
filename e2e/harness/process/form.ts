/*
 * Ties a field kind to each of a HarnessRecord's four keys and puts an input rule on name and sn.
 */
import { defineForm, defineRules, field, rule } from '@/components/kx-record'
import type { HarnessRecord } from './api'

export const db_form = defineForm<HarnessRecord>()({
  id: field.id,
  projectId: field.projectId,
  name: field.plain,
  sn: field.plain,
})

export const db_rules = defineRules(db_form, () => ({
  name: [rule.input('设备名称')],
  sn: [rule.input('设备编号')],
}))
