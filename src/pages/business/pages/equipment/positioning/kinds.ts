/**
 * The lists of the positioning devices, each of the current project: the
 * servers, the maps (of one server when opened from it) and the base stations
 * (of one map when opened from it). The maps' and the stations' sync commands
 * are the pages' own handlers: they name the server or map the sync is about.
 */
import { locationbasestation, locationmap, locationserve, type BaseStation, type PositioningMap, type PositioningServer } from '@/api/device'
import { byId, cell, defineKind, dictCell, onlineTag, open, textCell, textFilter, title, type KindAction, type KindContext, type KindRow } from '@/components/kx-kind'
import { numberText } from './choices'
import { POSITIONING_ROUTES as R } from './routes'

/** The three sync commands, their right and their page hook. */
export type SyncCommand = 'states' | 'pull' | 'push'

export const SYNC_LABELS: Readonly<Record<SyncCommand, string>> = { states: '同步状态', pull: '同步数据', push: '推送数据' }

/** More-menu entries that are also ungrouped entries of the action popup; the choice is not theirs. */
function syncActions<Row extends object>(): KindAction<Row, SyncCommand>[] {
  return (Object.keys(SYNC_LABELS) as SyncCommand[]).map((command) => ({
    label: SYNC_LABELS[command],
    auth: command,
    place: 'common',
    more: true,
    effect: { hook: command, list: true },
  }))
}

export const SERVER_LIST = defineKind<PositioningServer>({
  title: '定位服务器设备',
  load: (params) => locationserve.list(params),
  auth: 'locationserve',
  cells: [title('设备名称', 'name'), onlineTag(), cell('设备编号', 'sn'), cell('最后在线时间', 'lastSyncTime')],
  filters: [textFilter('设备名称', 'name')],
  add: R.serverForm,
  edit: open(R.serverForm, byId),
  view: open(R.serverDetail, byId),
  // Only opens the server's maps.
  actions: [{ label: '地图', auth: 'map', place: 'foot', effect: open<PositioningServer>(R.maps, (row) => ({ serverId: row.id })) }],
  remove: (params) => locationserve.remove(params),
})

/** The maps of the current project; of the page's server when it has one. */
export const MAP_LIST = defineKind<PositioningMap, SyncCommand | 'mapUpdate'>({
  title: '定位地图设备',
  load: (params) => locationmap.list(params),
  query: (ctx: KindContext) => ({ descs: 'create_time', serverId: ctx.query.serverId, projectId: ctx.projectId }),
  auth: 'locationmap',
  cells: [
    title('设备名称', 'name'),
    onlineTag(),
    cell('设备编号', 'sn'),
    cell('地图宽(cm)', 'mapWidth'),
    cell('地图高(cm)', 'mapLength'),
    cell('基站总数', 'baseStationNum'),
    cell('基站在线数', 'baseStationOnlineNum'),
    cell('服务器更新时间', 'serverUpdateTime'),
  ],
  filters: [textFilter('设备名称', 'name')],
  // A map added from a server's maps belongs to that server.
  add: { open: R.mapForm, query: (ctx) => ({ serverId: ctx.query.serverId }) },
  edit: open(R.mapForm, byId),
  view: open(R.mapDetail, byId),
  actions: [
    { label: '地图更新', auth: 'mapupdate', place: 'foot', effect: { hook: 'mapUpdate' } },
    { label: '基站', auth: 'basestation', place: 'foot', effect: open<PositioningMap>(R.stations, (row) => ({ mapId: row.id })) },
    ...syncActions<PositioningMap>(),
  ],
  remove: (params) => locationmap.remove(params),
})

/**
 * The base stations of the current project; of the page's map when it has
 * one. The sync commands are about one map's stations, so a list opened
 * without a map offers none.
 */
export function stationList(withMap: boolean): KindRow<BaseStation, SyncCommand> {
  return defineKind<BaseStation, SyncCommand>({
    title: '定位基站设备',
    load: (params) => locationbasestation.list(params),
    query: (ctx: KindContext) => ({ descs: 'create_time', mapId: ctx.query.mapId, projectId: ctx.projectId }),
    auth: 'locationbasestation',
    cells: [
      title('设备名称', 'name'),
      onlineTag(),
      cell('地图名称', 'mapName'),
      textCell('x坐标', (row) => numberText(row.baseStationX)),
      textCell('y坐标', (row) => numberText(row.baseStationY)),
      dictCell('基站状态', 'baseStationStatus', 'base-station-status'),
      cell('服务器更新时间', 'serverUpdateTime'),
      textCell('服务器在线时间', (row) => numberText(row.onlineTime)),
    ],
    filters: [textFilter('设备名称', 'name')],
    // A station added from a map's stations starts on that map.
    add: { open: R.stationForm, query: (ctx) => ({ mapId: ctx.query.mapId }) },
    edit: open(R.stationForm, byId),
    view: open(R.stationDetail, byId),
    actions: withMap ? syncActions<BaseStation>() : [],
    remove: (params) => locationbasestation.remove(params),
  })
}
