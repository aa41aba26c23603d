/*
 * Holds the page paths of the safety area in one constant map, so that tables and forms link by
 * key instead of by text; `satisfies` checks each path against LinkRoute while `as const` keeps
 * the literal types.
 */
import type { LinkRoute } from '@/runtime'

const S = 'pages/business/pages/safe/'
/**
 * Built on S, so a change of S moves the component paths too.
 */
const C = `${S}components/`

/** The safety pages the area's tables link to. */
export const SAFE_ROUTES = {
  index: `${S}index`,
  checkItems: `${C}inspectcontent/inspectcontentcheck`,
  checkItemForm: `${C}inspectcontent/components/form`,
  checkItemDetail: `${C}inspectcontent/components/detail`,
  inspections: `${C}inspection/inspection`,
  checklists: `${C}inspectcontent/inspectcontent`,
  snapshots: `${C}freeToShoot/freeto`,
  spotCheckSheets: `${C}spotcheck/spotchecksheet/index`,
  points: `${C}safespot/index`,
  pointForm: `${C}safespot/components/form`,
  pointDetail: `${C}safespot/components/detail`,
  maintenance: `${C}maintenancerecord/maintenancerecordlist`,
  maintenanceForm: 'pages/work/process/maintenancerecord/form',
  maintenanceDetail: 'pages/work/process/maintenancerecord/detail',
} as const satisfies Record<string, LinkRoute>
