/*
 * Boots the to-do, sent and notice list pages and holds their list requests open until a test
 * answers them. Each such request lands in `waiting`; `reply` or a direct `answer` settles the
 * oldest, so a test can look at a page both before and after its data arrives. A test boots a page
 * first, then answers, then taps card buttons and reads the page stack, the toasts or the recorded
 * queries. `fake`, `waiting` and the flow routes in the dictionary store are set up anew before
 * each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages, navigateBack } from '@/runtime'
import { useDictStore } from '@/store/dict'
import type { HttpRequest } from '@/platform/http'
import { installFakeHttp, type FakeHttp, type FakeReply } from '@/test-utils/fakeHttp'
import { bootPages, freshApp, standIn, stopPages, toasts, top } from '@/test-utils/pages'
import type { ScrollOptions } from '@/components/kx-layout/types'
import TodoPage from '../todo.vue'
import SendPage from '../send.vue'
import NoticePage from '../notice.vue'
import { NO_PAGES, NO_ROUTE } from '../taskRoute'

vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))
// One kind with pages, as a later area registers it.
vi.mock('../process/kinds', async () => ({ PROCESS_KINDS: [(await import('@/components/kx-process/__tests__/fixture/kinds')).FIXTURE_KIND] }))

const TODO = '/korvax-flow/work/claim-todo-list'
const SENT = '/korvax-flow/work/send-list'
const NOTICES = '/korvax-desk/notice/list'
/**
 * The folder in both routes is the `remark` of the dictionary entry set up before each test; if
 * the two differ, the task buttons no longer lead to the pages that `boot` registers.
 */
const HANDLE = 'pages/work/process/fixturekind/handle'
const DETAIL = 'pages/work/process/fixturekind/detail'

/**
 * Every id is derived from `n`, so task 1 carries r1, t1, p1 and b1. The day is (n % 9) + 1, which
 * stays between 1 and 9 and keeps the date valid: task 1 gives 2024-11-02, task 9 gives
 * 2024-11-01. `extra` is spread last and so overrides any field.
 */
const task = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `r${n}`,
  taskId: `t${n}`,
  processInstanceId: `p${n}`,
  businessId: `b${n}`,
  status: 'todo',
  category: 'flow_gadget',
  taskName: '项目负责人审批',
  processDefinitionName: '小件流程',
  createTime: `2024-11-0${(n % 9) + 1} 09:00:00`,
  ...extra,
})
/**
 * Numbers run on from `from`: `tasks(21, 20)` makes tasks 21 to 40, so a second page shares no id
 * with the first.
 */
const tasks = (from: number, count: number) => Array.from({ length: count }, (_, i) => task(from + i))

let fake: FakeHttp
/** Replies to the lists, answered by the test in order. */
let waiting: { req: HttpRequest; answer: (r: FakeReply) => void }[]

async function reply(data: unknown) {
  // The oldest request is answered first. With nothing waiting this throws, so a test fails when
  // the page has not sent the request it counts on.
  waiting.shift()!.answer(fake.ok(data))
  await flushPromises()
}

/** The frame's refresh list as the user's gestures reach it: a pull-up asks the next page, a pull-down reloads. */
const gestures = () => top().findComponent({ name: 'KxLayout' }).props('scrollOptions') as ScrollOptions
/**
 * Hands back what the handler returns: `false` when no load starts, otherwise a promise that ends
 * with the load.
 */
const pullUp = () => gestures().onUp!()
const pullDown = () => gestures().onDown!()
const asked = (path: string) => fake.callsTo(path).map((c) => c.query)
const tags = () => top().findAll('[data-test="card-tag"]').map((t) => t.text())
const routes = () => getCurrentPages().map((p) => p.route)
const button = (card: number, label: string) => top().findAll('[data-test="card"]')[card].findAll('button').find((b) => b.text() === label)!

const boot = (entry = 'pages/work/todo') =>
  bootPages(
    {
      'pages/work/todo': TodoPage,
      'pages/work/send': SendPage,
      'pages/work/notice': NoticePage,
      'pages/work/process/notice/detail': standIn('通知详情'),
      [HANDLE]: standIn('处理页'),
      [DETAIL]: standIn('详情页'),
    },
    entry,
  )

beforeEach(() => {
  freshApp()
  waiting = []
  fake = installFakeHttp()
  // The promise stays open until a test calls `answer`, which keeps the page in its loading state
  // for as long as the test wants.
  for (const path of [TODO, SENT, NOTICES]) fake.on(path, (req) => new Promise((answer) => waiting.push({ req, answer })))
  fake.on('/korvax-system/dict/dictionary', fake.ok([{ code: 'flow', dictKey: 'gadget', dictValue: '小件', remark: 'fixturekind' }]))
  // With the routes already in the store, a tap finds its page without asking the dictionary.
  // Tests of missing or different routes overwrite this entry.
  useDictStore().SET_FLOW_ROUTES([{ code: 'flow', dictKey: 'gadget', dictValue: '小件', remark: 'fixturekind' }])
})
afterEach(stopPages)

describe('the to-do list', () => {
  it('asks page 1 of 20 with nothing else, and shows a card per task', async () => {
    await boot()
    // Comparing the whole list of queries also proves that just one request went out and that it
    // carried no sort order.
    expect(asked(TODO)).toEqual([{ current: '1', size: '20' }])
    expect(top().find('[data-test="mask"]').exists() || top().text().includes('加载中')).toBe(true)
    await reply({ records: [task(1), task(2, { taskName: '' })], total: 2 })
    // An empty step leaves the label with nothing after it here, whereas the sent list shows "--".
    expect(tags()).toEqual(['当前步骤：项目负责人审批', '当前步骤：'])
    const card = top().findAll('[data-test="card"]')[0].text()
    expect(card).toContain('流程名称：小件流程')
    expect(card).toContain('申请时间：2024-11-02 09:00:00')
    expect(top().findAll('[data-test="card"]')[0].findAll('button').map((b) => b.text())).toEqual(['详情', '处理'])
  })

  it('opens the handle page with the task\'s keys, and reloads page 1 when it comes back', async () => {
    await boot()
    await reply({ records: [task(1)], total: 1 })
    await button(0, '处理').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/work/todo', HANDLE])
    expect(getCurrentPages().at(-1)!.options).toEqual({ taskId: 't1', processInstanceId: 'p1', businessId: 'b1', status: 'todo', name: '小件流程' })
    await navigateBack()
    await flushPromises()
    // The second request is the reload. It is left unanswered, since the test needs only that it
    // was sent.
    expect(asked(TODO)).toEqual([
      { current: '1', size: '20' },
      { current: '1', size: '20' },
    ])
  })

  it('opens the detail page with the instance and the record only', async () => {
    await boot()
    await reply({ records: [task(1)], total: 1 })
    await button(0, '详情').trigger('click')
    await flushPromises()
    expect(routes().at(-1)).toBe(DETAIL)
    // Unlike the handle page, the detail page gets no task id, status or name.
    expect(getCurrentPages().at(-1)!.options).toEqual({ processInstanceId: 'p1', businessId: 'b1' })
  })

  // 40 tasks fill exactly two pages of 20, so nothing is left to ask for; 41 leave one row for
  // page 3.
  it.each([
    [40, 2, false],
    [41, 3, true],
  ])('with %i tasks, after page 2 a pull-up asks page %i: %s', async (total, next, asks) => {
    await boot()
    await reply({ records: tasks(1, 20), total })
    // Not awaited yet: the load ends only when the test answers it, so waiting here would never
    // finish.
    const more = pullUp()
    await reply({ records: tasks(21, 20), total })
    await more
    const last = pullUp()
    expect(last === false).toBe(!asks)
    expect(asked(TODO).map((q) => q?.current)).toEqual(asks ? ['1', '2', String(next)] : ['1', '2'])
  })

  it('shows the empty state with no task, and a pull-up sends nothing', async () => {
    await boot()
    await reply({ records: [], total: 0 })
    expect(top().findAll('[data-test="card"]')).toHaveLength(0)
    expect(top().text()).toContain('暂无数据内容')
    expect(pullUp()).toBe(false)
    expect(asked(TODO)).toHaveLength(1)
  })

  it('sends nothing for a pull-down while a load runs; the running load completes', async () => {
    await boot()
    // The first load is still open after the boot, so the pull-down is refused with `false`, and
    // the reply below reaches that first request.
    expect(pullDown()).toBe(false)
    await reply({ records: [task(1)], total: 1 })
    expect(asked(TODO)).toHaveLength(1)
    expect(tags()).toHaveLength(1)
  })

  it('keeps its rows when a reload fails, and says so when the first load fails', async () => {
    await boot()
    // Answered directly because `reply` can only send a successful envelope.
    waiting.shift()!.answer({ status: 500, body: { code: 500, msg: '服务器内部错误' } })
    await flushPromises()
    expect(top().text()).toContain('数据加载失败')
    await top().findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await reply({ records: [task(1)], total: 1 })
    const again = pullDown()
    waiting.shift()!.answer({ status: 500, body: { code: 500, msg: '服务器内部错误' } })
    // The rejection is awaited without a flush before it; flushing first could let `again` reject
    // while nothing handles it yet.
    await expect(again).rejects.toThrow()
    expect(tags()).toHaveLength(1)
  })

  it('warns and reloads the flow routes for a category no route names, opening nothing', async () => {
    await boot()
    // Neither the store nor the dictionary's reply names this category, so loading the routes
    // again does not help and the warning stands.
    await reply({ records: [task(1, { category: 'flow_unknown' })], total: 1 })
    await button(0, '处理').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/work/todo'])
    expect(toasts()).toContain(NO_ROUTE)
    expect(fake.callsTo('/korvax-system/dict/dictionary').map((c) => c.query)).toEqual([{ code: 'flow' }])
  })

  it('a tap before the flow routes have arrived asks for them, and opens the task once they name it', async () => {
    // A sign-in asks for the routes without waiting: the list can be on the screen first.
    let answer: (reply: FakeReply) => void = () => undefined
    // Replaces the immediate dictionary reply with one the test holds back, so that the tap can be
    // observed while the routes are still on their way.
    fake.on('/korvax-system/dict/dictionary', () => new Promise<FakeReply>((r) => (answer = r)))
    useDictStore().SET_FLOW_ROUTES([])
    await boot()
    await reply({ records: [task(1)], total: 1 })
    await button(0, '处理').trigger('click')
    await flushPromises()
    expect(fake.callsTo('/korvax-system/dict/dictionary').map((c) => c.query)).toEqual([{ code: 'flow' }])
    // Busy meanwhile: a second tap asks nothing more.
    await button(0, '处理').trigger('click')
    await flushPromises()
    expect(fake.callsTo('/korvax-system/dict/dictionary')).toHaveLength(1)
    answer(fake.ok([{ code: 'flow', dictKey: 'gadget', dictValue: '小件', remark: 'fixturekind' }]))
    await flushPromises()
    // A single handle page on the stack shows that the second tap did not open another copy once
    // the routes arrived.
    expect(routes()).toEqual(['pages/work/todo', HANDLE])
    expect(toasts()).not.toContain(NO_ROUTE)
  })

  it('warns for a kind the app has no pages for, opening nothing', async () => {
    // The category is found this time, but its kind is not in the mocked kind table, hence a
    // different message from the one for a missing route.
    useDictStore().SET_FLOW_ROUTES([{ code: 'flow', dictKey: 'gadget', dictValue: '小件', remark: 'qualitycheck' }])
    await boot()
    await reply({ records: [task(1)], total: 1 })
    await button(0, '详情').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/work/todo'])
    expect(toasts()).toContain(NO_PAGES)
  })
})

describe('the sent list', () => {
  it('shows "--" for a process without a step and opens its detail with the process name', async () => {
    await boot('pages/work/send')
    expect(asked(SENT)).toEqual([{ current: '1', size: '20' }])
    await reply({ records: [task(1, { taskName: '' })], total: 1 })
    expect(tags()).toEqual(['当前步骤：--'])
    expect(top().findAll('[data-test="card"]')[0].findAll('button').map((b) => b.text())).toEqual(['查看'])
    await button(0, '查看').trigger('click')
    await flushPromises()
    // The process name travels along here, which the to-do list's detail button leaves out.
    expect(getCurrentPages().at(-1)!.options).toEqual({ processInstanceId: 'p1', businessId: 'b1', name: '小件流程' })
  })
})

describe('the notice list', () => {
  it('asks the newest first, shows type, title and time, and opens the notice', async () => {
    await boot('pages/work/notice')
    expect(asked(NOTICES)).toEqual([{ descs: 'create_time', current: '1', size: '20' }])
    // The second row has an empty title, a null type and no time at all, covering the three ways a
    // value can be absent.
    await reply({ records: [{ id: 'n1', title: '停电通知', categoryName: '工作通知', createTime: '2024-11-02 09:00:00' }, { id: 'n2', title: '', categoryName: null }], total: 2 })
    expect(tags()).toEqual(['通知类型：工作通知', '通知类型：'])
    expect(top().findAll('[data-test="card"]')[1].text()).toContain('通知标题：--')
    expect(top().findAll('[data-test="card"]')[1].text()).toContain('通知时间：--')
    await button(0, '查看').trigger('click')
    await flushPromises()
    expect(routes().at(-1)).toBe('pages/work/process/notice/detail')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: 'n1' })
  })
})
