import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url))

/**
 * The bare counterparts of the app's starts, each a one-page app of its own
 * (BENCH_BARE picks it): the sign-in form (index), a signed-in start on the
 * home grid with its cards (grid), and a start through a 1,000 ms wait screen to that home (wait).
 */
const page = process.env.BENCH_BARE ?? 'index'

export default defineConfig({
  root: here('.'),
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dirs: [], dts: false })],
  build: {
    outDir: here(`../../bench-results/baseline/${page}`),
    emptyOutDir: true,
    target: 'es2020',
    rollupOptions: { input: here(`${page}.html`) },
  },
  logLevel: 'warn',
})
