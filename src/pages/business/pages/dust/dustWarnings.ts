/** The dust warnings list: every project the user may see, newest first. */
import { dust, type DustWarningRecord } from '@/api/device/sensors'
import { capsule, cell, defineKind, rangeFilter } from '@/components/kx-kind'
import { orDash } from '@/util/util'

/** "start ~ end"; a warning still going on has no end yet. */
export function warningSpan(row: Pick<DustWarningRecord, 'startTime' | 'endTime'>): string {
  return `${orDash(row.startTime)} ~ ${orDash(row.endTime)}`
}

export const DUST_WARNINGS = defineKind<DustWarningRecord>({
  title: '扬尘预警',
  load: (params) => dust.warningData(params),
  // No project id: the warnings of every project the user may see.
  query: () => ({ descs: 'create_time' }),
  cells: [capsule('预警时间', (row) => warningSpan({ startTime: row.startTime, endTime: row.endTime })), cell('预警信息', 'msg')],
  filters: [rangeFilter('报警时间', 'createTime', 'createTimeBegin', 'createTimeEnd')],
})
