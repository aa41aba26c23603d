/**
 * A kind row turned into the list options the engine binds. Pure: what the
 * page does (open a page, send a command, run a hook) comes in through `env`,
 * so a kind's list is tested without a page around it.
 */
import { DELETE_CONFIRM, deleteColumn, editColumn, getDictValue, viewColumn } from '@/components/kx-table/options'
import type { ActionColumn, DictSource, ListColumn, ListFilter, ListOptions, ListParams, RowButtonColumn } from '@/components/kx-table/types'
import { pageUrl, type PageLink, type QueryValue } from '@/runtime/routes'
import type { CommandEffect, KindAction, KindContext, KindEffect, KindNotice, KindRight, KindRow, OpenEffect, PopupLine, ToggleValue } from './types'

export const KIND_PAGE_SIZE = 10
export const KIND_SORT = 'create_time'
export { DELETE_CONFIRM }

/** What the list needs from the page and the app. */
export interface KindEnv<Row extends object> {
  ctx: KindContext
  /** The permission test. */
  can(code: string): boolean
  /** Opens a page on top of the list. */
  open(url: PageLink): void
  /** "查看" of a popup kind. */
  view(row: Row): void
  /** Sends one command and reports it (mask, toast, reload). */
  command(effect: CommandEffect<Row>, row: Row): void
  /** A page hook by name; a `list` hook and "添加"'s hook may come without a row. */
  hook(name: string, row: Row | undefined, rows: Row[]): void
  /** Shows a notice on the list (a refused "添加"). */
  notify?(notice: KindNotice): void
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** A field by its name: the effects and the switch read rows of any record this way. */
const fieldOf = (row: object | null | undefined, name: string): unknown => (row ? (row as Record<string, unknown>)[name] : undefined)

/** The address of a page with the query a row gives it; blank values are left out. */
export function openUrl<Row>(effect: OpenEffect<Row>, row?: Row): PageLink {
  const query: Record<string, QueryValue> = {}
  for (const [key, value] of Object.entries(row && effect.query ? effect.query(row) : {})) if (!blank(value)) query[key] = String(value)
  return pageUrl(effect.open, query)
}

/** The page "添加" opens, with its query from the page's context and the values the filters hold. */
export function addUrl(kind: Pick<KindRow<any, any>, 'add'>, ctx: KindContext, filters: ListParams = {}): PageLink | null {
  const add = kind.add
  if (!add) return null
  if (typeof add === 'string') return pageUrl(add)
  if ('hook' in add) return null
  return openUrl({ open: add.open, query: add.query ? () => add.query!(ctx, filters) : undefined }, ctx)
}

/** What "添加" does: opens its page (unless refused), or runs the page's hook without a row; null when the kind has none. */
export function addAction<Row extends object>(
  kind: Pick<KindRow<Row, any>, 'add'>,
  env: Pick<KindEnv<Row>, 'ctx' | 'open' | 'hook' | 'notify'>,
): ((filters?: ListParams) => void) | null {
  const add = kind.add
  if (!add) return null
  if (typeof add === 'object' && 'hook' in add) return () => env.hook(add.hook, undefined, [])
  return (filters = {}) => openAdd(kind, addUrl(kind, env.ctx, filters)!, env)
}

/** What "编辑" of a row does: opens its page, or runs the page's hook with the row. */
export function editAction<Row extends object>(edit: NonNullable<KindRow<Row, any>['edit']>, env: Pick<KindEnv<Row>, 'open' | 'hook'>): (row: Row) => void {
  return 'hook' in edit ? (row) => env.hook(edit.hook, row, [row]) : (row) => env.open(openUrl(edit, row))
}

/** An empty page, the answer of a kind that is not ready to load. */
export const NOTHING_LOADED = { code: 200, msg: '', data: { records: [], total: 0 } }

/** The fixed keys of a kind's loads when it names none: newest first, the page's project. */
export const defaultQuery = (ctx: KindContext) => ({ descs: KIND_SORT, projectId: ctx.projectId })

/** The permission code of an action: the kind's prefix, "_" and the action's own part. */
export function actionCode(kind: Pick<KindRow<any, any>, 'auth'>, auth: string | undefined): string | null {
  if (!auth) return null
  return kind.auth ? `${kind.auth}_${auth}` : auth
}

function granted<Row extends object>(kind: KindRow<Row, any>, action: KindAction<Row, any>, env: KindEnv<Row>): boolean {
  if (action.hidden) return false
  const code = actionCode(kind, action.auth)
  return code === null || env.can(code)
}

/** What an entry does with the rows it is run on. */
function perform<Row extends object>(effect: KindEffect<Row, string>, rows: Row[], env: KindEnv<Row>): void {
  const row = rows[0]
  if ('open' in effect) {
    if (row) env.open(openUrl(effect, row))
  } else if ('command' in effect) {
    if (row) env.command(effect, row)
  } else if ('hook' in effect) {
    if (row || effect.list) env.hook(effect.hook, row, rows)
  } else {
    const node = effect.node || 'id'
    env.command({ command: (r) => effect.send({ [effect.key || 'ids']: String(fieldOf(r, node) ?? '') }, env.ctx), done: '操作成功' }, row)
  }
}

function actionColumn<Row extends object>(kind: KindRow<Row, any>, action: KindAction<Row, any>, env: KindEnv<Row>): ListColumn<Row> {
  const show = granted(kind, action, env)
  const confirm = action.confirm === true ? { toast: true } : action.confirm ? { toast: true, toastMsg: action.confirm } : {}
  const key = action.auth ?? action.label
  if (action.place === 'foot' || action.place === 'body') {
    const when = action.when
    const column: RowButtonColumn<Row> = {
      label: action.label,
      prop: key,
      slot: action.place === 'foot' ? 'foot-btn' : 'body-btn',
      show: show && when ? (row: Row) => when(row) : show,
      ...confirm,
      event: (row) => perform(action.effect, [row], env),
    }
    return column
  }
  const column: ActionColumn<Row> = {
    label: action.label,
    prop: key,
    show,
    ...(action.place === 'more' ? { more: true } : { action: true, type: action.place, ...(action.more ? { more: true } : {}) }),
    ...(action.danger ? { danger: true } : {}),
    ...confirm,
  }
  const effect = action.effect
  if ('send' in effect) {
    // The engine sends the id list of every chosen card at once.
    column.event = (params) => effect.send(params, env.ctx)
    if (effect.key) column.actionKey = effect.key
    if (effect.node) column.nodeKey = effect.node
  } else {
    column.run = (rows) => perform(effect, rows, env)
  }
  return column
}

/** Whether a kind has popup entries, and so a way into choosing cards. */
export function kindSelects(kind: KindRow<any, any>): boolean {
  return !!kind.remove || !!kind.actions?.some((a) => a.place === 'single' || a.place === 'multiple' || a.place === 'common')
}

/** The filters as the engine takes them (loaded entries start empty). */
export function kindFilters(kind: KindRow<any, any>): ListFilter[] {
  return (kind.filters ?? []).map((f) => {
    if (!('load' in f)) return { ...f }
    const { load: _load, startAtFirst, ...filter } = f
    return { ...filter, entries: filter.entries ? [...filter.entries] : [], ...(startAtFirst ? { resetOnShow: true } : {}) }
  })
}

export function kindListOptions<Row extends object>(kind: KindRow<Row, any>, env: KindEnv<Row>): ListOptions<Row> {
  const code = (right: KindRight) => (kind.auth ? env.can(`${kind.auth}_${kind.rights?.[right] ?? right}`) : true)
  const columns: ListColumn<Row>[] = [...kind.cells]
  const edit = kind.edit
  if (edit) {
    const when = edit.when
    const allowed = code('edit')
    const label = kind.editLabel ? { label: kind.editLabel } : {}
    columns.push(editColumn<Row>(allowed && when ? (row: Row) => when(row) : allowed, editAction(edit, env), label))
  }
  const view = kind.view
  const viewLabel = kind.viewLabel ? { label: kind.viewLabel } : {}
  if (view === 'popup') columns.push(viewColumn<Row>((row) => env.view(row), viewLabel))
  else if (view) {
    const viewCode = actionCode(kind, view.auth)
    const extra = { ...viewLabel, show: viewCode === null || env.can(viewCode) }
    columns.push(viewColumn<Row>((row) => env.open(openUrl(view, row)), extra))
  }
  for (const action of kind.actions ?? []) columns.push(actionColumn(kind, action, env))
  const remove = kind.remove
  if (remove) columns.push(deleteColumn<Row>(code('del'), (params) => remove({ ids: params.ids ?? '' })))
  const size = kind.pageSize ?? KIND_PAGE_SIZE
  const query = kind.query ?? defaultQuery
  const add = addAction(kind, env)
  const ready = kind.ready
  return {
    navbar: kind.titleWidth ? { title: kind.title, 'title-width': kind.titleWidth } : { title: kind.title },
    action: { event: ready ? (params) => (ready(env.ctx) ? kind.load(params) : Promise.resolve(NOTHING_LOADED)) : kind.load, params: () => query(env.ctx) },
    pagination: { current: 1, size },
    columns,
    filters: kindFilters(kind),
    selection: kindSelects(kind),
    reloadOnShow: true,
    ...(add ? { addProp: { show: code('add'), event: add } } : {}),
  }
}

/** "添加": the add page, unless the kind refuses it now (then the list says why). */
function openAdd(kind: Pick<KindRow<any, any>, 'add'>, url: PageLink, env: Pick<KindEnv<any>, 'ctx' | 'open' | 'notify'>): void {
  const add = kind.add
  const refused = typeof add === 'object' && !('hook' in add) ? (add.refuse?.(env.ctx) ?? null) : null
  if (refused) env.notify?.({ type: 'warning', title: refused })
  else env.open(url)
}

// ---- the head switch -------------------------------------------------------------

/** Whether the row's field holds the switch's on value (also as text). */
export function toggleIsOn(toggle: { prop: string; on: ToggleValue }, row: object): boolean {
  const v = fieldOf(row, toggle.prop)
  return !blank(v) && String(v) === String(toggle.on)
}

/** The value switching the row gives. */
export function toggledValue(toggle: { prop: string; on: ToggleValue; off: ToggleValue }, row: object): ToggleValue {
  return toggleIsOn(toggle, row) ? toggle.off : toggle.on
}

// ---- the record popup ---------------------------------------------------------

/** A popup line's text: nothing for an empty value, else its format, its label or the value as sent. */
export function popupText<Row extends object>(line: PopupLine<Row>, row: Row, dicts?: DictSource | null): string {
  if (line.text) return line.text(row)
  const v = line.prop ? fieldOf(row, line.prop) : undefined
  const empty = line.empty ?? ''
  if (blank(v) || (line.empty !== undefined && (v === 0 || v === false))) return empty
  if (line.format) return line.format(v, row)
  if (line.dict) return getDictValue(line.dict, v, 'dictBiz', dicts) || empty
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

export interface ShownLine {
  label: string
  text: string
}

/** The popup's lines for one row, in order; each label ends with "：". */
export function popupLines<Row extends object>(lines: readonly PopupLine<Row>[], row: Row | null | undefined, dicts?: DictSource | null): ShownLine[] {
  const r = (row ?? {}) as Row
  return lines.map((line) => ({ label: line.label.replace(/[:：]$/, '') + '：', text: popupText(line, r, dicts) }))
}
