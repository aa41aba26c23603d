/**
 * The check marks of a multi-check tree: which nodes a tap checks or
 * unchecks, what a node shows, the nodes "确认" returns, the search and the
 * breadcrumb trail. Pure, so the rules are tested without the sheet.
 */
import type { CheckState, PickerNode, TreeEntry, TreeValue } from './types'

export interface PickerKeys {
  valueKey: string
  labelKey: string
  childrenKey: string
}

export interface PickerTree {
  top: PickerNode[]
  /** Every node once, parents before their children, siblings in the given order. */
  order: PickerNode[]
  byValue: Map<TreeValue, PickerNode>
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The picker's tree over the page's nodes; a node met a second time (a loop in the data) is left out there. */
export function buildPickerTree(top: readonly TreeEntry[] | null | undefined, keys: PickerKeys): PickerTree {
  const order: PickerNode[] = []
  const byValue = new Map<TreeValue, PickerNode>()
  const seen = new Set<TreeEntry>()
  const walk = (entries: unknown, parent: PickerNode | null): PickerNode[] => {
    if (!Array.isArray(entries)) return []
    const nodes: PickerNode[] = []
    for (const entry of entries as TreeEntry[]) {
      if (!entry || typeof entry !== 'object' || seen.has(entry)) continue
      seen.add(entry)
      const node: PickerNode = { entry, value: entry[keys.valueKey] as TreeValue, label: textOf(entry[keys.labelKey]), children: [], parent }
      order.push(node)
      if (!byValue.has(node.value)) byValue.set(node.value, node)
      node.children = walk(entry[keys.childrenKey], node)
      nodes.push(node)
    }
    return nodes
  }
  return { top: walk(top, null), order, byValue }
}

/** The node and everything below it, parents first. */
function subtree(node: PickerNode): PickerNode[] {
  const out: PickerNode[] = []
  const stack = [node]
  while (stack.length) {
    const cur = stack.pop()!
    out.push(cur)
    for (let i = cur.children.length - 1; i >= 0; i--) stack.push(cur.children[i])
  }
  return out
}

const leavesOf = (node: PickerNode) => subtree(node).filter((n) => n.children.length === 0)

/** What every node shows, worked out once from the leaves up. */
export function checkStates(tree: PickerTree, marks: ReadonlySet<TreeValue>): Map<PickerNode, CheckState> {
  const tally = new Map<PickerNode, { leaves: number; marked: number; any: boolean }>()
  for (let i = tree.order.length - 1; i >= 0; i--) {
    const node = tree.order[i]
    const own = marks.has(node.value)
    if (node.children.length === 0) {
      tally.set(node, { leaves: 1, marked: own ? 1 : 0, any: own })
      continue
    }
    const sum = { leaves: 0, marked: 0, any: own }
    for (const child of node.children) {
      const t = tally.get(child)!
      sum.leaves += t.leaves
      sum.marked += t.marked
      sum.any ||= t.any
    }
    tally.set(node, sum)
  }
  const states = new Map<PickerNode, CheckState>()
  for (const [node, t] of tally) states.set(node, t.marked === t.leaves ? 'checked' : t.any ? 'partly' : 'none')
  return states
}

export function checkState(node: PickerNode, marks: ReadonlySet<TreeValue>): CheckState {
  return checkStates({ top: [node], order: subtree(node), byValue: new Map() }, marks).get(node)!
}

/**
 * A tap on a node: one that is wholly or partly checked is unchecked with
 * everything below it, any other is checked with everything below it; then
 * each node above is checked exactly when every leaf below it is.
 */
export function toggleNode(node: PickerNode, marks: ReadonlySet<TreeValue>): Set<TreeValue> {
  const next = new Set(marks)
  const on = checkState(node, marks) === 'none'
  for (const n of subtree(node)) {
    if (on) next.add(n.value)
    else next.delete(n.value)
  }
  for (let up = node.parent; up; up = up.parent) {
    if (leavesOf(up).every((n) => next.has(n.value))) next.add(up.value)
    else next.delete(up.value)
  }
  return next
}

/**
 * The entries of the nodes shown checked, in the tree's order: a leaf that is
 * marked, a parent whose every leaf is. A marked value that names no node is dropped.
 */
export function checkedEntries(tree: PickerTree, marks: ReadonlySet<TreeValue>): TreeEntry[] {
  const states = checkStates(tree, marks)
  return tree.order.filter((n) => states.get(n) === 'checked').map((n) => n.entry)
}

/** The nodes shown: the level's children, or, with a search text, every node of the tree whose label holds it. */
export function shownNodes(tree: PickerTree, level: PickerNode | null, search: string): PickerNode[] {
  const text = search.trim()
  if (text) return tree.order.filter((n) => n.label.includes(text))
  return level ? level.children : tree.top
}

/** The nodes from the top down to this one: the breadcrumbs after "全部". */
export function trailOf(node: PickerNode | null): PickerNode[] {
  const out: PickerNode[] = []
  for (let cur = node; cur; cur = cur.parent) out.unshift(cur)
  return out
}
