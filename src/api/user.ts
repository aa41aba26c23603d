import type { ResponseEnvelope } from '@/util/request'
import { defineGroup, read, type NoParams } from './define'
import type { TokenReply } from './system/types'

const FORM = { header: { 'Content-Type': 'application/x-www-form-urlencoded' } }

/** The OAuth token service. A failed sign-in is shown by the page that asked. */
export const oauth = defineGroup({
  token: read<Record<string, string>, never>('/korvax-auth/oauth/token', { method: 'POST', ...FORM }),
  logout: read('/korvax-auth/oauth/logout'),
  /** Silent: a refused refresh is followed by a re-login, whose failure is what the user is told. */
  refresh: read<Record<string, string>, never>('/korvax-auth/oauth/token', { method: 'POST', ...FORM, custom: { isAlarm: false } }),
  /** Silent too: a refused re-login ends the session, and the login page says why. */
  relogin: read<Record<string, string>, never>('/korvax-auth/oauth/token', { method: 'POST', ...FORM, custom: { isAlarm: false } }),
  userInfo: read<NoParams, TokenReply>('/korvax-auth/oauth/user-info', { method: 'POST', ...FORM }),
})

function passwordGrant(tenantId: string | undefined, username: string, password: string, type?: string) {
  const data: Record<string, string> = { username, password, grant_type: 'password', scope: 'all' }
  if (type) data.type = type
  if (tenantId) data.tenantId = tenantId
  return data
}

// Token replies are bare records, not envelopes.
const bare = (reply: Promise<ResponseEnvelope<never>>) => reply as unknown as Promise<TokenReply>

export const userApi = {
  /** Captcha key and code are accepted for the login form's sake and never sent. */
  loginByUsername(tenantId: string | undefined, username: string, password: string, type?: string, _key?: string, _code?: string) {
    return bare(oauth.token(passwordGrant(tenantId, username, password, type)))
  },
  /** The silent re-login: the same grant, its failure not shown where it was sent from. */
  relogin(tenantId: string | undefined, username: string, password: string, type?: string) {
    return bare(oauth.relogin(passwordGrant(tenantId, username, password, type)))
  },
  refreshToken(refreshToken: string, tenantId: string) {
    return bare(oauth.refresh({ tenantId, refresh_token: refreshToken, grant_type: 'refresh_token', scope: 'all' }))
  },
  logout() {
    return oauth.logout()
  },
  userInfo() {
    return oauth.userInfo()
  },
}
