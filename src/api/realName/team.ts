/**
 * Teams (班组) of the real-name service, and the participating units
 * (subcontractors) they belong to. No page keeps subcontractors yet; the group
 * is the service's interface for one that will.
 */
import { defineGroup, register, type PagedQuery, type RecordId } from '../define'

export interface Team {
  id: RecordId
  projectId?: string | null
  subContractorName?: string | null
  teamName?: string | null
  /** Stored as text, shown as it stands. */
  workType?: string | null
  leaderName?: string | null
  leaderPhone?: string | null
}

export interface TeamQuery extends PagedQuery {
  projectId: string
}

export const team = defineGroup(register<Team, TeamQuery>('/korvax-smz/team/'))

export interface Subcontractor {
  id: RecordId
  projectId?: string | null
  subContractorName?: string | null
  corpCode?: string | null
}

export const company = defineGroup(register<Subcontractor, { projectId?: string }>('/korvax-smz/subcontractor/'))
