/**
 * An older list that loads only when it is opened still shows what was
 * written from the pages above it: they mark it, and it reloads once when it
 * is shown again.
 */
const changed = new Set<string>()

export function markChanged(list: string): void {
  changed.add(list)
}

/** True once after a mark. */
export function takeChanged(list: string): boolean {
  return changed.delete(list)
}

export const QUALITY_LIST = 'quality'
