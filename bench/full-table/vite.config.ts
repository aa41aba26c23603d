// The app with a page table twice as long: as many stand-in routes again as there are pages,
// each loading one stand-in page. Only the benchmark builds it, to see that a longer table
// costs the first screen nothing.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type PluginOption } from 'vite'
import app from '../../vite.config.ts'
import { pageRoutes, pageTable } from '../../build/page-table.ts'

const srcDir = fileURLToPath(new URL('../../src', import.meta.url))
const extraRoutes = pageRoutes(srcDir).map((_, i) => `pages/bench/more${i}/index`)

const isPageTable = (p: PluginOption) => !!p && typeof p === 'object' && 'name' in p && p.name === 'kx-page-table'

export default defineConfig({
  ...app,
  plugins: [
    ...(app.plugins ?? []).filter((p) => !isPageTable(p)),
    pageTable(srcDir, {
      standIns: { routes: extraRoutes, component: '/bench/full-table/StandIn.vue' },
    }),
  ],
  build: { ...app.build, outDir: 'bench-results/full-table', emptyOutDir: true },
})
