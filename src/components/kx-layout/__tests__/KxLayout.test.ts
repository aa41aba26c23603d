/* eslint-disable vue/one-component-per-file -- small test pages */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { Popup, setGlobalZIndex } from 'vant'
import { navigateBack, navigateTo, reLaunch } from '@/runtime'
import { useMessageStore } from '@/store/message'
import { getStore, setStore } from '@/util/storage'
import { bootPages, fixtureLink, freshApp, stopPages } from '@/test-utils/pages'
import KxLayout from '../KxLayout.vue'
import { acceptsHandoff, resolveBarOptions } from '../frame'
import type { BarOptions, KxLayoutExpose, ScrollOptions } from '../types'

// Vitest hoists this call above the imports, so whatever loads the hot-update component through
// them gets one that renders nothing.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

/**
 * The exposed frame of each test page, keyed by the page's short name. Nothing empties it between
 * tests: an entry is only replaced when a page of that name renders again, so boot the page before
 * using its handle.
 */
const frames: Record<string, KxLayoutExpose | null> = {}

function framedPage(name: string, props: Record<string, unknown> = {}) {
  return defineComponent({
    setup() {
      const kx = ref<KxLayoutExpose | null>(null)
      return () => {
        const vnode = h(KxLayout, { ref: kx, ...props }, { default: () => h('p', { class: `content-${name}` }, name) })
        // During the first render the ref is still null, because Vue fills it after patching.
        // Reading it in a microtask gets the mounted frame, and keeps the read out of the render's
        // own dependencies.
        queueMicrotask(() => (frames[name] = kx.value))
        return vnode
      }
    },
  })
}

/**
 * Page "wait" sits at the route `WAIT_ROUTE` names, so the real wait-page rule applies to it
 * without any stubbing.
 */
const boot = (entry: string) =>
  bootPages({ 'pages/a/index': framedPage('a'), 'pages/b/index': framedPage('b'), 'pages/wait/index': framedPage('wait') }, entry)

/**
 * Real time, not fake timers. The waits are chosen around `HANDOFF_DELAY_MS` (100): 20 ms falls
 * before a hand-off shows, 150 ms falls after it.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Searches the whole document because the toast hangs on the body, outside its page. Styles are
 * not looked at, so an empty result means no toast element exists at all, not that one is hidden.
 */
const shownToasts = () => [...document.querySelectorAll('[data-test="frame-toast"]')].map((el) => el.textContent?.trim())

beforeEach(freshApp)
afterEach(stopPages)

describe('hand-off rules', () => {
  // In the wait-page row the two routes differ, so only the check on `WAIT_ROUTE` can make it
  // false; in the same-page row only the route comparison can.
  it.each([
    ['another page shows it', { routes: 'pages/a/index', params: { title: 'x' } }, 'pages/b/index', true],
    ['the same page does not', { routes: 'pages/a/index', params: { title: 'x' } }, 'pages/a/index', false],
    ['the wait page does not', { routes: 'pages/a/index', params: { title: 'x' } }, 'pages/wait/index', false],
    ['a hand-off without params is ignored', { routes: 'pages/a/index' }, 'pages/b/index', false],
    ['nothing stored', null, 'pages/b/index', false],
  ])('%s', (_l, handoff, route, expected) => {
    expect(acceptsHandoff(handoff as never, route)).toBe(expected)
  })

  it('toPage leaves the hand-off and the next page shows it once, about 100 ms after mounting', async () => {
    await boot('pages/a/index')
    const next = vi.fn(() => navigateTo(fixtureLink('/pages/b/index')))
    frames.a!.toPage({ type: 'success', title: '登录成功' }, next)
    // Checked before any await: `toPage` has to store the hand-off synchronously, along with the
    // sender's route, so that it is there when the next page mounts. That route is what lets page
    // b accept it and page a refuse it.
    expect(getStore({ name: 'kx-toast' })).toEqual({ routes: 'pages/a/index', params: { type: 'success', title: '登录成功' } })
    expect(next).toHaveBeenCalledOnce()
    await flushPromises()
    await sleep(20)
    expect(shownToasts()).toEqual([])
    // Together with the 20 ms above this makes at least 140 ms since the navigation settled, past
    // the 100 ms delay.
    await sleep(120)
    expect(shownToasts()).toEqual(['登录成功'])
    expect(getStore({ name: 'kx-toast' })).toBeUndefined()
  })

  it('a hand-off read on the wait page stays stored for the page opened after it', async () => {
    setStore({ name: 'kx-toast', content: { routes: 'pages/a/index', params: { type: 'warning', title: '账号不能重复登录' } } })
    await boot('pages/wait/index')
    await sleep(150)
    expect(shownToasts()).toEqual([])
    // Refusing a hand-off must not consume it, otherwise the message would be lost between the
    // wait page and the page that follows.
    expect(getStore({ name: 'kx-toast' })).toBeTruthy()
    await reLaunch(fixtureLink('/pages/b/index'))
    await sleep(150)
    expect(shownToasts()).toEqual(['账号不能重复登录'])
  })

  it('a page shown again shows what the page above handed to it on going back', async () => {
    await boot('pages/a/index')
    await navigateTo(fixtureLink('/pages/b/index'))
    await sleep(150)
    // The hand-off carries page b's route, so page a accepts it on being shown again, although it
    // was already shown once before.
    frames.b!.toPage({ type: 'warning', title: '账号不能重复登录' }, () => navigateBack(1))
    await flushPromises()
    await sleep(150)
    expect(shownToasts()).toEqual(['账号不能重复登录'])
    expect(getStore({ name: 'kx-toast' })).toBeUndefined()
  })

  it('a hand-off left for its own page stays until a frame elsewhere shows it', async () => {
    setStore({ name: 'kx-toast', content: { routes: 'pages/a/index', params: { title: 'mine' } } })
    await boot('pages/a/index')
    await sleep(150)
    expect(getStore({ name: 'kx-toast' })).toBeTruthy()
  })
})

describe('toasts', () => {
  it.each([
    [{ title: 'top by default' }, 'is-top'],
    [{ title: 'below', position: 'bottom' as const }, 'is-bottom'],
  ])('%j shows at %s', async (params, cls) => {
    await boot('pages/a/index')
    // One turn of the event loop lets the queued microtasks run, among them the one that fills
    // `frames`.
    await sleep(0)
    frames.a!.toast(params)
    await flushPromises()
    expect(document.querySelector('[data-test="frame-toast"]')!.className).toContain(cls)
  })

  it('empty params show nothing', async () => {
    await boot('pages/a/index')
    await sleep(0)
    frames.a!.toast({})
    frames.a!.toast(null)
    await flushPromises()
    expect(shownToasts()).toEqual([])
  })

  it('a store toast reaches every mounted frame, shown by the page on top and by a hidden one once back, and drops a pending hand-off', async () => {
    await boot('pages/a/index')
    await navigateTo(fixtureLink('/pages/b/index'))
    await sleep(150)
    // The route belongs to neither open page, so either frame could accept this hand-off. Finding
    // it gone below shows that the store toast removed it.
    setStore({ name: 'kx-toast', content: { routes: 'pages/x/index', params: { title: 'pending' } } })
    void useMessageStore().setToast({ type: 'error', title: '网络连接失败' })
    await flushPromises()
    expect(shownToasts()).toEqual(['网络连接失败'])
    expect(getStore({ name: 'kx-toast' })).toBeUndefined()
    await navigateBack(1)
    await flushPromises()
    // Exactly one entry: page b's toast left with its page, and page a now shows the copy it
    // received while hidden.
    expect(shownToasts()).toEqual(['网络连接失败'])
  })
})

describe('the toast over the whole screen', () => {
  // Vant keeps its z-index counter in module state shared by all tests, so the raised count has to
  // go back to Vant's starting value of 2000.
  afterEach(() => setGlobalZIndex(2000))

  it('is on the body, shown only while its page is on top, and again as it was once back', async () => {
    await boot('pages/a/index')
    await sleep(0)
    frames.a!.toast({ title: '已保存' })
    await flushPromises()
    expect(document.querySelector('[data-test="frame-toast"]')!.closest('.rt-root')).toBeNull()
    await navigateTo(fixtureLink('/pages/b/index'))
    await flushPromises()
    expect(shownToasts()).toEqual([])
    await navigateBack(1)
    await flushPromises()
    expect(shownToasts()).toEqual(['已保存'])
  })

  it.each([
    ['a fresh session', 2000],
    ['a long session whose popups counted past the toast layer', 50000],
  ])('stands above every popup open in %s', async (_l, count) => {
    // Must come before the popup mounts: Vant gives each opening popup the next number, so a count
    // of 50000 puts this one at 50001.
    setGlobalZIndex(count)
    const popup = mount(Popup, { props: { show: true, teleport: 'body' } })
    await boot('pages/a/index')
    await sleep(0)
    frames.a!.toast({ title: '请输入正整数' })
    await flushPromises()
    const popupLayer = Number(document.querySelector<HTMLElement>('.van-popup')!.style.zIndex)
    const toastLayer = Number(document.querySelector<HTMLElement>('[data-test="frame-toast"]')!.style.zIndex)
    expect(popupLayer).toBeGreaterThan(count)
    expect(toastLayer).toBeGreaterThan(popupLayer)
    // The popup was teleported to the body; left there, the next case's `.van-popup` lookup would
    // find this one first.
    popup.unmount()
  })
})

describe('navigation bar', () => {
  // Height 0 counts as empty and falls back to 44, while a switch set to false is kept, since
  // switches fall back only when undefined. Each row lists just the keys it is about, and
  // `toMatchObject` ignores the rest of the resolved bar.
  it.each<[string, BarOptions, Partial<ReturnType<typeof resolveBarOptions>>]>([
    ['empty title', { title: '' }, { title: '- -' }],
    ['height 0', { height: 0 }, { height: 44 }],
    ['switches off', { 'title-bold': false, 'border-bottom': false, 'is-back': false }, { 'title-bold': false, 'border-bottom': false, 'is-back': false }],
    ['defaults', {}, { 'back-text': '返回', 'title-width': 300, 'title-color': 'var(--kx-white)', 'z-index': 980, 'is-back': true, 'title-bold': true }],
  ])('%s', (_l, options, expected) => {
    expect(resolveBarOptions(options)).toMatchObject(expected)
  })

  it('draws no bar without bar options, and the back button only when is-back holds', async () => {
    const plain = mount(KxLayout, { attachTo: document.body })
    expect(plain.find('.van-nav-bar').exists()).toBe(false)
    plain.unmount()
    const noBack = mount(KxLayout, { props: { barOptions: { title: '标题', 'is-back': false } }, attachTo: document.body })
    expect(noBack.text()).toContain('标题')
    expect(noBack.find('.kx-layout__back').exists()).toBe(false)
    noBack.unmount()
  })
})

describe('refresh list', () => {
  // Without `slot` the frame gets no `list` slot at all, which is how a page with no rows looks to
  // it.
  function list(scroll: ScrollOptions, slot?: () => unknown) {
    return mount(KxLayout, {
      props: { scrollOptions: scroll },
      slots: slot ? { list: slot as never } : {},
      attachTo: document.body,
    })
  }

  it('shows the empty state while the page puts no rows in, and no load-more without "up"', () => {
    const w = list({ onDown: () => true })
    expect(w.text()).toContain('暂无数据内容...')
    expect(w.find('.kx-layout__more').exists()).toBe(false)
    w.unmount()
  })

  it('load-more is on with up.use, and does not load by itself', async () => {
    const onUp = vi.fn(() => true)
    const w = list({ up: { use: true }, onUp }, () => h('div', 'row'))
    await flushPromises()
    expect(w.find('.kx-layout__more').exists()).toBe(true)
    expect(onUp).not.toHaveBeenCalled()
    w.unmount()
  })

  it('a rejecting pull-down ends the gesture without a message', async () => {
    const onDown = vi.fn(() => Promise.reject(new Error('x')))
    const w = list({ onDown }, () => h('div', 'row'))
    const pull = w.findComponent({ name: 'van-pull-refresh' })
    // Both events are emitted by hand, as a real pull does: the first switches the control to
    // loading, the second asks for the refresh.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(onDown).toHaveBeenCalledOnce()
    // The control takes its loading state from the frame, so false here means the frame reset it
    // even though the handler rejected.
    expect(pull.props('modelValue')).toBe(false)
    expect(shownToasts()).toEqual([])
    w.unmount()
  })
})

describe('busy mask', () => {
  const mask = () => document.querySelector<HTMLElement>('.kx-layout__mask')
  // The mask may be missing altogether or present with `display: none`; both count as not shown.
  const maskShown = () => !!mask() && mask()!.style.display !== 'none'

  it.each([
    ['a frame that starts busy shows it at once', true],
    ['a frame that starts idle builds it when it first gets busy', false],
  ])('%s, with its text, and hides it again', async (_l, startBusy) => {
    const w = mount(KxLayout, { props: { loading: startBusy, loadingText: '正在登录中' }, attachTo: document.body })
    await flushPromises()
    expect(maskShown()).toBe(startBusy)
    await w.setProps({ loading: true })
    expect(maskShown()).toBe(true)
    expect(mask()!.textContent).toContain('正在登录中')
    await w.setProps({ loading: false })
    expect(maskShown()).toBe(false)
    // A second busy spell, after the mask was already built and hidden once, must bring it back in
    // both cases.
    await w.setProps({ loading: true })
    expect(maskShown()).toBe(true)
    w.unmount()
  })
})
