// Performance figures, not part of the tests: `npm run bench`.
// Builds the app and a one-page Vue + Vant baseline with the same toolchain, then measures
// in Chromium with 4x CPU slowdown how much JavaScript the login page needs and how long it
// takes to become usable. Other sections (list engine, permission test, ...) add their figures.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, mkdirSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { findChromium, launchChromium } from './chromium.mjs'

const RUNS = Number(process.env.BENCH_RUNS || 11)
const SLOWDOWN = 4

function sh(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`)
}

export const chromiumPath = findChromium()
export function launch() {
  return launchChromium(chromiumPath)
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** Opens `url` once with a cold cache and 4x CPU slowdown until `ready` is visible. */
async function openOnce(browser, root, url, ready) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
    const scripts = new Set()
    page.on('response', (res) => {
      const u = new URL(res.url())
      if (u.pathname.endsWith('.js')) scripts.add(u.pathname)
    })
    await page.goto(url)
    await page.locator(ready).first().waitFor({ state: 'visible' })
    const ms = await page.evaluate(() => performance.now())
    const bytes = [...scripts].reduce((sum, p) => sum + gzipSync(readFileSync(join(root, decodeURIComponent(p)))).length, 0)
    return { ms, bytes }
  } finally {
    await context.close()
  }
}

/**
 * The app and the baseline take turns, run by run, so a machine that slows down
 * or speeds up during the benchmark weighs on both alike.
 */
async function firstScreens(browser, subjects, ready) {
  const runs = subjects.map(() => [])
  for (let i = 0; i < RUNS; i++) {
    for (const [k, s] of subjects.entries()) runs[k].push(await openOnce(browser, s.root, s.url, ready))
  }
  return runs.map((r) => ({ ms: Math.round(median(r.map((x) => x.ms))), kbGzip: Math.round(r[r.length - 1].bytes / 102.4) / 10 }))
}

const LOGIN_READY = 'input[placeholder="输入账号或手机号"]'

/** Serves each build and opens its login page, taking turns. */
async function servedFirstScreens(browser, subjects) {
  const { serveStatic } = await import(pathToFileURL('e2e/support/static-server.ts').href)
  const servers = []
  try {
    for (const s of subjects) servers.push(await serveStatic(s.root))
    return await firstScreens(
      browser,
      subjects.map((s, i) => ({ root: s.root, url: servers[i].url + s.path })),
      LOGIN_READY,
    )
  } finally {
    for (const server of servers) await server.close()
  }
}

async function loginSection(browser) {
  const [ours, baseline] = await servedFirstScreens(browser, [
    { root: 'dist', path: '/#/pages/login/index' },
    { root: 'bench-results/baseline', path: '/' },
  ])
  return { ours, baseline, ratio: Math.round((ours.ms / baseline.ms) * 100) / 100 }
}

/**
 * The same first screen with a page table of every route of the registry (the pages
 * not built yet registered with one stand-in page), against today's table.
 */
async function fullTableSection(browser) {
  const [today, everyRoute] = await servedFirstScreens(browser, [
    { root: 'dist', path: '/#/pages/login/index' },
    { root: 'bench-results/full-table', path: '/#/pages/login/index' },
  ])
  return {
    today,
    everyRoute,
    kbGzipMore: Math.round((everyRoute.kbGzip - today.kbGzip) * 10) / 10,
    timeMore: Math.round((everyRoute.ms / today.ms - 1) * 1000) / 10,
  }
}

async function main() {
  mkdirSync('bench-results', { recursive: true })
  const only = process.env.BENCH_ONLY
  sh('npx', ['vite', 'build', '--logLevel', 'warn'])
  if (only !== 'routes') sh('npx', ['vite', 'build', '--config', 'bench/baseline/vite.config.ts'])
  if (only !== 'login') sh('npx', ['vite', 'build', '--config', 'bench/full-table/vite.config.ts', '--logLevel', 'warn'])
  const browser = await launch()
  const results = {}
  try {
    if (only !== 'routes') {
      results.login = await loginSection(browser)
      console.log(`\nLogin page, first screen (Chromium, ${SLOWDOWN}x CPU slowdown, median of ${RUNS}, taking turns):`)
      console.log(`  app       ${results.login.ours.ms} ms, ${results.login.ours.kbGzip} KB gzip JavaScript (target ≤ 150 KB)`)
      console.log(`  baseline  ${results.login.baseline.ms} ms, ${results.login.baseline.kbGzip} KB gzip JavaScript`)
      console.log(`  ratio     ${results.login.ratio}x the baseline's time (target ≤ 1.5x)`)
    }
    if (only !== 'login') {
      const r = (results.fullTable = await fullTableSection(browser))
      console.log(`\nLogin page with a page table of every route of the registry (median of ${RUNS}, taking turns with today's table):`)
      console.log(`  today's table   ${r.today.ms} ms, ${r.today.kbGzip} KB gzip JavaScript`)
      console.log(`  every route     ${r.everyRoute.ms} ms, ${r.everyRoute.kbGzip} KB gzip JavaScript`)
      console.log(`  difference      ${r.kbGzipMore} KB gzip (target ≤ 3 KB), ${r.timeMore} % time (target ≤ 5 %)`)
    }
  } finally {
    await browser.close()
  }
  // Sections contributed by other parts of the kit; BENCH_ONLY=login or =routes skips them.
  for (const [name, file, fn] of only === 'login' || only === 'routes' ? [] : [
    ['list engine', 'scripts/bench-table.mjs', 'benchTable'],
    ['permission test', 'scripts/bench-auth.mjs', 'benchAuth'],
    ['anti-collision view', 'scripts/bench-anticollision.mjs', 'benchAntiCollision'],
    ['live video', 'scripts/bench-video.mjs', 'benchVideo'],
  ]) {
    if (!existsSync(file)) continue
    const mod = await import(pathToFileURL(file).href)
    if (typeof mod[fn] !== 'function') continue
    console.log(`\n${name}:`)
    results[name] = await mod[fn]({ chromiumPath })
  }
  writeFileSync('bench-results/results.json', JSON.stringify(results, null, 2))
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e) => {
    console.error(e)
    process.exit(1)
  })
}
