/**
 * Camera streams of the development backend, under /streams/<clip>/<format>.
 *
 * The clips are a few seconds of generated video in devserver/media/ (made by
 * media/make-streams.sh, committed so that a clone needs no ffmpeg). Each
 * format is one entry of FORMATS: a recording (VOD HLS), a recorded window of
 * any length (the clip repeated, for playback), an MP4 file, a live HLS window
 * and a live FLV feed, the live ones looping the clip on one clock that starts
 * with the backend, so every viewer joins at the same live position. The live
 * FLV feed is also served over WebSocket (`upgrade`, from the HTTP server's
 * upgrade event). `/streams/streamer/control` stands in for a push streamer's
 * own control address.
 *
 * Open live connections and every stream request are kept for the tests
 * (`GET /__dev/streams`, `DevServer.streams()`).
 */
import { existsSync, readFileSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { dirname, join } from 'node:path'
import type { Duplex } from 'node:stream'
import { fileURLToPath } from 'node:url'
import { acceptWebSocket, isUpgrade } from './websocket.ts'

export const STREAM_PREFIX = '/streams/'

const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), 'media')

/** A seeded camera address names one of our streams; it is made absolute for each caller (see `streamAddress`). */
const SEEDED = 'devstream:'
const SEEDED_WS = 'devstream+ws:'

/** `transport` 'ws': the address of the same stream over WebSocket (ws://). */
export function seededStream(path: string, transport: 'http' | 'ws' = 'http'): string {
  return (transport === 'ws' ? SEEDED_WS : SEEDED) + path
}

/** The absolute address of a seeded stream as the caller reached us, or the value itself when it is no seeded stream. */
export function streamAddress(value: string, baseUrl: string): string {
  if (value.startsWith(SEEDED_WS)) return `${baseUrl.replace(/^http/, 'ws')}${STREAM_PREFIX}${value.slice(SEEDED_WS.length)}`
  return value.startsWith(SEEDED) ? `${baseUrl}${STREAM_PREFIX}${value.slice(SEEDED.length)}` : value
}

// ---------------------------------------------------------------- clips

interface Segment {
  name: string
  durationS: number
  content: Buffer
}

interface FlvTag {
  type: number
  /** Within the clip, ms. */
  timestamp: number
  data: Buffer
  keyframe: boolean
}

interface FlvClip {
  /** The codec's set-up (AVC sequence header), sent first on every connection. */
  config: FlvTag[]
  frames: FlvTag[]
  durationMs: number
  /** The FLV header byte that says which tracks follow. */
  flags: number
}

interface Clip {
  hls?: { playlist: string; segments: Segment[]; durationS: number }
  flv?: FlvClip
  mp4?: Buffer
}

function readHls(dir: string): Clip['hls'] {
  const index = join(dir, 'index.m3u8')
  if (!existsSync(index)) return undefined
  const playlist = readFileSync(index, 'utf8')
  const segments: Segment[] = []
  let duration = 0
  for (const line of playlist.split('\n')) {
    const m = /^#EXTINF:([\d.]+)/.exec(line)
    if (m) duration = Number(m[1])
    else if (line && !line.startsWith('#')) {
      segments.push({ name: line.trim(), durationS: duration, content: readFileSync(join(dir, line.trim())) })
    }
  }
  return { playlist, segments, durationS: segments.reduce((s, x) => s + x.durationS, 0) }
}

/** Splits an FLV file into its tags: 9-byte header, then tag + previous-tag-size pairs. */
export function parseFlv(file: Buffer): FlvClip {
  if (file.toString('latin1', 0, 3) !== 'FLV') throw new Error('not an FLV file')
  const flags = file[4]
  let at = file.readUInt32BE(5) + 4
  const config: FlvTag[] = []
  const frames: FlvTag[] = []
  while (at + 11 <= file.length) {
    const type = file[at]
    const size = file.readUIntBE(at + 1, 3)
    const timestamp = file.readUIntBE(at + 4, 3) | (file[at + 7] << 24)
    const data = file.subarray(at + 11, at + 11 + size)
    at += 11 + size + 4
    if (type !== 9 || data.length < 2) continue // script data: a live feed has no duration to announce
    const packet = data[1]
    if (packet === 0) config.push({ type, timestamp: 0, data, keyframe: true })
    else if (packet === 1) frames.push({ type, timestamp, data, keyframe: data[0] >> 4 === 1 })
    // packet 2 (end of sequence) would end the feed at each loop
  }
  if (!frames.length || !frames[0].keyframe) throw new Error('FLV clip must start with a key frame')
  const step = frames.length > 1 ? frames[frames.length - 1].timestamp - frames[frames.length - 2].timestamp : 40
  return { config, frames, durationMs: frames[frames.length - 1].timestamp + step, flags }
}

export function flvTag(tag: { type: number; data: Buffer }, timestamp: number): Buffer {
  const out = Buffer.alloc(11 + tag.data.length + 4)
  out[0] = tag.type
  out.writeUIntBE(tag.data.length, 1, 3)
  out.writeUIntBE(timestamp & 0xffffff, 4, 3)
  out[7] = (timestamp >>> 24) & 0xff
  tag.data.copy(out, 11)
  out.writeUInt32BE(11 + tag.data.length, 11 + tag.data.length)
  return out
}

function flvHeader(flags: number): Buffer {
  const out = Buffer.alloc(13)
  out.write('FLV', 0, 'latin1')
  out[3] = 1
  out[4] = flags
  out.writeUInt32BE(9, 5)
  return out // ends with PreviousTagSize0 = 0
}

function loadClip(name: string): Clip | null {
  const dir = join(MEDIA_DIR, name)
  const clip: Clip = {}
  if (existsSync(dir)) clip.hls = readHls(dir)
  const flv = join(MEDIA_DIR, `${name}.flv`)
  if (existsSync(flv)) clip.flv = parseFlv(readFileSync(flv))
  const mp4 = join(MEDIA_DIR, `${name}.mp4`)
  if (existsSync(mp4)) clip.mp4 = readFileSync(mp4)
  return clip.hls || clip.flv || clip.mp4 ? clip : null
}

// ---------------------------------------------------------------- live positions

/** The live HLS window: the last `size` whole segments before `nowMs` of the looping clip. */
export function liveHlsPlaylist(hls: NonNullable<Clip['hls']>, nowMs: number, size = 3): string {
  const count = hls.segments.length
  const target = Math.ceil(Math.max(...hls.segments.map((s) => s.durationS)))
  // Segments are numbered from the clock's start; loop k holds numbers k*count … k*count+count-1.
  const perLoopMs = hls.durationS * 1000
  const loops = Math.floor(nowMs / perLoopMs)
  let within = nowMs - loops * perLoopMs
  let done = loops * count
  for (const s of hls.segments) {
    if (within < s.durationS * 1000) break
    within -= s.durationS * 1000
    done++
  }
  const last = done - 1
  const first = Math.max(0, last - size + 1)
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${target}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    // Each loop restarts the clip's time stamps: a discontinuity, counted for the segment on top.
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / count)}`,
  ]
  for (let n = first; n <= last; n++) {
    const s = hls.segments[n % count]
    if (n > first && n % count === 0) lines.push('#EXT-X-DISCONTINUITY')
    lines.push(`#EXTINF:${s.durationS.toFixed(3)},`, `${s.name}?n=${n}`)
  }
  return lines.join('\n') + '\n'
}

/** Longest recorded window served: a day. */
export const MAX_RECORD_S = 24 * 3600

/**
 * A recording `durationS` long made of the looping clip (what a playback
 * window of the video service plays): a VOD playlist with an end, the clip's
 * segments again and again, the last one cut to fit.
 */
export function recordPlaylist(hls: NonNullable<Clip['hls']>, durationS: number): string {
  const total = Math.min(Math.max(durationS, 1), MAX_RECORD_S)
  const target = Math.ceil(Math.max(...hls.segments.map((s) => s.durationS)))
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${target}`, '#EXT-X-MEDIA-SEQUENCE:0', '#EXT-X-PLAYLIST-TYPE:VOD']
  let left = total
  for (let n = 0; left > 0.001; n++) {
    const s = hls.segments[n % hls.segments.length]
    if (n > 0 && n % hls.segments.length === 0) lines.push('#EXT-X-DISCONTINUITY')
    const length = Math.min(s.durationS, left)
    lines.push(`#EXTINF:${length.toFixed(3)},`, `${s.name}?n=${n}`)
    left -= length
  }
  lines.push('#EXT-X-ENDLIST')
  return lines.join('\n') + '\n'
}

/**
 * Where a viewer joining at `nowMs` starts: the last key frame at or before
 * the live position, as loop number and frame index.
 */
export function flvJoinPoint(flv: FlvClip, nowMs: number): { loop: number; index: number } {
  const loop = Math.floor(nowMs / flv.durationMs)
  const within = nowMs - loop * flv.durationMs
  let index = 0
  flv.frames.forEach((f, i) => {
    if (f.keyframe && f.timestamp <= within) index = i
  })
  return { loop, index }
}

// ---------------------------------------------------------------- serving

export interface LiveConnection {
  id: number
  path: string
  openedAt: number
  /** Live position (ms on the stream clock) of the first frame sent. */
  joinedAtMs: number
  bytes: number
}

export interface StreamRequest {
  time: number
  path: string
  /** The request's query, as sent. */
  query: Record<string, string>
  /** 'ws' for a WebSocket connection. */
  transport?: 'http' | 'ws'
}

export interface StreamStatus {
  open: LiveConnection[]
  /** Every stream request, oldest first (the last 500). */
  requests: StreamRequest[]
}

interface Served {
  clip: Clip
  path: string
  query: Record<string, string>
  req: IncomingMessage
  res: ServerResponse
}

/** Where a live feed writes: an HTTP reply or a WebSocket. */
interface Sink {
  write(chunk: Buffer): void
  onClose(listener: () => void): void
  destroy(): void
}

type Format = (s: Served) => boolean

export interface StreamServer {
  /** Serves a path under /streams/; false when it names nothing we have. */
  handle(req: IncomingMessage, res: ServerResponse, path: string): boolean
  /** Serves a live FLV feed over WebSocket; false when the upgrade is not for one. */
  upgrade(req: IncomingMessage, socket: Duplex, path: string): boolean
  status(): StreamStatus
  /** Forgets the request log (open feeds keep running). */
  reset(): void
  /** Ends every live feed. */
  close(): void
}

const CORS = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-cache' }

/** The stream clock starts this far before the backend, so a live window is full from the first request. */
export const LIVE_LEAD_MS = 60_000

export function createStreamServer(options: { clock?: () => number } = {}): StreamServer {
  const clock = options.clock ?? Date.now
  const epoch = clock() - LIVE_LEAD_MS
  const live = () => clock() - epoch
  const clips = new Map<string, Clip | null>()
  const open = new Map<number, LiveConnection & { end(): void; stop(): void }>()
  let requests: StreamRequest[] = []
  let nextId = 1

  const clipOf = (name: string) => {
    if (!clips.has(name)) clips.set(name, /^[a-z0-9-]+$/.test(name) ? loadClip(name) : null)
    return clips.get(name) ?? null
  }

  function file(res: ServerResponse, type: string, body: Buffer | string) {
    res.writeHead(200, { ...CORS, 'Content-Type': type, 'Content-Length': String(Buffer.byteLength(body)) })
    res.end(body)
  }

  /** Real-time FLV: the frames of the looping clip, each sent when the stream clock reaches it. */
  function feedFlv(flv: FlvClip, path: string, sink: Sink): void {
    const join = flvJoinPoint(flv, live())
    let loop = join.loop
    let index = join.index
    const at = (l: number, i: number) => l * flv.durationMs + flv.frames[i].timestamp
    const conn = { id: nextId++, path, openedAt: clock(), joinedAtMs: at(loop, index), bytes: 0, end: () => undefined as void, stop: () => sink.destroy() }
    const write = (chunk: Buffer) => {
      conn.bytes += chunk.length
      sink.write(chunk)
    }
    write(flvHeader(flv.flags))
    for (const c of flv.config) write(flvTag(c, conn.joinedAtMs))
    let timer: ReturnType<typeof setTimeout> | undefined
    const pump = () => {
      while (at(loop, index) <= live()) {
        write(flvTag(flv.frames[index], at(loop, index)))
        index++
        if (index === flv.frames.length) {
          index = 0
          loop++
        }
      }
      timer = setTimeout(pump, Math.max(5, Math.min(100, at(loop, index) - live())))
    }
    conn.end = () => {
      clearTimeout(timer)
      open.delete(conn.id)
    }
    open.set(conn.id, conn)
    sink.onClose(conn.end)
    pump()
  }

  function liveFlv({ clip, path, req, res }: Served): boolean {
    const flv = clip.flv
    if (!flv) return false
    res.writeHead(200, { ...CORS, 'Content-Type': 'video/x-flv' })
    feedFlv(flv, path, {
      write: (chunk) => res.write(chunk),
      onClose: (listener) => {
        req.on('close', listener)
        res.on('close', listener)
      },
      destroy: () => res.destroy(),
    })
    return true
  }

  /** A file the video element reads itself, in ranges as it asks. */
  function mp4({ clip, req, res }: Served): boolean {
    const body = clip.mp4
    if (!body) return false
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '')
    const headers = { ...CORS, 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes' }
    if (!range || (!range[1] && !range[2])) {
      res.writeHead(200, { ...headers, 'Content-Length': String(body.length) })
      res.end(req.method === 'HEAD' ? undefined : body)
      return true
    }
    const start = range[1] ? Number(range[1]) : Math.max(0, body.length - Number(range[2]))
    const end = range[1] && range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1
    if (start >= body.length || start > end) {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${body.length}` })
      res.end()
      return true
    }
    res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${body.length}`, 'Content-Length': String(end - start + 1) })
    res.end(req.method === 'HEAD' ? undefined : body.subarray(start, end + 1))
    return true
  }

  const FORMATS: Record<string, Format> = {
    'index.m3u8': ({ clip, res }) => (clip.hls ? (file(res, 'application/vnd.apple.mpegurl', clip.hls.playlist), true) : false),
    'live.m3u8': ({ clip, res }) => (clip.hls ? (file(res, 'application/vnd.apple.mpegurl', liveHlsPlaylist(clip.hls, live())), true) : false),
    'live.flv': liveFlv,
    'record.m3u8': ({ clip, query, res }) => {
      if (!clip.hls) return false
      const duration = Number(query.duration)
      file(res, 'application/vnd.apple.mpegurl', recordPlaylist(clip.hls, Number.isFinite(duration) && duration > 0 ? duration : clip.hls.durationS))
      return true
    },
    'clip.mp4': mp4,
  }

  const queryOf = (req: IncomingMessage) => Object.fromEntries(new URL(req.url ?? '/', 'http://x').searchParams)

  function log(path: string, query: Record<string, string>, transport: 'http' | 'ws' = 'http') {
    requests.push({ time: clock(), path, query, transport })
    if (requests.length > 500) requests.splice(0, requests.length - 500)
  }

  return {
    handle(req, res, path) {
      const query = queryOf(req)
      log(path, query)
      if (req.method !== 'GET' && req.method !== 'HEAD') return false
      // A push streamer takes its pan-tilt codes as plain GETs and answers in plain text.
      if (path === `${STREAM_PREFIX}streamer/control`) {
        file(res, 'text/plain; charset=utf-8', query.value ? 'ok' : 'missing value')
        return true
      }
      const m = /^\/streams\/([^/]+)\/([^/]+)$/.exec(path)
      const clip = m ? clipOf(m[1]) : null
      if (!m || !clip) return false
      const served = { clip, path, query, req, res }
      const format = FORMATS[m[2]]
      if (format) return format(served)
      const segment = clip.hls?.segments.find((s) => s.name === m[2])
      if (!segment) return false
      file(res, 'video/mp2t', segment.content)
      return true
    },
    upgrade(req, socket, path) {
      log(path, queryOf(req), 'ws')
      const m = /^\/streams\/([^/]+)\/live\.flv$/.exec(path)
      const flv = m && isUpgrade(req) ? clipOf(m[1])?.flv : undefined
      if (!flv) return false
      const peer = acceptWebSocket(req, socket)
      if (!peer) return true
      feedFlv(flv, path, {
        write: (chunk) => peer.send(chunk),
        onClose: (listener) => peer.onClose(listener),
        // Going away: the backend stops; it does not wait for the viewer's answer.
        destroy: () => {
          peer.close(1001)
          socket.destroy()
        },
      })
      return true
    },
    status() {
      return { open: [...open.values()].map(({ end: _end, stop: _stop, ...c }) => c), requests: [...requests] }
    },
    reset() {
      requests = []
    },
    close() {
      for (const c of [...open.values()]) {
        c.end()
        c.stop()
      }
    },
  }
}
