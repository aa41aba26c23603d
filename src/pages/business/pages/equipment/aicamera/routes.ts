/** Pages of the AI camera module. */
import type { LinkRoute } from '@/runtime'

/**
 * `as const` keeps the literal paths, while `satisfies` checks them against LinkRoute without
 * widening them to that type.
 */
export const AI_CAMERA_PAGES = {
  list: 'pages/business/pages/equipment/aicamera/index',
  form: 'pages/business/pages/equipment/aicamera/components/form',
  detail: 'pages/business/pages/equipment/aicamera/components/detail',
} as const satisfies Record<string, LinkRoute>

