/** Page stack operations as plain data: what stays, and what leaves (top first). */

export interface StackChange<T> {
  next: T[]
  removed: T[]
}

export function pushPage<T>(stack: readonly T[], page: T): StackChange<T> {
  return { next: [...stack, page], removed: [] }
}

export function redirectPage<T>(stack: readonly T[], page: T): StackChange<T> {
  return { next: [...stack.slice(0, -1), page], removed: stack.slice(-1) }
}

export function relaunchPage<T>(stack: readonly T[], page: T): StackChange<T> {
  return { next: [page], removed: [...stack].reverse() }
}

/**
 * Back by `delta` pages (at least one). Going further than the stack holds
 * leaves the bottom page. Returns null when the back press leaves the app:
 * only one page is open, or the top page is flagged to quit.
 */
export function backPages<T>(
  stack: readonly T[],
  delta: number,
  isQuit: (page: T) => boolean,
): StackChange<T> | null {
  if (stack.length <= 1 || isQuit(stack[stack.length - 1])) return null
  const n = Math.min(Math.max(1, Math.floor(Number.isFinite(delta) ? delta : 1)), stack.length - 1)
  return { next: stack.slice(0, stack.length - n), removed: stack.slice(stack.length - n).reverse() }
}
