/**
 * Only the newest of a series of reads counts. A read that is not cancelled
 * (the request layer cannot cancel) may land after a newer one was started,
 * for another project or another kind: its reply must then change nothing.
 */
export interface Latest {
  /** Starts a read; the check it gives is true while no newer read has started. */
  begin(): () => boolean
  /** Makes every read started so far stale (the component is going away). */
  drop(): void
}

export function createLatest(): Latest {
  let newest = 0
  return {
    begin() {
      const mine = ++newest
      return () => mine === newest
    },
    drop() {
      newest++
    },
  }
}
