/**
 * Hoisting machines of the two demo projects: tower cranes, construction lifts
 * and unloading platforms with their readings, alarms, work cycles, operator
 * logins, controller parameters, operators and bindings, and the operations a
 * real backend answers for them (latest readings, anti-collision layout and
 * live slewing angles, the 24-hour weight curve, commands relayed to the
 * controllers, parameter reads and saves, statistics).
 *
 * Histories end at the moment the server started, so the demo always looks
 * recent; slewing angles and the weight curve follow the clock.
 */
import { ApiError, formatDateTime, json, okEnvelope } from '../http.ts'
import type { DevArea, DevRegistry, RouteContext } from '../registry.ts'
import { fieldText, pageOf, parseIds, type DevRecord } from '../store.ts'
import { seededStream, streamAddress } from '../streams.ts'
import { dictionary } from './dicts.ts'
import { ids, rng } from './random.ts'
import { PROJECTS, SUPPLIERS } from './system.ts'

/** What a controller that cannot be reached answers through the backend. */
export const OFFLINE_TEXT = '设备离线，指令下发失败'
export const NO_DEVICE = '设备不存在'

const D = '/korvax-dangerdevice'
const PA = PROJECTS[0].id
const PB = PROJECTS[1].id
const HENGAN = SUPPLIERS[0].id // 恒安物联: towers, lifts, platforms
const ANXUN = SUPPLIERS[4].id // 安巡智能: towers, lifts

export const KEYS = {
  tower: 'dangerdevice/towerdevice',
  lift: 'dangerdevice/liftdevice',
  unload: 'dangerdevice/unloaddevice',
  towerRecords: 'dangerdevice/towerRecords',
  liftRecords: 'dangerdevice/liftRecords',
  unloadRecords: 'dangerdevice/unloadRecords',
  towerAlarms: 'dangerdevice/towerAlarmRecords',
  liftAlarms: 'dangerdevice/liftAlarmRecords',
  unloadAlarms: 'dangerdevice/unloadAlarmRecords',
  towerLoops: 'dangerdevice/towerLoopRecords',
  liftLoops: 'dangerdevice/liftLoopRecords',
  logins: 'dangerdevice/devicefacerecords',
  people: 'dangerdevice/devicefacepeople',
  bindings: 'dangerdevice/devicefacemap',
  pushes: 'dangerdevice/devicefacemaprecords',
  kxParams: 'dangerdevice/towerKXParams',
  singleParams: 'dangerdevice/towerSingleParams',
  multiParams: 'dangerdevice/towerMultiParams',
  liftParams: 'dangerdevice/liftParams',
} as const

// ---------------------------------------------------------------- helpers

const MINUTE = 60_000

const round = (v: number, digits: number) => Number(v.toFixed(digits))
const at = (ms: number) => formatDateTime(new Date(ms))

function projectName(id: string): string {
  return String(PROJECTS.find((p) => p.id === id)?.projectName ?? '')
}

function supplierName(id: unknown): string {
  return String(SUPPLIERS.find((s) => s.id === fieldText(id))?.supplierName ?? '')
}

function bodyObject(ctx: RouteContext): Record<string, unknown> {
  if (ctx.body === undefined) throw new ApiError(400, '请求数据不能为空')
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) throw new ApiError(400, '请求数据格式错误')
  return ctx.body as Record<string, unknown>
}

const okWith = (msg: string, data: unknown = null) => json(200, okEnvelope(data, msg))

/** "2024-05-01" as a range start is that day's midnight, as a range end the day's last second. */
function rangeBound(text: string | undefined, end: boolean): string | null {
  const t = (text ?? '').trim()
  if (!t) return null
  if (/^\d{4}-\d{2}-\d{2}$/.test(t)) return `${t} ${end ? '23:59:59' : '00:00:00'}`
  return t
}

/** A page of records whose `field` lies in [query[beginKey], query[endKey]]; other keys filter by equality. */
function rangedPage(records: readonly DevRecord[], query: Record<string, string>, field: string, beginKey: string, endKey: string) {
  const begin = rangeBound(query[beginKey], false)
  const end = rangeBound(query[endKey], true)
  const rest = { ...query }
  delete rest[beginKey]
  delete rest[endKey]
  const inRange = records.filter((r) => {
    const v = fieldText(r[field])
    if (begin && (!v || v < begin)) return false
    if (end && (!v || v > end)) return false
    return true
  })
  return pageOf(inRange, rest)
}

// ---------------------------------------------------------------- machines

interface TowerSeed {
  id: string
  projectId: string
  supplierId: string
  name: string
  sn: string
  towercraneCode: string
  towercraneType: string
  amplitudeDirection: string
  url: string | null
  brachium: number
  maxHeight: number
  ratedLiftingWeight: number
  /** Minutes before start-up that the crane last reported; null: never. */
  lastSeen: number | null
  /** Mast position on the site plan, metres east and north. */
  x: number
  y: number
  createTime: string
}

/**
 * Cameras: the register holds the Base64 text of the address. Seeded cranes
 * name streams this backend serves, made absolute for each caller by the view
 * below: a recording (HLS), a live FLV feed and a live HLS window.
 */
const CAMERAS = {
  recording: seededStream('site/index.m3u8'),
  liveFlv: seededStream('site/live.flv'),
  liveHls: seededStream('site/live.m3u8'),
}

/**
 * The Base64 text of an address with a query that makes it hold "+", "/" and
 * "=", so that their passage through page queries shows: after padding to a
 * whole group of three bytes, "?" and "~" end a group ("/" and "+"), and one
 * byte more leaves a part group ("=").
 */
export function awkwardBase64(address: string): string {
  const prefix = `${address}?viewer=`
  const pad = 'a'.repeat((3 - (Buffer.byteLength(prefix) % 3)) % 3)
  return Buffer.from(`${prefix}${pad}aa?aa~a`).toString('base64')
}

/** The register as a caller sees it: seeded camera addresses on the caller's own origin. */
export function towerView(record: DevRecord, baseUrl: string): DevRecord {
  const url = record.url
  if (typeof url !== 'string' || streamAddress(url, baseUrl) === url) return record
  const address = streamAddress(url, baseUrl)
  return { ...record, url: record.id === TOWERS[0].id ? awkwardBase64(address) : Buffer.from(address).toString('base64') }
}

const TOWERS: TowerSeed[] = [
  {
    id: '1659100000000000401',
    projectId: PA,
    supplierId: HENGAN,
    name: '1#塔吊',
    sn: 'HA-TC-2301',
    towercraneCode: '浙A-T03217',
    towercraneType: 'QTZ80(TC6010)',
    amplitudeDirection: '0',
    url: CAMERAS.recording,
    brachium: 60,
    maxHeight: 86.5,
    ratedLiftingWeight: 6,
    lastSeen: 0,
    x: 0,
    y: 0,
    createTime: '2024-03-12 09:20:11',
  },
  {
    id: '1659100000000000402',
    projectId: PA,
    supplierId: HENGAN,
    name: '2#塔吊',
    sn: 'HA-TC-2302',
    towercraneCode: '浙A-T03218',
    towercraneType: 'QTZ125(TC6515)',
    amplitudeDirection: '1',
    url: CAMERAS.liveFlv,
    brachium: 65,
    maxHeight: 102,
    ratedLiftingWeight: 8,
    lastSeen: 0,
    x: 80,
    y: 30,
    createTime: '2024-03-12 09:26:45',
  },
  {
    id: '1659100000000000403',
    projectId: PA,
    supplierId: ANXUN,
    name: '3#塔吊',
    sn: 'AX-TC-1907',
    towercraneCode: '浙A-T02954',
    towercraneType: 'QTZ63(TC5610)',
    amplitudeDirection: '0',
    url: null,
    brachium: 56,
    maxHeight: 45,
    ratedLiftingWeight: 6,
    lastSeen: 2 * 24 * 60 + 135,
    x: -50,
    y: 60,
    createTime: '2024-04-02 14:03:27',
  },
  {
    id: '1659100000000000404',
    projectId: PB,
    supplierId: ANXUN,
    name: '1号塔机',
    sn: 'AX-TC-2105',
    towercraneCode: '浙A-T04102',
    towercraneType: 'QTZ160(TC7020)',
    amplitudeDirection: '0',
    url: CAMERAS.liveHls,
    brachium: 70,
    maxHeight: 120,
    ratedLiftingWeight: 10,
    lastSeen: 0,
    x: 0,
    y: 0,
    createTime: '2024-08-06 10:40:00',
  },
  {
    id: '1659100000000000405',
    projectId: PB,
    supplierId: HENGAN,
    name: '2号塔机',
    sn: 'HA-TC-2318',
    towercraneCode: '浙A-T04117',
    towercraneType: 'QTZ80(TC5613)',
    amplitudeDirection: '1',
    url: null,
    brachium: 55,
    maxHeight: 60,
    ratedLiftingWeight: 6,
    lastSeen: null,
    x: 90,
    y: -20,
    createTime: '2024-09-18 16:12:09',
  },
]

interface LiftSeed {
  id: string
  projectId: string
  supplierId: string
  name: string
  sn: string
  cageNo: string | null
  maxHeight: number
  ratedCapacity: number
  floors: number
  lastSeen: number | null
  createTime: string
}

const LIFTS: LiftSeed[] = [
  {
    id: '1659200000000000501',
    projectId: PA,
    supplierId: HENGAN,
    name: '1#施工升降机(左笼)',
    sn: 'HA-SC-2201',
    cageNo: 'SC200/200-左',
    maxHeight: 98,
    ratedCapacity: 2,
    floors: 32,
    lastSeen: 0,
    createTime: '2024-04-20 08:55:30',
  },
  {
    id: '1659200000000000502',
    projectId: PA,
    supplierId: HENGAN,
    name: '1#施工升降机(右笼)',
    sn: 'HA-SC-2202',
    cageNo: 'SC200/200-右',
    maxHeight: 98,
    ratedCapacity: 2,
    floors: 32,
    lastSeen: 26 * 60 + 17,
    createTime: '2024-04-20 08:58:02',
  },
  {
    id: '1659200000000000503',
    projectId: PB,
    supplierId: ANXUN,
    name: '综合楼施工升降机',
    sn: 'AX-SC-2003',
    cageNo: null,
    // not entered yet: the detail page keeps the cage at the foot of the mast
    maxHeight: 0,
    ratedCapacity: 2,
    floors: 18,
    lastSeen: 0,
    createTime: '2024-09-02 11:30:44',
  },
]

interface UnloadSeed {
  id: string
  projectId: string
  supplierId: string
  name: string
  sn: string
  maxWeight: number
  lastSeen: number | null
  createTime: string
}

const UNLOADS: UnloadSeed[] = [
  { id: '1659300000000000601', projectId: PA, supplierId: HENGAN, name: '3#楼卸料平台', sn: 'HA-XL-2401', maxWeight: 1.5, lastSeen: 0, createTime: '2024-05-08 10:10:10' },
  { id: '1659300000000000602', projectId: PA, supplierId: HENGAN, name: '5#楼卸料平台', sn: 'HA-XL-2402', maxWeight: 2, lastSeen: 3 * 24 * 60 + 48, createTime: '2024-05-08 10:16:52' },
  { id: '1659300000000000603', projectId: PB, supplierId: HENGAN, name: '综合楼东侧卸料平台', sn: 'HA-XL-2410', maxWeight: 1.2, lastSeen: 0, createTime: '2024-10-11 15:22:03' },
]

function machineRecord(
  seed: { id: string; projectId: string; supplierId: string; name: string; sn: string; lastSeen: number | null; createTime: string },
  type: number,
  t0: number,
  fields: Record<string, unknown>,
): DevRecord {
  return {
    id: seed.id,
    projectId: seed.projectId,
    projectName: projectName(seed.projectId),
    supplierId: seed.supplierId,
    supplierName: supplierName(seed.supplierId),
    name: seed.name,
    sn: seed.sn,
    type,
    ...fields,
    isOnline: seed.lastSeen === 0 ? 1 : 0,
    lastSyncTime: seed.lastSeen === null ? null : at(t0 - seed.lastSeen * MINUTE),
    createTime: seed.createTime,
    updateTime: seed.createTime,
  }
}

// ---------------------------------------------------------------- readings

const SAMPLE_MS = 5 * MINUTE

/** Upload times of a machine's samples, newest first: six hours while online, two before it went quiet. */
function sampleTimes(lastSeen: number | null, t0: number): number[] {
  if (lastSeen === null) return []
  const end = t0 - lastSeen * MINUTE
  const count = lastSeen === 0 ? 72 : 24
  return Array.from({ length: count }, (_, i) => end - i * SAMPLE_MS)
}

function towerStatus(moment: number, wind: number): string {
  if (moment >= 100 || wind >= 13.8) return '2'
  if (moment >= 90 || wind >= 10.8) return '1'
  return '0'
}

/** Fields judged abnormal in a tower reading. */
export function towerErrors(r: Record<string, unknown>): string[] {
  const errors: string[] = []
  const n = (k: string) => Number(r[k] ?? 0)
  if (n('ratedWeight') > 0 && n('loadWeight') >= 0.9 * n('ratedWeight')) errors.push('loadWeight')
  if (n('momentPercentage') >= 90) errors.push('momentPercentage')
  if (n('windSpeed') >= 10.8) errors.push('windSpeed')
  if (n('frontRake') >= 1) errors.push('frontRake')
  return errors
}

function towerReadings(t: TowerSeed, index: number, t0: number, nextId: () => string): DevRecord[] {
  const rand = rng(4000 + index)
  return sampleTimes(t.lastSeen, t0).map((time, i) => {
    const amplitude = round(3 + rand() * (t.brachium - 3), 1)
    const ratedWeight = round(Math.min(t.ratedLiftingWeight, (t.ratedLiftingWeight * t.brachium * 0.28) / amplitude), 2)
    const empty = rand() < 0.2
    let loadWeight = empty ? 0 : round(ratedWeight * (0.12 + 0.8 * rand()), 2)
    let windSpeed = round(1.2 + rand() * 6.5, 1)
    // the newest sample of 1#塔吊 catches a gust; now and then a lift nears the limit
    if (index === 0 && i === 0) windSpeed = 11.6
    else if (i % 23 === 7) windSpeed = round(11 + rand() * 3.4, 1)
    if (i % 31 === 12) loadWeight = round(ratedWeight * (0.92 + rand() * 0.1), 2)
    const momentPercentage = round((loadWeight / ratedWeight) * 100, 1)
    return {
      id: nextId(),
      deviceId: t.id,
      deviceName: t.name,
      projectId: t.projectId,
      sn: t.sn,
      towercraneStatus: towerStatus(momentPercentage, windSpeed),
      loadWeight,
      amplitude,
      height: round(4 + rand() * t.maxHeight * 0.8, 1),
      rotation: round(rand() * 360, 1),
      ratedWeight,
      momentPercentage,
      windSpeed,
      frontRake: round(0.05 + rand() * 0.55, 2),
      uploadTime: at(time),
      createTime: at(time + 1000 + Math.floor(rand() * 2000)),
    }
  })
}

function liftReadings(l: LiftSeed, index: number, t0: number, nextId: () => string): DevRecord[] {
  const rand = rng(5000 + index)
  return sampleTimes(l.lastSeen, t0).map((time, i) => {
    const moving = rand() < 0.6
    const storey = 1 + Math.floor(rand() * l.floors)
    const up = rand() < 0.5
    const weight = round(rand() * l.ratedCapacity * (i % 29 === 4 ? 1.15 : 0.85), 2)
    const quiet = l.lastSeen !== 0 && i === 0
    return {
      id: nextId(),
      deviceId: l.id,
      deviceName: l.name,
      projectId: l.projectId,
      sn: l.sn,
      frontDoorStatus: moving ? '0' : rand() < 0.5 ? '1' : '0',
      backDoorStatus: '0',
      liftStatus: moving ? (up ? '1' : '2') : '0',
      weight: quiet ? 0 : weight,
      height: round((storey - 1) * 3 + rand() * 0.4, 1),
      speed: moving ? round(0.55 + rand() * 0.4, 2) : 0,
      // a controller that went quiet reports no floor, tilt, persons or motor power
      storey: quiet ? 0 : storey,
      dip: quiet ? 0 : round(0.05 + rand() * 0.35, 2),
      personNumber: quiet ? 0 : Math.floor(rand() * 9),
      preWarningNumber: quiet || !moving ? 0 : Math.round(11000 + rand() * 11000),
      uploadTime: at(time),
      createTime: at(time + 1000 + Math.floor(rand() * 2000)),
    }
  })
}

function unloadStatus(share: number): string {
  if (share >= 1) return '2'
  if (share >= 0.9) return '1'
  return '0'
}

function unloadReadings(u: UnloadSeed, index: number, t0: number, nextId: () => string): DevRecord[] {
  const rand = rng(6000 + index)
  return sampleTimes(u.lastSeen, t0).map((time, i) => {
    let weight = round(rand() * u.maxWeight * (i % 17 === 9 ? 1.1 : 0.85), 2)
    // a light pallet: 0.105 t on 1.5 t is 7 %
    if (index === 0 && i === 0) weight = 0.105
    const weightPercent = round(weight / u.maxWeight, 4)
    const rakeX = round(-0.6 + rand() * 1.2, 2)
    const rakeY = round(-0.6 + rand() * 1.2, 2)
    return {
      id: nextId(),
      deviceId: u.id,
      deviceName: u.name,
      projectId: u.projectId,
      sn: u.sn,
      unloadStatus: unloadStatus(weightPercent),
      weight,
      rakeX,
      rakeY,
      realtimeWeight: Math.round(820 + weight * 5600),
      realtimeRakeX: Math.round(2048 + rakeX * 310),
      realtimeRakeY: Math.round(2048 + rakeY * 310),
      weightPercent,
      uploadTime: at(time),
      createTime: at(time + 1000 + Math.floor(rand() * 2000)),
    }
  })
}

// ---------------------------------------------------------------- alarms

/** Alarm episodes from the readings that crossed a limit; the newest may still be under way. */
function alarmsFrom(
  readings: DevRecord[],
  cause: (r: DevRecord) => string | null,
  nextId: () => string,
  ongoingNewest: boolean,
): DevRecord[] {
  const rand = rng(readings.length * 7 + 3)
  const out: DevRecord[] = []
  readings.forEach((r, i) => {
    const content = cause(r)
    if (!content) return
    const start = Date.parse(String(r.uploadTime).replace(' ', 'T'))
    const ongoing = ongoingNewest && i === 0
    out.push({
      id: nextId(),
      deviceId: r.deviceId,
      deviceName: r.deviceName,
      projectId: r.projectId,
      sn: r.sn,
      alarmContent: content,
      startTime: r.uploadTime,
      endTime: ongoing ? null : at(start + (40 + Math.floor(rand() * 200)) * 1000),
      createTime: at(start + 2000),
    })
  })
  return out
}

function towerAlarmCause(r: DevRecord): string | null {
  const wind = Number(r.windSpeed)
  const moment = Number(r.momentPercentage)
  if (wind >= 13.8) return `风速超限报警（${wind}m/s）`
  if (wind >= 10.8) return `风速预警（${wind}m/s）`
  if (moment >= 100) return `力矩超限报警（${moment}%）`
  if (moment >= 90) return `力矩预警（${moment}%）`
  return null
}

function liftAlarmCause(rated: number) {
  return (r: DevRecord): string | null => {
    const weight = Number(r.weight)
    if (weight > rated) return `吊笼超载报警（${weight}t）`
    if (weight >= rated * 0.9) return `吊笼载重预警（${weight}t）`
    if (r.frontDoorStatus === '1' && r.liftStatus !== '0') return '前门开门运行报警'
    return null
  }
}

function unloadAlarmCause(r: DevRecord): string | null {
  const share = Number(r.weightPercent)
  if (share >= 1) return `载重超限报警（${r.weight}t）`
  if (share >= 0.9) return `载重预警（${r.weight}t）`
  if (Math.abs(Number(r.rakeX)) >= 0.55) return `倾角X超限预警（${r.rakeX}°）`
  return null
}

// ---------------------------------------------------------------- work cycles

/** Start times of cycles over the last 30 hours, newest first, with the night shift (22:00–06:00) off. */
function cycleStarts(lastSeen: number | null, t0: number, seed: number, gapMin: number, gapMax: number): number[] {
  if (lastSeen === null) return []
  const rand = rng(seed)
  const end = t0 - lastSeen * MINUTE
  const out: number[] = []
  for (let t = end - 4 * MINUTE; t > end - 30 * 60 * MINUTE; t -= (gapMin + Math.floor(rand() * (gapMax - gapMin))) * MINUTE) {
    const hour = new Date(t).getHours()
    if (hour >= 6 && hour < 22) out.push(Math.floor(t / 1000) * 1000)
  }
  return out
}

function towerCycles(t: TowerSeed, index: number, t0: number, nextId: () => string): DevRecord[] {
  const rand = rng(7000 + index)
  return cycleStarts(t.lastSeen, t0, 7100 + index, 18, 42).map((start, i) => {
    const seconds = 60 + Math.floor(rand() * 360)
    const end = start + seconds * 1000
    const maxLoadRate = round(35 + rand() * 62, 1)
    return {
      id: nextId(),
      deviceId: t.id,
      deviceName: t.name,
      projectId: t.projectId,
      sn: t.sn,
      // the controller restarted during this one and lost its pick-up time
      startTime: index === 0 && i === 5 ? null : at(start),
      endTime: at(end),
      uploadTime: at(end + 5000),
      illegal: maxLoadRate >= 90 ? 1 : 0,
      startHeight: round(0.5 + rand() * 3, 1),
      endHeight: round(6 + rand() * t.maxHeight * 0.7, 1),
      startAmplitude: round(3 + rand() * (t.brachium - 3), 1),
      endAmplitude: round(3 + rand() * (t.brachium - 3), 1),
      startRotation: round(rand() * 360, 1),
      endRotation: round(rand() * 360, 1),
      maxLoadRate,
      maxWeight: round((t.ratedLiftingWeight * maxLoadRate) / 100 / (1 + rand()), 2),
      createTime: at(end + 6000),
    }
  })
}

function liftCycles(l: LiftSeed, index: number, t0: number, nextId: () => string): DevRecord[] {
  const rand = rng(8000 + index)
  return cycleStarts(l.lastSeen, t0, 8100 + index, 12, 30).map((start) => {
    const from = 1 + Math.floor(rand() * l.floors)
    let to = 1 + Math.floor(rand() * l.floors)
    if (to === from) to = from === 1 ? l.floors : 1
    const seconds = 20 + Math.abs(to - from) * 6 + Math.floor(rand() * 40)
    const end = start + seconds * 1000
    const maxCapacity = round(rand() * l.ratedCapacity * 1.1, 2)
    const personNum = Math.floor(rand() * 12)
    return {
      id: nextId(),
      deviceId: l.id,
      deviceName: l.name,
      projectId: l.projectId,
      sn: l.sn,
      startTime: at(start),
      endTime: at(end),
      uploadTime: at(end + 4000),
      illegal: maxCapacity > l.ratedCapacity || personNum > 9 ? 1 : 0,
      startFloor: from,
      endFloor: to,
      startHeight: round((from - 1) * 3, 1),
      endHeight: round((to - 1) * 3, 1),
      maxRunSpeed: round(0.55 + rand() * 0.4, 2),
      maxCapacity,
      personNum,
      liftStatus: to > from ? '1' : '2',
      createTime: at(end + 5000),
    }
  })
}

/** Minutes of the cycles, summed in whole milliseconds and given with one decimal. */
export function cycleTotalMinutes(cycles: readonly DevRecord[]): number {
  let ms = 0
  for (const c of cycles) {
    const s = Date.parse(fieldText(c.startTime).replace(' ', 'T'))
    const e = Date.parse(fieldText(c.endTime).replace(' ', 'T'))
    if (Number.isFinite(s) && Number.isFinite(e)) ms += Math.abs(e - s)
  }
  return Math.round(ms / 6000) / 10
}

// ---------------------------------------------------------------- operators

interface PersonSeed {
  id: string
  projectId: string
  userName: string | null
  userPhone?: string
  userIdcard?: string
  photo: string | null
  colour: string
  certificates: string[]
  createTime: string
}

/** Resident identity number with its check digit. */
function idcard(body17: string): string {
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...body17].reduce((s, c, i) => s + Number(c) * w[i], 0)
  return body17 + '10X98765432'[sum % 11]
}

const PEOPLE: PersonSeed[] = [
  { id: '1659500000000000801', projectId: PA, userName: '刘建军', userPhone: '13906711234', userIdcard: idcard('33010619820315451'), photo: 'face-liujianjun.svg', colour: '#4a7bd0', certificates: ['T330100201900127'], createTime: '2024-03-15 09:02:11' },
  { id: '1659500000000000802', projectId: PA, userName: '陈志强', userPhone: '13857103322', userIdcard: idcard('33012519850621703'), photo: 'face-chenzhiqiang.svg', colour: '#2f9e6e', certificates: ['T330100202000356', 'S330100202100218'], createTime: '2024-03-15 09:05:48' },
  { id: '1659500000000000803', projectId: PA, userName: '王海涛', userPhone: '15167129876', userIdcard: idcard('34122119900708243'), photo: null, colour: '', certificates: ['T330100202200941'], createTime: '2024-04-03 13:40:27' },
  { id: '1659500000000000804', projectId: PA, userName: '赵文博', userPhone: '13588451209', userIdcard: idcard('33018319880912521'), photo: 'face-zhaowenbo.svg', colour: '#c0703a', certificates: [], createTime: '2024-04-21 08:31:05' },
  // enrolled at a crane's terminal; name and numbers not filled in yet
  { id: '1659500000000000805', projectId: PA, userName: null, photo: null, colour: '', certificates: [], createTime: '2024-06-11 07:12:40' },
  { id: '1659500000000000806', projectId: PB, userName: '周鹏', userPhone: '13758126643', userIdcard: idcard('33011019870224391'), photo: 'face-zhoupeng.svg', colour: '#8a5cc4', certificates: ['T330100202300512'], createTime: '2024-08-10 10:20:00' },
  { id: '1659500000000000807', projectId: PB, userName: '吴磊', userPhone: '18867130958', userIdcard: idcard('36042119920130157'), photo: null, colour: '', certificates: ['T330100202301077'], createTime: '2024-08-10 10:24:36' },
  { id: '1659500000000000808', projectId: PB, userName: '郑凯', userPhone: '13616859027', userIdcard: idcard('33010219891105203'), photo: 'face-zhengkai.svg', colour: '#d04a6a', certificates: ['S330100202200804'], createTime: '2024-09-03 15:47:19' },
]

/** A drawn head-and-shoulders portrait; no photograph of anyone. */
export function portrait(colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">
<rect width="300" height="400" fill="#eef2f7"/>
<path d="M30 400 C40 300 100 270 150 270 C200 270 260 300 270 400 Z" fill="${colour}"/>
<rect x="128" y="225" width="44" height="55" rx="18" fill="#f0c9a5"/>
<ellipse cx="150" cy="165" rx="68" ry="82" fill="#f6d4b4"/>
<path d="M82 150 C80 90 120 70 150 70 C190 70 222 92 218 150 C205 118 180 108 150 108 C118 108 96 120 82 150 Z" fill="#2b2b2b"/>
<ellipse cx="124" cy="170" rx="7" ry="5" fill="#333"/>
<ellipse cx="176" cy="170" rx="7" ry="5" fill="#333"/>
<path d="M132 212 Q150 224 168 212" stroke="#a0522d" stroke-width="4" fill="none" stroke-linecap="round"/>
</svg>`
}

interface BindingSeed {
  id: string
  personId: string
  deviceType: '40' | '50'
  deviceId: string
  createTime: string
}

const BINDINGS: BindingSeed[] = [
  { id: '1659600000000000901', personId: PEOPLE[0].id, deviceType: '40', deviceId: TOWERS[0].id, createTime: '2024-03-16 08:30:00' },
  { id: '1659600000000000902', personId: PEOPLE[1].id, deviceType: '40', deviceId: TOWERS[1].id, createTime: '2024-03-16 08:32:41' },
  { id: '1659600000000000903', personId: PEOPLE[2].id, deviceType: '40', deviceId: TOWERS[2].id, createTime: '2024-04-03 14:00:12' },
  { id: '1659600000000000904', personId: PEOPLE[3].id, deviceType: '50', deviceId: LIFTS[0].id, createTime: '2024-04-21 09:10:55' },
  { id: '1659600000000000905', personId: PEOPLE[3].id, deviceType: '50', deviceId: LIFTS[1].id, createTime: '2024-04-21 09:11:30' },
  { id: '1659600000000000906', personId: PEOPLE[5].id, deviceType: '40', deviceId: TOWERS[3].id, createTime: '2024-08-11 09:00:00' },
  { id: '1659600000000000907', personId: PEOPLE[7].id, deviceType: '50', deviceId: LIFTS[2].id, createTime: '2024-09-04 08:15:20' },
]

const personRecord = (p: PersonSeed): DevRecord => ({
  id: p.id,
  projectId: p.projectId,
  userName: p.userName,
  ...(p.userPhone ? { userPhone: p.userPhone } : {}),
  ...(p.userIdcard ? { userIdcard: p.userIdcard } : {}),
  img: p.photo,
  isFaceCollect: p.photo ? 1 : 0,
  createTime: p.createTime,
  updateTime: p.createTime,
})

function machineName(id: string): string {
  return [...TOWERS, ...LIFTS].find((m) => m.id === id)?.name ?? ''
}

/** Logins at the cranes over the last days, newest first per crane; the newest is the current driver. */
function loginRecords(t0: number, nextId: () => string): DevRecord[] {
  const plan: [TowerSeed, PersonSeed | null, number][] = [
    [TOWERS[0], PEOPLE[0], 38],
    [TOWERS[0], PEOPLE[3], 6 * 60 + 20],
    [TOWERS[0], PEOPLE[0], 24 * 60 + 15],
    [TOWERS[0], PEOPLE[0], 48 * 60 + 5],
    [TOWERS[0], PEOPLE[3], 72 * 60 + 44],
    [TOWERS[1], PEOPLE[1], 52],
    // a face the terminal knew, whose operator record has since been removed
    [TOWERS[1], null, 5 * 60 + 3],
    [TOWERS[1], PEOPLE[1], 24 * 60 + 40],
    [TOWERS[1], PEOPLE[1], 49 * 60 + 2],
    [TOWERS[2], PEOPLE[2], TOWERS[2].lastSeen! + 180],
    [TOWERS[2], PEOPLE[2], TOWERS[2].lastSeen! + 24 * 60 + 10],
    [TOWERS[3], PEOPLE[5], 27],
    [TOWERS[3], PEOPLE[5], 23 * 60 + 51],
    [TOWERS[3], PEOPLE[6], 47 * 60 + 36],
  ]
  return plan.map(([tower, person, minutesAgo]) => {
    const time = at(t0 - minutesAgo * MINUTE)
    return {
      id: nextId(),
      projectId: tower.projectId,
      deviceId: tower.id,
      name: tower.name,
      loginTime: time,
      deviceFacePeople: person
        ? { id: person.id, img: person.photo, userName: person.userName, updateTime: person.createTime, userPhone: person.userPhone ?? null }
        : null,
      deviceFaceCertificate: person ? person.certificates.map((c) => ({ qualificationCertificate: c })) : [],
      createTime: time,
    }
  })
}

// ---------------------------------------------------------------- controller parameters

/** [name, label] of the configuration parameters of each parameter type. */
const KX_PARAMS: Record<string, [string, string][]> = {
  '1': [
    ['heightUpperLimit', '高度上限位(m)'],
    ['heightLowerLimit', '高度下限位(m)'],
    ['heightWarnDistance', '高度预警距离(m)'],
    ['heightCoefficient', '高度系数'],
  ],
  '2': [
    ['amplitudeFrontLimit', '幅度前限位(m)'],
    ['amplitudeBackLimit', '幅度后限位(m)'],
    ['amplitudeWarnDistance', '幅度预警距离(m)'],
    ['amplitudeCoefficient', '幅度系数'],
  ],
  '3': [
    ['rotationLeftLimit', '左回转限位(°)'],
    ['rotationRightLimit', '右回转限位(°)'],
    ['rotationZeroOffset', '回转零点偏移(°)'],
  ],
  '4': [
    ['ratedWeight', '额定起重量(t)'],
    ['weightWarnPercent', '重量预警百分比(%)'],
    ['weightAlarmPercent', '重量报警百分比(%)'],
    ['weightCoefficient', '重量系数'],
  ],
  '5': [
    ['windWarnValue', '风速预警值(m/s)'],
    ['windAlarmValue', '风速报警值(m/s)'],
    ['windCoefficient', '风速系数'],
  ],
  '6': [
    ['momentWarnPercent', '力矩预警百分比(%)'],
    ['momentAlarmPercent', '力矩报警百分比(%)'],
  ],
  '7': [
    ['channelNo', '无线信道号'],
    ['networkId', '组网编号'],
    ['transmitPower', '发射功率(dBm)'],
  ],
  '8': [
    ['cameraEnable', '摄像头启用'],
    ['cameraIp', '摄像头IP'],
    ['cameraChannel', '摄像头通道号'],
    ['cameraZoomFollow', '变焦跟随'],
  ],
}

function kxValues(t: TowerSeed, index: number): Record<string, unknown> {
  const camera = t.url !== null
  return {
    heightUpperLimit: round(t.maxHeight - 3, 1),
    heightLowerLimit: 0.5,
    heightWarnDistance: 2,
    heightCoefficient: '1.000',
    amplitudeFrontLimit: t.brachium - 1,
    amplitudeBackLimit: 2.5,
    amplitudeWarnDistance: 2,
    amplitudeCoefficient: '1.000',
    rotationLeftLimit: -540,
    rotationRightLimit: 540,
    // a fresh controller reports 0 here
    rotationZeroOffset: 0,
    ratedWeight: t.ratedLiftingWeight,
    weightWarnPercent: 90,
    weightAlarmPercent: 100,
    weightCoefficient: '1.000',
    windWarnValue: 10.8,
    windAlarmValue: 13.8,
    windCoefficient: 0.04,
    momentWarnPercent: 90,
    momentAlarmPercent: 100,
    channelNo: 11 + index,
    networkId: t.projectId === PA ? 'BJHY-01' : 'KJY-01',
    transmitPower: 20,
    cameraEnable: camera ? 1 : 0,
    // cranes without a camera have never been given an address
    cameraIp: camera ? `192.168.10.${64 + index}` : null,
    cameraChannel: camera ? 1 : null,
    cameraZoomFollow: camera,
  }
}

const SINGLE_PARAMS: [string, string, (t: TowerSeed) => unknown][] = [
  ['armLength', '塔机臂长(m)', (t) => t.brachium],
  ['balanceArmLength', '平衡臂长(m)', (t) => round(t.brachium * 0.25, 1)],
  ['towerCapHeight', '塔帽高度(m)', () => 8.6],
  ['towerHeight', '塔身高度(m)', (t) => t.maxHeight],
  ['coordinateX', '塔机X坐标(m)', (t) => t.x],
  ['coordinateY', '塔机Y坐标(m)', (t) => t.y],
  ['slowDistance', '限位减速距离(m)', () => 3],
  ['stopDistance', '限位停车距离(m)', () => 1],
]

const MULTI_PARAMS: [string, string, (t: TowerSeed, index: number) => unknown][] = [
  ['groupNo', '防碰撞组号', (t) => (t.projectId === PA ? 1 : 2)],
  ['towerNo', '组内塔机编号', (_t, i) => (i % 3) + 1],
  ['collisionWarnDistance', '碰撞预警距离(m)', () => 10],
  ['collisionAlarmDistance', '碰撞报警距离(m)', () => 5],
  ['slewingSlowAngle', '回转减速角度(°)', () => 15],
  ['heightDifference', '塔机高差(m)', () => 6],
]

const LIFT_PARAMS: [string, string, (l: LiftSeed) => unknown][] = [
  ['ratedLoad', '额定载重(t)', (l) => l.ratedCapacity],
  ['ratedPersons', '额定乘员(人)', () => 12],
  ['upperLimitHeight', '上限位高度(m)', (l) => (l.maxHeight ? l.maxHeight - 2 : 0)],
  ['lowerLimitHeight', '下限位高度(m)', () => 0.5],
  ['overSpeedValue', '超速报警值(m/s)', () => 1.2],
  ['floorCount', '楼层数', (l) => l.floors],
  ['floorHeight', '层高(m)', () => 3],
  ['dipAlarmValue', '倾角报警值(°)', () => 1],
]

// ---------------------------------------------------------------- anti-collision and the clock

/** Neighbours of a crane: the cranes of its project whose working circles can meet its own. */
function neighbours(own: DevRecord, towers: readonly DevRecord[]) {
  const ownPos = TOWERS.find((t) => t.id === own.id)
  if (!ownPos) return []
  return towers.flatMap((other) => {
    const pos = TOWERS.find((t) => t.id === other.id)
    if (!pos || other.id === own.id || other.projectId !== own.projectId) return []
    const dx = pos.x - ownPos.x
    const dy = pos.y - ownPos.y
    const distance = Math.hypot(dx, dy)
    if (distance >= Number(own.brachium) + Number(other.brachium)) return []
    const bearing = (Math.atan2(dx, dy) * 180) / Math.PI
    return [{ other, relativeAngle: round((bearing + 360) % 360, 1), relativeDistance: round(distance, 1) }]
  })
}

/** Slewing angle of a crane at a moment: working cranes swing back and forth at about 4°/s. */
export function slewingAngle(towerIndex: number, online: boolean, lastRotation: number, nowMs: number): number {
  if (!online) return lastRotation
  const period = 140_000 + towerIndex * 23_000
  const centre = (lastRotation + 360) % 360
  const angle = centre + 95 * Math.sin((2 * Math.PI * nowMs) / period + towerIndex)
  return round(((angle % 360) + 360) % 360, 1)
}

/** The platform's load every 15 minutes over the 24 hours up to `nowMs` (or up to its last report). */
export function weightSeries(unloadIndex: number, maxWeight: number, lastSeenMs: number | null, nowMs: number): { time: string; value: number }[] {
  const step = 15 * MINUTE
  const end = Math.floor(nowMs / step) * step
  const points: { time: string; value: number }[] = []
  for (let t = end - 95 * step; t <= end; t += step) {
    if (lastSeenMs === null || t > lastSeenMs) continue
    const rand = rng(9000 + unloadIndex * 100_000 + Math.floor(t / step))
    const hour = new Date(t).getHours()
    const working = hour >= 7 && hour < 19
    const value = working ? round(maxWeight * (0.15 + rand() * 0.75), 2) : round(rand() * 0.05, 2)
    points.push({ time: at(t), value })
  }
  return points
}

// ---------------------------------------------------------------- routes

type Kind = 'tower' | 'lift' | 'unload'

const KIND_TYPE: Record<Kind, number> = { tower: 40, lift: 50, unload: 60 }

function machines(ctx: RouteContext, kind: Kind): DevRecord[] {
  return ctx.collection(KEYS[kind]).records
}

function machineBySn(ctx: RouteContext, kind: Kind, sn: unknown): DevRecord {
  const text = fieldText(sn).trim()
  if (!text) throw new ApiError(400, '设备编号不能为空')
  const found = machines(ctx, kind).find((m) => m.sn === text)
  if (!found) throw new ApiError(400, NO_DEVICE)
  return found
}

function machineById(ctx: RouteContext, kind: Kind, id: unknown): DevRecord {
  const found = machines(ctx, kind).find((m) => m.id === fieldText(id))
  if (!found) throw new ApiError(400, NO_DEVICE)
  return found
}

/** A machine the backend must reach through its controller. */
function reachable(machine: DevRecord): DevRecord {
  if (Number(machine.isOnline) !== 1) throw new ApiError(400, OFFLINE_TEXT)
  return machine
}

function newest(records: readonly DevRecord[], deviceId: string): DevRecord | null {
  let best: DevRecord | null = null
  for (const r of records) {
    if (r.deviceId !== deviceId) continue
    if (!best || fieldText(r.uploadTime) > fieldText(best.uploadTime)) best = r
  }
  return best
}

function registerMachineRoutes(registry: DevRegistry, kind: Kind, resource: string) {
  const key = KEYS[kind]
  const base = `${D}/${resource}`

  // The name box searches by part of the name; deviceType is the machine's kind (the rental pages send it); every other key filters exactly.
  registry.registerRoute('GET', `${base}/list`, (ctx) => {
    const { name, deviceType, ...rest } = ctx.query
    const needle = (name ?? '').trim()
    const kindOf = (deviceType ?? '').trim()
    const rows = machines(ctx, kind).filter((m) => (!needle || fieldText(m.name).includes(needle)) && (!kindOf || fieldText(m.type) === kindOf))
    const page = pageOf(rows, rest)
    return { ...page, records: page.records.map((r) => ctx.present(key, r)) }
  })

  const checked = (ctx: RouteContext, body: Record<string, unknown>, selfId: string | null) => {
    const sn = fieldText(body.sn).trim()
    if (!fieldText(body.projectId)) throw new ApiError(400, '请选择项目')
    if (!sn) throw new ApiError(400, '设备编号不能为空')
    if (!fieldText(body.name).trim()) throw new ApiError(400, '设备名称不能为空')
    if (machines(ctx, kind).some((m) => m.sn === sn && m.id !== selfId)) throw new ApiError(400, `设备编号${sn}已存在`)
    // kind, state and display names belong to the server
    const { type: _type, isOnline: _isOnline, lastSyncTime: _lastSyncTime, ...fields } = body
    return {
      ...fields,
      sn,
      projectId: fieldText(body.projectId),
      projectName: projectName(fieldText(body.projectId)),
      supplierName: supplierName(body.supplierId),
      type: KIND_TYPE[kind],
    }
  }

  registry.registerRoute('POST', `${base}/save`, (ctx) => {
    const body = bodyObject(ctx)
    const fields = checked(ctx, body, null)
    const { id: _id, ...rest } = fields as Record<string, unknown>
    return ctx.collection(key).insert({ ...rest, isOnline: 0, lastSyncTime: null })
  })

  registry.registerRoute('POST', `${base}/update`, (ctx) => {
    const body = bodyObject(ctx)
    const current = ctx.collection(key).get(body.id)
    return ctx.collection(key).update({ ...checked(ctx, body, current.id), id: current.id })
  })

  // Sends the project's machines (or the chosen ones) to the data centre.
  registry.registerRoute('POST', `${base}/deviceInit`, (ctx) => {
    const projectId = ctx.query.projectId
    if (!projectId) throw new ApiError(400, '缺少参数projectId')
    const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
    const own = machines(ctx, kind).filter((m) => m.projectId === projectId)
    const chosen = parseIds(body.ids)
    const unknown = chosen.filter((id) => !own.some((m) => m.id === id))
    if (unknown.length) throw new ApiError(400, NO_DEVICE)
    const count = chosen.length || own.length
    return okWith(`已推送${count}台设备数据`)
  })
}

function registerRecordPage(registry: DevRegistry, path: string, key: string, field: string, beginKey: string, endKey: string) {
  registry.registerRoute('GET', `${D}/${path}`, (ctx) => rangedPage(ctx.collection(key).records, ctx.query, field, beginKey, endKey))
}

function onlineStatistics(ctx: RouteContext, kind: Kind, loopsKey: string) {
  const all = machines(ctx, kind)
  const online = all.filter((m) => Number(m.isOnline) === 1).length
  const today = formatDateTime().slice(0, 10)
  const loops = ctx.collection(loopsKey).records.filter((c) => fieldText(c.uploadTime).startsWith(today))
  const illegal = loops.filter((c) => Number(c.illegal) === 1).length
  // percentages from whole counts, so 2 of 3 reads 66.67
  const percent = (part: number, whole: number) => (whole ? Math.round((part * 10000) / whole) / 100 : 0)
  return {
    onlineDeviceRatio: percent(online, all.length),
    illegalRatio: percent(illegal, loops.length),
    coverSum: new Set(all.map((m) => m.projectId)).size,
    deviceSum: all.length,
    deviceOnlineNum: online,
    workSum: loops.length,
    illegalSum: illegal,
  }
}

function plusTime(ctx: RouteContext, loopsKey: string): number {
  const { deviceId, projectId, startTime, endTime } = ctx.query
  const begin = rangeBound(startTime, false)
  const end = rangeBound(endTime, true)
  const cycles = ctx.collection(loopsKey).records.filter((c) => {
    const t = fieldText(c.uploadTime)
    if (deviceId && c.deviceId !== deviceId) return false
    if (projectId && c.projectId !== projectId) return false
    if (begin && t < begin) return false
    if (end && t > end) return false
    return true
  })
  return cycleTotalMinutes(cycles)
}

/** Commands relayed to a controller; only an unreachable one refuses. */
function registerCommands(registry: DevRegistry, kind: Kind, prefix: string, commands: Record<string, string>) {
  for (const [command, done] of Object.entries(commands)) {
    registry.registerRoute('GET', `${D}/${prefix}/${command}`, (ctx) => {
      reachable(machineBySn(ctx, kind, ctx.query.sn))
      return okWith(done)
    })
  }
}

/** Parameter item lists per serial number: read, and saved as a whole array. */
function registerItemParams(registry: DevRegistry, kind: Kind, key: string, readPath: string, savePath: string) {
  registry.registerRoute('GET', `${D}/${readPath}`, (ctx) => {
    const machine = machineBySn(ctx, kind, ctx.query.sn)
    return ctx
      .collection(key)
      .records.filter((p) => p.sn === machine.sn)
      .sort((a, b) => Number(a.sort) - Number(b.sort))
      .map((p) => ({ code: p.code, detail: p.detail, value: p.value }))
  })
  registerItemSave(registry, kind, [key], savePath)
}

/** A save of parameter items as a whole array, each found in one of the lists of `keys`. */
function registerItemSave(registry: DevRegistry, kind: Kind, keys: readonly string[], savePath: string) {
  registry.registerRoute('POST', `${D}/${savePath}`, (ctx) => {
    if (!Array.isArray(ctx.body)) throw new ApiError(400, '请求数据格式错误')
    const items = ctx.body as unknown[]
    if (items.length === 0) throw new ApiError(400, '参数列表不能为空')
    const stored = keys.flatMap((key) => ctx.collection(key).records)
    const changes = items.map((item) => {
      if (!item || typeof item !== 'object') throw new ApiError(400, '请求数据格式错误')
      const { sn, param, value } = item as Record<string, unknown>
      const machine = reachable(machineBySn(ctx, kind, sn))
      const target = stored.find((p) => p.sn === machine.sn && p.code === fieldText(param))
      if (!target) throw new ApiError(400, `参数${fieldText(param) || '（空）'}不存在`)
      return { target, value }
    })
    // all or nothing: a refused element leaves every parameter as it was
    const now = formatDateTime()
    for (const { target, value } of changes) Object.assign(target, { value: value ?? null, updateTime: now })
    return okWith('参数下发成功')
  })
}

function registerRoutes(registry: DevRegistry) {
  registerMachineRoutes(registry, 'tower', 'towerdevice')
  registerMachineRoutes(registry, 'lift', 'liftdevice')
  registerMachineRoutes(registry, 'unload', 'unloaddevice')

  registerRecordPage(registry, 'towerDevice/towerRecords/page', KEYS.towerRecords, 'uploadTime', 'uploadTimeBegin', 'uploadTimeEnd')
  registerRecordPage(registry, 'towerDevice/towerAlarmRecords/page', KEYS.towerAlarms, 'createTime', 'startTime', 'endTime')
  registerRecordPage(registry, 'towerDevice/towerLoopRecords/page', KEYS.towerLoops, 'uploadTime', 'uploadTimeBegin', 'uploadTimeEnd')
  registerRecordPage(registry, 'liftDevice/liftRecords/page', KEYS.liftRecords, 'uploadTime', 'uploadTimeBegin', 'uploadTimeEnd')
  registerRecordPage(registry, 'liftDevice/liftAlarmRecords/page', KEYS.liftAlarms, 'createTime', 'startTime', 'endTime')
  registerRecordPage(registry, 'liftDevice/liftLoopRecords/page', KEYS.liftLoops, 'uploadTime', 'uploadTimeBegin', 'uploadTimeEnd')
  registerRecordPage(registry, 'unloadDevice/unloadRecords/page', KEYS.unloadRecords, 'uploadTime', 'uploadTimeBegin', 'uploadTimeEnd')
  registerRecordPage(registry, 'unloadDevice/unloadAlarmRecords/page', KEYS.unloadAlarms, 'createTime', 'startTime', 'endTime')

  // Operator logins: filtered by login time; photos come back as full addresses.
  registry.registerRoute('GET', `${D}/devicefacerecords/list`, (ctx) => {
    const page = rangedPage(ctx.collection(KEYS.logins).records, ctx.query, 'loginTime', 'startTime', 'endTime')
    const records = page.records.map((r) => {
      const person = r.deviceFacePeople as Record<string, unknown> | null
      const img = fieldText(person?.img)
      if (!person || !img || img.includes('http')) return structuredClone(r)
      return { ...structuredClone(r), deviceFacePeople: { ...person, img: `${ctx.baseUrl}/resources/${img}` } }
    })
    return { ...page, records }
  })

  registry.registerRoute('GET', `${D}/towerDevice/towerLatestRecord`, (ctx) => {
    const tower = machineById(ctx, 'tower', ctx.query.id)
    const latest = newest(ctx.collection(KEYS.towerRecords).records, tower.id)
    return latest ? { ...latest, errors: towerErrors(latest) } : null
  })

  registry.registerRoute('GET', `${D}/liftDevice/liftLatestRecord`, (ctx) => {
    const lift = ctx.query.id ? machineById(ctx, 'lift', ctx.query.id) : machineBySn(ctx, 'lift', ctx.query.sn)
    return newest(ctx.collection(KEYS.liftRecords).records, lift.id)
  })

  registry.registerRoute('GET', `${D}/unloadDevice/unloadLatestRecord`, (ctx) => {
    const unload = ctx.query.id ? machineById(ctx, 'unload', ctx.query.id) : machineBySn(ctx, 'unload', ctx.query.sn)
    return newest(ctx.collection(KEYS.unloadRecords).records, unload.id)
  })

  registry.registerRoute('GET', `${D}/unloadDevice/unloadRecordsOneDay`, (ctx) => {
    const unload = ctx.query.id ? machineById(ctx, 'unload', ctx.query.id) : machineBySn(ctx, 'unload', ctx.query.sn)
    const index = UNLOADS.findIndex((u) => u.id === unload.id)
    const online = Number(unload.isOnline) === 1
    const last = unload.lastSyncTime ? Date.parse(fieldText(unload.lastSyncTime).replace(' ', 'T')) : null
    return weightSeries(index < 0 ? 99 : index, Number(unload.maxWeight) || 1, online ? Date.now() : last, Date.now())
  })

  registry.registerRoute('GET', `${D}/towerDevice/towerCollisionInitRecords`, (ctx) => {
    const own = machineById(ctx, 'tower', ctx.query.id)
    return [
      { id: own.id, deviceName: own.name, brachium: Number(own.brachium) },
      ...neighbours(own, machines(ctx, 'tower')).map(({ other, relativeAngle, relativeDistance }) => ({
        id: other.id,
        deviceName: other.name,
        brachium: Number(other.brachium),
        relativeAngle,
        relativeDistance,
      })),
    ]
  })

  // The own crane and its neighbours in the project's order, so the own one is not always first.
  registry.registerRoute('GET', `${D}/towerDevice/towerCollisionRecords`, (ctx) => {
    const own = machineById(ctx, 'tower', ctx.query.id)
    const near = new Set(neighbours(own, machines(ctx, 'tower')).map((n) => n.other.id))
    const readings = ctx.collection(KEYS.towerRecords).records
    const now = Date.now()
    return machines(ctx, 'tower')
      .filter((t) => t.id === own.id || near.has(t.id))
      .map((t) => {
        const last = Number(newest(readings, t.id)?.rotation ?? 0)
        const index = TOWERS.findIndex((s) => s.id === t.id)
        return { id: t.id, rotation: slewingAngle(index < 0 ? 9 : index, Number(t.isOnline) === 1, last, now) }
      })
  })

  registry.registerRoute('GET', `${D}/towerDevice/towerDeviceMonitor`, (ctx) => onlineStatistics(ctx, 'tower', KEYS.towerLoops))
  registry.registerRoute('GET', `${D}/liftDevice/liftDeviceMonitor`, (ctx) => onlineStatistics(ctx, 'lift', KEYS.liftLoops))
  registry.registerRoute('GET', `${D}/towerDevice/getTowerPlusTime`, (ctx) => plusTime(ctx, KEYS.towerLoops))
  registry.registerRoute('GET', `${D}/liftrecordsalarm/getLiftPlusTime`, (ctx) => plusTime(ctx, KEYS.liftLoops))

  registerCommands(registry, 'tower', 'tower', {
    timeUpdate: '时间同步指令已下发',
    lockMachine: '锁机指令已下发',
    unlockMachine: '解锁指令已下发',
    configParam: '已读取控制器参数',
    singleCollisionParam: '已读取单机防碰撞参数',
    multiCollisionParam: '已读取多机防碰撞参数',
  })
  registerCommands(registry, 'lift', 'lift', { configParam: '已读取控制器参数' })

  registerItemParams(registry, 'tower', KEYS.singleParams, 'tower/singleList', 'tower/setSingleParam')
  registerItemParams(registry, 'tower', KEYS.multiParams, 'tower/multiList', 'tower/setMultiParam')
  registerItemParams(registry, 'lift', KEYS.liftParams, 'lift/list', 'lift/setParam')
  // The controller's general save, which no page of the phone offers: an item of either list.
  registerItemSave(registry, 'tower', [KEYS.singleParams, KEYS.multiParams], 'tower/setParam')

  // The project's hoisting machines by kind, as the project pages read them.
  registry.registerRoute('GET', '/korvax-page/proejctequipmentmap/getDevice', (ctx) => {
    const projectId = ctx.query.projectId
    const own = (kind: Kind) => machines(ctx, kind).filter((m) => !projectId || m.projectId === projectId)
    return (['tower', 'lift', 'unload'] as const).map((kind) => ({
      deviceType: KIND_TYPE[kind],
      devices: own(kind).map((m) => ({ id: m.id, name: m.name, sn: m.sn })),
    }))
  })

  registry.registerRoute('GET', `${D}/tower/getTowerKXParamsList`, (ctx) => {
    const tower = machineBySn(ctx, 'tower', ctx.query.sn)
    const type = (ctx.query.paramValue ?? '').trim()
    if (!KX_PARAMS[type]) throw new ApiError(400, '参数类型错误')
    const stored = ctx.collection(KEYS.kxParams).records.filter((p) => p.sn === tower.sn && p.paramsType === type)
    return Object.fromEntries(KX_PARAMS[type].map(([name]) => [name, stored.find((p) => p.name === name)?.value ?? null]))
  })

  // The type must come as a number and every value as text, as the controller protocol takes them.
  registry.registerRoute('POST', `${D}/tower/sendKXConfigParams`, (ctx) => {
    const { sn, paramsType, ...values } = bodyObject(ctx)
    const tower = reachable(machineBySn(ctx, 'tower', sn))
    if (typeof paramsType !== 'number' || !KX_PARAMS[String(paramsType)]) throw new ApiError(400, '参数类型错误')
    const type = String(paramsType)
    const names = new Set(KX_PARAMS[type].map(([name]) => name))
    for (const [name, value] of Object.entries(values)) {
      if (!names.has(name)) throw new ApiError(400, `未知参数：${name}`)
      if (typeof value !== 'string') throw new ApiError(400, `参数${name}的值须为文本`)
    }
    const stored = ctx.collection(KEYS.kxParams).records
    const now = formatDateTime()
    for (const [name, value] of Object.entries(values)) {
      const target = stored.find((p) => p.sn === tower.sn && p.paramsType === type && p.name === name)
      if (target) Object.assign(target, { value, updateTime: now })
    }
    return okWith('参数下发成功')
  })

  // The terminal takes the bound drivers that have a face photo; the result has a code of its own.
  registry.registerRoute('POST', `${D}/devicefacemaprecords/deviceDriverPush`, (ctx) => {
    const body = bodyObject(ctx)
    const type = fieldText(body.type)
    const kind: Kind | null = type === '40' ? 'tower' : type === '50' ? 'lift' : null
    const machine = kind
      ? machineById(ctx, kind, body.deviceId)
      : [...machines(ctx, 'tower'), ...machines(ctx, 'lift')].find((m) => m.id === fieldText(body.deviceId))
    if (!machine) throw new ApiError(400, NO_DEVICE)
    if (Number(machine.isOnline) !== 1) return { code: 500, msg: OFFLINE_TEXT }
    const people = ctx.collection(KEYS.people).records
    const bound = ctx
      .collection(KEYS.bindings)
      .records.filter((b) => b.deviceId === machine.id)
      .map((b) => people.find((p) => p.id === b.personId))
      .filter((p): p is DevRecord => !!p)
    if (bound.length === 0) return { code: 400, msg: '该设备未绑定司机' }
    const faces = bound.filter((p) => Number(p.isFaceCollect) === 1 && fieldText(p.img))
    if (faces.length === 0) return { code: 400, msg: '绑定的司机均未采集人脸' }
    const pushes = ctx.collection(KEYS.pushes)
    for (const p of faces) pushes.insert({ deviceId: machine.id, deviceName: machine.name, personId: p.id, personName: p.userName, projectId: machine.projectId })
    return { code: 200, msg: `已下发${faces.length}名司机`, count: faces.length }
  })

  // A binding row carries the names the list shows.
  const bindingFields = (ctx: RouteContext, body: Record<string, unknown>): Record<string, unknown> => {
    const person = ctx.collection(KEYS.people).find(fieldText(body.personId))
    if (!person) throw new ApiError(400, '人员不存在')
    const kind: Kind | null = fieldText(body.deviceType) === '40' ? 'tower' : fieldText(body.deviceType) === '50' ? 'lift' : null
    const machine = (kind ? machines(ctx, kind) : [...machines(ctx, 'tower'), ...machines(ctx, 'lift')]).find((m) => m.id === fieldText(body.deviceId))
    if (!machine) throw new ApiError(400, NO_DEVICE)
    return {
      ...body,
      projectId: fieldText(body.projectId) || fieldText(machine.projectId),
      deviceType: fieldText(body.deviceType) || String(machine.type),
      personName: person.userName,
      deviceName: machine.name,
    }
  }
  registry.registerRoute('POST', `${D}/devicefacemap/save`, (ctx) => {
    const { id: _id, ...fields } = bindingFields(ctx, bodyObject(ctx))
    return ctx.collection(KEYS.bindings).insert(fields)
  })
  registry.registerRoute('POST', `${D}/devicefacemap/update`, (ctx) => {
    const body = bodyObject(ctx)
    ctx.collection(KEYS.bindings).get(body.id)
    return ctx.collection(KEYS.bindings).update(bindingFields(ctx, body))
  })
}

// ---------------------------------------------------------------- the area

export const hoistingArea: DevArea = (registry) => {
  const t0 = Math.floor(Date.now() / MINUTE) * MINUTE

  registry.registerCollection(
    KEYS.tower,
    TOWERS.map((t) =>
      machineRecord(t, 40, t0, {
        towercraneCode: t.towercraneCode,
        towercraneType: t.towercraneType,
        amplitudeDirection: t.amplitudeDirection,
        url: t.url,
        brachium: t.brachium,
        maxHeight: t.maxHeight,
        ratedLiftingWeight: t.ratedLiftingWeight,
      }),
    ),
  )
  registry.registerView(KEYS.tower, (record, ctx) => towerView(record, ctx.baseUrl))
  registry.registerCollection(
    KEYS.lift,
    LIFTS.map((l) => machineRecord(l, 50, t0, { cageNo: l.cageNo, maxHeight: l.maxHeight, ratedCapacity: l.ratedCapacity })),
  )
  registry.registerCollection(
    KEYS.unload,
    UNLOADS.map((u) => machineRecord(u, 60, t0, { maxWeight: u.maxWeight })),
  )

  const towerReadingId = ids(1661000000000000000n)
  const liftReadingId = ids(1662000000000000000n)
  const unloadReadingId = ids(1663000000000000000n)
  const alarmId = ids(1664000000000000000n)
  const loopId = ids(1665000000000000000n)
  const towerReadingsByCrane = TOWERS.map((t, i) => towerReadings(t, i, t0, towerReadingId))
  const liftReadingsByLift = LIFTS.map((l, i) => liftReadings(l, i, t0, liftReadingId))
  const unloadReadingsByPlatform = UNLOADS.map((u, i) => unloadReadings(u, i, t0, unloadReadingId))
  registry.registerCollection(KEYS.towerRecords, towerReadingsByCrane.flat())
  registry.registerCollection(KEYS.liftRecords, liftReadingsByLift.flat())
  registry.registerCollection(KEYS.unloadRecords, unloadReadingsByPlatform.flat())

  registry.registerCollection(
    KEYS.towerAlarms,
    towerReadingsByCrane.flatMap((rs, i) => alarmsFrom(rs, towerAlarmCause, alarmId, i === 0)),
  )
  registry.registerCollection(
    KEYS.liftAlarms,
    liftReadingsByLift.flatMap((rs, i) => alarmsFrom(rs, liftAlarmCause(LIFTS[i].ratedCapacity), alarmId, false)),
  )
  registry.registerCollection(
    KEYS.unloadAlarms,
    unloadReadingsByPlatform.flatMap((rs) => alarmsFrom(rs, unloadAlarmCause, alarmId, false)),
  )

  registry.registerCollection(KEYS.towerLoops, TOWERS.flatMap((t, i) => towerCycles(t, i, t0, loopId)))
  registry.registerCollection(KEYS.liftLoops, LIFTS.flatMap((l, i) => liftCycles(l, i, t0, loopId)))

  registry.registerCollection(KEYS.logins, loginRecords(t0, ids(1666000000000000000n)))
  registry.registerCollection(KEYS.people, PEOPLE.map(personRecord))
  for (const p of PEOPLE) {
    if (p.photo) registry.registerFile({ name: p.photo, contentType: 'image/svg+xml', content: portrait(p.colour) })
  }
  registry.registerCollection(
    KEYS.bindings,
    BINDINGS.map((b) => {
      const person = PEOPLE.find((p) => p.id === b.personId)!
      return {
        id: b.id,
        projectId: person.projectId,
        deviceType: b.deviceType,
        deviceId: b.deviceId,
        personId: b.personId,
        personName: person.userName,
        deviceName: machineName(b.deviceId),
        createTime: b.createTime,
        updateTime: b.createTime,
      }
    }),
  )
  registry.registerCollection(KEYS.pushes, [])

  const paramId = ids(1667000000000000000n)
  registry.registerCollection(
    KEYS.kxParams,
    TOWERS.flatMap((t, i) => {
      const values = kxValues(t, i)
      return Object.entries(KX_PARAMS).flatMap(([paramsType, list]) =>
        list.map(([name], sort) => ({ id: paramId(), sn: t.sn, paramsType, name, value: values[name] ?? null, sort })),
      )
    }),
  )
  registry.registerCollection(
    KEYS.singleParams,
    TOWERS.flatMap((t) => SINGLE_PARAMS.map(([code, detail, value], sort) => ({ id: paramId(), sn: t.sn, code, detail, value: value(t), sort }))),
  )
  registry.registerCollection(
    KEYS.multiParams,
    TOWERS.flatMap((t, i) => MULTI_PARAMS.map(([code, detail, value], sort) => ({ id: paramId(), sn: t.sn, code, detail, value: value(t, i), sort }))),
  )
  registry.registerCollection(
    KEYS.liftParams,
    LIFTS.flatMap((l) => LIFT_PARAMS.map(([code, detail, value], sort) => ({ id: paramId(), sn: l.sn, code, detail, value: value(l), sort }))),
  )

  registry.registerCollection('system/dict-biz', [
    dictionary('tower-floating', '幅度方向', [
      ['0', '方向向内增长'],
      ['1', '方向向外增长'],
    ]),
    dictionary('lift-door', '升降机门状态', [
      ['0', '关闭'],
      ['1', '开启'],
    ]),
    dictionary('lift-status', '升降机状态', [
      ['0', '停止'],
      ['1', '上行'],
      ['2', '下行'],
      ['3', '故障'],
    ]),
    dictionary('unload-warn-state', '卸料平台报警状态', [
      ['0', '正常'],
      ['1', '预警'],
      ['2', '报警'],
    ]),
    dictionary(
      'towerParameter',
      '塔机配置参数',
      Object.values(KX_PARAMS)
        .flat()
        .map(([name, label]) => [name, label]),
    ),
  ])

  registerRoutes(registry)
}

