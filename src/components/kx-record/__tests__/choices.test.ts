/*
 * Drives loadEvery and useRecordChoices with mocked operations and loaders. The first half scripts
 * server replies page by page and checks how many records come back, how many requests were made
 * and which replies reject. The second half holds each answer back until the test releases it, so
 * that reloads can overlap and finish out of order. There the rule is that the latest reload or
 * clear decides the state, while an overtaken one settles as false and leaves the state alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { watchEffect } from 'vue'
import type { Operation } from '@/api/define'
import { CHOICES_PAGE_SIZE as PICKER_PAGE_SIZE, loadEvery, useRecordChoices } from '../choices'

/**
 * rows(3) gives R1, R2, R3. Pages that should add up need different prefixes, because records with
 * a repeated id are counted once.
 */
const rows = (n: number, prefix = 'R') => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i + 1}`, name: `${prefix}${i + 1}` }))

/** An operation answering the given replies in turn. */
const scripted = (...datas: unknown[]) => {
  const op = vi.fn<Operation>()
  // Queued answers are used up in order; a request beyond them gets undefined instead of a reply,
  // so a loop that asks too often does not go unnoticed.
  for (const data of datas) op.mockResolvedValueOnce({ code: 200, msg: '', data })
  return op
}

describe('loadEvery', () => {
  // Each row holds the replies, the expected record count and the expected request count. With
  // pages capped at 50, 50 + 50 + 20 reaches the total of 120 in three requests, so a page shorter
  // than asked for must not end the loop. When the page number is ignored, the second page brings
  // no new id and paging stops at 100 records after two requests.
  it.each([
    ['one page under the page size', [{ records: rows(3), total: 3 }], 3, 1],
    ['no records', [{ records: [], total: 0 }], 0, 1],
    ['exactly one full page', [{ records: rows(100), total: 100 }], 100, 1],
    ['three pages', [{ records: rows(100), total: 230 }, { records: rows(100, 'S'), total: 230 }, { records: rows(30, 'T'), total: 230 }], 230, 3],
    // a server that caps the page size answers fewer than asked: keep paging to the total
    ['a server capping pages at 50', [{ records: rows(50), total: 120 }, { records: rows(50, 'S'), total: 120 }, { records: rows(20, 'T'), total: 120 }], 120, 3],
    ['a reply that is the whole list', [rows(12)], 12, 1],
    ['a reply without a total', [{ records: rows(4) }], 4, 1],
    ['records gone while paging: an empty page ends it', [{ records: rows(100), total: 150 }, { records: [], total: 100 }], 100, 2],
    ['a server that ignores the page number', [{ records: rows(100), total: 300 }, { records: rows(100), total: 300 }], 100, 2],
  ])('%s', async (_case, replies, count, requests) => {
    const op = scripted(...replies)
    const records = await loadEvery(op, { projectId: 'P1' })
    expect(records).toHaveLength(count)
    expect(op).toHaveBeenCalledTimes(requests)
  })

  it('asks page after page, newest first, keeping the query', async () => {
    const op = scripted({ records: rows(100), total: 150 }, { records: rows(50, 'S'), total: 150 })
    await loadEvery(op, { projectId: 'P1' })
    // The mock keeps references to its arguments, so each request needs its own query object:
    // changing one shared object would show current as 2 in both calls.
    expect(op.mock.calls.map((c) => c[0])).toEqual([
      { projectId: 'P1', descs: 'create_time', size: PICKER_PAGE_SIZE, current: 1 },
      { projectId: 'P1', descs: 'create_time', size: PICKER_PAGE_SIZE, current: 2 },
    ])
  })

  it('a record that moved to the next page while paging is listed once', async () => {
    const first = rows(3)
    // With a page size of 3, R3 arrives again at the top of page two. Six rows are received, five
    // are distinct, and the first position of R3 is kept.
    const op = scripted({ records: first, total: 5 }, { records: [first[2], ...rows(2, 'S')], total: 5 })
    const records = await loadEvery<{ id: string }>(op, {}, 3)
    expect(records.map((r) => r.id)).toEqual(['R1', 'R2', 'R3', 'S1', 'S2'])
  })

  it.each([
    ['no data', [null]],
    ['data without records', [{ total: 3 }]],
    ['records that are no list', [{ records: null, total: 0 }]],
    ['a later page without records', [{ records: rows(100), total: 150 }, {}]],
  ])('a reply with %s rejects: choices that did not come are no empty list', async (_case, replies) => {
    // In the last row the first 100 records did arrive, yet the whole load rejects instead of
    // returning a partial list.
    await expect(loadEvery(scripted(...replies), {})).rejects.toThrow('服务器返回的数据格式错误')
  })

  it('a failed page rejects', async () => {
    const op = scripted({ records: rows(100), total: 150 })
    // Queued behind the first page; the total of 150 is what makes the loader ask again and meet
    // the rejection.
    op.mockRejectedValueOnce(new Error('服务异常'))
    await expect(loadEvery(op, {})).rejects.toThrow('服务异常')
  })
})

describe('useRecordChoices', () => {
  /** A loader whose answers the test releases one by one. */
  function heldLoader() {
    // Keyed by project, so loading the same project again replaces the earlier entry and its old
    // promise can no longer be released.
    const pending = new Map<string, { resolve: (v: { id: string }[]) => void; reject: (e: unknown) => void }>()
    const load = vi.fn(
      (project: string) =>
        new Promise<{ id: string }[]>((resolve, reject) => {
          // Runs as soon as load is called. The tests fetch the entry right after reload without
          // awaiting, so reload must call its loader synchronously.
          pending.set(project, { resolve, reject })
        }),
    )
    return { load, pending }
  }

  it('empties the choices at once and fills them with the answer', async () => {
    const { load, pending } = heldLoader()
    const seen: [number, boolean][] = []
    const choices = useRecordChoices(load)
    // A sync flush records each change at once instead of one merged result per tick, so a
    // half-updated state would show up in the list.
    const stop = watchEffect(() => seen.push([choices.records.length, choices.loading]), { flush: 'sync' })
    const first = choices.reload('P1')
    pending.get('P1')!.resolve(rows(3))
    await expect(first).resolves.toBe(true)
    const second = choices.reload('P2')
    expect([choices.records.length, choices.loading]).toEqual([0, true])
    pending.get('P2')!.resolve(rows(1))
    await second
    stop()
    // Start, loading P1, three records, loading P2, one record. A pair such as [3, true] would
    // mean that records and loading were not changed in one step.
    expect(seen).toEqual([[0, false], [0, true], [3, false], [0, true], [1, false]])
  })

  it('a late answer of an earlier reload does not fill the list of the later one', async () => {
    const { load, pending } = heldLoader()
    const choices = useRecordChoices(load)
    const older = choices.reload('P1')
    const newer = choices.reload('P2')
    pending.get('P2')!.resolve([{ id: 'P2-op' }])
    await expect(newer).resolves.toBe(true)
    pending.get('P1')!.resolve([{ id: 'P1-op' }])
    // The overtaken promise still settles, with false, so a caller awaiting it does not hang or
    // mistake it for success.
    await expect(older).resolves.toBe(false)
    expect(choices.records).toEqual([{ id: 'P2-op' }])
  })

  it('clear drops a load under way', async () => {
    const { load, pending } = heldLoader()
    const choices = useRecordChoices(load)
    const loading = choices.reload('P1')
    choices.clear()
    // The loader is not cancelled by clear; its answer arrives and is ignored.
    pending.get('P1')!.resolve(rows(2))
    await expect(loading).resolves.toBe(false)
    expect([choices.records, choices.loading]).toEqual([[], false])
  })

  it('a failed reload leaves no stale choices, and a failure of a superseded one changes nothing', async () => {
    const { load, pending } = heldLoader()
    const choices = useRecordChoices(load)
    const failed = choices.reload('P1')
    pending.get('P1')!.reject(new Error('服务异常'))
    // A failure resolves to false and does not reject. The failed flag is what tells it apart from
    // a list that is really empty.
    await expect(failed).resolves.toBe(false)
    expect([choices.records, choices.loading, choices.failed]).toEqual([[], false, true])

    const older = choices.reload('P1')
    const newer = choices.reload('P2')
    pending.get('P2')!.resolve(rows(2))
    await newer
    // Rejected after P2 has already filled the list, so neither the two records nor the failed
    // flag may move.
    pending.get('P1')!.reject(new Error('late'))
    await older
    expect(choices.records).toHaveLength(2)
    expect(choices.failed).toBe(false)
  })

  it('retry asks again with the latest reload\'s arguments; after clear it asks nothing', async () => {
    const { load, pending } = heldLoader()
    const choices = useRecordChoices(load)
    const first = choices.reload('P2')
    pending.get('P2')!.reject(new Error('服务异常'))
    await first
    const again = choices.retry()
    // Checked before any await: retry has to reset failed and set loading synchronously.
    expect([choices.loading, choices.failed]).toEqual([true, false])
    expect(load).toHaveBeenLastCalledWith('P2')
    pending.get('P2')!.resolve(rows(2))
    await expect(again).resolves.toBe(true)
    expect(choices.records).toHaveLength(2)

    choices.clear()
    await expect(choices.retry()).resolves.toBe(false)
    // Two calls are the first reload and its retry; the retry after clear has no arguments left to
    // repeat and adds none.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a failed reload is marked failed until a retry with its arguments succeeds; a superseded failure marks nothing', async () => {
    const { load, pending } = heldLoader()
    const choices = useRecordChoices(load)
    const failed = choices.reload('P1')
    pending.get('P1')!.reject(new Error('服务异常'))
    await failed
    expect(choices.failed).toBe(true)
    const retried = choices.retry()
    expect([choices.failed, choices.loading]).toEqual([false, true])
    expect(load).toHaveBeenLastCalledWith('P1')
    pending.get('P1')!.resolve(rows(2))
    await expect(retried).resolves.toBe(true)
    // The flag stays down after success, and the list holds the retried answer.
    expect([choices.failed, choices.records.length]).toEqual([false, 2])

    const older = choices.reload('P1')
    const newer = choices.reload('P2')
    pending.get('P2')!.resolve(rows(1))
    await newer
    pending.get('P1')!.reject(new Error('late'))
    await older
    expect(choices.failed).toBe(false)
    // Clearing after a successful reload also forgets its arguments, so retry gives false here
    // too.
    choices.clear()
    await expect(choices.retry()).resolves.toBe(false)
  })
})
