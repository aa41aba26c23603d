/**
 * A machine register list page: its options bound to the list engine, a
 * reload every time the page is shown, and what the chosen entries do.
 */
import { nextTick, useTemplateRef } from 'vue'
import { faceRecognition, liftdevice, tower, unloaddevice } from '@/api/device'
import type { Operation } from '@/api/define'
import type { KxTableExpose, ListColumn, ListRow } from '@/components/kx-table/types'
import { navigateTo, onShow, type PageLink } from '@/runtime'
import { useGetters } from '@/store/getters'
import { useMessageStore } from '@/store/message'
import { auth } from '@/store/auth'
import { driverPushBody, machineAction, machineListOptions, runCommand, runDriverPush, type MachineKind, type RunContext } from './machineList'

const GROUPS: Record<MachineKind, Record<string, Operation>> = { tower, lift: liftdevice, unloading: unloaddevice }

export interface MachineListHooks {
  /** "参数配置" of an on-line tower crane. */
  parameterDialog?(row: ListRow): void
}

export function useMachineList(kind: MachineKind, hooks: MachineListHooks = {}) {
  const getters = useGetters()
  const messages = useMessageStore()
  // The page gives its list engine the ref name "table".
  const table = useTemplateRef<KxTableExpose>('table')
  const group = GROUPS[kind]

  function open(url: PageLink) {
    navigateTo(url).catch((err: unknown) => {
      void messages.setToast({ type: 'error', title: err instanceof Error ? err.message : String(err) })
    })
  }

  const options = machineListOptions(kind, {
    can: auth,
    projectId: getters.targetProjectId,
    open,
    load: (params) => group.list(params),
    remove: (params) => group.remove(params),
  })

  const run: RunContext = {
    // The list engine shows store toasts on the list page.
    notify: (type, title) => void messages.setToast({ type, title }),
    reload: () => table.value?.onDown(),
    busy: (on) => (on ? table.value?.createLoading() : table.value?.clearLoading()),
  }

  function handleAction(column: ListColumn, rows: ListRow[]) {
    const action = machineAction(kind, column.prop)
    const row = rows[0]
    if (!action || !row) return
    const effect = action.effect
    switch (effect.kind) {
      case 'open':
        open(effect.url(row))
        break
      case 'command': {
        const member = group[effect.member]
        if (member) void runCommand(() => member({ sn: row.sn }), effect.toast, run)
        break
      }
      case 'driver':
        void runDriverPush(() => faceRecognition.Driver(driverPushBody(row)), run)
        break
      case 'parameterDialog':
        hooks.parameterDialog?.(row)
        break
    }
  }

  // Machines added, edited or removed elsewhere show on return.
  onShow(() => nextTick(() => table.value?.onDown()))

  return { options, handleAction }
}
