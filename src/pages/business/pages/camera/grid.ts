/** Rules of the camera grid's cards and its bar. */
import type { ToastParams } from '@/types/records'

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
