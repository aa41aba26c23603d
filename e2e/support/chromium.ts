/*
 * Locates a Chromium executable and supplies the switches to start it with; a path set in the
 * environment wins over the PATH search and throws when it does not exist, with no fallback.
 */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** Debian's chromium from PATH, or the CHROMIUM_PATH setting. */
export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH
  if (set) {
    if (!existsSync(set)) throw new Error(`CHROMIUM_PATH=${set} does not exist`)
    return set
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // For an unknown name `command -v` exits non-zero and execFileSync throws, so the catch
      // moves on to the next one.
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      /* try the next name */
    }
  }
  throw new Error('Chromium was not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH')
}

export function chromiumArgs(extra: string[] = []): string[] {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...extra,
  ]
}
