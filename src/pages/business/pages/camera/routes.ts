/** Pages of the camera module and the links between them. */
import { pageUrl, type LinkRoute, type PageLink } from '@/runtime'
import type { RecordId } from '@/api/define'

export const CAMERA_PAGES = {
  grid: 'pages/business/pages/camera/index',
  form: 'pages/business/pages/camera/components/form',
  detail: 'pages/business/pages/camera/components/detail',
  live: 'pages/business/pages/camera/broadcast',
} as const satisfies Record<string, LinkRoute>

/** What the live page shows: the live view, or the playback of recordings. */
export type LiveAction = 'control' | 'replay'

export const cameraFormLink = (id?: RecordId | null): PageLink => (id ? pageUrl(CAMERA_PAGES.form, { id }) : pageUrl(CAMERA_PAGES.form))
export const cameraDetailLink = (id: RecordId): PageLink => pageUrl(CAMERA_PAGES.detail, { id })

/** The live page of one camera; the device-state tab passes a title too. */
export function liveLink(id: RecordId, action: LiveAction = 'control', title?: string | null): PageLink {
  return pageUrl(CAMERA_PAGES.live, title ? { id, action, title } : { id, action })
}
