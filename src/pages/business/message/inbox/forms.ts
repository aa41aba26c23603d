/*
 * Declares the six message fields the detail shows, each as a plain value; the rules factory
 * returns an empty object, so no field gets a check here.
 */
import type { UserMessage } from '@/api/info'
import { defineForm, defineRules, field, type FormRecord } from '@/components/kx-record'

/** A user message as its detail shows it. */
export const userMessageForm = defineForm<UserMessage>()({
  id: field.value,
  content: field.value,
  title: field.value,
  userName: field.value,
  isRead: field.value,
  createTime: field.value,
})
export type UserMessageForm = FormRecord<typeof userMessageForm>
export const userMessageRules = defineRules(userMessageForm, () => ({}))
