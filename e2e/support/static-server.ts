/*
 * Answers HTTP requests on the loopback address with files from one root folder, or from a mounted
 * folder when the path starts with its prefix. A request goes through prefix matching, path
 * resolution and the lookup on disk, and an unknown path ends at the index page of the folder it
 * belongs to.
 */
import { createServer, type Server } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.html5': 'text/html',
}

/** Serves the built app from dist/ the way any static host would. */
export async function serveStatic(
  root: string,
  port = 0,
  mounts: Record<string, string> = {},
): Promise<{ url: string; close: () => Promise<void>; server: Server }> {
  const server = createServer(async (req, res) => {
    let path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    // A mount serves another folder under a path prefix, on the same origin.
    const prefix = Object.keys(mounts).find((m) => path.startsWith(m))
    const base = resolve(prefix ? mounts[prefix] : root)
    // With the mount `/m/`, a request for `/m/a.js` becomes `/a.js` inside the mounted folder.
    if (prefix) path = '/' + path.slice(prefix.length)
    let file = normalize(join(base, path))
    if (!file.startsWith(base)) {
      res.writeHead(403).end()
      return
    }
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
    } catch {
      // A 404 is therefore left for a file that cannot be read, such as a missing index.html.
      file = join(base, 'index.html')
    }
    try {
      const body = await readFile(file)
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' })
      res.end(body)
    } catch {
      res.writeHead(404).end('not found')
    }
  })
  await new Promise<void>((r) => server.listen(port, '127.0.0.1', () => r()))
  // Port 0 lets the system pick a free port, so the real one is known only after listening.
  const addr = server.address()
  const p = typeof addr === 'object' && addr ? addr.port : port
  return { url: `http://127.0.0.1:${p}`, server, close: () => new Promise((r) => server.close(() => r())) }
}
