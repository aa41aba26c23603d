/** Spot-check items as the chain shows them: their display name, and the whole table as picker choices. */
import { spotcheckitems, type SpotCheckItem } from '@/api/safe'
import { listedRecords } from '@/components/kx-record'
import { orDash } from '@/util/util'

/** "【major】minor", "--" for a name that is missing. */
export const itemName = (item: Pick<SpotCheckItem, 'firstClassName' | 'secondClassName'> | null | undefined) =>
  `【${orDash(item?.firstClassName)}】${orDash(item?.secondClassName)}`

/** The class pickers of a spot-check item, on its own body and in a sheet's custom item: `v-bind` on `CheckCodePickers`. */
export const ITEM_CLASSES = {
  major: 'firstClassCode',
  minor: 'secondClassCode',
  majorName: 'firstClassName',
  minorName: 'secondClassName',
  majorLabel: '抽查大类',
  minorLabel: '抽查小类',
} as const

/** A spot-check item offered by a picker: its name, its id, and the item itself. */
export interface ItemChoice {
  label: string
  value: string
  other: SpotCheckItem
}

export function itemChoices(records: readonly SpotCheckItem[] | null | undefined): ItemChoice[] {
  if (!Array.isArray(records)) return []
  return records.filter((r) => r && r.id !== undefined && r.id !== null).map((r) => ({ label: itemName(r), value: String(r.id), other: r }))
}

/** The whole item table in one request, in reply order; loaded anew by every page that needs it. */
export const WHOLE_ITEM_TABLE = { current: 1, size: 9999 } as const

export const loadItemChoices = () => spotcheckitems.list(WHOLE_ITEM_TABLE).then((reply) => itemChoices(listedRecords<SpotCheckItem>(reply?.data)))
