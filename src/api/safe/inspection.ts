/**
 * Inspection points (安全巡检点) and the safety inspections made at them
 * (安全巡检, the flow records of the kind safesupervise): one group serves both.
 */
import { defineGroup, read, write, type IdList, type IdQuery, type Paged, type PagedQuery, type RecordBody } from '../define'
import { SAFE, type FlowFields, type FlowListQuery } from './common'

/** A place on a project's site where inspections are made. */
export interface InspectionPoint {
  id?: string
  projectId?: string | null
  /** The project's name, as the service lists it with the point. */
  projectName?: string | null
  /** 楼栋号 and 楼层号: texts, as typed. */
  building?: string | null
  floor?: string | null
  /** 巡检地点描述. */
  site?: string | null
  createTime?: string
  updateTime?: string
}

export interface PointQuery extends PagedQuery {
  projectId?: string | null
  /** Part of the description of the spot. */
  site?: string
  /** One point by its id. */
  id?: string
}

export interface SafetyInspection extends FlowFields {
  id?: string
  projectId?: string | null
  projectName?: string | null
  applyTime?: string | null
  /** The inspection point's id. */
  inspectionPointId?: string | null
  rectifyDate?: string | null
  checkContent?: string | null
  /** File name list: up to 3 photos. */
  imageUrls?: string | null
  /** Key of the business dictionary safe-isrectify. */
  isRectify?: string | number | null
  remark?: string | null
}

/**
 * What the older inspection add page sends: the point as `select`, with its
 * display text, and dates without a time.
 */
export interface OlderSafetyInspection {
  imageUrls?: string | null
  select?: string | null
  selectName?: string | null
  projectId?: string | null
  applyTime?: string | null
  rectifyDate?: string | null
  checkContent?: string | null
  isRectify?: string | null
}

type InspectionWrite = RecordBody<SafetyInspection> | RecordBody<OlderSafetyInspection>

export const inspection = defineGroup({
  sendList: read<FlowListQuery, Paged<SafetyInspection>>(`${SAFE}safeinspectioncontent/send-list`),
  detail: read<IdQuery, SafetyInspection>(`${SAFE}safeinspectioncontent/detail`),
  update: write<RecordBody<SafetyInspection>>(`${SAFE}safeinspectioncontent/update`),
  save: write<InspectionWrite>(`${SAFE}safeinspectioncontent/save`),
  startProcess: write<InspectionWrite>(`${SAFE}safeinspectioncontent/start-process`),
  remove: write<IdList>(`${SAFE}safeinspectioncontent/remove`),
  safeList: read<PointQuery, Paged<InspectionPoint>>(`${SAFE}safeinspectionpoint/list`),
  safeRemove: write<IdList>(`${SAFE}safeinspectionpoint/remove`),
  safeSave: write<RecordBody<InspectionPoint>>(`${SAFE}safeinspectionpoint/save`),
  safeUpdate: write<RecordBody<InspectionPoint>>(`${SAFE}safeinspectionpoint/update`),
  safeDetail: read<IdQuery, InspectionPoint>(`${SAFE}safeinspectionpoint/detail`),
})
