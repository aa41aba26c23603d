// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { LIFECYCLE_RESOURCES, MACHINES, RECORD_COUNTS, SEARCH_KEYS, type LifecycleKind } from '../seed/lifecycle.ts'
import { LIFECYCLE_GROUPS, menuRoutes, type MenuNode } from '../seed/menu.ts'
import { useBackend } from './helpers.ts'

const D = '/korvax-dangerdevice'
const PA = '1658200000000000201'
const PB = '1658200000000000202'
const { T1, L1, U1 } = MACHINES
const KINDS = Object.keys(LIFECYCLE_RESOURCES) as LifecycleKind[]
/**
 * Maps a machine's type code to the resource that serves its detail.
 */
const MACHINE_RESOURCES: Record<number, string> = { 40: 'towerdevice', 50: 'liftdevice', 60: 'unloaddevice' }

/**
 * The write tests add and remove records while other tests expect exact seeded counts, so the
 * tests must not see each other's changes.
 */
const dev = useBackend()

const list = (kind: LifecycleKind, query: Record<string, string | number>) => dev.get(`${D}/${LIFECYCLE_RESOURCES[kind]}/list`, query)
const post = (kind: LifecycleKind, action: string, json: unknown) => dev.post(`${D}/${LIFECYCLE_RESOURCES[kind]}/${action}`, json)
/**
 * Builds the query for one machine's records on a single large page. `extra` is spread last, so a
 * test can override any default, such as sending a wrong `deviceType`.
 */
const hubQuery = (m: { id: string; type: number; projectId: string }, extra: Record<string, string> = {}) => ({
  deviceId: m.id,
  current: 1,
  size: 9999,
  projectId: m.projectId,
  deviceType: String(m.type),
  descs: 'create_time',
  ...extra,
})

describe('seeded records', () => {
  it('name machines that exist, with their kind, project and current name', async () => {
    for (const m of Object.values(MACHINES)) {
      const machine = (await dev.get(`${D}/${MACHINE_RESOURCES[m.type]}/detail`, { id: m.id })).body.data
      expect(machine).toMatchObject({ id: m.id, type: m.type, projectId: m.projectId, name: m.name, supplierId: m.supplierId })
    }
    for (const kind of KINDS) {
      // No machine filter here: this reads the records of all machines for the kind, up to 9999.
      const records = (await list(kind, { size: 9999 })).body.data.records
      for (const r of records) {
        // A record naming an unknown machine leaves `m` undefined, and reading `m.type` then fails
        // the test.
        const m = Object.values(MACHINES).find((x) => x.id === r.deviceId)!
        expect(r).toMatchObject({ deviceType: m.type, projectId: m.projectId, supplierId: m.supplierId })
      }
    }
  })

  // Crosses every machine tag with every kind. A kind missing from a machine's counts becomes 0,
  // so its emptiness is tested as well.
  it.each(
    Object.entries(RECORD_COUNTS).flatMap(([tag, counts]) => KINDS.map((kind) => [tag, kind, counts[kind] ?? 0] as const)),
  )('%s holds %s records: %i', async (tag, kind, count) => {
    const m = MACHINES[tag as keyof typeof MACHINES]
    expect((await list(kind, hubQuery(m))).body.data.total).toBe(count)
  })

  it('cover an empty machine, one page and several pages of each page size', async () => {
    expect(KINDS.every((k) => (RECORD_COUNTS.T3[k] ?? 0) === 0)).toBe(true)
    // Asks for four pages whatever the total, so the result also shows what a page past the end
    // returns. `current` and `size` follow the spread and replace the defaults of `hubQuery`.
    const pages = async (kind: LifecycleKind, size: number) => {
      const sizes: number[] = []
      for (let current = 1; current <= 4; current++) sizes.push((await list(kind, { ...hubQuery(T1), current, size })).body.data.records.length)
      return sizes
    }
    // 45 installs at 20 a page give 20, 20 and 5, then an empty page rather than an error or a
    // repeat of the last one.
    expect(await pages('install', 20)).toEqual([20, 20, 5, 0])
    expect(await pages('check', 20)).toEqual([20, 1, 0, 0])
    // The 23 use registrations are the same total that the date range test expects when no range
    // is given.
    expect(await pages('useregister', 10)).toEqual([10, 10, 3, 0])
    expect((await list('uninstall', hubQuery(T1))).body.data.records).toEqual([])
  })

  it('show a row field left empty, a bare stored date and a stored photo', async () => {
    const certs = (await list('certificate', hubQuery(T1))).body.data.records
    // `toContain` on an array looks for a whole element, so at least one certificate must have an
    // empty number.
    expect(certs.map((r: { cerNum: string }) => r.cerNum)).toContain('')
    const cerUrl = certs.find((r: { cerUrl: string }) => r.cerUrl).cerUrl
    // The stored `cerUrl` is a path relative to `/resources/`, not a full URL.
    const photo = await fetch(`${dev.server.url}/resources/${cerUrl}`)
    expect(photo.status).toBe(200)
    expect(photo.headers.get('content-type')).toContain('image/svg+xml')
    const installs = (await list('install', hubQuery(U1))).body.data.records
    // The anchored pattern rejects a value with a time part; one install with a bare date is
    // enough to pass.
    expect(installs.map((r: { installTime: string }) => r.installTime)).toContainEqual(expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/))
  })
})

describe('list queries', () => {
  it('are newest first and filter by machine, kind code as text and project', async () => {
    const records = (await list('check', hubQuery(L1))).body.data.records
    const times = records.map((r: { createTime: string }) => r.createTime)
    // Sorts a copy, because `sort` works in place and would otherwise change the list it is
    // compared with.
    expect(times).toEqual([...times].sort().reverse())
    // The filters combine: the machine id still matches, but a wrong kind code or project alone
    // empties the result.
    expect((await list('check', hubQuery(L1, { deviceType: '40' }))).body.data.total).toBe(0)
    expect((await list('check', hubQuery(L1, { projectId: PB }))).body.data.total).toBe(0)
  })

  it.each(KINDS)('%s: the search key matches part of its field; an empty text lists everything', async (kind) => {
    const all = (await list(kind, hubQuery(U1))).body.data.records
    const key = SEARCH_KEYS[kind]
    // Takes up to four characters from the third on, for example '3301' out of '91330106', so the
    // search must match inside the text and not just at its start. The field needs at least three
    // characters, or the probe would be empty and filter nothing.
    const probe = String(all[0][key]).slice(2, 6)
    const found = (await list(kind, hubQuery(U1, { [key]: probe }))).body.data.records
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((r: Record<string, string>) => r[key].includes(probe))).toBe(true)
    expect((await list(kind, hubQuery(U1, { [key]: '' }))).body.data.total).toBe(all.length)
    expect((await list(kind, hubQuery(U1, { [key]: '不存在的文字' }))).body.data.total).toBe(0)
  })

  // The first two rows must agree: a bare end date of 2024-04-10 reaches to the end of that day,
  // as 23:59:59 does. Either end may be left out, which leaves that side open.
  it.each([
    ['both ends as date-times', { startTime: '2024-03-20 00:00:00', endTime: '2024-04-10 23:59:59' }, 4],
    ['bare dates cover whole days', { startTime: '2024-03-20', endTime: '2024-04-10' }, 4],
    ['only a start', { startTime: '2024-08-01 00:00:00' }, 2],
    ['only an end', { endTime: '2024-03-13 23:59:59' }, 1],
    ['neither', {}, 23],
  ])('use registrations by the day they were issued: %s', async (_, range, total) => {
    // With 10 records a page and 23 expected in the last row, `total` has to count all matches and
    // not just the returned page.
    const query = { size: 10, current: 1, deviceId: T1.id, deviceType: '40', descs: 'create_time', ...range }
    const data = (await list('useregister', query)).body.data
    expect(data.total).toBe(total)
  })
})

describe('writes', () => {
  // A valid body for the lift `L1`; `extra` comes last so a case can spoil one field. Setting a
  // field to undefined drops it from the JSON.
  const newInstall = (extra: Record<string, unknown> = {}) => ({
    projectId: PA,
    equipmentname: L1.name,
    deviceId: L1.id,
    deviceType: 50,
    installUnit: '杭州恒力起重设备安装有限公司',
    installUnitCode: '91330106MA27XK3L5F',
    installTime: '2025-01-02 00:00:00',
    ...extra,
  })

  it('save stores a record of an existing machine and the lists find it first', async () => {
    const saved = await post('install', 'save', newInstall())
    expect(saved.status).toBe(200)
    // The list orders by creation time, so the new record leads whatever its `installTime` is.
    const [first] = (await list('install', hubQuery(L1))).body.data.records
    expect(first).toMatchObject({ ...newInstall(), id: saved.body.data.id })
  })

  // In the last row the id exists but belongs to a type 50 machine, so id and kind must match
  // together.
  it.each([
    ['no machine', { deviceId: undefined }],
    ['an unknown machine', { deviceId: '1659200000000009999' }],
    ['a machine of another kind', { deviceType: 40 }],
  ])('save refuses %s with "设备不存在"', async (_, change) => {
    const res = await post('install', 'save', newInstall(change))
    expect(res.status).toBe(400)
    expect(res.body.msg).toBe('设备不存在')
  })

  it('update changes the given fields and keeps the creation time; remove takes an id list', async () => {
    const [a, b, c, d] = (await list('check', hubQuery(T1))).body.data.records
    // Sends the whole record back with a forged creation time; the detail read below must still
    // show the old one.
    const res = await post('check', 'update', { ...a, checkUnit: '浙江建科检测有限公司', createTime: '2000-01-01 00:00:00' })
    expect(res.status).toBe(200)
    const detail = (await dev.get(`${D}/checkinfodevice/detail`, { id: a.id })).body.data
    expect(detail).toMatchObject({ checkUnit: '浙江建科检测有限公司', createTime: a.createTime, supplierId: T1.supplierId })
    // The ids travel as one comma-separated string.
    expect((await post('check', 'remove', { ids: [b.id, c.id, d.id].join(',') })).status).toBe(200)
    // 21 seeded checks minus the three removed leave 18; the update of `a` changes no count.
    expect((await list('check', hubQuery(T1))).body.data.total).toBe(20 - 2)
    // Updating a removed record is refused and does not bring it back.
    expect((await post('check', 'update', { ...b })).body.msg).toBe('数据不存在')
  })
})

describe('menu rights', () => {
  const codes = (nodes: MenuNode[]): string[] => nodes.flatMap((n) => [n.code, ...codes(n.children)])
  // Builds codes of the form `app_`, machine, group, `_`, action: 3 machines, 6 groups and 3
  // actions give 54.
  const lifecycleCodes = ['tower', 'lift', 'unloading'].flatMap((m) =>
    LIFECYCLE_GROUPS.flatMap((g) => ['add', 'edit', 'del'].map((a) => `app_${m}${g}_${a}`)),
  )

  it('grants the full menu add, edit and delete on all 18 record kinds and the supervisor none', () => {
    // Fixes the size first, since an empty list of codes would satisfy both checks below.
    expect(lifecycleCodes).toHaveLength(54)
    expect(codes(menuRoutes('full'))).toEqual(expect.arrayContaining(lifecycleCodes))
    expect(codes(menuRoutes('supervisor')).filter((c) => lifecycleCodes.includes(c))).toEqual([])
  })

  it('keeps the rights out of the equipment grid', () => {
    const app = menuRoutes('full').find((n) => n.code === 'app')!
    const equipment = app.children.find((n) => n.code === 'app_equipment')!
    // Looks at the direct children of the equipment node, where none of these rights may appear.
    expect(equipment.children.map((n) => n.code).filter((c) => lifecycleCodes.includes(c))).toEqual([])
  })

  it('serves them to a signed-in user', async () => {
    const res = await dev.get('/korvax-system/menu/routes')
    expect(codes(res.body.data)).toEqual(expect.arrayContaining(lifecycleCodes))
  })
})
