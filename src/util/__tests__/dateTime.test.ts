/*
 * Pins the zero-padded text that `localDate` and `localDateTime` make from a local `Date`.
 */
import { describe, expect, it } from 'vitest'
import { localDate, localDateTime } from '../dateTime'

describe('local dates as the services write them', () => {
  it('a day: four-digit year, two-digit month and day', () => {
    // `Date` counts months from 0, so 0 must come out as `01`.
    expect(localDate(new Date(2025, 0, 9, 23, 59, 59))).toBe('2025-01-09')
  })

  it('a moment: every part after the year in two digits', () => {
    expect(localDateTime(new Date(2025, 0, 9, 8, 5, 3))).toBe('2025-01-09 08:05:03')
    expect(localDateTime(new Date(2024, 11, 31, 0, 0, 0))).toBe('2024-12-31 00:00:00')
  })
})
