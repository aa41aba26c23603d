/*
 * Checks two timing helpers: a poller that calls its tick once per period until stopped, and a
 * counter that numbers requests and refuses replies overtaken by a newer one. Fake timers drive
 * the poller, so no real time passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPoller, createReplyOrder } from '../live'

describe('createPoller', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ticks every period while running, and not at all once stopped', () => {
    const tick = vi.fn()
    const p = createPoller(1000, tick)
    p.start()
    expect(tick).not.toHaveBeenCalled()
    vi.advanceTimersByTime(3000)
    expect(tick).toHaveBeenCalledTimes(3)
    p.stop()
    vi.advanceTimersByTime(5000)
    expect(tick).toHaveBeenCalledTimes(3)
    expect(p.running).toBe(false)
  })

  it('restarts with an immediate tick and never runs two timers', () => {
    const tick = vi.fn()
    const p = createPoller(1000, tick)
    p.start()
    p.start()
    p.stop()
    p.start(true)
    p.start(true)
    // The second start(true) finds the poller running and adds neither a tick nor a timer.
    expect(tick).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(tick).toHaveBeenCalledTimes(2)
    p.stop()
    p.stop()
  })
})

describe('createReplyOrder', () => {
  it.each([
    ['in order', [1, 2, 3], [true, true, true]],
    ['the first overtaken by the second', [2, 1, 3], [true, false, true]],
    ['the newest first', [3, 1, 2], [true, false, false]],
    ['the same reply twice', [1, 1], [true, false]],
  ])('replies %s', (_case, arrivals, applied) => {
    const order = createReplyOrder()
    const sent = [order.next(), order.next(), order.next()]
    expect(sent).toEqual([1, 2, 3])
    // For arrivals 2, 1, 3 the reply 2 is applied, 1 is refused as older, and 3 is applied. An
    // equal number is refused too.
    expect(arrivals.map((n) => order.accept(n))).toEqual(applied)
  })
})
