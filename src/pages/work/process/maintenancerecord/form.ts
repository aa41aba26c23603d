/**
 * The maintenance record's form definition, its two states and what its
 * form page offers in each. `db_form` keeps exactly the fields the service
 * takes, in this order: the request part, then the repair part.
 */
import { MAINTENANCE_STATE, type MaintenanceRecord } from '@/api/safe'
import { defineForm, defineRules, field, isBlank, rule, type FormRecord } from '@/components/kx-record'

export const db_form = defineForm<MaintenanceRecord>()({
  id: field.id,
  projectName: field.textOrNull,
  projectId: field.projectId,
  maintenanceType: field.textOrNull,
  source: field.textOrNull,
  applicant: field.textOrNull,
  applyPhone: field.textOrNull,
  applyTime: field.date,
  problemDescription: field.textOrNull,
  applyFilePath: field.text(''),
  problemClassification: field.textOrNull,
  repairer: field.textOrNull,
  repairPhone: field.textOrNull,
  repairTime: field.date,
  repairContent: field.textOrNull,
  repireFilePath: field.text(''),
})
export type MaintenanceForm = FormRecord<typeof db_form>

// Only the rules of the fields shown are run: a new record shows no repair part.
export const db_rules = defineRules(db_form, () => ({
  projectId: [rule.pick('项目')],
  maintenanceType: [rule.pick('设备类型')],
  source: [rule.pick('问题来源')],
  applicant: [rule.input('报修人姓名')],
  applyPhone: [rule.input('报修人电话')],
  applyTime: [rule.pick('报修时间')],
  problemClassification: [rule.pick('问题分类')],
  repairer: [rule.input('维修人姓名')],
  repairPhone: [rule.input('维修人电话')],
  repairTime: [rule.pick('维修时间')],
}))

/** recordStatus as a number, sent as a number or its text; null when it holds none. */
export function recordState(value: unknown): number | null {
  if (isBlank(value)) return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

export const MAINTENANCE_STATES = [
  { value: MAINTENANCE_STATE.open, label: '处理中', tag: 'tag-red' },
  { value: MAINTENANCE_STATE.done, label: '已处理', tag: 'tag-green' },
] as const

export const stateLabel = (value: unknown) => MAINTENANCE_STATES.find((s) => s.value === recordState(value))?.label ?? ''

/** A request still waiting for its repair: the list offers "处理" on it. */
export const isOpen = (row: { recordStatus?: unknown }) => recordState(row.recordStatus) === MAINTENANCE_STATE.open

/**
 * What the form page is doing: new (no record: 保存 raises a request),
 * complete (a stored request in state 1: 提交 records its repair), finished
 * (dealt with, state 2), other (a stored record in no state the page knows),
 * pending (still reading the record) or unread (it could not be read). Only
 * new and complete send anything: a stored record is never sent again as a
 * new one.
 */
export type MaintenanceMode = 'new' | 'complete' | 'finished' | 'other' | 'pending' | 'unread'

export function maintenanceMode(businessId: unknown, loaded: { id?: unknown; recordStatus?: unknown } | null | undefined): MaintenanceMode {
  if (isBlank(businessId)) return 'new'
  if (!loaded || typeof loaded !== 'object') return 'unread'
  const state = recordState(loaded.recordStatus)
  if (state === MAINTENANCE_STATE.done) return 'finished'
  if (!isBlank(loaded.id) && state === MAINTENANCE_STATE.open) return 'complete'
  return 'other'
}

export interface MaintenanceSheetItem {
  name: '保存' | '提交'
  /** The right it is offered with. */
  right: string
  member: 'save' | 'dealWith'
  question: string
}

export const SAVE_ITEM: MaintenanceSheetItem = { name: '保存', right: 'maintenancerecordlist_add', member: 'save', question: '是否确认保存，保存后无法更改!' }
export const DEAL_ITEM: MaintenanceSheetItem = { name: '提交', right: 'maintenancerecordlist_submit', member: 'dealWith', question: '是否确认提交处理，提交后无法更改!' }

/** The one entry of the "处理" sheet in a mode, for a holder of its right. */
export function sheetItems(mode: MaintenanceMode, can: (code: string) => boolean): MaintenanceSheetItem[] {
  const item = mode === 'new' ? SAVE_ITEM : mode === 'complete' ? DEAL_ITEM : null
  return item && can(item.right) ? [item] : []
}
