/**
 * The permission test. Rights come only from the user's menu tree: a code is
 * granted when some node, at any depth, is "app_" + code. The granted codes are
 * kept as a set and rebuilt only when the tree is replaced, so pages can call
 * $auth freely in templates.
 */
import { toRaw } from 'vue'
import { useGetters } from './getters'
import type { MenuNode } from './types'

let source: MenuNode[] | null = null
let granted = new Set<string>()

export function grantedCodes(menu: MenuNode[]): Set<string> {
  const codes = new Set<string>()
  const stack = [...menu].reverse()
  while (stack.length) {
    const node = stack.pop()!
    if (node && typeof node.code === 'string') codes.add(node.code)
    const kids = node?.children
    if (Array.isArray(kids)) for (let i = kids.length - 1; i >= 0; i--) stack.push(kids[i])
  }
  return codes
}

export function auth(code = ''): boolean {
  // Reading the getter makes every render that asks depend on the menu.
  const menu = useGetters().menu
  if (menu !== source) {
    source = menu
    // The walk reads the plain tree: through the store's proxies it would wrap and track every node.
    const tree = toRaw(menu)
    granted = grantedCodes(Array.isArray(tree) ? tree : [])
  }
  return granted.has('app_' + code)
}
