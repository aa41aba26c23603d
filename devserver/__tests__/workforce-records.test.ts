// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BAND_RESULTS, LEGACY_LOCATION, LEGACY_SMZ, RECORD_KEYS, RECORD_TEXTS } from '../seed/workforce-records.ts'
import { P1, P2 } from '../seed/sensors.ts'
import { useBackend } from './helpers.ts'

const S = '/korvax-smz'
const dev = useBackend()

/**
 * Checks the status before unwrapping, so a failed request shows up here and not as a puzzling
 * error on missing data. Tests that expect a refusal call dev.post or legacy directly.
 */
const data = async (path: string, query: Record<string, string | number> = {}) => {
  const res = await dev.get(`${S}/${path}`, query)
  expect(res.status).toBe(200)
  return res.body.data
}

/**
 * Counts workers straight from the store, which gives the list totals something to be compared
 * with that did not pass through the list endpoints.
 */
const workersOf = (projectId: string) => dev.server.collection(RECORD_KEYS.workers).records.filter((w) => w.projectId === projectId)

/** A call of the older family: the header token, a bare reply. */
async function legacy(path: string, o: { query?: Record<string, string | number>; form?: Record<string, string>; token?: string | null } = {}) {
  const qs = o.query ? `?${new URLSearchParams(Object.entries(o.query).map(([k, v]) => [k, String(v)]))}` : ''
  const headers: Record<string, string> = {}
  // A token left out means the signed-in user's live token, a string is sent as it stands, and
  // null leaves the header away. Null has to be tested first, since ?? would replace it with the
  // live token.
  if (o.token !== null) headers.token = `bearer ${o.token ?? dev.token}`
  let body: string | undefined
  // A form decides the kind of call: with one the request is a url-encoded POST, without one the
  // body stays undefined and the request is a GET.
  if (o.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded'
    body = new URLSearchParams(o.form).toString()
  }
  const res = await fetch(`${dev.server.url}${path}${qs}`, { method: body === undefined ? 'GET' : 'POST', headers, body })
  return { status: res.status, body: await res.json() }
}

describe('safety-education exams', () => {
  it('lists the project workers with their exam and pass flags, searched by part of the name', async () => {
    const page = await data('projectworker/examlist', { projectId: P1, current: 1, size: 10, descs: 'create_time' })
    expect(page.total).toBe(workersOf(P1).length)
    // Only the page is cut to ten; the total above counts the whole crew of the project.
    expect(page.records).toHaveLength(10)
    const all = (await data('projectworker/examlist', { projectId: P1, size: 999 })).records
    expect(new Set(all.map((w: { isTest: string }) => w.isTest))).toEqual(new Set(['0', '1']))
    // A worker without an exam has null here and not '0', so "not examined" and "failed" stay
    // apart. Once examined, the flag must be '0' or '1'.
    for (const w of all) expect(w.isQualified).toEqual(w.isTest === '1' ? expect.stringMatching(/^[01]$/) : null)
    // The name without its first character is used, so the search must match inside a name and not
    // only at its start.
    const name = String(all[0].workerName).slice(1)
    const found = (await data('projectworker/examlist', { projectId: P1, workerName: name })).records
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((w: { workerName: string }) => w.workerName.includes(name))).toBe(true)
  })

  it("pages one worker's exams and filters them by the education time's range", async () => {
    // The last stored worker of project A is the one relied on to have more than ten exams, enough
    // for a second page.
    const first = workersOf(P1).at(-1)!
    const page1 = await data('safeexam/list', { projectWorkerId: first.id, current: 1, size: 10, descs: 'create_time' })
    expect(page1.total).toBeGreaterThan(10)
    expect(page1.records.every((e: { projectWorkerId: string }) => e.projectWorkerId === first.id)).toBe(true)
    // Sorting the times as text puts them in time order, because year, month, day and clock time
    // follow each other with fixed widths.
    const times = page1.records.map((e: { educatDate: string }) => e.educatDate).sort()
    // The range runs from the second earliest to the second latest time on the page, so records on
    // both bounds must be included.
    const ranged = await data('safeexam/list', { projectWorkerId: first.id, educatDateBegin: times[1], educatDateEnd: times.at(-2), size: 99 })
    // Ten times on the page leave at least 8 in the range. It can be more, as exams from the other
    // pages may fall into it too.
    expect(ranged.total).toBeGreaterThanOrEqual(times.length - 2)
    expect(ranged.records.every((e: { educatDate: string }) => e.educatDate >= times[1] && e.educatDate <= times.at(-2))).toBe(true)
  })

  // The second worker of project B has no exam yet.
  const exam = (over: Record<string, unknown> = {}) => ({
    projectWorkerId: workersOf(P2)[1].id,
    workerName: workersOf(P2)[1].workerName,
    khcj: '85',
    educatType: '入场安全教育',
    educatDate: '2024-06-01 00:00:00',
    educationTime: '45',
    ...over,
  })

  it('saves an exam whose numbers come as text and marks it examined', async () => {
    // Fetches the list again on each call, so the same function gives the worker's flags before
    // and after the save.
    const state = async () => (await data('projectworker/examlist', { projectId: P2, size: 99 })).records.find((w: { id: string }) => w.id === exam().projectWorkerId)
    expect(await state()).toMatchObject({ isTest: '0', isQualified: null })
    const res = await dev.post(`${S}/safeexam/save`, exam({ id: 'ignored' }))
    expect(res.status).toBe(200)
    // Score and duration come back as the text that was sent. The 85 counts as a pass, seen here
    // in khflag and again below in the worker's isQualified.
    expect(res.body.data).toMatchObject({ khcj: '85', educationTime: '45', khflag: '1' })
    // An id sent by the client must not be taken over: the server gives the new exam its own.
    expect(res.body.data.id).not.toBe('ignored')
    expect(await state()).toMatchObject({ isTest: '1', isQualified: '1' })
  })

  it.each([
    ['a score sent as a number', { khcj: 85 }, RECORD_TEXTS.badScore],
    ['a duration sent as a number', { educationTime: 45 }, RECORD_TEXTS.badDuration],
    ['no education type', { educatType: null }, RECORD_TEXTS.missing('教育类型')],
    ['a date without its time', { educatDate: '2024-06-01' }, RECORD_TEXTS.badTime],
  ])('refuses %s', async (_case, over, msg) => {
    // Each case overrides one field of an otherwise valid exam, so the message belongs to that
    // field. The check reads the code in the body.
    const res = await dev.post(`${S}/safeexam/save`, exam(over))
    expect(res.body).toMatchObject({ code: 400, msg })
  })
})

describe('teams', () => {
  it.each([
    [P1, 12, 10],
    [P2, 2, 2],
  ])('project %s has %i teams, %i on the first page', async (projectId, total, first) => {
    const page = await data('team/list', { projectId, current: 1, size: 10, descs: 'create_time' })
    // The total is that of the project and not of the page: project A shows 10 teams of 12,
    // project B both of its 2.
    expect(page).toMatchObject({ total })
    expect(page.records).toHaveLength(first)
    expect(page.records[0]).toEqual(expect.objectContaining({ subContractorName: expect.any(String), teamName: expect.any(String), leaderPhone: expect.stringMatching(/^1\d{10}$/) }))
  })

  it('removes teams by id list', async () => {
    // Takes the first two teams as listed. With 12 in the project, 10 must be left once both ids,
    // joined by a comma, have been removed.
    const ids = (await data('team/list', { projectId: P1, size: 2 })).records.map((t: { id: string }) => t.id)
    expect((await dev.post(`${S}/team/remove`, { ids: ids.join(',') })).status).toBe(200)
    expect((await data('team/list', { projectId: P1 })).total).toBe(10)
  })

  it('answers the subcontractors of a project', async () => {
    expect((await data('subcontractor/list', { projectId: P1 })).total).toBe(3)
  })
})

describe('misconduct and reward/punishment records', () => {
  // The two record kinds behave alike but name their fields differently. Each row gives the path,
  // the names of the type, content and time fields, the label used in the refusal text, and the
  // seeded counts of both projects, so the tests below can run once for each kind.
  const kinds = [
    { res: 'badrecord', type: 'badRecordType', content: 'content', time: 'happendTime', typeLabel: '不良行为类型', inA: 13, inB: 0 },
    { res: 'rewardpunishrecord', type: 'rewardType', content: 'rewardContent', time: 'rewardDate', typeLabel: '奖惩类型', inA: 4, inB: 1 },
  ]

  it.each(kinds)('$res: $inA records in project A, $inB in project B', async ({ res, inA, inB }) => {
    expect((await data(`${res}/list`, { projectId: P1, current: 1, size: 10 })).total).toBe(inA)
    expect((await data(`${res}/list`, { projectId: P2 })).total).toBe(inB)
  })

  it.each(kinds)('$res: filters by part of the name and by the range under its own keys', async ({ res, time }) => {
    // A size of 99 brings all records of the project on one page; the range check below counts on
    // having them all.
    const all = (await data(`${res}/list`, { projectId: P1, size: 99, descs: 'create_time' })).records as Record<string, string>[]
    // One record was taken in with its date alone; the others carry their time.
    expect(all.filter((r) => /^\d{4}-\d{2}-\d{2}$/.test(r[time]))).toHaveLength(1)
    // One character from the end of a name is enough to search with, so the match may lie anywhere
    // in the name. The rows found may belong to several workers.
    const name = all[0].workerName.slice(-1)
    const byName = (await data(`${res}/list`, { projectId: P1, workerName: name, size: 99 })).records
    expect(byName.length).toBeGreaterThan(0)
    expect(byName.every((r: { workerName: string }) => r.workerName.includes(name))).toBe(true)
    // Text order also works for the record with a bare date: it sorts before any time on the same
    // day, as the shorter string with the same beginning.
    const sorted = all.map((r) => r[time]).sort()
    // The range keys are built from the time field, such as happendTimeBegin or rewardDateEnd.
    // Starting at the second earliest time and ending at the latest drops exactly one record, so
    // 13 become 12 and 4 become 3. This needs the two earliest times to differ.
    const ranged = (await data(`${res}/list`, { projectId: P1, [`${time}Begin`]: sorted[1], [`${time}End`]: sorted.at(-1)!, size: 99 })).records
    expect(ranged).toHaveLength(all.length - 1)
  })

  it('keeps a record whose worker has left the register', async () => {
    // The ids come from all projects, so a worker registered in another project still counts as
    // known. Only a record whose worker is in no project is left over.
    const ids = new Set(dev.server.collection(RECORD_KEYS.workers).records.map((w) => w.id))
    const rows = (await data('badrecord/list', { projectId: P1, size: 99 })).records
    expect(rows.filter((r: { projectWorkerId: string }) => !ids.has(r.projectWorkerId))).toHaveLength(1)
  })

  it.each(kinds)('$res: saves a record and refuses one without its type', async ({ res, type, content, time, typeLabel }) => {
    const w = workersOf(P2)[0]
    // The computed keys give each kind its own field names: a misconduct record gets
    // badRecordType, content and happendTime, a reward or punishment gets rewardType,
    // rewardContent and rewardDate.
    const record = { projectId: P2, projectWorkerId: w.id, workerName: w.workerName, idCard: w.idCard, [type]: '警告', [content]: '未按规定佩戴劳保用品', [time]: '2024-05-06 08:30:00' }
    expect((await dev.post(`${S}/${res}/save`, record)).status).toBe(200)
    // Newest first puts the record just saved at the top, even where the worker has older ones.
    // Fields added by the server do not disturb the comparison.
    expect((await data(`${res}/list`, { projectId: P2, workerName: String(w.workerName), descs: 'create_time' })).records[0]).toMatchObject(record)
    // An empty type is treated as a missing one, and the message names the field by its label.
    expect((await dev.post(`${S}/${res}/save`, { ...record, [type]: '' })).body).toMatchObject({ code: 400, msg: RECORD_TEXTS.missing(typeLabel) })
  })
})

describe('older real-name service: QR work cards', () => {
  // The query given by a test is spread last, so it can replace any default, such as the page
  // number or size.
  const list = (query: Record<string, string | number> = {}) =>
    legacy(`${LEGACY_SMZ}/app/getDataApi/v1/getWorkerList`, { query: { projectId: P1, pageSize: 10, pageNum: 1, orderByColumn: 'createTime', isAsc: 'desc', ...query } })

  it('pages the workers with their card state, bare and with code 0', async () => {
    const res = await list()
    expect(res.status).toBe(200)
    expect(res.body).toMatchObject({ code: 0, data: { total: workersOf(P1).length } })
    expect(res.body.data.workerList).toHaveLength(10)
    expect(res.body.data.workerList[0]).toEqual(expect.objectContaining({ id: expect.any(String), workerName: expect.any(String), team: expect.any(String), gz: expect.any(String) }))
    const second = (await list({ pageNum: 2 })).body.data.workerList
    // Differing first rows show that pageNum really moves the window and does not return the same
    // ten workers again.
    expect(second[0].id).not.toBe(res.body.data.workerList[0].id)
  })

  it.each([
    ['1', 1],
    ['0', 0],
  ])('isBand %s lists only workers whose state is %i', async (isBand, state) => {
    // The filter goes out as text while the rows carry a number, so '0' has to select the state 0
    // and must not be read as "no filter".
    const rows = (await list({ isBand, pageSize: 99 })).body.data.workerList
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((w: { isBand: number }) => w.isBand === state)).toBe(true)
  })

  it('binds a card once: the same card on another worker is "exist", a bad number "invalid"', async () => {
    // Both workers are picked while they have no card, so the outcomes below depend only on the
    // calls made in this test.
    const [a, b] = (await list({ isBand: '0', pageSize: 2 })).body.data.workerList
    const bind = (path: string, projectWorkerId: string, no: string) => legacy(`${LEGACY_SMZ}/app/smz/${path}`, { query: { projectWorkerId, no } })
    // The outcome of a binding is read from bandResult, for refusals as well as for success.
    expect((await bind('codeBand', a.id, 'ZM900001')).body).toMatchObject({ code: 0, data: { bandResult: BAND_RESULTS.success } })
    // A search by name can return more than one worker, so the right one is picked by id before
    // its state is checked.
    expect((await list({ workerName: a.workerName })).body.data.workerList.find((w: { id: string }) => w.id === a.id).isBand).toBe(1)
    // The refusals for this card and for the malformed number leave b without a card, which is why
    // b can still be bound at the end.
    expect((await bind('codeBand', b.id, 'ZM900001')).body.data.bandResult).toBe(BAND_RESULTS.exist)
    expect((await bind('codeBand', b.id, 'x=y')).body.data.bandResult).toBe(BAND_RESULTS.invalid)
    expect((await bind('codeBand', 'nobody', 'ZM900002')).body.data.bandResult).toBe(BAND_RESULTS.noWorker)
    // Re-binding gives the worker a new card and frees the old one.
    expect((await bind('updateCodeBand', a.id, 'ZM900003')).body.data.bandResult).toBe(BAND_RESULTS.success)
    expect((await bind('codeBand', b.id, 'ZM900001')).body.data.bandResult).toBe(BAND_RESULTS.success)
  })

  it.each([
    ['no token', null],
    ['a token that is not live', 'nope'],
  ])('answers 401 for %s', async (_case, token) => {
    expect((await legacy(`${LEGACY_SMZ}/app/getDataApi/v1/getWorkerList`, { query: { projectId: P1 }, token })).status).toBe(401)
  })
})

describe('older positioning service: positioning cards', () => {
  // The two lists differ only in the path, bindUsersLists and unbindUsersLists. Both reply with
  // rows and total at the top level and not inside a data object.
  const page = (which: 'bind' | 'unbind', query: Record<string, string | number> = {}) =>
    legacy(`${LEGACY_LOCATION}/app/${which}UsersLists`, { query: { projectId: P1, pageSize: 10, pageNum: 1, ...query } })

  it('pages the bound and the unbound workers of a project; project B has no card yet', async () => {
    const bound = (await page('bind')).body
    const unbound = (await page('unbind')).body
    expect(bound).toMatchObject({ code: 0 })
    // The two totals must add up to the whole crew, so a worker who is missing from both lists or
    // counted in both shows up here.
    expect(bound.total + unbound.total).toBe(workersOf(P1).length)
    expect(bound.total).toBeGreaterThan(10)
    expect(bound.rows[0]).toEqual(expect.objectContaining({ locationId: expect.any(String), locatorName: expect.any(String), locatorIdCard: expect.any(String) }))
    expect(unbound.rows[0]).toEqual(expect.objectContaining({ workerName: expect.any(String), idCard: expect.any(String), showPic: expect.any(String) }))
    // A project without cards answers with an empty list and a total of 0, not with an error.
    expect((await page('bind', { projectId: P2 })).body).toMatchObject({ rows: [], total: 0 })
    expect((await page('unbind', { projectId: P2 })).body.total).toBe(workersOf(P2).length)
  })

  it('binds a typed card to an unbound worker, refuses a card in use, and unbinds', async () => {
    const [w] = (await page('unbind')).body.rows
    // The form repeats the worker's own data from the unbound list; only the card number is made
    // up, as if typed by hand.
    const form = { locatorName: w.workerName, cardId: 'DW-7777', locatorIdCard: w.idCard, projectId: P1, showPic: w.showPic, gz: w.gz }
    expect((await legacy(`${LEGACY_LOCATION}/app/bindUser`, { form })).body).toEqual({ code: 0, msg: RECORD_TEXTS.bound })
    // Several workers may match the name, so the identity card number settles which binding is the
    // new one. Its locationId is needed below to undo it.
    const found = (await page('bind', { locatorName: w.workerName, pageSize: 99 })).body.rows.find((r: { locatorIdCard: string }) => r.locatorIdCard === w.idCard)
    expect(found).toMatchObject({ cardId: 'DW-7777' })
    // Only the identity card number changes, so the same card is now asked for by another person
    // and must be refused. The refusal shows in the body's code.
    expect((await legacy(`${LEGACY_LOCATION}/app/bindUser`, { form: { ...form, locatorIdCard: '1' } })).body).toEqual({ code: 500, msg: RECORD_TEXTS.cardTaken })
    expect((await legacy(`${LEGACY_LOCATION}/app/unbindUser`, { form: { locationId: found.locationId } })).body).toMatchObject({ code: 0 })
    // Once removed, the binding is gone: a second call with the same locationId is refused and
    // does not succeed silently.
    expect((await legacy(`${LEGACY_LOCATION}/app/unbindUser`, { form: { locationId: found.locationId } })).body).toEqual({ code: 500, msg: RECORD_TEXTS.noBinding })
  })

  it('searches a list by part of the name', async () => {
    const [first] = (await page('bind')).body.rows
    // Using the last character of the name makes sure the search also matches away from its start.
    const part = String(first.locatorName).slice(-1)
    const rows = (await page('bind', { locatorName: part, pageSize: 99 })).body.rows
    expect(rows.every((r: { locatorName: string }) => r.locatorName.includes(part))).toBe(true)
  })
})

describe('menu and dictionaries of the workforce records', () => {
  it('grants the demo user the record pages and their rights', async () => {
    const res = await dev.get('/korvax-system/menu/routes')
    // Turning the tree into text finds a code at any depth without walking it. The quotes in the
    // check below make it match whole codes only, not the beginning of a longer one.
    const codes = JSON.stringify(res.body.data)
    for (const code of ['realNamePersonsecurity', 'realNameSafeinformation_add', 'realNameMisconduct_update', 'realNameRewardpunishrecord_del', 'realNameTeam_del', 'realNamePeopleBinding', 'realNameLocationBinding']) {
      expect(codes).toContain(`"app_${code}"`)
    }
  })

  it.each(['smz-is-test', 'smz-is-qualified', 'smz-work-type'])('has the business dictionary %s', async (code) => {
    const res = await dev.get('/korvax-system/dict-biz/dictionary', { code })
    expect(res.body.data.length).toBeGreaterThan(1)
  })
})
