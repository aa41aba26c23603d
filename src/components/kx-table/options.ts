/**
 * Builders that turn a page's list options into the engine's working sets,
 * and the cell formatting rules. Pure: each returns a new value and leaves
 * its arguments alone, so pages and tests can call them freely.
 */
import { DASH, orDash } from '@/util/util'
import { BAR_DEFAULTS } from '@/components/kx-layout/frame'
import type {
  ActionColumn,
  ActionGroups,
  ActionParams,
  BaseProps,
  CellColumn,
  DictDataEntry,
  DictSource,
  DictType,
  ListColumn,
  ListFilter,
  ListNavbar,
  ListPagination,
  ListParams,
  ListRow,
  NavbarAttrs,
  RangeValue,
  RowButtonColumn,
  SearchModel,
  SelectFilter,
  TagStyleName,
} from './types'

/** The frame's bar defaults, and a list shows its bar unless told not to. */
export const NAVBAR_DEFAULTS: Readonly<NavbarAttrs> = Object.freeze({ show: true, ...BAR_DEFAULTS })

export const DEFAULT_PAGE = 1
export const DEFAULT_SIZE = 10
export const RANGE_START = 'createTimeBegin'
export const RANGE_END = 'createTimeEnd'
export const DEFAULT_ENV = 'data.records'
/** Compared with dictionary keys for an absent key, so it matches nothing. */
const NULL_KEY = '-- null --'

const copyValue = <T>(v: T): T => (Array.isArray(v) ? (v.slice() as T) : v && typeof v === 'object' ? ({ ...v } as T) : v)

/** Every key takes its default only when absent or null: an empty title stays empty. Unknown keys are dropped. */
export function kx_navbar(navbar?: ListNavbar | null): NavbarAttrs {
  const given = navbar ?? {}
  const out = {} as Record<string, unknown>
  for (const [key, fallback] of Object.entries(NAVBAR_DEFAULTS)) {
    const v = given[key]
    out[key] = copyValue(v === undefined || v === null ? fallback : v)
  }
  return out as unknown as NavbarAttrs
}

export function db_pagination(pagination?: ListPagination | null): { current: number; size: number } {
  return {
    current: pagination?.current ?? DEFAULT_PAGE,
    size: pagination?.size ?? DEFAULT_SIZE,
  }
}

/** The filters in order; a filter without a type is a text search box. */
export function db_search_props(filters: readonly ListFilter[] | null | undefined): ListFilter[] {
  return (filters ?? []).filter((f) => f && f.prop).map((f) => ({ ...f, type: f.type || 'string' }) as ListFilter)
}

export function isRange(value: unknown): value is RangeValue {
  return !!value && typeof value === 'object' && !Array.isArray(value) && 'vModel' in value
}

/** What a filter's value is made of: a new filter of another kind starts afresh. */
export const filterShape = (f: ListFilter) =>
  [f.prop, f.type || 'string', f.type === 'datetimerange' ? [f.startVal || RANGE_START, f.endVal || RANGE_END].join('~') : ''].join('|')

/** The search model of earlier filters, whose values the next model keeps. */
export interface PreviousSearch {
  model: SearchModel
  filters: readonly ListFilter[]
}

/**
 * Paging keys first, then one key per filter holding its default (null when
 * none). With `previous`, a filter of the same shape keeps the value the user
 * gave it: filters being added, removed or refilled never undo a choice.
 */
export function db_search(pagination: ListPagination | null | undefined, filters: readonly ListFilter[], previous?: PreviousSearch | null): SearchModel {
  const model: SearchModel = db_pagination(pagination)
  const before = new Set(previous?.filters.map(filterShape))
  for (const filter of filters) {
    if (previous && before.has(filterShape(filter)) && filter.prop in previous.model) {
      const v = previous.model[filter.prop]
      model[filter.prop] = isRange(v) ? { ...v, vModel: v.vModel.slice() } : copyValue(v)
    } else if (filter.type === 'datetimerange') {
      const range: RangeValue = {
        vModel: Array.isArray(filter.default) ? filter.default.slice() : [],
        startVal: filter.startVal || RANGE_START,
        endVal: filter.endVal || RANGE_END,
      }
      model[filter.prop] = range
    } else {
      model[filter.prop] = copyValue(filter.default ?? null)
    }
  }
  return model
}

const shown = (c: ListColumn<any> | null | undefined): c is ListColumn<any> => !!c && c.show !== false

const ROW_BUTTONS = new Set(['nav-btn', 'body-btn', 'foot-btn'])

/** A button on its card's row: head, body or foot. */
export const isRowButton = <Row extends object>(c: ListColumn<Row>): c is RowButtonColumn<Row> => !!c.slot && ROW_BUTTONS.has(c.slot)

/** An entry of the action popup or of the more menu. */
export const isAction = <Row extends object>(c: ListColumn<Row>): c is ActionColumn<Row> => !isRowButton(c) && (!!c.action || !!c.more)

/** Body lines: shown columns that are neither card places nor actions. */
export function db_column_props<Row extends object>(columns: readonly ListColumn<Row>[] | null | undefined): CellColumn<Row>[] {
  return (columns ?? []).filter((c): c is CellColumn<Row> => shown(c) && !c.slot && !isAction(c))
}

export function db_action_props<Row extends object>(columns: readonly ListColumn<Row>[] | null | undefined): ActionGroups<Row> {
  const groups: ActionGroups<Row> = { multiple: [], single: [], common: [] }
  for (const c of columns ?? []) {
    if (!shown(c) || !isAction(c) || !c.action) continue
    if (c.type === 'multiple') groups.multiple.push(c)
    else if (c.type === 'single') groups.single.push(c)
    else groups.common.push(c)
  }
  return groups
}

/** The last shown column of each head place wins; foot buttons keep column order. */
export function db_base_props<Row extends object>(columns: readonly ListColumn<Row>[] | null | undefined): BaseProps<Row> {
  const base: BaseProps<Row> = { title: false, titleTag: false, navBtn: false, bodyBtn: false, foot: [] }
  for (const c of columns ?? []) {
    if (!shown(c)) continue
    if (isRowButton(c)) {
      if (c.slot === 'nav-btn') base.navBtn = c
      else if (c.slot === 'body-btn') base.bodyBtn = c
      else base.foot.push(c)
    } else if (!isAction(c)) {
      if (c.slot === 'nav-name') base.title = c
      else if (c.slot === 'nav-tag') base.titleTag = c
    }
  }
  return base
}

const unset = (v: unknown) => v === undefined || v === null || v === ''

/**
 * Request parameters: search model and fixed keys merged (fixed wins), unset
 * values dropped (0 and false stay), each range replaced by its start and end keys.
 */
export function db_params(search: Record<string, unknown> | null | undefined, fixed?: Record<string, unknown> | null): ListParams {
  const merged: Record<string, unknown> = { ...(search ?? {}), ...(fixed ?? {}) }
  for (const key of Object.keys(merged)) if (unset(merged[key])) delete merged[key]
  for (const [key, value] of Object.entries(merged)) {
    if (!isRange(value)) continue
    const bounds = Array.isArray(value.vModel) ? value.vModel : []
    const [start, end] = [bounds[0], bounds[1]]
    delete merged[key]
    if (!unset(start)) {
      merged[value.startVal || RANGE_START] = start
      merged[value.endVal || RANGE_END] = end
    }
  }
  return merged as ListParams
}

export function dictEntries(dicts: DictSource | null | undefined, code: string, dictType: DictType = 'dictBiz') {
  const table = dicts?.[dictType]
  const list = table ? table[code] : undefined
  return Array.isArray(list) ? list : []
}

/** The label of a dictionary key; keys are compared in their text form. */
export function getDictValue(code: string | null | undefined, key: unknown, dictType: DictType = 'dictBiz', dicts?: DictSource | null): string {
  if (!code) return ''
  const text = key === undefined || key === null ? NULL_KEY : String(key)
  const hit = dictEntries(dicts, code, dictType).find((e) => e.dictKey === text)
  return hit ? hit.dictValue : ''
}

/** Absent = shown; a function is asked for this row, and an absent answer counts as shown. */
export function toShow<Row extends object>(row: Row, column: ListColumn<Row>): boolean {
  const show = column.show
  if (show === undefined || show === null) return true
  if (typeof show === 'function') {
    const answer = show(row)
    return answer === undefined || answer === null ? true : !!answer
  }
  return !!show
}

/** The field a column names; the engine reads any record by the names its columns give. */
const field = (row: object | null | undefined, column: { prop?: string }) => (column.prop && row ? (row as Record<string, unknown>)[column.prop] : undefined)

/** The cell text: formatter, then fixed value list (strict), then dictionary, then the field itself. */
export function toRow<Row extends object>(row: Row, column: CellColumn<Row>, dicts?: DictSource | null): unknown {
  if (typeof column.formatter === 'function') return column.formatter(row)
  const value = field(row, column)
  if (Array.isArray(column.dictData)) {
    const hit = column.dictData.find((e) => e && e.value === value)
    return hit ? hit.label : ''
  }
  if (column.dict) return getDictValue(column.dict, value, column.dictType || 'dictBiz', dicts)
  return value
}

/** A value's own style, if its column gives one; the stylesheet colours the others. */
export function toRowStyle<Row extends object>(row: Row, column: CellColumn<Row>) {
  return typeof column.styles === 'function' ? column.styles(row) : undefined
}

/** Cards show "--" for an empty text, null, absent, 0 and false alike. */
export function toCellText(value: unknown): string {
  return value === 0 || value === false ? DASH : orDash(value)
}

/** Entries offered by a "select" filter. */
export function toDictData(filter: Pick<SelectFilter, 'entries' | 'dict' | 'dictType'>, dicts?: DictSource | null): DictDataEntry[] {
  if (Array.isArray(filter.entries)) return filter.entries
  if (filter.dict) {
    return dictEntries(dicts, filter.dict, filter.dictType || 'dictBiz').map((e) => ({ label: e.dictValue, value: e.dictKey }))
  }
  return []
}

export const TAG_STYLES: Readonly<Record<TagStyleName, { background: string; borderColor: string; color: string }>> = {
  tag: { background: 'var(--kx-tag-bg)', borderColor: 'var(--kx-tag-border)', color: 'var(--kx-tag-text)' },
  'tag-dark': { background: 'var(--kx-tag-dark-bg)', borderColor: 'var(--kx-tag-dark-border)', color: 'var(--kx-tag-dark-text)' },
  'tag-red': { background: 'var(--kx-tag-red-bg)', borderColor: 'var(--kx-tag-red-border)', color: 'var(--kx-tag-red-text)' },
  'tag-orange': { background: 'var(--kx-tag-orange-bg)', borderColor: 'var(--kx-tag-orange-border)', color: 'var(--kx-tag-orange-text)' },
  'tag-green': { background: 'var(--kx-tag-green-bg)', borderColor: 'var(--kx-tag-green-border)', color: 'var(--kx-tag-green-text)' },
}

/** The usual maps: off-line / on-line, and approval states. */
export const ONLINE_COLORS: Readonly<Record<string, TagStyleName>> = { 0: 'tag-dark', 1: 'tag' }
export const FLOW_COLORS: Readonly<Record<string, TagStyleName>> = { 0: 'tag-red', 1: 'tag-orange', 2: 'tag-green', 3: 'tag', 4: 'tag', 5: 'tag' }

/** The style `colors` gives the value, else the column's own `tag` style, else the neutral grey tag. */
export function toTagStyle<Row extends object>(row: Row, column: CellColumn<Row>) {
  const name = (column.colors?.[String(field(row, column))] ?? column.tag) as TagStyleName | undefined
  return TAG_STYLES[name as TagStyleName] ?? TAG_STYLES['tag-dark']
}

/** The rows along a dotted path of the reply, or null when there is no list there. */
export function rowsAt(reply: unknown, env?: string | null): ListRow[] | null {
  let node: any = reply
  for (const part of (env || DEFAULT_ENV).split('.')) {
    if (node === null || node === undefined) return null
    node = node[part]
  }
  return Array.isArray(node) ? node : null
}

/** A reply without a usable `data.total` counts as 0. */
export function totalOf(reply: unknown): number {
  const n = Number((reply as any)?.data?.total)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The `id list` of the chosen rows: their `nodeKey` values joined by ","; rows without one are left out. */
export function idList(rows: readonly ListRow[], nodeKey?: string): string {
  const key = nodeKey || 'id'
  return rows
    .map((r) => r?.[key])
    .filter((v) => !unset(v))
    .join(',')
}

export function actionParams(column: ActionColumn<any>, rows: readonly ListRow[]): ActionParams {
  return { [column.actionKey || 'ids']: idList(rows, column.nodeKey) }
}

/** An action of the "单选" group refuses several cards as one marked `single` does. */
export function isSingle(column: ActionColumn<any>): boolean {
  return column.single === true || column.type === 'single'
}

export function confirmText(column: { label: string; toastMsg?: string }): string {
  return column.toastMsg || '请确认【' + column.label + '】操作'
}

export function hasMore<Row extends object>(columns: readonly ListColumn<Row>[] | null | undefined): ActionColumn<Row>[] {
  return (columns ?? []).filter((c): c is ActionColumn<Row> => shown(c) && isAction(c) && !!c.more)
}

// ---- the page vocabulary ---------------------------------------------------

/** "查看" at the right of the card body. */
export function viewColumn<Row extends object = ListRow>(event: NoInfer<(row: Row) => unknown>, extra: NoInfer<Partial<RowButtonColumn<Row>>> = {}): RowButtonColumn<Row> {
  return { label: '查看', prop: 'show', slot: 'body-btn', event, ...extra }
}

/** "编辑" at the head's right; `show` is normally the page's edit permission. */
export function editColumn<Row extends object = ListRow>(
  show: NoInfer<RowButtonColumn<Row>['show']>,
  event: NoInfer<(row: Row) => unknown>,
  extra: NoInfer<Partial<RowButtonColumn<Row>>> = {},
): RowButtonColumn<Row> {
  return { label: '编辑', prop: 'edit', slot: 'nav-btn', show, event, ...extra }
}

export const DELETE_CONFIRM = '数据删除不可恢复，请确认操作'

/** "删除" as a confirmed multiple action; `event` gets {ids}. */
export function deleteColumn<Row extends object = ListRow>(
  show: NoInfer<ActionColumn<Row>['show']>,
  event: (params: ActionParams) => Promise<unknown>,
  extra: NoInfer<Partial<ActionColumn<Row>>> = {},
): ActionColumn<Row> {
  return { label: '删除', prop: 'delete', action: true, type: 'multiple', danger: true, toast: true, toastMsg: DELETE_CONFIRM, show, event, ...extra }
}
