/* eslint-disable vue/one-component-per-file -- a stand-in chart */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { useBusinessStore } from '@/store/business'
import { useUserStore } from '@/store/user'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import type { HttpRequest } from '@/platform/http'
import type { KxChartOption } from '@/components/kx-chart/types'
import DustRecordPage from '../dust-record/dust-record.vue'
import DustIndexPage from '../index.vue'

// Replaced by a component that renders nothing, so it adds neither text nor elements to the page
// under test.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))
// The chart itself is the chart library's; what matters here is the option handed to it.
const drawn: KxChartOption[] = []
// The factory may name drawn because it reads it only inside setup, which runs when a page mounts
// and the array already exists.
vi.mock('@/components/kx-chart/KxChart.vue', () => ({
  default: defineComponent({
    props: { option: { type: Object, required: true } },
    setup(props) {
      // Setup runs once for each mounted chart, so drawn gets one option per mount and misses a
      // later change of the prop on the same instance.
      drawn.push(props.option as KxChartOption)
      return () => h('div', { class: 'chart-stub' })
    },
  }),
}))

const HISTORY = '/korvax-dust/dustDeviceRecords/list'
const DAY = '/korvax-dust/dustDeviceRecords/dustWeatherData'

let fake: FakeHttp
let wrapper: VueWrapper | null = null

/**
 * Reading i has pm10 of 100 + i and minute i, so rows can be told apart; the minutes stay valid up
 * to 60 readings.
 */
const readings = (n: number) => Array.from({ length: n }, (_, i) => ({ pm10: 100 + i, tsp: 200, temperature: 20.5, humidity: 60, noise: 55, uploadTime: `2024-05-01 08:${String(i).padStart(2, '0')}:00` }))

/** The backend's paged list of `total` readings, newest first when asked for a sort. */
function serveHistory(total: number) {
  const all = readings(total)
  fake.on(HISTORY, (req: HttpRequest) => {
    // Query values arrive as strings, as the expected '1' and '10' below show, so the page number
    // is converted before the arithmetic.
    const current = Number(req.query?.current)
    // The page size is fixed at 10, the size the page asks for. With 25 readings page 3 is
    // slice(20, 30), five records; a page past the end is empty but still carries the total.
    return fake.ok({ records: all.slice((current - 1) * 10, current * 10), total })
  })
}

/**
 * Queries of all history requests so far, in the order sent, read from whichever fake is installed
 * at the time of the call.
 */
const historyCalls = () => fake.callsTo(HISTORY).map((c) => c.query)
const rows = () => wrapper!.findAll('[data-test="dust-row"]')
const list = () => wrapper!.findComponent({ name: 'van-list' })
const dots = () => wrapper!.find('.dust-table__dots')

/**
 * Moves the faked clock, then lets the replies of requests sent by those timers settle and render
 * before the test looks.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/**
 * The first replies have settled when this returns, but the clock has not moved, so the loading
 * mask is still up.
 */
async function openRecord() {
  wrapper = mount(DustRecordPage, { attachTo: document.body })
  await flushPromises()
}

/**
 * Emits the list's own load event instead of scrolling. The request it leads to waits for the
 * clock, so callers follow up with advance.
 */
async function loadMore() {
  list().vm.$emit('load')
  await flushPromises()
}

async function pullDown() {
  wrapper!.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  await flushPromises()
}

// Pinia must be active before a store is used, and the project must be set before the page mounts,
// as its first requests carry the id p1.
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  useBusinessStore().targetProjectIdStatus('p1')
  fake = installFakeHttp()
  fake.on(DAY, fake.ok([{ timeLabel: '08:00', value: 40, pm10: 80 }]))
  // Emptied in place, because the chart stub keeps pushing into this same array.
  drawn.length = 0
  // Only these two are faked, so the page's delays pass solely through advance, while Date and the
  // other schedulers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The end of the history stays out of view, so only the gestures below load more.
  const rect = (y: number) => ({ x: 0, y, top: y, bottom: y, left: 0, right: 0, width: 0, height: 0, toJSON: () => ({}) }) as DOMRect
  // A plain function and not an arrow, since the mock needs the measured element as its this.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return rect(this.classList.contains('van-list__placeholder') ? 10_000 : 0)
  })
})
// The page is unmounted while the faked timers are still in place, then the clock and the
// rectangle mock are put back. The optional call covers a test that failed before mounting.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('dust record page', () => {
  it('loads the day series and the first history page at once, with the sort; the mask ends 500 ms after the reply', async () => {
    serveHistory(25)
    await openRecord()
    expect(fake.callsTo(DAY).map((c) => c.query)).toEqual([{ projectId: 'p1', type: 'Day' }])
    expect(historyCalls()).toEqual([{ projectId: 'p1', current: '1', size: '10', descs: 'create_time' }])
    expect(rows()).toHaveLength(10)
    // The cells' texts run together: 100, 200, 20.5, 60, 55, then the upload time.
    expect(rows()[0].text()).toBe('10020020.560552024-05-01 08:00:00')
    const chart = drawn.at(-1)!
    expect((chart.series as { name: string }[]).map((s) => s.name)).toEqual(['PM10', 'TSP', '温度', '湿度', '噪声', 'PM2.5', '风速'])
    // 40 is the value of the single day point served in beforeEach.
    expect((chart.dataZoom as { start: number }[])[0].start).toBe(40)

    const mask = () => wrapper!.findComponent({ name: 'van-overlay' }).props('show')
    expect(mask()).toBe(true)
    // 499 ms and then 1 ms pin the end of the mask to exactly 500 ms.
    await advance(499)
    expect(mask()).toBe(true)
    await advance(1)
    expect(mask()).toBe(false)
  })

  it('with 25 records loads pages 2 and 3 on two gestures, each a second later and with the same sort, then no more', async () => {
    serveHistory(25)
    await openRecord()
    await loadMore()
    expect(dots().exists()).toBe(true)
    // A second gesture while the indicator shows sends nothing.
    await loadMore()
    await advance(999)
    // Still just the first page's call: the gesture shows the dots at once, but its request leaves
    // only when the full 1000 ms are over.
    expect(historyCalls()).toHaveLength(1)
    await advance(1)
    expect(rows()).toHaveLength(20)
    expect(dots().exists()).toBe(false)
    await loadMore()
    await advance(1000)
    expect(rows()).toHaveLength(25)
    // 25 records make three pages, and the third has now arrived, so the gesture that follows must
    // add no call.
    expect(list().props('finished')).toBe(true)
    await loadMore()
    await advance(1000)
    expect(historyCalls().map((q) => [q?.current, q?.descs])).toEqual([
      ['1', 'create_time'],
      ['2', 'create_time'],
      ['3', 'create_time'],
    ])
  })

  it('with 20 records it also asks for a third page; with none it says 暂无数据 and never loads more', async () => {
    serveHistory(20)
    await openRecord()
    await loadMore()
    await advance(1000)
    // All 20 records are shown, yet the page count is 20 / 10 + 1 = 3, so the list is not finished
    // until the empty third page has been asked for.
    expect(list().props('finished')).toBe(false)
    await loadMore()
    await advance(1000)
    expect(historyCalls().map((q) => q?.current)).toEqual(['1', '2', '3'])
    expect(rows()).toHaveLength(20)
    wrapper!.unmount()

    // A new fake starts with no recorded calls and no handlers, so the day series has to be
    // registered again. The drawn array is not emptied here, which is why the last entry is read
    // below.
    fake = installFakeHttp()
    fake.on(DAY, fake.ok([]))
    serveHistory(0)
    await openRecord()
    expect(wrapper!.text()).toContain('暂无数据')
    expect(list().props('finished')).toBe(true)
    // An empty day series: seven empty lines, the zoom from 0.
    expect((drawn.at(-1)!.series as { data: unknown[] }[]).every((s) => s.data.length === 0)).toBe(true)
    expect((drawn.at(-1)!.dataZoom as { start: number }[])[0].start).toBe(0)
  })

  it('a failed load-more ends its indicator and a later gesture asks for the same page again', async () => {
    serveHistory(25)
    await openRecord()
    // Registered after the first page was served, so the failure hits the request for page 2; the
    // repeat falls through to the normal handler.
    fake.once(HISTORY, { status: 500, body: { code: 500, msg: '服务异常' } })
    await loadMore()
    await advance(1000)
    expect(dots().exists()).toBe(false)
    expect(list().props('error')).toBe(true)
    expect(rows()).toHaveLength(10)
    await loadMore()
    await advance(1000)
    // Page 2 appears twice: the failed load did not move the page counter on.
    expect(historyCalls().map((q) => q?.current)).toEqual(['1', '2', '2'])
    expect(rows()).toHaveLength(20)
  })

  it('a pull-down after three pages asks for page 1 a second later, replaces the table, and the next load-more asks for page 2', async () => {
    serveHistory(25)
    await openRecord()
    for (let i = 0; i < 2; i++) {
      await loadMore()
      await advance(1000)
    }
    expect(rows()).toHaveLength(25)
    await pullDown()
    await advance(1000)
    expect(rows()).toHaveLength(10)
    await loadMore()
    await advance(1000)
    // The reload also resets the counter, so the load after it asks for page 2 and not page 4.
    expect(historyCalls().map((q) => q?.current)).toEqual(['1', '2', '3', '1', '2'])
    expect(historyCalls().every((q) => q?.descs === 'create_time')).toBe(true)
  })

  it('a pull-down while a load-more waits takes its place: the load-more is never sent', async () => {
    serveHistory(25)
    await openRecord()
    await loadMore()
    await pullDown()
    expect(dots().exists()).toBe(false)
    await advance(1000)
    // One second after both gestures a single new request has gone out, the reload's page 1; the
    // waiting load of page 2 was cancelled.
    expect(historyCalls().map((q) => q?.current)).toEqual(['1', '1'])
    expect(rows()).toHaveLength(10)
  })

  it('a failed first page ends the mask and says so with 重新加载, which is not the empty table; 重新加载 loads it', async () => {
    // The one-off failure answers the first call even though the normal handler is registered
    // after it.
    fake.once(HISTORY, { status: 500, body: { code: 500, msg: '服务异常' } })
    serveHistory(3)
    await openRecord()
    await advance(500)
    expect(wrapper!.findComponent({ name: 'van-overlay' }).props('show')).toBe(false)
    // A function, so each use searches the page afresh; the notice has to be gone after the retry.
    const notice = () => wrapper!.find('[data-test="dust-history"] [data-test="load-failed"]')
    expect(notice().text()).toContain('历史记录加载失败')
    expect(wrapper!.text()).not.toContain('暂无数据')
    // No load-more after a failed first page.
    await loadMore()
    await advance(1000)
    expect(historyCalls()).toHaveLength(1)

    await notice().find('button').trigger('click')
    await flushPromises()
    // Half a second is enough here: unlike a pull-down, the button's reload does not wait a second
    // before it asks.
    await advance(500)
    expect(historyCalls().map((q) => q?.current)).toEqual(['1', '1'])
    expect(rows()).toHaveLength(3)
    expect(notice().exists()).toBe(false)
  })

  it('a failed day series says so in place of the chart, and 重新加载 draws it', async () => {
    // Only the day request fails. The two loads are independent, so the history must fill
    // regardless.
    fake.once(DAY, { status: 500, body: { code: 500, msg: '服务异常' } })
    serveHistory(3)
    await openRecord()
    const chart = () => wrapper!.find('[data-test="dust-chart"]')
    expect(chart().find('[data-test="load-failed"]').text()).toContain('24小时数据加载失败')
    expect(chart().find('.chart-stub').exists()).toBe(false)
    // The history is there all the same.
    expect(rows()).toHaveLength(3)

    await chart().find('[data-test="load-failed"] button').trigger('click')
    await flushPromises()
    // The button repeats the day request at once, without moving the clock.
    expect(fake.callsTo(DAY)).toHaveLength(2)
    expect(chart().find('[data-test="load-failed"]').exists()).toBe(false)
    expect(chart().find('.chart-stub').exists()).toBe(true)
  })
})

describe('dust module page', () => {
  it('has one tile per visible child of the dust menu node', async () => {
    const P = '/pages/business/pages/dust'
    // Three children, one marked hide: that one must give no tile. The tile text is the part of
    // the menu name after the underscore, such as 扬尘记录 from dustRecord_扬尘记录.
    useUserStore().SET_MENU([
      {
        code: 'app',
        name: 'app',
        alias: 'app',
        children: [
          {
            code: 'app_dust',
            name: 'dust_扬尘监测',
            remark: 'businessMenu',
            children: [
              { code: 'app_dustRecord', name: 'dustRecord_扬尘记录', path: `${P}/dust-record/dust-record` },
              { code: 'app_dustDevices_add', name: 'dustDevices_新增_add', remark: 'hide' },
              { code: 'app_dustWarningRecord', name: 'dustWarningRecord_预警记录', path: `${P}/dust-warning-record/dust-warning-record` },
            ],
          },
        ],
      },
    ])
    wrapper = mount(DustIndexPage, { attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('.kx-layout__title').text()).toBe('扬尘设备')
    const tiles = wrapper.findComponent({ name: 'KxGridMenu' }).props('menuList')
    expect(tiles).toEqual([
      { url: `${P}/dust-record/dust-record`, src: '/static/business/dust/ycjl.png', text: '扬尘记录' },
      { url: `${P}/dust-warning-record/dust-warning-record`, src: '/static/business/dust/yjjl.png', text: '预警记录' },
    ])
  })
})
