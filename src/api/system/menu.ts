/*
 * Lists, reads, saves and removes menu nodes through one group of operations on a shared base
 * path. Callers use the exported functions, which take positional arguments and pack them into the
 * single object an operation expects. They keep no state and return the operation's promise
 * untouched, so replies and failures reach the caller as the group delivers them.
 */
import { defineGroup, read, write, type Params, type RecordId, type NoParams } from '../define'
import type { MenuNode } from './types'

const res = '/korvax-system/menu'

/** The menu resource; the functions below give its operations the argument order the app uses. */
export const menuGroup = defineGroup({
  list: read<Params, MenuNode[]>(`${res}/list`),
  lazyList: read<Params, MenuNode[]>(`${res}/lazy-list`),
  lazyMenuList: read<Params, MenuNode[]>(`${res}/lazy-menu-list`),
  menuList: read<Params, MenuNode[]>(`${res}/menu-list`),
  tree: read<{ tenantId: string }, MenuNode[]>(`${res}/tree`),
  remove: write<{ ids: string }>(`${res}/remove`),
  submit: write<Params>(`${res}/submit`),
  detail: read<{ id: RecordId }, MenuNode>(`${res}/detail`),
  topMenu: read<NoParams, MenuNode[]>(`${res}/top-menu`),
  /** The signed-in user's top-level nodes, each with its subtree. */
  routes: read<NoParams, MenuNode[]>(`${res}/routes`),
})

/**
 * The named arguments are spread last and win over the same keys in `params`: getList(2, 10, {
 * current: 1 }) asks for page 2.
 */
export const getList = (current: number, size: number, params: Params = {}) => menuGroup.list({ ...params, current, size })
export const getLazyList = (parentId: RecordId, params: Params = {}) => menuGroup.lazyList({ ...params, parentId })
export const getLazyMenuList = (parentId: RecordId, params: Params = {}) => menuGroup.lazyMenuList({ ...params, parentId })
export const getMenuList = (current: number, size: number, params: Params = {}) => menuGroup.menuList({ ...params, current, size })
export const getMenuTree = (tenantId: string) => menuGroup.tree({ tenantId })
export const remove = (ids: string) => menuGroup.remove({ ids })
/**
 * Adding and updating post to the same address, so only the contents of the row can tell the two
 * apart.
 */
export const add = (row: Params) => menuGroup.submit(row)
export const update = (row: Params) => menuGroup.submit(row)
export const getMenu = (id: RecordId) => menuGroup.detail({ id })
export const getTopMenu = () => menuGroup.topMenu()
export const getRoutes = () => menuGroup.routes()
