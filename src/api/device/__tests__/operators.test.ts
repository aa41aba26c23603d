/*
 * Checks what the operations of `faceRecognition` and `towerPeople` pass to the request layer.
 * Each table row is called against a stubbed `KxRequest`, and the recorded options must hold the
 * row's method and address with the argument unchanged. The remaining tests make sure that no
 * operation lacks a row and that the device index exposes the same two group objects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const KxRequest = vi.fn((_options: Record<string, unknown>) => Promise.resolve({ code: 200, msg: '操作成功', data: null }))
// The factory runs ahead of the constant's own line, so it wraps the stub in an arrow that reads
// it only at call time.
vi.mock('@/util/request', () => ({ KxRequest: (options: Record<string, unknown>) => KxRequest(options) }))

const { faceRecognition, towerPeople } = await import('../operators')
const index = await import('../index')

const groups = { faceRecognition, towerPeople } as const
type GroupName = keyof typeof groups

const D = '/korvax-dangerdevice/'
const paged = { projectId: 'P1', size: 10, current: 1, descs: 'create_time' }
const operator = { projectId: 'P1', userName: '李师傅', userPhone: '13800000000', userIdcard: '500101199001011234', img: null }
const binding = { projectId: 'P1', deviceType: '40', deviceId: 'M1', personId: 'F1' }

/** [group, operation, argument, method, address] — the argument reaches KxRequest as it is. */
type Row = [GroupName, string, Record<string, unknown> | undefined, 'GET' | 'POST', string]

/**
 * `towerPeople.peopleList` and `faceRecognition.list` share an address, and `type: 40` must stay a
 * number. Operation names are looked up exactly, including the capital in `Driver`.
 */
const rows: Row[] = [
  ['faceRecognition', 'list', paged, 'GET', `${D}devicefacepeople/list`],
  ['faceRecognition', 'list', { id: 'F1' }, 'GET', `${D}devicefacepeople/list`],
  ['faceRecognition', 'list', { projectId: 'P1' }, 'GET', `${D}devicefacepeople/list`],
  ['faceRecognition', 'save', operator, 'POST', `${D}devicefacepeople/save`],
  ['faceRecognition', 'update', { id: 'F1', img: 'http://oss/face.jpg', isFaceCollect: 1 }, 'POST', `${D}devicefacepeople/update`],
  ['faceRecognition', 'facemaprecords', { deviceId: 'M1' }, 'GET', `${D}devicefacemaprecords/list`],
  ['faceRecognition', 'Driver', { deviceId: 'M1', supplierId: 'S1', type: 40 }, 'POST', `${D}devicefacemaprecords/deviceDriverPush`],

  ['towerPeople', 'list', paged, 'GET', `${D}devicefacemap/list`],
  ['towerPeople', 'list', { id: 'B1' }, 'GET', `${D}devicefacemap/list`],
  ['towerPeople', 'remove', { ids: 'B1' }, 'POST', `${D}devicefacemap/remove`],
  ['towerPeople', 'save', binding, 'POST', `${D}devicefacemap/save`],
  ['towerPeople', 'update', { ...binding, id: 'B1' }, 'POST', `${D}devicefacemap/update`],
  ['towerPeople', 'peopleList', { projectId: 'P1' }, 'GET', `${D}devicefacepeople/list`],
  ['towerPeople', 'getDevice', undefined, 'GET', '/korvax-page/proejctequipmentmap/getDevice'],
  ['towerPeople', 'deviceList', { projectId: 'P1', type: 40 }, 'GET', '/korvax-device/device/list'],
]

// Without this the count of one call per row would fail from the second row on.
beforeEach(() => KxRequest.mockClear())

/** What reaches the request layer besides its toast control (whether a failure shows is tested with the request layer). */
const sent = ({ custom: _custom, ...rest }: Record<string, unknown>) => rest

describe('operator API groups', () => {
  it.each(rows)('%s.%s %j → %s %s', async (group, op, arg, method, url) => {
    const operation = (groups[group] as Record<string, (a?: unknown) => Promise<unknown>>)[op]
    await expect(operation(arg)).resolves.toMatchObject({ code: 200 })
    expect(KxRequest).toHaveBeenCalledTimes(1)
    // For `getDevice` the argument is undefined, and `toEqual` accepts a missing `data` key as
    // equal to an undefined one.
    expect(sent(KxRequest.mock.calls[0][0])).toEqual({ url, method, data: arg })
  })

  it('has a row for every operation of every group', () => {
    const covered = new Set(rows.map(([g, op]) => `${g}.${op}`))
    const all = Object.entries(groups).flatMap(([g, ops]) => Object.keys(ops).map((op) => `${g}.${op}`))
    // What remains is the list of operations without a row, so a failure names them.
    expect(all.filter((k) => !covered.has(k))).toEqual([])
  })

  it('both groups are reached through the device API index', () => {
    // `toBe` asks for the very same object, so a copy with equal operations would not pass.
    expect(index.faceRecognition).toBe(faceRecognition)
    expect(index.towerPeople).toBe(towerPeople)
  })
})
