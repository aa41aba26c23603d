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
  /** Category: 1 房建项目, 2 市政项目, 3 专业工程. */
  projectType?: string | number | null
  /** Construction cost in 10,000 yuan; some servers send figures as text. */
  cost?: number | string | null
  /** 1 政府投资, 2 国有企业投资, 3 非国有企业投资, 4 外资. */
  investmentType?: string | number | null
  /** Floor area in square metres. */
  area?: number | string | null
  /** 1 总承包, 2 专业承包. */
  contractType?: string | number | null
  /** Planned start and completion: a date or a date-time. */
  planBeginDate?: string | null
  planEndDate?: string | null
  /** 0 completed, 1 under construction, 3 in operation (2 and others: no schedule is shown). */
  projectStatus?: number | string | null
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
