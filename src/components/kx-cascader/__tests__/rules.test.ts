/*
 * Tests the pure functions behind the cascader without mounting anything. One tree, built once
 * from a small flat list, serves the level and climbing tests; the copy and loop tests build their
 * own, since they change a node or need broken parent links. Labels are compared instead of nodes
 * to keep the tables readable.
 */
import { describe, expect, it } from 'vitest'
import { buildTree, labelOf, levelNodes, parentLevel } from '../rules'

const keys = { valueKey: 'id', labelKey: 'name', bindPID: 'parentId' }
// 钢材 ─┬ 螺纹钢 ── 三级螺纹钢
//       └ 线材
// 水泥;  木材 (parent missing from the list)
const list = [
  { id: 'a', name: '钢材', parentId: '' },
  { id: 'a1', name: '螺纹钢', parentId: 'a' },
  { id: 'a11', name: '三级螺纹钢', parentId: 'a1' },
  { id: 'a2', name: '线材', parentId: 'a' },
  { id: 'b', name: '水泥', parentId: null },
  { id: 'c', name: '木材', parentId: 'gone' },
]
/**
 * Shared by several tests, which holds up because reading a level or its parent does not change
 * the tree.
 */
const tree = buildTree(list, keys)
const names = (level: string | null, search = '') => levelNodes(tree, level, search).map((n) => n.label)

describe('the tree of a flat list', () => {
  it.each<[string, string | null, string, string[]]>([
    ['top level, an orphan included', null, '', ['钢材', '水泥', '木材']],
    ['children keep list order', 'a', '', ['螺纹钢', '线材']],
    ['a deeper level', 'a1', '', ['三级螺纹钢']],
    ['the search filters only the level shown', null, '钢', ['钢材']],
    ['…one level down', 'a', '线', ['线材']],
    ['a search that matches below but not on the level', null, '螺纹', []],
    ['an unknown level shows the top', 'zz', '', ['钢材', '水泥', '木材']],
  ])('%s', (_case, level, search, expected) => {
    expect(names(level, search)).toEqual(expected)
  })

  it('knows which nodes have children', () => {
    // Of the top nodes only 钢材 has entries below it; 木材 is there because its parent 'gone' is not
    // in the list.
    expect(levelNodes(tree, null, '').map((n) => n.children.length > 0)).toEqual([true, false, false])
  })

  it('works on a copy: the page entries are untouched', () => {
    const entries = [{ id: 1, name: 'x', parentId: null }]
    // Each entry is spread into a new object, so writing a field of the node's entry does not
    // reach the source list.
    buildTree(entries, keys).top[0].entry.name = 'changed'
    expect(entries[0].name).toBe('x')
  })

  it('lifts a loop in the parent links to the top instead of hiding it', () => {
    const looped = buildTree(
      [
        { id: 1, name: '甲', parentId: 2 },
        { id: 2, name: '乙', parentId: 1 },
        { id: 3, name: '丙', parentId: 3 },
      ],
      keys,
    )
    // 丙 names itself as parent and goes to the top at once. 甲 and 乙 hang under each other and are
    // reached from nowhere, so 甲, the first in the list, is taken out of 乙 and lifted after 丙,
    // keeping 乙 as its child.
    expect(looped.top.map((n) => n.label)).toEqual(['丙', '甲'])
    expect(looped.top[1].children.map((n) => n.label)).toEqual(['乙'])
  })
})

describe('上一级', () => {
  it.each<[string, string | null, string | null]>([
    ['from the children of a top node to the top', 'a', null],
    ['from one level lower to the children of its parent', 'a1', 'a'],
    ['from the top it stays at the top', null, null],
    ['a level whose node is gone goes to the top', 'zz', null],
  ])('%s', (_case, level, up) => {
    // The level is the value of the node whose children are shown: a1 has parent a, so a comes
    // back, while a has an empty parent and gives null.
    expect(parentLevel(tree, level, keys)).toBe(up)
  })
})

describe('shown label', () => {
  it.each<[unknown, string | null]>([
    ['a11', '三级螺纹钢'],
    ['zz', null],
    [null, null],
  ])('%j → %j', (choice, label) => {
    // Null matches no entry's value, so it gives null just like an unknown value.
    expect(labelOf(list, choice as never, keys)).toBe(label)
  })
})
