/*
 * Mounts the notice detail page against a fake HTTP layer and checks what it requests and what it
 * shows. The id in the page address decides whether a request is sent, and the reply fills the
 * read-only fields and the rich text. The failure case overrides the shared reply for one call.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, field, freshApp, openPage, standIn, stopPages, top } from '@/test-utils/pages'
import DetailPage from '../detail.vue'

vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const DETAIL = '/korvax-desk/notice/detail'
let fake: FakeHttp

const boot = () => bootPages({ 'pages/work/notice': standIn('通知公告'), 'pages/work/process/notice/detail': DetailPage }, 'pages/work/notice')
const valueOf = (label: string) => (field(label).find('input, textarea').element as HTMLInputElement).value

beforeEach(() => {
  freshApp()
  fake = installFakeHttp()
  fake.on(DETAIL, fake.ok({ id: 'n1', title: '关于冬季施工的通知', categoryName: '安全通知', releaseTime: '2024-11-02', content: '<p>请于本周内<b>完成检查</b></p>', file: 'a.pdf' }))
})
afterEach(stopPages)

describe('the notice detail', () => {
  it('loads the notice of its id and shows it read-only, its content as rich text', async () => {
    await boot()
    await openPage('/pages/work/process/notice/detail?id=n1')
    await flushPromises()
    // Comparing the whole list checks the query and also that the notice is read just once.
    expect(fake.callsTo(DETAIL).map((c) => c.query)).toEqual([{ id: 'n1' }])
    expect(top().text()).toContain('通知公告详情')
    expect(valueOf('通知标题')).toBe('关于冬季施工的通知')
    expect(valueOf('通知类型')).toBe('安全通知')
    expect(valueOf('通知日期')).toBe('2024-11-02')
    expect(field('通知标题').find('textarea').attributes('readonly')).toBeDefined()
    // Finding a b element proves the content is rendered as HTML; escaped text would contain the
    // tag but no such element.
    expect(top().find('[data-test="notice-content"] b').text()).toBe('完成检查')
    expect(top().findAll('button').filter((b) => b.text() === '保存')).toHaveLength(0)
  })

  it('sends nothing without an id and shows an empty notice', async () => {
    await boot()
    await openPage('/pages/work/process/notice/detail')
    await flushPromises()
    expect(fake.callsTo(DETAIL)).toHaveLength(0)
    expect(valueOf('通知标题')).toBe('')
  })

  it('says so when the notice cannot be read, and reads it again', async () => {
    // Only the first read fails, so 重新加载 gets the notice set in beforeEach.
    fake.once(DETAIL, { status: 500, body: { code: 500, msg: '服务器内部错误' } })
    await boot()
    await openPage('/pages/work/process/notice/detail?id=n1')
    await flushPromises()
    expect(top().text()).toContain('数据加载失败')
    await top().findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await flushPromises()
    expect(valueOf('通知类型')).toBe('安全通知')
  })
})
