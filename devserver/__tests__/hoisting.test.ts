// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { menuRoutes, type MenuNode } from '../seed/menu.ts'
import { KEYS, NO_DEVICE, OFFLINE_TEXT, cycleTotalMinutes, slewingAngle, towerErrors, weightSeries } from '../seed/hoisting.ts'
import { EXTRA_TOWERS } from '../seed/operators.ts'
import { useBackend } from './helpers.ts'

/**
 * Checks the tower crane, lift and unloading platform endpoints of a running dev backend, from
 * registers, readings and cycles to commands, parameters and operator bindings. Most tests call
 * get() or post(), which put the common prefix in front, and compare the reply with seeded ids or
 * with the stored collections found through KEYS. The backend is reset before every test, so a
 * test may save, rebind or push without disturbing the next. Calculations that depend on the
 * clock, such as weightSeries and slewingAngle, are also called directly with fixed times. The ids
 * below have to agree with the seeds.
 */
const D = '/korvax-dangerdevice'
const PA = '1658200000000000201'
const PB = '1658200000000000202'
const T1 = '1659100000000000401' // 1#塔吊, online, newest sample with a gust
const T2 = '1659100000000000402' // 2#塔吊, online
const T3 = '1659100000000000403' // 3#塔吊, offline for two days
const T4 = '1659100000000000404' // 1号塔机, project B, online
const T5 = '1659100000000000405' // 2号塔机, project B, never reported
/**
 * Online, as the update test relies on: it sends isOnline 0 and expects 1 back.
 */
const L1 = '1659200000000000501'
const L2 = '1659200000000000502' // offline
const U1 = '1659300000000000601'
const U2 = '1659300000000000602' // offline for three days
/**
 * In this form text order is time order, which lets the tests sort timestamps as plain strings.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

const dev = useBackend()

const get = (path: string, query: Record<string, string | number> = {}) => dev.call(`${D}/${path}`, { query })
/**
 * Only the deviceInit tests pass a query: that call takes the project from there and the machine
 * ids from the body.
 */
const post = (path: string, json: unknown, query?: Record<string, string>) => dev.call(`${D}/${path}`, { json, query })
/**
 * Keeps the order of the records, so comparing its result checks the sorting too.
 */
const idsOf = (res: { body: any }) => res.body.data.records.map((r: { id: string }) => r.id)

describe('machine registers', () => {
  // The first two rows reach the same three cranes: newest first with descs, and in the order T1,
  // T2, T3 without it.
  it.each([
    ['towerdevice', { projectId: PA, descs: 'create_time' }, [T3, T2, T1]],
    ['towerdevice', { projectId: PA, name: '塔' }, [T1, T2, T3]],
    ['towerdevice', { name: '1#' }, [T1]],
    ['towerdevice', { id: T4 }, [T4]],
    ['liftdevice', { projectId: PA, name: '右笼' }, [L2]],
    ['unloaddevice', { projectId: PB }, ['1659300000000000603']],
  ])('%s/list %j', async (resource, query, expected) => {
    expect(idsOf(await get(`${resource}/list`, query))).toEqual(expected)
  })

  it('seeds both projects with online and offline machines of makers that supply the kind', async () => {
    const towers = (await get('towerdevice/list', { size: 99 })).body.data.records
    // Relies on the order without descs: the five cranes named above come first, then the extra
    // ones, none of which is online.
    expect(towers.map((t: { isOnline: number }) => t.isOnline)).toEqual([1, 1, 0, 1, 0, ...EXTRA_TOWERS.map(() => 0)])
    expect(new Set(towers.map((t: { projectId: string }) => t.projectId))).toEqual(new Set([PA, PB]))
    expect(towers.every((t: { type: number; supplierName: string }) => t.type === 40 && t.supplierName.length > 0)).toBe(true)
    expect(towers.find((t: { id: string }) => t.id === T5).lastSyncTime).toBeNull()
  })

  it('save adds what the dev.server owns and refuses a second machine with the same serial number', async () => {
    // The body claims type 99 and isOnline 1, yet the reply has to show 40 and 0, since neither is
    // the client's to set.
    const body = { projectId: PB, supplierId: '1658300000000000301', name: '3号塔机', sn: 'HA-TC-2399', brachium: 50, type: 99, isOnline: 1 }
    const saved = (await post('towerdevice/save', body)).body.data
    expect(saved).toMatchObject({ type: 40, isOnline: 0, lastSyncTime: null, projectName: '科技园综合楼项目', supplierName: '恒安物联科技有限公司', brachium: 50 })
    const again = await post('towerdevice/save', { ...body, name: '别的塔机' })
    expect(again.status).toBe(400)
    expect(again.body.msg).toBe('设备编号HA-TC-2399已存在')
  })

  it('update keeps the kind and the state, and may keep its own serial number', async () => {
    // Again the kind and state sent differ from the stored ones. The serial number is the lift's
    // own and must not count as a duplicate.
    const res = await post('liftdevice/update', { id: L1, projectId: PA, supplierId: '1658300000000000305', name: '1#升降机左笼', sn: 'HA-SC-2201', type: 40, isOnline: 0 })
    expect(res.body.data).toMatchObject({ id: L1, type: 50, isOnline: 1, supplierName: '安巡智能装备有限公司', name: '1#升降机左笼' })
    // This number belongs to another lift, so here the duplicate check does apply.
    const clash = await post('liftdevice/update', { id: L1, projectId: PA, name: 'x', sn: 'HA-SC-2202' })
    expect(clash.status).toBe(400)
  })

  // A name of one blank counts as empty, as the last row shows.
  it.each([
    [{ name: 'x', sn: 'S' }, '请选择项目'],
    [{ projectId: PA, name: 'x' }, '设备编号不能为空'],
    [{ projectId: PA, sn: 'S-1', name: ' ' }, '设备名称不能为空'],
  ])('save refuses %j with %s', async (body, msg) => {
    const res = await post('unloaddevice/save', body)
    expect([res.status, res.body.msg]).toEqual([400, msg])
  })

  // An empty body means every machine of the project, the offline 3#塔吊 included, which makes 3.
  // Chosen ids travel as one comma-separated string.
  it.each([
    ['all machines of the project', {}, { projectId: PA }, '已推送3台设备数据', 200],
    ['the chosen ones', { ids: `${T1},${T2}` }, { projectId: PA }, '已推送2台设备数据', 200],
    ['a machine of another project', { ids: T4 }, { projectId: PA }, NO_DEVICE, 400],
    ['no project in the query', { ids: T1 }, undefined, '缺少参数projectId', 400],
  ])('deviceInit with %s', async (_, body, query, msg, status) => {
    const res = await post('towerdevice/deviceInit', body, query)
    expect([res.status, res.body.msg]).toEqual([status, msg])
  })
})

describe('readings, alarms and cycles', () => {
  it('pages readings newest first and filters an upload-time range, both ends included', async () => {
    // Size 100 holds all 72 readings, so the indexes used below run over the complete list.
    const all = (await get('towerDevice/towerRecords/page', { deviceId: T1, projectId: PA, descs: 'create_time', size: 100 })).body.data
    expect(all.total).toBe(72)
    const times: string[] = all.records.map((r: { uploadTime: string }) => r.uploadTime)
    // sort and reverse work in place, so the copy keeps times itself untouched for the comparison.
    expect([...times].sort().reverse()).toEqual(times)
    // Newest first means the higher index is the earlier time. With both ends included, indexes 3
    // to 12 make 12 - 3 + 1 = 10 readings.
    const [begin, end] = [times[12], times[3]]
    const ranged = (await get('towerDevice/towerRecords/page', { deviceId: T1, uploadTimeBegin: begin, uploadTimeEnd: end, descs: 'create_time' })).body.data
    expect(ranged.total).toBe(10)
    expect(ranged.records[0].uploadTime).toBe(end)
  })

  it('a range of bare dates covers whole days', async () => {
    // Cuts a time such as 2024-05-01 10:00:00 down to 2024-05-01. The same day serves as both
    // ends, so an end read as midnight would lose nearly the whole day.
    const day = (await get('liftDevice/liftRecords/page', { deviceId: L1, size: 1, descs: 'create_time' })).body.data.records[0].uploadTime.slice(0, 10)
    const res = (await get('liftDevice/liftRecords/page', { deviceId: L1, uploadTimeBegin: day, uploadTimeEnd: day })).body.data
    expect(res.total).toBeGreaterThan(0)
  })

  it.each([
    ['towerDevice/towerAlarmRecords/page', T1],
    ['liftDevice/liftAlarmRecords/page', L1],
    ['unloadDevice/unloadAlarmRecords/page', U1],
  ])('%s: alarm episodes, filtered by startTime and endTime', async (path, deviceId) => {
    const all = (await get(path, { deviceId, descs: 'create_time', size: 9999 })).body.data.records
    // The loop below would pass on an empty list, so there must be something to look at.
    expect(all.length).toBeGreaterThan(0)
    for (const a of all) expect(a).toMatchObject({ deviceId, startTime: expect.stringMatching(DATE_TIME), alarmContent: expect.any(String) })
    // One createTime as both ends leaves a range of a single second, which must return this alarm
    // and no other.
    const t = all[0].createTime
    const hit = (await get(path, { deviceId, startTime: t, endTime: t })).body.data.records
    expect(hit.map((a: { id: string }) => a.id)).toEqual([all[0].id])
  })

  it('the newest alarm of 1#塔吊 is still under way', async () => {
    const newest = (await get('towerDevice/towerAlarmRecords/page', { deviceId: T1, descs: 'create_time', size: 1 })).body.data.records[0]
    // A null endTime marks an alarm that has not ended.
    expect(newest).toMatchObject({ alarmContent: '风速预警（11.6m/s）', endTime: null })
  })

  it('work cycles of both kinds, and one whose pick-up time was lost', async () => {
    const tower = (await get('towerDevice/towerLoopRecords/page', { deviceId: T1, size: 999 })).body.data.records
    const lift = (await get('liftDevice/liftLoopRecords/page', { deviceId: L1, size: 999 })).body.data.records
    expect(tower.length).toBeGreaterThan(10)
    expect(lift.length).toBeGreaterThan(10)
    // One stored cycle has no startTime, and the totals below have to cope with it.
    expect(tower.filter((c: { startTime: unknown }) => c.startTime === null)).toHaveLength(1)
    expect(lift.every((c: { liftStatus: string }) => ['1', '2'].includes(c.liftStatus))).toBe(true)
  })

  it.each([
    ['towerDevice/getTowerPlusTime', KEYS.towerLoops, T1],
    ['liftrecordsalarm/getLiftPlusTime', KEYS.liftLoops, L1],
  ])('%s sums the cycles of the span in minutes', async (path, key, deviceId) => {
    // Expected minutes are worked out from the stored cycles with the seed module's own function,
    // whose arithmetic has fixed cases of its own further down.
    const cycles = dev.server.collection(key).records.filter((c) => c.deviceId === deviceId)
    const total = (await get(path, { deviceId, projectId: PA })).body.data
    expect(total).toBe(cycleTotalMinutes(cycles))
    // Rules out that both sides agree merely because they are 0.
    expect(total).toBeGreaterThan(0)
    // A cycle without a start adds nothing, so it would not show whether the span filter works.
    const one = cycles.find((c) => c.startTime !== null)!
    const span = (await get(path, { deviceId, startTime: String(one.uploadTime), endTime: String(one.uploadTime) })).body.data
    expect(span).toBe(cycleTotalMinutes([one]))
    expect((await get(path, { deviceId: 'nobody' })).body.data).toBe(0)
  })

  // Rounding each cycle to one decimal first would miss the second row: 87 s are 1.45 minutes and
  // two of them 2.9, not 3 or 2.8. The last row counts the distance in time, 150 s or 2.5 minutes,
  // whichever end comes first.
  it.each([
    ['cycles without a start or end count nothing', [{ id: '1', startTime: null, endTime: '2024-05-01 10:00:00' }], 0],
    ['two cycles of 1.45 minutes (87 s) give 2.9', [
      { id: '1', startTime: '2024-05-01 10:00:00', endTime: '2024-05-01 10:01:27' },
      { id: '2', startTime: '2024-05-01 11:00:00', endTime: '2024-05-01 11:01:27' },
    ], 2.9],
    ['an end before the start counts the same', [{ id: '1', startTime: '2024-05-01 10:02:30', endTime: '2024-05-01 10:00:00' }], 2.5],
  ])('total: %s', (_, cycles, minutes) => {
    expect(cycleTotalMinutes(cycles)).toBe(minutes)
  })
})

describe('latest readings and the weight curve', () => {
  it('the latest tower reading carries the fields judged abnormal', async () => {
    const res = (await get('towerDevice/towerLatestRecord', { projectId: PA, id: T1 })).body
    expect(res.code).toBe(200)
    // 11.6 lies above the wind limit of 10.8 tested below, and no other field of this reading is
    // reported.
    expect(res.data).toMatchObject({ deviceId: T1, windSpeed: 11.6, errors: ['windSpeed'] })
  })

  it('a crane that never reported has no latest reading; an unknown one is refused', async () => {
    // A known crane without readings is a success with null data; an unknown id is an error, so
    // callers must tell the two apart.
    expect((await get('towerDevice/towerLatestRecord', { projectId: PB, id: T5 })).body).toMatchObject({ code: 200, data: null })
    expect((await get('towerDevice/towerLatestRecord', { id: '404' })).body).toMatchObject({ code: 400, msg: NO_DEVICE })
  })

  it.each([
    ['loadWeight', { loadWeight: 5.4, ratedWeight: 6 }],
    ['momentPercentage', { momentPercentage: 90 }],
    ['windSpeed', { windSpeed: 10.8 }],
    ['frontRake', { frontRake: 1.2 }],
  ])('%s is judged abnormal at its limit', (field, reading) => {
    // Each row spreads one reading at its limit over harmless values, so exactly one field may be
    // reported. For the load that is 5.4 of 6, or 90 percent.
    expect(towerErrors({ loadWeight: 1, ratedWeight: 6, momentPercentage: 20, windSpeed: 3, frontRake: 0.2, ...reading })).toEqual([field])
  })

  it('the latest lift reading is found by id, or by sn from the list page', async () => {
    const byId = (await get('liftDevice/liftLatestRecord', { projectId: PA, id: L1 })).body.data
    const bySn = (await get('liftDevice/liftLatestRecord', { projectId: PA, sn: 'HA-SC-2201' })).body.data
    expect(bySn).toEqual(byId)
    expect(byId).toMatchObject({ storey: expect.any(Number), dip: expect.any(Number), personNumber: expect.any(Number), preWarningNumber: expect.any(Number) })
  })

  it('a lift that went quiet reports no floor, tilt, persons or motor power', async () => {
    expect((await get('liftDevice/liftLatestRecord', { id: L2 })).body.data).toMatchObject({ storey: 0, dip: 0, personNumber: 0, preWarningNumber: 0 })
  })

  it('the latest platform reading of 3#楼卸料平台 is a light pallet of 7 %', async () => {
    // weightPercent is a fraction, not a percentage: 0.07 stands for 7 percent.
    expect((await get('unloadDevice/unloadLatestRecord', { sn: 'HA-XL-2401', id: U1 })).body.data).toMatchObject({ weight: 0.105, weightPercent: 0.07 })
  })

  it('the weight curve covers the last 24 hours in 15-minute points; a platform quiet for days has none', async () => {
    const points = (await get('unloadDevice/unloadRecordsOneDay', { sn: 'HA-XL-2401', id: U1 })).body.data
    expect(points).toHaveLength(96)
    expect(points.every((p: { time: string; value: number }) => DATE_TIME.test(p.time) && p.value >= 0)).toBe(true)
    // The T gives the timestamp a form that Date.parse reads as local time.
    const span = Date.parse(points[95].time.replace(' ', 'T')) - Date.parse(points[0].time.replace(' ', 'T'))
    // 96 points have 95 gaps of 15 minutes between them, 23 h 45 min in total.
    expect(span).toBe(95 * 15 * 60_000)
    expect((await get('unloadDevice/unloadRecordsOneDay', { id: U2 })).body.data).toEqual([])
  })

  it('the curve moves on with the clock and stops at a last report', () => {
    const now = Date.parse('2024-05-01T12:07:00')
    // One hour is four points of 15 minutes, so the later window drops the first four of the
    // earlier one and shares the other 92.
    const later = weightSeries(0, 1.5, now + 3_600_000, now + 3_600_000)
    const earlier = weightSeries(0, 1.5, now, now)
    expect(later[0].time).not.toBe(earlier[0].time)
    // the points both windows share carry the same load
    expect(later.slice(0, 92)).toEqual(earlier.slice(4))
    // The third argument is the last report. Six hours of silence cut 6 × 4 = 24 points off the
    // curve, leaving 72.
    expect(weightSeries(0, 1.5, now - 6 * 3_600_000, now)).toHaveLength(96 - 24)
  })
})

describe('anti-collision', () => {
  it('lays out the own crane first and the neighbours whose circles can meet it', async () => {
    const res = (await get('towerDevice/towerCollisionInitRecords', { id: T1 })).body
    // Circles can meet when the distance is below the sum of both brachium values: 85.4 against 60
    // + 65 = 125, and 78.1 against 60 + 56 = 116. The own crane has no relative fields.
    expect(res.data).toEqual([
      { id: T1, deviceName: '1#塔吊', brachium: 60 },
      { id: T2, deviceName: '2#塔吊', brachium: 65, relativeAngle: 69.4, relativeDistance: 85.4 },
      { id: T3, deviceName: '3#塔吊', brachium: 56, relativeAngle: 320.2, relativeDistance: 78.1 },
    ])
  })

  it.each([
    ['2#塔吊 does not reach 3#塔吊', T2, [T1]],
    ['a neighbour in project B', T4, [T5]],
  ])('%s', async (_, id, neighbours) => {
    const data = (await get('towerDevice/towerCollisionInitRecords', { id })).body.data
    expect(data.slice(1).map((n: { id: string }) => n.id)).toEqual(neighbours)
  })

  it('answers the slewing angles of the own crane and its neighbours, not necessarily own first', async () => {
    const data = (await get('towerDevice/towerCollisionRecords', { id: T2 })).body.data
    // Here the own crane is second, so a reader of this list has to match by id, not by position.
    expect(data.map((r: { id: string }) => r.id)).toEqual([T1, T2])
    for (const r of data) expect(r.rotation).toBeGreaterThanOrEqual(0)
    for (const r of data) expect(r.rotation).toBeLessThan(360)
  })

  it('an offline crane keeps the angle of its last reading', async () => {
    // filter returns a new array, so sorting it leaves the stored order alone; index 0 is then the
    // newest reading.
    const last = dev.server.collection(KEYS.towerRecords).records.filter((r) => r.deviceId === T3).sort((a, b) => String(b.uploadTime).localeCompare(String(a.uploadTime)))[0]
    const data = (await get('towerDevice/towerCollisionRecords', { id: T1 })).body.data
    expect(data.find((r: { id: string }) => r.id === T3).rotation).toBe(last.rotation)
  })

  it('a working crane turns from one second to the next', () => {
    const t = Date.parse('2024-05-01T10:00:00')
    expect(slewingAngle(0, true, 120, t)).not.toBe(slewingAngle(0, true, 120, t + 1000))
    expect(slewingAngle(2, false, 120, t)).toBe(slewingAngle(2, false, 120, t + 1000))
    const step = Math.abs(slewingAngle(1, true, 30, t + 1000) - slewingAngle(1, true, 30, t))
    // A turn from 359 to 1 gives a raw step of 358, so the shorter way round, 360 - 358 = 2, is
    // what counts.
    expect(Math.min(step, 360 - step)).toBeLessThan(6)
  })
})

describe('statistics', () => {
  // deviceSum follows EXTRA_TOWERS but the ratio is written out: 3 online at 20 percent means 15
  // cranes, so it holds for ten extra ones and has to change with that number. For the lifts, 2 of
  // 3 give 66.67.
  it.each([
    // The second project's crew adds cranes that never reported.
    ['towerDevice/towerDeviceMonitor', { deviceSum: 5 + EXTRA_TOWERS.length, deviceOnlineNum: 3, onlineDeviceRatio: 20, coverSum: 2 }],
    ['liftDevice/liftDeviceMonitor', { deviceSum: 3, deviceOnlineNum: 2, onlineDeviceRatio: 66.67, coverSum: 2 }],
  ])('%s', async (path, expected) => {
    const data = (await get(path)).body.data
    expect(data).toMatchObject(expected)
    expect(data.illegalSum).toBeLessThanOrEqual(data.workSum)
  })
})

describe('commands relayed to the controller', () => {
  // A lift's serial number sent to a tower command counts as unknown, while a known but offline
  // machine gets a text of its own.
  it.each([
    ['tower/timeUpdate', 'HA-TC-2301', 200, '时间同步指令已下发'],
    ['tower/lockMachine', 'HA-TC-2301', 200, '锁机指令已下发'],
    ['tower/unlockMachine', 'AX-TC-2105', 200, '解锁指令已下发'],
    ['tower/configParam', 'HA-TC-2302', 200, '已读取控制器参数'],
    ['tower/singleCollisionParam', 'HA-TC-2301', 200, '已读取单机防碰撞参数'],
    ['tower/multiCollisionParam', 'HA-TC-2301', 200, '已读取多机防碰撞参数'],
    ['lift/configParam', 'HA-SC-2201', 200, '已读取控制器参数'],
    ['tower/lockMachine', 'AX-TC-1907', 400, OFFLINE_TEXT],
    ['lift/configParam', 'HA-SC-2202', 400, OFFLINE_TEXT],
    ['tower/timeUpdate', 'NO-SUCH-SN', 400, NO_DEVICE],
    ['tower/lockMachine', 'HA-SC-2201', 400, NO_DEVICE],
    ['tower/unlockMachine', '', 400, '设备编号不能为空'],
  ])('%s for %j', async (path, sn, status, msg) => {
    const res = await get(path, { sn })
    expect([res.status, res.body.code, res.body.msg]).toEqual([status, status, msg])
  })

  it.each([
    ['an online crane with bound drivers that have photos', { deviceId: T1, supplierId: '1658300000000000301', type: 40 }, { code: 200, msg: '已下发1名司机' }, 1],
    ['an offline crane', { deviceId: T3, supplierId: '1658300000000000305', type: 40 }, { code: 500, msg: OFFLINE_TEXT }, 0],
    ['an online lift', { deviceId: '1659200000000000503', supplierId: '1658300000000000305', type: 50 }, { code: 200, msg: '已下发1名司机' }, 1],
  ])('driver push to %s', async (_, body, result, pushed) => {
    const res = await post('devicefacemaprecords/deviceDriverPush', body)
    // The envelope reports 200 even when the push fails; the outcome is the code inside data, 500
    // for an offline crane.
    expect(res.body.code).toBe(200)
    expect(res.body.data).toMatchObject(result)
    // Counts the stored pushes, so a refused push must leave no record behind.
    expect(dev.server.collection(KEYS.pushes).records).toHaveLength(pushed)
  })

  it('a driver push answers with a code of its own when nobody can be pushed', async () => {
    // Unbinds the crane's drivers straight in the collection. The next test's reset brings them
    // back.
    dev.server.collection(KEYS.bindings).records = dev.server.collection(KEYS.bindings).records.filter((b) => b.deviceId !== T2)
    expect((await post('devicefacemaprecords/deviceDriverPush', { deviceId: T2, type: 40 })).body.data).toMatchObject({ code: 400, msg: '该设备未绑定司机' })
    // Now a driver is bound, but one without a face photo, which moves the reply on to the next
    // message.
    await post('devicefacemap/save', { projectId: PA, deviceType: '40', deviceId: T2, personId: '1659500000000000803' })
    expect((await post('devicefacemaprecords/deviceDriverPush', { deviceId: T2, type: 40 })).body.data).toMatchObject({ code: 400, msg: '绑定的司机均未采集人脸' })
    // An unknown machine is refused with a real HTTP status, unlike the two cases above.
    expect((await post('devicefacemaprecords/deviceDriverPush', { deviceId: '404', type: 40 })).status).toBe(400)
  })
})

describe('controller parameters', () => {
  it.each([
    ['tower/singleList', 'HA-TC-2301', 'armLength', '塔机臂长(m)', 60],
    ['tower/multiList', 'HA-TC-2301', 'groupNo', '防碰撞组号', 1],
    ['lift/list', 'HA-SC-2201', 'ratedLoad', '额定载重(t)', 2],
  ])('%s lists the items of %s in order', async (path, sn, code, detail, value) => {
    const items = (await get(path, { sn })).body.data
    expect(items[0]).toEqual({ code, detail, value })
    expect(items.length).toBeGreaterThan(4)
  })

  it('a save of the whole list changes the values of that serial number only', async () => {
    const items = (await get('tower/singleList', { sn: 'HA-TC-2301' })).body.data
    // The list calls the key code, while the save calls it param and takes the sn in each item, so
    // the items cannot be sent back as read.
    const body = items.map((i: { code: string; value: unknown }) => ({ sn: 'HA-TC-2301', param: i.code, value: i.code === 'slowDistance' ? '4.5' : i.value }))
    const res = await post('tower/setSingleParam', body)
    expect([res.body.code, res.body.msg]).toEqual([200, '参数下发成功'])
    const after = (await get('tower/singleList', { sn: 'HA-TC-2301' })).body.data
    // Text sent is text stored: '4.5' here, while the untouched crane still has the number 3.
    expect(after.find((i: { code: string }) => i.code === 'slowDistance').value).toBe('4.5')
    const other = (await get('tower/singleList', { sn: 'HA-TC-2302' })).body.data
    expect(other.find((i: { code: string }) => i.code === 'slowDistance').value).toBe(3)
  })

  it('the general tower save takes items of the single and of the multi-machine list at once', async () => {
    // slowDistance comes from the single list and groupNo from the multi list; both must land in
    // their own list.
    const res = await post('tower/setParam', [
      { sn: 'HA-TC-2301', param: 'slowDistance', value: '4.5' },
      { sn: 'HA-TC-2301', param: 'groupNo', value: '2' },
    ])
    expect([res.body.code, res.body.msg]).toEqual([200, '参数下发成功'])
    expect((await get('tower/singleList', { sn: 'HA-TC-2301' })).body.data.find((i: { code: string }) => i.code === 'slowDistance').value).toBe('4.5')
    expect((await get('tower/multiList', { sn: 'HA-TC-2301' })).body.data.find((i: { code: string }) => i.code === 'groupNo').value).toBe('2')
  })

  it.each([
    ['an empty list', [], '参数列表不能为空'],
    ['an object instead of a list', { sn: 'HA-SC-2201', param: 'ratedLoad', value: '3' }, '请求数据格式错误'],
    ['an unknown code, after a good one', [{ sn: 'HA-SC-2201', param: 'ratedLoad', value: '3' }, { sn: 'HA-SC-2201', param: 'nope', value: '1' }], '参数nope不存在'],
    ['an offline lift', [{ sn: 'HA-SC-2202', param: 'ratedLoad', value: '3' }], OFFLINE_TEXT],
  ])('lift/setParam refuses %s and changes nothing', async (_, body, msg) => {
    const res = await post('lift/setParam', body)
    expect([res.status, res.body.msg]).toEqual([400, msg])
    const items = (await get('lift/list', { sn: 'HA-SC-2201' })).body.data
    // The third case puts a valid item before the unknown code. A value still at 2 shows that
    // nothing is kept unless the whole list passes.
    expect(items[0].value).toBe(2)
  })

  it('configuration parameters of one type come as an object in key order, unset ones as null', async () => {
    const res = await get('tower/getTowerKXParamsList', { sn: 'HA-TC-2318', paramValue: '8' })
    // toEqual tells null from an absent key, so unset parameters must be present as null. It
    // ignores key order, which is why the next check compares Object.keys.
    expect(res.body.data).toEqual({ cameraEnable: 0, cameraIp: null, cameraChannel: null, cameraZoomFollow: false })
    expect(Object.keys((await get('tower/getTowerKXParamsList', { sn: 'HA-TC-2301', paramValue: '3' })).body.data)).toEqual([
      'rotationLeftLimit',
      'rotationRightLimit',
      'rotationZeroOffset',
    ])
  })

  it('labels every configuration parameter in the business dictionary towerParameter', async () => {
    const dicts = (await dev.call('/korvax-system/dict-biz/list')).body.data
    const labels = dicts.find((d: { code: string }) => d.code === 'towerParameter').children.map((e: { dictKey: string }) => e.dictKey)
    for (const type of ['1', '2', '3', '4', '5', '6', '7', '8']) {
      const names = Object.keys((await get('tower/getTowerKXParamsList', { sn: 'HA-TC-2301', paramValue: type })).body.data)
      // Fails as soon as a configuration parameter has no dictionary entry to label it.
      for (const name of names) expect(labels).toContain(name)
    }
    for (const code of ['tower-floating', 'lift-door', 'lift-status', 'unload-warn-state']) expect(dicts.map((d: { code: string }) => d.code)).toContain(code)
  })

  it('a configuration save takes the type as a number and values as text, and keeps what it was not sent', async () => {
    // windAlarmValue is not sent and keeps its seeded 13.8 as a number, while the two sent values
    // come back as text.
    const res = await post('tower/sendKXConfigParams', { sn: 'HA-TC-2301', paramsType: 5, windWarnValue: '9.5', windCoefficient: '0' })
    expect([res.body.code, res.body.msg]).toEqual([200, '参数下发成功'])
    expect((await get('tower/getTowerKXParamsList', { sn: 'HA-TC-2301', paramValue: '5' })).body.data).toEqual({ windWarnValue: '9.5', windAlarmValue: 13.8, windCoefficient: '0' })
  })

  it.each([
    ['the type as text', { sn: 'HA-TC-2301', paramsType: '5', windWarnValue: '9' }, '参数类型错误'],
    ['a type that does not exist', { sn: 'HA-TC-2301', paramsType: 9 }, '参数类型错误'],
    ['a value as a number', { sn: 'HA-TC-2301', paramsType: 5, windWarnValue: 9 }, '参数windWarnValue的值须为文本'],
    ['a parameter of another type', { sn: 'HA-TC-2301', paramsType: 5, cameraIp: '1.2.3.4' }, '未知参数：cameraIp'],
    ['an offline crane', { sn: 'AX-TC-1907', paramsType: 5, windWarnValue: '9' }, OFFLINE_TEXT],
    ['an unknown crane', { sn: 'XX', paramsType: 5 }, NO_DEVICE],
  ])('a configuration save refuses %s', async (_, body, msg) => {
    const res = await post('tower/sendKXConfigParams', body)
    expect([res.status, res.body.msg]).toEqual([400, msg])
    // The first row carries a valid windWarnValue, so a value still at the seeded 10.8 shows that
    // a wrong type keeps the rest from being stored.
    expect((await get('tower/getTowerKXParamsList', { sn: 'HA-TC-2301', paramValue: '5' })).body.data.windWarnValue).toBe(10.8)
  })

  it.each(['', '0', '9', 'abc'])('reading configuration of type %j is refused', async (paramValue) => {
    expect((await get('tower/getTowerKXParamsList', { sn: 'HA-TC-2301', paramValue })).body.msg).toBe('参数类型错误')
  })

  it('reset brings the seeded parameter values back', async () => {
    await post('tower/sendKXConfigParams', { sn: 'HA-TC-2301', paramsType: 5, windWarnValue: '9.5' })
    dev.server.reset()
    await dev.signIn()
    expect((await get('tower/getTowerKXParamsList', { sn: 'HA-TC-2301', paramValue: '5' })).body.data.windWarnValue).toBe(10.8)
  })
})

describe('operators, bindings and logins', () => {
  it('operators with and without face photos, whose photos are served', async () => {
    const people = (await get('devicefacepeople/list', { projectId: PA, size: 99 })).body.data.records
    expect(people.map((p: { isFaceCollect: number }) => p.isFaceCollect).sort()).toEqual([0, 0, 1, 1, 1])
    expect(people.some((p: { userName: unknown }) => p.userName === null)).toBe(true)
    const withPhoto = people.find((p: { img: string | null }) => p.img)
    // The operator list gives bare file names; the login list below gives full addresses.
    const photo = await fetch(`${dev.server.url}/resources/${withPhoto.img}`)
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
  })

  it('logins come newest first with full photo addresses, and filter by login time', async () => {
    const records = (await get('devicefacerecords/list', { deviceId: T1, descs: 'create_time' })).body.data.records
    expect(records).toHaveLength(5)
    expect(records[0].deviceFacePeople).toMatchObject({ userName: '刘建军', img: `${dev.server.url}/resources/face-liujianjun.svg` })
    expect(records[0].deviceFaceCertificate).toEqual([{ qualificationCertificate: 'T330100201900127' }])
    const t = records[1].loginTime
    expect(idsOf(await get('devicefacerecords/list', { projectId: PA, startTime: t, endTime: t }))).toEqual([records[1].id])
    // the stored record keeps the bare file name
    expect(dev.server.collection(KEYS.logins).find(records[0].id)!.deviceFacePeople).toMatchObject({ img: 'face-liujianjun.svg' })
  })

  it('a login whose operator is gone has no person and no certificate; a crane without logins has none', async () => {
    const records = (await get('devicefacerecords/list', { deviceId: T2, size: 99 })).body.data.records
    // Exactly one login lacks its person, and it has an empty certificate list rather than null.
    expect(records.filter((r: { deviceFacePeople: unknown }) => r.deviceFacePeople === null)).toEqual([expect.objectContaining({ deviceFaceCertificate: [] })])
    expect((await get('devicefacerecords/list', { deviceId: T5 })).body.data.total).toBe(0)
  })

  it('a saved binding carries the names the list shows', async () => {
    const saved = (await post('devicefacemap/save', { projectId: PB, deviceType: '50', deviceId: '1659200000000000503', personId: '1659500000000000807' })).body.data
    expect(saved).toMatchObject({ personName: '吴磊', deviceName: '综合楼施工升降机', deviceType: '50' })
    // The spread sends the old deviceName along; the reply must show the name looked up for T4
    // instead.
    const moved = (await post('devicefacemap/update', { ...saved, deviceType: '40', deviceId: T4 })).body.data
    expect(moved.deviceName).toBe('1号塔机')
    expect((await post('devicefacemap/save', { deviceType: '40', deviceId: T4, personId: '404' })).body.msg).toBe('人员不存在')
    // T4 is a tower crane, so looked up among the lifts of type 50 it does not exist.
    expect((await post('devicefacemap/save', { deviceType: '50', deviceId: T4, personId: '1659500000000000807' })).body.msg).toBe(NO_DEVICE)
  })
})

describe('menu rights of the machine pages', () => {
  // Flattens the tree depth first, each parent before its children. It is fed from menuRoutes
  // directly, so the signed-in account plays no part.
  const codes = (nodes: MenuNode[]): string[] => nodes.flatMap((n) => [n.code, ...codes(n.children)])
  // Codes stand here without the app_ prefix, which the test adds; the spreads expand to one code
  // per action, such as teztjlist_add.
  const CODES = [
    'teztjlist',
    ...['add', 'edit', 'del', 'manage', 'singleparameter', 'multiparameter', 'timeUpdate', 'lockMachine', 'unlockMachine', 'configParam']
      .concat(['singleCollisionParam', 'multiCollisionParam', 'circulate', 'realtimedata', 'towerDriver', 'parameter'])
      .map((a) => `teztjlist_${a}`),
    'tezsjjlist',
    ...['add', 'edit', 'del', 'manage', 'parameter', 'configParam', 'circulate', 'realtimedata', 'liftDriver', 'alarmrecord'].map((a) => `tezsjjlist_${a}`),
    'tezxlptlist',
    ...['add', 'edit', 'del', 'realtimedata', 'manage'].map((a) => `tezxlptlist_${a}`),
    'tezrlsbjl',
    'tezrlcj',
    'tezrlcj_edit',
    'teztjbd',
  ]

  it.each(CODES)('a full-menu user is granted %s', (code) => {
    expect(codes(menuRoutes('full'))).toContain(`app_${code}`)
  })

  it('a supervisor keeps the commands but not the writes', () => {
    const granted = codes(menuRoutes('supervisor'))
    // Sending a command such as lockMachine is not counted as a write; adding a machine is.
    expect(granted).toContain('app_teztjlist_lockMachine')
    expect(granted).not.toContain('app_teztjlist_add')
  })
})
