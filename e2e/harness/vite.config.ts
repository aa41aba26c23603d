import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig } from 'vite'
import base from '../../vite.config.ts'

// The app's own build setup, with the harness page as entry under /__harness__/.
export default mergeConfig(base, defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/__harness__/',
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  build: { outDir: fileURLToPath(new URL('../../.tmp/e2e-harness', import.meta.url)), emptyOutDir: true },
  logLevel: 'warn',
}))
