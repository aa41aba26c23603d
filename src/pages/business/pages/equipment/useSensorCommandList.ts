/**
 * Wires a commanding device list to the app: the current project, the
 * permission test, page navigation, and a reload from page 1 on every show.
 */
import { nextTick, useTemplateRef } from 'vue'
import type { KxTableExpose } from '@/components/kx-table/types'
import { navigateTo, onShow, type PageLink } from '@/runtime'
import { useGetters } from '@/store/getters'
import { useMessageStore } from '@/store/message'
import { auth } from '@/store/auth'
import { commandList, type CommandListGroup } from './sensorCommandList'
import { sensorKind, type SensorKindKey } from './sensorKinds'

export function useSensorCommandList(key: SensorKindKey, group: CommandListGroup) {
  const getters = useGetters()
  // The page's <KxTable ref="table">.
  const table = useTemplateRef<KxTableExpose>('table')

  function open(url: PageLink) {
    navigateTo(url).catch((err: unknown) => {
      useMessageStore().setToast({ type: 'error', title: err instanceof Error ? err.message : String(err) })
    })
  }

  const list = commandList({ kind: sensorKind(key), group, projectId: getters.targetProjectId, granted: auth, open })
  // Once laid out, so that returning from a form or record page shows what changed there.
  onShow(() => nextTick(() => table.value?.onDown()))

  return { table, ...list }
}
