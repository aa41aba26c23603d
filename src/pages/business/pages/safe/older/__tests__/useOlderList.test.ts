/*
 * Runs the older list against a service that logs every request and can hold its replies back, all
 * on fake timers because load-more pauses before it asks. The list pages through records, or shows
 * a single chosen day, and the two modes share the same rows. The cases check which requests go
 * out in each mode, that the newest load wins, and that a failure does not empty a list already
 * shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { olderPageCount, useOlderList, type OlderListSource } from '../useOlderList'

type Row = { id: number }
const rowsOf = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A service of `total` records paged by 10; each call is logged and may be held back. */
function service(total: number) {
  const asked: string[] = []
  const held: (() => void)[] = []
  let holding = false
  // Whether a reply is held is decided at the time of the request; held ones wait in request
  // order, so a test can release them in another order.
  const answer = <T>(value: T) =>
    holding ? new Promise<T>((resolve) => held.push(() => resolve(value))) : Promise.resolve(value)
  const source: OlderListSource<Row> = {
    page: ({ pageNum, pageSize }) => {
      asked.push(`page ${pageNum}`)
      // Past the last record the number of rows is cut to 0: page 3 of 20 records is a valid,
      // empty reply.
      return answer({ rows: rowsOf((pageNum - 1) * pageSize, Math.max(0, Math.min(pageSize, total - (pageNum - 1) * pageSize))), total })
    },
    day: (date) => {
      asked.push(`day ${date}`)
      // Ids from 1000 cannot occur among the paged rows, so the ids tell which load filled the
      // list.
      return answer({ rows: rowsOf(1000, 3) })
    },
  }
  return { source, asked, held, hold: (on: boolean) => (holding = on) }
}

function host(source: OlderListSource<Row>) {
  let list!: ReturnType<typeof useOlderList<Row>>
  // Mounted in a component so that the composable runs inside a setup; the comma expression stores
  // the list and returns an empty render function.
  mount(defineComponent({ setup: () => ((list = useOlderList(source)), () => null) }))
  return list
}

const settle = async () => {
  await vi.runAllTimersAsync()
  await nextTick()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the page count', () => {
  // Above 10, an exact multiple counts one page more than it fills: 20 records give 3, while 10
  // stay at 1. The case of 20 below shows the effect, a request for page 3 that adds nothing.
  it.each([
    [0, 1],
    [9, 1],
    [10, 1],
    [20, 3],
    [25, 3],
    [31, 4],
  ])('%i records: %i pages', (total, pages) => {
    expect(olderPageCount(total)).toBe(pages)
  })
})

describe('the older list', () => {
  it.each([
    ['exactly 10: load-more never starts', 10, ['page 1'], 10],
    ['25: pages 2 and 3 fill it', 25, ['page 1', 'page 2', 'page 3'], 25],
    ['20: page 3 is asked and adds nothing', 20, ['page 1', 'page 2', 'page 3'], 20],
  ])('%s', async (_case, total, asked, shown) => {
    const s = service(total)
    const list = host(s.source)
    await list.reload()
    // Four rounds are more than any case needs, so the log also proves that requests stop after
    // the last page.
    for (let i = 0; i < 4; i++) {
      list.loadMore()
      await settle()
    }
    expect(s.asked).toEqual(asked)
    expect(list.rows.value).toHaveLength(shown)
  })

  it('load-more waits its pause and shows its indicator meanwhile', async () => {
    const s = service(25)
    const list = host(s.source)
    await list.reload()
    list.loadMore()
    expect(list.loadingMore.value).toBe(true)
    // After 999 ms the pause is still running, so page 2 must not have been asked for.
    await vi.advanceTimersByTimeAsync(999)
    expect(s.asked).toEqual(['page 1'])
    await settle()
    expect(s.asked).toEqual(['page 1', 'page 2'])
    expect(list.loadingMore.value).toBe(false)
  })

  it('while a day is chosen load-more is off and pull-down repeats the day; cancelling pages from 1 again', async () => {
    const s = service(25)
    const list = host(s.source)
    await list.reload()
    list.chooseDate('2024-12-20')
    await settle()
    expect(list.rows.value.map((r) => r.id)).toEqual([1000, 1001, 1002])
    // This call must leave no trace: the log below holds the day twice, once for the choice and
    // once for the pull-down, and no page 2.
    list.loadMore()
    const done = vi.fn()
    list.pullDown(done)
    await settle()
    expect(done).toHaveBeenCalledTimes(1)
    expect(s.asked).toEqual(['page 1', 'day 2024-12-20', 'day 2024-12-20'])
    expect(list.date.value).toBe('2024-12-20')
    list.cancelDate()
    await settle()
    expect(s.asked.at(-1)).toBe('page 1')
    expect(list.rows.value).toHaveLength(10)
  })

  it('a late reply of an earlier load never overwrites a newer list', async () => {
    const s = service(25)
    const list = host(s.source)
    s.hold(true)
    // Not awaited, because its reply is held and the test would stop here.
    void list.reload()
    list.chooseDate('2024-12-20')
    // The day answers first, the first page afterwards.
    s.held[1]()
    await settle()
    // The first page arrives after the day is already shown; its rows have to be discarded
    // although the request itself succeeded.
    s.held[0]()
    await settle()
    expect(list.rows.value.map((r) => r.id)).toEqual([1000, 1001, 1002])
  })

  it('a failed first load says so, never "no data"; a failed reload keeps the rows', async () => {
    const s = service(25)
    // The page function is a mock so that one mounted list can go through failure, success and
    // failure again.
    const failing = { ...s.source, page: vi.fn<OlderListSource<Row>['page']>(async () => Promise.reject(new Error('offline'))) }
    const list = host(failing)
    await list.reload()
    expect(list.failed.value).toBe(true)
    expect(list.waiting.value).toBe(false)
    failing.page.mockImplementation(s.source.page)
    await list.reload()
    expect(list.rows.value).toHaveLength(10)
    failing.page.mockImplementation(async () => Promise.reject(new Error('offline')))
    await list.reload()
    expect(list.rows.value).toHaveLength(10)
    // With rows on show the failed state stays off, so the old list remains visible instead of
    // giving way to an error.
    expect(list.failed.value).toBe(false)
  })
})
