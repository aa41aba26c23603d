/**
 * Rules of the people list, the list from which workers' faces are captured:
 * its capture filter and the query it sends.
 */

export const PEOPLE_PAGE_SIZE = 20

/** "所有" has no value: the list then asks for collected and uncollected workers alike. */
export const COLLECT_FILTER = [
  { label: '所有', value: null },
  { label: '已采集', value: 1 },
  { label: '未采集', value: 0 },
] as const

export type CollectFilter = (typeof COLLECT_FILTER)[number]['value']

/** The list opens on the workers still to be captured. */
export const INITIAL_COLLECT_FILTER: CollectFilter = 0

export interface PeopleFilter {
  /** null until the user types: then nothing is sent; a box cleared after typing sends "". */
  workerName: string | null
  isCollect: CollectFilter
}

export interface PeopleQuery {
  current: number
  size: number
  projectId: string
  workerName: string | null
  isCollect: CollectFilter
  descs: 'create_time'
}

/** The query of one page, rebuilt from the filter before every load; the request layer drops the nulls. */
export function peopleQuery(filter: PeopleFilter, projectId: string, current: number, size = PEOPLE_PAGE_SIZE): PeopleQuery {
  return { current, size, projectId, workerName: filter.workerName, isCollect: filter.isCollect, descs: 'create_time' }
}
