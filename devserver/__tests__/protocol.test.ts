// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, start, useBackend } from './helpers.ts'

const dev = useBackend()

describe('CORS', () => {
  it('answers a preflight with 204 and the headers the app sends', async () => {
    // A plain fetch without an Authorization header, because a browser sends a preflight without
    // credentials. The server therefore has to answer it before any client or token check.
    const res = await fetch(`${dev.server.url}/apis/korvax-system/menu/routes`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,korvax-auth,tenant-id,accept-language,content-type',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    const methods = res.headers.get('access-control-allow-methods') ?? ''
    for (const m of ['GET', 'POST', 'OPTIONS']) expect(methods).toContain(m)
    // Header names are case-insensitive, so the list is lowered before it is searched. The app's
    // own headers have to be in it, or the browser would block the real request after the
    // preflight.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase()
    for (const h of ['accept-language', 'authorization', 'korvax-auth', 'content-type', 'tenant-id']) {
      expect(allowed).toContain(h)
    }
  })

  // The first and the last row use the same path. Only the expected status decides whether a token
  // is sent, so 401 here means a missing token and nothing else.
  it.each([
    ['a success', '/korvax-system/menu/routes', 200],
    ['an unknown path', '/korvax-system/nothing/here/at/all', 404],
    ['a missing token', '/korvax-system/menu/routes', 401],
  ])('adds the origin header to %s', async (_, path, status) => {
    const res = await call(dev.server, path, { token: status === 401 ? undefined : dev.token })
    expect(res.status).toBe(status)
    // Error replies need the origin header as much as successes do: without it a browser hides the
    // status and body from the page, and the app could not show the message.
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })
})

describe('client credentials', () => {
  const wrong = `Basic ${Buffer.from('zemlor_app:not_the_secret!!').toString('base64')}`
  it.each([
    ['missing', undefined],
    ['wrong secret', wrong],
    ['not Basic', 'Bearer abc'],
    ['garbage', 'Basic ###'],
  ])('refuses %s credentials with 401 客户端认证失败, even on the token call', async (_, auth) => {
    // The token path is tried as well because it is the one call made before a user has a token.
    // It still has to identify the client first.
    for (const path of ['/korvax-system/menu/routes', '/korvax-auth/oauth/token']) {
      const headers: Record<string, string> = {}
      // The method follows from the path: the token call is a POST, the menu call a GET. Fetching
      // directly keeps the Authorization header exactly as the row gives it, or leaves it out when
      // the row has undefined.
      const res = await fetch(`${dev.server.url}/apis${path}`, {
        method: path.includes('token') ? 'POST' : 'GET',
        headers: auth === undefined ? headers : { ...headers, Authorization: auth },
      })
      expect(res.status).toBe(401)
      expect(await res.json()).toEqual({ code: 401, success: false, msg: '客户端认证失败' })
    }
  })

  it('takes the client id and secret from the options', async () => {
    // A second server runs beside the shared one with its own client. It is closed in the finally
    // block, so a failed expectation does not leave it listening.
    const other = await start({ clientId: 'site_client', clientSecret: 'another_secret16' })
    try {
      const own = await call(other, '/korvax-system/menu/routes')
      // The credentials the helper sends belong to the default client, so this server has to turn
      // them down. That shows the options replace the default pair and do not add to it.
      expect(own.body.msg).toBe('客户端认证失败')
      const res = await fetch(`${other.url}/apis/korvax-system/menu/routes`, {
        headers: { Authorization: `Basic ${Buffer.from('site_client:another_secret16').toString('base64')}` },
      })
      // Past the client check, stopped by the missing token.
      expect((await res.json()).msg).toBe('请求未授权，请重新登录')
    } finally {
      await other.close()
    }
  })
})

describe('envelope', () => {
  it('wraps a success as code 200 with data', async () => {
    const res = await dev.call('/korvax-system/enterprise/list', { query: { current: 1, size: 10 } })
    expect(res.status).toBe(200)
    expect(res.body).toMatchObject({ code: 200, success: true, msg: '操作成功' })
    expect(res.body.data.records.length).toBeGreaterThan(0)
  })

  // Declared as JSON but cut short, so that parsing fails; it has to end as a 400 and not as a
  // crash with 500.
  const notJson = { type: 'application/json', body: '{bad' }
  it.each([
    ['an unknown path', 'GET', '/korvax-system/supplier/frobnicate', {}, 404],
    ['a path outside the services', 'GET', '/nothing', {}, 404],
    ['a generic action with the wrong method', 'GET', '/korvax-system/supplier/save', {}, 405],
    ['a special route with the wrong method', 'POST', '/korvax-system/menu/routes', { json: {} }, 405],
    ['a body that is not JSON', 'POST', '/korvax-system/supplier/save', { raw: notJson }, 400],
    ['a save without a body', 'POST', '/korvax-system/supplier/save', {}, 400],
  ])('answers %s with an error envelope', async (_, method, path, extra, status) => {
    // A valid token goes with every row, so the status comes from the route, the method or the
    // body and not from the 401 check. The row's extra is spread last and adds the json or raw
    // body where there is one.
    const res = await call(dev.server, path, { method, token: dev.token, ...extra })
    expect(res.status).toBe(status)
    expect(res.body).toMatchObject({ code: status, success: false })
    expect(typeof res.body.msg).toBe('string')
  })

  it('turns a crashing handler into a 500 and keeps serving', async () => {
    // The route is added while the server is running, under a path that only this test uses.
    dev.server.registerRoute('GET', '/korvax-test/boom/now', () => {
      throw new Error('boom')
    })
    const res = await dev.call('/korvax-test/boom/now')
    expect(res.status).toBe(500)
    // The whole body is compared, so the text of the thrown error, "boom", cannot slip into the
    // reply.
    expect(res.body).toEqual({ code: 500, success: false, msg: '服务器内部错误' })
    expect((await dev.call('/korvax-system/menu/routes')).status).toBe(200)
  })
})

describe('access token', () => {
  it.each([
    ['no token header', undefined],
    ['an unknown token', 'not-a-token'],
  ])('refuses %s with 401 请求未授权，请重新登录', async (_, t) => {
    const res = await call(dev.server, '/korvax-system/project/page', { token: t })
    expect(res.status).toBe(401)
    expect(res.body).toEqual({ code: 401, success: false, msg: '请求未授权，请重新登录' })
  })

  it('reads the token case-insensitively from "bearer <token>"', async () => {
    // No token option is passed, so the header alone has to authorise the call. Both the header
    // name and the word Bearer are written with capitals to exercise the case handling.
    const res = await call(dev.server, '/korvax-system/project/page', { headers: { 'Korvax-Auth': `Bearer ${dev.token}` } })
    expect(res.status).toBe(200)
  })
})
