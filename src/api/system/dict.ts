import { KxRequest } from '@/util/request'
import type { Params } from '../define'

/** The nine dictionary functions, shared by the system and the business dictionaries. */
function dictionaryModule(res: string) {
  return {
    getList: (current: number, size: number, params: Params = {}) =>
      KxRequest({ url: `${res}/list`, method: 'GET', data: { ...params, current, size } }),
    getParentList: (current: number, size: number, params: Params = {}) =>
      KxRequest({ url: `${res}/parent-list`, method: 'GET', data: { ...params, current, size } }),
    getChildList: (current: number, size: number, parentId: string | number, params: Params = {}) =>
      KxRequest({ url: `${res}/child-list`, method: 'GET', data: { ...params, current, size, parentId } }),
    remove: (ids: string) => KxRequest({ url: `${res}/remove`, method: 'POST', data: { ids } }),
    add: (row: Params) => KxRequest({ url: `${res}/submit`, method: 'POST', data: row }),
    update: (row: Params) => KxRequest({ url: `${res}/submit`, method: 'POST', data: row }),
    getDict: (id: string | number) => KxRequest({ url: `${res}/detail`, method: 'GET', data: { id } }),
    getDictTree: () => KxRequest({ url: `${res}/tree?code=DICT`, method: 'GET' }),
    getDictionary: (params?: Params) => KxRequest({ url: `${res}/dictionary`, method: 'GET', data: params }),
  }
}

export const dictApi = dictionaryModule('/korvax-system/dict')
export const dictBizApi = dictionaryModule('/korvax-system/dict-biz')
