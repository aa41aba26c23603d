/** The pages of the real-name workforce, by what they show: workers, machines, records and card binding. */
import type { LinkRoute } from '@/runtime'

/**
 * Each path below is this prefix plus the page's place in the folder: the key exams becomes
 * pages/business/pages/realName/realName-safeinformation/index. The prefix has to stay a const
 * with a literal value, or the paths would widen to plain strings.
 */
const R = 'pages/business/pages/realName/'

/**
 * The conduct table and the list kinds take their pages from here, so renaming a key affects them
 * at compile time, while a changed path reaches them without an edit. A path must still match the
 * page's real location, which satisfies can check only as far as LinkRoute describes it.
 */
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
  examWorkers: `${R}realName-personsecurity/index`,
  exams: `${R}realName-safeinformation/index`,
  examForm: `${R}realName-safeinformation/components/form`,
  examDetail: `${R}realName-safeinformation/components/detail`,
  teams: `${R}realName-team/index`,
  misconduct: `${R}realName-misconduct/index`,
  misconductForm: `${R}realName-misconduct/components/form`,
  misconductDetail: `${R}realName-misconduct/components/detail`,
  rewards: `${R}realName-rewardpunishrecord/index`,
  rewardForm: `${R}realName-rewardpunishrecord/components/form`,
  rewardDetail: `${R}realName-rewardpunishrecord/components/detail`,
  qrCards: `${R}realName-people-binding/realName-people-binding`,
  locationCards: `${R}realName-location-binding/realName-location-binding`,
  locationBind: `${R}realName-location-binding/smzdwbd`,
} as const satisfies Record<string, LinkRoute>
