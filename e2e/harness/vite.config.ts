import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig, type Plugin } from 'vite'
import base from '../../vite.config.ts'

const APP_KINDS = fileURLToPath(new URL('../../src/pages/work/process/kinds.ts', import.meta.url))
const HARNESS_KINDS = fileURLToPath(new URL('./process/kinds.ts', import.meta.url))

/** The work lists of the harness route to its made-up approval kind instead of the app's kinds. */
const harnessKinds: Plugin = {
  name: 'harness-process-kinds',
  enforce: 'pre',
  async resolveId(source, importer, options) {
    if (!source.includes('kinds')) return null
    const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
    return resolved?.id === APP_KINDS ? HARNESS_KINDS : null
  },
}

// The app's own build setup, with the harness page as entry under /__harness__/.
export default mergeConfig(base, defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/__harness__/',
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  plugins: [harnessKinds],
  build: { outDir: fileURLToPath(new URL('../../.tmp/e2e-harness', import.meta.url)), emptyOutDir: true },
  logLevel: 'warn',
}))
