/**
 * What the records hubs send and show: a section's list query and the text
 * of a record's line.
 */
import { isSet } from '@/components/kx-record/fields'
import type { LifecycleVariant } from './kinds'
import { DASH } from '@/util/util'

/** Newest first, on every list. */
export const LIFECYCLE_SORT = 'create_time'

/** The hubs show a machine's whole list of a kind at once. */
export const HUB_PAGE_SIZE = 9999

export type ListQuery = Record<string, string | number>

/**
 * One hub section's list: every record of the machine and kind, narrowed by
 * the section's search text when there is one (an empty text sends no key).
 */
export function hubSectionQuery(v: LifecycleVariant, machineId: string, projectId: string, search?: string | null): ListQuery {
  const query: ListQuery = { deviceId: machineId, current: 1, size: HUB_PAGE_SIZE, projectId }
  if (search) query[v.kind.search.key] = search
  query.deviceType = String(v.machine.deviceType)
  query.descs = LIFECYCLE_SORT
  return query
}

/** A shown value: "--" for a missing, null, empty or 0 value. */
export function shown(value: unknown): string {
  return isSet(value) ? String(value) : DASH
}

/** A hub line: the kind's search label, "：" and the record's search field. */
export function hubLine(v: LifecycleVariant, record: Record<string, unknown>): string {
  return `${v.kind.search.label}：${shown(record[v.kind.search.key])}`
}
