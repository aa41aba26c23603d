/** Pages of the AI camera module. */
import { pageUrl, type LinkRoute, type PageLink } from '@/runtime'
import type { RecordId } from '@/api/define'

export const AI_CAMERA_PAGES = {
  list: 'pages/business/pages/equipment/aicamera/index',
  form: 'pages/business/pages/equipment/aicamera/components/form',
  detail: 'pages/business/pages/equipment/aicamera/components/detail',
} as const satisfies Record<string, LinkRoute>

export const aiCameraFormLink = (id?: RecordId | null): PageLink => (id ? pageUrl(AI_CAMERA_PAGES.form, { id }) : pageUrl(AI_CAMERA_PAGES.form))
export const aiCameraDetailLink = (id: RecordId): PageLink => pageUrl(AI_CAMERA_PAGES.detail, { id })
