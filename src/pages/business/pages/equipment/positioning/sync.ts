/**
 * The sync commands of the map and base-station lists. A map list's command
 * goes to a server: the page's own, else one picked in "选择服务器", which is
 * held until a command has been sent with it or the page is shown again. A
 * base-station list's command goes to the page's map. One command at a time.
 */
import { reactive, ref } from 'vue'
import { locationbasestation, locationmap } from '@/api/device'
import type { RecordId } from '@/api/define'
import { useSend } from '@/components/kx-confirm/useConfirm'
import { useRecordChoices } from '@/components/kx-record/choices'
import { isBlank } from '@/components/kx-record/fields'
import { onShow } from '@/runtime'
import { useMessageStore } from '@/store/message'
import { loadServers } from './choices'
import { SYNC_LABELS, type SyncCommand } from './kinds'

export const PICK_SERVER = '请选择服务器'

/** "同步状态成功" … */
export const syncDone = (command: SyncCommand) => SYNC_LABELS[command] + '成功'

const MAP_SENDS = {
  states: locationmap.synchronizeStatus,
  pull: locationmap.synchronize,
  push: locationmap.upload,
} satisfies Record<SyncCommand, unknown>

const STATION_SENDS = {
  states: locationbasestation.synchronizeStatus,
  pull: locationbasestation.synchronize,
  push: locationbasestation.upload,
} satisfies Record<SyncCommand, unknown>

const idOf = (v: unknown): RecordId | null => (isBlank(v) ? null : String(v))

/** The server a command goes to: the one picked in the dialog, else the page's. */
export function targetServer(picked: unknown, pageServer: unknown): RecordId | null {
  return idOf(picked) ?? idOf(pageServer)
}

export function useMapCommands(pageServer: () => unknown) {
  const messages = useMessageStore()
  const sender = useSend()
  const servers = useRecordChoices(loadServers)
  /** The server picked in the dialog, held for the next command. */
  const picked = ref<RecordId | null>(null)
  const choosing = ref(false)
  let pending: SyncCommand | null = null

  // Shown again: a pick of an earlier visit is forgotten.
  onShow(() => {
    picked.value = null
  })

  async function send(command: SyncCommand, serverId: RecordId) {
    await sender.send(() => MAP_SENDS[command]({ serverId }), { done: syncDone(command) })
    // Sent or refused: on a list without a server of its own the next command asks again.
    picked.value = null
  }

  function start(command: SyncCommand) {
    if (sender.busy) return
    pending = command
    const target = targetServer(picked.value, pageServer())
    if (target !== null) return void send(command, target)
    choosing.value = true
    void servers.reload()
  }

  /** 确认 of "选择服务器": false keeps the dialog open. */
  function confirmPick(): boolean {
    const target = idOf(picked.value)
    if (target === null) {
      void messages.setToast({ type: 'error', title: PICK_SERVER })
      return false
    }
    choosing.value = false
    if (pending) void send(pending, target)
    return true
  }

  /** 取消: nothing is sent; the pick stays held for the next command. */
  function cancelPick() {
    choosing.value = false
  }

  return reactive({ servers, picked, choosing, busy: () => sender.busy, start, confirmPick, cancelPick })
}

export function useStationCommands(pageMap: () => unknown) {
  const sender = useSend()
  function start(command: SyncCommand) {
    const mapId = idOf(pageMap())
    // A list without a map offers no command; never one about no map.
    if (mapId === null) return
    void sender.send(() => STATION_SENDS[command]({ mapId }), { done: syncDone(command) })
  }
  return { start }
}
