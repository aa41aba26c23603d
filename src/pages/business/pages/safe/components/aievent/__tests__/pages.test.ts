/*
 * Runs the AI event lists, their detail pages and the older snapshot pages as mounted pages over a
 * fake HTTP layer. `boot` starts on the helmet list and may open another page above it; the
 * helpers then read the cards, fields and pictures of whichever page is on top. A list loads its
 * events from the service, while a detail page lives on what the list puts in its query. Stores,
 * dictionary, picture bases and replies are set before each test, and the pages are stopped after
 * it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages, navigateBack } from '@/runtime'
import { setDocumentsImplementation, type DocumentsPlatform } from '@/platform/documents'
import { useBusinessStore } from '@/store/business'
import { useSystemStore } from '@/store/system'
import { useUserStore } from '@/store/user'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, field, freshApp, stopPages, top } from '@/test-utils/pages'
import HelmetList from '../../aiimage/aiimagelist.vue'
import HelmetDetail from '../../aiimage/components/detail.vue'
import WashList from '../../aicarimage/aiimagelist.vue'
import WashDetail from '../../aicarimage/components/detail.vue'
import FireList from '../../firezhuapai/firezhuapailist.vue'
import OlderWash from '../../aicarimage/aiimageinfor.vue'
import OlderHelmet from '../../aiimage/aiimageinfor.vue'

// Vitest hoists this above the imports, so the mounted pages get an empty component in its place.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const S = 'pages/business/pages/safe/components/'
const R = '/korvax-ai/aiRecords/'
/**
 * Two different bases, so a test can tell which one a relative picture name was joined to: the
 * cards use SERVER with /resources, the detail pages use OSS.
 */
const OSS = 'http://oss.test/res'
const SERVER = 'http://srv.test'

/**
 * Three picture cases: h1 has relative names and a comma-joined pair, h2 has nulls, and h3 has a
 * full address and no background key at all.
 */
const HELMET = [
  { id: 'h1', deviceName: '塔吊区AI摄像机', sn: 'AI-3', createTime: '2024-05-01 08:30:00', snapImageUrl: 'snap-1.jpg', backgroundImageUrl: 'bg-1.jpg,https://cdn.test/bg-2.jpg?a=1&b=2' },
  { id: 'h2', deviceName: '钢筋加工棚AI摄像机', sn: 'AI-4', createTime: '2024-05-01 08:00:00', snapImageUrl: null, backgroundImageUrl: null },
  { id: 'h3', deviceName: '1号楼北侧AI摄像机', sn: 'AI-6', createTime: '2024-05-01 07:00:00', snapImageUrl: 'https://cdn.test/snap-3.jpg' },
]
/**
 * Both trucks come from the same camera, so their cards share a title. w2 has a wash type outside
 * the dictionary and a plate picture but no scene pictures.
 */
const WASH = [
  { id: 'w1', deviceName: '洗车台AI摄像机', sn: 'AI-10', createTime: '2024-05-01 08:30:00', washType: '1', washStartTime: '2024-05-01 08:26:00', washEndTime: '2024-05-01 08:29:00', plateNumber: '浙AD12345', plateImageUrl: 'plate.jpg', sceneImage1Url: null, sceneImage2Url: 'scene-2.jpg', sceneImage3Url: null },
  { id: 'w2', deviceName: '洗车台AI摄像机', sn: 'AI-10', createTime: '2024-05-01 07:30:00', washType: '9', washStartTime: null, washEndTime: null, plateNumber: '浙AD54321', plateImageUrl: 'plate-2.jpg' },
]

let fake: FakeHttp
const page = (records: unknown[]) => fake.ok({ records, total: records.length })
const queries = (path: string) => fake.callsTo(path).map((c) => c.query)

/**
 * The keys are the routes, so a page opened by a test has to be listed here, including the detail
 * pages reached through a card.
 */
const PAGES = {
  [S + 'aiimage/aiimagelist']: HelmetList,
  [S + 'aiimage/components/detail']: HelmetDetail,
  [S + 'aiimage/aiimageinfor']: OlderHelmet,
  [S + 'aicarimage/aiimagelist']: WashList,
  [S + 'aicarimage/components/detail']: WashDetail,
  [S + 'aicarimage/aiimageinfor']: OlderWash,
  [S + 'firezhuapai/firezhuapailist']: FireList,
}

/** Starts on the helmet list, then opens `route` (with its query) above it. */
async function boot(route?: string) {
  // The helmet list stays at the bottom of the stack. A detail opened from it is therefore the
  // second page, and one opened from another list is the third.
  await bootPages(PAGES, S + 'aiimage/aiimagelist', route ? '/' + S + route : undefined)
  await flushPromises()
}

const cards = () => top().findAll('[data-test="card"]')
/**
 * Gives the first card with this title. The two wash cards share theirs, so the second is reached
 * by its index instead.
 */
const cardOf = (title: string) => cards().find((c) => c.find('.kx-card__title').text() === title)!
const lines = (card: ReturnType<typeof cardOf>) => card.findAll('.kx-card__line').map((l) => l.text())
/**
 * One entry for each picture place, in order, with '' where the place is blank; a filter would
 * lose the position of the missing picture.
 */
const places = (card: ReturnType<typeof cardOf>) =>
  card.findAll('[data-test="event-pictures"] > div').map((p) => (p.attributes('data-test') === 'event-picture' ? p.find('img').attributes('src') : ''))
const pictures = (label: string) => field(label).findAll('.kx-upload__image').map((img) => img.attributes('src'))
const textOf = (label: string) => (field(label).find('input').element as HTMLInputElement).value
const chosen = (label: string) => field(label).find('.kx-select__value').text()

async function view(title: string) {
  await cardOf(title).find('.kx-card__body-btn').trigger('click')
  await flushPromises()
}

beforeEach(async () => {
  freshApp()
  const business = useBusinessStore()
  business.projectListStatus([
    { id: 'p-1', projectName: '一号项目' },
    { id: 'p-2', projectName: '二号项目' },
  ])
  business.targetProjectIdStatus('p-1')
  // Only the types 1 and 2 have an entry, which leaves the '9' of w2 without a name.
  useSystemStore().dictBizListStatus([{ code: 'wash_type', children: [{ dictKey: '1', dictValue: '清洗合格' }, { dictKey: '2', dictValue: '未清洗' }] }])
  await useSystemStore().setBaseUrl(SERVER)
  useUserStore().SET_USER_INFO({ oss_url: OSS })
  fake = installFakeHttp()
  fake.on(R + 'safetyHelmetDetection/page', page(HELMET))
  fake.on(R + 'vehicleWashDetect/page', page(WASH))
  fake.on(R + 'fireDetection/page', page([
    { id: 'f1', deviceName: '配电房AI摄像机', sn: 'AI-11', createTime: '2024-05-01 08:30:00', maxFireTemperature: 86.5, snapImageUrl: 'fire.jpg' },
    { id: 'f2', deviceName: '生活区AI摄像机', sn: 'AI-9', createTime: '2024-05-01 08:00:00', maxFireTemperature: null },
  ]))
})
afterEach(stopPages)

describe('an AI event list', () => {
  it('asks for the project\'s events, newest first, and shows each with its camera, time and picture', async () => {
    await boot()
    // Query values arrive as text. The exact comparison also fails on any further parameter.
    expect(queries(R + 'safetyHelmetDetection/page')).toEqual([{ current: '1', size: '10', descs: 'create_time', projectId: 'p-1' }])
    const first = cardOf('塔吊区AI摄像机')
    expect(first.find('.kx-card__tag').text()).toBe('2024-05-01 08:30:00')
    // The picture cell has no label; the time is no body line.
    expect(lines(first)).toEqual([])
    // Only the snapshot is on the card; the background pictures of the same event are left to the
    // detail page.
    expect(places(first)).toEqual([`${SERVER}/resources/snap-1.jpg`])
    expect(cardOf('钢筋加工棚AI摄像机').find('[data-test="event-no-picture"]').text()).toBe('暂无抓拍图片')
    expect(places(cardOf('1号楼北侧AI摄像机'))).toEqual(['https://cdn.test/snap-3.jpg'])
  })

  it('offers no selection: a long press does nothing', async () => {
    // Fakes the two timeout functions only, so the 800 ms of the press pass at once while promises
    // run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await boot()
    const card = cards()[0]
    await card.trigger('pointerdown')
    vi.advanceTimersByTime(800)
    await card.trigger('pointerup')
    vi.useRealTimers()
    await flushPromises()
    expect(top().find('.van-checkbox').exists()).toBe(false)
    expect(top().text()).not.toContain('全选')
  })

  it('shows a muck truck\'s wash type by its dictionary and its three scene places, blank where there is no picture', async () => {
    await boot('aicarimage/aiimagelist')
    const [withScene, without] = cards()
    expect(lines(withScene)).toEqual(['清车事件类型：清洗合格', '清洗开始时间：2024-05-01 08:26:00', '清洗结束时间：2024-05-01 08:29:00'])
    // The first and third scene pictures are null and keep their blank places, so the second stays
    // in the middle.
    expect(places(withScene)).toEqual(['', `${SERVER}/resources/scene-2.jpg`, ''])
    // An unknown type and missing times read "--"; the plate picture is never shown here.
    expect(lines(without)).toEqual(['清车事件类型：--', '清洗开始时间：--', '清洗结束时间：--'])
    expect(without.find('[data-test="event-no-picture"]').exists()).toBe(true)
  })

  it('shows a fire point\'s highest temperature in degrees, "--" without one', async () => {
    await boot('firezhuapai/firezhuapailist')
    // The degree sign belongs to a value: without a temperature the line reads "--" with no unit.
    expect(cards().map((c) => lines(c))).toEqual([['最大温度：86.5℃'], ['最大温度：--']])
  })

  it('leaves the project out without a current one', async () => {
    useBusinessStore().targetProjectIdStatus('')
    await boot()
    // An empty project id drops the key altogether instead of sending it empty.
    expect(queries(R + 'safetyHelmetDetection/page')).toEqual([{ current: '1', size: '10', descs: 'create_time' }])
  })
})

describe('an AI event\'s detail page', () => {
  it('gets every field in the query, shows it read-only with its pictures and sends nothing; back, the list reloads from page 1', async () => {
    await boot()
    await view('塔吊区AI摄像机')
    const [, detail] = getCurrentPages()
    expect(detail.route).toBe(S + 'aiimage/components/detail')
    // Exact equality: the event's id is not passed on. The comma and the '&' inside the background
    // value survive the trip through the address.
    expect(detail.options).toEqual({
      deviceName: '塔吊区AI摄像机',
      sn: 'AI-3',
      createTime: '2024-05-01 08:30:00',
      snapImageUrl: 'snap-1.jpg',
      backgroundImageUrl: 'bg-1.jpg,https://cdn.test/bg-2.jpg?a=1&b=2',
    })
    expect(top().find('.kx-nav-bar__title').text()).toBe('安全帽抓拍信息详情')
    // The query holds no project, so 一号项目 comes from the current project in the store.
    expect([chosen('所属项目'), textOf('设备编号'), textOf('设备名称'), textOf('发生时间')]).toEqual(['一号项目', 'AI-3', '塔吊区AI摄像机', '2024-05-01 08:30:00'])
    // The joined text is split at the comma. The relative name gets the OSS base, and the full
    // address stays as it is.
    expect(pictures('背景图')).toEqual([`${OSS}/bg-1.jpg`, 'https://cdn.test/bg-2.jpg?a=1&b=2'])
    expect(pictures('抓拍图')).toEqual([`${OSS}/snap-1.jpg`])
    expect(top().find('.kx-upload__add').exists()).toBe(false)
    expect(top().find('.kx-upload__delete').exists()).toBe(false)
    // The one call is the list's own, so opening the detail asked for nothing.
    expect(fake.calls).toHaveLength(1)

    await navigateBack()
    await flushPromises()
    expect(queries(R + 'safetyHelmetDetection/page').map((q) => q?.current)).toEqual(['1', '1'])
  })

  it('shows a field handed over as the text null as empty, and a picture tapped in full screen', async () => {
    // Records what would be opened in full screen: the addresses and the index of the one to start
    // with.
    const previews: [string[], number][] = []
    setDocumentsImplementation({ open: async () => undefined, previewImages: (urls, start) => previews.push([urls, start]) } satisfies DocumentsPlatform)
    await boot()
    await view('钢筋加工棚AI摄像机')
    // A null put in an address turns into the text 'null', which the page has to treat as no
    // picture.
    expect(getCurrentPages()[1].options).toMatchObject({ snapImageUrl: 'null', backgroundImageUrl: 'null' })
    expect([pictures('背景图'), pictures('抓拍图')]).toEqual([[], []])
    await navigateBack()
    await flushPromises()
    await view('塔吊区AI摄像机')
    // The second tile is tapped, so the viewer gets the whole list with start index 1, not just
    // the tapped picture.
    await field('背景图').findAll('.kx-upload__tile')[1].trigger('click')
    expect(previews).toEqual([[[`${OSS}/bg-1.jpg`, 'https://cdn.test/bg-2.jpg?a=1&b=2'], 1]])
  })

  it('names a muck truck\'s wash type; a type without an entry leaves the picker at "请选择"', async () => {
    await boot('aicarimage/aiimagelist')
    await view('洗车台AI摄像机')
    // Index 2, because the helmet list and the wash list lie below. The missing scene pictures
    // travel as the text 'null'.
    expect(getCurrentPages()[2].options).toEqual({
      deviceName: '洗车台AI摄像机',
      sn: 'AI-10',
      createTime: '2024-05-01 08:30:00',
      sceneImage1Url: 'null',
      sceneImage2Url: 'scene-2.jpg',
      sceneImage3Url: 'null',
      plateImageUrl: 'plate.jpg',
      washEndTime: '2024-05-01 08:29:00',
      washStartTime: '2024-05-01 08:26:00',
      washType: '1',
      plateNumber: '浙AD12345',
    })
    expect([chosen('清车事件类型'), textOf('车牌号'), pictures('车辆驶入'), pictures('车辆位于场景中间区域'), pictures('车牌')]).toEqual([
      '清洗合格',
      '浙AD12345',
      [],
      [`${OSS}/scene-2.jpg`],
      [`${OSS}/plate.jpg`],
    ])
    await navigateBack()
    await flushPromises()
    // Opened by index, since looking up the title would find the first truck again.
    await cards()[1].find('.kx-card__body-btn').trigger('click')
    await flushPromises()
    // The code '9' is not shown raw when it has no entry, and a start time handed over as 'null'
    // reads as empty.
    expect([chosen('清车事件类型'), textOf('清洗开始时间')]).toEqual(['请选择', ''])
  })

  it('without a current project leaves "所属项目" at "请选择"', async () => {
    useBusinessStore().targetProjectIdStatus('')
    // Opened by its address without a list event, with `sn` as the text 'null', which shows as
    // empty.
    await boot('aiimage/components/detail?deviceName=x&sn=null')
    expect([chosen('所属项目'), textOf('设备名称'), textOf('设备编号')]).toEqual(['请选择', 'x', ''])
  })
})

describe('the older snapshot pages', () => {
  // Encoded twice: the runtime undoes the outer layer when it reads the address, the page undoes
  // the inner one before parsing.
  const item = (record: unknown) => 'item=' + encodeURIComponent(encodeURIComponent(JSON.stringify(record)))
  const olderLines = () => top().findAll('[data-test="older-line"]').map((l) => l.text())
  // Pairs each label with its picture address, or with '' when the section has no image.
  const sections = () => top().findAll('[data-test="older-section"]').map((s) => [s.find('.older__label').text(), s.find('img').exists() ? s.find('img').attributes('src') : ''])

  it('show the handed-over wash record, a wash section only while its picture is set', async () => {
    // Only the second wash picture is set, and `washDesc` is null. The text lines below keep their
    // labels without a value, whereas the wash sections without a picture vanish.
    await boot(`aicarimage/aiimageinfor?${item({ alarmTime: '2023-06-01 08:00:00', devName: '洗车台', plateNum: '浙AD1', washDesc: null, plateUrl: 'https://cdn.test/p.jpg', image2Url: 'http://cdn.test/2.jpg' })}`)
    expect(top().find('.kx-nav-bar__title').text()).toBe('车辆清洗抓拍详情')
    expect(olderLines()).toEqual(['抓拍时间：2023-06-01 08:00:00', '抓拍位置：', '清洗事件：', '设备名称：洗车台', '车牌号：浙AD1', '清洗开始时间：', '清洗结束时间：'])
    expect(sections()).toEqual([
      ['车牌照片：', 'https://cdn.test/p.jpg'],
      ['清洗时照片：', 'http://cdn.test/2.jpg'],
    ])
    expect(top().find('[data-test="older-unreadable"]').exists()).toBe(false)
  })

  it('open a tapped picture in full screen; an empty place opens nothing', async () => {
    const previews: string[][] = []
    setDocumentsImplementation({ open: async () => undefined, previewImages: (urls) => previews.push(urls) })
    // The helmet page takes plain keys, so the address is encoded once and not twice like an item.
    await boot(`aiimage/aiimageinfor?picUrl=${encodeURIComponent('https://cdn.test/a.jpg?x=1&y=2')}`)
    const [snap, original] = top().findAll('.older__picture')
    await snap.trigger('click')
    // The original picture was not handed over; tapping its place must leave the single entry of
    // the first tap.
    await original.trigger('click')
    expect(previews).toEqual([['https://cdn.test/a.jpg?x=1&y=2']])
  })

  it('say so when the record cannot be read, and still show the empty labels', async () => {
    // Resolving the address gives '%7B%22plateNum' and decoding that gives '{"plateNum', a JSON
    // text that breaks off, so no record comes out.
    await boot('aicarimage/aiimageinfor?item=%257B%2522plateNum')
    expect(top().find('[data-test="older-unreadable"]').text()).toBe('抓拍信息格式错误，无法显示详情')
    expect(olderLines()).toHaveLength(7)
    // The plate section is shown even without a picture; the three wash sections are not.
    expect(sections()).toEqual([['车牌照片：', '']])
  })

  it('read the helmet page from its own keys', async () => {
    // `mainPicUrl` is left out on purpose of the query, so 原始照片 appears below with an empty place.
    await boot('aiimage/aiimageinfor?createTime=2023-06-01%2008%3A00%3A00&devLocation=%E4%B8%9C%E9%97%A8&picUrl=http%3A%2F%2Fcdn.test%2Fa.jpg')
    expect(olderLines()).toEqual(['抓拍时间：2023-06-01 08:00:00', '抓拍位置：东门'])
    expect(sections()).toEqual([
      ['抓拍照片：', 'http://cdn.test/a.jpg'],
      ['原始照片：', ''],
    ])
  })
})
