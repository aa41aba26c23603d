/** Rules of the attendance records that need no page. */

/** The way a worker passed the gate: "01" in, "02" out (compared as text); anything else is unknown. */
export function directionLabel(direction: unknown): string {
  if (direction === '01') return '进门'
  if (direction === '02') return '出门'
  return '--'
}
