/**
 * Window options and flags of the few pages that the app shell sets apart (the
 * entry, the tabs, the native face pages, the pages without pull-down). A route
 * that is not listed gets the defaults: the custom navigation style (the page
 * draws its own bar) with pull-down refresh allowed. A page's title is not kept
 * here: each page declares its own (`pageOptions.ts`), so this table stays the
 * same size however many pages are added.
 */
import type { LinkRoute, Route } from './routes'

export interface PageWindow {
  /** 'custom': the runtime draws no title bar; 'default': the runtime's own bar. */
  navigationStyle?: 'custom' | 'default'
  enablePullDownRefresh?: boolean
  scrollIndicator?: boolean
  titleNView?: boolean
  /** 'white' or 'black' (or any CSS colour) for the runtime bar's text. */
  titleTextColor?: string
  titleBackground?: string
}

export interface PageConfig {
  /** A back press on this page leaves the app. */
  isQuit?: boolean
  isTabBar?: boolean
  /** Rendered by the runtime with its own title bar. */
  native?: boolean
  window?: PageWindow
}

export interface ResolvedPageConfig {
  isQuit: boolean
  isTabBar: boolean
  native: boolean
  window: Required<Omit<PageWindow, 'titleTextColor' | 'titleBackground'>> & Pick<PageWindow, 'titleTextColor' | 'titleBackground'>
}

export interface TabBarItem {
  route: Route
  label: string
  icon: string
  selectedIcon: string
}

const ICONS = `${import.meta.env.BASE_URL}static/bottomMenu/`

export const TAB_BAR: readonly TabBarItem[] = [
  { route: 'pages/business/index/index', label: '首页', icon: `${ICONS}icon_home.png`, selectedIcon: `${ICONS}icon_home_selected.png` },
  { route: 'pages/business/state/index', label: '设备状态', icon: `${ICONS}icon_deivce.png`, selectedIcon: `${ICONS}icon_deivce_selected.png` },
  { route: 'pages/business/message/index', label: '消息', icon: `${ICONS}icon_msg.png`, selectedIcon: `${ICONS}icon_msg_selected.png` },
  { route: 'pages/business/about/index', label: '个人', icon: `${ICONS}icon_people.png`, selectedIcon: `${ICONS}icon_people_selected.png` },
]

const TAB_PAGE: PageConfig = { isQuit: true, isTabBar: true, window: { scrollIndicator: false, titleNView: false } }
const PULL_OFF: PageConfig = { window: { enablePullDownRefresh: false } }
const FACE_PAGE: PageConfig = {
  native: true,
  window: {
    navigationStyle: 'default',
    titleBackground: 'var(--kx-blue)',
    titleTextColor: 'white',
    enablePullDownRefresh: false,
  },
}

type PageTable = Partial<Record<LinkRoute, PageConfig>>

const PAGE_TABLE: PageTable = {
  'pages/wait/index': { isQuit: true, window: { scrollIndicator: false } },
  'pages/login/index': { window: { scrollIndicator: false, titleNView: false } },
  'pages/business/index/index': TAB_PAGE,
  'pages/business/state/index': TAB_PAGE,
  'pages/business/message/index': TAB_PAGE,
  'pages/business/about/index': TAB_PAGE,
  'pages/business/about/other/index': {},
  'pages/business/about/software/index': {},
  'pages/document/index': {},
  'pages/enterprise/index': { window: { titleTextColor: 'white' } },
  'pages/supervise/index': { window: { titleTextColor: 'white' } },
  'pages/menus/index': PULL_OFF,
  'pages/businessManage/index': PULL_OFF,
  'pages/business/pages/dust/index': PULL_OFF,
  'pages/business/pages/dust/dust-record/dust-record': PULL_OFF,
  'pages/business/pages/realName/index': PULL_OFF,
  'pages/business/pages/equipment/index': PULL_OFF,
  'pages/business/pages/equipment/face/facecollection': FACE_PAGE,
  'pages/business/pages/realName/realName-peopleList/facechange': FACE_PAGE,
}

/** Options by route; a route that is not listed gets the defaults. */
export const PAGES_CONFIG: Readonly<Record<string, PageConfig>> = PAGE_TABLE

/** Fills the defaults into a page's options; `table` is replaceable for tests. */
export function resolvePageConfig(
  route: string,
  table: Readonly<Record<string, PageConfig>> = PAGES_CONFIG,
): ResolvedPageConfig {
  const c = table[route] ?? {}
  const w = c.window ?? {}
  return {
    isQuit: c.isQuit === true,
    isTabBar: c.isTabBar === true,
    native: c.native === true,
    window: {
      navigationStyle: w.navigationStyle ?? 'custom',
      enablePullDownRefresh: w.enablePullDownRefresh !== false,
      scrollIndicator: w.scrollIndicator !== false,
      titleNView: w.titleNView !== false,
      titleTextColor: w.titleTextColor,
      titleBackground: w.titleBackground,
    },
  }
}

export function isTabRoute(route: string): boolean {
  return TAB_BAR.some((t) => t.route === route)
}
