import { FIRST_SCREENS, LATER_ROUTES } from 'virtual:page-routes'
import { PAGES_CONFIG } from './pages.config'
import { createPageRegistry, type PageRegistry } from './registry'

let registry: PageRegistry | undefined

/**
 * The registry of the app: every page under src/pages. The first screens come
 * with the app; the loaders of all other pages are fetched a little after the
 * first screen is up (or by the first navigation to one of them, if sooner).
 */
export function defaultPageRegistry(): PageRegistry {
  if (!registry) {
    const r = createPageRegistry(FIRST_SCREENS, PAGES_CONFIG, {
      routes: LATER_ROUTES,
      loaders: () => import('virtual:page-loaders').then((m) => m.default),
    })
    afterStart(() => r.prefetch().catch(() => undefined))
    registry = r
  }
  return registry
}

const PREFETCH_DELAY_MS = 1000

/** Once the page has loaded, a moment later, when the browser is idle. */
function afterStart(fn: () => void) {
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 3000 }) : fn())
  const later = () => setTimeout(idle, PREFETCH_DELAY_MS)
  if (typeof document === 'undefined' || document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}
