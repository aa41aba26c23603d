/*
 * Drives KxRequest from end to end against a fake HTTP layer, with real Pinia stores, in-memory
 * credentials and session keys mirrored to localStorage. The tests follow a call through three
 * stages: building the headers and body, judging the reply by its code, and repairing a 401 with a
 * refresh, if need be a password grant, and a retry. Calls, toasts and page changes are recorded,
 * so an outcome is judged by what was sent, shown and opened. The repair waits on timers, so its
 * tests run on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakeHttp, type FakeHttp, type FakeReply } from '@/test-utils/fakeHttp'
import { NetworkError, NETWORK_TEXTS } from '@/platform/http'
import { memoryCredentials, setCredentialImplementation } from '@/platform/credentials'
import { KxRequest, cleanData, replyCode, errorText, MAX_REFRESH_ROUNDS, RequestError, SESSION_EXPIRED, sessionEndedNotice } from '../request'
import { useCommonStore, useMessageStore, useSystemStore, useUserStore } from '@/store'
import { mirrorSession } from '@/store/session'

const reLaunch = vi.fn((_url: string) => Promise.resolve())
// vi.mock is hoisted above the const it uses. The arrow function looks reLaunch up only when a
// page change happens; handing the const over directly could read it before it is initialised.
vi.mock('@/runtime', () => ({ reLaunch: (url: string) => reLaunch(url) }))

let fake: FakeHttp
const toasts: unknown[] = []
/**
 * Starts as a no-op so that afterEach can call it even when beforeEach fails before the mirror is
 * running.
 */
let stopMirror = () => {}

/**
 * Fills the store with a whole session: both tokens, the tenant and the user. The username is the
 * same key under which refuseFour stores the password digest.
 */
function signIn() {
  const user = useUserStore()
  user.SET_TOKEN('old-token')
  user.SET_REFRESH_TOKEN('refresh-1')
  user.SET_TENANT_ID('000000')
  user.SET_USER_INFO({ username: 'zhangwei', user_name: 'zhangwei', user_id: '7', oss_url: 'http://oss.test/res', tenantId: '000000' })
  return user
}

beforeEach(() => {
  localStorage.clear()
  // Must come before the first store is used below, or that store would belong to the previous
  // test's Pinia.
  setActivePinia(createPinia())
  setCredentialImplementation(memoryCredentials())
  fake = installFakeHttp()
  reLaunch.mockClear()
  toasts.length = 0
  // Listening to the action instead of reading the state keeps each toast in order, even when a
  // later one replaces it on screen.
  useMessageStore().$onAction(({ name, args }) => {
    if (name === 'setToast') toasts.push(args[0])
  })
  useSystemStore().setBaseUrl('http://srv.test:8080')
  // Started once storage is cleared and the new stores are active. The function it returns ends
  // the mirroring, so an old store cannot write into the next test's localStorage.
  stopMirror = mirrorSession()
})

afterEach(() => {
  stopMirror()
  // Restored here for the 401 tests, so that a failing one cannot leave the fake clock running for
  // the tests after it.
  vi.useRealTimers()
})

describe('building a request', () => {
  it('drops only top-level nulls', () => {
    expect(cleanData({ a: null, b: '', c: 0, d: false, e: { f: null }, g: undefined })).toEqual({ b: '', c: 0, d: false, e: { f: null }, g: undefined })
    // A list passes through as a list, while a missing body becomes an empty object, so later
    // steps always have something to work on.
    expect(cleanData([1, 2, 3])).toEqual([1, 2, 3])
    expect(cleanData(undefined)).toEqual({})
    expect(cleanData(null)).toEqual({})
  })

  it('sets the fixed headers and address before anybody signed in', async () => {
    fake.on('/korvax-system/x/list', fake.ok([]))
    await KxRequest({ url: '/korvax-system/x/list', data: { a: 1, b: null } })
    const [req] = fake.calls
    // The path is appended to the base URL plus /apis. Data of a GET travels in the query string,
    // which is why the number 1 arrives as the text '1'; b was null and is gone.
    expect(req.url).toBe('http://srv.test:8080/apis/korvax-system/x/list')
    expect(req.method).toBe('GET')
    expect(req.query).toEqual({ a: '1' })
    // Without a session Korvax-Auth still goes out as the bare prefix, and the tenant has a
    // default.
    expect(req.headers).toMatchObject({
      'Accept-Language': 'zh-CN,zh;q=0.9',
      Authorization: 'Basic ' + btoa('zemlor_app:zml_app_secret16'),
      'Korvax-Auth': 'bearer ',
      'Content-Type': 'application/json',
      'Tenant-Id': '000000',
    })
    // no mirror keys while nobody is signed in, and the client's credentials never reach storage
    for (const key of ['token', 'tenantId', 'imgurl', 'url']) expect(localStorage.getItem(key)).toBeNull()
    expect(Object.values({ ...localStorage }).join()).not.toContain('zml_app_secret16')
  })

  it("keeps the caller's Content-Type but never its Tenant-Id; lower-case methods work", async () => {
    signIn()
    fake.on('/korvax-auth/oauth/token', { status: 200, body: { access_token: 'x' } })
    await KxRequest({
      url: '/korvax-auth/oauth/token',
      method: 'post',
      header: { 'Content-Type': 'application/x-www-form-urlencoded', 'Tenant-Id': 'evil', 'X-Extra': '1' },
      data: { username: 'a b', grant_type: 'password', skip: null },
    })
    const [req] = fake.calls
    expect(req.method).toBe('POST')
    expect(req.headers['Content-Type']).toBe('application/x-www-form-urlencoded')
    expect(req.headers['Tenant-Id']).toBe('000000')
    expect(req.headers['X-Extra']).toBe('1')
    expect(req.headers['Korvax-Auth']).toBe('bearer old-token')
    // The form Content-Type switches the body from JSON to encoded pairs: the space in 'a b'
    // becomes %20, and skip is dropped because it is null.
    expect(req.body).toBe('username=a%20b&grant_type=password')
  })

  it('sends POST data as JSON, arrays unchanged', async () => {
    fake.on('/korvax-x/y/save', fake.ok(null))
    await KxRequest({ url: '/korvax-x/y/save', method: 'POST', data: [1, 2] })
    expect(fake.calls[0].body).toEqual([1, 2])
  })
})

describe('reading a reply', () => {
  // A non-zero code in the body outranks the HTTP status, so a 500 carrying code 200 counts as
  // success and a 200 carrying 400 as a failure. With code 0, no code or a plain text body, the
  // status decides.
  it.each([
    [200, { code: 0, data: 1 }, 200],
    [200, { data: 1 }, 200],
    [200, { code: 400, msg: 'bad' }, 400],
    [500, { code: 200 }, 200],
    [404, 'Not Found', 404],
  ])('status %i with %j gives code %i', (status, body, code) => {
    expect(replyCode(status, body)).toBe(code)
  })

  // msg comes before error_description, the field OAuth replies use. A body with neither, or one
  // that is not an object, gives the generic text.
  it.each([
    [{ msg: '名称重复', error_description: 'x' }, '名称重复'],
    [{ error_description: '用户名或密码错误' }, '用户名或密码错误'],
    [{}, '未知错误'],
    ['text', '未知错误'],
  ])('error text of %j is %s', (body, text) => {
    expect(errorText(body)).toBe(text)
  })

  it('resolves with the whole envelope on 200', async () => {
    fake.on('/korvax-a/b/page', fake.ok({ records: [1], total: 1 }))
    await expect(KxRequest({ url: '/korvax-a/b/page' })).resolves.toMatchObject({ code: 200, data: { records: [1], total: 1 } })
  })

  // The last three columns are the call's custom options, developer mode, and whether a toast is
  // due. By default a 400 is shown while a 404 and a 500 stay silent; isAlarm false or a banCode
  // entry silences the 400 too. Developer mode outranks both the default silence and isAlarm
  // false.
  it.each([
    ['a 400 with a toast', 400, { code: 400, msg: '参数错误' }, {}, false, true],
    ['a 404 silently', 404, { code: 404, msg: '没有' }, {}, false, false],
    ['a 500 silently', 500, { code: 500, msg: '服务器错误' }, {}, false, false],
    ['a 500 with a toast in developer mode', 500, { code: 500, msg: '服务器错误' }, {}, true, true],
    ['a 400 silently with isAlarm false', 400, { code: 400, msg: '参数错误' }, { isAlarm: false }, false, false],
    ['a 400 silently when banned', 400, { code: 400, msg: '参数错误' }, { banCode: [400] }, false, false],
    ['a 400 with isAlarm false, shown in developer mode', 400, { code: 400, msg: '参数错误' }, { isAlarm: false }, true, true],
  ])('rejects %s', async (_l, status, body, custom, devmode, toast) => {
    if (devmode) useCommonStore().SetDevMode()
    fake.on('/korvax-a/b/save', { status, body })
    await expect(KxRequest({ url: '/korvax-a/b/save', method: 'POST', custom })).rejects.toThrow(body.msg)
    // Comparing the whole list also catches a toast shown twice.
    expect(toasts).toEqual(toast ? [{ type: 'error', title: body.msg }] : [])
  })

  it('rejects a 200 whose body is not JSON instead of reporting success', async () => {
    // The body has no code, so judging by the code alone would fall back to the status 200 and
    // call this a success. The shape of the body therefore needs a check of its own.
    fake.on('/korvax-a/b/page', { status: 200, body: '<html>oops' })
    await expect(KxRequest({ url: '/korvax-a/b/page' })).rejects.toThrow('服务器返回的数据格式错误')
    expect(toasts).toHaveLength(1)
  })

  it('shows a network failure whatever the call says', async () => {
    useCommonStore()
    fake.on('/korvax-a/b/page', new NetworkError('offline', NETWORK_TEXTS.offline))
    // isAlarm false silences a refusal by the server, as in the table above, but not a lost
    // connection.
    await expect(KxRequest({ url: '/korvax-a/b/page', custom: { isAlarm: false } })).rejects.toThrow(NETWORK_TEXTS.offline)
    expect(toasts).toEqual([{ type: 'error', title: NETWORK_TEXTS.offline }])
  })
})

describe('401 handling', () => {
  beforeEach(() => vi.useFakeTimers())

  // Runs the fake clock until no timer is left and returns the outcome of the promise. allSettled
  // is attached before the clock moves, so a rejection during that run is already handled and is
  // not reported as unhandled.
  async function settle<T>(p: Promise<T>): Promise<PromiseSettledResult<T>> {
    const s = Promise.allSettled([p])
    await vi.runAllTimersAsync()
    return (await s)[0]
  }

  // The third path is not the logout call itself but has 'logout' in its name, and it ends the
  // session in the same way.
  it.each([['/korvax-auth/oauth/logout'], ['/korvax-auth/oauth/token'], ['/korvax-info/logout-history/list']])(
    '%s answering 401 signs out locally without a refresh',
    async (url) => {
      const user = signIn()
      fake.on(url, { status: 401, body: { code: 401, msg: '未授权' } })
      const r = await settle(KxRequest({ url }))
      expect(r.status).toBe('rejected')
      expect((r as PromiseRejectedResult).reason.message).toBe('登出')
      expect(user.token).toBe('')
      expect(user.userList).toBeNull()
      expect(reLaunch).toHaveBeenCalledWith('/pages/login/index')
      // For the token path the one call is the request under test itself; a count of two would
      // mean that a refresh had been started.
      expect(fake.callsTo('/korvax-auth/oauth/token').length).toBe(url.includes('token') ? 1 : 0)
      expect(toasts).toEqual([])
    },
  )

  it('refreshes then retries with the new token in header and mirror key', async () => {
    const user = signIn()
    // The one-time reply is served before the standing one, so the first call is refused and the
    // retry succeeds.
    fake.once('/korvax-a/b/page', { status: 401, body: { code: 401, msg: '过期' } })
    fake.on('/korvax-a/b/page', fake.ok({ records: ['ok'] }))
    fake.on('/korvax-auth/oauth/token', { status: 200, body: { access_token: 'new-token', refresh_token: 'refresh-2' } })
    fake.on('/korvax-system/associationtable/list', fake.ok({ records: [] }))
    const r = await settle(KxRequest({ url: '/korvax-a/b/page' }))
    expect(r).toMatchObject({ status: 'fulfilled', value: { data: { records: ['ok'] } } })
    const [refresh] = fake.callsTo('/korvax-auth/oauth/token')
    expect(refresh.body).toContain('grant_type=refresh_token')
    expect(refresh.body).toContain('refresh_token=refresh-1')
    const retried = fake.callsTo('/korvax-a/b/page')[1]
    expect(retried.headers['Korvax-Auth']).toBe('bearer new-token')
    // The mirror key holds the token with its 'bearer ' prefix, whereas the store holds it bare.
    expect(localStorage.getItem('token')).toBe('bearer new-token')
    expect(user.storedRefreshToken).toBe('refresh-2')
    // The refresh reply carries no user fields, so the user already in the store has to survive
    // it.
    expect(user.userInfo?.user_id).toBe('7')
  })

  it('waits a second before refreshing', async () => {
    signIn()
    fake.once('/korvax-a/b/page', { status: 401, body: { code: 401 } })
    fake.on('/korvax-a/b/page', fake.ok(1))
    fake.on('/korvax-auth/oauth/token', { status: 200, body: { access_token: 'n', refresh_token: 'r' } })
    const p = KxRequest({ url: '/korvax-a/b/page' })
    // No token call may have left after 999 ms; the next millisecond completes the wait of 1000
    // and sends it.
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.callsTo('/korvax-auth/oauth/token')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await p
    expect(fake.callsTo('/korvax-auth/oauth/token')).toHaveLength(1)
  })

  describe('a failing refresh shared by four refused requests', () => {
    const PATHS = ['/korvax-a/one/page', '/korvax-a/two/page', '/korvax-a/three/page', '/korvax-a/four/page']
    // A standard OAuth server refuses a spent or unknown refresh token with 400 invalid_grant.
    const INVALID_GRANT = { status: 400, body: { error: 'invalid_grant', error_description: 'Invalid refresh token' } }

    // Signs in, stores a digest, and sends four requests that are each refused once and would
    // succeed on a second try. The refresh grant always fails, so the repair moves on to the
    // password grant, whose reply the caller chooses. Returns the user store, the four outcomes in
    // the order of PATHS, and the bodies of the token calls.
    async function refuseFour(passwordGrant: FakeReply) {
      const user = signIn()
      const { credentials } = await import('@/platform/credentials')
      await credentials().set('zhangwei', 'digest-of-zhangwei')
      for (const p of PATHS) {
        fake.once(p, { status: 401, body: { code: 401 } })
        fake.on(p, fake.ok(p))
      }
      // Token calls take a moment, as over a network, so all four wait on the same one.
      fake.on('/korvax-auth/oauth/token', async (req) => {
        await new Promise((r) => setTimeout(r, 50))
        return String(req.body).includes('grant_type=refresh_token') ? INVALID_GRANT : passwordGrant
      })
      // The inner allSettled never rejects, so the outer result is always fulfilled and carries
      // the four outcomes as its value; the cast below relies on that.
      const results = await settle(Promise.allSettled(PATHS.map((url) => KxRequest({ url }))))
      await vi.runAllTimersAsync()
      const grants = fake.callsTo('/korvax-auth/oauth/token').map((c) => String(c.body))
      return { user, results: (results as PromiseFulfilledResult<PromiseSettledResult<unknown>[]>).value, grants }
    }

    it('send one password grant with the stored digest, then each request goes once more', async () => {
      const { user, results, grants } = await refuseFour({
        status: 200,
        body: { access_token: 'relogin', refresh_token: 'r9', tenant_id: '000000', user_id: '7', user_name: 'zhangwei' },
      })
      expect(grants.filter((g) => g.includes('grant_type=refresh_token'))).toHaveLength(1)
      const passwordGrants = grants.filter((g) => g.includes('grant_type=password'))
      expect(passwordGrants).toHaveLength(1)
      expect(passwordGrants[0]).toContain('password=digest-of-zhangwei')
      // Each path answers with its own name as data, so equality with PATHS shows that every
      // caller got the reply to its own request.
      expect(results.map((r) => r.status === 'fulfilled' && (r.value as { data: unknown }).data)).toEqual(PATHS)
      for (const p of PATHS) {
        const calls = fake.callsTo(p)
        // One refused call and one retry; a third would mean that a request had gone round again
        // after the repair.
        expect(calls).toHaveLength(2)
        expect(calls[1].headers['Korvax-Auth']).toBe('bearer relogin')
      }
      expect(user.token).toBe('relogin')
      // The refresh is a step of the repair, not something to tell the user about.
      expect(toasts).toEqual([])
      expect(reLaunch).not.toHaveBeenCalled()
    })

    // After the reply come the reason each caller is rejected with and the notice left for the
    // login page. They can differ: callers get the server's English text unchanged, while the user
    // reads that the session expired. A 401 reaches the callers as the sign-out text.
    it.each([
      ['a Chinese reason: the login page says it', { status: 400, body: { error_description: '用户已停用' } }, '用户已停用', '用户已停用'],
      ['an OAuth error in English: the login page says the session expired', INVALID_GRANT, 'Invalid refresh token', SESSION_EXPIRED],
      ['a 401: the login page says the session expired', { status: 401, body: { error: 'unauthorized' } }, '登出', SESSION_EXPIRED],
      ['no reply: the login page says the session expired', new NetworkError('offline', NETWORK_TEXTS.offline), NETWORK_TEXTS.offline, SESSION_EXPIRED],
    ] as const)('and a failing re-login with %s; all four fail together and the user is signed out once', async (_l, reply, reason, notice) => {
      const { user, results, grants } = await refuseFour(reply)
      // One refresh and one password grant in total, so the failure is shared and the waiting
      // requests do not each try a login.
      expect(grants).toHaveLength(2)
      expect(results.map((r) => r.status === 'rejected' && (r.reason as Error).message)).toEqual(PATHS.map(() => reason))
      for (const p of PATHS) expect(fake.callsTo(p)).toHaveLength(1)
      // A toast would be drawn on the page that goes away; the login page holds the notice.
      expect(toasts.filter((t) => (t as { title: string }).title !== NETWORK_TEXTS.offline)).toEqual([])
      expect(user.sessionNotice).toBe(notice)
      expect(user.token).toBe('')
      expect(user.userInfo).toBeNull()
      expect(new Set(reLaunch.mock.calls.map(([url]) => url))).toEqual(new Set(['/pages/login/index']))
    })
  })

  it('a request refused after the session was renewed goes again without a token call', async () => {
    signIn()
    // Its reply arrives only after another request has renewed the session.
    let answer: (reply: { status: number; body: unknown }) => void = () => {}
    // Keeps the resolver of the reply, so the test decides when the 401 arrives.
    fake.once('/korvax-a/late/page', () => new Promise((r) => (answer = r)))
    fake.on('/korvax-a/late/page', fake.ok('late'))
    const late = KxRequest({ url: '/korvax-a/late/page' })
    // Lets pending promise steps run so that the request leaves with the old token. Without this,
    // answer would still be the no-op and the reply would never come.
    await vi.advanceTimersByTimeAsync(0)
    // The refused request carried 'old-token' while the store now holds another one, so sending it
    // again is enough and a refresh would waste the new session.
    useUserStore().SET_TOKEN('renewed')
    answer({ status: 401, body: { code: 401 } })
    await expect(settle(late)).resolves.toMatchObject({ status: 'fulfilled', value: { data: 'late' } })
    expect(fake.callsTo('/korvax-auth/oauth/token')).toHaveLength(0)
    expect(fake.callsTo('/korvax-a/late/page')[1].headers['Korvax-Auth']).toBe('bearer renewed')
  })

  it('a 401 on the refresh call itself signs out once, starts no re-login, and the login page says the session expired', async () => {
    const user = signIn()
    fake.on('/korvax-a/b/page', { status: 401, body: { code: 401 } })
    // A 401 here ends the session at once, unlike the 400 invalid_grant above, after which a
    // password grant is tried.
    fake.on('/korvax-auth/oauth/token', { status: 401, body: { error_description: 'bad' } })
    const r = await settle(KxRequest({ url: '/korvax-a/b/page' }))
    expect((r as PromiseRejectedResult).reason.message).toBe('登出')
    expect(fake.callsTo('/korvax-auth/oauth/token')).toHaveLength(1)
    expect(user.token).toBe('')
    expect(user.sessionNotice).toBe(SESSION_EXPIRED)
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  // A specific Chinese reason reaches the user as it is, and English text is replaced by the
  // expired notice. The last two rows are Chinese as well, but they are the client's own generic
  // texts, from errorText and from the sign-out, and would explain nothing on the login page.
  it.each([
    ['用户名或密码错误', '用户名或密码错误'],
    ['Bad credentials', SESSION_EXPIRED],
    ['invalid_grant', SESSION_EXPIRED],
    ['未知错误', SESSION_EXPIRED],
    ['登出', SESSION_EXPIRED],
  ])('a refused re-login saying %j is told on the login page as %j', (text, notice) => {
    expect(sessionEndedNotice(new RequestError(text, 400))).toBe(notice)
  })

  it('a local failure of the re-login (no stored password) is told as an expired session', () => {
    // This text is Chinese too, but it comes in a plain Error and not in a RequestError, so the
    // kind of error counts as well as its wording.
    expect(sessionEndedNotice(new Error('该账号的登录凭据已失效，请重新登录'))).toBe(SESSION_EXPIRED)
  })

  it(`stops after ${MAX_REFRESH_ROUNDS} refresh rounds when the server keeps answering 401`, async () => {
    signIn()
    fake.on('/korvax-a/b/page', { status: 401, body: { code: 401, msg: '令牌无效' } })
    fake.on('/korvax-auth/oauth/token', { status: 200, body: { access_token: 'n', refresh_token: 'r' } })
    const r = await settle(KxRequest({ url: '/korvax-a/b/page' }))
    expect((r as PromiseRejectedResult).reason.message).toBe('令牌无效')
    // The first call plus one retry per round: n rounds make n + 1 page calls and n token calls.
    // The caller finally gets the server's own message, not the sign-out text.
    expect(fake.callsTo('/korvax-a/b/page')).toHaveLength(MAX_REFRESH_ROUNDS + 1)
    expect(fake.callsTo('/korvax-auth/oauth/token')).toHaveLength(MAX_REFRESH_ROUNDS)
  })
})
