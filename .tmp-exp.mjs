/*
 * Plays a list of video addresses in headless Chromium and prints how each one ends: playing, a
 * media error, or neither. The same small server supplies the blank page the videos are added to
 * and the media, read from devserver/media relative to the working directory. Addresses are tried
 * one after another, and the server is closed at the end because a listening server would keep the
 * process alive.
 */
import { chromium } from 'playwright-core'
import { createServer } from 'node:http'
import { readFile } from 'node:fs/promises'
const srv = createServer(async (req, res) => {
  const p = req.url.split('?')[0]
  if (p === '/') { res.writeHead(200, {'content-type':'text/html'}); return res.end('<html><body></body></html>') }
  // A well-formed playlist whose one segment resolves to /badseg/nope.ts, so the playlist loads
  // before the segment is asked for.
  if (p === '/badseg/index.m3u8') { res.writeHead(200, {'content-type':'application/vnd.apple.mpegurl'}); return res.end('#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:2\n#EXTINF:2.0,\nnope.ts\n#EXT-X-ENDLIST\n') }
  try { const b = await readFile('devserver/media' + p); res.writeHead(200, {'content-type': p.endsWith('.m3u8') ? 'application/vnd.apple.mpegurl' : 'video/mp2t', 'access-control-allow-origin':'*'}); res.end(b) } catch { res.writeHead(404); res.end() }
}).listen(8765)
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox','--autoplay-policy=no-user-gesture-required'] })
const p = await b.newPage()
await p.goto('http://127.0.0.1:8765/')
for (const url of ['/site/index.m3u8', 'http://127.0.0.1:1/x.m3u8', '/missing.m3u8', '/h265/index.m3u8', '/badseg/index.m3u8', '/site/seg0.ts']) {
  const r = await p.evaluate((url) => new Promise((resolve) => {
    const v = document.createElement('video'); v.muted = true; document.body.append(v)
    const t = setTimeout(() => resolve({ timeout: true, time: v.currentTime, rs: v.readyState }), 6000)
    v.onerror = () => { clearTimeout(t); resolve({ code: v.error.code, msg: v.error.message }) }
    // Half a second of progress counts as playing; a first frame alone does not.
    v.ontimeupdate = () => { if (v.currentTime > 0.5) { clearTimeout(t); resolve({ playing: v.currentTime, dur: v.duration }) } }
    v.src = url; v.play().catch(e => {})
  }), url)
  console.log(url, JSON.stringify(r))
}
await b.close(); srv.close()
