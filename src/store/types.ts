// The wire records live with the API groups that carry them.
export type { Dictionary, DictEntry, MenuNode, ProjectRecord, SupplierDevice } from '@/api/system/types'

export interface ToastParams {
  type?: 'success' | 'warning' | 'error'
  title?: string
  position?: 'top' | 'bottom'
}

export interface FlowRoute {
  routeKey: string
  routeValue: string
}

/** The login form merged with the token reply (never carries a password). */
export interface UserInfo {
  tenantId?: string
  username?: string
  type?: string
  access_token?: string
  refresh_token?: string
  tenant_id?: string
  user_id?: string
  user_name?: string
  nick_name?: string
  name?: string
  role_name?: string
  avatar?: string
  oss_url?: string
  [key: string]: any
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
