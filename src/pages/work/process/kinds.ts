/**
 * The approval kinds of the app, one row each: the single place a kind is
 * registered. Its three pages under pages/work/process/<kind>/ are thin
 * files that mount the kit's process page with the row (see the kit's
 * guide, "Approval kinds"); the owner's record body and API group come with
 * the area that owns the record.
 */
import type { ProcessFolder, ProcessKind } from '@/components/kx-process/kinds'

export const PROCESS_KINDS: readonly ProcessKind[] = []

/** The row of a kind, for its route files. */
export function processKind(kind: ProcessFolder): ProcessKind {
  const row = PROCESS_KINDS.find((k) => k.kind === kind)
  if (!row) throw new Error(`no process kind "${kind}" in the kind table`)
  return row
}
