/**
 * Controller parameters of a tower crane: the configuration parameters read
 * and saved per parameter type, and the parameter item lists of the single-
 * machine, multi-machine and lift pages.
 */
import { pageUrl, type PageLink } from '@/runtime'

/** Parameter types offered by the "选择参数" dialog, in this order. */
export const PARAMETER_TYPES = [
  { status: '1', desc: '高度' },
  { status: '2', desc: '幅度' },
  { status: '3', desc: '回转' },
  { status: '4', desc: '重量' },
  { status: '5', desc: '风速' },
  { status: '6', desc: '力矩' },
  { status: '7', desc: '信道' },
  { status: '8', desc: '摄像头' },
] as const

export const CHOOSE_TYPE_FIRST = '请选择参数类型'

/** The configuration page of a crane for one type; null while no type is chosen. */
export function parameterPageUrl(sn: unknown, status: unknown): PageLink | null {
  const type = status === undefined || status === null ? '' : String(status).trim()
  if (type === '') return null
  return pageUrl('pages/business/pages/equipment/tower/components/parameter', { sn: sn === undefined || sn === null ? '' : String(sn), paramValue: type })
}

/** One configuration parameter as the page edits it; null while the controller holds no value. */
export interface ConfigEntry {
  name: string
  value: string | null
}

/** What an input shows: nothing for no value, never the text "null"; 0 and false as written. */
export function paramText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** The reply's object in key order, each value as text (or null for none). */
export function toConfigEntries(data: unknown): ConfigEntry[] {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return []
  return Object.entries(data as Record<string, unknown>).map(([name, value]) => ({
    name,
    value: value === undefined || value === null ? null : paramText(value),
  }))
}

/** Label of a parameter name in the business dictionary `towerParameter`; '' when it has none. */
export function configLabel(name: string, dictionary: readonly { dictKey: string; dictValue: string }[] | null | undefined): string {
  return dictionary?.find((e) => e.dictKey === name)?.dictValue ?? ''
}

/** The type of the page's query as the number the save expects; null for none or not a number. */
export function paramsTypeOf(paramValue: unknown): number | null {
  const text = paramValue === undefined || paramValue === null ? '' : String(paramValue).trim()
  if (!/^\d+$/.test(text)) return null
  return Number(text)
}

export type ConfigSaveBody = { sn: string | null; paramsType: number | null } & Record<string, string | number | null>

/**
 * The body of `sendKXConfigParams`: sn, the type as a number and one key per
 * parameter holding its text. A parameter the controller holds no value for
 * and the user left alone is not sent, so it stays unset instead of turning
 * into the text "null"; sn and paramsType cannot be overwritten by a
 * parameter of the same name.
 */
export function configSaveBody(sn: unknown, paramValue: unknown, entries: readonly ConfigEntry[]): ConfigSaveBody {
  const body: ConfigSaveBody = { sn: null, paramsType: null }
  for (const { name, value } of entries) {
    if (value === null || value === undefined || name === 'sn' || name === 'paramsType') continue
    body[name] = String(value)
  }
  body.sn = sn === undefined || sn === null || sn === '' ? null : String(sn)
  body.paramsType = paramsTypeOf(paramValue)
  return body
}

/** One adjustable parameter of the single-machine, multi-machine and lift lists. */
export interface ParameterItem {
  code: string
  detail: string
  value: unknown
}

export function toParameterItems(data: unknown): ParameterItem[] {
  return Array.isArray(data) ? (data.filter((i) => i && typeof i === 'object') as ParameterItem[]) : []
}

/** One element per item, in page order, changed or not; values as the server gave them or as typed. */
export function parameterItemsBody(sn: unknown, items: readonly ParameterItem[]): { sn: unknown; param: string; value: unknown }[] {
  return items.map((item) => ({ sn: sn ?? null, param: item.code, value: item.value ?? null }))
}
