/**
 * Photos taken on the older entry pages: the file and the address it is shown
 * from until it is uploaded, and what a pick may add.
 */

/** A photo larger than this is refused (the older pages' own bound, not 100 MiB). */
export const MAX_PHOTO_BYTES = 102_102_400

export interface TakenPhoto {
  file: File
  /** Where its thumbnail is shown from (an object address). */
  src: string
}

export type PickOutcome = 'tooLarge' | 'tooMany' | 'ok'

/**
 * What a pick of photos of these sizes does to a card holding `held` photos:
 * any photo over the bound refuses the whole pick; with `max`, a pick that
 * would pass it adds none.
 */
export function pickOutcome(held: number, sizes: readonly number[], max?: number): PickOutcome {
  if (sizes.some((size) => size > MAX_PHOTO_BYTES)) return 'tooLarge'
  if (max !== undefined && held + sizes.length > max) return 'tooMany'
  return 'ok'
}
