/**
 * The latest readings of a supervised project's dust monitors, in the order
 * and with the units of the home's environment card. A reading shows as it
 * came, 0 included; the wind direction is the label of its dictionary key.
 */
import type { DictEntry } from '@/types/records'
import { DUST_ROWS, type DustKey, type DustRow } from '@/pages/business/index/figures'

export function readingsOf(data: Partial<Record<DustKey, unknown>> | null | undefined, windDirections: readonly DictEntry[] | null | undefined): DustRow[] {
  return DUST_ROWS.map((row) => {
    const v = data?.[row.key]
    let value = v === undefined || v === null ? '' : String(v)
    if (row.key === 'windDirection') value = value === '' ? '' : ((windDirections ?? []).find((e) => e.dictKey === value)?.dictValue ?? '')
    return { ...row, value }
  })
}
