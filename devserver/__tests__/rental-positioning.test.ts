// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { MenuNode } from '../seed/menu.ts'
import { OFFLINE_TEXT } from '../seed/hoisting.ts'
import { POSITIONING_KEYS, POSITIONING_TEXTS } from '../seed/positioning.ts'
import { RENTAL_KEYS, RENTAL_TEXTS } from '../seed/rental.ts'
import { useBackend } from './helpers.ts'

const P1 = '1658200000000000201'
const D = '/korvax-dangerdevice'
const L = '/korvax-location'

const dev = useBackend()

type Row = Record<string, any>

/**
 * Reads one page the way the app's lists do. The query is spread last, so a test can override the
 * page, the size or the order. The reply body is the message of the status check, which makes a
 * refusal readable when a test fails.
 */
async function page(path: string, query: Record<string, string | number> = {}) {
  const res = await dev.get(path, { current: 1, size: 10, descs: 'create_time', ...query })
  expect(res.status, JSON.stringify(res.body)).toBe(200)
  return res.body.data as { records: Row[]; total: number }
}

/**
 * Reads the server's store directly instead of going through a route. Tests use it to pick ids and
 * to see what was really stored, including keys that a list might change or add.
 */
const records = (key: string) => dev.server.collection(key).records as Row[]

describe('the rental book', () => {
  // Four of the six lists hold more than ten rows, so a picker that read only its first page would
  // miss some. For example, the 12 companies need a second page for the last two.
  it.each([
    [`${D}/leasecompany/list`, 12],
    [`${D}/leasecompanydevice/list`, 8],
    [`${D}/leasepersonnel/list`, 14],
    [`${D}/leaseattendance/list`, 15],
    [`${D}/leasebind/list`, 4],
    [`${D}/leasemaintain/page`, 13],
  ])('%s holds %i records, more than a page where pickers must page on', async (path, total) => {
    expect((await page(path)).total).toBe(total)
  })

  it('lists carry the names the service adds and search them by part', async () => {
    const cranes = await page(`${D}/leasecompanydevice/list`, { deviceName: '塔吊' })
    // Without this check the loop below would pass on an empty list and prove nothing about the
    // search.
    expect(cranes.records.length).toBeGreaterThan(0)
    for (const r of cranes.records) expect(r.deviceName).toContain('塔吊')
    expect(cranes.records[0].companyName).toBeTruthy()
    const bindings = await page(`${D}/leasebind/list`)
    expect(bindings.records.every((r) => r.personnelName && r.deviceName && r.companyName)).toBe(true)
  })

  it('a save drops the paging keys the records carry', async () => {
    // The body mixes the fields of the form with the paging keys of the list it came from. Only
    // the form's fields may reach the stored record.
    const res = await dev.post(`${D}/leasecompany/save`, { companyName: '新公司', current: 1, size: 10, descs: 'createTime' })
    expect(res.status).toBe(200)
    // size stands for the paging keys here. The record is looked up in the store, because that is
    // where a leftover key would stay.
    expect(records(RENTAL_KEYS.companies).find((c) => c.companyName === '新公司')).not.toHaveProperty('size')
  })

  it('a binding must join an operator and a crane of its own company', async () => {
    const crane = records(RENTAL_KEYS.cranes)[0]
    // Both operators are chosen by comparing companies with the crane, not by fixed ids, so the
    // test holds as long as the seed has at least one operator inside and one outside that
    // company.
    const own = records(RENTAL_KEYS.operators).find((o) => o.companyId === crane.companyId)!
    const other = records(RENTAL_KEYS.operators).find((o) => o.companyId !== crane.companyId)!
    const refused = await dev.post(`${D}/leasebind/save`, { companyId: crane.companyId, personId: other.id, deviceId: crane.deviceId })
    expect(refused.body.msg).toBe(RENTAL_TEXTS.personElsewhere)
    // The same request with only the operator changed goes through, so the refusal above was about
    // the person and not about the crane or the company.
    expect((await dev.post(`${D}/leasebind/save`, { companyId: crane.companyId, personId: own.id, deviceId: crane.deviceId })).status).toBe(200)
  })

  it('issues to an online crane and refuses an offline one', async () => {
    const towers = dev.server.collection('dangerdevice/towerdevice').records as Row[]
    // Number() lets the flag be stored as a number or as text. Anything other than 1 counts as
    // offline, a missing flag included.
    const on = towers.find((t) => Number(t.isOnline) === 1)!
    const off = towers.find((t) => Number(t.isOnline) !== 1)!
    expect((await dev.post(`${D}/leasecompanydevice/driverIssued`, { deviceId: on.id })).status).toBe(200)
    expect((await dev.post(`${D}/leasecompanydevice/driverIssued`, { deviceId: off.id })).body.msg).toBe(OFFLINE_TEXT)
  })

  it('a repair order: save files a report 处理中; dealWith once adds the repair and keeps the report', async () => {
    const companyId = records(RENTAL_KEYS.companies)[0].id
    // The form claims recordStatus 2, but a new report has to start at 1 whatever the client
    // sends. Otherwise it would count as dealt with before anyone had repaired anything.
    const saved = await dev.post(`${D}/leasemaintain/save`, { companyId, source: '1', applicant: '张伟', applyPhone: '138', applyTime: '2024-12-01 08:00:00', recordStatus: 2 })
    expect(saved.body.data.recordStatus).toBe(1)
    const id = saved.body.data.id
    const repair = { problemClassification: '1', repairer: '钱师傅', repairPhone: '136', repairTime: '2024-12-02 08:00:00' }
    // A changed applicant is sent along on purpose. Dealing with a report takes over the repair
    // fields and moves the status from 1 to 2, while the fields of the original report stay as
    // they were filed.
    const dealt = await dev.post(`${D}/leasemaintain/dealWith`, { id, applicant: '改名', ...repair })
    expect(dealt.body.data).toMatchObject({ recordStatus: 2, applicant: '张伟', repairer: '钱师傅' })
    // Status 2 is final for this action: a second call with the same repair is refused, so it
    // cannot overwrite the first one.
    expect((await dev.post(`${D}/leasemaintain/dealWith`, { id, ...repair })).body.msg).toBe(RENTAL_TEXTS.dealt)
  })
})

describe('the positioning service', () => {
  it('reads one record through its list with an id, the server\'s password included', async () => {
    const server = records(POSITIONING_KEYS.servers)[0]
    // There is no detail call here; an id in the list query narrows the page to the one record,
    // and the edit form can fill its password field from it.
    const one = await page(`${L}/locserver/list`, { id: server.id })
    expect(one.records).toHaveLength(1)
    expect(one.records[0].password).toBe(server.password)
  })

  it('counts a map\'s base stations and names a station\'s map', async () => {
    // The search text is only the start of the map's name, so this covers the partial match too.
    // The count of 12 is compared below with the stations the other list finds for the same map
    // id.
    const maps = await page(`${L}/locmap/list`, { projectId: P1, name: '1号楼' })
    expect(maps.records[0]).toMatchObject({ name: '1号楼地图', baseStationNum: 12 })
    const stations = await page(`${L}/locbasestation/list`, { mapId: maps.records[0].id })
    expect(stations.total).toBe(12)
    expect(stations.records[0].mapName).toBe('1号楼地图')
  })

  it('syncs through an online server, refuses an offline one and a command about no map', async () => {
    // Relies on the seed order: the first server is online and the second is offline.
    const [online, offline] = records(POSITIONING_KEYS.servers)
    expect((await dev.post(`${L}/locmap/synchronize`, { serverId: online.id })).status).toBe(200)
    expect((await dev.post(`${L}/locmap/upload`, { serverId: offline.id })).body.msg).toBe(POSITIONING_TEXTS.offline)
    // An empty body names no map, and the refusal has its own text, different from the one for an
    // offline server.
    expect((await dev.post(`${L}/locbasestation/synchronizeStatus`, {})).body.msg).toBe(POSITIONING_TEXTS.noMapId)
  })

  it('offers the workers without a card, names the bound worker, and refuses a card or worker bound twice', async () => {
    const unbound = (await dev.get(`${L}/loccarduser/getUnBlindUser`, { projectId: P1 })).body.data as Row[]
    const bound = records(POSITIONING_KEYS.cards).filter((c) => c.projectId === P1)
    // Workers and cards are matched by idCard. Nobody may appear on both sides, or the picker
    // would offer a worker whose save is then refused.
    expect(unbound.some((w) => bound.some((c) => c.idCard === w.idCard))).toBe(false)
    const listed = await page(`${L}/loccarduser/list`, { projectId: P1 })
    // Exactly one seeded card of this project has no worker name. The records are one page of ten
    // while total counts all rows, so the sum holds only while the cards fit on that page: 8 cards
    // would mean 7 names.
    expect(listed.records.filter((r) => r.projectWorker).length).toBe(listed.total - 1)
    // A worker without a card asks for a card in use, so only the card can be the reason for the
    // refusal. The next save turns this round, with a new card for a worker who has one.
    const taken = await dev.post(`${L}/loccarduser/save`, { projectId: P1, idCard: unbound[0].idCard, cardId: bound[0].cardId })
    expect(taken.body.msg).toBe(POSITIONING_TEXTS.cardTaken)
    const twice = await dev.post(`${L}/loccarduser/save`, { projectId: P1, idCard: bound[0].idCard, cardId: 'LC-9999' })
    expect(twice.body.msg).toBe(POSITIONING_TEXTS.workerBound)
    // The new card number is still free at this point because the refused save above must not have
    // stored it.
    expect((await dev.post(`${L}/loccarduser/save`, { projectId: P1, idCard: unbound[0].idCard, cardId: 'LC-9999' })).status).toBe(200)
  })
})

describe('menus', () => {
  // Signs in as the account, then flattens its menu tree into a map from code to node. Children
  // are walked after their parent, and if a code occurred twice the later node would win.
  async function codes(account: string) {
    await dev.signIn(account)
    const res = await dev.get('/korvax-system/menu/routes')
    const out = new Map<string, MenuNode>()
    const walk = (nodes: MenuNode[]) => nodes.forEach((n) => (out.set(n.code, n), walk(n.children)))
    walk(res.body.data)
    return out
  }

  it('reach the rental pages, the positioning devices under 设备管理 and the buildings and cards under 安全管理', async () => {
    const full = await codes('zhangwei')
    // arrayContaining accepts further children and any order, so new menu entries under these two
    // parents do not break the test.
    expect(full.get('app_equipment')!.children.map((c) => c.code)).toEqual(expect.arrayContaining(['app_locationserve', 'app_locationmap', 'app_locationbasestation', 'app_rentaldevice']))
    expect(full.get('app_safe')!.children.map((c) => c.code)).toEqual(expect.arrayContaining(['app_constructionmanagement', 'app_personbind']))
    // These are button rights, nested deeper than the pages, listed without the app_ prefix that
    // the loop adds. The code is passed as the message, so a failure names the right that is
    // absent.
    for (const code of ['rentalcompany_delete', 'rentalcompanydevice_driverissued', 'rentaldevicemaintenancemanagement_dealwith', 'locationserve_map', 'locationmap_states', 'locationbasestation_push', 'floormanagement_edit', 'personbind_add']) {
      expect(full.has(`app_${code}`), code).toBe(true)
    }
  })

  it('give the supervisor the pages but no write rights', async () => {
    const supervisor = await codes('wangqiang')
    // The page itself has to be present; without this check an empty menu would satisfy the loop
    // below.
    expect(supervisor.has('app_locationmap')).toBe(true)
    for (const code of ['rentalcompany_add', 'rentalperson_delete', 'locationserve_del', 'personbind_edit']) expect(supervisor.has(`app_${code}`), code).toBe(false)
  })
})
