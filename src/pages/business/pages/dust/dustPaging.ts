/**
 * Paging of the dust history table: the first load, pull-down and load-more,
 * as a state function the record page drives and renders.
 *
 * Every page is asked for with the same sort, so pages never overlap or skip
 * rows. Only the latest load counts: a reply of a load that a later one
 * superseded is dropped. A failed load ends its indicator so the gesture can
 * be tried again.
 */
import type { DustReading } from '@/api/device/sensors'

export const DUST_PAGE_SIZE = 10
export const DUST_SORT = 'create_time'

export type DustLoadKind = 'first' | 'refresh' | 'more'

export interface DustPaging {
  /** The next page to ask for. */
  counter: number
  /** Unknown (null) before the first reply; no load-more starts before it. */
  pageCount: number | null
  entries: DustReading[]
  /** The load-more indicator. */
  loadingMore: boolean
  /** The load whose reply is awaited. */
  pending: { ticket: number; kind: DustLoadKind } | null
  /** Last ticket handed out. */
  tickets: number
}

export interface DustPageParams {
  projectId: string
  current: number
  size: number
  descs: string
}

export interface DustLoad {
  ticket: number
  kind: DustLoadKind
  params: DustPageParams
}

export interface DustPageReply {
  records?: DustReading[] | null
  total?: number | string | null
}

export function initialDustPaging(): DustPaging {
  return { counter: 1, pageCount: null, entries: [], loadingMore: false, pending: null, tickets: 0 }
}

/** Whole part of total ÷ 10, plus 1: 25 records give 3 pages, 20 also 3, none 1. */
export function dustPageCount(total: unknown): number {
  const n = Number(total)
  return Math.floor((Number.isFinite(n) && n > 0 ? n : 0) / DUST_PAGE_SIZE) + 1
}

function load(state: DustPaging, kind: DustLoadKind, projectId: string, current: number): { state: DustPaging; load: DustLoad } {
  const ticket = state.tickets + 1
  return {
    state: { ...state, tickets: ticket, pending: { ticket, kind } },
    load: { ticket, kind, params: { projectId, current, size: DUST_PAGE_SIZE, descs: DUST_SORT } },
  }
}

/**
 * The first page, when the page loads, or again on pull-down. It supersedes
 * any load in flight (a load-more's indicator ends with it).
 */
export function startReload(state: DustPaging, kind: 'first' | 'refresh', projectId: string): { state: DustPaging; load: DustLoad } {
  return load({ ...state, loadingMore: false }, kind, projectId, 1)
}

/**
 * The next page, when scrolling reaches the end: only with the indicator
 * hidden, no reload awaited, and the page count known and not yet passed.
 */
export function startLoadMore(state: DustPaging, projectId: string): { state: DustPaging; load: DustLoad | null } {
  if (state.loadingMore || state.pending || state.pageCount === null || state.pageCount < state.counter) {
    return { state, load: null }
  }
  return load({ ...state, loadingMore: true }, 'more', projectId, state.counter)
}

/** A reply; `accepted` is false for a superseded load, whose reply changes nothing. */
export function receivePage(state: DustPaging, ticket: number, reply: DustPageReply | null | undefined): { state: DustPaging; accepted: boolean } {
  if (!state.pending || state.pending.ticket !== ticket) return { state, accepted: false }
  const records = Array.isArray(reply?.records) ? reply.records : []
  if (state.pending.kind === 'more') {
    return {
      state: { ...state, pending: null, loadingMore: false, counter: state.counter + 1, entries: [...state.entries, ...records] },
      accepted: true,
    }
  }
  return {
    state: { ...state, pending: null, counter: 2, pageCount: dustPageCount(reply?.total), entries: records },
    accepted: true,
  }
}

/**
 * A failed load: the indicator ends and the table keeps what it showed, with
 * the counter still naming the page after it, so the gesture can be retried.
 */
export function failPage(state: DustPaging, ticket: number): { state: DustPaging; accepted: boolean } {
  if (!state.pending || state.pending.ticket !== ticket) return { state, accepted: false }
  return { state: { ...state, pending: null, loadingMore: false }, accepted: true }
}
