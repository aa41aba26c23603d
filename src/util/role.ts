/**
 * Role of the signed-in user, read from the user record of the session.
 * The older pages compared a stored role key that nothing in the app writes.
 */
import type { UserInfo } from '@/types/records'

/** The role key of the operations staff; a build setting. */
export function operationsRole(): string {
  return String(import.meta.env.VITE_OPERATIONS_ROLE || 'operations').trim()
}

export function roleOf(user: Pick<UserInfo, 'role_name'> | null | undefined): string {
  return String(user?.role_name ?? '').trim()
}

/** An empty role is nobody's role, whatever the setting. */
export function isOperationsRole(role: string | null | undefined, expected: string = operationsRole()): boolean {
  const r = String(role ?? '').trim()
  return r !== '' && r === expected
}

/** The role keys of the two roles that have a home of their own. */
export const ENTERPRISE_LEADER_ROLE = 'enterpriseleader'
export const SUPERVISOR_ROLE = 'supervisor'

export type RoleHome = 'pages/enterprise/index' | 'pages/supervise/index' | 'pages/business/index/index'

/** Where a user lands: enterprise leaders and supervisors on their own homes, everyone else on the home tab. */
export function homeOf(user: Pick<UserInfo, 'role_name'> | null | undefined): RoleHome {
  const role = roleOf(user)
  if (role === ENTERPRISE_LEADER_ROLE) return 'pages/enterprise/index'
  if (role === SUPERVISOR_ROLE) return 'pages/supervise/index'
  return 'pages/business/index/index'
}
