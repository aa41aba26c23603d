// Starts the development backend and the app against it, for trying the app locally.
// Settings (environment): APP_PORT (5173) for the app, DEV_PORT (8680) for the backend;
// the backend also reads DEV_HOST, DEV_TOKEN_TTL_MS, DEV_CLIENT_ID and DEV_CLIENT_SECRET.
//
// Each child runs in a process group of its own, so that stopping this script
// (Ctrl-C, SIGTERM) stops the whole tree under it, and this script waits for
// them before it exits: nothing is left running on the two ports.
import { spawn } from 'node:child_process'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

const require = createRequire(import.meta.url)
/** A package's command, run with this Node directly (npx would stand between us and the signals). */
const binOf = (pkg, name) => {
  const manifest = require.resolve(`${pkg}/package.json`)
  const bin = require(manifest).bin
  return join(dirname(manifest), typeof bin === 'string' ? bin : bin[name])
}
const apiPort = process.env.DEV_PORT || '8680'
const appPort = process.env.APP_PORT || '5173'
const apiUrl = `http://127.0.0.1:${apiPort}`
/** How long the children get to finish after SIGTERM before they are killed. */
const GRACE_MS = 5000

const children = []
let stopping = false

function run(name, script, args, env) {
  const child = spawn(process.execPath, [script, ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
    detached: true,
  })
  child.exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })))
  children.push(child)
  child.exited.then(({ code }) => {
    if (!stopping) {
      console.error(`${name} stopped${code ? ` with ${code}` : ''}`)
      void stop(code || 1)
    }
  })
  return child
}

function signalGroup(child, signal) {
  try {
    // The minus sign names the child's process group: the child and everything it started.
    process.kill(-child.pid, signal)
  } catch {
    // already gone
  }
}

async function stop(code = 0) {
  if (stopping) return
  stopping = true
  for (const c of children) signalGroup(c, 'SIGTERM')
  const killer = setTimeout(() => children.forEach((c) => signalGroup(c, 'SIGKILL')), GRACE_MS)
  await Promise.all(children.map((c) => c.exited))
  // A group outlives its leader when a grandchild stays; it gets the same end.
  for (const c of children) signalGroup(c, 'SIGKILL')
  clearTimeout(killer)
  process.exit(code)
}
process.on('SIGINT', () => void stop(0))
process.on('SIGTERM', () => void stop(0))
process.on('SIGHUP', () => void stop(0))
// `npm start` execs this script, so npm hands its signals on; should npm or a shell between
// us die without passing one on, this process is handed to another parent: that ends it too.
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) void stop(0)
}, 500).unref()

run('backend', binOf('tsx', 'tsx'), ['devserver/main.ts'], { DEV_PORT: apiPort })
run('vite', binOf('vite', 'vite'), ['--host', '127.0.0.1', '--port', appPort, '--strictPort'], {
  VITE_DEFAULT_SERVER: apiUrl,
  // The development backend also answers the older real-name and positioning services ...
  VITE_LEGACY_SMZ_BASE: process.env.VITE_LEGACY_SMZ_BASE || `${apiUrl}/legacy/smz`,
  VITE_LEGACY_LOCATION_BASE: process.env.VITE_LEGACY_LOCATION_BASE || `${apiUrl}/legacy/location`,
  // ... the older safety and message services ...
  VITE_LEGACY_SAFE_BASE: process.env.VITE_LEGACY_SAFE_BASE || `${apiUrl}/legacy/safe`,
  VITE_LEGACY_INFO_BASE: process.env.VITE_LEGACY_INFO_BASE || `${apiUrl}/legacy/info`,
  // ... and stands in for the weighbridge server.
  VITE_WEIGHBRIDGE_SERVER_BASE: process.env.VITE_WEIGHBRIDGE_SERVER_BASE || `${apiUrl}/legacy/wb`,
})

setTimeout(() => {
  if (stopping) return
  console.log('\n  Zemlor is running.')
  console.log(`  Open   http://127.0.0.1:${appPort}/  (a phone-sized window works best)`)
  console.log(`  Server ${apiUrl}  (already the default server address)`)
  console.log('  Demo account: zhangwei / demo123   (also admin / admin123, lina / demo123, wangqiang / demo123)\n')
}, 2500)
