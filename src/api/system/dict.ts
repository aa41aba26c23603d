import { defineGroup, read, write, type Params, type RecordId, type NoParams } from '../define'
import type { DictEntry, Dictionary } from './types'

/** The operations of one dictionary resource ("/korvax-system/dict" or "/korvax-system/dict-biz"). */
function dictionaryGroup(res: string) {
  return defineGroup({
    /** A plain list of dictionaries, although the call names a page. */
    list: read<Params, Dictionary[]>(`${res}/list`),
    parentList: read<Params, Dictionary[]>(`${res}/parent-list`),
    childList: read<Params, DictEntry[]>(`${res}/child-list`),
    remove: write<{ ids: string }>(`${res}/remove`),
    submit: write<Params>(`${res}/submit`),
    detail: read<{ id: RecordId }, DictEntry>(`${res}/detail`),
    tree: read<NoParams, Dictionary[]>(`${res}/tree?code=DICT`),
    dictionary: read<Params, DictEntry[]>(`${res}/dictionary`),
  })
}

/** The nine dictionary functions, the same for the system and the business dictionaries; the named arguments go over `params`. */
function dictionaryModule(ops: ReturnType<typeof dictionaryGroup>) {
  return {
    getList: (current: number, size: number, params: Params = {}) => ops.list({ ...params, current, size }),
    getParentList: (current: number, size: number, params: Params = {}) => ops.parentList({ ...params, current, size }),
    getChildList: (current: number, size: number, parentId: RecordId, params: Params = {}) => ops.childList({ ...params, current, size, parentId }),
    remove: (ids: string) => ops.remove({ ids }),
    add: (row: Params) => ops.submit(row),
    update: (row: Params) => ops.submit(row),
    getDict: (id: RecordId) => ops.detail({ id }),
    getDictTree: () => ops.tree(),
    getDictionary: (params?: Params) => ops.dictionary(params),
  }
}

export const dictGroup = dictionaryGroup('/korvax-system/dict')
export const dictBizGroup = dictionaryGroup('/korvax-system/dict-biz')
export const dictApi = dictionaryModule(dictGroup)
export const dictBizApi = dictionaryModule(dictBizGroup)
