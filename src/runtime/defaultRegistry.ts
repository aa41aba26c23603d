import { FIRST_SCREENS, START_PAGES } from 'virtual:page-routes'
import { PAGES_CONFIG } from './pages.config'
import { createPageRegistry, type PageRegistry } from './registry'

let registry: PageRegistry | undefined

/**
 * The registry of the app: every page under src/pages. The first screens come
 * with the app, and so do the loaders of the pages a start opens next; the
 * page table of all other pages is fetched a little after the first screen is
 * up (or by the first navigation to one of them, or the wait page, if sooner).
 */
export function defaultPageRegistry(): PageRegistry {
  if (!registry) {
    const r = createPageRegistry({ ...FIRST_SCREENS, ...START_PAGES }, PAGES_CONFIG, () => import('virtual:page-loaders').then((m) => m.default))
    afterStart(() => r.prefetch().catch(() => undefined))
    registry = r
  }
  return registry
}

const PREFETCH_DELAY_MS = 300

/** Once the page has loaded, a moment later, when the browser is idle. */
function afterStart(fn: () => void) {
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 3000 }) : fn())
  const later = () => setTimeout(idle, PREFETCH_DELAY_MS)
  if (typeof document === 'undefined' || document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}
