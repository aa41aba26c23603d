/**
 * KxRequest: the one wrapper through which the app talks to the backend.
 * It adds the server address and fixed headers, turns replies into resolved
 * or rejected promises, shows error toasts and repairs an expired access token
 * by refreshing it (or, when that fails, by signing the account in again).
 */
import { http, NetworkError } from '@/platform/http'
import { base64Encode } from '@/platform/digest'
import { NETWORK_TIMEOUT_MS } from '@/config/network'
import type { ToastParams } from '@/types/records'

/**
 * What the wrapper needs of the session. The app hands it over at start, so
 * this layer knows no store and no page runtime.
 */
export interface RequestSession {
  /** The server address requests go to, without a trailing "/". */
  baseUrl(): string
  /** The access token; empty while nobody is signed in. */
  token(): string
  /** The session's tenant, else the default tenant. */
  tenantId(): string
  /** The client's credentials and the name of the token header. */
  client(): { id: string; secret: string; tokenHeader: string }
  /** Developer mode shows every failed reply. */
  devmode(): boolean
  /** Whether an account is stored that a silent re-login can sign in again. */
  hasAccount(): boolean
  /** Renews the tokens with the stored refresh token. */
  refresh(): Promise<void>
  /** Signs the stored account in again with its stored password digest. */
  relogin(): Promise<void>
  /** Ends the session on the phone and returns to the login page, which says `notice` when given. */
  signOut(notice?: string): Promise<void>
}

/** Where the wrapper's error toasts go. */
export type ToastSink = (toast: ToastParams & { type: 'error'; title: string }) => void

let session: RequestSession | null = null
let toastSink: ToastSink = () => undefined

/** Called once at app start (and by tests) before the first request. */
export function configureRequest(setup: { session: RequestSession; toast: ToastSink }): void {
  session = setup.session
  toastSink = setup.toast
}

/** The session handed over at start; upload and file-address helpers read it too. */
export function requestSession(): RequestSession {
  if (!session) throw new Error('KxRequest: no session was handed over at app start')
  return session
}

/** The Basic client credentials and the bearer token, as every backend call carries them. */
export function sessionHeaders(): Record<string, string> {
  const s = requestSession()
  const client = s.client()
  return {
    Authorization: 'Basic ' + base64Encode(`${client.id}:${client.secret}`),
    [client.tokenHeader]: 'bearer ' + s.token(),
  }
}

/** Shows an error toast through the sink handed over at start. */
export function showError(title: string): void {
  toastSink({ type: 'error', title })
}

export interface KxRequestOptions {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  /**
   * Toast control. `write`: a failed save, update, remove, command or parameter
   * send is always shown (the server's text, or "操作失败"), whatever `banCode` says.
   */
  custom?: { isAlarm?: boolean; banCode?: number[]; write?: boolean }
  /** Further transport options, passed to the HTTP client unchanged. */
  [extra: string]: unknown
}

export interface ResponseEnvelope<T = any> {
  code: number
  msg: string
  data: T
  success?: boolean
}

/** A rejected request: the message is the text the user was (or would be) shown. */
export class RequestError extends Error {
  readonly code: number
  readonly body: unknown
  /** Whether the wrapper has shown this text as an error toast. */
  readonly shown: boolean
  constructor(message: string, code: number, body?: unknown, shown = false) {
    super(message)
    this.name = 'RequestError'
    this.code = code
    this.body = body
    this.shown = shown
  }
}

/** A failure whose text the user has already been shown, so a page need not say it again. */
export function alreadyShown(err: unknown): boolean {
  return err instanceof NetworkError || (err instanceof RequestError && err.shown)
}

export const DEFAULT_BAN_CODES = [401, 404, 500]
/**
 * A server that keeps answering 401 right after successful refreshes would
 * otherwise loop for ever; after this many refresh rounds the 401 is treated
 * like any other failed reply.
 */
export const MAX_REFRESH_ROUNDS = 2
export const RETRY_DELAY_MS = 1000
export const UNKNOWN_ERROR = '未知错误'
export const WRITE_FAILED = '操作失败'
export const LOGGED_OUT = '登出'
/** What the login page says when the session ended without the user signing out. */
export const SESSION_EXPIRED = '登录已过期，请重新登录'
const FORM_TYPE = 'application/x-www-form-urlencoded'

export function cleanData(data: unknown): unknown {
  if (data === undefined || data === null) return {}
  if (Array.isArray(data)) return data
  if (typeof data !== 'object') return data
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v !== null) out[k] = v
  }
  return out
}

function asText(v: unknown): string {
  if (Array.isArray(v)) return v.join(',')
  if (v !== null && typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

export function toQuery(data: unknown): Record<string, string> {
  const q: Record<string, string> = {}
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
      if (v !== undefined) q[k] = asText(v)
    }
  }
  return q
}

export function toForm(data: unknown): string {
  return Object.entries(toQuery(data))
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/** The reply code: the body's code when present and not 0, else the HTTP status. */
export function replyCode(status: number, body: unknown): number {
  if (body && typeof body === 'object' && 'code' in body) {
    const c = (body as { code: unknown }).code
    if (c !== 0 && c !== null && c !== undefined && c !== '' && !Number.isNaN(Number(c))) return Number(c)
  }
  return status
}

export function errorText(body: unknown): string {
  if (body && typeof body === 'object') {
    const b = body as { msg?: unknown; error_description?: unknown }
    if (b.msg) return String(b.msg)
    if (b.error_description) return String(b.error_description)
  }
  return UNKNOWN_ERROR
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

const CHINESE = /[\u3400-\u9fff]/

/**
 * Why the session ended, as the login page says it: the server's own reason when
 * it is a Chinese text a user can read, never an OAuth error code or English text.
 */
export function sessionEndedNotice(failure: unknown): string {
  if (!(failure instanceof RequestError)) return SESSION_EXPIRED
  const text = failure.message.trim()
  if (!CHINESE.test(text) || text === UNKNOWN_ERROR || text === LOGGED_OUT) return SESSION_EXPIRED
  return text
}

type Renewal = 'refreshed' | 'relogged'

/**
 * Requests refused together wait on one renewal: one refresh, and when that
 * fails one silent re-login, never one of each per request (refresh tokens are
 * single-use, and a server may lock an account after a few failed logins).
 */
let renewing: Promise<Renewal> | null = null

/**
 * `offlineWaits`: a refresh or re-login that got no reply leaves the session as
 * it is, for the token-age timer to try again; a request refused with 401 cannot
 * wait, so for it any failure ends the session.
 */
function renewSession(s: RequestSession, offlineWaits = false): Promise<Renewal> {
  renewing ??= (async (): Promise<Renewal> => {
    try {
      await s.refresh()
      return 'refreshed'
    } catch (refreshFailure) {
      // A 401 on the refresh call has already signed the user out.
      if (!s.hasAccount()) throw refreshFailure
      if (offlineWaits && refreshFailure instanceof NetworkError) throw refreshFailure
      try {
        await s.relogin()
        return 'relogged'
      } catch (reloginFailure) {
        if (offlineWaits && reloginFailure instanceof NetworkError) throw reloginFailure
        // Said by the login page: a toast here would go with the page it was drawn on.
        await s.signOut(sessionEndedNotice(reloginFailure))
        throw reloginFailure
      }
    }
  })().finally(() => {
    renewing = null
  })
  return renewing
}

/**
 * The token-age timer's renewal. It takes the road of a refused request (one
 * refresh, then one silent re-login, then the login page with the reason), so a
 * dead refresh token ends the session once instead of failing at every tick;
 * without a reply it changes nothing and the next tick tries again.
 */
export async function renewAgedSession(): Promise<void> {
  await renewSession(requestSession(), true)
}

export function KxRequest<T = any>(options: KxRequestOptions): Promise<ResponseEnvelope<T>> {
  return send<T>(options, 0)
}

async function send<T>(options: KxRequestOptions, round: number): Promise<ResponseEnvelope<T>> {
  const { url, method: m, data, header, custom, ...extra } = options
  const s = requestSession()
  const method = (m || 'GET').toUpperCase() as 'GET' | 'POST'
  const sentToken = s.token()
  const own = sessionHeaders()
  const tokenHeader = s.client().tokenHeader
  const callerHeaders: Record<string, string> = { ...(header ?? {}) }
  let contentType = 'application/json'
  for (const k of Object.keys(callerHeaders)) {
    const lk = k.toLowerCase()
    if (lk === 'content-type') contentType = callerHeaders[k]
    // The wrapper's own headers always win, except Content-Type.
    if (['content-type', 'tenant-id', 'accept-language', 'authorization', tokenHeader.toLowerCase()].includes(lk)) {
      delete callerHeaders[k]
    }
  }
  const headers: Record<string, string> = {
    ...callerHeaders,
    'Accept-Language': 'zh-CN,zh;q=0.9',
    Authorization: own.Authorization,
    [tokenHeader]: own[tokenHeader],
    'Content-Type': contentType,
    'Tenant-Id': s.tenantId(),
  }

  const payload = cleanData(data)
  const isForm = contentType.toLowerCase().includes(FORM_TYPE)
  let response
  try {
    response = await http().request({
      url: s.baseUrl() + '/apis' + url,
      method,
      headers,
      query: method === 'GET' ? toQuery(payload) : undefined,
      body: method === 'GET' ? undefined : isForm ? toForm(payload) : payload,
      timeout: NETWORK_TIMEOUT_MS,
      extra,
    })
  } catch (err) {
    const text = err instanceof NetworkError ? err.message : (err as Error)?.message || UNKNOWN_ERROR
    showError(text)
    throw err instanceof Error ? err : new Error(text)
  }

  const body = response.data
  const code = replyCode(response.status, body)
  const text = errorText(body)

  if (code === 200) {
    if (typeof body === 'string' && body.trim() !== '' && extra.responseType === undefined) {
      // A 200 whose body is not JSON is a broken reply, not an empty success.
      const msg = '服务器返回的数据格式错误'
      showError(msg)
      throw new RequestError(msg, code, body, true)
    }
    return body as ResponseEnvelope<T>
  }

  if (code === 401 && (url.includes('logout') || url.includes('/oauth/token'))) {
    // A token call refused while a session was on (a refresh, a re-login) has ended it.
    await s.signOut(url.includes('/oauth/token') && sentToken ? SESSION_EXPIRED : undefined)
    throw new RequestError(LOGGED_OUT, code, body)
  }

  if (code === 401 && round < MAX_REFRESH_ROUNDS) {
    await sleep(RETRY_DELAY_MS)
    if (renewing || s.token() === sentToken) {
      const renewal = await renewSession(s)
      // After a re-login each waiting request goes once more; a further 401 is its answer.
      return send<T>(options, renewal === 'relogged' ? MAX_REFRESH_ROUNDS : round + 1)
    }
    // The session was renewed since this request went out: it only needs to go again.
    if (s.token()) return send<T>(options, round + 1)
    // ... or it has ended: the 401 is the answer.
  }

  const isAlarm = custom?.isAlarm ?? true
  const banCode = custom?.banCode ?? DEFAULT_BAN_CODES
  // A failed write must never look as if nothing happened.
  const message = custom?.write && text === UNKNOWN_ERROR ? WRITE_FAILED : text
  const shown = (isAlarm && (!!custom?.write || !banCode.includes(code))) || s.devmode()
  if (shown) showError(message)
  throw new RequestError(message, code, body, shown)
}
