/**
 * A performance mark for the first time each page is on screen: "kx-shown:<route>",
 * taken once the frame that shows it has been painted. The start-up benchmark reads
 * these from the page itself. One mark per route at most, so a long session keeps
 * the timeline small.
 */
const marked = new Set<string>()

export const SHOWN_MARK = 'kx-shown:'

/** After the next painted frame (the frame callback runs before the paint, its task after it). */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return
  requestAnimationFrame(() => setTimeout(fn, 0))
}

export function markShown(route: string): void {
  if (marked.has(route) || typeof performance === 'undefined' || typeof performance.mark !== 'function') return
  marked.add(route)
  afterPaint(() => performance.mark(SHOWN_MARK + route))
}
