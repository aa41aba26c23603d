/**
 * The device side of the positioning system: positioning servers, the maps
 * of a server and the base stations on a map. Records are read one at a
 * time through `list` with their id (the service has no detail operation);
 * the sync commands ask the backend to exchange state and data with the
 * positioning server.
 */
import { defineGroup, read, write, type IdList, type Paged, type PagedQuery, type RecordBody, type RecordId } from '../define'

const L = '/korvax-location/'

/** A save or update body: the form's record, whose id the form holds as text or number. */
type Written<T extends { id?: unknown }> = RecordBody<Omit<T, 'id'>> & { id?: RecordId | null }

/** A positioning server of the project. */
export interface PositioningServer {
  id?: string
  projectId?: string | null
  supplierId?: RecordId | null
  name?: string | null
  sn?: string | null
  /** The server's device password: read back by the service, never shown, sent only when typed again. */
  password?: string | null
  clientCode?: number | string | null
  deviceCode?: number | string | null
  receiveIp?: string | null
  receivePort?: string | null
  /** 1 开启, 0 关闭. */
  connectStatus?: number | string | null
  /** 1 online, 0 offline. */
  isOnline?: number | null
  lastSyncTime?: string | null
  createTime?: string | null
}

export interface PositioningServerQuery extends PagedQuery {
  projectId?: string | null
  name?: string | null
  id?: RecordId
}

/** A site map of a positioning server; sizes in centimetres. */
export interface PositioningMap {
  id?: string
  projectId?: string | null
  supplierId?: RecordId | null
  name?: string | null
  sn?: string | null
  /** The map's server; none when it uses no server. */
  serverId?: RecordId | null
  mapWidth?: number | string | null
  /** The map's height. */
  mapLength?: number | string | null
  /** File name list of the map picture. */
  mapAddr?: string | null
  isOnline?: number | null
  baseStationNum?: number | null
  baseStationOnlineNum?: number | null
  serverUpdateTime?: string | null
  createTime?: string | null
}

export interface PositioningMapQuery extends PagedQuery {
  projectId?: string | null
  serverId?: RecordId | null
  name?: string | null
  id?: RecordId
}

/** A base station standing on a map, at a position in centimetres. */
export interface BaseStation {
  id?: string
  projectId?: string | null
  supplierId?: RecordId | null
  name?: string | null
  baseStationIp?: string | null
  baseStationSlot?: string | null
  mapId?: RecordId | null
  baseStationX?: number | string | null
  baseStationY?: number | string | null
  /** Carried along from the loaded record. */
  mapAddr?: string | null
  isOnline?: number | null
  mapName?: string | null
  /** Key of the business dictionary `base-station-status`. */
  baseStationStatus?: string | number | null
  serverUpdateTime?: string | null
  onlineTime?: number | string | null
  createTime?: string | null
}

export interface BaseStationQuery extends PagedQuery {
  projectId?: string | null
  mapId?: RecordId | null
  name?: string | null
  id?: RecordId
}

/** The maps of one server. */
export interface ServerCommand {
  serverId: RecordId
}

/** The base stations of one map. */
export interface MapCommand {
  mapId?: RecordId
}

export const locationserve = defineGroup({
  list: read<PositioningServerQuery, Paged<PositioningServer>>(`${L}locserver/list`),
  save: write<Written<PositioningServer>>(`${L}locserver/save`),
  update: write<Written<PositioningServer>>(`${L}locserver/update`),
  remove: write<IdList>(`${L}locserver/remove`),
})

export const locationmap = defineGroup({
  list: read<PositioningMapQuery, Paged<PositioningMap>>(`${L}locmap/list`),
  save: write<Written<PositioningMap>>(`${L}locmap/save`),
  update: write<Written<PositioningMap>>(`${L}locmap/update`),
  remove: write<IdList>(`${L}locmap/remove`),
  synchronizeStatus: write<ServerCommand>(`${L}locmap/synchronizeStatus`),
  synchronize: write<ServerCommand>(`${L}locmap/synchronize`),
  upload: write<ServerCommand>(`${L}locmap/upload`),
})

export const locationbasestation = defineGroup({
  list: read<BaseStationQuery, Paged<BaseStation>>(`${L}locbasestation/list`),
  save: write<Written<BaseStation>>(`${L}locbasestation/save`),
  update: write<Written<BaseStation>>(`${L}locbasestation/update`),
  remove: write<IdList>(`${L}locbasestation/remove`),
  synchronizeStatus: write<MapCommand>(`${L}locbasestation/synchronizeStatus`),
  synchronize: write<MapCommand>(`${L}locbasestation/synchronize`),
  upload: write<MapCommand>(`${L}locbasestation/upload`),
})
