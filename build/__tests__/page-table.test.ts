import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { loadersModule, pageRoutes, ROUTE_TYPES_FILE, routesModule, routeTypesModule, writeRouteTypes } from '../page-table'

const src = mkdtempSync(join(tmpdir(), 'pages-'))
mkdirSync(join(src, 'runtime'))
for (const file of [
  'pages/login/index.vue',
  'pages/wait/index.vue',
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
    expect(pageRoutes(src)).toEqual(['pages/a/b/components/form', 'pages/a/b/index', 'pages/login/index', 'pages/wait/index'])
  })

  it('brings the first screens with the app and only names the others', () => {
    const code = routesModule(pageRoutes(src))
    expect(code).toContain('import page0 from "@/pages/wait/index.vue"')
    expect(code).toContain('import page1 from "@/pages/login/index.vue"')
    expect(code).toContain('export const LATER_ROUTES = ["pages/a/b/components/form","pages/a/b/index"]')
    expect(code).not.toContain('import(')
  })

  it('gives every other page a loader of its own chunk', () => {
    const code = loadersModule(pageRoutes(src))
    expect(code).toContain('"pages/a/b/index": () => import("@/pages/a/b/index.vue")')
    expect(code).not.toContain('pages/login/index')
    expect(code.match(/import\(/g)).toHaveLength(2)
  })

  it('declares a Route type with one member per page', () => {
    const text = routeTypesModule(pageRoutes(src))
    expect(text).toContain('export type Route =\n  | "pages/a/b/components/form"\n  | "pages/a/b/index"\n  | "pages/login/index"\n  | "pages/wait/index"\n')
    expect(routeTypesModule([])).toContain('export type Route =\n  never')
  })

  it('writes the route type only when the pages changed', () => {
    const file = join(src, ROUTE_TYPES_FILE)
    expect(writeRouteTypes(src)).toBe(true)
    expect(readFileSync(file, 'utf8')).toBe(routeTypesModule(pageRoutes(src)))
    const written = statSync(file).mtimeMs
    expect(writeRouteTypes(src)).toBe(false)
    expect(statSync(file).mtimeMs).toBe(written)
    writeFileSync(join(src, 'pages/a/new.vue'), '')
    expect(writeRouteTypes(src)).toBe(true)
    expect(readFileSync(file, 'utf8')).toContain('"pages/a/new"')
    rmSync(join(src, 'pages/a/new.vue'))
    writeRouteTypes(src)
  })

  it('registers stand-in routes for pages not built yet, all on one stand-in component', () => {
    const routes = pageRoutes(src)
    const standIns = ['pages/a/b/index', 'pages/later/one', 'pages/later/two']
    expect(routesModule(routes, standIns)).toContain(
      'export const LATER_ROUTES = ["pages/a/b/components/form","pages/a/b/index","pages/later/one","pages/later/two"]',
    )
    const loaders = loadersModule(routes, standIns, '/bench/StandIn.vue')
    expect(loaders).toContain('"pages/a/b/index": () => import("@/pages/a/b/index.vue")')
    expect(loaders).toContain('"pages/later/one": () => import("/bench/StandIn.vue")')
    expect(loaders).toContain('"pages/later/two": () => import("/bench/StandIn.vue")')
    expect(loaders.match(/import\(/g)).toHaveLength(4)
  })
})
