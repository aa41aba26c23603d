/**
 * The older service family: its base address is a build setting
 * (VITE_LEGACY_API_BASE). While that is empty, the tower calibration service's
 * address stored under the plain key `tzUrl` serves instead (a shell or an
 * administrator can write it; the app never does). Without either nothing can
 * be sent there, and the pages that use it say so instead of sending.
 */
import { storage } from '@/platform/storage'

export const LEGACY_BASE_MISSING = '未配置旧版服务地址，请求未发送'

/** Plain storage key of the calibration service's base address. */
export const LEGACY_BASE_KEY = 'tzUrl'

const clean = (v: unknown) =>
  String(v ?? '')
    .trim()
    .replace(/\/+$/, '')

/** A stored address is used only when it is a web address; anything else counts as unset. */
function storedBase(): string {
  const v = clean(storage().getSync(LEGACY_BASE_KEY))
  return /^https?:\/\/[^/?#\s]+/i.test(v) ? v : ''
}

/** The base address without trailing "/", or null when it is not set. */
export function legacyBase(): string | null {
  return clean(import.meta.env.VITE_LEGACY_API_BASE) || storedBase() || null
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
