/*
 * Names the page paths that the list definitions open and the page tests register, checked against
 * LinkRoute while each keeps its literal type.
 */
import type { LinkRoute } from '@/runtime'

/**
 * No leading slash: the page tests put one in front when booting a URL.
 */
const S = 'pages/business/pages/safe/components'

/** The positioning pages of the safety area: buildings, their floors, location cards. */
export const LOCATION_ROUTES = {
  buildings: `${S}/constructionmanagement/index`,
  buildingForm: `${S}/constructionmanagement/components/form`,
  buildingDetail: `${S}/constructionmanagement/components/detail`,
  floors: `${S}/floormanagement/index`,
  floorForm: `${S}/floormanagement/components/form`,
  floorDetail: `${S}/floormanagement/components/detail`,
  cards: `${S}/personbind/index`,
  cardForm: `${S}/personbind/components/form`,
  cardDetail: `${S}/personbind/components/detail`,
} as const satisfies Record<string, LinkRoute>
