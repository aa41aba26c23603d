// Start-up figures: what a user waits for when the app starts, against a bare
// Vue + Vant app built by the same toolchain (bench/baseline), taking turns run
// by run, in Chromium at 390×844 with 4x CPU slowdown and a cold cache.
// Readiness is marked inside the page once the frame that shows the screen has
// been painted: the app's runtime marks "kx-shown:<route>" the first time a
// page is on screen, the wait page marks "kx-wait-timer-end" when its timer
// fires; the bare pages mark "bare-ready" and "bare-wait-timer-end". A
// performance observer set up before the page's scripts collects them and the
// driver only awaits it over the DevTools protocol: nothing of the driver runs
// in the page until the screen is usable.
// Sections:
// - the login page (`#/pages/login/index`, nobody signed in);
// - a signed-in start on the home tab (`#/pages/business/index/index`) to its module grid and first card;
// - a signed-in start from `/` through the wait page to the home's module grid and first card.
// JavaScript is counted (gzip) for the scripts requested before the screen was usable.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { pathToFileURL } from 'node:url'

const SLOWDOWN = 4
const VIEWPORT = { width: 390, height: 844 }
const HOME = 'pages/business/index/index'
const LOGIN = 'pages/login/index'

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const spread = (xs) => [Math.min(...xs), Math.max(...xs)]
const kb = (bytes) => Math.round(bytes / 102.4) / 10

/**
 * Set up in the page before its own scripts: a promise of the start times of
 * `names`, kept by a performance observer. The driver only awaits it, so no
 * script of the driver runs in the page before the marks are set.
 */
function awaitMarks(names) {
  window.__benchMarks = new Promise((resolve) => {
    const read = () => {
      const at = names.map((n) => performance.getEntriesByName(n, 'mark')[0]?.startTime)
      if (at.some((t) => t === undefined)) return false
      resolve(at)
      return true
    }
    const observer = new PerformanceObserver(() => read() && observer.disconnect())
    observer.observe({ type: 'mark' })
  })
}

/**
 * Opens `url` once in a fresh context (cold cache, 4x slowdown) and returns the
 * times of `marks` and the gzip size of the scripts requested before the first of `upTo`.
 */
export async function openOnce(browser, { root, url, marks, storageState, check }) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, storageState })
  try {
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
    await page.addInitScript(awaitMarks, marks)
    await page.goto(url, { waitUntil: 'domcontentloaded' })
    let timer
    const times = await Promise.race([
      cdp.send('Runtime.evaluate', { expression: 'window.__benchMarks', awaitPromise: true, returnByValue: true }).then((r) => r.result.value),
      new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${url}: no ${marks.join(', ')} within 30 s`)), 30_000))),
    ]).finally(() => clearTimeout(timer))
    const usable = times[times.length - 1]
    const scripts = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= until && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname),
      usable,
    )
    if (check) await check(page)
    if (errors.length) throw new Error(`${url}: ${errors.join('; ')}`)
    const bytes = [...new Set(scripts)].reduce((sum, p) => sum + gzipSync(readFileSync(join(root, decodeURIComponent(p)))).length, 0)
    return { times, bytes }
  } finally {
    await context.close()
  }
}

/** Runs each subject once per turn, `runs` turns. */
export async function takingTurns(browser, subjects, runs) {
  const out = subjects.map(() => [])
  for (let i = 0; i < runs; i++) for (const [k, s] of subjects.entries()) out[k].push(await openOnce(browser, s))
  return out
}

/** Median and spread of one subject's figure `pick`, with its script size. */
function figures(runs, pick) {
  const ms = runs.map(pick)
  return { ms: Math.round(median(ms)), spread: spread(ms).map(Math.round), kbGzip: kb(median(runs.map((r) => r.bytes))) }
}

/** The app's figure against the bare one's, turn by turn. */
function compared(app, bare, pick) {
  const ratios = app.map((r, i) => pick(r) / pick(bare[i]))
  const round2 = (x) => Math.round(x * 100) / 100
  return { app: figures(app, pick), bare: figures(bare, pick), ratio: round2(median(ratios)), ratioSpread: spread(ratios).map(round2) }
}

/** Signs the demo account in once through the login page; its storage is where every signed-in start begins. */
export async function signedInState(browser, appUrl, backendUrl) {
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true })
  try {
    const page = await context.newPage()
    await page.addInitScript((server) => {
      if (!localStorage.getItem('kxapp-baseUrl')) localStorage.setItem('kxapp-baseUrl', JSON.stringify({ dataType: 'string', content: server, datetime: Date.now() }))
    }, backendUrl)
    await page.goto(`${appUrl}/#/${LOGIN}`)
    await page.getByPlaceholder('输入账号或手机号').fill('zhangwei')
    await page.getByPlaceholder('输入密码').fill('demo123')
    await page.getByRole('checkbox', { name: '同意协议' }).click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.locator(`.rt-page[data-route="${HOME}"] .kx-grid-menu .van-grid-item`).first().waitFor({ timeout: 20_000 })
    // The page stack of that session is not part of a cold start.
    const state = await context.storageState()
    return { cookies: state.cookies, origins: state.origins }
  } finally {
    await context.close()
  }
}

/** The home shows its module grid (not an empty state) and its first card, the project overview, on the page on top. */
async function gridShown(page) {
  const items = await page.locator(`.rt-page[data-route="${HOME}"] .kx-grid-menu .van-grid-item`).count()
  if (!items) throw new Error('the home showed no module grid')
  const lines = await page.locator(`.rt-page[data-route="${HOME}"] [data-test="overview-line"]`).count()
  if (!lines) throw new Error('the home showed no project overview')
}

/**
 * The three start-up sections. `app` and `bare` are served roots: { url, root }
 * (the bare root holds index/, grid/ and wait/).
 */
export async function startupSections(browser, { app, bare, backendUrl, runs }) {
  const signedIn = await signedInState(browser, app.url, backendUrl)
  const bareAt = (page) => ({ root: bare.root, url: `${bare.url}/${page}/${page}.html` })

  const [loginApp, loginBare] = await takingTurns(
    browser,
    [
      { root: app.root, url: `${app.url}/#/${LOGIN}`, marks: [`kx-shown:${LOGIN}`] },
      { ...bareAt('index'), marks: ['bare-ready'] },
    ],
    runs,
  )
  const [homeApp, homeBare] = await takingTurns(
    browser,
    [
      { root: app.root, url: `${app.url}/#/${HOME}`, marks: [`kx-shown:${HOME}`], storageState: signedIn, check: gridShown },
      { ...bareAt('grid'), marks: ['bare-ready'] },
    ],
    runs,
  )
  const [waitApp, waitBare] = await takingTurns(
    browser,
    [
      { root: app.root, url: `${app.url}/`, marks: ['kx-wait-timer-end', `kx-shown:${HOME}`], storageState: signedIn, check: gridShown },
      { ...bareAt('wait'), marks: ['bare-wait-timer-end', 'bare-ready'] },
    ],
    runs,
  )
  const usable = (r) => r.times[r.times.length - 1]
  const afterTimer = (r) => r.times[1] - r.times[0]
  return {
    login: compared(loginApp, loginBare, usable),
    signedIn: compared(homeApp, homeBare, usable),
    fromWait: { ...compared(waitApp, waitBare, usable), afterTimer: figures(waitApp, afterTimer), bareAfterTimer: figures(waitBare, afterTimer) },
  }
}

/** Serves a folder the way any static host would. */
export async function served(root) {
  const { serveStatic } = await import(pathToFileURL('e2e/support/static-server.ts').href)
  const server = await serveStatic(root)
  return { root, url: server.url, close: server.close }
}
