/**
 * The hazard snapshot's form definition, and how a new snapshot takes the
 * phone's position. `db_form` keeps exactly the fields the service takes, in
 * this order, and gives the same record when applied to its own output.
 */
import type { HazardSnapshot } from '@/api/safe'
import { defineForm, defineRules, field, rule, type FieldKind, type FormRecord } from '@/components/kx-record'
import type { PositionResult } from '@/platform/location'

/**
 * A coordinate as the position service gave it: a number (a stored one may
 * come as its text); anything else is no coordinate, null, and so left out
 * of the request rather than sent as text in a number field.
 */
export const coordinate: FieldKind<number | null> = (v) => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim())
    return Number.isFinite(n) ? n : null
  }
  return null
}

export const db_form = defineForm<HazardSnapshot>()({
  id: field.id,
  projectName: field.textOrNull,
  projectId: field.projectId,
  shootTime: field.date,
  latitude: coordinate,
  longitude: coordinate,
  checkContent: field.textOrNull,
  imageUrls: field.text(''),
  videoUrls: field.text(''),
})
export type SnapshotForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({
  projectId: [rule.pick('项目')],
  shootTime: [rule.required('请选择拍摄时间')],
  checkContent: [rule.required('请输入隐患内容')],
}))

/** What a failed reading tells the user: refused access as a toast, anything else in a modal. */
export type PositionNotice = { via: 'toast'; text: string } | { via: 'modal'; title: string; text: string }

/**
 * Puts a reading into a new snapshot that has no position yet (one the user
 * or the service gave is never replaced) and says what the user is told.
 */
export function takePosition(record: Pick<SnapshotForm, 'latitude' | 'longitude'>, result: PositionResult): PositionNotice | null {
  if (result.ok) {
    if (record.latitude === null && record.longitude === null) {
      record.latitude = result.position.latitude
      record.longitude = result.position.longitude
    }
    return null
  }
  if (result.reason === 'denied') return { via: 'toast', text: result.message }
  return { via: 'modal', title: '提示', text: result.message }
}
