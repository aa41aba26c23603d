/*
 * Checks the request that each operation of the camera groups sends, without a backend. The
 * request function is replaced by a mock, the groups are loaded afterwards, and a table of rows
 * drives one call per row. A second check compares the table with the groups' own keys, so the two
 * have to grow together. The last cases feed the output of `controlQuery` into `video.control`,
 * covering the step from a pressed key to the request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { controlQuery } from '@/util/playerPage'

/**
 * Each call resolves to a success envelope with null data, so the tests look at what was sent
 * rather than at a reply's contents.
 */
const KxRequest = vi.fn((_options: Record<string, unknown>) => Promise.resolve({ code: 200, msg: '操作成功', data: null }))
// Vitest hoists this call above the `const` before it. The inner arrow looks `KxRequest` up only
// when a request is made, by which time the mock function exists.
vi.mock('@/util/request', () => ({ KxRequest: (options: Record<string, unknown>) => KxRequest(options) }))

/**
 * Imported dynamically so that the groups' modules are evaluated after the mock function has been
 * created.
 */
const { video } = await import('../index')
const { aicamera, monitordevice } = await import('@/api/device')

const groups = { video, monitordevice, aicamera } as const
type GroupName = keyof typeof groups

const AI = '/korvax-ai/monitorDevice/'
const VMP = '/korvax-vmp/api/v1/'
const AID = '/korvax-ai/aidevice/'
/**
 * `sn` joins the two serials: 3402 and 3101 give 3402:3101.
 */
const camera = { projectId: 'P1', supplierId: 'S1', deviceSerial: '3402', channelSerial: '3101', name: '门岗', sn: '3402:3101', firmType: 10, isReplay: 0, isControl: 1, sort: 1 }
const ezviz = { deviceSerial: 'E123', projectId: 'P1', isDefault: 1, sn: 'E123:1', channel: '1' }

/** [group, operation, argument, method, address, a failure always shows] — the argument reaches KxRequest as it is. */
type Row = [GroupName, string, Record<string, unknown> | undefined, 'GET' | 'POST', string, boolean]

/**
 * The last column is independent of the method: lookups such as `getYsPlayUrl` and commands such
 * as `stop` go as GET and still carry the write flag, while `play` is a GET without it.
 */
const rows: Row[] = [
  ['video', 'list', { projectId: 'P1', current: 1, size: 10, status: 1, descs: 'create_time' }, 'GET', `${AI}list`, false],
  ['video', 'detail', { id: 'C1' }, 'GET', `${AI}detail`, false],
  ['video', 'save', camera, 'POST', `${AI}save`, true],
  ['video', 'update', { ...camera, id: 'C1' }, 'POST', `${AI}update`, true],
  ['video', 'remove', { ids: 'C1,C2' }, 'POST', `${AI}remove`, true],
  ['video', 'getYsPlayUrl', ezviz, 'GET', `${AI}getYsPlayUrl`, true],
  ['video', 'getYsPlayUrlHD', ezviz, 'GET', `${AI}getYsPlayUrlHD`, true],
  ['video', 'getHKIndexCode', { deviceSerial: 'HK1', sn: 'HK1:2', channel: '2' }, 'GET', `${AI}getHKIndexCode`, true],
  ['video', 'changeStatus', { id: 'C1', status: 0 }, 'GET', `${AI}changeStatus`, true],
  ['video', 'cameraControl', { operation: 2, deviceId: 'C1' }, 'POST', `${AI}cameraControl`, true],
  ['video', 'play', { deviceId: 'C1' }, 'GET', `${VMP}play`, false],
  ['video', 'stop', { deviceId: 'C1' }, 'GET', `${VMP}stop`, true],
  ['video', 'control', { operation: 3, deviceId: 'C1' }, 'GET', `${VMP}control`, true],
  ['video', 'getRecordDateList', { deviceId: 'C1' }, 'GET', `${VMP}getRecordDateList`, false],
  ['video', 'getRecordInfoList', { deviceId: 'C1', date: '2024-05-06' }, 'GET', `${VMP}getRecordInfoList`, false],
  ['video', 'playBack', { startTime: '2024-05-06 10:00:00', endTime: '2024-05-06 10:30:00', deviceId: 'C1' }, 'GET', `${VMP}playBack`, false],
  ['video', 'playBackStop', { streamId: 'S1' }, 'GET', `${VMP}playBackStop`, true],
  ['video', 'playBackPause', { streamId: 'S1' }, 'GET', `${VMP}playBackPause`, true],
  ['video', 'playBackReplay', { streamId: 'S1' }, 'GET', `${VMP}playBackReplay`, true],
  ['video', 'playBackSeek', { seekTime: 30, streamId: 'S1' }, 'GET', `${VMP}playBackSeek`, true],
  ['video', 'playBackSpeed', { speed: 2, streamId: 'S1' }, 'GET', `${VMP}playBackSpeed`, true],

  ['monitordevice', 'list', { projectId: 'P1', size: 9999, current: 1 }, 'GET', `${AI}list`, false],

  ['aicamera', 'list', { projectId: 'P1', current: 1, size: 10, descs: 'create_time', name: '东门' }, 'GET', `${AID}list`, false],
  ['aicamera', 'detail', { id: 'A1' }, 'GET', `${AID}detail`, false],
  ['aicamera', 'save', { projectId: 'P1', name: 'AI', sn: 'AI-1', address: '东门', subscribeTypes: ['1'] }, 'POST', `${AID}save`, true],
  ['aicamera', 'update', { id: 'A1', name: 'AI' }, 'POST', `${AID}update`, true],
  ['aicamera', 'remove', { ids: 'A1' }, 'POST', `${AID}remove`, true],
  ['aicamera', 'subscribe', { id: 'A1', subscribeTypes: ['1', '4'] }, 'POST', `${AID}update-subscribe`, true],
]

// Clears the recorded calls but keeps the mock's implementation; without it `calls[0]` would still
// be the first row's request and the count of one would fail from the second row on.
beforeEach(() => KxRequest.mockClear())

describe('video API groups', () => {
  it.each(rows)('%s.%s %j → %s %s', async (group, op, arg, method, url, writes) => {
    const operation = (groups[group] as Record<string, (a?: unknown) => Promise<unknown>>)[op]
    await expect(operation(arg)).resolves.toMatchObject({ code: 200 })
    expect(KxRequest).toHaveBeenCalledTimes(1)
    // `custom` is split off so that the rest can be compared whole: an extra option with a defined
    // value fails the row, and the argument must arrive with no key added or dropped.
    const { custom, ...sent } = KxRequest.mock.calls[0][0]
    expect(sent).toEqual({ url, method, data: arg })
    // A missing `custom`, a missing flag and a false flag all count as "not a write".
    expect(Boolean((custom as { write?: boolean } | undefined)?.write)).toBe(writes)
  })

  it('declares every operation of the groups in the table', () => {
    for (const [name, group] of Object.entries(groups)) {
      // Only this group's rows count, since names such as `list` occur in several groups and one
      // group's row must not cover another's operation.
      const tested = new Set(rows.filter(([g]) => g === name).map(([, op]) => op))
      // Expecting an empty array makes a failure print the names of the operations that lack a
      // row, with the group's name as the message.
      expect(Object.keys(group).filter((op) => !tested.has(op)), name).toEqual([])
    }
  })

  // Operation 0 is falsy, so a truthiness test on the key would lose the up direction; this case
  // pins that it is sent. The stop key carries `type` in place of `operation`.
  it.each([
    ['the up key (operation 0)', { operation: 0, label: '向上' }, { operation: 0, deviceId: 'C1' }],
    ['the stop key', { type: 2, label: '停止' }, { type: 2, deviceId: 'C1' }],
  ])('sends the control request for %s', async (_case, key, data) => {
    await video.control(controlQuery(key, 'C1'))
    expect(KxRequest.mock.calls[0][0]).toMatchObject({ url: `${VMP}control`, method: 'GET', data })
  })
})
