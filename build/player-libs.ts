import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

/**
 * The local video pages are plain pages of the app package: they load their
 * player libraries as scripts next to them. The libraries stay npm packages;
 * this serves their browser builds there while developing and puts them into
 * the build.
 */
export const PLAYER_LIBS: Record<string, string> = {
  'hybrid/html/video/lib/mpegts.js': 'mpegts.js/dist/mpegts.js',
  'hybrid/html/video/lib/mpegts.js.LICENSE.txt': 'mpegts.js/dist/mpegts.js.LICENSE.txt',
  'hybrid/html/video/lib/hls.min.js': 'hls.js/dist/hls.min.js',
}

const modules = () => fileURLToPath(new URL('../node_modules/', import.meta.url))

export function playerLibs(libs: Record<string, string> = PLAYER_LIBS, root = modules()): Plugin {
  const read = (path: string) => readFileSync(root + libs[path])
  return {
    name: 'player-libs',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0]).replace(/^\/+/, '')
        if (!Object.hasOwn(libs, path)) return next()
        res.setHeader('Content-Type', path.endsWith('.js') ? 'text/javascript; charset=utf-8' : 'text/plain; charset=utf-8')
        res.end(read(path))
      })
    },
    generateBundle() {
      for (const fileName of Object.keys(libs)) this.emitFile({ type: 'asset', fileName, source: read(fileName) })
    },
  }
}
