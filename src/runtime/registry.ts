import { markRaw, type Component } from 'vue'
import { PAGES_CONFIG, resolvePageConfig, type PageConfig, type ResolvedPageConfig } from './pages.config'
import { routeOfPageFile } from './url'

/** A page component, or a loader of its chunk (what `import.meta.glob` gives). */
export type PageSource = Component | (() => Promise<unknown>)

export interface PageRegistry {
  has(route: string): boolean
  routes(): string[]
  config(route: string): ResolvedPageConfig
  /** The component when its chunk is already loaded. */
  peek(route: string): Component | undefined
  /** Loads the page's chunk once; a failed load is tried again on the next call. */
  load(route: string): Promise<Component>
}

function moduleComponent(mod: unknown): Component {
  const m = mod as { default?: Component } | null
  return (m && typeof m === 'object' && 'default' in m ? m.default : mod) as Component
}

/**
 * Pages known by route whose chunk loaders come in a table of their own, fetched
 * the first time one of them is loaded (or when `prefetch` is called).
 */
export interface LaterPages {
  routes: readonly string[]
  loaders: () => Promise<Readonly<Record<string, () => Promise<unknown>>>>
}

/**
 * Builds the registry from entries keyed by route ("pages/a/b") or page file
 * ("/src/pages/a/b.vue"). Function values are chunk loaders, objects are components.
 */
export function createPageRegistry(
  entries: Record<string, PageSource>,
  table: Readonly<Record<string, PageConfig>> = PAGES_CONFIG,
  later?: LaterPages,
): PageRegistry & { prefetch(): Promise<void> } {
  const sources = new Map<string, PageSource>()
  let laterTable: Promise<Readonly<Record<string, () => Promise<unknown>>>> | null = null
  // A failed fetch of the table is tried again on the next load.
  const loadersOf = () =>
    (laterTable ??= later!.loaders().catch((err: unknown) => {
      laterTable = null
      throw err
    }))
  const laterRoutes = new Set(later?.routes ?? [])
  for (const route of laterRoutes) {
    sources.set(route, async () => {
      const loader = (await loadersOf())[route]
      if (!loader) throw new Error(`页面不存在：${route}`)
      return loader()
    })
  }
  const loaded = new Map<string, Component>()
  for (const [key, source] of Object.entries(entries)) {
    const route = routeOfPageFile(key)
    sources.set(route, source)
    if (typeof source !== 'function') loaded.set(route, markRaw(source as object) as Component)
  }
  const pending = new Map<string, Promise<Component>>()
  const configs = new Map<string, ResolvedPageConfig>()

  return {
    prefetch: async () => {
      if (later) await loadersOf()
    },
    has: (route) => sources.has(route),
    routes: () => [...sources.keys()],
    config(route) {
      let c = configs.get(route)
      if (!c) configs.set(route, (c = resolvePageConfig(route, table)))
      return c
    },
    peek: (route) => loaded.get(route),
    load(route) {
      const done = loaded.get(route)
      if (done) return Promise.resolve(done)
      const inFlight = pending.get(route)
      if (inFlight) return inFlight
      const source = sources.get(route)
      if (typeof source !== 'function') return Promise.reject(new Error(`页面不存在：${route}`))
      const p = (async () => {
        const raw = moduleComponent(await (source as () => Promise<unknown>)())
        if (!raw) throw new Error(`页面加载失败：${route}`)
        const component = markRaw(raw as object) as Component
        loaded.set(route, component)
        return component
      })()
      pending.set(route, p)
      p.then(
        () => pending.delete(route),
        () => pending.delete(route),
      )
      return p
    },
  }
}
