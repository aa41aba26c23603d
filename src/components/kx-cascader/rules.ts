/** The tree of the flat list, the level shown and the way up. */
import type { CascaderEntry, CascaderNode, CascaderValue } from './types'

export interface TreeKeys {
  valueKey: string
  labelKey: string
  bindPID: string
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const empty = (v: unknown) => v === undefined || v === null || v === ''

export interface CascaderTree {
  top: CascaderNode[]
  byValue: Map<CascaderValue, CascaderNode>
}

/**
 * Builds the tree from a copy of the list. An entry whose parent is in the
 * list hangs under it (in list order); every other entry is top-level.
 */
export function buildTree(list: readonly CascaderEntry[] | null | undefined, keys: TreeKeys): CascaderTree {
  const entries = (list ?? []).filter(Boolean).map((e) => ({ ...e }))
  const byValue = new Map<CascaderValue, CascaderNode>()
  const nodes = entries.map((entry) => {
    const node: CascaderNode = { entry, value: entry[keys.valueKey], label: textOf(entry[keys.labelKey]), children: [] }
    if (!byValue.has(node.value)) byValue.set(node.value, node)
    return node
  })
  const top: CascaderNode[] = []
  for (const node of nodes) {
    const pid = node.entry[keys.bindPID]
    const parent = empty(pid) ? undefined : byValue.get(pid)
    // A node never hangs under itself, which would hide it from every level.
    if (parent && parent !== node) parent.children.push(node)
    else top.push(node)
  }
  liftCycles(nodes, top)
  return { top, byValue }
}

/** The nodes of the level shown (top when `level` is null or unknown) whose label holds the search text. */
export function levelNodes(tree: CascaderTree, level: CascaderValue, search: string): CascaderNode[] {
  const base = level === null || level === undefined ? tree.top : (tree.byValue.get(level)?.children ?? tree.top)
  return search ? base.filter((n) => n.label.includes(search)) : base
}

/** The level above: the parent's children when the parent is in the list, else the top level (null). */
export function parentLevel(tree: CascaderTree, level: CascaderValue, keys: TreeKeys): CascaderValue {
  if (level === null || level === undefined) return null
  const node = tree.byValue.get(level)
  if (!node) return null
  const pid = node.entry[keys.bindPID]
  return !empty(pid) && tree.byValue.has(pid) ? pid : null
}

export function labelOf(list: readonly CascaderEntry[] | null | undefined, choice: CascaderValue, keys: TreeKeys): string | null {
  const hit = (list ?? []).find((e) => e && e[keys.valueKey] === choice)
  return hit ? textOf(hit[keys.labelKey]) : null
}

/** Nodes that only reach each other through their parents (a loop in the data) would never show: lift them to the top. */
function liftCycles(nodes: CascaderNode[], top: CascaderNode[]) {
  const seen = new Set<CascaderNode>()
  const mark = (n: CascaderNode) => {
    const stack = [n]
    while (stack.length) {
      const cur = stack.pop()!
      if (seen.has(cur)) continue
      seen.add(cur)
      stack.push(...cur.children)
    }
  }
  top.forEach(mark)
  for (const node of nodes) {
    if (seen.has(node)) continue
    for (const other of nodes) {
      const at = other.children.indexOf(node)
      if (at >= 0) other.children.splice(at, 1)
    }
    top.push(node)
    mark(node)
  }
}
