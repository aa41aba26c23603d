/**
 * The one random generator of the seeds: small and deterministic, so every
 * start (and every reset) seeds the same values. Give each series its own seed.
 */
export function rng(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** Record ids counted up from `base`, as long decimal texts like the backend's own. */
export function ids(base: bigint): () => string {
  let n = 0n
  return () => String(base + ++n)
}
