// @vitest-environment jsdom
// (the sanitizer of the message details needs a DOM that follows the standard)
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages, navigateBack } from '@/runtime'
import { useBusinessStore } from '@/store/business'
import { useUserStore } from '@/store/user'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { app, bootPages, field, freshApp, standIn, stopPages, top } from '@/test-utils/pages'
import MessageTab from '../index.vue'
import UserMessages from '../usermsg/index.vue'
import MessageDetail from '../usermsg/components/detail.vue'
import OlderMessages from '../newspage/messages.vue'

vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const ME = 'u-me'
const TODO = '/korvax-flow/work/claim-todo-list'
const SENT = '/korvax-flow/work/send-list'
const NOTICES = '/korvax-desk/notice/list'
const SEND = '/korvax-info/send/list'
const MODULES = '/korvax-info/sendprojectmodulemap/list'
const CHECK = '/korvax-info/send/checkByIds'

let fake: FakeHttp

/**
 * Builds a menu with one `app_` entry per code. A later call replaces the earlier menu, which lets
 * a test narrow the rights set in `beforeEach`.
 */
function grant(...codes: string[]) {
  useUserStore().SET_MENU([{ code: 'app', name: 'app', alias: 'app', children: codes.map((c) => ({ code: `app_${c}`, name: c })) }])
}

const boot = (url?: string) =>
  bootPages(
    {
      'pages/business/message/index': MessageTab,
      'pages/business/message/usermsg/index': UserMessages,
      'pages/business/message/usermsg/components/detail': MessageDetail,
      'pages/business/message/newspage/messages': OlderMessages,
      'pages/work/todo': standIn('todo'),
      'pages/work/notice': standIn('notice'),
      'pages/business/pages/safe/components/inspectcontent/inspect': standIn('inspect'),
      'pages/business/index/index': standIn('home'),
    },
    // Pages other than the tab open above a home that asks for nothing.
    url ? 'pages/business/index/index' : 'pages/business/message/index',
    url,
  )

/**
 * Lists the page stack from the bottom up, each route with its options as a query string, so
 * `.at(-1)` is the page on screen.
 */
const routes = () => getCurrentPages().map((p) => p.route + (Object.keys(p.options).length ? '?' + new URLSearchParams(p.options) : ''))
const row = (key: string) => top().find(`[data-test="tab-${key}"]`)
const badge = (key: string) => row(key).find('.van-badge')
/**
 * Calls the layout's pull-down handler directly instead of imitating a touch, and returns its
 * promise so that a test can see whether the refresh ended well or failed.
 */
const pull = () => (app().findComponent({ name: 'KxLayout' }).props('scrollOptions') as { onDown: () => Promise<unknown> }).onDown()
/**
 * The total is given apart from the records, so one record can stand for a list of 100.
 */
const page = (total: number, records: unknown[] = []) => fake.ok({ records, total })

// The user id and project set here come back in the queries the tests compare (`u-me` and `p1`).
// The totals 100, 0, 99 and 101 lie on both sides of the badge's limits.
beforeEach(() => {
  freshApp()
  useUserStore().SET_USER_INFO({ user_id: ME } as never)
  useBusinessStore().targetProjectIdStatus('p1')
  grant('agencynews', 'sendnews', 'notice', 'usermsg')
  fake = installFakeHttp()
  fake.on(TODO, page(100, [{ taskName: '项目负责人审批', processDefinitionName: '文件上报-安全文件上报', createTime: '2024-12-01 10:00:00' }]))
  fake.on(SENT, page(0))
  fake.on(NOTICES, page(99, [{ title: '冬季施工', content: '<p>请<b>检查</b></p>', createTime: 't' }]))
  fake.on(SEND, page(101, [{ id: 'm1', title: '系统维护', content: '<p>今晚维护</p>', createTime: 't2', isRead: 0 }]))
  fake.on(MODULES, page(1, [{ moduleId: 'mod1', moduleName: '塔机监测' }]))
  fake.on(CHECK, fake.ok(1))
})
afterEach(stopPages)

describe('the message tab', () => {
  // The limit is passed at 101, not at 100: a total of 100 is still written out, and 101 becomes
  // "99+". A total of 0 shows no badge at all, and the line falls back to the no-data text.
  it('shows each source’s newest item and count, the badge capped at "99+" over 100', async () => {
    await boot()
    expect(row('agencynews').find('[data-test="tab-line"]').text()).toBe('【项目负责人审批】文件上报-安全文件上报')
    expect(row('agencynews').text()).toContain('2024-12-01 10:00:00')
    expect(badge('agencynews').text()).toBe('100')
    expect(row('sendnews').find('[data-test="tab-line"]').text()).toBe('【暂无数据】')
    expect(badge('sendnews').exists()).toBe(false)
    // a notice's rich content, as its text
    expect(row('notice').find('[data-test="tab-line"]').text()).toBe('【冬季施工】请检查')
    expect(badge('notice').text()).toBe('99')
    expect(badge('usermsg').text()).toBe('99+')
    // One record is enough for the to-do and notice rows, since the count is taken from the total
    // of the reply and not from the number of records.
    expect(fake.callsTo(TODO)[0].query).toEqual({ current: '1', size: '1' })
    expect(fake.callsTo(NOTICES)[0].query).toEqual({ current: '1', size: '1' })
    expect(fake.callsTo(SEND)[0].query).toEqual({ isRead: '0', userId: ME, descs: 'create_time' })
  })

  it('shows and asks only the sources the user holds', async () => {
    grant('notice', 'usermsg')
    await boot()
    // The text line inside a row has a test id that also begins with `tab-`, so it is filtered out
    // to leave the rows themselves.
    expect(top().findAll('[data-test^="tab-"]').filter((r) => r.attributes('data-test') !== 'tab-line').map((r) => r.attributes('data-test'))).toEqual(['tab-notice', 'tab-usermsg'])
    // Hiding a row is not enough: a source the user does not hold must not be requested either.
    expect([TODO, SENT].map((p) => fake.callsTo(p).length)).toEqual([0, 0])
  })

  // Just the next request for sent items fails. The notice row must still take its new content in
  // that same refresh, although the promise as a whole rejects.
  it('a failing source keeps what it showed and hides none of the others; the pull-down then ends as failed', async () => {
    await boot()
    fake.once(SENT, { status: 500, body: { code: 500, msg: '服务异常' } })
    fake.on(NOTICES, page(3, [{ title: '新通知', content: '内容', createTime: 't3' }]))
    await expect(pull()).rejects.toThrow()
    await flushPromises()
    expect(row('sendnews').find('[data-test="tab-line"]').text()).toBe('【暂无数据】')
    expect(row('notice').find('[data-test="tab-line"]').text()).toBe('【新通知】内容')
    expect(badge('usermsg').text()).toBe('99+')
    // The failing reply was used up by the first pull, so the second one gets the normal reply
    // again and resolves.
    await expect(pull()).resolves.toBeUndefined()
  })

  it('a tap opens the source’s list', async () => {
    await boot()
    await row('agencynews').trigger('click')
    await flushPromises()
    expect(routes().at(-1)).toBe('pages/work/todo')
  })
})

describe('user messages', () => {
  const open = async () => {
    await boot('/pages/business/message/usermsg/index')
    await flushPromises()
  }

  // The unread filter is on from the start, hence `isRead` '0' in the first query. The modules are
  // asked for in one page of 9999, and an entry with an empty value is put in front of them to
  // stand for all devices.
  it('load unread messages of the user, ten a page, with the project’s modules as the second filter', async () => {
    await open()
    expect(fake.callsTo(SEND).at(-1)?.query).toEqual({ current: '1', size: '10', isRead: '0', userId: ME })
    expect(fake.callsTo(MODULES)[0].query).toEqual({ size: '9999', current: '1', userId: ME, projectId: 'p1' })
    const rowEl = top().find('[data-test="card"]')
    expect(rowEl.text()).toContain('系统维护')
    expect(rowEl.text()).toContain('未读')
    expect(rowEl.text()).toContain('通知内容：今晚维护')
    expect(app().findAllComponents({ name: 'VanDropdownItem' })[1].props('options')).toEqual([
      { text: '全部设备', value: '' },
      { text: '塔机监测', value: 'mod1' },
    ])
  })

  // The dropdown's events are sent by hand in the order value first, then change, so the new value
  // is in place when the change is handled. An empty choice leaves its key out of the query
  // instead of sending an empty text. The second query still lacks `isRead`, which shows that the
  // first filter is kept when the other one changes.
  it('"全部消息" with "全部设备" sends neither key; a module sends its typeId', async () => {
    await open()
    const [readItem, moduleItem] = app().findAllComponents({ name: 'VanDropdownItem' })
    readItem.vm.$emit('update:modelValue', '')
    readItem.vm.$emit('change', '')
    await flushPromises()
    expect(fake.callsTo(SEND).at(-1)?.query).toEqual({ current: '1', size: '10', userId: ME })
    moduleItem.vm.$emit('update:modelValue', 'mod1')
    moduleItem.vm.$emit('change', 'mod1')
    await flushPromises()
    expect(fake.callsTo(SEND).at(-1)?.query).toEqual({ current: '1', size: '10', typeId: 'mod1', userId: ME })
  })

  // The read message is opened first, while no mark request has been made yet, so a wrong one
  // would show up at once. The test then has to go back, because `top()` looks at the page on
  // screen, which is the detail by then. Opening the unread message must add exactly one request,
  // with its id.
  it('查看 opens the message and marks an unread one read; a read one is not marked', async () => {
    fake.on(SEND, page(2, [{ id: 'm1', title: '甲', isRead: 0 }, { id: 'm2', title: '乙', isRead: 1 }]))
    await open()
    const views = top().findAll(".kx-card__body-btn")
    await views[1].trigger('click')
    await flushPromises()
    expect(fake.callsTo(CHECK)).toHaveLength(0)
    await navigateBack()
    await flushPromises()
    await top().findAll(".kx-card__body-btn")[0].trigger('click')
    await flushPromises()
    expect(routes().at(-1)).toBe('pages/business/message/usermsg/components/detail?id=m1')
    expect(fake.callsTo(CHECK).map((c) => c.body)).toEqual([{ ids: 'm1' }])
  })

  // The detail has no request of its own: it asks the list with nothing but the id. The content
  // mixes plain markup with an event handler and a script element; the bold text must survive, and
  // neither of the other two may appear in the rendered HTML.
  it('the detail reads the message through the list by its id and shows its content sanitized', async () => {
    fake.on(SEND, page(1, [{ id: 'm1', title: '系统维护', content: '<p>今晚<b>维护</b><img src="x" onerror="alert(1)"><script>alert(2)</script></p>', createTime: 't2' }]))
    await boot('/pages/business/message/usermsg/components/detail?id=m1')
    await flushPromises()
    expect(fake.callsTo(SEND).map((c) => c.query)).toEqual([{ id: 'm1' }])
    expect((field('主题').find('input').element as HTMLInputElement).value).toBe('系统维护')
    const html = top().find('.kx-rich-text').html()
    expect(html).toContain('<b>维护</b>')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('script')
  })

  // Without this rule the list would be asked with no id and could answer with some other message.
  it('the detail without an id asks for nothing and shows empty fields', async () => {
    await boot('/pages/business/message/usermsg/components/detail')
    await flushPromises()
    expect(fake.callsTo(SEND)).toHaveLength(0)
    expect((field('主题').find('input').element as HTMLInputElement).value).toBe('')
  })
})

// The rows here are fixed samples in the page, which is why the test can end by checking that no
// request was made at all.
describe('the older to-do messages', () => {
  it('the first sample row opens the older checklist with index 222; the others open nothing', async () => {
    await boot('/pages/business/message/newspage/messages')
    const rows = top().findAll('[data-test="card"]')
    expect(rows.map((r) => r.text())).toEqual([expect.stringContaining('【检查单复查】测试数据！'), expect.stringContaining('【随手拍整改】测试数据！'), expect.stringContaining('【1】测试数据！')])
    await rows[1].trigger('click')
    await rows[2].trigger('click')
    await flushPromises()
    expect(routes()).toHaveLength(2)
    await rows[0].trigger('click')
    await flushPromises()
    expect(routes().at(-1)).toBe('pages/business/pages/safe/components/inspectcontent/inspect?index=222')
    expect(fake.calls).toHaveLength(0)
  })
})
