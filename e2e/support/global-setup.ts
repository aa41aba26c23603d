import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { serveStatic } from './static-server.ts'

/**
 * One static server for the built app, with the test-only harness pages under
 * /__harness__/ on the same origin; each worker starts its own backend.
 */
export default async function globalSetup() {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run `npm run build` first')
  const built = spawnSync('npx', ['vite', 'build', '--config', 'e2e/harness/vite.config.ts'], { stdio: 'inherit', env: { ...process.env, KX_NO_DTS: '1' } })
  if (built.status !== 0) throw new Error('building the test harness pages failed')
  const app = await serveStatic('dist', 0, { '/__harness__/': '.tmp/e2e-harness' })
  process.env.E2E_APP_URL = app.url
  return async () => {
    await app.close()
  }
}
