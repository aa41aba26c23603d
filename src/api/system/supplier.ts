import { defineGroup, read, write, type IdList, type Paged, type PagedQuery, type RecordBody } from '../define'
import type { SupplierDevice, SupplierRecord } from './types'

/** Device makers. */
export const Supplier = defineGroup({
  list: read<PagedQuery, Paged<SupplierRecord>>('/korvax-system/supplier/list'),
  save: write<RecordBody<SupplierRecord>>('/korvax-system/supplier/save'),
  update: write<RecordBody<SupplierRecord>>('/korvax-system/supplier/update'),
  remove: write<IdList>('/korvax-system/supplier/remove'),
})

/** Which device makers supply which device kinds. */
export const associationtable = defineGroup({
  list: read<PagedQuery, Paged<SupplierDevice>>('/korvax-system/associationtable/list'),
})
