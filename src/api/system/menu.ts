import { KxRequest } from '@/util/request'
import type { Params } from '../define'

const res = '/korvax-system/menu'

export const getList = (current: number, size: number, params: Params = {}) =>
  KxRequest({ url: `${res}/list`, method: 'GET', data: { ...params, current, size } })
export const getLazyList = (parentId: string | number, params: Params = {}) =>
  KxRequest({ url: `${res}/lazy-list`, method: 'GET', data: { ...params, parentId } })
export const getLazyMenuList = (parentId: string | number, params: Params = {}) =>
  KxRequest({ url: `${res}/lazy-menu-list`, method: 'GET', data: { ...params, parentId } })
export const getMenuList = (current: number, size: number, params: Params = {}) =>
  KxRequest({ url: `${res}/menu-list`, method: 'GET', data: { ...params, current, size } })
export const getMenuTree = (tenantId: string) => KxRequest({ url: `${res}/tree`, method: 'GET', data: { tenantId } })
export const remove = (ids: string) => KxRequest({ url: `${res}/remove`, method: 'POST', data: { ids } })
export const add = (row: Params) => KxRequest({ url: `${res}/submit`, method: 'POST', data: row })
export const update = (row: Params) => KxRequest({ url: `${res}/submit`, method: 'POST', data: row })
export const getMenu = (id: string | number) => KxRequest({ url: `${res}/detail`, method: 'GET', data: { id } })
export const getTopMenu = () => KxRequest({ url: `${res}/top-menu`, method: 'GET' })
export const getRoutes = () => KxRequest({ url: `${res}/routes`, method: 'GET' })
