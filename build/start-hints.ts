import type { Plugin, Rollup } from 'vite'
import { START_PAGES } from './page-table.ts'

/**
 * What a start page needs beyond the app's own chunk, in the order the app's
 * loader asks for it: the page's chunk and the chunks it imports, each chunk's
 * style sheets after its imports. Files of the app's own chunk are left out.
 */
export function startFiles(bundle: Rollup.OutputBundle, pageFile: string, entry: Rollup.OutputChunk): string[] {
  const out: string[] = []
  const seen = new Set<string>([entry.fileName])
  const visit = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    const chunk = bundle[file]
    if (!chunk || chunk.type !== 'chunk') return
    out.push(file)
    chunk.imports.forEach(visit)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!entry.viteMetadata?.importedCss.has(css)) out.push(css)
  }
  visit(pageFile)
  return [...new Set(out)]
}

/** The script put in the page: on a signed-in start on one of `files`' routes, asks for its files at once. */
export function hintScript(base: string, files: Record<string, string[]>, tokenKey: string): string {
  return [
    // The table is read only on a signed-in start: the login page pays for no more than the test.
    '(function(){try{',
    `if(!localStorage.getItem(${JSON.stringify(tokenKey)}))return;`,
    `var f=(function(){return ${JSON.stringify(files)}})()[location.hash.replace(/^#\\/?/,'').split('?')[0]];`,
    'if(!f)return;',
    'for(var i=0;i<f.length;i++){var l=document.createElement("link"),css=/\\.css$/.test(f[i]);',
    // A sheet holds back the frames until it has come, as the app's loader waits for it before the page is built.
    'l.rel=css?"stylesheet":"modulepreload";l.crossOrigin="";if(css)l.setAttribute("blocking","render");',
    `l.href=${JSON.stringify(base)}+f[i];document.head.appendChild(l)}`,
    '}catch(e){}})()',
  ].join('')
}

/** V8's hint that every function of the file runs at once: compiled while the file streams in, off the main thread. */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n'

/** Puts the hint at the top of a chunk; its source map, if any (already written out as `mapFile`), gets the empty line. */
export function markEager(chunk: Rollup.OutputChunk, mapFile?: Rollup.OutputAsset | Rollup.OutputChunk): void {
  if (chunk.code.startsWith(EAGER_COMPILE)) return
  chunk.code = EAGER_COMPILE + chunk.code
  if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
    const map = JSON.parse(mapFile.source) as { mappings: string }
    map.mappings = ';' + map.mappings
    mapFile.source = JSON.stringify(map)
  } else if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
}

/** Each start page's own files, by route. */
function startPageFiles(bundle: Rollup.OutputBundle, entry: Rollup.OutputChunk): Record<string, string[]> {
  const files: Record<string, string[]> = {}
  for (const out of Object.values(bundle)) {
    if (out.type !== 'chunk' || !out.facadeModuleId) continue
    const route = START_PAGES.find((r) => out.facadeModuleId!.endsWith(`/src/${r}.vue`))
    if (route) files[route] = startFiles(bundle, out.fileName, entry)
  }
  return files
}

/**
 * A signed-in start on a tab or a role home asks for that page's code while the
 * app's own chunk is still coming, instead of once it has run: the page is
 * there when the app is ready to show it. The app's loader finds the files
 * already asked for and adds nothing. Other starts (the login page, the wait
 * page) ask for nothing more.
 * The code of the first screens (the app's chunk and the start pages' chunks)
 * carries V8's eager-compile hint: V8 compiles it while it downloads, on a
 * background thread, instead of function by function on the main thread while
 * the first screen is built.
 */
export function startHints(tokenKey = 'kxapp-token'): Plugin {
  let base = '/'
  return {
    name: 'kx-start-hints',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    // After the build's own additions to the chunks' first line.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const entries = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk' && c.isEntry)
        const eager = new Set<string>()
        for (const entry of entries) {
          eager.add(entry.fileName)
          for (const list of Object.values(startPageFiles(bundle, entry))) for (const f of list) if (f.endsWith('.js')) eager.add(f)
        }
        for (const f of eager) {
          const chunk = bundle[f]
          if (chunk?.type === 'chunk') markEager(chunk, bundle[f + '.map'])
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        const entry = ctx.chunk
        if (!bundle || !entry) return html
        const files = startPageFiles(bundle, entry)
        const all = Object.values(files).flat()
        if (!all.length) return html
        // Named within the assets folder, which the script adds once.
        const dir = all.every((f) => f.startsWith('assets/')) ? 'assets/' : ''
        for (const r of Object.keys(files)) files[r] = files[r].map((f) => f.slice(dir.length))
        // After the app's own style sheet, so the page's sheets come after it as they would without the hint.
        return html.replace('</head>', `  <script>${hintScript(base + dir, files, tokenKey)}</script>\n  </head>`)
      },
    },
  }
}
