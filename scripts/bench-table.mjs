// List engine figures: in Chromium with 4x CPU slowdown, the time from the reply
// of a page to the painted frame that shows its cards, for the first page of 10
// and for page 50 appended to 490 rows. `npm run bench` calls benchTable; it also
// runs alone: `node scripts/bench-table.mjs` (set CHROMIUM_PATH if needed).
import { spawnSync } from 'node:child_process'
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { pathToFileURL } from 'node:url'
import { launchChromium } from './chromium.mjs'

const SLOWDOWN = 4
const RUNS = Number(process.env.BENCH_RUNS || 7)
const APPEND_RUNS = Number(process.env.BENCH_APPEND_RUNS || 3)
const COLD_RUNS = Number(process.env.BENCH_COLD_RUNS || 5)
const TARGETS = { firstPageMs: 100, firstPageColdMs: 60, appendPage50Ms: 150 }
const OUT = 'bench-results/table'

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.json': 'application/json' }

/** Serves the built bench page on 127.0.0.1; paths never leave the folder. */
function serve(root) {
  const base = resolve(root)
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    const file = normalize(join(base, path.endsWith('/') ? path + 'index.html' : path))
    if (!(file === base || file.startsWith(base + sep)) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end()
      return
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' })
    createReadStream(file).pipe(res)
  })
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ url: `http://127.0.0.1:${server.address().port}/`, close: () => new Promise((done) => server.close(done)) })))
}

function build() {
  const r = spawnSync('npx', ['vite', 'build', '--config', 'bench/table/vite.config.ts'], { stdio: 'inherit' })
  if (r.status !== 0) throw new Error('building the list engine bench page failed')
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const round = (x) => Math.round(x * 10) / 10

async function openPage(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
  await page.goto(url)
  await page.waitForFunction(() => window.__bench?.ready === true)
  return { context, page, errors }
}

/**
 * @param {{ chromiumPath?: string, appUrl?: string }} [options] appUrl: an already
 *   served bench page (built from bench/table); without it the page is built and served here.
 */
export async function benchTable({ chromiumPath, appUrl } = {}) {
  let server = null
  if (!appUrl) {
    build()
    server = await serve(OUT)
  }
  const url = appUrl ?? server.url
  const browser = await launchChromium(chromiumPath || undefined)
  try {
    // Warm: the list page reloaded again and again, as when the user comes back to it.
    // Cold: the first list a freshly opened app renders (code not yet optimised, glyphs not yet drawn).
    const first = []
    const cold = []
    for (let i = 0; i < COLD_RUNS; i++) {
      const { context, page, errors } = await openPage(browser, url)
      cold.push(await page.evaluate(() => window.__bench.firstPage()))
      if (i === 0) for (let j = 0; j < RUNS; j++) first.push(await page.evaluate(() => window.__bench.firstPage()))
      if (errors.length) throw new Error(errors.join('\n'))
      await context.close()
    }
    const append = []
    for (let i = 0; i < APPEND_RUNS; i++) {
      const { context, page, errors } = await openPage(browser, url)
      append.push(await page.evaluate(() => window.__bench.appendPage(50)))
      if (errors.length) throw new Error(errors.join('\n'))
      await context.close()
    }
    const figures = {
      slowdown: SLOWDOWN,
      firstPageMs: round(median(first)),
      firstPageColdMs: round(median(cold)),
      appendPage50Ms: round(median(append)),
      runs: { firstPage: first.map(round), firstPageCold: cold.map(round), appendPage50: append.map(round) },
      targets: TARGETS,
    }
    figures.ok = figures.firstPageMs < TARGETS.firstPageMs && figures.firstPageColdMs <= TARGETS.firstPageColdMs && figures.appendPage50Ms < TARGETS.appendPage50Ms
    console.log(`  first page of 10 cards, reply → painted  ${figures.firstPageMs} ms median of ${RUNS} reloads (target < ${TARGETS.firstPageMs} ms)`)
    console.log(`    the first list of a fresh page          ${figures.firstPageColdMs} ms median of ${COLD_RUNS} (target ≤ ${TARGETS.firstPageColdMs} ms)`)
    console.log(`  page 50 appended to 490 rows            ${figures.appendPage50Ms} ms median of ${APPEND_RUNS} (target < ${TARGETS.appendPage50Ms} ms)`)
    return figures
  } finally {
    await browser.close()
    await server?.close()
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(`List engine (Chromium, ${SLOWDOWN}x CPU slowdown):`)
  benchTable().then(
    (f) => process.exit(f.ok ? 0 : 1),
    (e) => {
      console.error(e)
      process.exit(1)
    },
  )
}
