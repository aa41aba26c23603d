/** The enterprise's project cards: six device kinds, each its online and total count. */
import type { ProjectDeviceStatistics } from '@/api/device/hoisting'

export interface ProjectKind {
  /** The `device-type` code. */
  code: string
  name: string
  icon: string
}

export const PROJECT_KINDS: readonly ProjectKind[] = [
  { code: '20', name: '扬尘', icon: '/static/yangc.png' },
  { code: '40', name: '塔机', icon: '/static/taji.png' },
  { code: '50', name: '升降机', icon: '/static/sjj.png' },
  { code: '60', name: '卸料平台', icon: '/static/xiel.png' },
  { code: '30', name: '视频监控', icon: '/static/jksb.png' },
  { code: '10', name: '考勤机', icon: '/static/kqj.png' },
]

const count = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** A missing map, kind or figure counts 0. */
export function kindCount(row: ProjectDeviceStatistics, code: string): { online: number; total: number } {
  const kind = row.deviceListMap?.[code]
  return { online: count(kind?.deviceOnlineSum), total: count(kind?.deviceSum) }
}
