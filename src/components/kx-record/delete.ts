/**
 * The two delete flows of record lists. Both send the chosen records' id list
 * as `ids` to the kind's `remove`, then say "操作成功" and reload.
 */
import { auth } from '@/util/auth'
import type { ActionButton, ActionRow } from '@/components/kx-table-action/types'
import type { RecordOperation } from './types'

export const TABLE_DELETE_CONFIRM = '数据删除不可恢复，请确认操作'
export const OWNED_DELETE_CONFIRM = '是否确认删除，删除数据不可恢复'
export const DONE_TEXT = '操作成功'

/** The "删除" column of a kx-table list: the engine confirms, sends, toasts and reloads. */
export interface DeleteColumn {
  label: '删除'
  prop: 'delete'
  action: true
  type: 'multiple'
  danger: true
  toast: true
  toastMsg: string
  show: boolean
  event: (params: { ids: string }) => Promise<unknown>
}

/** `code` is the list's delete permission, e.g. "teztjlist_del". */
export function deleteColumn(remove: RecordOperation, code: string): DeleteColumn {
  return {
    label: '删除',
    prop: 'delete',
    action: true,
    type: 'multiple',
    danger: true,
    toast: true,
    toastMsg: TABLE_DELETE_CONFIRM,
    show: auth(code),
    event: (params) => remove(params),
  }
}

/** The "删除" button of a page-owned list's bar, shown in the multi-select state. */
export function deleteButton<Row extends ActionRow>(run: (rows: Row[]) => unknown, code?: string): ActionButton<Row> {
  return {
    name: '删除',
    state: 'other',
    key: 'delete',
    auth: code,
    istoast: true,
    ispop: true,
    desc: OWNED_DELETE_CONFIRM,
    event: run,
  }
}
