/** Records and queries shared by the device groups. */
import type { PagedQuery, RecordId } from '../define'

/** A value of a reading, shown as the server sends it (units are in the labels); some send numbers as text. */
export type ReadingValue = number | string | null

/** Latest readings, commands and parameter pages address a device by its controller's serial number. */
export interface SnQuery {
  sn: string
}

/** A paged read of one device's readings, by upload time. */
export interface ReadingQuery extends PagedQuery {
  deviceId?: RecordId
  projectId?: string
  sn?: string
  uploadTimeBegin?: string
  uploadTimeEnd?: string
}

/** A paged read of one device's alarm episodes, by their times. */
export interface AlarmQuery extends PagedQuery {
  deviceId?: RecordId
  projectId?: string
  sn?: string
  startTime?: string
  endTime?: string
}

/** A register list: the project's devices, a name search, or one device by id. */
export interface DeviceQuery {
  projectId?: string
  name?: string
  id?: RecordId
}

/** `deviceInit`: the project travels in the query string, the chosen ids (none: every device) in the body. */
export interface DeviceInitParams {
  projectId?: string
  ids?: string
}

/** One controller parameter as the parameter pages list it. */
export interface ParameterItem {
  code: string
  detail: string
  value: string
}

/** One entry of a parameter save (sent as a JSON array). */
export interface ParameterSetting {
  sn: string
  param: string
  value: string
}
