// The app with a page table of every route of the registry: the pages not built yet are
// registered with one stand-in page. Only the benchmark builds it, to see what a full table
// costs the first screen.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type PluginOption } from 'vite'
import app from '../../vite.config.ts'
import { pageTable } from '../../build/page-table.ts'
import { PLANNED_ROUTES } from '../../src/runtime/plannedRoutes.ts'

const isPageTable = (p: PluginOption) => !!p && typeof p === 'object' && 'name' in p && p.name === 'kx-page-table'

export default defineConfig({
  ...app,
  plugins: [
    ...(app.plugins ?? []).filter((p) => !isPageTable(p)),
    pageTable(fileURLToPath(new URL('../../src', import.meta.url)), {
      standIns: { routes: PLANNED_ROUTES, component: '/bench/full-table/StandIn.vue' },
    }),
  ],
  build: { ...app.build, outDir: 'bench-results/full-table', emptyOutDir: true },
})
