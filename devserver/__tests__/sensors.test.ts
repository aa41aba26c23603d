// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { MenuNode } from '../seed/menu.ts'
import { call, type CallOptions, login, useBackend } from './helpers.ts'

/**
 * Tests reach the backend in two ways: by requests, and by reading its stored collections through
 * dev.server where they need records as they are kept.
 */
const dev = useBackend()

const P1 = '1658200000000000201'
const P2 = '1658200000000000202'

const api = (path: string, o: CallOptions = {}) => dev.call(path, { ...o })
/**
 * get and post differ only in whether a json body is passed; both go through the same call.
 */
const get = (path: string, query: Record<string, string | number> = {}) => api(path, { query })
const post = (path: string, json: unknown, query?: Record<string, string>) => api(path, { json, query })

/**
 * Asks for 100 records so that a register fits on one page. A project with more devices than that
 * would be checked only in part.
 */
async function devices(path: string, projectId = P1) {
  const res = await get(path, { projectId, current: 1, size: 100, descs: 'create_time' })
  expect(res.status).toBe(200)
  return res.body.data.records as Record<string, any>[]
}

/**
 * Path prefixes that end in a slash, so the tests can append the operation, as in list. Their
 * upper and lower case is uneven and has to be kept as it is.
 */
const REGISTERS = [
  '/korvax-device/electricmeterdevice/',
  '/korvax-device/watermeterdevice/',
  '/korvax-device/cbdevice/',
  '/korvax-dangerdevice/highformworkdevice/',
  '/korvax-dangerdevice/fencedevice/',
  '/korvax-device/gatesensordevice/',
  '/korvax-device/smokedevice/',
  '/korvax-dangerdevice/foundationpitdevice/',
  '/korvax-dust/dustDevice/',
]

describe('sensor registers', () => {
  it.each(REGISTERS)('%s seeds online and offline devices in both projects', async (res) => {
    for (const projectId of [P1, P2]) {
      const list = await devices(`${res}list`, projectId)
      expect(list.length, projectId).toBeGreaterThan(0)
      // expect.any(String) also accepts an empty text, so this proves that the fields are present
      // as text, not that they are filled.
      for (const d of list) expect(d).toMatchObject({ projectId, name: expect.any(String), sn: expect.any(String), supplierId: expect.any(String) })
    }
    const all = [...(await devices(`${res}list`, P1)), ...(await devices(`${res}list`, P2))]
    // The two states are looked for across both projects together, so a single project may hold
    // devices of one state only. They must be the numbers 0 and 1, not texts or booleans.
    expect(new Set(all.map((d) => d.isOnline))).toEqual(new Set([0, 1]))
  })

  it('searches the list by part of the name', async () => {
    const res = await get('/korvax-device/smokedevice/list', { projectId: P1, name: '仓库', current: 1, size: 10 })
    expect(res.body.data.records.map((d: { name: string }) => d.name)).toEqual(['材料仓库烟感'])
  })

  it('saves a new device offline and refuses a serial number its kind already has', async () => {
    const saved = await post('/korvax-device/smokedevice/save', { projectId: P1, supplierId: '1658300000000000302', name: '新烟感', sn: 'YG-NEW', addr: '食堂' })
    expect(saved.status).toBe(200)
    // The request says nothing of isOnline, so the 0 is set by the backend.
    expect(saved.body.data).toMatchObject({ isOnline: 0, sn: 'YG-NEW' })
    const twice = await post('/korvax-device/smokedevice/save', { projectId: P1, name: '重复', sn: 'YG-NEW' })
    expect([twice.status, twice.body.msg]).toEqual([400, '设备编号已存在'])
    const other = (await devices('/korvax-device/smokedevice/list')).find((d) => d.sn !== 'YG-NEW')!
    // The rule for serial numbers holds on update as well: an older device may not take over the
    // number just saved.
    const clash = await post('/korvax-device/smokedevice/update', { id: other.id, sn: 'YG-NEW' })
    expect(clash.status).toBe(400)
    // Sending a device its own unchanged number must succeed, so the duplicate check has to leave
    // out the record being updated.
    expect((await post('/korvax-device/smokedevice/update', { id: other.id, name: '改名', sn: other.sn })).status).toBe(200)
  })

  it('deviceInit takes the project from the query string and the ids (or none) from the body', async () => {
    const [d] = await devices('/korvax-device/electricmeterdevice/list')
    const path = '/korvax-device/electricmeterdevice/deviceInit'
    expect((await post(path, { ids: d.id }, { projectId: P1 })).status).toBe(200)
    // An empty body is accepted as long as the project is named; the next request shows that
    // leaving out the project is not.
    expect((await post(path, {}, { projectId: P1 })).status).toBe(200)
    expect((await post(path, {})).body.msg).toBe('缺少参数projectId')
    // A device of the other project is not sent with this one.
    expect((await post(path, { ids: d.id }, { projectId: P2 })).status).toBe(400)
    // The switch register has no such operation, so the path is unknown there and not merely
    // refused.
    expect((await api('/korvax-device/cbdevice/deviceInit', { json: {}, query: { projectId: P1 } })).status).toBe(404)
  })
})

/**
 * The flag tells whether the request carries the serial number beside the device id. The water
 * meter register appears twice because two record paths belong to it.
 */
const RECORDS: [string, string, boolean][] = [
  // register list, record path, sends sn
  ['/korvax-device/electricmeterdevice/list', '/korvax-device/electricMeterdevice/electricMeterRecords/page', false],
  ['/korvax-device/watermeterdevice/list', '/korvax-device/waterMeterdevice/waterMeterRecords/page', false],
  ['/korvax-device/watermeterdevice/list', '/korvax-device/waterMeterdevice/findWaterHistory', false],
  ['/korvax-device/cbdevice/list', '/korvax-device/cbDevice/cbRecords/page', true],
  ['/korvax-dangerdevice/highformworkdevice/list', '/korvax-dangerdevice/highFormworkDevice/highFormworkRecords/page', true],
  ['/korvax-dangerdevice/fencedevice/list', '/korvax-dangerdevice/fenceDevice/singleFenceRecords/page', true],
  ['/korvax-device/gatesensordevice/list', '/korvax-device/electricMetergateSensordevice/electricMetergateSensorRecords/page', true],
  ['/korvax-device/smokedevice/list', '/korvax-device/smokedevice/smokeRecords/page', true],
  ['/korvax-dangerdevice/foundationpitdevice/list', '/korvax-dangerdevice/foundationPitDevice/foundationPitRecords/page', true],
]

describe('sensor records', () => {
  it.each(RECORDS)('%s → %s: one device, newest first, filtered by upload time', async (list, path, sendsSn) => {
    // Takes the first device of the first project's register, so that device must have records of
    // its own in the seed.
    const [d] = await devices(list)
    const query: Record<string, string | number> = { descs: 'create_time', deviceId: d.id, projectId: P1, current: 1, size: 10 }
    if (sendsSn) query.sn = d.sn
    const page = (await get(path, query)).body.data
    expect(page.total).toBeGreaterThan(1)
    const records = page.records as Record<string, string>[]
    for (const r of records) expect(r).toMatchObject({ deviceId: d.id, sn: d.sn })
    const times = records.map((r) => r.createTime)
    // Sorting a copy keeps the received order for the comparison; sort() on times itself would
    // make the check pass for any order that is simply the reverse.
    expect(times).toEqual([...times].sort().reverse())
    // Takes the first and third upload times as the ends of a range. Both ends count, so exactly
    // the records 1, 2 and 3 must match. This needs at least three records, and a fourth with the
    // same upload time as the third would make the total 4.
    const [newest, , third] = records.map((r) => r.uploadTime)
    const ranged = (await get(path, { ...query, uploadTimeBegin: third, uploadTimeEnd: newest })).body.data
    expect(ranged.total).toBe(3)
  })

  it('a real-time page of another device sees none of these readings', async () => {
    const [a, b] = await devices('/korvax-device/smokedevice/list')
    // Pairs the id of one device with the serial number of another. The two filters must hold
    // together, so nothing matches; a backend that used only one of them would return readings.
    const page = (await get('/korvax-device/smokedevice/smokeRecords/page', { deviceId: a.id, sn: b.sn, current: 1, size: 10 })).body.data
    expect(page.total).toBe(0)
  })

  it.each([
    ['/korvax-dangerdevice/highformworkdevice/list', '/korvax-dangerdevice/highFormworkDevice/highFormworkAlarmRecords/page'],
    ['/korvax-dangerdevice/fencedevice/list', '/korvax-dangerdevice/fenceDevice/fenceAlarmRecords/page'],
    // The gate sensors' alarms sit in the fence alarm resource, under their own id.
    ['/korvax-device/gatesensordevice/list', '/korvax-dangerdevice/fenceDevice/fenceAlarmRecords/page'],
    ['/korvax-device/smokedevice/list', '/korvax-device/smokedevice/smokeAlarmRecords/page'],
    ['/korvax-dangerdevice/foundationpitdevice/list', '/korvax-dangerdevice/foundationPitDevice/foundationPitAlarmRecords/page'],
  ])('%s → %s: alarm episodes of one device, range on the start time', async (list, path) => {
    const alarmsOf = async (d: Record<string, string>) =>
      (await get(path, { descs: 'create_time', deviceId: d.id, projectId: P1, current: 1, size: 10 })).body.data.records as Record<string, string>[]
    let d: Record<string, string> | undefined
    let all: Record<string, string>[] = []
    // A device may have no alarms, so the loop tries them in turn and stops at the first that has
    // some. d and all then belong together.
    for (const candidate of await devices(list)) {
      all = await alarmsOf(candidate)
      d = candidate
      if (all.length > 0) break
    }
    expect(all.length).toBeGreaterThan(0)
    // The check above has proved that the loop ran and found alarms, so d is set. The assignment
    // only drops undefined from its type for the lines below.
    d = d!
    for (const a of all) expect(a).toMatchObject({ deviceId: d.id, alarmContent: expect.any(String), startTime: expect.any(String) })
    // The list is newest first, so its last entry is the oldest on the page. A range that starts
    // and ends at its start time must return just that alarm, so both ends count and no other
    // alarm of the device may share the time.
    const first = all[all.length - 1]
    const ranged = (await get(path, { deviceId: d.id, startTime: first.startTime, endTime: first.startTime })).body.data.records
    expect(ranged.map((a: { id: string }) => a.id)).toEqual([first.id])
  })

  it('seeds an alarm episode still going on (no end time)', async () => {
    const list = dev.server.collection('dangerdevice/fenceDevice/fenceAlarmRecords').records
    // Looks for a strict null, so an episode that lacks the field altogether does not count.
    expect(list.some((a) => a.endTime === null)).toBe(true)
  })

  it('a week of water history per meter, with figures to round, as text, and missing', async () => {
    const [m] = await devices('/korvax-device/watermeterdevice/list')
    const page = (await get('/korvax-device/waterMeterdevice/findWaterHistory', { deviceId: m.id, projectId: P1, current: 1, size: 10, descs: 'create_time' })).body.data
    // Seven records, one for each day of the week, fit on a page of 10, so the checks below see
    // them all.
    expect(page.total).toBe(7)
    const totals = page.records.map((r: { totalWater: unknown }) => r.totalWater)
    expect(totals.some((t: unknown) => typeof t === 'string')).toBe(true)
    // Null must reach the client as null and not as 0, because a missing figure is not a week
    // without water.
    expect(totals).toContain(null)
    for (const r of page.records) expect(r).toMatchObject({ timeLabel: expect.any(Number), timePeriod: expect.any(String) })
  })
})

describe('remote switch commands', () => {
  const SET = '/korvax-device/cbParams/setParams'

  // Reads the register anew on each call, so a test that calls it after a command sees the stored
  // result and not an old copy.
  async function switchOf(name: string) {
    return (await devices('/korvax-device/cbdevice/list')).find((d) => d.name === name)!
  }

  // The command text carries both the circuit and the state: 一路 to 四路 choose firstStatus to
  // fourthStatus, 断开 gives 1 and 闭合 gives 2. So 三路断开 sets thirdStatus to 1.
  it.each([
    ['一路断开', 'firstStatus', 1],
    ['一路闭合', 'firstStatus', 2],
    ['二路闭合', 'secondStatus', 2],
    ['三路断开', 'thirdStatus', 1],
    ['四路闭合', 'fourthStatus', 2],
  ])('"%s" sets %s to %i and is recorded', async (paramsName, field, state) => {
    const d = await switchOf('1号楼照明开关')
    const res = await get(SET, { sn: d.sn, projectId: P1, supplierName: d.supplierName, paramsName })
    expect(res.status).toBe(200)
    expect((await switchOf('1号楼照明开关'))[field]).toBe(state)
    // Asks for one record sorted newest first, so the record left by the command must have a later
    // creation time than the seeded ones.
    const latest = (await get('/korvax-device/cbDevice/cbRecords/page', { deviceId: d.id, sn: d.sn, descs: 'create_time', current: 1, size: 1 })).body.data.records[0]
    expect(latest[field]).toBe(state)
  })

  it.each([
    ['an unknown command', { paramsName: '五路闭合' }, '指令不正确'],
    ['no serial number', { sn: '', paramsName: '一路闭合' }, '缺少参数sn'],
    ['an unknown device', { sn: 'CB-NONE', paramsName: '一路闭合' }, '设备不存在：CB-NONE'],
  ])('refuses %s', async (_n, override, msg) => {
    const d = await switchOf('1号楼照明开关')
    // The override comes last, so an empty or unknown serial number replaces the valid one. Each
    // case breaks one thing, which ties the message to it.
    const res = await get(SET, { sn: d.sn, projectId: P1, ...override })
    expect([res.status, res.body.msg]).toEqual([400, msg])
  })

  it('an offline switch fails and keeps its state', async () => {
    const d = await switchOf('围挡喷淋开关')
    const res = await get(SET, { sn: d.sn, projectId: P1, paramsName: '一路闭合' })
    expect(res.status).toBe(400)
    // Compares with the state read before the command: an error answer alone would not show that
    // nothing was stored.
    expect((await switchOf('围挡喷淋开关')).firstStatus).toBe(d.firstStatus)
  })
})

describe('fence commands and parameters', () => {
  // A function and not a stored list, because the tests below change fences and need their current
  // values.
  const fences = () => devices('/korvax-dangerdevice/fencedevice/list')

  it('arms several online fences in one command and records it', async () => {
    const online = (await fences()).filter((d) => d.isOnline === 1)
    expect(online.length).toBeGreaterThan(1)
    // Several serial numbers travel in one parameter, joined by commas.
    const res = await get('/korvax-dangerdevice/fenceParams/armed', { sn: online.map((d) => d.sn).join(',') })
    expect(res.status).toBe(200)
    const disarm = await get('/korvax-dangerdevice/fenceParams/disarm', { sn: online[0].sn })
    expect(disarm.status).toBe(200)
    const recorded = dev.server.collection('dangerdevice/fenceDevice/singleFenceRecords').records.filter((r) => r.deviceId === online[0].id)
    // The last two records of the first fence must be armed (1) and then disarmed (0), so records
    // have to be appended in the order of the commands.
    expect(recorded.slice(-2).map((r) => r.systemStatus)).toEqual([1, 0])
    // The second fence was armed but not disarmed, so its last record stays at 1. This shows that
    // arming recorded both fences and that disarming touched only the one named.
    expect(dev.server.collection('dangerdevice/fenceDevice/singleFenceRecords').records.filter((r) => r.deviceId === online[1].id).at(-1)!.systemStatus).toBe(1)
  })

  it.each(['timeUpdate', 'armed', 'disarm'])('%s refuses an unknown or offline fence', async (op) => {
    const offline = (await fences()).find((d) => d.isOnline === 0)!
    expect((await get(`/korvax-dangerdevice/fenceParams/${op}`, { sn: 'LB-NONE' })).status).toBe(400)
    expect((await get(`/korvax-dangerdevice/fenceParams/${op}`, { sn: offline.sn })).status).toBe(400)
  })

  it('stores the points and their update time', async () => {
    // Saves 2 over the 4 points of the fence it picks. The tests below look for a fence with 4
    // points again, so they rely on one being there.
    const d = (await fences()).find((x) => x.monitoringPoints === 4)!
    // The count is sent as text and must be stored as the number 2. The mark has one character per
    // point, and the location text one name per point, joined by "_": 2 points, '01' and two
    // names.
    const body = { sn: d.sn, name: d.name, projectId: P1, updateTime: d.updateTime, monitoringPoints: '2', disableMark: '01', nozzleAddr: '东北角_东侧中部' }
    expect((await post('/korvax-dangerdevice/fenceParams/setParams', body)).status).toBe(200)
    const stored = (await get('/korvax-dangerdevice/fencedevice/detail', { id: d.id })).body.data
    expect(stored).toMatchObject({ monitoringPoints: 2, disableMark: '01', nozzleAddr: '东北角_东侧中部' })
    // Times written year first compare correctly as text. Equality is allowed, so the test does
    // not depend on the clock moving on.
    expect(stored.updateTime >= d.updateTime).toBe(true)
  })

  // The count, the mark and the locations must agree. With a count of 2, A_B_1 splits into three
  // names, so a name cannot hold "_" itself. The count of 7 comes with 7 marks and 7 names, so
  // only the upper limit can refuse it. With 0, both texts must be empty.
  it.each([
    ['a mark shorter than the count', { monitoringPoints: '3', disableMark: '01', nozzleAddr: 'A_B_C' }],
    ['fewer locations than points', { monitoringPoints: '3', disableMark: '010', nozzleAddr: 'A_B' }],
    ['a location split by "_"', { monitoringPoints: '2', disableMark: '01', nozzleAddr: 'A_B_1' }],
    ['a count above 6', { monitoringPoints: '7', disableMark: '0000000', nozzleAddr: '1_2_3_4_5_6_7' }],
    ['texts with the count 0', { monitoringPoints: '0', disableMark: '', nozzleAddr: 'A' }],
  ])('refuses %s and keeps what it stored', async (_n, points) => {
    const d = (await fences()).find((x) => x.monitoringPoints === 4)!
    const res = await post('/korvax-dangerdevice/fenceParams/setParams', { sn: d.sn, ...points })
    expect(res.status).toBe(400)
    // d was read before the request, so this compares the stored texts with their earlier values.
    expect((await get('/korvax-dangerdevice/fencedevice/detail', { id: d.id })).body.data).toMatchObject({ disableMark: d.disableMark, nozzleAddr: d.nozzleAddr })
  })

  it('the count 0 clears the points with two empty texts', async () => {
    const d = (await fences()).find((x) => x.monitoringPoints === 4)!
    // A count of 0 is a valid value and must not be taken for a missing one; the empty texts that
    // go with it are stored as they are.
    expect((await post('/korvax-dangerdevice/fenceParams/setParams', { sn: d.sn, monitoringPoints: '0', disableMark: '', nozzleAddr: '' })).status).toBe(200)
    expect((await get('/korvax-dangerdevice/fencedevice/detail', { id: d.id })).body.data).toMatchObject({ monitoringPoints: 0, disableMark: '', nozzleAddr: '' })
  })
})

describe('high-formwork parameters and commands', () => {
  const formworks = () => devices('/korvax-dangerdevice/highformworkdevice/list')

  it('lists the parameters of one device and saves the whole array', async () => {
    const [d] = await formworks()
    const items = (await get('/korvax-dangerdevice/highformworkConfig/list', { sn: d.sn })).body.data as { code: string; detail: string; value: string }[]
    expect(items.length).toBeGreaterThan(3)
    // toEqual allows no further keys, so an item consists of exactly these three, and the value is
    // text even where it looks like a number.
    expect(items[0]).toEqual({ code: expect.any(String), detail: expect.any(String), value: expect.any(String) })
    // The list calls the parameter code, but saving expects it as param, and each item repeats the
    // serial number. Only the first value changes; the others are sent back as read.
    const body = items.map((i, k) => ({ sn: d.sn, param: i.code, value: k === 0 ? '9.5' : i.value }))
    expect((await post('/korvax-dangerdevice/highformworkConfig/setParam', body)).status).toBe(200)
    const again = (await get('/korvax-dangerdevice/highformworkConfig/list', { sn: d.sn })).body.data
    expect(again[0].value).toBe('9.5')
    // An empty array is accepted as nothing to do, not refused.
    expect((await post('/korvax-dangerdevice/highformworkConfig/setParam', [])).status).toBe(200)
  })

  it.each([
    ['an object instead of an array', { sn: 'GZM-BJ-0001', param: 'bearAlarm', value: '1' }],
    ['an unknown parameter', [{ sn: 'GZM-BJ-0001', param: 'nothing', value: '1' }]],
    ['an unknown device', [{ sn: 'GZM-NONE', param: 'bearAlarm', value: '1' }]],
  ])('setParam refuses %s', async (_n, body) => {
    // The first two cases name a device and the parameter bearAlarm literally, so each should fail
    // only for the fault in its title as long as the seed keeps both.
    expect((await post('/korvax-dangerdevice/highformworkConfig/setParam', body)).status).toBe(400)
  })

  it('a refused array changes none of its items', async () => {
    const [d] = await formworks()
    const before = (await get('/korvax-dangerdevice/highformworkConfig/list', { sn: d.sn })).body.data
    // The valid item comes first on purpose. A backend that stored items as it went would have
    // written 99 before it met the unknown parameter, so the whole array must be checked before
    // the first write.
    const body = [
      { sn: d.sn, param: before[0].code, value: '99' },
      { sn: d.sn, param: 'nothing', value: '1' },
    ]
    expect((await post('/korvax-dangerdevice/highformworkConfig/setParam', body)).status).toBe(400)
    expect((await get('/korvax-dangerdevice/highformworkConfig/list', { sn: d.sn })).body.data).toEqual(before)
  })

  it.each(['configParam', 'relativeZero'])('%s takes exactly one online device', async (op) => {
    const list = await formworks()
    const online = list.filter((d) => d.isOnline === 1)
    expect((await get(`/korvax-dangerdevice/highformworkConfig/${op}`, { sn: online[0].sn })).status).toBe(200)
    // Unlike arming fences, these commands refuse a list. The seed needs at least two online
    // devices: with one, the joined text would be a single serial number and the call would be the
    // same as the one above.
    expect((await get(`/korvax-dangerdevice/highformworkConfig/${op}`, { sn: online.map((d) => d.sn).join(',') })).status).toBe(400)
  })
})

describe('dust', () => {
  it('the day series: up to 24 hourly points with every quantity; the first sets the zoom start', async () => {
    const points = (await get('/korvax-dust/dustDeviceRecords/dustWeatherData', { projectId: P1, type: 'Day' })).body.data
    expect(points).toHaveLength(24)
    for (const p of points) {
      expect(p).toMatchObject({ timeLabel: expect.stringMatching(/^\d\d:00$/) })
      // Passes the quantity's name as the message, so a failure tells which figure of a point is
      // missing or not a number.
      for (const q of ['pm10', 'tsp', 'temperature', 'humidity', 'noise', 'pm2p5', 'windSpeed']) expect(p[q], q).toEqual(expect.any(Number))
    }
    // Only the first point is required to carry a value of its own beside the quantities.
    expect(points[0].value).toEqual(expect.any(Number))
    expect((await get('/korvax-dust/dustDeviceRecords/dustWeatherData', { projectId: P1, type: 'Month' })).status).toBe(400)
  })

  it('the history pages of one project follow the sort asked for', async () => {
    const q = { projectId: P2, size: 10, descs: 'create_time' }
    const p1 = (await get('/korvax-dust/dustDeviceRecords/list', { ...q, current: 1 })).body.data
    const p2 = (await get('/korvax-dust/dustDeviceRecords/list', { ...q, current: 2 })).body.data
    // More than 20 records guarantee that both pages requested above are full.
    expect(p1.total).toBeGreaterThan(20)
    // Joins the two pages before checking the order, so the sort must hold across the page break.
    // Sorting each page by itself after cutting would fail here.
    const times = [...p1.records, ...p2.records].map((r: { createTime: string }) => r.createTime)
    expect(times).toEqual([...times].sort().reverse())
    for (const r of p1.records) expect(r).toMatchObject({ projectId: P2, pm10: expect.any(Number), uploadTime: expect.any(String) })
  })

  it('warnings carry no project filter and are ranged by their creation time', async () => {
    const all = (await get('/korvax-dust/warningrecord/list', { descs: 'create_time', current: 1, size: 100 })).body.data
    expect(all.total).toBeGreaterThan(1)
    expect(all.records.some((w: { endTime: unknown }) => w.endTime === null)).toBe(true)
    // Takes the two newest warnings as the ends of the range, which relies on the descending sort
    // requested above.
    const [newest, second] = all.records as { createTime: string; msg: string }[]
    expect(newest.msg).toEqual(expect.any(String))
    const ranged = (await get('/korvax-dust/warningrecord/list', { createTimeBegin: second.createTime, createTimeEnd: newest.createTime, current: 1, size: 100 })).body.data
    expect(ranged.records.every((w: { createTime: string }) => w.createTime >= second.createTime && w.createTime <= newest.createTime)).toBe(true)
    // Both ends of the range count, so the two newest are inside it. The total can be smaller only
    // if the seed holds at least one older warning, so it needs three or more.
    expect(ranged.total).toBeLessThan(all.total)
  })

  it('the current values of a project', async () => {
    const data = (await get('/korvax-dust/dustDeviceRecords/dustData', { projectId: P1 })).body.data
    // The answer is a single object and not a page, so its fields are read directly from data.
    expect(data).toMatchObject({ pm10: expect.any(Number), pm2p5: expect.any(Number), noise: expect.any(Number), uploadTime: expect.any(String) })
  })
})

describe('sensor rights in the menu', () => {
  // The codes are kept without the app_ prefix, which the check adds. Nine prefixes with three
  // actions each give the first 27. Case matters: remoteswitch_add and remoteSwitch_firstStatus
  // spell the same word differently, and both spellings must match the menu.
  const CODES = [
    ...['tezzndb', 'tezznsb', 'remoteswitch', 'highModel', 'tezsjk', 'protect', 'tezywbj', 'deepfoundationpit', 'dustDevices'].flatMap((p) => ['add', 'edit', 'del'].map((a) => `${p}_${a}`)),
    'tezzndb_realtimedata',
    'tezznsb_realtimedata',
    'tezznsb_analysis',
    'remoteswitch_realtimedata',
    'remoteSwitch_firstStatus',
    'remoteSwitch_secondStatus',
    'remoteSwitch_thirdStatus',
    'remoteSwitch_fourthStatus',
    'highModel_realtimedata',
    'highModel_alarmrecord',
    'highModel_parameter',
    'highModel_configParam',
    'highModel_zeroPoint',
    'tezsjk_realtimedata',
    'tezsjk_alarm',
    'tezsjk_parameter',
    'tezsjk_tiemupdate',
    'tezsjk_defence',
    'tezsjk_disarm',
    'protect_realtimedata',
    'protect_alarmrecord',
    'tezywbj_realtimedata',
    'deepfoundationpit_realtimedata',
    'deepfoundationpit_alarmrecord',
    // Menu entries of the lists and of the dust index.
    'equipment',
    'tezzndb',
    'tezznsb',
    'remoteSwitch',
    'highModel',
    'tezsjk',
    'tezywbj',
    'protect',
    'deepfoundationpit',
    'dust',
    'dustDevices',
    'dustRecord',
    'dustWarningRecord',
  ]

  // Flattens the tree, with a node placed before its descendants. An empty children array ends the
  // recursion, so a node without children still needs the array.
  const walk = (nodes: MenuNode[]): MenuNode[] => nodes.flatMap((n) => [n, ...walk(n.children)])

  async function codes(account: string, password: string) {
    // Logs in for each account because the menu returned depends on whose token is sent.
    const t = (await login(dev.server, account, password)).access_token
    const tops = (await call(dev.server, '/korvax-system/menu/routes', { token: t })).body.data as MenuNode[]
    // Takes only what lies below the top node with the alias app. The node itself is left out, and
    // rights in other branches do not count.
    return new Set(walk(tops.find((n) => n.alias === 'app')!.children).map((n) => n.code))
  }

  it('grants every sensor right to the full-menu users', async () => {
    for (const [account, password] of [
      ['zhangwei', 'demo123'],
      ['admin', 'admin123'],
    ]) {
      const granted = await codes(account, password)
      // Comparing the missing codes with an empty list makes a failure name them, and the account
      // is given as the message.
      expect(CODES.filter((c) => !granted.has(`app_${c}`)), account).toEqual([])
    }
  })

  it('keeps the sensor write rights from the supervisor', async () => {
    const granted = await codes('wangqiang', 'demo123')
    // This right must be present, which shows that the menu was loaded; without it, the absence
    // checked next would also hold for an empty menu.
    expect(granted.has('app_tezsjk_defence')).toBe(true)
    expect(granted.has('app_tezsjk_add')).toBe(false)
  })
})
