/* eslint-disable vue/one-component-per-file -- stand-in pages */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { createPageRegistry, getCurrentPages, navigateBack, navigateTo, RuntimeRoot, startRuntime, stopRuntime } from '@/runtime'
import { NetworkError } from '@/platform/http'
import { useBusinessStore } from '@/store/business'
import { useUserStore } from '@/store/user'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { fixtureLink, frameToast } from '@/test-utils/pages'
import TowerDetail from '../teztj.vue'
import TowerVideo from '../teztjsp.vue'
import AntiCollision from '../teztajpz.vue'
import Calibration from '../teztajset.vue'

// vi.mock is hoisted above the imports, so the pages below already receive these replacements when
// they load.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))
// The replacement player exposes its `src` as `data-src`, which lets a test read the address the
// page handed over without any playback.
vi.mock('@/components/kx-video/KxVideo.vue', () => ({
  default: defineComponent({ props: { src: String }, setup: (p) => () => h('video', { 'data-src': p.src }) }),
}))

const DIR = 'pages/business/pages/equipment/tower/'
const D = '/korvax-dangerdevice/'
const LATEST = `${D}towerDevice/towerLatestRecord`
const PEOPLE = `${D}devicefacerecords/list`
const DETAIL = `${D}towerdevice/detail`
const LAYOUT = `${D}towerDevice/towerCollisionInitRecords`
const ROTATION = `${D}towerDevice/towerCollisionRecords`
const LEGACY = 'http://legacy.test'
const SET_PARAM = `${LEGACY}/app/setParam/T1`

/**
 * Both are set anew for each test: `fake` in beforeEach, `wrapper` in openPage. afterEach clears
 * the wrapper so that a test that fails before mounting does not unmount an old one.
 */
let fake: FakeHttp
let wrapper: VueWrapper | null = null

const stand = (text: string) => defineComponent({ render: () => h('p', text) })

/**
 * Starts on the home page and then navigates, so the page under test has one below it and
 * navigateBack(1) really leaves it. Replies must be registered on `fake` before this call, because
 * the page sends its first requests during the last flush at the latest.
 */
async function openPage(url: string) {
  const registry = createPageRegistry({
    'pages/home/index': stand('home'),
    [DIR + 'teztj']: TowerDetail,
    [DIR + 'teztjsp']: TowerVideo,
    [DIR + 'teztajpz']: AntiCollision,
    [DIR + 'teztajset']: Calibration,
    [DIR + 'teztajjl']: stand('history'),
    [DIR + 'teztajyjjl']: stand('alarms'),
  })
  const runtime = startRuntime({ registry, entry: 'pages/home/index', storage: null, window: null })
  wrapper = mount(RuntimeRoot, { props: { runtime }, attachTo: document.body })
  await flushPromises()
  await navigateTo(fixtureLink(url))
  await flushPromises()
}

/**
 * Covered pages may still be in the document, so lookups go through the last routed element
 * instead of the whole body; otherwise a button of the page below could be found.
 */
const top = () => [...document.querySelectorAll('[data-route]')].at(-1) as HTMLElement
const text = () => top().textContent ?? ''
const routes = () => getCurrentPages().map((p) => p.route)
const toast = () => frameToast()?.textContent ?? ''
/**
 * The mask can stay in the document while hidden, so its presence alone does not mean the page is
 * loading.
 */
const busy = () => {
  const mask = top().querySelector('.kx-layout__mask') as HTMLElement | null
  return !!mask && mask.style.display !== 'none'
}
/**
 * The whole trimmed label has to match, which keeps "设置" apart from "设置参数". The result is
 * undefined when there is no such button, and the role test relies on that.
 */
function button(name: string): HTMLElement | undefined {
  return [...top().querySelectorAll('button')].find((b) => b.textContent?.trim() === name) as HTMLElement | undefined
}

/**
 * Advancing the clock runs the timers that fall due, and the flush afterwards lets their requests
 * settle and the page render before the next expectation.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => {
  // The clock is limited to these four functions. Other scheduling stays real, so flushPromises
  // still resolves although it is awaited without advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  localStorage.clear()
  // The new Pinia must be active before the stores are used, since a store attaches to the active
  // one. The token and project set next come back in the expectations as "bearer acc-1" and
  // `projectId: 'P1'`.
  setActivePinia(createPinia())
  useUserStore().SET_TOKEN('acc-1')
  useBusinessStore().targetProjectIdStatus('P1')
  fake = installFakeHttp()
})

afterEach(() => {
  // Unmounting comes before the real timers return, so a page that stops its interval on unmount
  // does so with the same fake functions that started it.
  wrapper?.unmount()
  wrapper = null
  stopRuntime()
  vi.useRealTimers()
  vi.unstubAllEnvs()
  document.body.innerHTML = ''
})

describe('tower crane detail', () => {
  const reading = { loadWeight: 1.25, momentPercentage: 40, amplitude: 20, windSpeed: 11.6, rotation: 90, frontRake: 0.2, errors: ['windSpeed'] }

  // Registers replies for all three requests of the page and lets a test vary the reading alone.
  // The default is evaluated on each call, when beforeEach has already created `fake`.
  function answer(latest: unknown = fake.ok(reading)) {
    fake.on(LATEST, latest as never)
    fake.on(PEOPLE, fake.ok({ records: [], total: 0 }))
    fake.on(DETAIL, fake.ok({ id: 'T1', isOnline: 1, lastSyncTime: '2024-05-01 12:00:00' }))
  }

  it('sends its three requests with the id and the current project, and shows the gauges with their flags', async () => {
    answer()
    await openPage(`/${DIR}teztj?id=T1&url=null`)
    // The reading is asked for by project and crane, whereas the operator list takes the same
    // crane id under the name `deviceId`.
    expect(fake.callsTo(LATEST)[0].query).toEqual({ projectId: 'P1', id: 'T1' })
    expect(fake.callsTo(PEOPLE)[0].query).toEqual({ deviceId: 'T1', descs: 'create_time' })
    expect(fake.callsTo(DETAIL)[0].query).toEqual({ id: 'T1' })
    const tile = (field: string) => top().querySelector(`[data-test="tile-${field}"]`)?.textContent ?? ''
    expect(tile('windSpeed')).toContain('异常')
    expect(tile('windSpeed')).toContain('11.6m/s')
    expect(tile('loadWeight')).toContain('1.25t')
    expect(tile('loadWeight')).toContain('正常')
    // no height in the reading: "--" and no flag
    expect(tile('height').replace('高度', '').trim()).toBe('--')
    expect(text()).toContain('在线')
    expect(top().querySelector('[data-test="operator"]')?.textContent).toContain('姓名：----')
    expect(top().querySelectorAll('.teztj__photo img')).toHaveLength(0)
  })

  // The replies are wrapped in functions because this table is built while the tests are being
  // collected, before beforeEach has assigned `fake`.
  it.each([
    ['a reply', () => fake.ok(reading)],
    ['a failed request', () => ({ status: 500, body: { code: 500, msg: '服务器内部错误' } })],
    ['no reply at all', () => new NetworkError('offline', '网络错误')],
  ])('closes the loading popup 500 ms after %s', async (_case, latest) => {
    answer(latest())
    await openPage(`/${DIR}teztj?id=T1&url=null`)
    expect(busy()).toBe(true)
    // The two waits enclose the limit: still busy at 499 ms, closed at 500 ms. Opening the page
    // advances no fake time, so the count starts at zero here.
    await wait(499)
    expect(busy()).toBe(true)
    await wait(1)
    expect(busy()).toBe(false)
  })

  const tile = (field: string) => top().querySelector(`[data-test="tile-${field}"]`)?.textContent ?? ''
  const notice = () => top().querySelector('.kx-load-notice')?.textContent?.trim() ?? ''

  it.each([
    ['an HTTP 500 (quiet by default)', () => ({ status: 500, body: { code: 500, msg: '服务器内部错误' } })],
    ['no reply at all', () => new NetworkError('offline', '网络错误')],
  ])('a reading that fails with %s shows the load notice and "--" without flags; 重新加载 brings the reading', async (_case, failure) => {
    answer(failure())
    await openPage(`/${DIR}teztj?id=T1&url=null`)
    await wait(500)
    expect(notice()).toContain('实时数据加载失败')
    expect(notice()).toContain('重新加载')
    // No 正常 may appear anywhere on the page: a reading that did not arrive must not look like a
    // healthy crane.
    expect(text()).not.toContain('正常')
    expect(tile('windSpeed').replace('风速', '').trim()).toBe('--')
    // Replaces the failing reply before the click, so the second request gets the reading.
    fake.on(LATEST, fake.ok(reading))
    ;(top().querySelector('.kx-load-notice button') as HTMLElement).click()
    await flushPromises()
    expect(fake.callsTo(LATEST)).toHaveLength(2)
    expect(fake.callsTo(LATEST)[1].query).toEqual({ projectId: 'P1', id: 'T1' })
    // only what failed is asked again
    expect(fake.callsTo(PEOPLE)).toHaveLength(1)
    expect(notice()).toBe('')
    expect(tile('windSpeed')).toContain('异常')
    expect(tile('loadWeight')).toContain('正常')
  })

  it('names every part that failed, and a retry that fails again keeps the notice', async () => {
    // Two of the three requests fail, so the notice must join both names with "、". After the retry
    // the counts are 2, 2 and 1: the detail request had succeeded and is not repeated.
    const failure = { status: 500, body: { code: 500, msg: '服务器内部错误' } }
    fake.on(LATEST, failure as never)
    fake.on(PEOPLE, failure as never)
    fake.on(DETAIL, fake.ok({ id: 'T1', isOnline: 1 }))
    await openPage(`/${DIR}teztj?id=T1&url=null`)
    expect(notice()).toContain('实时数据、司机信息加载失败')
    ;(top().querySelector('.kx-load-notice button') as HTMLElement).click()
    await flushPromises()
    expect(fake.callsTo(LATEST)).toHaveLength(2)
    expect(fake.callsTo(PEOPLE)).toHaveLength(2)
    expect(fake.callsTo(DETAIL)).toHaveLength(1)
    expect(notice()).toContain('实时数据、司机信息加载失败')
  })

  it('an off-line crane keeps its values and 异常 but shows no 正常', async () => {
    fake.on(LATEST, fake.ok(reading))
    fake.on(PEOPLE, fake.ok({ records: [], total: 0 }))
    // `isOnline` comes from the detail reply, not from the reading, so the page has to combine two
    // replies before it can decide whether 正常 may be shown.
    fake.on(DETAIL, fake.ok({ id: 'T1', isOnline: 0 }))
    await openPage(`/${DIR}teztj?id=T1&url=null`)
    expect(text()).toContain('离线')
    expect(tile('loadWeight')).toContain('1.25t')
    expect(tile('windSpeed')).toContain('异常')
    expect(text()).not.toContain('正常')
  })

  // The text "null" is a non-empty string, so a plain emptiness test on the parameter would let it
  // through as an address.
  it.each([
    ['absent', ''],
    ['the text "null"', '&url=null'],
    ['empty', '&url='],
  ])('with the address %s, "查看视频" says "无视频播放路径" and opens nothing', async (_case, url) => {
    answer()
    await openPage(`/${DIR}teztj?id=T1${url}`)
    button('查看视频')!.click()
    await flushPromises()
    expect(toast()).toContain('无视频播放路径')
    expect(routes().at(-1)).toBe(DIR + 'teztj')
  })

  it('hands the Base64 address to the video page unchanged, "+", "/" and "=" included', async () => {
    answer()
    // The closing `~>>` encodes to `fj4+`, which puts a "+" into the value. In a query string a
    // bare "+" can be read as a space, and that would damage the address.
    const address = 'http://cam.test/live/a.m3u8?k=~>>'
    const base64 = btoa(address)
    // Guards the sample itself: with an address whose encoding has none of these characters, the
    // test would pass without showing anything.
    expect(base64).toMatch(/[+/=]/)
    // The value is escaped once for the query and must come out of `options` exactly as `base64`;
    // the video page then decodes it to the plain address.
    await openPage(`/${DIR}teztj?id=T1&url=${encodeURIComponent(base64)}`)
    button('查看视频')!.click()
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DIR + 'teztjsp', options: { url: base64, id: 'T1' } })
    expect(top().querySelector('video')?.getAttribute('data-src')).toBe(address)
  })

  it.each([
    ['the operations role', 'operations', true],
    ['another role', 'projectmanager', false],
    ['no role', '', false],
  ])('shows "设置参数" only for %s, read from the user record', async (_case, role, shown) => {
    // Storage says "operations" in every row, so the two rows that expect no button show that the
    // role is taken from the user store instead.
    localStorage.setItem('rolekey', 'operations')
    useUserStore().SET_USER_INFO({ role_name: role } as never)
    answer()
    await openPage(`/${DIR}teztj?id=T1&url=null`)
    expect(!!button('设置参数')).toBe(shown)
  })

  it.each([
    ['碰撞监测', 'teztajpz'],
    ['历史记录', 'teztajjl'],
    ['报警记录', 'teztajyjjl'],
  ])('"%s" opens %s with the id', async (name, page) => {
    answer()
    await openPage(`/${DIR}teztj?id=T1&url=null`)
    button(name)!.click()
    await flushPromises()
    // The id has to travel in the options, since the opened page has no other source for it in
    // this test.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: DIR + page, options: { id: 'T1' } })
  })
})

describe('tower video page', () => {
  it.each([
    ['an rtsp address', 'rtsp://cam.test/1', 'RTSP'],
    ['a script address', 'javascript:alert(1)', '视频播放路径无效'],
  ])('never hands %s to the player', async (_case, address, message) => {
    // Both addresses arrive in Base64 just like a playable one, so the check has to look at the
    // decoded text. The expected result is an alert in place of the player, not a player with an
    // empty source.
    await openPage(`/${DIR}teztjsp?id=T1&url=${encodeURIComponent(btoa(address))}`)
    expect(top().querySelector('video')).toBeNull()
    expect(top().querySelector('[role="alert"]')?.textContent).toContain(message)
  })
})

describe('anti-collision view', () => {
  // T1 is the crane the page is opened for and has no relative values; T2 is placed against it by
  // angle and distance.
  const layout = [
    { id: 'T1', deviceName: '1#塔吊', brachium: 60 },
    { id: 'T2', deviceName: '2#塔吊', brachium: 60, relativeAngle: 90, relativeDistance: 60 },
  ]
  // Gives undefined when the crane is not drawn, so a missing arm fails the comparison instead of
  // throwing.
  const angleOf = (crane: string) => (top().querySelector(`[data-test="crane-${crane}"]`) as HTMLElement | null)?.style.transform

  it('draws the layout, turns the arms, and polls once a second only while shown', async () => {
    fake.on(LAYOUT, fake.ok(layout))
    // The reply lists T2 before T1, the reverse of the layout, so angles must be matched by id;
    // matching by position would swap 45 and 30.
    fake.on(ROTATION, fake.ok([{ id: 'T2', rotation: 45 }, { id: 'T1', rotation: 30 }]))
    await openPage(`/${DIR}teztajpz?id=T1`)
    expect(fake.callsTo(LAYOUT)[0].query).toEqual({ id: 'T1' })
    expect(fake.callsTo(ROTATION)).toHaveLength(1)
    expect(angleOf('T1')).toBe('rotate(30deg)')
    expect(angleOf('T2')).toBe('rotate(45deg)')
    expect((top().querySelector('[data-test="crane-T2"]') as HTMLElement).style.left).toBe('calc(355 * var(--rpx))')
    // One request on opening plus three ticks makes 4. The count stands still while another page
    // covers this one, then grows by one on return and by two in the next two seconds, to 7.
    await wait(3000)
    expect(fake.callsTo(ROTATION)).toHaveLength(4)

    await navigateTo(`/${DIR}teztajjl?id=T1`)
    await wait(5000)
    expect(fake.callsTo(ROTATION)).toHaveLength(4)

    await navigateBack(1)
    await flushPromises()
    // shown again: one at once, then every second
    expect(fake.callsTo(ROTATION)).toHaveLength(5)
    await wait(2000)
    expect(fake.callsTo(ROTATION)).toHaveLength(7)

    // Leaving the page for good must end the polling too, not just covering it; a timer left
    // behind would raise the count during these five seconds.
    await navigateBack(1)
    await wait(5000)
    expect(fake.callsTo(ROTATION)).toHaveLength(7)
  })

  it('drops a reply that arrives after a newer one', async () => {
    fake.on(LAYOUT, fake.ok(layout))
    // Replies given with `once` are used up in order, so these three answer the requests at 0, 1
    // and 2 seconds.
    fake.once(ROTATION, fake.ok([{ id: 'T1', rotation: 10 }]))
    // The real release function exists only after the second request has been made; the empty one
    // satisfies the type until then.
    let releaseSlow: () => void = () => undefined
    fake.once(ROTATION, () => new Promise((r) => (releaseSlow = () => r(fake.ok([{ id: 'T1', rotation: 20 }])))))
    fake.once(ROTATION, fake.ok([{ id: 'T1', rotation: 30 }]))
    await openPage(`/${DIR}teztajpz?id=T1`)
    // The request at 2 seconds goes out although the one at 1 second is still open, so a slow
    // reply does not hold up the polling.
    await wait(2000)
    expect(angleOf('T1')).toBe('rotate(30deg)')
    // The late reply says 20, but the arm already shows the newer 30. Applying replies in order of
    // arrival would turn it back.
    releaseSlow()
    await flushPromises()
    expect(angleOf('T1')).toBe('rotate(30deg)')
  })

  const notice = () => top().querySelector('.kx-load-notice')?.textContent?.trim() ?? ''
  const staleBand = () => top().querySelector('.pz__stale')?.textContent ?? ''
  const refused = { status: 500, body: { code: 500, msg: '错误' } }

  // The number in each row is how many rotation requests are made before the retry: 0 if the
  // layout fails, because rotations are asked for after it, and 1 if the first rotation request
  // fails.
  it.each([
    ['a failed layout request', true, false, 0, '防碰撞布局加载失败'],
    ['a first rotation request that fails', false, true, 1, '塔机回转角度加载失败'],
  ])('%s starts no polling and says so with 重新加载, which starts it', async (_case, layoutFails, rotationFails, rotations, text) => {
    fake.on(LAYOUT, layoutFails ? refused : fake.ok(layout))
    fake.on(ROTATION, rotationFails ? refused : fake.ok([]))
    await openPage(`/${DIR}teztajpz?id=T1`)
    await wait(3000)
    expect(fake.callsTo(ROTATION)).toHaveLength(rotations)
    // A failed rotation request leaves the cranes drawn at 0 degrees, while a failed layout leaves
    // nothing to draw.
    if (rotations) expect(angleOf('T1')).toBe('rotate(0deg)')
    else expect(top().querySelectorAll('.pz__circle')).toHaveLength(0)
    expect(notice()).toContain(text)

    fake.on(LAYOUT, fake.ok(layout))
    fake.on(ROTATION, fake.ok([{ id: 'T1', rotation: 30 }]))
    ;(top().querySelector('.kx-load-notice button') as HTMLElement).click()
    await flushPromises()
    expect(notice()).toBe('')
    // the layout is asked for only until it has come
    expect(fake.callsTo(LAYOUT)).toHaveLength(1 + Number(layoutFails))
    expect(angleOf('T1')).toBe('rotate(30deg)')
    await wait(2000)
    // The retry adds one request at once and two more in two seconds. In the second row that is 1
    // + 1 + 2 = 4.
    expect(fake.callsTo(ROTATION)).toHaveLength(rotations + 3)
  })

  it('after two failed polls in a row says the arms are stale, until a poll succeeds', async () => {
    fake.on(LAYOUT, fake.ok(layout))
    // Sets the course of the polls: good on opening, failed at 1, 2 and 3 seconds, good again from
    // 4 seconds on. The reply given with `on` takes over when the `once` replies are used up.
    // Refusals and a lost connection count alike as failures.
    fake.once(ROTATION, fake.ok([{ id: 'T1', rotation: 30 }]))
    fake.once(ROTATION, refused as never)
    fake.once(ROTATION, new NetworkError('offline', '网络错误') as never)
    fake.once(ROTATION, refused as never)
    fake.on(ROTATION, fake.ok([{ id: 'T1', rotation: 40 }]))
    await openPage(`/${DIR}teztajpz?id=T1`)
    await wait(1000)
    // one failure is not yet worth a word
    expect(staleBand()).toBe('')
    await wait(1000)
    expect(staleBand()).toBe('数据更新失败，正在重试')
    // the old positions stay on screen meanwhile
    expect(angleOf('T1')).toBe('rotate(30deg)')
    await wait(1000)
    expect(staleBand()).toBe('数据更新失败，正在重试')
    await wait(1000)
    expect(staleBand()).toBe('')
    expect(angleOf('T1')).toBe('rotate(40deg)')
  })

  it('a single failed poll between good ones says nothing', async () => {
    // Polls fail at 1 and 3 seconds with a good one between them. That makes two failures in all
    // but not two in a row, so a success has to reset the count.
    fake.on(LAYOUT, fake.ok(layout))
    fake.once(ROTATION, fake.ok([]))
    fake.once(ROTATION, refused as never)
    fake.once(ROTATION, fake.ok([]))
    fake.once(ROTATION, refused as never)
    fake.on(ROTATION, fake.ok([]))
    await openPage(`/${DIR}teztajpz?id=T1`)
    for (let i = 0; i < 5; i++) {
      await wait(1000)
      expect(staleBand()).toBe('')
    }
  })

  it('draws only the own crane when the own arm length is missing', async () => {
    // T2 has complete data and is left out all the same, because the own arm length is 0 and the
    // drawing depends on it.
    fake.on(LAYOUT, fake.ok([{ id: 'T1', deviceName: '1#塔吊', brachium: 0 }, layout[1]]))
    fake.on(ROTATION, fake.ok([]))
    await openPage(`/${DIR}teztajpz?id=T1`)
    const circles = [...top().querySelectorAll<HTMLElement>('.pz__circle')]
    expect(circles).toHaveLength(1)
    expect(circles[0].getAttribute('style')).not.toContain('NaN')
  })

  it('hides and shows a crane from its legend entry', async () => {
    fake.on(LAYOUT, fake.ok(layout))
    fake.on(ROTATION, fake.ok([]))
    await openPage(`/${DIR}teztajpz?id=T1`)
    const own = () => top().querySelector('[data-test="crane-T1"]') as HTMLElement
    const entry = button('1#塔吊')!
    entry.click()
    await flushPromises()
    expect(own().style.display).toBe('none')
    // The browser model may return the colour as written or converted to rgb, so both forms are
    // accepted; hexadecimal 7A is 122.
    expect((entry.querySelector('.pz__swatch') as HTMLElement).style.background).toMatch(/#7A7A7A|rgb\(122, 122, 122\)/i)
    entry.click()
    await flushPromises()
    expect(own().style.display).toBe('')
  })
})

describe('calibration wizard', () => {
  // Null at a step with a fixed value, where the page offers no input; `type` may therefore be
  // called only at a step that has one.
  const input = () => top().querySelector('input') as HTMLInputElement | null
  const message = () => top().querySelector('[data-test="wizard-message"]')?.textContent?.trim() ?? ''
  async function type(value: string) {
    const el = input()!
    el.value = value
    // Assigning `value` from code fires no event, so the input event is sent by hand; without it
    // the page would not learn of the new text.
    el.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  async function tap(name: string) {
    button(name)!.click()
    await flushPromises()
  }

  beforeEach(() => {
    // Runs after the outer beforeEach, and the outer afterEach removes the stub again, so the
    // address does not reach the other groups.
    vi.stubEnv('VITE_LEGACY_API_BASE', LEGACY)
  })

  it('sends the fixed value of step 1 with the token header and shows the controller took it', async () => {
    fake.on(SET_PARAM, { status: 200, body: { code: 0, msg: '成功' } })
    await openPage(`/${DIR}teztajset?id=T1`)
    expect(input()).toBeNull()
    await tap('设置')
    const [call] = fake.callsTo(SET_PARAM)
    // The value 0 is sent although there was nothing to type, so a fixed zero must not be mistaken
    // for a missing value.
    expect(call.url).toBe(`${SET_PARAM}?param=24&step=1&value=0`)
    expect(call.headers.token).toBe('bearer acc-1')
    expect(message()).toBe('参数设置成功')
    await wait(2000)
    expect(message()).toBe('')
  })

  it('refuses a missing value, keeps the typed value while no reply comes, and empties it after a reply', async () => {
    // The first attempt gets no reply and the second gets a refusal with code 1. The HTTP status
    // of a refusal is 200 as well, so the outcome has to be read from `code` in the body.
    fake.once(SET_PARAM, new NetworkError('timeout', '请求超时，请检查网络连接'))
    fake.on(SET_PARAM, { status: 200, body: { code: 1, msg: '忙' } })
    await openPage(`/${DIR}teztajset?id=T1`)
    await tap('步骤 2')
    await tap('设置')
    expect(message()).toBe('请输入参数')
    // The missing value is caught in the page, before any request goes out.
    expect(fake.callsTo(SET_PARAM)).toHaveLength(0)

    await type('2.5')
    await tap('设置')
    expect(fake.callsTo(SET_PARAM)[0].url).toBe(`${SET_PARAM}?param=26&step=2&value=2.5`)
    expect(message()).toBe('请求超时，请检查网络连接')
    expect(input()!.value).toBe('2.5')

    // The value is not typed again: it survived the timeout and is sent a second time. This time
    // the controller answers, and even a refusal empties the input. The message shown is the
    // page's own text, not the "忙" of the reply.
    await tap('设置')
    expect(message()).toBe('设备正在设置上一个参数，请稍后重试')
    expect(input()!.value).toBe('')
  })

  it('remembers the step of each group and carries an unsent value to the next step', async () => {
    fake.on(SET_PARAM, { status: 200, body: { code: 0 } })
    await openPage(`/${DIR}teztajset?id=T1`)
    await tap('力矩配置')
    await tap('步骤 3')
    await type('12')
    await tap('回转调试')
    await tap('力矩配置')
    // Coming back to the group lands on step 3 again, not on its first step.
    expect(top().querySelector('[data-test="instruction"]')?.textContent).toBe('终止重量设置（吨）')
    await tap('步骤 4')
    await tap('设置')
    // The 12 typed at step 3 goes out with step 4. The `step=15` in the address shows that the
    // number sent is not the position within the group that the user sees.
    expect(fake.callsTo(SET_PARAM)[0].url).toBe(`${SET_PARAM}?param=17&step=15&value=12`)
  })

  it('says so and sends nothing while the service address is not set', async () => {
    // Replaces the address stubbed in beforeEach and has to come before the page opens, because
    // the warning is expected without any tap.
    vi.stubEnv('VITE_LEGACY_API_BASE', '')
    await openPage(`/${DIR}teztajset?id=T1`)
    expect(text()).toContain('未配置参数设置服务地址，参数未发送')
    await tap('设置')
    expect(message()).toBe('未配置参数设置服务地址，参数未发送')
    // Counts requests to any address, so opening the page must not send anything either.
    expect(fake.calls).toHaveLength(0)
  })
})
