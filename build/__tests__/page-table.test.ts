import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { loadersModule, pageRoutes, routesModule } from '../page-table'

const src = mkdtempSync(join(tmpdir(), 'pages-'))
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
})
