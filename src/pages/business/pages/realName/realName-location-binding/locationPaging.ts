/**
 * Paging of the positioning-card lists: a first page resets the count, a
 * further page is asked only while the estimate from the last first page
 * allows it, and only a page that arrived moves the count on.
 */
export const LOCATION_PAGE_SIZE = 10

/** 0: workers with a card, 1: workers without one. */
export type LocationList = 0 | 1

export const LOCATION_LISTS: readonly { value: LocationList; label: string }[] = [
  { value: 0, label: '已绑定' },
  { value: 1, label: '未绑定' },
]

export interface LocationPaging {
  /** The page a load-more asks for. */
  nextPage: number
  /** Whole part of total / 10, plus 1, from the last first page. */
  estimate: number
  total: number
  /** A first page has answered since the page opened. */
  answered: boolean
  loadingMore: boolean
}

export const INITIAL_PAGING: Readonly<LocationPaging> = { nextPage: 1, estimate: 0, total: 0, answered: false, loadingMore: false }

export function afterFirstPage(paging: LocationPaging, total: number): LocationPaging {
  const t = Number.isFinite(total) && total > 0 ? Math.floor(total) : 0
  return { ...paging, nextPage: 2, total: t, estimate: Math.floor(t / LOCATION_PAGE_SIZE) + 1, answered: true }
}

/** A list of exactly one full page asks for no more. */
export function mayLoadMore(paging: LocationPaging): boolean {
  return paging.answered && !paging.loadingMore && paging.total !== LOCATION_PAGE_SIZE && paging.nextPage <= paging.estimate
}

/** After a further page: the count moves on only when it arrived, so a failed page is asked again. */
export function afterMore(paging: LocationPaging, arrived: boolean): LocationPaging {
  return { ...paging, loadingMore: false, nextPage: arrived ? paging.nextPage + 1 : paging.nextPage }
}
