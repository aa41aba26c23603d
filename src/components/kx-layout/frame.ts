/** Pure rules of the page frame. */
import type { BarOptions, ToastHandoff } from './types'

export const HANDOFF_NAME = 'kx-toast'
export const HANDOFF_DELAY_MS = 100
export const WAIT_ROUTE = 'pages/wait/index'

const FILLED: Required<Pick<BarOptions, 'back-text' | 'height' | 'title' | 'title-width' | 'background' | 'title-color' | 'back-icon-color' | 'back-text-style' | 'z-index'>> = {
  'back-text': '返回',
  height: 44,
  title: '- -',
  'title-width': 300,
  background: { backgroundColor: 'rgb(0,120,251)' },
  'title-color': '#fff',
  'back-icon-color': '#fff',
  'back-text-style': { color: '#fff' },
  'z-index': 980,
}
const SWITCHES = { 'title-bold': true, 'border-bottom': true, 'is-back': true } as const

export type ResolvedBar = typeof FILLED & { 'title-bold': boolean; 'border-bottom': boolean; 'is-back': boolean }

/** Defaults replace empty values of the first nine keys; the three switches only when absent. */
export function resolveBarOptions(options: BarOptions): ResolvedBar {
  const out: Record<string, unknown> = {}
  for (const [key, fallback] of Object.entries(FILLED)) {
    const v = options[key]
    out[key] = v === undefined || v === null || v === '' || v === 0 || v === false ? fallback : v
  }
  for (const [key, fallback] of Object.entries(SWITCHES)) {
    out[key] = key in options && options[key] !== undefined ? Boolean(options[key]) : fallback
  }
  return out as ResolvedBar
}

/** A hand-off is shown by a frame on another page, and never on the wait page. */
export function acceptsHandoff(handoff: ToastHandoff | null | undefined, route: string | null): boolean {
  if (!handoff || typeof handoff !== 'object' || !handoff.params) return false
  if (route === WAIT_ROUTE) return false
  return handoff.routes !== route
}

export function toLength(v: number | string): string {
  return typeof v === 'number' || /^\d+(\.\d+)?$/.test(String(v)) ? `${v}px` : String(v)
}

/** Title widths are given in rpx. */
export function rpx(v: number | string): string {
  return `calc(${Number(v) || 0} * var(--rpx))`
}
