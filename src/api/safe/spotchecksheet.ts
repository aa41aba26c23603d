/** Spot-check sheets (抽查单): the flow records of the kind spotchecksheet. */
import { defineGroup, read, write, type IdList, type Paged } from '../define'
import { SAFE, type FlowFields, type FlowListQuery } from './common'

export interface SpotCheckSheet extends FlowFields {
  id?: string
  projectId?: string | null
  projectName?: string | null
  applyTime?: string | null
  /** Key of the business dictionary spotcheckscores-checktype. */
  checkType?: string | number | null
  checkResult?: string | null
}

export const spotchecksheet = defineGroup({
  list: read<FlowListQuery, Paged<SpotCheckSheet>>(`${SAFE}safesupervisioncheck/list`),
  remove: write<IdList>(`${SAFE}safesupervisioncheck/remove`),
})
