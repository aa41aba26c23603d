/**
 * Deleting from a page-owned list: the bar's "删除" asks first, then the list
 * sends the chosen records' id list as `ids` to the kind's `remove`, says
 * "操作成功" and reloads. (kx-table lists declare `deleteColumn` of kx-table,
 * whose engine runs the same flow.)
 */
import type { ActionButton } from '@/components/kx-table-action/types'

export const OWNED_DELETE_CONFIRM = '是否确认删除，删除数据不可恢复'
export const DONE_TEXT = '操作成功'

/** The "删除" button of a page-owned list's bar, shown in the multi-select state. */
export function deleteButton<Row extends object>(run: (rows: Row[]) => unknown, code?: string): ActionButton<Row> {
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
