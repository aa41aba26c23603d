import { createHash } from 'node:crypto'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startDevServer, type DevServer, type DevServerOptions } from '../server.ts'

export const BASIC = `Basic ${Buffer.from('zemlor_app:zml_app_secret16').toString('base64')}`

export const md5 = (text: string) => createHash('md5').update(text).digest('hex')

export function start(options: DevServerOptions = {}): Promise<DevServer> {
  return startDevServer({ port: 0, quiet: true, ...options })
}

export interface CallOptions {
  method?: string
  query?: Record<string, string | number>
  json?: unknown
  form?: Record<string, string>
  /** A body sent exactly as given, with its content type. */
  raw?: { type: string; body: string }
  token?: string
  headers?: Record<string, string>
}

export interface CallResult {
  status: number
  headers: Headers
  body: any
}

/** One call under /apis with the client credentials (unless headers override them). */
export async function call(server: DevServer, path: string, o: CallOptions = {}): Promise<CallResult> {
  const qs = o.query ? `?${new URLSearchParams(Object.entries(o.query).map(([k, v]) => [k, String(v)]))}` : ''
  const headers: Record<string, string> = { Authorization: BASIC, 'Tenant-Id': '000000' }
  if (o.token !== undefined) headers['Korvax-Auth'] = `bearer ${o.token}`
  let body: string | undefined
  if (o.json !== undefined) {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(o.json)
  } else if (o.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded'
    body = new URLSearchParams(o.form).toString()
  } else if (o.raw) {
    headers['Content-Type'] = o.raw.type
    body = o.raw.body
  }
  const res = await fetch(`${server.url}/apis${path}${qs}`, {
    method: o.method ?? (body !== undefined ? 'POST' : 'GET'),
    headers: { ...headers, ...o.headers },
    body,
  })
  const text = await res.text()
  let parsed: unknown = text
  try {
    parsed = JSON.parse(text)
  } catch {
    // left as text
  }
  return { status: res.status, headers: res.headers, body: parsed }
}

export function passwordGrant(server: DevServer, username: string, password: string, extra: Record<string, string> = {}) {
  return call(server, '/korvax-auth/oauth/token', {
    form: { username, password: md5(password), grant_type: 'password', scope: 'all', type: 'account', tenantId: '000000', ...extra },
  })
}

/** Signs in and returns the token record. */
export async function login(server: DevServer, username = 'zhangwei', password = 'demo123') {
  const res = await passwordGrant(server, username, password)
  if (res.status !== 200) throw new Error(`login failed: ${JSON.stringify(res.body)}`)
  return res.body as { access_token: string; refresh_token: string; [k: string]: unknown }
}

export function refreshGrant(server: DevServer, refreshToken: string) {
  return call(server, '/korvax-auth/oauth/token', {
    form: { tenantId: '000000', refresh_token: refreshToken, grant_type: 'refresh_token', scope: 'all' },
  })
}

export type TokenRecord = Awaited<ReturnType<typeof login>>

export interface TestBackend {
  /** This test file's backend, started before its first test and closed after its last. */
  readonly server: DevServer
  /** The access token of the account signed in for the current test ('' while none is). */
  readonly token: string
  /** A call under /apis as the signed-in account (`token: undefined` sends none). */
  call(path: string, o?: CallOptions): Promise<CallResult>
  get(path: string, query?: Record<string, string | number>): Promise<CallResult>
  post(path: string, json: unknown, query?: Record<string, string | number>): Promise<CallResult>
  /** Signs an account in; its token is the one the calls send from now on. */
  signIn(username?: string, password?: string): Promise<TokenRecord>
}

/**
 * One backend per test file: fresh seeds before every test and, unless
 * `signIn` is false, the demo user signed in. With `fresh: 'once'` that
 * happens once for the whole file (for a long table of read-only calls).
 */
export function useBackend(options: DevServerOptions & { signIn?: boolean; fresh?: 'each' | 'once' } = {}): TestBackend {
  const { signIn = true, fresh = 'each', ...serverOptions } = options
  let server: DevServer | undefined
  let token = ''
  const begin = async () => {
    backend.server.reset()
    token = ''
    if (signIn) await backend.signIn()
  }
  beforeAll(async () => {
    server = await start(serverOptions)
    if (fresh === 'once') await begin()
  })
  afterAll(() => server?.close())
  if (fresh === 'each') beforeEach(begin)
  const backend: TestBackend = {
    get server() {
      if (!server) throw new Error('the backend starts before the first test')
      return server
    },
    get token() {
      return token
    },
    call: (path, o = {}) => call(backend.server, path, { token: token || undefined, ...o }),
    get: (path, query = {}) => backend.call(path, { query }),
    post: (path, json, query) => backend.call(path, { json, query }),
    async signIn(username = 'zhangwei', password = 'demo123') {
      const record = await login(backend.server, username, password)
      token = record.access_token
      return record
    },
  }
  return backend
}
