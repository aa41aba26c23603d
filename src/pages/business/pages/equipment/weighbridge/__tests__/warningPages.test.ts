/*
 * Boots the warning list and the handling page in a test app and checks both what they send and
 * what they show. `fake` answers the requests and records them; it is replaced before each test,
 * together with the stores and the server address. Most list tests register a reply first, because
 * the list sends its first request while booting, and fake the timers only after that load. The
 * handling tests open their page on top of a booted list, so there is a page to go back to.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { NetworkError, type HttpRequest } from '@/platform/http'
import { useBusinessStore } from '@/store/business'
import { useUserStore } from '@/store/user'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { app, bootPages, freshApp, standIn, stopPages, top } from '@/test-utils/pages'
import Handling from '../tzdibangwrannewsinfor.vue'
import Warnings from '../tzdibangwarnnews.vue'

// Vitest hoists this call above the imports, so the pages get the component that renders nothing
// although they are imported higher up.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const WB = 'http://wb.test'
const LIST = `${WB}/app/outApi/v1/getWarningList`
const PROCESS = `${WB}/app/outApi/v1/processWarningMessage`
/**
 * Has no leading slash, which is how routes are keyed and how `data-route` reads; addresses that
 * are opened put the slash in front.
 */
const OLDER = 'pages/business/pages/equipment/weighbridge/'
const P1 = '1658200000000000201'

/**
 * The index decides the id and the plate: `warning(4)` has id "7005" and plate "浙A00004". A
 * `processResult` of 0 leaves `weightingWarningProcess` null, any other fills in a stored
 * handling.
 */
const warning = (i: number, processResult = 0) => ({
  wbWeightingWarningId: String(7001 + i),
  warningTypeName: '超重预警',
  warningContent: `车辆浙A${i}超重`,
  warningRemark: '毛重变化',
  numberPlate: `浙A0000${i}`,
  warningTriggerData: `2024-05-06 08:${String(i).padStart(2, '0')}:00`,
  processResult,
  weightingWarningProcess: processResult ? { processor: '刘洋', processData: '2024-05-06', warningChangeDescription: '未停稳', produceResult: '已复磅', processResultRemark: '' } : null,
})

/** The server's pages of `total` warnings, by the page asked in the address or the body. */
function serve(total: number) {
  return (req: HttpRequest) => {
    const url = new URL(req.url)
    const body = (req.body ?? {}) as Record<string, unknown>
    // The address is read before the body because the list uses both: the first page of every day
    // is asked in the query, later pages and a chosen day in the body.
    const pageNum = Number(url.searchParams.get('pageNum') ?? body.pageNum ?? 1)
    // Each third warning is already handled, so `serve(3)` gives two waiting and one handled. The
    // slice makes the last page short: page 3 of 23 holds rows 20 to 22.
    const rows = Array.from({ length: total }, (_, i) => warning(i, i % 3 === 2 ? 1 : 0)).slice((pageNum - 1) * 10, pageNum * 10)
    return { status: 200, body: { code: 0, msg: '查询成功', data: { total, warningList: rows } } }
  }
}

let fake: FakeHttp
/**
 * Query values come back as texts and body values as they were sent, which is why the expectations
 * below have '10' in a query but 10 in a body.
 */
const listCalls = () =>
  fake.callsTo(LIST).map((c) => ({ query: Object.fromEntries(new URL(c.url).searchParams), body: c.body }))

beforeEach(() => {
  freshApp()
  vi.stubEnv('VITE_WEIGHBRIDGE_SERVER_BASE', WB)
  useBusinessStore().targetProjectIdStatus(P1)
  // This role is not in `LOOK_ONLY_ROLES`, so the handling form shows unless a test signs in
  // another user. The real name differs from the user name, so the submitted `processor` tells
  // which one was used.
  useUserStore().SET_USER_INFO({ user_id: 'u1', user_name: 'zhangwei', real_name: '张伟', role_name: 'projectmanager' })
  fake = installFakeHttp()
})
afterEach(() => {
  // Undone here as well, since a test that fails halfway never reaches a reset of its own.
  vi.useRealTimers()
  vi.unstubAllEnvs()
  stopPages()
})

const bootList = () =>
  bootPages({ [`${OLDER}tzdibangwarnnews`]: Warnings, [`${OLDER}tzdibangwrannewsinfor`]: Handling, home: standIn('home') }, 'home', `/${OLDER}tzdibangwarnnews`)

const cards = () => top().findAll('[data-test="card"]')
const scroll = () => app().findComponent({ name: 'YouScroll' })

/** A load-more, answered after the page's pause. */
async function loadMore() {
  // The event is emitted directly instead of scrolling. Fake timers must already be on, because
  // Vitest throws when timers are advanced without them.
  scroll().vm.$emit('onLoadMore')
  await vi.advanceTimersByTimeAsync(1000)
  await flushPromises()
}

describe('the warning list', () => {
  it('asks for the first page in the address with its paging keys, and shows each warning with its state picture', async () => {
    fake.on(LIST, serve(3))
    await bootList()
    expect(listCalls()).toEqual([{ query: { pageSize: '10', pageNum: '1', projectId: P1 }, body: undefined }])
    expect(cards()).toHaveLength(3)
    expect(cards()[0].text()).toContain('预警类型:超重预警')
    expect(cards().map((c) => c.find('[data-test="warning-state"]').attributes('src'))).toEqual(['/static/diabngyjw.png', '/static/diabngyjw.png', '/static/diabngyjy.png'])
  })

  it('pages by the real page count: 23 warnings are three pages, and a fourth is never asked', async () => {
    fake.on(LIST, serve(23))
    await bootList()
    // Fakes the two timeout functions alone, leaving the date and other schedulers real, and does
    // so after booting so that the first load runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await loadMore()
    await loadMore()
    expect(cards()).toHaveLength(23)
    await loadMore()
    // 23 warnings make ceil(23 / 10) = 3 pages, so the third load-more adds no request. The first
    // body is undefined because that page was asked in the address.
    expect(listCalls().map((c) => c.body)).toEqual([undefined, { projectId: P1, pageSize: 10, pageNum: 2 }, { projectId: P1, pageSize: 10, pageNum: 3 }])
    expect(top().text()).toContain('没有更多了')
  })

  // The single request is the first load, which is sent before a total is known; 10 makes one page
  // and 0 makes none, so neither leaves a page to ask for.
  it.each([
    [10, 1],
    [0, 1],
  ])('a total of %d asks no second page', async (total, asked) => {
    fake.on(LIST, serve(total))
    await bootList()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await loadMore()
    expect(fake.callsTo(LIST)).toHaveLength(asked)
    if (total === 0) expect(top().text()).toContain('暂无预警信息')
  })

  it('ends its indicator when a load-more fails, says so, and asks for the same page again', async () => {
    fake.on(LIST, serve(23))
    await bootList()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Takes the next list request only; the one after it is answered by `serve(23)` again.
    fake.once(LIST, new NetworkError('offline', '网络连接失败'))
    await loadMore()
    expect(top().find('.van-loading').exists()).toBe(false)
    expect(top().text()).toContain('加载失败，上拉重试')
    expect(cards()).toHaveLength(10)
    await loadMore()
    expect(cards()).toHaveLength(20)
    // The first request is dropped because it has no body to read `pageNum` from. Two requests for
    // page 2 show that the failed one did not move the page on; otherwise ten warnings would be
    // skipped.
    expect(listCalls().slice(1).map((c) => (c.body as { pageNum: number }).pageNum)).toEqual([2, 2])
  })

  it('a failed first load shows its notice with 重新加载, never "暂无预警信息"', async () => {
    fake.once(LIST, { status: 502, body: '<html>Bad Gateway</html>' })
    fake.on(LIST, serve(3))
    await bootList()
    expect(top().text()).toContain('预警信息加载失败')
    expect(top().text()).not.toContain('暂无预警信息')
    await top().find('[data-test="load-failed"] button').trigger('click')
    await flushPromises()
    expect(cards()).toHaveLength(3)
  })

  it('lists one chosen day by its range with paging keys, and every day again when the day is cleared', async () => {
    fake.on(LIST, serve(12))
    await bootList()
    const picker = app().findComponent({ name: 'TimeSelector' })
    picker.vm.$emit('btnConfirm', { key: '2024-05-06', value: new Date(2024, 4, 6) })
    await flushPromises()
    picker.vm.$emit('btnCancel')
    await flushPromises()
    // A chosen day sends even its first page in the body, with the range added. Clearing the day
    // returns to the query form without a range.
    expect(listCalls().slice(1)).toEqual([
      { query: {}, body: { projectId: P1, pageSize: 10, pageNum: 1, startTime: '2024-05-06 00:00:00', endTime: '2024-05-06 23:59:59' } },
      { query: { pageSize: '10', pageNum: '1', projectId: P1 }, body: undefined },
    ])
  })

  it('without the server\u2019s address says so and sends nothing', async () => {
    // Replaces the address stubbed in `beforeEach`, and has to come before the list boots.
    vi.stubEnv('VITE_WEIGHBRIDGE_SERVER_BASE', '')
    await bootList()
    expect(top().find('[data-test="wb-server-unset"]').text()).toContain('未配置地磅服务地址')
    expect(fake.calls).toHaveLength(0)
  })
})

describe('handling a warning', () => {
  const bootHandling = async (dbwarning: string) => {
    fake.on(LIST, serve(3))
    await bootList()
    await import('@/test-utils/pages').then((m) => m.openPage(`/${OLDER}tzdibangwrannewsinfor?dbwarning=${encodeURIComponent(dbwarning)}`))
  }
  // Searches the whole document rather than the top page; undefined when no bar is there.
  const bar = () => document.querySelector('[data-test="message-bar"]')?.textContent?.trim()
  const submit = async () => {
    await top().find('[data-test="handling-submit"]').trigger('click')
    await flushPromises()
  }

  it('opens from a card with the warning it shows', async () => {
    fake.on(LIST, serve(3))
    await bootList()
    await cards()[1].trigger('click')
    await flushPromises()
    expect(top().find('[data-test="warning-block"]').text()).toContain('车牌号：浙A00001')
    expect(top().find('[data-test="handling-form"]').exists()).toBe(true)
  })

  it('checks in order, sends the six fields with the signed-in user as the handler, says so and goes back once', async () => {
    fake.on(PROCESS, { status: 200, body: { code: 0, msg: '处理成功' } })
    await bootHandling(JSON.stringify(warning(4)))
    await submit()
    expect(bar()).toBe('请选择处理时间')
    // The list underneath has a `TimeSelector` too, so the last one found is the handling page's.
    const picker = app().findAllComponents({ name: 'TimeSelector' }).at(-1)!
    picker.vm.$emit('btnConfirm', { key: '2024-05-07', value: new Date(2024, 4, 7) })
    await flushPromises()
    await submit()
    expect(bar()).toBe('请输入产生原因')
    await top().find('[data-test="handling-cause"] textarea').setValue('司机未停稳')
    await submit()
    expect(bar()).toBe('请输入处理结果')
    await top().find('[data-test="handling-result"] textarea').setValue('已复磅')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Two presses with no flush between them; the single body expected below shows that the second
    // sends nothing.
    await top().find('[data-test="handling-submit"]').trigger('click')
    await top().find('[data-test="handling-submit"]').trigger('click')
    await flushPromises()
    expect(bar()).toBe('预警信息处理成功')
    // The id is 7001 + 4 as text, and the untouched remark goes out as an empty text.
    expect(fake.callsTo(PROCESS).map((c) => c.body)).toEqual([
      { wbWeightingWarningId: '7005', processor: '张伟', processData: '2024-05-07', warningChangeDescription: '司机未停稳', produceResult: '已复磅', processResultRemark: '' },
    ])
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    vi.useRealTimers()
    await flushPromises()
    expect(top().attributes('data-route')).toBe(`${OLDER}tzdibangwarnnews`)
  })

  it('a refusal says "预警信息处理失败" and keeps what was typed', async () => {
    // The refusal lies in the reply's `code`, not in the HTTP status, and its `msg` is shown after
    // the page's own text.
    fake.on(PROCESS, { status: 200, body: { code: 1, msg: '该预警已处理' } })
    await bootHandling(JSON.stringify(warning(4)))
    app().findAllComponents({ name: 'TimeSelector' }).at(-1)!.vm.$emit('btnConfirm', { key: '2024-05-07', value: new Date() })
    await top().find('[data-test="handling-cause"] textarea').setValue('司机未停稳')
    await top().find('[data-test="handling-result"] textarea').setValue('已复磅')
    await submit()
    expect(bar()).toBe('预警信息处理失败：该预警已处理')
    expect((top().find('[data-test="handling-cause"] textarea').element as HTMLTextAreaElement).value).toBe('司机未停稳')
    expect(top().attributes('data-route')).toBe(`${OLDER}tzdibangwrannewsinfor`)
  })

  // The form needs both a waiting warning and a role that may handle: the first two rows fail on
  // the role, the third on `processResult` 1, which brings the stored handling instead.
  it.each([
    ['a supervisor sees the warning alone', 'supervisor', warning(1), { block: true, form: false, stored: false }],
    ['an enterprise leader likewise', 'enterpriseleader', warning(1), { block: true, form: false, stored: false }],
    ['a handled warning shows how it was handled', 'projectmanager', warning(2, 1), { block: true, form: false, stored: true }],
  ])('%s', async (_case, role, w, shown) => {
    useUserStore().SET_USER_INFO({ user_id: 'u1', role_name: role })
    await bootHandling(JSON.stringify(w))
    expect({
      block: top().find('[data-test="warning-block"]').exists(),
      form: top().find('[data-test="handling-form"]').exists(),
      stored: top().find('[data-test="stored-handling"]').exists(),
    }).toEqual(shown)
    if (shown.stored) expect(top().find('[data-test="stored-handling"]').text()).toContain('处理结果:已复磅')
  })

  it('a malformed warning shows an error, never an empty form', async () => {
    // Cut-off JSON: `parseWarning` fails on it as it stands and again after decoding, and returns
    // null.
    await bootHandling('{"warningTypeName":')
    expect(top().find('[data-test="warning-malformed"]').text()).toContain('预警信息格式错误')
    expect(top().find('[data-test="handling-form"]').exists()).toBe(false)
  })
})
