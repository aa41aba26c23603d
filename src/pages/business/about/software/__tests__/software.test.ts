// @vitest-environment jsdom
// (DOMPurify needs a DOM that follows the standard: happy-dom's nodes hide their names from it.)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { getCurrentPages, getRuntime, startPullDownRefresh } from '@/runtime'
import { appPlatform, setAppPlatform, type AppInfo, type AppPlatform } from '@/platform/appinfo'
import { http, NetworkError, setHttpImplementation, type DownloadRequest, type DownloadResponse } from '@/platform/http'
import { memoryCredentials, setCredentialImplementation } from '@/platform/credentials'
import { useUserStore } from '@/store/user'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, frameToast, freshApp, standIn, stopPages } from '@/test-utils/pages'
import SoftwarePage from '../index.vue'

// Vitest lifts this call above the imports, so the page loads with an update component that draws
// nothing. Without it, that component could add dialogs or requests to the ones counted below.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const ROUTE = 'pages/business/about/software/index'
const RELEASE = '/korvax-app/apprelease/last'
const OSS = 'http://oss.test/res'

/**
 * Read while the file loads, before a test swaps the platform: platform() spreads it for the parts
 * it leaves alone, and afterEach puts it back.
 */
const browserApp = appPlatform()
let fake: FakeHttp
let downloads: DownloadRequest[] = []
/**
 * The reply to the next download. The http wrapper reads this variable at call time, so a test may
 * assign it after the page is open, as long as that is before the button is tapped.
 */
let download: (req: DownloadRequest) => Promise<DownloadResponse>
const install = vi.fn<AppPlatform['install']>()
const quit = vi.fn()

/**
 * Sets the system the page believes it runs on. With 'browser' the spy records the call and the
 * browser's own install then decides the result; with 'ok' the spy alone answers, and beforeEach
 * makes it resolve.
 */
function platform(os: AppInfo['os'], installs: 'browser' | 'ok' = 'browser') {
  setAppPlatform({
    ...browserApp,
    info: () => ({ ...browserApp.info(), os }),
    install: installs === 'browser' ? (file, options) => (install(file, options), browserApp.install(file, options)) : install,
    quit,
  })
}

/**
 * Sets the standing reply of the release check. Called again it replaces the earlier reply, which
 * the retry and pull-down tests rely on; fields in extra win over the defaults because they are
 * spread last.
 */
function release(version: string, extra: Record<string, unknown> = {}) {
  fake.on(RELEASE, fake.ok({ version, info: '<p>修复若干问题</p>', apkLink: 'zemlor.apk', wgtLink: 'zemlor.wgt', ...extra }))
}

const ok = (): Promise<DownloadResponse> => Promise.resolve({ status: 200, blob: new Blob(['pkg']), headers: {} })

const openPage = () => bootPages({ [ROUTE]: SoftwarePage, 'pages/login/index': standIn('login') }, ROUTE)

const page = () => document.querySelector(`[data-route="${ROUTE}"]`) as HTMLElement
const text = () => page().textContent ?? ''
const toast = frameToast
const updateButton = () => [...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === '立即更新') as HTMLElement | undefined
const progress = () => page().querySelector('.van-progress')
/**
 * The mask can stay in the document while hidden, so finding the element is not enough; its
 * display style decides.
 */
const busy = () => {
  const mask = page().querySelector('.kx-layout__mask') as HTMLElement | null
  return !!mask && mask.style.display !== 'none'
}
const dialogs = () => [...document.querySelectorAll('.van-dialog')].filter((d) => (d as HTMLElement).style.display !== 'none')

/**
 * Moves the faked clock, then lets the promises started by the fired timers settle, so the page is
 * up to date when the caller looks at it.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => {
  // Only these two timers are faked; Date and the other timers keep running for real. This has to
  // come before a page is opened, or its delays would be set on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  freshApp()
  setCredentialImplementation(memoryCredentials())
  fake = installFakeHttp()
  downloads = []
  download = ok
  // Taken after the fake is installed, so the wrapper below changes downloads only and the other
  // requests still reach the fake.
  const base = http()
  setHttpImplementation({
    ...base,
    download: (req) => {
      downloads.push(req)
      return download(req)
    },
  })
  // The reset drops the resolved result along with the recorded calls, so the result has to be set
  // again for each test.
  install.mockReset().mockResolvedValue()
  quit.mockReset()
  platform('web')
  const user = useUserStore()
  user.SET_TOKEN('t1')
  // The package links in release() are relative; oss_url is the base the page puts before them, so
  // 'zemlor.wgt' is fetched as OSS + '/zemlor.wgt'.
  user.SET_USER_INFO({ user_name: 'zhangwei', user_id: '7', oss_url: OSS })
})
// The platform and the clock outlive a single test, so both are put back here after the pages are
// stopped.
afterEach(() => {
  stopPages()
  setAppPlatform(browserApp)
  vi.useRealTimers()
})

describe('version page check', () => {
  it('shows name | version, the release notes and version, and ends the mask at the decision', async () => {
    release('1.2.7', { info: '<p>新增<b>防碰撞</b></p><img src="x" onerror="alert(1)">' })
    await openPage()
    expect(page().querySelector('[data-test="app-version"]')?.textContent).toBe('Zemlor2 | 1.2.7')
    expect(page().querySelector('img.software__logo')?.getAttribute('src')).toBe('/static/logo.png')
    const notes = page().querySelector('[data-test="more-info"]')!
    expect(notes.querySelector('b')?.textContent).toBe('防碰撞')
    // The bold text survives while the image's handler is gone: the notes are drawn as HTML, but
    // filtered first.
    expect(notes.innerHTML).not.toContain('onerror')
    expect(page().querySelector('[data-test="more-refresh"]')?.textContent).toBe('1.2.7')
    expect(busy()).toBe(false)
    expect(toast()).toBeNull()
  })

  // The installed version is 1.2.7. In 1.3.0 the second number grows, which means a whole package;
  // in 1.2.8 only the third does, which means a resource update. 2.0.0 gives nothing, as its 0 and
  // 0 are below the installed 2 and 7.
  it.each([
    ['a web page, release 1.3.0: the "版本更新" notice, nothing to install', 'web', '1.3.0', { found: true, button: false, modal: true, toast: null }],
    ['Android, release 1.3.0: the package at once, no toast', 'android', '1.3.0', { found: true, button: true, modal: false, toast: null }],
    ['release 1.2.8: a resource update on every system', 'web', '1.2.8', { found: true, button: true, modal: false, toast: '发现新版本' }],
    ['the same version: nothing to do', 'web', '1.2.7', { found: false, button: false, modal: false, toast: '暂无新版本' }],
    ['release 2.0.0: the first number is not compared', 'android', '2.0.0', { found: false, button: false, modal: false, toast: '暂无新版本' }],
  ] as const)('%s', async (_label, os, version, expected) => {
    platform(os)
    release(version)
    await openPage()
    // A resource update is decided 1,000 ms after the mask ends, so an earlier look could miss its
    // toast or wrongly find none.
    await wait(1000)
    expect(text().includes('发现新版本')).toBe(expected.found)
    expect(!!updateButton()).toBe(expected.button)
    const modal = dialogs().find((d) => d.textContent?.includes('版本更新'))
    expect(!!modal).toBe(expected.modal)
    if (modal) expect(modal.textContent).toContain('基座更新苹果用户请前往applestore更新')
    if (expected.toast) {
      expect(toast()?.textContent?.trim()).toBe(expected.toast)
      expect(toast()?.classList.contains('is-bottom')).toBe(true)
    } else {
      expect(toast()).toBeNull()
    }
  })

  it('decides a resource update only 1,000 ms after the mask ends', async () => {
    release('1.2.8')
    await openPage()
    expect(busy()).toBe(false)
    expect(updateButton()).toBeUndefined()
    await wait(999)
    expect(updateButton()).toBeUndefined()
    await wait(1)
    expect(updateButton()).toBeDefined()
  })

  // A successful reply with null data is not a failure: both fields read "无" and no reload button
  // appears, unlike in the failure cases that follow.
  it('a reply without a release record only ends the mask', async () => {
    fake.on(RELEASE, fake.ok(null))
    await openPage()
    await wait(1000)
    expect(busy()).toBe(false)
    expect(toast()).toBeNull()
    expect(page().querySelector('[data-test="load-failed"]')).toBeNull()
    expect(page().querySelector('[data-test="more-info"]')?.textContent).toBe('无')
    expect(page().querySelector('[data-test="more-refresh"]')?.textContent).toBe('无')
  })

  // The three ways a check can fail: an error status, a rejected request, and a 200 whose JSON is
  // cut short.
  it.each([
    ['a failed request', () => ({ status: 500, body: { code: 500, msg: '服务异常' } })],
    ['a dropped connection', () => new NetworkError('offline', '网络连接失败')],
    ['a malformed reply', () => ({ status: 200, body: '{"code":200,"data":' })],
  ])('%s says the check failed, never "无", and 重新加载 checks again', async (_label, failure) => {
    fake.on(RELEASE, failure())
    await openPage()
    await wait(1000)
    expect(busy()).toBe(false)
    expect(page().querySelector('[data-test="load-failed"]')?.textContent).toContain('数据加载失败')
    expect(page().querySelector('[data-test="more-info"]')).toBeNull()
    release('1.2.7', { info: '修复若干问题' })
    const retry = [...page().querySelectorAll('[data-test="load-failed"] button')].find((b) => b.textContent?.includes('重新加载')) as HTMLElement
    retry.click()
    await flushPromises()
    expect(page().querySelector('[data-test="load-failed"]')).toBeNull()
    expect(page().querySelector('[data-test="more-info"]')?.textContent).toBe('修复若干问题')
    expect(page().querySelector('[data-test="more-refresh"]')?.textContent).toBe('1.2.7')
  })
})

describe('pull-down', () => {
  // Two delays follow each other: the request goes out 1,000 ms after the pull, and the resource
  // update is decided another 1,000 ms after that reply.
  it('masks the page, ends the pull at once, and checks again 1,000 ms later', async () => {
    release('1.2.7')
    await openPage()
    await wait(1000)
    release('1.2.8')
    startPullDownRefresh()
    await flushPromises()
    const top = getRuntime()!.top()!
    expect(top.refreshing.value).toBe(false)
    expect(busy()).toBe(true)
    expect(fake.callsTo(RELEASE)).toHaveLength(1)
    await wait(1000)
    expect(fake.callsTo(RELEASE)).toHaveLength(2)
    expect(busy()).toBe(false)
    expect(page().querySelector('[data-test="more-refresh"]')?.textContent).toBe('1.2.8')
    await wait(1000)
    expect(updateButton()).toBeDefined()
  })

  // The first check finds the resource link, the second the package link, and neither clears the
  // other. The relative link gets the OSS base; the one starting with http is used as it stands.
  it('keeps a link found before, so both packages are fetched, the resource first', async () => {
    platform('android', 'ok')
    release('1.2.8', { wgtLink: 'zemlor-1.2.8.wgt' })
    await openPage()
    await wait(1000)
    release('1.3.0', { apkLink: 'http://dl.test/zemlor-1.3.0.apk' })
    startPullDownRefresh()
    // One wait is enough here: the check starts after 1,000 ms, and on Android a package is
    // offered without a further delay.
    await wait(1000)
    updateButton()!.click()
    await flushPromises()
    expect(downloads.map((d) => d.url)).toEqual([`${OSS}/zemlor-1.2.8.wgt`, 'http://dl.test/zemlor-1.3.0.apk'])
    expect(install).toHaveBeenCalledTimes(2)
  })
})

describe('update', () => {
  async function found() {
    release('1.2.8')
    await openPage()
    await wait(1000)
    await wait(2000) // let the "发现新版本" toast go
  }

  it('in a browser fetches the package with progress, then the refused install says "更新失败"', async () => {
    await found()
    let finish!: () => void
    // The download stays open until finish() is called, so the 40% and the missing button can be
    // seen while it is still running.
    download = (req) =>
      new Promise((resolve) => {
        req.onProgress?.(40)
        finish = () => resolve({ status: 200, blob: new Blob(['pkg']), headers: {} })
      })
    updateButton()!.click()
    await flushPromises()
    expect(downloads[0].url).toBe(`${OSS}/zemlor.wgt`)
    expect(downloads[0].timeout).toBe(60000)
    expect(progress()?.textContent).toContain('40%')
    expect(updateButton()).toBeUndefined()
    finish()
    await flushPromises()
    expect(install).toHaveBeenCalledWith(expect.any(Blob), { force: false })
    expect(toast()?.textContent?.trim()).toBe('更新失败')
    expect(toast()?.classList.contains('is-bottom')).toBe(true)
    // After a failure the progress bar stays and the button returns, so the user can try again.
    expect(progress()).not.toBeNull()
    expect(updateButton()).toBeDefined()
    expect(dialogs()).toHaveLength(0)
  })

  it.each([
    ['a status other than 200', () => Promise.resolve({ status: 404, blob: new Blob([]), headers: {} })],
    ['no reply at all', () => Promise.reject(new NetworkError('offline', '网络连接失败'))],
  ])('a download with %s says "更新失败" and installs nothing', async (_label, reply) => {
    await found()
    download = reply
    updateButton()!.click()
    await flushPromises()
    expect(install).not.toHaveBeenCalled()
    expect(toast()?.textContent?.trim()).toBe('更新失败')
    expect(progress()).not.toBeNull()
  })

  async function installed() {
    platform('web', 'ok')
    await found()
    // A key that signing out does not touch; whether it is still there tells if the whole storage
    // was emptied.
    localStorage.setItem('some-other-key', 'x')
    updateButton()!.click()
    await flushPromises()
    expect(updateButton()).toBeUndefined()
    expect(progress()).toBeNull()
    const notice = dialogs().find((d) => d.textContent?.includes('更新完毕，请重新启动应用'))!
    expect(notice).toBeDefined()
    // Without a cancel button, confirming is the only answer the notice offers.
    expect(notice.querySelector('.van-dialog__cancel')).toBeNull()
    return notice
  }

  it('after an install, confirming the notice signs out, then empties storage, opens the login page and quits', async () => {
    fake.on('/korvax-auth/oauth/logout', fake.ok(null))
    const notice = await installed()
    ;(notice.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(fake.callsTo('/korvax-auth/oauth/logout')).toHaveLength(1)
    expect(useUserStore().token).toBe('')
    expect(busy()).toBe(false)
    // The token is gone at once, but the rest of the storage, the login page and the quit wait for
    // the 400 ms that follow.
    expect(localStorage.getItem('some-other-key')).toBe('x')
    await wait(400)
    expect(localStorage.length).toBe(0)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/login/index'])
    expect(quit).toHaveBeenCalledOnce()
  })

  it('when signing out fails, signs out locally and keeps the app running', async () => {
    fake.on('/korvax-auth/oauth/logout', { status: 500, body: { code: 500, msg: '服务异常' } })
    const notice = await installed()
    ;(notice.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    // Passes the same 400 ms as the successful case, to show that after a refused sign-out nothing
    // is emptied, opened or quit later either.
    await wait(400)
    expect(useUserStore().token).toBe('')
    expect(busy()).toBe(false)
    expect(localStorage.getItem('some-other-key')).toBe('x')
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE])
    expect(quit).not.toHaveBeenCalled()
  })
})
