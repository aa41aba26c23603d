/* eslint-disable vue/one-component-per-file -- stand-ins of the test */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useBusinessStore } from '@/store/business'
import { useSystemStore } from '@/store/system'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, field, freshApp, standIn, stopPages, toasts, top } from '@/test-utils/pages'
import { prefetch } from '@/util/prefetch'
import { video } from '@/api/video'
import CameraForm from '../components/form.vue'
import CameraGrid from '../index.vue'
import Broadcast from '../broadcast.vue'
import { startLiveReads } from '../live'

/** The parameters as the player page reads them: the UTF-8 JSON text behind the Base64. */
const readParams = (text: string): { name?: unknown; src?: unknown } => JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(text), (c) => c.charCodeAt(0))))

// Vitest lifts these mocks above the imports, so the pages already get the replacements when they
// load. This one renders nothing.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))
// The test document loads no frames: the web view shows the address it was given.
vi.mock('@/components/kx-webview/KxWebView.vue', () => ({
  default: defineComponent({ props: { src: { type: String, required: true } }, setup: (props) => () => h('div', { class: 'webview-stand-in', 'data-src': props.src }) }),
}))

const HOME = 'pages/home/index'
const C = 'pages/business/pages/camera/'
/**
 * The two prefixes split the service: camera records and the EZVIZ lookup sit under the first,
 * play addresses and recordings under the second.
 */
const AI = '/korvax-ai/monitorDevice/'
const VMP = '/korvax-vmp/api/v1/'

/**
 * Replaced before each test, and once more inside a test that opens the page twice; read it at the
 * time of use and do not keep a copy.
 */
let fake: FakeHttp

/**
 * Starts the app with a simple home page and the three camera pages, then opens the address given.
 * Handlers on the fake service must be set before this call, since the pages request data as they
 * open.
 */
const open = (url: string) =>
  bootPages({ [HOME]: standIn('home'), [C + 'index']: CameraGrid, [C + 'components/form']: CameraForm, [C + 'broadcast']: Broadcast }, HOME, url)

// The project and the supplier stored here are the ones the form tests expect back: 1001 becomes
// projectId in the saved body, and s-cam is the only supplier the picker can offer.
beforeEach(() => {
  freshApp()
  const business = useBusinessStore()
  business.targetProjectIdStatus('1001')
  business.projectListStatus([{ id: '1001', projectName: '一号项目' }])
  useSystemStore().supplierDeviceListStatus([{ type: 30, supplierId: 's-cam', supplierName: '摄像机厂' }])
  fake = installFakeHttp()
  fake.on(`${AI}save`, fake.ok(null, { msg: '' }))
  fake.on(`${AI}update`, fake.ok(null, { msg: '修改成功' }))
})
afterEach(stopPages)

/**
 * Accepts a textarea as well because 视频地址 is one, while the other fields typed into are found the
 * same way.
 */
const input = (label: string) => field(label).find('input, textarea')
/** The playback and the push-streamer player are loaded when first shown. */
const shows = (selector: string) =>
  vi.waitFor(async () => {
    // Each retry flushes first, so a component that arrives late gets a chance to render before
    // the check is repeated.
    await flushPromises()
    expect(top().find(selector).exists()).toBe(true)
  })
/**
 * Messages come in document order, so the expected lists also fix the order of the fields on the
 * form.
 */
const errors = () => top().findAll('.van-field__error-message').map((e) => e.text())
const labels = () => top().findAll('.van-field__label').map((l) => l.text())

/**
 * Flushes after the tap, so by the time it returns either the field errors are on the page or the
 * request has been recorded.
 */
async function save() {
  await top().find('[data-test="record-save"]').trigger('click')
  await flushPromises()
}

async function choosePlatform(label: string) {
  await top().find('[data-test="platform-picker"] .van-dropdown-menu__item').trigger('click')
  await flushPromises()
  // Options are looked up in the whole document and matched by their exact trimmed text; a label
  // that is not offered throws here instead of failing later in a confusing way.
  const option = [...document.querySelectorAll<HTMLElement>('.van-dropdown-item__option')].find((o) => o.textContent?.trim() === label)
  if (!option) throw new Error('no platform ' + label)
  option.click()
  await flushPromises()
}

async function pickSupplier() {
  await field('供应商').find('.kx-select__box').trigger('click')
  await flushPromises()
  // Takes the first row, which is enough while the store holds a single supplier.
  document.querySelector<HTMLElement>('.kx-select__row')!.click()
  await flushPromises()
}

async function radio(label: string, choice: string) {
  // The search stays inside one labelled field, because a choice text can occur in more than one
  // radio group.
  const r = field(label).findAll('.van-radio').find((x) => x.text() === choice)!
  await r.trigger('click')
  await flushPromises()
}

describe('the camera form', () => {
  it('a new national-standard camera shows no choices, needs 排序, and saves the defaults with sn from serial and 通道', async () => {
    await open(`/${C}components/form`)
    expect(labels()).toEqual(['所属项目', '供应商', '设备编号', '设备名称', '通道', '是否支持回放', '是否可控制', '排序'])
    // No radio is ticked although the form saves values for them: the body below still carries 0
    // for both fields. The user sees an unanswered choice, the service gets a default.
    expect(field('是否支持回放').findAll('.van-radio__icon--checked')).toHaveLength(0)
    await pickSupplier()
    await input('设备编号').setValue('3402')
    await input('设备名称').setValue('门岗')
    await input('通道').setValue('3101')
    await save()
    // Every other required field is filled by now, so 排序 is the only complaint, and the failed
    // check must keep the request from being sent.
    expect(errors()).toEqual(['请输入排序'])
    expect(fake.callsTo(`${AI}save`)).toHaveLength(0)

    await input('排序').setValue('3')
    await save()
    // The whole body is compared, so an unexpected key with a value fails too. sn joins serial and
    // channel, "3402" and "3101" giving "3402:3101", and the typed text "3" is saved as the number
    // 3.
    expect(fake.callsTo(`${AI}save`)[0].body).toEqual({
      projectId: '1001',
      supplierId: 's-cam',
      deviceSerial: '3402',
      name: '门岗',
      channelSerial: '3101',
      isReplay: 0,
      isControl: 0,
      isDefault: 1,
      sort: 3,
      sn: '3402:3101',
      firmType: 10,
    })
    expect(toasts()).toContain('保存成功')
  })

  it.each([
    ['其他平台', ['请输入通道编号', '请输入视频地址']],
    ['海康平台', ['请输入通道编号', '请输入视频地址', '请输入监控点编号']],
    ['国标平台', ['请输入通道']],
  ])('switched to %s, saving checks the fields that platform shows', async (platform, messages) => {
    // The same four fields are filled for each platform and the channel is left out, so the
    // messages that remain are exactly the ones that platform adds.
    await open(`/${C}components/form`)
    await choosePlatform(platform)
    await pickSupplier()
    await input('设备编号').setValue('X1')
    await input('设备名称').setValue('x')
    await input('排序').setValue('1')
    await save()
    expect(errors()).toEqual(messages)
    expect(fake.callsTo(`${AI}save`)).toHaveLength(0)
  })

  it('on EZVIZ 是 saves isDefault 0, the lookup fills the address, and the record saves on its platform', async () => {
    // The reply is nested: the data of the envelope holds its own msg and data. The inner msg is
    // the toast and the inner data is the address put into the field.
    fake.on(`${AI}getYsPlayUrl`, fake.ok({ msg: '获取播放地址成功', data: 'http://h/live.m3u8?serial=E1' }))
    await open(`/${C}components/form`)
    await choosePlatform('萤石云平台')
    expect(labels()).toEqual(['所属项目', '供应商', '设备编号', '设备名称', '通道编号', '视频地址', '是否默认', '获取视频地址', '设备验证码', '是否支持回放', '是否可控制', '排序'])
    expect(top().find('[data-test="serial-hint"]').text()).toContain('萤石云设备序列号格式为：')
    expect(top().find('[data-test="channel-hint"]').text()).toBe('注意：萤石云设备通道号从1开始。')
    await pickSupplier()
    await input('设备编号').setValue('E12345678')
    await input('设备名称').setValue('堆场')
    await input('通道编号').setValue('1')
    // The value runs against intuition: 是 is stored as 0. It goes out as the text "0" in the
    // lookup query and as the number 0 in the saved body.
    await radio('是否默认', '是')
    await top().find('[data-test="lookup-ezviz"]').trigger('click')
    await flushPromises()
    // The lookup needs serial and channel, so both are typed before the tap. The sn sent here is
    // built in the same way as the one saved later.
    expect(fake.callsTo(`${AI}getYsPlayUrl`)[0].query).toEqual({ deviceSerial: 'E12345678', projectId: '1001', isDefault: '0', sn: 'E12345678:1', channel: '1' })
    expect((input('视频地址').element as HTMLTextAreaElement).value).toBe('http://h/live.m3u8?serial=E1')
    expect(toasts()).toContain('获取播放地址成功')
    await radio('是否支持回放', '支持')
    await input('排序').setValue('2')
    await save()
    expect(fake.callsTo(`${AI}save`)[0].body).toMatchObject({ firmType: 0, isDefault: 0, isReplay: 1, sn: 'E12345678:1', videoUrl: 'http://h/live.m3u8?serial=E1', channel: '1' })
  })

  it('an edited camera opens on its own platform, keeps its sn and saves with update', async () => {
    // The stored sn does not match the other fields on purpose: building it again from HK1 and
    // channel 1 would give "HK1:1", so keeping "OLD:9" proves an edit leaves it alone.
    fake.on(`${AI}detail`, fake.ok({ id: 'c-1', projectId: '1001', supplierId: 's-cam', firmType: 2, deviceSerial: 'HK1', name: '围挡', channel: '1', videoUrl: 'ws://h/a.flv', monitorPointCode: 'abc', sn: 'OLD:9', isReplay: 1, isControl: 1, sort: 4 }))
    await open(`/${C}components/form?id=c-1`)
    expect(top().find('[data-test="platform-picker"]').text()).toContain('海康平台')
    expect(field('监控点编号').text()).toContain('abc')
    // Typed by hand it is not: the code shows as text.
    expect(field('监控点编号').find('input').exists()).toBe(false)
    await save()
    // The platform is never touched in this test, so firmType 2 must come from the loaded record
    // and not from the default of a new camera, which is 10.
    expect(fake.callsTo(`${AI}update`)[0].body).toMatchObject({ id: 'c-1', firmType: 2, sn: 'OLD:9', monitorPointCode: 'abc' })
  })
})

describe('the live page', () => {
  const camera = { id: 'c-1', name: '门岗球机', firmType: 10, videoUrl: '', isControl: 1, isReplay: 1 }
  // A function, because the frame can appear or change after a reload; each call searches the
  // current page again.
  const frame = () => top().find('.webview-stand-in')

  it('a national-standard camera opens the GB player on the address the video service gives', async () => {
    fake.on(`${AI}detail`, fake.ok(camera))
    fake.on(`${VMP}play`, fake.ok({ ws_flv: 'ws://h/live.flv?d=1' }))
    await open(`/${C}broadcast?id=c-1`)
    // The path names the player and the rest is the Base64 text of its parameters. Cutting at "?"
    // is safe for the address inside, whose own question mark is hidden by the encoding.
    const [path, query] = frame().attributes('data-src')!.split('?')
    expect(path).toBe('/hybrid/html/video/GBplayer.html')
    expect(readParams(query)).toEqual({ name: '门岗球机', src: 'ws://h/live.flv?d=1', isControl: 1, isReplay: 1 })
    expect(fake.callsTo(`${VMP}play`)[0].query).toEqual({ deviceId: 'c-1' })
  })

  it('when play fails the stored address plays; without one the page says why', async () => {
    fake.on(`${AI}detail`, fake.ok({ ...camera, videoUrl: 'http://h/stored.m3u8' }))
    // The failure comes with HTTP status 200 and code 400 in the body, so it is the code that
    // marks the reply as failed. The stored address ends in .m3u8 and opens the matching player.
    fake.on(`${VMP}play`, { status: 200, body: { code: 400, msg: '设备未注册' } })
    await open(`/${C}broadcast?id=c-1`)
    expect(frame().attributes('data-src')!.split('?')[0]).toBe('/hybrid/html/video/m3u8.html')
    // The second half needs a clean start: the first page is closed, the app state is renewed and
    // a new fake service drops the earlier handlers.
    stopPages()

    freshApp()
    fake = installFakeHttp()
    fake.on(`${AI}detail`, fake.ok(camera))
    fake.on(`${VMP}play`, { status: 200, body: { code: 400, msg: '设备未注册' } })
    await open(`/${C}broadcast?id=c-1`)
    expect(frame().exists()).toBe(false)
    expect(top().find('.broadcast__failed').text()).toContain('获取视频播放地址失败：设备未注册')
    // The camera itself was read, so the bar shows its name even though nothing can be played.
    expect(top().find('.kx-nav-bar').text()).toContain('门岗球机')
  })

  it('a camera that cannot be read is not a blank player: the reason, the query title and 重新加载', async () => {
    // The single failing reply is used first and the lasting one answers from then on, so the
    // first read fails and the reload succeeds.
    fake.once(`${AI}detail`, { status: 500, body: { code: 500, msg: '服务器内部错误' } })
    fake.on(`${AI}detail`, fake.ok({ ...camera, firmType: 3, videoUrl: 'http://h/a.flv' }))
    await open(`/${C}broadcast?id=c-1&title=${encodeURIComponent('东门')}`)
    expect(top().find('.broadcast__failed').text()).toContain('视频监控信息加载失败：服务器内部错误')
    // With no camera read there is no name to show, and the title from the address fills the bar.
    expect(top().find('.kx-nav-bar').text()).toContain('东门')
    await top().find('.broadcast__failed .van-button').trigger('click')
    await flushPromises()
    // After the reload the camera is of type 3 with an .flv address, which leads to the general
    // player page.
    expect(frame().attributes('data-src')!.split('?')[0]).toBe('/hybrid/html/video/index.html')
  })

  describe('opened from the grid', () => {
    /** Replies held back until `release`: what was asked before any answer came shows. */
    function held() {
      // The promise constructor runs its callback at once, so release is set before it is
      // returned; the assertion mark tells the compiler so.
      let release!: () => void
      const gate = new Promise<void>((r) => (release = r))
      return { gate, release: () => release() }
    }

    async function tapLive(name: string) {
      const card = top()
        .findAll('[data-test="card"]')
        .find((c) => c.text().includes(name))!
      // Leaves out the usual flush, so a test can look at the requests before any held reply is
      // let through.
      await card.findAll('button').find((b) => b.text() === '监控')!.trigger('click')
    }

    it('asks for the camera and its play address at the tap, side by side, and the live page asks nothing again', async () => {
      const hold = held()
      fake.on(`${AI}list`, fake.ok({ records: [{ ...camera, isOnline: 1 }], total: 1 }))
      // The comma expression waits for the gate and then gives the reply. The request is recorded
      // on arrival, while its answer stays open.
      fake.on(`${AI}detail`, async () => (await hold.gate, fake.ok(camera)))
      fake.on(`${VMP}play`, async () => (await hold.gate, fake.ok({ ws_flv: 'ws://h/live.flv?d=1' })))
      await open(`/${C}index`)
      await tapLive('门岗球机')
      // Both calls are checked while the gate is still shut. If the play request waited for the
      // camera's answer, it would be missing here.
      expect(fake.callsTo(`${AI}detail`).map((c) => c.query)).toEqual([{ id: 'c-1' }])
      expect(fake.callsTo(`${VMP}play`).map((c) => c.query)).toEqual([{ deviceId: 'c-1' }])
      hold.release()
      await flushPromises()
      const [path, query] = frame().attributes('data-src')!.split('?')
      expect(path).toBe('/hybrid/html/video/GBplayer.html')
      expect(readParams(query)?.src).toBe('ws://h/live.flv?d=1')
      // Still one call each after the live page has rendered: it took over the promises started at
      // the tap.
      expect(fake.callsTo(`${AI}detail`)).toHaveLength(1)
      expect(fake.callsTo(`${VMP}play`)).toHaveLength(1)
    })

    it('a read that failed at the tap shows its notice, and 重新加载 reads afresh', async () => {
      fake.on(`${AI}list`, fake.ok({ records: [{ ...camera, isOnline: 1 }], total: 1 }))
      // This failure is spent on the read begun at the tap, so the live page shows an error it did
      // not request itself.
      fake.once(`${AI}detail`, { status: 500, body: { code: 500, msg: '服务器内部错误' } })
      fake.on(`${AI}detail`, fake.ok(camera))
      fake.on(`${VMP}play`, fake.ok({ ws_flv: 'ws://h/live.flv?d=1' }))
      await open(`/${C}index`)
      await tapLive('门岗球机')
      await flushPromises()
      expect(top().find('.broadcast__failed').text()).toContain('视频监控信息加载失败：服务器内部错误')
      expect(frame().exists()).toBe(false)
      await top().find('.broadcast__failed .van-button').trigger('click')
      await flushPromises()
      expect(fake.callsTo(`${AI}detail`)).toHaveLength(2)
      // The play address had been read successfully at the tap, yet it is asked for again: a
      // reload does not reuse any part of the earlier reads.
      expect(fake.callsTo(`${VMP}play`)).toHaveLength(2)
      expect(frame().attributes('data-src')!.split('?')[0]).toBe('/hybrid/html/video/GBplayer.html')
    })

    it('reads started for another camera are not used', async () => {
      fake.on(`${AI}detail`, (req) => fake.ok(req.query?.id === 'c-2' ? { ...camera, id: 'c-2', name: '北门' } : camera))
      fake.on(`${VMP}play`, (req) => fake.ok({ ws_flv: `ws://h/live.flv?d=${String(req.query?.deviceId)}` }))
      // The reads are stored under the route and the id c-2. Opening the same route for c-1 must
      // not pick them up, or the page would show the wrong camera.
      prefetch(`${C}broadcast`, 'c-2', startLiveReads(video, { id: 'c-2', firmType: 10 }))
      await open(`/${C}broadcast?id=c-1`)
      expect(readParams(frame().attributes('data-src')!.split('?')[1])).toMatchObject({ name: '门岗球机', src: 'ws://h/live.flv?d=c-1' })
      // The first call belongs to the reads started ahead and the second to the page; the play
      // reply repeats its deviceId, which ties the address above to c-1.
      expect(fake.callsTo(`${AI}detail`).map((c) => c.query)).toEqual([{ id: 'c-2' }, { id: 'c-1' }])
    })
  })

  it('opened with action=replay on a push streamer shows playback; 监控 shows the push-streamer player', async () => {
    // Type 1 with controlUrl null: playback and player are still offered, but the controls have no
    // address to send to and are left out.
    fake.on(`${AI}detail`, fake.ok({ ...camera, firmType: 1, videoUrl: 'http://h/a.flv?a=1&b=2&s=srv1&c=1&d=2', controlUrl: null }))
    fake.on(`${VMP}getRecordDateList`, fake.ok(['2024-05-01', '2024-05-02']))
    await open(`/${C}broadcast?id=c-1&action=replay`)
    // Waits for the playback component to load before its 监控 button is used; the player that
    // follows is awaited in the same way.
    await shows('.replay')
    await top().find('.replay__live').trigger('click')
    await shows('.rtmp')
    // No control address: no pad and no zoom row.
    expect(top().find('[data-test="rtmp-pad"]').exists()).toBe(false)
    expect(top().find('.rtmp__zoom').exists()).toBe(false)
  })
})

describe('the playback', () => {
  const DAY = '2024-05-06'
  // The segments leave a gap between 10:30 and 11:00, so they remain two separate rows with
  // distinct start times.
  const SEGMENTS = [
    { startTime: `${DAY} 10:00:00`, endTime: `${DAY} 10:30:00` },
    { startTime: `${DAY} 11:00:00`, endTime: `${DAY} 11:20:00` },
  ]
  // Runs after the outer hook, so the fake service already exists. The day list is left to each
  // test, since that is what they vary.
  beforeEach(() => {
    fake.on(`${AI}detail`, fake.ok({ id: 'c-1', name: '门岗球机', firmType: 10, isReplay: 1 }))
    fake.on(`${VMP}play`, fake.ok({ ws_flv: 'ws://h/live.flv' }))
    fake.on(`${VMP}getRecordInfoList`, fake.ok({ recordList: SEGMENTS }))
    // The start time is repeated in the address, so recordings of different segments get different
    // addresses.
    fake.on(`${VMP}playBack`, (req) => fake.ok({ hls: `http://h/record.m3u8?start=${encodeURIComponent(String(req.query?.startTime))}` }))
  })

  async function chooseDay(day: string) {
    await top().find('.replay .kx-select__box').trigger('click')
    await flushPromises()
    const rows = [...document.querySelectorAll<HTMLElement>('.kx-select__row')]
    rows.find((r) => r.textContent?.trim() === day)!.click()
    await flushPromises()
  }

  it('offers the days newest first; a day plays its first segment; the icon of another row does nothing', async () => {
    // The service lists the days oldest first, while the picker must show them the other way
    // round.
    fake.on(`${VMP}getRecordDateList`, fake.ok(['2024-05-04', '2024-05-05', DAY]))
    await open(`/${C}broadcast?id=c-1&action=replay`)
    await shows('.replay .kx-select__box')
    await top().find('.replay .kx-select__box').trigger('click')
    await flushPromises()
    expect([...document.querySelectorAll('.kx-select__row')].map((r) => r.textContent?.trim())).toEqual([DAY, '2024-05-05', '2024-05-04'])
    document.querySelector<HTMLElement>('.kx-select__row')!.click()
    await flushPromises()

    const rows = top().findAll('[data-test="replay-row"]')
    expect(rows.map((r) => r.find('.replay__text').text())).toEqual(['10:00:00 - 10:30:00 ~ 正在播放', '11:00:00 - 11:20:00'])
    // Choosing the day is enough to start playback: the first segment is requested without a tap
    // on its row, with the full date and time although the row shows only the time.
    expect(fake.callsTo(`${VMP}playBack`).map((c) => c.query)).toEqual([{ startTime: `${DAY} 10:00:00`, endTime: `${DAY} 10:30:00`, deviceId: 'c-1' }])
    // The icon belongs to the row being played. On another row it must neither start that segment
    // nor move the selection, which is why the request count stays at one.
    await rows[1].find('.replay__icon').trigger('click')
    await flushPromises()
    expect(fake.callsTo(`${VMP}playBack`)).toHaveLength(1)
    expect(top().find('.replay__row.is-selected .replay__text').text()).toContain('10:00:00')

    // Another row plays from its start.
    await rows[1].trigger('click')
    await flushPromises()
    expect(fake.callsTo(`${VMP}playBack`)[1].query).toMatchObject({ startTime: `${DAY} 11:00:00`, endTime: `${DAY} 11:20:00` })
  })

  it('a day list that cannot be read says so and loads again; a day without segments shows 请选择时间', async () => {
    // Only the first read of the days fails; the button in the notice triggers the second one,
    // which succeeds with a single day.
    fake.once(`${VMP}getRecordDateList`, { status: 500, body: { code: 500, msg: '服务器内部错误' } })
    fake.on(`${VMP}getRecordDateList`, fake.ok([DAY]))
    fake.on(`${VMP}getRecordInfoList`, fake.ok({ recordList: [] }))
    await open(`/${C}broadcast?id=c-1&action=replay`)
    await shows('.replay .kx-load-notice')
    expect(top().find('.replay').text()).toContain('录像日期加载失败')
    await top().find('.replay .kx-load-notice .van-button').trigger('click')
    await flushPromises()
    expect(top().find('.replay').text()).not.toContain('录像日期加载失败')
    await chooseDay(DAY)
    expect(top().find('.replay__empty').text()).toBe('请选择时间')
    // With no segment to start from, choosing the day must not ask for a recording at all.
    expect(fake.callsTo(`${VMP}playBack`)).toHaveLength(0)
  })
})
