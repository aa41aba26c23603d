/** Marks `name` once the frame that shows the screen has been painted, as the app marks its pages. */
export function markAfterPaint(name: string): void {
  requestAnimationFrame(() => setTimeout(() => performance.mark(name), 0))
}
