/**
 * What the enterprise leader's and the supervisor's homes read: the projects
 * they oversee, each project's devices by kind, the coverage of a device kind
 * over the projects, the enterprise's dust week and per-project dust tables,
 * and the supervised projects with their dust alarm messages. Every figure is
 * counted from the records the other areas seed, over the projects the caller
 * sees.
 */
import { formatDateTime } from '../http.ts'
import type { DevRegistry, RouteContext } from '../registry.ts'
import { fieldText, pageOf, type DevRecord } from '../store.ts'
import { DUST_KEYS } from './dust.ts'
import { KEYS as HOISTING_KEYS } from './hoisting.ts'
import { OVERSEEN_PROJECTS, projectsSeenBy } from './overseen.ts'
import { SENSOR_KEYS } from './sensors.ts'
import { VIDEO_KEYS } from './video.ts'
import { WORKFORCE_KEYS } from './workforce.ts'

/** The register of each device kind, by `device-type` code. */
export const KIND_REGISTERS: Readonly<Record<string, string>> = {
  '10': WORKFORCE_KEYS.machines,
  '20': DUST_KEYS.devices,
  '30': VIDEO_KEYS.cameras,
  '40': HOISTING_KEYS.tower,
  '50': HOISTING_KEYS.lift,
  '60': HOISTING_KEYS.unload,
  '70': SENSOR_KEYS.formworks,
  '170': SENSOR_KEYS.gateSensors,
}

/** The kinds of the enterprise's project list. */
const PROJECT_KINDS = ['20', '40', '50', '60', '30', '10']

const DAY_MS = 86_400_000

/** A share in percent with two decimals; 0 of nothing is 0. */
const percent = (part: number, whole: number) => (whole ? Math.round((part * 10000) / whole) / 100 : 0)

const online = (d: DevRecord) => Number(d.isOnline) === 1

function seenProjects(ctx: RouteContext): DevRecord[] {
  return projectsSeenBy(ctx.collection('system/project').records, ctx.user)
}

function devicesOf(ctx: RouteContext, kind: string, projectIds: ReadonlySet<string>): DevRecord[] {
  const key = KIND_REGISTERS[kind]
  return key ? ctx.collection(key).records.filter((d) => projectIds.has(fieldText(d.projectId))) : []
}

const idsOf = (projects: readonly DevRecord[]) => new Set(projects.map((p) => String(p.id)))

/** Each project's devices, online and in all, by kind; searched by part of the project's name. */
function projectDevices(ctx: RouteContext) {
  const { projectName: search, ...rest } = ctx.query
  const needle = (search ?? '').trim()
  const projects = seenProjects(ctx).filter((p) => !needle || fieldText(p.projectName).includes(needle))
  const page = pageOf(projects, { current: rest.current ?? '1', size: rest.size ?? '10' })
  return {
    ...page,
    records: page.records.map((p) => {
      const own = new Set([String(p.id)])
      const deviceListMap: Record<string, { deviceOnlineSum: number; deviceSum: number }> = {}
      for (const kind of PROJECT_KINDS) {
        const devices = devicesOf(ctx, kind, own)
        // A kind the project has none of is left out, as the device service does.
        if (devices.length) deviceListMap[kind] = { deviceOnlineSum: devices.filter(online).length, deviceSum: devices.length }
      }
      return { project: { id: p.id, projectName: p.projectName }, deviceListMap }
    }),
  }
}

/** One kind over the caller's projects; a kind without a register gives an empty list. */
function kindStatistics(ctx: RouteContext) {
  const kind = fieldText(ctx.query.type)
  if (!KIND_REGISTERS[kind]) return []
  const projects = seenProjects(ctx)
  const devices = devicesOf(ctx, kind, idsOf(projects))
  const covered = new Set(devices.map((d) => fieldText(d.projectId))).size
  const up = devices.filter(online).length
  return [
    {
      coverRatio: percent(covered, projects.length),
      onlineDeviceRatio: percent(up, devices.length),
      coverSum: covered,
      deviceSum: devices.length,
      deviceOnlineNum: up,
    },
  ]
}

const dayOf = (d: Date) => formatDateTime(d).slice(0, 10)

function dustWarnings(ctx: RouteContext, projectIds: ReadonlySet<string>): DevRecord[] {
  return ctx.collection(DUST_KEYS.warnings).records.filter((w) => projectIds.has(fieldText(w.projectId)))
}

/** The offline share of a set of dust monitors now: the service keeps no day-by-day states. */
function offlineRate(monitors: readonly DevRecord[]): number {
  return percent(monitors.filter((m) => !online(m)).length, monitors.length)
}

/** The last seven days, oldest first: projects with a dust warning that day, and the monitors' offline rate. */
function dustWeek(ctx: RouteContext) {
  const ids = idsOf(seenProjects(ctx))
  const warnings = dustWarnings(ctx, ids)
  const offline = offlineRate(devicesOf(ctx, '20', ids))
  const now = Date.now()
  return Array.from({ length: 7 }, (_, i) => {
    const day = dayOf(new Date(now - (6 - i) * DAY_MS))
    const warned = new Set(warnings.filter((w) => fieldText(w.startTime).startsWith(day)).map((w) => fieldText(w.projectId)))
    return { date: day.slice(5), warning: warned.size, offline }
  })
}

/** Each project over the period: its dust warnings since the period began and its monitors' offline rate. */
function dustTable(days: number) {
  return (ctx: RouteContext) => {
    const projects = seenProjects(ctx)
    const ids = idsOf(projects)
    const since = `${dayOf(new Date(Date.now() - (days - 1) * DAY_MS))} 00:00:00`
    const warnings = dustWarnings(ctx, ids).filter((w) => fieldText(w.startTime) >= since)
    const monitors = devicesOf(ctx, '20', ids)
    return projects.map((p) => ({
      projectName: p.projectName,
      warning: warnings.filter((w) => fieldText(w.projectId) === p.id).length,
      offline: offlineRate(monitors.filter((m) => fieldText(m.projectId) === p.id)),
    }))
  }
}

/** A project's dust alarm: the newest of its warnings of the last 24 hours, or none. */
function alarmOf(warnings: readonly DevRecord[], projectId: string, since: string): string {
  const own = warnings.filter((w) => fieldText(w.projectId) === projectId && fieldText(w.startTime) >= since)
  own.sort((a, b) => fieldText(b.startTime).localeCompare(fieldText(a.startTime)))
  return own.length ? fieldText(own[0].msg) : ''
}

/** The supervised projects with their alarm messages; isWarning "true" or "false" keeps one side. */
function supervisedProjects(ctx: RouteContext) {
  const { isWarning = '', projectName: search = '', ...rest } = ctx.query
  const projects = seenProjects(ctx)
  const warnings = dustWarnings(ctx, idsOf(projects))
  const since = formatDateTime(new Date(Date.now() - DAY_MS))
  const rows = projects
    .filter((p) => !search.trim() || fieldText(p.projectName).includes(search.trim()))
    .map((p) => ({ id: p.id, projectName: p.projectName, warningMessage: alarmOf(warnings, String(p.id), since) }))
    .filter((r) => (isWarning === 'true' ? r.warningMessage !== '' : isWarning === 'false' ? r.warningMessage === '' : true))
  return pageOf(rows, { current: rest.current ?? '1', size: rest.size ?? '20' })
}

export const roleHomesArea = (registry: DevRegistry): void => {
  registry.registerCollection('system/project', OVERSEEN_PROJECTS)

  registry.registerRoute('GET', '/korvax-device/device/projectDevice', projectDevices)
  registry.registerRoute('GET', '/korvax-device/device/listDevice', kindStatistics)

  const D = '/korvax-dust/dustDeviceRecords/'
  registry.registerRoute('GET', `${D}getOneWeek`, dustWeek)
  registry.registerRoute('GET', `${D}infoToday`, dustTable(1))
  registry.registerRoute('GET', `${D}pinfo7Day`, dustTable(7))
  registry.registerRoute('GET', `${D}pinfo30Day`, dustTable(30))

  registry.registerRoute('GET', '/korvax-dust/warningrecord/getWarningRecord', supervisedProjects)
}
