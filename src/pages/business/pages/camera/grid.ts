/** Rules of the camera grids' cards and the project grid's bar. */
import type { Camera } from '@/api/video'
import { cardLayout, footButton } from '@/components/kx-card'
import { tag } from '@/components/kx-kind/vocabulary'
import type { ToastParams } from '@/types/records'
import type { LiveAction } from './routes'

export interface CameraCard {
  id?: string | number
  isOnline?: number | string | null
  isReplay?: number | string | null
  __selected?: boolean
}

const online = (c: CameraCard) => Number(c.isOnline) === 1 && c.isOnline !== null && c.isOnline !== ''

/** What a card offers: its picture (online or offline known), 监控 and 录像. */
export function cardParts(card: CameraCard) {
  const known = card.isOnline !== null && card.isOnline !== undefined && card.isOnline !== '' && (Number(card.isOnline) === 1 || Number(card.isOnline) === 0)
  return { picture: known, live: online(card), replay: online(card) && Number(card.isReplay) === 1 }
}

/** 编辑 and 详情 work on exactly one chosen card. */
export function pickOne(cards: readonly CameraCard[]): { card: CameraCard } | { toast: ToastParams } {
  const chosen = cards.filter((c) => c.__selected)
  if (chosen.length > 1) return { toast: { type: 'error', title: '只能选择一条数据' } }
  if (chosen.length === 0) return { toast: { type: 'warning', title: '请选择一条数据' } }
  return { card: chosen[0] }
}

/**
 * A camera's tile in either grid (the project's, a supervised project's): the
 * name in a status tag, blue while online and grey otherwise, and under it
 * 监控 and 录像 while the camera offers them; `tap` says what each does.
 */
export function tileLayout<T extends Camera & CameraCard>(tap: (camera: T, action: LiveAction) => void) {
  return cardLayout<T>([
    tag<T>('设备名称', (c) => c.name, { prop: 'isOnline', colors: { 1: 'tag' }, tag: 'tag-dark' }),
    footButton<T>('监控', (c) => tap(c, 'control'), { show: (c) => cardParts(c).live }),
    footButton<T>('录像', (c) => tap(c, 'replay'), { show: (c) => cardParts(c).replay }),
  ])
}
