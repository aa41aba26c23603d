/**
 * The enterprise leader's dust statistics across the projects: the week of
 * the whole enterprise and the table of its projects for a period.
 */
import { defineGroup, read, type Params } from '../define'

/** One day of the enterprise's week. */
export interface WeekDustPoint {
  date?: string | null
  /** Projects whose dust readings went over their limits that day. */
  warning?: number | null
  /** Average offline rate of the dust monitors that day, in percent. */
  offline?: number | null
}

/** One project of the period's dust table. */
export interface ProjectDustRow {
  projectName?: string | null
  /** Exceedances in the period. */
  warning?: number | null
  /** Offline rate in percent. */
  offline?: number | null
}

/** The periods of the dust table: a key picks the statistics it is read from. */
export type DustPeriod = 'Today' | '7Day' | '30Day'

const DUST = '/korvax-dust/dustDeviceRecords/'

/** The three tables, one address each; `enterpriseApi.getDustData` picks one by its period. */
export const dustPeriods = defineGroup({
  pinfo7Day: read<Params, ProjectDustRow[]>(`${DUST}pinfo7Day`),
  pinfo30Day: read<Params, ProjectDustRow[]>(`${DUST}pinfo30Day`),
  infoToday: read<Params, ProjectDustRow[]>(`${DUST}infoToday`),
})

const week = defineGroup({
  getWeekDustData: read<Params, WeekDustPoint[]>(`${DUST}getOneWeek`),
})

export const enterpriseApi = {
  ...week,
  /** The period only picks the address; nothing is sent. */
  getDustData(range: DustPeriod | string) {
    if (range === '7Day') return dustPeriods.pinfo7Day()
    if (range === '30Day') return dustPeriods.pinfo30Day()
    return dustPeriods.infoToday()
  },
}
