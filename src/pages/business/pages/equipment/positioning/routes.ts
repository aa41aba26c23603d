/*
 * Keeps the page paths of the positioning devices in one place, so that lists, links and tests
 * name a page by key.
 */
import type { LinkRoute } from '@/runtime'

/**
 * Paths start without a slash; callers building a URL put one in front.
 */
const E = 'pages/business/pages/equipment'

/** The pages of the positioning devices. */
export const POSITIONING_ROUTES = {
  servers: `${E}/locationserve/index`,
  serverForm: `${E}/locationserve/components/form`,
  serverDetail: `${E}/locationserve/components/detail`,
  maps: `${E}/locationmap/index`,
  mapForm: `${E}/locationmap/components/form`,
  mapDetail: `${E}/locationmap/components/detail`,
  stations: `${E}/locationbasestation/index`,
  stationForm: `${E}/locationbasestation/components/form`,
  stationDetail: `${E}/locationbasestation/components/detail`,
} as const satisfies Record<string, LinkRoute>
