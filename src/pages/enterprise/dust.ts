/**
 * The dust table of the green-construction card: the period's rows are held
 * whole and shown twenty at a time, a slice more at each pull-up.
 */
import type { DustPeriod, ProjectDustRow } from '@/api/home'

export const DUST_SEGMENTS: readonly { key: DustPeriod; name: string }[] = [
  { key: 'Today', name: '今日' },
  { key: '7Day', name: '一周' },
  { key: '30Day', name: '一月' },
]

export const SLICE_SIZE = 20

export interface DustSlices {
  /** Every row of the period. */
  all: ProjectDustRow[]
  /** The rows shown so far. */
  shown: ProjectDustRow[]
  /** The number of the next slice, from 1. */
  next: number
}

export const freshSlices = (): DustSlices => ({ all: [], shown: [], next: 1 })

/** The next slice appended, when there is one; the first slice always counts, also for no rows. */
export function nextSlice(s: DustSlices): DustSlices {
  if (s.next !== 1 && (s.next - 1) * SLICE_SIZE >= s.all.length) return s
  const from = (s.next - 1) * SLICE_SIZE
  return { all: s.all, shown: [...s.shown, ...s.all.slice(from, from + SLICE_SIZE)], next: s.next + 1 }
}

/** A reply's rows, with the first slice shown; a reply without a list is no rows. */
export function slicesOf(data: unknown): DustSlices {
  const all = Array.isArray(data) ? data.filter((r): r is ProjectDustRow => !!r && typeof r === 'object') : []
  return nextSlice({ all, shown: [], next: 1 })
}

/** A cell of the table: nothing, and 0, is "/". */
export function dustCell(value: unknown): string {
  return value === undefined || value === null || value === '' || value === 0 || value === '0' ? '/' : String(value)
}
