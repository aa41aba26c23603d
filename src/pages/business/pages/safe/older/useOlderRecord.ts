/**
 * The record of an older detail page, read when the page opens: a failed read
 * says so in the message bar and on the page (with "重新加载"), never as an
 * empty record; a reply without the record leaves the page without values.
 */
import { ref, shallowRef, type Ref } from 'vue'
import type { KxMessageBarExpose } from '@/components/kx-message-bar'
import { olderFailureText } from './useDecision'

export type OlderRecordStatus = 'loading' | 'done' | 'failed'

export function useOlderRecord<T>(read: () => Promise<T | null>, bar: Ref<KxMessageBarExpose | null>) {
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
