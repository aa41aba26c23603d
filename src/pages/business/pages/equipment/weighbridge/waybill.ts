/** Pure rules of the waybill page: its galleries and how a deviation result reads. */
import type { WaybillPhoto, WaybillWeighing } from '@/api/weighbridge/server'

export const WAYBILL_TEXTS = {
  noCode: '缺少运单编号，无法查询',
  notFound: '未找到该运单的称重数据',
  failed: '运单数据加载失败',
} as const

/**
 * The picture addresses of a gallery, in order. Only web addresses are
 * shown: the addresses come from another server.
 */
export function gallery(photos: readonly WaybillPhoto[] | null | undefined): string[] {
  return (Array.isArray(photos) ? photos : [])
    .map((p) => String(p?.image ?? '').trim())
    .filter((src) => /^https?:\/\/[^\s]+$/i.test(src))
}

export const WAYBILL_GALLERIES: readonly { key: keyof Pick<WaybillWeighing, 'inImages' | 'outImages' | 'docPhoto'>; label: string }[] = [
  { key: 'inImages', label: '进场照片：' },
  { key: 'outImages', label: '出场照片：' },
  { key: 'docPhoto', label: '单据照片：' },
]

/** Green for exactly "正常", red for any other result. */
export const isNormal = (result: unknown) => result === '正常'
