/** Pull-down and reach-bottom maths of a page's scroll container. No Vue here. */

/** Offset (px) of the indicator at which letting go starts a refresh. */
export const PULL_TRIGGER = 64
const PULL_MAX = 120

/** The finger's travel, damped like a native pull: it gets heavier past the trigger. */
export function pullOffset(travel: number): number {
  if (!(travel > 0)) return 0
  const free = PULL_TRIGGER * 2
  const offset = travel <= free ? travel / 2 : PULL_TRIGGER + (travel - free) / 4
  return Math.min(PULL_MAX, Math.round(offset))
}

/** Below this many px the gesture's direction is not decided yet. */
const SLOP = 6

export type PullIntent = 'undecided' | 'pull' | 'other'

/** A pull only starts with a mostly vertical, downward move. */
export function pullIntent(dx: number, dy: number): PullIntent {
  if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return 'undecided'
  return dy > 0 && Math.abs(dy) > Math.abs(dx) ? 'pull' : 'other'
}

export const REACH_BOTTOM_DISTANCE = 50

/**
 * Tells, scroll by scroll, when the end of the content is reached: true once
 * per arrival within `distance` px of the end, again only after leaving that zone.
 */
export function createReachBottom(distance = REACH_BOTTOM_DISTANCE) {
  let arrived = false
  return (scrollTop: number, clientHeight: number, scrollHeight: number): boolean => {
    const near = scrollHeight - scrollTop - clientHeight <= distance
    const fire = near && !arrived
    arrived = near
    return fire
  }
}
