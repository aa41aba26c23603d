import type { SubscriptionRecord } from '@/api/info'
import { defineForm, defineRules, field, rule, type FormRecord } from '@/components/kx-record'

/** One project subscription of a user, kept on the unlinked form. */
export const projectSubscriptionForm = defineForm<SubscriptionRecord>()({
  id: field.id,
  projectId: field.projectId,
  projectIds: field.plain,
  userId: field.textOrNull,
})
export type ProjectSubscriptionForm = FormRecord<typeof projectSubscriptionForm>

export const projectSubscriptionRules = defineRules(projectSubscriptionForm, () => ({
  projectId: [rule.required('请选择项目')],
}))
