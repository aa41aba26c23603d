import type { StyleValue } from 'vue'
import type { DictEntry } from '@/store/types'
import type { ResolvedBar } from '@/components/kx-layout/types'

/** A loaded row; the engine keeps the choice in the row itself so slot content sees it. */
export interface ListRow {
  __selected?: boolean
  [field: string]: any
}

/** Tag styles of a `nav-tag` column, by the row's field value. */
export type TagStyleName = 'tag' | 'tag-dark' | 'tag-red' | 'tag-orange' | 'tag-green'

/** Card places a column can take instead of being a body line. */
export type CardSlot = 'nav-name' | 'nav-tag' | 'nav-btn' | 'body-btn' | 'foot-btn'

export type FilterType = 'string' | 'select' | 'datetimerange'

/** Label/value pairs of a fixed value list or a select filter. */
export interface DictDataEntry {
  label: string
  value: unknown
  disabled?: boolean
  [key: string]: unknown
}

/** The request parameters of one load: paging, set filters and the fixed keys. */
export type ListParams = Record<string, unknown> & { current?: number; size?: number }

/** Request payload of a batch action: one key (`actionKey`, "ids") holding the id list. */
export type ActionParams = Record<string, string>

/**
 * One entry of `columns`: a card cell, a card place, a filter, an action, or
 * several of these at once. Only `label` is required.
 */
export interface ListColumn<Row extends ListRow = ListRow> {
  label: string
  /** Field shown or filtered (and the query key of a filter); for buttons and actions the key `on-action` handlers dispatch on; also the name of the slot replacing this cell. */
  prop?: string
  /** Filter: "string" (default), "select", "datetimerange". Action: "single" / "multiple", anything else is common. */
  type?: FilterType | 'single' | 'multiple' | (string & {})
  /** Absent = shown; a function is asked per card. */
  show?: boolean | ((row: Row) => boolean | undefined)
  slot?: CardSlot | (string & {})
  search?: boolean
  /** Initial filter value; for a range the [start, end] pair. */
  default?: unknown
  startVal?: string
  endVal?: string
  formatter?: (row: Row) => unknown
  dictData?: DictDataEntry[]
  dict?: string
  dictType?: DictType
  styles?: (row: Row) => StyleValue
  colors?: Record<string, TagStyleName | (string & {})>
  /** `nav-btn` / `body-btn`: event(row). Actions: event(params) → promise. */
  event?: (arg: any) => unknown
  action?: boolean
  single?: boolean
  /** Ask for confirmation first. */
  toast?: boolean
  toastMsg?: string
  danger?: boolean
  /** Also an entry of the navigation bar's more menu. */
  more?: boolean
  color?: string
  /** Request key of the id list, "ids" by default. */
  actionKey?: string
  /** Row field whose values make the id list, "id" by default. */
  nodeKey?: string
}

export interface ListAction {
  /** Loads one page: called with the request parameters, resolves with the reply envelope. */
  event: (params: ListParams) => Promise<unknown>
  /** Fixed query keys sent with every load; they win over filters of the same name. */
  params?: Record<string, unknown>
  /** Dotted path from the reply to the rows, "data.records" by default. */
  env?: string
}

export interface ListPagination {
  current?: number | null
  size?: number | null
}

export interface AddProp {
  event?: () => unknown
  show?: boolean
  label?: string
}

export interface ListNavbar {
  show?: boolean
  title?: string
  'title-width'?: number | string
  [key: string]: unknown
}

/** A whole list page: bind it onto `kx-table` with `v-bind`. */
export interface ListOptions<Row extends ListRow = ListRow> {
  navbar?: ListNavbar
  action: ListAction
  columns: ListColumn<Row>[]
  pagination?: ListPagination
  addProp?: AddProp
  selection?: boolean
}

export type DictType = 'dictBiz' | 'dict'

/** The two dictionary getters of the store, code → entries. */
export type DictSource = Partial<Record<DictType, Record<string, DictEntry[]> | null | undefined>>

/** Value of a range filter in the search model. */
export interface RangeFilter {
  vModel: unknown[]
  startVal: string
  endVal: string
}

/** Paging keys and filter values, bound to the filter tools. */
export interface SearchModel {
  current: number
  size: number
  [prop: string]: unknown
}

export type NavbarAttrs = ResolvedBar & { show: boolean }

export interface ActionGroups<Row extends ListRow = ListRow> {
  multiple: ListColumn<Row>[]
  single: ListColumn<Row>[]
  common: ListColumn<Row>[]
}

export interface BaseProps<Row extends ListRow = ListRow> {
  title: ListColumn<Row> | false
  titleTag: ListColumn<Row> | false
  navBtn: ListColumn<Row> | false
  bodyBtn: ListColumn<Row> | false
  foot: ListColumn<Row>[]
}

/** The keys of `list options`, bound as a whole: `<KxTable ref="table" v-bind="options" />`. */
export interface KxTableProps {
  navbar?: ListNavbar
  action: ListAction
  columns: ListColumn<any>[]
  pagination?: ListPagination
  addProp?: AddProp
  selection?: boolean
}

export interface KxTableEmits {
  (e: 'on-action', column: ListColumn<any>, rows: ListRow[]): void
  (e: 'on-search', params: ListParams): void
  (e: 'on-select', row: ListRow): void
}

export interface KxTableExpose {
  /** Reload from page 1; resolves when the load has ended (it never rejects). */
  onDown(): Promise<void>
  createLoading(): void
  clearLoading(): void
  toDictBiz(code: string, key: unknown): string
  toDict(code: string, key: unknown): string
}

export type RowSlot = (scope: { row: ListRow }) => any
export type CellSlot = (scope: { row: ListRow; column: ListColumn<any> }) => any

/** What every card of one list shares: head places, foot buttons and body lines. */
export interface CardLayout {
  base: BaseProps<any>
  cells: ListColumn<any>[]
}
