/** A material supplier's bank accounts (wbsupplierbankaccount) and contact persons (wbsuppliercontacts). */
import { defineGroup, read, write, type IdList, type IdQuery, type Paged, type PagedQuery, type RecordBody, type RecordId } from '../define'
import { WEIGHBRIDGE_SERVICE as W } from './equipment'

/**
 * Gives a supplier's bank accounts and contact persons the same five operations from one factory,
 * so the two groups differ only in record type and resource path. Both record types extend these
 * owner fields, and lists can be narrowed by the same `eipSupplierId`.
 */
interface SupplierOwned {
  id?: RecordId | null
  projectId?: string | null
  /** The supplier's name as the supplier list handed it over. */
  supplierName?: string | null
  /** The supplier record's id. */
  eipSupplierId?: RecordId | null
  createTime?: string | null
}

export interface SupplierBankAccount extends SupplierOwned {
  receivingUnitName?: string | null
  bankAccountName?: string | null
  bankAccountNumber?: string | null
}

export interface SupplierContact extends SupplierOwned {
  contactsName?: string | null
  jobRank?: string | null
  contactsPhone?: string | null
  contactsFax?: string | null
  contactsEmail?: string | null
}

export interface SupplierOwnedQuery extends PagedQuery {
  eipSupplierId?: RecordId | null
}

/**
 * Pass the resource without slashes, as both are added here: 'wbsuppliercontacts' lists from
 * /korvax-weighbridge/wbsuppliercontacts/page. `T` exists only at compile time, so nothing checks
 * that it matches the resource.
 */
function ownedBy<T>(resource: string) {
  const R = `${W}${resource}/`
  return {
    list: read<SupplierOwnedQuery, Paged<T>>(`${R}page`),
    detail: read<IdQuery, T>(`${R}detail`),
    save: write<RecordBody<T>>(`${R}save`),
    update: write<RecordBody<T>>(`${R}update`),
    remove: write<IdList>(`${R}remove`),
  }
}

export const accountmanagement = defineGroup(ownedBy<SupplierBankAccount>('wbsupplierbankaccount'))
export const contactmanager = defineGroup(ownedBy<SupplierContact>('wbsuppliercontacts'))
