/*
 * Runs `restingPlace` on a 390 × 844 area with a 48 wide button, one table row per combination of
 * drop point and options. The expected places are derived from the exported margins, so changing a
 * margin moves them along.
 */
import { describe, expect, it } from 'vitest'
import { EDGE_MARGIN, TAB_BAR_ROOM, restingPlace } from '../dock'

const AREA = { width: 390, height: 844, size: 48 }
/**
 * 390 - 48 - 8 = 334. Docking compares centres: x 100 gives 124, left of 195, while x 250 gives
 * 274, right of it.
 */
const RIGHT = 390 - 48 - EDGE_MARGIN
const LOWEST = 844 - 48 - EDGE_MARGIN

describe('where the floating button rests', () => {
  it.each([
    ['docks left from the left half', 100, 300, { isDock: true, existTabBar: false }, { x: EDGE_MARGIN, y: 300 }],
    ['docks right from the right half', 250, 300, { isDock: true, existTabBar: false }, { x: RIGHT, y: 300 }],
    ['stays where it was let go without docking', 150, 300, { isDock: false, existTabBar: false }, { x: 150, y: 300 }],
    ['keeps clear of the tab bar', 250, 900, { isDock: true, existTabBar: true }, { x: RIGHT, y: LOWEST - TAB_BAR_ROOM }],
    ['may go lower without a tab bar', 250, 900, { isDock: true, existTabBar: false }, { x: RIGHT, y: LOWEST }],
    ['never leaves the top', -40, -60, { isDock: false, existTabBar: true }, { x: EDGE_MARGIN, y: EDGE_MARGIN }],
  ])('%s', (_case, x, y, options, place) => {
    expect(restingPlace(x, y, AREA, options)).toEqual(place)
  })
})
