/*
 * Checks the page table's generators against a small source tree made of empty files in a
 * temporary folder. Routes are read from that tree, and the module texts built from them are
 * compared as strings, without running Vite. The tests share the tree, so one that adds a page has
 * to remove it again.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { loadersModule, pageRoutes, ROUTE_TYPES_FILE, routesModule, routeTypesModule, standInModule, START_PAGES, writeRouteTypes } from '../page-table'

const src = mkdtempSync(join(tmpdir(), 'pages-'))
// writeRouteTypes writes into this folder but does not create it.
mkdirSync(join(src, 'runtime'))
// Five of these are pages. The PascalCase files, the .ts helper and the fixture in the test folder
// are there to be left out.
for (const file of [
  'pages/login/index.vue',
  'pages/wait/index.vue',
  'pages/business/index/index.vue',
  'pages/login/ServerDialog.vue',
  'pages/a/b/index.vue',
  'pages/a/b/components/form.vue',
  'pages/a/b/components/Info.vue',
  'pages/a/b/helpers.ts',
  'pages/a/__tests__/fixture.vue',
]) {
  mkdirSync(dirname(join(src, file)), { recursive: true })
  writeFileSync(join(src, file), '')
}
afterAll(() => rmSync(src, { recursive: true, force: true }))

describe('the page table', () => {
  it('takes every lower-case .vue file under pages as a route, and nothing else', () => {
    // The order is part of the result: routes come back sorted, whatever order the folders are
    // read in.
    expect(pageRoutes(src)).toEqual(['pages/a/b/components/form', 'pages/a/b/index', 'pages/business/index/index', 'pages/login/index', 'pages/wait/index'])
  })

  it('brings the first screens and the start pages\' loaders with the app, and names no other page', () => {
    const code = routesModule(pageRoutes(src))
    // Numbered by FIRST_SCREENS, where wait comes before login, not by the sorted routes.
    expect(code).toContain('import page0 from "@/pages/wait/index.vue"')
    expect(code).toContain('import page1 from "@/pages/login/index.vue"')
    // The other start pages have no file in this tree and are left out; importing them would break
    // the build.
    expect(code).toContain('export const START_PAGES = {"pages/business/index/index": () => import("@/pages/business/index/index.vue")}')
    expect(code).not.toContain('pages/a/')
  })

  it('gives every other page a loader of its own chunk, in the page table', () => {
    const code = loadersModule(pageRoutes(src))
    expect(code).toContain('"pages/a/b/index": () => import("@/pages/a/b/index.vue")')
    expect(code).not.toContain('pages/login/index')
    expect(code).not.toContain('pages/business/index/index')
    // Five routes less two first screens and one start page leave two loaders: the form and
    // pages/a/b/index.
    expect(code.match(/import\(/g)).toHaveLength(2)
  })

  it('keeps what comes with the app the same size however many pages there are', () => {
    const routes = pageRoutes(src)
    // 300 more pages must not change a single character of the module that comes with the app.
    const more = [...routes, ...Array.from({ length: 300 }, (_, i) => `pages/more/p${i}/index`)]
    expect(routesModule(more)).toBe(routesModule(routes))
  })

  it('opens every tab and the enterprise home without the page table', () => {
    // Order and further entries do not matter here; a missing one does.
    expect(START_PAGES).toEqual(expect.arrayContaining(['pages/business/index/index', 'pages/business/state/index', 'pages/business/message/index', 'pages/business/about/index', 'pages/enterprise/index']))
  })

  it('declares a Route type with one member per page', () => {
    const text = routeTypesModule(pageRoutes(src))
    expect(text).toContain('export type Route =\n  | "pages/a/b/components/form"\n  | "pages/a/b/index"\n  | "pages/business/index/index"\n  | "pages/login/index"\n  | "pages/wait/index"\n')
    // Without pages the union falls back to `never`, as an empty one would not be valid
    // TypeScript.
    expect(routeTypesModule([])).toContain('export type Route =\n  never')
  })

  it('writes the route type only when the pages changed', () => {
    const file = join(src, ROUTE_TYPES_FILE)
    // True only while no earlier test has written the file, so this has to stay the first write in
    // the tree.
    expect(writeRouteTypes(src)).toBe(true)
    expect(readFileSync(file, 'utf8')).toBe(routeTypesModule(pageRoutes(src)))
    const written = statSync(file).mtimeMs
    expect(writeRouteTypes(src)).toBe(false)
    // The return value alone could be wrong; the unchanged time shows the file was not touched.
    expect(statSync(file).mtimeMs).toBe(written)
    writeFileSync(join(src, 'pages/a/new.vue'), '')
    expect(writeRouteTypes(src)).toBe(true)
    expect(readFileSync(file, 'utf8')).toContain('"pages/a/new"')
    // Takes the extra page out and writes the types again, so later tests find the five routes.
    rmSync(join(src, 'pages/a/new.vue'))
    writeRouteTypes(src)
  })

  it('registers stand-in routes for pages not built yet, each with a title of its own, in the page table only', () => {
    const routes = pageRoutes(src)
    const standIns = ['pages/a/b/index', 'pages/later/one', 'pages/later/two']
    const loaders = loadersModule(routes, standIns, '/bench/StandIn.vue')
    expect(loaders).toContain('"pages/a/b/index": () => import("@/pages/a/b/index.vue")')
    expect(loaders).toContain('"pages/later/one": () => import("virtual:page-stand-in/pages/later/one")')
    expect(loaders).toContain('"pages/later/two": () => import("virtual:page-stand-in/pages/later/two")')
    expect(loaders.match(/import\(/g)).toHaveLength(4)
    expect(standInModule('pages/later/one', '/bench/StandIn.vue')).toContain('import page from "/bench/StandIn.vue"')
    expect(standInModule('pages/later/one', '/bench/StandIn.vue')).toMatch(/page: \{ title: "[^"]+" \}/)
  })
})
