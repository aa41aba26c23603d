/**
 * Plan content (计划配置): the rows that join a spot-check plan to the
 * spot-check items it covers. The service adds the item's names, result
 * type and content to each listed row.
 */
import { defineGroup, read, write, type IdList, type IdQuery, type Paged, type PagedQuery } from '../define'
import { SAFE } from './common'

export interface PlanContentRow {
  id?: string
  /** The plan. */
  modelId?: string | null
  /** The spot-check item. */
  itemId?: string | null
  firstClassName?: string | null
  secondClassName?: string | null
  /** Key of the business dictionary spotcheckscores-checktype. */
  checkType?: string | number | null
  checkContent?: string | null
  createTime?: string
}

export interface PlanContentQuery extends PagedQuery {
  modelId?: string
  firstClassName?: string
}

const R = `${SAFE}safesupervisioncheckmodelitem/`

export const spotcheckplancontent = defineGroup({
  list: read<PlanContentQuery, Paged<PlanContentRow>>(`${R}list`),
  save: write<{ itemId: string; modelId: string }>(`${R}save`),
  update: write<{ id: string; itemId: string; modelId: string }>(`${R}update`),
  remove: write<IdList>(`${R}remove`),
  detail: read<IdQuery, PlanContentRow>(`${R}detail`),
})
