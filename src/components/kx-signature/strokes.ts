/**
 * The strokes of a signature: the points of the stroke being drawn that no
 * segment joins yet. Each move joins the waiting point to the new one, so
 * between moves the buffer holds the stroke's last point; a stroke ends with
 * its pointer, and the next one starts at its own first point.
 */

export interface Point {
  x: number
  y: number
}

export interface Segment {
  from: Point
  to: Point
}

export interface StrokeBuffer {
  /** A pointer went down: a new stroke from this point. */
  start(point: Point): void
  /** The pointer moved: the segments to draw now (none outside a stroke). */
  move(point: Point): Segment[]
  /** The pointer was lifted or lost. */
  end(): void
  /** Points waiting for a segment. */
  readonly size: number
  readonly drawing: boolean
}

export function createStrokeBuffer(): StrokeBuffer {
  let points: Point[] = []
  let drawing = false
  return {
    start(point) {
      drawing = true
      points = [point]
    },
    move(point) {
      if (!drawing) return []
      points.push(point)
      const segments: Segment[] = []
      while (points.length >= 2) {
        segments.push({ from: points[0], to: points[1] })
        points.shift()
      }
      return segments
    },
    end() {
      drawing = false
      points = []
    },
    get size() {
      return points.length
    },
    get drawing() {
      return drawing
    },
  }
}

/** A pointer's position in the canvas's own units, whatever size the canvas is shown at. */
export function canvasPoint(
  client: { clientX: number; clientY: number },
  rect: { left: number; top: number; width: number; height: number },
  size: { width: number; height: number },
): Point {
  const sx = rect.width > 0 ? size.width / rect.width : 1
  const sy = rect.height > 0 ? size.height / rect.height : 1
  return { x: (client.clientX - rect.left) * sx, y: (client.clientY - rect.top) * sy }
}
