// @vitest-environment node
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { createServer, connect } from 'node:net'
import { describe, expect, it } from 'vitest'

/** A port nobody listens on right now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    // Port 0 makes the system choose an unused port. The number is handed out only from the close
    // callback, when the listener has let go of it and a child can bind it.
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => resolve(port))
    })
  })
}

/**
 * Resolves true on a connection and false on a socket error; it never rejects, so the polling
 * below needs no error handling.
 */
function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' })
    socket.once('connect', () => {
      socket.destroy()
      resolve(true)
    })
    socket.once('error', () => resolve(false))
  })
}

/**
 * The deadline is checked between probes, so a slow probe can overrun it. With 0 ms the loop body
 * never runs and the result is false without a single probe.
 */
async function until(what: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (await what()) return true
    await new Promise((r) => setTimeout(r, 100))
  }
  return false
}

describe('npm start', () => {
  const ready = (app: number, api: number) => until(async () => (await answers(app)) && (await answers(api)), 45_000)
  const bothFree = async (app: number, api: number) => !(await answers(app)) && !(await answers(api))

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'the script stopped with %s stops the app and the backend and leaves both ports free',
    async (signal) => {
      const [app, api] = [await freePort(), await freePort()]
      const start = spawn(process.execPath, ['scripts/start.mjs'], {
        env: { ...process.env, APP_PORT: String(app), DEV_PORT: String(api) },
        stdio: 'ignore',
      })
      // Listening starts before the wait for readiness, because an exit that happened earlier
      // would be missed. A process ended by a signal reports a null code, so expecting 0 below
      // proves that the script handled the signal itself.
      const exited = new Promise<number | null>((resolve) => start.once('exit', (code) => resolve(code)))
      try {
        expect(await ready(app, api)).toBe(true)
        start.kill(signal)
        expect(await exited).toBe(0)
        // The script waited for its children: both ports are free the moment it is gone.
        expect(await bothFree(app, api)).toBe(true)
      } finally {
        if (start.exitCode === null) start.kill('SIGKILL')
      }
    },
    90_000,
  )

  // A process manager or `kill <pid>` signals npm alone, not the group a terminal signals.
  it.each([
    ['SIGTERM', 'npm waits for everything to stop: both ports are free when it is gone', 0],
    ['SIGKILL', 'npm is gone at once; the script notices and stops everything', 10_000],
  ] as const)(
    'npm start sent %s: %s',
    async (signal, _what, graceMs) => {
      const [app, api] = [await freePort(), await freePort()]
      // A group of its own, so that a failed test can still stop what npm started.
      const npm = spawn('npm', ['start'], {
        env: { ...process.env, APP_PORT: String(app), DEV_PORT: String(api) },
        stdio: 'ignore',
        detached: true,
      })
      const exited = new Promise<void>((resolve) => npm.once('exit', () => resolve()))
      try {
        expect(await ready(app, api)).toBe(true)
        npm.kill(signal)
        await exited
        // SIGTERM has a grace of 0, so the ports are probed once, right away; SIGKILL allows up to
        // 10 s of polling.
        expect(graceMs ? await until(() => bothFree(app, api), graceMs) : await bothFree(app, api)).toBe(true)
      } finally {
        try {
          // A negative pid signals the whole group, which npm leads because it was spawned
          // detached. The call throws once the group is empty.
          process.kill(-npm.pid!, 'SIGTERM')
        } catch {
          // nothing of it is left
        }
      }
    },
    90_000,
  )
})

describe('the README', () => {
  it('lists every setting npm start and the backend read, with its default', () => {
    const readme = readFileSync('README.md', 'utf8')
    const table = readme.slice(readme.indexOf('## Settings of `npm start`'), readme.indexOf('## Build settings'))
    // Group 1 holds names read as process.env.NAME, group 2 those passed to intFromEnv; the set
    // drops repeats.
    const read = new Set(
      ['scripts/start.mjs', 'devserver/main.ts'].flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/process\.env\.([A-Z_]+)|intFromEnv\('([A-Z_]+)'/g)].map((m) => m[1] ?? m[2])),
    )
    // Without this, a pattern that matched nothing would let the loop below pass unchecked.
    expect(read.size).toBeGreaterThan(5)
    for (const name of read) expect(table, name).toMatch(new RegExp(`^\\| \`${name}\` \\| [^|]+ \\|`, 'm'))
  })
})
