// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { MenuNode } from '../seed/menu.ts'
import { PA_CREW, PB_CREW, WORKFORCE_DICTS, WORKFORCE_TEXTS } from '../seed/workforce.ts'
import { BASIC, type CallOptions, useBackend } from './helpers.ts'

const S = '/korvax-smz'
const P1 = '1658200000000000201'
const P2 = '1658200000000000202'

const dev = useBackend()

type Row = Record<string, any>

const api = (path: string, o: CallOptions = {}) => dev.call(`${S}/${path}`, o)
const get = (path: string, query: Record<string, string | number> = {}) => api(path, { query })
/**
 * Takes a query beside the body because some calls, such as deviceInit and the sync operations,
 * expect the project in the query string.
 */
const post = (path: string, json: unknown, query?: Record<string, string>) => api(path, { json, query })

async function rows(path: string, query: Record<string, string | number>): Promise<Row[]> {
  // A size of 1000 gets every seeded record in one page, so tests can count and compare whole
  // lists. The caller's query comes last and can override both values.
  const res = await get(path, { current: 1, size: 1000, ...query })
  // The reply is passed as the message, so a failing request shows the server's reason.
  expect(res.status, JSON.stringify(res.body)).toBe(200)
  return res.body.data.records
}

// Oldest first: the seed order (东门进场, 东门出场, 北门 (offline), 生活区 (never reported)).
const machines = (projectId = P1) => rows('device/list', { projectId, ascs: 'create_time' })
const workers = (projectId = P1) => rows('projectworker/list', { projectId, descs: 'create_time' })

function entries(code: string): string[] {
  // The dictionary has to exist: a misspelt code gives undefined here and fails at the next line.
  const dict = WORKFORCE_DICTS.find((d) => d.code === code)!
  return (dict.children as Row[]).map((e) => e.dictKey)
}

describe('seeded states', () => {
  it.each([
    ['device/list', P1, 4],
    ['device/list', P2, 12],
    ['projectworker/list', P1, PA_CREW],
    ['projectworker/list', P2, PB_CREW],
  ])('%s of %s holds %i records', async (path, projectId, total) => {
    const res = await get(path, { projectId, current: 1, size: 10 })
    expect(res.body.data.total).toBe(total)
    // A list shorter than a page is returned whole, so 4 machines give 4 rows, while 12 machines
    // give 10.
    expect(res.body.data.records).toHaveLength(Math.min(10, total))
  })

  it('the first project has a week of attendance and the second none', async () => {
    const first = await rows('attendancerecord/list', { projectId: P1 })
    expect(first.length).toBeGreaterThan(20)
    // Besides the two directions there must be a record with none, a case the attendance page has
    // to cope with.
    expect(new Set(first.map((r) => r.direction))).toEqual(new Set(['01', '02', null]))
    expect(await rows('attendancerecord/list', { projectId: P2 })).toEqual([])
  })

  it('workers come with and without photos, on and off site, with dictionary keys the dictionaries know', async () => {
    // Both crews are joined, since a state may be present in only one of the projects.
    const crew = [...(await workers(P1)), ...(await workers(P2))]
    expect(new Set(crew.map((w) => w.isCollect))).toEqual(new Set([0, 1]))
    expect(new Set(crew.map((w) => w.status))).toEqual(new Set([0, 1]))
    for (const w of crew) {
      // The flag and the photo must agree in both directions: a collected worker has an image
      // path, and one who is not collected has none. The name is there to identify the worker if
      // the check fails.
      expect(w.isCollect === 1, w.workerName).toBe(typeof w.image === 'string')
      expect(entries('smz-worker-role')).toContain(w.workRole)
      expect(entries('smz-health-code-state')).toContain(w.codeState)
      expect(w.worker.phone).toMatch(/^1\d{10}$/)
    }
    // The edge cases the lists show as "--": no work type, and a key the dictionary lacks.
    const types = crew.map((w) => w.workType)
    expect(types).toContain(null)
    expect(types).toContain('999')
    // Apart from the two deliberate exceptions, each work type has to be in the dictionary, so a
    // wrong key in the seed cannot hide behind them.
    expect(types.filter((t) => t !== null && t !== '999').every((t) => entries('smz-work-type').includes(t))).toBe(true)
  })

  it('serves the photo of a collected worker under /resources', async () => {
    const w = (await workers()).find((x) => x.isCollect === 1)!
    // The stored image is a path relative to /resources, which is fetched here without any sign-in
    // headers.
    const res = await fetch(`${dev.server.url}/resources/${w.image}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
  })

  it('machines use the keys of their dictionaries and include online, offline and never-switched ones', async () => {
    const all = [...(await machines(P1)), ...(await machines(P2))]
    for (const m of all) {
      expect(entries('smz-device-type')).toContain(m.deviceType)
      expect(entries('smz-device-kind')).toContain(m.deviceKind)
      expect(entries('smz-direction')).toContain(m.direction)
    }
    expect(new Set(all.map((m) => m.isOnline))).toEqual(new Set([0, 1]))
    // The undefined stands for machines without a status value, which is different from 0,
    // switched off.
    expect(new Set(all.map((m) => m.status))).toEqual(new Set([0, 1, undefined]))
  })

  it('offers two makers of attendance machines', async () => {
    const res = await dev.get('/korvax-system/associationtable/list', { current: 1, size: 1000 })
    const makers = (res.body.data.records as Row[]).filter((a) => a.type === 10).map((a) => a.supplierName)
    expect(makers).toHaveLength(2)
  })
})

describe('machine register', () => {
  it('searches by part of the name', async () => {
    const found = await rows('device/list', { projectId: P1, name: '东门' })
    // No order is asked for, so the exact list also fixes the default one: the entrance machine
    // comes before the exit machine.
    expect(found.map((m) => m.name)).toEqual(['东门进场考勤机', '东门出场考勤机'])
  })

  it('saves a new machine switched on but not yet online, storing only machine fields', async () => {
    // The request claims isOnline 1 and carries an unknown field. The reply must show 0 for the
    // first and lack the second, so the server decides on the online state and copies known fields
    // only.
    const res = await post('device/save', { projectId: P2, supplierId: '1658300000000000305', name: '新考勤机', sn: 'KQ-NEW-1', deviceType: '1', deviceKind: '1', direction: '01', isOnline: 1, bogus: 'x' })
    expect(res.status).toBe(200)
    expect(res.body.data).toMatchObject({ name: '新考勤机', isOnline: 0, lastSyncTime: null, status: 1 })
    expect(res.body.data).not.toHaveProperty('bogus')
  })

  it.each([
    ['save', {}],
    ['update', { id: '1671000000000000002' }],
  ])('%s refuses a serial number another machine has', async (op, extra) => {
    const res = await post(`device/${op}`, { ...extra, projectId: P1, name: 'x', sn: 'KQ-BJ-E01' })
    expect(res.status).toBe(400)
    expect(res.body.msg).toBe(WORKFORCE_TEXTS.snTaken)
  })

  it.each([
    [0, 200],
    [1, 200],
    ['1', 200],
    [2, 400],
  ])('changeStatus with status %j answers %i', async (status, code) => {
    const [m] = await machines()
    const res = await post('device/changeStatus', { id: m.id, status })
    expect(res.status).toBe(code)
    // The machine is read again, so the check is on what was stored and not on what the call
    // replied.
    if (code === 200) expect((await get('device/detail', { id: m.id })).body.data.status).toBe(Number(status))
  })

  it.each(['reboot', 'reset', 'emptydata', 'getalluser'])('%s logs one execution per machine, failed for an offline one', async (command) => {
    // Picks by seed order: the first machine is online, the second is skipped and the third is
    // offline.
    const [online, , offline] = await machines()
    const before = (await rows('deviceexcute/list', {})).length
    const res = await post(`device/${command}`, { ids: `${online.id},${offline.id}` })
    expect(res.status).toBe(200)
    const after = await rows('deviceexcute/list', { descs: 'create_time' })
    // No project is given, so the log of all machines is counted, and two ids must add exactly two
    // entries.
    expect(after.length).toBe(before + 2)
    // The list is newest first, so the first two entries with this command are the ones just
    // written; older runs of the same command may follow.
    const mine = after.filter((e) => e.command === command).slice(0, 2)
    // Looking the entries up by serial number keeps the test free of the order in which the two
    // were written.
    const bySn = Object.fromEntries(mine.map((e) => [e.sn, e]))
    expect(bySn[online.sn]).toMatchObject({ executeState: '2', failMsg: null, name: online.name })
    // The call as a whole succeeds though one machine cannot be reached. The failure is told by
    // that machine's own log entry, with a state of '3' and a message.
    expect(bySn[offline.sn]).toMatchObject({ executeState: '3', failMsg: expect.any(String) })
  })

  it.each([
    [{}, WORKFORCE_TEXTS.noIds],
    [{ ids: '1671000000000000001,404' }, WORKFORCE_TEXTS.noMachine],
  ])('a command with %j is refused', async (body, msg) => {
    const res = await post('device/reboot', body)
    expect(res.status).toBe(400)
    expect(res.body.msg).toBe(msg)
  })

  it('removes machines by id list', async () => {
    const [a, b] = await machines(P2)
    expect((await post('device/remove', { ids: `${a.id},${b.id}` })).status).toBe(200)
    expect((await machines(P2)).map((m) => m.id)).not.toContain(a.id)
    // The second project starts with 12 machines, so 10 must be left after two are removed.
    expect((await machines(P2)).length).toBe(10)
  })

  it('deviceInit takes the project from the query', async () => {
    // The body is empty in both calls, so the query alone makes the difference between the
    // accepted and the refused one.
    expect((await post('device/deviceInit', {}, { projectId: P1 })).status).toBe(200)
    expect((await post('device/deviceInit', {})).status).toBe(400)
  })
})

describe('moves and changes', () => {
  it('refuses a move to the project the machine is in', async () => {
    const [m] = await machines()
    // The machine is sent back with all its fields, so the unchanged project is the only reason to
    // refuse.
    const res = await post('device/movedevice', { ...m, projectId: P1 })
    expect(res.status).toBe(400)
    expect(res.body.msg).toBe(WORKFORCE_TEXTS.sameProject)
  })

  it('moves a machine: the register, the move records of both projects, the hardware kept', async () => {
    const [, m] = await machines()
    // The request mixes fields a move may change with fields it must ignore. Project, name,
    // direction and remark are taken over; the serial number, maker and device kind sent here
    // differ on purpose and must not reach the register.
    const res = await post('device/movedevice', { id: m.id, projectId: P2, name: '调入考勤机', sn: 'IGNORED', supplierId: 'x', deviceType: m.deviceType, deviceKind: '3', direction: '02', remark: '调往科技园' })
    expect(res.status).toBe(200)
    expect(res.body.msg).toBe('移机成功')
    const moved = (await get('device/detail', { id: m.id })).body.data
    // The hardware fields are compared with the values read before the move, which shows that the
    // '3' and the other sent values were ignored.
    expect(moved).toMatchObject({ projectId: P2, name: '调入考勤机', direction: '02', sn: m.sn, supplierId: m.supplierId, deviceKind: m.deviceKind })
    // One move has to be found from either side: by the project the machine left and by the one it
    // went to.
    for (const projectId of [P1, P2]) {
      const records = await rows('devicemove/list', { projectId, sn: m.sn, descs: 'create_time' })
      expect(records[0]).toMatchObject({ originalProjectId: P1, newProjectId: P2, newProjectName: '科技园综合楼项目', remark: '调往科技园' })
    }
  })

  it.each([
    ['KQ-BJ-E01', WORKFORCE_TEXTS.sameSn],
    ['', WORKFORCE_TEXTS.sameSn],
    ['KQ-BJ-E02', WORKFORCE_TEXTS.snTaken],
  ])('refuses a change to serial number %j', async (sn, msg) => {
    const [m] = await machines()
    const res = await post('device/changedevice', { ...m, sn })
    expect(res.status).toBe(400)
    expect(res.body.msg).toBe(msg)
  })

  it('changes a machine: new serial number and maker, the place kept, offline until it reports', async () => {
    const [m] = await machines()
    // A change is the counterpart of a move: serial number, maker and device kind are taken over,
    // while the project and name sent along must be ignored.
    const res = await post('device/changedevice', { id: m.id, sn: 'KQ-BJ-E01B', supplierId: '1658300000000000301', deviceKind: '2', projectId: P2, name: 'ignored' })
    expect(res.status).toBe(200)
    expect(res.body.msg).toBe('换机成功')
    // The machine was online before. Its new hardware has not reported yet, so isOnline has to
    // fall back to 0.
    expect((await get('device/detail', { id: m.id })).body.data).toMatchObject({ sn: 'KQ-BJ-E01B', supplierId: '1658300000000000301', deviceKind: '2', projectId: P1, name: m.name, isOnline: 0 })
  })

  it('the move records keep a project the user no longer has', async () => {
    // The list is asked for by serial number alone. The oldest record names an original project
    // that is neither of the two used here, and it must still be listed.
    const records = await rows('devicemove/list', { sn: 'KQ-BJ-E01', ascs: 'create_time' })
    expect(records[0]).toMatchObject({ originalProjectId: '1658200000000000299', newProjectId: P2 })
  })
})

describe('record lists by serial number and time', () => {
  it('the first machine has more than one page of executions, the living-quarters machine none', async () => {
    const page = (await get('deviceexcute/list', { sn: 'KQ-BJ-E01', projectId: P1, current: 1, size: 10 })).body.data
    expect(page.total).toBeGreaterThan(10)
    // A machine without executions gives an empty list, not an error.
    expect(await rows('deviceexcute/list', { sn: 'KQ-BJ-L01', projectId: P1 })).toEqual([])
    const states = new Set((await rows('deviceexcute/list', { projectId: P1 })).map((e) => e.executeState))
    // The seed must hold each of the four execution states, so that a page showing them can be
    // tried with all of them.
    expect(states).toEqual(new Set(['0', '1', '2', '3']))
  })

  it.each([
    ['deviceexcute/list', 'createTimeBegin', 'createTimeEnd', 'createTime'],
    ['devicemove/list', 'createTimeBegin', 'createTimeEnd', 'createTime'],
    ['attendancerecord/list', 'uploadTimeBegin', 'uploadTimeEnd', 'uploadTime'],
  ])('%s keeps only records within the range', async (path, beginKey, endKey, field) => {
    const all = await rows(path, { projectId: P1, descs: 'create_time' })
    // The list is newest first, so the range runs from the middle record up to the newest and
    // leaves out the older ones. With 11 records the middle is index 5, the sixth newest.
    const mid = all[Math.floor((all.length - 1) / 2)][field] as string
    const newest = all[0][field] as string
    const inRange = await rows(path, { projectId: P1, [beginKey]: mid, [endKey]: newest })
    expect(inRange.length).toBeGreaterThan(0)
    // A result shorter than the full list shows that the range was really applied; together with
    // the check above, an ignored filter and an empty answer both fail.
    expect(inRange.length).toBeLessThan(all.length)
    // Both bounds belong to the range. The times compare correctly as text because they are
    // written from year to second.
    for (const r of inRange) expect(r[field] >= mid && r[field] <= newest).toBe(true)
  })

  it('attendance is searched by part of the worker name', async () => {
    const [first] = await rows('attendancerecord/list', { projectId: P1 })
    // Leaves out the first character, so the search has to match in the middle of a name.
    const part = String(first.workerName).slice(1)
    const found = await rows('attendancerecord/list', { projectId: P1, workerName: part })
    expect(found.length).toBeGreaterThan(0)
    for (const r of found) expect(r.workerName).toContain(part)
  })
})

describe('workers', () => {
  it('lists by part of the name and by collection state', async () => {
    const crew = await workers()
    const name = String(crew[3].workerName)
    // Other workers may share the first two characters, so the result only has to contain the
    // chosen one.
    expect((await rows('projectworker/list', { projectId: P1, workerName: name.slice(0, 2) })).map((w) => w.id)).toContain(crew[3].id)
    // The value 0 is a real filter here and must not be taken for "no filter given".
    const notCollected = await rows('projectworker/list', { projectId: P1, isCollect: 0 })
    expect(notCollected.length).toBeGreaterThan(0)
    expect(notCollected.every((w) => w.isCollect === 0)).toBe(true)
    // An id finds its worker without a project being named, and it must bring back that one alone.
    expect((await rows('projectworker/list', { id: crew[3].id })).map((w) => w.id)).toEqual([crew[3].id])
  })

  it('pages a crew of 45 by 20: 20, 20, 5', async () => {
    const sizes = []
    // Asks for the pages one after another, so the sizes are collected in page order. They add up
    // to the crew: 20 + 20 + 5 = 45.
    for (const current of [1, 2, 3]) sizes.push((await get('projectworker/list', { projectId: P1, current, size: 20 })).body.data.records.length)
    expect(sizes).toEqual([20, 20, 5])
  })

  it.each(['sendallusertodevice', 'sendallcodetodevice', 'syncdata'])('%s needs the project in the query and the same in the body', async (op) => {
    expect((await post(`projectworker/${op}`, { projectId: P1 }, { projectId: P1 })).status).toBe(200)
    // The query is what counts as naming the project: without it the call is refused even if the
    // body is right. With it, a body that lacks the project or names another one is a mismatch.
    const cases: [unknown, Record<string, string> | undefined, string][] = [
      [{ projectId: P1 }, undefined, WORKFORCE_TEXTS.noProject],
      [{}, { projectId: P1 }, WORKFORCE_TEXTS.projectMismatch],
      [{ projectId: P2 }, { projectId: P1 }, WORKFORCE_TEXTS.projectMismatch],
    ]
    for (const [body, query, msg] of cases) {
      const res = await post(`projectworker/${op}`, body, query)
      // The body and query are given as the message, since all three cases run inside one test and
      // would look alike when one fails.
      expect(res.status, JSON.stringify([body, query])).toBe(400)
      expect(res.body.msg).toBe(msg)
    }
  })

  it.each(['sendusertodevice', 'sendcodetodevice', 'auth'])('%s takes an id list of workers', async (op) => {
    const [a, b] = await workers()
    expect((await post(`projectworker/${op}`, { ids: `${a.id},${b.id}` })).status).toBe(200)
    // An empty list and an unknown worker have different messages, and one unknown id is enough to
    // refuse the whole list.
    expect((await post(`projectworker/${op}`, { ids: '' })).body.msg).toBe(WORKFORCE_TEXTS.noIds)
    expect((await post(`projectworker/${op}`, { ids: `${a.id},nobody` })).body.msg).toBe(WORKFORCE_TEXTS.noWorker)
  })

  it('sets a worker off and on site', async () => {
    // Needs a worker who is on site, so that the change to 0 is a real one and reading it back
    // proves something.
    const w = (await workers()).find((x) => x.status === 1)!
    expect((await post('projectworker/changeStatus', { id: w.id, status: 0 })).status).toBe(200)
    expect((await get('projectworker/detail', { id: w.id })).body.data.status).toBe(0)
    // Text that is not a state is refused, in contrast to the valid 0 sent just before.
    expect((await post('projectworker/changeStatus', { id: w.id, status: 'x' })).status).toBe(400)
  })
})

describe('face photo upload', () => {
  // Builds the upload as a multipart form. Leaving the file out gives a form with fields only,
  // which the "no file" case needs.
  function collect(fields: Record<string, string>, file?: { type: string; bytes: Uint8Array<ArrayBuffer> }) {
    const form = new FormData()
    for (const [k, v] of Object.entries(fields)) form.set(k, v)
    if (file) form.set('file', new Blob([file.bytes], { type: file.type }), 'face.jpg')
    // Calls fetch directly, with the same kind of sign-in headers written out by hand. No
    // Content-Type is set: fetch has to add it itself, because it contains the boundary it chose
    // for the form.
    return fetch(`${dev.server.url}/apis${S}/projectworker/collect`, {
      method: 'POST',
      headers: { Authorization: BASIC, 'Korvax-Auth': `bearer ${dev.token}`, 'Tenant-Id': '000000' },
      body: form,
    })
  }
  // A few bytes are enough, as the test only compares what comes back with what was sent.
  const JPEG = { type: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]) }

  it('stores the photo with the worker, who then counts as collected', async () => {
    // Starts from a worker without a photo, so isCollect can be seen to change from 0 to 1.
    const w = (await workers()).find((x) => x.isCollect === 0)!
    const res = await collect({ id: w.id }, JPEG)
    expect(res.status).toBe(200)
    const body = await res.json()
    expect(body).toMatchObject({ code: 200, msg: '采集成功' })
    const stored = (await get('projectworker/detail', { id: w.id })).body.data
    // The path in the reply and the one stored with the worker must be the same, or the photo
    // could not be found from the worker's record.
    expect(stored).toMatchObject({ isCollect: 1, image: body.data.image })
    const photo = await fetch(`${dev.server.url}/resources/${stored.image}`)
    // Compares the bytes themselves, which would show a file damaged on its way through the form
    // or the store.
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(JPEG.bytes)
  })

  it.each([
    ['an unknown worker', { id: 'nobody' }, JPEG, WORKFORCE_TEXTS.noWorker],
    ['no file', { id: '1672000000000000002' }, undefined, WORKFORCE_TEXTS.noFile],
    ['a file that is not a picture', { id: '1672000000000000002' }, { type: 'text/html', bytes: new Uint8Array(new TextEncoder().encode('<b>x</b>')) }, WORKFORCE_TEXTS.notImage],
  ])('refuses %s', async (_, fields, file, msg) => {
    const res = await collect(fields, file)
    expect(res.status).toBe(400)
    expect((await res.json()).msg).toBe(msg)
  })
})

describe('attendance statistics', () => {
  it('counts today for one project and for the whole scope', async () => {
    const one = (await get('dataAnalysis/getWorkerAttendanceStatusToday', { projectId: P1 })).body.data
    expect(one.workerCount.workerCount).toBe(PA_CREW)
    expect(one.attendCount.workerCount).toBeGreaterThan(0)
    // The rate is a percentage of the whole crew, not a fraction: 9 of 45 would be 20. The
    // precision of 1 allows a difference below 0.05, which leaves room for rounding.
    expect(one.attendRate).toBeCloseTo((one.attendCount.workerCount / PA_CREW) * 100, 1)
    const all = (await get('dataAnalysis/getWorkerAttendanceStatusToday')).body.data
    // Without a project the count covers both crews together.
    expect(all.workerCount.workerCount).toBe(PA_CREW + PB_CREW)
    // A project without attendance still gets its crew counted, with 0 as both the number present
    // and the rate.
    expect((await get('dataAnalysis/getWorkerAttendanceStatusToday', { projectId: P2 })).body.data).toEqual({ attendCount: { workerCount: 0 }, workerCount: { workerCount: PB_CREW }, attendRate: 0 })
  })

  it('gives the last seven days for type 2 and refuses an unknown type', async () => {
    const week = (await get('dataAnalysis/getWorkerAttendanceStatusByTime', { type: '2' })).body.data as Row[]
    // There must be one point for each of the seven days, even for a day on which nobody came.
    expect(week).toHaveLength(7)
    // toEqual allows no further fields, so a point consists of a month-day label and a count only.
    for (const p of week) expect(p).toEqual({ subject: expect.stringMatching(/^\d{2}-\d{2}$/), attendCount: expect.any(Number) })
    expect(week.at(-1)!.attendCount).toBeGreaterThan(0)
    expect((await get('dataAnalysis/getWorkerAttendanceStatusByTime', { type: '9' })).status).toBe(400)
  })
})

describe('menu', () => {
  // Walks the menu depth first and puts a node's code before those of its children. Each node
  // needs a children array, empty for a leaf, or the recursion would fail.
  const codes = (nodes: MenuNode[]): string[] => nodes.flatMap((n) => [n.code, ...codes(n.children)])

  it('grants the demo manager every right the workforce pages test', async () => {
    const tree = (await dev.get('/korvax-system/menu/routes')).body.data as MenuNode[]
    const all = codes(tree)
    for (const code of [
      'realNamePeopleList_collection',
      'realNameManage_changestatus',
      'realNameManage_sendallusertodevice',
      'realNameManage_sendallcodetodevice',
      'realNameManage_syncdata',
      'realNameManage_sendusertodevice',
      'realNameManage_sendcodetodevice',
      'realNameManage_auth',
      ...['add', 'edit', 'move', 'change', 'moveRecord', 'execute', 'delete', 'reboot', 'reset', 'clear', 'getInfo', 'state'].map((a) => `realNameAttendance_${a}`),
    ]) {
      // The codes above are written without the prefix app_, which is added here. The bare code
      // serves as the message, so a failure names the missing right.
      expect(all, code).toContain(`app_${code}`)
    }
  })

  it('gives the supervisor no workforce module', async () => {
    // The sign-in has to come before the menu is fetched, because the routes depend on the user
    // who asks.
    await dev.signIn('wangqiang')
    const tree = (await dev.get('/korvax-system/menu/routes')).body.data as MenuNode[]
    // Filtering by prefix covers the pages and the rights below them alike, so a single stray
    // button right would show up in the result.
    expect(codes(tree).filter((c) => c.startsWith('app_realName'))).toEqual([])
  })
})
