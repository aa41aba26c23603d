/**
 * Running a column on the chosen cards: an entry of the action popup or of
 * the more menu, or a foot button on its own card. A column that asks first
 * asks through the kit's confirmation; a column with `event` is a write:
 * it masks the list, goes once until its reply (the popup's other entries
 * wait), says "操作成功" and reloads, or keeps the choice when it failed.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { useConfirm, useSend } from '@/components/kx-confirm/useConfirm'
import type { Confirm, Notify } from '@/components/kx-confirm/types'
import { actionParams, confirmText, isSingle } from './options'
import type { TableSelection } from './useTableSelection'
import type { ActionColumn, ActionGroups, BaseProps, ListRow, RowButtonColumn } from './types'

export const ACTION_DONE = '操作成功'

export interface TableActionsSource {
  groups: ShallowRef<ActionGroups<any>>
  moreColumns: ShallowRef<ActionColumn<any>[]>
  selection: TableSelection
  toast: Notify
  reload: () => Promise<void>
  /** A column without `event` or `run`: the page's `on-action`. */
  emitAction: (column: ActionColumn<any> | RowButtonColumn<any>, rows: ListRow[]) => void
}

export interface MenuGroup {
  key: string
  /** "单选", "多选"; the common actions have none. */
  title: string
  grid: 'is-three' | 'is-two'
  columns: ActionColumn<any>[]
}

export interface TableActions {
  /** The action popup shows. */
  menus: Ref<boolean>
  /** The more menu shows. */
  more: Ref<boolean>
  /** The popup's groups, each only when it has entries. */
  menuGroups: ComputedRef<MenuGroup[]>
  moreActions: ComputedRef<{ name: string; color?: string }[]>
  /** The popup entry whose write is on its way. */
  running: ShallowRef<ActionColumn<any> | null>
  /** A write of the list's actions is on its way. */
  busy: ComputedRef<boolean>
  confirm: Confirm
  /** "确认" of the choosing bar: the popup, once a card is chosen. */
  openMenus(): void
  run(column: ActionColumn<any>): void
  /** A foot button: its card alone is chosen, and the column runs on it. */
  runFoot(column: RowButtonColumn<any>, row: ListRow): void
  /** An entry of the more menu, by its place. */
  choose(index: number): void
  /** The card places with each foot button running through `runFoot`. */
  withFeet(base: BaseProps<any>): BaseProps<any>
}

interface Job {
  run: () => unknown
  /** A write: the list masks, says 操作成功 and reloads. */
  write: boolean
}

export function useTableActions(source: TableActionsSource): TableActions {
  const { selection, toast } = source
  const warn = (title: string) => toast({ type: 'warning', title })
  const menus = ref(false)
  const more = ref(false)
  const running = shallowRef<ActionColumn<any> | null>(null)
  const sender = useSend({ toast })
  const confirm = useConfirm({ toast })
  const busy = computed(() => sender.busy || confirm.busy)

  function jobOf(column: ActionColumn<any> | RowButtonColumn<any>, rows: ListRow[]): Job {
    if ('slot' in column && column.slot) {
      const event = column.event
      return { run: () => (event ? event(rows[0]) : source.emitAction(column, rows)), write: false }
    }
    const act = column as ActionColumn<any>
    const event = act.event
    if (typeof event === 'function') return { run: () => event(actionParams(act, rows)), write: true }
    const own = act.run
    return { run: () => (own ? own(rows) : source.emitAction(act, rows)), write: false }
  }

  function settled(ok: boolean, job: Job) {
    if (!ok || !job.write) return
    void source.reload()
    menus.value = false
  }

  function start(column: ActionColumn<any> | RowButtonColumn<any>, rows: ListRow[]) {
    if (busy.value) return
    const job = jobOf(column, rows)
    const done = job.write ? ACTION_DONE : undefined
    if (column.toast) {
      menus.value = false
      void confirm.ask({ message: confirmText(column), run: job.run, done }).then((ok) => settled(ok, job))
      return
    }
    if (!job.write) {
      job.run()
      menus.value = false
      return
    }
    running.value = column as ActionColumn<any>
    void sender.send(job.run, { done }).then((ok) => {
      running.value = null
      // A failure keeps the choice and the popup; the server's text has been shown.
      settled(ok, job)
    })
  }

  function run(column: ActionColumn<any>) {
    const picked = selection.chosen()
    if (isSingle(column) && picked.length > 1) {
      warn('最多选择一条数据')
      return
    }
    start(column, picked)
  }

  function runFoot(column: RowButtonColumn<any>, row: ListRow) {
    if (busy.value) return
    selection.only(row)
    start(column, [row])
  }

  function openMenus() {
    if (selection.chosen().length === 0) warn('至少选择一条数据')
    else menus.value = true
  }

  function choose(index: number) {
    more.value = false
    const column = source.moreColumns.value[index]
    if (column) run(column)
  }

  const menuGroups = computed<MenuGroup[]>(() =>
    (
      [
        { key: 'c', title: '', grid: 'is-three', columns: source.groups.value.common },
        { key: 's', title: '单选', grid: 'is-two', columns: source.groups.value.single },
        { key: 'm', title: '多选', grid: 'is-two', columns: source.groups.value.multiple },
      ] as MenuGroup[]
    ).filter((g) => g.columns.length > 0),
  )
  const moreActions = computed(() => source.moreColumns.value.map((c) => ({ name: c.label, color: c.color })))

  const withFeet = (base: BaseProps<any>): BaseProps<any> => ({
    ...base,
    foot: base.foot.map((c) => ({ ...c, event: (row: ListRow) => runFoot(c, row) })),
  })

  return { menus, more, menuGroups, moreActions, running, busy, confirm, openMenus, run, runFoot, choose, withFeet }
}
