import { vi } from 'vitest'

/**
 * Date stands still at `at`, timers stay real; `vi.useRealTimers()` lets it go.
 * Faked timers would fake Date too, but `vi.waitUntil` advances their clock by
 * each of its polls, so the "now" a page read would depend on how fast it loaded.
 */
export function freezeDate(at: Date): void {
  if (vi.isFakeTimers()) throw new Error('freezeDate: the faked timers would move this Date')
  vi.setSystemTime(at)
}
