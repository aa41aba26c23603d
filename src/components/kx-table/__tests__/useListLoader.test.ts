import { describe, expect, it } from 'vitest'
import { useListLoader } from '../useListLoader'
import type { ListParams, ListRow } from '../types'

/** A loader over a scripted service whose replies the test releases one by one. */
function setup(env?: string) {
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
    env: () => env,
  })
  const reply = (rows: number, total: number, start = 0) => replies.shift()!.ok({ data: { records: Array.from({ length: rows }, (_, i) => ({ id: start + i })), total } })
  return { loader, page, calls, replies, reply }
}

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
    await loader.loadMore()
    expect(calls.map((c) => c.current)).toEqual([1, 2])
  })

  it('asks for nothing more while a load runs', async () => {
    const { loader, calls, reply } = setup()
    void loader.reload()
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
    const stale = replies.shift()!
    reply(1, 1, 100)
    await second
    stale.fail(new Error('late'))
    await flush()
    expect([loader.items.value.map((r) => r.id), loader.status.value, page.current]).toEqual([[100], 'done', 1])
  })
})
