/** The inspection point's form definition. */
import type { InspectionPoint } from '@/api/safe'
import { defineForm, defineRules, field, rule, type FormRecord } from '@/components/kx-record'

/**
 * A new point starts without an id; the three place fields hold null rather than undefined when
 * absent.
 */
export const db_form = defineForm<InspectionPoint>()({
  id: field.id,
  projectId: field.projectId,
  building: field.textOrNull,
  floor: field.textOrNull,
  site: field.textOrNull,
})
export type PointForm = FormRecord<typeof db_form>

/**
 * The id has no rule, so a new point can pass.
 */
export const db_rules = defineRules(db_form, () => ({
  projectId: [rule.pick('项目')],
  building: [rule.input('楼栋号')],
  floor: [rule.input('楼层号')],
  site: [rule.input('巡检地点描述')],
}))
