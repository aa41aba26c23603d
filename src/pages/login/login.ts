/** Rules of the login page, kept apart from the view. */
import type { LoginForm, UserInfo } from '@/store/types'

export const BLANK_PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'

export function emptyLoginForm(): LoginForm {
  return { tenantId: '000000', username: '', password: '', type: 'account', code: '', key: '', image: BLANK_PIXEL }
}

/** Splits "http://host:port" for the server dialog; any other address fills both fields whole. */
export function splitServerAddress(address: string): { host: string; port: string } {
  if (!address.includes('http://')) return { host: address, port: address }
  const rest = address.slice(address.indexOf('://') + 3)
  const colon = rest.indexOf(':')
  if (colon < 0) return { host: rest, port: '' }
  return { host: rest.slice(0, colon), port: rest.slice(colon + 1) }
}

export function joinServerAddress(host: string, port: string): string {
  return 'http://' + host + ':' + port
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
