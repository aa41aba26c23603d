/*
 * Pins a one-shot handover between two places: prefetch files a value under a route with a record
 * id and a time, and takePrefetched gives it back when the route, the id and the age all agree.
 * Times are passed in as plain numbers, so no clock is faked here. The slots outlast a single
 * test, which is why they are emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { prefetch, PREFETCH_FRESH_MS, takePrefetched } from '../prefetch'

const ROUTE = 'pages/x/live'
const OTHER = 'pages/x/other'
const AT = 1_000_000

afterEach(() => {
  // A take empties the slot whether or not it matches, so it doubles as a reset.
  takePrefetched(ROUTE, null)
  takePrefetched(OTHER, null)
})

describe('reads started ahead of a page', () => {
  it.each([
    ['the same record, soon after', 'c-1', AT + 50, 'reads'],
    ['the same id as a number', 7, AT + 50, 'reads'],
    ['another record', 'c-2', AT + 50, null],
    ['no record', undefined, AT + 50, null],
    ['too late', 'c-1', AT + PREFETCH_FRESH_MS + 1, null],
    ['a clock that went back', 'c-1', AT - 1, null],
  ])('%s', (_case, id, now, expected) => {
    // The row with the number 7 stores the text '7', so the match has to hold across the two
    // types.
    prefetch(ROUTE, id === 7 ? '7' : 'c-1', 'reads', AT)
    expect(takePrefetched(ROUTE, id, now)).toBe(expected)
  })

  it('is used once, and a refused take empties the slot too', () => {
    prefetch(ROUTE, 'c-1', 'first', AT)
    expect(takePrefetched(ROUTE, 'c-1', AT)).toBe('first')
    expect(takePrefetched(ROUTE, 'c-1', AT)).toBeNull()

    prefetch(ROUTE, 'c-1', 'stale', AT)
    expect(takePrefetched(ROUTE, 'c-2', AT)).toBeNull()
    expect(takePrefetched(ROUTE, 'c-1', AT)).toBeNull()
  })

  it('keeps only the newer entry of a route; each route has its own slot', () => {
    prefetch(ROUTE, 'c-1', 'older', AT)
    prefetch(ROUTE, 'c-2', 'newer', AT + 10)
    prefetch(OTHER, 'c-1', 'other', AT)
    expect(takePrefetched(OTHER, 'c-1', AT + 20)).toBe('other')
    expect(takePrefetched(ROUTE, 'c-2', AT + 20)).toBe('newer')

    // The same pair is filed again because the takes above emptied the slots; asking for c-1 now
    // shows that c-2 replaced it.
    prefetch(ROUTE, 'c-1', 'older', AT)
    prefetch(ROUTE, 'c-2', 'newer', AT + 10)
    expect(takePrefetched(ROUTE, 'c-1', AT + 20)).toBeNull()
  })
})
