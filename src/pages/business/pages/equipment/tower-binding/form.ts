/**
 * Form definition of an operator binding (which operator may drive which tower
 * crane or construction lift), and what a change of project or device type
 * does to the choices that depend on it.
 */
import type { OperatorBinding } from '@/api/device'
import { DEVICE_TYPE } from '@/config/deviceTypes'
import { field, isBlank } from '@/components/kx-record/fields'
import { defineForm, defineRules, type FormRecord } from '@/components/kx-record/form'
import { rule } from '@/components/kx-record/rules'

const asText = (v: unknown): string | null => (isBlank(v) ? null : String(v))

export const db_form = defineForm<OperatorBinding>()({
  id: field.id,
  projectId: field.projectId,
  /** A key of the business dictionary "speciale-device": "40" tower crane, "50" construction lift. */
  deviceType: field.textOrNull,
  deviceId: field.id,
  personId: field.textOrNull,
})

export type BindingRecord = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({
  projectId: [rule.pick('项目')],
  // The dictionary key is text; a text of digits counts as a number.
  deviceType: [rule.pick('设备类型', { type: 'number' })],
  deviceId: [rule.pick('设备')],
  personId: [rule.pick('人员')],
}))

/** The dictionary whose keys are the device types a binding may have. */
export const DEVICE_TYPE_DICT = 'speciale-device'

/** The machine register a device type's choices come from. */
export type DeviceKind = 'tower' | 'lift'

export function deviceKindOf(deviceType: unknown): DeviceKind | null {
  if (isBlank(deviceType)) return null
  const key = String(deviceType).trim()
  if (key === String(DEVICE_TYPE.tower)) return 'tower'
  if (key === String(DEVICE_TYPE.lift)) return 'lift'
  return null
}

const sameChoice = (a: unknown, b: unknown) => (isBlank(a) ? '' : String(a)) === (isBlank(b) ? '' : String(b))

/**
 * A project was chosen. The device type and device belong to the old
 * project's machines, the operator to its operators: all three are cleared,
 * so a record can never join one project's machine to another's operator.
 * Choosing the project already chosen changes nothing.
 */
export function onProjectChange<R extends BindingRecord>(record: R, projectId: unknown): R {
  if (sameChoice(record.projectId, projectId)) return record
  return { ...record, projectId: asText(projectId), deviceType: null, deviceId: null, personId: null }
}

/**
 * A device type was chosen. The chosen device is a machine of the old type
 * (a crane's id must not be saved as a lift binding), so it is cleared.
 * Choosing the type already chosen keeps the device.
 */
export function onDeviceTypeChange<R extends BindingRecord>(record: R, deviceType: unknown): R {
  if (sameChoice(record.deviceType, deviceType)) return record
  return { ...record, deviceType: asText(deviceType), deviceId: null }
}
