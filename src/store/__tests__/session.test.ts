/*
 * Drives the user store through sign-in, account switch, token refresh and sign-out against a fake
 * HTTP layer, then compares the requests sent, the store state and the raw localStorage text.
 * Before each test the storage, the Pinia, the credentials and the push stub are renewed, and a
 * full set of successful replies is registered. A test then replaces single replies to provoke a
 * failure. The fake records requests in the order they start, so emptying its call list after the
 * setup steps limits the later checks to the action under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { credentials, memoryCredentials, setCredentialImplementation } from '@/platform/credentials'
import { setPushImplementation, type PushService } from '@/platform/push'
import { md5Hex } from '@/platform/digest'
import { useBusinessStore, useDictStore, useGetters, useSystemStore, useUserStore } from '@/store'
import { NetworkError, NETWORK_TEXTS } from '@/platform/http'
import type { LoginForm } from '@/store'
import { MIRROR_KEYS, mirrorSession } from '@/store/session'

// Vitest hoists this call above the imports, so the stores are loaded with a reLaunch that only
// resolves and no page is ever opened.
vi.mock('@/runtime', () => ({ reLaunch: () => Promise.resolve() }))

/**
 * Digest of the password form() uses by default. It is awaited at module level because the tests
 * compare it with both the password field sent and the stored credential.
 */
const DIGEST = await md5Hex('demo123')
let fake: FakeHttp
/**
 * The push stub reads this variable at each call, so a test can set it after beforeEach has
 * installed the stub. Null means there is no client id to bind.
 */
let cid: string | null

const form = (username = 'zhangwei', password = 'demo123'): LoginForm => ({
  tenantId: '000000',
  username,
  password,
  type: 'account',
  code: '',
  key: '',
  image: 'data:,',
})

/**
 * The account name is built into both tokens, so an assertion can tell whose session is active:
 * 'lina' yields at-lina and rt-lina.
 */
function tokenReply(userId: string, name: string) {
  return { access_token: `at-${name}`, refresh_token: `rt-${name}`, tenant_id: '000000', user_id: userId, user_name: name, role_name: 'projectmanager', oss_url: 'http://oss' }
}

function serveSignIn() {
  fake.on('/korvax-auth/oauth/token', (req) => {
    const body = new URLSearchParams(String(req.body))
    // A body without a username is answered as 'refresh', giving at-refresh with user id '1'. Only
    // 'lina' gets id '2', which is what lets the push alias checks tell the two accounts apart.
    const name = body.get('username') ?? 'refresh'
    return { status: 200, body: tokenReply(name === 'lina' ? '2' : '1', name) }
  })
  fake.on('/korvax-system/associationtable/list', fake.ok({ records: [{ type: 40, supplierId: 's', supplierName: 'S' }] }))
  // The entry has to sit under a node coded "app": SET_MENU keeps just that node's children, so a
  // flat list would leave the menu empty.
  fake.on('/korvax-system/menu/routes', fake.ok([{ code: 'app', name: 'app', alias: 'app', children: [{ code: 'app_equipment', name: 'a_设备' }] }]))
  fake.on('/korvax-system/supplier/list', fake.ok({ records: [{ id: 's' }] }))
  fake.on('/korvax-system/dict-biz/list', fake.ok([{ code: 'biz', children: [] }]))
  fake.on('/korvax-system/dict/list', fake.ok([{ code: 'sys', children: [] }]))
  fake.on('/korvax-system/project/page', fake.ok({ records: [{ id: 'p1' }] }))
  fake.on('/korvax-system/enterprise/list', fake.ok({ records: [] }))
  fake.on('/korvax-system/region/list', fake.ok({ records: [] }))
  fake.on('/korvax-auth/oauth/logout', fake.ok(null))
  fake.on('/korvax-info/mobilepush/cidBind', fake.ok(null))
  fake.on('/korvax-info/mobilepush/cidUnBind', fake.ok(null))
}

/**
 * Reduces each call to its path, in call order: a URL ending in
 * "/apis/korvax-auth/oauth/token?a=1" becomes "/korvax-auth/oauth/token". Everything up to and
 * including "/apis" goes, so the server address set by a test doesn't matter.
 */
const paths = () => fake.calls.map((c) => c.url.replace(/^.*\/apis/, '').split('?')[0])

beforeEach(() => {
  // Storage is cleared before the new Pinia is made because stores refill themselves from storage
  // when they are created. The fake must likewise exist before serveSignIn registers replies on
  // it.
  localStorage.clear()
  setActivePinia(createPinia())
  setCredentialImplementation(memoryCredentials())
  cid = null
  const pushImpl: PushService = { clientId: () => cid, on: () => () => undefined, nativeToast: () => undefined }
  setPushImplementation(pushImpl)
  fake = installFakeHttp()
  serveSignIn()
})

describe('LoginByUsername', () => {
  // The loads after the token call, in turn (the last one starts the three reference lists).
  const LOADS = [
    '/korvax-system/associationtable/list',
    '/korvax-system/menu/routes',
    '/korvax-system/supplier/list',
    '/korvax-system/dict-biz/list',
    '/korvax-system/dict/list',
    '/korvax-system/project/page',
  ]

  it('sends the digest, stores the session and loads in order', async () => {
    const user = useUserStore()
    await user.LoginByUsername(form())
    const [tokenCall] = fake.calls
    const sent = new URLSearchParams(String(tokenCall.body))
    expect(Object.fromEntries(sent)).toEqual({
      username: 'zhangwei',
      password: DIGEST,
      grant_type: 'password',
      scope: 'all',
      type: 'account',
      tenantId: '000000',
    })
    // The whole list is compared, so an extra request fails the test as much as a missing one.
    // Enterprises and regions come last because firstSetConfig starts them right after the project
    // request, without waiting for its reply.
    expect(paths()).toEqual(['/korvax-auth/oauth/token', ...LOADS, '/korvax-system/enterprise/list', '/korvax-system/region/list'])
    const g = useGetters()
    expect(g.token).toBe('at-zhangwei')
    expect(user.storedRefreshToken).toBe('rt-zhangwei')
    expect(g.user).toMatchObject({ username: 'zhangwei', user_id: '1', type: 'account' })
    expect(g.user).not.toHaveProperty('password')
    expect(g.userList).toHaveLength(1)
    // No project was current before, so the first record of the project list was chosen.
    expect(g.targetProjectId).toBe('p1')
    expect(await credentials().get('zhangwei')).toBe(DIGEST)
    // neither the password nor its digest reaches plain storage
    const everything = Object.values({ ...localStorage }).join('\n')
    expect(everything).not.toContain('demo123')
    expect(everything).not.toContain(DIGEST)
  })


  // Runs both tests below once per load, so a failure is tried at each step of the sequence and
  // not just at the first or last.
  describe.each(LOADS)('when %s fails', (failing) => {
    // The base URL is left out because the test sets it before signing in; it belongs to the
    // phone, not to the session, and must outlive a failed sign-in.
    const stored = () => Object.fromEntries(Object.entries({ ...localStorage }).filter(([k]) => k !== 'kxapp-baseUrl'))

    it('rejects, skips the later loads and leaves nothing stored; a second sign-in works', async () => {
      cid = 'cid-1'
      // Only one reply is replaced. The second sign-in at the end of the test therefore meets the
      // normal reply on the same path and can succeed.
      fake.once(failing, { status: 500, body: { code: 500, msg: '服务器内部错误' } })
      const user = useUserStore()
      useSystemStore().setBaseUrl('http://srv:1')
      await expect(user.LoginByUsername(form())).rejects.toThrow('服务器内部错误')
      // When dict-biz fails, for example, dict/list and project/page are the later loads and
      // neither may be requested. For the last entry the slice is empty, so this check holds
      // trivially.
      const later = LOADS.slice(LOADS.indexOf(failing) + 1)
      expect(paths().filter((p) => later.includes(p))).toEqual([])
      const g = useGetters()
      expect([g.token, user.storedRefreshToken, g.userList, g.menu, g.targetProjectId, g.projectList, g.supplierDeviceList]).toEqual(['', '', [], [], '', [], {}])
      expect(g.user).toEqual({})
      expect(stored()).toEqual({})
      // The digest is removed as well, so a failed sign-in can't leave an account that could later
      // be entered without a password.
      expect(await credentials().get('zhangwei')).toBeNull()
      // The push alias went back to nobody.
      expect(fake.callsTo('/korvax-info/mobilepush/cidUnBind').map((c) => c.query?.alias)).toEqual(['1'])

      // A list with exactly one entry afterwards shows that the failed attempt added no account of
      // its own.
      await user.LoginByUsername(form())
      expect(g.token).toBe('at-zhangwei')
      expect(g.userList.map((u) => u.user_name)).toEqual(['zhangwei'])
    })

    it('from the account page, keeps the signed-in account as it was', async () => {
      const user = useUserStore()
      await user.LoginByUsername(form('zhangwei'))
      // Taken after the first sign-in has finished, as a plain copy of every key and its raw text.
      // The failed second sign-in has to bring storage back to exactly this.
      const before = { ...localStorage }
      const state = { token: user.token, user: useGetters().user, list: useGetters().userList, menu: useGetters().menu }
      fake.once(failing, { status: 500, body: { code: 500, msg: '服务器内部错误' } })
      await expect(user.LoginByUsername(form('lina', 'pw2'))).rejects.toThrow()
      expect({ token: user.token, user: useGetters().user, list: useGetters().userList, menu: useGetters().menu }).toEqual(state)
      // By the time a late load fails, the new account's token and earlier lists have already been
      // handled. Comparing all keys catches anything added, dropped or altered on the way, not
      // just the session fields.
      expect({ ...localStorage }).toEqual(before)
      expect(await credentials().get('lina')).toBeNull()
      // The first account's digest has to survive, since SwitchUser signs in with the stored
      // digest.
      expect(await credentials().get('zhangwei')).toBe(DIGEST)
    })
  })

  it.each([
    ['no push client id', null, []],
    ['a push client id', 'cid-1', ['/korvax-info/mobilepush/cidBind']],
  ])('with %s a first sign-in sends %j', async (_l, id, pushCalls) => {
    cid = id
    await useUserStore().LoginByUsername(form())
    // The exact list also proves that a first sign-in sends no cidUnBind, as there is no previous
    // user to release.
    expect(paths().filter((p) => p.includes('mobilepush'))).toEqual(pushCalls)
    if (id) expect(fake.callsTo('/korvax-info/mobilepush/cidBind')[0].query).toEqual({ cid: 'cid-1', alias: '1' })
  })
})

describe('account records', () => {
  // Matches the token field names and also the prefixes tokenReply gives the values, so a token
  // kept under some other field name is caught too.
  const TOKENS = /at-|rt-|access_token|refresh_token/

  it('never carry a token, after a sign-in, a switch or a refresh', async () => {
    const user = useUserStore()
    await user.LoginByUsername(form('zhangwei'))
    await user.LoginByUsername(form('lina', 'pw2'))
    // After two sign-ins the list holds zhangwei, then lina, so index 0 switches back to the first
    // account.
    await user.SwitchUser(useGetters().userList[0])
    fake.on('/korvax-auth/oauth/token', { status: 200, body: { access_token: 'at-new', refresh_token: 'rt-new' } })
    await user.refreshToken()
    // The current record and all list entries are checked together, because tokens could slip into
    // either place.
    const records = [user.userInfo, ...(user.userList ?? [])]
    for (const r of records) expect(Object.keys(r ?? {})).not.toEqual(expect.arrayContaining(['access_token']))
    expect(JSON.stringify(records)).not.toMatch(TOKENS)
    expect(localStorage.getItem('kxapp-userInfo')).not.toMatch(TOKENS)
    expect(localStorage.getItem('kxapp-userList')).not.toMatch(TOKENS)
    // what the pages show and the switch needs is there
    expect(user.userInfo).toMatchObject({ username: 'zhangwei', tenantId: '000000', type: 'account', user_id: '1', user_name: 'zhangwei', role_name: 'projectmanager', oss_url: 'http://oss' })
    // the tokens live under their own keys
    expect(localStorage.getItem('kxapp-token')).toContain('at-new')
  })

  it('stored by an earlier version are cleaned when the app starts', () => {
    const old = { username: 'zhangwei', user_name: 'zhangwei', nick_name: '张伟', access_token: 'at-old', refresh_token: 'rt-old', license: 'x', password: 'demo123' }
    // Rebuilds the wrapper stored values have: the value sits under content, beside its type and
    // time. A bare record would not be read back as the user.
    const envelope = (content: unknown) => JSON.stringify({ dataType: 'object', content, datetime: 1 })
    localStorage.setItem('kxapp-userInfo', envelope(old))
    localStorage.setItem('kxapp-userList', envelope([old]))
    // The store must be created after both keys are planted, since it reads storage and cleans the
    // records at creation.
    const user = useUserStore()
    expect(user.userInfo).toEqual({ username: 'zhangwei', user_name: 'zhangwei', nick_name: '张伟' })
    expect(user.userList).toEqual([{ username: 'zhangwei', user_name: 'zhangwei', nick_name: '张伟' }])
    for (const key of ['kxapp-userInfo', 'kxapp-userList']) {
      // Cleaning the state alone is not enough: the stored text has to be rewritten too, or the
      // old tokens and password would stay on the phone.
      expect(localStorage.getItem(key)).not.toMatch(/at-old|rt-old|demo123|license/)
      expect(localStorage.getItem(key)).toContain('张伟')
    }
  })
})

describe('SwitchUser', () => {
  it('signs in with the stored digest, keeps the account list and unbinds the previous user first', async () => {
    cid = 'cid-1'
    const user = useUserStore()
    await user.LoginByUsername(form('zhangwei'))
    await user.LoginByUsername(form('lina', 'pw2'))
    expect(useGetters().userList.map((u) => u.user_name)).toEqual(['zhangwei', 'lina'])
    // The array is emptied in place, so the fake goes on recording into it and calls[0] becomes
    // the token call of the switch.
    fake.calls.length = 0
    await user.SwitchUser(useGetters().userList[0])
    const sent = new URLSearchParams(String(fake.calls[0].body))
    expect(sent.get('password')).toBe(DIGEST)
    expect(useGetters().user.user_name).toBe('zhangwei')
    expect(useGetters().userList).toHaveLength(2)
    const pushCalls = fake.calls.filter((c) => c.url.includes('mobilepush')).map((c) => [c.url.split('/').pop(), c.query?.alias])
    // Lina (id 2) is released before zhangwei (id 1) is bound. The order matters because both
    // calls concern the same client id.
    expect(pushCalls).toEqual([
      ['cidUnBind', '2'],
      ['cidBind', '1'],
    ])
    // the loads are started without waiting and without the supplier-device list
    await new Promise((r) => setTimeout(r, 0))
    expect(paths()).not.toContain('/korvax-system/associationtable/list')
    expect(paths()).toContain('/korvax-system/menu/routes')
  })

  it('a failed token call keeps the previous session', async () => {
    const user = useUserStore()
    await user.LoginByUsername(form('zhangwei'))
    await user.LoginByUsername(form('lina', 'pw2'))
    // Replaces the sign-in reply for good, but only after both accounts are signed in; set
    // earlier, it would break the setup itself.
    fake.on('/korvax-auth/oauth/token', { status: 400, body: { error_description: '用户名或密码错误' } })
    await expect(user.SwitchUser(useGetters().userList[0])).rejects.toThrow('用户名或密码错误')
    expect(useGetters().user.user_name).toBe('lina')
  })

  it('refreshTokenUser fails without a request when nobody is stored', async () => {
    const user = useUserStore()
    user.SET_USER_INFO(null)
    await expect(user.refreshTokenUser()).rejects.toThrow()
    // The call must reject before reaching the network, as there is no stored user to sign in
    // again.
    expect(fake.calls).toHaveLength(0)
  })
})

describe('refreshToken', () => {
  it('replaces the tokens only and keeps the user record', async () => {
    const user = useUserStore()
    await user.LoginByUsername(form())
    // A copy, so that a refresh changing the record in place would still show up in the
    // comparison.
    const before = { ...useGetters().user }
    fake.calls.length = 0
    // The reply carries a role_name different from the 'projectmanager' received at sign-in. If
    // the refresh merged its reply into the user record, the comparison with the earlier copy
    // would fail.
    fake.on('/korvax-auth/oauth/token', { status: 200, body: { access_token: 'at2', refresh_token: 'rt2', role_name: 'other' } })
    await user.refreshToken()
    expect(new URLSearchParams(String(fake.calls[0].body)).get('refresh_token')).toBe('rt-zhangwei')
    expect(user.token).toBe('at2')
    expect(useGetters().user).toEqual(before)
    // The loads are started but not awaited by the refresh, so one timer turn is given for them to
    // reach the fake. Unlike a switch, a refresh does fetch the supplier-device list again.
    await new Promise((r) => setTimeout(r, 0))
    expect(paths()).toContain('/korvax-system/associationtable/list')
  })
})

describe('signing out', () => {
  // Names of the stored lists that depend on the user. Signing in fills all but flowRoutes, which
  // is why the test calls FlowRoutes itself.
  const USER_CACHES = ['projectList', 'enterpriseList', 'supplierList', 'supplierDeviceList', 'dictList', 'dictBizList', 'regionsList', 'flowRoutes']

  // Each row holds a label, a function that sets the logout reply and the failure text expected
  // back. The replies are wrapped in functions because this table is evaluated before beforeEach
  // has assigned the fake.
  it.each([
    ['the server confirms', () => fake.on('/korvax-auth/oauth/logout', fake.ok(null)), undefined],
    ['the server fails', () => fake.on('/korvax-auth/oauth/logout', { status: 500, body: { code: 500, msg: 'down' } }), 'down'],
    ['the network is down', () => fake.on('/korvax-auth/oauth/logout', new NetworkError('offline', NETWORK_TEXTS.offline)), NETWORK_TEXTS.offline],
    ['the token had already expired', () => fake.on('/korvax-auth/oauth/logout', { status: 401, body: { code: 401 } }), undefined],
  ])('LogOut ends the session on the phone when %s: every account, mirror key and per-user list; the server address stays', async (label, serve, serverFailure) => {
    cid = 'cid-1'
    const stop = mirrorSession()
    const user = useUserStore()
    useSystemStore().setBaseUrl('http://keep:1')
    await user.LoginByUsername(form('zhangwei'))
    await user.LoginByUsername(form('lina', 'pw2'))
    fake.on('/korvax-system/dict/dictionary', fake.ok([{ code: 'flow', dictKey: '1', remark: '/pages/work/x' }]))
    await useDictStore().FlowRoutes()
    // Makes sure every key exists before signing out; otherwise the null checks further down would
    // pass without proving a removal. The second argument names the key in a failure message.
    for (const name of USER_CACHES) expect(localStorage.getItem('kxapp-' + name), name).not.toBeNull()
    serve()
    fake.calls.length = 0
    // LogOut resolves even when the server or network fails, and passes the text on as
    // serverFailure. A 401 counts as signed out, so it yields an empty object.
    await expect(user.LogOut()).resolves.toEqual(serverFailure ? { serverFailure } : {})
    // After a 401 the request layer has already signed out locally, and nobody is left to unbind.
    const unbind = label.includes('expired') ? [] : ['/korvax-info/mobilepush/cidUnBind']
    expect(paths()).toEqual(['/korvax-auth/oauth/logout', ...unbind])
    const g = useGetters()
    // With the stored tenant removed, the getter falls back to its default '000000', which is why
    // it is not empty here.
    expect([g.token, g.tenantId, g.targetProjectId]).toEqual(['', '000000', ''])
    expect(user.userInfo).toBeNull()
    expect(user.userList).toBeNull()
    expect(g.menu).toEqual([])
    expect(await credentials().get('zhangwei')).toBeNull()
    expect(await credentials().get('lina')).toBeNull()
    expect([g.projectList, g.enterpriseList, g.regionsList, g.supplierList, g.supplierDeviceList, g.dict, g.dictBiz, g.flowRoutes]).toEqual([[], [], [], [], {}, {}, {}, []])
    for (const key of ['token', 'refreshToken', 'tenantId', 'userInfo', 'userList', 'menu', ...USER_CACHES]) {
      expect(localStorage.getItem('kxapp-' + key), key).toBeNull()
    }
    for (const key of MIRROR_KEYS) expect(localStorage.getItem(key), key).toBeNull()
    // This key is kept and holds the empty text, unlike the lists above, whose keys are removed.
    expect(localStorage.getItem('kxapp-targetProjectId')).toContain('""')
    expect(g.baseUrl).toBe('http://keep:1')
    expect(localStorage.getItem('kxapp-baseUrl')).toContain('http://keep:1')
    // Ends the mirroring, so that this store set no longer writes the shared keys while later
    // tests run.
    stop()
  })

  it('FedLogOut clears locally without any request', async () => {
    // A client id is set on purpose: without one, an unbind request could never appear and the
    // empty call list would prove less.
    cid = 'cid-1'
    const user = useUserStore()
    await user.LoginByUsername(form())
    fake.calls.length = 0
    await user.FedLogOut()
    expect(fake.calls).toHaveLength(0)
    expect(user.token).toBe('')
    expect(useBusinessStore().targetProjectId).toBe('')
  })
})

describe('refreshes started together', () => {
  // The token reply is held back until answer() is called, so the second refresh begins while the
  // first is still pending.
  it('share one refresh call, so a single-use refresh token is spent once', async () => {
    const user = useUserStore()
    await user.LoginByUsername(form())
    fake.calls.length = 0
    let answer!: () => void
    fake.on('/korvax-auth/oauth/token', () => new Promise((r) => (answer = () => r({ status: 200, body: { access_token: 'at2', refresh_token: 'rt2' } }))))
    const a = user.refreshToken()
    const b = user.refreshToken()
    // The handler assigns answer only when the request reaches it, so the test has to yield once
    // before calling it.
    await new Promise((r) => setTimeout(r, 0))
    answer()
    await Promise.all([a, b])
    expect(fake.callsTo('/korvax-auth/oauth/token')).toHaveLength(1)
    expect(user.token).toBe('at2')
    // a later refresh is a new call
    fake.on('/korvax-auth/oauth/token', { status: 200, body: { access_token: 'at3', refresh_token: 'rt3' } })
    await user.refreshToken()
    // The list was not emptied in between, so two means one shared call plus one new one. The
    // finished refresh must not be handed out again.
    expect(fake.callsTo('/korvax-auth/oauth/token')).toHaveLength(2)
  })
})

describe('session mirror keys', () => {
  // Reads the keys under their bare names, without the "kxapp-" prefix or the wrapper that the
  // store's own entries have.
  const mirror = () => Object.fromEntries(MIRROR_KEYS.map((k) => [k, localStorage.getItem(k)]))
  const NONE = { token: null, tenantId: null, imgurl: null, url: null }

  it('are written where the session changes and removed when it ends', async () => {
    const stop = mirrorSession()
    const user = useUserStore()
    useSystemStore().setBaseUrl('http://srv:1')
    // A server address alone writes nothing; even the url key waits until there is a token.
    expect(mirror()).toEqual(NONE)
    await user.LoginByUsername(form())
    expect(mirror()).toEqual({ token: 'bearer at-zhangwei', tenantId: '000000', imgurl: 'http://oss', url: 'http://srv:1' })
    fake.on('/korvax-auth/oauth/token', { status: 200, body: { access_token: 'at2', refresh_token: 'rt2' } })
    await user.refreshToken()
    // The mirror has to be current as soon as the refresh resolves, with no extra turn in between.
    expect(mirror().token).toBe('bearer at2')
    await user.FedLogOut()
    expect(mirror()).toEqual(NONE)
    stop()
  })

  it('follow a session stored by an earlier start, and drop keys left without one', () => {
    for (const k of MIRROR_KEYS) localStorage.setItem(k, 'left over')
    // With no token stored, starting the mirror is enough to remove all the planted keys; no
    // session change is needed.
    let stop = mirrorSession()
    expect(mirror()).toEqual(NONE)
    stop()
    localStorage.setItem('kxapp-token', JSON.stringify({ dataType: 'string', content: 'stored', datetime: Date.now() }))
    // The user store of the previous Pinia was created while no token was stored. A new Pinia
    // makes it read storage again, as a fresh start of the app would.
    setActivePinia(createPinia())
    stop = mirrorSession()
    expect(mirror()).toMatchObject({ token: 'bearer stored', tenantId: '000000', url: useGetters().baseUrl })
    stop()
  })
})
