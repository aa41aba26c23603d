/**
 * The page runtime: registry, page stack, navigation, page lifecycle and the
 * tab bar. Pages navigate through these functions; they act on the runtime
 * started by `startRuntime` (or by mounting `RuntimeRoot`).
 */
import { getRuntime, type BackOptions, type CurrentPage } from './runtime'
import type { PageLink } from './routes'

export { createPageRegistry, PageNotFoundError, type PageRegistry, type PageSource } from './registry'
export { defaultPageRegistry } from './defaultRegistry'
export { PAGES_CONFIG, TAB_BAR, resolvePageConfig } from './pages.config'
export type { PageConfig, PageWindow, ResolvedPageConfig, TabBarItem } from './pages.config'
export { pageOptions, type PageOptions } from './pageOptions'
export { DEFAULT_WINDOW, ENTRY_PAGE, HOME_PAGE } from './config'
export { PageRuntime, getRuntime, startRuntime, stopRuntime, type BackOptions, type CurrentPage, type RuntimeOptions } from './runtime'
export { onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, usePage, type PageHandle } from './lifecycle'
export type { PageQuery } from './url'
export { pageUrl, serverLink, type LinkQuery, type LinkRoute, type PageLink, type QueryValue, type Route } from './routes'
export { default as RuntimeRoot } from './RuntimeRoot.vue'
export { default as TabBar } from './TabBar.vue'

function notStarted(): Promise<never> {
  return Promise.reject(new Error('页面运行时尚未启动'))
}

/** Opens a page on top of the current one. A tab page is switched to instead. */
export function navigateTo(url: PageLink): Promise<void> {
  return getRuntime()?.navigateTo(url) ?? notStarted()
}

/** Replaces the current page. */
export function redirectTo(url: PageLink): Promise<void> {
  return getRuntime()?.redirectTo(url) ?? notStarted()
}

/** Closes every page and opens `url` alone. */
export function reLaunch(url: PageLink): Promise<void> {
  return getRuntime()?.reLaunch(url) ?? notStarted()
}

export function switchTab(url: PageLink): Promise<void> {
  return getRuntime()?.switchTab(url) ?? notStarted()
}

export function navigateBack(delta = 1, options?: BackOptions): Promise<void> {
  return getRuntime()?.navigateBack(delta, options) ?? notStarted()
}

/** Loads the page's code ahead of time, without opening it. */
export function preloadPage(url: PageLink): Promise<void> {
  return getRuntime()?.preloadPage(url) ?? notStarted()
}

/** The pages on the stack, bottom first. */
export function getCurrentPages(): CurrentPage[] {
  return getRuntime()?.getCurrentPages() ?? []
}

export function startPullDownRefresh(): void {
  getRuntime()?.startPullDownRefresh()
}

export function stopPullDownRefresh(): void {
  getRuntime()?.stopPullDownRefresh()
}
