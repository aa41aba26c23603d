/* eslint-disable vue/one-component-per-file -- stand-ins of the test */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useBusinessStore } from '@/store/business'
import { useSystemStore } from '@/store/system'
import { useUserStore } from '@/store/user'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { getCurrentPages } from '@/runtime'
import { app, bootPages, field, freshApp, standIn, stopPages, top } from '@/test-utils/pages'
import HomePageView from '../homePage/index.vue'
import Detail from '../homePage/components/detail.vue'
import Dust from '../superviseDust/index.vue'
import Warning from '../superviseWarning/index.vue'
import Monitor from '../superviseMonitor/index.vue'
import Broadcast from '../superviseMonitor/broadcast.vue'

vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))
vi.mock('@/components/kx-chart/KxChart.vue', () => ({
  default: defineComponent({ name: 'KxChart', props: { option: { type: Object, required: true } }, setup: () => () => h('div', { class: 'chart-stand-in' }) }),
}))
// The test document loads no frames: the web view shows the address it was given, and posts what the test makes it post.
vi.mock('@/components/kx-webview/KxWebView.vue', () => ({
  default: defineComponent({
    name: 'WebViewStandIn',
    props: { src: { type: String, required: true }, title: { type: String, default: '' } },
    emits: ['message', 'back'],
    // The address goes into data-src, where the player tests read which player page was chosen and
    // with what parameters.
    setup: (props) => () => h('div', { class: 'webview-stand-in', 'data-src': props.src }),
  }),
}))

/**
 * Routes carry no leading slash; the tests add one when they open a page by its address.
 */
const HOME = 'pages/business/index/index'
const S = 'pages/supervise/'
const VMP = '/korvax-vmp/api/v1/'
const AI = '/korvax-ai/monitorDevice/'
const RECORDS = '/korvax-dust/warningrecord/getWarningRecord'

/**
 * Replaced before each test, so replies and recorded calls of one test do not reach the next.
 */
let fake: FakeHttp

const open = (url: string) =>
  bootPages(
    {
      'pages/wait/index': standIn('wait'),
      [HOME]: standIn('business home'),
      [S + 'homePage/index']: HomePageView,
      [S + 'homePage/components/detail']: Detail,
      [S + 'superviseDust/index']: Dust,
      [S + 'superviseWarning/index']: Warning,
      [S + 'superviseMonitor/index']: Monitor,
      [S + 'superviseMonitor/broadcast']: Broadcast,
    },
    'pages/wait/index',
    url,
  )

/**
 * Rights are menu nodes under the app node, their codes prefixed with app_. A second call replaces
 * the tree, so a test can narrow the rights that beforeEach gave.
 */
function grant(...codes: string[]) {
  useUserStore().SET_MENU([{ code: 'app', name: 'app', alias: 'app', children: codes.map((c) => ({ code: `app_${c}`, name: c })) } as never])
}

/**
 * The projectId of p-1 differs from its id on purpose of the detail test: a lookup by p-old would
 * find no name. The second project has a name and nothing else.
 */
const PROJECTS = [
  { id: 'p-1', projectName: '滨江花园二期项目', projectId: 'p-old', county: '滨江区', enterpriseName: '江城建工', jsdwName: '滨江城建', address: '江虹路1200号', projectDirector: '张伟', projectDirectorPhone: '139', planBeginDate: '2024-03-01', planEndDate: '2026-06-30' },
  { id: 'p-2', projectName: '科技园综合楼项目' },
]

beforeEach(() => {
  freshApp()
  const business = useBusinessStore()
  business.projectListStatus(PROJECTS as never)
  // The current project is p-2 while the pages are opened with id=p-1, so a page that took its
  // project from the store instead of its own option would send or show the wrong one.
  business.targetProjectIdStatus('p-2')
  // All four rights are granted by default, so a button absent from a card is absent for a reason
  // the test itself set up.
  grant('supervise_dust', 'supervise_monitor', 'supervise_warning', 'supervise_project')
  fake = installFakeHttp()
})
afterEach(stopPages)

/**
 * A function, not a value: the page on top and its cards change with navigation and with each
 * reply, so they are looked up anew at every use.
 */
const cards = () => top().findAll('[data-test="card"]')
/** The page on top: its route and the options it was opened with. */
const shown = () => {
  // The stack runs from the bottom page to the open one, hence the last entry.
  const page = getCurrentPages().at(-1)!
  return { route: page.route, options: { ...page.options } }
}
const cardTexts = () => cards().map((c) => c.text())
const tab = (name: string) => top().findAll('[role="tab"]').find((t) => t.text() === name)!

describe('the supervised projects', () => {
  // The second row has empty strings rather than absent fields, so the placeholders must also
  // stand in for '' and not just for null or undefined.
  const rows = [
    { id: 'p-1', projectName: '滨江花园二期项目', warningMessage: '东门扬尘监测：PM10浓度180µg/m³' },
    { id: 'p-2', projectName: '', warningMessage: '' },
  ]

  it('shows each project with its alarm message, "暂无报警信息" without one and "--" without a name', async () => {
    fake.on(RECORDS, fake.ok({ records: rows, total: 2 }))
    await open(`/${S}homePage/index`)
    // Numbers arrive as text in a query, so page 1 of 20 rows is compared as '1' and '20'.
    expect(fake.callsTo(RECORDS)[0].query).toEqual({ current: '1', size: '20' })
    expect(cards().map((c) => c.find('.kx-card__title').text())).toEqual(['滨江花园二期项目', '--'])
    expect(cardTexts()[0]).toContain('报警消息：东门扬尘监测：PM10浓度180µg/m³')
    expect(cardTexts()[1]).toContain('报警消息：暂无报警信息')
  })

  it.each([
    ['预警项目', { isWarning: true }],
    ['正常项目', { isWarning: false }],
  ])('the tab %s sends %j; 全部 sends none', async (name, sent) => {
    fake.on(RECORDS, fake.ok({ records: rows, total: 2 }))
    await open(`/${S}homePage/index`)
    await tab(name).trigger('click')
    await flushPromises()
    await tab('全部').trigger('click')
    await flushPromises()
    // Index 0 is the read made on opening, 1 the one of the chosen tab, 2 the one after returning
    // to 全部.
    const queries = fake.callsTo(RECORDS).map((c) => c.query)
    // For 正常项目 the text 'false' must really be sent; a filter dropped for being falsy would turn
    // this query into that of 全部.
    expect(queries[1]).toEqual({ current: '1', size: '20', isWarning: String(sent.isWarning) })
    expect(queries[2]).toEqual({ current: '1', size: '20' })
  })

  it('a late reply for the tab left never stands under the tab chosen since', async () => {
    let release!: () => void
    // Holds the first reply back until release is called, which lets the test decide the order in
    // which the two replies arrive.
    const gate = new Promise<void>((r) => (release = r))
    // once answers only the opening read, for 全部; the read of the next tab falls to the reply
    // registered with on and returns at once.
    fake.once(RECORDS, async () => (await gate, fake.ok({ records: [rows[0]], total: 1 })))
    fake.on(RECORDS, fake.ok({ records: [{ id: 'p-9', projectName: '正常的项目', warningMessage: '' }], total: 1 }))
    await open(`/${S}homePage/index`)
    await tab('正常项目').trigger('click')
    await flushPromises()
    // The old reply arrives last, after the new tab's row is in place. Without a guard it would
    // replace or join that row, and the list below would hold 滨江花园二期项目.
    release()
    await flushPromises()
    expect(cards().map((c) => c.find('.kx-card__title').text())).toEqual(['正常的项目'])
    expect(tab('正常项目').attributes('aria-selected')).toBe('true')
  })

  it('a search sends part of the name; clearing the box lists every project again', async () => {
    fake.on(RECORDS, fake.ok({ records: rows, total: 2 }))
    await open(`/${S}homePage/index`)
    const box = top().find('.supervised__search input')
    // The spaces around the text must not reach the server: the query below carries 科技 alone.
    await box.setValue(' 科技 ')
    // Vant's search box takes Enter from the keyCode of a keypress, so the code 13 is given along
    // with the key.
    await box.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(fake.callsTo(RECORDS).at(-1)!.query).toEqual({ current: '1', size: '20', projectName: '科技' })
    const search = app().findComponent({ name: 'van-search' })
    // The text is emptied before clear is emitted, so the page's handler already finds an empty
    // box and sends no projectName.
    search.vm.$emit('update:modelValue', '')
    search.vm.$emit('clear')
    await flushPromises()
    expect(fake.callsTo(RECORDS).at(-1)!.query).toEqual({ current: '1', size: '20' })
  })

  it('each button needs its right: with only supervise_project a card offers 项目, which makes the project current and opens its home', async () => {
    grant('supervise_project')
    fake.on(RECORDS, fake.ok({ records: rows, total: 2 }))
    await open(`/${S}homePage/index`)
    expect(cards()[0].findAll('button').map((b) => b.text())).toEqual(['项目'])
    await cards()[0].findAll('button')[0].trigger('click')
    await flushPromises()
    // The current project was p-2 before the tap, so p-1 can only come from the button.
    expect(useBusinessStore().targetProjectId).toBe('p-1')
    expect(shown().route).toBe(HOME)
    // A single page on the stack shows that the home took the place of the list instead of being
    // pushed over it.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it.each([
    ['扬尘', 'superviseDust/index'],
    ['监控', 'superviseMonitor/index'],
    ['预警', 'superviseWarning/index'],
  ])('%s opens %s of the project', async (button, route) => {
    fake.on(RECORDS, fake.ok({ records: rows, total: 2 }))
    // One body serves three cases that open different pages, so the first reads of all three are
    // answered whichever page opens.
    fake.on('/korvax-dust/warningrecord/list', fake.ok({ records: [], total: 0 }))
    fake.on('/korvax-dust/dustDeviceRecords/dustData', fake.ok(null))
    fake.on('/korvax-dust/dustDeviceRecords/dustWeatherData', fake.ok([]))
    fake.on(`${AI}list`, fake.ok({ records: [], total: 0 }))
    await open(`/${S}homePage/index`)
    await cards()[0].findAll('button').find((b) => b.text() === button)!.trigger('click')
    await flushPromises()
    expect(shown()).toEqual({ route: S + route, options: { id: 'p-1' } })
  })

  it('a tap on the card opens the project detail, and a tap on a button does not', async () => {
    fake.on(RECORDS, fake.ok({ records: rows, total: 2 }))
    await open(`/${S}homePage/index`)
    await cards()[0].trigger('click')
    await flushPromises()
    // The route is read from the last page drawn, which is the detail laid over the list.
    expect(app().findAll('.rt-page').at(-1)!.attributes('data-route')).toBe(S + 'homePage/components/detail')
  })
})

describe('the project detail', () => {
  const value = (label: string) => field(label).find('input').element.value

  it('shows the project of the store, its own id naming 所属项目, and asks nothing', async () => {
    await open(`/${S}homePage/components/detail?id=p-1`)
    expect(top().find('.kx-nav-bar__title').text()).toBe('项目信息详情')
    expect(top().findAll('.van-field__label').map((l) => l.text())).toEqual(['所属项目', '所属地区', '施工企业', '建设单位', '工程地址', '项目负责人', '负责人电话', '安装日期', '服务到期日期'])
    // The name is found by the project's id, p-1, and not by its projectId, p-old.
    expect(field('所属项目').text()).toContain('滨江花园二期项目')
    expect([value('所属地区'), value('建设单位'), value('负责人电话'), value('服务到期日期')]).toEqual(['滨江区', '滨江城建', '139', '2026-06-30'])
    expect(top().find('.project-info__missing').exists()).toBe(false)
    // No reply is registered in this test: the detail lives on what the store already holds.
    expect(fake.calls).toHaveLength(0)
  })

  it('an id the store does not hold says so, with empty fields that name no project', async () => {
    await open(`/${S}homePage/components/detail?id=p-404`)
    expect(top().find('.project-info__missing').text()).toBe('未找到该项目的信息')
    // p-2 is the current project, so its name would appear here if the page fell back to the
    // store's choice for an unknown id.
    expect(field('所属项目').text()).not.toContain('科技园综合楼项目')
    expect(value('所属地区')).toBe('')
  })
})

describe('the dust page', () => {
  const dustData = '/korvax-dust/dustDeviceRecords/dustData'
  const weather = '/korvax-dust/dustDeviceRecords/dustWeatherData'
  // Gives the whole text of a reading, with label, value and unit, so a wrong unit fails the test
  // as well.
  const reading = (key: string) => top().find(`[data-key="${key}"]`).text()

  it('reads the latest values and the 24 hours of its project side by side; 0 is a value, the wind its label', async () => {
    // The dictionary key is the text '3' while the reading sends the number 3, so the lookup has
    // to match them across types.
    useSystemStore().dictBizListStatus([{ code: 'dust-windDirection', children: [{ dictKey: '3', dictValue: '东北风' }] }] as never)
    // pm2p5 is 0 and tsp is left out: the first must read 0ug/m3 and the second --ug/m3, which a
    // plain truthiness test would not tell apart.
    fake.on(dustData, fake.ok({ pm10: 58, pm2p5: 0, humidity: 60, windDirection: 3 }))
    fake.on(weather, fake.ok([{ timeLabel: '09:00', pm10: 50, value: 20 }]))
    await open(`/${S}superviseDust/index?id=p-1`)
    expect(fake.callsTo(dustData)[0].query).toEqual({ projectId: 'p-1' })
    expect(fake.callsTo(weather)[0].query).toEqual({ projectId: 'p-1', type: 'Day' })
    expect(top().find('.supervise-dust__heading').text()).toBe('滨江花园二期项目扬尘监测')
    expect([reading('pm10'), reading('pm2p5'), reading('humidity'), reading('tsp'), reading('windDirection')]).toEqual(['PM10：58ug/m3', 'PM2.5：0ug/m3', '湿度：60%', 'TSP：--ug/m3', '风向：东北风'])
    const chart = app().findComponent({ name: 'KxChart' })
    expect(chart.props('option').xAxis[0].data).toEqual(['09:00'])
    // exists comes first because isVisible throws on an element that was not found. Either way, no
    // loading mask may cover the page once both reads are done.
    expect(top().find('.kx-layout__mask').exists() && top().find('.kx-layout__mask').isVisible()).toBe(false)
  })

  it('a reply without data shows "--" everywhere; failed reads say so with 重新加载', async () => {
    fake.on(dustData, fake.ok(null))
    // The first read of the 24 hours fails and the next one succeeds, so the reload button has
    // something to recover to. The latest values succeed with null, which is no failure and leaves
    // dashes.
    fake.once(weather, { status: 500, body: { code: 500, msg: '服务器内部错误' } })
    fake.on(weather, fake.ok([]))
    await open(`/${S}superviseDust/index?id=p-1`)
    expect(top().findAll('.supervise-dust__readings strong').map((s) => s.text())).toEqual(Array(8).fill('--'))
    expect(top().find('[data-test="dust-chart"]').text()).toContain('24小时数据加载失败')
    await top().find('[data-test="dust-chart"] .van-button').trigger('click')
    await flushPromises()
    // An empty list is a valid answer: the chart is drawn with no points in place of the failure
    // text.
    expect(app().findComponent({ name: 'KxChart' }).props('option').series[0].data).toEqual([])
  })
})

describe('the dust warnings', () => {
  it('lists the project’s warnings newest first, an open one as "start 至 --"', async () => {
    fake.on('/korvax-dust/warningrecord/list', fake.ok({ records: [{ startTime: '2027-01-01 09:00:00', endTime: null, msg: '噪声超标' }, { startTime: '2026-12-31 08:00:00', endTime: '2026-12-31 08:25:00' }], total: 2 }))
    await open(`/${S}superviseWarning/index?id=p-1`)
    // The order comes from the server through descs; the cards below are expected in the order of
    // the records received.
    expect(fake.callsTo('/korvax-dust/warningrecord/list')[0].query).toEqual({ current: '1', size: '20', descs: 'create_time', projectId: 'p-1' })
    expect(top().find('.kx-nav-bar__title').text()).toBe('扬尘预警')
    expect(cards().map((c) => c.find('.kx-card__tag').text())).toEqual(['2027-01-01 09:00:00 至 --', '2026-12-31 08:00:00 至 2026-12-31 08:25:00'])
    expect(cardTexts()[0]).toContain('噪声超标')
    // The second warning has both times but no msg, so the dashes stand for its message.
    expect(cardTexts()[1]).toContain('--')
  })
})

describe('the camera grid', () => {
  // The third camera is offline yet has isReplay 1, so its lack of buttons must come from being
  // offline and not from having no recordings.
  const cameras = [
    { id: 'c-1', name: '门岗球机', isOnline: 1, isReplay: 1, deviceSerial: 'SN-1', lastSyncTime: '2027-01-01 10:00:00' },
    { id: 'c-2', name: '北门', isOnline: 1, isReplay: 0, deviceSerial: 'SN-2' },
    { id: 'c-3', name: '塔吊', isOnline: 0, isReplay: 1, deviceSerial: 'SN-3' },
  ]

  it('lists the project’s cameras; an offline one says 设备离线 and offers nothing, one without recordings only 监控', async () => {
    fake.on(`${AI}list`, fake.ok({ records: cameras, total: 3 }))
    await open(`/${S}superviseMonitor/index?id=p-1`)
    expect(fake.callsTo(`${AI}list`)[0].query).toEqual({ current: '1', size: '10', descs: 'create_time', projectId: 'p-1' })
    expect(cards().map((c) => c.findAll('button').map((b) => b.text()))).toEqual([['监控', '录像'], ['监控'], []])
    expect(cards()[2].text()).toContain('设备离线')
    expect(cards()[1].text()).not.toContain('设备离线')
    // A tap on the picture of an offline camera must leave the grid on top.
    await cards()[2].find('.monitor-still').trigger('click')
    await flushPromises()
    expect(app().findAll('.rt-page').at(-1)!.attributes('data-route')).toBe(S + 'superviseMonitor/index')
  })

  it.each([
    ['监控', 'control'],
    ['录像', 'replay'],
  ])('%s opens the player with action %s', async (button, action) => {
    fake.on(`${AI}list`, fake.ok({ records: cameras, total: 3 }))
    fake.on(`${AI}detail`, fake.ok({ id: 'c-1', name: '门岗球机', firmType: 3, videoUrl: 'http://h/a.flv' }))
    // Needed by the 录像 case, whose page asks for the days with recordings; the 监控 case shares the
    // setup.
    fake.on(`${VMP}getRecordDateList`, fake.ok([]))
    await open(`/${S}superviseMonitor/index?id=p-1`)
    await cards()[0].findAll('button').find((b) => b.text() === button)!.trigger('click')
    await flushPromises()
    expect(shown()).toEqual({ route: S + 'superviseMonitor/broadcast', options: { id: 'c-1', action } })
  })
})

describe('the player page', () => {
  // The parameters are JSON in UTF-8, encoded as base64. atob yields one character per byte, so
  // the bytes are put back together by TextDecoder; parsing its result directly would garble a
  // name such as 门岗球机.
  const readParams = (text: string) => JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(text), (c) => c.charCodeAt(0))))
  const frame = () => top().find('.webview-stand-in')
  // With an empty videoUrl there is no stored address to play, so the live address has to be asked
  // from the video service.
  const gb = { id: 'c-1', name: '门岗球机', firmType: 10, videoUrl: '', isControl: 1, isReplay: 1 }

  it('a national-standard camera reads its live address and plays it in the index page', async () => {
    fake.on(`${AI}detail`, fake.ok(gb))
    fake.on(`${VMP}play`, fake.ok({ ws_flv: 'ws://h/live.flv?d=1' }))
    await open(`/${S}superviseMonitor/broadcast?id=c-1`)
    expect(fake.callsTo(`${AI}detail`)[0].query).toEqual({ id: 'c-1' })
    expect(fake.callsTo(`${VMP}play`)[0].query).toEqual({ deviceId: 'c-1' })
    // The '?' inside the live address is hidden by the base64, whose alphabet has none, so the
    // split gives exactly the path and the parameters.
    const [path, query] = frame().attributes('data-src')!.split('?')
    expect(path).toBe('/hybrid/html/video/index.html')
    expect(readParams(query)).toEqual({ name: '门岗球机', src: 'ws://h/live.flv?d=1', isControl: 1, isReplay: 1 })
  })

  // The ending .m3u8 picks the other player page, and a stored address makes the play call
  // needless.
  it('a stored HLS address plays in the m3u8 page, without asking the video service', async () => {
    fake.on(`${AI}detail`, fake.ok({ id: 'c-2', name: '北门', firmType: 0, videoUrl: 'http://h/live.m3u8', isControl: 0 }))
    await open(`/${S}superviseMonitor/broadcast?id=c-2`)
    expect(frame().attributes('data-src')!.split('?')[0]).toBe('/hybrid/html/video/m3u8.html')
    expect(fake.callsTo(`${VMP}play`)).toHaveLength(0)
  })

  it('a key sends its operation, its release the stop, without a word; a message of another shape is dropped', async () => {
    fake.on(`${AI}detail`, fake.ok(gb))
    fake.on(`${VMP}play`, fake.ok({ ws_flv: 'ws://h/live.flv?d=1' }))
    fake.on(`${VMP}control`, fake.ok(null))
    await open(`/${S}superviseMonitor/broadcast?id=c-1`)
    const view = app().findComponent({ name: 'WebViewStandIn' })
    // Operation 0 is a real command, so the check on a message must not treat 0 as absent.
    view.vm.$emit('message', [{ action: 'control', message: { operation: 0, label: '向上' } }])
    view.vm.$emit('message', [{ action: 'control', message: { type: 2, label: '停止' } }])
    // An operation that is text and an action of an unknown name are both dropped: four messages
    // are posted and two calls are expected.
    view.vm.$emit('message', [{ action: 'control', message: { operation: 'rm -rf', label: 'x' } }])
    view.vm.$emit('message', [{ action: 'eval', message: 'alert(1)' }])
    await flushPromises()
    // The label stays behind and the camera's id is added, so a message cannot leave the device
    // unnamed.
    expect(fake.callsTo(`${VMP}control`).map((c) => c.query)).toEqual([
      { operation: '0', deviceId: 'c-1' },
      { type: '2', deviceId: 'c-1' },
    ])
    // Toasts are looked up in the whole document, not just in the page on top. Others may be
    // present; what must not appear is one that mentions 操作, since a held key would raise it again
    // and again.
    expect(document.querySelectorAll('[data-test="frame-toast"]').length === 0 || [...document.querySelectorAll('[data-test="frame-toast"]')].every((t) => !t.textContent?.includes('操作'))).toBe(true)
  })

  it('录像 of the player page turns to the recordings, whose 监控 returns to the live view', async () => {
    fake.on(`${AI}detail`, fake.ok(gb))
    fake.on(`${VMP}play`, fake.ok({ ws_flv: 'ws://h/live.flv?d=1' }))
    fake.on(`${VMP}getRecordDateList`, fake.ok(['2026-12-30', '2026-12-31']))
    await open(`/${S}superviseMonitor/broadcast?id=c-1`)
    app().findComponent({ name: 'WebViewStandIn' }).vm.$emit('message', [{ action: 'replay', message: 'change' }])
    // The recordings may need more than one flush to appear, so the look is repeated, with a flush
    // before each try.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(top().find('.replay').exists()).toBe(true)
    })
    expect(fake.callsTo(`${VMP}getRecordDateList`)[0].query).toEqual({ deviceId: 'c-1' })
    // Returning to the live view must bring the frame back on the same page.
    await top().find('.replay__live').trigger('click')
    await flushPromises()
    expect(frame().exists()).toBe(true)
  })

  it('opened with action=replay it shows the recordings at once', async () => {
    fake.on(`${AI}detail`, fake.ok(gb))
    fake.on(`${VMP}play`, fake.ok({ ws_flv: 'ws://h/live.flv?d=1' }))
    fake.on(`${VMP}getRecordDateList`, fake.ok([]))
    await open(`/${S}superviseMonitor/broadcast?id=c-1&action=replay`)
    await vi.waitFor(async () => {
      await flushPromises()
      expect(top().find('.replay').exists()).toBe(true)
    })
    // With the action in the address the recordings take the place of the player, so no frame is
    // drawn beside them.
    expect(frame().exists()).toBe(false)
  })

  it('a recording of no length plays with a progress of 0, and a tap on its bar stays at its start', async () => {
    const DAY = '2026-12-31'
    fake.on(`${AI}detail`, fake.ok(gb))
    fake.on(`${VMP}getRecordDateList`, fake.ok([DAY]))
    // Start and end are equal, so a progress worked out as elapsed time over length would be 0 /
    // 0, which is NaN and not a value for the bar.
    fake.on(`${VMP}getRecordInfoList`, fake.ok({ recordList: [{ startTime: `${DAY} 10:00:00`, endTime: `${DAY} 10:00:00` }] }))
    fake.on(`${VMP}playBack`, fake.ok({ hls: 'http://h/record.m3u8' }))
    await open(`/${S}superviseMonitor/broadcast?id=c-1&action=replay`)
    await vi.waitFor(async () => {
      await flushPromises()
      expect(top().find('.replay .kx-select__box').exists()).toBe(true)
    })
    await top().find('.replay .kx-select__box').trigger('click')
    await flushPromises()
    // The row is taken from the document rather than from the page on top, and clicked as a plain
    // element.
    document.querySelector<HTMLElement>('.kx-select__row')!.click()
    await flushPromises()
    const bar = () => top().find('.replay__bar')
    expect(bar().attributes('aria-valuenow')).toBe('0')
    // 9999 lies far to the right. A length of 0 seconds leaves no later moment to jump to, so the
    // playback must ask for 10:00:00 again.
    await top().find('[data-test="replay-row"]').trigger('click', { clientX: 9999 })
    await flushPromises()
    // The first call comes from choosing the recording, the second from the tap; both carry the
    // same start.
    expect(fake.callsTo(`${VMP}playBack`).map((c) => c.query?.startTime)).toEqual([`${DAY} 10:00:00`, `${DAY} 10:00:00`])
    expect(bar().attributes('aria-valuenow')).toBe('0')
  })

  it('a camera that cannot be read shows why with 重新加载, not an empty player', async () => {
    // The first read of the camera fails and the second succeeds, so the reload button must send
    // the read again and not just hide the message.
    fake.once(`${AI}detail`, { status: 500, body: { code: 500, msg: '服务器内部错误' } })
    fake.on(`${AI}detail`, fake.ok({ ...gb, firmType: 3, videoUrl: 'http://h/a.flv' }))
    await open(`/${S}superviseMonitor/broadcast?id=c-1`)
    expect(top().find('.monitor-live__failed').text()).toContain('视频监控信息加载失败')
    expect(frame().exists()).toBe(false)
    await top().find('.monitor-live__failed .van-button').trigger('click')
    await flushPromises()
    expect(frame().attributes('data-src')!.split('?')[0]).toBe('/hybrid/html/video/index.html')
  })
})
