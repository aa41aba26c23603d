/**
 * Paging of the positioning-card lists, for the kit's pager: pages of 10;
 * a list has the whole part of total / 10, plus 1, pages, except that a list
 * of exactly one full page asks for no more.
 */
export const LOCATION_PAGE_SIZE = 10

/** 0: workers with a card, 1: workers without one. */
export type LocationList = 0 | 1

export const LOCATION_LISTS: readonly { value: LocationList; label: string }[] = [
  { value: 0, label: '已绑定' },
  { value: 1, label: '未绑定' },
]

export function locationPages(total: number, size = LOCATION_PAGE_SIZE): number {
  const t = Number.isFinite(total) && total > 0 ? Math.floor(total) : 0
  if (t === size) return 1
  return Math.floor(t / size) + 1
}
