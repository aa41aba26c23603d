/*
 * Mounts the root component on a fake clock, with page navigation, push and the credential store
 * replaced, and checks how a session is kept alive and how it ends. The first group ages a stored
 * token and advances the clock to the 10 s ticks, with either a spied refreshToken or a fake token
 * endpoint answering. The second group empties the token in the user store and reads which
 * addresses reLaunch was given. Both rely on the session being set up before the mount, and on the
 * page stack and the reLaunch record being reset before each test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { useUserStore } from '@/store/user'
import { setStore } from '@/util/storage'
import { setPushImplementation } from '@/platform/push'
import { memoryCredentials, setCredentialImplementation } from '@/platform/credentials'
import { NetworkError, NETWORK_TEXTS } from '@/platform/http'
import { useMessageStore } from '@/store/message'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { SESSION_EXPIRED } from '@/util/request'

/**
 * Wrapped in an object so a test can swap the page stack after the mock has closed over it:
 * getCurrentPages reads current anew at each call.
 */
const pages = { current: [] as { route: string }[] }
const reLaunch = vi.fn((_url: string) => Promise.resolve())
// vi.mock is hoisted above the constants, so the factory touches pages and reLaunch only inside
// functions that run later. Passing reLaunch itself could read it before it is initialised.
vi.mock('@/runtime', async () => ({
  ...(await import('@/runtime/routes')),
  RuntimeRoot: defineComponent({ render: () => null }),
  getCurrentPages: () => pages.current,
  reLaunch: (url: string) => reLaunch(url),
}))

const App = (await import('../App.vue')).default
const HOUR = 3600000

// The fake timers must be in place before a test mounts the component; an interval started on the
// real clock would not move with advanceTimersByTimeAsync.
beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers()
  setActivePinia(createPinia())
  setCredentialImplementation(memoryCredentials())
  setPushImplementation({ clientId: () => null, on: () => () => undefined, nativeToast: () => undefined })
  reLaunch.mockClear()
  pages.current = [{ route: 'pages/business/index/index' }]
})
afterEach(() => vi.useRealTimers())

/**
 * Sets the clock back for the write and forward again after it. With ageMs at 3600000, an entry
 * stamped with the current time looks an hour old once the clock is restored, and no timer fires
 * on the way.
 */
function storeToken(ageMs: number) {
  vi.setSystemTime(Date.now() - ageMs)
  setStore({ name: 'token', content: 'tok' })
  vi.setSystemTime(Date.now() + ageMs)
}

describe('token-age timer', () => {
  it.each([
    ['exactly an hour old', HOUR, 1],
    ['older than an hour', HOUR + 5000, 1],
    ['younger than an hour', HOUR - 20000, 0],
  ])('a token %s is refreshed at the next 10 s tick: %i time(s)', async (_l, age, times) => {
    storeToken(age)
    const user = useUserStore()
    user.token = 'tok'
    const refresh = vi.spyOn(user, 'refreshToken').mockResolvedValue()
    const w = mount(App)
    // One millisecond short of the first tick nothing may have happened yet. The next step reaches
    // 10000 ms, where the youngest token is 3590000 ms old and still under the hour.
    await vi.advanceTimersByTimeAsync(9999)
    expect(refresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(refresh).toHaveBeenCalledTimes(times)
    w.unmount()
  })

  it('checks nothing without a stored token', async () => {
    const refresh = vi.spyOn(useUserStore(), 'refreshToken').mockResolvedValue()
    const w = mount(App)
    await vi.advanceTimersByTimeAsync(30000)
    expect(refresh).not.toHaveBeenCalled()
    w.unmount()
  })

  describe('with a refresh token the server no longer takes', () => {
    // What a standard OAuth server answers for a spent or unknown refresh token.
    const INVALID_GRANT = { status: 400, body: { error: 'invalid_grant', error_description: 'Invalid refresh token' } }
    const RENEWED = { status: 200, body: { access_token: 'relogged', refresh_token: 'r2', tenant_id: '000000', user_id: '7' } }
    let fake: FakeHttp

    async function agedSession() {
      fake = installFakeHttp()
      fake.on('/korvax-system/menu/routes', fake.ok([]))
      storeToken(HOUR * 2)
      const user = useUserStore()
      user.token = 'tok'
      user.SET_REFRESH_TOKEN('dead')
      user.SET_USER_INFO({ username: 'zhangwei', user_name: 'zhangwei', user_id: '7', tenantId: '000000' })
      const { credentials } = await import('@/platform/credentials')
      await credentials().set('zhangwei', 'digest')
      return user
    }
    // Lists the grant types in the order they were sent, so a test can tell a refresh from a
    // password login and count the tries.
    const grants = () => fake.callsTo('/korvax-auth/oauth/token').map((c) => String(c.body).match(/grant_type=(\w+)/)?.[1])

    it.each([
      ['no reply: tries again at every tick and keeps the session', new NetworkError('offline', NETWORK_TEXTS.offline), null, ['refresh_token', 'refresh_token', 'refresh_token'], 'tok', ''],
      ['refused: one silent re-login renews the session', INVALID_GRANT, RENEWED, ['refresh_token', 'password'], 'relogged', ''],
      ['refused, and the re-login refused in Chinese: the login page says the reason', INVALID_GRANT, { status: 400, body: { error_description: '用户已停用' } }, ['refresh_token', 'password'], '', '用户已停用'],
      ['refused, and the re-login refused in English: the login page says the session expired', INVALID_GRANT, { status: 400, body: { error: 'invalid_grant', error_description: 'Bad credentials' } }, ['refresh_token', 'password'], '', SESSION_EXPIRED],
    ] as const)('%s', async (_l, refreshReply, passwordReply, sent, token, notice) => {
      const user = await agedSession()
      // Both grants go to the same address, so the body decides the reply. The first case has no
      // password reply and expects no password grant, which is why the null is never handed out.
      fake.on('/korvax-auth/oauth/token', (req) => (String(req.body).includes('grant_type=refresh_token') ? refreshReply : passwordReply!))
      const toasts: unknown[] = []
      useMessageStore().$onAction(({ name, args }) => void (name === 'setToast' && toasts.push(args[0])))
      const w = mount(App)
      // Thirty seconds hold three ticks: an unreachable server gets three refresh tries, while a
      // refused refresh token is spent at the first tick and not sent again.
      await vi.advanceTimersByTimeAsync(30000)
      expect(grants()).toEqual(sent)
      expect(user.token).toBe(token)
      expect(user.sessionNotice).toBe(notice)
      // The sign-out and the root's watcher both open the login page; nothing else is opened.
      expect(new Set(reLaunch.mock.calls.map(([url]) => url))).toEqual(new Set(token ? [] : ['/pages/login/index']))
      // Nothing is shown on the page that is about to go: the login page says it.
      if (passwordReply) expect(toasts).toEqual([])
      w.unmount()
    })
  })
})

describe('sign-out watcher', () => {
  it.each([
    ['a business page', 'pages/business/about/other/index', true],
    ['the login page', 'pages/login/index', false],
    ['the wait page', 'pages/wait/index', false],
  ])('a token that becomes empty on %s relaunches the login page: %s', async (_l, route, relaunch) => {
    const user = useUserStore()
    user.SET_TOKEN('tok')
    pages.current = [{ route }]
    const w = mount(App)
    // Lets the component settle with a token present, so that emptying it afterwards is a change
    // its watcher can see.
    await flushPromises()
    user.SET_TOKEN(null)
    await flushPromises()
    expect(reLaunch.mock.calls).toEqual(relaunch ? [['/pages/login/index']] : [])
    w.unmount()
  })

  it('signs out locally before relaunching', async () => {
    const user = useUserStore()
    user.SET_TOKEN('tok')
    user.SET_USER_INFO({ user_name: 'a' })
    const w = mount(App)
    // The token is emptied by plain assignment, not by a sign-out method, so the cleared userInfo
    // has to come from the component's reaction.
    user.token = ''
    await flushPromises()
    expect(user.userInfo).toBeNull()
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/index')
    w.unmount()
  })

  it('leaves a sign-out whose page opens the login page itself to that page, once; the next session end is its own again', async () => {
    fakeLogout()
    const user = useUserStore()
    user.SET_TOKEN('tok')
    pages.current = [{ route: 'pages/business/about/index' }]
    const w = mount(App)
    await flushPromises()
    await user.LogOut({ opensLogin: true })
    await flushPromises()
    expect(reLaunch).not.toHaveBeenCalled()

    user.SET_TOKEN('next')
    // Without this flush, setting and emptying the token could reach the watcher as one step with
    // no visible change, and the second session's end would go unnoticed.
    await flushPromises()
    user.SET_TOKEN(null)
    await flushPromises()
    expect(reLaunch.mock.calls).toEqual([['/pages/login/index']])
    w.unmount()
  })
})

function fakeLogout() {
  const fake = installFakeHttp()
  fake.on('/korvax-auth/oauth/logout', fake.ok(null))
}
