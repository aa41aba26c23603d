/**
 * The project a weighing belongs to decides which suppliers, weighbridges and
 * materials its pickers offer: suppliers and materials are the project's
 * enterprise's, weighbridges the project's own.
 */
import { administration, equipment, suppliers, type Material, type MaterialSupplier, type WeighbridgeDevice } from '@/api/weighbridge'
import { loadEvery } from '@/components/kx-record/choices'
import type { ProjectRecord } from '@/types/records'
import { projectRecordOf } from '@/util/project'

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === '' || String(v) === 'null'

/** The project's enterprise id as text; null when the project or its enterprise is unknown (never the text "null"). */
export function enterpriseOf(projects: readonly ProjectRecord[], projectId: unknown): string | null {
  const enterpriseId = projectRecordOf(projects, projectId)?.enterpriseId
  return blank(enterpriseId) ? null : String(enterpriseId)
}

/**
 * The suppliers of the project's enterprise. Without an enterprise nothing is
 * asked: a request without one would list every enterprise's suppliers.
 */
export async function projectSuppliers(projects: readonly ProjectRecord[], projectId: unknown): Promise<MaterialSupplier[]> {
  const enterpriseId = enterpriseOf(projects, projectId)
  if (!enterpriseId) return []
  return loadEvery<MaterialSupplier>(suppliers.list, { enterpriseId })
}

/** The materials of the project's enterprise; nothing without an enterprise. */
export async function projectMaterials(projects: readonly ProjectRecord[], projectId: unknown): Promise<Material[]> {
  const enterpriseId = enterpriseOf(projects, projectId)
  if (!enterpriseId) return []
  return loadEvery<Material>(administration.list, { enterpriseId })
}

/** The project's weighbridges; nothing without a project. */
export async function projectDevices(projectId: unknown): Promise<WeighbridgeDevice[]> {
  if (blank(projectId)) return []
  return loadEvery<WeighbridgeDevice>(equipment.list, { projectId: String(projectId) })
}
