/**
 * The transient message of a frame (the page frame, the list engine): its own
 * notices and every new toast of the store, at the top unless told otherwise.
 * Showing one drops a hand-off left for the next page, which is then stale.
 */
import { ref, watch, type Ref } from 'vue'
import { useGetters } from '@/store/getters'
import type { ToastParams } from '@/store/types'
import { removeStore } from '@/util/storage'
import type { FrameToastExpose } from './FrameToast.vue'
import { HANDOFF_NAME } from './frame'

export interface FrameToastHandle {
  /** The ref of the frame's `FrameToast`. */
  toastRef: Ref<FrameToastExpose | null>
  toast(params?: ToastParams | null): void
}

export function useFrameToast(): FrameToastHandle {
  const toastRef = ref<FrameToastExpose | null>(null)
  const getters = useGetters()

  function toast(params?: ToastParams | null) {
    if (!params || (typeof params === 'object' && Object.keys(params).length === 0)) return
    toastRef.value?.show({ ...params, position: params.position ?? 'top' })
    removeStore({ name: HANDOFF_NAME })
  }

  // Store toasts reach every mounted frame; the user sees the one on the visible page.
  watch(
    () => getters.toast,
    (value) => {
      if (value) toast(value)
    },
    { deep: true },
  )

  return { toastRef, toast }
}
