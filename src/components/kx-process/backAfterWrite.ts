/**
 * After a write went through: the success toast on the page's own frame, and
 * one page back 500 ms later, unless the user has left the page already.
 */
import { onBeforeUnmount, ref } from 'vue'
import { getCurrentPages, navigateBack, onUnload, usePage } from '@/runtime'
import type { KxLayoutExpose } from '@/components/kx-layout/types'

export const BACK_DELAY_MS = 500
export const SUBMIT_DONE = '提交成功'

export function useBackAfterWrite(frame: () => KxLayoutExpose | null | undefined, fallback = SUBMIT_DONE) {
  const page = usePage()
  /** Written: a second tap must not send again. */
  const done = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => clearTimeout(timer)
  onBeforeUnmount(stop)
  if (page.id !== 0) onUnload(stop)

  function succeeded(msg: unknown) {
    done.value = true
    frame()?.toast({ type: 'success', title: msg ? String(msg) : fallback })
    timer = setTimeout(() => {
      if (page.id !== 0 && getCurrentPages().at(-1)?.id !== page.id) return
      void navigateBack(1).catch(() => undefined)
    }, BACK_DELAY_MS)
  }
  return { done, succeeded }
}
