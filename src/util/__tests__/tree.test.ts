import { describe, expect, it } from 'vitest'
import { array2ParentchildArray } from '../util'

const names = (nodes: Record<string, unknown>[]): unknown[] =>
  nodes.map((n) => (Array.isArray(n.children) ? { [String(n.name)]: names(n.children as Record<string, unknown>[]) } : n.name))

describe('array2ParentchildArray', () => {
  it('hangs each node under its parent in list order; an empty or unknown parent makes a top node', () => {
    const list = [
      { id: 1, pid: '', name: '钢材' },
      { id: 2, pid: 1, name: '螺纹钢' },
      { id: 3, pid: 'x', name: '孤儿' },
      { id: 4, pid: 2, name: 'Φ16' },
      { id: 5, pid: 1, name: '圆钢' },
      { id: 6, pid: null, name: '水泥' },
    ]
    const top = array2ParentchildArray(list, { parentIdKey: 'pid' })
    expect(names(top)).toEqual([{ 钢材: [{ 螺纹钢: ['Φ16'] }, '圆钢'] }, '孤儿', '水泥'])
    // The list itself is left as it was.
    expect(list[0]).not.toHaveProperty('children')
  })

  it('matches parents by id as text, and a node naming itself is a top node', () => {
    const top = array2ParentchildArray([{ id: '7', parentId: '7', name: '自己' }, { id: 8, parentId: '7', name: '下级' }])
    expect(names(top)).toEqual([{ 自己: ['下级'] }])
  })

  it('works on the given nodes when asked to', () => {
    const list = [{ id: 1, parentId: null }, { id: 2, parentId: 1 }]
    const top = array2ParentchildArray(list, { Immutable: false })
    expect(top[0]).toBe(list[0])
    expect(list[0]).toHaveProperty('children', [list[1]])
  })
})

describe('array2ParentchildArray with a loop in the data', () => {
  it('lifts nodes that only reach each other to the top, so none is lost', () => {
    const top = array2ParentchildArray([{ id: 'a', parentId: 'b', name: 'A' }, { id: 'b', parentId: 'a', name: 'B' }, { id: 'c', parentId: '', name: 'C' }])
    expect(names(top)).toEqual(['C', { A: ['B'] }])
  })
})
