/*
 * Checks the picker's rules as plain functions, without mounting anything: which label a value
 * shows, how a bound value becomes a choice, how search and paging cut the entries, and how a pick
 * changes a multiple choice. The paging test calls fillPage and hasNextPage in turn, as a
 * scrolling sheet would.
 */
import { describe, expect, it } from 'vitest'
import { chosenEntries, fillPage, hasNextPage, labelOf, matching, toChoice, toggleValue } from '../rules'
import type { SelectEntry } from '../types'

const keys = { valueKey: 'value', labelKey: 'label' }
const filter: SelectEntry[] = [
  { value: null, label: '所有' },
  { value: 1, label: '已采集' },
  { value: 0, label: '未采集' },
]
const dict: SelectEntry[] = [
  { dictKey: '0', dictValue: '离线' },
  { dictKey: '1', dictValue: '在线' },
]
const many = (n: number): SelectEntry[] => Array.from({ length: n }, (_, i) => ({ value: i + 1, label: `项目${i + 1}` }))

describe('shown label', () => {
  it.each<[string, SelectEntry[], unknown, typeof keys, string | null]>([
    ['the picked entry', filter, 0, keys, '未采集'],
    ['null shows the null entry', filter, null, keys, '所有'],
    ['no entry for the value', filter, 5, keys, null],
    ['a dictionary bound to the text "1"', dict, '1', { valueKey: 'dictKey', labelKey: 'dictValue' }, '在线'],
    ['a dictionary bound to the number 1 (strict)', dict, 1, { valueKey: 'dictKey', labelKey: 'dictValue' }, null],
  ])('%s', (_case, entries, choice, k, label) => {
    expect(labelOf(entries, choice as never, k)).toBe(label)
  })

  it('multiple: the chosen entries in entry order', () => {
    // The entries are filtered by the choice, so [4, 2] comes back as 2, then 4.
    expect(chosenEntries(many(5), [4, 2], keys).map((e) => e.label)).toEqual(['项目2', '项目4'])
    expect(chosenEntries(many(5), [], keys)).toEqual([])
  })
})

// Null and undefined both mean no choice, held as null or as an empty list in multiple mode; 0 has
// its own row because it must not be taken for absent.
describe('choice from the bound value', () => {
  it.each([
    [undefined, false, null],
    [null, false, null],
    [0, false, 0],
    [undefined, true, []],
    [null, true, []],
    [[1, 2], true, [1, 2]],
  ])('%j (multiple %s) → %j', (value, multiple, choice) => {
    expect(toChoice(value as never, multiple)).toEqual(choice)
  })
})

describe('sheet pages', () => {
  it('45 entries fill 20, then 40, then 45 as the user scrolls', () => {
    const entries = many(45)
    const shown: SelectEntry[] = []
    let page = 1
    shown.push(...fillPage(entries, { ...keys, find: '', page, multiple: false, choice: null }))
    const counts = [shown.length]
    // Asked before the page is raised: 20 and 40 are below 45, so pages 2 and 3 are filled, and 60
    // ends the loop.
    while (hasNextPage(page, entries.length)) {
      page += 1
      shown.push(...fillPage(entries, { ...keys, find: '', page, multiple: false, choice: null }))
      counts.push(shown.length)
    }
    expect(counts).toEqual([20, 40, 45])
  })

  it('a search text shows only the matching entries', () => {
    const entries = many(45)
    expect(fillPage(entries, { ...keys, find: '项目4', page: 1, multiple: false, choice: null }).map((e) => e.value)).toEqual([4, 40, 41, 42, 43, 44, 45])
    // Search finds the text anywhere in the label: 项目1 itself and 项目10 to 项目19 make 11.
    expect(matching(entries, '项目1', keys)).toHaveLength(11)
    expect(matching(entries, '项目33', keys).map((e) => e.label)).toEqual(['项目33'])
  })

  it('labels are searched in their text form', () => {
    // The number 2024 is searched as text and contains 20; a null label counts as empty text.
    expect(matching([{ value: 1, label: 2024 }, { value: 2, label: null }], '20', keys)).toHaveLength(1)
  })

  it('multiple mode marks every matching entry checked on the entry itself', () => {
    const entries = many(3)
    // The returned page is ignored, since the marks are set on the entries passed in.
    fillPage(entries, { ...keys, find: '', page: 1, multiple: true, choice: [2] })
    expect(entries.map((e) => e.checked)).toEqual([false, true, false])
  })
})

describe('multiple choice', () => {
  it.each<[string, unknown[], unknown, unknown[]]>([
    ['adds a value', [1], 2, [1, 2]],
    ['removes a value present', [1, 2], 1, [2]],
    ['never adds an entry without a value', [1], null, [1]],
    ['…nor an absent one', [1], undefined, [1]],
    ['0 is a value', [], 0, [0]],
  ])('%s', (_case, list, value, expected) => {
    expect(toggleValue(list as never, value as never)).toEqual(expected)
  })

  it('picking the same entry twice leaves the list as it was', () => {
    // The first call gives [3, 1, 2]; the second finds 2 and takes it out, leaving the others in
    // order.
    expect(toggleValue(toggleValue([3, 1], 2), 2)).toEqual([3, 1])
  })
})
