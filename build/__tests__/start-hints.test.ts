/*
 * Checks the three steps that speed up a signed-in start: collecting a start page's files from the
 * bundle, marking a chunk for eager compiling, and the inline script that asks for the files
 * early. The first two get hand-made bundle objects with only the fields they need. The script is
 * run as text against the test page's address, storage and head.
 */
import type { Rollup } from 'vite'
import { afterEach, describe, expect, it } from 'vitest'
import { EAGER_COMPILE, hintScript, markEager, startFiles } from '../start-hints'

/**
 * The cast to `never` lets the partial chunk stand wherever a full one is expected.
 */
const chunk = (fileName: string, imports: string[] = [], css: string[] = []) =>
  ({ type: 'chunk', fileName, imports, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } }) as never

describe('start hints', () => {
  it('name a start page\'s files in the order its loader asks for them, leaving out the app\'s own', () => {
    const entry = chunk('assets/entry.js', [], ['assets/entry.css'])
    const bundle = {
      'assets/entry.js': entry,
      'assets/home.js': chunk('assets/home.js', ['assets/grid.js', 'assets/entry.js', 'assets/shared.js'], ['assets/home.css', 'assets/entry.css']),
      'assets/grid.js': chunk('assets/grid.js', ['assets/shared.js'], ['assets/grid.css']),
      'assets/shared.js': chunk('assets/shared.js'),
    } as unknown as Rollup.OutputBundle
    // Scripts go depth first: home, its import grid, then grid's import shared, which is not
    // repeated when home names it too. Styles go the other way, grid before home, so the page's
    // own rules come after those of its parts and win. The entry's script and style are already
    // loaded and drop out.
    expect(startFiles(bundle, 'assets/home.js', entry)).toEqual(['assets/home.js', 'assets/grid.js', 'assets/shared.js', 'assets/grid.css', 'assets/home.css'])
  })

  it('mark a chunk for eager compiling once, on its first line, its source map a line down', () => {
    const out = { code: 'a()\n', map: { mappings: 'AAAA' } } as unknown as Rollup.OutputChunk
    markEager(out)
    // The second call must change nothing, or the mark and the map's shift would pile up.
    markEager(out)
    expect(out.code).toBe(EAGER_COMPILE + 'a()\n')
    expect(out.code.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad')
    // In a source map a semicolon ends a generated line, so one in front moves every mapping down
    // by the line that was added.
    expect(out.map!.mappings).toBe(';AAAA')
    // A map already written out as a file of the build is moved down instead.
    const file = { type: 'asset', source: JSON.stringify({ version: 3, mappings: 'AAAA' }) } as unknown as Rollup.OutputAsset
    markEager({ code: 'b()' } as Rollup.OutputChunk, file)
    expect(JSON.parse(file.source as string).mappings).toBe(';AAAA')
  })

  describe('the script', () => {
    const script = hintScript('/assets/', { 'pages/home/index': ['home.js', 'home.css'] }, 'kxapp-token')
    // Sets the state the script reads, runs it and lists the links it left in the head. The
    // address is read as an attribute because the `href` property would give it resolved against
    // the page.
    const run = (hash: string, signedIn: boolean) => {
      location.hash = hash
      if (signedIn) localStorage.setItem('kxapp-token', '{"content":"t"}')
      new Function(script)()
      return Array.from(document.head.getElementsByTagName('link')).map((l) => [l.rel, l.getAttribute('href'), l.getAttribute('blocking')])
    }
    // Links and token would otherwise carry over and make a later "nothing" case fail. The hash
    // needs no reset, since each run sets its own.
    afterEach(() => {
      document.head.innerHTML = ''
      localStorage.clear()
    })

    // The first case also shows that a query after the page's route is ignored. In the others one
    // condition is missing, and no link may appear.
    it.each([
      ['a signed-in start on a start page asks for its files', '#/pages/home/index?x=1', true, [['modulepreload', '/assets/home.js', null], ['stylesheet', '/assets/home.css', 'render']]],
      ['nobody signed in: nothing', '#/pages/home/index', false, []],
      ['another page: nothing', '#/pages/login/index', true, []],
      ['no page in the address: nothing', '', true, []],
    ])('%s', (_, hash, signedIn, links) => {
      expect(run(hash as string, signedIn as boolean)).toEqual(links)
    })
  })
})
