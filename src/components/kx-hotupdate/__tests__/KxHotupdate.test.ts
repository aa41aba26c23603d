// @vitest-environment jsdom
// (DOMPurify needs a DOM that follows the standard: happy-dom's nodes hide their names from it.)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo } from '@/runtime'
import { appPlatform, setAppPlatform, type AppPlatform } from '@/platform/appinfo'
import { useHotupdateStore } from '@/store/hotupdate'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import KxHotupdate from '../KxHotupdate.vue'

// Not the real runtime: its page table leads back to this component through the page frame.
vi.mock('@/runtime', async () => ({
  ...(await import('@/runtime/routes')),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

/**
 * The one route on which the prompt checks, written without a leading slash as the frame hands it
 * over.
 */
const HOME = 'pages/business/index/index'
const RELEASE = '/korvax-app/apprelease/last'
const HOUR = 3_600_000

/**
 * Taken when the module loads, before a test replaces the platform, so `afterEach` can put the
 * same object back.
 */
const browserApp = appPlatform()
let fake: FakeHttp
let wrapper: VueWrapper | null = null

function installed(version: string) {
  // Only `info` is replaced; the other members stay the browser's.
  const impl: AppPlatform = { ...browserApp, info: () => ({ name: 'Zemlor2', version, os: 'web' }) }
  setAppPlatform(impl)
}

/**
 * Sets the reply for the release request. Called again within a test it decides what the next
 * check finds. Passing '' for `info` keeps it empty, since the default applies only when it is
 * left out.
 */
function release(version: string, info = '<p>修复若干问题</p>') {
  fake.on(RELEASE, fake.ok({ version, info, apkLink: 'z.apk', wgtLink: 'z.wgt' }))
}

// The sanitizer is fetched when a newer release is found.
async function settle() {
  // Three waits in order: the release reply, which may start the sanitizer's import; that import;
  // then the rendering that follows it.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

async function mountPrompt(routes: string) {
  // Attached to the body because `modal`, `shown` and `button` search the document, not the
  // wrapper.
  wrapper = mount(KxHotupdate, { props: { routes }, attachTo: document.body })
  await settle()
  return wrapper
}

const modal = () => document.querySelector('.kx-hotupdate [role="dialog"]') as HTMLElement | null
const shown = () => {
  const el = document.querySelector('.kx-hotupdate') as HTMLElement | null
  // The prompt may stay in the document while hidden, so being there is not enough; its inline
  // `display` decides.
  return !!el && el.style.display !== 'none'
}
/**
 * Matches the whole trimmed text. The cast hides a miss: a wrong label gives undefined, and the
 * `click()` after it throws.
 */
const button = (text: string) => [...document.querySelectorAll('.kx-hotupdate button')].find((b) => b.textContent?.trim() === text) as HTMLElement

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  fake = installFakeHttp()
  installed('1.2.7')
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => {
  // Unmounting comes before `useRealTimers`, so an interval set with the fake timers is cleared
  // through them too. The `?.` covers tests that have already let go of the wrapper.
  wrapper?.unmount()
  wrapper = null
  setAppPlatform(browserApp)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('when the prompt checks', () => {
  // `stop` reads the other way round from its name: true lets the prompt check, false keeps it
  // quiet. A check also needs the home route, so two rows fail on the route alone although `stop`
  // is true.
  it.each([
    ['the home tab with stop true checks and shows', HOME, true, 1, true],
    ['the home tab after "暂不更新" (stop false) does not check', HOME, false, 0, false],
    ['another page never checks', 'pages/business/about/index', true, 0, false],
    ['a prompt without route never checks', '', true, 0, false],
  ])('%s', async (_label, routes, stop, requests, visible) => {
    release('1.2.8')
    // Set before mounting, because the first check is decided as the prompt is mounted with its
    // route.
    useHotupdateStore().SET_STOP_STATE(stop)
    await mountPrompt(routes)
    expect(fake.callsTo(RELEASE)).toHaveLength(requests)
    expect(shown()).toBe(visible)
  })

  it('checks once the frame hands over its route (empty at first)', async () => {
    release('1.2.8')
    const w = await mountPrompt('')
    expect(fake.callsTo(RELEASE)).toHaveLength(0)
    // The change of the prop must start the check by itself; nothing is mounted again.
    await w.setProps({ routes: HOME })
    await settle()
    expect(fake.callsTo(RELEASE)).toHaveLength(1)
    expect(modal()?.textContent).toContain('发现新版本1.2.8')
  })
})

describe('what the check decides', () => {
  // Versions are compared number by number. For 1.10.0 after 1.9.9 the first numbers are equal and
  // 10 is greater than 9, so the prompt shows; compared as text, "10" would sort before "9" and
  // the release would be missed.
  it.each([
    ['a later third number', '1.2.7', '1.2.8', true],
    ['the same version', '1.2.7', '1.2.7', false],
    ['an older release', '1.2.7', '1.2.6', false],
    ['a later first number', '1.2.7', '2.0.0', true],
    ['numbers, not texts: 1.10.0 after 1.9.9', '1.9.9', '1.10.0', true],
  ])('%s (installed %s, release %s)', async (_label, mine, latest, visible) => {
    installed(mine)
    release(latest)
    await mountPrompt(HOME)
    expect(shown()).toBe(visible)
    if (visible) expect(modal()?.querySelector('.kx-hotupdate__title')?.textContent).toBe('发现新版本' + latest)
  })

  it('shows the release notes as cleaned rich text, and "无" without notes', async () => {
    // Mixes markup to keep with an event handler and a script. The bold text must survive while
    // neither of the other two reaches the page.
    release('1.2.8', '<p>新增<b>防碰撞</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>')
    await mountPrompt(HOME)
    const content = modal()!.querySelector('.kx-hotupdate__content')!
    expect(content.querySelector('b')?.textContent).toBe('防碰撞')
    expect(content.innerHTML).not.toMatch(/onerror|script/)
    // Unmounted by hand, as the next `mountPrompt` overwrites `wrapper` and `afterEach` would then
    // reach only the second one.
    wrapper!.unmount()
    document.body.innerHTML = ''
    release('1.2.8', '')
    await mountPrompt(HOME)
    expect(modal()!.querySelector('.kx-hotupdate__content')!.textContent).toBe('无')
    expect(modal()!.textContent).toContain('更新内容')
  })
})

describe('the two buttons', () => {
  it('"暂不更新" hides the prompt and sets the store\'s stop to false, so later prompts do not check', async () => {
    release('1.2.8')
    await mountPrompt(HOME)
    button('暂不更新').click()
    await flushPromises()
    expect(shown()).toBe(false)
    expect(useHotupdateStore().stop).toBe(false)
    wrapper!.unmount()
    // The second prompt shares the same Pinia store, where `stop` is now false, so the request
    // count stays at the one from the first mount.
    await mountPrompt(HOME)
    expect(fake.callsTo(RELEASE)).toHaveLength(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('"立即升级" hides the prompt and opens the version page', async () => {
    release('1.2.8')
    await mountPrompt(HOME)
    button('立即升级').click()
    await flushPromises()
    expect(shown()).toBe(false)
    expect(navigateTo).toHaveBeenCalledWith('/pages/business/about/software/index')
  })
})

describe('the hourly tick', () => {
  beforeEach(() => {
    // Only the interval functions are faked. The other timers stay real, so `flushPromises` can
    // still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  })

  it('sets stop true again and checks on the home tab', async () => {
    release('1.2.8')
    // With `stop` false the mount makes no request, so the count starts at 0 and the first one
    // must come from the tick.
    useHotupdateStore().SET_STOP_STATE(false)
    await mountPrompt(HOME)
    // One millisecond short of the hour nothing may have been sent; the single millisecond after
    // it completes the interval.
    vi.advanceTimersByTime(HOUR - 1)
    await flushPromises()
    expect(fake.callsTo(RELEASE)).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(useHotupdateStore().stop).toBe(true)
    expect(fake.callsTo(RELEASE)).toHaveLength(1)
    expect(shown()).toBe(true)
    // A second full hour brings a second request, so the tick repeats rather than firing once.
    vi.advanceTimersByTime(HOUR)
    await flushPromises()
    expect(fake.callsTo(RELEASE)).toHaveLength(2)
  })

  it('on another page only sets stop true', async () => {
    release('1.2.8')
    useHotupdateStore().SET_STOP_STATE(false)
    await mountPrompt('pages/business/about/index')
    // The tick sets `stop` on any page; only the request depends on the route.
    vi.advanceTimersByTime(HOUR)
    await flushPromises()
    expect(useHotupdateStore().stop).toBe(true)
    expect(fake.callsTo(RELEASE)).toHaveLength(0)
  })

  it.each([
    ['a failed request', () => fake.on(RELEASE, { status: 500, body: { code: 500, msg: '服务异常' } })],
    ['a reply without a release record', () => fake.on(RELEASE, fake.ok(null))],
  ])('%s leaves a shown prompt as it was', async (_label, spoil) => {
    release('1.2.8')
    await mountPrompt(HOME)
    expect(shown()).toBe(true)
    // Changes the reply only after the first check has succeeded, so there is a shown prompt to
    // keep.
    spoil()
    vi.advanceTimersByTime(HOUR)
    await flushPromises()
    // Proves that the spoiled request was really made; without it the prompt would also stay shown
    // if no tick had run.
    expect(fake.callsTo(RELEASE)).toHaveLength(2)
    expect(shown()).toBe(true)
  })

  it('a later check that finds no newer release hides the prompt', async () => {
    release('1.2.8')
    await mountPrompt(HOME)
    // Now equal to the installed 1.2.7, so the next check finds nothing newer.
    release('1.2.7')
    vi.advanceTimersByTime(HOUR)
    await flushPromises()
    expect(shown()).toBe(false)
  })

  it('stops with the prompt', async () => {
    release('1.2.8')
    useHotupdateStore().SET_STOP_STATE(false)
    const w = await mountPrompt(HOME)
    w.unmount()
    // Cleared so that `afterEach` does not unmount the same wrapper again.
    wrapper = null
    vi.advanceTimersByTime(HOUR * 2)
    await flushPromises()
    expect(fake.callsTo(RELEASE)).toHaveLength(0)
    // On the home route a surviving tick would have set `stop` to true and sent a request; both
    // checks together show the interval ended with the component.
    expect(useHotupdateStore().stop).toBe(false)
  })
})
