// Figures for the permission test: 10,000 `$auth` calls on a menu tree of 2,000 nodes.
// Part of `npm run bench`; alone: `npx tsx scripts/bench-auth.mjs`.
// The source is loaded through Vite's module runner, so aliases, build constants and
// the store work exactly as in the app; nothing is built or served.
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createServer } from 'vite'

const CALLS = 10_000
const ROUNDS = 7
const root = fileURLToPath(new URL('..', import.meta.url))

/** 20 modules × 9 pages × 10 action rights, plus the modules and pages themselves: 2,000 nodes. */
function buildTree() {
  const actions = ['add', 'edit', 'del', 'realtimedata', 'alarmrecord', 'parameter', 'configParam', 'manage', 'states', 'update']
  const modules = []
  for (let m = 0; m < 20; m++) {
    const pages = []
    for (let p = 0; p < 9; p++) {
      const key = `page${m}x${p}`
      pages.push({
        code: `app_${key}`,
        name: `${key}_页面${m}-${p}`,
        path: `/pages/business/pages/m${m}/${key}`,
        children: actions.map((a) => ({ code: `app_${key}_${a}`, name: `${key}_${a}_${a}`, remark: 'hide' })),
      })
    }
    modules.push({ code: `app_mod${m}`, name: `mod${m}_模块${m}`, remark: 'businessMenu', path: `/pages/m${m}/index`, children: pages })
  }
  return modules
}

const count = (nodes) => nodes.reduce((n, x) => n + 1 + count(x.children ?? []), 0)

/** What a list page asks: mostly action rights of its rows, some modules, some codes nobody has. */
function queries() {
  const out = []
  for (let i = 0; i < CALLS; i++) {
    const m = i % 20
    const p = (i * 7) % 9
    switch (i % 5) {
      case 0: out.push(`page${m}x${p}_edit`); break
      case 1: out.push(`page${m}x${p}_del`); break
      case 2: out.push(`mod${m}`); break
      case 3: out.push(`page${m}x${p}`); break
      default: out.push(`page${m}x${p}_missing`)
    }
  }
  return out
}

/** The rule as written: a fresh depth-first walk per call. Only for comparison. */
function walk(menu, code) {
  const target = 'app_' + code
  const stack = [...menu].reverse()
  while (stack.length) {
    const node = stack.pop()
    if (node.code === target) return true
    const kids = node.children ?? []
    for (let i = kids.length - 1; i >= 0; i--) stack.push(kids[i])
  }
  return false
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

function time(fn) {
  const t0 = performance.now()
  fn()
  return performance.now() - t0
}

export async function benchAuth() {
  const server = await createServer({
    root,
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
    ssr: { noExternal: ['vant'] },
  })
  try {
    const { createPinia, setActivePinia } = await server.ssrLoadModule('pinia')
    const { createApp } = await import('vue')
    const { auth } = await server.ssrLoadModule('/src/store/auth.ts')
    const { useUserStore } = await server.ssrLoadModule('/src/store/user.ts')

    // Installed in an app as in the client, so stores are created in the app's context.
    const pinia = createPinia()
    createApp({}).use(pinia)
    setActivePinia(pinia)
    const tree = buildTree()
    const nodes = count(tree)
    const user = useUserStore()
    const codes = queries()
    const expected = codes.filter((c) => walk(tree, c)).length

    const cold = []
    const warm = []
    const plain = []
    let granted = 0
    for (let r = 0; r < ROUNDS; r++) {
      // A reloaded tree: the first call after it rebuilds the granted set.
      user.SET_MENU([{ code: 'app', name: 'app', alias: 'app', children: buildTree() }])
      cold.push(time(() => auth(codes[0])))
      granted = 0
      warm.push(time(() => {
        for (const c of codes) if (auth(c)) granted++
      }))
      plain.push(time(() => {
        for (const c of codes) walk(tree, c)
      }))
    }
    if (granted !== expected) throw new Error(`$auth granted ${granted} of ${CALLS} codes, the rule grants ${expected}`)

    const figures = {
      nodes,
      calls: CALLS,
      granted,
      totalMs: Math.round(median(warm) * 100) / 100,
      nsPerCall: Math.round((median(warm) * 1e6) / CALLS),
      firstCallAfterReloadMs: Math.round(median(cold) * 100) / 100,
      plainWalkTotalMs: Math.round(median(plain) * 100) / 100,
      plainWalkNsPerCall: Math.round((median(plain) * 1e6) / CALLS),
    }
    console.log(`  ${CALLS} calls on ${nodes} nodes (${granted} granted), median of ${ROUNDS}:`)
    console.log(`  $auth        ${figures.totalMs} ms total, ${figures.nsPerCall} ns per call`)
    console.log(`  first call after a reloaded tree ${figures.firstCallAfterReloadMs} ms (rebuilds the granted codes)`)
    console.log(`  plain walk   ${figures.plainWalkTotalMs} ms total, ${figures.plainWalkNsPerCall} ns per call (one tree walk per call, for comparison)`)
    return figures
  } finally {
    await server.close()
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  benchAuth().catch((e) => {
    console.error(e)
    process.exit(1)
  })
}
