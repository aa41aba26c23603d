/** Where the floating button of the older pages may rest. */
export interface DragArea {
  width: number
  height: number
  /** The button's own size. */
  size: number
}

/** Room kept free at the bottom for the tab bar, and the margin to every edge. */
export const TAB_BAR_ROOM = 50
export const EDGE_MARGIN = 8

export interface DockOptions {
  isDock: boolean
  existTabBar: boolean
}

/**
 * The place a dragged button ends at: inside the screen, above the tab bar
 * when there is one, and against the nearer side when it docks.
 */
export function restingPlace(x: number, y: number, area: DragArea, options: DockOptions): { x: number; y: number } {
  const minX = EDGE_MARGIN
  const maxX = Math.max(minX, area.width - area.size - EDGE_MARGIN)
  const minY = EDGE_MARGIN
  const maxY = Math.max(minY, area.height - area.size - EDGE_MARGIN - (options.existTabBar ? TAB_BAR_ROOM : 0))
  const clampedX = Math.min(maxX, Math.max(minX, x))
  const clampedY = Math.min(maxY, Math.max(minY, y))
  if (!options.isDock) return { x: clampedX, y: clampedY }
  return { x: clampedX + area.size / 2 < area.width / 2 ? minX : maxX, y: clampedY }
}
