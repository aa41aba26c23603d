/** Material versions an enterprise's backend keeps; the app only lists them (resource materialversion). */
import { defineGroup, read, write, type IdList, type IdQuery, type Paged, type PagedQuery, type RecordBody, type RecordId } from '../define'
import { WEIGHBRIDGE_SERVICE as W } from './equipment'

/**
 * Types material version records and binds their operations to one resource path of the
 * weighbridge service. A list query adds optional project and enterprise filters to the paging
 * fields and is typed to yield a page of these records.
 */
export interface MaterialVersion {
  id?: RecordId | null
  enterpriseId?: string | null
  projectId?: string | null
  version?: string | null
  remark?: string | null
  createTime?: string | null
}

export interface MaterialVersionQuery extends PagedQuery {
  projectId?: string | null
  enterpriseId?: string | null
}

/**
 * Keep the closing slash: operation names are appended directly, giving
 * /korvax-weighbridge/materialversion/page.
 */
const V = `${W}materialversion/`

export const materialversion = defineGroup({
  list: read<MaterialVersionQuery, Paged<MaterialVersion>>(`${V}page`),
  detail: read<IdQuery, MaterialVersion>(`${V}detail`),
  save: write<RecordBody<MaterialVersion>>(`${V}save`),
  update: write<RecordBody<MaterialVersion>>(`${V}update`),
  remove: write<IdList>(`${V}remove`),
})
