/** Safety inspections (安全巡检): the flow records of the kind safesupervise. */
import { defineGroup, read, write, type IdList, type Paged } from '../define'
import { SAFE, type FlowFields, type FlowListQuery } from './common'

export interface SafetyInspection extends FlowFields {
  id?: string
  projectId?: string | null
  projectName?: string | null
  applyTime?: string | null
  /** Key of the business dictionary safe-isrectify. */
  isRectify?: string | number | null
  checkContent?: string | null
  remark?: string | null
}

export const inspection = defineGroup({
  sendList: read<FlowListQuery, Paged<SafetyInspection>>(`${SAFE}safeinspectioncontent/send-list`),
  remove: write<IdList>(`${SAFE}safeinspectioncontent/remove`),
})
