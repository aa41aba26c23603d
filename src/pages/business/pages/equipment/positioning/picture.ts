/** What "地图更新" sends: the whole stored map with its new picture. */
import type { PositioningMap } from '@/api/device'
import type { ToastParams } from '@/store/types'

export const PICTURE_TEXTS = {
  none: '请选择地图图片',
  loading: '地图数据加载中，请稍候',
  failed: '地图数据加载失败，请重新加载',
  done: '更新成功',
} as const

/** Every field the map's form keeps, as the service sent them. */
export type MapPictureBody = Pick<PositioningMap, 'id' | 'projectId' | 'supplierId' | 'name' | 'sn' | 'serverId' | 'mapWidth' | 'mapLength' | 'mapAddr'>

export type PictureUpdate = { body: MapPictureBody } | { refusal: ToastParams }

/**
 * The update of a map's picture, or why none is sent: the map's record is not
 * there (yet), or no picture is chosen. The record goes whole, as the
 * service sent it: an update that left out its maker or server would lose them.
 */
export function mapPictureUpdate(stored: PositioningMap | null, status: 'loading' | 'ready' | 'failed', picture: string | null | undefined): PictureUpdate {
  if (status === 'loading') return { refusal: { type: 'warning', title: PICTURE_TEXTS.loading } }
  if (status === 'failed' || !stored) return { refusal: { type: 'error', title: PICTURE_TEXTS.failed } }
  if (!picture) return { refusal: { type: 'error', title: PICTURE_TEXTS.none } }
  const { id, projectId, supplierId, name, sn, serverId, mapWidth, mapLength } = stored
  return { body: { id, projectId, supplierId, name, sn, serverId, mapWidth, mapLength, mapAddr: picture } }
}
