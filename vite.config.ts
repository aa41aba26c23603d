import { availableParallelism } from 'node:os'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pkg from './package.json' with { type: 'json' }
import { pageTable } from './build/page-table.ts'
import { playerLibs } from './build/player-libs.ts'
import { startHints } from './build/start-hints.ts'
import { vantLoading, vantLoadingForDeps } from './build/vant-loading.ts'

export default defineConfig({
  plugins: [
    // Pictures under public/ are addressed by absolute path and served as they are.
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    // Only Vant's controls are auto-imported; project code is imported explicitly.
    // The harness build of the browser tests sees only a few controls: it leaves the declarations alone.
    Components({
      resolvers: [VantResolver()],
      dirs: [],
      dts: process.env.KX_NO_DTS ? false : fileURLToPath(new URL('./src/components.d.ts', import.meta.url)),
    }),
    pageTable(fileURLToPath(new URL('./src', import.meta.url))),
    playerLibs(),
    startHints(),
    vantLoading(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    // Every component is written with setup functions; leaving the options API out
    // saves its bookkeeping on every component the app creates.
    __VUE_OPTIONS_API__: 'false',
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_NAME__: JSON.stringify('Zemlor2'),
  },
  // The development server looks for dependencies in every page up front, so opening
  // a page the first time does not make it re-bundle them and reload.
  // Vant's styles are imported by the auto-import step, which the look-ahead does not run.
  optimizeDeps: {
    entries: ['index.html', 'src/pages/**/*.vue'],
    include: ['vant/es', 'vant/es/*/style/index'],
    rolldownOptions: { plugins: [vantLoadingForDeps()] },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2020', chunkSizeWarningLimit: 1200 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/__tests__/**/*.test.ts', 'devserver/**/__tests__/**/*.test.ts', 'build/**/__tests__/**/*.test.ts', 'scripts/**/__tests__/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // Half the cores: the machine is often shared with other builds and test runs.
    maxWorkers: Math.max(1, Math.floor(availableParallelism() / 2)),
    // A passing test's console stays quiet; a failing one shows what it printed.
    silent: 'passed-only',
    // A kit control's measuring timer can outlive the test window it was set in
    // (every navigation bar sets one on mount); that late tick is not a test's fault.
    onUnhandledError(error) {
      const stack = String((error as Error).stack ?? '')
      if ((error as Error).message === 'window is not defined' && stack.includes('@vant/use') && stack.includes('use-height')) return false
    },
    // Vant ships CSS next to its modules; let Vite transform it instead of Node.
    server: { deps: { inline: ['vant'] } },
  },
})
