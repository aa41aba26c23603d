/**
 * Scoring rules (抽查评分): what a level A to E means for one spot-check
 * item. They belong to no project; listed rows carry the item's class names.
 */
import { defineGroup, read, write, type IdList, type IdQuery, type Paged, type PagedQuery, type RecordBody } from '../define'
import { SAFE } from './common'

export interface ScoringRule {
  id?: string
  /** The spot-check item. */
  itemId?: string | null
  /** Key of the business dictionary spotcheckscores-type: the level. */
  type?: string | number | null
  /** Key of the business dictionary spotcheckscores-checktype. */
  checkType?: string | number | null
  checkContent?: string | null
  /** What the level means for the item. */
  content?: string | null
  /** Added by the service to listed rows, from the item. */
  firstClassName?: string | null
  secondClassName?: string | null
  createTime?: string
  updateTime?: string
}

export interface ScoringRuleQuery extends PagedQuery {
  firstClassName?: string
  secondClassName?: string
  checkContent?: string
}

const R = `${SAFE}safesupervisioncheckitemscore/`

export const spotchecksecore = defineGroup({
  list: read<ScoringRuleQuery, Paged<ScoringRule>>(`${R}list`),
  detail: read<IdQuery, ScoringRule>(`${R}detail`),
  save: write<RecordBody<ScoringRule>>(`${R}save`),
  update: write<RecordBody<ScoringRule>>(`${R}update`),
  remove: write<IdList>(`${R}remove`),
})
