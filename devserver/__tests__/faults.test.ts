// @vitest-environment node
import { request } from 'node:http'
import { describe, expect, it } from 'vitest'
import { BASIC, call, useBackend } from './helpers.ts'

/**
 * Scripts failures into a running dev backend, checks that the calls which follow are spoiled as
 * asked, and then that its request log shows what arrived. script() posts a fault to
 * /__dev/faults, where it waits until a call matches its path and, if given, its method; a match
 * uses up one of its times. Every test starts from a reset and a sign-in, and that sign-in leaves
 * a token call in the log, which the log tests have to reckon with.
 */
const dev = useBackend()

/**
 * Fault paths leave out the /apis prefix that dev.call puts in front.
 */
const PATH = '/korvax-system/menu/routes'
const menu = () => dev.call(PATH)

/**
 * Goes outside /apis and without credentials. The status is returned rather than checked, because
 * the refusal tests expect 400 here.
 */
async function script(fault: Record<string, unknown>) {
  const res = await fetch(`${dev.server.url}/__dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  })
  return { status: res.status, body: await res.json() }
}

describe('scripted faults', () => {
  it.each([
    ['a status alone gets an error envelope', { status: 500 }, 500, { code: 500, success: false, msg: '服务器内部错误' }],
    ['a status with a body sends the body', { status: 400, body: { code: 400, msg: '设备离线' } }, 400, { code: 400, msg: '设备离线' }],
    ['a body alone is sent with 200', { body: { code: 0, data: [] } }, 200, { code: 0, data: [] }],
    ['a 401 looks like an expired token', { status: 401 }, 401, { code: 401, success: false, msg: '请求未授权，请重新登录' }],
  ])('%s', async (_, fault, status, body) => {
    expect((await script({ path: PATH, ...fault })).status).toBe(200)
    const res = await menu()
    expect(res.status).toBe(status)
    expect(res.body).toEqual(body)
    // Used up: the next call is served normally.
    expect((await menu()).body.code).toBe(200)
  })

  it('spoils exactly `times` matching calls', async () => {
    await script({ path: PATH, status: 503, times: 2 })
    const statuses = []
    for (let i = 0; i < 3; i++) statuses.push((await menu()).status)
    expect(statuses).toEqual([503, 503, 200])
  })

  it('matches the method when one is given, and only the exact path', async () => {
    dev.server.registerCollection('system/thing', [])
    // The lower-case method still matches POST. This fault has to outlast two list calls and is
    // met by the save at the end.
    await script({ path: '/korvax-system/thing/save', method: 'post', status: 500 })
    expect((await dev.call('/korvax-system/thing/list')).status).toBe(200)
    // Right path, other method: the list call has no body, so it goes out as GET and passes.
    await script({ path: '/korvax-system/thing/list', method: 'POST', status: 500 })
    expect((await dev.call('/korvax-system/thing/list')).status).toBe(200)
    expect((await dev.call('/korvax-system/thing/save', { json: { name: 'a' } })).status).toBe(500)
  })

  it('ignores the query string when matching', async () => {
    await script({ path: '/korvax-system/project/page', status: 500 })
    expect((await dev.call('/korvax-system/project/page', { query: { current: 1, size: 9999 } })).status).toBe(500)
  })

  it('delays the real answer by delayMs', async () => {
    await script({ path: PATH, delayMs: 250 })
    const t0 = Date.now()
    const res = await menu()
    // 240 instead of 250 leaves 10 ms for timers that fire slightly early.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(240)
    expect(res.body.code).toBe(200)
  })

  it('drops the connection without a reply', async () => {
    await script({ path: PATH, drop: true })
    // Without any reply fetch rejects, so there is no status or body to compare.
    await expect(menu()).rejects.toThrow()
    expect((await menu()).status).toBe(200)
  })

  it('answers 200 with a body that is not JSON', async () => {
    await script({ path: PATH, malformed: true })
    // call() quietly keeps text that does not parse, so the raw fetch lets the test do the parsing
    // itself.
    const res = await fetch(`${dev.server.url}/apis${PATH}`, { headers: { Authorization: BASIC, 'Korvax-Auth': `bearer ${dev.token}` } })
    expect(res.status).toBe(200)
    const text = await res.text()
    expect(() => JSON.parse(text)).toThrow()
  })

  it('answers a call of the older family with a body that is not JSON too', async () => {
    // Here the fault path carries its full prefix, /legacy included, and the token travels in a
    // header named token.
    await script({ path: '/legacy/app/setParam/1', malformed: true })
    const res = await fetch(`${dev.server.url}/legacy/app/setParam/1?param=24&step=1&value=0`, { headers: { token: `bearer ${dev.token}` } })
    expect(res.status).toBe(200)
    const text = await res.text()
    expect(() => JSON.parse(text)).toThrow()
  })

  it('applies faults before the credential checks, so the token call can fail too', async () => {
    await script({ path: '/korvax-auth/oauth/token', status: 500 })
    // The form has no username or password, so it could not sign in anyway; a 500 shows that the
    // fault was applied first.
    const res = await call(dev.server, '/korvax-auth/oauth/token', { form: { grant_type: 'password' } })
    expect(res.status).toBe(500)
  })

  it.each([
    ['no path', { status: 500 }],
    ['a path with a query', { path: `${PATH}?x=1` }],
    ['a path without the leading slash', { path: 'korvax-system/menu/routes' }],
    ['an unknown method', { path: PATH, method: 'PUT' }],
    ['a status out of range', { path: PATH, status: 999 }],
    ['a negative delay', { path: PATH, delayMs: -1 }],
    ['zero times', { path: PATH, times: 0 }],
  ])('refuses a fault with %s', async (_, fault) => {
    const res = await script(fault)
    expect(res.status).toBe(400)
    expect(res.body.success).toBe(false)
    // A refused fault must not be queued either, or it would spoil this call.
    expect((await menu()).status).toBe(200)
  })

  it('forgets pending faults on reset', async () => {
    await script({ path: PATH, status: 500 })
    await fetch(`${dev.server.url}/__dev/reset`, { method: 'POST' })
    // Signs in anew so that the 200 below does not depend on a token issued before the reset.
    await dev.signIn()
    expect((await menu()).status).toBe(200)
  })
})

describe('request log', () => {
  async function logged(path?: string) {
    const res = await fetch(`${dev.server.url}/__dev/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`)
    return (await res.json()).data as { method: string; path: string; query: Record<string, string>; headers: Record<string, string>; body: unknown }[]
  }

  it('records method, path, query, headers and body of what reached /apis', async () => {
    await dev.call('/korvax-system/supplier/save', { json: { supplierName: '新供应商' }, query: { from: 'form' } })
    const [entry] = await logged('/korvax-system/supplier/save')
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/korvax-system/supplier/save',
      query: { from: 'form' },
      body: { supplierName: '新供应商' },
    })
    // Node lower-cases the names of incoming headers, hence korvax-auth for the Korvax-Auth that
    // was sent.
    expect(entry.headers['korvax-auth']).toBe(`bearer ${dev.token}`)
    expect(entry.headers['tenant-id']).toBe('000000')
  })

  it('records the form fields of the token call and refused calls too', async () => {
    // These headers are spread last in call() and replace the valid client credentials, so the
    // server refuses the request.
    await call(dev.server, '/korvax-system/menu/routes', { headers: { Authorization: 'Basic eA==' } })
    const tokenCalls = await logged('/korvax-auth/oauth/token')
    expect(tokenCalls[0].body).toMatchObject({ username: 'zhangwei', grant_type: 'password', scope: 'all' })
    expect(await logged('/korvax-system/menu/routes')).toHaveLength(1)
  })

  it('filters by exact path and is cleared by DELETE', async () => {
    await menu()
    await dev.call('/korvax-system/dict/list')
    // Entries come in order of arrival, with the sign-in that ran before the test at the front.
    expect((await logged()).map((r) => r.path)).toEqual([
      '/korvax-auth/oauth/token',
      '/korvax-system/menu/routes',
      '/korvax-system/dict/list',
    ])
    expect(await logged('/korvax-system/menu')).toEqual([])
    expect((await fetch(`${dev.server.url}/__dev/requests`, { method: 'DELETE' })).status).toBe(200)
    expect(await logged()).toEqual([])
    expect(dev.server.requests()).toEqual([])
  })

  it('logs nothing of /__dev or /resources', async () => {
    // Drops the entry left by the sign-in, so an empty log below means that neither fetch was
    // recorded.
    dev.server.clearRequests()
    await fetch(`${dev.server.url}/__dev/requests`)
    await fetch(`${dev.server.url}/resources/avatar-admin.svg`)
    expect(dev.server.requests()).toEqual([])
  })
})

describe('control endpoints', () => {
  it.each([
    ['GET', '/__dev/reset'],
    ['POST', '/__dev/unknown'],
  ])('answer %s %s with 404', async (method, path) => {
    const res = await fetch(`${dev.server.url}${path}`, { method })
    expect(res.status).toBe(404)
  })

  it('refuses a body that is not JSON', async () => {
    const res = await fetch(`${dev.server.url}/__dev/faults`, { method: 'POST', body: '{' })
    expect(res.status).toBe(400)
  })

  it('keeps the process alive when a client hangs up mid-request', async () => {
    await new Promise<void>((resolve) => {
      const req = request(`${dev.server.url}/apis/korvax-system/supplier/save`, {
        method: 'POST',
        headers: { 'Content-Length': '1000', Authorization: BASIC },
      })
      // Destroying a request whose reply is outstanding can raise an error event, which Node
      // throws if nobody listens. Whichever resolve comes second does nothing.
      req.on('error', () => resolve())
      // Five of the announced 1000 bytes are sent, so the server is still waiting for the body
      // when the socket goes.
      req.write('{"a":')
      setTimeout(() => {
        req.destroy()
        resolve()
      }, 50)
    })
    expect((await menu()).status).toBe(200)
  })
})
