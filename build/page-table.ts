import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

/**
 * The first screens of every start come with the app itself, so opening them
 * costs no second round trip; every other page is fetched on first use.
 */
export const FIRST_SCREENS = ['pages/wait/index', 'pages/login/index']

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

/** The module with the first screens' components and the names of all other routes (stand-ins last). */
export function routesModule(routes: string[], standIns: readonly string[] = []): string {
  const first = FIRST_SCREENS.filter((r) => routes.includes(r))
  const later = [...routes.filter((r) => !first.includes(r)), ...standIns.filter((r) => !routes.includes(r))]
  return [
    ...first.map((r, i) => `import page${i} from ${fileOf(r)}`),
    `export const FIRST_SCREENS = {${first.map((r, i) => `${JSON.stringify(r)}: page${i}`).join(', ')}}`,
    `export const LATER_ROUTES = ${JSON.stringify(later)}`,
  ].join('\n')
}

/**
 * The module with a chunk loader for every route that is not a first screen.
 * Stand-in routes (pages not built yet) all load the one `standIn` component.
 */
export function loadersModule(routes: string[], standIns: readonly string[] = [], standIn?: string): string {
  const later = routes.filter((r) => !FIRST_SCREENS.includes(r))
  const extra = standIn ? standIns.filter((r) => !routes.includes(r)) : []
  const standInFile = JSON.stringify(standIn)
  return `export default {\n${[
    ...later.map((r) => `  ${JSON.stringify(r)}: () => import(${fileOf(r)}),`),
    ...extra.map((r) => `  ${JSON.stringify(r)}: () => import(${standInFile}),`),
  ].join('\n')}\n}\n`
}

export interface PageTableOptions {
  /**
   * Routes registered with a stand-in page although no file of theirs exists:
   * the benchmark measures the first screen with a table of every planned route.
   */
  standIns?: { routes: readonly string[]; component: string }
}

/**
 * The page table of the runtime. The route names are small and come with the
 * app; the loaders of the pages (which grow with every page) live in a chunk of
 * their own, so the first screen does not pay for them.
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
      return ids.includes(id) ? '\0' + id : undefined
    },
    load(id) {
      if (id === '\0' + ROUTES_ID) return routesModule(pageRoutes(srcDir), standIns?.routes)
      if (id === '\0' + LOADERS_ID) return loadersModule(pageRoutes(srcDir), standIns?.routes, standIns?.component)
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
