/*
 * Mounts the player component against a fake video service and follows it through loading,
 * playing, failing, stopping and being covered by another page. Each `open()` call is recorded in
 * `opened` and stays pending until the test resolves or rejects it, so a test decides whether a
 * reply comes before or after a new address, an unmount or a hide. Player events are fired by hand
 * on the fake, while picture events are triggered on the video element itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KxVideo from '../KxVideo.vue'

// The page's hide and show, as the runtime would send them.
const pageHooks = vi.hoisted(() => ({ hide: [] as (() => void)[], show: [] as (() => void)[] }))
// Vitest lifts this call above the imports, so the arrays its factory uses have to come from
// `vi.hoisted`; an ordinary constant would not be initialised yet.
vi.mock('@/runtime', () => ({
  onHide: (fn: () => void) => pageHooks.hide.push(fn),
  onShow: (fn: () => void) => pageHooks.show.push(fn),
}))
import type { KxVideoExpose } from '../types'
import {
  VideoError,
  browserVideoService,
  setVideoImplementation,
  type VideoEvent,
  type VideoEventPayload,
  type VideoPlayer,
  type VideoService,
} from '@/platform/video'

/**
 * Adds to the real player contract what a test needs to see or drive: whether it was stopped, how
 * often it was started, and a way to send its events.
 */
interface FakePlayer extends VideoPlayer {
  live: boolean
  url: string
  stopped: boolean
  played: number
  fire<E extends VideoEvent>(event: E, payload: VideoEventPayload[E]): void
}

/**
 * The methods change `p` rather than `this`, so they keep working when called detached from the
 * player.
 */
function fakePlayer(url: string): FakePlayer {
  const listeners = new Map<string, Set<(p: any) => void>>()
  const p: FakePlayer = {
    kind: 'hls',
    live: false,
    url,
    stopped: false,
    played: 0,
    // A counter rather than a flag, because the covered-page tests must tell a second start (1 to
    // 2) from the first.
    async play() {
      p.played++
    },
    pause: vi.fn(),
    stop() {
      p.stopped = true
    },
    // Returns the unsubscribe function. A listener removed through it is no longer reached by
    // `fire`, which is one way a discarded player falls silent.
    on(event, listener) {
      if (!listeners.has(event)) listeners.set(event, new Set())
      listeners.get(event)!.add(listener)
      return () => listeners.get(event)?.delete(listener)
    },
    fire(event, payload) {
      // Runs the listeners synchronously; an event nobody subscribed to does nothing.
      for (const l of listeners.get(event) ?? []) l(payload)
    },
  }
  return p
}

/** open() replies are held until the test releases them, in any order. */
function fakeService() {
  // One entry per `open()` call, in call order. The player exists from the start, so a test can
  // prepare it before releasing the reply.
  const opened: Array<{ element: HTMLVideoElement; url: string; live?: boolean; resolve: () => void; reject: (e: Error) => void; player: FakePlayer }> = []
  const service: VideoService = {
    check: (url) => ({ ok: true, kind: 'hls', url }),
    open(element, url, options) {
      // The promise executor runs at once, so the entry is in the list as soon as `open()` has
      // been called, long before it settles.
      return new Promise((resolve, reject) => {
        const player = fakePlayer(url)
        opened.push({ element, url, live: options?.live, resolve: () => resolve(player), reject, player })
      })
    },
  }
  setVideoImplementation(service)
  // The same array the service keeps pushing to, so later opens appear in it without asking again.
  return opened
}

let opened: ReturnType<typeof fakeService>

beforeEach(() => {
  // A new service and list per test, so `opened[0]` is the first stream opened in that test.
  opened = fakeService()
})

afterEach(() => {
  setVideoImplementation(browserVideoService())
})

const M3U8 = 'http://127.0.0.1/live/cam1.m3u8'

describe('KxVideo', () => {
  it('shows 加载中 in a full-width 16:9 box until the first picture, then plays', async () => {
    const w = mount(KxVideo, { props: { src: M3U8 } })
    await flushPromises()
    expect(w.find('.kx-video').attributes('style')).toContain('aspect-ratio: 16 / 9')
    expect(w.text()).toContain('加载中')
    expect(opened).toHaveLength(1)
    expect(opened[0].url).toBe(M3U8)
    expect(opened[0].element).toBe(w.find('video').element)
    opened[0].resolve()
    await flushPromises()
    // Playback is requested once the open reply arrives, without waiting for `loadeddata`; the
    // loading text is checked only after that event.
    expect(opened[0].player.played).toBe(1)
    await w.find('video').trigger('loadeddata')
    expect(w.text()).not.toContain('加载中')
  })

  it.each([
    ['by default', {}, true],
    ['when told it is a recording', { live: false }, false],
  ])('opens the stream as live %s', async (_case, props, live) => {
    mount(KxVideo, { props: { src: M3U8, ...props } })
    await flushPromises()
    expect(opened[0].live).toBe(live)
  })

  it('does not start playing by itself when autoplay is off', async () => {
    mount(KxVideo, { props: { src: M3U8, autoplay: false } })
    await flushPromises()
    opened[0].resolve()
    await flushPromises()
    expect(opened[0].player.played).toBe(0)
  })

  it('shows why an address cannot be opened, and 重试 opens it again', async () => {
    const w = mount(KxVideo, { props: { src: 'rtsp://127.0.0.1/1' } })
    await flushPromises()
    opened[0].reject(new VideoError('浏览器无法播放 RTSP 视频流，请联系管理员提供 HLS 或 FLV 播放地址'))
    await flushPromises()
    expect(w.find('[role="alert"]').text()).toContain('浏览器无法播放 RTSP 视频流')
    // Each emission is recorded as its list of arguments, hence the nested array. Exactly one
    // error with the same message as the alert is expected.
    expect(w.emitted('error')).toEqual([['浏览器无法播放 RTSP 视频流，请联系管理员提供 HLS 或 FLV 播放地址']])
    await w.find('.kx-video__retry').trigger('click')
    await flushPromises()
    expect(opened).toHaveLength(2)
    expect(w.text()).toContain('加载中')
    expect(w.find('[role="alert"]').exists()).toBe(false)
  })

  it('a playing stream that fails shows its message and frees the player', async () => {
    const w = mount(KxVideo, { props: { src: M3U8 } })
    await flushPromises()
    opened[0].resolve()
    await flushPromises()
    await w.find('video').trigger('playing')
    // The failure comes after `playing`, so this covers a stream breaking midway rather than an
    // open that is refused.
    opened[0].player.fire('error', { message: '视频加载失败，请检查网络后重试' })
    await flushPromises()
    expect(w.find('[role="alert"]').text()).toContain('视频加载失败，请检查网络后重试')
    expect(opened[0].player.stopped).toBe(true)
    // Freed quietly: no stop is reported for it.
    expect(w.emitted('stop')).toBeUndefined()
  })

  it('passes play, pause and time updates on', async () => {
    const w = mount(KxVideo, { props: { src: M3U8 } })
    await flushPromises()
    opened[0].resolve()
    await flushPromises()
    const p = opened[0].player
    p.fire('play', undefined)
    // An endless duration has to pass through unchanged, so the page receives Infinity and not a
    // replaced number.
    p.fire('timeupdate', { currentTime: 4, duration: Infinity })
    p.fire('pause', undefined)
    expect(w.emitted('play')).toHaveLength(1)
    expect(w.emitted('timeupdate')).toEqual([[{ currentTime: 4, duration: Infinity }]])
    expect(w.emitted('pause')).toHaveLength(1)
  })

  it('a new address replaces the stream; a slow open of the old one is thrown away', async () => {
    const w = mount(KxVideo, { props: { src: M3U8 } })
    await flushPromises()
    await w.setProps({ src: 'ws://127.0.0.1/live/cam2.flv' })
    await flushPromises()
    expect(opened.map((o) => o.url)).toEqual([M3U8, 'ws://127.0.0.1/live/cam2.flv'])
    // Replies are released in reverse order: the new address first, then the old one. The late
    // player must be stopped without disturbing the one already in use.
    opened[1].resolve()
    await flushPromises()
    opened[0].resolve()
    await flushPromises()
    expect(opened[0].player.stopped).toBe(true)
    expect(opened[1].player.stopped).toBe(false)
    // Events of the thrown-away player reach nobody.
    opened[0].player.fire('error', { message: 'old' })
    await flushPromises()
    expect(w.emitted('error')).toBeUndefined()
  })

  it('stop through the exposed method frees the stream and reports it; retry opens it again', async () => {
    const w = mount(KxVideo, { props: { src: M3U8 } })
    await flushPromises()
    opened[0].resolve()
    await flushPromises()
    // The cast gives the wrapper's instance the type of the exposed methods, which are called here
    // as a parent would through a ref.
    const api = w.vm as unknown as KxVideoExpose
    api.stop()
    await flushPromises()
    expect(opened[0].player.stopped).toBe(true)
    expect(w.emitted('stop')).toHaveLength(1)
    expect(w.text()).not.toContain('加载中')
    void api.retry()
    await flushPromises()
    expect(opened).toHaveLength(2)
    expect(w.text()).toContain('加载中')
  })

  it('leaving the page stops the stream, also one still being opened', async () => {
    const w = mount(KxVideo, { props: { src: M3U8 } })
    await flushPromises()
    // Unmounted while the open is pending, so there is no player to stop yet. The one that arrives
    // afterwards has to be stopped on arrival, or its stream would outlive the page.
    w.unmount()
    opened[0].resolve()
    await flushPromises()
    expect(opened[0].player.stopped).toBe(true)
  })
})

describe('a covered page', () => {
  // Calls the collected page callbacks synchronously, which is why pausing and stopping are
  // checked right after `hide()` without a flush.
  const hide = () => pageHooks.hide.forEach((f) => f())
  const show = () => pageHooks.show.forEach((f) => f())
  // The fake player never touches the video element, so its paused state is set by hand. An own
  // property hides the built-in getter, and `configurable` lets a later call redefine it.
  const setPaused = (w: ReturnType<typeof mount>, paused: boolean) =>
    Object.defineProperty(w.find('video').element, 'paused', { value: paused, configurable: true })

  beforeEach(() => {
    // Emptied in place because the mock pushes to these very arrays. Callbacks of players mounted
    // by earlier tests would otherwise run on `hide()` too.
    pageHooks.hide.length = 0
    pageHooks.show.length = 0
  })

  /** A mounted player whose stream has started (first picture shown). */
  async function started(live: boolean) {
    const w = mount(KxVideo, { props: { src: 'http://cam/a.m3u8' } })
    await flushPromises()
    // Has to be set before the reply is released, so the component already finds the right value
    // when it receives the player.
    opened[0].player.live = live
    opened[0].resolve()
    await flushPromises()
    await w.find('video').trigger('playing')
    return w
  }

  it('a recording pauses while hidden and plays again when shown, only if it was playing', async () => {
    const w = await started(false)
    const player = opened[0].player
    expect(player.played).toBe(1)
    setPaused(w, false)
    hide()
    // A recording keeps its player while hidden: paused, not stopped. Showing the page then raises
    // the play count from 1 to 2 with still a single open.
    expect(player.pause).toHaveBeenCalledOnce()
    expect(player.stopped).toBe(false)
    show()
    await flushPromises()
    expect(player.played).toBe(2)
    // paused by the user: showing the page again does not start it
    setPaused(w, true)
    hide()
    show()
    await flushPromises()
    expect(player.played).toBe(2)
    expect(opened).toHaveLength(1)
    w.unmount()
  })

  // The last column is the play count of the second player. A live stream is reopened either way,
  // but one the user had paused is attached without starting, so its count stays 0.
  it.each([
    ['playing', false, 1],
    ['paused by the user', true, 0],
  ])('a live stream %s is dropped while hidden and opened afresh when shown', async (_case, paused, plays) => {
    const w = await started(true)
    setPaused(w, paused)
    hide()
    // No connection while covered.
    expect(opened[0].player.stopped).toBe(true)
    expect(opened).toHaveLength(1)
    show()
    await flushPromises()
    expect(opened).toHaveLength(2)
    expect(w.text()).toContain('加载中')
    opened[1].resolve()
    await flushPromises()
    expect(opened[1].player.played).toBe(plays)
    w.unmount()
  })

  it('a stream hidden while it is still being opened is thrown away and opened when shown', async () => {
    const w = mount(KxVideo, { props: { src: 'http://cam/a.m3u8' } })
    await flushPromises()
    hide()
    // The reply arrives while the page is covered, so its player is stopped and a second open
    // waits for `show()`. Nobody had paused it, so the new player starts by itself.
    opened[0].resolve()
    await flushPromises()
    expect(opened[0].player.stopped).toBe(true)
    show()
    await flushPromises()
    expect(opened).toHaveLength(2)
    opened[1].resolve()
    await flushPromises()
    expect(opened[1].player.played).toBe(1)
    w.unmount()
  })

  it('a failed stream stays failed while hidden and shown', async () => {
    const w = await started(true)
    opened[0].player.fire('error', { message: '视频加载失败，请检查网络后重试' })
    await flushPromises()
    hide()
    show()
    await flushPromises()
    // Still one open: showing the page does not act as a retry, and the message stays up.
    expect(opened).toHaveLength(1)
    expect(w.find('[role="alert"]').exists()).toBe(true)
    w.unmount()
  })
})
