/** The project's weighbridges (resource wbdevice of the weighbridge service). */
import { defineGroup, register, type PagedQuery, type RecordId } from '../define'

export const WEIGHBRIDGE_SERVICE = '/korvax-weighbridge/'

export interface WeighbridgeDevice {
  id?: RecordId | null
  projectId?: string | null
  /** The maker: a supplier-device association of the weighbridge kind. */
  supplierId?: RecordId | null
  supplierName?: string | null
  name?: string | null
  /** Weighings name their weighbridge by this (`deviceCode`). */
  sn?: string | null
  addr?: string | null
  /** 1 online, 0 offline. */
  isOnline?: number | string | null
  /** Date-time text of the last contact. */
  lastSyncTime?: string | null
  createTime?: string | null
}

export interface WeighbridgeDeviceQuery extends PagedQuery {
  projectId?: string | null
  name?: string | null
}

export const equipment = defineGroup(register<WeighbridgeDevice, WeighbridgeDeviceQuery>(`${WEIGHBRIDGE_SERVICE}wbdevice/`))
