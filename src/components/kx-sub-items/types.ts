import type { RecordRules } from '@/components/kx-record/rules'
import type { CellColumn } from '@/components/kx-table/types'

/** A sub-item: an entry of a record's list field, edited in the editor's dialog. */
export type SubItem = object

/** How the dialog opens: its title, which layout of fields the page's slot draws, and the item it works on. */
export interface SubItemOpening<T extends SubItem = SubItem> {
  title: string
  /** The name the `dialog` slot draws its fields by ("add", "custom" ...). */
  layout?: string
  /** The working copy: a fresh item to add, or a copy of the one edited. */
  draft: T
}

/** A button of the editor's bar that opens the dialog on a fresh item. */
export interface SubItemAdd<T extends SubItem = SubItem> {
  label: string
  title: string
  layout?: string
  blank: () => T
  /** Run as the dialog opens (e.g. reloading what its pickers offer). */
  opened?: () => void
}

/** Editing the item at an index: the dialog's title and layout, and its working copy. */
export type SubItemEdit<T extends SubItem = SubItem> = (item: T, index: number) => SubItemOpening<T> & { opened?: () => void }

export interface KxSubItemsProps<T extends SubItem = SubItem> {
  /** The list being edited; it is replaced as a whole on every change. */
  items: readonly T[] | null | undefined
  disabled?: boolean
  /** The lines of an item's card, in the kind words (`cell`, `dictCell` ...); built once. */
  cells: readonly CellColumn<T>[]
  adds: readonly SubItemAdd<T>[]
  edit: SubItemEdit<T>
  /** The dialog's rules for a layout; only the fields the layout draws carry them. */
  rules: (layout: string) => RecordRules<any>
  /** Asked before an item is removed; removed at once without it. */
  removeQuestion?: string
}

export interface KxSubItemsExpose<T extends SubItem = SubItem> {
  /** Opens the dialog as a bar button of the page's own would. */
  open(opening: SubItemOpening<T>): void
  /** Appends items at the end, as they are (e.g. a plan's entries). */
  append(items: readonly T[]): void
}

export interface KxSubItemFormExpose {
  validate(): Promise<boolean>
}
