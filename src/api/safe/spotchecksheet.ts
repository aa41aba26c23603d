/** Spot-check sheets (抽查单): the flow records of the kind spotchecksheet. */
import { defineGroup, read, write, type IdList, type IdQuery, type Paged, type RecordBody } from '../define'
import { SAFE, type FlowFields, type FlowListQuery } from './common'

/** One item examined on a sheet, with its level; entries the service gives keep their further fields. */
export interface SheetSubItem {
  id?: string
  itemId?: string | null
  /** Key of the business dictionary spotcheckscores-checktype, a number or its text. */
  checkType?: string | number | null
  checkContent?: string | null
  /** Key of the business dictionary spotcheckscores-type (the levels A to E), a number or its text. */
  scoreType?: string | number | null
  dangerContent?: string | null
  firstClassCode?: string | null
  firstClassName?: string | null
  secondClassCode?: string | null
  secondClassName?: string | null
}

export interface SpotCheckSheet extends FlowFields {
  id?: string
  projectId?: string | number | null
  projectName?: string | null
  applyTime?: string | null
  /** Key of the business dictionary spotcheckscores-checktype: "1" needs no rectification. */
  checkType?: string | number | null
  /** The remark (抽查备注). */
  checkResult?: string | null
  score?: number | string | null
  rectifyDate?: string | null
  imageUrls?: string | null
  safeSupervisionCheckSubs?: SheetSubItem[] | null
}

const R = `${SAFE}safesupervisioncheck/`

export const spotchecksheet = defineGroup({
  list: read<FlowListQuery, Paged<SpotCheckSheet>>(`${R}list`),
  save: write<RecordBody<SpotCheckSheet>>(`${R}save`),
  update: write<RecordBody<SpotCheckSheet>>(`${R}update`),
  remove: write<IdList>(`${R}remove`),
  detail: read<IdQuery, SpotCheckSheet>(`${R}detail`),
  /** The items of the plan in force at a time. */
  getItemByDate: read<{ applyTime: string }, SheetSubItem[] | null>(`${R}getItemByDate`),
  startProcess: write<RecordBody<SpotCheckSheet>>(`${R}start-process`),
  invalid: write<{ id?: string }>(`${R}invalid`),
})
