/**
 * The form definitions of the rental book. Each record carries the list keys
 * (current, size, descs, ascs) inside itself, as the service reads them from
 * save bodies; every machine of the book is a tower crane (kind "40").
 */
import type { RentalAttendance, RentalBinding, RentalCompany, RentalCrane, RentalListKeys, RentalOperator, RepairOrder } from '@/api/device'
import { defineForm, defineRules, field, isBlank, rule, type FieldKind, type FormRecord } from '@/components/kx-record'

/** The tower crane's device-type code, whatever the record held. */
export const TOWER_KIND = '40'
const tower: FieldKind<string> = () => TOWER_KIND

const given =
  <T extends string | number>(fallback: T): FieldKind<T> =>
  (v) =>
    isBlank(v) ? fallback : (v as T)
const always =
  <T extends string | number>(value: T): FieldKind<T> =>
  () =>
    value
const orNull: FieldKind<string | null> = (v) => (isBlank(v) ? null : String(v))

/** The list keys as a record keeps them: given, else page 1 of 10, newest first. */
const LIST_KEYS = {
  current: given(1),
  size: given(10),
  descs: given('createTime'),
  ascs: orNull,
}

export const companyForm = defineForm<RentalCompany & RentalListKeys>()({
  id: field.id,
  companyName: field.plain,
  ...LIST_KEYS,
})
export type CompanyForm = FormRecord<typeof companyForm>

export const companyRules = defineRules(companyForm, () => ({
  companyName: [rule.input('租赁公司名称')],
}))

export const craneForm = defineForm<RentalCrane & RentalListKeys>()({
  // Derived from the chosen crane, never entered.
  supplierId: field.plain,
  id: field.id,
  deviceId: field.plain,
  companyId: field.plain,
  // Carried back as loaded.
  sn: field.plain,
  name: field.plain,
  deviceType: tower,
  current: always(1),
  size: always(10),
  descs: given('createTime'),
  ascs: orNull,
})
export type CraneForm = FormRecord<typeof craneForm>

export const craneRules = defineRules(craneForm, () => ({
  companyId: [rule.pick('租赁公司名称', { trigger: 'change' })],
  deviceId: [rule.pick('设备名称', { trigger: 'change' })],
}))

/** A sex key as text; a missing, empty or 0 key is none. */
const sexKey: FieldKind<string | null> = (v) => (isBlank(v) || v === 0 ? null : String(v))

export const operatorForm = defineForm<RentalOperator & RentalListKeys>()({
  id: field.id,
  companyId: field.plain,
  type: tower,
  userName: field.plain,
  userAge: field.plain,
  userSex: sexKey,
  userIdcard: field.plain,
  userPhone: field.plain,
  img: field.files,
  ...LIST_KEYS,
})
export type OperatorForm = FormRecord<typeof operatorForm>

export const operatorRules = defineRules(operatorForm, () => ({
  companyId: [rule.pick('租赁公司名称', { trigger: 'change' })],
  userName: [rule.input('姓名')],
  userAge: [rule.input('年龄')],
  userSex: [rule.pick('性别', { trigger: 'change' })],
  userIdcard: [rule.input('身份证号')],
  userPhone: [rule.input('电话号码')],
  img: [rule.upload('图片', { trigger: 'change' })],
}))

/** An attendance record is only read: no id of its own in the form, no rules. */
export const attendanceForm = defineForm<RentalAttendance & RentalListKeys>()({
  personnelId: field.plain,
  personnelName: field.plain,
  url: field.files,
  deviceType: tower,
  descs: given('createTime'),
  ascs: orNull,
  current: given(1),
  size: given(10),
})
export type AttendanceForm = FormRecord<typeof attendanceForm>
export const attendanceRules = defineRules(attendanceForm, () => ({}))

export const bindingForm = defineForm<RentalBinding & RentalListKeys>()({
  id: field.id,
  companyId: field.plain,
  personId: field.plain,
  deviceId: field.plain,
  deviceType: tower,
  size: given(10),
  current: given(1),
  descs: orNull,
  ascs: orNull,
})
export type BindingForm = FormRecord<typeof bindingForm>

export const bindingRules = defineRules(bindingForm, () => ({
  companyId: [rule.pick('租赁公司名称', { trigger: 'change' })],
  deviceId: [rule.pick('设备名称', { trigger: 'change' })],
  personId: [rule.pick('人员名称', { trigger: 'change' })],
}))

export const repairForm = defineForm<RepairOrder & RentalListKeys>()({
  id: field.id,
  companyId: field.plain,
  source: orNull,
  applicant: field.plain,
  applyPhone: field.plain,
  applyTime: field.plain,
  problemDescription: field.plain,
  applyFilePath: field.files,
  problemClassification: orNull,
  repairer: field.plain,
  repairPhone: field.plain,
  repairTime: field.plain,
  repairContent: field.plain,
  repireFilePath: field.files,
  recordStatus: orNull,
  ...LIST_KEYS,
})
export type RepairForm = FormRecord<typeof repairForm>

/** The rules of both halves; only the items on the page are checked, so a new report needs no repair. */
export const repairRules = defineRules(repairForm, () => ({
  companyId: [rule.pick('租赁公司名称', { trigger: 'change' })],
  source: [rule.pick('问题来源', { trigger: 'change' })],
  applicant: [rule.input('报修人姓名')],
  // The service's own wording.
  applyPhone: [rule.required('请报修人电话')],
  applyTime: [rule.pick('报修时间', { trigger: 'change' })],
  problemClassification: [rule.pick('问题分类', { trigger: 'change' })],
  repairer: [rule.input('维修人姓名')],
  repairPhone: [rule.input('维修人电话')],
  repairTime: [rule.pick('维修时间', { trigger: 'change' })],
}))

/** 1 处理中 (reported), 2 已处理 (repaired). */
export const REPAIR_STATES = [
  { value: '1', label: '处理中' },
  { value: '2', label: '已处理' },
] as const

/** Whether an order still waits for its repair. */
export const awaitsRepair = (row: { recordStatus?: unknown }) => !isBlank(row.recordStatus) && String(row.recordStatus) === '1'
