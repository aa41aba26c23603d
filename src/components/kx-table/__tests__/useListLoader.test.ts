/*
 * Drives the list loader through paging, failures and overlapping loads against a service that
 * answers only when the test tells it to. Each case builds its own loader, starts a load, settles
 * the pending request and then compares the loader's refs. A request has to be made before it can
 * be settled, so the order of calls within a case matters.
 */
import { describe, expect, it } from 'vitest'
import { useListLoader, type ListLoaderSource } from '../useListLoader'
import type { ListParams, ListRow } from '../types'

/** A loader over a scripted service whose replies the test releases one by one. */
function setup(extra: Partial<ListLoaderSource<ListRow>> = {}) {
  // The loader moves `current` in this very object, so a case can read where a failure left the
  // page. `params` spreads it, which lets each recorded call keep the page number it was sent
  // with.
  const page = { current: 1, size: 2 }
  const calls: ListParams[] = []
  const replies: Array<{ ok: (v: unknown) => void; fail: (e: unknown) => void }> = []
  const loader = useListLoader<ListRow>({
    page: () => page,
    params: () => ({ ...page }),
    request: (params) =>
      new Promise((ok, fail) => {
        calls.push(params)
        replies.push({ ok, fail })
      }),
    ...extra,
  })
  // Answers the oldest unsettled request and throws if there is none. Ids count up from `start`:
  // reply(1, 3, 2) sends one row with id 2 and a total of 3.
  const reply = (rows: number, total: number, start = 0) => replies.shift()!.ok({ data: { records: Array.from({ length: rows }, (_, i) => ({ id: start + i })), total } })
  return { loader, page, calls, replies, reply }
}

/**
 * A timer fires after the pending promise callbacks, so a reply released before this has been
 * handled once it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('list loader', () => {
  it('goes idle → loading → done and pages until the total is reached', async () => {
    const { loader, calls, reply } = setup()
    expect(loader.status.value).toBe('idle')
    const first = loader.reload()
    expect(loader.status.value).toBe('loading')
    reply(2, 3)
    await first
    expect([loader.status.value, loader.items.value.length, loader.total.value, loader.finished.value]).toEqual(['done', 2, 3, false])
    const more = loader.loadMore()
    reply(1, 3, 2)
    await more
    expect([loader.items.value.map((r) => r.id), loader.finished.value]).toEqual([[0, 1, 2], true])
    // Three of three rows are loaded, so this call resolves without sending a request.
    await loader.loadMore()
    expect(calls.map((c) => c.current)).toEqual([1, 2])
  })

  it.each([
    ['a reload that starts from an empty list waits again', {}, true],
    ['a reload that keeps its rows does not', { keepRows: true }, false],
  ])('waiting holds while no rows are shown and a load runs: %s', async (_case, extra, again) => {
    const { loader, reply } = setup(extra)
    expect(loader.waiting.value).toBe(false)
    const first = loader.reload()
    expect(loader.waiting.value).toBe(true)
    reply(2, 10)
    await first
    expect(loader.waiting.value).toBe(false)
    const more = loader.loadMore()
    expect(loader.waiting.value).toBe(false)
    reply(2, 10, 2)
    await more
    // Left unanswered on purpose: `waiting` is read mid-load, with the list either emptied or
    // still holding its four rows.
    void loader.reload()
    expect(loader.waiting.value).toBe(again)
  })

  it('asks for nothing more while a load runs', async () => {
    const { loader, calls, reply } = setup()
    void loader.reload()
    // Resolves while the first reply is still held back; if it waited for the running load, the
    // test would hang here.
    await loader.loadMore()
    expect(calls).toHaveLength(1)
    reply(2, 10)
    await flush()
    expect(loader.status.value).toBe('done')
  })

  it('a failure steps the page back and marks the list failed', async () => {
    const { loader, page, replies, reply } = setup()
    const first = loader.reload()
    reply(2, 10)
    await first
    const more = loader.loadMore()
    replies.shift()!.fail(new Error('x'))
    await more
    expect([loader.status.value, loader.failed.value, page.current, loader.items.value.length]).toEqual(['error', true, 1, 2])
  })

  it('drops the late reply of a superseded load, also its failure', async () => {
    const { loader, page, replies, reply } = setup()
    void loader.reload()
    const second = loader.reload()
    // Taken off the queue first, so that the next reply reaches the second request.
    const stale = replies.shift()!
    reply(1, 1, 100)
    await second
    stale.fail(new Error('late'))
    await flush()
    expect([loader.items.value.map((r) => r.id), loader.status.value, page.current]).toEqual([[100], 'done', 1])
  })

  it('a page count of its own decides the end: 20 of 20 rows still ask for a third page', async () => {
    // For 20 rows at 10 a page this gives 2 + 1 = 3 pages, so page two is not yet the end.
    const { loader, page, calls, reply } = setup({ pages: (total, size) => Math.floor(total / size) + 1 })
    page.size = 10
    void loader.reload()
    reply(10, 20)
    await flush()
    void loader.loadMore()
    reply(10, 20, 10)
    await flush()
    expect(loader.finished.value).toBe(false)
    void loader.loadMore()
    reply(0, 20)
    await flush()
    expect([loader.finished.value, calls.map((c) => c.current)]).toEqual([true, [1, 2, 3]])
  })

  it('a reply read by its own rule: no records is an empty page, not a failure', async () => {
    const { loader, replies } = setup({ rows: (r) => ((r as { data?: { records?: ListRow[] } }).data?.records ?? []) })
    void loader.reload()
    replies.shift()!.ok({ data: {} })
    await flush()
    expect([loader.status.value, loader.items.value]).toEqual(['done', []])
  })

  it('keeping rows: a reload replaces them only with its reply, and a failed one keeps them and their page', async () => {
    const { loader, page, calls, replies, reply } = setup({ keepRows: true })
    void loader.reload()
    reply(2, 6)
    await flush()
    void loader.loadMore()
    reply(2, 6, 2)
    await flush()
    void loader.reload()
    expect(loader.items.value).toHaveLength(4)
    // The failed reload restores page 2, the last one whose rows are shown, so the next loadMore
    // asks for page 3.
    replies.shift()!.fail(new Error('x'))
    await flush()
    expect([loader.items.value.length, page.current, loader.failed.value]).toEqual([4, 2, true])
    void loader.loadMore()
    expect(calls.at(-1)!.current).toBe(3)
    reply(2, 6, 4)
    await flush()
    void loader.reload()
    reply(1, 1, 100)
    await flush()
    expect(loader.items.value.map((r) => r.id)).toEqual([100])
  })

  it('queueing: a reload asked while a load runs waits for it, and runs once however often it was asked', async () => {
    const { loader, calls, reply } = setup({ reloads: 'queue' })
    void loader.reload()
    const a = loader.reload()
    const b = loader.reload()
    expect(calls).toHaveLength(1)
    reply(1, 1, 7)
    await flush()
    expect(calls).toHaveLength(2)
    reply(2, 2)
    // Both callers settle with the single queued run, whose rows 0 and 1 replace row 7.
    await Promise.all([a, b])
    expect([calls.length, loader.items.value.map((r) => r.id)]).toEqual([2, [0, 1]])
  })
})
