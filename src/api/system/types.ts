/** Records of the system service: reference lists, dictionaries, device makers, menus and sign-in replies. */

// The records the store holds too are shared with it.
export type { Dictionary, DictEntry, MenuNode, ProjectRecord, SupplierDevice } from '@/types/records'

/** Pickers show `enterpriseName` and keep `id`. */
export interface EnterpriseRecord {
  id?: string
  enterpriseName?: string
}

/** Loaded and kept with the other reference lists; no page reads it. */
export interface RegionRecord {
  id?: string
}

/** A device maker. */
export interface SupplierRecord {
  id?: string
  name?: string
}

/** The token service's reply: a bare record, not an envelope. */
export interface TokenReply {
  access_token?: string
  refresh_token?: string
  tenant_id?: string
  user_id?: string
  user_name?: string
  nick_name?: string
  role_name?: string
  avatar?: string
  oss_url?: string
  error_code?: number | string
  error_description?: string
}
