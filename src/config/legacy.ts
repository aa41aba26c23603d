/**
 * The older service family: each of its services has a base address that is a
 * build setting. While a setting is empty, an http(s) address stored under the
 * service's plain storage key serves instead (a shell or an administrator can
 * write it; the app never does). Without either nothing can be sent to that
 * service, and the pages that use it say so instead of sending.
 */
import { storage } from '@/platform/storage'

export type LegacyService = 'calibration' | 'realName' | 'location' | 'safety' | 'information' | 'weighbridge'

interface ServiceSetting {
  /** The build setting (read where Vite can replace it). */
  setting: () => string | undefined
  /** Plain storage key of the installation's address. */
  key: string
  /** What a page says instead of sending. */
  missing: string
}

export const LEGACY_BASE_MISSING = '未配置旧版服务地址，请求未发送'

export const LEGACY_SERVICES: Record<LegacyService, ServiceSetting> = {
  // The tower calibration service.
  calibration: { setting: () => import.meta.env.VITE_LEGACY_API_BASE, key: 'tzUrl', missing: LEGACY_BASE_MISSING },
  realName: { setting: () => import.meta.env.VITE_LEGACY_SMZ_BASE, key: 'smzUrl', missing: '未配置旧版实名制服务地址，请求未发送' },
  location: { setting: () => import.meta.env.VITE_LEGACY_LOCATION_BASE, key: 'locationUrl', missing: '未配置旧版定位服务地址，请求未发送' },
  // The weighbridge server of the warning and waybill pages: a service of its own, reached the same way.
  weighbridge: { setting: () => import.meta.env.VITE_WEIGHBRIDGE_SERVER_BASE, key: 'wbUrl', missing: '未配置地磅服务地址，请求未发送' },
  // The older safety service (supervision, quality and re-check pages) and the older message service.
  safety: { setting: () => import.meta.env.VITE_LEGACY_SAFE_BASE, key: 'safeUrl', missing: '未配置旧版安全服务地址，请求未发送' },
  information: { setting: () => import.meta.env.VITE_LEGACY_INFO_BASE, key: 'infomationtUrl', missing: '未配置旧版消息服务地址，请求未发送' },
}

/** Plain storage key of the calibration service's base address. */
export const LEGACY_BASE_KEY = LEGACY_SERVICES.calibration.key

const clean = (v: unknown) =>
  String(v ?? '')
    .trim()
    .replace(/\/+$/, '')

/** A stored address is used only when it is a web address; anything else counts as unset. */
function storedBase(key: string): string {
  const v = clean(storage().getSync(key))
  return /^https?:\/\/[^/?#\s]+/i.test(v) ? v : ''
}

/** The service's base address without trailing "/", or null when it is not set. */
export function legacyBase(service: LegacyService = 'calibration'): string | null {
  const { setting, key } = LEGACY_SERVICES[service]
  return clean(setting()) || storedBase(key) || null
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
