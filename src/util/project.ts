/** A project of the user's project list, found by its id. */
import type { ProjectRecord } from '@/types/records'

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === '' || String(v) === 'null'

/**
 * The project record of a project id. Ids are compared as text: the ids are
 * longer than a number holds exactly, so two projects read as numbers could
 * look the same. A record that names the project by `projectId` only is found too.
 */
export function projectRecordOf(projects: readonly ProjectRecord[] | null | undefined, projectId: unknown): ProjectRecord | null {
  if (blank(projectId) || !projects) return null
  const id = String(projectId).trim()
  return projects.find((p) => String(p.id) === id) ?? projects.find((p) => !blank(p.projectId) && String(p.projectId) === id) ?? null
}
