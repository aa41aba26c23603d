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

export interface TreeNode {
  children?: TreeNode[]
  [key: string]: unknown
}

/** Flattens a tree in pre-order into deep copies; a copy loses its non-empty children list. */
export function childrenToArray<T extends TreeNode>(list?: T[] | null): T[] {
  const out: T[] = []
  const walk = (nodes: TreeNode[]) => {
    for (const node of nodes) {
      const copy = JSON.parse(JSON.stringify(node)) as T
      const kids = Array.isArray(node.children) ? node.children : null
      if (kids && kids.length > 0) {
        delete copy.children
        out.push(copy)
        walk(kids)
      } else {
        out.push(copy)
      }
    }
  }
  walk(Array.isArray(list) ? list : [])
  return out
}
