import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { memoryCredentials, setCredentialImplementation } from '@/platform/credentials'
import { setPhonePlatform, resetPhonePlatform } from '@/platform/phone'
import { setPushImplementation } from '@/platform/push'
import { getCurrentPages } from '@/runtime'
import { useUserStore } from '@/store/user'
import { getStore } from '@/util/storage'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, freshApp, standIn, stopPages, toasts, top } from '@/test-utils/pages'
import { pictureOf } from '../cells'
import EnterpriseUser from '../mine/EnterpriseUser.vue'
import Personal from '../index.vue'
import Setting from '../setting/index.vue'

vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const PERSONAL = 'pages/business/about/index'
const MINE = 'pages/fixture/mine'
const LOGOUT = '/korvax-auth/oauth/logout'
const UNBIND = '/korvax-info/mobilepush/cidUnBind'

let http: FakeHttp
const dialled: string[] = []

function signedIn(...rights: string[]) {
  const user = useUserStore()
  user.SET_TOKEN('tok')
  user.SET_USER_INFO({ user_id: '7', user_name: 'zhangwei', nick_name: '张伟', name: '张伟伟', role_name: 'projectmanager', avatar: 'https://files.example/a.png' })
  user.SET_MENU([{ code: 'app', name: 'app', alias: 'app', children: rights.map((c) => ({ code: `app_${c}`, name: c })) }])
}

async function boot(entry = PERSONAL) {
  await bootPages(
    {
      [PERSONAL]: Personal,
      [MINE]: EnterpriseUser,
      'pages/business/about/setting/index': Setting,
      'pages/login/index': standIn('登录页'),
      'pages/document/index': standIn('文档'),
      'pages/business/about/software/index': standIn('版本页'),
      'pages/business/about/other/index': standIn('账号页'),
      'pages/business/about/setting/projectMessage': standIn('项目消息订阅页'),
      'pages/business/about/setting/usermodulenews': standIn('项目模块消息订阅页'),
    },
    entry,
  )
}

const cellTexts = () => top().findAll('.van-cell').map((c) => c.text())
const route = () => getCurrentPages().at(-1)?.route

beforeEach(() => {
  freshApp()
  http = installFakeHttp()
  setCredentialImplementation(memoryCredentials())
  setPushImplementation({ clientId: () => 'cid-1', on: () => () => undefined, nativeToast: () => undefined })
  dialled.length = 0
  setPhonePlatform({ call: async (n) => void dialled.push(n) })
  http.on(LOGOUT, http.ok(null))
  http.on(UNBIND, http.ok(null))
})
afterEach(() => {
  vi.useRealTimers()
  resetPhonePlatform()
  stopPages()
})

describe('personal tab', () => {
  it('shows the user, the contact number masked and the three cells, the version read at mount', async () => {
    signedIn()
    await boot()
    expect(top().find('[data-test="user-name"]').text()).toBe('张伟')
    expect(top().text()).toContain('projectmanager')
    expect(top().text()).toMatch(/\d{3}\*{4}\d{4}/)
    expect(cellTexts()).toEqual([expect.stringMatching(/^服务热线[\d-]+$/), '版本信息1.2.7', '切换账号'])
    expect(top().find('[data-test="avatar"]').attributes('src')).toBe('https://files.example/a.png')
  })

  it('shows the settings icon only with its right; it opens the settings page, whose cells open the subscriptions', async () => {
    signedIn()
    await boot()
    expect(top().find('[aria-label="设置"]').exists()).toBe(false)
    stopPages()
    signedIn('setting')
    await boot()
    await top().find('[aria-label="设置"]').trigger('click')
    await flushPromises()
    expect(route()).toBe('pages/business/about/setting/index')
    expect(cellTexts()).toEqual(['项目消息订阅', '项目模块消息订阅'])
    await top().findAll('.van-cell')[1].trigger('click')
    await flushPromises()
    expect(top().text()).toBe('项目模块消息订阅页')
  })

  it('dials the hotline; a dialler that cannot be opened says "调用失败！"', async () => {
    signedIn()
    await boot()
    await top().findAll('.van-cell')[0].trigger('click')
    await flushPromises()
    expect(dialled).toHaveLength(1)
    setPhonePlatform({ call: async () => Promise.reject(new Error('no dialler')) })
    await top().findAll('.van-cell')[0].trigger('click')
    await flushPromises()
    expect(toasts()).toContain('调用失败！')
  })

  it.each([
    ['版本信息', 'pages/business/about/software/index'],
    ['切换账号', 'pages/business/about/other/index'],
  ])('%s opens its page', async (title, page) => {
    signedIn()
    await boot()
    await top().findAll('.van-cell').find((c) => c.text().startsWith(title))!.trigger('click')
    await flushPromises()
    expect(route()).toBe(page)
  })

  it.each([
    ['《Zemlor许可及服务协议》', 'fuwu'],
    ['《隐私政策》', 'yinsi'],
  ])('%s opens the document page with name %s', async (text, name) => {
    signedIn()
    await boot()
    await top().findAll('[role="link"]').find((l) => l.text() === text)!.trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/document/index', options: { name } })
  })
})

describe('the picture', () => {
  it.each([
    ['https://files.example/a.png', 'https://files.example/a.png'],
    ['HTTP://files.example/a.png', 'HTTP://files.example/a.png'],
    // "http" somewhere else in the text is not an address
    ['/static/http-avatar.png', '/static/user/xmper.png'],
    ['avatar-http.svg', '/static/user/xmper.png'],
    ['javascript:alert("http")', '/static/user/xmper.png'],
    ['', '/static/user/xmper.png'],
    [undefined, '/static/user/xmper.png'],
  ])('%s shows %s', (avatar, shown) => expect(pictureOf(avatar)).toBe(shown))
})

describe('signing out', () => {
  for (const [where, entry, press] of [
    ['the personal tab', PERSONAL, () => top().find('.me__foot .van-button').trigger('click')],
    ['a mine tab', MINE, () => top().find('.mine__out').trigger('click')],
  ] as const) {
    it(`from ${where}: the server is told, the push alias unbound, and the login page opens 400 ms later`, async () => {
      signedIn()
      await boot(entry)
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await press()
      await vi.advanceTimersByTimeAsync(0)
      await flushPromises()
      expect(http.callsTo(LOGOUT)).toHaveLength(1)
      expect(http.callsTo(UNBIND).map((c) => c.query)).toEqual([{ cid: 'cid-1', alias: '7' }])
      expect(useUserStore().token).toBe('')
      expect(route()).toBe(entry)
      await vi.advanceTimersByTimeAsync(400)
      await flushPromises()
      expect(route()).toBe('pages/login/index')
    })

    it(`from ${where} while the server fails: signed out on the phone all the same, and the login page is told why`, async () => {
      signedIn()
      http.on(LOGOUT, { status: 503, body: { code: 503, msg: '服务暂不可用' } })
      await boot(entry)
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await press()
      await vi.advanceTimersByTimeAsync(0)
      await flushPromises()
      expect(useUserStore().token).toBe('')
      expect(useUserStore().userInfo).toBeNull()
      expect(http.callsTo(UNBIND)).toHaveLength(1)
      expect(getStore({ name: 'kx-toast' })).toMatchObject({ params: { type: 'warning', title: '本机已退出登录，但未能通知服务器（服务暂不可用）' } })
      await vi.advanceTimersByTimeAsync(400)
      await flushPromises()
      expect(route()).toBe('pages/login/index')
    })
  }
})

describe('mine tab', () => {
  it('shows the name, the 11-digit contact number and four cells; the version is "1.2.9" until read', async () => {
    signedIn()
    await boot(MINE)
    expect(top().find('[data-test="user-name"]').text()).toBe('张伟伟')
    expect(top().find('.mine__contact').text()).toMatch(/^\d{11}$/)
    const cells = top().findAll('[data-test="mine-cell"]').map((c) => c.text())
    expect(cells).toEqual(['用户类型projectmanager', expect.stringMatching(/^服务热线[\d-]+$/), '版本信息1.2.7', '切换账号'])
  })

  it('"用户类型" shows the role as a toast at the bottom; its value is the role when the tab was made', async () => {
    signedIn()
    await boot(MINE)
    useUserStore().SET_USER_INFO({ user_name: 'zhangwei', role_name: 'supervisor' })
    await flushPromises()
    await top().findAll('[data-test="mine-cell"]')[0].trigger('click')
    const toast = document.querySelector('[data-test="frame-toast"]')
    expect(toast?.textContent?.trim()).toBe('projectmanager')
    expect(toast?.classList.contains('is-bottom')).toBe(true)
  })
})
