/** The older point detail page: the first point its list read returns, shown as text. */
import type { InspectionPoint } from '@/api/safe'
import { defineForm, field, type FormRecord } from '@/components/kx-record'

export const db_point_view = defineForm<InspectionPoint>()({
  projectName: field.textOrNull,
  building: field.textOrNull,
  floor: field.textOrNull,
  site: field.textOrNull,
})
export type PointViewForm = FormRecord<typeof db_point_view>
