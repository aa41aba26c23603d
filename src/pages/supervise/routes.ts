/** The supervisor's pages and the links between them; each opens one supervised project by its id. */
import { pageUrl, type LinkRoute, type PageLink } from '@/runtime'
import type { RecordId } from '@/api/define'

export const SUPERVISE_PAGES = {
  home: 'pages/supervise/index',
  list: 'pages/supervise/homePage/index',
  detail: 'pages/supervise/homePage/components/detail',
  dust: 'pages/supervise/superviseDust/index',
  warning: 'pages/supervise/superviseWarning/index',
  monitor: 'pages/supervise/superviseMonitor/index',
  live: 'pages/supervise/superviseMonitor/broadcast',
} as const satisfies Record<string, LinkRoute>

export type ProjectPage = 'detail' | 'dust' | 'warning' | 'monitor'

export const projectLink = (page: ProjectPage, id: RecordId): PageLink => pageUrl(SUPERVISE_PAGES[page], { id })

/** What the player page shows: the live view, or the recordings. */
export type MonitorAction = 'control' | 'replay'

export const liveLink = (id: RecordId, action: MonitorAction): PageLink => pageUrl(SUPERVISE_PAGES.live, { id, action })
