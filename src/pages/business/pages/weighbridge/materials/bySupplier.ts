/**
 * A supplier's accounts and contacts carry the supplier's id and the name
 * the supplier list handed over (`Esname`): a new record takes both from the
 * page's query, a stored one keeps its supplier and takes the handed-over name.
 */
import type { PageQuery } from '@/runtime'

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A new record's supplier and its name. */
export const supplierDefaults = (query: PageQuery) => ({ eipSupplierId: query.eipSupplierId, supplierName: query.Esname })

/** Once the record is in place: the name handed over, whatever name the record held. */
export function takeHandedName(form: { supplierName?: unknown }, query: PageQuery): void {
  if (given(query.Esname)) form.supplierName = String(query.Esname)
}
