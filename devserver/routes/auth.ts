/*
 * Signs users in and out and tells a caller who they are. The token route merges query and body
 * fields, then hands over to the password or refresh grant; both end in issue, which records a
 * session and a refresh token in the shared DevState. userOfToken reads those sessions to turn an
 * Authorization value into a user, and logout removes both records. Token replies are raw JSON
 * without the usual envelope.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto'
import { json, type RawReply } from '../http.ts'
import type { DevRegistry, DevState, RouteContext, SeedUser } from '../registry.ts'
import { fieldText } from '../store.ts'

export const BAD_LOGIN = '用户名或密码错误'
export const BAD_REFRESH = '刷新令牌已失效'

function oauthError(status: number, description: string): RawReply {
  return json(status, { error_code: status, error_description: description })
}

/** An unknown, spent or revoked refresh token, answered as OAuth 2 servers do (RFC 6749 §5.2). */
function invalidGrant(): RawReply {
  return json(400, { error: 'invalid_grant', error_description: BAD_REFRESH })
}

function newToken(): string {
  return randomBytes(24).toString('base64url')
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  // timingSafeEqual throws when lengths differ, so the length test must come first.
  return x.length === y.length && timingSafeEqual(x, y)
}

export function avatarLink(user: SeedUser, baseUrl: string): string {
  return user.avatar ? `${baseUrl}/resources/${user.avatar}` : ''
}

/**
 * The session keeps its refresh token so that logout can revoke the pair. Expiry is stored in
 * milliseconds but reported in whole seconds, rounded down: a lifetime of 90500 ms gives
 * expires_in 90.
 */
function issue(state: DevState, user: SeedUser, baseUrl: string) {
  const accessToken = newToken()
  const refreshToken = newToken()
  const ttl = state.config.accessTokenTtlMs
  state.sessions.set(accessToken, {
    userId: user.id,
    tenantId: user.tenantId,
    expiresAt: Date.now() + ttl,
    refreshToken,
  })
  state.refreshTokens.set(refreshToken, { userId: user.id, tenantId: user.tenantId })
  return {
    access_token: accessToken,
    refresh_token: refreshToken,
    token_type: 'bearer',
    expires_in: Math.floor(ttl / 1000),
    tenant_id: user.tenantId,
    user_id: user.id,
    user_name: user.account,
    nick_name: user.nickName,
    name: user.name,
    real_name: user.realName,
    role_name: user.roleName,
    avatar: avatarLink(user, baseUrl),
    oss_url: `${baseUrl}/resources`,
    account: user.account,
    dept_id: user.deptId,
    license: 'powered by zemlor',
  }
}

/** "bearer <token>" -> the session's user, or null when unknown or expired. */
export function userOfToken(state: DevState, header: string | undefined): { user: SeedUser; token: string } | null {
  const m = /^bearer\s+(\S+)$/i.exec((header ?? '').trim())
  if (!m) return null
  const session = state.sessions.get(m[1])
  if (!session) return null
  // A token is already dead at the exact expiry time. Expired sessions are removed only when
  // looked up here, and their refresh token stays in the state, so it can still be exchanged.
  if (session.expiresAt <= Date.now()) {
    state.sessions.delete(m[1])
    return null
  }
  const user = state.users.find((u) => u.id === session.userId)
  // A session whose user is no longer in the state counts as not signed in.
  return user ? { user, token: m[1] } : null
}

function fields(ctx: RouteContext): Record<string, string> {
  const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
  const merged: Record<string, string> = { ...ctx.query }
  // Body fields are merged after the query and win on equal names. A raw text body adds nothing.
  for (const [k, v] of Object.entries(body)) merged[k] = fieldText(v)
  return merged
}

/**
 * The password field must already be a digest of 32 lowercase hex digits, which is compared with
 * the stored one; uppercase digits are refused. A missing tenantId means tenant 000000.
 */
function passwordGrant(ctx: RouteContext, f: Record<string, string>) {
  const tenantId = f.tenantId || '000000'
  const user = ctx.state.users.find((u) => u.account === f.username && u.tenantId === tenantId)
  // The same answer for an unknown account and a wrong digest.
  if (!user || !/^[0-9a-f]{32}$/.test(f.password ?? '') || !sameText(f.password, user.passwordDigest)) {
    return oauthError(400, BAD_LOGIN)
  }
  return json(200, issue(ctx.state, user, ctx.baseUrl))
}

function refreshGrant(ctx: RouteContext, f: Record<string, string>) {
  const entry = ctx.state.refreshTokens.get(f.refresh_token ?? '')
  // A tenant mismatch returns before the delete below, so the refresh token is not spent by it.
  if (!entry || (f.tenantId && f.tenantId !== entry.tenantId)) return invalidGrant()
  // Single use: a refresh token is spent by the call that presents it.
  ctx.state.refreshTokens.delete(f.refresh_token)
  // The token is already spent at this point, even if its user turns out to be missing.
  const user = ctx.state.users.find((u) => u.id === entry.userId)
  if (!user) return invalidGrant()
  return json(200, issue(ctx.state, user, ctx.baseUrl))
}

export function registerAuthRoutes(registry: DevRegistry): void {
  // Public because a caller asking for a token has no access token to present yet.
  registry.registerRoute(
    'POST',
    '/korvax-auth/oauth/token',
    (ctx) => {
      const f = fields(ctx)
      if (f.grant_type === 'password') return passwordGrant(ctx, f)
      if (f.grant_type === 'refresh_token') return refreshGrant(ctx, f)
      return oauthError(400, '不支持的授权类型')
    },
    { public: true },
  )

  registry.registerRoute('GET', '/korvax-auth/oauth/logout', (ctx) => {
    // The session has to be read before it is deleted, since only it tells which refresh token to
    // revoke.
    const session = ctx.state.sessions.get(ctx.token)
    if (session) ctx.state.refreshTokens.delete(session.refreshToken)
    ctx.state.sessions.delete(ctx.token)
    return null
  })

  registry.registerRoute('POST', '/korvax-auth/oauth/user-info', (ctx) => {
    // The route is not registered as public, and user is null only on public routes, which is what
    // the assertion relies on.
    const user = ctx.user!
    return {
      userId: user.id,
      tenantId: user.tenantId,
      account: user.account,
      name: user.name,
      realName: user.realName,
      nickName: user.nickName,
      avatar: avatarLink(user, ctx.baseUrl),
      email: user.email,
      phone: user.phone,
      deptId: user.deptId,
      roleName: user.roleName,
    }
  })
}
