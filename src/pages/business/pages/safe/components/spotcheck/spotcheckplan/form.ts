/** The spot-check plan's form definition and its period check. */
import type { SpotCheckPlan } from '@/api/safe'
import { defineForm, defineRules, field, isBlank, rule, type FormRecord } from '@/components/kx-record'

export const db_form = defineForm<SpotCheckPlan>()({
  id: field.id,
  projectId: field.projectId,
  name: field.textOrNull,
  startTime: field.date,
  endTime: field.date,
})
export type SpotCheckPlanForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({
  projectId: [rule.required('请选择项目')],
  name: [rule.required('请输入计划名称')],
  startTime: [rule.required('请选择开始时间')],
  endTime: [rule.required('请选择结束时间')],
}))

export const PERIOD_REFUSED = '结束时间不得早于或等于开始时间'

/** A date-time text as a point in time; null when it reads as none. */
export function timeOf(text: unknown): number | null {
  if (isBlank(text)) return null
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(String(text).trim())
  if (!m) return null
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime()
}

/** A period whose end is not after its start is refused; missing times are left to the rules. */
export function periodRefusal(record: Pick<SpotCheckPlanForm, 'startTime' | 'endTime'>): string | null {
  const start = timeOf(record.startTime)
  const end = timeOf(record.endTime)
  if (start === null || end === null) return null
  return end <= start ? PERIOD_REFUSED : null
}
