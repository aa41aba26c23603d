/**
 * Form definition of an exam record. Its two numbers are sent as text (a
 * score of 85 as "85"); a date picked without a time is completed to midnight.
 */
import type { ExamRecord } from '@/api/realName/safeexam'
import { field } from '@/components/kx-record/fields'
import { defineForm, defineRules, type FormRecord } from '@/components/kx-record/form'
import { rule } from '@/components/kx-record/rules'

export const db_form = defineForm<ExamRecord>()({
  id: field.id,
  projectWorkerId: field.textOrNull,
  workerName: field.plain,
  zjhm: field.plain,
  khcj: field.numberText,
  educatType: field.plain,
  educatDate: field.date,
  educatContent: field.plain,
  educatAddress: field.plain,
  educationTime: field.numberText,
})

export type ExamForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({
  khcj: [rule.number('考核成绩')],
  educatType: [rule.required('请输入考核类型')],
  educatDate: [rule.required('请输入教育时间')],
}))
