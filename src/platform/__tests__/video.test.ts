/*
 * Checks how the browser video service picks a player for an address, relays its events and words
 * its failures. Fake hls.js and mpegts.js players register themselves in shared lists when the
 * service creates them, and tests then call the handlers the service attached, acting as the
 * library. Element playback is driven by dispatching DOM events on a video element whose media
 * methods are partly mocked. The explainMediaError tests pass in their own fetch function, and the
 * last group reloads the module with a loader that rejects. The shared lists and support flags are
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the state its factory reaches has to be created by
 * vi.hoisted. A plain const would not be initialized yet when the mocked module is loaded.
 */
const libs = vi.hoisted(() => ({
  hls: [] as any[],
  hlsSupported: true,
  flv: [] as any[],
  flvSupported: true,
  createPlayer: null as null | ((...args: any[]) => void),
}))

const fakes = vi.hoisted(() => {
  class FakeHls {
    /**
     * Reads the flag at call time, so a test can switch support off after the mock is in place.
     */
    static isSupported = () => libs.hlsSupported
    static Events = { ERROR: 'hlsError', LEVEL_LOADED: 'hlsLevelLoaded' }
    static ErrorTypes = { NETWORK_ERROR: 'networkError', MEDIA_ERROR: 'mediaError', OTHER_ERROR: 'otherError' }
    handlers = new Map<string, (event: string, data: unknown) => void>()
    loadSource = vi.fn()
    attachMedia = vi.fn()
    destroy = vi.fn()
    recoverMediaError = vi.fn()
    constructor() {
      // The service creates the player internally; this list is how a test gets hold of it.
      libs.hls.push(this)
    }
    on(event: string, handler: (event: string, data: unknown) => void) {
      // Keeps one handler per event name, a later one replacing the earlier. Tests take the
      // handler out and call it with (event name, data), as hls.js does.
      this.handlers.set(event, handler)
    }
  }
  const fakeMpegts = {
    isSupported: () => libs.flvSupported,
    Events: { ERROR: 'error' },
    ErrorTypes: { NETWORK_ERROR: 'NetworkError', MEDIA_ERROR: 'MediaError', OTHER_ERROR: 'OtherError' },
    // Builds a plain object instead of a class instance. Its handlers receive the error arguments
    // directly, without the event name that the hls.js handlers get first.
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
  }
  return { hls: FakeHls, mpegts: fakeMpegts }
})

// The requested name indexes the fakes object, so its keys must stay equal to the names the
// service asks for.
vi.mock('../playerLibs', () => ({ loadPlayerLibrary: async (name: 'hls' | 'mpegts') => fakes[name] }))

import { VIDEO_TEXTS, browserVideoService, checkBrowserStream, explainMediaError, type VideoPlayer } from '../video'

/**
 * `native` is the answer of canPlayType: '' means the browser has no player for the type, 'maybe'
 * that it might. load and pause do nothing here, and load doubles as a spy for the stop test.
 */
function videoElement(native = '') {
  const el = document.createElement('video')
  vi.spyOn(el, 'canPlayType').mockReturnValue(native as CanPlayTypeResult)
  vi.spyOn(el, 'load').mockImplementation(() => undefined)
  vi.spyOn(el, 'pause').mockImplementation(() => undefined)
  return el
}

/**
 * Flattens the player's events into one list of strings, so a single toEqual checks their order,
 * their payload and that nothing extra came. Events sent before this call are not recorded.
 */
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
  // Emptied before each test so that index 0 is the player opened by the running test.
  libs.hls.length = 0
  libs.flv.length = 0
  libs.hlsSupported = true
  libs.flvSupported = true
})

afterEach(() => {
  // Puts spied functions back, above all the global fetch, which would otherwise keep rejecting in
  // later tests.
  vi.restoreAllMocks()
})

describe('checkBrowserStream', () => {
  // The format can come from the path's ending or from a `type` query parameter in any position. A
  // WebSocket address counts as FLV even without an ending, as the row with /live/cam1 shows.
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
    // The returned address is trimmed, so callers open the result's url and not the raw input.
    expect(checkBrowserStream(url)).toEqual({ ok: true, kind, url: url.trim() })
  })

  // The scheme is judged before the ending: the javascript: row ends in .mp4 and is still refused.
  // Scheme names match in either case, and a relative path is refused although it ends in .m3u8.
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
    // Neither a src nor an hls.js player exists, so the refusal came before playback was set up.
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
    // Defined on the instance to shadow the DOM's own property; the relayed time must be the
    // element's value at the moment of the event, here 3.
    Object.defineProperty(el, 'currentTime', { value: 3, configurable: true })
    el.dispatchEvent(new Event('timeupdate'))
    el.dispatchEvent(new Event('pause'))
    Object.defineProperty(el, 'error', { value: { code: 3 }, configurable: true })
    el.dispatchEvent(new Event('error'))
    // A repeated report of the same failure is not a second error.
    el.dispatchEvent(new Event('error'))
    // The error text is worked out asynchronously, so the list is polled until it arrives. Code 3
    // gives the decode text.
    await vi.waitFor(() => expect(seen).toEqual(['play', 'time 3', 'pause', `error ${VIDEO_TEXTS.decode}`]))
    expect(player.live).toBe(false)
  })

  it('an element error that does not say why (code 4) is explained by asking the address', async () => {
    // Without hls.js support but with a 'maybe' from canPlayType the stream runs in the element
    // itself, which makes the element's error the one to explain.
    libs.hlsSupported = false
    // A rejected fetch is what an address that does not answer looks like, hence the unreachable
    // text below.
    const fetcher = vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'))
    const el = videoElement('maybe')
    const player = await browserVideoService().open(el, 'http://127.0.0.1/gone.m3u8')
    const seen = record(player)
    Object.defineProperty(el, 'error', { value: { code: 4 }, configurable: true })
    el.dispatchEvent(new Event('error'))
    await vi.waitFor(() => expect(seen).toEqual([`error ${VIDEO_TEXTS.unreachable}`]))
    expect(fetcher.mock.calls[0][0]).toBe('http://127.0.0.1/gone.m3u8')
  })

  it.each([
    ['a native HLS stream with an endless duration', 'maybe', 'http://127.0.0.1/live.m3u8', Infinity, true],
    ['a native HLS recording', 'maybe', 'http://127.0.0.1/rec.m3u8', 6, false],
    ['a file', '', 'http://127.0.0.1/a.mp4', 6, false],
  ])('%s tells whether it is live', async (_case, native, url, duration, live) => {
    libs.hlsSupported = false
    const el = videoElement(native)
    const player = await browserVideoService().open(el, url)
    // The duration is set after open has returned, so `live` has to be computed when it is read.
    // Infinity gives true, 6 gives false.
    Object.defineProperty(el, 'duration', { value: duration, configurable: true })
    expect(player.live).toBe(live)
  })

  it('stop sends stop, releases the element and nothing after it', async () => {
    const el = videoElement()
    const player = await browserVideoService().open(el, 'http://127.0.0.1/a.mp4')
    const seen = record(player)
    player.stop()
    // The second stop must send nothing, and the play event after it must not be relayed: the list
    // stays at one 'stop'.
    player.stop()
    el.dispatchEvent(new Event('play'))
    expect(seen).toEqual(['stop'])
    // Taking src away does not unload the media by itself; the load call that follows makes the
    // element let go of it.
    expect(el.getAttribute('src')).toBeNull()
    expect(el.load).toHaveBeenCalled()
  })

  it('a play the browser refuses (autoplay) does not reject', async () => {
    const el = videoElement()
    // Mocked before open, so a play started while opening is covered as well. The NotAllowedError
    // has to be swallowed, not passed to the caller.
    vi.spyOn(el, 'play').mockRejectedValue(Object.assign(new Error('blocked'), { name: 'NotAllowedError' }))
    const player = await browserVideoService().open(el, 'http://127.0.0.1/a.mp4')
    await expect(player.play()).resolves.toBeUndefined()
  })

  it.each([
    ['with Media Source, hls.js even where the browser has its own player', true, 'maybe', 'hls.js'],
    ['with Media Source, hls.js', true, '', 'hls.js'],
    ['without Media Source, the browser’s own player', false, 'maybe', 'native'],
  ])('plays HLS %s', async (_case, supported, native, used) => {
    libs.hlsSupported = supported
    const el = videoElement(native)
    const player = await browserVideoService().open(el, 'http://127.0.0.1/live/a.m3u8')
    expect(player.kind).toBe('hls')
    expect(libs.hls).toHaveLength(used === 'hls.js' ? 1 : 0)
    // src stays null with hls.js because the stream is handed over through attachMedia, which is a
    // mock here; with native playback the service sets src itself.
    expect(el.getAttribute('src')).toBe(used === 'native' ? 'http://127.0.0.1/live/a.m3u8' : null)
  })

  it('plays HLS through hls.js and reports its fatal errors', async () => {
    const el = videoElement('')
    const player = await browserVideoService().open(el, 'http://127.0.0.1/live/a.m3u8')
    const [hls] = libs.hls
    expect(hls.loadSource).toHaveBeenCalledWith('http://127.0.0.1/live/a.m3u8')
    expect(hls.attachMedia).toHaveBeenCalledWith(el)
    const seen = record(player)
    const fire = hls.handlers.get('hlsError')
    fire('hlsError', { fatal: false, type: 'networkError' })
    // The non-fatal error before this one is ignored. The first fatal media error triggers one
    // recovery attempt and stays silent; the second is reported as a decode failure.
    fire('hlsError', { fatal: true, type: 'mediaError' })
    expect(hls.recoverMediaError).toHaveBeenCalledTimes(1)
    expect(seen).toEqual([])
    fire('hlsError', { fatal: true, type: 'mediaError' })
    expect(seen).toEqual([`error ${VIDEO_TEXTS.decode}`])
    player.stop()
    expect(hls.destroy).toHaveBeenCalled()
  })

  it('an hls.js stream is live once its playlist says it has no end', async () => {
    const player = await browserVideoService().open(videoElement(), 'http://127.0.0.1/a.m3u8')
    // Until a level has been loaded there is no word on whether the playlist ends, and the player
    // reports false.
    expect(player.live).toBe(false)
    libs.hls[0].handlers.get('hlsLevelLoaded')('hlsLevelLoaded', { details: { live: true } })
    expect(player.live).toBe(true)
  })

  // A network error without a response, or with code 0, means no HTTP answer came and reads as a
  // network failure. A real status such as 404 means the server answered but the stream is not
  // there.
  it.each([
    ['networkError', undefined, VIDEO_TEXTS.network],
    ['networkError', { code: 0 }, VIDEO_TEXTS.network],
    ['networkError', { code: 404 }, VIDEO_TEXTS.unreachable],
    ['otherError', undefined, VIDEO_TEXTS.failed],
  ])('a fatal hls.js %s with the answer %j reads %s', async (type, response, text) => {
    const player = await browserVideoService().open(videoElement(), 'http://127.0.0.1/a.m3u8')
    const seen = record(player)
    libs.hls[0].handlers.get('hlsError')('hlsError', { fatal: true, type, response })
    expect(seen).toEqual([`error ${text}`])
  })

  // canPlayType answers '' here, so there is no native player to fall back on for HLS.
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
    // With no options given, this FLV stream is opened as live; the next test overrides that with
    // live: false.
    expect(flv.source).toEqual({ type: 'flv', url: 'ws://127.0.0.1:8080/live/a.flv', isLive: true })
    expect(player.live).toBe(true)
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
    const player = await browserVideoService().open(videoElement(), 'http://127.0.0.1/a.flv', { live: false })
    expect(libs.flv[0].source).toEqual({ type: 'flv', url: 'http://127.0.0.1/a.flv', isLive: false })
    expect(player.live).toBe(false)
  })
})

describe('explaining an element error', () => {
  const PLAYLIST = 'http://cam.test/live/index.m3u8'
  // playlist('#EXTINF:2,', 'seg0.ts') gives four lines: the two header lines, then the segment's
  // duration and its address.
  const playlist = (...lines: string[]) => ['#EXTM3U', '#EXT-X-TARGETDURATION:2', ...lines].join('\n')

  /** A fake network: address → status and body; absent addresses do not answer; `opaque` ones answer without CORS. */
  function network(answers: Record<string, [number, string?]>, opaque: string[] = []) {
    const asked: string[] = []
    const fetcher = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input)
      asked.push(init?.mode === 'no-cors' ? `no-cors ${url}` : url)
      // An ordinary fetch throws a TypeError both for a dead address and for one without CORS
      // headers. The no-cors request tells them apart: it succeeds here and still throws for an
      // absent address.
      if (opaque.includes(url)) {
        if (init?.mode === 'no-cors') return new Response(null, { status: 200 })
        throw new TypeError('CORS')
      }
      const answer = answers[url]
      if (!answer) throw new TypeError('Failed to fetch')
      // An answer given as a status alone gets the body 'x', so there is something to read.
      return new Response(answer[1] ?? 'x', { status: answer[0] })
    }) as unknown as typeof fetch
    return { fetcher, asked }
  }

  // Codes 2 and 3 are explained by the code alone; code 4 is settled by requests. In the master
  // playlist row, hd/index.m3u8 resolves against /live/ to /live/hd/index.m3u8, and its /seg/0.ts
  // resolves against the host root. As that segment answers, the stream itself must be at fault.
  it.each([
    ['code 2 (loading)', 2, {}, VIDEO_TEXTS.network],
    ['code 3 (decoding)', 3, {}, VIDEO_TEXTS.decode],
    ['code 4, an address that does not answer', 4, {}, VIDEO_TEXTS.unreachable],
    ['code 4, a playlist answered 404', 4, { [PLAYLIST]: [404] }, VIDEO_TEXTS.unreachable],
    ['code 4, a playlist whose segment is missing', 4, { [PLAYLIST]: [200, playlist('#EXTINF:2,', 'seg0.ts')] }, VIDEO_TEXTS.unreachable],
    [
      'code 4, a playlist and its segment both answer: the stream cannot be decoded',
      4,
      { [PLAYLIST]: [200, playlist('#EXTINF:2,', 'seg0.ts')], 'http://cam.test/live/seg0.ts': [206] },
      VIDEO_TEXTS.decode,
    ],
    [
      'code 4, a master playlist followed to its variant and segment',
      4,
      {
        [PLAYLIST]: [200, playlist('#EXT-X-STREAM-INF:BANDWIDTH=1', 'hd/index.m3u8')],
        'http://cam.test/live/hd/index.m3u8': [200, playlist('#EXTINF:2,', '/seg/0.ts')],
        'http://cam.test/seg/0.ts': [200],
      },
      VIDEO_TEXTS.decode,
    ],
    ['code 4, an address that answers something else than a playlist', 4, { [PLAYLIST]: [200, '<html>'] }, VIDEO_TEXTS.decode],
  ])('%s', async (_case, code, answers, text) => {
    const { fetcher } = network(answers as Record<string, [number, string?]>)
    expect(await explainMediaError({ code }, PLAYLIST, 'hls', fetcher)).toBe(text)
  })

  it('an address that answers but lets us read nothing (no CORS) keeps the combined text', async () => {
    const { fetcher, asked } = network({}, [PLAYLIST])
    expect(await explainMediaError({ code: 4 }, PLAYLIST, 'hls', fetcher)).toBe(VIDEO_TEXTS.unsupportedSource)
    // The order matters: the readable request goes first, and the no-cors one follows after it
    // failed.
    expect(asked).toEqual([PLAYLIST, `no-cors ${PLAYLIST}`])
  })

  it('a file is asked for its first bytes only', async () => {
    const { fetcher } = network({ 'http://cam.test/a.mp4': [206] })
    expect(await explainMediaError({ code: 4 }, 'http://cam.test/a.mp4', 'file', fetcher)).toBe(VIDEO_TEXTS.decode)
    const init = (fetcher as unknown as ReturnType<typeof vi.fn>).mock.calls[0][1] as RequestInit
    // The range covers 1024 bytes, enough to learn whether the file answers without downloading
    // it. The partial answer 206 counts as success.
    expect(init.headers).toEqual({ Range: 'bytes=0-1023' })
  })
})

describe('player library that cannot be downloaded', () => {
  it('rejects with a clear text, unless the browser plays HLS itself', async () => {
    // '../video' is already loaded with the working fakes. Clearing the module cache, and using
    // doMock, which is not hoisted, lets the import below pick up the rejecting loader.
    vi.resetModules()
    vi.doMock('../playerLibs', () => ({ loadPlayerLibrary: () => Promise.reject(new Error('hls could not be fetched')) }))
    const fresh = await import('../video')
    await expect(fresh.browserVideoService().open(videoElement(), 'http://127.0.0.1/a.m3u8')).rejects.toThrow(VIDEO_TEXTS.loader)
    const el = videoElement('maybe')
    // With a 'maybe' from canPlayType the failed download is no error: the address goes straight
    // into the element.
    await fresh.browserVideoService().open(el, 'http://127.0.0.1/a.m3u8')
    expect(el.getAttribute('src')).toBe('http://127.0.0.1/a.m3u8')
    vi.doUnmock('../playerLibs')
  })
})
