/** Rules of the login page, kept apart from the view. */
import type { LoginForm, ToastParams, UserInfo } from '@/store/types'
import { errorText, LOGGED_OUT, RequestError, UNKNOWN_ERROR } from '@/util/request'

export const BLANK_PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'

export function emptyLoginForm(): LoginForm {
  return { tenantId: '000000', username: '', password: '', type: 'account', code: '', key: '', image: BLANK_PIXEL }
}

export type Scheme = 'http' | 'https'

/** The server address as the dialog edits it. */
export interface ServerParts {
  scheme: Scheme
  host: string
  port: string
}

export const SERVER_TEXTS = {
  host: '请输入正确的服务地址',
  port: '请输入正确的端口',
} as const

const DEFAULT_PORT: Record<Scheme, string> = { http: '80', https: '443' }

/** The stored address split back into its parts; one the dialog cannot have written leaves them empty. */
export function splitServerAddress(address: string): ServerParts {
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return { scheme: 'http', host: '', port: '' }
  }
  const scheme = url.protocol.slice(0, -1)
  if ((scheme !== 'http' && scheme !== 'https') || url.username || url.password || !['', '/'].includes(url.pathname) || url.search || url.hash) {
    return { scheme: 'http', host: '', port: '' }
  }
  return { scheme, host: url.hostname, port: url.port || DEFAULT_PORT[scheme] }
}

const LABEL = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/i

function isHost(host: string): boolean {
  if (/^[\d.]+$/.test(host)) {
    const parts = host.split('.')
    return parts.length === 4 && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)
  }
  if (host.includes(':')) {
    // An IPv6 address, with or without its brackets.
    const inner = host.replace(/^\[(.*)\]$/, '$1')
    if (!/^[0-9a-f:.]+$/i.test(inner)) return false
    try {
      return new URL(`http://[${inner}]/`).hostname !== ''
    } catch {
      return false
    }
  }
  return host.length <= 253 && host.split('.').every((label) => LABEL.test(label))
}

/** What is wrong with the typed parts, field by field; empty when they make an address. */
export function checkServerParts(parts: ServerParts): Partial<Record<'host' | 'port', string>> {
  const errors: Partial<Record<'host' | 'port', string>> = {}
  if (!isHost(parts.host.trim())) errors.host = SERVER_TEXTS.host
  const port = parts.port.trim()
  if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) errors.port = SERVER_TEXTS.port
  return errors
}

/** The address requests go to, from parts that passed the check. */
export function joinServerAddress(parts: ServerParts): string {
  const host = parts.host.trim()
  const shown = host.includes(':') && !host.startsWith('[') ? `[${host}]` : host
  return `${parts.scheme}://${shown}:${Number(parts.port.trim())}`
}

export type LoginRefusal =
  | { kind: 'toast'; title: string }
  | { kind: 'duplicate'; title: string }

export const TEXTS = {
  missing: '请输入账号或者密码',
  agreement: '请阅读《Zemlor许可及服务协议》及《隐私政策》，并同意',
  duplicate: '账号不能重复登录',
  failed: '请检查服务器地址是否正确',
  success: '登录成功',
  devOn: '开发者模式已开启',
  devOff: '开发者模式已关闭',
} as const

/** What stops a sign-in before it is sent, in the order the page checks it. */
export function refuseLogin(form: Pick<LoginForm, 'username' | 'password'>, agreed: boolean, accounts: UserInfo[]): LoginRefusal | null {
  if (!form.username || !form.password) return { kind: 'toast', title: TEXTS.missing }
  if (!agreed) return { kind: 'toast', title: TEXTS.agreement }
  if (accounts.some((a) => a.user_name === form.username)) return { kind: 'duplicate', title: TEXTS.duplicate }
  return null
}

export const DEV_TAPS = 5

/**
 * What the login page says after a failed sign-in, besides what the request
 * wrapper has already shown: the server's own reason when it gave one, the
 * address hint when no reply came or the reply was not this system's.
 */
export function loginFailureNotice(failure: unknown): ToastParams | null {
  if (failure instanceof RequestError && failure.code !== 200 && errorText(failure.body) !== UNKNOWN_ERROR) {
    // A 401 on the token call has signed out and reopens the login page.
    if (failure.message === LOGGED_OUT) return null
    return failure.shown ? null : { type: 'warning', title: failure.message }
  }
  return { type: 'warning', title: TEXTS.failed }
}
