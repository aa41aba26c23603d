/** The workforce record pages: exams, teams, conduct records and card binding. */
import type { LinkRoute } from '@/runtime'

/**
 * Shared folder prefix, without a leading slash and with a trailing one, so page paths are
 * appended directly.
 */
const R = 'pages/business/pages/realName/'

/**
 * The const assertion keeps each path as literal text, and satisfies checks it against LinkRoute
 * without widening the keys, so a misspelt key is a type error where it is used.
 */
export const REAL_NAME_RECORD_ROUTES = {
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
