/**
 * The older service family: its base address is a build setting
 * (VITE_LEGACY_API_BASE). Without it nothing can be sent there, and the pages
 * that use it say so instead of sending.
 */

export const LEGACY_BASE_MISSING = '未配置旧版服务地址，请求未发送'

/** The base address without trailing "/", or null when it is not set. */
export function legacyBase(): string | null {
  const v = String(import.meta.env.VITE_LEGACY_API_BASE ?? '')
    .trim()
    .replace(/\/+$/, '')
  return v || null
}

export type LegacyQuery = Record<string, string | number | boolean | null | undefined>

/**
 * base + "/app/" + path + "?" + query. Every path segment and every query key
 * and value is percent-encoded, so an id or a typed value can neither leave its
 * segment nor add parameters. Null and undefined values are left out.
 */
export function legacyAddress(base: string, path: readonly (string | number)[], query: LegacyQuery = {}): string {
  const segments = path.map((p) => encodeURIComponent(String(p))).join('/')
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return `${base}/app/${segments}${pairs.length ? `?${pairs.join('&')}` : ''}`
}
