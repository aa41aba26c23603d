/** The class tree of an enterprise's materials (resource wbmaterialclassification). */
import { defineGroup, read, write, type IdList, type IdQuery, type NoParams, type Paged, type PagedQuery, type RecordBody, type RecordId } from '../define'
import { WEIGHBRIDGE_SERVICE as W } from './equipment'

/** The parent of a top-level class. */
export const ROOT_CLASS = '0'

export interface MaterialClass {
  id?: RecordId | null
  enterpriseId?: string | null
  projectId?: string | null
  /** The parent class's id; `ROOT_CLASS` for a top-level class. */
  parentId?: RecordId | null
  classificationName?: string | null
  classificationSn?: string | null
  sort?: number | null
  createTime?: string | null
}

/** An enterprise that has classes. */
export interface EnterpriseWithClasses {
  id: RecordId
  name?: string | null
}

export interface MaterialClassQuery extends PagedQuery {
  projectId?: string | null
  enterpriseId?: string | null
}

const C = `${W}wbmaterialclassification/`

export const classify = defineGroup({
  list: read<MaterialClassQuery, Paged<MaterialClass>>(`${C}page`),
  detail: read<IdQuery, MaterialClass>(`${C}detail`),
  save: write<RecordBody<MaterialClass>>(`${C}save`),
  update: write<RecordBody<MaterialClass>>(`${C}update`),
  remove: write<IdList>(`${C}remove`),
  existence: read<NoParams, EnterpriseWithClasses[]>(`${W}getEnterpriseListHaveClassification`),
  /** true when the code is taken. */
  classCheckOnly: read<{ classificationSn: string }, boolean>(`${C}classCheckOnly`, { method: 'POST' }),
})
