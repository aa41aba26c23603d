/*
 * Runs the mark rules on a small three-level tree without mounting anything. Taps go through
 * toggleNode and the result is read through checkedEntries, so the mark tables compare what would
 * be confirmed rather than the raw set. The other cases cover the state of a single node,
 * searching, the breadcrumb trail and data that loops.
 */
import { describe, expect, it } from 'vitest'
import { buildPickerTree, checkedEntries, checkState, shownNodes, toggleNode, trailOf } from '../rules'
import type { PickerNode, TreeValue } from '../types'

// 钢材 ─ 螺纹钢 ─ (Φ16, Φ25); 钢材 ─ 圆钢; 水泥
const data = [
  {
    id: 'steel',
    name: '钢材',
    children: [
      { id: 'rebar', name: '螺纹钢', children: [{ id: 'r16', name: '螺纹钢Φ16' }, { id: 'r25', name: '螺纹钢Φ25' }] },
      { id: 'round', name: '圆钢', children: [] },
    ],
  },
  { id: 'cement', name: '水泥' },
]
const tree = buildPickerTree(data, { valueKey: 'id', labelKey: 'name', childrenKey: 'children' })
const node = (id: string) => tree.byValue.get(id)!
const ids = (marks: Set<TreeValue>) => checkedEntries(tree, marks).map((e) => e.id)
/**
 * The marks returned by one tap are the input of the next, and the starting set is not changed.
 */
const tap = (marks: Set<TreeValue>, ...taps: string[]) => taps.reduce((m, id) => toggleNode(node(id), m), marks)

describe('tree picker marks', () => {
  // Columns: starting marks, taps, entries afterwards. In the third row r25 joins r16, so rebar
  // has 2 of 2 leaves and is added; steel then has 3 of 3 and is added too.
  it.each([
    ['a parent checks every node below it', [], ['steel'], ['steel', 'rebar', 'r16', 'r25', 'round']],
    ['a middle node checks its leaves, and no more', [], ['rebar'], ['rebar', 'r16', 'r25']],
    ['the last leaf of a node checks the node and those above it wholly checked', ['r16', 'round'], ['r25'], ['steel', 'rebar', 'r16', 'r25', 'round']],
    ['a partly checked node is unchecked with everything below it', ['r16'], ['steel'], []],
    ['a wholly checked node is unchecked with everything below it', ['steel', 'rebar', 'r16', 'r25', 'round'], ['rebar'], ['round']],
    ['a leaf taken from a checked node unchecks the nodes above it', ['steel', 'rebar', 'r16', 'r25', 'round'], ['r16'], ['r25', 'round']],
    ['a second tap undoes the first', ['cement'], ['rebar', 'rebar'], ['cement']],
  ])('%s', (_, start, taps, after) => {
    expect(ids(tap(new Set(start), ...taps))).toEqual(after)
  })

  // Leaves decide the state. With rebar alone marked, 0 of its 2 leaves are, yet its own mark
  // still makes it partly.
  it.each<[string, string[], string, ReturnType<typeof checkState>]>([
    ['no mark below', [], 'steel', 'none'],
    ['one leaf of two', ['r16'], 'rebar', 'partly'],
    ['every leaf, the node itself unmarked (as loaded)', ['r16', 'r25'], 'rebar', 'checked'],
    ['a marked parent whose leaves are not', ['rebar'], 'rebar', 'partly'],
    ['a node whose children list is empty is a leaf', ['round'], 'round', 'checked'],
  ])('state: %s', (_, marks, id, state) => {
    expect(checkState(node(id), new Set(marks))).toBe(state)
  })

  it('returns the nodes shown checked in the tree order, whatever order the marks came in, and drops values that name no node', () => {
    // rebar is unmarked but has both leaves, so it is returned; steel has 2 of 3 and is not.
    expect(ids(new Set(['cement', 'r25', 'gone', 'r16']))).toEqual(['rebar', 'r16', 'r25', 'cement'])
  })

  it('searches every level by name and drills by breadcrumbs', () => {
    expect(shownNodes(tree, null, '').map((n) => n.value)).toEqual(['steel', 'cement'])
    expect(shownNodes(tree, node('rebar'), '').map((n) => n.value)).toEqual(['r16', 'r25'])
    // The search text is trimmed and ignores the open level: steel is found from inside rebar.
    expect(shownNodes(tree, node('rebar'), ' 钢 ').map((n) => n.value)).toEqual(['steel', 'rebar', 'r16', 'r25', 'round'])
    expect(trailOf(node('r25')).map((n: PickerNode) => n.label)).toEqual(['钢材', '螺纹钢', '螺纹钢Φ25'])
    expect(trailOf(null)).toEqual([])
  })

  it('a node met twice (a loop in the data) shows once', () => {
    const a: Record<string, unknown> = { id: 'a', name: 'A' }
    // a lists itself as a child; without the check for entries already seen the walk would not
    // end.
    a.children = [a, { id: 'b', name: 'B' }]
    const looped = buildPickerTree([a], { valueKey: 'id', labelKey: 'name', childrenKey: 'children' })
    expect(looped.order.map((n) => n.value)).toEqual(['a', 'b'])
  })
})
