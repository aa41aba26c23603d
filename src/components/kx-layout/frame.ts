/** Pure rules of the page frame. */
import type { Route } from '@/runtime'
import type { BarOptions, KxLayoutExpose, ResolvedBar, ToastHandoff } from './types'

export const HANDOFF_NAME = 'kx-toast'
export const HANDOFF_DELAY_MS = 100
export const WAIT_ROUTE: Route = 'pages/wait/index'

/** The bar a frame or list draws where its options say nothing. */
export const BAR_DEFAULTS: Readonly<ResolvedBar> = Object.freeze({
  'back-text': '返回',
  height: 44,
  title: '- -',
  'title-width': 300,
  background: { backgroundColor: 'var(--kx-blue)' },
  'title-color': 'var(--kx-white)',
  'back-icon-color': 'var(--kx-white)',
  'back-text-style': { color: 'var(--kx-white)' },
  'z-index': 980,
  'title-bold': true,
  'border-bottom': true,
  'is-back': true,
})
const SWITCHES: ReadonlySet<string> = new Set(['title-bold', 'border-bottom', 'is-back'])
const empty = (v: unknown) => v === undefined || v === null || v === '' || v === 0 || v === false

/** Defaults replace empty values of the first nine keys; the three switches only when absent. */
export function resolveBarOptions(options: BarOptions): ResolvedBar {
  const out: Record<string, unknown> = {}
  for (const [key, fallback] of Object.entries(BAR_DEFAULTS)) {
    const v = options[key]
    if (SWITCHES.has(key)) out[key] = v !== undefined ? Boolean(v) : fallback
    else out[key] = empty(v) ? fallback : v
  }
  return out as unknown as ResolvedBar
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

/** What a component wrapping a frame exposes: the frame's own methods, for pages that hold the wrapper. */
export function forwardFrame(frame: () => KxLayoutExpose | null | undefined): KxLayoutExpose {
  return {
    toast: (params) => frame()?.toast(params),
    toPage: (params, next) => frame()?.toPage(params, next),
    routes: () => frame()?.routes() ?? null,
  }
}
