// @vitest-environment node
/**
 * Colours come from the theme: every colour of a page or a kit component is
 * one of the variables defined at the top of src/styles/global.css, and every
 * theme variable a file names is defined there. The drawings that paint on a
 * canvas or into SVG attributes (the anti-collision view, the chart options)
 * cannot read CSS variables and keep their palettes in their builders. The
 * platform layer stands in for native screens (the scanner's overlay) and
 * depends on nothing of the app, its theme included.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = fileURLToPath(new URL('../../src', import.meta.url))
const THEME = 'styles/global.css'
const DRAWINGS = new Set(['pages/business/pages/equipment/tower/antiCollision.ts', 'pages/business/pages/dust/dustOptions.ts', 'pages/enterprise/charts.ts'])
const COLOUR = /#[0-9a-fA-F]{3,8}\b|rgba?\(/g

function files(dir = SRC, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) {
      if (name !== '__tests__' && name !== 'test-utils' && relative(SRC, path) !== 'platform') files(path, out)
    } else if (/\.(vue|ts|css)$/.test(name) && !name.endsWith('.d.ts')) out.push(relative(SRC, path).split('\\').join('/'))
  }
  return out
}

const read = (file: string) => readFileSync(join(SRC, file), 'utf8')
const theme = read(THEME)
const rootBlock = theme.slice(0, theme.indexOf('}\n') + 1)
const defined = new Set([...rootBlock.matchAll(/(--[\w-]+):/g)].map((m) => m[1]))
const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '')

describe('colours', () => {
  it('no page, kit component or module names a colour of its own', () => {
    const own = files()
      .filter((f) => f !== THEME && !DRAWINGS.has(f))
      .flatMap((file) => (withoutComments(read(file)).match(COLOUR) ?? []).map((c) => `${file}: ${c}`))
    expect(own).toEqual([])
  })

  it('the theme stylesheet writes its colours in the theme block only', () => {
    expect(theme.slice(rootBlock.length).match(COLOUR) ?? []).toEqual([])
  })

  it('every theme variable a file names is defined', () => {
    const used = new Set(files().flatMap((f) => [...read(f).matchAll(/var\((--kx-[\w-]+)/g)].map((m) => m[1])))
    expect([...used].filter((v) => !defined.has(v)).sort()).toEqual([])
    expect(defined.size).toBeGreaterThan(0)
  })
})
