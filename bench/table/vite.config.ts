// A page with one kx-table over a scripted API group, for scripts/bench-table.mjs.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { pageTable } from '../../build/page-table.ts'

/**
 * The page uses the app's own sources, so it needs what they rely on: the `@` alias, the two
 * defined globals and the page table's virtual modules. Absolute asset addresses in templates stay
 * as written and are served from the app's public folder. emptyOutDir is set because Vite does not
 * by itself clear a folder outside the root.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  plugins: [
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }), Components({ resolvers: [VantResolver()], dirs: [], dts: false }),
    pageTable(fileURLToPath(new URL('../../src', import.meta.url))),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify('bench'), __APP_NAME__: JSON.stringify('bench') },
  build: { outDir: fileURLToPath(new URL('../../bench-results/table', import.meta.url)), emptyOutDir: true, target: 'es2020', chunkSizeWarningLimit: 2000 },
  logLevel: 'warn',
})
