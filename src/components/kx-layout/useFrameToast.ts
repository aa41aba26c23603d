/**
 * The transient message of a frame (the page frame, the list engine): its own
 * notices and every new toast of the store, at the top unless told otherwise.
 * Showing one drops a hand-off left for the next page, which is then stale.
 */
import { getCurrentInstance, ref, watch, type Ref } from 'vue'
import { useGetters } from '@/store/getters'
import type { ToastParams } from '@/store/types'
import { removeStore } from '@/util/storage'
import type { FrameToastExpose } from './FrameToast.vue'
import { HANDOFF_NAME } from './frame'

export interface FrameToastHandle {
  /** The ref of the frame's `FrameToast`. */
  toastRef: Ref<FrameToastExpose | null>
  /** The frame builds its `FrameToast` (v-if) only once it has a toast to show. */
  built: Ref<boolean>
  toast(params?: ToastParams | null): void
}

export function useFrameToast(): FrameToastHandle {
  const toastRef = ref<FrameToastExpose | null>(null)
  const built = ref(false)
  const getters = useGetters()
  const frame = getCurrentInstance()
  let pending: ToastParams | null = null

  function toast(params?: ToastParams | null) {
    if (!params || (typeof params === 'object' && Object.keys(params).length === 0)) return
    const shown = { ...params, position: params.position ?? 'top' }
    if (toastRef.value) toastRef.value.show(shown)
    else if (frame?.isMounted) {
      // Most frames never toast: the toast's teleport and transition are built for the first one.
      pending = shown
      built.value = true
    }
    removeStore({ name: HANDOFF_NAME })
  }
  watch(
    toastRef,
    (control) => {
      if (!control || !pending) return
      const shown = pending
      pending = null
      control.show(shown)
    },
    { flush: 'sync' },
  )

  // Store toasts reach every mounted frame; the user sees the one on the visible page.
  watch(
    () => getters.toast,
    (value) => {
      if (value) toast(value)
    },
    { deep: true },
  )

  return { toastRef, built, toast }
}
