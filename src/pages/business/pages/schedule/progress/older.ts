/**
 * The older schedule pages: their own forms, sent as they are held (only
 * null fields are left out), and the declaration record some of them are
 * handed in their query.
 */
import type { Milestone, MilestoneDeclaration, SchedulePlan, VisualProgress } from '@/api/progress'
import { defineForm, defineRules, field, rule, type FormRecord, type RecordRule } from '@/components/kx-record'

/** Their calendars offer no later day. */
export const OLDER_LAST_DAY = '2051-01-01'

/** The older plan add page; the schedule file goes where a plan keeps it (projectFile). */
export const olderPlanForm = defineForm<SchedulePlan>()({
  projectFile: field.text(''),
  projectId: field.projectId,
  planName: field.text(''),
  remark: field.text(''),
})
export type OlderPlanForm = FormRecord<typeof olderPlanForm>
export const olderPlanRules = defineRules(olderPlanForm, () => ({
  projectId: [rule.pick('项目')],
  planName: [rule.input('计划名称')],
}))

/** The older visual progress add page: an untouched progress is 0; the date goes where the record keeps it (declarationData). */
export const olderVisualForm = defineForm<VisualProgress>()({
  progress: field.number,
  projectId: field.projectId,
  declarationData: field.textOrNull,
  remark: field.text(''),
})
export type OlderVisualForm = FormRecord<typeof olderVisualForm>
export const olderVisualRules = defineRules(olderVisualForm, () => ({
  projectId: [rule.pick('项目')],
  declarationData: [rule.pick('申报时间')],
}))

/** The older milestone add page. */
export const olderMilestoneForm = defineForm<Milestone>()({
  milestone: field.text(''),
  projectId: field.projectId,
  planCompleteDate: field.textOrNull,
  remark: field.text(''),
})
export type OlderMilestoneForm = FormRecord<typeof olderMilestoneForm>
export const olderMilestoneRules = defineRules(olderMilestoneForm, () => ({
  projectId: [rule.pick('项目')],
  milestone: [rule.input('里程碑')],
  planCompleteDate: [rule.pick('计划完成日期')],
}))

/** A milestone as the older detail page shows it. */
export const olderMilestoneView = defineForm<Milestone>()({
  projectName: field.text(''),
  milestone: field.text(''),
  planCompleteDate: field.text(''),
  remark: field.text(''),
})
export type OlderMilestoneView = FormRecord<typeof olderMilestoneView>
export const noRules = defineRules(olderMilestoneView, () => ({}))

/** The older declaration pages' form; a stored declaration handed to the upload page keeps its id. */
export const olderDeclarationForm = defineForm<MilestoneDeclaration>()({
  id: field.id,
  file: field.text(''),
  milestoneId: field.text(''),
  projectId: field.projectId,
  planName: field.textOrNull,
  actualCompleteDate: field.textOrNull,
  declarationDate: field.textOrNull,
  planCompleteDate: field.textOrNull,
  remark: field.text(''),
  milestone: field.textOrNull,
})
export type OlderDeclarationForm = FormRecord<typeof olderDeclarationForm>

function declarationRules(trigger: 'blur' | 'change') {
  const pick = (message: string): RecordRule[] => [rule.required(message, { trigger })]
  return defineRules(olderDeclarationForm, () => ({
    projectId: pick('请选择项目'),
    milestoneId: pick('请选择里程碑'),
    file: pick('请选择上传文件'),
    planCompleteDate: pick('请选择计划完成时间'),
    actualCompleteDate: pick('请选择实际完成时间'),
    declarationDate: pick('请选择申报时间'),
  }))
}
/** The add pages check a field when it loses focus, the upload page when it changes. */
export const olderDeclarationRules = declarationRules('blur')
export const olderUploadRules = declarationRules('change')

/** A declaration as the older detail page shows it. */
export const olderDeclarationView = defineForm<MilestoneDeclaration>()({
  projectName: field.text(''),
  milestone: field.text(''),
  planCompleteDate: field.text(''),
  actualCompleteDate: field.text(''),
  declarationDate: field.text(''),
  remark: field.text(''),
})
export type OlderDeclarationView = FormRecord<typeof olderDeclarationView>
export const olderDeclarationViewRules = defineRules(olderDeclarationView, () => ({}))

/**
 * The declaration record in a page's query key row (JSON text, possibly
 * percent-encoded once more). Anything that is not the JSON of an object is
 * no record: the page starts empty.
 */
export function decodeRow(row: unknown): Record<string, unknown> {
  if (typeof row !== 'string' || row.trim() === '') return {}
  for (const text of [row, safeDecode(row)]) {
    if (text === null) continue
    try {
      const value: unknown = JSON.parse(text)
      if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>
    } catch {
      // not JSON: try the next reading
    }
  }
  return {}
}

function safeDecode(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}
