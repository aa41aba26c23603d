import { beforeEach, describe, expect, it, vi } from 'vitest'

const KxRequest = vi.fn((_options: Record<string, unknown>) => Promise.resolve({ code: 200, msg: '操作成功', data: null }))
vi.mock('@/util/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/util/request')>()),
  KxRequest: (options: Record<string, unknown>) => KxRequest(options),
}))

const { device } = await import('../attendance')
const index = await import('../index')

const S = '/korvax-smz/'
const same = Symbol('the argument as given')
const paged = { projectId: 'P1', size: 10, current: 1, descs: 'create_time' }
const machine = { projectId: 'P1', supplierId: 'S1', name: '东门', sn: 'KQ-1', deviceType: '1', deviceKind: '1', direction: '01', remark: null }
const log = { ...paged, sn: 'KQ-1', createTimeBegin: '2026-12-01 00:00:00', createTimeEnd: '2026-12-31 23:59:59' }

/** [operation, argument, method, address, body or query that reaches KxRequest]. */
type Row = [string, Record<string, unknown> | undefined, 'GET' | 'POST', string, unknown]

const rows: Row[] = [
  ['list', { ...paged, name: '东门' }, 'GET', `${S}device/list`, same],
  ['list', { projectId: 'P1', size: 9999, current: 1 }, 'GET', `${S}device/list`, same],
  ['detail', { id: 'M1' }, 'GET', `${S}device/detail`, same],
  ['save', machine, 'POST', `${S}device/save`, same],
  ['update', { ...machine, id: 'M1' }, 'POST', `${S}device/update`, same],
  ['remove', { ids: 'M1,M2' }, 'POST', `${S}device/remove`, same],
  ['reboot', { ids: 'M1,M2,M3' }, 'POST', `${S}device/reboot`, same],
  ['reset', { ids: 'M1' }, 'POST', `${S}device/reset`, same],
  ['emptydata', { ids: 'M1' }, 'POST', `${S}device/emptydata`, same],
  ['getalluser', { ids: 'M1' }, 'POST', `${S}device/getalluser`, same],
  ['changeStatus', { status: 0, id: 'M1' }, 'POST', `${S}device/changeStatus`, same],
  ['movedevice', { ...machine, id: 'M1', projectId: 'P2' }, 'POST', `${S}device/movedevice`, same],
  ['changedevice', { ...machine, id: 'M1', sn: 'KQ-2' }, 'POST', `${S}device/changedevice`, same],
  ['movedeviceList', log, 'GET', `${S}devicemove/list`, same],
  ['movedeviceDetail', { id: 'V1' }, 'GET', `${S}devicemove/detail`, same],
  ['executeList', log, 'GET', `${S}deviceexcute/list`, same],
  ['executeDetail', { id: 'E1' }, 'GET', `${S}deviceexcute/detail`, same],
  ['attendancerecordList', { ...paged, workerName: '王', uploadTimeBegin: '2026-12-01 00:00:00', uploadTimeEnd: '2026-12-31 23:59:59' }, 'GET', `${S}attendancerecord/list`, same],
  ['projectworkerList', { current: 1, size: 20, projectId: 'P1', workerName: null, isCollect: 0, descs: 'create_time' }, 'GET', `${S}projectworker/list`, same],
  ['projectworkerList', { id: 'W1' }, 'GET', `${S}projectworker/list`, same],
  ['getWorkerAttendanceStatusToday', { projectId: 'P1' }, 'GET', `${S}dataAnalysis/getWorkerAttendanceStatusToday`, same],
  ['getWorkerAttendanceStatusToday', undefined, 'GET', `${S}dataAnalysis/getWorkerAttendanceStatusToday`, undefined],
  ['getWorkerAttendanceStatusByTime', { type: '2' }, 'GET', `${S}dataAnalysis/getWorkerAttendanceStatusByTime`, same],
  ['deviceInit', { projectId: 'P1', ids: 'M1' }, 'POST', `${S}device/deviceInit?projectId=P1`, { ids: 'M1' }],
  ['deviceInit', { projectId: 'P1' }, 'POST', `${S}device/deviceInit?projectId=P1`, {}],
]

beforeEach(() => KxRequest.mockClear())

describe('the attendance machine group', () => {
  it.each(rows)('%s %j → %s %s', async (op, arg, method, url, data) => {
    await (device as unknown as Record<string, (a?: unknown) => Promise<unknown>>)[op](arg)
    expect(KxRequest).toHaveBeenCalledTimes(1)
    expect(KxRequest.mock.calls[0][0]).toMatchObject({ url, method, data: data === same ? arg : data })
  })

  it('has a row for every operation', () => {
    const covered = new Set(rows.map(([op]) => op))
    expect(Object.keys(device).filter((op) => !covered.has(op))).toEqual([])
  })

  it('is reached through the device API index', () => {
    expect(index.device).toBe(device)
  })
})
