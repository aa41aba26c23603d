/**
 * The save cycle of a form page: validate the body, send the record, show the
 * result on the page's own frame and go back one page 500 ms later. A failure
 * only ends the busy state: the request layer has shown the server's text and
 * the user keeps what was typed.
 */
import { onBeforeUnmount, ref } from 'vue'
import { getCurrentPages, navigateBack, onUnload, usePage } from '@/runtime'
import { useMessageStore } from '@/store/message'
import type { KxLayoutExpose } from '@/components/kx-layout/types'
import type { ToastParams } from '@/store/types'
import type { RecordBodyExpose } from './types'

export const SAVE_BACK_DELAY_MS = 500
export const SAVE_DONE = '保存成功'

export interface RecordSaveOptions {
  body: () => RecordBodyExpose<any> | null | undefined
  frame: () => KxLayoutExpose | null | undefined
  /** Toast when the reply carries no msg. */
  successText?: string
}

export function useRecordSave(options: RecordSaveOptions) {
  const page = usePage()
  const saving = ref(false)
  /** Saved: the page is about to go back, and a second tap must not send the record again. */
  const saved = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined
  const stop = () => clearTimeout(backTimer)
  onBeforeUnmount(stop)
  // A page taken off the stack may stay mounted while it slides away.
  if (page.id !== 0) onUnload(stop)

  function toast(params: ToastParams) {
    const frame = options.frame()
    if (frame) frame.toast(params)
    else void useMessageStore().setToast(params)
  }

  async function save(): Promise<boolean> {
    const body = options.body()
    if (!body || saving.value || saved.value) return false
    const blocked = body.blockedReason()
    if (blocked) {
      toast({ type: 'warning', title: blocked })
      return false
    }
    const { valid, record } = await body.validate()
    if (!valid) return false
    saving.value = true
    try {
      const reply = await body.persist(record)
      saved.value = true
      toast({ type: 'success', title: reply?.msg ? String(reply.msg) : (options.successText ?? SAVE_DONE) })
      backTimer = setTimeout(() => {
        // The user may have left already (back button); never pop a second page.
        if (page.id !== 0 && getCurrentPages().at(-1)?.id !== page.id) return
        void navigateBack(1).catch(() => undefined)
      }, SAVE_BACK_DELAY_MS)
      return true
    } catch {
      return false
    } finally {
      saving.value = false
    }
  }

  return { saving, saved, save }
}
