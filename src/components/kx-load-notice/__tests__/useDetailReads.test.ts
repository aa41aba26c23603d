/*
 * Drives the reads of a detail page with fake jobs and follows the notice's status and text
 * through failure, retry and success. `start` and `run` fill the list of failed parts, and `retry`
 * works on that list alone, so a part has to fail before there is anything to ask again.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test-utils/deferred'
import { useDetailReads } from '../useDetailReads'

const NAMES = { reading: '实时数据', operator: '司机信息', crane: '设备信息' }

describe('the reads of a detail page', () => {
  it('all answered: the notice shows nothing', async () => {
    const reads = useDetailReads({ reading: async () => {}, operator: async () => {}, crane: async () => {} }, NAMES)
    await reads.start(['reading', 'operator', 'crane'])
    expect(reads.status.value).toBe('ready')
  })

  it('the failed ones are named in the order they failed, and only they are asked again', async () => {
    const reading = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(undefined)
    const operator = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(undefined)
    const crane = vi.fn().mockResolvedValue(undefined)
    const reads = useDetailReads({ reading, operator, crane }, NAMES)
    await reads.start(['reading', 'operator', 'crane'])
    expect(reads.status.value).toBe('failed')
    expect(reads.text.value).toBe('实时数据、司机信息加载失败')
    await reads.retry()
    expect([reading.mock.calls.length, operator.mock.calls.length, crane.mock.calls.length]).toEqual([2, 2, 1])
    expect(reads.status.value).toBe('ready')
  })

  it('a retry under way shows loading, and a second tap meanwhile asks nothing', async () => {
    const slow = deferred<void>()
    // The first call fails and later ones wait on `slow`, which holds the retry open until the
    // test resolves it.
    const crane = vi.fn().mockRejectedValueOnce(new Error('x')).mockImplementation(() => slow.promise)
    const reads = useDetailReads({ reading: async () => {}, operator: async () => {}, crane }, NAMES)
    await reads.run('crane')
    expect(reads.text.value).toBe('设备信息加载失败')
    const first = reads.retry()
    expect(reads.status.value).toBe('loading')
    await reads.retry()
    // Two calls are the failed `run` and the first retry; the second tap returned at once because
    // `retrying` was still set.
    expect(crane).toHaveBeenCalledTimes(2)
    slow.resolve()
    await first
    expect(reads.status.value).toBe('ready')
  })
})
