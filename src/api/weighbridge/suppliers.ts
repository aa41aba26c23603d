/** Material suppliers of a project's enterprises (resource wbMaterialSupplier). */
import { defineGroup, read, write, type IdList, type IdQuery, type Paged, type PagedQuery, type RecordBody, type RecordId } from '../define'
import { WEIGHBRIDGE_SERVICE as W } from './equipment'

/**
 * Describes a supplier record and binds its paged list, detail and write operations to one
 * resource path. A record carries two identifiers, `id` and `eipMaterialSupplierId`; the supplier
 * fields of contracts and weighings hold the second, so the two can't be swapped.
 */
export interface MaterialSupplier {
  id?: RecordId | null
  enterpriseId?: string | null
  projectId?: string | null
  /** What the supplier pickers of weighings and contracts store; never written by the app. */
  eipMaterialSupplierId?: RecordId | null
  enterpriseIntegrityCode?: string | null
  supplierSn?: string | null
  supplierName?: string | null
  supplierUnitNature?: string | null
  enterpriseCreateTime?: string | null
  /**
   * Text, not a number: convert it before comparing or adding.
   */
  enterpriseRegisteredCapital?: string | null
  abcClassification?: string | null
  supplierClassification?: string | null
  mainProducts?: string | null
  registrationTime?: string | null
  supplierAddress?: string | null
  supplierEmail?: string | null
  unitMailbox?: string | null
  internetUrl?: string | null
  unitPhone?: string | null
  unitFax?: string | null
  legalRepresentative?: string | null
  legalRepresentativePhone?: string | null
  legalRepresentativeFax?: string | null
  legalRepresentativeEmail?: string | null
  area?: string | null
  expirationDate?: string | null
  createTime?: string | null
}

export interface MaterialSupplierQuery extends PagedQuery {
  projectId?: string | null
  enterpriseId?: string | null
}

/**
 * Not exported, so the `S` of projectconfiguration.ts doesn't clash with it when the index
 * re-exports both modules.
 */
const S = `${W}wbMaterialSupplier/`

/**
 * The index re-exports this module with `export *`, so its exported names must stay distinct from
 * those of its sibling modules.
 */
export const suppliers = defineGroup({
  list: read<MaterialSupplierQuery, Paged<MaterialSupplier>>(`${S}page`),
  detail: read<IdQuery, MaterialSupplier>(`${S}detail`),
  save: write<RecordBody<MaterialSupplier>>(`${S}save`),
  update: write<RecordBody<MaterialSupplier>>(`${S}update`),
  remove: write<IdList>(`${S}remove`),
})
