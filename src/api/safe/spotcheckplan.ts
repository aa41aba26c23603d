/**
 * Spot-check plans (抽查计划): a period of a project during which the items
 * configured for the plan are looked at. A sheet's "生成计划" asks for the
 * items of the plan in force at its time.
 */
import { defineGroup, read, write, type IdList, type IdQuery, type Paged, type PagedQuery, type RecordBody } from '../define'
import { SAFE } from './common'

export interface SpotCheckPlan {
  id?: string
  projectId?: string | number | null
  name?: string | null
  startTime?: string | null
  endTime?: string | null
  createTime?: string
  updateTime?: string
}

export interface SpotCheckPlanQuery extends PagedQuery {
  projectId?: string
  /** Part of the plan name. */
  name?: string
}

const R = `${SAFE}safesupervisioncheckmodel/`

export const spotcheckplan = defineGroup({
  list: read<SpotCheckPlanQuery, Paged<SpotCheckPlan>>(`${R}list`),
  detail: read<IdQuery, SpotCheckPlan>(`${R}detail`),
  save: write<RecordBody<SpotCheckPlan>>(`${R}save`),
  update: write<RecordBody<SpotCheckPlan>>(`${R}update`),
  remove: write<IdList>(`${R}remove`),
  /** Brings the project's plans up to date with the service's source. */
  synchronize: write<{ projectId: string }>(`${R}synchronize`),
})
