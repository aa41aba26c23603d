/** Pure rules of weighing photos: the names in a file name list, and the galleries of a weighing by type. */

/** The stored names of a file name list, in order. */
export function fileNames(list: unknown): string[] {
  if (list === null || list === undefined) return []
  return String(list)
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean)
}

/** The first stored name, the list's thumbnail; '' for none. */
export const firstName = (list: unknown): string => fileNames(list)[0] ?? ''
