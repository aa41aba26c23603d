/**
 * A device approval request: a hoisting machine of a project, named by its
 * supplier, kind, name and number. Applied to its own output the definition
 * gives the same record in the same key order, so a stored request submitted
 * unchanged passes the unsaved-change check.
 */
import type { DeviceApproval } from '@/api/device'
import { defineForm, defineRules, field, rule, type FieldKind, type FormRecord } from '@/components/kx-record'

/** The supplier as given (an id of the store's supplier list), else null. */
const supplier: FieldKind<DeviceApproval['supplierId']> = (v) => (v === undefined || v === null || v === '' ? null : (v as string | number))

export const db_form = defineForm<DeviceApproval>()({
  id: field.id,
  projectId: field.projectId,
  supplierId: supplier,
  // Held as text: a stored 50 shows 升降机.
  type: field.textOrNull,
  name: field.plain,
  sn: field.plain,
})
export type DeviceApprovalForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({
  projectId: [rule.pick('项目')],
  supplierId: [rule.pick('供应商')],
  type: [rule.pick('设备类型')],
  name: [rule.input('设备名称')],
  sn: [rule.input('设备编号')],
}))

/** The machine kinds a request may name, in this order. */
export const MACHINE_KINDS = [
  { value: '40', label: '塔机' },
  { value: '50', label: '升降机' },
  { value: '60', label: '料台' },
] as const
