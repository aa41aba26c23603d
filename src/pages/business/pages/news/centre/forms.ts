import type { SendRecord, UserMessage } from '@/api/info'
import { defineForm, defineRules, field, type FormRecord } from '@/components/kx-record'
import { detailLevel } from './lookups'

/** A record of the send log as its detail shows it; a level absent or 0 is "0". */
export const logRecordForm = defineForm<SendRecord>()({
  id: field.value,
  content: field.value,
  title: field.value,
  projectName: field.value,
  createTime: field.value,
  frequencyCode: field.value,
  sendType: field.value,
  level: (v: unknown) => detailLevel(v),
})
export type LogRecordForm = FormRecord<typeof logRecordForm>
export const logRecordRules = defineRules(logRecordForm, () => ({}))

/** A delivered message as the user log shows it: empty, null or 0 are null. */
export const logMessageForm = defineForm<UserMessage>()({
  id: field.plain,
  content: field.plain,
  title: field.plain,
  userName: field.plain,
  isRead: field.plain,
  createTime: field.plain,
  level: field.plain,
  sendType: field.plain,
})
export type LogMessageForm = FormRecord<typeof logMessageForm>
export const logMessageRules = defineRules(logMessageForm, () => ({}))
