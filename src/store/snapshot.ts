/**
 * A moment of the session to go back to: the state of some stores and the
 * stored text of their persisted values, byte for byte (so a restored token
 * keeps its age).
 */
import type { StateTree } from 'pinia'
import { storage } from '@/platform/storage'
import { STORE_PREFIX } from '@/util/storage'

interface PatchableStore {
  $state: StateTree
  $patch(mutator: (state: StateTree) => void): void
}

/** Takes the snapshot; calling the result puts everything back. */
export function snapshotStores(stores: PatchableStore[], persisted: readonly string[]): () => void {
  // Read through the store, so the values are taken and not the live refs of a setup store.
  const states = stores.map((store) => [store, { ...store.$state }] as const)
  const kv = storage()
  const texts = persisted.map((name) => [STORE_PREFIX + name, kv.getSync(STORE_PREFIX + name)] as const)
  return () => {
    // Whole values are put back: merging would keep what was added since.
    for (const [store, state] of states) store.$patch((current) => Object.assign(current, state))
    for (const [key, text] of texts) void (text === null ? kv.remove(key) : kv.set(key, text))
  }
}
