/**
 * Reads started ahead of the page that shows them. A page that opens another
 * page for one record starts that page's reads at the tap, so they run while
 * the new page is built and slides in; the new page takes them over as it
 * loads. There is one slot per route: an entry is used once, only by the page
 * of that very record and only soon after it was made. Anything else (another
 * record, a later visit, a retry) reads afresh.
 *
 * The entry is whatever the two pages agree on (usually the read promises).
 * The page that starts reads it may never hand over must keep their failures
 * from going unheard; the page that takes them shows those failures as its own.
 */
import type { RecordId } from '@/api/define'

/** Older than this, an entry is not taken: the page was not opened by that tap. */
export const PREFETCH_FRESH_MS = 10_000

interface Slot {
  id: string
  at: number
  entry: unknown
}

const slots = new Map<string, Slot>()

/** Leaves `entry` for the next page of `route` opened for record `id`; a newer entry replaces an older one. */
export function prefetch<T>(route: string, id: RecordId, entry: T, now = Date.now()): T {
  slots.set(route, { id: String(id), at: now, entry })
  return entry
}

/** Takes the entry left for this page of `route` and record `id`, or null. The slot is emptied either way. */
export function takePrefetched<T>(route: string, id: RecordId | null | undefined, now = Date.now()): T | null {
  const slot = slots.get(route)
  slots.delete(route)
  if (!slot || id === null || id === undefined || slot.id !== String(id)) return null
  if (now - slot.at > PREFETCH_FRESH_MS || now < slot.at) return null
  return slot.entry as T
}
