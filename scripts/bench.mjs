// Performance figures, not part of the tests: `npm run bench`.
// Builds the app, its bare Vue + Vant counterparts (bench/baseline) and the app with a page table
// twice as long (bench/full-table) with the same toolchain, then measures the starts
// (scripts/bench-startup.mjs) and the first screen's growth with the page table. Other sections
// (list engine, permission test, ...) add their figures.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { pathToFileURL } from 'node:url'
import { findChromium, launchChromium } from './chromium.mjs'
import { median, served, startupSections, takingTurns } from './bench-startup.mjs'

/**
 * Environment values are strings, so the setting is turned into a number; unset or empty falls
 * back to 11 runs.
 */
const RUNS = Number(process.env.BENCH_RUNS || 11)
/**
 * Within this script the factor is only printed in the section headings, so changing it here
 * changes the label and not the way launch() starts the browser.
 */
const SLOWDOWN = 4
/**
 * Targets are compared only for the printed "met" or "NOT met"; a missed one does not throw or
 * change the exit code.
 */
const TARGETS = { loginRatio: 1.25, signedInRatio: 1.3, afterTimerMs: 150, firstScreenKb: 66, homeKb: 90, fullTableKbMore: 1 }

function sh(cmd, args, env = {}) {
  // The extra variables are laid over the inherited environment, so PATH and the like stay
  // available to the command.
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  // A command that cannot be started or is killed by a signal has status null, which also counts
  // as failure here and stops the run before anything is measured on a stale build.
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`)
}

/**
 * Resolved while the module loads, so importing it throws at once when no Chromium is found.
 */
export const chromiumPath = findChromium()
export function launch() {
  return launchChromium(chromiumPath)
}

const LOGIN = 'pages/login/index'
const met = (ok) => (ok ? 'met' : 'NOT met')

/**
 * The login page with a page table twice as long (as many stand-in routes again as there are
 * pages), against today's table, taking turns.
 */
async function fullTableSection(browser) {
  const today = await served('dist')
  const full = await served('bench-results/full-table')
  try {
    // Each subject has a single mark, which is why the code below reads times[0].
    const subject = (s) => ({ root: s.root, url: `${s.url}/#/${LOGIN}`, marks: [`kx-shown:${LOGIN}`] })
    const [a, b] = await takingTurns(browser, [subject(today), subject(full)], RUNS)
    const ms = (runs) => Math.round(median(runs.map((r) => r.times[0])))
    // Dividing by 102.4 before rounding and by 10 after it keeps one decimal: 67584 bytes give
    // 660, then 66 KB.
    const kbOf = (runs) => Math.round(median(runs.map((r) => r.bytes)) / 102.4) / 10
    // The size difference is rounded again to drop floating-point noise. The time difference is
    // the median of run-by-run ratios, pairing b[i] with a[i], so drift of the machine over the
    // session weighs less: a median ratio of 1.034 gives 3.4 %.
    return {
      today: { ms: ms(a), kbGzip: kbOf(a) },
      everyRoute: { ms: ms(b), kbGzip: kbOf(b) },
      kbGzipMore: Math.round((kbOf(b) - kbOf(a)) * 10) / 10,
      timeMore: Math.round((median(b.map((r, i) => r.times[0] / a[i].times[0])) - 1) * 1000) / 10,
    }
  } finally {
    await today.close()
    await full.close()
  }
}

function printStartup(r) {
  const line = (name, f) => `  ${name.padEnd(10)}${String(f.ms).padStart(6)} ms (spread ${f.spread[0]}–${f.spread[1]}), ${f.kbGzip} KB gzip JavaScript`
  const section = (title, s, target) => {
    console.log(`\n${title} (Chromium, ${SLOWDOWN}x CPU slowdown, cold cache, median of ${RUNS}, taking turns):`)
    console.log(line('app', s.app))
    console.log(line('bare', s.bare))
    // The section that starts at the wait page passes no target, so its ratio line ends after the
    // spread.
    console.log(`  ratio     ${s.ratio}x (spread ${s.ratioSpread[0]}–${s.ratioSpread[1]})${target ? `, target ≤ ${target}x: ${met(s.ratio <= target)}` : ''}`)
  }
  section('Login page usable', r.login, TARGETS.loginRatio)
  console.log(`  JavaScript before the login page is usable: ${r.login.app.kbGzip} KB gzip, target ≤ ${TARGETS.firstScreenKb} KB: ${met(r.login.app.kbGzip <= TARGETS.firstScreenKb)}`)
  section('Signed-in start on the home tab, to its module grid and first card (the bare home draws the same cards)', r.signedIn, TARGETS.signedInRatio)
  console.log(`  JavaScript before the home is usable: ${r.signedIn.app.kbGzip} KB gzip, target ≤ ${TARGETS.homeKb} KB: ${met(r.signedIn.app.kbGzip <= TARGETS.homeKb)}`)
  section('Signed-in start from "/" through the wait page to the home grid and first card', r.fromWait)
  const t = r.fromWait.afterTimer
  console.log(`  home usable after the wait timer ends: app ${t.ms} ms (spread ${t.spread[0]}–${t.spread[1]}), bare ${r.fromWait.bareAfterTimer.ms} ms; target ≤ ${TARGETS.afterTimerMs} ms: ${met(t.ms <= TARGETS.afterTimerMs)}`)
}

async function main() {
  mkdirSync('bench-results', { recursive: true })
  // The value "routes" leaves out the startup part and "startup" leaves out the page table part;
  // with anything else both run.
  const only = process.env.BENCH_ONLY
  // Built in every mode, because both parts serve dist.
  sh('npx', ['vite', 'build', '--logLevel', 'warn'])
  if (only !== 'routes') for (const page of ['index', 'grid', 'wait']) sh('npx', ['vite', 'build', '--config', 'bench/baseline/vite.config.ts'], { BENCH_BARE: page })
  if (only !== 'startup') sh('npx', ['vite', 'build', '--config', 'bench/full-table/vite.config.ts', '--logLevel', 'warn'])
  const browser = await launch()
  const results = {}
  try {
    if (only !== 'routes') {
      // Loaded only when the startup part runs. The relative path is resolved against the working
      // directory, so the script has to be started from the project root.
      const { startDevServer } = await import(pathToFileURL('devserver/server.ts').href)
      const backend = await startDevServer({ port: 0, quiet: true })
      const app = await served('dist')
      const bare = await served('bench-results/baseline')
      try {
        results.startup = await startupSections(browser, { app, bare, backendUrl: backend.url, runs: RUNS })
      } finally {
        await app.close()
        await bare.close()
        await backend.close()
      }
      printStartup(results.startup)
    }
    if (only !== 'startup') {
      const r = (results.fullTable = await fullTableSection(browser))
      console.log(`\nLogin page with a page table twice as long (median of ${RUNS}, taking turns with today's table):`)
      console.log(`  today's table   ${r.today.ms} ms, ${r.today.kbGzip} KB gzip JavaScript`)
      console.log(`  twice as long   ${r.everyRoute.ms} ms, ${r.everyRoute.kbGzip} KB gzip JavaScript (target ≤ ${TARGETS.firstScreenKb} KB: ${met(r.everyRoute.kbGzip <= TARGETS.firstScreenKb)})`)
      console.log(`  difference      ${r.kbGzipMore} KB gzip (target ≤ ${TARGETS.fullTableKbMore} KB: ${met(r.kbGzipMore <= TARGETS.fullTableKbMore)}), ${r.timeMore} % time`)
    }
  } finally {
    await browser.close()
  }
  // Sections contributed by other parts of the kit; BENCH_ONLY=startup or =routes skips them.
  for (const [name, file, fn] of only === 'startup' || only === 'routes' ? [] : [
    ['list engine', 'scripts/bench-table.mjs', 'benchTable'],
    ['permission test', 'scripts/bench-auth.mjs', 'benchAuth'],
    ['anti-collision view', 'scripts/bench-anticollision.mjs', 'benchAntiCollision'],
    ['live video', 'scripts/bench-video.mjs', 'benchVideo'],
  ]) {
    // A section whose file or exported function is absent is passed over silently and gets no
    // entry in the results.
    if (!existsSync(file)) continue
    const mod = await import(pathToFileURL(file).href)
    if (typeof mod[fn] !== 'function') continue
    console.log(`\n${name}:`)
    results[name] = await mod[fn]({ chromiumPath })
  }
  // Reached only when every section has finished; an earlier error leaves any previous results
  // file as it was.
  writeFileSync('bench-results/results.json', JSON.stringify(results, null, 2))
}

// Runs the benchmark only when this script is the one started, so another module can import launch
// or chromiumPath without setting off the builds.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e) => {
    console.error(e)
    process.exit(1)
  })
}
