import { getCurrentInstance, inject, onUnmounted, ref, type InjectionKey, type Ref } from 'vue'
import type { HookName, PageInstance } from './page'
import type { PageQuery } from './url'

/** Provided by the page host to everything rendered inside one page. */
export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

export interface PageHandle {
  route: string
  options: Readonly<PageQuery>
  id: number
  isTop: Ref<boolean>
}

function currentPage(): PageInstance | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

function register(name: HookName, fn: (...args: any[]) => unknown): void {
  const page = currentPage()
  if (!page) {
    if (import.meta.env.DEV) console.warn(`[runtime] on${name[0].toUpperCase()}${name.slice(1)} is only heard inside a page`)
    return
  }
  // A child component that goes away takes its hooks with it.
  onUnmounted(page.addHook(name, fn, getCurrentInstance()))
}

export function onLoad(fn: (query: PageQuery) => unknown): void {
  register('load', fn)
}

export function onShow(fn: () => unknown): void {
  register('show', fn)
}

export function onHide(fn: () => unknown): void {
  register('hide', fn)
}

export function onUnload(fn: () => unknown): void {
  register('unload', fn)
}

export function onPullDownRefresh(fn: () => unknown): void {
  register('pullDownRefresh', fn)
}

export function onReachBottom(fn: () => unknown): void {
  register('reachBottom', fn)
}

/**
 * The page the calling component is rendered in. Outside any page (a component
 * mounted on its own, e.g. in a test) the route is empty and the id 0.
 */
export function usePage(): PageHandle {
  const page = currentPage()
  if (!page) return { route: '', options: Object.freeze({}), id: 0, isTop: ref(false) }
  return { route: page.route, options: page.options, id: page.id, isTop: page.isTop }
}
