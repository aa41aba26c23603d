/**
 * What the lifecycle pages send and show: the list queries of the hubs and of
 * the per-kind lists, and the texts of record lines and card cells.
 */
import { isSet } from './form'
import type { LifecycleVariant } from './kinds'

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

/**
 * One page of a per-kind list filtered by its search box. A box never typed
 * into (null) sends no key; one typed into and emptied sends the empty text.
 */
export function kindListQuery(v: LifecycleVariant, machineId: string, projectId: string, current: number, search: string | null): ListQuery {
  if (v.kind.listFilter === 'range') throw new Error(`${v.key} lists by a date range`)
  const query: ListQuery = { deviceId: machineId, current, size: v.kind.pageSize, projectId }
  if (search !== null) query[v.kind.listFilter.key] = search
  query.deviceType = String(v.machine.deviceType)
  query.descs = LIFECYCLE_SORT
  return query
}

/** A date-time range as the picker gives it; either end may be missing. */
export type TimeRange = readonly [string | null | undefined, string | null | undefined] | null

/** One page of a use-registration list: no project and no search text, the range's ends when set. */
export function rangeListQuery(v: LifecycleVariant, machineId: string, current: number, range: TimeRange): ListQuery {
  const query: ListQuery = { size: v.kind.pageSize, current, deviceId: machineId, deviceType: String(v.machine.deviceType) }
  const [start, end] = range ?? [null, null]
  if (start) query.startTime = start
  if (end) query.endTime = end
  query.descs = LIFECYCLE_SORT
  return query
}

/** A shown value: "--" for a missing, null, empty or 0 value. */
export function shown(value: unknown): string {
  return isSet(value) ? String(value) : '--'
}

/** A hub line: the kind's search label, "：" and the record's search field. */
export function hubLine(v: LifecycleVariant, record: Record<string, unknown>): string {
  return `${v.kind.search.label}：${shown(record[v.kind.search.key])}`
}
