import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dirs: [], dts: false })],
  build: { outDir: fileURLToPath(new URL('../../bench-results/baseline', import.meta.url)), emptyOutDir: true, target: 'es2020' },
  logLevel: 'warn',
})
