import { onBeforeUnmount } from 'vue'
import { onShow } from '@/runtime'

/**
 * The home's cards read, and fetch the code of their reads, only once the
 * home's first frame is on screen: nothing of theirs holds that frame back.
 */
export function whenPainted(limit = 100): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return resolve()
    // A hidden page draws no frames.
    const timer = setTimeout(resolve, limit)
    // The frame callback runs before the paint, its task after it; one task more, and the tasks that
    // frame queued (the page's shown mark) have run too.
    requestAnimationFrame(() =>
      setTimeout(
        () =>
          setTimeout(() => {
            clearTimeout(timer)
            resolve()
          }, 0),
        0,
      ),
    )
  })
}

/** The cards' reads, fetched after the first frame. */
export const cardReads = () => import('./cardReads')

/** Runs `fn` once, after the first show's frame is on screen, unless the component is gone by then. */
export function onFirstPaint(fn: () => unknown): void {
  let first = true
  let alive = true
  onShow(() => {
    if (!first) return
    first = false
    void whenPainted().then(() => {
      if (alive) fn()
    })
  })
  onBeforeUnmount(() => (alive = false))
}
