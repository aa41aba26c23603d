/**
 * The attendance machine's form definition: the nine fields a save, an
 * update, a move and a change send; whatever else the server returns
 * (isOnline, status, lastSyncTime ...) is dropped.
 */
import type { AttendanceMachine } from '@/api/device'
import { defineForm, defineRules, field, rule, type FormRecord } from '@/components/kx-record'

export const db_form = defineForm<AttendanceMachine>()({
  id: field.id,
  projectId: field.projectId,
  supplierId: field.plain,
  name: field.plain,
  sn: field.plain,
  deviceType: field.textOrNull,
  deviceKind: field.plain,
  direction: field.plain,
  remark: field.plain,
})
export type MachineForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({
  projectId: [rule.pick('项目名称')],
  supplierId: [rule.pick('供应商')],
  name: [rule.input('名称')],
  sn: [rule.input('设备序列号')],
  deviceType: [rule.pick('设备类型')],
  deviceKind: [rule.pick('设备种类')],
  direction: [rule.pick('进出门')],
}))

/** 考勤机 in the device-type codes: keys the makers offered. */
export const ATTENDANCE_DEVICE_TYPE = 10
