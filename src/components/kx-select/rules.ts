/** Pure rules of the picker: the shown label, search, paging and the multiple choice. */
import type { SelectEntry, SelectTarget, SelectValue } from './types'

export const SELECT_PAGE_SIZE = 20

export interface EntryKeys {
  valueKey: string
  labelKey: string
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The choice held for a bound value: null (or an empty list) for null or absent. */
export function toChoice(value: SelectTarget, multiple: boolean): SelectTarget {
  if (multiple) return Array.isArray(value) ? value.slice() : value === undefined || value === null ? [] : [value]
  return value === undefined ? null : value
}

/** Label of the first entry whose value is strictly equal to the choice, or null. */
export function labelOf(entries: readonly SelectEntry[] | null | undefined, choice: SelectTarget, keys: EntryKeys): string | null {
  if (Array.isArray(choice)) return null
  const hit = (entries ?? []).find((e) => e && e[keys.valueKey] === choice)
  return hit ? textOf(hit[keys.labelKey]) : null
}

/** Entries whose value is in the chosen list, in entry order. */
export function chosenEntries(entries: readonly SelectEntry[] | null | undefined, choice: SelectTarget, keys: EntryKeys): SelectEntry[] {
  if (!Array.isArray(choice) || choice.length === 0) return []
  return (entries ?? []).filter((e) => e && choice.includes(e[keys.valueKey]))
}

export function matching(entries: readonly SelectEntry[] | null | undefined, find: string, keys: EntryKeys): SelectEntry[] {
  const list = (entries ?? []).filter(Boolean)
  if (!find) return list.slice()
  return list.filter((e) => textOf(e[keys.labelKey]).includes(find))
}

/**
 * The entries of page `page` for the search text. In multiple mode every
 * matching entry is marked `checked` (on the entry itself, as pages read it).
 */
export function fillPage(
  entries: readonly SelectEntry[] | null | undefined,
  opts: EntryKeys & { find: string; page: number; multiple: boolean; choice: SelectTarget },
): SelectEntry[] {
  const found = matching(entries, opts.find, opts)
  if (opts.multiple) {
    const chosen = Array.isArray(opts.choice) ? opts.choice : []
    for (const e of found) e.checked = chosen.includes(e[opts.valueKey])
  }
  return found.slice(SELECT_PAGE_SIZE * (opts.page - 1), SELECT_PAGE_SIZE * opts.page)
}

/** Scrolling on fills another page while the pages shown do not cover every entry. */
export function hasNextPage(page: number, entryCount: number): boolean {
  return page * SELECT_PAGE_SIZE < entryCount
}

/** Removes the value when present, else adds it; an entry without a value is never added. */
export function toggleValue(choice: SelectTarget, value: SelectValue): SelectValue[] {
  const list = Array.isArray(choice) ? choice.slice() : []
  const at = list.indexOf(value)
  if (at >= 0) list.splice(at, 1)
  else if (value !== undefined && value !== null) list.push(value)
  return list
}
