// @vitest-environment jsdom
// (the sanitizer of the message bodies needs a DOM that follows the standard)
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { useSystemStore } from '@/store/system'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, field, freshApp, standIn, stopPages, top } from '@/test-utils/pages'
import SystemLogDetail from '../systemlog/components/detail.vue'
import UserLogDetail from '../userlog/components/detail.vue'

// Hoisted above the imports by Vitest, so both detail pages load with the component that renders
// nothing.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

let fake: FakeHttp
const boot = (url: string) =>
  bootPages(
    {
      'pages/business/pages/news/index': standIn('index'),
      'pages/business/pages/news/systemlog/components/detail': SystemLogDetail,
      'pages/business/pages/news/userlog/components/detail': UserLogDetail,
    },
    'pages/business/pages/news/index',
    url,
  )
/**
 * The text of a field's control or, since an input element has no text of its own, the value typed
 * into it. Works for read-only and editable fields alike.
 */
const shown = (label: string) => field(label).find('.van-field__control, input').text() || (field(label).find('input').element as HTMLInputElement | null)?.value

beforeEach(() => {
  freshApp()
  useSystemStore().dictBizListStatus([{ code: 'message-level', children: [{ dictKey: '0', dictValue: '普通' }, { dictKey: '2', dictValue: '紧急' }] }])
  fake = installFakeHttp()
  fake.on('/korvax-info/dict/msgSendDict', fake.ok([{ key: '1', name: '设备报警' }]))
  fake.on('/korvax-info/dict/cronDict', fake.ok([{ value: '0', className: '实时发送' }]))
})
afterEach(stopPages)

describe('the system log detail', () => {
  it('reads the record through the list by its id, names its codes and shows its content sanitized', async () => {
    // The content mixes harmless markup with an event handler: the bold text has to survive while
    // the onerror attribute goes.
    fake.on('/korvax-info/record/list', fake.ok({ records: [{ id: 'r1', projectName: '滨江', title: '力矩超限', sendType: '1', frequencyCode: '0', level: 2, content: '<p><b>96%</b><img src=x onerror=alert(1)></p>', createTime: 't1' }], total: 1 }))
    await boot('/pages/business/pages/news/systemlog/components/detail?id=r1')
    await flushPromises()
    expect(top().find('.kx-layout__title').text()).toBe('日志详情')
    // Comparing the whole list of queries proves two things: the record is asked once, and with
    // the id alone, without paging or order.
    expect(fake.callsTo('/korvax-info/record/list').map((c) => c.query)).toEqual([{ id: 'r1' }])
    // A field's text is its label and value run together, so "频率" showing "实时发送" reads "频率实时发送".
    expect(['频率', '级别', '信息类型'].map((l) => field(l).text())).toEqual(['频率实时发送', '级别紧急', '信息类型设备报警'])
    expect(top().find('.kx-rich-text').html()).toContain('<b>96%</b>')
    expect(top().find('.kx-rich-text').html()).not.toContain('onerror')
  })

  // The absent level becomes "0" before it is labelled, which the dictionary above calls 普通; the
  // other two codes have no such default and fall back to "--".
  it('without an id asks for no record: the names show "--" and the level the label of "0"', async () => {
    await boot('/pages/business/pages/news/systemlog/components/detail')
    await flushPromises()
    expect(fake.callsTo('/korvax-info/record/list')).toHaveLength(0)
    expect(['频率', '级别', '信息类型'].map((l) => field(l).text())).toEqual(['频率--', '级别普通', '信息类型--'])
  })
})

describe('the user log detail', () => {
  it('shows an unread message as 未读 and leaves it unread', async () => {
    // The message has no level, yet its field is expected to read 普通, the label of "0".
    fake.on('/korvax-info/send/list', fake.ok({ records: [{ id: 'm1', userName: '张伟', isRead: 0, sendType: '1', title: '维护', content: '<p>今晚</p>' }], total: 1 }))
    await boot('/pages/business/pages/news/userlog/components/detail?id=m1')
    await flushPromises()
    expect(top().find('.kx-layout__title').text()).toBe('信息详情')
    expect(['状态', '信息类型', '级别'].map((l) => field(l).text())).toEqual(['状态未读', '信息类型设备报警', '级别普通'])
    // Looking at a message in the log must not mark it as read for its receiver, so no call to
    // checkByIds may go out.
    expect(fake.callsTo('/korvax-info/send/checkByIds')).toHaveLength(0)
    expect(shown('用户姓名')).toBe('张伟')
  })
})
