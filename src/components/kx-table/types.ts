import type { StyleValue } from 'vue'
import type { DictEntry } from '@/store/types'
import type { ResolvedBar } from '@/components/kx-layout/types'

/** The fields of a record that a cell, filter, popup line or switch may name. */
export type FieldOf<Row> = keyof Row & string

/**
 * A loaded row as the list engine holds it. The engine serves every record
 * type, so it reads fields by the names its columns give and keeps the choice
 * in the row itself (slot content sees it); this shape stays open for that
 * reason alone. Kind rows and pages name their own record type
 * (`defineKind<TowerCrane>`), whose fields the type checker knows.
 */
export type ListRow = Marked<Record<string, unknown>>

/** A loaded record with the mark its card's check box sets. */
export type Marked<Row> = Row & { __selected?: boolean }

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
}

/** The request parameters of one load: paging, set filters and the fixed keys. */
export type ListParams = Record<string, unknown> & { current?: number; size?: number }

/** Request payload of a batch action: one key (`actionKey`, "ids") holding the id list. */
export type ActionParams = Record<string, string>

/** What every column has: its label and whether it shows. */
interface ColumnBase<Row extends object> {
  label: string
  /** Absent = shown; a function is asked per card. */
  show?: boolean | ((row: Row) => boolean | undefined)
}

/** A card's title, tag or body line. */
export interface CellColumn<Row extends object = ListRow> extends ColumnBase<Row> {
  /** The field shown (also the name of the page slot that may draw this cell). */
  prop?: FieldOf<Row>
  /** The page slot that draws this cell when it shows no field of the record (the remote switch's channels). */
  slotName?: string
  slot?: 'nav-name' | 'nav-tag'
  action?: never
  more?: never
  event?: never
  formatter?: (row: Row) => unknown
  dictData?: DictDataEntry[]
  dict?: string
  dictType?: DictType
  styles?: (row: Row) => StyleValue
  /** `nav-tag`: the tag style by the row's field value. */
  colors?: Record<string, TagStyleName | (string & {})>
  /** `nav-tag`: the style of every value `colors` has no entry for (every value without `colors`, e.g. a time). */
  tag?: TagStyleName
  /** `nav-tag`: shown whole, never cut short (a time); a long title gives way instead. */
  whole?: boolean
  /** `nav-name`: the title drawn as a rounded capsule (alarm episodes). */
  capsule?: boolean
  /** A body line that shows the value alone, without its label, over as many lines as it needs. */
  bare?: boolean
  /** A long value (a credit code): the label on a line of its own, the value wrapped below it. */
  stacked?: boolean
  /** What an absent or empty value shows ("" shows nothing after the label); "--" by default, for 0 and false too. */
  empty?: string
}

/** A button that acts on its own card: at the head's right, the body's right, or in the foot. */
export interface RowButtonColumn<Row extends object = ListRow> extends ColumnBase<Row> {
  /** The key `on-action` handlers dispatch on. */
  prop?: string
  slot: 'nav-btn' | 'body-btn' | 'foot-btn'
  action?: never
  more?: never
  /** Gets the card's row. A foot button without one reaches the page through `on-action` (column, [row]). */
  event?: (row: Row) => unknown
  /** Foot buttons: ask for confirmation first. */
  toast?: boolean
  toastMsg?: string
  /** The button's text for this row (a state: "已绑定" / "未绑定"); `label` otherwise. */
  text?: (row: Row) => string
  /** How the button is drawn; "plain" (an outline) by default. */
  tone?: ButtonTone | ((row: Row) => ButtonTone)
  /** Drawn dimmed, and a tap does nothing (a right the user lacks, a step already on its way). */
  disabled?: boolean | ((row: Row) => boolean)
}

/** A card button's look: an outline, filled, or in the colour of a state reached or of an undoing. */
export type ButtonTone = 'plain' | 'primary' | 'success' | 'danger'

/** An entry of the action popup (after choosing cards) and/or of the navigation bar's more menu. */
export interface ActionColumn<Row extends object = ListRow> extends ColumnBase<Row> {
  /** The key `on-action` handlers dispatch on. */
  prop?: string
  slot?: never
  /** An entry of the action popup. */
  action?: boolean
  /** Also an entry of the navigation bar's more menu. */
  more?: boolean
  /** "single" / "multiple" put it in that group of the popup, anything else in the common one. */
  type?: 'single' | 'multiple' | (string & {})
  single?: boolean
  /** Gets {<actionKey>: id list of the chosen rows}; the engine masks the page, says "操作成功" and reloads. */
  event?: (params: ActionParams) => Promise<unknown>
  /** Gets the chosen rows and does the page's own thing (no mask, toast or reload of the engine). */
  run?: (rows: Row[]) => unknown
  /** Ask for confirmation first. */
  toast?: boolean
  toastMsg?: string
  danger?: boolean
  /** Text colour of its more-menu entry. */
  color?: string
  /** Request key of the id list, "ids" by default. */
  actionKey?: string
  /** Row field whose values make the id list, "id" by default. */
  nodeKey?: string
}

/**
 * One entry of `columns`: a card cell or head place, a button acting on its
 * card's row, or an action on the chosen rows. Filters are not columns: they
 * are the list's `filters`. Only `label` is required.
 */
export type ListColumn<Row extends object = ListRow> = CellColumn<Row> | RowButtonColumn<Row> | ActionColumn<Row>

interface FilterBase<Row extends object> {
  label: string
  /** The record's field the filter narrows, sent as the query key of its value (a range sends `startVal` / `endVal` instead). */
  prop: FieldOf<Row>
  /** Initial value; for a range the [start, end] pair. */
  default?: unknown
  /** Back to `default` each time a list that reloads on show is shown again. */
  resetOnShow?: boolean
}

/** A text search box; submitting or clearing it reloads. */
export interface TextFilter<Row extends object = ListRow> extends FilterBase<Row> {
  type?: 'string'
}

/** A picker; its entries may arrive later without resetting what the user chose. */
export interface SelectFilter<Row extends object = ListRow> extends FilterBase<Row> {
  type: 'select'
  /** Fixed entries (label, value); a page may fill them later. */
  entries?: DictDataEntry[]
  /** Or the entries of a dictionary. */
  dict?: string
  dictType?: DictType
  /** Shown while nothing is chosen ("请选择" by default), e.g. "全部". */
  placeholder?: string
}

/** A date-time range; sent as its start and end keys once chosen. */
export interface RangeFilter<Row extends object = ListRow> extends FilterBase<Row> {
  type: 'datetimerange'
  startVal?: string
  endVal?: string
}

/** One filter row above the list. */
export type ListFilter<Row extends object = ListRow> = TextFilter<Row> | SelectFilter<Row> | RangeFilter<Row>

export interface ListAction {
  /** Loads one page: called with the request parameters, resolves with the reply envelope. */
  event: (params: ListParams) => Promise<unknown>
  /** Fixed query keys sent with every load, read afresh each time; they win over filters of the same name. */
  params?: Record<string, unknown> | (() => Record<string, unknown>)
  /** Dotted path from the reply to the rows, "data.records" by default. */
  env?: string
}

export interface ListPagination {
  current?: number | null
  size?: number | null
}

export interface AddProp {
  /** Gets the values the list's filters hold (set ones only), e.g. to add a record to the enterprise shown. */
  event?: (filters?: ListParams) => unknown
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
export interface ListOptions<Row extends object = ListRow> {
  navbar?: ListNavbar
  action: ListAction
  columns: ListColumn<Row>[]
  filters?: ListFilter[]
  pagination?: ListPagination
  addProp?: AddProp
  selection?: boolean
  /** Reload from page 1 every time the page is shown again (and when it is first shown). */
  reloadOnShow?: boolean
  /**
   * What such a reload waits for (the entries and defaults of filters loaded
   * on every show); when it rejects, the list is not reloaded and, while it
   * holds no rows, says the load failed with "重新加载".
   */
  beforeShow?: () => Promise<unknown>
}

export type DictType = 'dictBiz' | 'dict'

/** The two dictionary getters of the store, code → entries. */
export type DictSource = Partial<Record<DictType, Record<string, DictEntry[]> | null | undefined>>

/** Value of a range filter in the search model. */
export interface RangeValue {
  vModel: unknown[]
  startVal: string
  endVal: string
}

/** Paging keys and filter values by the filters' props, bound to the filter tools. */
export interface SearchModel {
  current: number
  size: number
  [prop: string]: unknown
}

export type NavbarAttrs = ResolvedBar & { show: boolean }

export interface ActionGroups<Row extends object = ListRow> {
  multiple: ActionColumn<Row>[]
  single: ActionColumn<Row>[]
  common: ActionColumn<Row>[]
}

export interface BaseProps<Row extends object = ListRow> {
  title: CellColumn<Row> | false
  titleTag: CellColumn<Row> | false
  navBtn: RowButtonColumn<Row> | false
  bodyBtn: RowButtonColumn<Row> | false
  foot: RowButtonColumn<Row>[]
}

/** The keys of `list options`, bound as a whole: `<KxTable ref="table" v-bind="options" />`. */
export interface KxTableProps {
  navbar?: ListNavbar
  action: ListAction
  columns: ListColumn<any>[]
  filters?: ListFilter[]
  pagination?: ListPagination
  addProp?: AddProp
  selection?: boolean
  reloadOnShow?: boolean
  beforeShow?: () => Promise<unknown>
}

export interface KxTableEmits {
  (e: 'on-action', column: ActionColumn<any> | RowButtonColumn<any>, rows: ListRow[]): void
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
export type CellSlot = (scope: { row: ListRow; column: CellColumn<any> }) => any

/** What every card of one list shares: head places, foot buttons and body lines. */
export interface CardLayout {
  base: BaseProps<any>
  cells: CellColumn<any>[]
}
