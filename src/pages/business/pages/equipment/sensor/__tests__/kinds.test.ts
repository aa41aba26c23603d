/*
 * Checks that the table of sensor kinds agrees with the device-type codes, the API groups, the
 * form definitions and the list options built from it. Requests go to a mock, so the commands and
 * page loads of each kind can be run and their method and data inspected without a server. The
 * remaining cases spell out codes, rights prefixes, list columns and which kinds have which record
 * pages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KxRequest } from '@/util/request'
import { sensorGroups } from '@/api/device/sensors'
import { DEVICE_TYPE, DEVICE_TYPES } from '@/config/deviceTypes'
import { SENSOR_FORMS } from '../forms'
import { SENSOR_ALARMS, SENSOR_ANALYSIS, SENSOR_KINDS, SENSOR_LISTS, SENSOR_REALTIME, sensorKind, type SensorKindKey } from '../kinds'

// Vitest hoists this above the imports, so the API modules pick up the mock when they load. It
// resolves at once, which lets each command and load be awaited.
vi.mock('@/util/request', () => ({ KxRequest: vi.fn(() => Promise.resolve({ code: 200, msg: '', data: null })) }))

// mockClear forgets the recorded calls but keeps the resolving implementation, so lastCall never
// shows a call from an earlier case.
beforeEach(() => vi.mocked(KxRequest).mockClear())

describe('device-type codes', () => {
  it('holds every code once, each kind once', () => {
    // A set drops duplicates, so equal sizes mean no code is repeated.
    expect(new Set(DEVICE_TYPES.map((t) => t.code)).size).toBe(DEVICE_TYPES.length)
    expect(new Set(DEVICE_TYPES.map((t) => t.key)).size).toBe(DEVICE_TYPES.length)
    // The full list in order: adding, removing or moving a device type has to be matched here.
    expect(DEVICE_TYPES.map((t) => t.code)).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 150, 151, 152, 160, 170, 180, 190, 200, 210])
  })

  it.each<[SensorKindKey | 'weighbridge', number]>([
    ['weighbridge', 180],
    ['electricMeter', 90],
    ['remoteSwitch', 160],
    ['fence', 80],
    ['smoke', 190],
    ['foundationPit', 210],
    ['dust', 20],
    ['highFormwork', 70],
    ['gateSensor', 170],
    ['waterMeter', 200],
  ])('%s has code %i', (key, code) => {
    expect(DEVICE_TYPE[key]).toBe(code)
    // The weighbridge has a code but no entry among the sensor kinds. The condition also narrows
    // the key to the type sensorKind accepts.
    if (key !== 'weighbridge') expect(sensorKind(key).deviceType).toBe(code)
  })
})

describe('the sensor kinds table', () => {
  it('has nine kinds with their own groups, prefixes and device types', () => {
    expect(SENSOR_KINDS).toHaveLength(9)
    // Nine distinct values per field means no two kinds share an API group, a rights prefix or a
    // device type. The field name is passed as the message, so a failure tells which one clashed.
    for (const field of ['key', 'group', 'auth', 'deviceType'] as const) {
      expect(new Set(SENSOR_KINDS.map((k) => k[field])).size, field).toBe(9)
    }
  })

  it.each(SENSOR_KINDS.map((k) => [k.key, k] as const))('%s: its group, commands, form and pages hold together', async (_key, kind) => {
    const group = sensorGroups[kind.group] as Record<string, (p?: unknown) => Promise<unknown>>
    for (const op of ['list', 'detail', 'save', 'update', 'remove']) expect(group[op], op).toBeTypeOf('function')
    // A kind flagged dataCentre must have deviceInit in its API group, and a kind without the flag
    // must not.
    expect('deviceInit' in group).toBe(kind.dataCentre)
    // Commands are GETs carrying the serial numbers.
    for (const c of kind.commands) {
      await c.send({ sn: 'A' })
      expect(vi.mocked(KxRequest).mock.lastCall?.[0]).toMatchObject({ method: 'GET', data: { sn: 'A' } })
    }
    // Record pages read through their own group's records.
    for (const page of [kind.realtime, kind.analysis, kind.alarm]) {
      // A kind may lack any of the three record pages; such gaps are skipped here and the exact
      // sets are checked in the last case.
      if (!page) continue
      await page.load({ current: 1 })
      expect(vi.mocked(KxRequest).mock.lastCall?.[0]).toMatchObject({ method: 'GET' })
    }
    // The body shows exactly the fields its definition builds, the id aside.
    const built = Object.keys(SENSOR_FORMS[kind.form].db_form({}, { currentProject: () => 'p' })).filter((f) => f !== 'id' && f !== 'supplierName')
    // Besides the id, the supplier name and the three stored fence point fields are built without
    // being shown, so they are taken out first. Both sides are sorted because the order on screen
    // may differ from the order in the definition.
    expect([...kind.formItems].sort()).toEqual(built.filter((f) => !['nozzleAddr', 'disableMark', 'monitoringPoints'].includes(f)).sort())
    // The form and detail pages of a kind sit in one folder.
    const folder = (route: string) => route.slice(0, route.lastIndexOf('/'))
    // The folder is the route up to its last slash, so "a/b/form" and "a/b/detail" would both give
    // "a/b".
    expect(folder(kind.routes.form)).toBe(folder(kind.routes.detail))
    // A register list has its title, the name search and the kind's rights.
    const list = SENSOR_LISTS[kind.key]
    expect([list.title, list.auth, list.filters?.map((f) => f.prop)]).toEqual([kind.titles.list, kind.auth, ['name']])
  })

  it.each<[SensorKindKey, string[]]>([
    ['electricMeter', ['设备名称', '状态', '设备编号', '最后在线时间']],
    ['waterMeter', ['设备名称', '状态', '设备编号', '预值', '最后在线时间']],
    ['remoteSwitch', ['设备名称', '状态', '设备编号', '开关状态', '最后在线时间']],
  ])('%s list shows %j', (key, labels) => {
    expect(SENSOR_LISTS[key].cells.map((c) => c.label)).toEqual(labels)
  })

  it.each<[SensorKindKey, string]>([
    ['waterMeter', 'tezznsb_'],
    ['remoteSwitch', 'remoteswitch_'],
    ['highFormwork', 'highModel_'],
    ['dust', 'dustDevices_'],
  ])('%s rights start with %s', (key, prefix) => {
    const kind = sensorKind(key)
    // The table stores the prefix without its underscore: "tezznsb" joined with "_add" gives
    // "tezznsb_add".
    expect(['add', 'edit', 'del'].map((a) => `${kind.auth}_${a}`)).toEqual(['add', 'edit', 'del'].map((a) => prefix + a))
  })

  it('every kind but the dust monitor has a real-time page; the water meter an analysis; five kinds an alarm page', () => {
    expect(Object.keys(SENSOR_REALTIME).sort()).toEqual(SENSOR_KINDS.map((k) => k.key).filter((k) => k !== 'dust').sort())
    expect(Object.keys(SENSOR_ANALYSIS)).toEqual(['waterMeter'])
    // A kind that gains or loses an alarm page has to be added or removed here; the names are
    // sorted so the table order does not matter.
    expect(Object.keys(SENSOR_ALARMS).sort()).toEqual(['fence', 'foundationPit', 'gateSensor', 'highFormwork', 'smoke'])
  })
})
