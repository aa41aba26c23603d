/**
 * Requests to the older service family: plain web requests beside KxRequest,
 * with the header `token` and replies {code (0 = success), msg, data} or
 * {code, msg, rows, total}. A reply of any code resolves and the page decides;
 * no base address, no reply or a reply of another shape rejects with a text the
 * page can show. Nothing here shows toasts.
 */
import { http, NetworkError, type HttpResponse } from '@/platform/http'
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
  /** POST body: JSON, or form fields when `form` is set. */
  data?: Record<string, unknown>
  form?: boolean
}

function formBody(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

function asReply<T>(body: unknown): LegacyReply<T> | null {
  if (!body || typeof body !== 'object' || Array.isArray(body) || !('code' in body)) return null
  const code = Number((body as { code: unknown }).code)
  if ((body as { code: unknown }).code === null || (body as { code: unknown }).code === '' || !Number.isFinite(code)) return null
  return { ...(body as Record<string, unknown>), code } as LegacyReply<T>
}

/** Sends one request; rejects only when nothing could be sent or no reply came. */
async function send(options: LegacyRequestOptions): Promise<HttpResponse> {
  const service = options.service ?? 'calibration'
  const base = legacyBase(service)
  if (!base) throw new LegacyError('unset', LEGACY_SERVICES[service].missing)
  const method = options.method ?? 'GET'
  const headers: Record<string, string> = { token: 'bearer ' + requestSession().token() }
  let body: unknown
  // A POST without data goes without a body: its parameters are in the address.
  if (method === 'POST' && options.data !== undefined) {
    headers['Content-Type'] = options.form ? 'application/x-www-form-urlencoded' : 'application/json'
    body = options.form ? formBody(options.data) : options.data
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

const statusText = (status: number) => `服务器错误（${status}）`

export async function legacyRequest<T = unknown>(options: LegacyRequestOptions): Promise<LegacyReply<T>> {
  const response = await send(options)
  const reply = asReply<T>(response.data)
  if (!reply) {
    const ok = response.status >= 200 && response.status < 300
    throw new LegacyError('reply', ok ? LEGACY_TEXTS.badReply : statusText(response.status))
  }
  return reply
}

/**
 * For a service whose replies are not the family's {code, ...}: the body as it
 * came (parsed JSON, else text) when the status is a success. Any other status
 * rejects with the body's msg, else the status.
 */
export async function legacyBody(options: LegacyRequestOptions): Promise<unknown> {
  const response = await send(options)
  if (response.status >= 200 && response.status < 300) return response.data
  const msg = response.data && typeof response.data === 'object' ? (response.data as { msg?: unknown }).msg : undefined
  throw new LegacyError('reply', typeof msg === 'string' && msg ? msg : statusText(response.status))
}

/** One page of a list: pageNum from 1. Rows and total default to none. */
export async function legacyPage<T = unknown>(
  options: LegacyRequestOptions & { pageNum: number; pageSize: number },
): Promise<LegacyReply<T> & { rows: T[]; total: number }> {
  const { pageNum, pageSize, ...rest } = options
  const reply = await legacyRequest<T>({ ...rest, query: { ...rest.query, pageNum, pageSize } })
  return { ...reply, rows: Array.isArray(reply.rows) ? reply.rows : [], total: Number(reply.total) || 0 }
}
