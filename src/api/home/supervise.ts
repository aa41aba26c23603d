/** The supervisor's supervised projects, each with its dust alarm message. */
import { defineGroup, read, type Paged, type PagedQuery } from '../define'

export interface SupervisedProject {
  /** The project's id. */
  id?: string
  projectName?: string | null
  /** The project's dust alarm text; empty when there is none. */
  warningMessage?: string | null
}

export interface SupervisedQuery extends PagedQuery {
  /** true: projects with an alarm; false: without; left out: all. */
  isWarning?: boolean
  /** Part of the project's name. */
  projectName?: string
}

export const supervise = defineGroup({
  getWarningRecord: read<SupervisedQuery, Paged<SupervisedProject>>('/korvax-dust/warningrecord/getWarningRecord'),
})
