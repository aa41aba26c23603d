import { existsSync } from 'node:fs'
import { serveStatic } from './static-server.ts'

/** One static server for the built app; each worker starts its own backend. */
export default async function globalSetup() {
  if (!existsSync('dist/index.html')) throw new Error('dist/ is missing: run `npm run build` first')
  const app = await serveStatic('dist')
  process.env.E2E_APP_URL = app.url
  return async () => {
    await app.close()
  }
}
