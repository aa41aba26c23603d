/** Today's attendance over all of the leader's projects, as the personnel card shows it. */
import type { WorkerAttendanceStatus } from '@/api/device/attendance'
import { orDash } from '@/util/util'

export interface PersonnelLine {
  label: string
  value: string
}

type Reply = { [K in keyof WorkerAttendanceStatus]?: Partial<WorkerAttendanceStatus[K]> | null } | null | undefined

/** The three lines; a figure that did not come shows "--" (0 is a figure), and no attendance at all is 0 present. */
export function personnelLines(data: Reply): PersonnelLine[] {
  const present = data && !data.attendCount ? 0 : data?.attendCount?.workerCount
  return [
    { label: '在册人数', value: orDash(data?.workerCount?.workerCount) },
    { label: '当天出勤人数', value: orDash(present) },
    { label: '当天出勤率', value: `${orDash(data?.attendRate)}%` },
  ]
}
