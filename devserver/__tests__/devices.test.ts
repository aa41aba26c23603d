// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { MenuNode } from '../seed/menu.ts'
import { DEVICE_KEYS, DEVICE_TEXTS } from '../seed/devices.ts'
import { useBackend } from './helpers.ts'

/**
 * Drives a running dev backend over HTTP and checks its device, connection, data-sending and menu
 * endpoints against the seeds. Reads mostly go through page(), which asks for the first ten
 * records, newest first, and hands back records and total. After a write, several tests look into
 * the stored collection through DEVICE_KEYS as well as at the reply. The backend is reset and the
 * demo user signed in before every test, so the expected counts are those of fresh seeds and no
 * write leaks into the next test. The menu tests sign in the account they look at, which replaces
 * the token sent from then on.
 */
const P1 = '1658200000000000201'
const P2 = '1658200000000000202'

/**
 * Called at module level so that its hooks cover every describe below; dev.server throws until the
 * backend has been started for the first test.
 */
const dev = useBackend()

type Row = Record<string, any>

/**
 * Entries of query come last in the spread and so override the defaults: { size: 100 } still asks
 * for page 1, newest first.
 */
async function page(path: string, query: Record<string, string | number> = {}) {
  const res = await dev.get(path, { current: 1, size: 10, descs: 'create_time', ...query })
  // The body is handed over as the message, so a refused call fails with the server's own text
  // instead of a bare status number.
  expect(res.status, JSON.stringify(res.body)).toBe(200)
  return res.body.data as { records: Row[]; total: number }
}

describe('seeded lists', () => {
  it.each([
    ['/iot-device/device/list', { projectId: P1 }, 13],
    ['/iot-device/device/list', { projectId: P2 }, 0],
    ['/iot-device/offtimeconfig/list', {}, 12],
    ['/korvax-system/deivcemoniter/list', { projectId: P1 }, 12],
    ['/korvax-system/deivcemoniter/list', { projectId: P2 }, 0],
    ['/iot-data-send/datasendplatform/page', { projectId: P1 }, 12],
    // Platforms and modules belong to no project: every project sees them.
    ['/iot-data-send/datasendplatform/page', { projectId: P2 }, 12],
    ['/iot-data-send/datasendmodule/list', { projectId: P2 }, 14],
    ['/iot-data-send/datasendtype/list', { projectId: P1 }, 4],
    ['/iot-data-send/datasendtype/list', { projectId: P2 }, 0],
  ])('%s %j holds %i records', async (path, query, total) => {
    // Compares total, not the number of records: with 13 devices and a size of 10 the two differ.
    expect((await page(path, query)).total).toBe(total)
  })

  it('searches devices, connections, platforms and requests by part of the name', async () => {
    expect((await page('/iot-device/device/list', { projectId: P1, name: '塔吊' })).records.map((r) => r.name)).toEqual(['3#塔吊黑匣子', '2#塔吊黑匣子', '1#塔吊黑匣子'])
    expect((await page('/korvax-system/deivcemoniter/list', { projectId: P1, name: '升降机' })).total).toBe(2)
    expect((await page('/iot-data-send/datasendplatform/page', { name: '监管' })).total).toBe(3)
    expect((await page('/korvax-dangerdevice/deviceflow/send-list', { projectId: P1, name: '升降机' })).total).toBeGreaterThan(0)
  })

  it('the device approval requests of the project show every state, with the names the server adds', async () => {
    // One page has to hold every request, since the default ten could leave out a state that the
    // set below expects.
    const { records, total } = await page('/korvax-dangerdevice/deviceflow/send-list', { projectId: P1, size: 100 })
    expect(total).toBeGreaterThan(10)
    expect(new Set(records.map((r) => Number(r.flowStatus)))).toEqual(new Set([0, 1, 2, 3]))
    const draft = records.find((r) => r.sn === 'SQ-50-301')!
    expect(draft).toMatchObject({ typeName: '升降机', supplierName: '安巡智能装备有限公司', projectName: '滨江花园二期项目', flowStatus: 0 })
  })

  it('the edge records: a device without values, a rule of an unknown type, a fresh connection, a module of a deleted platform', async () => {
    const devices = (await page('/iot-device/device/list', { projectId: P1 })).records
    expect(devices[0]).toMatchObject({ name: '待接入网关设备' })
    // The key itself has to be absent; a null value would still count as a property.
    expect(devices[0]).not.toHaveProperty('sn')
    expect((await page('/iot-device/offtimeconfig/list', { type: '999' })).total).toBe(1)
    const fresh = (await page('/korvax-system/deivcemoniter/list', { projectId: P1 })).records[0]
    expect(fresh).toMatchObject({ name: '新接入网关', type: '0', isBind: '0' })
    expect(fresh).not.toHaveProperty('isBlack')
    // Both lists need the larger size. At the default of ten, 2 of the 12 platforms would stay off
    // the page and any modules of theirs would look orphaned.
    const modules = (await page('/iot-data-send/datasendmodule/list', { size: 100 })).records
    const platforms = new Set((await page('/iot-data-send/datasendplatform/page', { size: 100 })).records.map((p) => p.id))
    expect(modules.some((m) => !platforms.has(m.platformId))).toBe(true)
    expect(modules.some((m) => m.moduleType === undefined)).toBe(true)
  })
})

describe('writes', () => {
  it('an offline interval must be a positive whole number; only it changes', async () => {
    const [device] = (await page('/iot-device/device/list', { projectId: P1, name: '1#塔吊' })).records
    // '007' is refused although it reads as 7, so the check is on the text and not just on the
    // number.
    for (const offTime of ['0', '007', '1.5', '', '-5']) {
      const res = await dev.post('/iot-device/device/update', { id: device.id, offTime, name: '改名' })
      expect(res.body.msg, offTime).toBe(DEVICE_TEXTS.positive)
    }
    expect((await dev.post('/iot-device/device/update', { id: device.id, offTime: '86400', name: '改名' })).status).toBe(200)
    // The text '86400' ends up as the number 86400, and the name sent along is ignored.
    const after = dev.server.collection(DEVICE_KEYS.devices).find(device.id)!
    expect(after).toMatchObject({ offTime: 86400, name: '1#塔吊黑匣子' })
  })

  it('a rule needs its supplier code, type and a positive interval', async () => {
    expect((await dev.post('/iot-device/offtimeconfig/save', { supplierCode: 'HA', offTime: 600 })).body.msg).toBe('设备类别不能为空')
    expect((await dev.post('/iot-device/offtimeconfig/save', { supplierCode: 'HA', type: '40', offTime: 0 })).body.msg).toBe(DEVICE_TEXTS.positive)
    const saved = await dev.post('/iot-device/offtimeconfig/save', { supplierCode: 'HA', type: '40', offTime: 600 })
    expect(saved.status).toBe(200)
    expect((await dev.get('/iot-device/offtimeconfig/detail', { id: saved.body.data.id })).body.data).toMatchObject({ type: '40', offTime: 600 })
  })

  it('the blacklist flag is 0 or 1', async () => {
    const [connection] = (await page('/korvax-system/deivcemoniter/list', { projectId: P1, name: '1#塔吊' })).records
    expect((await dev.post('/korvax-system/deivcemoniter/update', { id: connection.id, isBlack: 2 })).status).toBe(400)
    // Zero is a legal value here, so a mere truthiness check on isBlack would wrongly refuse it.
    expect((await dev.post('/korvax-system/deivcemoniter/update', { id: connection.id, isBlack: 0 })).status).toBe(200)
    expect(dev.server.collection(DEVICE_KEYS.connections).find(connection.id)!.isBlack).toBe(0)
  })

  it('a platform update without its password keeps the stored one; an emptied field is stored empty', async () => {
    const [platform] = (await page('/iot-data-send/datasendplatform/page', { name: '省建筑业' })).records
    // Guards the comparison below: without a stored secret there would be nothing to keep and the
    // test would prove little.
    expect(platform.appSecret).toBeTruthy()
    // appSecret is left out and param1 is sent as an empty string: an absent field means
    // unchanged, an empty one means cleared.
    const res = await dev.post('/iot-data-send/datasendplatform/update', { id: platform.id, name: platform.name, className: platform.className, serviceUrl: platform.serviceUrl, param1: '' })
    expect(res.status).toBe(200)
    expect(dev.server.collection(DEVICE_KEYS.platforms).find(platform.id)).toMatchObject({ appSecret: platform.appSecret, param1: '' })
    expect((await dev.post('/iot-data-send/datasendplatform/update', { id: platform.id, name: '' })).body.msg).toBe('平台名称不能为空')
  })

  it('three platforms are removed at once', async () => {
    const { records } = await page('/iot-data-send/datasendplatform/page')
    const ids = records.slice(0, 3).map((r) => r.id)
    expect((await dev.post('/iot-data-send/datasendplatform/remove', { ids: ids.join(',') })).status).toBe(200)
    // Fresh seeds hold 12 platforms, so 12 - 3 = 9 remain.
    expect((await page('/iot-data-send/datasendplatform/page')).total).toBe(9)
  })
})

describe('menus', () => {
  // Signs the account in and flattens its menu tree into a map by code. If two nodes shared a
  // code, the one visited last would win.
  async function codes(account: string) {
    await dev.signIn(account)
    const res = await dev.get('/korvax-system/menu/routes')
    const out = new Map<string, MenuNode>()
    // The comma expression stores the node before going down into its children. Every node needs a
    // children array, since walk calls forEach on it.
    const walk = (nodes: MenuNode[]) => nodes.forEach((n) => (out.set(n.code, n), walk(n.children)))
    walk(res.body.data)
    return out
  }

  it('reach the hubs from 设备管理 and grant their rights to the project manager', async () => {
    const full = await codes('zhangwei')
    const equipment = full.get('app_equipment')!
    expect(equipment.children.map((c) => c.code)).toEqual(expect.arrayContaining(['app_specialequipment', 'app_devicescenter', 'app_datacenter', 'app_rentaldevice']))
    expect(full.get('app_devicescenter')!.children.map((c) => c.path)).toEqual([
      '/pages/business/pages/devicescenter/deviceslist/deviceslist',
      '/pages/business/pages/devicescenter/deviceexamine/deviceexamine',
      '/pages/business/pages/devicescenter/devicessrtup/index',
    ])
    for (const code of ['deviceexamine_add', 'deviceexamine_edit', 'deviceexamine_submit', 'deviceexamine_del', 'devicessrtup_add', 'specialequipment_states', 'sendcenter-platformManagement_del', 'sendcenter-dataType_edit']) {
      expect(full.has(`app_${code}`), code).toBe(true)
    }
  })

  it('give the supervisor the pages but no write rights', async () => {
    const supervisor = await codes('wangqiang')
    expect(supervisor.has('app_devicescenter')).toBe(true)
    // Submitting stays granted to the supervisor; the codes refused below are for adding, editing
    // and deleting.
    expect(supervisor.has('app_deviceexamine_submit')).toBe(true)
    for (const code of ['deviceexamine_add', 'devicessrtup_edit', 'sendcenter-platformManagement_del']) expect(supervisor.has(`app_${code}`), code).toBe(false)
  })
})
