/** What the app shows for a missing value. */
export const DASH = '--'

/**
 * A value as a line shows it: `dash` ("--" unless a page's own, such as the
 * operator lists' "---") for an absent, null, empty or blank value; 0 and
 * false as text.
 */
export function orDash(value: unknown, dash: string = DASH): string {
  if (value === undefined || value === null) return dash
  const text = String(value)
  return text.trim() === '' ? dash : text
}
