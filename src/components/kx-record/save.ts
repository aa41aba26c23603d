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
import type { ResponseEnvelope } from '@/util/request'
import { failureNotices } from '@/components/kx-confirm/useConfirm'
import type { RecordBodyExpose } from './types'

export const SAVE_BACK_DELAY_MS = 500
export const SAVE_DONE = '保存成功'

export interface RecordSaveOptions {
  body: () => RecordBodyExpose<any> | null | undefined
  frame: () => KxLayoutExpose | null | undefined
  /** Toast when the reply carries no msg. */
  successText?: string
  /** After a write: back at once, no toast, and the page below runs its load step again (the older add pages). */
  quietBack?: boolean
}

/**
 * After a write went through: the success toast on the page's own frame (the
 * reply's msg, else the fallback) and one page back 500 ms later, unless the
 * user has left the page already. `done` stays set, so a second tap sends nothing.
 */
export function useWriteDone(frame: () => KxLayoutExpose | null | undefined, options: { quietBack?: boolean } = {}) {
  const page = usePage()
  const done = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | undefined
  const stop = () => clearTimeout(backTimer)
  onBeforeUnmount(stop)
  // A page taken off the stack may stay mounted while it slides away.
  if (page.id !== 0) onUnload(stop)

  function toast(params: ToastParams) {
    const f = frame()
    if (f) f.toast(params)
    else void useMessageStore().setToast(params)
  }

  function succeeded(reply: { msg?: unknown } | null | undefined, fallback: string) {
    done.value = true
    if (options.quietBack) {
      // Back at once, without a word; the page below loads afresh, which shows what was written.
      void navigateBack(1, { reload: true }).catch(() => undefined)
      return
    }
    toast({ type: 'success', title: reply?.msg ? String(reply.msg) : fallback })
    backTimer = setTimeout(() => {
      // The user may have left already (back button); never pop a second page.
      if (page.id !== 0 && getCurrentPages().at(-1)?.id !== page.id) return
      void navigateBack(1).catch(() => undefined)
    }, SAVE_BACK_DELAY_MS)
  }

  return { done, toast, succeeded }
}

/** One write of a validated record; without both the form page's "保存": update or save. */
export interface RecordWrite<R = any> {
  /** Looks at the validated record first; false stops the write (it has said why). */
  check?: (record: R, body: RecordBodyExpose<R>) => boolean
  /** Sends the record (default: the body's own update or save). */
  send?: (record: R, body: RecordBodyExpose<R>) => Promise<ResponseEnvelope>
  /** Toast when the reply carries no msg, for this write (default: the page's `successText`). */
  done?: string
}

export function useRecordSave(options: RecordSaveOptions) {
  const saving = ref(false)
  const after = useWriteDone(options.frame, { quietBack: options.quietBack })

  async function write(how: RecordWrite = {}): Promise<boolean> {
    const body = options.body()
    if (!body || saving.value || after.done.value) return false
    const blocked = body.blockedReason()
    if (blocked) {
      after.toast({ type: 'warning', title: blocked })
      return false
    }
    const { valid, record } = await body.validate()
    if (!valid || (how.check && !how.check(record, body))) return false
    saving.value = true
    try {
      // The kind's own check (a code that must be free) runs busy, so a second tap waits for it.
      let refusal: string | null
      try {
        refusal = (await body.check?.(record)) ?? null
      } catch (err) {
        for (const title of failureNotices(err)) after.toast({ type: 'error', title })
        return false
      }
      if (refusal) {
        after.toast({ type: 'error', title: refusal })
        return false
      }
      const reply = how.send ? await how.send(record, body) : await body.persist(record)
      after.succeeded(reply, how.done ?? options.successText ?? SAVE_DONE)
      return true
    } catch {
      return false
    } finally {
      saving.value = false
    }
  }

  /** Saved: the page is about to go back, and a second tap must not send the record again. */
  return { saving, saved: after.done, save: () => write(), write }
}
