/*
 * Checks which window messages a web view accepts from its frame and which addresses it may show.
 * A test attaches handlers to a fake frame, dispatches message events with a chosen source and
 * origin, and looks at which handler ran. Messages to the page are checked on the frame's mocked
 * postMessage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BRIDGE, isPackagePage, webView } from '../webview'

/** A frame with a window of its own (the test DOM loads no frames, so it stays out of the document). */
function frame(): HTMLIFrameElement {
  const f = document.createElement('iframe')
  // An iframe outside the document has no contentWindow, so one is defined on the instance. The
  // same object later serves as the message source to compare with.
  Object.defineProperty(f, 'contentWindow', { value: { postMessage: vi.fn() } })
  return f
}

afterEach(() => {
  document.body.innerHTML = ''
})

function hear(source: unknown, data: unknown, origin = window.location.origin) {
  // Sets origin and source by hand, since a dispatched event has neither unless given.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

describe('web view messages', () => {
  it('hands a message of its own frame over as a list of one', () => {
    const f = frame()
    const message = vi.fn()
    const handle = webView().attach(f, { message })
    hear(f.contentWindow, { type: BRIDGE.message, data: { action: 'replay', message: 'change' } })
    expect(message).toHaveBeenCalledWith([{ action: 'replay', message: 'change' }])
    handle.detach()
    hear(f.contentWindow, { type: BRIDGE.message, data: 1 })
    // Still one call after detach: the second message was not heard.
    expect(message).toHaveBeenCalledTimes(1)
  })

  // Each row breaks one condition and keeps the rest valid, so a failing row names the check that
  // was lost.
  it.each([
    ['another frame', 'other', window.location.origin, { type: BRIDGE.message, data: {} }],
    ['the app window itself', 'window', window.location.origin, { type: BRIDGE.message, data: {} }],
    ['another origin', 'own', 'http://evil.example', { type: BRIDGE.message, data: {} }],
    ['a message without the bridge envelope', 'own', window.location.origin, { action: 'control', message: { operation: 0 } }],
    ['an envelope without data', 'own', window.location.origin, { type: BRIDGE.message }],
    ['a list', 'own', window.location.origin, [{ type: BRIDGE.message, data: {} }]],
  ])('ignores %s', (_case, from, origin, data) => {
    const own = frame()
    const other = frame()
    const message = vi.fn()
    const back = vi.fn()
    webView().attach(own, { message, back })
    const source = from === 'own' ? own.contentWindow : from === 'other' ? other.contentWindow : window
    hear(source, data, origin)
    expect(message).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
  })

  it('hears a back request and tells the page it was hidden and shown', () => {
    const f = frame()
    const back = vi.fn()
    const handle = webView().attach(f, { message: vi.fn(), back })
    hear(f.contentWindow, { type: BRIDGE.back })
    expect(back).toHaveBeenCalledTimes(1)
    handle.notify('hide')
    // The target origin is the app's own, so the browser withholds the message if the frame shows
    // a page from elsewhere.
    expect(f.contentWindow!.postMessage).toHaveBeenCalledWith({ type: BRIDGE.host, event: 'hide' }, window.location.origin)
  })
})

describe('pages a web view may show', () => {
  // A prefix test alone would not do: /hybrid/../index.html starts with /hybrid/ but resolves to
  // /index.html, and //evil.example/hybrid/x.html is an address on another host.
  it.each([
    ['/hybrid/html/video/GBplayer.html?eyJ9', true],
    ['/hybrid/html/video/index.html', true],
    ['/hybrid/../index.html', false],
    ['//evil.example/hybrid/x.html', false],
    ['http://evil.example/hybrid/x.html', false],
    ['javascript:alert(1)', false],
    ['/pages/login/index', false],
  ])('%s: %s', (address, allowed) => {
    expect(isPackagePage(address)).toBe(allowed)
  })
})
