/**
 * The dangerous-works panels: what each shows, where its figures come from,
 * and how a reply fills it. `db_data` hands out a fresh list every time.
 */
import type { DeviceKindStatistics } from '@/api/device/statistics'
import type { MachineOnlineStatistics } from '@/api/device/hoisting'
import type { RingItem } from './charts'

/** The panel's key, which is also the right that shows it. */
export type PanelKey = 'enterpriseVideo' | 'enterpriseTower' | 'enterpriseLiftdevice' | 'enterpriseProtect' | 'enterprisehighFormwork'

/** A panel's reply: a device kind's coverage, or a machine kind's online figures. */
export type PanelFigures = DeviceKindStatistics | MachineOnlineStatistics

/** A field of either reply. */
export type FigureField = keyof DeviceKindStatistics | keyof MachineOnlineStatistics

export interface FigureItem {
  /** The reply field read; the empty text for a figure of its own (离线数). */
  api: FigureField | ''
  name: string
  value: number | string
}

export interface Panel {
  api: PanelKey
  name: string
  /** One of three colour schemes of the figure chips. */
  class: 'info1' | 'info2' | 'info3'
  charts: RingItem[]
  infos: FigureItem[]
}

const ring = (key: string, name: string, api: FigureField): RingItem => ({ key, name, api, value: 0 })
const figure = (name: string, api: FigureItem['api']): FigureItem => ({ api, name, value: '-' })

const coverage = (a: string, b: string): RingItem[] => [ring(a, '设备覆盖率', 'coverRatio'), ring(b, '设备在线率', 'onlineDeviceRatio')]
const kindFigures = (total: string, up: string): FigureItem[] => [figure('覆盖项目数', 'coverSum'), figure(total, 'deviceSum'), figure(up, 'deviceOnlineNum')]
const machineFigures = (): FigureItem[] => [
  figure('覆盖项目数', 'coverSum'),
  figure('在线数', 'deviceOnlineNum'),
  figure('今日吊装次数', 'workSum'),
  figure('设备数', 'deviceSum'),
  figure('离线数', ''),
  figure('违章次数', 'illegalSum'),
]
const machineRings = (a: string, b: string): RingItem[] => [ring(a, '在线率', 'onlineDeviceRatio'), ring(b, '违章率', 'illegalRatio')]

/** The five panels, in their order on the card. */
export function db_data(): Panel[] {
  return [
    { api: 'enterpriseVideo', name: '视频监控', class: 'info1', charts: coverage('a1', 'a2'), infos: kindFigures('摄像头总数', '摄像头在线数') },
    { api: 'enterpriseTower', name: '塔机监测', class: 'info2', charts: machineRings('a3', 'a4'), infos: machineFigures() },
    { api: 'enterpriseLiftdevice', name: '施工升降机监测', class: 'info3', charts: machineRings('a5', 'a6'), infos: machineFigures() },
    { api: 'enterpriseProtect', name: '临边防护', class: 'info1', charts: coverage('a7', 'a8'), infos: kindFigures('电子围栏总数', '电子围栏在线数') },
    { api: 'enterprisehighFormwork', name: '高支模', class: 'info2', charts: coverage('a9', 'a10'), infos: kindFigures('高支模总数', '高支模在线数') },
  ]
}

/** The device kind each coverage panel reads (`statistics.listDevice`); the machine panels read their own groups. */
export const PANEL_KIND: Readonly<Partial<Record<PanelKey, string>>> = {
  enterpriseVideo: '30',
  enterpriseProtect: '170',
  enterprisehighFormwork: '70',
}

const empty = (v: unknown) => v === undefined || v === null || v === ''

const asNumber = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/**
 * A panel filled from its reply: each ring its share (0 for nothing), each
 * figure its value (0 kept, "-" for nothing). 离线数, which no field holds, is
 * the machines that are not online, when both counts came.
 */
export function applyFigures(panel: Panel, data: PanelFigures | null | undefined): Panel {
  const d = (data ?? {}) as Record<string, unknown>
  for (const c of panel.charts) c.value = asNumber(d[c.api]) ?? 0
  for (const f of panel.infos) {
    if (f.api === '') {
      const all = asNumber(d.deviceSum)
      const up = asNumber(d.deviceOnlineNum)
      f.value = all !== null && up !== null && all >= up ? all - up : '-'
    } else {
      const v = d[f.api]
      f.value = v === 0 ? 0 : empty(v) ? '-' : (v as number | string)
    }
  }
  return panel
}
