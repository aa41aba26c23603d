/**
 * Dust monitors of both demo projects: the register, three days of hourly
 * readings, the day series of the chart, the project's current values and
 * the dust warnings.
 */
import { ApiError, formatDateTime } from '../http.ts'
import type { DevRegistry, RouteContext } from '../registry.ts'
import { fieldText, type DevRecord } from '../store.ts'
import {
  P1,
  P2,
  deviceInitRoute,
  deviceListRoute,
  deviceWriteRoutes,
  idSequence,
  minutesBefore,
  projectName,
  rangePage,
  round,
  seedClock,
  supplierOf,
} from './sensors.ts'
import { rng } from './random.ts'

export const DUST_KEYS = {
  devices: 'dust/dustDevice',
  readings: 'dust/dustDeviceRecords',
  warnings: 'dust/warningrecord',
} as const

const HOURS = 72
/** PM10 above this raises a warning (µg/m³). */
const PM10_LIMIT = 150

/** Where the chart's zoom window starts, in percent: the phone shows the latest part of the day first. */
const DAY_ZOOM_START = 50

export function dustSeeds(clock: Date) {
  const next = idSequence(1669000000000000000n)
  const maker = supplierOf(20)
  const devices: DevRecord[] = [
    { projectId: P1, name: '东门扬尘监测', sn: 'YC-BJ-0001', pactType: '1', online: true },
    { projectId: P1, name: '塔吊区扬尘监测', sn: 'YC-BJ-0002', pactType: '2', online: true },
    { projectId: P1, name: '北侧围挡扬尘监测', sn: 'YC-BJ-0003', pactType: '1', online: false },
    { projectId: P2, name: '南门扬尘监测', sn: 'YC-KJ-0001', pactType: '3', online: true },
    { projectId: P2, name: '材料堆场扬尘监测', sn: 'YC-KJ-0002', pactType: '1', online: true },
  ].map(({ online, ...d }, i) => ({
    id: next(),
    ...maker,
    ...d,
    isOnline: online ? 1 : 0,
    lastSyncTime: minutesBefore(clock, online ? 2 + i : 1800),
    createTime: minutesBefore(clock, 60 * 24 * (60 - i)),
    updateTime: minutesBefore(clock, 60 * 24 * (20 - i)),
  }))

  const nextReading = idSequence(1669100000000000000n)
  const r = rng(20)
  const readings: DevRecord[] = []
  // Oldest first, the way the readings arrived.
  for (let h = HOURS - 1; h >= 0; h--) {
    for (const d of devices) {
      if (!d.isOnline && h < 30) continue
      const at = minutesBefore(clock, h * 60 + 5)
      const hourOfDay = new Date(at.replace(' ', 'T')).getHours()
      // Dustier during the working day, with a morning peak now and then.
      const work = hourOfDay >= 7 && hourOfDay <= 18 ? 1 : 0
      const pm10 = Math.round(45 + work * 40 + r() * 35 + (hourOfDay === 9 && r() > 0.5 ? 60 : 0))
      readings.push({
        id: nextReading(),
        deviceId: d.id,
        deviceName: d.name,
        sn: d.sn,
        projectId: d.projectId,
        projectName: projectName(String(d.projectId)),
        pm10,
        pm2p5: Math.round(pm10 * (0.45 + r() * 0.15)),
        tsp: Math.round(pm10 * (1.6 + r() * 0.4)),
        temperature: round(14 + work * 7 + r() * 3, 1),
        humidity: Math.round(55 + (1 - work) * 15 + r() * 10),
        noise: round(48 + work * 17 + r() * 6, 1),
        windSpeed: round(0.5 + r() * 3.5, 1),
        windDirection: String(Math.floor(r() * 8)),
        uploadTime: at,
        createTime: at,
      })
    }
  }

  const nextWarning = idSequence(1669200000000000000n)
  const warnings: DevRecord[] = readings
    // An ended warning ends before now, so the one still going on stays the newest.
    .filter((x) => Number(x.pm10) > PM10_LIMIT && fieldText(x.uploadTime) < minutesBefore(clock, 40))
    .map((x) => {
      const end = formatDateTime(new Date(new Date(fieldText(x.uploadTime).replace(' ', 'T')).getTime() + 25 * 60_000))
      return {
        id: nextWarning(),
        deviceId: x.deviceId,
        deviceName: x.deviceName,
        sn: x.sn,
        projectId: x.projectId,
        startTime: x.uploadTime,
        endTime: end,
        msg: `${x.deviceName}：PM10浓度${x.pm10}µg/m³，超过预警值${PM10_LIMIT}µg/m³`,
        createTime: x.uploadTime,
      }
    })
  // One still going on.
  const last = readings[readings.length - 1]
  warnings.push({
    id: nextWarning(),
    deviceId: last.deviceId,
    deviceName: last.deviceName,
    sn: last.sn,
    projectId: last.projectId,
    startTime: minutesBefore(clock, 12),
    endTime: null,
    msg: `${last.deviceName}：噪声72.4dB，超过夜间限值`,
    createTime: minutesBefore(clock, 12),
  })
  return { devices, readings, warnings }
}

const QUANTITIES = ['pm10', 'tsp', 'temperature', 'humidity', 'noise', 'pm2p5', 'windSpeed'] as const

function projectReadings(ctx: RouteContext): DevRecord[] {
  const projectId = ctx.query.projectId ?? ''
  if (!projectId) throw new ApiError(400, '缺少参数projectId')
  return ctx.collection(DUST_KEYS.readings).records.filter((x) => fieldText(x.projectId) === projectId)
}

/** The project's last 24 hours: one point per hour, each quantity averaged over the project's monitors. */
function daySeries(ctx: RouteContext) {
  if ((ctx.query.type ?? '') !== 'Day') throw new ApiError(400, '不支持的统计类型')
  const list = projectReadings(ctx)
  const hours = new Map<string, DevRecord[]>()
  for (const x of list) {
    const hour = fieldText(x.uploadTime).slice(0, 13)
    hours.set(hour, [...(hours.get(hour) ?? []), x])
  }
  const keys = [...hours.keys()].sort().slice(-24)
  return keys.map((hour, i) => {
    const group = hours.get(hour)!
    const point: Record<string, unknown> = { timeLabel: `${hour.slice(11, 13)}:00` }
    for (const q of QUANTITIES) {
      const avg = group.reduce((s, x) => s + Number(x[q]), 0) / group.length
      point[q] = q === 'temperature' || q === 'noise' || q === 'windSpeed' ? round(avg, 1) : Math.round(avg)
    }
    if (i === 0) point.value = DAY_ZOOM_START
    return point
  })
}

/** The newest reading of each monitor, averaged: the project's current values. */
function currentValues(ctx: RouteContext) {
  const latest = new Map<string, DevRecord>()
  for (const x of projectReadings(ctx)) {
    const prev = latest.get(fieldText(x.deviceId))
    if (!prev || fieldText(x.uploadTime) > fieldText(prev.uploadTime)) latest.set(fieldText(x.deviceId), x)
  }
  const list = [...latest.values()]
  if (list.length === 0) return null
  const out: Record<string, unknown> = {
    uploadTime: list.map((x) => fieldText(x.uploadTime)).sort().at(-1),
    windDirection: list[0].windDirection,
  }
  for (const q of QUANTITIES) out[q] = round(list.reduce((s, x) => s + Number(x[q]), 0) / list.length, 1)
  return out
}

export const dustArea = (registry: DevRegistry): void => {
  const seeds = dustSeeds(seedClock())
  registry.registerCollection(DUST_KEYS.devices, seeds.devices)
  registry.registerCollection(DUST_KEYS.readings, seeds.readings)
  registry.registerCollection(DUST_KEYS.warnings, seeds.warnings)

  const res = '/korvax-dust/dustDevice/'
  deviceListRoute(registry, `${res}list`, DUST_KEYS.devices)
  deviceWriteRoutes(registry, res, DUST_KEYS.devices)
  deviceInitRoute(registry, `${res}deviceInit`, DUST_KEYS.devices)

  // The history is the generic list of the readings; these are the computed views.
  registry.registerRoute('GET', '/korvax-dust/dustDeviceRecords/dustWeatherData', daySeries)
  registry.registerRoute('GET', '/korvax-dust/dustDeviceRecords/dustData', currentValues)
  // No page of the phone reads or sets these; they answer as the dust service would.
  registry.registerRoute('GET', '/korvax-dust/dustDeviceRecords/showData', currentValues)
  registry.registerRoute('POST', '/korvax-dust/sprinklerset/setSprinklerState', (ctx) => {
    const body = ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {}
    const device = ctx.collection(DUST_KEYS.devices).records.find((d) => d.sn === fieldText(body.sn) || d.id === fieldText(body.id))
    if (!device) throw new ApiError(400, '设备不存在')
    device.sprinklerState = fieldText(body.state) || '1'
    device.updateTime = formatDateTime()
    return null
  })
  registry.registerRoute('GET', '/korvax-dust/warningrecord/list', (ctx) =>
    rangePage(ctx.collection(DUST_KEYS.warnings).records, ctx.query, { field: 'createTime', begin: 'createTimeBegin', end: 'createTimeEnd' }),
  )
}

