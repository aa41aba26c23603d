import { onBeforeUnmount } from 'vue'

/**
 * Delays that belong to one component: whatever is still waiting when it
 * unmounts is dropped, so a late callback never acts on a page that is gone.
 */
export function usePageTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  onBeforeUnmount(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return { later }
}
