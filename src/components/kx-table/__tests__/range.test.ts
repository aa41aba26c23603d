/*
 * Checks that range bounds survive being split into picker parts and joined again, missing pieces
 * being filled in, and that two bounds come out in ascending order.
 */
import { describe, expect, it } from 'vitest'
import { DAY_END, DAY_START, joinDateTime, orderedRange, splitDateTime } from '../range'

/**
 * Months count from zero, so 4 is May and the fallback cases expect 2024-05-06. The 10:30 never
 * shows, because the time comes from the fallback argument.
 */
const now = new Date(2024, 4, 6, 10, 30, 0)

describe('range bounds', () => {
  it.each<[string, unknown, string[], string]>([
    ['a full bound', '2024-01-31 08:05:09', DAY_START, '2024-01-31 08:05:09'],
    ['a bound without seconds', '2024-01-31 08:05', DAY_START, '2024-01-31 08:05:00'],
    ['a bare date takes the fallback time', '2024-1-3', DAY_END, '2024-01-03 23:59:59'],
    ['nothing gives today', undefined, DAY_START, '2024-05-06 00:00:00'],
    ['garbage gives today', 'soon', DAY_END, '2024-05-06 23:59:59'],
  ])('%s', (_case, text, fallback, expected) => {
    expect(joinDateTime(splitDateTime(text, fallback, now))).toBe(expected)
  })

  it.each([
    ['2024-01-01 00:00:00', '2024-01-02 00:00:00', ['2024-01-01 00:00:00', '2024-01-02 00:00:00']],
    ['2024-01-02 00:00:00', '2024-01-01 00:00:00', ['2024-01-01 00:00:00', '2024-01-02 00:00:00']],
  ])('orders %s … %s', (a, b, expected) => {
    expect(orderedRange(a, b)).toEqual(expected)
  })
})
