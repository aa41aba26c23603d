/*
 * Checks the staleness test that `begin` returns: it answers true only until a later `begin` or
 * `drop`.
 */
import { describe, expect, it } from 'vitest'
import { createLatest } from '../latest'

describe('latest read', () => {
  it('a read that a newer one overtook is stale, whichever lands first', () => {
    const latest = createLatest()
    const first = latest.begin()
    const second = latest.begin()
    expect([first(), second()]).toEqual([false, true])
  })

  it('drop makes every read so far stale', () => {
    const latest = createLatest()
    const read = latest.begin()
    latest.drop()
    expect(read()).toBe(false)
    // `drop` ends earlier reads, not the tracker: the next one is current.
    expect(latest.begin()()).toBe(true)
  })
})
