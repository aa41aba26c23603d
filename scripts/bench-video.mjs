// Live video figures: the time from opening a camera's live page to the first
// decoded picture of the development backend's streams, beside the same stream
// played by a bare page that loads the same player library and nothing else.
// - FLV: the national-standard camera 1号门岗球机 (its live address from the
//   video service, FLV over WebSocket, the GB player page with mpegts.js);
// - HLS: the EZVIZ camera 材料堆场 (live HLS, the m3u8 player page with hls.js).
// The app is signed in and shows the camera grid; a run taps 监控, waits for
// the player page's first shown picture (requestVideoFrameCallback) and goes
// back to the grid. The bare page is opened again each run and timed from its
// navigation to its first picture. Both keep their browser cache, as the
// player pages are files of the app package that a phone reads locally; the
// first run of each is a warm-up and not counted. App and bare page take
// turns, run by run, in Chromium at 4x CPU slowdown. Besides the medians it
// prints the lower quartiles and where the live page's time goes (its reads,
// from the resource timings taken after the picture); BENCH_VIDEO_RUNS_SHOWN=1
// prints every run. BENCH_VIDEO_READ_MS=60 answers the camera and play
// address reads that much later, as a phone's network would (off by default:
// the figure is taken against the local backend). The pages are watched
// through the DevTools protocol only.
// Part of `npm run bench`; alone: `npx tsx scripts/bench-video.mjs`.
import { spawnSync } from 'node:child_process'
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { pathToFileURL } from 'node:url'
import { launchChromium } from './chromium.mjs'

const RUNS = Number(process.env.BENCH_VIDEO_RUNS || 7)
const READ_MS = Number(process.env.BENCH_VIDEO_READ_MS || 0)
const LIVE_READS = ['/korvax-ai/monitorDevice/detail', '/korvax-vmp/api/v1/play']
const SLOWDOWN = 4
const TARGET_RATIO = 1.3
const GRID = '/pages/business/pages/camera/index'
const CAMERAS = { flv: '1号门岗球机', hls: '材料堆场' }

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const lowerQuartile = (xs) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 4)]
const round = (x) => Math.round(x)

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.json': 'application/json' }

/**
 * Serves the build (and the bare pages under /__bench__/) as an app package
 * would be read on a phone: from a cache once read. Paths never leave their folder.
 */
function serve() {
  const roots = [
    ['/__bench__/', resolve('bench/video')],
    ['/', resolve('dist')],
  ]
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    const [prefix, base] = roots.find(([p]) => path.startsWith(p))
    let file = normalize(join(base, path.slice(prefix.length - 1)))
    if (file === base || file.endsWith(sep)) file = join(base, 'index.html')
    if (!file.startsWith(base + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end()
      return
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'max-age=3600' })
    createReadStream(file).pipe(res)
  })
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ url: `http://127.0.0.1:${server.address().port}`, close: () => new Promise((done) => server.close(done)) })))
}

function build() {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (r.status !== 0) throw new Error('building the app failed')
}

async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

const LIVE_PAGE = '.rt-page[data-route="pages/business/pages/camera/broadcast"]'
const GRID_CARDS = '.rt-page[data-route="pages/business/pages/camera/index"]:visible [data-test="camera-card"]'

async function signedInGrid(browser, appUrl, backendUrl) {
  const { context, page, cdp } = await newPage(browser)
  await page.addInitScript((server) => localStorage.setItem('kxapp-baseUrl', JSON.stringify({ dataType: 'string', content: server, datetime: Date.now() })), backendUrl)
  await page.goto(appUrl + '/#/pages/login/index')
  await page.getByPlaceholder('输入账号或手机号').fill('zhangwei')
  await page.getByPlaceholder('输入密码').fill('demo123')
  await page.getByRole('checkbox', { name: '同意协议' }).click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.locator('.rt-page[data-route="pages/business/index/index"]').waitFor({ state: 'visible', timeout: 15_000 })
  await page.evaluate((hash) => (location.hash = hash), '#' + GRID)
  await page.locator(GRID_CARDS).first().waitFor({ state: 'visible', timeout: 15_000 })
  // The player page's window is reached through the contexts this reports.
  await cdp.send('Runtime.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
  return { context, page, cdp }
}

/**
 * Evaluates `expression` (a promise) in a page's own world through the
 * DevTools protocol, in the given execution context or the main frame's.
 * Playwright's locators and waitForFunction would first inject their selector
 * script into the document (≈ 50–80 ms of the main thread at this slowdown,
 * right while the player starts), and reaching into a frame from its parent
 * builds the frame's window before its document has come: the watch must not
 * slow what it watches.
 */
async function awaitInPage(cdp, expression, contextId) {
  const r = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true, ...(contextId ? { contextId } : {}) })
  if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description || r.exceptionDetails.text)
  return r.result.value
}

/** In a player page: when it was opened and its first picture (absolute ms), or null in any other document. */
const playerFirstFrame = `location.pathname.startsWith('/hybrid/html/video/') ? new Promise((resolve, reject) => {
  const started = Date.now()
  const poll = () => {
    if (window.kxPlayerFirstFrame) return resolve({ opened: performance.timeOrigin, shown: performance.timeOrigin + window.kxPlayerFirstFrame })
    if (document.body && document.body.dataset.playerState === 'error') return reject(new Error(document.querySelector('.player-mask')?.textContent || 'player error'))
    if (Date.now() - started > 30000) return reject(new Error('no picture within 30 s'))
    setTimeout(poll, 10)
  }
  poll()
}) : null`

/** Watches the frames that come: resolves with the opening and first picture of the next player page. */
function nextPlayerPicture(cdp) {
  return new Promise((resolve, reject) => {
    const onContext = ({ context }) => {
      if (!context.auxData?.isDefault || context.auxData.type !== 'default') return
      awaitInPage(cdp, playerFirstFrame, context.id).then(
        (at) => {
          if (at === null) return
          cdp.off('Runtime.executionContextCreated', onContext)
          resolve(at)
        },
        (err) => {
          // A document that went away before it answered is not the one we wait for.
          if (/context|destroyed|Cannot find/i.test(String(err?.message))) return
          cdp.off('Runtime.executionContextCreated', onContext)
          reject(err)
        },
      )
    }
    cdp.on('Runtime.executionContextCreated', onContext)
  })
}

/** The app's reads of the camera and its play address since `since` (absolute ms), read after the picture. */
const appReads = (since) => `(() => {
  const o = performance.timeOrigin
  const reads = performance.getEntriesByType('resource')
    .filter((e) => /\\/monitorDevice\\/detail\\?|\\/api\\/v1\\/play\\?/.test(e.name) && o + e.startTime >= ${since})
    .map((e) => ({ what: e.name.includes('/play?') ? 'play' : 'detail', start: o + e.startTime, end: o + e.responseEnd }))
  performance.clearResourceTimings()
  return reads
})()`

/**
 * From the tap on 监控 to the player page's first picture, in ms, with where
 * the time went; then back to the grid.
 */
async function appRun({ page, cdp }, camera) {
  const live = page.locator(GRID_CARDS).filter({ hasText: camera }).locator('[data-test="camera-live"]')
  await live.waitFor({ state: 'visible', timeout: 15_000 })
  const picture = nextPlayerPicture(cdp)
  // Timed from before the tap: what its handler does is part of the wait.
  const start = await live.evaluate((el) => {
    const at = performance.timeOrigin + performance.now()
    el.click()
    return at
  })
  const { opened, shown } = await picture
  const reads = await awaitInPage(cdp, appReads(start))
  await page.goBack()
  await page.locator(GRID_CARDS).first().waitFor({ state: 'visible', timeout: 15_000 })
  // The next tap starts from a settled grid: the live page has slid away and its player page is gone.
  await page.locator(LIVE_PAGE).waitFor({ state: 'detached', timeout: 15_000 })
  if (!reads.length) throw new Error('the live page read no camera')
  // From the first read sent to the last one answered, side by side or one after the other.
  const sent = Math.min(...reads.map((r) => r.start))
  const answered = Math.max(...reads.map((r) => r.end))
  return {
    total: shown - start,
    split: {
      'tap → first read sent': sent - start,
      [reads.some((r) => r.what === 'play') ? 'camera and play address reads' : 'camera read']: answered - sent,
      'last answer → player page opened': opened - answered,
      'player page opened → first picture': shown - opened,
    },
  }
}

async function barePage(browser) {
  const { context, page, cdp } = await newPage(browser)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
  return { context, page, cdp }
}

const bareFirstFrame = `new Promise((resolve, reject) => {
  const started = Date.now()
  const poll = () => {
    if (window.firstFrame !== undefined) return resolve(window.firstFrame)
    if (Date.now() - started > 30000) return reject(new Error('no picture within 30 s'))
    setTimeout(poll, 10)
  }
  poll()
})`

/** From navigating to the bare page to its first picture, in ms. */
async function bareRun({ page, cdp }, benchUrl, kind, src) {
  await page.goto(`${benchUrl}/${kind}.html?${encodeURIComponent(src)}`)
  const ms = await awaitInPage(cdp, bareFirstFrame)
  await page.goto('about:blank')
  return ms
}

/** The address the app plays for a camera, as the backend hands it to the app. */
async function streamOf(backend, kind) {
  const records = backend.collection('ai/monitorDevice').records
  const camera = records.find((c) => c.name === CAMERAS[kind])
  const { streamAddress } = await import(pathToFileURL('devserver/streams.ts').href)
  if (kind === 'hls') return streamAddress(String(camera.videoUrl), backend.url)
  const wsBase = backend.url.replace(/^http/, 'ws')
  return `${wsBase}/streams/site/live.flv?device=${camera.deviceSerial}&channel=${camera.channelSerial}`
}

export async function benchVideo({ chromiumPath } = {}) {
  if (!existsSync('dist/index.html')) build()
  const { startDevServer } = await import(pathToFileURL('devserver/server.ts').href)
  const backend = await startDevServer({ port: 0, quiet: true })
  if (READ_MS > 0) for (const path of LIVE_READS) backend.addFault({ path, delayMs: READ_MS, times: 1_000_000 })
  // The bare pages beside the app, so they load the very same library files.
  const app = await serve()
  const browser = await launchChromium(chromiumPath || undefined)
  try {
    const results = { slowdown: SLOWDOWN, targetRatio: TARGET_RATIO, readMs: READ_MS }
    if (READ_MS > 0) console.log(`  (the camera and play address reads answered ${READ_MS} ms late)`)
    for (const kind of ['flv', 'hls']) {
      const src = await streamOf(backend, kind)
      const ours = []
      const bare = []
      const splits = []
      const inApp = await signedInGrid(browser, app.url, backend.url)
      const alone = await barePage(browser)
      try {
        for (let i = 0; i <= RUNS; i++) {
          const a = await appRun(inApp, CAMERAS[kind])
          const b = await bareRun(alone, `${app.url}/__bench__`, kind, src)
          if (i === 0) continue // warm-up
          ours.push(a.total)
          splits.push(a.split)
          bare.push(b)
        }
      } finally {
        await inApp.context.close()
        await alone.context.close()
      }
      const f = { appMs: round(median(ours)), bareMs: round(median(bare)), runs: { app: ours.map(round), bare: bare.map(round) } }
      f.ratio = Math.round((f.appMs / f.bareMs) * 100) / 100
      f.quartile = { app: round(lowerQuartile(ours)), bare: round(lowerQuartile(bare)) }
      f.split = Object.fromEntries(Object.keys(splits[0]).map((k) => [k, round(median(splits.map((s) => s[k])))]))
      results[kind] = f
      console.log(`  ${kind.toUpperCase()} (${CAMERAS[kind]}): live page ${f.appMs} ms, bare page ${f.bareMs} ms → ${f.ratio}x (median of ${RUNS}, target ≤ ${TARGET_RATIO}x; lower quartiles ${f.quartile.app} and ${f.quartile.bare} ms)`)
      console.log(`    live page, medians: ${Object.entries(f.split).map(([k, v]) => `${k} ${v}`).join(', ')}`)
      if (process.env.BENCH_VIDEO_RUNS_SHOWN) console.log(`    runs: app ${f.runs.app.join(' ')} | bare ${f.runs.bare.join(' ')}`)
    }
    results.ok = results.flv.ratio <= TARGET_RATIO && results.hls.ratio <= TARGET_RATIO
    console.log(`  target met: ${results.ok ? 'yes' : 'NO'}`)
    return results
  } finally {
    await browser.close()
    await app.close()
    await backend.close()
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(`Live video, opening to the first picture (Chromium, ${SLOWDOWN}x CPU slowdown):`)
  benchVideo().then(
    (f) => process.exit(f.ok ? 0 : 1),
    (e) => {
      console.error(e)
      process.exit(1)
    },
  )
}
