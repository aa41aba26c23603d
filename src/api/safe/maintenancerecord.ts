/**
 * Maintenance records (维保记录单): a repair request for a piece of site
 * equipment and, later, the repair that completes it. Kept by the system
 * service; not an approval record.
 */
import { defineGroup, read, write, type IdList, type IdQuery, type Paged, type PagedQuery, type RecordBody } from '../define'

/** recordStatus: 1 处理中 (requested), 2 已处理 (repaired). */
export const MAINTENANCE_STATE = { open: 1, done: 2 } as const

export interface MaintenanceRecord {
  id?: string
  projectId?: string | null
  projectName?: string | null
  /** Keys of the business dictionaries maintenance-type, problem-source and problem-classification. */
  maintenanceType?: string | number | null
  source?: string | number | null
  applicant?: string | null
  applyPhone?: string | null
  applyTime?: string | null
  problemDescription?: string | null
  /** File name list: up to 3 pictures of the request. */
  applyFilePath?: string | null
  problemClassification?: string | number | null
  repairer?: string | null
  repairPhone?: string | null
  repairTime?: string | null
  repairContent?: string | null
  /** File name list: up to 3 pictures of the repair (the service spells the field so). */
  repireFilePath?: string | null
  /** Kept by the service: 1 or 2, a number or its text. */
  recordStatus?: number | string | null
  createTime?: string
  updateTime?: string
}

export interface MaintenanceQuery extends PagedQuery {
  projectId?: string
  /** The creation-time range. */
  startTime?: string
  endTime?: string
}

export const maintenancerecord = defineGroup({
  list: read<MaintenanceQuery, Paged<MaintenanceRecord>>('/korvax-system/maintenanceRecord/page'),
  save: write<RecordBody<MaintenanceRecord>>('/korvax-system/maintenanceRecord/save'),
  update: write<RecordBody<MaintenanceRecord>>('/korvax-system/maintenanceRecord/update'),
  remove: write<IdList>('/korvax-system/maintenanceRecord/remove'),
  detail: read<IdQuery, MaintenanceRecord>('/korvax-system/maintenanceRecord/detail'),
  /** Completes the repair of a record in state 1. */
  dealWith: write<RecordBody<MaintenanceRecord>>('/korvax-system/maintenanceRecord/dealWith'),
})
