/**
 * Safety checklists, the check items they are made of, and the two-level
 * check-code table that classifies the items (and the spot-check items).
 */
import { defineGroup, read, write, type IdList, type IdQuery, type Paged, type PagedQuery, type RecordBody } from '../define'
import { SAFE, type FlowFields, type FlowListQuery } from './common'

/**
 * One row of the check-code table: a major class when checkClassCode is
 * empty, absent or null, else a minor class of the major checkItemCode.
 */
export interface CheckCode {
  id?: string
  checkItemCode?: string | null
  checkItem?: string | null
  checkClassCode?: string | null
  checkClass?: string | null
}

/** A check item, filed under a major and a minor class. */
export interface CheckItem {
  id?: string
  projectId?: string | null
  /** Key of the business dictionary inspection-items-type, a number or its text. */
  biCheckType?: string | number | null
  biCheckItemCode?: string | null
  biCheckItem?: string | null
  biCheckClassCode?: string | null
  biCheckClass?: string | null
  biCheckContent?: string | null
  createTime?: string
  updateTime?: string
}

/** One inspected item of a checklist with the hazard found; the service adds its own id. */
export interface ChecklistSub {
  id?: string
  biCheckItemId?: string | null
  biCheckType?: string | number | null
  biCheckContent?: string | null
  biCheckItem?: string | null
  biCheckClass?: string | null
  biCheckResult?: string | null
}

/** A safety checklist (检查单), a flow record of the kind inspectionlist. */
export interface SafetyChecklist extends FlowFields {
  id?: string
  projectId?: string | null
  projectName?: string | null
  /** Keys of the business dictionaries safe-check-type and safe-check-class. */
  checkType?: string | number | null
  checkClass?: string | number | null
  applyTime?: string | null
  checkRemark?: string | null
  rectifyDate?: string | null
  /** File name lists: up to 3 photos, up to 3 documents. */
  imageUrls?: string | null
  appendix?: string | null
  safeInspectCheckSubs?: ChecklistSub[] | null
}

/** What the older checklist add page sends: one chosen check item's id, no sub-items, class or appendix. */
export interface OlderChecklist {
  imageUrls?: string | null
  projectId?: string | null
  applyTime?: string | null
  rectifyDate?: string | null
  checkType?: string | null
  checkItem?: string | null
  checkRemark?: string | null
}

type ChecklistWrite = RecordBody<SafetyChecklist> | RecordBody<OlderChecklist>

export interface CheckItemQuery extends PagedQuery {
  projectId?: string
  /** The major class code; the empty text asks for every class. */
  biCheckItemCode?: string
  /** Part of the major class name. */
  biCheckItem?: string
}

export const checklist = defineGroup({
  sendList: read<FlowListQuery, Paged<SafetyChecklist>>(`${SAFE}safeinspectcheck/send-list`),
  save: write<ChecklistWrite>(`${SAFE}safeinspectcheck/save`),
  update: write<RecordBody<SafetyChecklist>>(`${SAFE}safeinspectcheck/update`),
  startProcess: write<ChecklistWrite>(`${SAFE}safeinspectcheck/start-process`),
  remove: write<IdList>(`${SAFE}safeinspectcheck/remove`),
  detail: read<IdQuery, SafetyChecklist>(`${SAFE}safeinspectcheck/detail`),
  checkitemsList: read<CheckItemQuery, Paged<CheckItem>>(`${SAFE}safeinspectcheckitem/list`),
  checkitemsSave: write<RecordBody<CheckItem>>(`${SAFE}safeinspectcheckitem/save`),
  checkitemsUpdate: write<RecordBody<CheckItem>>(`${SAFE}safeinspectcheckitem/update`),
  checkitemsDetail: read<IdQuery, CheckItem>(`${SAFE}safeinspectcheckitem/detail`),
  checkitemsRemovet: write<IdList>(`${SAFE}safeinspectcheckitem/remove`),
  /** The whole table in one page. */
  inspectList: read<{ size: number }, Paged<CheckCode>>(`${SAFE}safesecuritycheckitemcode/list`),
})
