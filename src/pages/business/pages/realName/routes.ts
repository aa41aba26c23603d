/** The pages of the real-name workforce, by what they show. */
import type { LinkRoute } from '@/runtime'

const R = 'pages/business/pages/realName/'

export const REAL_NAME_ROUTES = {
  index: `${R}index`,
  peopleList: `${R}realName-peopleList/realName-peopleList`,
  faceCapture: `${R}realName-peopleList/facechange`,
  facePhoto: `${R}realName-peopleList/smzpersoncj`,
  manage: `${R}realName-manage/index`,
  manageDetail: `${R}realName-manage/components/detail`,
  machines: `${R}realName-attendance/realName-attendance`,
  machineForm: `${R}realName-attendance/components/form`,
  machineDetail: `${R}realName-attendance/components/detail`,
  machineMove: `${R}realName-attendance/components/move`,
  machineChange: `${R}realName-attendance/components/change`,
  moveRecords: `${R}realName-attendance/movemachine/movemachine`,
  moveRecordDetail: `${R}realName-attendance/movemachine/components/detail`,
  executions: `${R}realName-attendance/execute/execute`,
  executionDetail: `${R}realName-attendance/execute/components/detail`,
  attendanceRecords: `${R}realName-attendance-record/realName-attendance-record`,
} as const satisfies Record<string, LinkRoute>
