// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { MenuNode } from '../seed/menu.ts'
import { USERS } from '../seed/users.ts'
import { useBackend } from './helpers.ts'

/**
 * The default options leave a user signed in, and the tests below rely on that being zhangwei:
 * checkByIds counts his message as the caller's own. Totals start from the seed in each test, 108
 * unread for him, whatever an earlier test marked or resent.
 */
const dev = useBackend()

const P1 = '1658200000000000201'
const P2 = '1658200000000000202'
const I = '/korvax-info'
/**
 * The lookup also runs while the tests are being collected, in the it.each tables and in the
 * describe bodies, so a wrong account name breaks the whole file and not a single test.
 */
const id = (account: string) => USERS.find((u) => u.account === account)!.id

async function unread(account: string) {
  // No size is sent, so records holds at most the server default of 10, while total counts all
  // unread messages. The user comes from the query and not from the session, which lets one caller
  // read the figures of several accounts.
  const res = await dev.get(`${I}/send/list`, { isRead: 0, userId: id(account), descs: 'create_time' })
  expect(res.status).toBe(200)
  return res.body.data as { records: Record<string, any>[]; total: number }
}

function codes(nodes: MenuNode[]): string[] {
  // Each code comes before those of its children, so a tree a with child b, followed by c, gives
  // a, b, c. A leaf needs an empty children array, since the recursion calls flatMap on it without
  // a check.
  return nodes.flatMap((n) => [n.code, ...codes(n.children)])
}

async function menuCodes(account: string) {
  // Signing in changes the caller for later requests through dev as well, and the menu that
  // follows is the one of this account. Only admin has a password of its own; the others share
  // one.
  await dev.signIn(account, account === 'admin' ? 'admin123' : 'demo123')
  return codes((await dev.get('/korvax-system/menu/routes')).body.data)
}

describe('user messages', () => {
  it.each([
    // unread totals behind the message tab's badge: over 100, exactly 100, a few, none
    ['zhangwei', 108],
    ['admin', 100],
    ['lina', 3],
    ['wangqiang', 0],
  ])('%s has %i unread messages, newest first, on the server default page of 10', async (account, total) => {
    const page = await unread(account)
    expect(page.total).toBe(total)
    expect(page.records.length).toBe(Math.min(total, 10))
    const times = page.records.map((m) => m.createTime)
    // The copy is needed because sort() works in place: sorting times itself would compare the
    // array with itself and pass in any order. Plain string order is enough here, as long as
    // createTime is written with the largest unit first.
    expect(times).toEqual([...times].sort().reverse())
    for (const m of page.records) expect(m).toMatchObject({ isRead: 0, userId: id(account), title: expect.any(String), content: expect.any(String) })
  })

  it('holds read messages too, and the newest message carries markup that must not run', async () => {
    // Leaving isRead out returns both kinds. The three zeros agree with the 3 unread messages
    // expected for lina above, and size 100 keeps all seven on one page.
    const all = await dev.get(`${I}/send/list`, { userId: id('lina'), size: 100 })
    expect(all.body.data.records.map((m: { isRead: number }) => m.isRead).sort()).toEqual([0, 0, 0, 1, 1, 1, 1])
    const [newest] = (await unread('zhangwei')).records
    expect(newest.content).toContain('onerror')
  })

  it('filters by module (typeId), and reads one message by id', async () => {
    const [m] = (await unread('zhangwei')).records
    // Neither isRead nor the default page size applies here, so the loop below sees read messages
    // too, up to 200 of them.
    const byModule = await dev.get(`${I}/send/list`, { userId: id('zhangwei'), typeId: m.typeId, size: 200 })
    // The loop after this passes on an empty list, so the total is checked first.
    expect(byModule.body.data.total).toBeGreaterThan(0)
    for (const r of byModule.body.data.records) expect(r.typeId).toBe(m.typeId)
    // The id alone is enough, with no userId, and the record must equal the one from the list
    // field by field.
    const one = await dev.get(`${I}/send/list`, { id: m.id })
    expect(one.body.data.records).toEqual([m])
  })

  it('checkByIds marks the caller’s own messages read and leaves another user’s as they are', async () => {
    const [mine] = (await unread('zhangwei')).records
    const [theirs] = (await unread('admin')).records
    // The ids travel as one comma-separated string. One belongs to the caller and one to admin;
    // the foreign one does not fail the request, it is passed over.
    const res = await dev.post(`${I}/send/checkByIds`, { ids: `${mine.id},${theirs.id}` })
    // data is the number of messages that changed, 1 of the 2 sent. The totals below confirm it:
    // 108 drops to 107 for zhangwei, and admin stays at 100.
    expect([res.status, res.body.data]).toEqual([200, 1])
    expect((await unread('zhangwei')).total).toBe(107)
    expect((await unread('admin')).total).toBe(100)
  })
})

describe('send log and resend', () => {
  it('lists the send records of a project newest first, several pages for the first project and one for the second', async () => {
    const first = await dev.get(`${I}/record/list`, { current: 1, size: 10, descs: 'create_time', projectId: P1 })
    // 23 records make three pages of 10, 10 and 3, so this page is full while the second project
    // fits on one.
    expect([first.body.data.total, first.body.data.records.length]).toEqual([23, 10])
    const second = await dev.get(`${I}/record/list`, { current: 1, size: 10, descs: 'create_time', projectId: P2 })
    expect(second.body.data.total).toBe(4)
    const [r] = first.body.data.records
    expect(r).toMatchObject({ title: expect.any(String), projectName: '滨江花园二期项目', ruleName: expect.any(String), sendType: expect.any(String) })
    // toMatchObject ignores extra fields, so the absence of the receivers needs a check of its
    // own.
    expect(r).not.toHaveProperty('receivers')
    // Some records lack a level or name a type the type list does not know.
    const all = (await dev.get(`${I}/record/list`, { size: 100 })).body.data.records as Record<string, unknown>[]
    // The test is for the key itself: a record with level set to null would not count as lacking
    // one.
    expect(all.some((x) => !('level' in x))).toBe(true)
    expect(all.some((x) => x.sendType === '9')).toBe(true)
  })

  it('resend delivers the message again, unread, to everyone who received it', async () => {
    // Size 1 in descending order picks the newest send record of the project, one that went to
    // both zhangwei and admin, as the totals below require.
    const [r] = (await dev.get(`${I}/record/list`, { projectId: P1, size: 1, descs: 'create_time' })).body.data.records
    expect((await dev.post(`${I}/record/reSend`, { id: r.id })).status).toBe(200)
    // Each receiver gains one unread message, 108 to 109 and 100 to 101. A resend adds a new
    // message rather than turning the old one back to unread.
    expect((await unread('zhangwei')).total).toBe(109)
    expect((await unread('admin')).total).toBe(101)
    // The copy stands first in the newest-first list, so it carries the time of the resend and not
    // that of the first delivery.
    expect((await unread('zhangwei')).records[0]).toMatchObject({ title: r.title, content: r.content })
    const missing = await dev.post(`${I}/record/reSend`, { id: '404' })
    expect([missing.status, missing.body.msg]).toEqual([400, '数据不存在'])
  })

  it.each([
    ['GET', 'msgSendDict', { key: '3', name: '项目消息' }],
    ['GET', 'cronDict', { value: '2', className: '每天' }],
    ['POST', 'judgeDict', { key: '>', name: '大于' }],
    ['POST', 'dataTypeDict', { key: '1', name: '实时数据' }],
  ])('%s dict/%s lists entries such as %j', async (method, op, entry) => {
    // The two POST lists get an empty JSON object, the GET lists no body at all. toContainEqual
    // compares whole entries, so the label has to sit under the right key: className for cronDict,
    // name for the other three.
    const res = await dev.call(`${I}/dict/${op}`, { method, ...(method === 'POST' ? { json: {} } : {}) })
    expect(res.body.data).toContainEqual(entry)
  })
})

describe('user page', () => {
  it('lists the staff over two pages and searches by part of the name', async () => {
    const first = await dev.get('/korvax-user/page', { current: 1, size: 10, descs: 'create_time' })
    // 14 users fill one page of 10 and leave 4 for the second.
    expect([first.body.data.total, first.body.data.records.length]).toEqual([14, 10])
    expect(first.body.data.records[0]).toEqual(expect.objectContaining({ id: expect.any(String), name: expect.any(String), account: expect.any(String), roleName: expect.any(String) }))
    const found = await dev.get('/korvax-user/page', { current: 1, size: 10, name: '张' })
    expect(found.body.data.records.map((u: { name: string }) => u.name)).toEqual(['张伟'])
  })
})

describe('own subscriptions', () => {
  const me = () => id('zhangwei')

  it('lists every project with the stored state laid over it; a project without a record has no id', async () => {
    const res = await dev.get(`${I}/senduserprojectmap/list`, { current: 1, size: 20, userId: me(), sendType: 3 })
    const rows = res.body.data.records
    // toEqual with a plain object allows no further defined fields, so the second row proves that
    // a project without a stored record shows neither an id nor an isUnsubscribe value. Only the
    // first row is matched loosely, as its id is not known beforehand.
    expect(rows).toEqual([
      expect.objectContaining({ id: expect.any(String), projectId: P1, projectName: '滨江花园二期项目', isUnsubscribe: 0 }),
      { userId: me(), projectId: P2, projectName: '科技园综合楼项目' },
    ])
    const named = await dev.get(`${I}/senduserprojectmap/list`, { current: 1, size: 20, userId: me(), projectName: '科技园' })
    expect(named.body.data.records.map((r: { projectId: string }) => r.projectId)).toEqual([P2])
  })

  it('an update with an empty id creates the record once; later updates change it', async () => {
    const path = `${I}/senduserprojectmap/update`
    // The empty id stands for "no record seen yet". The server then has to look for one by user,
    // project and send type before it creates anything.
    const first = await dev.post(path, { projectId: P2, isUnsubscribe: 0, userId: me(), id: '', sendType: 3 })
    expect(first.status).toBe(200)
    // A second client that still saw no record finds the first one.
    const second = await dev.post(path, { projectId: P2, isUnsubscribe: 1, userId: me(), id: '', sendType: 3 })
    // The same id in both replies shows that the second request changed the record of the first
    // instead of adding a duplicate.
    expect(second.body.data.id).toBe(first.body.data.id)
    const rows = (await dev.get(`${I}/senduserprojectmap/list`, { userId: me(), size: 20 })).body.data.records
    // Projects come in a fixed order with P2 second, so rows[1] is the record just created. Its
    // state is now the 1 from the second update.
    expect(rows[1]).toMatchObject({ id: first.body.data.id, isUnsubscribe: 1 })
  })

  it('modules within one project carry the project subscription as mapId; an unknown project has none', async () => {
    const rows = (await dev.get(`${I}/sendprojectmodulemap/list`, { size: 10, current: 1, projectId: P1, userId: me(), sendType: 3 })).body.data
    expect(rows.total).toBe(7)
    // The first row of the project list is P1, and its id is what the module rows must carry as
    // mapId.
    const map = (await dev.get(`${I}/senduserprojectmap/list`, { userId: me(), size: 20 })).body.data.records[0].id
    expect(rows.records.every((r: { mapId: string }) => r.mapId === map)).toBe(true)
    // Only three of the seven modules have a stored state. The other four are listed without an
    // id, just like a project nobody has set yet.
    expect(rows.records.filter((r: { id?: string }) => r.id).map((r: { isUnsubscribe: number }) => r.isUnsubscribe)).toEqual([0, 0, 1])
    // An empty projectId means no project here, not all of them, so the list is empty.
    expect((await dev.get(`${I}/sendprojectmodulemap/list`, { userId: me(), projectId: '' })).body.data.total).toBe(0)
  })

  it('modules across projects switch back and forth', async () => {
    const list = async () => (await dev.get(`${I}/sendusermodulemap/list`, { size: 10, current: 1, userId: me(), sendType: 3 })).body.data.records
    // A row without an id has no stored state yet, so the loop covers both creating the record and
    // changing it.
    const [row] = (await list()).filter((r: { id?: string }) => !r.id)
    for (const isUnsubscribe of [0, 1]) {
      // The id stays empty in the second round too, although the first has created a record. The
      // server must find it by user and module for the state to move from 0 to 1.
      const res = await dev.post(`${I}/sendusermodulemap/update`, { id: '', isUnsubscribe, sendType: 3, userId: row.userId, moduleId: row.moduleId })
      expect(res.status).toBe(200)
      expect((await list()).find((r: { moduleId: string }) => r.moduleId === row.moduleId).isUnsubscribe).toBe(isUnsubscribe)
    }
  })

  it.each([
    ['another user', { userId: '1123598821738675201', isUnsubscribe: 0 }, 403],
    ['no state', { userId: '', isUnsubscribe: '' }, 400],
    ['a state other than 0 or 1', { userId: '', isUnsubscribe: 2 }, 400],
  ])('refuses an update for %s', async (_case, fields, status) => {
    // The case fields are spread last and override the rest. The first case sends a valid state,
    // so its 403 can only come from the foreign userId; the other two leave the user empty and
    // fail on the state with 400.
    const res = await dev.post(`${I}/senduserprojectmap/update`, { projectId: P2, id: '', sendType: 3, ...fields })
    expect(res.status).toBe(status)
  })
})

describe('subscriptions of other users', () => {
  const admin = id('admin')

  it('lists and changes any user’s subscriptions at the three levels', async () => {
    const projects = (await dev.get(`${I}/userprojectmap/list`, { userId: admin, current: 1, size: 20, sendType: 3 })).body.data.records
    // The caller is zhangwei and the rows are admin's. Both projects have a stored state here, so
    // both rows have an id that the requests below can use.
    expect(projects.map((r: { isUnsubscribe: number }) => r.isUnsubscribe)).toEqual([1, 0])
    const update = await dev.post(`${I}/userprojectmap/update`, { projectId: P1, isUnsubscribe: 0, userId: admin, id: projects[0].id, sendType: 3 })
    expect(update.status).toBe(200)
    const inProject = await dev.get(`${I}/projectmodulemap/list`, { size: 10, current: 1, mapId: projects[1].id, userId: admin, projectId: P2 })
    expect(inProject.body.data.total).toBe(7)
    const across = await dev.get(`${I}/usermodulemap/list`, { size: 10, current: 1, userId: admin })
    // Modules without a stored state are listed as well, so the rows with an id are counted
    // instead of the total.
    expect(across.body.data.records.filter((r: { id?: string }) => r.id).length).toBe(1)
  })

  it('the unlinked form saves one project subscription per project and reads it back', async () => {
    const lina = id('lina')
    const saved = await dev.post(`${I}/userprojectmap/save`, { id: null, projectId: P1, projectIds: null, userId: lina })
    expect(saved.status).toBe(200)
    // The form sends no state, and the record reads back with isUnsubscribe 0, the default for a
    // new subscription.
    expect((await dev.get(`${I}/userprojectmap/detail`, { id: saved.body.data.id })).body.data).toMatchObject({ projectId: P1, userId: lina, isUnsubscribe: 0 })
    // Unlike an update with an empty id, which reuses the record it finds, save refuses a second
    // one for the same user and project.
    const twice = await dev.post(`${I}/userprojectmap/save`, { projectId: P1, userId: lina })
    expect([twice.status, twice.body.msg]).toEqual([400, '该订阅已存在'])
  })

  it.each([
    ['userprojectmap', { userId: id('admin') }],
    ['projectmodulemap', { userId: id('admin'), projectId: P1 }],
    ['usermodulemap', { userId: id('admin') }],
  ])('%s refuses a caller without the right', async (resource, query) => {
    // The query is one the earlier tests send with success as zhangwei, so switching the caller is
    // what turns the answer into 403.
    await dev.signIn('wangqiang')
    const res = await dev.get(`${I}/${resource}/list`, query)
    expect(res.status).toBe(403)
  })
})

describe('menu rights', () => {
  const TAB = ['app_agencynews', 'app_sendnews', 'app_notice', 'app_usermsg']
  // These four codes separate the managing accounts from the supervisor: the first test expects
  // them, the second expects none of them.
  const ADMIN = ['app_projectNews_manage', 'app_projectNews_modular', 'app_moduleNews_module', 'app_systemlog_retransmission']

  it.each(['admin', 'zhangwei', 'lina'])('%s holds the message tab rows and every message centre right', async (account) => {
    const held = await menuCodes(account)
    for (const code of [...TAB, ...ADMIN, 'app_userlog_journal', 'app_news']) expect(held).toContain(code)
  })

  it('the supervisor reads the message centre but manages no other user’s subscriptions and resends nothing', async () => {
    const held = await menuCodes('wangqiang')
    // Checking the held codes first matters, because the refusals in the next loop would also pass
    // on an empty menu.
    for (const code of [...TAB, 'app_news', 'app_userlog_journal', 'app_projectNews']) expect(held).toContain(code)
    for (const code of ADMIN) expect(held).not.toContain(code)
  })
})
