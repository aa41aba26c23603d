/** Coverage and online figures of one device kind over all of the user's projects. */
import { defineGroup, read } from '../define'

/** Figures of one device kind; ratios in percent. */
export interface DeviceKindStatistics {
  /** Share of the user's projects that have a device of the kind. */
  coverRatio?: number | null
  onlineDeviceRatio?: number | null
  /** Projects that have a device of the kind. */
  coverSum?: number | null
  deviceSum?: number | null
  deviceOnlineNum?: number | null
}

export const statistics = defineGroup({
  /** `type`: a `device-type` code as text; data: a list whose first element holds the kind's figures. */
  listDevice: read<{ type: string }, DeviceKindStatistics[]>('/korvax-device/device/listDevice'),
})
