/**
 * Cameras as the device lists see them: the site cameras (`monitordevice`,
 * for the device-state tab) and the AI cameras with their event subscriptions
 * (`aicamera`).
 */
import { defineGroup, read, register, write, type Paged, type RecordId } from '../define'
import type { Camera } from '../video/video'

/** An AI camera and the `ai-type` event kinds it is subscribed to. */
export interface AiCamera {
  id?: string
  projectId?: string | null
  supplierId?: string | null
  name?: string | null
  sn?: string | null
  address?: string | null
  /** Keys of the business dictionary `ai-type`. */
  subscribeTypes?: string[] | null
  /** Set by the backend: 1 online, 0 offline. */
  isOnline?: number | null
  lastSyncTime?: string | null
}

export interface AiCameraQuery {
  projectId?: string | null
  name?: string
}

export interface Subscription {
  id: RecordId
  subscribeTypes: string[]
}

export const monitordevice = defineGroup({
  list: read<{ projectId?: string | null; size?: number; current?: number }, Paged<Camera>>('/korvax-ai/monitorDevice/list'),
})

export const aicamera = defineGroup({
  ...register<AiCamera, AiCameraQuery>('/korvax-ai/aidevice/'),
  subscribe: write<Subscription>('/korvax-ai/aidevice/update-subscribe'),
})
