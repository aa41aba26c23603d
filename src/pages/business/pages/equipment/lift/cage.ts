/** Where the lift drawing puts the cage for a reading. */

/** Height of the cage area with the cage at the foot of the mast, px. */
export const CAGE_FOOT = 185
/** Travel of the cage area for one full maximum height, px. */
export const CAGE_TRAVEL = 98
/** The drawn cage area is held between these heights, rpx. */
export const CAGE_MIN_RPX = 180
export const CAGE_MAX_RPX = 387
export const CAGE_ANIMATION_MS = 2000

/**
 * Height of the cage area, from the top of the drawing down to the bottom of
 * the cage: 185 − height / maxHeight × 98. Without a usable maximum height
 * (missing or 0) or height the cage stays at the foot.
 */
export function cageOffset(height: unknown, maxHeight: unknown): number {
  const h = Number(height)
  const max = Number(maxHeight)
  const offset = CAGE_FOOT - (h / max) * CAGE_TRAVEL
  // 0 is how the old drawing read "nothing to show" as well.
  if (!Number.isFinite(offset) || offset === 0) return CAGE_FOOT
  return offset
}

/** The project lift whose id is the page's id (compared as text); 0 when none or empty. */
export function liftMaxHeight(lifts: ReadonlyArray<{ id?: unknown; maxHeight?: unknown }> | null | undefined, id: unknown): number {
  const lift = (lifts ?? []).find((l) => l && String(l.id) === String(id))
  const v = lift?.maxHeight
  if (v === null || v === undefined || v === '') return 0
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Style of the cage area: the offset in px, held inside its rpx bounds. */
export function cageAreaStyle(offset: number): Record<string, string> {
  return {
    height: `${offset}px`,
    minHeight: `calc(${CAGE_MIN_RPX} * var(--rpx))`,
    maxHeight: `calc(${CAGE_MAX_RPX} * var(--rpx))`,
  }
}
