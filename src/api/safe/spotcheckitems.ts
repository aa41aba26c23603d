/**
 * Spot-check items (抽查项): what a supervisory spot check looks at, filed
 * under a major and a minor class of the check-code table. They belong to no
 * project.
 */
import { defineGroup, read, write, type IdList, type IdQuery, type NoParams, type Paged, type PagedQuery, type RecordBody } from '../define'
import { SAFE } from './common'

export interface SpotCheckItem {
  id?: string
  firstClassCode?: string | null
  firstClassName?: string | null
  secondClassCode?: string | null
  secondClassName?: string | null
  /** Key of the business dictionary spotcheckscores-checktype, a number or its text. */
  checkType?: string | number | null
  checkContent?: string | null
  createTime?: string
  updateTime?: string
}

export interface SpotCheckItemQuery extends PagedQuery {
  /** Part of the major class name. */
  firstClassName?: string
}

const R = `${SAFE}safesupervisioncheckitem/`

export const spotcheckitems = defineGroup({
  list: read<SpotCheckItemQuery, Paged<SpotCheckItem>>(`${R}list`),
  detail: read<IdQuery, SpotCheckItem>(`${R}detail`),
  save: write<RecordBody<SpotCheckItem>>(`${R}save`),
  update: write<RecordBody<SpotCheckItem>>(`${R}update`),
  remove: write<IdList>(`${R}remove`),
  /** Brings the item table up to date with the service's source; sends nothing. */
  synchronize: write<NoParams>(`${R}synchronize`),
})
