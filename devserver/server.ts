/*
 * Runs an HTTP server that answers API calls from seeded in-memory state, and lets a caller steer
 * that state through /__dev/ requests or the returned object. A request enters at handle, which
 * picks a branch by path prefix; the branch gives back a RawReply to send, or null when the socket
 * was dropped or the stream code writes its own reply. The /apis and /legacy branches log the
 * request, apply a planned fault, check credentials and then run a handler. They share one `state`
 * variable, which reset replaces as a whole, so code reads it at the time of use.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { timingSafeEqual } from 'node:crypto'
import {
  ApiError,
  RawReply,
  errorEnvelope,
  json,
  okEnvelope,
  parseBody,
  readBody,
  send,
  statusMessage,
  type ParsedBody,
} from './http.ts'
import {
  Registry,
  isSafeFileName,
  type AppRelease,
  type DevConfig,
  type DevState,
  type LoggedRequest,
  type Method,
  type RouteContext,
  type RouteHandler,
  type RouteOptions,
} from './registry.ts'
import type { Collection, DevRecord } from './store.ts'
import { parseConfig, parseFault, parseRelease, type FaultInput } from './control.ts'
import { registerAuthRoutes, userOfToken } from './routes/auth.ts'
import { registerSystemRoutes } from './routes/system.ts'
import { genericTarget, handleGeneric } from './routes/generic.ts'
import { RELEASE, areas } from './seed/index.ts'
import { STREAM_PREFIX, createStreamServer, type StreamStatus } from './streams.ts'
import { USERS } from './seed/users.ts'

export interface DevServerOptions {
  /**
   * Omitted means 0, which lets the system pick a free port; the real one is in DevServer.port.
   */
  port?: number
  host?: string
  accessTokenTtlMs?: number
  clientId?: string
  clientSecret?: string
  quiet?: boolean
}

export interface DevServer {
  url: string
  port: number
  close(): Promise<void>
  /** The live state; replaced as a whole by reset(). */
  readonly state: DevState
  reset(): void
  addFault(fault: FaultInput): void
  expireTokens(): void
  setConfig(config: Partial<DevConfig>): void
  setRelease(release: Partial<AppRelease>): void
  /**
   * The filter is an exact match on the logged path: a call to /apis/x is logged as "/x", while
   * /legacy/x keeps its prefix.
   */
  requests(path?: string): LoggedRequest[]
  clearRequests(): void
  /** Open live stream connections and the stream requests since the last reset. */
  streams(): StreamStatus
  /** Adds seed records (kept across resets) and the same records to the live collection. */
  registerCollection(key: string, seedRecords: DevRecord[]): void
  registerRoute(method: Method, path: string, handler: RouteHandler, options?: RouteOptions): void
  collection(key: string): Collection
}

export const DEFAULT_CLIENT_ID = 'zemlor_app'
export const DEFAULT_CLIENT_SECRET = 'zml_app_secret16'
/**
 * Two hours.
 */
export const DEFAULT_TOKEN_TTL_MS = 7_200_000

const MAX_LOGGED_REQUESTS = 2000

// `token` is the header of the older service family.
const ALLOWED_HEADERS = 'Accept-Language, Authorization, Korvax-Auth, Content-Type, Tenant-Id, token'

function corsHeaders(): Record<string, string> {
  return { 'Access-Control-Allow-Origin': '*' }
}

/**
 * Node lower-cases the names in req.headers, so the log is keyed by lower-case names.
 */
function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  }
  return out
}

/**
 * Files are logged by name, type and size, which keeps their content out of the log. The list is
 * spread last, so it replaces a body field that is also called `files`.
 */
function logBody(parsed: ParsedBody): unknown {
  if (parsed.files.length === 0) return parsed.body
  return {
    ...(parsed.body as Record<string, unknown>),
    files: parsed.files.map((f) => ({
      field: f.field,
      filename: f.filename,
      contentType: f.contentType,
      size: f.content.length,
    })),
  }
}

/**
 * timingSafeEqual throws when the buffers differ in length, so the length test has to come first.
 */
function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given)
  const b = Buffer.from(expected)
  return a.length === b.length && timingSafeEqual(a, b)
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * For a repeated key the last value wins: "a=1&a=2" gives { a: "2" }.
 */
function queryOf(search: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(search))
}

/** Splits the raw request target without normalising "..": paths are matched as sent. */
function target(req: IncomingMessage): { path: string; search: string } {
  const raw = req.url ?? '/'
  const q = raw.indexOf('?')
  return q < 0 ? { path: raw, search: '' } : { path: raw.slice(0, q), search: raw.slice(q + 1) }
}

/**
 * Accepts a host name, an IPv4 address or a bracketed IPv6 address with an optional port, such as
 * "localhost:8080" or "[::1]:80". A slash, a space or an "@" makes it fail.
 */
const HOST_RE = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/

/**
 * Resolves once the server is listening; a bad TTL or a port that can't be bound rejects the
 * promise. Routes and areas are registered before the first state is built from the registry.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1'
  const clientId = options.clientId ?? DEFAULT_CLIENT_ID
  const clientSecret = options.clientSecret ?? DEFAULT_CLIENT_SECRET
  // The whole header value is built once, so the check in apis is a single comparison, scheme word
  // included.
  const expectedBasic = `Basic ${Buffer.from(`${clientId}:${clientSecret}`).toString('base64')}`
  const quiet = options.quiet ?? false
  const startConfig: DevConfig = { accessTokenTtlMs: options.accessTokenTtlMs ?? DEFAULT_TOKEN_TTL_MS }
  // An explicit 0 gets this far, because ?? replaces only null and undefined, and is refused here
  // together with NaN, fractions and negative numbers.
  if (!(Number.isInteger(startConfig.accessTokenTtlMs) && startConfig.accessTokenTtlMs > 0)) {
    throw new Error('accessTokenTtlMs must be a positive integer')
  }

  const registry = new Registry()
  registerAuthRoutes(registry)
  registerSystemRoutes(registry)
  for (const area of areas) area(registry)

  const seedBase = () => ({ users: USERS, release: RELEASE, config: startConfig })
  let state = registry.buildState(seedBase())
  // Filled in after listen, because the port may not be known before then.
  let ownUrl = ''
  const streams = createStreamServer()

  // Links are built on the host the client itself used, so they resolve from where it runs. A
  // missing or odd Host header falls back to the server's own address.
  const baseUrlOf = (req: IncomingMessage) => {
    const h = req.headers.host
    return h && HOST_RE.test(h) ? `http://${h}` : ownUrl
  }

  // Shared by the /__dev/ endpoints and the returned object, so both ways of steering do the same
  // thing.
  const api = {
    reset() {
      // A handler that is already running keeps the previous state through its context; later
      // requests see the new one.
      state = registry.buildState(seedBase())
      streams.reset()
    },
    addFault(input: FaultInput) {
      state.faults.push(parseFault(input))
    },
    // Moves the expiry of the existing sessions one millisecond into the past but leaves them in
    // the map. Sessions created afterwards are not affected.
    expireTokens() {
      const past = Date.now() - 1
      for (const s of state.sessions.values()) s.expiresAt = past
    },
    setConfig(config: Partial<DevConfig>) {
      // The parser runs before the assignment, so input it throws on leaves the config as it was.
      Object.assign(state.config, parseConfig(config))
    },
    setRelease(release: Partial<AppRelease>) {
      Object.assign(state.release, parseRelease(release))
    },
    requests(path?: string) {
      // Both cases give a new array, so adding to or cutting the result doesn't touch the log,
      // though the entries are the same objects.
      return path ? state.requests.filter((r) => r.path === path) : [...state.requests]
    },
    clearRequests() {
      state.requests = []
    },
    streams() {
      return streams.status()
    },
  }

  // Uses up one hit of the first fault, in the order added, whose path is equal and whose method
  // is equal or unset. A fault with times 2 drops to 1 and stays, then drops to 0 and is removed,
  // yet that second request still gets it.
  function takeFault(method: string, path: string) {
    const i = state.faults.findIndex((f) => f.path === path && (!f.method || f.method === method))
    if (i < 0) return undefined
    const fault = state.faults[i]
    fault.times -= 1
    if (fault.times <= 0) state.faults.splice(i, 1)
    return fault
  }

  async function control(req: IncomingMessage, path: string, search: string): Promise<RawReply> {
    const method = req.method ?? 'GET'
    const raw = await readBody(req)
    // The body is read as JSON whatever Content-Type says, and an empty body counts as {}, so a
    // bare POST works for reset.
    const input = raw.length > 0 ? parseBody(raw, 'application/json').body : {}
    const ok = (data: unknown = null) => json(200, okEnvelope(data))
    // Method and path are matched as one string, so a known path with the wrong method gets 404
    // here, not 405.
    switch (`${method} ${path}`) {
      case 'POST /__dev/reset':
        api.reset()
        return ok()
      case 'POST /__dev/faults':
        api.addFault(input as FaultInput)
        return ok(state.faults)
      case 'POST /__dev/expire-tokens':
        api.expireTokens()
        return ok()
      case 'POST /__dev/config':
        api.setConfig(input as Partial<DevConfig>)
        return ok(state.config)
      case 'POST /__dev/release':
        api.setRelease(input as Partial<AppRelease>)
        return ok(state.release)
      case 'GET /__dev/requests':
        return ok(api.requests(queryOf(search).path))
      case 'DELETE /__dev/requests':
        api.clearRequests()
        return ok()
      case 'GET /__dev/streams':
        return ok(api.streams())
      default:
        throw new ApiError(404, statusMessage(404))
    }
  }

  function resource(req: IncomingMessage, path: string): RawReply {
    if (req.method !== 'GET' && req.method !== 'HEAD') throw new ApiError(405, statusMessage(405))
    let name: string
    try {
      // Malformed percent-encoding makes decodeURIComponent throw; the catch turns that into a 400
      // instead of a general 500.
      name = decodeURIComponent(path.slice('/resources/'.length))
    } catch {
      throw new ApiError(400, '文件名不合法')
    }
    // The test must run on the decoded name: an encoded slash, %2F, is only visible as a slash
    // after decoding.
    if (!isSafeFileName(name)) throw new ApiError(400, '文件名不合法')
    const file = state.files.get(name)
    if (!file) throw new ApiError(404, '文件不存在')
    // HEAD sends no content but still reports the length the file would have.
    return new RawReply(200, req.method === 'HEAD' ? '' : file.content, {
      'Content-Type': file.contentType,
      'Content-Length': String(file.content.length),
      // Uploaded content is shown, never run.
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': 'sandbox',
      'Cache-Control': 'no-cache',
    })
  }

  async function apis(req: IncomingMessage, path: string, search: string): Promise<RawReply | null> {
    // A request for exactly "/apis" leaves an empty string, which becomes "/".
    const apiPath = path.slice('/apis'.length) || '/'
    const method = (req.method ?? 'GET').toUpperCase()
    const query = queryOf(search)
    const raw = await readBody(req)
    let parsed: ParsedBody | null = null
    // A parse error is held back, not thrown at once, so that the request is still logged with its
    // raw text and a fault or a 401 can answer first.
    let parseError: unknown = null
    try {
      parsed = parseBody(raw, req.headers['content-type'])
    } catch (e) {
      parseError = e
    }
    state.requests.push({
      time: new Date().toISOString(),
      method,
      path: apiPath,
      query,
      headers: flatHeaders(req),
      body: parsed ? logBody(parsed) : raw.toString('utf8'),
    })
    // Trims from the front, so the oldest entries go: at 2001 entries one is removed.
    if (state.requests.length > MAX_LOGGED_REQUESTS) state.requests.splice(0, state.requests.length - MAX_LOGGED_REQUESTS)

    const fault = takeFault(method, apiPath)
    if (fault) {
      // The delay comes first, so it can be combined with any of the outcomes below.
      if (fault.delayMs) await sleep(fault.delayMs)
      if (fault.drop) {
        // The client sees a broken connection instead of a status, and null tells handle that
        // there is nothing to send.
        req.socket.destroy()
        return null
      }
      // The JSON is cut off on purpose under a 200 status, which exercises the client's handling
      // of an unreadable reply.
      if (fault.malformed) {
        return new RawReply(200, '{"code":200,"success":true,"data":', {
          'Content-Type': 'application/json;charset=UTF-8',
        })
      }
      // Testing against undefined lets null count as a planned body. A body alone goes out with
      // status 200; a status of 503 alone gets the error envelope for 503.
      if (fault.status !== undefined || fault.body !== undefined) {
        const status = fault.status ?? 200
        const body =
          fault.body !== undefined
            ? fault.body
            : status === 200
              ? okEnvelope(null)
              : errorEnvelope(status, statusMessage(status))
        return json(status, body)
      }
      // A delay alone: carry on with the real answer.
    }

    if (!sameSecret(req.headers.authorization ?? '', expectedBasic)) {
      return json(401, errorEnvelope(401, '客户端认证失败'))
    }
    if (method !== 'GET' && method !== 'POST') throw new ApiError(405, statusMessage(405))

    const hit = registry.match(method, apiPath)
    // The generic handler is also considered when the path is registered but not for this method;
    // an exact route takes precedence over it.
    const generic = hit && 'route' in hit ? null : genericTarget(apiPath)
    const isPublic = !!hit && 'route' in hit && !!hit.route.options.public

    let session: ReturnType<typeof userOfToken> = null
    // A public route skips the token lookup, so its handler sees user null and an empty token even
    // if the client sent one.
    if (!isPublic) {
      const tokenHeader = req.headers['korvax-auth']
      session = userOfToken(state, Array.isArray(tokenHeader) ? tokenHeader[0] : tokenHeader)
      if (!session) return json(401, errorEnvelope(401, '请求未授权，请重新登录'))
    }
    // Past this line the body is known to be parsed, which is what the `parsed!` uses below rely
    // on.
    if (parseError) throw parseError
    // Pins one state for the whole call. Without it, a reset during an await in the handler would
    // make later collection lookups hit different data.
    const current = state
    const ctx: RouteContext = {
      method: method as Method,
      path: apiPath,
      params: hit && 'route' in hit ? hit.params : {},
      query,
      body: parsed!.body,
      files: parsed!.files,
      headers: req.headers,
      user: session?.user ?? null,
      token: session?.token ?? '',
      baseUrl: baseUrlOf(req),
      state: current,
      collection: (key) => registry.collection(current, key),
      // Falls back to the record itself when the key has no view or the view returns null or
      // undefined.
      present: (key, record) => registry.viewOf(key)?.(record, ctx) ?? record,
    }

    let result: unknown
    if (hit && 'route' in hit) {
      result = await hit.route.handler(ctx)
    } else if (generic) {
      if (generic.method !== method) throw new ApiError(405, statusMessage(405))
      result = handleGeneric(ctx, generic.key, generic.action)
    } else if (hit) {
      // A match without `route` means that the path exists under another method, hence 405; no
      // match at all gives 404.
      throw new ApiError(405, statusMessage(405))
    } else {
      throw new ApiError(404, statusMessage(404))
    }
    // A handler that needs its own status, headers or format returns a RawReply, which skips the
    // envelope.
    return result instanceof RawReply ? result : json(200, okEnvelope(result))
  }

  /**
   * The older service family, at the base address server + "/legacy": its
   * routes are registered with that prefix, callers send the header `token`
   * ("bearer " + access token) instead of the client credentials, and replies
   * are bare {code (0 = success), msg, ...} without the envelope.
   */
  async function legacy(req: IncomingMessage, path: string, search: string): Promise<RawReply | null> {
    const method = (req.method ?? 'GET').toUpperCase()
    const query = queryOf(search)
    const raw = await readBody(req)
    // Unlike in apis, a body that fails to parse throws right here, before the request is logged
    // or a fault is used up.
    const parsed = parseBody(raw, req.headers['content-type'])
    state.requests.push({ time: new Date().toISOString(), method, path, query, headers: flatHeaders(req), body: logBody(parsed) })
    if (state.requests.length > MAX_LOGGED_REQUESTS) state.requests.splice(0, state.requests.length - MAX_LOGGED_REQUESTS)

    // The path still carries "/legacy", so faults and routes for this family must include it.
    const fault = takeFault(method, path)
    if (fault?.delayMs) await sleep(fault.delayMs)
    if (fault?.drop) {
      req.socket.destroy()
      return null
    }
    if (fault?.malformed) return new RawReply(200, '{"code":0,"data":', { 'Content-Type': 'application/json;charset=UTF-8' })
    if (fault && (fault.status !== undefined || fault.body !== undefined)) {
      const status = fault.status ?? 200
      // Success is code 0 in this family, so status 200 maps to 0 and 503 stays 503. With ??, a
      // null fault body gets this default too.
      return json(status, fault.body ?? { code: status === 200 ? 0 : status, msg: statusMessage(status) })
    }

    const header = req.headers.token
    const session = userOfToken(state, Array.isArray(header) ? header[0] : header)
    if (!session) return json(401, { code: 401, msg: statusMessage(401) })
    const hit = registry.match(method, path)
    if (!hit) throw new ApiError(404, statusMessage(404))
    if (!('route' in hit)) throw new ApiError(405, statusMessage(405))
    const current = state
    const ctx: RouteContext = {
      method: method as Method,
      path,
      params: hit.params,
      query,
      body: parsed.body,
      files: parsed.files,
      headers: req.headers,
      user: session.user,
      token: session.token,
      baseUrl: baseUrlOf(req),
      state: current,
      collection: (key) => registry.collection(current, key),
      present: (key, record) => registry.viewOf(key)?.(record, ctx) ?? record,
    }
    const result = await hit.route.handler(ctx)
    // The handler's result is sent as it is, so the handler itself must supply code and msg.
    return result instanceof RawReply ? result : json(200, result)
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now()
    const { path, search } = target(req)
    if (!quiet) {
      // Waits for "finish" because the status and the duration are only known then.
      res.on('finish', () => console.log(`${req.method} ${path} ${res.statusCode} ${Date.now() - started}ms`))
    }
    // Preflights are answered before routing, for any path, so they are neither logged in
    // state.requests nor use up a fault.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...corsHeaders(),
        'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': ALLOWED_HEADERS,
        'Access-Control-Max-Age': '600',
      })
      res.end()
      return
    }
    let reply: RawReply | null
    try {
      if (path.startsWith('/__dev/')) reply = await control(req, path, search)
      else if (path.startsWith('/resources/')) reply = resource(req, path)
      else if (path === '/apis' || path.startsWith('/apis/')) reply = await apis(req, path, search)
      else if (path.startsWith('/legacy/')) reply = await legacy(req, path, search)
      else if (path.startsWith(STREAM_PREFIX)) {
        // Streams write their own replies, live ones for as long as the viewer stays.
        if (!streams.handle(req, res, path)) throw new ApiError(404, statusMessage(404))
        reply = null
      } else throw new ApiError(404, statusMessage(404))
    } catch (e) {
      // An ApiError carries the status and message meant for the client. Anything else becomes a
      // plain 500, with its details going to the console unless quiet is set.
      if (e instanceof ApiError) {
        reply = json(e.status, errorEnvelope(e.status, e.message))
      } else {
        if (!quiet) console.error(`${req.method} ${path} failed:`, e)
        reply = json(500, errorEnvelope(500, statusMessage(500)))
      }
    }
    if (reply) send(res, reply, corsHeaders())
  }

  const server = createServer((req, res) => {
    // Catches what falls outside handle's own try block, such as a failure while sending;
    // otherwise it would be an unhandled rejection.
    handle(req, res).catch((e: unknown) => {
      if (!quiet) console.error('dev server:', e)
      if (!res.headersSent) res.destroy()
    })
  })
  // FLV over WebSocket: the same live feeds, for players that read them so.
  server.on('upgrade', (req, socket) => {
    const { path } = target(req)
    if (!(path.startsWith(STREAM_PREFIX) && streams.upgrade(req, socket, path))) {
      // An upgrade comes with a bare socket and no response object, so the 404 has to be written
      // out by hand.
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
    }
  })

  await new Promise<void>((resolve, reject) => {
    // Turns a startup failure, such as a port already in use, into a rejection; the listener is
    // removed once listening succeeds.
    server.once('error', reject)
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const port = (server.address() as AddressInfo).port
  ownUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`

  return {
    url: ownUrl,
    port,
    // Must be a getter: a plain property would keep pointing at the first state after a reset.
    get state() {
      return state
    },
    ...api,
    registerCollection(key, seedRecords) {
      registry.registerCollection(key, seedRecords)
      // The live collection gets deep copies, so edits made by requests don't reach the seed
      // records passed in.
      registry.collection(state, key).records.push(...structuredClone(seedRecords))
    },
    registerRoute(method, path, handler, routeOptions) {
      registry.registerRoute(method, path, handler, routeOptions)
    },
    collection(key) {
      // Looked up anew on each call; a Collection kept from before a reset belongs to the old
      // state.
      return registry.collection(state, key)
    },
    close() {
      return new Promise<void>((resolve, reject) => {
        // Streams go first, since closeAllConnections doesn't cover upgraded sockets. server.close
        // then waits for open connections, and the last call ends them so that its callback can
        // run. Closing a second time rejects.
        streams.close()
        server.close((err) => (err ? reject(err) : resolve()))
        server.closeAllConnections()
      })
    },
  }
}
