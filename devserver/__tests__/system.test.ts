// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { MenuNode } from '../seed/menu.ts'
import { useBackend } from './helpers.ts'

/**
 * Sign-in is switched off here because the get helper below signs in before its request. A test
 * that calls dev.get or dev.post directly has to call dev.signIn() first, as the device maker and
 * push tests do.
 */
const dev = useBackend({ signIn: false })

/**
 * Signs in anew for each request, so one test can read as several accounts in turn. The password
 * follows from the account: admin gets admin123, any other name demo123. The last account used
 * stays signed in on dev afterwards.
 */
async function get(path: string, query: Record<string, string | number> = {}, account = 'zhangwei') {
  await dev.signIn(account, account === 'admin' ? 'admin123' : 'demo123')
  return dev.get(path, query)
}

/**
 * Flattens a tree depth first with a parent ahead of its children: A[B[C], D] becomes A, B, C, D.
 * A leaf needs an empty children array, since flatMap on undefined would throw.
 */
function walk(nodes: MenuNode[]): MenuNode[] {
  return nodes.flatMap((n) => [n, ...walk(n.children)])
}

/**
 * Returns the top nodes as answered together with the children of the one aliased "app", so
 * callers start at module level. Without such a top node the non-null assertion lets undefined
 * through and the property read throws, failing the calling test.
 */
async function appMenu(account: string) {
  const res = await get('/korvax-system/menu/routes', {}, account)
  const tops = res.body.data as MenuNode[]
  return { tops, app: tops.find((n) => n.alias === 'app')!.children }
}

describe('menu tree', () => {
  it('has an "app" top node among other top nodes', async () => {
    const { tops } = await appMenu('zhangwei')
    expect(tops.length).toBeGreaterThan(1)
    // appMenu takes the first match for this alias, so a second node of the same alias would be
    // silently ignored by the other tests.
    expect(tops.filter((n) => n.alias === 'app')).toHaveLength(1)
    expect(tops.some((n) => n.alias === 'web' && n.children.length > 0)).toBe(true)
  })

  it('follows the node format in every app node', async () => {
    // Flattening first means that rights nested below pages are held to the same format as the
    // modules themselves.
    const nodes = walk((await appMenu('admin')).app)
    for (const n of nodes) {
      // A right may name an action of a part of its page (the reports of a plan: plan_report_add).
      expect(n.code, n.name).toMatch(/^app_[A-Za-z0-9-]+(_[A-Za-z0-9]+){0,2}$/)
      // A name without an underscore leaves parts[1] undefined, and one ending in an underscore
      // leaves it empty; toBeTruthy rejects both.
      const parts = n.name.split('_')
      expect(parts[1], n.code).toBeTruthy()
      // The count of code parts tells the two kinds apart: app_teztjlist splits into 2 and is an
      // entry, app_teztjlist_add into 3 and is a right. A hyphen does not split, so it may stand
      // inside the second part.
      const isRight = n.code.split('_').length > 2
      // Rights carry a third name part and stay hidden; page entries have an absolute route.
      if (isRight) {
        expect(parts[2], n.code).toBeTruthy()
        expect(n.remark).toBe('hide')
      } else if (n.path) {
        // Reached for entries with a route only; an entry whose path is empty passes unchecked.
        expect(n.path, n.code).toMatch(/^\/pages\//)
      }
    }
  })

  it('marks the business modules with "businessMenu"', async () => {
    // Filters the direct children of the app node without walking deeper, so a module nested under
    // another node would not be found.
    const modules = (await appMenu('zhangwei')).app.filter((n) => n.remark === 'businessMenu').map((n) => n.code)
    // arrayContaining ignores order and tolerates further modules; it fails when one of the ten
    // listed here is gone.
    expect(modules).toEqual(
      expect.arrayContaining(['equipment', 'dust', 'realName', 'camera', 'safe', 'schedule', 'weighbridge', 'report', 'news', 'more'].map((c) => `app_${c}`)),
    )
  })

  // Rows give the code without its app_ prefix, which the test adds, and the full route. A renamed
  // page has to change here and in the seed together.
  it.each([
    ['teztjlist', '/pages/business/pages/equipment/tower/teztjlist'],
    ['tezsjjlist', '/pages/business/pages/equipment/lift/tezsjjlist'],
    ['tezxlptlist', '/pages/business/pages/equipment/unloading/tezxlptlist'],
    ['tezzndb', '/pages/business/pages/equipment/smart-instrument/tezzndb'],
    ['tezznsb', '/pages/business/pages/equipment/smart-instrument/tezznsb'],
    ['remoteSwitch', '/pages/business/pages/equipment/remote-switch/remote-switch'],
    ['highModel', '/pages/business/pages/equipment/high-model/high-model'],
    ['tezsjk', '/pages/business/pages/equipment/edge/tezsjk'],
    ['tezywbj', '/pages/business/pages/equipment/smoke/tezywbj'],
    ['protect', '/pages/business/pages/equipment/protect/protect'],
    ['deepfoundationpit', '/pages/business/pages/equipment/deepfoundationpit/index'],
    ['tezrlcj', '/pages/business/pages/equipment/face/tezrlcj'],
    ['teztjbd', '/pages/business/pages/equipment/tower-binding/teztjbd'],
    ['tezrlsbjl', '/pages/business/pages/equipment/tower/tezrlsbjl'],
  ])('lists equipment entry %s with its route', async (code, path) => {
    const equipment = (await appMenu('zhangwei')).app.find((n) => n.code === 'app_equipment')!
    expect(equipment.path).toBe('/pages/business/pages/equipment/index')
    // Optional chaining turns a missing entry into undefined, so the failure shows the expected
    // route instead of a TypeError. The search covers direct children of the equipment node.
    expect(equipment.children.find((n) => n.code === `app_${code}`)?.path).toBe(path)
  })

  it('gives the supervisor fewer modules and no write rights, but keeps other rights', async () => {
    const full = walk((await appMenu('zhangwei')).app).map((n) => n.code)
    const { app } = await appMenu('wangqiang')
    const small = walk(app).map((n) => n.code)
    // The comparison is strict: an equal number of modules for both accounts fails.
    expect(app.filter((n) => n.remark === 'businessMenu').length).toBeLessThan(
      (await appMenu('zhangwei')).app.filter((n) => n.remark === 'businessMenu').length,
    )
    for (const code of ['app_teztjlist_add', 'app_teztjlist_edit', 'app_teztjlist_del', 'app_tezsjjlist_add']) {
      // Checking the full menu first gives the next line its meaning; a misspelled code would be
      // absent from both menus and pass the second check by itself.
      expect(full).toContain(code)
      expect(small).not.toContain(code)
    }
    for (const code of ['app_teztjlist', 'app_teztjlist_realtimedata', 'app_teztjlist_manage']) expect(small).toContain(code)
    // Besides the rights of the supervisor's own home.
    expect(small.filter((c) => !c.startsWith('app_supervise_')).every((c) => full.includes(c))).toBe(true)
  })

  it('holds a module-level node hidden from every grid', async () => {
    // Looks at module level only. The rights checked earlier also carry "hide", but they sit
    // deeper and are not counted here.
    const hidden = (await appMenu('zhangwei')).app.filter((n) => n.remark === 'hide')
    expect(hidden.length).toBeGreaterThan(0)
  })

  it('answers one level at a time below a parent, and the menu entries alone', async () => {
    const { tops, app } = await appMenu('zhangwei')
    // parentId '0' stands for the root, so this answer has to equal the top nodes of the routes
    // tree, in the same order.
    const top = (await get('/korvax-system/menu/lazy-list', { parentId: '0' })).body.data as MenuNode[]
    expect(top.map((n) => n.code)).toEqual(tops.map((n) => n.code))
    const equipment = app.find((n) => n.code === 'app_equipment')!
    // The id comes from the routes tree, so both endpoints have to hand out the same ids for the
    // same nodes.
    const below = (await get('/korvax-system/menu/lazy-list', { parentId: equipment.id })).body.data as MenuNode[]
    expect(below.map((n) => n.code)).toEqual(equipment.children.map((n) => n.code))
    const tower = equipment.children.find((n) => n.code === 'app_teztjlist')!
    // The same parent is asked twice: this endpoint includes rights and answers some, while the
    // next one leaves them out and answers an empty list.
    expect((await get('/korvax-system/menu/lazy-list', { parentId: tower.id })).body.data.length).toBeGreaterThan(0)
    // The tower list's children are all rights, not entries.
    expect((await get('/korvax-system/menu/lazy-menu-list', { parentId: tower.id })).body.data).toEqual([])
  })
})

describe('dictionaries', () => {
  // Areas seed dictionaries apart; two of one code would let the first hide the other's entries.
  it.each(['/korvax-system/dict/list', '/korvax-system/dict-biz/list'])('%s holds each code once', async (path) => {
    const codes = (await get(path, { current: 1, size: 1000 })).body.data.map((d: { code: string }) => d.code)
    // Keeps a code whose first position is not its own, so ['a', 'b', 'a'] yields ['a'] and a
    // failure prints the repeated codes by name.
    expect(codes.filter((c: string, i: number) => codes.indexOf(c) !== i)).toEqual([])
  })

  it.each([
    ['/korvax-system/dict/list', ['flow_state', 'flow', 'yes_no']],
    ['/korvax-system/dict-biz/list', ['device-type', 'speciale-device', 'online_state']],
  ])('%s answers a plain list of dictionaries', async (path, codes) => {
    const res = await get(path, { current: 1, size: 1000 })
    expect(Array.isArray(res.body.data)).toBe(true)
    // Keyed by code for direct lookup. With a repeated code the last one would win, which the
    // uniqueness test above rules out.
    const byCode = Object.fromEntries(res.body.data.map((d: { code: string }) => [d.code, d]))
    for (const code of codes) {
      expect(byCode[code].children.length, code).toBeGreaterThan(0)
      for (const e of byCode[code].children) {
        // Entries repeat the code of their dictionary, and dictKey is a string even where it looks
        // like a number.
        expect(e).toMatchObject({ code, dictKey: expect.any(String), dictValue: expect.any(String), remark: expect.any(String) })
      }
    }
  })

  it('answers the entries of one dictionary; flow entries name their process folder', async () => {
    const res = await get('/korvax-system/dict/dictionary', { code: 'flow' })
    const entries = res.body.data as { code: string; dictKey: string; remark: string }[]
    expect(entries.map((e) => e.remark)).toEqual(
      expect.arrayContaining(['inspectionlist', 'spotchecksheet', 'maintenancerecord', 'deviceexamine', 'milestonedeclaration', 'progressreport', 'reportmanagement', 'safesupervise', 'athandphotograph', 'visualprogress']),
    )
    expect(entries.every((e) => e.code === 'flow')).toBe(true)
  })

  it.each([
    ['/korvax-system/dict/dictionary', 'flow_state', [['0', '待提交'], ['1', '审批中'], ['2', '已通过'], ['3', '已驳回']]],
    ['/korvax-system/dict-biz/dictionary', 'speciale-device', [['40', '塔式起重机'], ['50', '施工升降机']]],
  ])('%s?code=%s holds the known entries', async (path, code, pairs) => {
    const entries = (await get(path, { code })).body.data as { dictKey: string; dictValue: string }[]
    // Checks that the known pairs are present, without regard to order, other fields or further
    // entries.
    for (const [key, value] of pairs) expect(entries).toContainEqual(expect.objectContaining({ dictKey: key, dictValue: value }))
  })

  it('pages the dictionaries and the entries of one of them', async () => {
    const parents = (await get('/korvax-system/dict-biz/parent-list', { current: 1, size: 100 })).body.data
    const device = parents.records.find((d: { code: string }) => d.code === 'speciale-device')
    // The parent page leaves the children out; they are fetched separately below, by the
    // dictionary's id and not by its code.
    expect(device.children).toBeUndefined()
    const entries = (await get('/korvax-system/dict-biz/child-list', { current: 1, size: 10, parentId: device.id })).body.data
    expect(entries.records.map((e: { dictKey: string }) => e.dictKey)).toEqual(expect.arrayContaining(['40', '50']))
  })

  it('answers an empty list for an unknown dictionary', async () => {
    // An unknown code yields an empty array, neither null nor an error, so a caller can map over
    // it without a check.
    expect((await get('/korvax-system/dict/dictionary', { code: 'nothing' })).body.data).toEqual([])
  })
})

describe('reference lists', () => {
  it('pages the projects with the fields the home screens show', async () => {
    const res = await get('/korvax-system/project/page', { current: 1, size: 9999 })
    const names = res.body.data.records.map((p: { projectName: string }) => p.projectName)
    expect(names).toEqual(expect.arrayContaining(['滨江花园二期项目', '科技园综合楼项目']))
    // Dates must carry a time with seconds, as in 2024-01-31 00:00:00; a bare date fails the
    // pattern.
    for (const p of res.body.data.records) {
      expect(p).toMatchObject({
        id: expect.any(String),
        enterpriseName: expect.any(String),
        address: expect.any(String),
        projectDirector: expect.any(String),
        planStartDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
        planEndDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      })
    }
  })

  it.each([
    ['/korvax-system/enterprise/list', 2],
    ['/korvax-system/region/list', 3],
    ['/korvax-system/supplier/list', 3],
  ])('%s has seeded records', async (path, atLeast) => {
    const res = await get(path, { current: 1, size: 1000 })
    expect(res.body.data.total).toBeGreaterThanOrEqual(atLeast)
  })

  it('associates a device maker with every device kind the forms use', async () => {
    const records = (await get('/korvax-system/associationtable/list', { current: 1, size: 1000 })).body.data.records as {
      type: number
      supplierId: string
      supplierName: string
    }[]
    const suppliers = (await get('/korvax-system/supplier/list', { current: 1, size: 1000 })).body.data.records as { id: string; supplierName: string }[]
    // Device kinds are numbers in the association records, hence the strict comparison with
    // numeric codes.
    for (const code of [10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 160, 170, 180, 190, 200, 210]) {
      expect(records.some((r) => r.type === code), String(code)).toBe(true)
    }
    // Id and name must match in the same supplier record, so a name copied into the association
    // table that drifts from its supplier fails.
    for (const r of records) expect(suppliers).toContainEqual(expect.objectContaining({ id: r.supplierId, supplierName: r.supplierName }))
    // Filter by kind, as the forms' pickers need.
    const towers = (await get('/korvax-system/associationtable/list', { type: '40' })).body.data.records
    // Needed before the next line, because every() is true for an empty list and a filter that
    // drops everything would pass.
    expect(towers.length).toBeGreaterThan(0)
    expect(towers.every((r: { type: number }) => r.type === 40)).toBe(true)
  })

  it('names every device kind of the association table in the device-type dictionary', async () => {
    const kinds = (await get('/korvax-system/dict-biz/dictionary', { code: 'device-type' })).body.data.map((e: { dictKey: string }) => e.dictKey)
    const records = (await get('/korvax-system/associationtable/list', { size: 1000 })).body.data.records
    // The record holds 40 as a number and the dictionary '40' as a string; toContain compares
    // strictly, so the conversion is required.
    for (const r of records) expect(kinds).toContain(String(r.type))
  })

  it('saves, updates and removes a device maker', async () => {
    await dev.signIn()
    const saved = (await dev.post('/korvax-system/supplier/save', { supplierName: '新达物联有限公司' })).body.data
    // Sends just the id and the new field. The check below still finds supplierName, so an update
    // has to merge into the stored record, not replace it.
    await dev.post('/korvax-system/supplier/update', { id: saved.id, contacts: '钱浩' })
    const list = (await dev.get('/korvax-system/supplier/list', { id: saved.id })).body.data.records
    expect(list).toEqual([expect.objectContaining({ supplierName: '新达物联有限公司', contacts: '钱浩' })])
    // The ids go in the third argument, apart from the empty body.
    await dev.post('/korvax-system/supplier/remove', {}, { ids: saved.id })
    expect((await dev.get('/korvax-system/supplier/list', { id: saved.id })).body.data.total).toBe(0)
  })
})

describe('app release', () => {
  it('answers the latest release, settable by /__dev/release', async () => {
    const first = (await get('/korvax-app/apprelease/last')).body.data
    expect(first).toMatchObject({ version: '1.2.7', info: expect.stringContaining('<p>'), apkLink: expect.any(String), wgtLink: expect.any(String) })
    // A plain fetch without the signed-in helper: the call carries no token and still has to
    // succeed.
    const set = await fetch(`${dev.server.url}/__dev/release`, { method: 'POST', body: JSON.stringify({ version: '1.2.8' }) })
    expect(set.status).toBe(200)
    // Only version was posted, so info has to keep its earlier value.
    expect((await get('/korvax-app/apprelease/last')).body.data).toMatchObject({ version: '1.2.8', info: first.info })
  })

  // The cases are a version of two parts, a version that is a number and an info that is not a
  // string.
  it.each([[{ version: '1.3' }], [{ version: 128 }], [{ info: 5 }]])('refuses the release %j', async (body) => {
    const res = await fetch(`${dev.server.url}/__dev/release`, { method: 'POST', body: JSON.stringify(body) })
    expect(res.status).toBe(400)
    // Reads the server state directly to show that a refused body changed nothing. The expected
    // 1.2.7 also relies on the 1.2.8 set in the test above not carrying over.
    expect(dev.server.state.release.version).toBe('1.2.7')
  })
})

describe('push binding', () => {
  it.each([
    ['GET', '/korvax-info/mobilepush/cidBind'],
    ['GET', '/korvax-info/mobilepush/cidUnBind'],
    ['GET', '/korvax-info/mobilepush/cidUnBindAll'],
    ['POST', '/korvax-info/mobilepush/pushToList'],
  ])('%s %s answers 200 and is logged', async (method, path) => {
    await dev.signIn()
    const res =
      method === 'GET'
        ? await dev.get(path, { cid: 'cid-123', alias: '1658012345678902001' })
        : await dev.post(path, { cids: ['cid-123'], title: '报警' })
    expect(res.body).toMatchObject({ code: 200, success: true })
    // Exactly one logged request per path, so neither the sign-in nor another row's call may count
    // towards it.
    expect(dev.server.requests(path)).toHaveLength(1)
  })
})
