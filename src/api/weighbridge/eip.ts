/** Links of an enterprise to its outside information platform (resource wbEipEnterprise). */
import { defineGroup, read, write, type IdList, type IdQuery, type Paged, type PagedQuery, type RecordBody, type RecordId } from '../define'
import { WEIGHBRIDGE_SERVICE as W } from './equipment'

export interface EipLink {
  id?: RecordId | null
  enterpriseId?: string | null
  /** The enterprise's name, sent with the record. */
  enterpriseName?: string | null
  projectId?: string | null
  eipPlatformName?: string | null
  /** Address of the platform's interface for its own information. */
  eipApi?: string | null
  /** Address of the platform's interface for weighbridge data. */
  weighbridgeApi?: string | null
  createTime?: string | null
}

export interface EipQuery extends PagedQuery {
  projectId?: string | null
  enterpriseId?: string | null
}

const E = `${W}wbEipEnterprise/`

export const eip = defineGroup({
  list: read<EipQuery, Paged<EipLink>>(`${E}page`),
  detail: read<IdQuery, EipLink>(`${E}detail`),
  save: write<RecordBody<EipLink>>(`${E}save`),
  update: write<RecordBody<EipLink>>(`${E}update`),
  remove: write<IdList>(`${E}remove`),
})
