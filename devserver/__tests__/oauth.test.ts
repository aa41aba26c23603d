// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, login, md5, passwordGrant, refreshGrant, start, useBackend } from './helpers.ts'

/**
 * No one is signed in beforehand: each test obtains its own tokens and hands them to call, so
 * several sessions can exist side by side.
 */
const dev = useBackend({ signIn: false })

const UNAUTHORISED = { code: 401, success: false, msg: '请求未授权，请重新登录' }
/**
 * The menu route needs a valid access token, so its status serves throughout as the test of
 * whether a token is still accepted.
 */
const menu = (token: string) => call(dev.server, '/korvax-system/menu/routes', { token })

describe('password grant', () => {
  it.each([
    ['admin', 'admin123', '系统管理员', 'administrator', true],
    ['zhangwei', 'demo123', '张伟', 'projectmanager', true],
    ['lina', 'demo123', '李娜', 'enterpriseleader', false],
    ['wangqiang', 'demo123', '王强', 'supervisor', false],
  ])('signs %s in with the digest of the password', async (account, password, nick, role, hasAvatar) => {
    const res = await passwordGrant(dev.server, account, password)
    expect(res.status).toBe(200)
    // The token reply is a bare OAuth object. The code, success and msg wrapper of the other
    // endpoints must not appear around it.
    expect(res.body.code).toBeUndefined()
    expect(res.body).toMatchObject({
      token_type: 'bearer',
      expires_in: 7200,
      tenant_id: '000000',
      user_name: account,
      account,
      nick_name: nick,
      role_name: role,
      oss_url: `${dev.server.url}/resources`,
      license: 'powered by zemlor',
    })
    // The values of these fields are not fixed, so only their type is checked. The key is passed
    // as the message so that a failure names the field.
    for (const key of ['access_token', 'refresh_token', 'user_id', 'dept_id', 'name', 'real_name']) {
      expect(res.body[key], key).toEqual(expect.any(String))
    }
    expect(res.body.avatar).toBe(hasAvatar ? `${dev.server.url}/resources/avatar-${account}.svg` : '')
    // The picture is fetched without a token, as an image element in a page would do it.
    if (hasAvatar) expect((await fetch(res.body.avatar)).status).toBe(200)
  })

  // Each case changes one thing in an otherwise valid sign-in, and all five get the same reply, so
  // the answer does not tell which part was wrong. The digest is compared with its case:
  // upper-case hex is refused.
  it.each([
    ['a wrong password', { username: 'zhangwei', password: md5('wrong') }],
    ['the password in clear instead of its digest', { username: 'zhangwei', password: 'demo123' }],
    ['an upper-case digest', { username: 'zhangwei', password: md5('demo123').toUpperCase() }],
    ['an unknown account', { username: 'nobody', password: md5('demo123') }],
    ['another tenant', { username: 'zhangwei', password: md5('demo123'), tenantId: '123456' }],
  ])('refuses %s with 400 用户名或密码错误', async (_, form) => {
    // The case fields come last, so the row with its own tenantId replaces the default one.
    const res = await call(dev.server, '/korvax-auth/oauth/token', {
      form: { grant_type: 'password', scope: 'all', tenantId: '000000', ...form },
    })
    expect(res.status).toBe(400)
    expect(res.body).toEqual({ error_code: 400, error_description: '用户名或密码错误' })
  })

  it('refuses an unknown grant type', async () => {
    const res = await call(dev.server, '/korvax-auth/oauth/token', { form: { grant_type: 'client_credentials' } })
    expect(res.status).toBe(400)
    expect(res.body.error_description).toEqual(expect.any(String))
  })

  it('gives each sign-in its own tokens, all valid at once', async () => {
    const a = await login(dev.server)
    const b = await login(dev.server)
    expect(a.access_token).not.toBe(b.access_token)
    // Token a is tried after the second sign-in, which shows that a new session does not end an
    // older one of the same user.
    expect((await menu(a.access_token)).status).toBe(200)
    expect((await menu(b.access_token)).status).toBe(200)
  })
})

describe('refresh grant', () => {
  it('issues new tokens for a refresh token, which is then spent', async () => {
    const first = await login(dev.server)
    const res = await refreshGrant(dev.server, first.refresh_token)
    expect(res.status).toBe(200)
    expect(res.body).toMatchObject({ user_name: 'zhangwei', token_type: 'bearer', role_name: 'projectmanager' })
    expect(res.body.access_token).not.toBe(first.access_token)
    expect(res.body.refresh_token).not.toBe(first.refresh_token)
    expect((await menu(res.body.access_token)).status).toBe(200)

    // The first refresh token is sent a second time. The exchange above has used it up, so only
    // the pair from that reply can continue the session.
    const again = await refreshGrant(dev.server, first.refresh_token)
    expect(again.status).toBe(400)
    expect(again.body).toEqual({ error: 'invalid_grant', error_description: '刷新令牌已失效' })
    // The new refresh token still works once.
    expect((await refreshGrant(dev.server, res.body.refresh_token)).status).toBe(200)
  })

  it.each([
    ['an unknown refresh token', 'nope'],
    ['an access token in its place', 'ACCESS'],
  ])('refuses %s with 400 invalid_grant', async (_, value) => {
    const t = await login(dev.server)
    // The table is built before a token exists, so 'ACCESS' is a marker that is swapped here for
    // the access token of this sign-in. A real token of the wrong kind is refused just like an
    // unknown one.
    const res = await refreshGrant(dev.server, value === 'ACCESS' ? t.access_token : value)
    expect(res.status).toBe(400)
    expect(res.body).toEqual({ error: 'invalid_grant', error_description: '刷新令牌已失效' })
  })

  it('no longer accepts refresh tokens after a reset', async () => {
    const t = await login(dev.server)
    // The reset drops the issued sessions along with the changed data, so a client has to sign in
    // again afterwards.
    dev.server.reset()
    expect((await refreshGrant(dev.server, t.refresh_token)).status).toBe(400)
  })
})

describe('token lifetime', () => {
  it('answers 401 after /__dev/expire-tokens; the refresh token still works', async () => {
    const t = await login(dev.server)
    const expire = await fetch(`${dev.server.url}/__dev/expire-tokens`, { method: 'POST' })
    expect(expire.status).toBe(200)
    const res = await menu(t.access_token)
    expect(res.status).toBe(401)
    expect(res.body).toEqual(UNAUTHORISED)
    // Expiring touches the access tokens only. The session can therefore be continued with the
    // refresh token, which is the path a client takes after a 401.
    const renewed = await refreshGrant(dev.server, t.refresh_token)
    expect(renewed.status).toBe(200)
    expect((await menu(renewed.body.access_token)).status).toBe(200)
  })

  it('lets tokens expire after the configured lifetime', async () => {
    // A server of its own keeps the short lifetime away from the shared one. The first menu
    // request has to arrive within the 150 ms, and the later wait of 200 ms goes safely past them.
    const short = await start({ accessTokenTtlMs: 150 })
    try {
      const t = (await passwordGrant(short, 'zhangwei', 'demo123')).body
      // expires_in is in whole seconds, so 150 ms becomes 0 although the token is still accepted
      // for a moment.
      expect(t.expires_in).toBe(0)
      expect((await call(short, '/korvax-system/menu/routes', { token: t.access_token })).status).toBe(200)
      await new Promise((r) => setTimeout(r, 200))
      expect((await call(short, '/korvax-system/menu/routes', { token: t.access_token })).status).toBe(401)
    } finally {
      // Closing in finally releases the server even when an assertion above throws.
      await short.close()
    }
  })

  it('takes a new lifetime from /__dev/config for tokens issued after it', async () => {
    const res = await fetch(`${dev.server.url}/__dev/config`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ accessTokenTtlMs: 60_000 }),
    })
    expect(res.status).toBe(200)
    // The lifetime is set in milliseconds and reported in seconds: 60,000 becomes 60. Only a
    // sign-in after the change shows it.
    expect((await login(dev.server)).expires_in).toBe(60)
  })

  // Zero, a negative number, text and a fraction are each refused; the lifetime has to be a
  // positive whole number of milliseconds.
  it.each([[0], [-5], ['soon'], [1.5]])('refuses the lifetime %j', async (value) => {
    const res = await fetch(`${dev.server.url}/__dev/config`, {
      method: 'POST',
      body: JSON.stringify({ accessTokenTtlMs: value }),
    })
    expect(res.status).toBe(400)
    // A refused value leaves the setting at two hours. This also needs the 60,000 set by the test
    // before to be gone again.
    expect(dev.server.state.config.accessTokenTtlMs).toBe(7_200_000)
  })
})

describe('logout and user info', () => {
  it('invalidates the access token and its refresh token', async () => {
    const t = await login(dev.server)
    const out = await call(dev.server, '/korvax-auth/oauth/logout', { token: t.access_token })
    expect(out.status).toBe(200)
    expect(out.body).toMatchObject({ code: 200, success: true })
    expect((await menu(t.access_token)).body).toEqual(UNAUTHORISED)
    expect((await refreshGrant(dev.server, t.refresh_token)).status).toBe(400)
    // The token is already dead, so a second logout is turned away with 401 like other requests
    // with it.
    expect((await call(dev.server, '/korvax-auth/oauth/logout', { token: t.access_token })).status).toBe(401)
  })

  it('leaves other sessions signed in', async () => {
    const a = await login(dev.server)
    const b = await login(dev.server, 'lina')
    await call(dev.server, '/korvax-auth/oauth/logout', { token: a.access_token })
    expect((await menu(b.access_token)).status).toBe(200)
  })

  it('returns the details of the signed-in user', async () => {
    const t = await login(dev.server, 'wangqiang')
    const res = await call(dev.server, '/korvax-auth/oauth/user-info', { token: t.access_token, form: {} })
    expect(res.status).toBe(200)
    expect(res.body.data).toMatchObject({ userId: t.user_id, account: 'wangqiang', nickName: '王强', roleName: 'supervisor' })
    // Searching the serialised body covers nested fields too, so the stored digest cannot slip
    // through under another name.
    expect(JSON.stringify(res.body)).not.toContain(md5('demo123'))
  })
})
