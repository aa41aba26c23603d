/**
 * Live machine views: a repeating request that runs only while its page is
 * shown, and the order of replies to requests that may overtake each other.
 */
import { acceptReply } from '../tower/antiCollision'

export interface Poller {
  /** Starts ticking every period; with `immediate` the first tick runs at once. No-op while running. */
  start(immediate?: boolean): void
  stop(): void
  readonly running: boolean
}

export function createPoller(periodMs: number, tick: () => void): Poller {
  let timer: ReturnType<typeof setInterval> | null = null
  return {
    start(immediate = false) {
      if (timer !== null) return
      timer = setInterval(tick, periodMs)
      if (immediate) tick()
    },
    stop() {
      if (timer === null) return
      clearInterval(timer)
      timer = null
    },
    get running() {
      return timer !== null
    },
  }
}

export interface ReplyOrder {
  /** Number of a request about to be sent. */
  next(): number
  /** Whether the reply to request `n` may be applied; true makes it the last one applied. */
  accept(n: number): boolean
}

/** Requests are numbered as they go out; a reply older than the last one applied is dropped. */
export function createReplyOrder(): ReplyOrder {
  let sent = 0
  let applied = 0
  return {
    next: () => ++sent,
    accept(n) {
      if (!acceptReply(applied, n)) return false
      applied = n
      return true
    },
  }
}
