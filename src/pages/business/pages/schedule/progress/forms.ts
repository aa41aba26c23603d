/**
 * Form definitions of the schedule records. The three approval kinds keep
 * their keys in one order whatever they are given, so that an unchanged
 * stored record reads exactly like the copy kept when it was loaded.
 */
import type { Milestone, MilestoneDeclaration, ProgressReport, SchedulePlan, VisualProgress } from '@/api/progress'
import { defineForm, defineRules, field, rule, type FormRecord } from '@/components/kx-record'

/** A master schedule plan: only shown on the phone. */
export const planForm = defineForm<SchedulePlan>()({
  id: field.id,
  projectId: field.projectId,
  planName: field.textOrNull,
  // The reporting flag as given, 0 included.
  isReport: field.value,
  projectFile: field.files,
  file: field.files,
  remark: field.textOrNull,
})
export type PlanForm = FormRecord<typeof planForm>

export const planRules = defineRules(planForm, () => ({
  projectId: [rule.pick('项目')],
  planName: [rule.input('计划名称')],
  isReport: [rule.pick('是否上报')],
}))

/** A progress report on one task. */
export const reportForm = defineForm<ProgressReport>()({
  id: field.id,
  projectName: field.textOrNull,
  projectId: field.projectId,
  progressRatio: field.amount,
  remark: field.textOrNull,
  // A day alone is the day at midnight.
  declarationData: field.date,
  file: field.text(''),
  taskId: field.textOrNull,
})
export type ReportForm = FormRecord<typeof reportForm>

export const reportRules = defineRules(reportForm, () => ({
  projectId: [rule.pick('项目')],
  progressRatio: [rule.number('进度')],
  declarationData: [rule.pick('申报时间')],
}))

/** A milestone of a project. */
export const milestoneForm = defineForm<Milestone>()({
  id: field.id,
  projectId: field.projectId,
  milestone: field.textOrNull,
  // The day as the date picker gives it, no time added.
  planCompleteDate: field.textOrNull,
  remark: field.textOrNull,
})
export type MilestoneForm = FormRecord<typeof milestoneForm>

export const milestoneRules = defineRules(milestoneForm, () => ({
  projectId: [rule.pick('项目')],
  milestone: [rule.input('里程碑')],
  planCompleteDate: [rule.pick('计划完成日期')],
}))

/** A milestone declaration; the milestone's name is the server's. */
export const declarationForm = defineForm<MilestoneDeclaration>()({
  id: field.id,
  projectName: field.textOrNull,
  projectId: field.projectId,
  milestoneId: field.textOrNull,
  milestone: field.textOrNull,
  remark: field.textOrNull,
  file: field.text(''),
  actualCompleteDate: field.textOrNull,
  declarationDate: field.textOrNull,
  planCompleteDate: field.textOrNull,
})
export type DeclarationForm = FormRecord<typeof declarationForm>

export const declarationRules = defineRules(declarationForm, () => ({
  projectId: [rule.pick('项目')],
  milestoneId: [rule.pick('里程碑')],
  planCompleteDate: [rule.pick('计划完成日期')],
  actualCompleteDate: [rule.pick('实际完成日期')],
  declarationDate: [rule.pick('申报日期')],
}))

/** The visual progress of a project. */
export const visualForm = defineForm<VisualProgress>()({
  id: field.id,
  projectName: field.textOrNull,
  projectId: field.projectId,
  progress: field.amount,
  remark: field.textOrNull,
  declarationData: field.textOrNull,
})
export type VisualForm = FormRecord<typeof visualForm>

export const visualRules = defineRules(visualForm, () => ({
  projectId: [rule.pick('项目')],
  progress: [rule.number('进度')],
  declarationData: [rule.pick('申报日期')],
}))
