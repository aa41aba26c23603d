/*
 * Verifies the requests of the nine sensor groups in `sensorGroups`. `OPERATIONS` lists group,
 * operation, method and address, and one test calls each entry with the same argument and compares
 * the recorded options. `REGISTER_RESOURCES` covers `deviceInit`, which is kept out of that table
 * because it splits its argument between address and body. The two lists together must match the
 * groups' keys exactly. The request stub is shared, so its calls are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KxRequest } from '@/util/request'
import { sensorGroups } from '../sensors'

// The stub is created inside the factory because Vitest runs `vi.mock` before the imports above
// it; an outer constant would not be initialised when the factory builds the module.
vi.mock('@/util/request', () => ({ KxRequest: vi.fn(() => Promise.resolve({ code: 200, msg: '操作成功', data: null })) }))

/**
 * `vi.mocked` changes only the type: this is the same function that the groups call, now with
 * `mock.calls` visible to the compiler.
 */
const request = vi.mocked(KxRequest)

beforeEach(() => request.mockClear())

/** What reaches the request layer besides its toast control (whether a failure shows is tested with the request layer). */
const sent = ({ custom: _custom, ...rest }: { [key: string]: unknown }) => rest

const D = '/korvax-device'
const G = '/korvax-dangerdevice'
const U = '/korvax-dust'

type Row = [group: keyof typeof sensorGroups, op: string, method: 'GET' | 'POST', url: string]

/**
 * Builds the five rows that the groups have in common. `res` must end in a slash, as the operation
 * name is appended directly: `/korvax-device/smokedevice/` gives
 * `/korvax-device/smokedevice/list`.
 */
const register = (group: Row[0], res: string): Row[] => [
  [group, 'list', 'GET', `${res}list`],
  [group, 'detail', 'GET', `${res}detail`],
  [group, 'save', 'POST', `${res}save`],
  [group, 'update', 'POST', `${res}update`],
  [group, 'remove', 'POST', `${res}remove`],
]

/**
 * The spelling of an address is part of the expectation. The register of `watthourmeter` is under
 * `electricmeterdevice`, its records under `electricMeterdevice`, and evening out the case would
 * fail the test. The method is not implied by the name either: `remoteswitch.setParams` is a GET,
 * `edge.setParams` a POST.
 */
const OPERATIONS: Row[] = [
  ...register('watthourmeter', `${D}/electricmeterdevice/`),
  ['watthourmeter', 'watthourmeterRealtimeData', 'GET', `${D}/electricMeterdevice/electricMeterRecords/page`],

  ...register('watermeter', `${D}/watermeterdevice/`),
  ['watermeter', 'waterMeterRecords', 'GET', `${D}/waterMeterdevice/waterMeterRecords/page`],
  ['watermeter', 'findWaterHistory', 'GET', `${D}/waterMeterdevice/findWaterHistory`],

  ...register('remoteswitch', `${D}/cbdevice/`),
  ['remoteswitch', 'realTime', 'GET', `${D}/cbDevice/cbRecords/page`],
  ['remoteswitch', 'setParams', 'GET', `${D}/cbParams/setParams`],

  ...register('highformworkdevice', `${G}/highformworkdevice/`),
  ['highformworkdevice', 'realTime', 'GET', `${G}/highFormworkDevice/highFormworkRecords/page`],
  ['highformworkdevice', 'alarmRecords', 'GET', `${G}/highFormworkDevice/highFormworkAlarmRecords/page`],
  ['highformworkdevice', 'option', 'GET', `${G}/highformworkConfig/list`],
  ['highformworkdevice', 'setParam', 'POST', `${G}/highformworkConfig/setParam`],
  ['highformworkdevice', 'configParam', 'GET', `${G}/highformworkConfig/configParam`],
  ['highformworkdevice', 'zeroPoint', 'GET', `${G}/highformworkConfig/relativeZero`],

  ...register('edge', `${G}/fencedevice/`),
  ['edge', 'realTime', 'GET', `${G}/fenceDevice/singleFenceRecords/page`],
  ['edge', 'alarmrecord', 'GET', `${G}/fenceDevice/fenceAlarmRecords/page`],
  ['edge', 'setParams', 'POST', `${G}/fenceParams/setParams`],
  ['edge', 'timeUpdate', 'GET', `${G}/fenceParams/timeUpdate`],
  ['edge', 'armed', 'GET', `${G}/fenceParams/armed`],
  ['edge', 'disarm', 'GET', `${G}/fenceParams/disarm`],

  ...register('protect', `${D}/gatesensordevice/`),
  ['protect', 'realTime', 'GET', `${D}/electricMetergateSensordevice/electricMetergateSensorRecords/page`],
  // The gate sensors' alarms are the fence alarm resource.
  ['protect', 'gateSensorAlarmRecords', 'GET', `${G}/fenceDevice/fenceAlarmRecords/page`],

  ...register('smoke', `${D}/smokedevice/`),
  ['smoke', 'smokeRecords', 'GET', `${D}/smokedevice/smokeRecords/page`],
  ['smoke', 'smokeAlarmRecords', 'GET', `${D}/smokedevice/smokeAlarmRecords/page`],

  ...register('deepfoundationpit', `${G}/foundationpitdevice/`),
  ['deepfoundationpit', 'foundationPitRecords', 'GET', `${G}/foundationPitDevice/foundationPitRecords/page`],
  ['deepfoundationpit', 'foundationPitAlarmRecords', 'GET', `${G}/foundationPitDevice/foundationPitAlarmRecords/page`],

  ...register('dust', `${U}/dustDevice/`),
  ['dust', 'infoToday', 'GET', `${U}/dustDeviceRecords/dustWeatherData`],
  ['dust', 'historyData', 'GET', `${U}/dustDeviceRecords/list`],
  ['dust', 'warningData', 'GET', `${U}/warningrecord/list`],
  ['dust', 'dustData', 'GET', `${U}/dustDeviceRecords/dustData`],
  ['dust', 'record', 'GET', `${U}/dustDeviceRecords/list`],
  ['dust', 'showData', 'GET', `${U}/dustDeviceRecords/showData`],
  ['dust', 'setSprinklerState', 'POST', `${U}/sprinklerset/setSprinklerState`],
]

/**
 * A null resource marks a group that must not have `deviceInit`. A new sensor group needs an entry
 * here too, because the completeness test walks this list and not `sensorGroups` itself.
 */
const REGISTER_RESOURCES: [keyof typeof sensorGroups, string | null][] = [
  ['watthourmeter', `${D}/electricmeterdevice/`],
  ['watermeter', `${D}/watermeterdevice/`],
  ['remoteswitch', null],
  ['highformworkdevice', `${G}/highformworkdevice/`],
  ['edge', `${G}/fencedevice/`],
  ['protect', `${D}/gatesensordevice/`],
  ['smoke', `${D}/smokedevice/`],
  ['deepfoundationpit', `${G}/foundationpitdevice/`],
  ['dust', `${U}/dustDevice/`],
]

describe('sensor API groups', () => {
  it.each(OPERATIONS)('%s.%s sends %s %s with its argument', async (group, op, method, url) => {
    // One argument serves every row, since these operations hand it on without looking at its
    // shape.
    const data = { id: '7', projectId: '1' }
    const operation = (sensorGroups[group] as Record<string, (p?: unknown) => Promise<unknown>>)[op]
    await operation(data)
    expect(request).toHaveBeenCalledTimes(1)
    expect(sent(request.mock.calls[0][0])).toEqual({ url, method, data })
  })

  it('has no operation beyond the table, and deviceInit on every group but the remote switch', () => {
    for (const [group, res] of REGISTER_RESOURCES) {
      // No set is used, so an operation listed twice for a group makes the lists differ in length
      // and fails.
      const listed = OPERATIONS.filter(([g]) => g === group).map(([, op]) => op)
      // Sorting makes the order of declaration irrelevant, and the second argument of `expect`
      // puts the group's name in the failure message.
      expect(Object.keys(sensorGroups[group]).sort(), group).toEqual([...listed, ...(res ? ['deviceInit'] : [])].sort())
    }
  })

  // The type guard removes the null entry for the compiler as well, so `res` is a plain string in
  // the eight cases left.
  it.each(REGISTER_RESOURCES.filter((r): r is [keyof typeof sensorGroups, string] => r[1] !== null))(
    '%s.deviceInit carries the project only in the query string',
    async (group, res) => {
      // The group type still includes the remote switch, which has no `deviceInit`, hence the cast
      // through `unknown`.
      const deviceInit = (sensorGroups[group] as unknown as { deviceInit: (p: unknown) => Promise<unknown> }).deviceInit
      // The project id has 19 digits, more than a JavaScript number holds exactly, so it has to
      // travel as a string: converting it on the way would change its last digits and fail the
      // comparison.
      await deviceInit({ projectId: '1658200000000000201', ids: '11,12' })
      await deviceInit({ projectId: '1658200000000000201' })
      // Both calls are compared at once and in order, which also rules out a further request.
      expect(request.mock.calls.map((c) => sent(c[0]))).toEqual([
        { url: `${res}deviceInit?projectId=1658200000000000201`, method: 'POST', data: { ids: '11,12' } },
        // Without ids: every device of the project, an empty object as body.
        { url: `${res}deviceInit?projectId=1658200000000000201`, method: 'POST', data: {} },
      ])
    },
  )

  // The body is the array itself, not an object around it. An empty list must still be sent as
  // `[]`, so the operation may neither skip the request nor replace the body.
  it('setParam sends the parameter list as a JSON array, an empty one too', async () => {
    const { highformworkdevice } = sensorGroups
    await highformworkdevice.setParam([{ sn: 'HF-1', param: 'p1', value: '3' }])
    await highformworkdevice.setParam([])
    expect(request.mock.calls.map((c) => c[0].data)).toEqual([[{ sn: 'HF-1', param: 'p1', value: '3' }], []])
  })

})
