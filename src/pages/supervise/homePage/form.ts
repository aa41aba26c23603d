/** The supervised project as its detail page shows it: the project record of the store, read-only. */
import { defineForm, defineRules, field, type FormRecord } from '@/components/kx-record'
import type { ProjectRecord } from '@/types/records'

export const db_form = defineForm<ProjectRecord>()({
  id: field.id,
  // The project itself; a form made from nothing names the current project.
  projectId: field.projectKept,
  county: field.plain,
  enterpriseName: field.plain,
  jsdwName: field.plain,
  address: field.plain,
  projectDirector: field.plain,
  projectDirectorPhone: field.plain,
  planBeginDate: field.plain,
  planEndDate: field.plain,
})
export type ProjectInfoForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({}))

/** The record the body shows for a project of the store: its own id names it, whatever projectId it carries. */
export function projectInfoOf(entry: ProjectRecord | undefined): Partial<ProjectRecord> {
  return entry ? { ...entry, projectId: String(entry.id) } : { projectId: '' }
}
