/* eslint-disable vue/one-component-per-file -- stand-ins of the test */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { equipmentList } from '@/api/device/hoisting'
import type { ScrollOptions } from '@/components/kx-layout/types'
import { getCurrentPages } from '@/runtime'
import { useBusinessStore } from '@/store/business'
import { useUserStore } from '@/store/user'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { app, bootPages, freshApp, standIn, stopPages, top } from '@/test-utils/pages'
import { prefetch } from '@/util/prefetch'
import { START_READS } from '@/pages/wait/ahead'
import Enterprise from '../index.vue'

vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))
// Keeps the name `KxChart` and the `option` prop, because the tests find the chart by that name
// and check the option it was handed instead of anything drawn.
vi.mock('@/components/kx-chart/KxChart.vue', () => ({
  default: defineComponent({ name: 'KxChart', props: { option: { type: Object, required: true } }, setup: () => () => h('div', { class: 'chart-stand-in' }) }),
}))

const ROUTE = 'pages/enterprise/index'
const HOME = 'pages/business/index/index'
const PROJECTS = '/korvax-device/device/projectDevice'
const TODAY = '/korvax-smz/dataAnalysis/getWorkerAttendanceStatusToday'
const WEEK = '/korvax-smz/dataAnalysis/getWorkerAttendanceStatusByTime'
const DUST_WEEK = '/korvax-dust/dustDeviceRecords/getOneWeek'
const D = '/korvax-dust/dustDeviceRecords/'
const PANEL_READS = ['/korvax-dangerdevice/towerDevice/towerDeviceMonitor', '/korvax-dangerdevice/liftDevice/liftDeviceMonitor', '/korvax-device/device/listDevice']

/**
 * Assigned anew before each test, and once more in the middle of the rights test, so call counts
 * start from zero with each installation.
 */
let fake: FakeHttp

/**
 * Starts on the wait page and goes on to the enterprise page, the only real page of the three. The
 * business home has to be registered as well, since a tap on a project ends there.
 */
const open = () => bootPages({ 'pages/wait/index': standIn('wait'), [HOME]: standIn('business home'), [ROUTE]: Enterprise }, 'pages/wait/index', `/${ROUTE}`)

/**
 * Builds one `app` root whose children carry the prefixed codes: `grant('enterpriseTower')` yields
 * the child `app_enterpriseTower`. A later call takes the place of an earlier one, so `grant()`
 * inside a test withdraws the rights given in `beforeEach`.
 */
function grant(...codes: string[]) {
  useUserStore().SET_MENU([{ code: 'app', name: 'app', alias: 'app', children: codes.map((c) => ({ code: `app_${c}`, name: c })) } as never])
}
/**
 * The last five are also the `PanelKey` values of `panels.ts`, so a panel's `data-panel` attribute
 * and its right are the same string.
 */
const ALL_RIGHTS = ['enterpriseAttendance', 'enterpriseweekAttendance', 'enterpriseweekMonitor', 'enterpriseDust', 'enterpriseVideo', 'enterpriseTower', 'enterpriseLiftdevice', 'enterpriseProtect', 'enterprisehighFormwork']

/**
 * `map` is keyed by device kind code. Left out, it is an empty object, from which `kindCount`
 * makes 0 online and 0 in total for every kind.
 */
const project = (n: number, map: Record<string, { deviceOnlineSum?: number; deviceSum?: number }> = {}) => ({ project: { id: `p-${n}`, projectName: `项目${n}` }, deviceListMap: map })

// `freshApp` comes before `grant`, which writes to the user store; the rights test repeats the
// same order when it starts over. The answers set here are defaults that a test may override
// before it opens the page.
beforeEach(() => {
  freshApp()
  grant(...ALL_RIGHTS)
  fake = installFakeHttp()
  fake.on(PROJECTS, fake.ok({ records: [project(1, { '20': { deviceOnlineSum: 2, deviceSum: 3 }, '40': { deviceOnlineSum: 1, deviceSum: 2 } }), project(2)], total: 2 }))
  fake.on(TODAY, fake.ok({ workerCount: { workerCount: 45 }, attendCount: { workerCount: 30 }, attendRate: 66.67 }))
  fake.on(WEEK, fake.ok([{ subject: '12-31', attendCount: 28 }]))
  fake.on(DUST_WEEK, fake.ok([{ date: '12-31', warning: 1, offline: 20 }]))
  // 45 rows make two full slices of twenty and a last one of five. The period is part of each
  // project name, so a test can tell which table is on screen.
  for (const p of ['infoToday', 'pinfo7Day', 'pinfo30Day']) fake.on(D + p, fake.ok(rows(45, p)))
  fake.on(PANEL_READS[0], fake.ok({ onlineDeviceRatio: 60, illegalRatio: 10, coverSum: 2, deviceOnlineNum: 3, workSum: 12, deviceSum: 5, illegalSum: 1 }))
  // Leaves out `workSum` and `illegalSum` and sends `coverSum` as 0, so a figure that is missing
  // and a figure that is zero can be told apart in one panel.
  fake.on(PANEL_READS[1], fake.ok({ onlineDeviceRatio: 66.67, coverSum: 0, deviceOnlineNum: 2, deviceSum: 3 }))
  // Three panels share this path and differ only in the `type` they send. Kind 70 gets an empty
  // list, the case of a panel with nothing to fill it.
  fake.on(PANEL_READS[2], (req) => fake.ok(req.query?.type === '70' ? [] : [{ coverRatio: 8.33, onlineDeviceRatio: 50, coverSum: 2, deviceSum: 4, deviceOnlineNum: 2 }]))
})
afterEach(stopPages)

/**
 * The values cycle with the index: row 0 has 0 and 0, which `dustCell` shows as "/" twice, while
 * row 1 has 1 and 12.5, which are shown as they are.
 */
function rows(n: number, period: string) {
  return Array.from({ length: n }, (_, i) => ({ projectName: `${period}项目${i + 1}`, warning: i % 3, offline: i % 2 ? 12.5 : 0 }))
}

/**
 * These helpers are functions so that each call searches the page again; a wrapper kept from
 * before a tab change could point at content that has since been replaced.
 */
const title = () => top().find('.kx-home-tabs__title').text()
const tab = (name: string) => top().findAll('.kx-home-tabs__tab').find((t) => t.text() === name)!
const subTab = (name: string) => top().findAll('.enterprise-home__tab').find((t) => t.text() === name)!
const cards = () => top().findAll('[data-test="card"]')
/** The refresh list of the card on screen: what a pull-down and a pull-up call. */
const scroll = (): ScrollOptions => (app().findAllComponents({ name: 'KxLayout' }).at(-1) as VueWrapper<any>).props('scrollOptions') as ScrollOptions

/**
 * Flushing after the click lets the reads of the new content settle and render before the caller
 * checks anything.
 */
async function choose(name: string) {
  await tab(name).trigger('click')
  await flushPromises()
}

describe('the enterprise home', () => {
  it('opens on 项目 with its own tab bar: the projects, ten a page, each kind online over total', async () => {
    await open()
    expect(title()).toBe('项目')
    // The numbers are compared as text because they are recorded as query parameters.
    expect(fake.callsTo(PROJECTS).map((c) => c.query)).toEqual([{ size: '10', current: '1' }])
    expect(cards().map((c) => c.find('.kx-card__title').text())).toEqual(['项目1', '项目2'])
    const cell = (card: number, code: string) => cards()[card].find(`[data-kind="${code}"]`).text()
    // The first project has kinds 20 and 40 only, so 60 falls back to 0/0; the second has an empty
    // map, so its kind 10 does too.
    expect([cell(0, '20'), cell(0, '40'), cell(0, '60'), cell(1, '10')]).toEqual(['2/3', '1/2', '0/0', '0/0'])
    expect(cards()[0].text()).toContain('在线数/设备总数')
  })

  it('a tap on a project makes it current and opens its business home', async () => {
    await open()
    await cards()[1].trigger('click')
    await flushPromises()
    expect(useBusinessStore().targetProjectId).toBe('p-2')
    // The whole stack is compared, so the enterprise page must not remain beneath the business
    // home.
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
  })

  it('a search sends the name; clearing it lists every project again', async () => {
    await open()
    const search = app().findComponent({ name: 'van-search' })
    // The trailing blank is deliberate: the request below must carry the name without it. The
    // model is updated first because the search event itself brings no text.
    search.vm.$emit('update:modelValue', '科技 ')
    search.vm.$emit('search')
    await flushPromises()
    expect(fake.callsTo(PROJECTS).at(-1)!.query).toEqual({ size: '10', current: '1', projectName: '科技' })
    search.vm.$emit('clear')
    await flushPromises()
    expect(fake.callsTo(PROJECTS).at(-1)!.query).toEqual({ size: '10', current: '1' })
  })

  it('takes the first page a start asked for, once', async () => {
    // Must run before `open`, under the page's route and the `START_READS` key, with the same size
    // and page the list would ask for. The single call counted below is this one; a second would
    // mean the page had ignored it.
    prefetch(ROUTE, START_READS, equipmentList.list({ size: 10, current: 1 }))
    await flushPromises()
    await open()
    expect(fake.callsTo(PROJECTS)).toHaveLength(1)
    expect(cards()).toHaveLength(2)
  })

  it('every choice of a tab makes its content anew: 我的 is the mine tab, and 项目 reads again', async () => {
    await open()
    await choose('我的')
    expect(title()).toBe('我的')
    expect(top().text()).toContain('用户类型')
    await choose('项目')
    // One read from opening the page and one from coming back to 项目.
    expect(fake.callsTo(PROJECTS)).toHaveLength(2)
  })
})

describe('首页: 人员管理', () => {
  it('reads today and the week at once and shows both cards', async () => {
    await open()
    await choose('首页')
    expect(subTab('人员管理').attributes('aria-selected')).toBe('true')
    expect(fake.callsTo(TODAY)[0].query).toEqual({})
    expect(fake.callsTo(WEEK)[0].query).toEqual({ type: '2' })
    expect(top().findAll('.personnel__line').map((l) => l.text())).toEqual(['在册人数45', '当天出勤人数30', '当天出勤率66.67%'])
    expect(app().findComponent({ name: 'KxChart' }).props('option').series[0].data).toEqual([28])
  })

  it('without the rights it shows neither card, and still reads both', async () => {
    // Rights decide only what is drawn: both requests are still counted below.
    grant()
    await open()
    await choose('首页')
    expect(top().find('.personnel').exists()).toBe(false)
    expect(top().find('[data-test="attendance-chart"]').exists()).toBe(false)
    expect(fake.callsTo(TODAY)).toHaveLength(1)
    expect(fake.callsTo(WEEK)).toHaveLength(1)
  })

  it('a failed read says so with 重新加载, and a pull-down reads again', async () => {
    // Fails the first read only; the pull-down then gets the default answer from `beforeEach`.
    // Awaiting `onDown` also requires that it does not reject, as `readTogether` would if a part
    // had failed again.
    fake.once(TODAY, { status: 500, body: { code: 500, msg: '服务器内部错误' } })
    await open()
    await choose('首页')
    expect(top().find('[data-test="personnel"]').text()).toContain('出勤数据加载失败')
    await scroll().onDown!()
    await flushPromises()
    expect(fake.callsTo(TODAY)).toHaveLength(2)
    expect(top().find('[data-test="personnel"]').text()).not.toContain('加载失败')
  })
})

describe('首页: 绿色施工', () => {
  const shownRows = () => top().findAll('[data-test="dust-row"]')

  // 首页 opens on 人员管理, so the sub-tab has to be clicked separately, with its own flush for the dust
  // reads.
  async function openGreen() {
    await open()
    await choose('首页')
    await subTab('绿色施工').trigger('click')
    await flushPromises()
  }

  it('draws the week and shows the first twenty of today’s rows; pull-ups show 21-40, 41-45, then nothing more', async () => {
    await openGreen()
    expect(fake.callsTo(DUST_WEEK)).toHaveLength(1)
    expect(fake.callsTo(D + 'infoToday')).toHaveLength(1)
    expect(app().findComponent({ name: 'KxChart' }).props('option').xAxis[0].data).toEqual(['12-31'])
    expect(shownRows()).toHaveLength(20)
    expect(shownRows()[0].findAll('td').map((c) => c.text())).toEqual(['1', 'infoToday项目1', '/', '/'])
    expect(shownRows()[1].findAll('td').map((c) => c.text())).toEqual(['2', 'infoToday项目2', '1', '12.5'])
    // After the first twenty rows, `nextSlice` adds rows 21-40, then 41-45. On the third pull-up
    // `next` is 4, and 3 × 20 = 60 is past 45, so the slices stay as they are, yet `onUp` still
    // returns true.
    for (const count of [40, 45, 45]) {
      expect(scroll().onUp!()).toBe(true)
      await flushPromises()
      expect(shownRows()).toHaveLength(count)
    }
  })

  it('a week without days draws no chart', async () => {
    fake.on(DUST_WEEK, fake.ok([]))
    await openGreen()
    expect(top().find('[data-test="week-chart"]').exists()).toBe(false)
    expect(top().find('[data-test="green"]').text()).toContain('暂无监测数据')
  })

  it('a period reads its own table; a late reply for the period left never replaces the one chosen since', async () => {
    // The `!` is sound because a Promise runs its executor at once, so `release` is set before
    // anyone can call it.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // Holds the 一周 reply until `release()`, by which time 一月 has been chosen and shown. Were the
    // late reply accepted, the table would have 3 rows named "late…" instead of 20 from
    // `pinfo30Day`.
    fake.once(D + 'pinfo7Day', async () => (await gate, fake.ok(rows(3, 'late'))))
    await openGreen()
    await top().findAll('.green__segment').find((s) => s.text() === '一周')!.trigger('click')
    await top().findAll('.green__segment').find((s) => s.text() === '一月')!.trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    expect(shownRows()[0].text()).toContain('pinfo30Day项目1')
    expect(shownRows()).toHaveLength(20)
  })

  it('a pull-down reads the week and the period that is shown', async () => {
    await openGreen()
    await top().findAll('.green__segment').find((s) => s.text() === '一月')!.trigger('click')
    await flushPromises()
    await scroll().onDown!()
    await flushPromises()
    expect(fake.callsTo(DUST_WEEK)).toHaveLength(2)
    expect(fake.callsTo(D + 'pinfo30Day')).toHaveLength(2)
    // Today's table was read on opening and stays at one call, since the pull-down repeats only
    // the period on screen.
    expect(fake.callsTo(D + 'infoToday')).toHaveLength(1)
    expect(top().find('.green__segment.is-active').text()).toBe('一月')
  })
})

describe('首页: 危大工程', () => {
  const panels = () => top().findAll('[data-panel]')
  // Each text is a figure's name and value run together, such as "设备数5".
  const figures = (panel: string) => top().find(`[data-panel="${panel}"]`).findAll('.panel__figure').map((f) => f.text())

  async function openDangerous() {
    await open()
    await choose('首页')
    await subTab('危大工程').trigger('click')
    await flushPromises()
  }

  it('sends the five reads at once and fills each panel from its own reply', async () => {
    await openDangerous()
    expect(PANEL_READS.map((p) => fake.callsTo(p).length)).toEqual([1, 1, 3])
    // The kinds follow the order of the panels on the card: video, edge protection, high formwork,
    // as in `PANEL_KIND`.
    expect(fake.callsTo(PANEL_READS[2]).map((c) => c.query?.type)).toEqual(['30', '170', '70'])
    expect(panels().map((p) => p.find('.panel__name').text())).toEqual(['视频监控', '塔机监测', '施工升降机监测', '临边防护', '高支模'])
    // No field holds 离线数; `applyFigures` derives it from `deviceSum` minus `deviceOnlineNum`, here
    // 5 - 3 = 2.
    expect(figures('enterpriseTower')).toEqual(['覆盖项目数2', '在线数3', '今日吊装次数12', '设备数5', '离线数2', '违章次数1'])
    // 0 is a figure; a field that did not come is "-".
    expect(figures('enterpriseLiftdevice')).toEqual(['覆盖项目数0', '在线数2', '今日吊装次数-', '设备数3', '离线数1', '违章次数-'])
    expect(figures('enterpriseVideo')).toEqual(['覆盖项目数2', '摄像头总数4', '摄像头在线数2'])
    // An empty list leaves the panel as it was.
    expect(figures('enterprisehighFormwork')).toEqual(['覆盖项目数-', '高支模总数-', '高支模在线数-'])
    const rings = top().find('[data-panel="enterpriseTower"]').findAll('[data-ring]').map((r) => r.attributes('aria-label'))
    expect(rings).toEqual(['在线率 60%', '违章率 10%'])
  })

  it('keeps the panels the rights grant; without any it says so, and still reads all five', async () => {
    grant('enterpriseTower')
    await openDangerous()
    expect(panels().map((p) => p.attributes('data-panel'))).toEqual(['enterpriseTower'])
    // The first app is stopped before a second is built in the same test. The new fake knows none
    // of the earlier answers, so the project list needs one too: the page reads it on opening.
    stopPages()
    freshApp()
    grant()
    fake = installFakeHttp()
    fake.on(PROJECTS, fake.ok({ records: [], total: 0 }))
    for (const p of PANEL_READS) fake.on(p, fake.ok([]))
    await openDangerous()
    expect(panels()).toHaveLength(0)
    expect(top().text()).toContain('暂无可查看的危大工程数据')
    expect(PANEL_READS.map((p) => fake.callsTo(p).length)).toEqual([1, 1, 3])
  })

  it('leaving for 人员管理 and coming back reads the five again', async () => {
    await openDangerous()
    await subTab('人员管理').trigger('click')
    await flushPromises()
    await subTab('危大工程').trigger('click')
    await flushPromises()
    // Twice the counts of a single visit (1, 1 and 3), so nothing is kept from the first one.
    expect(PANEL_READS.map((p) => fake.callsTo(p).length)).toEqual([2, 2, 6])
  })

  it('a panel whose read failed says so and reads again on 重新加载', async () => {
    fake.once(PANEL_READS[0], { status: 500, body: { code: 500, msg: '服务器内部错误' } })
    await openDangerous()
    // Looked up again at each use, because the panel's content changes between the failure notice
    // and the figures.
    const tower = () => top().find('[data-panel="enterpriseTower"]')
    expect(tower().text()).toContain('塔机监测数据加载失败')
    await tower().find('.van-button').trigger('click')
    await flushPromises()
    expect(tower().text()).not.toContain('加载失败')
    expect(figures('enterpriseTower')[0]).toBe('覆盖项目数2')
  })
})
