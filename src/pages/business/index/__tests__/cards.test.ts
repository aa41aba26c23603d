// @vitest-environment jsdom
// (The notice popup shows its content through DOMPurify, which needs a DOM that follows the standard.)
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { appPlatform, setAppPlatform } from '@/platform/appinfo'
import { NetworkError, NETWORK_TEXTS } from '@/platform/http'
import { resetQrScanImplementation, setQrScanImplementation, type QrScanResult } from '@/platform/qrscan'
import { navigateBack } from '@/runtime'
import { useBusinessStore } from '@/store/business'
import { useCommonStore } from '@/store/common'
import { useSystemStore } from '@/store/system'
import { useMessageStore } from '@/store/message'
import { useUserStore } from '@/store/user'
import type { ProjectRecord } from '@/types/records'
import { deferred } from '@/test-utils/deferred'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, freshApp, openPage, popups, standIn, stopPages, toasts, top } from '@/test-utils/pages'
import { startCardReads } from '../cardReads'
import Home from '../index.vue'

// The home is loaded with an update component that draws nothing, so that only the home's own
// requests, dialogs and toasts are seen by these tests.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const HOME = 'pages/business/index/index'
const ATTENDANCE = '/korvax-smz/dataAnalysis/getWorkerAttendanceStatusToday'
const DUST = '/korvax-dust/dustDeviceRecords/dustData'
const NOTICES = '/korvax-desk/notice/list'

/**
 * Only p1 carries figures and dates; p2 and p3 have just a name and a status, so the cards have to
 * cope with missing fields once one of them is chosen.
 */
const PROJECTS: ProjectRecord[] = [
  { id: 'p1', projectName: '滨江花园二期项目', projectType: 1, cost: '12.5', investmentType: 2, area: 1500, contractType: 1, planBeginDate: '2021-01-01 00:00:00', planEndDate: '2021-12-31 00:00:00', projectStatus: 0 },
  { id: 'p2', projectName: '科技园综合楼项目', projectStatus: 2 },
  { id: 'p3', projectName: '运维中的项目', projectStatus: 3 },
]

let http: FakeHttp

/**
 * Builds a menu with a single root and one child per right, the code prefixed: 'businessNews'
 * becomes 'app_businessNews'. It replaces the whole menu, so rights granted earlier are lost
 * unless named again.
 */
function grant(...codes: string[]) {
  useUserStore().SET_MENU([{ code: 'app', name: 'app', alias: 'app', children: codes.map((c) => ({ code: `app_${c}`, name: c })) }])
}

/** Boots the home and waits for the first reads of its cards, which start once its first frame is on screen. */
async function boot() {
  await bootPages({ [HOME]: Home, 'pages/other/index': standIn('other'), 'pages/menus/index': standIn('全部功能'), 'pages/enterprise/index': standIn('企业首页') }, HOME)
  // The ticker losing its loading text is the sign that the first reads have gone out and the
  // notices are back. The other cards are not waited for, so a test can hold their replies open
  // and still get past this point.
  await vi.waitFor(() => expect(top().find('[data-test="notice-ticker"]').text()).not.toContain('加载中'))
  await flushPromises()
}

/** Taps and waits for what the tap fetches first (the scanner, the picker). */
async function tap(selector: string) {
  await top().find(selector).trigger('click')
  // This waits on a real timer, so tap() would hang in a test that has faked setTimeout.
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
}

/**
 * The two counts sit in objects of their own, both under the name workerCount. The rate is passed
 * in and not worked out: 30 present of 45 registered goes with 66.67.
 */
const attendance = (registered: number, present: number, rate: number) => http.ok({ workerCount: { workerCount: registered }, attendCount: { workerCount: present }, attendRate: rate })
const figures = () => top().find('[data-test="attendance"]').findAll('strong').map((s) => s.text())
/**
 * Keyed by label, so a comparison checks which lines there are and their values, but not their
 * order.
 */
const overview = () => Object.fromEntries(top().findAll('[data-test="overview-line"]').map((l) => [l.find('.overview__label').text(), l.find('.overview__value').text()]))
const schedule = () => ({
  state: top().find('[data-test="schedule"] [data-test="card-title"]').text(),
  left: top().find('.schedule__left').text(),
  share: top().find('.schedule__share').text(),
})
/**
 * Value, unit and label run together in a tile's text: a PM10 of 20 reads '20ug/m3PM10'.
 */
const tiles = () => top().findAll('[data-test="dust-tile"]').map((t) => t.text())

beforeEach(() => {
  freshApp()
  http = installFakeHttp()
  // The reads of every show are the store's, tested with it; here they keep what the test set.
  vi.spyOn(useCommonStore(), 'SetWebSite').mockResolvedValue()
  // Without this stub a menu read when the home is shown could replace the rights that grant() has
  // set.
  vi.spyOn(useUserStore(), 'GetMenu').mockResolvedValue()
  vi.spyOn(useBusinessStore(), 'firstSetConfig').mockResolvedValue()
  grant('projectOverview', 'businessChart', 'businessNews')
  // The list and the current project are put in the store before the home is booted, so its first
  // reads already ask for p1.
  useBusinessStore().projectListStatus(PROJECTS)
  useBusinessStore().targetProjectIdStatus('p1')
  http.on(ATTENDANCE, attendance(45, 30, 66.67))
  // The reply is partial on purpose: the readings left out let the tile test check how a missing
  // value is drawn.
  http.on(DUST, http.ok({ pm10: 56, noise: 0, windDirection: '1' }))
  http.on(NOTICES, http.ok({ records: [], total: 0 }))
})
afterEach(() => {
  // The ticker test fakes the timers and does not put them back itself, so it is done here,
  // whether it passed or not.
  vi.useRealTimers()
  resetQrScanImplementation()
  stopPages()
})

describe('home cards', () => {
  it('the overview shows the current project’s figures; a project the list lacks shows none', async () => {
    await boot()
    // The figures are formatted, not copied: a cost of '12.5' gets four decimals and an area of
    // 1500 two. The contract days count both ends: 1 January to 31 December 2021 are 364 days
    // apart, so 365.
    expect(overview()).toEqual({
      '项目类别：': '房建项目',
      '工程造价：': '12.5000万元',
      '投资类型：': '国有企业投资',
      '建筑面积：': '1500.00平方米',
      '承包类型：': '总承包',
      '开工日期：': '2021-01-01 00:00:00',
      '合同日期：': '365天',
      '计划竣工：': '2021-12-31 00:00:00',
    })
    // An id that is set but not in the list is a case of its own: the card names the problem, and
    // the schedule falls back to '--' instead of keeping p1's values.
    useBusinessStore().targetProjectIdStatus('gone')
    await flushPromises()
    expect(top().findAll('[data-test="overview-line"]')).toHaveLength(0)
    expect(top().find('[data-test="project-overview"]').text()).toContain('项目列表中没有当前项目')
    expect(schedule()).toEqual({ state: '--', left: '剩余工期：--天', share: '--' })
  })

  it('the schedule card starts afresh for a project in a state it cannot read', async () => {
    await boot()
    // The planned end of p1 lies in the past, so no days are left and the share is full. The 100%
    // matters for the next step: p2 has no dates and must show 0%, not the share left over from
    // p1.
    expect(schedule()).toEqual({ state: '竣工', left: '剩余工期：0天', share: '100%' })
    await useBusinessStore().setTargetProject('p2')
    await flushPromises()
    expect(schedule()).toEqual({ state: '正常', left: '剩余工期：0天', share: '0%' })
    await useBusinessStore().setTargetProject('p3')
    await flushPromises()
    expect(schedule()).toEqual({ state: '运维', left: '剩余工期：0天', share: '100%' })
  })

  it('a new project reloads the attendance and the environment; their late replies for the earlier project are dropped', async () => {
    const slowAttendance = deferred<ReturnType<FakeHttp['ok']>>()
    const slowDust = deferred<ReturnType<FakeHttp['ok']>>()
    // A once() reply goes before the standing one and serves a single call. These two are taken by
    // the reads of p1 and stay open until the test resolves them.
    http.once(ATTENDANCE, () => slowAttendance.promise)
    http.once(DUST, () => slowDust.promise)
    await boot()
    expect(figures()).toEqual(['--', '--', '--'])

    // The replies for p2 are queued before the switch, as the change of project sends the new
    // reads by itself.
    http.once(ATTENDANCE, attendance(6, 2, 33.33))
    http.once(DUST, http.ok({ pm10: 20, windDirection: '2' }))
    await useBusinessStore().setTargetProject('p2')
    await flushPromises()
    // Only now do the replies for p1 arrive, after those for p2 are drawn. If the cards took
    // whichever reply came last, 45 and 99 would replace 6 and 20.
    slowAttendance.resolve(attendance(45, 30, 66.67))
    slowDust.resolve(http.ok({ pm10: 99 }))
    await flushPromises()

    expect(http.callsTo(ATTENDANCE).map((c) => c.query?.projectId)).toEqual(['p1', 'p2'])
    expect(http.callsTo(DUST).map((c) => c.query?.projectId)).toEqual(['p1', 'p2'])
    expect(figures()).toEqual(['6', '2', '33.33%'])
    expect(tiles()[0]).toBe('20ug/m3PM10')
  })

  it('an attendance with figures of 0 or missing shows 0, the rate 0%', async () => {
    // The count of those present is missing altogether and the rate is 0. Both are drawn as 0,
    // since '--' is kept for figures that have not been read.
    http.on(ATTENDANCE, http.ok({ workerCount: { workerCount: 6 }, attendRate: 0 }))
    await boot()
    expect(figures()).toEqual(['6', '0', '0%'])
  })

  it('a failed attendance read says so instead of showing figures, and 重新加载 reads again', async () => {
    // Only the first read fails; the reload then gets the standing reply from beforeEach, hence
    // 45, 30 and 66.67%.
    http.once(ATTENDANCE, new NetworkError('offline', NETWORK_TEXTS.offline))
    await boot()
    const card = top().find('[data-test="attendance"]')
    expect(card.text()).toContain('出勤数据加载失败')
    await card.find('button').trigger('click')
    await flushPromises()
    expect(figures()).toEqual(['45', '30', '66.67%'])
  })

  it('the environment asks nothing without a project, and reads at every later show of the home', async () => {
    useBusinessStore().targetProjectIdStatus('')
    await boot()
    expect(http.callsTo(DUST)).toHaveLength(0)
    expect(http.callsTo(ATTENDANCE)).toHaveLength(0)
    expect(top().find('[data-test="project-overview"]').text()).toContain('请先选择项目')

    await useBusinessStore().setTargetProject('p1')
    await flushPromises()
    await openPage('/pages/other/index')
    await navigateBack(1)
    await flushPromises()
    // One read came from choosing p1 and one from returning to the home. The boot itself sent
    // none, as no project was set.
    expect(http.callsTo(DUST)).toHaveLength(2)
    // The head's attendance reads only for a new project.
    expect(http.callsTo(ATTENDANCE)).toHaveLength(1)
  })

  it('the readings: "--" for an empty value (with its unit), the wind direction by its label', async () => {
    // The reply carries a wind direction of '1', which this dictionary entry turns into '东北风'. The
    // entry has to be in the store for the tile to show a label.
    useSystemStore().dictBizListStatus([{ code: 'dust-windDirection', children: [{ dictKey: '1', dictValue: '东北风' }] }])
    await boot()
    // The tiles come in a fixed order, and each keeps its unit when it has no value. A noise of 0
    // counts as empty here, unlike the attendance figures, where 0 is shown.
    expect(tiles()).toEqual(['56ug/m3PM10', '--ug/m3PM2.5', '--ug/m3TSP', '--db噪音', '--m/s风速', '东北风风向', '--°C温度', '--%湿度'])
  })

  it('a card without its right is hidden, but still reads', async () => {
    // Leaves out 'businessNews', the right behind the environment card. The card is still built
    // and only hidden, which is why its request goes out all the same.
    grant('projectOverview', 'businessChart')
    await boot()
    expect(top().find('[data-test="environment"]').isVisible()).toBe(false)
    expect(http.callsTo(DUST)).toHaveLength(1)
  })

  it('takes over the reads a start sent for the same project, and reads itself for another', async () => {
    startCardReads('p1')
    await flushPromises()
    expect(http.callsTo(ATTENDANCE)).toHaveLength(1)
    await boot()
    // Still one call after the boot: the home used the reads already sent for p1 and did not
    // repeat them.
    expect(http.callsTo(ATTENDANCE)).toHaveLength(1)
    expect(http.callsTo(NOTICES)).toHaveLength(1)
    expect(figures()).toEqual(['45', '30', '66.67%'])
    stopPages()

    // The current project is still p1, so the reads sent ahead for p2 do not fit and the home
    // sends its own. The calls add up over the whole test, hence p1, p2, p1.
    startCardReads('p2')
    await boot()
    expect(http.callsTo(ATTENDANCE).map((c) => c.query?.projectId)).toEqual(['p1', 'p2', 'p1'])
  })

  it('the floating button back to the enterprise home shows with its right and relaunches that home', async () => {
    await boot()
    expect(top().find('[data-test="enterprise-home"]').exists()).toBe(false)
    stopPages()
    grant('enterpriseHome')
    await boot()
    // Its code comes with the right only.
    await vi.waitFor(() => expect(top().find('[data-test="enterprise-home"]').exists()).toBe(true))
    const button = top().find('[data-test="enterprise-home"]')
    expect(button.text()).toBe('首页')
    // The button listens to pointer events, so the test sends a press and a release with no move
    // between them, and not a click.
    await button.trigger('pointerdown', { clientX: 10, clientY: 10 })
    await button.trigger('pointerup')
    await flushPromises()
    expect(top().text()).toBe('企业首页')
  })
})

describe('notice ticker', () => {
  it('says "暂无通知公告" without notices', async () => {
    await boot()
    expect(top().find('[data-test="notice-ticker"]').text()).toBe('暂无通知公告')
  })

  it('a failed read says so with 重新加载, not "暂无通知公告"', async () => {
    http.once(NOTICES, { status: 500, body: { code: 500, msg: '服务异常' } })
    await boot()
    const ticker = top().find('[data-test="notice-ticker"]')
    expect(ticker.text()).toContain('通知公告加载失败')
    // The standing reply is changed before the reload is tapped; the failure above was a once()
    // reply and is already used up.
    http.on(NOTICES, http.ok({ records: [{ id: 'n1', title: '停电通知', createTime: '2024-06-01 08:00:00' }], total: 1 }))
    await ticker.find('button').trigger('click')
    await flushPromises()
    expect(top().findAll('[data-test="notice-line"]').map((l) => l.text())).toEqual(['停电通知2024-06-01 08:00:00'])
  })

  it('moves on every 2,000 ms and starts again after the last; reads once per home', async () => {
    http.on(NOTICES, http.ok({ records: ['一', '二'].map((t, i) => ({ id: String(i), title: t, createTime: '' })), total: 2 }))
    await boot()
    // The ticker runs while the home is shown: shown again, it runs on the test's clock.
    await openPage('/pages/other/index')
    // Intervals are faked as well as timeouts. It happens only after boot(), whose own waiting
    // needs the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await navigateBack(1)
    await flushPromises()
    const track = () => top().find('.ticker__track').attributes('style')
    expect(track()).toContain('translateY(calc(0 *')
    await vi.advanceTimersByTimeAsync(2000)
    // With two notices the track goes 0, -1, -2, where -2 is the copy of the first line. Within
    // 500 ms it is back at 0, which looks the same, so the list seems to run on without an end.
    expect(track()).toContain('translateY(calc(-1 *')
    await vi.advanceTimersByTimeAsync(2000)
    // The copy of the first line slides in, then the track jumps back to the first.
    expect(track()).toContain('translateY(calc(-2 *')
    await vi.advanceTimersByTimeAsync(500)
    expect(track()).toContain('translateY(calc(0 *')
    // Leaving the home and coming back did not read the notices again, unlike the environment
    // card.
    expect(http.callsTo(NOTICES)).toHaveLength(1)
  })

  it('a tap opens the notice read-only, its content through the sanitizer', async () => {
    http.on(NOTICES, http.ok({ records: [{ id: 'n1', title: '停电通知', categoryName: '公告', createTime: '2024-06-01 08:00:00', content: '<p>明日<b>停电</b></p><img src=x onerror="alert(1)"><script>alert(2)</script>' }], total: 1 }))
    await boot()
    await top().find('[data-test="notice-line"]').trigger('click')
    // The popup does not have to be there right after the tap, so the test polls for it instead of
    // checking once.
    await vi.waitFor(() => expect(document.querySelector('[data-test="notice-popup"]')).not.toBeNull())
    const popup = popups().find('[data-test="notice-popup"]')
    // The fields come as title, category and time, and each is disabled, which is what makes the
    // popup read-only.
    expect(popup.findAll('input').map((i) => [(i.element as HTMLInputElement).value, i.attributes('disabled') !== undefined])).toEqual([
      ['停电通知', true],
      ['公告', true],
      ['2024-06-01 08:00:00', true],
    ])
    const content = popup.find('.kx-rich-text')
    expect(content.find('b').text()).toBe('停电')
    expect(content.find('script').exists()).toBe(false)
    expect(content.html()).not.toContain('onerror')
  })
})

describe('home head', () => {
  // Sets what the scanner returns from now on, so no camera is needed; a later call replaces the
  // result.
  function scanned(result: QrScanResult) {
    setQrScanImplementation({ scan: async () => result })
  }

  it('a scanned text that is not a web address is refused and opens nothing', async () => {
    const open = vi.spyOn(appPlatform(), 'openExternal')
    await boot()
    const said = vi.spyOn(useMessageStore(), 'setToast')
    // One text with an app's own scheme, one with a script scheme and one with no scheme at all;
    // none of them is http or https.
    const texts = ['weixin://dl/business/?t=abc', 'javascript:alert(1)', 'SN-0001']
    for (const [i, text] of texts.entries()) {
      scanned({ ok: true, text })
      await tap('[aria-label="扫一扫"]')
      // The number of toasts grows by one per scan. Waiting for i + 1 keeps the next scan from
      // starting before this one has been answered.
      await vi.waitFor(() => expect(said).toHaveBeenCalledTimes(i + 1))
    }
    expect(said.mock.calls.map(([t]) => t)).toEqual(texts.map(() => ({ type: 'warning', title: '二维码内容不是网址，无法打开' })))
    expect(toasts()).toContain('二维码内容不是网址，无法打开')
    expect(document.querySelector('.van-dialog')).toBeNull()
    expect(open).not.toHaveBeenCalled()
  })

  it('a web address is shown and opened only once the user agrees', async () => {
    const opened: string[] = []
    const platform = appPlatform()
    // Addresses are collected instead of opened, so the test can tell that nothing was opened
    // before the user agreed.
    setAppPlatform({ ...platform, openExternal: (url) => void opened.push(url) })
    try {
      await boot()
      // The spaces around the address are there on purpose: it has to be shown and opened without
      // them.
      scanned({ ok: true, text: ' https://example.com/a?b=1 ' })
      await tap('[aria-label="扫一扫"]')
      await vi.waitFor(() => expect(popups().find('.van-dialog').exists()).toBe(true))
      const dialog = popups().find('.van-dialog')
      expect(dialog.text()).toContain('https://example.com/a?b=1')
      expect(opened).toEqual([])
      await dialog.find('.van-dialog__confirm').trigger('click')
      await flushPromises()
      expect(opened).toEqual(['https://example.com/a?b=1'])
    } finally {
      // afterEach does not restore the platform, so it is done here even when an expectation above
      // fails.
      setAppPlatform(platform)
    }
  })

  it('a cancelled scan says nothing; a camera that cannot be used says why', async () => {
    await boot()
    let scans = 0
    // A cancelled scan leaves nothing on screen to wait for. The counter shows that the scan has
    // run, so the empty list of toasts below means something.
    setQrScanImplementation({ scan: async () => (scans++, { ok: false, reason: 'cancelled', message: '已取消扫码' }) })
    await tap('[aria-label="扫一扫"]')
    await vi.waitFor(() => expect(scans).toBe(1))
    await flushPromises()
    expect(toasts()).toEqual([])
    scanned({ ok: false, reason: 'denied', message: '相机权限被拒绝' })
    await tap('[aria-label="扫一扫"]')
    await vi.waitFor(() => expect(toasts()).toContain('相机权限被拒绝'))
  })

  it('the picker names the current project, also one set elsewhere, and a pick makes it current', async () => {
    await boot()
    const picker = () => top().find('[data-test="project"]')
    expect(picker().text()).toBe('滨江花园二期项目')
    // The project is changed through the store and not through the picker, to show that the name
    // follows changes made elsewhere.
    await useBusinessStore().setTargetProject('p2')
    await flushPromises()
    expect(picker().text()).toBe('科技园综合楼项目')

    // The line draws the project until the first tap builds the picker, which opens at once.
    const set = vi.spyOn(useBusinessStore(), 'setTargetProject')
    // Before the first tap there is no sheet in the document at all, since the picker has not been
    // built yet.
    expect(popups().find('.kx-select__sheet').exists()).toBe(false)
    await tap('[data-test="project"]')
    await vi.waitFor(() => expect(popups().find('.kx-select__sheet').exists()).toBe(true))
    expect(picker().find('.kx-select__box').exists()).toBe(true)
    const row = popups().findAll('.kx-select__row').find((r) => r.text() === '运维中的项目')!
    await row.trigger('click')
    await flushPromises()
    expect(set).toHaveBeenCalledWith('p3')
    expect(picker().text()).toBe('运维中的项目')
  })

  it('the business menu follows the menu tree, five to a row; the all-functions icon opens its page', async () => {
    // A menu name holds a key and a label joined by an underscore, and only the label is shown:
    // 'dust_扬尘监测' reads '扬尘监测'. The child marked 'hide' must not appear.
    useUserStore().SET_MENU([
      {
        code: 'app',
        name: 'app',
        alias: 'app',
        children: [
          { code: 'app_dust', name: 'dust_扬尘监测', path: '/pages/business/pages/dust/index', remark: 'businessMenu' },
          { code: 'app_hidden', name: 'hidden_隐藏', remark: 'hide' },
          { code: 'app_camera', name: 'camera_视频监控', path: '/pages/business/pages/camera/index', remark: 'businessMenu' },
        ],
      },
    ])
    await boot()
    const menu = () => top().findAll('.business-menu .kx-grid-menu__text').map((t) => t.text())
    expect(menu()).toEqual(['扬尘监测', '视频监控'])
    // The menu is emptied while the home is open, so the list has to follow the store and not just
    // its state at boot.
    useUserStore().SET_MENU([])
    await flushPromises()
    expect(menu()).toEqual([])
    expect(top().find('.business-menu').text()).toBe('暂无可用模块')

    // The icon does not depend on the menu tree: it still opens its page now that the tree is
    // empty.
    await tap('[aria-label="全部功能"]')
    expect(top().text()).toBe('全部功能')
  })
})
