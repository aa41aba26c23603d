/** What an event card and the detail page make of an event's values. */
import type { PageQuery } from '@/runtime'
import { splitNames } from '@/components/kx-upload/rules'
import { getFileURL } from '@/util/upload'
import type { AiEventField, AiEventRow } from './table'
import { DASH } from '@/util/util'

export const NO_PICTURE = '暂无抓拍图片'

/**
 * The picture cell of a card: null when none of its fields holds a picture
 * ("暂无抓拍图片"), otherwise one address per field, '' for a place left blank.
 * A field holding several names shows its first.
 */
export function pictureCell(row: AiEventRow, fields: readonly AiEventField[]): string[] | null {
  const places = fields.map((field) => {
    const value = row[field]
    return typeof value === 'string' ? getFileURL(splitNames(value)[0]) : ''
  })
  return places.some((p) => p !== '') ? places : null
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** "最大温度": the value and "℃"; "--" without one. */
export function temperatureText(value: unknown): string {
  return isEmpty(value) ? DASH : `${String(value)}℃`
}

/** The text a field without value travels as in the detail page's query. */
export const NULL_TEXT = 'null'

/** The detail page's query: every key present, each value as it is, the text "null" for a field without value. */
export function detailQuery(row: AiEventRow, keys: readonly AiEventField[]): Record<string, string> {
  const query: Record<string, string> = {}
  for (const key of keys) query[key] = isEmpty(row[key]) ? NULL_TEXT : String(row[key])
  return query
}

/** The event a detail page was opened with: each field from its key; absent, empty or "null" is an empty field. */
export function eventFromQuery<K extends string>(query: Readonly<PageQuery>, keys: readonly K[]): Record<K, string | null> {
  const record = {} as Record<K, string | null>
  for (const key of keys) {
    const value = query[key]
    record[key] = value === undefined || value === '' || value === NULL_TEXT ? null : value
  }
  return record
}
