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

export interface ParentChildOptions {
  /** Work on a deep copy of the list (true) or on its own nodes. */
  Immutable?: boolean
  nodeIdKey?: string
  parentIdKey?: string
  childrenKey?: string
}

/**
 * The top nodes of a flat list made into a tree: a node whose parent key is
 * empty, or names no node of the list (or the node itself), is a top node;
 * every other node is appended, in list order, to its parent's child list,
 * created when first needed.
 */
export function array2ParentchildArray<T extends object>(list: readonly T[] | null | undefined, options: ParentChildOptions = {}): T[] {
  type Node = T & Record<string, unknown>
  const { Immutable = true, nodeIdKey = 'id', parentIdKey = 'parentId', childrenKey = 'children' } = options
  const source = ((Array.isArray(list) ? list : []) as Node[]).filter((n) => n && typeof n === 'object')
  const nodes = Immutable ? (JSON.parse(JSON.stringify(source)) as Node[]) : [...source]
  const byId = new Map<string, Node>()
  for (const node of nodes) {
    const id = node[nodeIdKey]
    if (id !== undefined && id !== null && id !== '' && !byId.has(String(id))) byId.set(String(id), node)
  }
  const top: Node[] = []
  for (const node of nodes) {
    const pid = node[parentIdKey]
    const parent = pid === undefined || pid === null || pid === '' ? undefined : byId.get(String(pid))
    if (!parent || parent === node) {
      top.push(node)
      continue
    }
    const kids = (parent[childrenKey] as Node[] | undefined) ?? []
    if (!Array.isArray(parent[childrenKey])) (parent as Record<string, unknown>)[childrenKey] = kids
    kids.push(node)
  }
  // Nodes that only reach each other through their parents (a loop in the data) would be lost: lift them to the top.
  const reached = new Set<Node>()
  const reach = (n: Node) => {
    const stack = [n]
    while (stack.length) {
      const cur = stack.pop()!
      if (reached.has(cur)) continue
      reached.add(cur)
      stack.push(...((cur[childrenKey] as Node[] | undefined) ?? []))
    }
  }
  top.forEach(reach)
  for (const node of nodes) {
    if (reached.has(node)) continue
    const parent = byId.get(String(node[parentIdKey]))
    const kids = parent?.[childrenKey] as Node[] | undefined
    if (kids) {
      kids.splice(kids.indexOf(node), 1)
      if (!kids.length) delete (parent as Record<string, unknown>)[childrenKey]
    }
    top.push(node)
    reach(node)
  }
  return top
}
