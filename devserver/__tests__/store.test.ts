// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { pageOf, parseIds, snakeToCamel } from '../store.ts'
import { Registry } from '../registry.ts'
import { useBackend } from './helpers.ts'

/**
 * The values are picked to tell sort rules apart: sort holds 10 beside 2, which text order would
 * swap, two rows share type 40, and the last row has an empty createTime.
 */
const ROWS = [
  { id: '1', name: '塔机A', projectId: '11', type: 40, createTime: '2024-01-02 08:00:00', sort: 2 },
  { id: '2', name: '塔机B', projectId: '12', type: 40, createTime: '2024-03-01 08:00:00', sort: 10 },
  { id: '3', name: '升降机', projectId: '11', type: 50, createTime: '2024-02-01 08:00:00', sort: 1 },
  { id: '4', name: '卸料平台', projectId: '11', type: 60, createTime: '', sort: 3 },
]

/**
 * Reduces a page to its ids, so one comparison covers which rows were chosen and in what order.
 */
const ids = (q: Record<string, string>) => pageOf(ROWS, q).records.map((r) => r.id)

describe('pageOf', () => {
  // In the case with type desc and create_time asc, types 60 and 50 put rows 4 and 3 first. Rows 1
  // and 2 tie on 40, and the earlier date puts 1 ahead. With descs "project_id,create_time",
  // project 12 gives row 2, then the rows of project 11 follow by date: 3, 1 and the empty 4.
  it.each([
    ['no query: first 10 in stored order', {}, ['1', '2', '3', '4']],
    ['equality filter on a text field', { projectId: '11' }, ['1', '3', '4']],
    ['a number field compared as text', { type: '40' }, ['1', '2']],
    ['two filters at once', { projectId: '11', type: '40' }, ['1']],
    ['an empty filter value is ignored', { projectId: '' }, ['1', '2', '3', '4']],
    ['no partial match on names', { name: '塔机' }, []],
    ['a field no record has matches nothing', { supplierId: '9' }, []],
    ['descs on a snake_case column, empty last', { descs: 'create_time' }, ['2', '3', '1', '4']],
    ['ascs, empty first', { ascs: 'create_time' }, ['4', '1', '3', '2']],
    ['numbers sort as numbers', { descs: 'sort' }, ['2', '4', '1', '3']],
    ['several columns: type desc, then create_time asc', { descs: 'type', ascs: 'create_time' }, ['4', '3', '1', '2']],
    ['comma-separated columns', { descs: 'project_id,create_time' }, ['2', '3', '1', '4']],
    ['second page', { current: '2', size: '3' }, ['4']],
    ['a page past the end', { current: '5', size: '3' }, []],
    ['bad paging falls back to page 1 of 10', { current: '0', size: 'x' }, ['1', '2', '3', '4']],
  ])('%s', (_, query, expected) => {
    expect(ids(query)).toEqual(expected)
  })

  it('reports total, pages, current and size of the filtered rows', () => {
    // Project 11 has 3 rows, and at 2 a page that is 2 pages. Query values come in as strings, but
    // the paging fields go out as numbers.
    expect(pageOf(ROWS, { projectId: '11', size: '2', current: '2' })).toMatchObject({
      total: 3,
      pages: 2,
      current: 2,
      size: 2,
    })
  })

  it.each([
    ['create_time', 'createTime'],
    ['project_id', 'projectId'],
    ['name', 'name'],
    [' update_time ', 'updateTime'],
  ])('maps the column %j to %j', (column, field) => {
    // Spaces around a column name are trimmed, so a list written as "a, b" still finds its fields.
    expect(snakeToCamel(column)).toBe(field)
  })

  it.each([
    ['1,2,3', ['1', '2', '3']],
    [' 1 , ,2', ['1', '2']],
    ['', []],
    [undefined, []],
    [['1', 2], ['1', '2']],
  ])('splits the id list %j', (value, expected) => {
    // Blank entries are dropped rather than kept as empty ids, an absent value gives an empty
    // list, and numbers in an array turn into strings, the type that stored ids have.
    expect(parseIds(value)).toEqual(expected)
  })
})

describe('generic operations over HTTP', () => {
  const dev = useBackend()
  // The collection key is the request path without its "korvax-" prefix. Records registered under
  // KEY are therefore the ones the generic actions at base read and write.
  const KEY = 'dangerdevice/tower'
  const base = '/korvax-dangerdevice/tower'

  beforeAll(() => {
    // Every row is copied because the tests below update records over HTTP. With shared objects
    // those writes could reach ROWS, which the pageOf cases also use. Registration happens once,
    // yet later tests again expect all four rows after earlier ones removed some, so they count on
    // the data being restored between tests.
    dev.server.registerCollection(KEY, ROWS.map((r) => ({ ...r })))
  })

  const get = (action: string, query: Record<string, string | number> = {}) =>
    dev.call(`${base}/${action}`, { query })
  const post = (action: string, json: unknown, query?: Record<string, string>) =>
    dev.call(`${base}/${action}`, { json, query })

  it.each(['list', 'page'])('%s answers a filtered, sorted page', async (action) => {
    const res = await get(action, { current: 1, size: 2, projectId: '11', descs: 'create_time' })
    expect(res.body.code).toBe(200)
    expect(res.body.data).toMatchObject({ total: 3, current: 1, size: 2, pages: 2 })
    // Project 11 holds rows 1, 3 and 4. Newest first, the order is 3, 1, 4, and size 2 cuts off
    // the row without a date.
    expect(res.body.data.records.map((r: { id: string }) => r.id)).toEqual(['3', '1'])
  })

  it('save assigns a string id and both time stamps; detail reads it back', async () => {
    // The body brings its own id, which the server has to replace: the check below accepts nothing
    // but 19 digits.
    const saved = await post('save', { id: 'client-made', name: '新塔机', projectId: '11', sn: 'TC-0099' })
    expect(saved.body.code).toBe(200)
    const rec = saved.body.data
    expect(rec.id).toMatch(/^\d{19}$/)
    expect(rec.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(rec.updateTime).toBe(rec.createTime)
    const detail = await get('detail', { id: rec.id })
    expect(detail.body.data).toEqual(rec)
    // Three seeded rows belong to project 11, and the saved one makes 4.
    expect((await get('page', { projectId: '11' })).body.data.total).toBe(4)
  })

  it('update changes the given fields only and keeps id and createTime', async () => {
    // createTime is sent along to show that it is ignored: the record keeps its 2024 value while
    // the name changes.
    const res = await post('update', { id: '1', name: '1号塔机', createTime: '1999-01-01 00:00:00' })
    expect(res.body.code).toBe(200)
    const detail = (await get('detail', { id: '1' })).body.data
    expect(detail).toMatchObject({ id: '1', name: '1号塔机', projectId: '11', createTime: '2024-01-02 08:00:00' })
    expect(detail.updateTime).not.toBe(ROWS[0].createTime)
  })

  it.each([
    ['update', { id: '404', name: 'x' }],
    ['update', { name: 'no id' }],
    ['submit', { id: '404', name: 'x' }],
  ])('%s of a missing record answers 400 数据不存在', async (action, body) => {
    // A submit with an unknown id is refused like an update. It does not fall back to creating a
    // record.
    const res = await post(action, body)
    expect(res.status).toBe(400)
    expect(res.body).toEqual({ code: 400, success: false, msg: '数据不存在' })
  })

  it('detail of a missing record answers 400', async () => {
    expect((await get('detail', { id: '404' })).status).toBe(400)
    expect((await get('detail')).status).toBe(400)
  })

  it('submit saves without an id and updates with one', async () => {
    // Without an id submit creates a record. The second call sends the id from this answer, and so
    // changes that record instead of adding another.
    const created = (await post('submit', { name: '新设备' })).body.data
    expect(created.id).toMatch(/^\d+$/)
    await post('submit', { id: created.id, name: '改名设备' })
    expect((await get('detail', { id: created.id })).body.data.name).toBe('改名设备')
  })

  it.each([
    ['in the query', (ids: string) => post('remove', {}, { ids })],
    ['in the JSON body', (ids: string) => post('remove', { ids })],
  ])('remove takes the id list %s', async (_, remove) => {
    // Both ways of passing the ids run with the same list, and each expects to start from the four
    // seeded rows.
    const res = await remove('1,3')
    expect(res.body.code).toBe(200)
    const left = (await get('list')).body.data.records.map((r: { id: string }) => r.id)
    expect(left).toEqual(['2', '4'])
  })

  it('remove without ids answers 400 and removes nothing', async () => {
    expect((await post('remove', {})).status).toBe(400)
    // An absent id list must not be taken as "all records", hence the count after the refusal.
    expect((await get('list')).body.data.total).toBe(4)
  })

  it('serves an unregistered resource as an empty collection', async () => {
    const res = await dev.call('/korvax-safe/inspection/page', { query: { current: 1, size: 10 } })
    // An empty result has 0 pages, not 1, while current and size still repeat what was asked.
    expect(res.body.data).toEqual({ records: [], total: 0, current: 1, size: 10, pages: 0 })
  })

  it('reset brings back the seeds and forgets what was written', async () => {
    await post('remove', { ids: '1,2,3,4' })
    await post('save', { name: '临时' })
    // The reset has to undo both changes: the four removed rows return and the saved one is gone.
    // A new sign-in follows before the list is read.
    dev.server.reset()
    await dev.signIn()
    expect((await get('list')).body.data.records.map((r: { id: string }) => r.id)).toEqual(['1', '2', '3', '4'])
  })

  it('lets a registered route take over a generic action', async () => {
    // What the handler returns becomes the data of the usual answer, so handlers need not build
    // the envelope themselves.
    dev.server.registerRoute('GET', `${base}/list`, (ctx) => ({ special: true, projectId: ctx.query.projectId }))
    try {
      expect((await get('list', { projectId: '11' })).body.data).toEqual({ special: true, projectId: '11' })
    } finally {
      // The special route would otherwise stay for the following tests, so the path is registered
      // again with a handler that pages the collection. The finally block does this even when the
      // expectation fails.
      dev.server.registerRoute('GET', `${base}/list`, (ctx) => ctx.collection(KEY).page(ctx.query))
    }
  })

  it('matches ":name" segments of a registered route', async () => {
    // The last path segment lands in ctx.params under the name after the colon, here "inspection"
    // under report.
    dev.server.registerRoute('GET', '/korvax-safe/excel/:report', (ctx) => ctx.params.report)
    expect((await dev.call('/korvax-safe/excel/inspection')).body.data).toBe('inspection')
  })
})

describe('what an area sees of the areas before it', () => {
  it('reads the records seeded so far under a key, as a copy', () => {
    // A registry of its own, apart from the running server, keeps these records out of the other
    // tests.
    const registry = new Registry()
    expect(registry.seeded('smz/projectworker')).toEqual([])
    registry.registerCollection('smz/projectworker', [{ id: 'w1', workerName: '王' }])
    // A second registration under the same key adds to the first instead of replacing it, so
    // several areas can seed one collection.
    registry.registerCollection('smz/projectworker', [{ id: 'w2', workerName: '李' }])
    const seen = registry.seeded('smz/projectworker')
    expect(seen.map((w) => w.id)).toEqual(['w1', 'w2'])
    // Changing the returned record and reading again shows that the copy reaches down to the
    // records, not just the list around them.
    seen[0].workerName = 'changed'
    expect(registry.seeded('smz/projectworker')[0].workerName).toBe('王')
  })
})
