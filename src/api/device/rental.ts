/**
 * The rental book: the companies that rent tower cranes to the sites, the
 * cranes each supplies, their operators with attendance and bindings to
 * cranes, and repair orders. The book belongs to no project: none of these
 * operations is sent a project.
 */
import { defineGroup, read, register, write, type IdList, type IdQuery, type Paged, type PagedQuery, type RecordBody, type RecordId } from '../define'

const D = '/korvax-dangerdevice/'

/**
 * The list keys the rental forms keep inside the record: the service reads a
 * save body with its paging keys, so they travel with the record.
 */
export interface RentalListKeys {
  current?: number | null
  size?: number | null
  descs?: string | null
  ascs?: string | null
}

/** A company that rents cranes to the sites. */
export interface RentalCompany {
  id?: string
  companyName?: string | null
  createTime?: string | null
}

export interface RentalCompanyQuery extends PagedQuery {
  companyName?: string | null
}

/** One tower crane of the hoisting-machine register that one rental company supplies. */
export interface RentalCrane {
  id?: string
  companyId?: RecordId | null
  /** Set by the service. */
  companyName?: string | null
  /** Always the tower crane's device-type code 40 (as text or number). */
  deviceType?: string | number | null
  /** The tower crane's id in the hoisting-machine register. */
  deviceId?: RecordId | null
  /** Set by the service: the tower crane's name. */
  deviceName?: string | null
  /** The maker of the chosen crane. */
  supplierId?: RecordId | null
  sn?: string | null
  name?: string | null
  createTime?: string | null
}

export interface RentalCraneQuery extends PagedQuery {
  companyId?: RecordId | null
  deviceName?: string | null
}

/** An operator a rental company provides. */
export interface RentalOperator {
  id?: string
  companyId?: RecordId | null
  companyName?: string | null
  /** The kind of machine operated: always 40. */
  type?: string | number | null
  userName?: string | null
  /** Typed freely. */
  userAge?: string | null
  /** Key of the business dictionary `smz-gender`. */
  userSex?: string | null
  userIdcard?: string | null
  userPhone?: string | null
  /** File name list of the photo. */
  img?: string | null
  createTime?: string | null
}

export interface RentalOperatorQuery extends PagedQuery {
  companyId?: RecordId | null
}

/** An attendance record of a rental operator; written by the service only. */
export interface RentalAttendance {
  id?: string
  personnelId?: RecordId | null
  personnelName?: string | null
  deviceType?: string | number | null
  /** File name list of the attendance photo. */
  url?: string | null
  updateTime?: string | null
  createTime?: string | null
}

export interface RentalAttendanceQuery extends PagedQuery {
  personnelId?: RecordId | null
  /** The range of updateTime. */
  startTime?: string | null
  endTime?: string | null
}

/** One operator bound to one crane of the operator's company. */
export interface RentalBinding {
  id?: string
  companyId?: RecordId | null
  companyName?: string | null
  personId?: RecordId | null
  personnelName?: string | null
  /** The hoisting-machine id of the crane (a rental crane's deviceId). */
  deviceId?: RecordId | null
  deviceName?: string | null
  deviceType?: string | number | null
  createTime?: string | null
}

export interface RentalBindingQuery extends PagedQuery {
  companyId?: RecordId | null
}

/**
 * A repair order: the report half written when the problem is reported, the
 * repair half when it is dealt with; the service moves recordStatus from 1
 * (处理中) to 2 (已处理).
 */
export interface RepairOrder {
  id?: string
  companyId?: RecordId | null
  companyName?: string | null
  /** Key of the business dictionary `problem-source`. */
  source?: string | null
  applicant?: string | null
  applyPhone?: string | null
  applyTime?: string | null
  problemDescription?: string | null
  /** File name list of the report's photo. */
  applyFilePath?: string | null
  /** Key of the business dictionary `problem-classification`. */
  problemClassification?: string | null
  repairer?: string | null
  repairPhone?: string | null
  repairTime?: string | null
  repairContent?: string | null
  /** File name list of the repair's photo; the service spells the field so. */
  repireFilePath?: string | null
  /** 1 处理中, 2 已处理; as text or number. */
  recordStatus?: string | number | null
  createTime?: string | null
}

export interface RepairOrderQuery extends PagedQuery {
  /** The range of createTime. */
  startTime?: string | null
  endTime?: string | null
  companyId?: RecordId | null
  problemClassification?: string | null
}

export const rentalcompany = defineGroup({
  ...register<RentalCompany, RentalCompanyQuery>(`${D}leasecompany/`),
})

export const rentalcompanydevice = defineGroup({
  ...register<RentalCrane, RentalCraneQuery>(`${D}leasecompanydevice/`),
  /** Issues the crane's operation data to the machine. */
  driverIssued: write<{ deviceId: RecordId }>(`${D}leasecompanydevice/driverIssued`),
})

export const rentalperson = defineGroup({
  ...register<RentalOperator, RentalOperatorQuery>(`${D}leasepersonnel/`),
})

export const rentalcheck = defineGroup({
  ...register<RentalAttendance, RentalAttendanceQuery>(`${D}leaseattendance/`),
})

export const bindpeople = defineGroup({
  ...register<RentalBinding, RentalBindingQuery>(`${D}leasebind/`),
})

const M = `${D}leasemaintain/`

export const rentaldevicemaintenancemanagement = defineGroup({
  list: read<RepairOrderQuery, Paged<RepairOrder>>(`${M}page`),
  detail: read<IdQuery, RepairOrder>(`${M}detail`),
  /** A new report; the service lists it as 处理中. */
  save: write<RecordBody<RepairOrder>>(`${M}save`),
  /** The whole order with its repair half; the service moves it to 已处理. */
  dealWith: write<RecordBody<RepairOrder>>(`${M}dealWith`),
  remove: write<IdList>(`${M}remove`),
})
