/**
 * Ask, then write: the one way a page or the kit asks before it sends. The
 * write goes once however often 确认 is tapped, the question stays with a
 * spinning 确认 until the reply (so nothing under it can be tapped again),
 * and a failure always says so with the server's text.
 */
import { computed, reactive, ref } from 'vue'
import { useMessageStore } from '@/store/message'
import type { ToastParams } from '@/store/types'
import { alreadyShown, RequestError, WRITE_FAILED } from '@/util/request'
import type { Confirm, ConfirmRequest, Notify, Sender, SendNotices, UseSendOptions } from './types'

const storeToast: Notify = (notice) => void useMessageStore().setToast(notice)

/** The server's text of a refusal the request layer has not shown, else null. */
function unshownServerText(err: unknown): string | null {
  return err instanceof RequestError && !err.shown && err.message ? err.message : null
}

/** What a failure says, in order: the server's text, then the caller's; "操作失败" when nobody was told anything. */
export function failureNotices(err: unknown, failed?: SendNotices['failed']): string[] {
  const server = unshownServerText(err)
  const own = typeof failed === 'function' ? failed(err) : failed
  const texts = [server, own].filter((t): t is string => !!t)
  if (texts.length === 0 && !alreadyShown(err)) texts.push(WRITE_FAILED)
  return texts
}

export function useSend(options: UseSendOptions = {}): Sender {
  const notify = options.toast ?? storeToast
  const busy = ref(false)

  async function send<T>(run: () => T | Promise<T>, notices: SendNotices<T> = {}): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    let reply: T
    try {
      reply = await run()
    } catch (err) {
      busy.value = false
      for (const title of failureNotices(err, notices.failed)) notify({ type: 'error', title })
      return false
    }
    busy.value = false
    const done = notices.done
    const notice: ToastParams | null = done === undefined ? null : typeof done === 'string' ? { type: 'success', title: done } : done(reply)
    if (notice) notify(notice)
    return true
  }

  return reactive({ busy, send }) as Sender
}

export function useConfirm(options: UseSendOptions = {}): Confirm {
  const sender = useSend(options)
  const open = ref(false)
  const message = ref('')
  const title = ref('')
  let pending: { request: ConfirmRequest<any>; settle: (ok: boolean) => void } | null = null

  function ask<T>(request: ConfirmRequest<T>): Promise<boolean> {
    // One question at a time: a tap while one shows, or while its write is on its way, asks nothing.
    if (pending || sender.busy) return Promise.resolve(false)
    return new Promise<boolean>((settle) => {
      pending = { request, settle }
      message.value = request.message
      title.value = request.title ?? ''
      open.value = true
    })
  }

  function close(ok: boolean) {
    const job = pending
    pending = null
    open.value = false
    job?.settle(ok)
  }

  let sending: Promise<boolean> | null = null

  function answer(confirmed: boolean): Promise<boolean> {
    const job = pending
    if (!job) {
      open.value = false
      return Promise.resolve(true)
    }
    // The write is on its way: 确认 again waits for the same reply, 取消 keeps the question.
    if (sending) return confirmed ? sending : Promise.resolve(false)
    if (!confirmed) {
      job.request.cancelled?.()
      close(false)
      return Promise.resolve(true)
    }
    sending = sender.send(job.request.run, job.request).then((ok) => {
      sending = null
      close(ok)
      return true
    })
    return sending
  }

  return reactive({ open, busy: computed(() => sender.busy), message, title, ask, answer }) as Confirm
}
