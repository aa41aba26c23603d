/**
 * Requests to the older service family: plain web requests beside KxRequest,
 * with the header `token` and replies {code (0 = success), msg, data} or
 * {code, msg, rows, total}. A reply of any code resolves and the page decides;
 * no base address, no reply or a reply of another shape rejects with a text the
 * page can show. Nothing here shows toasts.
 */
import { http, NetworkError, type UploadPart } from '@/platform/http'
import { NETWORK_TIMEOUT_MS } from '@/config/network'
import { LEGACY_BASE_MISSING, LEGACY_SERVICES, legacyAddress, legacyBase, type LegacyQuery, type LegacyService } from '@/config/legacy'
import { requestSession } from '@/util/request'

export interface LegacyReply<T = unknown> {
  code: number
  msg?: string
  data?: T
  rows?: T[]
  total?: number
}

export type LegacyErrorKind = 'unset' | 'network' | 'reply'

export class LegacyError extends Error {
  readonly kind: LegacyErrorKind
  constructor(kind: LegacyErrorKind, message: string) {
    super(message)
    this.name = 'LegacyError'
    this.kind = kind
  }
}

export const LEGACY_TEXTS = {
  unset: LEGACY_BASE_MISSING,
  network: '网络错误，未收到服务器回复',
  badReply: '服务器返回的数据格式错误',
} as const

export interface LegacyRequestOptions {
  /** Which service of the family (default: the tower calibration service). */
  service?: LegacyService
  /** Segments after "/app/", each encoded on its own. */
  path: readonly (string | number)[]
  method?: 'GET' | 'POST'
  query?: LegacyQuery
  /** POST body: JSON, or form fields when `form` is set; a POST without either carries no body. */
  data?: Record<string, unknown>
  form?: boolean
}

/** Form fields, each key and value encoded; a list is its items joined by ",". */
export function formBody(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(Array.isArray(v) ? v.join(',') : String(v))}`)
    .join('&')
}

function asReply<T>(body: unknown): LegacyReply<T> | null {
  if (!body || typeof body !== 'object' || Array.isArray(body) || !('code' in body)) return null
  const code = Number((body as { code: unknown }).code)
  if ((body as { code: unknown }).code === null || (body as { code: unknown }).code === '' || !Number.isFinite(code)) return null
  return { ...(body as Record<string, unknown>), code } as LegacyReply<T>
}

function baseOf(service: LegacyService): string {
  const base = legacyBase(service)
  if (!base) throw new LegacyError('unset', LEGACY_SERVICES[service].missing)
  return base
}

const tokenHeader = () => ({ token: 'bearer ' + requestSession().token() })

const badReply = (status: number) => new LegacyError('reply', status >= 200 && status < 300 ? LEGACY_TEXTS.badReply : `服务器错误（${status}）`)

/** The reply as it came: its status and body (parsed JSON when it was JSON). */
async function send(options: LegacyRequestOptions): Promise<{ status: number; data: unknown }> {
  const base = baseOf(options.service ?? 'calibration')
  const method = options.method ?? 'GET'
  const headers: Record<string, string> = tokenHeader()
  let body: unknown
  if (method === 'POST' && (options.form || options.data !== undefined)) {
    headers['Content-Type'] = options.form ? 'application/x-www-form-urlencoded' : 'application/json'
    body = options.form ? formBody(options.data ?? {}) : options.data
  }
  try {
    return await http().request({
      url: legacyAddress(base, options.path, options.query),
      method,
      headers,
      body,
      timeout: NETWORK_TIMEOUT_MS,
    })
  } catch (err) {
    throw new LegacyError('network', err instanceof NetworkError ? err.message : LEGACY_TEXTS.network)
  }
}

export async function legacyRequest<T = unknown>(options: LegacyRequestOptions): Promise<LegacyReply<T>> {
  const response = await send(options)
  const reply = asReply<T>(response.data)
  if (!reply) throw badReply(response.status)
  return reply
}

/**
 * A reply read by its own fields rather than by a code (a name at the top
 * level): any JSON object resolves; anything else rejects.
 */
export async function legacyObject<T extends object>(options: LegacyRequestOptions): Promise<Partial<T> & { code?: unknown; msg?: string }> {
  const response = await send(options)
  const body = response.data
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw badReply(response.status)
  return body as Partial<T> & { code?: unknown; msg?: string }
}

/**
 * A list reply {rows, total}: its rows are used whatever its code says. A
 * reply without rows is an empty list when its code (if any) is 0, and a
 * refusal with the service's text otherwise, so a refused list never looks
 * like an empty one.
 */
export async function legacyRows<T = unknown>(options: LegacyRequestOptions): Promise<{ rows: T[]; total: number; msg?: string }> {
  const body = await legacyObject<{ rows: T[]; total: number | string }>(options)
  const msg = typeof body.msg === 'string' ? body.msg : undefined
  const total = Number(body.total)
  if (Array.isArray(body.rows)) return { rows: body.rows, total: Number.isFinite(total) && total > 0 ? total : 0, msg }
  const code = body.code === undefined ? 0 : Number(body.code)
  if (body.code !== undefined && (body.code === null || body.code === '' || code !== 0)) throw new LegacyError('reply', msg?.trim() || LEGACY_TEXTS.badReply)
  if (!('code' in body) && !('rows' in body)) throw new LegacyError('reply', LEGACY_TEXTS.badReply)
  return { rows: [], total: 0, msg }
}

/**
 * For a service whose replies are not the family's {code, ...}: the body as it
 * came (parsed JSON, else text, the empty text included) when the status is a
 * success. Any other status rejects with the body's msg, else the status.
 */
export async function legacyBody(options: LegacyRequestOptions): Promise<unknown> {
  const response = await send(options)
  if (response.status >= 200 && response.status < 300) return response.data
  const msg = response.data && typeof response.data === 'object' ? (response.data as { msg?: unknown }).msg : undefined
  if (typeof msg === 'string' && msg) throw new LegacyError('reply', msg)
  throw badReply(response.status)
}

export interface LegacyUploadOptions {
  service: LegacyService
  path: readonly (string | number)[]
  /** The files in the order they go, each under its own field name. */
  parts: UploadPart[]
}

/** One multipart request with several files; resolves with the reply's text, whatever its status. */
export async function legacyUpload(options: LegacyUploadOptions): Promise<string> {
  const base = baseOf(options.service)
  try {
    const reply = await http().uploadParts({ url: legacyAddress(base, options.path), parts: options.parts, headers: tokenHeader(), timeout: NETWORK_TIMEOUT_MS })
    return reply.text
  } catch (err) {
    throw new LegacyError('network', err instanceof NetworkError ? err.message : LEGACY_TEXTS.network)
  }
}

/** One page of a list: pageNum from 1. Rows and total default to none. */
export async function legacyPage<T = unknown>(
  options: LegacyRequestOptions & { pageNum: number; pageSize: number },
): Promise<LegacyReply<T> & { rows: T[]; total: number }> {
  const { pageNum, pageSize, ...rest } = options
  const reply = await legacyRequest<T>({ ...rest, query: { ...rest.query, pageNum, pageSize } })
  return { ...reply, rows: Array.isArray(reply.rows) ? reply.rows : [], total: Number(reply.total) || 0 }
}
