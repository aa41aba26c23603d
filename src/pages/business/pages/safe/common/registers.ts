/** The registers of the safety area: inspection points (and points as the choices of an inspection), maintenance records. */
import { inspection, maintenancerecord, type InspectionPoint, type MaintenanceRecord } from '@/api/safe'
import { byId, cell, defineKind, dictCell, open, rangeFilter, tag, textFilter, title } from '@/components/kx-kind'
import { isOpen, MAINTENANCE_STATES, stateLabel } from '@/pages/work/process/maintenancerecord/form'
import { highlight } from './flowLists'
import { SAFE_ROUTES } from './routes'

const part = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "【楼栋3】【楼层5】A": how a point is named wherever one is picked. */
export const pointLabel = (point: Pick<InspectionPoint, 'building' | 'floor' | 'site'> | null | undefined) =>
  `【楼栋${part(point?.building)}】【楼层${part(point?.floor)}】${part(point?.site)}`

export interface PointOption {
  label: string
  value: string
}

/** The points of a reply as picker choices, in the service's order; a point without an id is no choice. */
export function pointOptions(records: readonly InspectionPoint[] | null | undefined): PointOption[] {
  if (!Array.isArray(records)) return []
  return records.filter((p) => p && p.id !== undefined && p.id !== null && p.id !== '').map((p) => ({ label: pointLabel(p), value: String(p.id) }))
}

export const SAFETY_POINTS = defineKind<InspectionPoint>({
  title: '安全巡检点',
  load: (params) => inspection.safeList(params),
  auth: 'safespot',
  cells: [title('巡检地点', 'site'), cell('楼栋号', 'building'), cell('楼层号', 'floor')],
  filters: [textFilter('巡检地点', 'site')],
  add: SAFE_ROUTES.pointForm,
  edit: open(SAFE_ROUTES.pointForm, byId),
  view: open(SAFE_ROUTES.pointDetail, byId),
  remove: (params) => inspection.safeRemove(params),
})

const byBusinessId = (row: MaintenanceRecord) => ({ businessId: row.id })

/** Repair requests of the project: "处理" completes one still in progress. */
export const MAINTENANCE_RECORDS = defineKind<MaintenanceRecord>({
  title: '维保记录单',
  load: (params) => maintenancerecord.list(params),
  auth: 'maintenancerecordlist',
  cells: [
    tag('状态', 'recordStatus', { formatter: (row) => stateLabel(row.recordStatus), colors: Object.fromEntries(MAINTENANCE_STATES.map((s) => [s.value, s.tag])) }),
    dictCell('设备类型', 'maintenanceType', 'maintenance-type', { styles: highlight }),
    cell('报修人', 'applicant', { styles: highlight }),
    cell('报修时间', 'applyTime'),
  ],
  filters: [rangeFilter('创建时间', 'createTime', 'startTime', 'endTime')],
  add: SAFE_ROUTES.maintenanceForm,
  edit: { ...open(SAFE_ROUTES.maintenanceForm, byBusinessId), when: isOpen },
  editLabel: '处理',
  view: open(SAFE_ROUTES.maintenanceDetail, byBusinessId),
  remove: (params) => maintenancerecord.remove(params),
})
