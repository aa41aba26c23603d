/**
 * Pure rules of the older weighing pages: which card opens which detail page,
 * the texts of a card, the photo galleries of a weighing and how a
 * deviation result reads.
 */
import type { DictEntry } from '@/types/records'
import type { WeighingPicture } from '@/api/weighbridge'
import { fileNames } from '../../weighbridge/weighing/pictures'

/** Either kind of load, loads received, loads issued: sent as `approachType`. */
export const TYPE_CHOICES = [
  { label: '全部', value: '' },
  { label: '收料', value: 0 },
  { label: '发料', value: 1 },
] as const

/** 0 or "0", 1 or "1": the older records hold flags as numbers or texts. */
export const is = (value: unknown, flag: 0 | 1) => value !== null && value !== undefined && value !== '' && String(value) === String(flag)

/** A weighing weighed on a weighbridge opens the weighing detail; any other the acceptance detail. */
export const isWeighed = (record: { weightingDataType?: unknown }) => is(record.weightingDataType, 0)

/** The first line of a card. */
export function cardHeading(record: { weightingDataType?: unknown; deviceName?: unknown }): string {
  if (is(record.weightingDataType, 0)) return '称重设备号:' + (record.deviceName ?? '')
  if (is(record.weightingDataType, 1)) return '非称重数据'
  return ''
}

export const approachLabel = (value: unknown) => (is(value, 0) ? '收料' : '发料')

/** Only a record marked sent reads "已发送"; unmarked (null) or any other mark is not sent. */
export const isSent = (value: unknown) => is(value, 1)

/** A value of a detail line: empty for none, 0 as "0". */
export const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v))

type Figure = string | number | null | undefined

/** A material line of a weighing, older or waybill. */
export interface SheetLine {
  materialName?: string | null
  specification?: string | null
  orderWeight?: Figure
  orderWeightUnit?: string | null
  actualWeight?: Figure
  actualWeightUnit?: string | null
  deviationResult?: Figure
}

/** The totals of a weighing, older or waybill. */
export interface SheetTotals {
  approachCode?: string | null
  supplierName?: string | null
  grossWeight?: Figure
  grossWeightUnit?: string | null
  tareWeight?: Figure
  tareWeightUnit?: string | null
  netWeight?: Figure
  netWeightUnit?: string | null
  actualDeviation?: Figure
  actualDeviationUnit?: string | null
  deviationResult?: Figure
}

/** How a deviation result reads, and whether it is drawn as normal. */
export interface DeviationReading {
  text: string
  normal: boolean
}

export const DEVIATION_DICT = 'deviation-results'
const NORMAL = '正常'

/** A deviation result as the user reads it: the dictionary's label of its key, else the value as it came. */
export function deviationText(value: unknown, entries: readonly DictEntry[] | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  const key = String(value)
  return entries?.find((e) => e.dictKey === key)?.dictValue ?? key
}

/** Green when the result is normal (its label, or the stored text, is "正常"), red otherwise. */
export const deviationNormal = (value: unknown, entries: readonly DictEntry[] | null | undefined) => deviationText(value, entries) === NORMAL

/** The photos of a weighing by type: 1 entry, 2 exit, 3 document; the signature (4) and other types are not shown. */
export interface PictureGroups {
  entry: string[]
  exit: string[]
  document: string[]
}

const GROUP_OF: Record<string, keyof PictureGroups> = { '1': 'entry', '2': 'exit', '3': 'document' }

export function pictureGroups(records: readonly WeighingPicture[] | null | undefined): PictureGroups {
  const groups: PictureGroups = { entry: [], exit: [], document: [] }
  for (const record of records ?? []) {
    const group = GROUP_OF[String(record?.pictureType ?? '')]
    if (group) groups[group].push(...fileNames(record.pictureUrl))
  }
  return groups
}

export const GALLERIES: readonly { group: keyof PictureGroups; label: string }[] = [
  { group: 'entry', label: '进场照片：' },
  { group: 'exit', label: '出场照片：' },
  { group: 'document', label: '单据照片：' },
]
