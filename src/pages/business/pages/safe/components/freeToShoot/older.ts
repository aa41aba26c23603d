/** The older snapshot add page's record: a photo and a video are required, the position is not sent. */
import type { HazardSnapshot } from '@/api/safe'
import { defineForm, defineRules, field, rule, type FormRecord } from '@/components/kx-record'

export const db_form = defineForm<HazardSnapshot>()({
  imageUrls: field.text(''),
  projectId: field.projectId,
  shootTime: field.textOrNull,
  videoUrls: field.text(''),
  checkContent: field.text(''),
})
export type OlderSnapshotForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({
  projectId: [rule.pick('项目')],
  imageUrls: [rule.required('请选择上传照片')],
  videoUrls: [rule.required('请选择上传视频')],
  checkContent: [rule.required('请输入隐患内容')],
}))
