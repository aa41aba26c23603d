import { markRaw, type Component } from 'vue'
import { PAGES_CONFIG, resolvePageConfig, type PageConfig, type ResolvedPageConfig } from './pages.config'
import { routeOfPageFile } from './url'

/** A page component, or a loader of its chunk (what `import.meta.glob` gives). */
export type PageSource = Component | (() => Promise<unknown>)

/** The route names no page (as opposed to a page whose code could not be fetched). */
export class PageNotFoundError extends Error {
  constructor(readonly route: string) {
    super(`页面不存在：${route}`)
  }
}

export interface PageRegistry {
  /**
   * Whether the route names a page. Undefined while the page table that would
   * tell has not been fetched yet (`find` fetches it).
   */
  has(route: string): boolean | undefined
  /** Whether the route names a page, fetching the page table when that is needed to tell. */
  find(route: string): Promise<boolean>
  config(route: string): ResolvedPageConfig
  /** The component when its chunk is already loaded. */
  peek(route: string): Component | undefined
  /** Loads the page's chunk once; a failed load is tried again on the next call. Rejects with `PageNotFoundError` for a route that is no page. */
  load(route: string): Promise<Component>
  /** Fetches the page table ahead of the first page that needs it. */
  prefetch(): Promise<void>
}

function moduleComponent(mod: unknown): Component {
  const m = mod as { default?: Component } | null
  return (m && typeof m === 'object' && 'default' in m ? m.default : mod) as Component
}

type Loaders = Readonly<Record<string, () => Promise<unknown>>>

/**
 * Builds the registry from entries keyed by route ("pages/a/b") or page file
 * ("/src/pages/a/b.vue"). Function values are chunk loaders, objects are
 * components. `table` gives the routes and loaders of all other pages, fetched
 * the first time one of them is needed (or when `prefetch` is called), so the
 * app carries nothing per page beyond `entries`.
 */
export function createPageRegistry(
  entries: Record<string, PageSource>,
  config: Readonly<Record<string, PageConfig>> = PAGES_CONFIG,
  table?: () => Promise<Loaders>,
): PageRegistry {
  const sources = new Map<string, PageSource>()
  const loaded = new Map<string, Component>()
  for (const [key, source] of Object.entries(entries)) {
    const route = routeOfPageFile(key)
    sources.set(route, source)
    if (typeof source !== 'function') loaded.set(route, markRaw(source as object) as Component)
  }
  let tableDone = !table
  let tableLoad: Promise<void> | null = null
  // A failed fetch of the table is tried again the next time it is needed.
  const fetchTable = () =>
    (tableLoad ??= table!().then(
      (loaders) => {
        for (const [route, loader] of Object.entries(loaders)) if (!sources.has(route)) sources.set(route, loader)
        tableDone = true
      },
      (err: unknown) => {
        tableLoad = null
        throw err
      },
    ))
  const has = (route: string) => (sources.has(route) ? true : tableDone ? false : undefined)
  const pending = new Map<string, Promise<Component>>()
  const configs = new Map<string, ResolvedPageConfig>()

  async function fetchPage(route: string): Promise<Component> {
    if (has(route) === undefined) await fetchTable()
    const source = sources.get(route)
    if (typeof source !== 'function') throw new PageNotFoundError(route)
    const raw = moduleComponent(await (source as () => Promise<unknown>)())
    if (!raw) throw new Error(`页面加载失败：${route}`)
    const component = markRaw(raw as object) as Component
    loaded.set(route, component)
    return component
  }

  return {
    has,
    async find(route) {
      if (has(route) === undefined) await fetchTable()
      return has(route) === true
    },
    prefetch: () => (tableDone ? Promise.resolve() : fetchTable()),
    config(route) {
      let c = configs.get(route)
      if (!c) configs.set(route, (c = resolvePageConfig(route, config)))
      return c
    },
    peek: (route) => loaded.get(route),
    load(route) {
      const done = loaded.get(route)
      if (done) return Promise.resolve(done)
      const inFlight = pending.get(route)
      if (inFlight) return inFlight
      const p = fetchPage(route)
      pending.set(route, p)
      p.then(
        () => pending.delete(route),
        () => pending.delete(route),
      )
      return p
    },
  }
}
