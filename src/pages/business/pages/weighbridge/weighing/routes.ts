/** The weighbridge pages, and the older weighing pages beside the equipment area. */
import type { LinkRoute } from '@/runtime'

/**
 * Ends in a slash because the table appends the rest directly: `${W}index` gives
 * pages/business/pages/weighbridge/index.
 */
const W = 'pages/business/pages/weighbridge/'
const OLDER = 'pages/business/pages/equipment/weighbridge/'

/**
 * `as const` keeps each joined path as a literal type, and `satisfies` checks it against LinkRoute
 * without widening the table to a plain Record. A path that LinkRoute does not admit therefore
 * fails type checking here, while callers still see the exact keys.
 */
export const WEIGHBRIDGE_ROUTES = {
  index: `${W}index`,
  devices: `${W}equipment/index`,
  deviceForm: `${W}equipment/components/form`,
  deviceDetail: `${W}equipment/components/detail`,
  weighings: `${W}weighingdata/index`,
  weighingForm: `${W}weighingdata/components/form`,
  weighingDetail: `${W}weighingdata/components/detail`,
  lines: `${W}weighingdetails/index`,
  lineForm: `${W}weighingdetails/components/form`,
  lineDetail: `${W}weighingdetails/components/detail`,
  pictures: `${W}weighingpicture/index`,
  pictureForm: `${W}weighingpicture/components/form`,
  pictureDetail: `${W}weighingpicture/components/detail`,
  olderList: `${OLDER}tzdibanglist`,
  olderAcceptance: `${OLDER}tzdibangadd`,
  olderWeighing: `${OLDER}tzdibanginfor`,
  olderAcceptanceDetail: `${OLDER}tzdibanginfortwo`,
  olderSignature: `${OLDER}tzdibangwrite`,
  olderWarnings: `${OLDER}tzdibangwarnnews`,
  olderWarningHandling: `${OLDER}tzdibangwrannewsinfor`,
  olderWaybill: `${OLDER}tzdibangscaninfor`,
} as const satisfies Record<string, LinkRoute>
