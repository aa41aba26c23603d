/**
 * The record of an older detail page, read when the page opens: a failed read
 * says so in the message bar and on the page (with "重新加载"), never as an
 * empty record; a reply without the record leaves the page without values.
 */
import { computed, onMounted, ref, shallowRef, useTemplateRef, type Ref } from 'vue'
import type { KxLayoutExpose } from '@/components/kx-layout/types'
import type { KxMessageBarExpose } from '@/components/kx-message-bar'
import { legacyBase } from '@/config/legacy'
import { usePage } from '@/runtime'
import { olderFailureText } from './useDecision'

export type OlderRecordStatus = 'loading' | 'done' | 'failed'

export function useOlderRecord<T>(read: () => Promise<T | null>, bar: Readonly<Ref<KxMessageBarExpose | null>>) {
  const record = shallowRef<T | null>(null)
  const status = ref<OlderRecordStatus>('loading')
  let generation = 0

  async function load() {
    const mine = ++generation
    status.value = 'loading'
    try {
      const found = await read()
      if (mine !== generation) return
      record.value = found
      status.value = 'done'
    } catch (err) {
      if (mine !== generation) return
      status.value = 'failed'
      bar.value?.show(olderFailureText(err), 'error')
    }
  }

  return { record, status, load }
}

/** What `OlderDetailFrame` hands its page: its message bar and its frame, once mounted. */
export interface OlderDetailFrameExpose {
  readonly bar: KxMessageBarExpose | null
  readonly kx: KxLayoutExpose | null
}

/**
 * An older detail page: the record of the query's `index`, read once the page
 * has mounted unless the service has no address. The page's
 * `<OlderDetailFrame ref="frame">` lends its bar and frame to the reads and
 * the decisions.
 */
export function useOlderDetail<T>(read: (index: string) => Promise<T | null>) {
  const index = String(usePage().options.index ?? '')
  const unset = legacyBase('safety') === null
  const frame = useTemplateRef<OlderDetailFrameExpose>('frame')
  const bar = computed(() => frame.value?.bar ?? null)
  const kx = computed(() => frame.value?.kx ?? null)
  const { record, status, load } = useOlderRecord<T>(() => read(index), bar)
  onMounted(() => {
    if (!unset) void load()
  })
  return { unset, bar, kx, record, status, load }
}
