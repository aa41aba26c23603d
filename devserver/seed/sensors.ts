/**
 * Environment and structure sensors: meters, remote switches, high formwork,
 * fences, gate sensors, smoke detectors and foundation pits of both demo
 * projects, with their readings, alarm episodes and parameters, and the
 * commands that change them.
 *
 * Register resources (lower case) live in the generic store; the record
 * resources (with capitals) and the commands are routes of their own.
 */
import { ApiError, formatDateTime } from '../http.ts'
import type { DevRegistry, RouteContext } from '../registry.ts'
import { fieldText, pageOf, type DevRecord } from '../store.ts'
import { dictionary } from './dicts.ts'
import { rng } from './random.ts'
import { ASSOCIATIONS, PROJECTS } from './system.ts'

// ---- shared by the sensor and dust areas ----

export const round = (n: number, digits = 1) => Number(n.toFixed(digits))

/** Seeds are dated back from the minute the backend started. */
export function seedClock(): Date {
  const now = new Date()
  // Dropping seconds and milliseconds puts the seeds on whole minutes, so times derived from the
  // same clock differ by exact minutes.
  now.setSeconds(0, 0)
  return now
}

/**
 * Counts back from the clock in minutes of 60,000 ms, so 90 means an hour and a half earlier. A
 * negative count gives a time after the clock.
 */
export const minutesBefore = (clock: Date, minutes: number) => formatDateTime(new Date(clock.getTime() - minutes * 60_000))

/**
 * scheduleIds.ts writes out the same two project ids for its own tables. They have to stay equal,
 * or lookups by project id there would miss.
 */
export const P1 = '1658200000000000201'
export const P2 = '1658200000000000202'

export function projectName(id: string): string {
  // An unknown project gives an empty name instead of an error, so a reading can still be built
  // for a device whose projectId matches no project.
  return String(PROJECTS.find((p) => p.id === id)?.projectName ?? '')
}

/** The first maker of a device kind in the association table. */
export function supplierOf(type: number): { supplierId: string; supplierName: string } {
  const a = ASSOCIATIONS.find((x) => x.type === type)
  // The seeds call this while the area is being registered, so a device type without an
  // association stops the start-up instead of producing devices without a maker.
  if (!a) throw new Error(`no maker for device type ${type}`)
  return { supplierId: String(a.supplierId), supplierName: String(a.supplierName) }
}

/**
 * The counter lives in the returned function, and the first id is base + 1. BigInt is needed
 * because these 19-digit ids are beyond the integers a number holds exactly. Two sequences from
 * the same base would repeat ids, so each list needs a base of its own, spaced further apart than
 * the list is long.
 */
export function idSequence(base: bigint): () => string {
  let n = 0n
  return () => {
    n += 1n
    return String(base + n)
  }
}

/**
 * A device list: the project filters exactly, the name by containment (the
 * lists search by part of a name); paging and sorting as everywhere.
 */
export function deviceListRoute(registry: DevRegistry, path: string, key: string): void {
  registry.registerRoute('GET', path, (ctx) => {
    // The name is taken out of the query before the rest goes to pageOf, which would otherwise
    // match it exactly and undo the search by part of a name.
    const { name = '', ...rest } = ctx.query
    const rows = ctx.collection(key).records.filter((r) => !name || fieldText(r.name).includes(name))
    return pageOf(rows, rest)
  })
}

/**
 * Saving a device: commands and record pages address devices by serial
 * number, so a kind keeps its serial numbers unique. A new device is offline
 * until it first reports.
 */
export function deviceWriteRoutes(registry: DevRegistry, res: string, key: string): void {
  const body = (ctx: RouteContext) => {
    // An array is also of type "object", so it needs its own test before the body can be treated
    // as a set of fields.
    if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) throw new ApiError(400, '请求数据格式错误')
    return ctx.body as Record<string, unknown>
  }
  const assertUniqueSn = (ctx: RouteContext, sn: unknown, id?: string) => {
    const text = fieldText(sn)
    // The record's own id is left out of the search, so a device can be updated without changing
    // its serial number. A new device passes no id, so any record holding the number counts. An
    // empty serial number skips the check and may occur more than once.
    if (text && ctx.collection(key).records.some((d) => d.sn === text && d.id !== id)) throw new ApiError(400, '设备编号已存在')
  }
  registry.registerRoute('POST', `${res}save`, (ctx) => {
    const b = body(ctx)
    assertUniqueSn(ctx, b.sn)
    // The default stands before the body in the spread, so an isOnline sent by the client takes
    // its place.
    return ctx.collection(key).insert({ isOnline: 0, ...b })
  })
  registry.registerRoute('POST', `${res}update`, (ctx) => {
    const b = body(ctx)
    // The id in the body names the record being changed; passing it on keeps that record from
    // clashing with itself.
    assertUniqueSn(ctx, b.sn, fieldText(b.id))
    return ctx.collection(key).update(b)
  })
}

/** Sends devices to the data centre: the project in the query string, the ids (or none: all) in the body. */
export function deviceInitRoute(registry: DevRegistry, path: string, key: string): void {
  registry.registerRoute('POST', path, (ctx) => {
    const projectId = ctx.query.projectId ?? ''
    if (!projectId) throw new ApiError(400, '缺少参数projectId')
    // A missing body or one of another shape becomes an empty object. That leaves the id list
    // empty, which stands for all devices of the project.
    const body = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {}
    const ids = fieldText(body.ids)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    // The ids are looked up only among the devices of the given project, so an id that exists in
    // the other project is refused as unknown.
    const devices = ctx.collection(key).records.filter((r) => fieldText(r.projectId) === projectId)
    for (const id of ids) {
      if (!devices.some((d) => d.id === id)) throw new ApiError(400, '设备不存在')
    }
    // Nothing is sent or changed here: the route checks the project and the ids, and answers with
    // null once they hold.
    return null
  })
}

export interface TimeRange {
  /** Record field the range applies to. */
  field: string
  /**
   * Both bounds are names of query parameters, not times; rangePage reads the actual times from
   * the query under these names.
   */
  begin: string
  end: string
}

/** A paged list with an optional date-time range; every other key filters exactly. */
export function rangePage(records: readonly DevRecord[], query: Record<string, string>, range: TimeRange) {
  // The two range parameters are removed from the query under their configured names. What remains
  // reaches pageOf as exact filters, and for alarms a leftover startTime would match only episodes
  // that began at precisely that moment.
  const { [range.begin]: begin = '', [range.end]: end = '', ...rest } = query
  const rows = records.filter((r) => {
    // Times are compared as text, which follows time order because the format has a fixed width
    // and runs from year to second. Both bounds are inclusive and an empty bound is open. An end
    // given without a time of day leaves that whole day out, since a longer text sorts after its
    // own prefix.
    const t = fieldText(r[range.field])
    return (!begin || t >= begin) && (!end || t <= end)
  })
  return pageOf(rows, rest)
}

export const UPLOAD_RANGE: TimeRange = { field: 'uploadTime', begin: 'uploadTimeBegin', end: 'uploadTimeEnd' }
/**
 * Both parameters bound the start of an episode. The endTime parameter is not compared with the
 * record's endTime, which is null while an alarm is still going on, so open episodes are found as
 * well.
 */
export const ALARM_RANGE: TimeRange = { field: 'startTime', begin: 'startTime', end: 'endTime' }

export function rangeRoute(registry: DevRegistry, path: string, key: string, range: TimeRange): void {
  // The collection is read on each request, so readings added by the commands below show up in the
  // next page.
  registry.registerRoute('GET', path, (ctx) => rangePage(ctx.collection(key).records, ctx.query, range))
}

// ---- collections ----

/** Collection keys of the sensor area. */
export const SENSOR_KEYS = {
  electricMeters: 'device/electricmeterdevice',
  electricRecords: 'device/electricMeterdevice/electricMeterRecords',
  waterMeters: 'device/watermeterdevice',
  waterRecords: 'device/waterMeterdevice/waterMeterRecords',
  waterHistory: 'device/waterMeterdevice/findWaterHistory',
  switches: 'device/cbdevice',
  switchRecords: 'device/cbDevice/cbRecords',
  formworks: 'dangerdevice/highformworkdevice',
  formworkRecords: 'dangerdevice/highFormworkDevice/highFormworkRecords',
  formworkAlarms: 'dangerdevice/highFormworkDevice/highFormworkAlarmRecords',
  formworkConfig: 'dangerdevice/highformworkConfig',
  fences: 'dangerdevice/fencedevice',
  fenceRecords: 'dangerdevice/fenceDevice/singleFenceRecords',
  /** Fence alarms, and the gate sensors' alarms as well. */
  fenceAlarms: 'dangerdevice/fenceDevice/fenceAlarmRecords',
  gateSensors: 'device/gatesensordevice',
  gateRecords: 'device/electricMetergateSensordevice/electricMetergateSensorRecords',
  smokes: 'device/smokedevice',
  smokeRecords: 'device/smokedevice/smokeRecords',
  smokeAlarms: 'device/smokedevice/smokeAlarmRecords',
  pits: 'dangerdevice/foundationpitdevice',
  pitRecords: 'dangerdevice/foundationPitDevice/foundationPitRecords',
  pitAlarms: 'dangerdevice/foundationPitDevice/foundationPitAlarmRecords',
} as const

/**
 * The codes are text here, while the seeded readings hold them as numbers, such as valveStatus 2
 * for the code '2'.
 */
const SENSOR_DICTS = [
  dictionary('device-hight-status', '高支模状态', [
    ['0', '正常'],
    ['1', '预警'],
    ['2', '报警'],
  ]),
  dictionary('alarm-enable', '报警启用状态', [
    ['0', '未启用'],
    ['1', '已启用'],
  ]),
  dictionary('alarm-system-status', '系统状态', [
    ['0', '撤防'],
    ['1', '布防'],
  ]),
  dictionary('device-point-status', '监测点状态', [
    ['0', '启用'],
    ['1', '禁用'],
  ]),
  dictionary('deep-warm-status', '深基坑报警状态', [
    ['0', '正常'],
    ['1', '预警'],
    ['2', '报警'],
    ['3', '控制值报警'],
  ]),
  dictionary('valve-status', '阀门状态', [
    ['0', '开阀'],
    ['1', '关阀'],
    ['2', '阀门异常'],
  ]),
  // Labels the water meter's valve and state in the reading popup.
  dictionary('water-status', '水表状态', [
    ['0', '正常'],
    ['1', '关闭'],
  ]),
  dictionary('water-leak-alarm', '漏水报警', [
    ['0', '正常'],
    ['1', '漏水报警'],
  ]),
  dictionary('low-power-alarm', '缺电报警', [
    ['0', '正常'],
    ['1', '电量不足'],
  ]),
]

interface DeviceSeed {
  /**
   * The named fields are the ones each kind shares. The index signature lets a kind add its own,
   * such as addr or monitoringPoints, and devices() copies them to the record unchanged.
   */
  projectId: string
  name: string
  sn: string
  online: boolean
  [field: string]: unknown
}

/** Register records of one kind from short seeds. */
function devices(type: number, base: bigint, clock: Date, seeds: DeviceSeed[]): DevRecord[] {
  const next = idSequence(base)
  const maker = supplierOf(type)
  // The online flag is pulled out so that only isOnline (1 or 0) reaches the record. Position i
  // staggers the times: the third seed (i = 2) last synced 3 minutes ago when online and 2160 + 74
  // = 2234 minutes ago when offline. It was created 38 days ago and updated 8 days ago. From the
  // twelfth seed on, updateTime would fall after the clock.
  return seeds.map(({ online, ...s }, i) => ({
    id: next(),
    ...maker,
    ...s,
    isOnline: online ? 1 : 0,
    // Offline devices last reported a day and a half ago.
    lastSyncTime: minutesBefore(clock, online ? 1 + i : 2160 + i * 37),
    createTime: minutesBefore(clock, 60 * 24 * (40 - i)),
    updateTime: minutesBefore(clock, 60 * 24 * (10 - i)),
  }))
}

/** The common fields of a reading of `device`, `minutes` before the clock. */
function reading(device: DevRecord, clock: Date, minutes: number): DevRecord {
  const at = minutesBefore(clock, minutes)
  // The id is left empty because this function has no sequence: readings() writes one over it, and
  // addReading hands the record to insert. For createTime the blank in the text becomes a "T", the
  // ISO form that Date is bound to parse, before three seconds are added.
  return {
    id: '',
    deviceId: device.id,
    deviceName: device.name,
    sn: device.sn,
    projectId: device.projectId,
    projectName: projectName(fieldText(device.projectId)),
    supplierName: device.supplierName,
    uploadTime: at,
    // Stored a few seconds after the device sent it.
    createTime: formatDateTime(new Date(new Date(at.replace(' ', 'T')).getTime() + 3000)),
  }
}

/**
 * With half-hour steps, 24 readings span 23 × 30 = 690 minutes, or eleven and a half hours per
 * device. Several seeds below pick out single readings by position, so a smaller number would drop
 * those special cases.
 */
const READINGS = 24
const INTERVAL_MINUTES = 30

/** Readings of every device, oldest first, every half hour; offline devices stopped a day and a half ago. */
function readings(list: DevRecord[], clock: Date, base: bigint, seed: number, values: (r: () => number, device: DevRecord, i: number) => Record<string, unknown>): DevRecord[] {
  const next = idSequence(base)
  // One generator runs through all the devices of the list, so adding a device or changing how
  // many numbers a reading draws shifts the figures of the readings after it.
  const r = rng(seed)
  return list.flatMap((device) => {
    const offset = device.isOnline ? 1 : 2160
    return Array.from({ length: READINGS }, (_, k) => {
      // k runs from oldest to newest and i turns it into a distance back in time. For an online
      // device, k = 0 gives i = 23 and 1 + 690 = 691 minutes ago, while k = 23 gives 1 minute ago.
      const i = READINGS - 1 - k
      // The order of the spreads matters: the kind's values may replace common fields, and the id
      // comes last to replace the empty one. The callback gets k, so position 0 is the oldest
      // reading. Ids run on across devices: the second one starts at base + 25.
      return { ...reading(device, clock, offset + i * INTERVAL_MINUTES), ...values(r, device, k), id: next() }
    })
  })
}

interface AlarmSeed {
  /** Index into the device list. */
  device: number
  /**
   * Minutes before the clock at which the episode began. It should be at least as large as lasted,
   * or the end would lie after the clock.
   */
  startMinutes: number
  /** Minutes it lasted; absent for an episode still going on. */
  lasted?: number
  content: string
}

function alarms(list: DevRecord[], clock: Date, base: bigint, seeds: AlarmSeed[]): DevRecord[] {
  const next = idSequence(base)
  return seeds.map((s) => {
    // The index must exist in the list. Beyond its end d is undefined, and reading d.id would
    // throw while the area is being set up.
    const d = list[s.device]
    // The end is counted from the same clock: a start 120 minutes ago that lasted 8 minutes ends
    // 112 minutes ago. Only an absent duration gives a null endTime; a duration of 0 would end the
    // episode at its start.
    const startTime = minutesBefore(clock, s.startMinutes)
    return {
      id: next(),
      deviceId: d.id,
      deviceName: d.name,
      sn: d.sn,
      projectId: d.projectId,
      startTime,
      endTime: s.lasted === undefined ? null : minutesBefore(clock, s.startMinutes - s.lasted),
      alarmContent: s.content,
      createTime: startTime,
    }
  })
}

/**
 * Each formwork device gets its own copy of this table as configuration records. The position
 * becomes the sort number, and the code is what formworkSetParam matches. Values are text because
 * changed values are stored as text too.
 */
export const FORMWORK_PARAMETERS: [code: string, detail: string, value: string][] = [
  ['bearWarning', '承重预警值(t)', '8'],
  ['bearAlarm', '承重报警值(t)', '10'],
  ['horizontalDisplacementAlarm', '水平位移报警值(mm)', '10'],
  ['verticalDisplacementAlarm', '垂直位移报警值(mm)', '15'],
  ['horizontalAngleAlarm', '水平倾角报警值(°)', '1.5'],
  ['verticalAngleAlarm', '立杆倾角报警值(°)', '2'],
  ['uploadInterval', '数据上传间隔(秒)', '60'],
]

/** Builds every seed record of the area; dated from `clock`. */
export function sensorSeeds(clock: Date) {
  const electricMeters = devices(90, 1661000000000000000n, clock, [
    { projectId: P1, name: '1号楼配电箱电表', sn: 'DB-BJ-0001', addr: '1号楼北侧一级配电箱', online: true },
    { projectId: P1, name: '生活区总电表', sn: 'DB-BJ-0002', addr: '生活区东门配电房', online: true },
    { projectId: P1, name: '钢筋加工棚电表', sn: 'DB-BJ-0003', addr: '钢筋加工棚西侧', online: false },
    { projectId: P2, name: '主楼施工电表', sn: 'DB-KJ-0001', addr: '主楼南侧总配电箱', online: true },
    { projectId: P2, name: '办公区电表', sn: 'DB-KJ-0002', addr: '项目部办公区配电间', online: false },
  ])
  const waterMeters = devices(200, 1662000000000000000n, clock, [
    { projectId: P1, name: '施工用水总表', sn: 'SB-BJ-0001', addr: '西门市政接水口', preValue: 1200, online: true },
    { projectId: P1, name: '生活区水表', sn: 'SB-BJ-0002', addr: '生活区宿舍楼北侧', preValue: 350.5, online: true },
    { projectId: P2, name: '主楼养护用水表', sn: 'SB-KJ-0001', addr: '主楼东侧水泵房', preValue: 800, online: true },
    { projectId: P2, name: '洗车台水表', sn: 'SB-KJ-0002', addr: '北门洗车台', preValue: 0, online: false },
  ])
  // The four status fields are the channels switchCommand changes: it writes 2 for 闭合 and 1 for
  // 断开. It never writes the 0 found in some of these seeds.
  const switches = devices(160, 1663000000000000000n, clock, [
    { projectId: P1, name: '1号楼照明开关', sn: 'CB-BJ-0001', firstStatus: 2, secondStatus: 1, thirdStatus: 2, fourthStatus: 1, online: true },
    { projectId: P1, name: '塔吊电源开关', sn: 'CB-BJ-0002', firstStatus: 1, secondStatus: 1, thirdStatus: 0, fourthStatus: 2, online: true },
    // Offline: its commands fail.
    { projectId: P1, name: '围挡喷淋开关', sn: 'CB-BJ-0003', firstStatus: 1, secondStatus: 0, thirdStatus: 0, fourthStatus: 0, online: false },
    { projectId: P2, name: '主楼临电开关', sn: 'CB-KJ-0001', firstStatus: 2, secondStatus: 2, thirdStatus: 1, fourthStatus: 1, online: true },
  ])
  // The order of the seeds counts: the alarm seeds further down point at devices by index, and ids
  // follow the position. A new device belongs at the end of the list, or existing alarms move to
  // another device.
  const formworks = devices(70, 1664000000000000000n, clock, [
    { projectId: P1, name: '3号楼高支模A区', sn: 'GZM-BJ-0001', online: true },
    { projectId: P1, name: '3号楼高支模B区', sn: 'GZM-BJ-0002', online: true },
    { projectId: P2, name: '报告厅高支模', sn: 'GZM-KJ-0001', online: true },
    { projectId: P2, name: '中庭高支模', sn: 'GZM-KJ-0002', online: false },
  ])
  // disableMark holds one character per monitoring point and nozzleAddr one place name per point,
  // joined by "_". The first fence has 4 points, the mark '0010' and four places. fenceParams
  // enforces the same rule when the settings are changed.
  const fences = devices(80, 1665000000000000000n, clock, [
    { projectId: P1, name: '东侧基坑临边', sn: 'LB-BJ-0001', monitoringPoints: 4, disableMark: '0010', nozzleAddr: '东北角_东侧中部_东南角_南侧入口', online: true },
    { projectId: P1, name: '2号楼楼梯口', sn: 'LB-BJ-0002', monitoringPoints: 2, disableMark: '00', nozzleAddr: '楼梯口A_楼梯口B', online: true },
    { projectId: P1, name: '5号楼电梯井', sn: 'LB-BJ-0003', monitoringPoints: 0, online: false },
    { projectId: P2, name: '主楼屋面临边', sn: 'LB-KJ-0001', monitoringPoints: 3, disableMark: '000', nozzleAddr: '北侧女儿墙_东侧女儿墙_南侧女儿墙', online: true },
  ])
  const gateSensors = devices(170, 1666000000000000000n, clock, [
    { projectId: P1, name: '2号楼5层临边防护', sn: 'QS-BJ-0001', addr: '2号楼5层东侧', online: true },
    { projectId: P1, name: '2号楼8层临边防护', sn: 'QS-BJ-0002', addr: '2号楼8层南侧', online: true },
    { projectId: P2, name: '主楼3层临边防护', sn: 'QS-KJ-0001', addr: '主楼3层西侧', online: false },
  ])
  const smokes = devices(190, 1667000000000000000n, clock, [
    { projectId: P1, name: '材料仓库烟感', sn: 'YG-BJ-0001', addr: '材料仓库二号库房', online: true },
    { projectId: P1, name: '生活区宿舍烟感', sn: 'YG-BJ-0002', addr: '生活区3号宿舍楼', online: true },
    { projectId: P2, name: '项目部会议室烟感', sn: 'YG-KJ-0001', addr: '项目部二楼会议室', online: true },
    { projectId: P2, name: '钢筋加工区烟感', sn: 'YG-KJ-0002', addr: '钢筋加工区配电柜旁', online: false },
  ])
  const pits = devices(210, 1668000000000000000n, clock, [
    { projectId: P1, name: '1号基坑监测站', sn: 'SJK-BJ-0001', online: true },
    { projectId: P2, name: '地下车库基坑监测站', sn: 'SJK-KJ-0001', online: true },
    { projectId: P2, name: '南侧支护监测站', sn: 'SJK-KJ-0002', online: false },
  ])

  const electricRecords = readings(electricMeters, clock, 1671000000000000000n, 90, (r) => {
    // These are functions so that each phase draws a figure of its own: currents from 30 to 80,
    // voltages from 218 to 224. Fields are evaluated in the order written, so moving them hands
    // the random numbers out differently.
    const current = () => round(30 + r() * 50, 2)
    const voltage = () => round(218 + r() * 6, 1)
    return {
      phaseACurrent: current(),
      phaseBCurrent: current(),
      phaseCCurrent: current(),
      phaseAVoltage: voltage(),
      phaseBVoltage: voltage(),
      phaseCVoltage: voltage(),
      totalActivePower: round(20 + r() * 30, 2),
      totalReactivePower: round(2 + r() * 6, 2),
      totalActiveEnergy: round(15000 + r() * 4000, 2),
      cableTemperature: round(32 + r() * 15, 1),
      leakageClurrent: round(r() * 25, 1),
      ambientTemperature: round(18 + r() * 10, 1),
    }
  })

  // The total rises by 1.8 per reading plus a random part below 1, so it never falls: the first
  // lies between 3200 and 3201, the second between 3201.8 and 3202.8. Each meter has an abnormal
  // valve at position 5 and a leak at position 7, so both states can be seen in the list.
  const waterRecords = readings(waterMeters, clock, 1672000000000000000n, 200, (r, _d, k) => ({
    totalWater: round(3200 + k * 1.8 + r(), 3),
    averageHourWater: round(1.5 + r() * 2, 3),
    waterSpeed: round(r() * 4, 2),
    valveStatus: k === 5 ? 2 : 0,
    status: 0,
    waterLeakAlarm: k === 7 ? 1 : 0,
    lowPowerAlarm: 0,
  }))

  // Every seeded reading repeats the channel states the switch starts with, so the history agrees
  // with the register until a command changes a channel.
  const switchRecords = readings(switches, clock, 1673000000000000000n, 160, (_r, d) => ({
    firstStatus: d.firstStatus,
    secondStatus: d.secondStatus,
    thirdStatus: d.thirdStatus,
    fourthStatus: d.fourthStatus,
  }))

  const formworkRecords = readings(formworks, clock, 1674000000000000000n, 70, (r, _d, k) => {
    // Position 20 is the fourth newest reading, 1 + 3 × 30 = 91 minutes ago for an online device.
    // Its load of 8.6 lies between the warning value 8 and the alarm value 10, hence status 1; the
    // other loads stay between 4 and 7.
    const warn = k === 20
    return {
      highFormworkStatus: warn ? 1 : 0,
      bear: round(warn ? 8.6 : 4 + r() * 3, 2),
      horizontalDisplacement: round(r() * 4, 2),
      verticalDisplacement: round(r() * 6, 2),
      horizontalAngle: round(r() * 0.8, 2),
      verticalAngle: round(r() * 1.2, 2),
    }
  })
  // The limits quoted in these texts repeat the values in FORMWORK_PARAMETERS by hand, so a
  // changed default there has to be carried over here.
  const formworkAlarms = alarms(formworks, clock, 1674100000000000000n, [
    { device: 0, startMinutes: 120, lasted: 8, content: '承重超过预警值：8.6t（预警值8t）' },
    { device: 0, startMinutes: 2900, lasted: 15, content: '立杆倾角超过报警值：2.3°（报警值2°）' },
    { device: 1, startMinutes: 45, content: '水平位移超过报警值：11.2mm（报警值10mm）' },
    { device: 2, startMinutes: 600, lasted: 4, content: '垂直位移超过报警值：16.1mm（报警值15mm）' },
  ])
  // Ids leave room for 100 parameters per device: the third parameter of the second device (i = 1,
  // j = 2) gets base + 103. The records are tied to the device by serial number, which is how
  // formworkOptions and formworkSetParam find them.
  const formworkConfig: DevRecord[] = formworks.flatMap((d, i) =>
    FORMWORK_PARAMETERS.map(([code, detail, value], j) => ({
      id: String(1674200000000000000n + BigInt(i * 100 + j + 1)),
      sn: d.sn,
      code,
      detail,
      value,
      sort: j + 1,
    })),
  )

  const fenceRecords = readings(fences, clock, 1675000000000000000n, 180, (r, d, k) => {
    const points = Number(d.monitoringPoints ?? 0)
    const mark = fieldText(d.disableMark)
    // Now and then a beam is broken on one point.
    const broken = k % 6 === 3 ? Math.floor(r() * Math.max(points, 1)) : -1
    // nozzleStatus has one character per point, with '1' at the broken one: 4 points and broken =
    // 1 give '0100'. When broken is -1 no position matches and all are '0'. A fence without points
    // gets an empty text and alarmEnable 0.
    return {
      monitoringPoints: points,
      alarmEnable: points > 0 ? 1 : 0,
      systemStatus: 1,
      disableMark: mark,
      nozzleStatus: Array.from({ length: points }, (_, p) => (p === broken ? '1' : '0')).join(''),
    }
  })

  // The battery falls by one per reading, from 96 to 73 over the 24 readings; the lower limit of
  // 20 would only matter for a longer series. Position 10 carries the missing-barrier message.
  const gateRecords = readings(gateSensors, clock, 1676000000000000000n, 170, (r, _d, k) => ({
    csq: Math.round(18 + r() * 12),
    battery: Math.max(20, 96 - k),
    temperature: round(20 + r() * 8, 1),
    msg: k === 10 ? '防护栏缺失报警' : '正常',
  }))

  // Both kinds share one collection, so their alarm ids come from different bases. In each call
  // the index points into the list passed to it: device 0 is a fence in the first and a gate
  // sensor in the second.
  const fenceAlarms = [
    ...alarms(fences, clock, 1675100000000000000n, [
      { device: 0, startMinutes: 95, lasted: 3, content: '东侧中部对射管被遮挡，疑似人员闯入' },
      { device: 0, startMinutes: 1500, lasted: 12, content: '南侧入口对射管被遮挡，疑似人员闯入' },
      { device: 1, startMinutes: 30, content: '楼梯口B对射管被遮挡，疑似人员闯入' },
      { device: 3, startMinutes: 400, lasted: 6, content: '东侧女儿墙对射管被遮挡，疑似人员闯入' },
    ]),
    // The gate sensors' alarms are read from the fence alarm resource by their own id.
    ...alarms(gateSensors, clock, 1676100000000000000n, [
      { device: 0, startMinutes: 300, lasted: 40, content: '2号楼5层东侧防护栏缺失' },
      { device: 1, startMinutes: 20, content: '2号楼8层南侧防护栏缺失' },
    ]),
  ]

  const smokeRecords = readings(smokes, clock, 1677000000000000000n, 190, (r) => ({ temperature: round(19 + r() * 9, 1) }))
  const smokeAlarms = alarms(smokes, clock, 1677100000000000000n, [
    { device: 0, startMinutes: 760, lasted: 5, content: '烟雾浓度超标报警' },
    { device: 1, startMinutes: 2000, lasted: 2, content: '温度过高报警：58℃' },
    { device: 2, startMinutes: 10, content: '烟雾浓度超标报警' },
  ])

  const pitRecords = readings(pits, clock, 1678000000000000000n, 210, (r, _d, k) => {
    // Builds three fields from one stem. For 'poreWater' and 35 these are poreWater: 1,
    // poreWaterPressureValue between 35 and 38.5, and poreWaterFrequencyValue between 1800 and
    // 2200. The random part is a tenth of the base force, so large and small forces vary in
    // proportion.
    const sensor = (stem: string, force: number) => ({
      [stem]: 1,
      [stem + 'PressureValue']: round(force + r() * force * 0.1, 2),
      [stem + 'FrequencyValue']: round(1800 + r() * 400, 1),
    })
    return {
      dataStyle: 'JSON',
      ...sensor('anchorForce', 120),
      ...sensor('poreWater', 35),
      ...sensor('axialForce', 860),
      ...sensor('reinforcementForce', 95),
      ...sensor('earthPressure', 140),
      ...sensor('concreteStrain', 210),
      waterMark: 1,
      waterDeepValue: round(3.2 + r() * 0.6, 2),
      temperature1Mark: 1,
      temperature1: round(16 + r() * 4, 1),
      temperature2Mark: 1,
      temperature2: round(15 + r() * 4, 1),
      rakeMark: 1,
      rakeX: round(r() * 0.5, 3),
      displacementX: round(r() * 6, 2),
      rakeY: round(r() * 0.5, 3),
      displacementY: round(r() * 6, 2),
      status: k === 18 ? 1 : 0,
    }
  })
  const pitAlarms = alarms(pits, clock, 1678100000000000000n, [
    { device: 0, startMinutes: 200, lasted: 25, content: '轴力传感器力值超过预警值' },
    { device: 1, startMinutes: 3000, lasted: 60, content: '水位下降速率超过报警值' },
    { device: 1, startMinutes: 15, content: 'X方向位移超过控制值' },
  ])

  // The property names have to match those of SENSOR_KEYS, because sensorsArea looks up the seeds
  // of each collection by that name.
  return {
    electricMeters,
    electricRecords,
    waterMeters,
    waterRecords,
    waterHistory: waterHistory(waterMeters, clock),
    switches,
    switchRecords,
    formworks,
    formworkRecords,
    formworkAlarms,
    formworkConfig,
    fences,
    fenceRecords,
    fenceAlarms,
    gateSensors,
    gateRecords,
    smokes,
    smokeRecords,
    smokeAlarms,
    pits,
    pitRecords,
    pitAlarms,
  }
}

/** A week of alarm episodes per water meter, with the figures at the time; some figures come as text or not at all. */
function waterHistory(meters: DevRecord[], clock: Date): DevRecord[] {
  const next = idSequence(1672100000000000000n)
  const r = rng(2001)
  return meters.flatMap((m) =>
    Array.from({ length: 7 }, (_, day) => {
      const duration = 5 + Math.floor(r() * 50)
      // Day 0 is the oldest: 7 × 1440 − 480 = 9600 minutes back, less up to 299. Day 6 starts 661
      // to 960 minutes back and lasts at most 54, so no episode reaches past the clock.
      const startMinutes = (7 - day) * 1440 - 480 - Math.floor(r() * 300)
      const start = minutesBefore(clock, startMinutes)
      const end = minutesBefore(clock, startMinutes - duration)
      // The daily step of 43.2 is larger than the random part of at most 10, so the total grows
      // from day to day.
      const total = round(3000 + day * 43.2 + r() * 10, 3)
      const average = round(1.2 + r() * 2, 3)
      // timePeriod joins month, day and time of the start with only the time of the end.
      // uploadTime is the end of the episode, so the range filter of this resource works on ends.
      // Day 2 has its figures as text and day 4 has no total, which gives the pages those cases to
      // cope with. Leaks fall on days 0, 3 and 6.
      return {
        id: next(),
        deviceId: m.id,
        deviceName: m.name,
        sn: m.sn,
        projectId: m.projectId,
        timeLabel: duration,
        timePeriod: `${start.slice(5, 16)} ~ ${end.slice(11, 16)}`,
        totalWater: day === 2 ? String(total) : day === 4 ? null : total,
        averageHourWater: day === 2 ? String(average) : average,
        valveStatus: day === 3 ? 1 : 0,
        waterLeakAlarm: day % 3 === 0 ? 1 : 0,
        lowPowerAlarm: day === 6 ? 1 : 0,
        uploadTime: end,
        createTime: end,
      }
    }),
  )
}

// ---- commands ----

const CHANNELS: Record<string, string> = { 一路: 'firstStatus', 二路: 'secondStatus', 三路: 'thirdStatus', 四路: 'fourthStatus' }

function findBySn(ctx: RouteContext, key: string, sn: unknown): DevRecord {
  const text = fieldText(sn)
  if (!text) throw new ApiError(400, '缺少参数sn')
  // Commands write straight to the record returned here, so it has to be the stored object and not
  // a copy of it.
  const device = ctx.collection(key).records.find((d) => d.sn === text)
  if (!device) throw new ApiError(400, `设备不存在：${text}`)
  return device
}

/** The devices of a command: serial numbers joined by ",". */
function devicesOf(ctx: RouteContext, key: string): DevRecord[] {
  const sns = fieldText(ctx.query.sn)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (sns.length === 0) throw new ApiError(400, '缺少参数sn')
  // One unknown serial number fails the whole command before anything is changed. Repeated numbers
  // are kept, so a device named twice appears twice in the result.
  return sns.map((sn) => findBySn(ctx, key, sn))
}

function assertOnline(device: DevRecord): void {
  // The comparison is strict: only the number 1 counts as online, not the text '1'.
  if (device.isOnline !== 1) throw new ApiError(400, `设备离线，指令下发失败：${fieldText(device.sn)}`)
}

function addReading(ctx: RouteContext, key: string, device: DevRecord, values: Record<string, unknown>): void {
  const now = formatDateTime()
  // The new reading takes the common fields of the seeded ones, then the command's values.
  // uploadTime comes last, so the time taken at the start of the call holds whatever the values
  // contain.
  ctx.collection(key).insert({
    ...reading(device, new Date(), 0),
    ...values,
    uploadTime: now,
  })
}

function switchCommand(ctx: RouteContext): null {
  const device = findBySn(ctx, SENSOR_KEYS.switches, ctx.query.sn)
  // The anchors allow exactly one channel and one action. A missing parameter becomes an empty
  // text and is refused like any other wrong command. The channel words must also be keys of
  // CHANNELS, since the match is used to look up the field.
  const m = /^(一路|二路|三路|四路)(闭合|断开)$/.exec(ctx.query.paramsName ?? '')
  if (!m) throw new ApiError(400, '指令不正确')
  assertOnline(device)
  // For example, 二路闭合 sets secondStatus to 2 and 二路断开 sets it to 1. All checks lie before this
  // line, so a refused command leaves the switch as it was.
  device[CHANNELS[m[1]]] = m[2] === '闭合' ? 2 : 1
  device.lastSyncTime = formatDateTime()
  // The reading is taken after the change, so the newest record shows all four channels in their
  // new state.
  addReading(ctx, SENSOR_KEYS.switchRecords, device, {
    firstStatus: device.firstStatus,
    secondStatus: device.secondStatus,
    thirdStatus: device.thirdStatus,
    fourthStatus: device.fourthStatus,
  })
  return null
}

/**
 * The error text in fenceParams names this limit in words, so the two have to be changed together.
 */
const POINT_MAX = 6

/** Stores the fence points; refuses a body whose texts do not hold one entry per point. */
function fenceParams(ctx: RouteContext): null {
  const body = ctx.body
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new ApiError(400, '请求数据格式错误')
  const b = body as Record<string, unknown>
  const device = findBySn(ctx, SENSOR_KEYS.fences, b.sn)
  // An empty text becomes 0, meaning no points. Text that is no number becomes NaN and fails the
  // integer test, as fractions do.
  const count = Number(fieldText(b.monitoringPoints))
  if (!Number.isInteger(count) || count < 0 || count > POINT_MAX) throw new ApiError(400, '监测点数应为0到6')
  const mark = fieldText(b.disableMark)
  const addr = fieldText(b.nozzleAddr)
  // Splitting an empty text still yields one entry, so zero points need a branch of their own.
  // There −1 can never equal the count, which refuses places given for a fence without points.
  // With 3 points 'A_B_C' passes and 'A_B' is refused.
  const locations = count === 0 ? (addr === '' ? 0 : -1) : addr.split('_').length
  if (mark.length !== count || locations !== count) throw new ApiError(400, '监测点状态或位置与监测点数不符')
  // The three settings are stored together and only after all checks, so the mark and the places
  // keep fitting the number of points.
  Object.assign(device, { monitoringPoints: count, disableMark: mark, nozzleAddr: addr, updateTime: formatDateTime() })
  return null
}

function fenceCommand(field: 'systemStatus' | 'time', value?: number) {
  // Returns the handler for one fixed command, so arming, disarming and setting the time share the
  // same checks. The value is used only for systemStatus.
  return (ctx: RouteContext): null => {
    const list = devicesOf(ctx, SENSOR_KEYS.fences)
    // All fences are checked before the first one is changed, so a single offline device refuses
    // the command for the whole selection.
    list.forEach(assertOnline)
    for (const device of list) {
      device.lastSyncTime = formatDateTime()
      // The time command only moves lastSyncTime. Arming and disarming also add a reading; the
      // state is written there and not on the device, so the newest record is the one that shows
      // it. All points are reported as unbroken: 3 points give '000'.
      if (field === 'systemStatus') {
        const points = Number(device.monitoringPoints ?? 0)
        addReading(ctx, SENSOR_KEYS.fenceRecords, device, {
          monitoringPoints: points,
          alarmEnable: points > 0 ? 1 : 0,
          systemStatus: value,
          disableMark: fieldText(device.disableMark),
          nozzleStatus: '0'.repeat(points),
        })
      }
    }
    return null
  }
}

function formworkOptions(ctx: RouteContext) {
  const device = findBySn(ctx, SENSOR_KEYS.formworks, ctx.query.sn)
  // The filter returns a new array, so sorting it leaves the order of the stored configuration
  // alone. A device without configuration records gives an empty list.
  return ctx
    .collection(SENSOR_KEYS.formworkConfig)
    .records.filter((p) => p.sn === device.sn)
    .sort((a, b) => Number(a.sort) - Number(b.sort))
    .map((p) => ({ code: p.code, detail: p.detail, value: p.value }))
}

function formworkSetParam(ctx: RouteContext): null {
  if (!Array.isArray(ctx.body)) throw new ApiError(400, '请求数据格式错误')
  const config = ctx.collection(SENSOR_KEYS.formworkConfig).records
  // Check everything first: a refused body changes nothing.
  const changes = ctx.body.map((item) => {
    // A null entry becomes an empty object, so it is refused for its missing serial number with a
    // 400 instead of failing on a property access.
    const e = (item ?? {}) as Record<string, unknown>
    const device = findBySn(ctx, SENSOR_KEYS.formworks, e.sn)
    // A parameter is found by serial number and code together, since each device has its own set
    // of the same codes. Only existing entries can be changed; none are added here.
    const target = config.find((p) => p.sn === device.sn && p.code === fieldText(e.param))
    if (!target) throw new ApiError(400, `参数不存在：${fieldText(e.param)}`)
    const value = fieldText(e.value)
    if (value.length > 255) throw new ApiError(400, '参数值不能超过255个字符')
    return { target, value }
  })
  // Writing starts once every entry has passed. If a parameter occurs twice in the body, the later
  // value stays.
  for (const { target, value } of changes) target.value = value
  return null
}

function formworkCommand(ctx: RouteContext): null {
  const list = devicesOf(ctx, SENSOR_KEYS.formworks)
  // devicesOf has already refused an empty selection, so exactly one device is left after this
  // check and list[0] exists. The command changes no record; it only reports whether the device
  // could take it.
  if (list.length > 1) throw new ApiError(400, '最多选择一条数据')
  assertOnline(list[0])
  return null
}

// ---- the area ----

const REGISTERS: [path: string, key: string][] = [
  ['/korvax-device/electricmeterdevice/', SENSOR_KEYS.electricMeters],
  ['/korvax-device/watermeterdevice/', SENSOR_KEYS.waterMeters],
  ['/korvax-device/cbdevice/', SENSOR_KEYS.switches],
  ['/korvax-dangerdevice/highformworkdevice/', SENSOR_KEYS.formworks],
  ['/korvax-dangerdevice/fencedevice/', SENSOR_KEYS.fences],
  ['/korvax-device/gatesensordevice/', SENSOR_KEYS.gateSensors],
  ['/korvax-device/smokedevice/', SENSOR_KEYS.smokes],
  ['/korvax-dangerdevice/foundationpitdevice/', SENSOR_KEYS.pits],
]

/** Record resources: path, collection, range filter. */
const RECORDS: [path: string, key: string, range: TimeRange][] = [
  ['/korvax-device/electricMeterdevice/electricMeterRecords/page', SENSOR_KEYS.electricRecords, UPLOAD_RANGE],
  ['/korvax-device/waterMeterdevice/waterMeterRecords/page', SENSOR_KEYS.waterRecords, UPLOAD_RANGE],
  ['/korvax-device/waterMeterdevice/findWaterHistory', SENSOR_KEYS.waterHistory, UPLOAD_RANGE],
  ['/korvax-device/cbDevice/cbRecords/page', SENSOR_KEYS.switchRecords, UPLOAD_RANGE],
  ['/korvax-dangerdevice/highFormworkDevice/highFormworkRecords/page', SENSOR_KEYS.formworkRecords, UPLOAD_RANGE],
  ['/korvax-dangerdevice/highFormworkDevice/highFormworkAlarmRecords/page', SENSOR_KEYS.formworkAlarms, ALARM_RANGE],
  ['/korvax-dangerdevice/fenceDevice/singleFenceRecords/page', SENSOR_KEYS.fenceRecords, UPLOAD_RANGE],
  ['/korvax-dangerdevice/fenceDevice/fenceAlarmRecords/page', SENSOR_KEYS.fenceAlarms, ALARM_RANGE],
  ['/korvax-device/electricMetergateSensordevice/electricMetergateSensorRecords/page', SENSOR_KEYS.gateRecords, UPLOAD_RANGE],
  ['/korvax-device/smokedevice/smokeRecords/page', SENSOR_KEYS.smokeRecords, UPLOAD_RANGE],
  ['/korvax-device/smokedevice/smokeAlarmRecords/page', SENSOR_KEYS.smokeAlarms, ALARM_RANGE],
  ['/korvax-dangerdevice/foundationPitDevice/foundationPitRecords/page', SENSOR_KEYS.pitRecords, UPLOAD_RANGE],
  ['/korvax-dangerdevice/foundationPitDevice/foundationPitAlarmRecords/page', SENSOR_KEYS.pitAlarms, ALARM_RANGE],
]

export const sensorsArea = (registry: DevRegistry): void => {
  // One clock dates all the collections, so readings, alarms and device times fit together.
  const seeds = sensorSeeds(seedClock())
  // Object.entries types the names as plain strings, hence the cast back to the keys of
  // SENSOR_KEYS.
  for (const [name, key] of Object.entries(SENSOR_KEYS)) registry.registerCollection(key, seeds[name as keyof typeof SENSOR_KEYS])
  registry.registerCollection('system/dict-biz', SENSOR_DICTS)

  // Each register path ends in a slash, so the action names are simply appended: list, save,
  // update and, for most kinds, deviceInit.
  for (const [res, key] of REGISTERS) {
    deviceListRoute(registry, `${res}list`, key)
    deviceWriteRoutes(registry, res, key)
    // The remote switches are not sent to the data centre.
    if (key !== SENSOR_KEYS.switches) deviceInitRoute(registry, `${res}deviceInit`, key)
  }
  for (const [path, key, range] of RECORDS) rangeRoute(registry, path, key, range)

  registry.registerRoute('GET', '/korvax-device/cbParams/setParams', switchCommand)
  registry.registerRoute('POST', '/korvax-dangerdevice/fenceParams/setParams', fenceParams)
  // fenceCommand is called once here, at registration, and the handler it returns serves the
  // requests. The next two routes differ only in the status they record: 1 for armed, 0 for
  // disarmed.
  registry.registerRoute('GET', '/korvax-dangerdevice/fenceParams/timeUpdate', fenceCommand('time'))
  registry.registerRoute('GET', '/korvax-dangerdevice/fenceParams/armed', fenceCommand('systemStatus', 1))
  registry.registerRoute('GET', '/korvax-dangerdevice/fenceParams/disarm', fenceCommand('systemStatus', 0))
  registry.registerRoute('GET', '/korvax-dangerdevice/highformworkConfig/list', formworkOptions)
  registry.registerRoute('POST', '/korvax-dangerdevice/highformworkConfig/setParam', formworkSetParam)
  // Both formwork commands share one handler because they make the same checks and store nothing.
  registry.registerRoute('GET', '/korvax-dangerdevice/highformworkConfig/configParam', formworkCommand)
  registry.registerRoute('GET', '/korvax-dangerdevice/highformworkConfig/relativeZero', formworkCommand)
}
