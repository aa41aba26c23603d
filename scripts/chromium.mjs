// Debian's chromium for the development scripts (benchmarks, pictures): found on
// PATH or through the CHROMIUM_PATH setting, started headless with the network
// chatter off. The sandbox is turned off only when running as root, where
// Chromium refuses to start with it.
import { spawnSync } from 'node:child_process'
import { chromium } from 'playwright-core'

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
    if (r.stdout.trim()) return r.stdout.trim()
  }
  throw new Error('Chromium was not found: install it or set CHROMIUM_PATH')
}

export function chromiumArgs() {
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return args
}

export function launchChromium(executablePath = findChromium()) {
  return chromium.launch({ executablePath, args: chromiumArgs() })
}
