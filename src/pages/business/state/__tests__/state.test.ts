/*
 * Runs the device-state tab over a fake HTTP layer and checks what it lists, counts and opens as
 * the kind, the filter, the project and the page on top change. Each page test grants rights and
 * registers its replies first and boots last, because the tab sends its first read while booting.
 * Replies held back with `deferred` let a test look at the screen between request and answer, or
 * land an answer too late. The detail-route block needs no page: it builds each kind's link and
 * takes it apart again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { NetworkError, NETWORK_TEXTS } from '@/platform/http'
import { getCurrentPages, navigateBack } from '@/runtime'
import { resolveUrl } from '@/runtime/url'
import { useBusinessStore } from '@/store/business'
import { useUserStore } from '@/store/user'
import { deferred } from '@/test-utils/deferred'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, freshApp, openPage, standIn, stopPages, toasts, top } from '@/test-utils/pages'
import { deviceStateKinds, newestSync } from '../kinds'
import StateTab from '../index.vue'

const STATE = 'pages/business/state/index'
/**
 * The keys must equal the `key` of each entry in deviceStateKinds: tests use them to grant a
 * right, and KindKey limits the lookup in the detail-route block to them.
 */
const LISTS = {
  dustState: '/korvax-dust/dustDevice/list',
  attendanceState: '/korvax-smz/device/list',
  towerState: '/korvax-dangerdevice/towerdevice/list',
  elevatorState: '/korvax-dangerdevice/liftdevice/list',
  unloadingplatformState: '/korvax-dangerdevice/unloaddevice/list',
  surveillanceState: '/korvax-ai/monitorDevice/list',
} as const
type KindKey = keyof typeof LISTS

let http: FakeHttp

/**
 * Pass the bare kind key: 'towerState' is stored as 'app_towerState' under the 'app' node. Called
 * without codes it leaves that node with no children, which is the user without any kind.
 */
function grant(...codes: string[]) {
  useUserStore().SET_MENU([{ code: 'app', name: 'app', alias: 'app', children: codes.map((c) => ({ code: `app_${c}`, name: c })) }])
}

/**
 * `more` is spread last, so it can replace the defaults: the camera test sets its own id, the
 * sync-time cases their own updateTime. Otherwise the id equals the name.
 */
const device = (name: string, isOnline: number | string, more: Record<string, unknown> = {}) => ({ id: name, name, isOnline, updateTime: '2024-06-01 08:00:00', ...more })

async function boot() {
  const details = Object.fromEntries(deviceStateKinds.map((k) => [resolveUrl(k.url({ id: 'x' }))!.route, standIn(k.name + '详情')]))
  await bootPages({ [STATE]: StateTab, 'pages/other/index': standIn('other'), ...details }, STATE)
}

/**
 * These are functions, not stored results, so each call queries the page on top as it is after the
 * latest render.
 */
const tabs = () => top().findAll('.state-head__tab')
const rows = () => top().findAll('[data-test="state-device"]')
const badge = () => top().find('[data-test="state-badge"]')
const offlineSegment = () => top().findAll('[role="radio"]')[1]

beforeEach(() => {
  freshApp()
  http = installFakeHttp()
  // The project is chosen before any test boots, so the first read carries projectId 'p1'.
  useBusinessStore().targetProjectIdStatus('p1')
})
afterEach(() => {
  // One test fakes the timers; restoring them here also covers the case where that test fails
  // halfway.
  vi.useRealTimers()
  stopPages()
})

describe('device-state tab', () => {
  it('shows the permitted kinds only; a user with towerState alone gets one tab, selected, and its list', async () => {
    grant('towerState')
    http.on(LISTS.towerState, http.ok({ records: [device('1#塔吊', 1)], total: 1 }))
    await boot()
    expect(tabs().map((t) => t.text())).toEqual(['塔机'])
    expect(tabs()[0].attributes('aria-selected')).toBe('true')
    // StateQuery holds size and current as numbers, but the recorded query holds text. A single
    // entry also proves that the list was read once, with no second page.
    expect(http.callsTo(LISTS.towerState).map((c) => c.query)).toEqual([{ projectId: 'p1', size: '9999', current: '1' }])
    expect(rows().map((r) => r.text())).toEqual(['1#塔吊'])
  })

  it('without any kind asks nothing: 0/0 and the empty state', async () => {
    grant()
    await boot()
    expect(tabs()).toHaveLength(0)
    // Counts calls to every address, so a request for some other kind would fail this too.
    expect(http.calls).toHaveLength(0)
    expect(badge().text()).toBe('0/0')
    expect(top().find('.kx-empty').exists()).toBe(true)
  })

  it('five devices of which three are online: 3/5 on green; after the toggle 2/5 on orange-red, without arrows', async () => {
    grant('dustState')
    // Device e sends its state as the text '1'. The filter compares Number(d.isOnline) with 1, so
    // a, c and e make 3 of 5; a strict comparison with the raw value would give 2.
    http.on(LISTS.dustState, http.ok({ records: [device('a', 1), device('b', 0), device('c', 1), device('d', 0), device('e', '1')], total: 5 }))
    await boot()
    expect(badge().text()).toBe('3/5')
    expect(badge().classes()).toContain('is-online')
    expect(rows().map((r) => r.text())).toEqual(['a', 'c', 'e'])
    expect(rows().every((r) => r.find('.device-info__arrow').exists())).toBe(true)

    await offlineSegment().trigger('click')
    // The second number counts all devices of the kind, so it stays 5 while the first follows the
    // filter.
    expect(badge().text()).toBe('2/5')
    expect(badge().classes()).toContain('is-offline')
    expect(rows().map((r) => r.text())).toEqual(['b', 'd'])
    expect(rows().some((r) => r.find('.device-info__arrow').exists())).toBe(false)
    // Tapping the highlighted segment switches too.
    await offlineSegment().trigger('click')
    expect(badge().text()).toBe('3/5')
  })

  // Times are compared once parsed, but the device's own text is returned. In the first case a
  // sets the mark, b on 06-03 passes it and c on 06-02 does not, so reply order plays no part.
  it.each([
    ['the newest, wherever it stands', [device('a', 1, { updateTime: '2024-06-01 08:00:00' }), device('b', 0, { updateTime: '2024-06-03 09:30:00' }), device('c', 1, { updateTime: '2024-06-02 10:00:00' })], '2024-06-03 09:30:00'],
    ['hidden when no device has one', [device('a', 1, { updateTime: null }), device('b', 0, { updateTime: '' })], ''],
    ['an unreadable time is passed over', [device('a', 1, { updateTime: 'soon' }), device('b', 1, { updateTime: '2024-06-01 07:00:00' })], '2024-06-01 07:00:00'],
  ])('the last sync time is %s', (_, records, shown) => {
    expect(newestSync(records)).toBe(shown)
  })

  it('switching kind with the offline filter on: back to online, the list emptied before the next kind loads', async () => {
    grant('towerState', 'elevatorState')
    http.on(LISTS.towerState, http.ok({ records: [device('1#塔吊', 0)], total: 1 }))
    // Holds the lift reply open, so the expectations before `resolve` see the tab between leaving
    // the towers and receiving the lifts.
    const lifts = deferred<ReturnType<FakeHttp['ok']>>()
    http.on(LISTS.elevatorState, () => lifts.promise)
    await boot()
    await offlineSegment().trigger('click')
    expect(rows().map((r) => r.text())).toEqual(['1#塔吊'])

    await tabs()[1].trigger('click')
    await flushPromises()
    expect(top().find('[role="radio"][aria-checked="true"]').text()).toBe('在线')
    expect(rows()).toHaveLength(0)
    expect(badge().text()).toBe('0/0')
    lifts.resolve(http.ok({ records: [device('左笼', 1)], total: 1 }))
    await flushPromises()
    // Also depends on the filter reset: 左笼 is online and would stay hidden if the offline filter
    // had survived the switch.
    expect(rows().map((r) => r.text())).toEqual(['左笼'])
  })

  it('a reply for the kind left before it landed fills nothing', async () => {
    grant('towerState', 'elevatorState')
    const towers = deferred<ReturnType<FakeHttp['ok']>>()
    http.on(LISTS.towerState, () => towers.promise)
    http.on(LISTS.elevatorState, http.ok({ records: [device('左笼', 1)], total: 1 }))
    await boot()
    await tabs()[1].trigger('click')
    await flushPromises()
    // The tower reply lands after the lifts are shown. Had it been let in, the rows would be the
    // two cranes and the badge 2/2.
    towers.resolve(http.ok({ records: [device('1#塔吊', 1), device('2#塔吊', 1)], total: 2 }))
    await flushPromises()
    expect(rows().map((r) => r.text())).toEqual(['左笼'])
    expect(badge().text()).toBe('1/1')
  })

  it('a new project reloads and keeps the offline filter; a late reply for the earlier project is dropped', async () => {
    grant('dustState')
    // `first` is the reply for p2, the second request. The `once` replies are used up in request
    // order: p1 at boot, p2 held open, p3 at once.
    const first = deferred<ReturnType<FakeHttp['ok']>>()
    http.once(LISTS.dustState, http.ok({ records: [device('东门', 1), device('北侧', 0)], total: 2 }))
    http.once(LISTS.dustState, () => first.promise)
    http.once(LISTS.dustState, http.ok({ records: [device('南门', 0)], total: 1 }))
    await boot()
    await offlineSegment().trigger('click')

    useBusinessStore().targetProjectIdStatus('p2')
    await flushPromises()
    useBusinessStore().targetProjectIdStatus('p3')
    await flushPromises()
    // The late device is offline like 南门, so the offline filter could not hide it; its absence
    // from the rows shows that the reply itself was dropped.
    first.resolve(http.ok({ records: [device('p2的设备', 0)], total: 1 }))
    await flushPromises()
    expect(http.callsTo(LISTS.dustState).map((c) => c.query?.projectId)).toEqual(['p1', 'p2', 'p3'])
    expect(top().find('[role="radio"][aria-checked="true"]').text()).toBe('离线')
    expect(rows().map((r) => r.text())).toEqual(['南门'])
  })

  it('when the read for a new project fails, the earlier project’s devices go and the failure says so with 重新加载', async () => {
    grant('dustState')
    http.once(LISTS.dustState, http.ok({ records: [device('东门', 1)], total: 1 }))
    // Registering an error instead of a reply makes that request fail.
    http.once(LISTS.dustState, new NetworkError('offline', NETWORK_TEXTS.offline))
    http.once(LISTS.dustState, http.ok({ records: [device('南门', 1)], total: 1 }))
    await boot()
    useBusinessStore().targetProjectIdStatus('p2')
    await flushPromises()
    expect(rows()).toHaveLength(0)
    // A failed read must not look like a project without devices, so the empty state stays away.
    expect(top().find('.kx-empty').exists()).toBe(false)
    const failed = top().find('[data-test="load-failed"]')
    expect(failed.text()).toContain('设备列表加载失败')
    // The retry uses the third registered reply, which arrives for p2, the project still selected.
    await failed.find('button').trigger('click')
    await flushPromises()
    expect(rows().map((r) => r.text())).toEqual(['南门'])
  })

  it('reads again every time the tab is shown; a failed refresh keeps the rows and says so', async () => {
    grant('dustState')
    http.once(LISTS.dustState, http.ok({ records: [device('东门', 1)], total: 1 }))
    http.once(LISTS.dustState, http.ok({ records: [device('东门', 1), device('西门', 1)], total: 2 }))
    // Here the failed read is for the project already shown, so its rows remain valid and stay,
    // under 刷新失败. After a project change the rows go and the text is 加载失败.
    http.once(LISTS.dustState, { status: 500, body: { code: 500, msg: '服务异常' } })
    await boot()
    // Opening another page and going back shows the tab again, which is what triggers the second
    // and third reads.
    await openPage('/pages/other/index')
    await navigateBack(1)
    await flushPromises()
    expect(rows().map((r) => r.text())).toEqual(['东门', '西门'])
    await openPage('/pages/other/index')
    await navigateBack(1)
    await flushPromises()
    expect(http.callsTo(LISTS.dustState)).toHaveLength(3)
    expect(rows().map((r) => r.text())).toEqual(['东门', '西门'])
    expect(top().find('[data-test="load-failed"]').text()).toContain('设备列表刷新失败')
  })

  it('a tap on an offline device only shows its name; a tap on an online one opens its page 300 ms later', async () => {
    grant('surveillanceState')
    // name and deviceName differ on purpose: the toast shows name, while the opened page takes
    // deviceName as its title.
    http.on(LISTS.surveillanceState, http.ok({ records: [device('东门枪机', 1, { id: 'c1', deviceName: '东门 1 号' }), device('西门枪机', 0, { id: 'c2', deviceName: '西门' })], total: 2 }))
    await boot()
    // Faked after booting, so the boot runs on real timers, and limited to the two timeout
    // functions the delayed opening needs controlled.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

    await offlineSegment().trigger('click')
    await rows()[0].trigger('click')
    expect(toasts()).toContain('西门枪机')
    // Well past the 300 ms delay, so an opening that was merely late would show up as a second
    // page.
    await vi.advanceTimersByTimeAsync(1000)
    expect(getCurrentPages()).toHaveLength(1)

    await offlineSegment().trigger('click')
    await rows()[0].trigger('click')
    expect(toasts()).toContain('东门枪机')
    // 299 ms and then 1 ms pin the delay from both sides: still one page before it, the camera
    // page after it.
    await vi.advanceTimersByTimeAsync(299)
    expect(getCurrentPages()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    const opened = getCurrentPages().at(-1)!
    expect(opened.route).toBe('pages/business/pages/camera/broadcast')
    expect(opened.options).toEqual({ id: 'c1', title: '东门 1 号' })
  })
})

describe('device-state detail routes', () => {
  const link = (key: KindKey, row: Record<string, unknown>) => {
    const url = deviceStateKinds.find((k) => k.key === key)!.url(row)
    return resolveUrl(url)
  }

  // The values contain characters with a meaning in a URL: an unescaped '&' would cut 'SJJ&01'
  // short, a '#' would end the query of '东门#1&2', and a '+' could come back as a space. They must
  // survive building and resolving unchanged. A null url arrives as empty text.
  it.each([
    ['dustState', { id: '7' }, 'pages/business/pages/dust/dust-devices/components/detail', { id: '7' }],
    ['attendanceState', { id: '8' }, 'pages/business/pages/realName/realName-attendance/components/detail', { id: '8' }],
    // the crane's video address is Base64: "+", "/" and "=" arrive unchanged
    ['towerState', { id: '9', url: 'aHR0cDovL2E/Yj0x+/==' }, 'pages/business/pages/equipment/tower/teztj', { id: '9', url: 'aHR0cDovL2E/Yj0x+/==' }],
    ['towerState', { id: '9', url: null }, 'pages/business/pages/equipment/tower/teztj', { id: '9', url: '' }],
    ['elevatorState', { id: '10', sn: 'SJJ&01' }, 'pages/business/pages/equipment/lift/tezsjj', { id: '10', sn: 'SJJ&01' }],
    ['unloadingplatformState', { id: '11', sn: 'XL 01' }, 'pages/business/pages/equipment/unloading/tezxlpt', { id: '11', sn: 'XL 01' }],
    ['surveillanceState', { id: '12', deviceName: '东门#1&2' }, 'pages/business/pages/camera/broadcast', { id: '12', title: '东门#1&2' }],
  ] as const)('%s opens its page with the values as they are', (key, row, route, query) => {
    const opened = link(key, row)
    expect(opened?.route).toBe(route)
    expect(opened?.options).toEqual(query)
  })
})
