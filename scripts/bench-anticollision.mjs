// Anti-collision view figures: how much CPU the page adds in Chromium while it
// polls the slewing angles once a second. The built app runs against the
// development backend; over a 10 s window the renderer's main-thread task time
// (CDP Performance.getMetrics TaskDuration) is read on the view and on the tower
// detail page it is opened from, which sits idle once loaded. The difference is
// what the view adds (target: at most 5 % of one core), as is and at 4x CPU
// slowdown, the median of several windows each. For information, the CPU time of
// all Chromium processes (network, browser and compositing work besides the page)
// is read the same way without slowdown, whose emulation itself burns CPU; it is
// read from /proc where there is one, else from SystemInfo.getProcessInfo.
// Part of `npm run bench`; alone: `npx tsx scripts/bench-anticollision.mjs`
// (builds the app first; set CHROMIUM_PATH if needed).
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, readlinkSync } from 'node:fs'
import { pathToFileURL } from 'node:url'
import { launchChromium } from './chromium.mjs'

const WINDOW_MS = 10_000
const RUNS = Number(process.env.BENCH_ANTICOLLISION_RUNS || 3)
const TARGET_PERCENT = 5
const TOWER = '1659100000000000401' // 1#塔吊 and its two neighbours
const DETAIL = `/pages/business/pages/equipment/tower/teztj?id=${TOWER}&url=null`
const DETAIL_ROUTE = 'pages/business/pages/equipment/tower/teztj'
const ROTATIONS = '/korvax-dangerdevice/towerDevice/towerCollisionRecords'

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const round = (x) => Math.round(x * 100) / 100

async function signIn(page, appUrl) {
  await page.goto(appUrl + '/#/pages/login/index')
  await page.getByPlaceholder('输入账号或手机号').fill('zhangwei')
  await page.getByPlaceholder('输入密码').fill('demo123')
  await page.getByRole('checkbox', { name: '同意协议' }).click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.locator('.rt-page[data-route="pages/business/index/index"]').waitFor({ state: 'visible', timeout: 15_000 })
}

/** CPU seconds of this process's Chromium descendants, or null without /proc. */
function chromiumCpuFromProc() {
  if (!existsSync('/proc/self/stat')) return null
  const procs = new Map()
  for (const d of readdirSync('/proc')) {
    if (!/^\d+$/.test(d)) continue
    try {
      const stat = readFileSync(`/proc/${d}/stat`, 'utf8')
      const f = stat.slice(stat.lastIndexOf(')') + 2).split(' ')
      // fields after the name: state, ppid, …, utime (14th) and stime (15th) in clock ticks
      procs.set(Number(d), { ppid: Number(f[1]), seconds: (Number(f[11]) + Number(f[12])) / 100 })
    } catch {
      // gone meanwhile
    }
  }
  const mine = new Set([process.pid])
  for (let grew = true; grew; ) {
    grew = false
    for (const [pid, p] of procs) {
      if (mine.has(pid) || !mine.has(p.ppid)) continue
      mine.add(pid)
      grew = true
    }
  }
  let sum = 0
  for (const pid of mine) {
    if (pid === process.pid) continue
    try {
      if (!/chrom/i.test(readlinkSync(`/proc/${pid}/exe`))) continue
    } catch {
      continue
    }
    sum += procs.get(pid)?.seconds ?? 0
  }
  return sum
}

/** Main-thread task seconds of the page and CPU seconds of the Chromium processes. */
async function cpuNow(pageCdp, browserCdp) {
  const { metrics } = await pageCdp.send('Performance.getMetrics')
  const task = metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0
  let processes = chromiumCpuFromProc()
  if (processes === null) {
    try {
      const info = await browserCdp.send('SystemInfo.getProcessInfo')
      processes = info.processInfo.reduce((sum, p) => sum + p.cpuTime, 0)
    } catch {
      // not offered by every build: the main-thread figure stands alone then
    }
  }
  return { task, processes, at: performance.now() }
}

/** CPU shares in percent of one core over one window. */
async function measure(page, pageCdp, browserCdp, slowdown) {
  const a = await cpuNow(pageCdp, browserCdp)
  await page.waitForTimeout(WINDOW_MS)
  const b = await cpuNow(pageCdp, browserCdp)
  const wall = (b.at - a.at) / 1000
  return {
    mainThread: ((b.task - a.task) / wall) * 100,
    // without slowdown only: its emulation keeps the processes busy by itself
    allProcesses: slowdown > 1 || a.processes === null || b.processes === null ? null : ((b.processes - a.processes) / wall) * 100,
  }
}


async function scenario(browser, appUrl, backend, slowdown) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript((server) => {
    localStorage.setItem('kxapp-baseUrl', JSON.stringify({ dataType: 'string', content: server, datetime: Date.now() }))
  }, backend.url)
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  try {
    await signIn(page, appUrl)
    const pageCdp = await context.newCDPSession(page)
    const browserCdp = await browser.newBrowserCDPSession()
    await pageCdp.send('Performance.enable', { timeDomain: 'threadTicks' })
    if (slowdown > 1) await pageCdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })

    const idle = []
    const view = []
    const polls = []
    await page.goto(appUrl + '/#' + DETAIL)
    for (let i = 0; i < RUNS; i++) {
      const detail = page.locator('.rt-page:visible').last().and(page.locator(`[data-route="${DETAIL_ROUTE}"]`))
      await detail.waitFor()
      await detail.locator('.reading-tiles__tile').first().waitFor({ state: 'visible' })
      await detail.locator('.kx-layout__mask').waitFor({ state: 'hidden' })
      await page.waitForTimeout(1000)
      idle.push(await measure(page, pageCdp, browserCdp, slowdown))

      await detail.getByRole('button', { name: '碰撞监测', exact: true }).click()
      const shown = page.locator('.rt-page:visible').last()
      await shown.locator('.pz__circle').first().waitFor({ state: 'visible' })
      await page.waitForTimeout(1500)
      const before = backend.requests(ROTATIONS).length
      view.push(await measure(page, pageCdp, browserCdp, slowdown))
      polls.push(backend.requests(ROTATIONS).length - before)
      await shown.getByRole('button', { name: '返回' }).click()
      await page.waitForTimeout(300)
    }
    if (errors.length) throw new Error(errors.join('\n'))
    const pick = (runs, key) => (runs.some((r) => r[key] === null) ? null : round(median(runs.map((r) => r[key]))))
    const figures = {
      slowdown,
      idle: { mainThread: pick(idle, 'mainThread'), allProcesses: pick(idle, 'allProcesses') },
      view: { mainThread: pick(view, 'mainThread'), allProcesses: pick(view, 'allProcesses') },
      pollsPerWindow: median(polls),
    }
    figures.added = {
      mainThread: round(figures.view.mainThread - figures.idle.mainThread),
      allProcesses: figures.view.allProcesses === null ? null : round(figures.view.allProcesses - figures.idle.allProcesses),
    }
    return figures
  } finally {
    await context.close()
  }
}

function build() {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (r.status !== 0) throw new Error('building the app failed')
}

/**
 * @param {{ chromiumPath?: string }} [options]
 * Uses the built app in dist/ (`npm run bench` builds it first).
 */
export async function benchAntiCollision({ chromiumPath } = {}) {
  if (!existsSync('dist/index.html')) build()
  const { startDevServer } = await import(pathToFileURL('devserver/server.ts').href)
  const { serveStatic } = await import(pathToFileURL('e2e/support/static-server.ts').href)
  const backend = await startDevServer({ port: 0, quiet: true })
  const app = await serveStatic('dist')
  const browser = await launchChromium(chromiumPath || undefined)
  try {
    const results = {}
    for (const slowdown of [1, 4]) {
      const f = await scenario(browser, app.url, backend, slowdown)
      results[`x${slowdown}`] = f
      console.log(
        `  ${slowdown}x CPU: the view adds ${f.added.mainThread} % main thread (view ${f.view.mainThread} %, idle detail page ${f.idle.mainThread} %; ` +
          `${f.pollsPerWindow} polls in ${WINDOW_MS / 1000} s, median of ${RUNS}; target ≤ ${TARGET_PERCENT} %)`,
      )
      if (f.added.allProcesses !== null) {
        console.log(`         all Chromium processes: adds ${f.added.allProcesses} % (view ${f.view.allProcesses} %, idle ${f.idle.allProcesses} %)`)
      }
    }
    results.targetPercent = TARGET_PERCENT
    results.ok = [results.x1, results.x4].every((f) => f.added.mainThread <= TARGET_PERCENT)
    console.log(`  target met: ${results.ok ? 'yes' : 'NO'}`)
    return results
  } finally {
    await browser.close()
    await app.close()
    await backend.close()
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log('Anti-collision view, CPU while polling (Chromium):')
  build()
  benchAntiCollision().then(
    (f) => process.exit(f.ok ? 0 : 1),
    (e) => {
      console.error(e)
      process.exit(1)
    },
  )
}
