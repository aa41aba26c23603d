/** The fallback ("--" unless given) for an absent or null value; empty text, 0 and false stay as they are. */
export function defaultRow<T, F = string>(value: T, fallback?: F): T | F | string {
  if (value === undefined || value === null) return fallback === undefined ? '--' : fallback
  return value
}

/** A value as a card line shows it: "--" for an absent, null or empty value; 0 and false as text. */
export function orDash(value: unknown): string {
  return value === undefined || value === null || value === '' ? '--' : String(value)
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
