/**
 * Who may do what on the older safety pages, by the signed-in user's
 * role_name (the older pages compared a stored role key nothing writes).
 */
import { stateOf } from './states'

export const SUPERVISOR = 'supervisor'
export const ENTERPRISE_LEADER = 'enterpriseleader'

const role = (r: string | null | undefined) => String(r ?? '').trim()

/** Supervisors start supervision inspections. */
export function mayStartSupervision(r: string | null | undefined): boolean {
  return role(r) === SUPERVISOR
}

/** Supervisors re-check a supervision inspection awaiting it. */
export function mayRecheckSupervision(r: string | null | undefined, states: unknown): boolean {
  return mayStartSupervision(r) && stateOf(states) === 3
}

/** Enterprise leaders and supervisors only look at quality inspections and the older re-checks. */
export function isOnlooker(r: string | null | undefined): boolean {
  return role(r) === SUPERVISOR || role(r) === ENTERPRISE_LEADER
}

/** Quality, older safety-inspection and older checklist re-checks: any other role (none too) while awaiting it. */
export function mayRecheck(r: string | null | undefined, states: unknown): boolean {
  return !isOnlooker(r) && stateOf(states) === 3
}

/** The quality list's title: the onlookers' "质量巡检", everybody else's "质量管理" with the add icon. */
export function qualityTitle(r: string | null | undefined): string {
  return isOnlooker(r) ? '质量巡检' : '质量管理'
}
