/**
 * Video player of the device: plays a stream address in a video element.
 * The browser plays HLS (natively where it can, else through hls.js), FLV over
 * HTTP or WebSocket through mpegts.js, and files such as MP4 directly. The two
 * libraries are loaded only when a stream needs them. A native shell that can
 * play more (RTSP, RTMP) puts its own implementation in place.
 */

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

function mediaErrorText(error: MediaError | null): string {
  switch (error?.code) {
    case 2: // MEDIA_ERR_NETWORK
      return VIDEO_TEXTS.network
    case 3: // MEDIA_ERR_DECODE
      return VIDEO_TEXTS.decode
    case 4: // MEDIA_ERR_SRC_NOT_SUPPORTED
      return VIDEO_TEXTS.unsupportedSource
    default:
      return VIDEO_TEXTS.failed
  }
}

/** The element side shared by every kind: events, play, pause and release. */
function elementPlayer(element: HTMLVideoElement, kind: StreamKind, release: () => void): VideoPlayer & { fail(message: string): void } {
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
  const onError = () => fail(mediaErrorText(element.error))
  element.addEventListener('play', onPlay)
  element.addEventListener('pause', onPause)
  element.addEventListener('timeupdate', onTime)
  element.addEventListener('error', onError)

  return {
    kind,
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
    return (await import('hls.js')).default
  } catch {
    throw new VideoError(VIDEO_TEXTS.loader)
  }
}

async function loadMpegts() {
  try {
    return (await import('mpegts.js')).default
  } catch {
    throw new VideoError(VIDEO_TEXTS.loader)
  }
}

function playDirectly(element: HTMLVideoElement, url: string, kind: StreamKind): VideoPlayer {
  const player = elementPlayer(element, kind, () => undefined)
  element.src = url
  return player
}

async function openHls(element: HTMLVideoElement, url: string): Promise<VideoPlayer> {
  // Safari and iOS play HLS themselves.
  if (element.canPlayType('application/vnd.apple.mpegurl')) return playDirectly(element, url, 'hls')
  const Hls = await loadHls()
  if (!Hls.isSupported()) throw new VideoError(VIDEO_TEXTS.noHls)
  const hls = new Hls()
  const player = elementPlayer(element, 'hls', () => hls.destroy())
  let recovered = false
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (!data.fatal) return
    if (data.type === Hls.ErrorTypes.MEDIA_ERROR && !recovered) {
      // A decoder hiccup is often cured by one recovery; a second one is reported.
      recovered = true
      hls.recoverMediaError()
      return
    }
    player.fail(data.type === Hls.ErrorTypes.NETWORK_ERROR ? VIDEO_TEXTS.network : data.type === Hls.ErrorTypes.MEDIA_ERROR ? VIDEO_TEXTS.decode : VIDEO_TEXTS.failed)
  })
  hls.loadSource(url)
  hls.attachMedia(element)
  return player
}

async function openFlv(element: HTMLVideoElement, url: string, live: boolean): Promise<VideoPlayer> {
  const mpegts = await loadMpegts()
  if (!mpegts.isSupported()) throw new VideoError(VIDEO_TEXTS.noFlv)
  const flv = mpegts.createPlayer({ type: 'flv', url, isLive: live })
  const player = elementPlayer(element, 'flv', () => {
    flv.unload()
    flv.detachMediaElement()
    flv.destroy()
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
