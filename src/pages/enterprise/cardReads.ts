/**
 * The reads of a dashboard card. Each part reads on its own and shows its own
 * notice with "重新加载" when it fails; a pull-down reads them all and ends as
 * failed when any of them did.
 */
import { ref, type Ref } from 'vue'

export interface CardRead {
  /** The last read failed; lowered while it runs again. */
  failed: Ref<boolean>
  read(): Promise<void>
}

/** One part's read: a failure raises `failed` (the request layer has said why) and never rejects. */
export function cardRead(run: () => Promise<void>): CardRead {
  const failed = ref(false)
  async function read() {
    failed.value = false
    try {
      await run()
    } catch {
      failed.value = true
    }
  }
  return { failed, read }
}

/** All parts at once: when the card is created and on a pull-down, which then ends as failed if any part failed. */
export function readTogether(parts: readonly CardRead[]): () => Promise<void> {
  return () =>
    Promise.all(parts.map((p) => p.read())).then(() => {
      if (parts.some((p) => p.failed.value)) throw new Error('failed')
    })
}
