/** The camera kind's form definition: one record for every video platform. */
import type { Camera } from '@/api/video'
import { defineForm, defineRules, field, rule, type FormRecord } from '@/components/kx-record'
import { snOf } from './platforms'

export const db_form = defineForm<Camera>()({
  id: field.id,
  projectId: field.projectId,
  supplierId: field.plain,
  deviceSerial: field.plain,
  name: field.plain,
  // Channel numbers start at 0 on push streamers: 0 is a channel.
  channel: field.textOrNull,
  channelSerial: field.textOrNull,
  videoUrl: field.plain,
  validatecode: field.plain,
  monitorPointCode: field.plain,
  isReplay: field.number,
  isControl: field.number,
  isDefault: field.oneOf([0, 1], 1),
  sort: field.numberOr(1),
  sn: field.plain,
  firmType: field.code(10),
})

export type CameraForm = FormRecord<typeof db_form>

/** The fields of every platform; a field the platform does not show is not checked. */
export const db_rules = defineRules(db_form, () => ({
  projectId: [rule.required('请输入项目名称')],
  supplierId: [rule.required('请输入供应商')],
  deviceSerial: [rule.input('设备编号')],
  name: [rule.input('设备名称')],
  channel: [rule.input('通道编号')],
  channelSerial: [rule.input('通道')],
  videoUrl: [rule.input('视频地址')],
  monitorPointCode: [rule.input('监控点编号')],
  sort: [rule.number('排序')],
}))

/** A new camera shows these without a value; the saved record has its defaults. */
export const BLANK_FIELDS = ['isReplay', 'isControl', 'isDefault', 'sort'] as const

/** A camera saved without sn gets it from its serial and channel; an existing sn is kept. */
export function completeCamera(record: CameraForm): CameraForm {
  return { ...record, sn: snOf(record, record.firmType) }
}
