import type { ToastParams } from '@/store/types'

export type RefreshResult = boolean | Promise<unknown>

export interface ScrollOptions {
  /** Kept for pages written against a fixed-position list; the list here flows below the content. */
  top?: number
  up?: { use?: boolean; auto?: boolean }
  down?: { use?: boolean; [key: string]: unknown }
  onDown?: () => RefreshResult
  onUp?: () => RefreshResult
  /** The list's last load failed: with no rows it shows the failure and "重新加载" (which calls onDown), not the empty state. */
  failed?: boolean
  /** No rows yet and a load on its way: the list shows the kit's card shapes, never its empty state. */
  waiting?: boolean
}

export interface BarOptions {
  'back-text'?: string
  height?: number | string
  title?: string
  'title-width'?: number | string
  background?: Record<string, string>
  'title-color'?: string
  'back-icon-color'?: string
  'back-text-style'?: Record<string, string>
  'z-index'?: number
  'title-bold'?: boolean
  'border-bottom'?: boolean
  'is-back'?: boolean
  [other: string]: unknown
}

/** A bar with every key decided; a type, so it also passes as options. */
export type ResolvedBar = {
  'back-text': string
  height: number | string
  title: string
  'title-width': number | string
  background: Record<string, string>
  'title-color': string
  'back-icon-color': string
  'back-text-style': Record<string, string>
  'z-index': number
  'title-bold': boolean
  'border-bottom': boolean
  'is-back': boolean
}

export interface KxNavBarProps {
  options: BarOptions
  /** The host's class block: its parts also get `<block>__back`, `__title`, `__right`, as its pages are tested by them. */
  block?: string
  /** Replaces the options' z-index, e.g. to stay above a busy mask. */
  zIndex?: number
}

export interface KxLayoutProps {
  /** A frame on another's screen (a role home's tab): no ground, height or bottom room of its own. */
  bare?: boolean
  loading?: boolean
  loadingText?: string
  barOptions?: BarOptions
  barHeight?: string
  scrollOptions?: ScrollOptions
  emptyOptions?: Record<string, unknown>
}

export interface ToastHandoff {
  routes: string | null
  params: ToastParams
}

export interface KxLayoutExpose {
  toast(params?: ToastParams | null): void
  toPage(params: ToastParams, next: () => unknown): void
  /** The route of the page this frame belongs to. */
  routes(): string | null
}
