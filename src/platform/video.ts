/**
 * Video player of the device: plays a stream address in a video element.
 * The browser plays HLS (through hls.js where it has Media Source, else natively), FLV over
 * HTTP or WebSocket through mpegts.js, and files such as MP4 directly. The two
 * libraries are loaded only when a stream needs them, from the files the local
 * player pages use (`playerLibs.ts`). A native shell that can play more (RTSP,
 * RTMP) puts its own implementation in place.
 */
import { loadPlayerLibrary } from './playerLibs'

export type StreamKind = 'hls' | 'flv' | 'file'

export type StreamCheck = { ok: true; kind: StreamKind; url: string } | { ok: false; error: string }

export type VideoEvent = 'play' | 'pause' | 'stop' | 'timeupdate' | 'error'

export interface VideoTime {
  currentTime: number
  /** Infinity or NaN for a live stream. */
  duration: number
}

export interface VideoEventPayload {
  play: undefined
  pause: undefined
  stop: undefined
  timeupdate: VideoTime
  error: { message: string }
}

export interface VideoPlayer {
  readonly kind: StreamKind
  /**
   * A live stream (FLV opened as live, an HLS playlist without an end, a file
   * without a duration): it has no position to come back to, so a page that
   * leaves the screen drops it and opens it again at the live edge. Known once
   * the stream has started; false before.
   */
  readonly live: boolean
  /** Starts playing; a play the browser refuses without a tap leaves the controls to the user. */
  play(): Promise<void>
  pause(): void
  /** Ends the stream and frees the element; the player sends nothing afterwards. */
  stop(): void
  on<E extends VideoEvent>(event: E, listener: (payload: VideoEventPayload[E]) => void): () => void
}

export interface OpenOptions {
  /** FLV only: a live stream, read without seeking. Camera streams are live, so this defaults to true. */
  live?: boolean
}

export interface VideoService {
  /** Whether this device can play the address, and how. */
  check(url: string): StreamCheck
  /** Attaches the stream to the element. Rejects with a VideoError the user can be shown. */
  open(element: HTMLVideoElement, url: string, options?: OpenOptions): Promise<VideoPlayer>
}

export class VideoError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'VideoError'
  }
}

export const VIDEO_TEXTS = {
  empty: '无视频播放路径',
  unknown: '无法播放该视频地址，仅支持 HLS、FLV 和 MP4 网络视频',
  network: '视频加载失败，请检查网络后重试',
  unreachable: '视频地址无法访问，请检查地址或网络后重试',
  decode: '视频解码失败，无法播放',
  unsupportedSource: '视频地址无法访问或格式不受支持',
  failed: '视频播放失败',
  noHls: '当前浏览器不支持播放 HLS 视频',
  noFlv: '当前浏览器不支持播放 FLV 视频',
  loader: '播放组件加载失败，请检查网络后重试',
} as const

/** RTMP and RTSP need a native player; a browser has no way to open them. */
export function streamingProtocolText(scheme: string): string {
  return `浏览器无法播放 ${scheme.toUpperCase()} 视频流，请联系管理员提供 HLS 或 FLV 播放地址`
}

const STREAMING_SCHEMES = ['rtmp', 'rtmps', 'rtsp', 'rtsps']

export function schemeOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())
  return m ? m[1].toLowerCase() : ''
}

/** How a browser plays an address, judged by its scheme and file name. */
export function checkBrowserStream(url: string): StreamCheck {
  const text = String(url ?? '').trim()
  if (!text) return { ok: false, error: VIDEO_TEXTS.empty }
  const scheme = schemeOf(text)
  if (STREAMING_SCHEMES.includes(scheme)) return { ok: false, error: streamingProtocolText(scheme) }
  let parsed: URL
  try {
    parsed = new URL(text)
  } catch {
    return { ok: false, error: VIDEO_TEXTS.unknown }
  }
  const path = parsed.pathname.toLowerCase()
  if (scheme === 'ws' || scheme === 'wss') return { ok: true, kind: 'flv', url: text }
  if (scheme !== 'http' && scheme !== 'https') return { ok: false, error: VIDEO_TEXTS.unknown }
  // Stream servers often put the format in the query (…/play?type=m3u8), so look at the whole address.
  if (path.endsWith('.m3u8') || text.toLowerCase().includes('m3u8')) return { ok: true, kind: 'hls', url: text }
  if (path.endsWith('.flv') || /[?&]type=flv\b/i.test(parsed.search)) return { ok: true, kind: 'flv', url: text }
  return { ok: true, kind: 'file', url: text }
}

type Listeners = { [E in VideoEvent]: Set<(p: VideoEventPayload[E]) => void> }

/** What the element's error code says, where the browser tells loading from decoding; null where it does not (code 4). */
export function mediaErrorText(error: Pick<MediaError, 'code'> | null): string | null {
  switch (error?.code) {
    case 2: // MEDIA_ERR_NETWORK
      return VIDEO_TEXTS.network
    case 3: // MEDIA_ERR_DECODE
      return VIDEO_TEXTS.decode
    case 4: // MEDIA_ERR_SRC_NOT_SUPPORTED: an address that does not answer, or a stream that cannot be decoded
      return null
    default:
      return VIDEO_TEXTS.failed
  }
}

export type Reach = 'answers' | 'unreachable' | 'unknown'

const PROBE_MS = 8000

/** Fetches an address the way the player would; 'unknown' when it answers without letting us read it (no CORS). */
async function reachOf(url: string, fetcher: typeof fetch, init: RequestInit = {}): Promise<{ reach: Reach; res?: Response }> {
  try {
    const res = await fetcher(url, { cache: 'no-store', signal: AbortSignal.timeout(PROBE_MS), ...init })
    return { reach: res.ok ? 'answers' : 'unreachable', res }
  } catch {
    // A refused CORS read and a dead address both reject: an opaque read tells them apart.
    try {
      await fetcher(url, { mode: 'no-cors', cache: 'no-store', signal: AbortSignal.timeout(PROBE_MS) })
      return { reach: 'unknown' }
    } catch {
      return { reach: 'unreachable' }
    }
  }
}

/** The first address a playlist names (a variant or a segment), absolute. */
function firstEntry(playlist: string, base: string): { url: string; isPlaylist: boolean } | null {
  const lines = playlist.split(/\r?\n/).map((l) => l.trim())
  const variant = lines.findIndex((l) => l.startsWith('#EXT-X-STREAM-INF'))
  const uri = (variant >= 0 ? lines.slice(variant + 1) : lines).find((l) => l && !l.startsWith('#'))
  if (!uri) return null
  try {
    return { url: new URL(uri, base).href, isPlaylist: variant >= 0 }
  } catch {
    return null
  }
}

/**
 * Whether an address the element refused answers: an HLS playlist is followed
 * to its first segment, a file is read only in its first bytes.
 */
export async function probeStream(url: string, kind: StreamKind, fetcher: typeof fetch = fetch): Promise<Reach> {
  if (kind !== 'hls') {
    const { reach, res } = await reachOf(url, fetcher, { headers: { Range: 'bytes=0-1023' } })
    void res?.body?.cancel().catch(() => undefined)
    return reach
  }
  let address = url
  for (let depth = 0; depth < 3; depth++) {
    const { reach, res } = await reachOf(address, fetcher)
    if (reach !== 'answers' || !res) return reach
    const text = await res.text().catch(() => '')
    if (!text.trimStart().startsWith('#EXTM3U')) return 'answers'
    const next = firstEntry(text, address)
    if (!next) return 'answers'
    if (!next.isPlaylist) {
      const segment = await reachOf(next.url, fetcher, { headers: { Range: 'bytes=0-1023' } })
      void segment.res?.body?.cancel().catch(() => undefined)
      return segment.reach
    }
    address = next.url
  }
  return 'answers'
}

/** The text for an element error: its code where it tells, else what the address answers. */
export async function explainMediaError(error: Pick<MediaError, 'code'> | null, url: string, kind: StreamKind, fetcher: typeof fetch = fetch): Promise<string> {
  const known = mediaErrorText(error)
  if (known !== null) return known
  const reach = await probeStream(url, kind, fetcher)
  // The address answers, so the browser could not read or decode what it sent.
  if (reach === 'answers') return VIDEO_TEXTS.decode
  return reach === 'unreachable' ? VIDEO_TEXTS.unreachable : VIDEO_TEXTS.unsupportedSource
}

interface ElementPlayerOptions {
  release?: () => void
  /** Whether the stream is live, asked when needed. */
  live?: () => boolean
  /** The address the element plays itself; its errors are explained by asking it. */
  url?: string
}

/** The element side shared by every kind: events, play, pause and release. */
function elementPlayer(element: HTMLVideoElement, kind: StreamKind, options: ElementPlayerOptions = {}): VideoPlayer & { fail(message: string): void } {
  const release = options.release ?? (() => undefined)
  const listeners: Listeners = { play: new Set(), pause: new Set(), stop: new Set(), timeupdate: new Set(), error: new Set() }
  let stopped = false
  let failed = false
  const emit = <E extends VideoEvent>(event: E, payload: VideoEventPayload[E]) => {
    if (stopped) return
    for (const l of [...listeners[event]]) l(payload)
  }
  const fail = (message: string) => {
    // One error per failure: the library and the element often both report it.
    if (failed) return
    failed = true
    emit('error', { message })
  }
  const onPlay = () => emit('play', undefined)
  const onPause = () => emit('pause', undefined)
  const onTime = () => emit('timeupdate', { currentTime: element.currentTime, duration: element.duration })
  const onError = () => {
    const error = element.error
    const url = options.url
    if (!url) {
      fail(mediaErrorText(error) ?? VIDEO_TEXTS.unsupportedSource)
      return
    }
    void explainMediaError(error, url, kind).then(fail, () => fail(VIDEO_TEXTS.unsupportedSource))
  }
  element.addEventListener('play', onPlay)
  element.addEventListener('pause', onPause)
  element.addEventListener('timeupdate', onTime)
  element.addEventListener('error', onError)

  return {
    kind,
    get live() {
      return options.live?.() ?? false
    },
    fail,
    async play() {
      if (stopped) return
      try {
        await element.play()
      } catch (err) {
        // Autoplay refused or interrupted by a pause: the controls stay for the user.
        // Real failures arrive as error events.
        void err
      }
    },
    pause() {
      if (!stopped) element.pause()
    },
    stop() {
      if (stopped) return
      emit('stop', undefined)
      stopped = true
      element.removeEventListener('play', onPlay)
      element.removeEventListener('pause', onPause)
      element.removeEventListener('timeupdate', onTime)
      element.removeEventListener('error', onError)
      try {
        release()
      } finally {
        element.pause()
        element.removeAttribute('src')
        element.load()
      }
    },
    on(event, listener) {
      listeners[event].add(listener)
      return () => listeners[event].delete(listener)
    },
  }
}

async function loadHls() {
  try {
    return await loadPlayerLibrary('hls')
  } catch {
    throw new VideoError(VIDEO_TEXTS.loader)
  }
}

async function loadMpegts() {
  try {
    return await loadPlayerLibrary('mpegts')
  } catch {
    throw new VideoError(VIDEO_TEXTS.loader)
  }
}

function playDirectly(element: HTMLVideoElement, url: string, kind: StreamKind): VideoPlayer {
  // A stream without an end reports an endless duration.
  const player = elementPlayer(element, kind, { url, live: () => element.duration === Infinity })
  element.src = url
  return player
}

async function openHls(element: HTMLVideoElement, url: string): Promise<VideoPlayer> {
  // hls.js wherever the browser has Media Source, as its authors advise: it tells
  // an address that does not answer from a stream that cannot be decoded, and
  // reloads a live playlist at its pace (a browser's own player may poll it
  // without pause). The browser's own player (Safari on older iPhones) otherwise.
  const native = element.canPlayType('application/vnd.apple.mpegurl') !== ''
  let Hls: Awaited<ReturnType<typeof loadHls>>
  try {
    Hls = await loadHls()
  } catch (err) {
    if (native) return playDirectly(element, url, 'hls')
    throw err
  }
  if (!Hls.isSupported()) {
    if (native) return playDirectly(element, url, 'hls')
    throw new VideoError(VIDEO_TEXTS.noHls)
  }
  const hls = new Hls()
  let live = false
  const player = elementPlayer(element, 'hls', { release: () => hls.destroy(), live: () => live })
  hls.on(Hls.Events.LEVEL_LOADED, (_event, data) => {
    live = data.details.live
  })
  let recovered = false
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!data.fatal) return
    if (data.type === Hls.ErrorTypes.MEDIA_ERROR && !recovered) {
      // A decoder hiccup is often cured by one recovery; a second one is reported.
      recovered = true
      hls.recoverMediaError()
      return
    }
    if (data.type === Hls.ErrorTypes.NETWORK_ERROR) {
      // An HTTP answer (404, 403 …) means the address is wrong; no answer at all, the network.
      const status = Number(data.response?.code ?? 0)
      player.fail(status >= 400 ? VIDEO_TEXTS.unreachable : VIDEO_TEXTS.network)
    } else player.fail(data.type === Hls.ErrorTypes.MEDIA_ERROR ? VIDEO_TEXTS.decode : VIDEO_TEXTS.failed)
  })
  hls.loadSource(url)
  hls.attachMedia(element)
  return player
}

async function openFlv(element: HTMLVideoElement, url: string, live: boolean): Promise<VideoPlayer> {
  const mpegts = await loadMpegts()
  if (!mpegts.isSupported()) throw new VideoError(VIDEO_TEXTS.noFlv)
  const flv = mpegts.createPlayer({ type: 'flv', url, isLive: live })
  const player = elementPlayer(element, 'flv', {
    release: () => {
      flv.unload()
      flv.detachMediaElement()
      flv.destroy()
    },
    live: () => live,
  })
  flv.on(mpegts.Events.ERROR, (type: string) => {
    player.fail(type === mpegts.ErrorTypes.NETWORK_ERROR ? VIDEO_TEXTS.network : type === mpegts.ErrorTypes.MEDIA_ERROR ? VIDEO_TEXTS.decode : VIDEO_TEXTS.failed)
  })
  flv.attachMediaElement(element)
  flv.load()
  return player
}

function browserVideo(): VideoService {
  return {
    check: checkBrowserStream,
    async open(element, url, options = {}) {
      const checked = checkBrowserStream(url)
      if (!checked.ok) throw new VideoError(checked.error)
      if (checked.kind === 'hls') return openHls(element, checked.url)
      if (checked.kind === 'flv') return openFlv(element, checked.url, options.live ?? true)
      return playDirectly(element, checked.url, 'file')
    },
  }
}

let current: VideoService = browserVideo()

export function video(): VideoService {
  return current
}

export function setVideoImplementation(impl: VideoService): void {
  current = impl
}

/** The browser implementation, for a shell that falls back to it. */
export function browserVideoService(): VideoService {
  return browserVideo()
}
