import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

/**
 * The first screens of every start come with the app itself, so opening them
 * costs no second round trip; every other page is fetched on first use.
 */
export const FIRST_SCREENS = ['pages/wait/index', 'pages/login/index']

/**
 * The pages a start opens right after the first screens: the wait page's
 * targets (the tabs and the two role homes). Their loaders come with the app, so a start (or the
 * wait page) fetches their code at once, without the page table first.
 */
export const START_PAGES = [
  'pages/business/index/index',
  'pages/business/state/index',
  'pages/business/message/index',
  'pages/business/about/index',
  'pages/enterprise/index',
  'pages/supervise/index',
]

export const ROUTES_ID = 'virtual:page-routes'
export const LOADERS_ID = 'virtual:page-loaders'

/**
 * Every page under `src/pages`, as routes ("pages/a/b" for src/pages/a/b.vue).
 * Page files are named in lower case like their routes; a PascalCase .vue file
 * beside them is a part of a page, not a page. Test folders hold no pages.
 */
export function pageRoutes(srcDir: string): string[] {
  const root = join(srcDir, 'pages')
  const routes: string[] = []
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__') walk(path)
      } else if (entry.name.endsWith('.vue') && !/^[A-Z]/.test(entry.name)) {
        routes.push('pages/' + relative(root, path).slice(0, -'.vue'.length).split(sep).join('/'))
      }
    }
  }
  walk(root)
  return routes.sort()
}

const fileOf = (route: string) => JSON.stringify(`@/${route}.vue`)

/** Where the type of every route is written, beside the runtime that takes it. */
export const ROUTE_TYPES_FILE = join('runtime', 'pageRoutes.generated.d.ts')

/** The declaration of `Route`: one member per page, so a route that names no page fails the type check. */
export function routeTypesModule(routes: string[]): string {
  const members = routes.length ? routes.map((r) => `  | ${JSON.stringify(r)}`).join('\n') : '  never'
  return [
    '// Written by build/page-table.ts from the pages under src/pages; do not edit.',
    '/** A route of the page registry: "pages/a/b" for src/pages/a/b.vue. */',
    `export type Route =\n${members}`,
    '',
  ].join('\n')
}

/** Writes the route type when it changed (an unchanged file is left alone, so watchers stay quiet). */
export function writeRouteTypes(srcDir: string, routes = pageRoutes(srcDir)): boolean {
  const file = join(srcDir, ROUTE_TYPES_FILE)
  const text = routeTypesModule(routes)
  let old: string | null = null
  try {
    old = readFileSync(file, 'utf8')
  } catch {
    // not written yet
  }
  if (old === text) return false
  writeFileSync(file, text)
  return true
}

/**
 * The module that comes with the app: the first screens' components and the
 * start pages' loaders. It names no other page, so it stays the same size
 * however many pages there are.
 */
export function routesModule(routes: string[]): string {
  const first = FIRST_SCREENS.filter((r) => routes.includes(r))
  const start = START_PAGES.filter((r) => routes.includes(r))
  return [
    ...first.map((r, i) => `import page${i} from ${fileOf(r)}`),
    `export const FIRST_SCREENS = {${first.map((r, i) => `${JSON.stringify(r)}: page${i}`).join(', ')}}`,
    `export const START_PAGES = {${start.map((r) => `${JSON.stringify(r)}: () => import(${fileOf(r)})`).join(', ')}}`,
  ].join('\n')
}

const STAND_IN_ID = 'virtual:page-stand-in/'

/**
 * The page table, a chunk of its own: a loader for every other page, which
 * also tells which routes are pages. Stand-in routes (pages not built yet) each
 * load the `standIn` component under a title of their own.
 */
export function loadersModule(routes: string[], standIns: readonly string[] = [], standIn?: string): string {
  const later = routes.filter((r) => !FIRST_SCREENS.includes(r) && !START_PAGES.includes(r))
  const extra = standIn ? standIns.filter((r) => !routes.includes(r)) : []
  return `export default {\n${[
    ...later.map((r) => `  ${JSON.stringify(r)}: () => import(${fileOf(r)}),`),
    ...extra.map((r) => `  ${JSON.stringify(r)}: () => import(${JSON.stringify(STAND_IN_ID + r)}),`),
  ].join('\n')}\n}\n`
}

/** A stand-in page for `route`: the one stand-in component, with a title as long as a real page's. */
export function standInModule(route: string, standIn: string): string {
  const title = `建设中的页面${route.split('/').slice(-2).join('')}`
  return [`import page from ${JSON.stringify(standIn)}`, `export default { ...page, page: { title: ${JSON.stringify(title)} } }`, ''].join('\n')
}

export interface PageTableOptions {
  /**
   * Routes registered with a stand-in page although no file of theirs exists:
   * the benchmark measures the first screen with a table of every planned route.
   */
  standIns?: { routes: readonly string[]; component: string }
}

/**
 * The page table of the runtime. What comes with the app does not grow with
 * the pages; the routes and loaders of all other pages live in a chunk of their
 * own, so the first screen does not pay for them.
 */
export function pageTable(srcDir: string, options: PageTableOptions = {}): Plugin {
  const ids = [ROUTES_ID, LOADERS_ID]
  const standIns = options.standIns
  return {
    name: 'kx-page-table',
    buildStart() {
      writeRouteTypes(srcDir)
    },
    resolveId(id) {
      return ids.includes(id) || (standIns && id.startsWith(STAND_IN_ID)) ? '\0' + id : undefined
    },
    load(id) {
      if (id === '\0' + ROUTES_ID) return routesModule(pageRoutes(srcDir))
      if (id === '\0' + LOADERS_ID) return loadersModule(pageRoutes(srcDir), standIns?.routes, standIns?.component)
      if (standIns && id.startsWith('\0' + STAND_IN_ID)) return standInModule(id.slice(1 + STAND_IN_ID.length), standIns.component)
      return undefined
    },
    configureServer(server) {
      const pagesDir = join(srcDir, 'pages')
      const changed = (file: string) => {
        if (!file.startsWith(pagesDir) || !file.endsWith('.vue')) return
        writeRouteTypes(srcDir)
        for (const id of ids) {
          const mod = server.moduleGraph.getModuleById('\0' + id)
          if (mod) server.moduleGraph.invalidateModule(mod)
        }
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
