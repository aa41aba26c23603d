/*
 * Checks the embedded web page component with a recording service in place of the real one. The
 * recorder keeps the frame and listeners handed over on attach, so a test can play the embedded
 * page's part by calling the listeners, and can read back what the component told the page.
 * Address checks still go through the real service's `allows`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

const pageHooks = vi.hoisted(() => ({ hide: [] as (() => void)[], show: [] as (() => void)[] }))
vi.mock('@/runtime', () => ({
  onHide: (fn: () => void) => pageHooks.hide.push(fn),
  onShow: (fn: () => void) => pageHooks.show.push(fn),
}))
import KxWebView from '../KxWebView.vue'
import { setWebViewImplementation, webView, type WebViewListeners, type WebViewService } from '@/platform/webview'

/**
 * Taken before any test swaps the service, so it can supply the real address check and be put back
 * afterwards.
 */
const real = webView()

/**
 * Installs the recording service and returns its list of attachments, oldest first.
 */
function recorder() {
  const attached: { frame: HTMLIFrameElement; listeners: WebViewListeners; notified: string[]; detached: boolean }[] = []
  const service: WebViewService = {
    allows: real.allows,
    attach(frame, listeners) {
      const entry = { frame, listeners, notified: [] as string[], detached: false }
      attached.push(entry)
      return { notify: (e) => entry.notified.push(e), detach: () => (entry.detached = true) }
    },
  }
  setWebViewImplementation(service)
  return attached
}

afterEach(() => {
  setWebViewImplementation(real)
  // Cleared in place, since the mocked hooks keep pushing to the same arrays.
  pageHooks.hide.length = 0
  pageHooks.show.length = 0
})

describe('kx-webview', () => {
  it('shows a package page, hands its messages and back requests on, and tells it when the page is covered', async () => {
    const attached = recorder()
    const w = mount(KxWebView, { props: { src: '/hybrid/html/video/index.html?e30=' } })
    await nextTick()
    expect(w.find('iframe').attributes('src')).toBe('/hybrid/html/video/index.html?e30=')
    expect(attached).toHaveLength(1)
    attached[0].listeners.message([{ action: 'replay', message: 'change' }])
    attached[0].listeners.back?.()
    // Three levels deep: the emissions, the arguments of one emission, and the message list that
    // is its single argument.
    expect(w.emitted('message')).toEqual([[[{ action: 'replay', message: 'change' }]]])
    expect(w.emitted('back')).toHaveLength(1)
    pageHooks.hide.forEach((f) => f())
    pageHooks.show.forEach((f) => f())
    expect(attached[0].notified).toEqual(['hide', 'show'])
    w.unmount()
    expect(attached[0].detached).toBe(true)
  })

  it('builds a new frame for a new address and lets go of the old one', async () => {
    const attached = recorder()
    const w = mount(KxWebView, { props: { src: '/hybrid/html/video/index.html?a' } })
    await nextTick()
    const first = w.find('iframe').element
    await w.setProps({ src: '/hybrid/html/video/m3u8.html?b' })
    await nextTick()
    // A different element proves the frame was rebuilt rather than pointed at the new address. The
    // old attachment is released and the new one stays: true, then false.
    expect(w.find('iframe').element).not.toBe(first)
    expect(attached.map((a) => a.detached)).toEqual([true, false])
  })

  // A refused address gets a notice instead of a frame, and the service is never asked to attach.
  it.each(['https://evil.example/x.html', '/pages/login/index', 'javascript:alert(1)'])('refuses %s', async (src) => {
    const attached = recorder()
    const w = mount(KxWebView, { props: { src } })
    await nextTick()
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.text()).toContain('无法打开该页面')
    expect(attached).toHaveLength(0)
  })
})
