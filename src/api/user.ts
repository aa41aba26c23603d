import { KxRequest } from '@/util/request'

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }

/** OAuth token service. Token replies are bare records without a code. */
export const userApi = {
  /** Captcha key and code are accepted for the login form's sake and never sent. */
  loginByUsername(tenantId: string | undefined, username: string, password: string, type?: string, _key?: string, _code?: string) {
    const data: Record<string, string> = { username, password, grant_type: 'password', scope: 'all' }
    if (type) data.type = type
    if (tenantId) data.tenantId = tenantId
    return KxRequest({ url: '/korvax-auth/oauth/token', method: 'POST', header: FORM, data })
  },
  /** Silent: a refused refresh is followed by a re-login, whose failure is what the user is told. */
  refreshToken(refreshToken: string, tenantId: string) {
    return KxRequest({
      url: '/korvax-auth/oauth/token',
      method: 'POST',
      header: FORM,
      data: { tenantId, refresh_token: refreshToken, grant_type: 'refresh_token', scope: 'all' },
      custom: { isAlarm: false },
    })
  },
  logout() {
    return KxRequest({ url: '/korvax-auth/oauth/logout', method: 'GET' })
  },
  userInfo() {
    return KxRequest({ url: '/korvax-auth/oauth/user-info', method: 'POST', header: FORM })
  },
}
