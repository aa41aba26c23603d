/** App-wide settings of the page runtime. Nothing here is read from the server. */
import type { Route } from './routes'

/** The page the app opens on. */
export const ENTRY_PAGE: Route = 'pages/wait/index'

/** The first tab; the not-found state leads back to it. */
export const HOME_PAGE: Route = 'pages/business/index/index'

export interface AppWindow {
  /** Text colour of the navigation bar. */
  titleTextColor: 'black' | 'white'
  title: string
  titleBackground: string
  pageBackground: string
}

export const DEFAULT_WINDOW: Readonly<AppWindow> = Object.freeze({
  titleTextColor: 'black',
  title: 'Zemlor',
  titleBackground: 'var(--kx-window-bg)',
  pageBackground: 'var(--kx-window-bg)',
})
