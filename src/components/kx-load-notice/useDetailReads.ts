/**
 * The reads of a detail page: each fills its own part of the page as it
 * answers, in any order. A failed one leaves its part empty and is named in
 * the page's load notice, whose "重新加载" asks the failed ones again.
 */
import { computed, ref } from 'vue'
import type { LoadNoticeStatus } from './types'

export function useDetailReads<Part extends string>(jobs: Record<Part, () => Promise<void>>, names: Record<Part, string>) {
  const failed = ref<Part[]>([]) as { value: Part[] }
  const retrying = ref(false)

  /** One read; it resolves when it has ended, whether it failed or not. */
  async function run(part: Part): Promise<void> {
    try {
      await jobs[part]()
      failed.value = failed.value.filter((p) => p !== part)
    } catch {
      if (!failed.value.includes(part)) failed.value = [...failed.value, part]
    }
  }

  /** Sends every read, in the order given. */
  function start(order: readonly Part[]): Promise<void> {
    return Promise.all(order.map(run)).then(() => undefined)
  }

  async function retry() {
    if (retrying.value) return
    retrying.value = true
    try {
      await Promise.all(failed.value.map(run))
    } finally {
      retrying.value = false
    }
  }

  /** For `KxLoadNotice`: its status and its text, the failed parts' names joined by "、". */
  const status = computed<LoadNoticeStatus>(() => (retrying.value ? 'loading' : failed.value.length ? 'failed' : 'ready'))
  const text = computed(() => failed.value.map((p) => names[p]).join('、') + '加载失败')
  return { run, start, retry, status, text }
}
