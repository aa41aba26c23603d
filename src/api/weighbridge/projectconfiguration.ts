/**
 * Which suppliers and materials each project works with: the projects, and
 * the two per-project choice lists of the weighbridge service, each saved whole.
 */
import { defineGroup, read, write, type IdQuery, type Paged, type PagedQuery, type RecordBody, type RecordId } from '../define'
import { WEIGHBRIDGE_SERVICE as W } from './equipment'

/** A project as the configuration list and detail show it. */
export interface ConfiguredProject {
  id?: RecordId | null
  projectName?: string | null
  /** Contract filing number (合同备案编号). */
  projectNumber?: string | null
  county?: string | null
  address?: string | null
  /** The constructing enterprise (施工单位). */
  enterpriseId?: RecordId | null
  enterpriseName?: string | null
  /** The owner (建设单位). */
  jsdwName?: string | null
  createTime?: string | null
}

/** The record both choice pages save. */
export interface ProjectConfiguration {
  id?: RecordId | null
  projectId?: string | null
  enterpriseId?: string | null
  projectNumber?: string | null
  county?: string | null
  address?: string | null
  enterpriseName?: string | null
  jsdwName?: string | null
  materialSupplierIds?: RecordId[] | null
  materialIds?: RecordId[] | null
}

/** One supplier the project may work with; `checked` when it is configured already. */
export interface SupplierChoice {
  id: RecordId
  title?: string | null
  checked?: boolean | null
}

/** One node of the flat material list; `pid` names its parent (empty for a top node). */
export interface MaterialNode {
  id: RecordId
  pid?: RecordId | null
  name?: string | null
  checked?: boolean | null
}

export interface ConfiguredProjectQuery extends PagedQuery {
  projectId?: string | null
  projectName?: string | null
}

const S = `${W}wbMaterialSupplierProjectConfiguration/`
const M = `${W}wbMaterialProjectConfiguration/`

export const projectconfiguration = defineGroup({
  page: read<ConfiguredProjectQuery, Paged<ConfiguredProject>>('/korvax-system/project/page'),
  detail: read<IdQuery, ConfiguredProject>('/korvax-system/project/detail'),
  projectMenuTreeSuppliers: read<{ projectId: string }, SupplierChoice[]>(`${S}projectMenuTreeSuppliers`),
  suppliersUpdate: write<RecordBody<ProjectConfiguration>>(`${S}update`),
  /** The reply body is the flat list itself, without an envelope (see `materialNodesOf`). */
  materialList: read<{ projectId: string }, MaterialNode[]>(`${M}projectMenuTreeMaterial`),
  materialUpdate: write<RecordBody<ProjectConfiguration>>(`${M}update`),
})

/** The material nodes of a `materialList` reply: the bare list, or, from a backend that wraps it, its data. */
export function materialNodesOf(reply: unknown): MaterialNode[] {
  const list = Array.isArray(reply) ? reply : (reply as { data?: unknown } | null)?.data
  return Array.isArray(list) ? (list.filter((n) => n && typeof n === 'object') as MaterialNode[]) : []
}
