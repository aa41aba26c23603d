/* eslint-disable vue/one-component-per-file -- small test pages */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/runtime'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { app, bootPages, freshApp, openPage, standIn, stopPages, toasts, top } from '@/test-utils/pages'
import KxUpload from '@/components/kx-upload/KxUpload.vue'
import { KxProcessDetail, KxProcessHandle } from '..'

// Vitest hoists this above the imports, so the pages already get the empty component when they
// load.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const HISTORY = '/korvax-flow/process/history-flow-list'
const DIAGRAM = '/korvax-flow/process/diagram-view'
const COMPLETE = '/korvax-flow/work/complete-claim-todo-task'
const LIST = 'pages/work/todo'

/**
 * Builds a page around either frame. The paragraph in its slot stands for the record, so a case
 * can check that the record stays visible whatever the history and the diagram do.
 */
const frame = (Frame: unknown) =>
  defineComponent({ render: () => h(Frame as never, { title: '处理安全巡检', fileType: 'image' }, { default: () => h('p', { class: 'record-body' }, '记录内容') }) })

/**
 * Between them the rows have each optional part both present and absent: h1 has no assignee, h2 a
 * duration but an empty comment, h3 a comment holding two pictures but neither a duration nor an
 * end time.
 */
const ENTRIES = [
  { id: 'h1', historyActivityName: '开始', assigneeName: '', createTime: '2024-11-02 09:00:00', endTime: '2024-11-02 09:00:00' },
  { id: 'h2', historyActivityName: '发起申请', assigneeName: '管理员', createTime: '2024-11-02 09:00:00', comment: '', historyActivityDurationTime: '0秒', endTime: '2024-11-02 09:00:00' },
  { id: 'h3', historyActivityName: '项目负责人审批', assigneeName: '张伟', createTime: '2024-11-02 09:00:00', comment: '{"remark":"","images":"a.png,b.png"}', endTime: '' },
]

let fake: FakeHttp
const svg = () => new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' })
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Read from the page on top only, as the list page stays in the stack below it.
 */
const lines = () => top().findAll('[data-test="history-entry"]').map((e) => e.text())
const open = (url: string) => openPage(url).then(flushPromises)
const routes = () => getCurrentPages().map((p) => p.route)

// These are the default replies. A case overrides one with `fake.once`, and the next request to
// the same address meets the default again, which is how a retry succeeds after a failure.
beforeEach(() => {
  freshApp()
  fake = installFakeHttp()
  fake.on(HISTORY, fake.ok(ENTRIES))
  fake.on(DIAGRAM, { status: 200, body: svg() })
  fake.on(COMPLETE, fake.ok(null, { msg: '' }))
  // A fixed address lets the cases compare the image's source with the address that is later
  // revoked.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:diagram-1')
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
})
afterEach(() => {
  stopPages()
  vi.restoreAllMocks()
})

/**
 * The list is booted first, so that a page opened over it has somewhere to go back to.
 */
const boot = () => bootPages({ [LIST]: standIn('待办'), 'pages/test/handle': frame(KxProcessHandle), 'pages/test/detail': frame(KxProcessDetail) }, LIST)

describe('both frames', () => {
  it.each(['handle', 'detail'])('%s: loads the history of the instance and the diagram with the request headers', async (page) => {
    await boot()
    await open(`/pages/test/${page}?taskId=t1&processInstanceId=p1&businessId=b1&status=todo`)
    // The page's address carries four values, but the history is asked for by the instance alone.
    expect(fake.callsTo(HISTORY).map((c) => c.query)).toEqual([{ processInstanceId: 'p1' }])
    const [diagram] = fake.callsTo(DIAGRAM)
    expect(diagram.query).toEqual({ processInstanceId: 'p1' })
    expect(diagram.headers['Korvax-Auth']).toMatch(/^bearer /)
    expect(diagram.headers.Authorization).toMatch(/^Basic /)
    expect(top().find('[data-test="diagram"]').attributes('src')).toBe('blob:diagram-1')
    expect(top().find('.record-body').text()).toBe('记录内容')
    // The step without an assignee is left out; the others keep the reply's order.
    expect(lines()).toHaveLength(2)
    // The first line is h2, since h1 was dropped for its empty assignee.
    expect(lines()[0]).toContain('管理员 在 【2024-11-02 09:00:00】 开始处理 【发起申请】 环节')
    expect(lines()[0]).toContain('任务历时: 0秒')
    expect(lines()[0]).not.toContain('审批意见')
    expect(lines()[1]).toContain('审批意见:')
    expect(lines()[1]).toContain('审批附件:')
    expect(lines()[1]).not.toContain('任务历时')
    // The step is still open: its empty `endTime` leaves the label with nothing after it.
    expect(lines()[1].trim().endsWith('结束时间:')).toBe(true)
    // The text "a.png,b.png" inside the comment's JSON is split at the comma into two pictures.
    expect(top().findAll('[data-test="history-images"] img')).toHaveLength(2)
  })

  it.each([
    ['a refused reply', fake => fake.ok([], { success: false })],
    ['a failed request', () => ({ status: 500, body: { code: 500, msg: '服务器内部错误' } })],
  ] as [string, (f: FakeHttp) => unknown][])('shows %s of the history as a failure with a retry', async (_, reply) => {
    // One row refuses within an ok reply, the other by its status; both must end in the same
    // failure text. Only the first request gets this reply, so the retry below receives the
    // entries.
    fake.once(HISTORY, reply(fake) as never)
    await boot()
    await open('/pages/test/detail?processInstanceId=p1&businessId=b1')
    expect(top().text()).toContain('流程信息加载失败')
    expect(lines()).toEqual([])
    const retry = top().findAll('button').find((b) => b.text() === '重新加载')!
    await retry.trigger('click')
    await flushPromises()
    expect(lines()).toHaveLength(2)
  })

  it('shows a diagram the service does not answer as a failure, never a broken image', async () => {
    // The refusal arrives as a blob too. Made into an object address unchecked, it would give an
    // image that cannot be drawn.
    fake.once(DIAGRAM, { status: 400, body: new Blob(['{"code":400,"msg":"流程实例不存在"}'], { type: 'application/json' }) })
    await boot()
    await open('/pages/test/detail?processInstanceId=p9')
    expect(top().find('[data-test="diagram"]').exists()).toBe(false)
    expect(top().text()).toContain('流程图加载失败')
  })

  it('lets the object address of the diagram go with the page', async () => {
    await boot()
    await open('/pages/test/detail?processInstanceId=p1')
    app().unmount()
    // An object address keeps its blob in memory until it is revoked or the document goes, so each
    // page has to release its own.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:diagram-1')
  })

  // A draft (待提交) has no process instance yet; the lists pass what the record holds.
  it.each([
    ['handle', 'processInstanceId=&businessId=b1'],
    ['detail', 'processInstanceId=&businessId=b1'],
    ['detail', 'businessId=b1'],
    ['detail', 'processInstanceId=null&businessId=b1'],
  ])('%s of a record never submitted (%s) asks for no history and no diagram, and says so', async (page, query) => {
    await boot()
    await open(`/pages/test/${page}?${query}`)
    // An id that is empty, absent or the text "null" counts as no instance. The last is what a
    // null value turns into once it is written into an address.
    expect(fake.callsTo(HISTORY)).toEqual([])
    expect(fake.callsTo(DIAGRAM)).toEqual([])
    expect(top().find('.record-body').text()).toBe('记录内容')
    expect(top().find('[data-test="not-submitted"]').text()).toBe('未提交，暂无审批记录')
    expect(top().text()).not.toContain('流程跟踪')
    expect(top().text()).not.toContain('加载失败')
    expect(toasts()).toEqual([])
  })

  it('has no reply and no decision on the detail frame', async () => {
    await boot()
    await open('/pages/test/detail?processInstanceId=p1')
    expect(top().find('[data-test="handle-open"]').exists()).toBe(false)
    expect(top().text()).not.toContain('审批回复')
  })
})

describe('deciding', () => {
  // Opens the sheet and taps the item with exactly this text. The search covers the whole
  // document, not just the page's own wrapper, and the exact match keeps 同意 from also finding 不同意.
  async function choose(name: string) {
    await top().find('[data-test="handle-open"]').trigger('click')
    await flushPromises()
    const item = [...document.querySelectorAll('.van-action-sheet__item')].find((i) => i.textContent?.trim() === name) as HTMLElement
    item.click()
    await flushPromises()
  }
  // Compared as text, so the order of the keys and the inner quoting of the comment count as well.
  const sent = () => fake.callsTo(COMPLETE).map((c) => JSON.stringify(c.body))

  it('sends 驳回 with nothing entered as flag reset with an empty comment, says 提交成功 and goes back 500 ms later', async () => {
    await boot()
    await open('/pages/test/handle?taskId=t1&processInstanceId=p1&businessId=b1&status=todo&name=x')
    await choose('驳回')
    // The comment is itself JSON text inside the JSON body, hence the doubled escapes. The
    // `businessId` and `name` of the page's address are not sent.
    expect(sent()).toEqual(['{"taskId":"t1","processInstanceId":"p1","status":"todo","flag":"reset","comment":"{\\"remark\\":\\"\\",\\"images\\":\\"\\"}"}'])
    expect(toasts()).toContain('提交成功')
    // The page is still open right after the success; the wait of 550 ms then runs just past the
    // delay of 500 ms on the real clock.
    expect(routes()).toEqual([LIST, 'pages/test/handle'])
    await sleep(550)
    expect(routes()).toEqual([LIST])
  })

  it('sends 同意 with the remark and the picture of the reply, and the reply message', async () => {
    fake.once(COMPLETE, fake.ok(null, { msg: '审批成功' }))
    await boot()
    await open('/pages/test/handle?taskId=t1&processInstanceId=p1&businessId=b1&status=todo')
    await top().find('[data-test="reply-remark"] textarea').setValue('现场已整改，同意')
    // Emitting the upload's own event sets the picture without choosing or sending a file.
    top().find('[data-test="reply-images"]').findComponent(KxUpload).vm.$emit('update:target', 'photo-1.png')
    await flushPromises()
    await choose('同意')
    expect(fake.callsTo(COMPLETE)[0].body).toEqual({ taskId: 't1', processInstanceId: 'p1', status: 'todo', flag: 'ok', comment: '{"remark":"现场已整改，同意","images":"photo-1.png"}' })
    // The default reply has an empty message and yields 提交成功; a message from the service takes its
    // place.
    expect(toasts()).toContain('审批成功')
  })

  it('sends status as the empty text when the page has none, and 不同意 as refuse', async () => {
    await boot()
    await open('/pages/test/handle?taskId=t1&processInstanceId=p1')
    await choose('不同意')
    expect(fake.callsTo(COMPLETE)[0].body).toMatchObject({ status: '', flag: 'refuse' })
  })

  it.each([
    ['no query', ''],
    ['a process but no task', '?processInstanceId=p1&businessId=b1'],
    ['a task but no process', '?taskId=t1'],
  ])('with %s refuses every decision and sends nothing', async (_, query) => {
    await boot()
    await open('/pages/test/handle' + query)
    // The row with a process but no task is left out here: it does load its history, and only the
    // decision is refused.
    if (!query.includes('processInstanceId')) {
      // No process: no history to ask for, and no failure to show.
      expect(fake.callsTo(HISTORY)).toHaveLength(0)
      expect(fake.callsTo(DIAGRAM)).toHaveLength(0)
      expect(top().text()).toContain('未提交，暂无审批记录')
      expect(top().text()).not.toContain('加载失败')
    }
    await choose('同意')
    expect(toasts()).toContain('缺少待办任务，不能处理')
    expect(fake.callsTo(COMPLETE)).toHaveLength(0)
    // Waits past the delay after which a good decision goes back, so a late return would show up.
    await sleep(550)
    expect(routes()).toEqual([LIST, 'pages/test/handle'])
  })

  it('stays with the reply after a failed decision, and sends nothing twice after a good one', async () => {
    // Only the first decision fails; those after it meet the default good reply.
    fake.once(COMPLETE, { status: 400, body: { code: 400, msg: '任务不存在或已处理' } })
    await boot()
    await open('/pages/test/handle?taskId=t1&processInstanceId=p1&status=todo')
    await top().find('[data-test="reply-remark"] textarea').setValue('同意')
    await choose('同意')
    expect(toasts()).toContain('任务不存在或已处理')
    await sleep(550)
    expect(routes()).toEqual([LIST, 'pages/test/handle'])
    expect((top().find('[data-test="reply-remark"] textarea').element as HTMLTextAreaElement).value).toBe('同意')

    // The first of these two succeeds and the second follows before the page has gone back. The
    // count of two is therefore the failed request and the good one, with nothing sent for the
    // last tap.
    await choose('同意')
    await choose('同意')
    expect(fake.callsTo(COMPLETE)).toHaveLength(2)
  })
})
