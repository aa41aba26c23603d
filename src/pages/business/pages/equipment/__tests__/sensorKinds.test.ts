import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KxRequest } from '@/util/request'
import { sensorGroups } from '@/api/device/sensors'
import { DEVICE_TYPE, DEVICE_TYPES } from '@/config/deviceTypes'
import { SENSOR_FORMS } from '../sensorForms'
import {
  SENSOR_KINDS,
  deviceListColumns,
  detailUrl,
  footButtonUrl,
  formUrl,
  kindAuth,
  sensorKind,
  shownFootButtons,
  type SensorKindKey,
} from '../sensorKinds'

vi.mock('@/util/request', () => ({ KxRequest: vi.fn(() => Promise.resolve({ code: 200, msg: '', data: null })) }))

beforeEach(() => vi.mocked(KxRequest).mockClear())

describe('device-type codes', () => {
  it('holds every code once, each kind once', () => {
    expect(new Set(DEVICE_TYPES.map((t) => t.code)).size).toBe(DEVICE_TYPES.length)
    expect(new Set(DEVICE_TYPES.map((t) => t.key)).size).toBe(DEVICE_TYPES.length)
    expect(DEVICE_TYPES.map((t) => t.code)).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 150, 151, 152, 160, 170, 180, 190, 200, 210])
  })

  it.each<[SensorKindKey | 'weighbridge', number]>([
    ['weighbridge', 80],
    ['electricMeter', 90],
    ['remoteSwitch', 160],
    ['fence', 180],
    ['smoke', 190],
    ['foundationPit', 210],
    ['dust', 20],
    ['highFormwork', 70],
    ['gateSensor', 170],
    ['waterMeter', 200],
  ])('%s has code %i', (key, code) => {
    expect(DEVICE_TYPE[key]).toBe(code)
    if (key !== 'weighbridge') expect(sensorKind(key).deviceType).toBe(code)
  })
})

describe('the sensor kinds table', () => {
  it('has nine kinds with their own groups, menu codes, prefixes and device types', () => {
    expect(SENSOR_KINDS).toHaveLength(9)
    for (const field of ['key', 'group', 'menuCode', 'authPrefix', 'deviceType'] as const) {
      expect(new Set(SENSOR_KINDS.map((k) => k[field])).size, field).toBe(9)
    }
  })

  it.each(SENSOR_KINDS.map((k) => [k.key, k] as const))('%s: its group, commands and form hold together', async (_key, kind) => {
    const group = sensorGroups[kind.group] as Record<string, (p?: unknown) => Promise<unknown>>
    for (const op of ['list', 'detail', 'save', 'update', 'remove']) expect(group[op], op).toBeTypeOf('function')
    expect('deviceInit' in group).toBe(kind.dataCentre)
    // Commands are GETs carrying the serial numbers.
    for (const c of kind.commands) {
      await group[c.op]({ sn: 'A' })
      expect(vi.mocked(KxRequest).mock.lastCall?.[0]).toMatchObject({ method: 'GET', data: { sn: 'A' } })
      expect(c.auth.startsWith(kind.authPrefix)).toBe(true)
    }
    // The body shows exactly the fields its definition builds, the id aside.
    const built = Object.keys(SENSOR_FORMS[kind.form].db_form({}, () => 'p')).filter((f) => f !== 'id' && f !== 'supplierName')
    expect([...kind.formItems].sort()).toEqual(built.filter((f) => !['nozzleAddr', 'disableMark', 'monitoringPoints'].includes(f)).sort())
    // A list opens the form and detail pages of its own folder.
    const folder = kind.routes.list.slice(0, kind.routes.list.lastIndexOf('/') + 1)
    expect(kind.routes.form.startsWith(folder) && kind.routes.detail.startsWith(folder)).toBe(true)
    for (const b of kind.footButtons) expect(b.auth.startsWith(kind.authPrefix), b.auth).toBe(true)
  })

  it.each<[SensorKindKey, string, string[]]>([
    ['electricMeter', '智能电表', ['设备名称', '状态', '设备编号', '最后在线时间']],
    ['waterMeter', '智能水表', ['设备名称', '状态', '设备编号', '预值', '最后在线时间']],
    ['remoteSwitch', '远程开关设备', ['设备名称', '状态', '设备编号', '开关状态', '最后在线时间']],
  ])('%s list "%s" shows %j', (key, title, labels) => {
    const kind = sensorKind(key)
    expect(kind.titles.list).toBe(title)
    expect(deviceListColumns(kind).map((c) => c.label)).toEqual(labels)
  })

  it('labels the online state as a tag', () => {
    const tag = deviceListColumns(sensorKind('smoke')).find((c) => c.role === 'tag')!
    expect(tag.prop).toBe('isOnline')
    expect(tag.tags).toEqual({ 1: { text: '在线', className: 'tag' }, 0: { text: '离线', className: 'tag-dark' } })
  })

  it.each<[SensorKindKey, string[]]>([
    ['electricMeter', ['实时数据']],
    ['waterMeter', ['实时数据', '数据分析']],
    ['gateSensor', ['实时数据', '报警记录']],
    // The smoke list's alarm button is configured but off, whatever the rights.
    ['smoke', ['实时数据']],
    ['foundationPit', ['实时数据', '报警记录']],
    ['dust', []],
    ['fence', ['实时数据', '报警记录', '参数配置']],
    ['highFormwork', ['实时数据', '报警记录', '参数配置']],
    ['remoteSwitch', ['实时数据']],
  ])('%s shows the foot buttons %j to a user holding every right', (key, labels) => {
    expect(shownFootButtons(sensorKind(key), () => true).map((b) => b.label)).toEqual(labels)
  })

  it('shows no foot button without its right', () => {
    expect(shownFootButtons(sensorKind('waterMeter'), (code) => code === 'tezznsb_analysis').map((b) => b.label)).toEqual(['数据分析'])
    expect(shownFootButtons(sensorKind('waterMeter'), () => false)).toEqual([])
  })

  it.each<[SensorKindKey, number, Record<string, unknown>, string]>([
    ['waterMeter', 0, { id: '12', name: '1号 水表', sn: 'W-1' }, '/pages/business/pages/equipment/smart-instrument/tezznsbrealtimedata?id=12&name=1%E5%8F%B7%20%E6%B0%B4%E8%A1%A8'],
    ['waterMeter', 1, { id: '12', name: 'W' }, '/pages/business/pages/equipment/smart-instrument/tezznsbanalysis?id=12&name=W'],
    ['electricMeter', 0, { id: '3', sn: 'E-1', name: 'x' }, '/pages/business/pages/equipment/smart-instrument/tezzndbrealtimedata?id=3'],
    ['fence', 2, { id: '5', sn: 'F-1' }, '/pages/business/pages/equipment/edge/parameter?id=5&sn=F-1'],
    // A device without a serial number sends no sn key.
    ['foundationPit', 1, { id: '8', sn: null }, '/pages/business/pages/equipment/deepfoundationpit/alarmrecord?id=8'],
  ])('%s foot button %i opens %s', (key, index, row, url) => {
    expect(footButtonUrl(sensorKind(key).footButtons[index], row)).toBe(url)
  })

  it('opens the form without an id to add, with it to edit, and the detail with it', () => {
    const kind = sensorKind('dust')
    expect(formUrl(kind)).toBe('/pages/business/pages/dust/dust-devices/components/form')
    expect(formUrl(kind, '42')).toBe('/pages/business/pages/dust/dust-devices/components/form?id=42')
    expect(detailUrl(kind, 42)).toBe('/pages/business/pages/dust/dust-devices/components/detail?id=42')
  })

  it.each<[SensorKindKey, string]>([
    ['waterMeter', 'tezznsb_'],
    ['remoteSwitch', 'remoteswitch_'],
    ['highFormwork', 'highModel_'],
    ['dust', 'dustDevices_'],
  ])('%s rights start with %s', (key, prefix) => {
    const kind = sensorKind(key)
    expect(['add', 'edit', 'del'].map((a) => kindAuth(kind, a as 'add'))).toEqual(['add', 'edit', 'del'].map((a) => prefix + a))
  })
})
