/*
 * Pins down the request that the operations exported by `../hoisting` hand to the request layer.
 * `KxRequest` is replaced by a stub that records its options and answers with code 200, so nothing
 * is sent. One table drives the main test: a row names a group and an operation, the argument to
 * call it with, and the method, address and data expected in the recorded call. A second test
 * holds the table complete against the groups' own keys, and a last one guards the caller's
 * argument. The tests share the stub, so its calls are cleared before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The unused parameter gives `mock.calls` its type; without it the compiler would not accept
 * `mock.calls[0][0]` as an options object.
 */
const KxRequest = vi.fn((_options: Record<string, unknown>) => Promise.resolve({ code: 200, msg: '操作成功', data: null }))
// Vitest moves `vi.mock` above the rest of the module, so the factory must not read the
// `KxRequest` constant directly. The arrow looks it up only when an operation calls it, by which
// time it is initialised.
vi.mock('@/util/request', () => ({ KxRequest: (options: Record<string, unknown>) => KxRequest(options) }))

/**
 * Imported dynamically after the stub exists, so even a request made while the module loads would
 * find it.
 */
const { tower, liftdevice, unloaddevice, towerRecord, equipmentList } = await import('../hoisting')

/**
 * The keys double as the first column of the table: `GroupName` is derived from them, so a
 * misspelt group in a row fails the type check.
 */
const groups = { tower, liftdevice, unloaddevice, towerRecord, equipmentList } as const
type GroupName = keyof typeof groups

const D = '/korvax-dangerdevice/'
const paged = { current: 1, size: 10, descs: 'create_time', projectId: 'P1' }
/**
 * Two spellings of a time range are in use: this one has `uploadTimeBegin` and `uploadTimeEnd`,
 * while `alarmRange` and `span` have `startTime` and `endTime`. `span` also goes without the
 * paging keys.
 */
const range = { ...paged, deviceId: 'M1', uploadTimeBegin: '2024-05-01 00:00:00', uploadTimeEnd: '2024-05-01 23:59:59' }
const alarmRange = { ...paged, deviceId: 'M1', startTime: '2024-05-01 00:00:00', endTime: '2024-05-01 23:59:59' }
const span = { deviceId: 'M1', projectId: 'P1', startTime: '2024-05-01 00:00:00', endTime: '2024-05-01 23:59:59' }
/**
 * The 0 and the null are deliberate cases: both must arrive in the body, so an operation that
 * dropped falsy fields would fail the save and update rows.
 */
const crane = { projectId: 'P1', supplierId: 'S1', name: '1#塔吊', sn: 'TC-1', brachium: 60, maxHeight: 0, url: null }
const params = [
  { sn: 'TC-1', param: 'armLength', value: '60' },
  { sn: 'TC-1', param: 'towerHeight', value: '' },
]

/** [group, operation, argument, method, address, data that reaches KxRequest] */
type Row = [GroupName, string, Record<string, unknown> | unknown[] | undefined, 'GET' | 'POST', string, unknown]

/**
 * A symbol equals nothing but itself, so it cannot be mistaken for real expected data. `undefined`
 * could not serve as the marker, because rows such as `tower.online` expect exactly that.
 */
const same = Symbol('same as the argument')

/** What reaches the request layer besides its toast control (whether a failure shows is tested with the request layer). */
const sent = ({ custom: _custom, ...rest }: Record<string, unknown>) => rest

/**
 * Addresses are compared letter for letter, so `towerdevice` and `towerDevice` are different
 * expectations. An operation may have several rows. Those for `deviceInit` show the one reshaping:
 * `projectId` moves to the query string, percent-encoded, and leaves the body, so 'P 1&x' with ids
 * 'L1' gives `?projectId=P%201%26x` and a body of only `ids`.
 */
const rows: Row[] = [
  ['tower', 'list', paged, 'GET', `${D}towerdevice/list`, same],
  ['tower', 'list', { id: 'M1' }, 'GET', `${D}towerdevice/list`, same],
  ['tower', 'detail', { id: 'M1' }, 'GET', `${D}towerdevice/detail`, same],
  ['tower', 'save', crane, 'POST', `${D}towerdevice/save`, same],
  ['tower', 'update', { ...crane, id: 'M1' }, 'POST', `${D}towerdevice/update`, same],
  ['tower', 'remove', { ids: 'M1,M2,M3' }, 'POST', `${D}towerdevice/remove`, same],
  // realTime and towerRecords reach the same endpoint
  ['tower', 'realTime', range, 'GET', `${D}towerDevice/towerRecords/page`, same],
  ['tower', 'towerRecords', range, 'GET', `${D}towerDevice/towerRecords/page`, same],
  ['tower', 'latestRecord', { projectId: 'P1', id: 'M1' }, 'GET', `${D}towerDevice/towerLatestRecord`, same],
  ['tower', 'towerPeople', { deviceId: 'M1', descs: 'create_time' }, 'GET', `${D}devicefacerecords/list`, same],
  ['tower', 'towerRecordsData', { id: 'M1' }, 'GET', `${D}towerDevice/towerCollisionRecords`, same],
  ['tower', 'towerCollisionData', { id: 'M1' }, 'GET', `${D}towerDevice/towerCollisionInitRecords`, same],
  ['tower', 'online', undefined, 'GET', `${D}towerDevice/towerDeviceMonitor`, undefined],
  ['tower', 'towerAlarmRecords', alarmRange, 'GET', `${D}towerDevice/towerAlarmRecords/page`, same],
  ['tower', 'towerlist', undefined, 'GET', `${D}tower/list`, undefined],
  ['tower', 'singleList', { sn: 'TC-1' }, 'GET', `${D}tower/singleList`, same],
  ['tower', 'multiList', { sn: 'TC-1' }, 'GET', `${D}tower/multiList`, same],
  ['tower', 'setParam', params, 'POST', `${D}tower/setParam`, same],
  ['tower', 'setSingleParam', params, 'POST', `${D}tower/setSingleParam`, same],
  ['tower', 'setSingleParam', [], 'POST', `${D}tower/setSingleParam`, []],
  ['tower', 'setMultiParam', params, 'POST', `${D}tower/setMultiParam`, same],
  ['tower', 'lockMachine', { sn: 'TC-1' }, 'GET', `${D}tower/lockMachine`, same],
  ['tower', 'unlockMachine', { sn: 'TC-1' }, 'GET', `${D}tower/unlockMachine`, same],
  ['tower', 'configParam', { sn: 'TC-1' }, 'GET', `${D}tower/configParam`, same],
  ['tower', 'singleCollisionParam', { sn: 'TC-1' }, 'GET', `${D}tower/singleCollisionParam`, same],
  ['tower', 'multiCollisionParam', { sn: 'TC-1' }, 'GET', `${D}tower/multiCollisionParam`, same],
  ['tower', 'timeUpdate', { sn: 'TC-1' }, 'GET', `${D}tower/timeUpdate`, same],
  ['tower', 'worklist', range, 'GET', `${D}towerDevice/towerLoopRecords/page`, same],
  ['tower', 'getTowerPlusTime', span, 'GET', `${D}towerDevice/getTowerPlusTime`, same],
  ['tower', 'getTowerKXParamsList', { sn: 'TC-1', paramValue: '3' }, 'GET', `${D}tower/getTowerKXParamsList`, same],
  ['tower', 'sendKXConfigParams', { sn: 'TC-1', paramsType: 3, rotationLeftLimit: '-180' }, 'POST', `${D}tower/sendKXConfigParams`, same],
  ['tower', 'deviceInit', { projectId: 'P1', ids: 'M1,M2' }, 'POST', `${D}towerdevice/deviceInit?projectId=P1`, { ids: 'M1,M2' }],
  ['tower', 'deviceInit', { projectId: 'P1' }, 'POST', `${D}towerdevice/deviceInit?projectId=P1`, {}],

  ['liftdevice', 'list', { ...paged, name: '1#' }, 'GET', `${D}liftdevice/list`, same],
  ['liftdevice', 'list', { projectId: 'P1' }, 'GET', `${D}liftdevice/list`, same],
  ['liftdevice', 'detail', { id: 'L1' }, 'GET', `${D}liftdevice/detail`, same],
  ['liftdevice', 'save', { projectId: 'P1', name: '1#升降机', sn: 'SC-1', cageNo: null, maxHeight: 98, ratedCapacity: 2 }, 'POST', `${D}liftdevice/save`, same],
  ['liftdevice', 'update', { id: 'L1', name: '1#升降机' }, 'POST', `${D}liftdevice/update`, same],
  ['liftdevice', 'remove', { ids: 'L1' }, 'POST', `${D}liftdevice/remove`, same],
  ['liftdevice', 'realTime', range, 'GET', `${D}liftDevice/liftRecords/page`, same],
  ['liftdevice', 'online', undefined, 'GET', `${D}liftDevice/liftDeviceMonitor`, undefined],
  ['liftdevice', 'liftLatestRecord', { projectId: 'P1', sn: 'SC-1', id: 'L1' }, 'GET', `${D}liftDevice/liftLatestRecord`, same],
  ['liftdevice', 'configParam', { sn: 'SC-1' }, 'GET', `${D}lift/configParam`, same],
  ['liftdevice', 'setParam', [{ sn: 'SC-1', param: 'ratedLoad', value: '2' }], 'POST', `${D}lift/setParam`, same],
  ['liftdevice', 'liftlist', { sn: 'SC-1' }, 'GET', `${D}lift/list`, same],
  ['liftdevice', 'worklist', range, 'GET', `${D}liftDevice/liftLoopRecords/page`, same],
  ['liftdevice', 'getLiftPlusTime', span, 'GET', `${D}liftrecordsalarm/getLiftPlusTime`, same],
  ['liftdevice', 'alarmrecord', alarmRange, 'GET', `${D}liftDevice/liftAlarmRecords/page`, same],
  ['liftdevice', 'deviceInit', { projectId: 'P 1&x', ids: 'L1' }, 'POST', `${D}liftdevice/deviceInit?projectId=P%201%26x`, { ids: 'L1' }],

  ['unloaddevice', 'list', paged, 'GET', `${D}unloaddevice/list`, same],
  ['unloaddevice', 'detail', { id: 'U1' }, 'GET', `${D}unloaddevice/detail`, same],
  ['unloaddevice', 'save', { projectId: 'P1', name: '3#楼卸料平台', sn: 'XL-1', maxWeight: 1.5 }, 'POST', `${D}unloaddevice/save`, same],
  ['unloaddevice', 'update', { id: 'U1', maxWeight: 0 }, 'POST', `${D}unloaddevice/update`, same],
  ['unloaddevice', 'remove', { ids: 'U1,U2' }, 'POST', `${D}unloaddevice/remove`, same],
  ['unloaddevice', 'realTime', range, 'GET', `${D}unloadDevice/unloadRecords/page`, same],
  ['unloaddevice', 'unloadLatestRecord', { sn: 'XL-1', id: 'U1' }, 'GET', `${D}unloadDevice/unloadLatestRecord`, same],
  ['unloaddevice', 'unloadAlarmRecords', { projectId: 'P1', deviceId: 'U1', descs: 'create_time', size: 9999 }, 'GET', `${D}unloadDevice/unloadAlarmRecords/page`, same],
  ['unloaddevice', 'unloadRecordsOneDay', { sn: 'XL-1', id: 'U1' }, 'GET', `${D}unloadDevice/unloadRecordsOneDay`, same],
  // without a project the address carries no empty key
  ['unloaddevice', 'deviceInit', {}, 'POST', `${D}unloaddevice/deviceInit`, {}],

  ['towerRecord', 'list', { ...paged, deviceId: 'M1', startTime: '2024-05-01 00:00:00', endTime: '2024-05-02 00:00:00' }, 'GET', `${D}devicefacerecords/list`, same],
  ['equipmentList', 'list', { projectName: '滨江', size: 10, current: 2 }, 'GET', '/korvax-device/device/projectDevice', same],
]

// `mockClear` forgets the recorded calls but keeps the implementation, so the reply with code 200
// stays in place while the call count starts from zero.
beforeEach(() => KxRequest.mockClear())

describe('hoisting API groups', () => {
  it.each(rows)('%s.%s %j → %s %s', async (group, op, arg, method, url, data) => {
    // The operations take different parameter types, so one looked up by a string needs this
    // common signature. A row naming an operation the group lacks fails here, when `undefined` is
    // called.
    const operation = (groups[group] as Record<string, (a?: unknown) => Promise<unknown>>)[op]
    // The stub's reply has to come back through the operation, which also proves that the promise
    // is returned and not dropped.
    await expect(operation(arg)).resolves.toMatchObject({ code: 200 })
    expect(KxRequest).toHaveBeenCalledTimes(1)
    // `toEqual` ignores keys whose value is undefined, so a row expecting `undefined` passes
    // whether the options lack `data` or hold it undefined. Any other extra key, apart from the
    // removed `custom`, fails.
    expect(sent(KxRequest.mock.calls[0][0])).toEqual({ url, method, data: data === same ? arg : data })
  })

  it('has a row for every operation of every group', () => {
    // A set, since several rows may cover one operation, as the three for `tower.setSingleParam`
    // and `tower.list` style cases do.
    const covered = new Set(rows.map(([g, op]) => `${g}.${op}`))
    const all = Object.entries(groups).flatMap(([g, ops]) => Object.keys(ops).map((op) => `${g}.${op}`))
    // Comparing the leftover names with an empty list, instead of counting them, makes a failure
    // print which operations still need a row.
    expect(all.filter((k) => !covered.has(k))).toEqual([])
  })

  // Here the body is `ids` alone and the address carries P1, yet the object passed in must keep
  // both keys, as a page may go on using it.
  it('leaves the caller’s argument as it was when the project moves to the address', async () => {
    const arg = { projectId: 'P1', ids: 'M1' }
    await tower.deviceInit(arg)
    // Compared with a fresh literal, because comparing `arg` with itself would prove nothing.
    expect(arg).toEqual({ projectId: 'P1', ids: 'M1' })
  })
})
