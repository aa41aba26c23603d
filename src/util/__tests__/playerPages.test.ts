/*
 * Runs the static player pages inside the test document and checks them against the app's own
 * encoder and message reader. `load` puts a page's markup and address in place, sets recorders on
 * `window` for the bridge and the player, and only then runs the page scripts. Tests go on to send
 * touches, clicks or host events and read what was posted, opened or called. The next `load`
 * replaces the recorders, and the body is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { encodePlayerParams, playerAddress, readPlayerMessage, type PlayerParams } from '../playerPage'

/**
 * The local player pages as a web view loads them: their own markup and
 * scripts, with the player and the bridge replaced by recorders.
 */
const SOURCES = import.meta.glob('/public/hybrid/html/{js,video}/*.{js,html}', { query: '?raw', import: 'default', eager: true }) as Record<string, string>
const read = (path: string) => {
  const text = SOURCES[`/public/hybrid/html/${path}`]
  if (text === undefined) throw new Error(`no such page file: ${path}`)
  return text
}

type Page = 'index' | 'GBplayer' | 'm3u8'

interface Loaded {
  posted: unknown[]
  host: (event: 'hide' | 'show') => void
  player: { stop: ReturnType<typeof vi.fn>; restart: ReturnType<typeof vi.fn>; pause: ReturnType<typeof vi.fn>; play: ReturnType<typeof vi.fn>; live: boolean; state: string; wantsToPlay: boolean }
  opened: { src: string; options: Record<string, unknown> }[]
}

function run(code: string) {
  // The code runs as a function body, so its top-level declarations end with the call and a script
  // can run again in the next test without redeclaring them.
  new Function(code)()
}

function load(page: Page, query: string, { live = true } = {}): Loaded {
  const html = read(`video/${page}.html`)
  // Scripts inserted through `innerHTML` do not run, which is why they are run by hand further
  // down.
  document.body.innerHTML = /<body[^>]*>([\s\S]*)<\/body>/.exec(html)![1]
  // The attribute sits on the body tag itself, which the captured inner markup leaves out.
  document.body.setAttribute('data-player', /<body data-player="([^"]+)"/.exec(html)![1])
  // Changes the address without loading anything, so that the scripts can find their parameters in
  // it.
  window.history.replaceState(null, '', `/hybrid/html/video/${page}.html?${query}`)
  const posted: unknown[] = []
  const listeners: ((e: 'hide' | 'show') => void)[] = []
  const opened: Loaded['opened'] = []
  const player = { stop: vi.fn(), restart: vi.fn(), pause: vi.fn(), play: vi.fn(), live, state: 'playing', wantsToPlay: true }
  const w = window as unknown as Record<string, unknown>
  w.kxWebView = {
    // The clone fixes the message as it was when posted, and throws on what cannot be cloned, such
    // as a function.
    postMessage: (o: { data: unknown }) => posted.push(structuredClone(o.data)),
    navigateBack: () => posted.push('back'),
    onHostEvent: (l: (e: 'hide' | 'show') => void) => listeners.push(l),
  }
  w.kxPlayer = {
    open: (box: HTMLElement, src: string, options: Record<string, unknown>) => {
      opened.push({ src, options })
      // The copy shares the mock functions, so calls on it are counted on `player`; a plain field
      // such as `state` set on it does not show there.
      return { ...player, video: box.tagName === 'VIDEO' ? box : box.appendChild(document.createElement('video')) }
    },
  }
  run(read('js/base64.js'))
  run(read('video/control.js'))
  return { posted, host: (e) => listeners.forEach((l) => l(e)), player, opened }
}

const params = (p: Partial<PlayerParams> = {}): PlayerParams => ({ name: '1号门岗球机', src: 'ws://h/live.flv', isControl: 1, isReplay: 1, ...p })

function touch(selector: string, type: 'touchstart' | 'touchend') {
  const el = document.querySelector(selector)!
  // Bubbles so that a handler on an ancestor sees it too. A plain `Event` carries no `touches`
  // list.
  el.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }))
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('a player page opened with its parameters', () => {
  it.each<Page>(['index', 'GBplayer', 'm3u8'])('%s shows a name with markup as text and plays the decoded address', (page) => {
    // Put in through `innerHTML`, this would create an image and lose the tag from the text, so
    // both checks on the title would fail.
    const name = '<img src=x onerror="window.hit=1">塔吊区'
    const { opened } = load(page, encodePlayerParams(params({ name })))
    expect(document.getElementById('title')!.textContent).toBe(name)
    expect(document.querySelector('#title img')).toBeNull()
    expect(opened).toEqual([expect.objectContaining({ src: 'ws://h/live.flv' })])
  })

  it('reads the address the app builds, Chinese name and all', () => {
    const address = playerAddress({ name: '科技园·主入口（东）', videoUrl: 'http://h/a.m3u8?x=1&y=2', isControl: 0, isReplay: 1 }, 0)
    load('m3u8', address.split('?').slice(1).join('?'))
    expect(document.getElementById('title')!.textContent).toBe('科技园·主入口（东）')
  })

  // `btoa('hello')` is valid Base64 but not JSON, so decoding and parsing can each fail and must
  // end in the same defaults: no source, no keys, no 录像.
  it.each([
    ['no parameters', ''],
    ['text that is not Base64', '%%%'],
    ['Base64 of something else', btoa('hello')],
  ])('falls back to the defaults with %s', (_case, query) => {
    const { opened } = load('index', query)
    expect(document.getElementById('title')!.textContent).toBe('视频监控')
    expect(opened[0].src).toBe('')
    expect(document.querySelector('.layout-action')!.children).toHaveLength(0)
    expect((document.getElementById('action') as HTMLElement).style.visibility).toBe('hidden')
  })

  it('without control leaves the action area empty; without replay hides 录像 but keeps its place', () => {
    load('GBplayer', encodePlayerParams(params({ isControl: 0, isReplay: 0 })))
    expect(document.querySelector('.layout-action')!.innerHTML).toBe('')
    const action = document.getElementById('action') as HTMLElement
    expect(action.style.visibility).toBe('hidden')
    // `visibility` keeps the element's space, whereas `display: none` would give it up.
    expect(action.style.display).toBe('')
  })

  it('draws the five pad keys and no zoom row while the zoom codes are unknown', () => {
    load('index', encodePlayerParams(params()))
    for (const cls of ['__box_top', '__box_left', '__box_center', '__box_right', '__box_bottom']) {
      expect(document.querySelectorAll(`.layout-action .${cls} .action`), cls).toHaveLength(1)
    }
    expect(document.querySelector('.__magnifier_left, .__magnifier_right')).toBeNull()
  })
})

describe('keys and actions', () => {
  it('on the GB page a press posts the key and shows a yellow tip; the release clears it and posts stop', () => {
    const { posted } = load('GBplayer', encodePlayerParams(params()))
    const tips = document.getElementById('tips') as HTMLElement
    touch('.__box_left', 'touchstart')
    expect(posted).toEqual([{ action: 'control', message: { operation: 2, label: '向左', class: '__box_left' } }])
    expect(tips.textContent).toBe('操作：向左')
    expect(tips.style.background).not.toBe('')
    touch('.__box_left', 'touchend')
    // The release posts the stop key's message, class and all, not one for the key let go.
    expect(posted[1]).toEqual({ action: 'control', message: { type: 2, label: '停止', class: '__box_center' } })
    expect([tips.textContent, tips.style.background]).toEqual(['', ''])
  })

  // `__box_center` is itself the stop key, so its press and release post the same message twice.
  it.each<[Page, string, unknown]>([
    ['index', '__box_top', { operation: 0, label: '向上', class: '__box_top' }],
    ['m3u8', '__box_bottom', { operation: 1, label: '向下', class: '__box_bottom' }],
    ['index', '__box_center', { type: 2, label: '停止', class: '__box_center' }],
  ])('on %s each press and release of %s posts exactly the key, then stop, and the app takes both', (page, cls, key) => {
    const { posted } = load(page, encodePlayerParams(params()))
    touch(`.${cls}`, 'touchstart')
    touch(`.${cls}`, 'touchend')
    expect(posted).toEqual([
      { action: 'control', message: key },
      { action: 'control', message: { type: 2, label: '停止', class: '__box_center' } },
    ])
    // `readPlayerMessage` gives null for what it refuses, so each entry must be truthy; this ties
    // the pages' messages to the app's reader.
    expect(posted.map(readPlayerMessage).every(Boolean)).toBe(true)
    expect(document.getElementById('tips')).toBeNull()
  })

  it('posts the replay action from 录像 and a back request from the back element', () => {
    const { posted } = load('index', encodePlayerParams(params()))
    ;(document.getElementById('action') as HTMLElement).click()
    ;(document.querySelector('[data-action="navigateBack"]') as HTMLElement).click()
    // Back goes through the bridge's own `navigateBack`, recorded as a bare text in the same list
    // to keep the order.
    expect(posted).toEqual([{ action: 'replay', message: 'change' }, 'back'])
    expect(readPlayerMessage(posted[0])).toEqual({ action: 'replay', message: 'change' })
  })
})

describe('a page covered by another page', () => {
  it('lets go of a live stream and opens it again, at its live edge, when shown', () => {
    const { host, player } = load('GBplayer', encodePlayerParams(params()))
    host('hide')
    expect(player.stop).toHaveBeenCalledTimes(1)
    host('show')
    expect(player.restart).toHaveBeenCalledTimes(1)
  })

  it('pauses a recording and resumes it where it was', () => {
    // `live: false` makes the stub a recording: hiding must pause it, not stop it, so that the
    // position survives; hence 0 stops, 1 pause and 1 play.
    const { host, player } = load('index', encodePlayerParams(params({ src: 'http://h/clip.mp4' })), { live: false })
    host('hide')
    host('show')
    expect([player.stop.mock.calls.length, player.pause.mock.calls.length, player.play.mock.calls.length]).toEqual([0, 1, 1])
  })
})
