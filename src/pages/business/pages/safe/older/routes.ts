/*
 * Builds the page paths of the older safety pages from shared folder prefixes, each ending in a
 * slash so a page name can follow directly. `satisfies` checks every path against LinkRoute
 * without loosening the keys, so a misspelt key fails type checking.
 */
import type { LinkRoute } from '@/runtime'

const C = 'pages/business/pages/safe/components/'
const S = `${C}examinSupervisionCheck/`
const Q = `${C}quality/`

/** The older safety pages. */
export const OLDER_ROUTES = {
  supervisionList: `${S}examinSupervisionChecklist`,
  supervisionDetail: `${S}examinSupervision`,
  supervisionAdd: `${S}examinSupervisionCheckAdd`,
  supervisionPicker: `${S}examinSupervisionCheck`,
  supervisionRule: `${S}examinRule`,
  qualityList: `${Q}qualitylist`,
  qualityAdd: `${Q}qualityContent`,
  qualityDetail: `${Q}quality`,
  inspectionDetail: `${C}inspection/inspec`,
  checklistDetail: `${C}inspectcontent/inspect`,
  snapshotDetail: `${C}freeToShoot/free`,
} as const satisfies Record<string, LinkRoute>
