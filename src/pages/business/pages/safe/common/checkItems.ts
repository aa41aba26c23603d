/** The check-item register, and check items as the choices of a checklist's sub-items. */
import { checklist, type CheckItem } from '@/api/safe'
import { byId, cell, defineKind, dictCell, open, textFilter, title } from '@/components/kx-kind'
import { orDash } from '@/util/util'
import { highlight } from './flowLists'
import { SAFE_ROUTES } from './routes'

/** "【major】minor", "--" for a name that is missing. */
export const checkItemName = (item: Pick<CheckItem, 'biCheckItem' | 'biCheckClass'> | null | undefined) =>
  `【${orDash(item?.biCheckItem)}】${orDash(item?.biCheckClass)}`

export const CHECK_ITEMS = defineKind<CheckItem>({
  title: '检查项',
  load: (params) => checklist.checkitemsList(params),
  auth: 'inspectcontentcheck',
  cells: [
    title('检查大类', 'biCheckItem', { formatter: (row) => checkItemName(row) }),
    dictCell('检查项类型', 'biCheckType', 'inspection-items-type', { styles: highlight }),
    cell('检查小类', 'biCheckClass'),
    cell('检查内容', 'biCheckContent'),
  ],
  filters: [textFilter('检查大类', 'biCheckItem')],
  // A new item belongs to the project the list shows.
  add: { open: SAFE_ROUTES.checkItemForm, query: (ctx) => ({ projectId: ctx.projectId }) },
  edit: open(SAFE_ROUTES.checkItemForm, byId),
  view: open(SAFE_ROUTES.checkItemDetail, byId),
  remove: (params) => checklist.checkitemsRemovet(params),
})

/** A check item offered to a checklist's sub-item. */
export interface ItemOption {
  label: string
  value: string
  other: CheckItem
}

export function itemOptions(records: readonly CheckItem[] | null | undefined): ItemOption[] {
  if (!Array.isArray(records)) return []
  return records.filter((r) => r && r.id !== undefined && r.id !== null).map((r) => ({ label: checkItemName(r), value: String(r.id), other: r }))
}
