// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { FLOW_KINDS, FLOW_TEXTS, UNROUTED_CATEGORY, durationText } from '../seed/approval.ts'
import type { MenuNode } from '../seed/menu.ts'
import { call, login, useBackend, type CallOptions } from './helpers.ts'

/**
 * Signing in is left to the hook below, since one signed-in account is not enough here.
 */
const dev = useBackend({ signIn: false })

// Approvals pass between accounts: each test holds a token of every demo account.
const tokens: Record<string, string> = {}
// Fills `tokens` anew before each test. The fixed counts further down, such as 25 waiting tasks,
// also need each test to start from the seeded tasks, because decisions taken in one test would
// change them for the next.
beforeEach(async () => {
  for (const [account, password] of [
    ['zhangwei', 'demo123'],
    ['lina', 'demo123'],
    ['admin', 'admin123'],
    ['wangqiang', 'demo123'],
  ]) {
    tokens[account] = (await login(dev.server, account, password)).access_token
  }
})

type Row = Record<string, any>

/**
 * The options are spread after the token, so a test can pass another token for the same account
 * name.
 */
const api = (account: string, path: string, o: CallOptions = {}) => call(dev.server, path, { token: tokens[account], ...o })
const get = (account: string, path: string, query: Record<string, string | number> = {}) => api(account, path, { query })
const post = (account: string, path: string, json: unknown) => api(account, path, { json })

/**
 * The project manager's 25 tasks do not fit the default page of 20, so a test that needs all of
 * them must ask for page 2 as well.
 */
async function todo(account: string, current = 1, size = 20) {
  const res = await get(account, '/korvax-flow/work/claim-todo-list', { current, size })
  expect(res.status).toBe(200)
  return res.body.data as { records: Row[]; total: number }
}

async function sent(account: string) {
  return (await get(account, '/korvax-flow/work/send-list', { current: 1, size: 20 })).body.data as { records: Row[]; total: number }
}

/**
 * Checks `success` here, so an empty list returned to a test means that the service answered with
 * no steps, not that the request failed.
 */
async function history(account: string, processInstanceId: string) {
  const res = await get(account, '/korvax-flow/process/history-flow-list', { processInstanceId })
  expect(res.body.success).toBe(true)
  return res.body.data as Row[]
}

/**
 * Sends back the ids and status as the list gave them, so a test can alter one field of the row to
 * provoke a refusal. The comment is a JSON text inside the JSON body, holding the remark and the
 * picture names; the default is an approval with neither.
 */
const complete = (account: string, task: Row, flag: string, comment = '{"remark":"","images":""}') =>
  post(account, '/korvax-flow/work/complete-claim-todo-task', {
    taskId: task.taskId,
    processInstanceId: task.processInstanceId,
    status: task.status,
    flag,
    comment,
  })

/**
 * Undoes the `flow_` prefix that a category puts before its kind. The `!` is for the types alone:
 * a category without a matching kind gives undefined, which callers that may meet one have to
 * allow for.
 */
const kindOf = (category: string) => FLOW_KINDS.find((k) => `flow_${k.kind}` === category)!
/** The newest task of a kind the flow service runs. */
const routedTask = async (account = 'zhangwei') => (await todo(account)).records.find((r) => r.category !== UNROUTED_CATEGORY)!
/**
 * Reads the stored record from the server's collection instead of through a request, so the tests
 * see what a decision really wrote. It needs a category that `kindOf` can resolve.
 */
const recordOf = (task: Row) => dev.server.collection(kindOf(task.category).collection).find(task.businessId)!

describe('work lists', () => {
  it.each([
    ['zhangwei', 25, 2],
    ['lina', 3, 1],
    ['admin', 0, 0],
    ['wangqiang', 0, 0],
  ])('%s waits on %i tasks (%i pages of 20)', async (account, total, pages) => {
    const first = await todo(account)
    expect(first.total).toBe(total)
    // 25 tasks need 2 pages of 20 and 3 tasks need 1. An account with no task gives 0 pages, not
    // 1.
    expect(Math.ceil(first.total / 20)).toBe(pages)
    // Page 2 is fetched only where the table expects one. The joined length must equal the total,
    // so a page that came back short is noticed.
    const all = [...first.records, ...(pages > 1 ? (await todo(account, 2)).records : [])]
    expect(all).toHaveLength(total)
    // Newest application first; no engine fields on the wire.
    expect(all.map((r) => r.createTime)).toEqual([...all.map((r) => r.createTime)].sort().reverse())
    // An account with no tasks skips this loop; the rows of the other two are checked on both
    // pages. `assigneeId` and `done` are the server's own bookkeeping and must not reach the
    // client.
    for (const row of all) {
      expect(row).toMatchObject({ taskId: expect.any(String), processInstanceId: expect.any(String), status: 'todo', category: expect.stringMatching(/^flow_/), taskName: expect.any(String) })
      expect(row).not.toHaveProperty('assigneeId')
      expect(row).not.toHaveProperty('done')
    }
  })

  it('lists one task whose category the flow dictionary does not route', async () => {
    const rows = [...(await todo('zhangwei')).records, ...(await todo('zhangwei', 2)).records]
    const dict = await get('zhangwei', '/korvax-system/dict/dictionary', { code: 'flow' })
    // Builds the categories the dictionary can route by joining its code and key, so the code
    // `flow` and a key `plan` would give `flow_plan`.
    const routed = new Set((dict.body.data as Row[]).map((e) => `${e.code}_${e.dictKey}`))
    // Comparing the whole list with a single category also fails if a second unrouted task appears
    // or the same one comes twice.
    expect(rows.filter((r) => !routed.has(r.category)).map((r) => r.category)).toEqual([UNROUTED_CATEGORY])
    // Every kind's dictionary entry names its page folder.
    for (const e of dict.body.data as Row[]) if (FLOW_KINDS.some((k) => k.kind === e.dictKey)) expect(e.remark).toBe(e.dictKey)
  })

  it('sends the applicant every process in each of its states, the ended ones without a step', async () => {
    const { records, total } = await sent('zhangwei')
    expect(total).toBe(6)
    // The status comes from the record behind each process, not from the list row. Number() makes
    // the comparison the same whether the record holds it as text or as a number.
    const status = records.map((r) => Number(dev.server.collection(kindOf(r.category).collection).find(r.businessId)!.flowStatus))
    // Six processes share four states, so the sets are compared: each state must occur and no
    // other may.
    expect(new Set(status)).toEqual(new Set([0, 1, 2, 3]))
    // Holds in both directions: a finished process has an empty step name, and one still running
    // must have a step name.
    for (const r of records) expect(r.taskName === '').toBe(r.status === 'finished')
    expect((await sent('admin')).total).toBeGreaterThan(0)
    expect((await sent('lina')).total).toBe(0)
  })

  it('offers the process definitions, an empty claim list and the done list', async () => {
    // One definition is offered for each approval kind, so adding a kind to the seed moves this
    // count with it.
    expect((await get('zhangwei', '/korvax-flow/work/start-list', { current: 1, size: 20 })).body.data.total).toBe(FLOW_KINDS.length)
    expect((await get('zhangwei', '/korvax-flow/work/claim-list', { current: 1, size: 20 })).body.data.total).toBe(0)
    const done = (await get('zhangwei', '/korvax-flow/work/done-list', { current: 1, size: 20 })).body.data
    expect(done.total).toBeGreaterThan(0)
    // The claim list is empty, so the claim request is tried with an unknown task, which must be
    // refused with the same text as a decision on one.
    expect((await post('zhangwei', '/korvax-flow/work/claim-task', { taskId: 'nope' })).body.msg).toBe(FLOW_TEXTS.noTask)
  })
})

describe('deciding a task', () => {
  // Picks the newest task whose kind has two steps. The optional chaining matters: the list can
  // hold the unrouted category, for which `kindOf` finds nothing.
  const twoStep = async () => (await todo('zhangwei')).records.find((r) => kindOf(r.category)?.steps.length === 2)!

  it('passes a two-step process on to the second approver, then ends it approved', async () => {
    const task = await twoStep()
    const res = await complete('zhangwei', task, 'ok', '{"remark":"同意","images":"flow-photo-1.svg"}')
    expect(res.status).toBe(200)
    expect((await todo('zhangwei')).records.some((r) => r.taskId === task.taskId)).toBe(false)
    // The second step is a task of its own, so it is found by the process instance, which stays
    // the same from step to step.
    const next = (await todo('lina')).records.find((r) => r.processInstanceId === task.processInstanceId)!
    expect(next.taskName).toBe('企业负责人审批')
    // After the first of two approvals the record is still in approval, status 1. Only the last
    // approval below turns it to 2.
    expect(recordOf(task)).toMatchObject({ flowStatus: 1, processInstanceId: task.processInstanceId })

    expect((await complete('lina', next, 'ok')).status).toBe(200)
    expect(recordOf(task).flowStatus).toBe(2)
    const steps = await history('zhangwei', task.processInstanceId)
    // The history holds more than the decisions: it opens with the start and the application and
    // closes with the end, so two approvals give five entries. Start and end have no assignee.
    expect(steps.map((h) => [h.historyActivityName, h.assigneeName])).toEqual([
      ['开始', ''],
      ['发起申请', expect.any(String)],
      ['项目负责人审批', '张伟'],
      ['企业负责人审批', '李娜'],
      ['结束', ''],
    ])
    // Index 2 is the first approval, after the start and the application. Its comment must come
    // back exactly as it was sent.
    expect(steps[2]).toMatchObject({ comment: '{"remark":"同意","images":"flow-photo-1.svg"}', endTime: expect.stringMatching(/^\d{4}-/), historyActivityDurationTime: expect.any(String) })
  })

  it.each([
    ['refuse', 3],
    ['reset', 0],
  ])('%s ends the process and leaves the record in flowStatus %i', async (flag, status) => {
    // The first approver decides here while a second step is still ahead, which shows that either
    // flag ends the process at once: no task reaches the second approver, and the history closes
    // with the end entry.
    const task = await twoStep()
    expect((await complete('zhangwei', task, flag)).status).toBe(200)
    expect(recordOf(task).flowStatus).toBe(status)
    expect((await todo('lina')).records.some((r) => r.processInstanceId === task.processInstanceId)).toBe(false)
    expect((await history('zhangwei', task.processInstanceId)).at(-1)!.historyActivityName).toBe('结束')
  })

  it('lets a record sent back be edited and submitted again into a new process', async () => {
    const task = await twoStep()
    await complete('zhangwei', task, 'reset')
    const kind = kindOf(task.category)
    // The update is accepted because sending back put the record in status 0. While it is in
    // approval, the same request is refused.
    expect((await post('admin', `${kind.base}/update`, { id: task.businessId, remark: '已补充' })).status).toBe(200)
    // Submitting with the id of an existing record reuses that record but opens a new process
    // instance, so the history of the first round stays with the old one.
    const again = await post('admin', `${kind.base}/${kind.start}`, { id: task.businessId })
    expect(again.status).toBe(200)
    expect(again.body.data.processInstanceId).not.toBe(task.processInstanceId)
    expect(recordOf(task).flowStatus).toBe(1)
  })

  // Each row gives the account that decides, a change made to a genuine task, and the expected
  // text. The first row leaves the task as it is and changes only the caller.
  it.each<[string, string, (t: Row) => Row, string]>([
    ['a task of someone else', 'lina', (t) => t, FLOW_TEXTS.notYours],
    ['an unknown task', 'zhangwei', (t) => ({ ...t, taskId: 'nope' }), FLOW_TEXTS.noTask],
    ['another process instance', 'zhangwei', (t) => ({ ...t, processInstanceId: 'other' }), FLOW_TEXTS.wrongInstance],
  ])('refuses %s', async (_, account, change, msg) => {
    const task = await routedTask()
    const res = await complete(account, change(task), 'ok')
    expect([res.status, res.body.msg]).toEqual([400, msg])
    // A refused decision must leave the task waiting, so the count is still the seeded 25.
    expect((await todo('zhangwei')).total).toBe(25)
  })

  it('refuses an unknown flag and a task decided before', async () => {
    const task = await routedTask()
    // The order of the three calls carries the test: the unknown flag must leave the task open for
    // the approval that follows, and that approval must remove it, so the repeat finds no task.
    expect((await complete('zhangwei', task, 'maybe')).body.msg).toBe(FLOW_TEXTS.badFlag)
    expect((await complete('zhangwei', task, 'ok')).status).toBe(200)
    expect((await complete('zhangwei', task, 'ok')).body.msg).toBe(FLOW_TEXTS.noTask)
  })

  it('refuses the task of the unrouted category, whose instance it does not know', async () => {
    // Both pages are searched, as the stray task may stand on either.
    const all = [...(await todo('zhangwei')).records, ...(await todo('zhangwei', 2)).records]
    const stray = all.find((r) => r.category === UNROUTED_CATEGORY)!
    // The task itself is found and belongs to the caller, so the refusal names the missing
    // instance and not a missing task.
    expect((await complete('zhangwei', stray, 'ok')).body.msg).toBe(FLOW_TEXTS.noInstance)
  })
})

describe('history and diagram', () => {
  it('keeps the seeded comments as written: JSON with pictures, and plain text from another client', async () => {
    const report = (await sent('zhangwei')).records.find((r) => r.category === 'flow_reportmanagement')!
    // Steps without a comment, such as the start and the end, are dropped, which leaves the
    // written ones in the order of the history.
    const comments = (await history('zhangwei', report.processInstanceId)).map((h) => h.comment).filter(Boolean)
    // The second comment is plain text and not JSON, so a reader of the history cannot count on
    // parsing every comment.
    expect(comments).toEqual(['{"remark":"","images":"flow-photo-1.svg,flow-photo-2.svg"}', '同意，按规范归档。'])
    expect((await fetch(`${dev.server.url}/resources/flow-photo-1.svg`)).headers.get('content-type')).toBe('image/svg+xml')
  })

  it('answers an empty history for an unknown instance and 400 without one', async () => {
    // An unknown instance is answered as a success with no steps, whereas leaving out the
    // parameter is an error. The diagram below treats both as errors.
    expect(await history('zhangwei', 'unknown')).toEqual([])
    expect((await get('zhangwei', '/korvax-flow/process/history-flow-list')).status).toBe(400)
  })

  it('draws the diagram as SVG, only for a signed-in caller', async () => {
    const task = await routedTask()
    const url = `${dev.server.url}/apis/korvax-flow/process/diagram-view?processInstanceId=${task.processInstanceId}`
    // A plain fetch sends no token, as an image element pointing at this address would not, and
    // the answer must be 401.
    const bare = await fetch(url)
    expect(bare.status).toBe(401)
    const res = await get('zhangwei', '/korvax-flow/process/diagram-view', { processInstanceId: task.processInstanceId })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    // The namespace is required because a browser does not draw an SVG loaded as an image without
    // it. Other attributes may stand before it.
    expect(res.body).toMatch(/^<svg[^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/)
    expect(res.body).toContain(task.taskName)
    expect((await get('zhangwei', '/korvax-flow/process/diagram-view', { processInstanceId: 'unknown' })).status).toBe(400)
    expect((await get('zhangwei', '/korvax-flow/process/diagram-view')).status).toBe(400)
  })
})

describe('records of every approval kind', () => {
  // Runs the whole path once for each kind, with the kind's own base path and submit endpoint, so
  // a kind added to the seed is covered without a new test.
  it.each(FLOW_KINDS.map((k) => [k.kind, k]))('%s: save, update, then submit into the approver\'s to-do', async (_, kind) => {
    // Asks for status 2, approved, on purpose: the reply must still say 0 with no process
    // instance, as the status is not the client's to set.
    const saved = await post('admin', `${kind.base}/save`, { projectId: '1658200000000000201', remark: '新建', flowStatus: 2 })
    expect(saved.status).toBe(200)
    expect(saved.body.data).toMatchObject({ flowStatus: 0, processInstanceId: '' })
    const id = saved.body.data.id
    expect((await post('admin', `${kind.base}/update`, { id, remark: '改过' })).body.data.remark).toBe('改过')

    const submitted = await post('admin', `${kind.base}/${kind.start}`, { id, remark: '改过' })
    expect(submitted.body.data).toMatchObject({ id, flowStatus: 1, processInstanceId: expect.any(String) })
    // The list is newest first, so the process just submitted must be the first row.
    const task = (await todo('zhangwei')).records[0]
    expect(task).toMatchObject({ businessId: id, category: `flow_${kind.kind}`, processInstanceId: submitted.body.data.processInstanceId })

    // In approval, the record is the flow service's.
    expect((await post('admin', `${kind.base}/update`, { id, remark: 'x' })).body.msg).toBe(FLOW_TEXTS.running)
    expect((await post('admin', `${kind.base}/${kind.start}`, { id })).body.msg).toBe(FLOW_TEXTS.running)
  })

  it('submits a new record directly, and names a file report process after its type', async () => {
    // No id is sent, so the submit request has to create the record and start its process in one
    // go.
    const res = await post('zhangwei', '/korvax-custom/report/start-process', { name: '新上报', type: '02' })
    expect(res.body.data).toMatchObject({ flowStatus: 1, type: '02' })
    const task = (await todo('zhangwei')).records.find((r) => r.businessId === res.body.data.id)!
    // The type `02` decides the second half of the process name.
    expect(task.processDefinitionName).toBe('文件上报-质量文件上报')
  })

  it('refuses to submit an approved record again', async () => {
    // The search goes through the applicant's sent processes, because an approved one no longer
    // waits in anyone's list. Status 2 means the last step was approved.
    const approved = (await sent('zhangwei')).records.find((r) => recordOf(r).flowStatus === 2)!
    const kind = kindOf(approved.category)
    // An approved record has its own refusal text, different from the one for a record still in
    // approval.
    expect((await post('zhangwei', `${kind.base}/${kind.start}`, { id: approved.businessId })).body.msg).toBe(FLOW_TEXTS.finished)
  })
})

describe('desk notices', () => {
  it('pages the notices newest first, with categories and rich text', async () => {
    const first = await get('zhangwei', '/korvax-desk/notice/list', { current: 1, size: 20, descs: 'create_time' })
    expect(first.body.data.total).toBe(25)
    expect(first.body.data.records).toHaveLength(20)
    const times = first.body.data.records.map((r: Row) => r.createTime)
    expect(times).toEqual([...times].sort().reverse())
    const second = await get('zhangwei', '/korvax-desk/notice/list', { current: 2, size: 20, descs: 'create_time' })
    // 25 notices less the 20 of the first page leave 5.
    expect(second.body.data.records).toHaveLength(5)
    const one = await get('zhangwei', '/korvax-desk/notice/detail', { id: first.body.data.records[0].id })
    // Takes the id from the list to check that the detail request finds it. The release time is a
    // date without a time of day, and the content is HTML.
    expect(one.body.data).toMatchObject({ title: expect.any(String), categoryName: expect.any(String), releaseTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), content: expect.stringContaining('<p>') })
  })
})

describe('rights of the process forms', () => {
  // Flattens an account's menu tree into one set of codes, so a right can be looked up without
  // knowing the menu it hangs under.
  async function codes(account: string) {
    const res = await get(account, '/korvax-system/menu/routes')
    const out: string[] = []
    // The comma expression adds the node's code and then walks its children. A node without
    // children must carry an empty list, since `children` is used unchecked.
    const walk = (nodes: MenuNode[]) => nodes.forEach((n) => (out.push(n.code), walk(n.children)))
    walk(res.body.data)
    return new Set(out)
  }
  // First parts of the rights' codes: `plan` is looked up as `app_plan_submit` and
  // `app_plan_edit`.
  const PREFIXES = ['inspection', 'inspectcontent', 'freeto', 'spotchecksheet', 'deviceexamine', 'plan', 'milepostDeclare', 'contour', 'upload01', 'upload02', 'upload03']

  it('grants save and submit of every kind to the project manager, and only submit to the supervisor', async () => {
    const full = await codes('zhangwei')
    const supervisor = await codes('wangqiang')
    for (const prefix of PREFIXES) {
      // The prefix is the assertion's message, as a bare true or false would not tell which form
      // lacks the right.
      expect(full.has(`app_${prefix}_submit`), prefix).toBe(true)
      expect(full.has(`app_${prefix}_edit`), prefix).toBe(true)
      expect(supervisor.has(`app_${prefix}_edit`), prefix).toBe(false)
    }
    expect(full.has('app_deviceexamine_add')).toBe(true)
    expect(supervisor.has('app_inspection_submit')).toBe(true)
  })
})

// Units that are zero are left out, even between others: two days and one second give 2天1秒 with no
// hours or minutes. Equal times still give 0秒, so a finished step shows a duration, and an end
// before the beginning gives an empty text.
describe('durationText', () => {
  it.each([
    ['2024-11-01 09:00:00', '2024-11-01 09:00:00', '0秒'],
    ['2024-11-01 09:00:00', '2024-11-01 09:00:42', '42秒'],
    ['2024-11-01 09:00:00', '2024-11-01 11:05:00', '2小时5分钟'],
    ['2024-11-01 09:00:00', '2024-11-03 09:00:01', '2天1秒'],
    ['2024-11-01 09:00:00', '2024-10-01 09:00:00', ''],
  ])('%s → %s: %s', (from, to, text) => {
    expect(durationText(from, to)).toBe(text)
  })
})
