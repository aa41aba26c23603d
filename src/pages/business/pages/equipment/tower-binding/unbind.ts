/**
 * Who may unbind an operator from a machine: decided by the signed-in user's
 * role (`role_name` of the user record). Enterprise leaders and supervisors
 * only watch the bindings; for them "解除绑定" does nothing.
 */
import { roleOf } from '@/util/role'
import type { UserInfo } from '@/store/types'

export const WATCHING_ROLES: readonly string[] = ['enterpriseleader', 'supervisor']

export function canUnbind(user: Pick<UserInfo, 'role_name'> | null | undefined): boolean {
  return !WATCHING_ROLES.includes(roleOf(user))
}
