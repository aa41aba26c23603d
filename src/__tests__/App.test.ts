import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { useUserStore } from '@/store/user'
import { setStore } from '@/util/storage'
import { setPushImplementation } from '@/platform/push'
import { memoryCredentials, setCredentialImplementation } from '@/platform/credentials'

const pages = { current: [] as { route: string }[] }
const reLaunch = vi.fn((_url: string) => Promise.resolve())
vi.mock('@/runtime', async () => ({
  ...(await import('@/runtime/routes')),
  RuntimeRoot: defineComponent({ render: () => null }),
  getCurrentPages: () => pages.current,
  reLaunch: (url: string) => reLaunch(url),
}))

const App = (await import('../App.vue')).default
const HOUR = 3600000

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
    await vi.advanceTimersByTimeAsync(9999)
    expect(refresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(refresh).toHaveBeenCalledTimes(times)
    w.unmount()
  })

  it('keeps trying every 10 s while refreshing fails, and checks nothing without a token', async () => {
    storeToken(HOUR * 2)
    const user = useUserStore()
    user.token = 'tok'
    const refresh = vi.spyOn(user, 'refreshToken').mockRejectedValue(new Error('down'))
    const w = mount(App)
    await vi.advanceTimersByTimeAsync(30000)
    expect(refresh).toHaveBeenCalledTimes(3)
    localStorage.removeItem('kxapp-token')
    await vi.advanceTimersByTimeAsync(10000)
    expect(refresh).toHaveBeenCalledTimes(3)
    w.unmount()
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
    user.token = ''
    await flushPromises()
    expect(user.userInfo).toBeNull()
    expect(reLaunch).toHaveBeenCalledWith('/pages/login/index')
    w.unmount()
  })
})
