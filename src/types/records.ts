/** Shapes of the records the session, the menus and the reference lists hold. */
export interface ToastParams {
  type?: 'success' | 'warning' | 'error'
  title?: string
  position?: 'top' | 'bottom'
}

export interface ProjectRecord {
  id: string
  projectName?: string
  enterpriseName?: string
  address?: string
  projectDirector?: string
  /** The same id as a number, on some backends. */
  projectId?: number | string | null
  /** The enterprise whose suppliers and materials the project's weighings use. */
  enterpriseId?: string | number | null
  /** The project's engineering code (the contract filing number); not every project has one. */
  projectNumber?: string | null
  /** The district the project lies in. */
  county?: string | null
  /** The developer (建设单位). */
  jsdwName?: string | null
  projectDirectorPhone?: string | null
  /** Planned start and completion: a date or a date-time. */
  planBeginDate?: string | null
  planEndDate?: string | null
}

export interface DictEntry {
  dictKey: string
  dictValue: string
  remark?: string
  code?: string
}

export interface Dictionary {
  code: string
  children?: DictEntry[]
}

export interface SupplierDevice {
  type: number | string
  supplierId: string
  supplierName: string
}

export interface MenuNode {
  code: string
  name: string
  path?: string
  remark?: string
  alias?: string
  source?: string
  children?: MenuNode[]
}

export interface FlowRoute {
  routeKey: string
  routeValue: string
}

/** An account as the phone keeps it: what the pages show and a switch needs, never a password or token. */
export interface UserInfo {
  tenantId?: string
  username?: string
  type?: string
  tenant_id?: string
  user_id?: string
  user_name?: string
  account?: string
  nick_name?: string
  name?: string
  real_name?: string
  role_name?: string
  avatar?: string
  /** The user's file server. */
  oss_url?: string
}

export interface LoginForm {
  tenantId: string
  username: string
  password: string
  type: string
  code: string
  key: string
  image: string
}
