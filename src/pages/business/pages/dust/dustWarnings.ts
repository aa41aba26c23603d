/** Texts of the dust warning cards. */
import type { DustWarningRecord } from '@/api/device/sensors'

const shown = (v: unknown) => (v === undefined || v === null || v === '' ? '--' : String(v))

/** "start ~ end"; a warning still going on has no end yet. */
export function warningSpan(row: DustWarningRecord): string {
  return `${shown(row.startTime)} ~ ${shown(row.endTime)}`
}
