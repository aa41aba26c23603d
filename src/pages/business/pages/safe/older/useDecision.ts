/**
 * The re-check decision of the older detail pages: "通过" or "不通过" sent
 * once until its reply. Code 0 goes back (with the service's text handed to
 * the page below when the page says so); any other code shows the service's
 * text and the page stays, its buttons usable again.
 */
import type { Ref } from 'vue'
import { LegacyError, type LegacyReply } from '@/api/legacy'
import { useSend } from '@/components/kx-confirm'
import type { KxLayoutExpose } from '@/components/kx-layout/types'
import type { KxMessageBarExpose } from '@/components/kx-message-bar'
import { navigateBack } from '@/runtime'
import { OLDER_TEXTS } from './texts'

/** A reply of the older service that is not a success. */
export class Refused extends Error {}

/** What a failed call shows: the service's refusal, the unset address or an unreadable reply as they say, else "网络错误". */
export function olderFailureText(err: unknown): string {
  if (err instanceof Refused) return err.message
  if (err instanceof LegacyError && err.kind !== 'network') return err.message
  return OLDER_TEXTS.network
}

/** The reply, or a Refused with the service's text. */
export function accepted<T>(reply: LegacyReply<T>): LegacyReply<T> {
  if (reply.code !== 0) throw new Refused(reply.msg?.trim() || OLDER_TEXTS.network)
  return reply
}

export function useMessageBarSend(bar: Readonly<Ref<KxMessageBarExpose | null>>) {
  return useSend({ toast: (notice) => bar.value?.show(notice.title ?? '', notice.type === 'success' ? 'success' : 'error') })
}

export function useDecision(options: { bar: Readonly<Ref<KxMessageBarExpose | null>>; frame: Readonly<Ref<KxLayoutExpose | null>>; announce: boolean }) {
  const sender = useMessageBarSend(options.bar)

  async function decide(run: () => Promise<LegacyReply>) {
    let said = ''
    const done = await sender.send(
      async () => {
        said = accepted(await run()).msg?.trim() ?? ''
      },
      { failed: olderFailureText },
    )
    if (!done) return
    const back = () => navigateBack().catch(() => undefined)
    if (options.announce) options.frame.value?.toPage({ type: 'success', title: said || OLDER_TEXTS.done }, back)
    else void back()
  }

  return { sender, decide }
}
