/**
 * What a start does ahead of the page it opens: while the wait page's timer
 * runs, or while a start on a tab page fetches that page's code, the code of
 * the page to open is fetched and that page's first reads are sent. The page
 * then shows at once when it is opened, its data already on the way, and takes
 * the reads over on its first show (`takePrefetched(route, START_READS)`).
 */
import { pageUrl, preloadPage, type Route } from '@/runtime'
import { useGetters } from '@/store/getters'
import { prefetch } from '@/util/prefetch'
import { homeReads } from '@/pages/business/index/reads'
import { homeOf } from '@/util/role'

/** The record id under which a start leaves a page's first reads. */
export const START_READS = 'start'

/** The reads a page makes on its first show, for the pages a start opens. */
const FIRST_READS: Partial<Record<Route, () => Promise<unknown>>> = {
  // The cards' reads come with the home's code, not with the first screen.
  'pages/business/index/index': () =>
    Promise.all([
      homeReads(),
      import('@/pages/business/index/cardReads')
        .then((m) => m.startCardReads(useGetters().targetProjectId))
        // Without them the cards read for themselves.
        .catch(() => undefined),
    ]),
  // Its list's first page comes with the home's code, not with the first screen.
  'pages/enterprise/index': () => {
    const page = import('@/pages/enterprise/reads').then((m) => m.projectsFirstPage())
    // The list that takes it shows its failure; untaken, it goes unheard.
    page.catch(() => undefined)
    return page
  },
}

/** The page the wait page opens: the login page without a session, else the user's home (`homeOf`). */
export function startTarget(): Route {
  const getters = useGetters()
  if (getters.token === '') return 'pages/login/index'
  return homeOf(getters.user)
}

/** Fetches the code of `route` and starts its first reads, without opening it. */
export function startAhead(route: Route): void {
  void preloadPage(pageUrl(route)).catch(() => undefined)
  const reads = FIRST_READS[route]
  if (reads) prefetch(route, START_READS, reads())
}
