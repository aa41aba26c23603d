/**
 * The positioning service under `/korvax-location/`: servers (each with a
 * device password the app must never show), their maps (pictures drawn here,
 * one map without a picture, one without a server, one of width 0) and the
 * base stations on a map (two pages on 1号楼地图, none in the garage, one at
 * x 0 and one without a position); buildings with their floors on the maps
 * (two pages in 1号楼) and the location cards bound to workers of the roster
 * (one binding whose worker has left it). 滨江花园二期项目 has most records;
 * 科技园综合楼项目 a few.
 *
 * The sync commands answer for a known server or map and fail for one whose
 * server is offline. Records are read one at a time through `list` with an id.
 */
import { ApiError, formatDateTime } from '../http.ts'
import type { DevArea, DevRegistry, RouteContext } from '../registry.ts'
import { handleGeneric } from '../routes/generic.ts'
import { fieldText, pageOf, type DevRecord } from '../store.ts'
import { dictionary } from './dicts.ts'
import { PROJECTS, SUPPLIERS } from './system.ts'
import { WORKFORCE_KEYS } from './workforce.ts'
import { ids } from './random.ts'

/**
 * These keys tie the area together: the seeds, the views, the routes and the lookups from one
 * resource into another all reach a collection through them. They are separate from the URL names,
 * which `resource` takes as its own argument.
 */
export const POSITIONING_KEYS = {
  servers: 'location/locserver',
  maps: 'location/locmap',
  stations: 'location/locbasestation',
  buildings: 'location/locbuilding',
  floors: 'location/locfloor',
  cards: 'location/loccarduser',
} as const

/**
 * Messages thrown with status 400. `floors` serves two checks, a building's floor count and the
 * number of a single floor.
 */
export const POSITIONING_TEXTS = {
  required: (label: string) => `${label}不能为空`,
  noServer: '定位服务器不存在',
  noMap: '定位地图不存在',
  noServerId: '缺少参数serverId',
  noMapId: '缺少参数mapId',
  offline: '定位服务器离线，同步失败',
  noWorker: '人员不存在',
  cardTaken: '该定位卡已绑定其他人员',
  workerBound: '该人员已绑定定位卡',
  floors: '楼层数必须为大于0的整数',
  noId: '缺少参数id',
} as const

const L = '/korvax-location'
/**
 * Held as text, because the roster filter in `cards` compares project ids with what `fieldText`
 * returns.
 */
const P1 = String(PROJECTS[0].id)
const P2 = String(PROJECTS[1].id)
const ANXUN = String(SUPPLIERS[4].id)

/**
 * A fixed moment, 1 December 2024 at 08:00 local time (months count from 0), so seeded times don't
 * move with the clock. `before(3)` is 07:57 that day.
 */
const SEEDED_AT = new Date(2024, 11, 1, 8, 0, 0).getTime()
const before = (minutes: number) => formatDateTime(new Date(SEEDED_AT - minutes * 60_000))
/**
 * Counted in minutes, 1440, because `before` takes minutes.
 */
const DAY = 60 * 24

/** A site plan: a floor outline with rooms, drawn here. */
function plan(label: string, hue: number): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">',
    `<rect width="600" height="400" fill="hsl(${hue},30%,95%)"/>`,
    `<rect x="30" y="30" width="540" height="340" fill="none" stroke="hsl(${hue},40%,40%)" stroke-width="6"/>`,
    `<path d="M30 200H330M330 30V370M450 200V370M330 280H570" stroke="hsl(${hue},40%,40%)" stroke-width="3" fill="none"/>`,
    `<text x="300" y="390" font-size="20" text-anchor="middle" fill="#333">${label}</text>`,
    '</svg>',
  ].join('')
}

// ---------------------------------------------------------------- seeds

function servers(): DevRecord[] {
  // The first id is the base plus one, ending in 001. Each seed function here starts from a base
  // of its own, which keeps ids of different collections apart.
  const id = ids(1691100000000000000n)
  const rows: [string, string, number, number, number | string][] = [
    // name, project, online, connect status, client code
    ['1号定位服务器', P1, 1, 1, 880021],
    // Stored with client code 0: the form shows the default.
    ['2号定位服务器', P1, 0, 0, 0],
    ['科技园定位服务器', P2, 1, 1, 880031],
  ]
  // Row order matters beyond this function: `maps` refers to a server by its index in this list,
  // so a new row belongs at the end.
  return rows.map(([name, projectId, isOnline, connectStatus, clientCode], i) => {
    // The first server is dated 40 days before the fixed moment and each later one a day nearer to
    // it, so the last row is the newest.
    const createTime = before(DAY * (40 - i))
    return {
      id: id(),
      projectId,
      supplierId: ANXUN,
      name,
      sn: `LOC-SRV-${String(101 + i)}`,
      password: `Srv#${7310 + i}pass`,
      clientCode,
      deviceCode: 770000 + i,
      receiveIp: '0.0.0.0',
      receivePort: String(5000 + i),
      connectStatus,
      isOnline,
      lastSyncTime: isOnline ? before(3) : before(DAY * 2),
      createTime,
      updateTime: createTime,
    }
  })
}

/**
 * A drawn plan waiting to be registered as a file; `name` is the same text the map stores in
 * `mapAddr`.
 */
interface Picture {
  name: string
  content: string
}

/**
 * Builds the map records and, as a side effect, adds a drawing to `pictures` for each pictured
 * row. The caller must register those files afterwards, or `mapAddr` names a picture nobody
 * serves. `stations` and `floors` pick maps by position, so inserting a row in the middle would
 * move their records to other maps.
 */
function maps(server: DevRecord[], pictures: Picture[]): DevRecord[] {
  const id = ids(1691200000000000000n)
  // name, project, server index (-1 none), width, height, picture
  const rows: [string, string, number, number, number, boolean][] = [
    ['1号楼地图', P1, 0, 6000, 4000, true],
    ['2号楼地图', P1, 0, 4800, 3200, true],
    ['地下车库地图', P1, 0, 9000, 6000, false],
    ['生活区地图', P1, 1, 0, 2000, true],
    ['临时仓库地图', P1, -1, 1500, 1000, false],
    ['科技园主楼地图', P2, 2, 5200, 3600, true],
  ]
  return rows.map(([name, projectId, s, mapWidth, mapLength, pictured], i) => {
    const recordId = id()
    const mapAddr = pictured ? `location-map-${recordId}.svg` : null
    // The hue steps by 53 degrees from 190 and wraps at 360: row 0 gets 190, row 3 gets 349, and
    // row 5 gets 455 - 360 = 95.
    if (mapAddr) pictures.push({ name: mapAddr, content: plan(name, (i * 53 + 190) % 360) })
    const createTime = before(DAY * (35 - i))
    // `isOnline` is copied from the server once, at seeding; it is no view, so a later change to
    // the server doesn't reach it. The map on server index 1 starts offline for that reason, and
    // the one with index -1 gets no server, no sync time and state 0.
    return {
      id: recordId,
      projectId,
      supplierId: ANXUN,
      name,
      sn: `LOC-MAP-${String(201 + i)}`,
      serverId: s < 0 ? null : server[s].id,
      mapWidth,
      mapLength,
      mapAddr,
      isOnline: s >= 0 && Number(server[s].isOnline) === 1 ? 1 : 0,
      serverUpdateTime: s >= 0 ? before(30 + i) : null,
      createTime,
      updateTime: createTime,
    }
  })
}

function stations(map: DevRecord[]): DevRecord[] {
  const id = ids(1691300000000000000n)
  const out: DevRecord[] = []
  // `n` numbers a station within its map, while `out.length` counts over all maps, which keeps
  // addresses distinct when `n` starts again at 1. The first station ends in .20, and the first
  // one of the second map, the thirteenth overall, in .32.
  const add = (m: DevRecord, n: number, extra: Record<string, unknown> = {}) => {
    const createTime = before(DAY * 20 - out.length * 41)
    // `extra` is spread last, so it replaces computed values. Every fourth station is offline and
    // every fifth has status 1. With `n` up to 12 the remainders leave the position as computed:
    // station 12 stands at 5400, 3840, still inside the first map's 6000 by 4000.
    out.push({
      id: id(),
      projectId: m.projectId,
      supplierId: ANXUN,
      name: `${String(m.name).replace('地图', '')}基站${String(n).padStart(2, '0')}`,
      baseStationIp: `192.168.10.${20 + out.length}`,
      baseStationSlot: String(n),
      mapId: m.id,
      baseStationX: (n * 450) % 6000,
      baseStationY: (n * 320) % 4000,
      mapAddr: m.mapAddr,
      isOnline: n % 4 === 0 ? 0 : 1,
      baseStationStatus: n % 5 === 0 ? '1' : '0',
      serverUpdateTime: before(30 + n),
      onlineTime: n * 3600,
      createTime,
      updateTime: createTime,
      ...extra,
    })
  }
  // Two pages on the first map; one at x 0, one never placed, one whose state the dictionary lacks.
  for (let n = 1; n <= 12; n++) add(map[0], n, n === 1 ? { baseStationX: 0, onlineTime: 0 } : n === 2 ? { baseStationX: null, baseStationY: null } : n === 3 ? { baseStationStatus: '9' } : {})
  // Maps at index 2 and 4 get no station, which leaves cases with a count of 0; index 3 is the map
  // of width 0.
  for (let n = 1; n <= 3; n++) add(map[1], n)
  add(map[3], 1)
  add(map[5], 1)
  return out
}

function buildings(): DevRecord[] {
  const id = ids(1691400000000000000n)
  const rows: [string, string, number | null][] = [
    ['1号楼', P1, 18],
    ['2号楼', P1, 12],
    // No floor count stored: the form shows 1.
    ['地下车库', P1, null],
    ['科技园主楼', P2, 9],
  ]
  // `floors` addresses these buildings by index. The one without a count, index 2, also gets no
  // floors there.
  return rows.map(([name, projectId, displayFloor], i) => {
    const createTime = before(DAY * (30 - i))
    return { id: id(), projectId, name, displayFloor, createTime, updateTime: createTime }
  })
}

function floors(building: DevRecord[], map: DevRecord[]): DevRecord[] {
  const id = ids(1691500000000000000n)
  const out: DevRecord[] = []
  // A null floor is the roof: it has a name but no number. Seeds bypass the route checks, so such
  // a record can exist although a write that sends `floor` must give a positive whole number.
  const add = (b: DevRecord, floor: number | null, m: DevRecord) => {
    const createTime = before(DAY * 15 - out.length * 53)
    out.push({ id: id(), projectId: b.projectId, buildingId: b.id, mapId: m.id, floorName: floor === null ? '屋面层' : `${floor}层`, floor, createTime, updateTime: createTime })
  }
  // Alternates between the first two maps: odd floors go to index 1, even ones to index 0. With
  // the roof below, the first building has 13 floors.
  for (let f = 1; f <= 12; f++) add(building[0], f, map[f % 2])
  add(building[0], null, map[0])
  add(building[1], 1, map[1])
  add(building[1], 2, map[1])
  add(building[3], 1, map[5])
  return out
}

/**
 * Binds the first five roster workers of one project and the first of the other. `slice` simply
 * yields fewer bindings when the roster is shorter, so no card is made for a missing worker.
 */
function cards(workers: DevRecord[]): DevRecord[] {
  const id = ids(1691600000000000000n)
  const onRoster = (projectId: string) => workers.filter((w) => fieldText(w.projectId) === projectId)
  const p1 = onRoster(P1)
  const p2 = onRoster(P2)
  const rows: [string, string, string][] = [
    ...p1.slice(0, 5).map((w, i) => [P1, fieldText(w.idCard), `LC-${String(1001 + i)}`] as [string, string, string]),
    // A worker who has left the roster since.
    [P1, '330106199001011234', 'LC-1099'],
    ...p2.slice(0, 1).map((w) => [P2, fieldText(w.idCard), 'LC-2001'] as [string, string, string]),
  ]
  return rows.map(([projectId, idCard, cardId], i) => {
    const createTime = before(DAY * (12 - i))
    return { id: id(), projectId, idCard, cardId, createTime, updateTime: createTime }
  })
}

/**
 * Registered under `system/dict-biz`, a key the rental area registers its dictionaries under as
 * well.
 */
export const POSITIONING_DICTS: DevRecord[] = [
  dictionary('base-station-status', '基站状态', [
    ['0', '正常'],
    ['1', '故障'],
    ['2', '未激活'],
  ]),
]

// ---------------------------------------------------------------- routes

interface ListRules {
  /**
   * `exact` keys must equal the whole field text and `partial` keys need only occur in it. A
   * record must pass all the filters that are set.
   */
  exact?: string[]
  partial?: string[]
}

/** A paged list filtered by the keys the resource knows, matched as the caller sees the records. */
function listBy(ctx: RouteContext, key: string, rules: ListRules) {
  const q = ctx.query
  // A missing or blank query value becomes an empty text, which switches that filter off instead
  // of matching blank fields.
  const text = (k: string) => (q[k] ?? '').trim()
  // `present` runs before the filter, so fields a view adds can be searched: cards are filtered by
  // `workerName`, which is not stored on them. `id` is an exact key for every resource, so a list
  // asked for one id returns at most that record, still wrapped as a page.
  const rows = ctx.collection(key).records
    .map((r) => ctx.present(key, r))
    .filter((r) => ['id', ...(rules.exact ?? [])].every((k) => !text(k) || fieldText(r[k]) === text(k)) && (rules.partial ?? []).every((k) => !text(k) || fieldText(r[k]).includes(text(k))))
  // Paging comes after filtering, so `pageOf` works on the matching rows and not on the whole
  // collection.
  return pageOf(rows, { current: q.current ?? '', size: q.size ?? '', descs: q.descs ?? '', ascs: q.ascs ?? '' })
}

/** Fields the service sets itself, whatever a write sends. */
const SERVER_FIELDS = ['workerName', 'isOnline', 'lastSyncTime', 'serverUpdateTime', 'baseStationNum', 'baseStationOnlineNum', 'mapName', 'projectName', 'projectWorker', 'onlineTime', 'baseStationStatus', 'createTime', 'updateTime']

/**
 * Arrays need their own test because `typeof` calls them objects too. The fields are deleted from
 * a shallow copy, so `ctx.body` keeps what was sent. Service fields are dropped silently rather
 * than refused, which lets a form send back a record just as it read it, with `mapName` and the
 * counts inside.
 */
function bodyOf(ctx: RouteContext): Record<string, unknown> {
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) throw new ApiError(400, '请求数据格式错误')
  const body = { ...(ctx.body as Record<string, unknown>) }
  for (const k of SERVER_FIELDS) delete body[k]
  return body
}

/**
 * Stops at the first blank field, so the order of `fields` decides which message the user sees. A
 * save must have them all; an update may leave a field out but not blank it. An update with only
 * `id` and a `name` of spaces fails with 名称不能为空.
 */
function needs(record: Record<string, unknown>, fields: [string, string][], update: boolean) {
  for (const [key, label] of fields) {
    if (update && !(key in record)) continue
    if (fieldText(record[key]).trim() === '') throw new ApiError(400, POSITIONING_TEXTS.required(label))
  }
}

/**
 * Registers the five routes the resources here share. `check` runs after the service fields are
 * stripped and before anything is stored, so a throw there leaves the collection unchanged.
 */
function resource(
  registry: DevRegistry,
  name: string,
  key: string,
  options: { rules?: ListRules; check?: (ctx: RouteContext, record: Record<string, unknown>, update: boolean) => void; fresh?: Record<string, unknown> },
) {
  const base = `${L}/${name}`
  registry.registerRoute('GET', `${base}/list`, (ctx) => listBy(ctx, key, options.rules ?? {}))
  registry.registerRoute('GET', `${base}/detail`, (ctx) => handleGeneric(ctx, key, 'detail'))
  registry.registerRoute('POST', `${base}/save`, (ctx) => {
    // An id in the body is dropped, so a save can't aim at an existing record.
    const { id: _id, ...record } = bodyOf(ctx)
    options.check?.(ctx, record, false)
    // `record` is spread over `fresh`, yet the fresh values hold: each key used in them is also in
    // `SERVER_FIELDS`, so `bodyOf` has already removed it. A new default missing from that list
    // could be overridden by the caller.
    return ctx.collection(key).insert({ ...options.fresh, ...record })
  })
  registry.registerRoute('POST', `${base}/update`, (ctx) => {
    const record = bodyOf(ctx)
    if (!fieldText(record.id)) throw new ApiError(400, POSITIONING_TEXTS.noId)
    // The result is unused; the lookup comes first so that a failure to find the record is
    // reported ahead of any field error.
    ctx.collection(key).get(record.id)
    options.check?.(ctx, record, true)
    return ctx.collection(key).update(record)
  })
  registry.registerRoute('POST', `${base}/remove`, (ctx) => handleGeneric(ctx, key, 'remove'))
}

/**
 * Required by servers, maps and base stations alike. Buildings, floors and cards have no supplier
 * and list their own fields. The second text is the label put into the message.
 */
const DEVICE_FIELDS: [string, string][] = [
  ['projectId', '所属项目'],
  ['supplierId', '供应商'],
  ['name', '名称'],
]

/**
 * The build order follows the references: servers first, then maps, which store server ids, then
 * stations and floors, which store map ids. The arrays are kept in variables because later seeds
 * index into them.
 */
export const positioningArea: DevArea = (registry) => {
  const pictures: Picture[] = []
  const server = servers()
  const map = maps(server, pictures)
  const building = buildings()
  registry.registerCollection(POSITIONING_KEYS.servers, server)
  registry.registerCollection(POSITIONING_KEYS.maps, map)
  registry.registerCollection(POSITIONING_KEYS.stations, stations(map))
  registry.registerCollection(POSITIONING_KEYS.buildings, building)
  registry.registerCollection(POSITIONING_KEYS.floors, floors(building, map))
  registry.registerCollection(POSITIONING_KEYS.cards, cards(registry.seeded(WORKFORCE_KEYS.workers)))
  registry.registerCollection('system/dict-biz', POSITIONING_DICTS)
  // `pictures` is filled by the call to `maps` above, so this loop must come after it.
  for (const p of pictures) registry.registerFile({ name: p.name, contentType: 'image/svg+xml', content: p.content })

  const mapOf = (ctx: RouteContext, id: unknown) => ctx.collection(POSITIONING_KEYS.maps).find(fieldText(id))
  const serverOf = (ctx: RouteContext, id: unknown) => ctx.collection(POSITIONING_KEYS.servers).find(fieldText(id))
  // Counted from the stations at every read, so adding, moving or removing a station needs no
  // update of its map. The first seeded map shows 12 stations, 9 of them online, since 4, 8 and 12
  // are offline.
  registry.registerView(POSITIONING_KEYS.maps, (r, ctx) => {
    const on = ctx.collection(POSITIONING_KEYS.stations).records.filter((s) => fieldText(s.mapId) === r.id)
    return { ...r, baseStationNum: on.length, baseStationOnlineNum: on.filter((s) => Number(s.isOnline) === 1).length }
  })
  // Joined at read time, so a renamed map shows its new name here at once; a map that can't be
  // found gives an empty name.
  registry.registerView(POSITIONING_KEYS.stations, (r, ctx) => ({ ...r, mapName: mapOf(ctx, r.mapId)?.name ?? '' }))
  registry.registerView(POSITIONING_KEYS.buildings, (r) => ({ ...r, projectName: PROJECTS.find((p) => p.id === fieldText(r.projectId))?.projectName ?? '' }))
  registry.registerView(POSITIONING_KEYS.floors, (r, ctx) => ({ ...r, mapName: mapOf(ctx, r.mapId)?.name ?? '' }))
  // Both the project and the identity number must match, so a worker on another project's roster
  // doesn't count.
  const rosterOf = (ctx: RouteContext, projectId: unknown, idCard: unknown) =>
    ctx.collection(WORKFORCE_KEYS.workers).records.find((w) => fieldText(w.projectId) === fieldText(projectId) && fieldText(w.idCard) === fieldText(idCard))
  // A binding whose worker has left the roster is still returned, only without `projectWorker` and
  // `workerName`. The worker is copied, so changing a top-level field of the result doesn't alter
  // the roster.
  registry.registerView(POSITIONING_KEYS.cards, (r, ctx) => {
    const worker = rosterOf(ctx, r.projectId, r.idCard)
    return worker ? { ...r, projectWorker: { ...worker }, workerName: worker.workerName } : { ...r }
  })

  // ---- servers, maps and base stations
  resource(registry, 'locserver', POSITIONING_KEYS.servers, {
    rules: { exact: ['projectId'], partial: ['name'] },
    fresh: { isOnline: 0, lastSyncTime: null },
    // The device password is demanded only when a server is created; an update may omit it.
    check: (_ctx, record, update) =>
      needs(record, [...DEVICE_FIELDS, ['sn', '设备编号'], ['clientCode', '客户编码'], ['deviceCode', '设备编码'], ['receiveIp', '接收ip'], ['receivePort', '接收端口'], ...(update ? [] : ([['password', '设备口令']] as [string, string][]))], update),
  })
  resource(registry, 'locmap', POSITIONING_KEYS.maps, {
    rules: { exact: ['projectId', 'serverId'], partial: ['name'] },
    fresh: { isOnline: 0, serverUpdateTime: null },
    // A map may stand without a server, so a blank `serverId` passes; one that is given must name
    // a known server.
    check(ctx, record, update) {
      needs(record, [...DEVICE_FIELDS, ['sn', '设备编号']], update)
      if (fieldText(record.serverId) && !serverOf(ctx, record.serverId)) throw new ApiError(400, POSITIONING_TEXTS.noServer)
    },
  })
  resource(registry, 'locbasestation', POSITIONING_KEYS.stations, {
    rules: { exact: ['projectId', 'mapId'], partial: ['name'] },
    fresh: { isOnline: 0, baseStationStatus: '2', onlineTime: 0, serverUpdateTime: null },
    // `mapId` is looked up on every save but on an update only when sent; otherwise a request that
    // merely renames a station would fail for a map it never mentioned.
    check(ctx, record, update) {
      needs(record, [...DEVICE_FIELDS, ['baseStationIp', '基站ip地址'], ['baseStationSlot', '基站分站地址'], ['mapId', '地图']], update)
      if ((!update || 'mapId' in record) && !mapOf(ctx, record.mapId)) throw new ApiError(400, POSITIONING_TEXTS.noMap)
    },
  })

  /** A sync through a server: refused for an unknown or offline one; its maps (or stations) take the time. */
  const sync = (server: DevRecord, touched: DevRecord[]) => {
    // Checked before any write, so a refused sync leaves the old times in place.
    if (Number(server.isOnline) !== 1) throw new ApiError(400, POSITIONING_TEXTS.offline)
    const now = formatDateTime()
    // Writes into the record objects themselves, with one time shared by all. Only
    // `serverUpdateTime` changes, not `updateTime` or the online state. With nothing to touch the
    // sync still succeeds.
    for (const r of touched) r.serverUpdateTime = now
    return null
  }
  // The three commands act alike here, each on maps and on stations, which makes six routes. Only
  // the path differs.
  for (const op of ['synchronizeStatus', 'synchronize', 'upload']) {
    registry.registerRoute('POST', `${L}/locmap/${op}`, (ctx) => {
      const { serverId } = (ctx.body ?? {}) as Record<string, unknown>
      if (!fieldText(serverId)) throw new ApiError(400, POSITIONING_TEXTS.noServerId)
      const server = serverOf(ctx, serverId)
      if (!server) throw new ApiError(400, POSITIONING_TEXTS.noServer)
      // Every map on the server takes the new time, as the request names a server and not a single
      // map.
      return sync(server, ctx.collection(POSITIONING_KEYS.maps).records.filter((m) => fieldText(m.serverId) === server.id))
    })
    registry.registerRoute('POST', `${L}/locbasestation/${op}`, (ctx) => {
      const { mapId } = (ctx.body ?? {}) as Record<string, unknown>
      if (!fieldText(mapId)) throw new ApiError(400, POSITIONING_TEXTS.noMapId)
      const target = mapOf(ctx, mapId)
      if (!target) throw new ApiError(400, POSITIONING_TEXTS.noMap)
      // A station has no server of its own, so it is reached through its map. A map without a
      // server therefore ends in `noServer`, and one on the offline server in `offline`.
      const server = serverOf(ctx, target.serverId)
      if (!server) throw new ApiError(400, POSITIONING_TEXTS.noServer)
      return sync(server, ctx.collection(POSITIONING_KEYS.stations).records.filter((s) => fieldText(s.mapId) === target.id))
    })
  }

  // ---- buildings and floors
  resource(registry, 'locbuilding', POSITIONING_KEYS.buildings, {
    rules: { exact: ['projectId'], partial: ['name'] },
    // The pattern takes 1 or 18 but refuses 0, -2, 1.5 and 08. On a save a missing count is
    // refused as well; on an update it is tested only when sent.
    check(_ctx, record, update) {
      needs(record, [['projectId', '所属项目'], ['name', '建筑名称']], update)
      if ((!update || 'displayFloor' in record) && !/^[1-9]\d*$/.test(fieldText(record.displayFloor))) throw new ApiError(400, POSITIONING_TEXTS.floors)
    },
  })
  resource(registry, 'locfloor', POSITIONING_KEYS.floors, {
    rules: { exact: ['projectId', 'buildingId'] },
    // The number and the map are each verified on a save, and on an update only if present, so a
    // floor can be renamed alone, the seeded roof without a number included.
    check(ctx, record, update) {
      needs(record, [['floorName', '楼层名称'], ['mapId', '关联地图']], update)
      if ((!update || 'floor' in record) && !/^[1-9]\d*$/.test(fieldText(record.floor))) throw new ApiError(400, POSITIONING_TEXTS.floors)
      if ((!update || 'mapId' in record) && !mapOf(ctx, record.mapId)) throw new ApiError(400, POSITIONING_TEXTS.noMap)
    },
  })

  // ---- location cards: the bound worker is looked up on the roster at every read.
  resource(registry, 'loccarduser', POSITIONING_KEYS.cards, {
    rules: { exact: ['projectId'], partial: ['workerName'] },
    check(ctx, record, update) {
      needs(record, [['projectId', '所属项目'], ['idCard', '定位人员'], ['cardId', '定位卡片编号']], update)
      // Lets an update leave its own record out of the duplicate search; otherwise saving a
      // binding unchanged would clash with itself.
      const selfId = update ? fieldText(record.id) : ''
      const stored: Record<string, unknown> = update ? ctx.collection(POSITIONING_KEYS.cards).get(record.id) : {}
      // The rules are tested on the record as it will be after the write, because an update may
      // send only some fields. Sending just `cardId` LC-1002 for the binding that holds LC-1001 is
      // still compared within the stored project and refused as taken.
      const merged = { ...stored, ...record }
      // Cards and workers are unique within a project only; the same card number may be used in
      // another one.
      const others = ctx.collection(POSITIONING_KEYS.cards).records.filter((c) => c.id !== selfId && fieldText(c.projectId) === fieldText(merged.projectId))
      // The roster test comes first and uses the merged values, so a binding whose worker has left
      // can't be updated, not even its card number, unless the update also names a worker on the
      // roster.
      if (!rosterOf(ctx, merged.projectId, merged.idCard)) throw new ApiError(400, POSITIONING_TEXTS.noWorker)
      if (others.some((c) => fieldText(c.cardId) === fieldText(merged.cardId))) throw new ApiError(400, POSITIONING_TEXTS.cardTaken)
      if (others.some((c) => fieldText(c.idCard) === fieldText(merged.idCard))) throw new ApiError(400, POSITIONING_TEXTS.workerBound)
    },
  })
  registry.registerRoute('GET', `${L}/loccarduser/getUnBlindUser`, (ctx) => {
    const projectId = (ctx.query.projectId ?? '').trim()
    // Collected into a set so each worker is tested with one lookup. Only bindings of the asked
    // project count, in line with the duplicate rule of the card check.
    const bound = new Set(ctx.collection(POSITIONING_KEYS.cards).records.filter((c) => fieldText(c.projectId) === projectId).map((c) => fieldText(c.idCard)))
    // Answers with a plain array, not a page, cut down to the name and the identity number, the
    // latter being what a binding stores.
    return ctx.collection(WORKFORCE_KEYS.workers)
      .records.filter((w) => fieldText(w.projectId) === projectId && !bound.has(fieldText(w.idCard)))
      .map((w) => ({ workerName: w.workerName, idCard: w.idCard }))
  })
}
