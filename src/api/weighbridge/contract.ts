/** Material contracts of a project with a supplier (resource wbmaterialcontract). */
import { defineGroup, read, write, type IdList, type IdQuery, type Paged, type PagedQuery, type RecordBody, type RecordId } from '../define'
import { WEIGHBRIDGE_SERVICE as W } from './equipment'

export interface MaterialContract {
  id?: RecordId | null
  projectId?: string | null
  projectName?: string | null
  /** The supplier's `eipMaterialSupplierId`. */
  eipSupplierId?: string | null
  contractNumber?: string | null
  contractName?: string | null
  contractTypes?: string | null
  contractCategory?: string | null
  startTime?: string | null
  endTime?: string | null
  /** In yuan. */
  amount?: number | null
  signContractTime?: string | null
  /** The client party (甲方). */
  clientele?: string | null
  contactName?: string | null
  contactPhone?: string | null
  contractDetail?: string | null
  /** The project's number, under which a contract number must be unique. */
  engineeringCode?: string | null
  createTime?: string | null
}

export interface MaterialContractQuery extends PagedQuery {
  projectId?: string | null
  contractName?: string | null
}

const C = `${W}wbmaterialcontract/`

export const contract = defineGroup({
  list: read<MaterialContractQuery, Paged<MaterialContract>>(`${C}page`),
  detail: read<IdQuery, MaterialContract>(`${C}detail`),
  save: write<RecordBody<MaterialContract>>(`${C}save`),
  update: write<RecordBody<MaterialContract>>(`${C}update`),
  remove: write<IdList>(`${C}remove`),
  /** true when the number is taken for the engineering code. */
  contractCheckOnly: read<{ contractNumber: string; engineeringCode?: string | null }, boolean>(`${C}contractCheckOnly`, { method: 'POST' }),
})
