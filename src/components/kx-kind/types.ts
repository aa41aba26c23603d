import type { ActionParams, CellColumn, DictDataEntry, FieldOf, ListFilter, ListParams, SelectFilter } from '@/components/kx-table/types'
import type { IdList, Paged } from '@/api/define'
import type { ResponseEnvelope } from '@/util/request'
import type { LinkRoute } from '@/runtime/routes'
import type { PageQuery } from '@/runtime/url'

/** What a kind's functions know of the page the list is on. */
export interface KindContext {
  /** The page's query options. */
  query: Readonly<PageQuery>
  /** The project current when the page was opened ('' when none). */
  projectId: string
}

/** The query of a page opened for a row; blank values are left out. */
export type RowQuery<Row> = (row: Row) => Record<string, unknown>

/** A page to open: its route and the query it gets from the row. */
export interface OpenEffect<Row> {
  open: LinkRoute
  query?: RowQuery<Row>
}

/** "编辑": a page to open, offered on the rows `when` accepts (every row without it). */
export interface EditEffect<Row> extends OpenEffect<Row> {
  when?: (row: Row) => boolean
}

/** "查看" (or the kind's `viewLabel`): a page to open, for holders of `auth` (the kind's prefix, "_" and this) when given. */
export interface ViewEffect<Row> extends OpenEffect<Row> {
  auth?: string
}

/**
 * The page "添加" opens, with the query the page's context gives it (e.g. the
 * record the list belongs to) and the values its filters hold at the tap
 * (the enterprise the list shows).
 */
export interface AddEffect {
  open: LinkRoute
  query?: (ctx: KindContext, filters: ListParams) => Record<string, unknown>
  /** Why "添加" cannot open now (e.g. the list was opened without the record it belongs to), or null; shown as a warning. */
  refuse?: (ctx: KindContext) => string | null
}

/**
 * "编辑" or "添加" that stays on the list: the page's hook of that name runs
 * (a dialog of the page's own). An edit hook gets the row; an add hook gets
 * no row (its handler takes no argument).
 */
export interface ListHook<Row, Hook extends string> {
  hook: Hook
  /** An edit hook offered on the rows `when` accepts. */
  when?: (row: Row) => boolean
}

/**
 * How a kind shows as a page-owned list (`KxOwnedKindList`): a navbar toggle
 * between looking and choosing, and a bottom bar with "添加" and "删除".
 */
export interface OwnedLayout {
  /** What a finished delete says; "操作成功" by default. */
  removed?: string
  /** A finished delete ends the choosing of cards; by default the list goes on choosing. */
  removeEndsChoice?: boolean
  /** The toggle shows only while cards are loaded. */
  toggleNeedsRows?: boolean
  /** Touching the filters puts the bar and the check boxes away until the next load ends. */
  filtersHideBar?: boolean
  /**
   * "编辑" is a button of the bar while choosing, for exactly one chosen card
   * ("请选择一条数据" with none, "只能选择一条数据" with more), instead of a
   * button on every card; opening the form ends the choosing.
   */
  editInBar?: boolean
  /** A tap on a card while looking opens the kind's `view`; the cards have no 查看 button. */
  viewOnTap?: boolean
  /** The toggle shows only to a user granted one of the choosing state's buttons (编辑, 删除). */
  toggleNeedsRights?: boolean
  /** The cards' check box carries this label under the card ("选中状态"); a round box at the left without it. */
  checkLabel?: string
}

/** The rights every kind may have: `<auth>_add`, `_edit`, `_del` unless `rights` names them otherwise. */
export type KindRight = 'add' | 'edit' | 'del'

/** A toast the list shows. */
export interface KindNotice {
  type: 'success' | 'warning' | 'error'
  title: string
}

/**
 * Sends the chosen rows' id list through the list engine, which masks the
 * page, says "操作成功" and reloads. `key` names the request key ("ids"),
 * `node` the row field whose values make the list ("id").
 */
export interface SendEffect {
  send: (params: ActionParams, ctx: KindContext) => Promise<unknown>
  key?: string
  node?: string
}

/**
 * One command for one row: success shows `done` (or the notice it makes of
 * the reply; null shows nothing); the list reloads whatever the outcome, and a
 * failure's text has been shown by the request layer.
 */
export interface CommandEffect<Row, Reply = any> {
  command: (row: Row) => Promise<Reply>
  done: string | ((reply: Reply) => KindNotice | null)
}

/**
 * The page's own handler, handed to the list under this name. `list: true`
 * makes it a command about the whole list (a more-menu entry such as a sync):
 * it runs whatever is chosen, nothing included, and its handler then gets no row.
 */
export interface HookEffect<Hook extends string> {
  hook: Hook
  list?: boolean
}

/** What choosing an entry does. */
export type KindEffect<Row, Hook extends string = never> = OpenEffect<Row> | SendEffect | CommandEffect<Row> | HookEffect<Hook>

/**
 * Where an entry sits: the action popup's groups (after choosing cards;
 * "single" refuses a second card), a button under every card ("foot"), the
 * button at the right of the card's body ("body", in place of "查看"), or the
 * navigation bar's more menu.
 */
export type ActionPlace = 'single' | 'multiple' | 'common' | 'foot' | 'body' | 'more'

export interface KindAction<Row, Hook extends string = never> {
  label: string
  /** The kind's permission prefix, "_" and this; absent: shown to everyone. */
  auth?: string
  place: ActionPlace
  effect: KindEffect<Row, Hook>
  /** Ask first, with this text; `true` asks the list engine's own "请确认【label】操作". */
  confirm?: string | true
  danger?: boolean
  /** A foot button offered only on some rows. */
  when?: (row: Row) => boolean
  /** Configured but shown to nobody. */
  hidden?: boolean
  /** A popup entry that is also in the navigation bar's more menu. */
  more?: boolean
}

/** A switch value as the row holds it. */
export type ToggleValue = string | number | boolean

/**
 * A switch at the card's head for one field of the row (a device switched on
 * or off, a worker on or off site). A tap asks `question` first; confirming
 * moves the switch, masks the list and sends the new value: success says
 * "操作成功", and the list reloads either way, so the switch shows what the
 * server holds.
 */
export interface KindToggle<Row> {
  /** Text before the switch. */
  label?: string
  /** The row field the switch shows. */
  prop: FieldOf<Row>
  /** The kind's permission prefix, "_" and this; absent: shown to everyone. */
  auth?: string
  /** The values of on and off; a row holding on as text counts as on. */
  on: ToggleValue
  off: ToggleValue
  /** The question before switching the row as it is now. */
  question: (row: Row) => string
  send: (row: Row, next: ToggleValue) => Promise<unknown>
}

/** A select filter whose entries are loaded each time the page is shown. */
export interface LoadedFilter<Row extends object> extends SelectFilter<Row> {
  load: (ctx: KindContext) => Promise<DictDataEntry[]>
  /**
   * On every show the filter stands on the first of the new entries (none
   * when there are none), and the list reloads only once they have arrived;
   * a failed load leaves the list unloaded, with "重新加载".
   */
  startAtFirst?: boolean
}

export type KindFilter<Row extends object> = ListFilter<Row> | LoadedFilter<Row>

/**
 * One line of the record popup: its label, then the text of one field
 * (nothing when the field is empty), or a text made from the whole row.
 */
export interface PopupLine<Row extends object> {
  label: string
  prop?: FieldOf<Row>
  /** Labelled by this business dictionary. */
  dict?: string
  /** The text of a present value; absent: the value as sent. */
  format?: (value: unknown, row: Row) => string
  /** A text made from the row, whatever its fields hold (a duration, a verdict). */
  text?: (row: Row) => string
  /** Shown for a value the cards count as empty (blank, 0, false) or a label the dictionary lacks; nothing by default. */
  empty?: string
}

/** A figure under the filters, asked for after every load with the load's parameters. */
export interface KindSummary<T = any> {
  label: string
  load: (params: ListParams, ctx: KindContext) => Promise<{ data?: T | null }>
  /** The figure's text from the reply's data (none before the first reply). */
  text: (data: T | null | undefined) => string
}

/**
 * A kind: one list page of one kind of record, as data. The register of a
 * device kind (add, edit, view, delete, commands) and a list of records
 * (readings, alarms, logins) are both kinds; one list component shows either.
 */
export interface KindRow<Row extends object, Hook extends string = never> {
  title: string
  titleWidth?: number
  /** Loads one page of the records, usually the API group's `list`. */
  load: (params: ListParams) => Promise<ResponseEnvelope<Paged<Row>>>
  /** The fixed keys of every load; by default the sort (descs "create_time") and the project. */
  query?: (ctx: KindContext) => Record<string, unknown>
  /** Permission prefix: `<auth>_add`, `_edit`, `_del` and each action's code. */
  auth?: string
  /** The card: title, tag and body lines, in order. */
  cells: readonly CellColumn<Row>[]
  filters?: readonly KindFilter<Row>[]
  /** "添加" opens this page, or runs the page's hook (with `<auth>_add`). */
  add?: LinkRoute | AddEffect | ListHook<Row, Hook>
  /** "编辑" at the card's head (with `<auth>_edit`), on the rows its `when` accepts: a page, or the page's hook. */
  edit?: EditEffect<Row> | ListHook<Row, Hook>
  /** "查看" at the card's right: a page, or the record popup of `popup`. */
  view?: ViewEffect<Row> | 'popup'
  /** The label of the view button, "查看" by default. */
  viewLabel?: string
  /** The label of the edit button, "编辑" by default (a repair order's "处理"). */
  editLabel?: string
  /** The action parts of the add, edit and delete rights when they are not "add", "edit" and "del". */
  rights?: Partial<Record<KindRight, string>>
  popup?: readonly PopupLine<Row>[]
  actions?: readonly KindAction<Row, Hook>[]
  /** A switch at the card's head. */
  toggle?: KindToggle<Row>
  /** "删除" (with `<auth>_del`): asks "数据删除不可恢复，请确认操作", then sends the id list. */
  remove?: (params: IdList) => Promise<unknown>
  summary?: KindSummary
  /** Records per page, 10 by default. */
  pageSize?: number
  /**
   * The list loads only while this holds (e.g. its page was opened for a
   * machine); otherwise it shows its empty state and asks nothing.
   */
  ready?: (ctx: KindContext) => boolean
  /** Its look as a page-owned list. */
  owned?: OwnedLayout
}

/** The page's slots of a kind's list: the cards' places get the row as the kind's record. */
export interface KindSlots<Row> {
  'search-head'?: () => any
  'search-foot'?: () => any
  'nav-name'?: (scope: { row: Row }) => any
  'nav-tag'?: (scope: { row: Row }) => any
  'nav-btn'?: (scope: { row: Row }) => any
  'body-btn'?: (scope: { row: Row }) => any
  'foot-btn'?: (scope: { row: Row }) => any
  /** One per body cell, named after the cell's prop or `slotName`. */
  [cell: string]: ((scope: any) => any) | undefined
}

/**
 * The hooks a kind's rows need from the page that lists them: each gets the
 * row it runs on and the chosen rows. A `list` hook may run with nothing
 * chosen; its handler reads neither (the sync commands of the positioning lists).
 */
export type KindHooks<Row, Hook extends string> = [Hook] extends [never] ? Record<string, never> : Record<Hook, (row: Row, rows: Row[]) => unknown>
