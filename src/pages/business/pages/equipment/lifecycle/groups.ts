/**
 * The API groups behind the kind table: each record kind's own group and the
 * machine group that names a record's machine.
 */
import type { IdList, IdQuery, Paged, RecordId } from '@/api/define'
import {
  certificate,
  checkinfodevice,
  installinfodevice,
  liftdevice,
  propertyright,
  tower,
  uninstallinfodevice,
  unloaddevice,
  useregisterdevice,
  type AnyLifecycleRecord,
  type HoistingMachine,
} from '@/api/device'
import type { ResponseEnvelope } from '@/util/request'
import type { MachineGroup, RecordGroup } from './kinds'

/** A record of any kind: the common fields and the kind's own. */
export type LifecycleRow = AnyLifecycleRecord

/** What the pages use of a record kind's group, whichever kind it is. */
export interface LifecycleGroupOps {
  list(params: Record<string, unknown>): Promise<ResponseEnvelope<Paged<LifecycleRow>>>
  detail(params: IdQuery): Promise<ResponseEnvelope<LifecycleRow>>
  save(params: Record<string, unknown>): Promise<ResponseEnvelope>
  update(params: Record<string, unknown>): Promise<ResponseEnvelope>
  remove(params: IdList): Promise<ResponseEnvelope>
}

/** What the pages use of a machine group: one machine by id, or the list holding it. */
export interface MachineGroupOps {
  list(params: { id: RecordId }): Promise<ResponseEnvelope<Paged<HoistingMachine>>>
  detail(params: IdQuery): Promise<ResponseEnvelope<HoistingMachine>>
}

// The six groups differ only in their record's kind fields.
export const RECORD_GROUPS: Readonly<Record<RecordGroup, LifecycleGroupOps>> = {
  certificate,
  propertyright,
  useregisterdevice,
  installinfodevice,
  uninstallinfodevice,
  checkinfodevice,
}

export const MACHINE_GROUPS: Readonly<Record<MachineGroup, MachineGroupOps>> = { tower, liftdevice, unloaddevice }
