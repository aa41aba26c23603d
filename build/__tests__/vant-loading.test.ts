/*
 * Runs the spinner's text replacement on the vant file that is really installed, so an update of
 * vant that changes the file fails here as well as in the build.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { fixLoadingSpinner, LOADING_FILE } from '../vant-loading'

const file = createRequire(import.meta.url).resolve('vant/es/loading/Loading.mjs')
const source = readFileSync(file, 'utf8')

describe("the mend of vant's loading spinner", () => {
  it('applies to the installed file: the spinner is made on every render, never shared', () => {
    // The pattern is tested against forward slashes, so a Windows path is converted first.
    expect(LOADING_FILE.test(file.replaceAll('\\', '/'))).toBe(true)
    const fixed = fixLoadingSpinner(source)
    expect(fixed).toContain('const CircularIcon = () => _createVNode(')
    expect(fixed).toContain('const SpinIcon = () => Array(12)')
    expect(fixed).toContain('slots.icon ? slots.icon() : DefaultIcon()]')
    // No vnode may still be made once at module level, where every spinner would share it.
    expect(fixed).not.toMatch(/^const \w+ = _createVNode\(/m)
  })

  it('stops the build when the file has changed', () => {
    // Renaming one constant stands in for a changed file: the replacement must throw and name the
    // text it looked for, not return the source unmended.
    expect(() => fixLoadingSpinner(source.replace('const CircularIcon = _createVNode(', 'const Circular = _createVNode('))).toThrow(/expected "const CircularIcon = _createVNode\(" once/)
  })
})
