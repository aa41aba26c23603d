import { FIRST_SCREENS, LATER_ROUTES } from 'virtual:page-routes'
import { PAGES_CONFIG } from './pages.config'
import { createPageRegistry, type PageRegistry } from './registry'

let registry: PageRegistry | undefined

/**
 * The registry of the app: every page under src/pages. The first screens come
 * with the app; the loaders of all other pages are fetched once the first page
 * has had its turn (or by the first navigation to one of them, if sooner).
 */
export function defaultPageRegistry(): PageRegistry {
  if (!registry) {
    const r = createPageRegistry(FIRST_SCREENS, PAGES_CONFIG, {
      routes: LATER_ROUTES,
      loaders: () => import('virtual:page-loaders').then((m) => m.default),
    })
    whenIdle(() => r.prefetch().catch(() => undefined))
    registry = r
  }
  return registry
}

function whenIdle(fn: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 3000 })
  else setTimeout(fn, 1000)
}
