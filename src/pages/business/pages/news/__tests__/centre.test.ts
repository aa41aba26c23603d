/*
 * Mounts the system log, the user list and the user log over a fake HTTP layer and checks what
 * their cards show and what they ask of the server. A test grants rights, adds any special reply,
 * boots a page by its address, acts on it, and then reads back cards, routes, toasts and recorded
 * calls. The fake and the stores are set up before each test and the pages are stopped after it,
 * so a test that boots twice has to stop the first pages itself.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages, navigateBack } from '@/runtime'
import { useBusinessStore } from '@/store/business'
import { useSystemStore } from '@/store/system'
import { useUserStore } from '@/store/user'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { app, bootPages, freshApp, openPage, standIn, stopPages, toasts, top } from '@/test-utils/pages'
import SystemLog from '../systemlog/index.vue'
import UserNews from '../userlog/usernews.vue'
import UserLog from '../userlog/index.vue'

// Vitest hoists this call above the imports, so the pages below already get the component that
// renders nothing.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const INDEX = 'pages/business/pages/news/index'
const RECORDS = '/korvax-info/record/list'
const RESEND = '/korvax-info/record/reSend'

let fake: FakeHttp

/**
 * Each code becomes a child of one app menu, with the prefix the rights are stored under:
 * "userlog_journal" is kept as "app_userlog_journal". Without arguments the menu has no children,
 * which is how a test signs in a user without rights.
 */
function grant(...codes: string[]) {
  useUserStore().SET_MENU([{ code: 'app', name: 'app', alias: 'app', children: codes.map((c) => ({ code: `app_${c}`, name: c })) }])
}

const boot = (url: string) =>
  bootPages(
    {
      [INDEX]: standIn('index'),
      'pages/business/pages/news/systemlog/index': SystemLog,
      'pages/business/pages/news/userlog/usernews': UserNews,
      'pages/business/pages/news/userlog/index': UserLog,
      'pages/business/pages/news/systemlog/components/detail': standIn('detail'),
      'pages/business/pages/news/userlog/components/detail': standIn('detail'),
    },
    INDEX,
    url,
  )

const cards = () => top().findAll('[data-test="card"]')
const lines = (i: number) => cards()[i].findAll('.kx-card__line').map((l) => l.text())
/**
 * The query of the newest call to a path, with its values as texts. It is an empty object when the
 * path was not asked, so a check that a key is absent means something only after a call is known
 * to have happened.
 */
const last = (path: string) => fake.callsTo(path).at(-1)?.query ?? {}
/**
 * Pages from the bottom of the stack to the top, with a query only where there are options: { id:
 * 'u1' } ends the route in "?id=u1".
 */
const routes = () => getCurrentPages().map((p) => p.route + (Object.keys(p.options).length ? '?' + new URLSearchParams(p.options) : ''))
/**
 * The dialog is looked up in the document, not in the page's wrapper. The click throws when no
 * dialog is open, and callers must flush promises afterwards to see its effect.
 */
const dialog = (name: 'confirm' | 'cancel') => (document.querySelector(`.van-dialog__${name}`) as HTMLElement).click()

beforeEach(() => {
  freshApp()
  useBusinessStore().targetProjectIdStatus('p1')
  useBusinessStore().projectListStatus([
    { id: 'p1', projectName: '滨江花园二期项目' },
    { id: 'p2', projectName: '科技园综合楼项目' },
  ])
  useSystemStore().dictBizListStatus([{ code: 'message-level', children: [{ dictKey: '0', dictValue: '普通' }, { dictKey: '2', dictValue: '紧急' }] }])
  fake = installFakeHttp()
  // One key is a number and the other a text on purpose: row r2 has sendType "3", which must not
  // find the name under 3.
  fake.on('/korvax-info/dict/msgSendDict', fake.ok([{ key: 3, name: '数字键' }, { key: '1', name: '设备报警' }]))
  fake.on('/korvax-info/dict/cronDict', fake.ok([{ value: '0', className: '实时发送' }]))
  // r1 fills every line of a card and has markup and a script in its content; r2 leaves out
  // frequency, level, rule and content to show the "--" fallback.
  fake.on(RECORDS, fake.ok({ records: [
    { id: 'r1', title: '塔机力矩超限', sendType: '1', frequencyCode: '0', level: 2, ruleName: '力矩提醒', content: '<p>1#塔吊 <b>96%</b><script>x()</script></p>', createTime: 't1' },
    { id: 'r2', title: '第三方', sendType: '3', createTime: 't2' },
  ], total: 2 }))
  fake.on(RESEND, fake.ok(null))
})
afterEach(stopPages)

describe('the system log', () => {
  it('names types and frequencies strictly, shows levels and the plain text of the content', async () => {
    grant('systemlog_retransmission')
    await boot('/pages/business/pages/news/systemlog/index')
    // The script's body is dropped along with its tags: no "x()" is left in the text.
    expect(lines(0)).toEqual(['信息类型：设备报警', '频率：实时发送', '级别：紧急', '规则名：力矩提醒', '消息内容：1#塔吊 96%', '时间：t1'])
    // "3" (text) is not named by key 3 (number); no level, no frequency: "--"
    expect(lines(1)).toEqual(['信息类型：--', '频率：--', '级别：--', '规则名：--', '消息内容：--', '时间：t2'])
  })

  it('starts at the current project; a cleared project sends none, and showing the page again brings it back', async () => {
    grant()
    await boot('/pages/business/pages/news/systemlog/index')
    expect(last(RECORDS)).toEqual({ current: '1', size: '10', descs: 'create_time', projectId: 'p1' })
    const select = app().findComponent({ name: 'KxSelect' })
    // The test plays the part of the select and emits both events of a cleared choice itself.
    select.vm.$emit('update:target', null)
    select.vm.$emit('on-select', null, {})
    await flushPromises()
    expect(last(RECORDS)).not.toHaveProperty('projectId')
    // Leaving for another page and coming back is what triggers the show that resets the filter to
    // p1.
    await openPage('/pages/business/pages/news/systemlog/components/detail?id=r1')
    await navigateBack()
    await flushPromises()
    expect(last(RECORDS)).toMatchObject({ projectId: 'p1' })
    // the name lists are asked again on every show
    expect(fake.callsTo('/korvax-info/dict/msgSendDict')).toHaveLength(2)
  })

  it('without its right the cards have no 重发', async () => {
    grant()
    await boot('/pages/business/pages/news/systemlog/index')
    // Counting the cards first proves that the button is missing for lack of the right, not
    // because the list is empty.
    expect(cards()).toHaveLength(2)
    expect(top().find('[data-test="resend"]').exists()).toBe(false)
  })

  it('重发 asks first: cancel sends nothing, each confirm sends once; the list is not reloaded', async () => {
    grant('systemlog_retransmission')
    await boot('/pages/business/pages/news/systemlog/index')
    await top().find('[data-test="resend"]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('是否确认重新发送')
    dialog('cancel')
    await flushPromises()
    expect(fake.callsTo(RESEND)).toHaveLength(0)
    // Two rounds show that a finished resend does not block the next one: the same record goes out
    // twice.
    for (const _ of [1, 2]) {
      await top().find('[data-test="resend"]').trigger('click')
      await flushPromises()
      dialog('confirm')
      await flushPromises()
    }
    expect(fake.callsTo(RESEND).map((c) => c.body)).toEqual([{ id: 'r1' }, { id: 'r1' }])
    expect(toasts()).toContain('重新发送成功')
    // The one call is the first load.
    expect(fake.callsTo(RECORDS)).toHaveLength(1)
  })

  it('a refused resend says 重新发送失败 after the server’s reason', async () => {
    grant('systemlog_retransmission')
    // The refusal arrives with HTTP status 200 and code 400 in the body; it replaces the standing
    // success reply for one call.
    fake.once(RESEND, { status: 200, body: { code: 400, msg: '发送通道繁忙' } })
    await boot('/pages/business/pages/news/systemlog/index')
    await top().find('[data-test="resend"]').trigger('click')
    await flushPromises()
    dialog('confirm')
    await flushPromises()
    // after the request layer's own toast of the server's reason
    expect(toasts()).toContain('重新发送失败')
    expect(toasts()).not.toContain('重新发送成功')
  })
})

describe('the user lists and the user log', () => {
  const USERS = '/korvax-user/page'
  // Runs after the outer beforeEach, so the fake already exists here.
  beforeEach(() => fake.on(USERS, fake.ok({ records: [{ id: 'u1', name: '张伟', account: 'zhangwei', roleName: '项目经理' }], total: 1 })))

  it('lists users by name; 日志信息 opens the user log of that user only with its right', async () => {
    grant()
    await boot('/pages/business/pages/news/userlog/usernews')
    expect(last(USERS)).toEqual({ current: '1', size: '10', descs: 'create_time' })
    expect(lines(0)).toEqual(['昵称：zhangwei', '职务：项目经理'])
    expect(cards()[0].find('.kx-card__body-btn').exists()).toBe(false)
    stopPages()
    grant('userlog_journal')
    await boot('/pages/business/pages/news/userlog/usernews')
    await cards()[0].find('.kx-card__body-btn').trigger('click')
    await flushPromises()
    expect(routes().at(-1)).toBe('pages/business/pages/news/userlog/index?id=u1')
  })

  it('the user log asks the messages of the user of its query, no time range until one is chosen; tags 未读 red and 已读 green', async () => {
    // isRead has to be a number for the tag to have a text. m1 has neither level nor time, hence
    // the two "--" in its lines.
    fake.on('/korvax-info/send/list', fake.ok({ records: [{ id: 'm1', userName: '张伟', isRead: 0, sendType: '1', title: 't' }, { id: 'm2', userName: '张伟', isRead: 1 }], total: 2 }))
    await boot('/pages/business/pages/news/userlog/index?id=u1')
    expect(last('/korvax-info/send/list')).toEqual({ current: '1', size: '10', descs: 'create_time', userId: 'u1' })
    const tags = cards().map((c) => c.find('.kx-card__tag'))
    expect(tags.map((t) => t.text())).toEqual(['未读', '已读'])
    expect(tags[0].attributes('style')).toContain('var(--kx-tag-red-text)')
    expect(tags[1].attributes('style')).toContain('var(--kx-tag-green-text)')
    expect(lines(0)).toEqual(['信息类型：设备报警', '级别：--', '消息：t', '时间：--'])
  })
})
