/*
 * Checks the positioning forms as plain data: a partial record goes through a form builder, and
 * the result is compared field by field or run against the matching rules, whose messages must
 * come out in the listed order. The map picture update is checked separately, from stored map,
 * load status and new picture to either a body or a refusal. The cases share only constants, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { recordMessages } from '@/test-utils/rules'
import { mapForm, mapRules, mapSent, serverForm, serverRules, stationForm, stationRules } from '../forms'
import { mapPictureUpdate, PICTURE_TEXTS } from '../picture'

const ctx = { currentProject: () => 'P-1' }

describe('a positioning server', () => {
  it('starts with the default identifiers, address and port, started, and no password', () => {
    expect(serverForm({}, ctx)).toEqual({
      id: null,
      projectId: 'P-1',
      supplierId: null,
      name: null,
      sn: null,
      password: null,
      clientCode: 123456,
      deviceCode: 123456,
      receiveIp: '0.0.0.0',
      receivePort: '5000',
      connectStatus: 1,
    })
  })

  // A stored 0 counts as no code here and gives way to 123456; numeric text must come back as a
  // number, since toBe does not equate '880021' with 880021.
  it.each([
    ['a stored 0', 0, 123456],
    ['an empty one', '', 123456],
    ['none', null, 123456],
    ['its own, as a number', '880021', 880021],
  ])('takes %s client code as %j', (_case, stored, shown) => {
    expect(serverForm({ clientCode: stored }, ctx).clientCode).toBe(shown)
  })

  // Unlike the client code, 0 is a real state here: a plain falsy fallback would turn it into 1.
  // Only null takes the default.
  it.each([
    [0, 0],
    ['0', 0],
    [1, 1],
    [null, 1],
  ])('keeps the start state %j as %j', (stored, shown) => {
    expect(serverForm({ connectStatus: stored }, ctx).connectStatus).toBe(shown)
  })

  it('refuses an empty form with its own messages, codes that are no number too', () => {
    // The project is blanked after building, because the builder fills in P-1 from ctx and its
    // message would never appear.
    expect(recordMessages({ ...serverForm({}, ctx), projectId: '' }, serverRules())).toEqual(['请选择项目', '请选择供应商', '请输入服务器名称', '请输入设备编号', '请输入设备口令'])
    expect(recordMessages({ ...serverForm({ supplierId: 's', name: 'n', sn: 'x', password: 'p' }, ctx), clientCode: '12a' }, serverRules())).toEqual(['请输入客户编码'])
  })
})

describe('a positioning map', () => {
  it('holds its sizes as numbers, 0 when there are none, and its picture as it was', () => {
    expect(mapForm({ mapWidth: null, mapLength: '4000', mapAddr: 'a.png' }, ctx)).toMatchObject({ mapWidth: 0, mapLength: 4000, mapAddr: 'a.png', serverId: null })
    // The width is emptied after building, since the builder would make it 0; the untouched length
    // of 0 draws no message.
    expect(recordMessages({ ...mapForm({}, ctx), mapWidth: '' }, mapRules())).toEqual(['请选择供应商', '设备名称', '设备编号', '请输入地图宽（cm）'])
  })

  it.each([
    ['a new map with "不使用" sends no server', { serverId: null }, undefined],
    ['a stored map with "不使用" leaves its server', { id: 'm1', serverId: null }, ''],
    ['a stored map keeps a chosen server', { id: 'm1', serverId: 's1' }, 's1'],
  ])('%s', (_case, partial, sent) => {
    const record = mapSent(mapForm(partial, ctx))
    // Null and an absent field both count as no server, while '' stays distinct.
    expect(record.serverId === null ? undefined : record.serverId).toBe(sent)
  })
})

describe('"地图更新"', () => {
  const STORED = { id: 'm1', projectId: 'P-1', supplierId: 's9', name: '1号楼地图', sn: 'MAP-1', serverId: 'srv-1', mapWidth: 6000, mapLength: 4000, mapAddr: 'old.svg', isOnline: 1, baseStationNum: 3 }

  // toEqual also fails on extra fields, so isOnline and baseStationNum must stay out of the body.
  it('sends the whole map as the service keeps it, with the new picture', () => {
    expect(mapPictureUpdate(STORED, 'ready', 'new.png')).toEqual({
      body: { id: 'm1', projectId: 'P-1', supplierId: 's9', name: '1号楼地图', sn: 'MAP-1', serverId: 'srv-1', mapWidth: 6000, mapLength: 4000, mapAddr: 'new.png' },
    })
  })

  it.each([
    ['without a picture', 'ready', '', { type: 'error', title: PICTURE_TEXTS.none }],
    ['while the map is being read', 'loading', 'new.png', { type: 'warning', title: PICTURE_TEXTS.loading }],
    ['when the map could not be read', 'failed', 'new.png', { type: 'error', title: PICTURE_TEXTS.failed }],
  ] as const)('sends nothing %s', (_case, status, picture, refusal) => {
    expect(mapPictureUpdate(status === 'ready' ? STORED : null, status, picture)).toEqual({ refusal })
  })
})

describe('a base station', () => {
  it('starts at 0, 0 and needs a map', () => {
    const record = stationForm({}, ctx)
    expect(record).toMatchObject({ baseStationX: 0, baseStationY: 0, mapId: null })
    expect(recordMessages({ ...record, supplierId: 's', name: 'n', baseStationIp: 'i', baseStationSlot: '1' }, stationRules())).toEqual(['请选择地图'])
  })
})
