import { beforeEach, describe, expect, it, vi } from 'vitest'

const KxRequest = vi.fn((_options: Record<string, unknown>) => Promise.resolve({ code: 200, msg: '操作成功', data: null }))
vi.mock('@/util/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/util/request')>()),
  KxRequest: (options: Record<string, unknown>) => KxRequest(options),
}))

const centre = await import('../devicecentre')
const forwarding = await import('../forwarding')
const index = await import('../index')

const paged = { projectId: 'P1', size: 10, current: 1, descs: 'create_time' }
const request = { projectId: 'P1', supplierId: 'S1', type: '40', name: '1号塔机', sn: 'TC-1' }
const platform = { name: '省平台', className: 'com.x.Sender', serviceUrl: 'http://p', appSecret: 'typed' }

/** [group, operation, argument, method, address]: the argument reaches the request wrapper as it is. */
type Row = [string, string, Record<string, unknown>, 'GET' | 'POST', string]

const GROUPS: Record<string, object> = { ...centre, ...forwarding }

const rows: Row[] = [
  ['devicelist', 'list', { ...paged, name: '塔', type: '40' }, 'GET', '/iot-device/device/list'],
  ['devicelist', 'update', { offTime: '86400', id: 'D2' }, 'POST', '/iot-device/device/update'],
  ['devicessrtup', 'list', { size: 10, current: 1, descs: 'create_time', type: '40' }, 'GET', '/iot-device/offtimeconfig/list'],
  ['devicessrtup', 'detail', { id: 'R1' }, 'GET', '/iot-device/offtimeconfig/detail'],
  ['devicessrtup', 'save', { supplierCode: 'HA', type: '40', offTime: 600 }, 'POST', '/iot-device/offtimeconfig/save'],
  ['devicessrtup', 'update', { id: 'R1', supplierCode: 'HA', type: '40', offTime: 600 }, 'POST', '/iot-device/offtimeconfig/update'],
  ['devicessrtup', 'remove', { ids: 'R1,R2' }, 'POST', '/iot-device/offtimeconfig/remove'],
  ['specialequipment', 'list', { ...paged, name: '网关' }, 'GET', '/korvax-system/deivcemoniter/list'],
  ['specialequipment', 'detail', { id: 'C1' }, 'GET', '/korvax-system/deivcemoniter/detail'],
  ['specialequipment', 'update', { isBlack: 1, id: 'C1' }, 'POST', '/korvax-system/deivcemoniter/update'],
  ['specialequipment', 'save', { name: 'x' }, 'POST', '/korvax-system/deivcemoniter/save'],
  ['specialequipment', 'remove', { ids: 'C1' }, 'POST', '/korvax-system/deivcemoniter/remove'],
  ['deviceexamine', 'list', {}, 'GET', '/korvax-dangerdevice/deviceflow/list'],
  ['deviceexamine', 'detail', { id: 'A1' }, 'GET', '/korvax-dangerdevice/deviceflow/detail'],
  ['deviceexamine', 'save', request, 'POST', '/korvax-dangerdevice/deviceflow/save'],
  ['deviceexamine', 'update', { ...request, id: 'A1' }, 'POST', '/korvax-dangerdevice/deviceflow/update'],
  ['deviceexamine', 'remove', { ids: 'A1,A2' }, 'POST', '/korvax-dangerdevice/deviceflow/remove'],
  ['deviceexamine', 'startProcess', request, 'POST', '/korvax-dangerdevice/deviceflow/start-process'],
  ['deviceexamine', 'sendList', { ...paged, name: 'A' }, 'GET', '/korvax-dangerdevice/deviceflow/send-list'],
  ['deviceexamine', 'saveDevice', {}, 'GET', '/korvax-dangerdevice/deviceflow/save-device'],
  ['platformManagement', 'list', { ...paged, name: '省' }, 'GET', '/iot-data-send/datasendplatform/page'],
  ['platformManagement', 'detail', { id: 'P9' }, 'GET', '/iot-data-send/datasendplatform/detail'],
  ['platformManagement', 'save', platform, 'POST', '/iot-data-send/datasendplatform/save'],
  ['platformManagement', 'update', { ...platform, id: 'P9' }, 'POST', '/iot-data-send/datasendplatform/update'],
  ['platformManagement', 'remove', { ids: 'P9,P8,P7' }, 'POST', '/iot-data-send/datasendplatform/remove'],
  ['moduleManagement', 'list', { ...paged, moduleType: '1' }, 'GET', '/iot-data-send/datasendmodule/list'],
  ['moduleManagement', 'detail', { id: 'M1' }, 'GET', '/iot-data-send/datasendmodule/detail'],
  ['moduleManagement', 'save', { platformId: 'P9', moduleType: '1' }, 'POST', '/iot-data-send/datasendmodule/save'],
  ['moduleManagement', 'update', { id: 'M1', platformId: 'P9', moduleType: '1' }, 'POST', '/iot-data-send/datasendmodule/update'],
  ['moduleManagement', 'remove', { ids: 'M1' }, 'POST', '/iot-data-send/datasendmodule/remove'],
  ['dataType', 'list', paged, 'GET', '/iot-data-send/datasendtype/list'],
  ['dataType', 'detail', { id: 'T1' }, 'GET', '/iot-data-send/datasendtype/detail'],
  ['dataType', 'save', { projectId: 'P1', platformId: 'P9', moduleType: '1', dataType: '2', tag: 't' }, 'POST', '/iot-data-send/datasendtype/save'],
  ['dataType', 'update', { id: 'T1', tag: 't' }, 'POST', '/iot-data-send/datasendtype/update'],
  ['dataType', 'remove', { ids: 'T1' }, 'POST', '/iot-data-send/datasendtype/remove'],
]

beforeEach(() => KxRequest.mockClear())

describe('the device centre and data forwarding groups', () => {
  it.each(rows)('%s.%s %j → %s %s', async (group, op, arg, method, url) => {
    await (GROUPS[group] as Record<string, (a?: unknown) => Promise<unknown>>)[op](arg)
    expect(KxRequest).toHaveBeenCalledTimes(1)
    expect(KxRequest.mock.calls[0][0]).toMatchObject({ url, method, data: arg })
  })

  it('has a row for every operation of every group', () => {
    const covered = new Set(rows.map(([g, op]) => `${g}.${op}`))
    const all = Object.entries(GROUPS).flatMap(([g, ops]) => Object.keys(ops).map((op) => `${g}.${op}`))
    expect(all.filter((k) => !covered.has(k))).toEqual([])
  })

  it('is reached through the device API index', () => {
    for (const name of Object.keys(GROUPS)) expect((index as Record<string, unknown>)[name], name).toBe(GROUPS[name])
  })
})
