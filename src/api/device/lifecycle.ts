/**
 * Lifecycle records of the hoisting machines: one resource per record kind,
 * shared by tower cranes, lifts and unloading platforms. A record names its
 * machine by `deviceId` and `deviceType`; every list asks for both.
 *
 * The property-right resource is spelled "propertyrightsdevice" on the
 * backend while its group and page keys say "propertyright".
 */
import { defineGroup, register, type RecordId } from '../define'

const D = '/korvax-dangerdevice/'

// ---- records ----

/** Fields every lifecycle record has. */
export interface LifecycleRecordBase {
  id?: RecordId | null
  projectId?: string
  /** The machine's name, copied from the machine when the record is edited. */
  equipmentname?: string | null
  /** Held by the backend; the app never sets it. */
  supplierId?: RecordId | null
  deviceId?: RecordId | null
  /** 40 tower crane, 50 construction lift, 60 unloading platform. */
  deviceType?: number | string
  createTime?: string
}

export interface CertificateRecord extends LifecycleRecordBase {
  cerNum?: string | null
  /** File name list of one photo; "" for none. */
  cerUrl?: string
}

export interface PropertyRightRecord extends LifecycleRecordBase {
  propertyNumber?: string | null
}

export interface UseRegistrationRecord extends LifecycleRecordBase {
  useNumber?: string | null
  useDate?: string | null
  useUrl?: string
}

export interface InstallationRecord extends LifecycleRecordBase {
  installUnit?: string | null
  /** The installing company's unified social credit code. */
  installUnitCode?: string | null
  installTime?: string | null
}

export interface DismantlingRecord extends LifecycleRecordBase {
  uninstallUnit?: string | null
  uninstallUnitCode?: string | null
  uninstallDate?: string | null
}

export interface InspectionRecord extends LifecycleRecordBase {
  checkUnit?: string | null
  checkNumber?: string | null
  checkQualifiedDate?: string | null
}

/** A record of any of the six kinds: the common fields and every kind's own (a table over all kinds reads this). */
export type AnyLifecycleRecord = CertificateRecord & PropertyRightRecord & UseRegistrationRecord & InstallationRecord & DismantlingRecord & InspectionRecord

/** A list of one machine's records of a kind. */
export interface LifecycleQuery {
  deviceId?: RecordId
  /** The machine kind code as text: "40", "50" or "60". */
  deviceType?: string
  projectId?: string
  /** Use registrations: the ends of a date-time range. */
  startTime?: string
  endTime?: string
}

/** The five register operations of one record kind; `S` is its search key. */
function lifecycleGroup<T, S extends string>(resource: string) {
  return defineGroup(register<T, LifecycleQuery & { [K in S]?: string }>(`${D}${resource}/`))
}

// ---- groups ----

export const certificate = lifecycleGroup<CertificateRecord, 'cerNum'>('certificateinfodevice')
export const propertyright = lifecycleGroup<PropertyRightRecord, 'propertyNumber'>('propertyrightsdevice')
export const useregisterdevice = lifecycleGroup<UseRegistrationRecord, 'useNumber'>('useregisterdevice')
export const installinfodevice = lifecycleGroup<InstallationRecord, 'installUnit'>('installinfodevice')
export const uninstallinfodevice = lifecycleGroup<DismantlingRecord, 'uninstallUnit'>('uninstallinfodevice')
export const checkinfodevice = lifecycleGroup<InspectionRecord, 'checkUnit'>('checkinfodevice')
