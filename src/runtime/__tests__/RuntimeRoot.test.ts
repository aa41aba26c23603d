/* eslint-disable vue/one-component-per-file -- throw-away test pages */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import {
  createPageRegistry,
  getCurrentPages,
  navigateBack,
  navigateTo as navigateToLink,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  preloadPage as preloadLink,
  reLaunch as reLaunchLink,
  redirectTo as redirectLink,
  RuntimeRoot,
  startPullDownRefresh,
  startRuntime,
  stopPullDownRefresh,
  stopRuntime,
  usePage,
  type PageLink,
  type PageSource,
} from '..'

// The fixture pages are not routes of the app (and some addresses are meant to be wrong).
const navigateTo = (url: string) => navigateToLink(url as PageLink)
const redirectTo = (url: string) => redirectLink(url as PageLink)
const reLaunch = (url: string) => reLaunchLink(url as PageLink)
const preloadPage = (url: string) => preloadLink(url as PageLink)

/**
 * Routes are written without a leading slash, as in the registry keys and in `getCurrentPages()`.
 * Addresses given to navigation have one, so the tests write `/${HOME}`.
 */
const HOME = 'pages/business/index/index'
const STATE_TAB = 'pages/business/state/index'

/**
 * Page hooks push to whatever array this variable holds when they run, so a test may clear it by
 * assigning a new array or with `splice(0)`.
 */
let log: string[] = []

/** A child component that listens to its page's events too. */
const Child = defineComponent({
  // Logs no setup entry of its own, so the expected lists hold `a:setup` but nothing for the
  // child.
  setup() {
    onLoad((q) => log.push(`child:load:${JSON.stringify(q)}`))
    onShow(() => log.push('child:show'))
    onHide(() => log.push('child:hide'))
    onUnload(() => log.push('child:unload'))
    const page = usePage()
    // `isTop` is read inside the render function, so the text changes when the page is covered
    // without the component being set up again.
    return () => h('p', { class: 'child-route' }, `${page.route}#${page.id}:${page.isTop.value}`)
  },
})

/** A test page: logs its events, keeps typed text, optionally renders Child. */
function testPage(name: string, opts: { child?: boolean; pull?: boolean; bottom?: boolean; title?: string } = {}): Component {
  // Each call defines a new component that writes `name:event` entries to the shared log; the
  // expected lists compare these strings in order, so a changed prefix or a new entry breaks them.
  return defineComponent({
    name: `Page-${name}`,
    ...(opts.title ? { page: { title: opts.title } } : {}),
    setup() {
      // Written once per instance, so counting these entries tells a page kept mounted from one
      // that was mounted anew.
      log.push(`${name}:setup`)
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // The hook is registered only on request, which lets a test tell a page without the hook
      // from one whose options switch the gesture off.
      if (opts.pull) onPullDownRefresh(() => log.push(`${name}:pull`))
      if (opts.bottom) onReachBottom(() => log.push(`${name}:bottom`))
      // Lives in the component instance alone: a remounted page would start with an empty input
      // again.
      const text = ref('')
      return () =>
        h('section', { class: `page-${name}` }, [
          h('h2', name),
          h('input', {
            value: text.value,
            onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value),
          }),
          opts.child ? h(Child) : null,
        ])
    },
  })
}

/**
 * `extra` is spread last, so a test can add routes or replace a fixture. An entry is either a
 * component or a function that loads one, as the lazy page tests use.
 */
function pages(extra: Record<string, PageSource> = {}) {
  return createPageRegistry({
    'pages/wait/index': testPage('wait'),
    'pages/a/index': testPage('a', { child: true }),
    'pages/a/detail': testPage('detail'),
    'pages/a/other': testPage('other'),
    'pages/menus/index': testPage('menus', { pull: true }),
    'pages/a/pull': testPage('pull', { pull: true, bottom: true }),
    'pages/business/pages/equipment/face/facecollection': testPage('face', { title: '人脸采集' }),
    [HOME]: testPage('home'),
    [STATE_TAB]: testPage('state'),
    ...extra,
  })
}

let wrapper: VueWrapper | undefined
const onQuit = vi.fn()

/**
 * The runtime has to exist before the mount, since the root component takes it as a prop. The
 * default registry is built anew for each call. Opening the first page is not awaited here, so
 * tests flush promises before they look at it.
 */
function boot(entry = 'pages/a/index', registry = pages()) {
  const runtime = startRuntime({ registry, entry, onQuit })
  wrapper = mount(RuntimeRoot, { props: { runtime }, attachTo: document.body })
  return runtime
}

/** Tears the app down the way a reload does: storage and address survive. */
function unmountApp() {
  // Clearing `wrapper` lets this run twice: a reload test calls it in the middle and `afterEach`
  // calls it again, when just `stopRuntime` is left to do.
  wrapper?.unmount()
  wrapper = undefined
  stopRuntime()
}

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Finds the page on display and checks that there is exactly one. Covered pages stay in the
 * document with an inline `display: none`, so a plain `find` could hit one of them. Call it again
 * after a navigation, because the result belongs to the page that was on top at that moment.
 */
const topPage = () => {
  const all = wrapper!.findAll('.rt-page')
  const shown = all.filter((w) => (w.element as HTMLElement).style.display !== 'none')
  expect(shown).toHaveLength(1)
  return shown[0]
}

// A start reads both the session storage and the address, so a stack or hash left by one test
// would decide which pages the next one opens.
beforeEach(() => {
  log = []
  onQuit.mockReset()
  sessionStorage.clear()
  history.replaceState(null, '', '/')
})

afterEach(() => {
  unmountApp()
})

describe('page stack', () => {
  it('keeps a covered page mounted with what the user typed', async () => {
    boot()
    await flushPromises()
    await wrapper!.find('.page-a input').setValue('塔机 A-01')
    await navigateTo('/pages/a/detail?id=3')
    expect(wrapper!.findAll('.rt-page')).toHaveLength(2)
    expect(topPage().find('.page-detail').exists()).toBe(true)
    await navigateBack()
    await flushPromises()
    expect(topPage().find('.page-a').exists()).toBe(true)
    expect((wrapper!.find('.page-a input').element as HTMLInputElement).value).toBe('塔机 A-01')
    // One setup entry shows that the text survived because the instance did, not because it was
    // restored into a new one.
    expect(log.filter((l) => l === 'a:setup')).toHaveLength(1)
  })

  it('gives a page back its scroll offset when it is on top again', async () => {
    boot()
    await flushPromises()
    // The element can be held across the navigation because the covered page stays mounted.
    const el = wrapper!.find('.page-a').element.closest('.rt-scroll') as HTMLElement
    el.scrollTop = 480
    // The event is sent by hand so that the runtime hears of offset 480 before the page is
    // covered. The reset to 0 below sends none, so it cannot pass for a scroll by the user.
    el.dispatchEvent(new Event('scroll'))
    await navigateTo('/pages/a/detail')
    el.scrollTop = 0 // what a browser does to a container it stops displaying
    await navigateBack()
    await flushPromises()
    expect(el.scrollTop).toBe(480)
  })

  it('runs load, show, hide and unload in order, for the page and its child', async () => {
    boot()
    await flushPromises()
    // `splice(0)` returns the entries and empties the log, so each check in this test sees just
    // the step before it. Both loads come before the first show, and the page comes before its
    // child in each step.
    expect(log.splice(0)).toEqual(['a:setup', 'a:load:{}', 'child:load:{}', 'a:show', 'child:show'])

    await navigateTo('/pages/a/detail?id=3&name=%E5%A1%94')
    // The covered page hides before the new one is set up. Query values arrive decoded
    // (`%E5%A1%94` is 塔) and stay strings, so the id is `"3"`.
    expect(log.splice(0)).toEqual(['a:hide', 'child:hide', 'detail:setup', 'detail:load:{"id":"3","name":"塔"}', 'detail:show'])

    await navigateBack()
    // The page below gets a show but no setup or load, so data it fetches in its load step is not
    // refreshed by a plain back.
    expect(log.splice(0)).toEqual(['detail:hide', 'detail:unload', 'a:show', 'child:show'])

    // Back with a reload: the page below runs its load step again, with its own query.
    await navigateTo('/pages/a/detail?id=4')
    log.splice(0)
    await navigateBack(1, { reload: true })
    // With `reload` the load entries follow the show entries, the reverse of a first opening. The
    // page gets its own empty query, not the `id=4` of the page that closed.
    expect(log.splice(0)).toEqual(['detail:hide', 'detail:unload', 'a:show', 'child:show', 'a:load:{}', 'child:load:{}'])

    await reLaunch('/pages/a/other')
    // The old page has hidden and unloaded before the new one is set up, so the two are not alive
    // side by side.
    expect(log.splice(0)).toEqual(['a:hide', 'child:hide', 'a:unload', 'child:unload', 'other:setup', 'other:load:{}', 'other:show'])
  })

  it('relaunch empties the stack and unmounts every page', async () => {
    boot()
    await navigateTo('/pages/a/detail')
    await navigateTo('/pages/a/other')
    log = []
    await reLaunch('/pages/menus/index?from=x')
    await flushPromises()
    expect(getCurrentPages()).toEqual([{ route: 'pages/menus/index', options: { from: 'x' }, id: expect.any(Number) }])
    expect(wrapper!.findAll('.rt-page')).toHaveLength(1)
    // the top page leaves first
    expect(log.filter((l) => l.endsWith(':unload'))).toEqual(['other:unload', 'detail:unload', 'a:unload', 'child:unload'])
  })

  // Four pages are open, so a delta of 1 leaves three and a delta of 3 leaves the first. A delta
  // of 10 is more than the stack holds: it stops at the bottom page and does not quit the app.
  it.each([
    [1, ['pages/a/index', 'pages/a/detail', 'pages/a/other']],
    [2, ['pages/a/index', 'pages/a/detail']],
    [3, ['pages/a/index']],
    [10, ['pages/a/index']],
  ])('back by %d', async (delta, left) => {
    boot()
    await navigateTo('/pages/a/detail')
    // Resolved against the route on top: from `pages/a/detail` it gives `pages/a/other`.
    await navigateTo('./other')
    await navigateTo('/pages/menus/index')
    await navigateBack(delta)
    await flushPromises()
    expect(routes()).toEqual(left)
    expect(wrapper!.findAll('.rt-page')).toHaveLength(left.length)
    expect(onQuit).not.toHaveBeenCalled()
  })

  it('redirect replaces the top page only', async () => {
    boot()
    await navigateTo('/pages/a/detail')
    log = []
    await redirectTo('./other?k=v')
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/a/index', {}],
      ['pages/a/other', { k: 'v' }],
    ])
    // No `a:` entry appears: the page below is not shown for a moment between the two.
    expect(log).toEqual(['detail:hide', 'detail:unload', 'other:setup', 'other:load:{"k":"v"}', 'other:show'])
  })

  // With one page open, back calls `onQuit` and leaves the rest to the host: the stack keeps its
  // page, and the page gets neither hide nor unload.
  it.each([
    ['the only page', 'pages/a/index', []],
    ['a quit page', HOME, []],
    ['the wait page', 'pages/wait/index', []],
  ])('back on %s leaves the app', async (_name, entry) => {
    boot(entry)
    await flushPromises()
    log = []
    await navigateBack()
    expect(onQuit).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual([entry])
    expect(log).toEqual([])
  })

  // The relaunch drops the wait page, so the home tab is the bottom of the stack. The first back
  // closes the detail page and the second one quits, hence a single call in total.
  it('quits from a tab page even with the wait page gone below it', async () => {
    boot('pages/wait/index')
    await reLaunch(`/${HOME}`)
    await navigateTo('/pages/a/detail')
    await navigateBack()
    expect(routes()).toEqual([HOME])
    await navigateBack()
    expect(onQuit).toHaveBeenCalledTimes(1)
  })

  it('gives each page its own query options and id', async () => {
    boot()
    await navigateTo('/pages/a/detail?id=1')
    await navigateTo('/pages/a/detail?id=2')
    // The first slot is skipped: it holds the entry page, and the other two are the same route
    // opened twice.
    const [, one, two] = getCurrentPages()
    expect([one.options, two.options]).toEqual([{ id: '1' }, { id: '2' }])
    expect(one.id).not.toBe(two.id)
    // callers get copies: changing them does not change the page
    getCurrentPages()[1].options.id = 'x'
    expect(getCurrentPages()[1].options).toEqual({ id: '1' })
  })

  it('tells a component which page it belongs to', async () => {
    boot()
    await flushPromises()
    const id = getCurrentPages()[0].id
    expect(wrapper!.find('.child-route').text()).toBe(`pages/a/index#${id}:true`)
    await navigateTo('/pages/a/detail')
    // The child sits in the covered page, so it still reports that page's route and id; just
    // `isTop` has changed.
    expect(wrapper!.find('.child-route').text()).toBe(`pages/a/index#${id}:false`)
  })
})

describe('tab bar', () => {
  // The bar is looked up inside the top page, because a covered home page keeps its own bar in the
  // document.
  it('shows under tab pages only, and tapping a tab switches to it', async () => {
    boot('pages/wait/index')
    await flushPromises()
    expect(topPage().find('.rt-tabbar').exists()).toBe(false)

    await reLaunch(`/${HOME}`)
    await flushPromises()
    const bar = topPage().find('.rt-tabbar')
    expect(bar.findAll('.rt-tab').map((t) => t.text())).toEqual(['首页', '设备状态', '消息', '个人'])
    expect(bar.find('.rt-tab--active').text()).toBe('首页')
    expect(bar.find('.rt-tab--active img').attributes('src')).toBe('/static/bottomMenu/icon_home_selected.png')
    // The second image belongs to a tab that is not active, so it has the plain icon, without the
    // `_selected` ending.
    expect(bar.findAll('img')[1].attributes('src')).toBe('/static/bottomMenu/icon_deivce.png')

    await navigateTo('/pages/a/detail')
    expect(topPage().find('.rt-tabbar').exists()).toBe(false)
    await navigateBack()

    await topPage().findAll('.rt-tab')[1].trigger('click')
    await flushPromises()
    // Switching replaces the stack: the home tab is not kept below the new one.
    expect(routes()).toEqual([STATE_TAB])
    expect(topPage().find('.rt-tab--active').text()).toBe('设备状态')
  })

  // The address goes through `navigateTo`, yet the result is that of a relaunch: both open pages
  // are gone, and the query still reaches the tab page.
  it('never pushes a tab page: navigating to one switches to it alone', async () => {
    boot()
    await navigateTo('/pages/a/detail')
    log = []
    await navigateTo(`/${STATE_TAB}?x=1`)
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([[STATE_TAB, { x: '1' }]])
    expect(log).toContain('a:unload')
  })

  it('a tap on the tab already shown changes nothing', async () => {
    boot(HOME)
    await flushPromises()
    const id = getCurrentPages()[0].id
    log = []
    await topPage().find('.rt-tab--active').trigger('click')
    await flushPromises()
    // The same id means the page was not opened anew, and the empty log that it was not even
    // hidden and shown.
    expect(getCurrentPages()[0].id).toBe(id)
    expect(log).toEqual([])
  })
})

describe('unknown and failing pages', () => {
  it('an unknown route shows the not-found state and rejects', async () => {
    boot()
    await flushPromises()
    // The promise rejects and the not-found state opens on the stack as well, so a caller that
    // handles the rejection still leaves the user on that page.
    await expect(navigateTo('/pages/nope/index?id=1')).rejects.toThrow('页面不存在')
    await flushPromises()
    const top = topPage()
    expect(top.text()).toContain('页面不存在')
    expect(top.text()).toContain('pages/nope/index')
    await top.find('button').trigger('click') // "返回": there is a page below
    await flushPromises()
    expect(routes()).toEqual(['pages/a/index'])
  })

  it('the not-found state alone leads back to the home tab', async () => {
    boot()
    // After a relaunch nothing lies below, so the button offers the home tab where the test above
    // had a way back.
    await expect(reLaunch('/pages/gone/away')).rejects.toThrow(Error)
    await flushPromises()
    const button = topPage().find('button')
    expect(button.text()).toBe('返回首页')
    await button.trigger('click')
    await flushPromises()
    expect(routes()).toEqual([HOME])
  })

  it('rejects, never throws, for an address that names no page', async () => {
    boot()
    let call: Promise<void> | undefined
    // The call is made inside the function to tell the two kinds of failure apart: a synchronous
    // throw would fail here, while the rejection is checked on the next line. Unlike an unknown
    // route, an empty address adds nothing to the stack.
    expect(() => (call = navigateTo(''))).not.toThrow()
    await expect(call).rejects.toThrow('无效的页面地址')
    expect(routes()).toEqual(['pages/a/index'])
  })

  it('shows a loader while the chunk loads, then the page', async () => {
    let release!: (m: unknown) => void
    // `release` gets its value when the runtime calls the loader, so the promises must be flushed
    // before the test calls it.
    const registry = pages({ 'pages/lazy/index': () => new Promise((r) => (release = r)) })
    boot('pages/a/index', registry)
    await flushPromises()
    const opened = navigateTo('/pages/lazy/index')
    await flushPromises()
    expect(topPage().find('[aria-busy="true"]').exists()).toBe(true)
    release({ default: testPage('lazy') })
    // The navigation settles once the page has loaded: the checks below need no further flush.
    await opened
    expect(topPage().find('.page-lazy').exists()).toBe(true)
    expect(log).toContain('lazy:load:{}')
  })

  it('a failed chunk shows 页面加载失败 and 重试 loads it again', async () => {
    let fail = true
    // `fail` is read on every call, so changing it lets the retry succeed. The count of two shows
    // that a failed load is not kept as the result.
    const loader = vi.fn(() => (fail ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve({ default: testPage('flaky') })))
    boot('pages/a/index', pages({ 'pages/flaky/index': loader }))
    await expect(navigateTo('/pages/flaky/index')).rejects.toThrow('页面加载失败')
    await flushPromises()
    expect(topPage().text()).toContain('页面加载失败')
    fail = false
    await topPage().find('button').trigger('click')
    await flushPromises()
    expect(topPage().find('.page-flaky').exists()).toBe(true)
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it('preload loads the chunk once without opening the page', async () => {
    const loader = vi.fn(() => Promise.resolve({ default: testPage('pre') }))
    boot('pages/a/index', pages({ 'pages/pre/index': loader }))
    await preloadPage('/pages/pre/index')
    expect(routes()).toEqual(['pages/a/index'])
    expect(log).not.toContain('pre:setup')
    await navigateTo('/pages/pre/index')
    // One call covers both the preload and the navigation, so the loaded chunk is reused.
    expect(loader).toHaveBeenCalledTimes(1)
    // An unknown route rejects here without opening the not-found state, unlike `navigateTo`.
    await expect(preloadPage('/pages/none')).rejects.toThrow('页面不存在')
    expect(routes()).toEqual(['pages/a/index', 'pages/pre/index'])
  })

  it('navigation before the runtime starts rejects', async () => {
    // No test boots the app before this line, so the call also shows that stopping twice is
    // accepted; `afterEach` stops once more.
    stopRuntime()
    await expect(navigateTo('/pages/a/index')).rejects.toThrow(Error)
  })
})

describe('window options', () => {
  it('draws the runtime title bar, with the title the page declares, on native pages only', async () => {
    boot()
    await flushPromises()
    expect(topPage().find('.rt-titlebar').exists()).toBe(false)
    await navigateTo('/pages/business/pages/equipment/face/facecollection?id=9')
    const bar = topPage().find('.rt-titlebar')
    expect(bar.text()).toContain('人脸采集')
    // The page declares just a title, so the colour comes from elsewhere than the fixture.
    expect(bar.attributes('style')).toMatch(/background: var\(--kx-blue\)/)
    await bar.find('button').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/a/index'])
  })

  it('pulling down refreshes and waits for stopPullDownRefresh', async () => {
    boot('pages/a/pull')
    await flushPromises()
    const scroll = topPage().find('.rt-scroll')
    // The finger goes from 100 to 300, so 200 pixels down and 2 sideways, in two moves. The
    // refresh starts on release, and the indicator then stays until `stopPullDownRefresh`.
    await scroll.trigger('touchstart', { touches: [{ clientX: 100, clientY: 100 }] })
    await scroll.trigger('touchmove', { touches: [{ clientX: 101, clientY: 160 }] })
    await scroll.trigger('touchmove', { touches: [{ clientX: 102, clientY: 300 }] })
    expect(topPage().find('.rt-pull').exists()).toBe(true)
    await scroll.trigger('touchend')
    expect(log.filter((l) => l === 'pull:pull')).toHaveLength(1)
    expect(topPage().find('.rt-pull').exists()).toBe(true)
    // a second pull while refreshing starts nothing
    startPullDownRefresh()
    expect(log.filter((l) => l === 'pull:pull')).toHaveLength(1)
    stopPullDownRefresh()
    await flushPromises()
    expect(topPage().find('.rt-pull').exists()).toBe(false)
  })

  it('a short pull springs back without refreshing', async () => {
    boot('pages/a/pull')
    await flushPromises()
    const scroll = topPage().find('.rt-scroll')
    await scroll.trigger('touchstart', { touches: [{ clientX: 100, clientY: 100 }] })
    // 50 pixels are not enough to refresh, where the 200 of the test above are.
    await scroll.trigger('touchmove', { touches: [{ clientX: 100, clientY: 150 }] })
    await scroll.trigger('touchend')
    expect(log).not.toContain('pull:pull')
    expect(topPage().find('.rt-pull').exists()).toBe(false)
  })

  it('pull-down is off where the page options say so', async () => {
    boot('pages/menus/index') // registers the hook, but its options switch pull-down off
    await flushPromises()
    const scroll = topPage().find('.rt-scroll')
    await scroll.trigger('touchstart', { touches: [{ clientX: 100, clientY: 100 }] })
    // 300 pixels is further than the pull that refreshes above, so distance cannot be the reason
    // nothing happens. The call from code below is refused in the same way.
    await scroll.trigger('touchmove', { touches: [{ clientX: 100, clientY: 400 }] })
    await scroll.trigger('touchend')
    startPullDownRefresh()
    expect(topPage().find('.rt-pull').exists()).toBe(false)
    expect(log).not.toContain('menus:pull')
  })

  it('reports reaching the bottom once per arrival', async () => {
    boot('pages/a/pull')
    await flushPromises()
    const el = topPage().find('.rt-scroll').element as HTMLElement
    // Own properties cover the inherited getters on this element, which fixes the geometry: with
    // 600 visible of 2000, the end is at offset 1400.
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    const scrollTo = async (top: number) => {
      // `configurable` lets the next call define the offset again, and `writable` keeps plain
      // assignments to it working.
      Object.defineProperty(el, 'scrollTop', { value: top, configurable: true, writable: true })
      el.dispatchEvent(new Event('scroll'))
    }
    // The distances left are 1200, 40, 0, 500 and 20 pixels. 1360 and 1400 make one arrival, 900
    // leaves the bottom, and 1380 is the second arrival, hence two reports.
    for (const top of [200, 1360, 1400, 900, 1380]) await scrollTo(top)
    expect(log.filter((l) => l === 'pull:bottom')).toHaveLength(2)
  })
})

describe('address and reload', () => {
  it('the hash follows the top page', async () => {
    boot()
    await flushPromises()
    expect(location.hash).toBe('#/pages/a/index')
    await navigateTo('/pages/a/detail?id=3&name=%E5%BC%A0')
    // Decoded before comparing, so the check does not depend on how the name is escaped in the
    // hash.
    expect(decodeURIComponent(location.hash)).toBe('#/pages/a/detail?id=3&name=张')
    await redirectTo('./other')
    expect(location.hash).toBe('#/pages/a/other')
    await navigateBack()
    expect(location.hash).toBe('#/pages/a/index')
  })

  it("the browser's back button goes back one page, and our own back is not popped twice", async () => {
    boot()
    await navigateTo('/pages/a/detail')
    await navigateTo('/pages/a/other')
    await navigateBack()
    // The browser reports history moves later, as `popstate`. The wait gives the event of our own
    // back time to arrive; taken for the user's, it would close a second page.
    await new Promise((r) => setTimeout(r, 20))
    expect(routes()).toEqual(['pages/a/index', 'pages/a/detail'])
    // Set after the navigations above, so it counts just the pushes that follow the browser's own
    // back.
    const push = vi.spyOn(history, 'pushState')

    // The listener must be in place before `history.back()`, which returns before the event is
    // sent.
    const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }))
    history.back()
    await popped
    await flushPromises()
    expect(routes()).toEqual(['pages/a/index'])
    expect(location.hash).toBe('#/pages/a/index')
    // the browser already moved: the runtime only corrects the current entry
    expect(push).not.toHaveBeenCalled()
  })

  it('a reload rebuilds the whole stack, and back still works after it', async () => {
    boot()
    await navigateTo('/pages/a/detail?id=1')
    await navigateTo('/pages/a/detail?id=2&t=%E4%B8%AD')
    const before = getCurrentPages()
    unmountApp()

    log = []
    boot()
    await flushPromises()
    // The comparison includes the ids, so a page keeps its id over a reload as well as its route
    // and query.
    expect(getCurrentPages()).toEqual(before)
    expect(wrapper!.findAll('.rt-page')).toHaveLength(3)
    expect(log.filter((l) => l.includes(':load:'))).toEqual([
      'a:load:{}',
      'child:load:{}',
      'detail:load:{"id":"1"}',
      'detail:load:{"id":"2","t":"中"}',
    ])
    // Every page of the stack is mounted and loaded again, but the two covered ones are not shown.
    expect(log.filter((l) => l.endsWith(':show'))).toEqual(['detail:show'])

    const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }))
    history.back()
    await popped
    await flushPromises()
    expect(getCurrentPages().map((p) => p.options)).toEqual([{}, { id: '1' }])
  })

  // A known address opens alone, without the entry page below it. An unknown route or an empty
  // hash falls back to the entry and shows no not-found state.
  it.each([
    ['#/pages/a/detail?id=5', [['pages/a/detail', { id: '5' }]]],
    ['#/pages/not/there', [['pages/wait/index', {}]]],
    ['', [['pages/wait/index', {}]]],
  ])('a fresh start on %j opens %j', async (hash, pagesOpen) => {
    history.replaceState(null, '', `/${hash}`)
    boot('pages/wait/index')
    await flushPromises()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual(pagesOpen)
  })

  // The stored stack ends at `detail?id=1` while the address names `other`. The address wins, and
  // the page opens without the stored ones below it.
  it('a stored stack that does not end at the address is not used', async () => {
    boot()
    await navigateTo('/pages/a/detail?id=1')
    unmountApp()
    history.replaceState(null, '', '/#/pages/a/other')
    boot()
    await flushPromises()
    expect(routes()).toEqual(['pages/a/other'])
  })

  it('hides the top page while the app is out of view', async () => {
    boot()
    await flushPromises()
    log = []
    const setVisibility = (state: string) => {
      // An own property on the document covers the inherited getter. It stays after the test,
      // which is why the last value set is `visible`.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    setVisibility('hidden')
    setVisibility('visible')
    expect(log).toEqual(['a:hide', 'child:hide', 'a:show', 'child:show'])
  })
})

describe('pages of the page table, fetched after the start', () => {
  /** Pages of the app now, and `pages/t/*` in a table that is fetched when needed and comes with `arrive` (or fails with `fail`). */
  function tabled() {
    const later: Record<string, () => Promise<unknown>> = {
      'pages/t/one': async () => ({ default: testPage('one') }),
      'pages/t/two': async () => ({ default: testPage('two') }),
    }
    let failing = false
    let waiting: { ok: (t: typeof later) => void; no: (e: Error) => void }[] = []
    const table = vi.fn(() => (failing ? Promise.reject(new TypeError('Failed to fetch')) : new Promise<typeof later>((ok, no) => waiting.push({ ok, no }))))
    const settle = (fn: (w: (typeof waiting)[number]) => void) => {
      // The list is swapped out first, so a request is settled once and a later one goes into a
      // fresh list.
      const all = waiting
      waiting = []
      all.forEach(fn)
    }
    const registry = createPageRegistry({ 'pages/wait/index': testPage('wait'), 'pages/a/index': testPage('a'), [HOME]: testPage('home') }, undefined, table)
    return {
      registry,
      table,
      arrive: async () => {
        failing = false
        // The flush lets the runtime get as far as asking for the table; settling earlier could
        // find nothing waiting and leave the request open.
        await flushPromises()
        settle((w) => w.ok(later))
      },
      fail: async () => {
        // Stays set after this call: further requests reject at once until `arrive` clears it.
        failing = true
        await flushPromises()
        settle((w) => w.no(new TypeError('Failed to fetch')))
      },
    }
  }

  it.each([
    ['#/pages/t/two?x=1', [['pages/t/two', { x: '1' }]]],
    ['#/pages/t/none', [['pages/wait/index', {}]]],
  ])('a start on %j waits for the table, then opens %j', async (hash, pagesOpen) => {
    history.replaceState(null, '', `/${hash}`)
    const t = tabled()
    boot('pages/wait/index', t.registry)
    await flushPromises()
    // The stack is empty while the table is awaited: the entry page is not opened in the meantime,
    // even where it turns out to be the answer.
    expect(routes()).toEqual([])
    await t.arrive()
    await flushPromises()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual(pagesOpen)
    expect(t.table).toHaveBeenCalledTimes(1)
  })

  it('a start whose table cannot be fetched shows 页面加载失败, and 重试 opens the page', async () => {
    history.replaceState(null, '', '/#/pages/t/one')
    const t = tabled()
    boot('pages/wait/index', t.registry)
    await t.fail()
    await flushPromises()
    expect(routes()).toEqual(['pages/t/one'])
    expect(topPage().text()).toContain('页面加载失败')
    // Clears the failing state before the tap, since the retry would otherwise be refused at once.
    // The second `arrive` answers the request the tap has made.
    await t.arrive()
    await topPage().find('button').trigger('click')
    await flushPromises()
    await t.arrive()
    await flushPromises()
    expect(topPage().find('.page-one').exists()).toBe(true)
  })

  it('navigations keep their order while the first waits for the table', async () => {
    const t = tabled()
    boot('pages/a/index', t.registry)
    await flushPromises()
    const first = navigateTo('/pages/t/one')
    // This route is known without the table, so it could open at once. It has to wait for the
    // first navigation, or the two pages would be stacked the wrong way round.
    const second = navigateTo('/pages/a/index?n=2')
    await flushPromises()
    expect(routes()).toEqual(['pages/a/index'])
    await t.arrive()
    await Promise.all([first, second])
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/a/index', {}],
      ['pages/t/one', {}],
      ['pages/a/index', { n: '2' }],
    ])
  })

  // In contrast to a start on such an address, which falls back to the entry page, a navigation
  // opens the not-found state once the table has come.
  it('a navigation to a route the table does not hold shows 页面不存在', async () => {
    const t = tabled()
    boot('pages/a/index', t.registry)
    await flushPromises()
    const opened = navigateTo('/pages/t/none')
    await t.arrive()
    await expect(opened).rejects.toThrow('页面不存在')
    await flushPromises()
    expect(topPage().text()).toContain('页面不存在')
  })
})

describe('isTop of pages that leave the stack', () => {
  it.each([
    ['back', (rt: ReturnType<typeof boot>) => rt.navigateBack()],
    ['relaunch', (rt: ReturnType<typeof boot>) => rt.reLaunch('/pages/a/other')],
    ['redirect', (rt: ReturnType<typeof boot>) => rt.redirectTo('/pages/a/other')],
  ])('is false after %s', async (_l, leave) => {
    const runtime = boot()
    await flushPromises()
    await navigateTo('/pages/a/detail')
    await flushPromises()
    // Held from before the navigation, because the runtime no longer lists the page afterwards.
    // Code of a closed page may still hold this object, so its flag has to turn false too.
    const detail = runtime.top()!
    expect(detail.isTop.value).toBe(true)
    await leave(runtime)
    await flushPromises()
    expect(detail.isTop.value).toBe(false)
  })
})
