/** Records of the system service: reference lists, dictionaries, device makers, menus and sign-in replies. */

/** One of the user's projects; `targetProjectId` names one of them. */
export interface ProjectRecord {
  id: string
  projectName?: string
  enterpriseName?: string
  address?: string
  projectDirector?: string
  [key: string]: any
}

/** Pickers show `enterpriseName` and keep `id`. */
export interface EnterpriseRecord {
  id?: string
  enterpriseName?: string
  [key: string]: any
}

/** Loaded and kept with the other reference lists; no page reads it. */
export interface RegionRecord {
  id?: string
  [key: string]: any
}

export interface DictEntry {
  /** The value records store. */
  dictKey: string
  /** The label shown. */
  dictValue: string
  remark?: string
  /** The dictionary that holds the entry. */
  code?: string
  [key: string]: any
}

export interface Dictionary {
  code: string
  children?: DictEntry[]
  [key: string]: any
}

/** A device maker. */
export interface SupplierRecord {
  id?: string
  name?: string
  [key: string]: any
}

/** Which maker supplies which device kind (`type`: a `device-type` code). */
export interface SupplierDevice {
  type: number | string
  supplierId: string
  supplierName: string
  [key: string]: any
}

/** A node of the server's menu tree: navigation and rights at once. */
export interface MenuNode {
  code: string
  name: string
  path?: string
  remark?: string
  alias?: string
  source?: string
  children?: MenuNode[]
  [key: string]: any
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
  [key: string]: any
}
