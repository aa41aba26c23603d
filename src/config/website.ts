/**
 * Website configuration: backend settings fixed for the life of the app.
 * Client id, secret and default server come from build settings; the secret
 * is only ever used to build the Basic credentials header.
 */
export interface Website {
  clientId: string
  clientSecret: string
  tenantId: string
  tokenHeader: string
  tokenTime: number
  baseUrl: string
  /** Domain under which the push-stream servers are reached by their labels; empty: none is reached. */
  streamDomain: string
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '')
}

export const website: Readonly<Website> = Object.freeze({
  clientId: import.meta.env.VITE_CLIENT_ID || 'zemlor_app',
  clientSecret: import.meta.env.VITE_CLIENT_SECRET || 'zml_app_secret16',
  tenantId: '000000',
  tokenHeader: 'Korvax-Auth',
  tokenTime: 3600000,
  baseUrl: trimSlash(import.meta.env.VITE_DEFAULT_SERVER || 'http://127.0.0.1:8680'),
  streamDomain: (import.meta.env.VITE_STREAM_DOMAIN || '').trim(),
})
