/** What the personal tab and the mine tabs do with their cells besides opening pages: the installed version, the hotline. */
import { onMounted, type Ref } from 'vue'
import type { KxLayoutExpose } from '@/components/kx-layout/types'
import { contact } from '@/config/contact'
import { appPlatform } from '@/platform/appinfo'
import { phone } from '@/platform/phone'
import { CALL_FAILED, VERSION_KEY, type CellEntry } from './cells'

export function useCellActions(cells: Ref<CellEntry[]>, frame: () => KxLayoutExpose | null | undefined) {
  // The version cell shows the installed version once the tab is on screen.
  function wgtUpload() {
    const entry = cells.value.find((c) => c.key === VERSION_KEY)
    if (entry) entry.info = appPlatform().info().version
  }
  onMounted(wgtUpload)

  async function makePhoneCall() {
    try {
      await phone().call(contact.hotline)
    } catch {
      frame()?.toast({ type: 'error', title: CALL_FAILED })
    }
  }

  return { makePhoneCall }
}
