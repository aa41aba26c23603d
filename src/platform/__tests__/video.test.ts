import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const libs = vi.hoisted(() => ({
  hls: [] as any[],
  hlsSupported: true,
  flv: [] as any[],
  flvSupported: true,
  createPlayer: null as null | ((...args: any[]) => void),
}))

vi.mock('hls.js', () => {
  class FakeHls {
    static isSupported = () => libs.hlsSupported
    static Events = { ERROR: 'hlsError' }
    static ErrorTypes = { NETWORK_ERROR: 'networkError', MEDIA_ERROR: 'mediaError', OTHER_ERROR: 'otherError' }
    handlers = new Map<string, (event: string, data: unknown) => void>()
    loadSource = vi.fn()
    attachMedia = vi.fn()
    destroy = vi.fn()
    recoverMediaError = vi.fn()
    constructor() {
      libs.hls.push(this)
    }
    on(event: string, handler: (event: string, data: unknown) => void) {
      this.handlers.set(event, handler)
    }
  }
  return { default: FakeHls }
})

vi.mock('mpegts.js', () => ({
  default: {
    isSupported: () => libs.flvSupported,
    Events: { ERROR: 'error' },
    ErrorTypes: { NETWORK_ERROR: 'NetworkError', MEDIA_ERROR: 'MediaError', OTHER_ERROR: 'OtherError' },
    createPlayer(source: unknown) {
      const p = {
        source,
        handlers: new Map<string, (...args: unknown[]) => void>(),
        on(event: string, h: (...args: unknown[]) => void) {
          p.handlers.set(event, h)
        },
        attachMediaElement: vi.fn(),
        detachMediaElement: vi.fn(),
        load: vi.fn(),
        unload: vi.fn(),
        destroy: vi.fn(),
      }
      libs.flv.push(p)
      return p
    },
  },
}))

import { VIDEO_TEXTS, browserVideoService, checkBrowserStream, type VideoPlayer } from '../video'

function videoElement(native = '') {
  const el = document.createElement('video')
  vi.spyOn(el, 'canPlayType').mockReturnValue(native as CanPlayTypeResult)
  vi.spyOn(el, 'load').mockImplementation(() => undefined)
  vi.spyOn(el, 'pause').mockImplementation(() => undefined)
  return el
}

function record(player: VideoPlayer) {
  const seen: string[] = []
  player.on('play', () => seen.push('play'))
  player.on('pause', () => seen.push('pause'))
  player.on('stop', () => seen.push('stop'))
  player.on('timeupdate', (t) => seen.push(`time ${t.currentTime}`))
  player.on('error', (e) => seen.push(`error ${e.message}`))
  return seen
}

beforeEach(() => {
  libs.hls.length = 0
  libs.flv.length = 0
  libs.hlsSupported = true
  libs.flvSupported = true
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('checkBrowserStream', () => {
  it.each([
    ['http://127.0.0.1/live/cam1.m3u8', 'hls'],
    ['https://127.0.0.1/play?type=m3u8&id=7', 'hls'],
    ['http://127.0.0.1/live/cam1.flv', 'flv'],
    ['http://127.0.0.1/play?id=7&type=flv', 'flv'],
    ['ws://127.0.0.1:8080/live/cam1.flv', 'flv'],
    ['wss://127.0.0.1/live/cam1', 'flv'],
    ['http://127.0.0.1/records/a.mp4', 'file'],
    ['  https://127.0.0.1/records/a.mp4  ', 'file'],
  ])('%s plays as %s', (url, kind) => {
    expect(checkBrowserStream(url)).toEqual({ ok: true, kind, url: url.trim() })
  })

  it.each([
    ['', VIDEO_TEXTS.empty],
    ['   ', VIDEO_TEXTS.empty],
    ['rtsp://127.0.0.1:554/h264/ch1', '浏览器无法播放 RTSP 视频流，请联系管理员提供 HLS 或 FLV 播放地址'],
    ['RTMP://127.0.0.1/live/cam', '浏览器无法播放 RTMP 视频流，请联系管理员提供 HLS 或 FLV 播放地址'],
    ['javascript:alert(1)//.mp4', VIDEO_TEXTS.unknown],
    ['ftp://127.0.0.1/a.mp4', VIDEO_TEXTS.unknown],
    ['/live/cam1.m3u8', VIDEO_TEXTS.unknown],
    ['not an address', VIDEO_TEXTS.unknown],
  ])('%j is refused with a clear text', (url, error) => {
    expect(checkBrowserStream(url)).toEqual({ ok: false, error })
  })
})

describe('browser video service', () => {
  it('refuses an address it cannot play without touching the element', async () => {
    const el = videoElement()
    await expect(browserVideoService().open(el, 'rtsp://127.0.0.1/1')).rejects.toThrow('RTSP')
    expect(el.getAttribute('src')).toBeNull()
    expect(libs.hls).toHaveLength(0)
  })

  it('plays an MP4 in the element and relays its play, pause, time and error events', async () => {
    const el = videoElement()
    const player = await browserVideoService().open(el, 'http://127.0.0.1/a.mp4')
    expect(player.kind).toBe('file')
    expect(el.getAttribute('src')).toBe('http://127.0.0.1/a.mp4')
    const seen = record(player)
    el.dispatchEvent(new Event('play'))
    Object.defineProperty(el, 'currentTime', { value: 3, configurable: true })
    el.dispatchEvent(new Event('timeupdate'))
    el.dispatchEvent(new Event('pause'))
    Object.defineProperty(el, 'error', { value: { code: 4 }, configurable: true })
    el.dispatchEvent(new Event('error'))
    // A repeated report of the same failure is not a second error.
    el.dispatchEvent(new Event('error'))
    expect(seen).toEqual(['play', 'time 3', 'pause', `error ${VIDEO_TEXTS.unsupportedSource}`])
  })

  it('stop sends stop, releases the element and nothing after it', async () => {
    const el = videoElement()
    const player = await browserVideoService().open(el, 'http://127.0.0.1/a.mp4')
    const seen = record(player)
    player.stop()
    player.stop()
    el.dispatchEvent(new Event('play'))
    expect(seen).toEqual(['stop'])
    expect(el.getAttribute('src')).toBeNull()
    expect(el.load).toHaveBeenCalled()
  })

  it('a play the browser refuses (autoplay) does not reject', async () => {
    const el = videoElement()
    vi.spyOn(el, 'play').mockRejectedValue(Object.assign(new Error('blocked'), { name: 'NotAllowedError' }))
    const player = await browserVideoService().open(el, 'http://127.0.0.1/a.mp4')
    await expect(player.play()).resolves.toBeUndefined()
  })

  it('uses the native HLS player where the browser has one', async () => {
    const el = videoElement('maybe')
    const player = await browserVideoService().open(el, 'http://127.0.0.1/live/a.m3u8')
    expect(player.kind).toBe('hls')
    expect(el.getAttribute('src')).toBe('http://127.0.0.1/live/a.m3u8')
    expect(libs.hls).toHaveLength(0)
  })

  it('plays HLS through hls.js elsewhere and reports its fatal errors', async () => {
    const el = videoElement('')
    const player = await browserVideoService().open(el, 'http://127.0.0.1/live/a.m3u8')
    const [hls] = libs.hls
    expect(hls.loadSource).toHaveBeenCalledWith('http://127.0.0.1/live/a.m3u8')
    expect(hls.attachMedia).toHaveBeenCalledWith(el)
    const seen = record(player)
    const fire = hls.handlers.get('hlsError')
    fire('hlsError', { fatal: false, type: 'networkError' })
    fire('hlsError', { fatal: true, type: 'mediaError' })
    expect(hls.recoverMediaError).toHaveBeenCalledTimes(1)
    expect(seen).toEqual([])
    fire('hlsError', { fatal: true, type: 'mediaError' })
    expect(seen).toEqual([`error ${VIDEO_TEXTS.decode}`])
    player.stop()
    expect(hls.destroy).toHaveBeenCalled()
  })

  it.each([
    ['networkError', VIDEO_TEXTS.network],
    ['otherError', VIDEO_TEXTS.failed],
  ])('a fatal hls.js %s reads %s', async (type, text) => {
    const player = await browserVideoService().open(videoElement(), 'http://127.0.0.1/a.m3u8')
    const seen = record(player)
    libs.hls[0].handlers.get('hlsError')('hlsError', { fatal: true, type })
    expect(seen).toEqual([`error ${text}`])
  })

  it('says so when the browser can play neither HLS nor FLV', async () => {
    libs.hlsSupported = false
    libs.flvSupported = false
    await expect(browserVideoService().open(videoElement(), 'http://127.0.0.1/a.m3u8')).rejects.toThrow(VIDEO_TEXTS.noHls)
    await expect(browserVideoService().open(videoElement(), 'ws://127.0.0.1/a.flv')).rejects.toThrow(VIDEO_TEXTS.noFlv)
  })

  it('plays FLV over WebSocket as a live stream through mpegts.js', async () => {
    const el = videoElement()
    const player = await browserVideoService().open(el, 'ws://127.0.0.1:8080/live/a.flv')
    const [flv] = libs.flv
    expect(flv.source).toEqual({ type: 'flv', url: 'ws://127.0.0.1:8080/live/a.flv', isLive: true })
    expect(flv.attachMediaElement).toHaveBeenCalledWith(el)
    expect(flv.load).toHaveBeenCalled()
    const seen = record(player)
    flv.handlers.get('error')('NetworkError', 'HttpStatusCodeInvalid')
    expect(seen).toEqual([`error ${VIDEO_TEXTS.network}`])
    player.stop()
    expect(flv.unload).toHaveBeenCalled()
    expect(flv.destroy).toHaveBeenCalled()
  })

  it('an FLV file can be opened as not live', async () => {
    await browserVideoService().open(videoElement(), 'http://127.0.0.1/a.flv', { live: false })
    expect(libs.flv[0].source).toEqual({ type: 'flv', url: 'http://127.0.0.1/a.flv', isLive: false })
  })
})

describe('player library that cannot be downloaded', () => {
  it('rejects with a clear text', async () => {
    vi.resetModules()
    vi.doMock('hls.js', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    const fresh = await import('../video')
    await expect(fresh.browserVideoService().open(videoElement(), 'http://127.0.0.1/a.m3u8')).rejects.toThrow(VIDEO_TEXTS.loader)
    vi.doUnmock('hls.js')
  })
})
