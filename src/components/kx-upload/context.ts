/**
 * How a record page learns which attachment fields it holds: the page (its
 * record body) provides a registry, every kx-upload inside registers itself,
 * and a successful save flushes the files their user removed.
 */
import type { InjectionKey } from 'vue'

export interface PendingDeletes {
  /** Stored names removed from the field since the last flush. */
  pendingDeletes(): string[]
  /** Deletes them on the file service; called only after the record holding them was saved. */
  flushPendingDeletes(): Promise<void>
}

export interface UploadRegistry {
  register(field: PendingDeletes): () => void
}

export const UPLOAD_REGISTRY_KEY: InjectionKey<UploadRegistry> = Symbol('kx-upload-registry')

/** A plain registry for a record body (or a test) to provide. */
export function createUploadRegistry(): UploadRegistry & { fields(): PendingDeletes[]; flushAll(): Promise<void> } {
  const fields = new Set<PendingDeletes>()
  return {
    register(field) {
      fields.add(field)
      return () => fields.delete(field)
    },
    fields: () => [...fields],
    async flushAll() {
      await Promise.all([...fields].map((f) => f.flushPendingDeletes()))
    },
  }
}
