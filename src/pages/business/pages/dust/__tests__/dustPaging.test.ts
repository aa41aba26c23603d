/*
 * Drives the dust history's paging as plain state steps, with no page, clock or network. A start
 * function returns the new state and, when a request is due, a load with its parameters and
 * ticket; the test answers it through receivePage or failPage with that same ticket. The state
 * must be handed on from step to step, since a reply is judged against the state it is given to.
 */
import { describe, expect, it } from 'vitest'
import {
  dustPageCount,
  failPage,
  initialDustPaging,
  receivePage,
  startLoadMore,
  startReload,
  type DustLoad,
  type DustPaging,
} from '../dustPaging'

/**
 * Kept as text: a number of 19 digits is beyond what a JavaScript number holds exactly.
 */
const P = '1658200000000000201'

/**
 * Numbers rows from the given start, so the pm10 values show which page a row came from.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ pm10: from + i, uploadTime: `t${from + i}` }))

/** A server of `total` readings answering a load with its page. */
function answer(total: number, load: DustLoad) {
  // Page 3 of 25 starts at 20 and holds min(10, 5) = 5 rows. Page 3 of 20 also starts at 20, where
  // nothing is left, so it is empty.
  const start = (load.params.current - 1) * load.params.size
  return { records: rows(start, Math.max(0, Math.min(load.params.size, total - start))), total }
}

/** Drives the page through the first load and then as many load-more gestures as allowed. */
function loadAll(total: number) {
  let s: DustPaging = initialDustPaging()
  const asked: number[] = []
  const first = startReload(s, 'first', P)
  s = receivePage(first.state, first.load.ticket, answer(total, first.load)).state
  asked.push(first.load.params.current)
  // The bound of ten only stops a paging error from looping forever; normally the loop ends when
  // no further load is offered.
  for (let i = 0; i < 10; i++) {
    const more = startLoadMore(s, P)
    if (!more.load) break
    asked.push(more.load.params.current)
    s = receivePage(more.state, more.load.ticket, answer(total, more.load)).state
  }
  return { state: s, asked }
}

describe('dust history paging', () => {
  // The count is the whole tens plus one: 25 gives 2 + 1 = 3, and an exact 20 also gives 3. A
  // missing total counts as 0 and gives 1, and a total sent as text is read as a number, so '31'
  // gives 4.
  it.each([
    [25, 3],
    [20, 3],
    [9, 1],
    [10, 2],
    [0, 1],
    [null, 1],
    ['31', 4],
  ])('%j records give %i pages', (total, pages) => {
    expect(dustPageCount(total)).toBe(pages)
  })

  it.each([
    [25, [1, 2, 3], 25],
    // The count's extra page is asked for as well, and comes back empty.
    [20, [1, 2, 3], 20],
    [0, [1], 0],
  ])('with %i records asks for pages %j and shows %i entries', (total, asked, shown) => {
    const r = loadAll(total)
    expect(r.asked).toEqual(asked)
    expect(r.state.entries).toHaveLength(shown)
    expect(r.state.loadingMore).toBe(false)
  })

  it('asks every page with the same sort', () => {
    let s = initialDustPaging()
    const first = startReload(s, 'first', P)
    expect(first.load.params).toEqual({ projectId: P, current: 1, size: 10, descs: 'create_time' })
    s = receivePage(first.state, first.load.ticket, { records: rows(0, 10), total: 25 }).state
    const more = startLoadMore(s, P)
    expect(more.load!.params).toEqual({ projectId: P, current: 2, size: 10, descs: 'create_time' })
    const pull = startReload(s, 'refresh', P)
    expect(pull.load.params).toEqual({ projectId: P, current: 1, size: 10, descs: 'create_time' })
  })

  it('starts no load-more before the first reply, nor a second one while the indicator shows', () => {
    const first = startReload(initialDustPaging(), 'first', P)
    // Until the first reply there is no known page count, so the unchanged request for more yields
    // null instead of a load.
    expect(startLoadMore(first.state, P).load).toBeNull()
    const s = receivePage(first.state, first.load.ticket, { records: rows(0, 10), total: 25 }).state
    const more = startLoadMore(s, P)
    expect(more.state.loadingMore).toBe(true)
    expect(startLoadMore(more.state, P).load).toBeNull()
  })

  it('a pull-down after three pages replaces the table with page 1; the next load-more asks for page 2', () => {
    const { state } = loadAll(25)
    const pull = startReload(state, 'refresh', P)
    // No load-more while the reload is awaited.
    expect(startLoadMore(pull.state, P).load).toBeNull()
    // Rows starting at 100 cannot be confused with the old ones at 0 to 24, which proves that the
    // table is replaced and not extended.
    const s = receivePage(pull.state, pull.load.ticket, { records: rows(100, 10), total: 25 }).state
    expect(s.entries.map((e) => e.pm10)).toEqual(rows(100, 10).map((e) => e.pm10))
    expect(startLoadMore(s, P).load!.params.current).toBe(2)
  })

  it('drops the reply of a load that a pull-down superseded', () => {
    // The literal 1 is the ticket of the first load started from a fresh state.
    let s = receivePage(startReload(initialDustPaging(), 'first', P).state, 1, { records: rows(0, 10), total: 25 }).state
    const more = startLoadMore(s, P)
    const pull = startReload(more.state, 'refresh', P)
    expect(pull.state.loadingMore).toBe(false)
    const late = receivePage(pull.state, more.load!.ticket, { records: rows(10, 10), total: 25 })
    expect(late.accepted).toBe(false)
    // The very same object comes back, so a superseded reply changes nothing at all.
    expect(late.state).toBe(pull.state)
    s = receivePage(late.state, pull.load.ticket, { records: rows(0, 10), total: 25 }).state
    expect(s.entries).toHaveLength(10)
    // The counter names the next page to ask for: page 1 has arrived, so it stands at 2.
    expect(s.counter).toBe(2)
  })

  it('a failed load-more ends its indicator and a later gesture asks for the same page again', () => {
    const s = receivePage(startReload(initialDustPaging(), 'first', P).state, 1, { records: rows(0, 10), total: 25 }).state
    const more = startLoadMore(s, P)
    // Failing with the load's own ticket clears the indicator but leaves entries and counter
    // alone, so page 2 is asked for again.
    const failed = failPage(more.state, more.load!.ticket).state
    expect(failed.loadingMore).toBe(false)
    expect(failed.entries).toHaveLength(10)
    expect(startLoadMore(failed, P).load!.params.current).toBe(2)
  })

  it('a failed first load shows no entries and never loads more; a pull-down tries again', () => {
    const first = startReload(initialDustPaging(), 'first', P)
    const failed = failPage(first.state, first.load.ticket).state
    expect(failed.entries).toEqual([])
    expect(startLoadMore(failed, P).load).toBeNull()
    const pull = startReload(failed, 'refresh', P)
    const s = receivePage(pull.state, pull.load.ticket, { records: rows(0, 5), total: 5 }).state
    expect(s).toMatchObject({ counter: 2, pageCount: 1 })
    expect(s.entries).toHaveLength(5)
  })

  it('a failed pull-down keeps the table and where load-more goes on', () => {
    const { state } = loadAll(25)
    const pull = startReload(state, 'refresh', P)
    const failed = failPage(pull.state, pull.load.ticket).state
    expect(failed.entries).toHaveLength(25)
    // The counter goes back only when a reload succeeds; a failed one leaves it beside the 25 rows
    // it belongs to.
    expect(failed.counter).toBe(state.counter)
  })

  it('a reply without records or total counts as empty', () => {
    const first = startReload(initialDustPaging(), 'first', P)
    // Even a null reply completes the load: one page, already received, so the counter moves past
    // it to 2.
    expect(receivePage(first.state, first.load.ticket, null).state).toMatchObject({ entries: [], pageCount: 1, counter: 2 })
  })
})
