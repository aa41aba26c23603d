/*
 * Opens the tower and lift parameter pages over a fake HTTP layer and follows a value from the
 * read, through its input, to the body of the save. One group covers the configuration page, which
 * reads an object of names and values and labels it from a dictionary; the other covers three
 * pages that read and write a list of items. In both, a failed read must block saving. Each case
 * registers its replies before opening the page, since the page reads at once.
 */
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages } from '@/runtime'
import { useSystemStore } from '@/store/system'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, freshApp, standIn, stopPages, toasts, top } from '@/test-utils/pages'
import { FAILED_BLOCK } from '@/components/kx-record'
import ConfigPage from '../../tower/components/parameter.vue'
import SinglePage from '../../tower/components/singleparameter.vue'
import MultiPage from '../../tower/components/multiparameter.vue'
import LiftPage from '../../lift/components/parameter.vue'

vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const LIST = 'pages/business/pages/equipment/tower/teztjlist'
const E = 'pages/business/pages/equipment'
const D = '/korvax-dangerdevice/'

/**
 * Waits in real time, as this file uses no fake timers. Cases use it to see whether the page has
 * closed after a save.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
let fake: FakeHttp

const open = (url: string) =>
  bootPages(
    {
      [LIST]: standIn('list'),
      [`${E}/tower/components/parameter`]: ConfigPage,
      [`${E}/tower/components/singleparameter`]: SinglePage,
      [`${E}/tower/components/multiparameter`]: MultiPage,
      [`${E}/lift/components/parameter`]: LiftPage,
    },
    LIST,
    url,
  )

/**
 * Looked up anew on each call, because the inputs are replaced when a second read succeeds.
 */
const fields = () => top().findAll('.van-field')
/**
 * A field without a label element gives '' instead of throwing, which the parameter without a
 * dictionary entry needs.
 */
const labelOf = (f: DOMWrapper<Element>) => (f.find('.van-field__label').exists() ? f.find('.van-field__label').text() : '')
/**
 * Reads the live value of the input, so typed text is seen as well as loaded text.
 */
const shown = () => fields().map((f) => [labelOf(f), (f.find('input').element as HTMLInputElement).value])
const input = (i: number) => fields()[i].find('input')
const saveButton = () => top().find('[data-test="parameter-save"]')
const routes = () => getCurrentPages().map((p) => p.route)
async function tapSave() {
  await saveButton().trigger('click')
  await flushPromises()
}

beforeEach(() => {
  freshApp()
  // The labels are found here by dictKey. There is no entry for cameraZoomFollow, whose field
  // therefore has an empty label.
  useSystemStore().dictBizListStatus([
    {
      code: 'towerParameter',
      children: [
        { dictKey: 'cameraEnable', dictValue: '摄像头启用' },
        { dictKey: 'cameraIp', dictValue: '摄像头IP' },
        { dictKey: 'cameraChannel', dictValue: '摄像头通道号' },
      ],
    },
  ] as never)
  fake = installFakeHttp()
})
afterEach(stopPages)

describe('the configuration parameters of one type', () => {
  const CONFIG = `/${E}/tower/components/parameter?sn=HA-TC-2301&paramValue=8`

  it('reads them by sn and type, shows a value the controller lacks as empty, and sends only texts with the type as a number', async () => {
    // The reply mixes a number, null, 0 and false. Only null may show as empty; 0 and false are
    // real values and must appear as '0' and 'false'.
    fake.on(D + 'tower/getTowerKXParamsList', fake.ok({ cameraEnable: 1, cameraIp: null, cameraChannel: 0, cameraZoomFollow: false }))
    fake.on(D + 'tower/sendKXConfigParams', fake.ok(null, { msg: '参数下发成功' }))
    await open(CONFIG)

    expect(fake.callsTo(D + 'tower/getTowerKXParamsList')[0].query).toEqual({ sn: 'HA-TC-2301', paramValue: '8' })
    // a name without a dictionary entry has no label
    expect(shown()).toEqual([
      ['摄像头启用', '1'],
      ['摄像头IP', ''],
      ['摄像头通道号', '0'],
      ['', 'false'],
    ])
    // The fields follow the key order of the reply, so index 2 is cameraChannel.
    await input(2).setValue('2')
    await tapSave()

    // paramValue, the text '8' in the address, goes out as the number 8 under paramsType. cameraIp
    // was null and stayed untouched, so it is left out, while the untouched 1 and false are sent
    // as texts.
    expect(fake.callsTo(D + 'tower/sendKXConfigParams')[0].body).toEqual({
      sn: 'HA-TC-2301',
      paramsType: 8,
      cameraEnable: '1',
      cameraChannel: '2',
      cameraZoomFollow: 'false',
    })
    expect(toasts()).toContain('参数下发成功')
    // The page closes itself a little after a successful save, which leaves the list as the only
    // route.
    await sleep(550)
    expect(routes()).toEqual([LIST])
  })

  it('after a failed read 保存 sends nothing, and a second read makes it available', async () => {
    // once answers the first read alone and on answers those after it, so the page fails first and
    // can recover without being opened again.
    fake.once(D + 'tower/getTowerKXParamsList', { status: 200, body: { code: 400, msg: '参数类型错误' } })
    fake.on(D + 'tower/getTowerKXParamsList', fake.ok({ cameraEnable: 1 }))
    fake.on(D + 'tower/sendKXConfigParams', fake.ok(null, { msg: '' }))
    await open(CONFIG)

    expect(fields()).toHaveLength(0)
    expect(top().text()).toContain('参数加载失败，暂不能保存')
    expect(saveButton().attributes('aria-disabled')).toBe('true')
    // The button is marked by aria-disabled yet still takes the tap, which has to end in the
    // FAILED_BLOCK toast and not in a request.
    await tapSave()
    expect(fake.callsTo(D + 'tower/sendKXConfigParams')).toHaveLength(0)
    expect(toasts()).toContain(FAILED_BLOCK)
    expect(toasts()).not.toContain('保存成功')

    // Asks for the second read; after it the field appears and saving is released.
    await top().find('.van-button').trigger('click')
    await flushPromises()
    expect(shown()).toEqual([['摄像头启用', '1']])
    expect(saveButton().attributes('aria-disabled')).toBe('false')
    await tapSave()
    expect(fake.callsTo(D + 'tower/sendKXConfigParams')[0].body).toEqual({ sn: 'HA-TC-2301', paramsType: 8, cameraEnable: '1' })
    // The reply's msg is empty here, so the page's own text is shown. In the first case the
    // server's text took its place.
    expect(toasts()).toContain('保存成功')
  })

  it('a failed save keeps the page and what was typed', async () => {
    fake.on(D + 'tower/getTowerKXParamsList', fake.ok({ cameraIp: '192.168.10.64' }))
    fake.once(D + 'tower/sendKXConfigParams', { status: 200, body: { code: 400, msg: '设备离线，指令下发失败' } })
    await open(CONFIG)
    await input(0).setValue('192.168.10.99')
    await tapSave()
    await sleep(550)
    // A route has neither the leading slash nor the query, so both are cut from CONFIG. The same
    // wait after a successful save would have left just the list.
    expect(routes()).toEqual([LIST, CONFIG.slice(1, CONFIG.indexOf('?'))])
    expect(shown()).toEqual([['摄像头IP', '192.168.10.99']])
    expect(saveButton().attributes('aria-disabled')).toBe('false')
  })
})

describe('the parameter item pages', () => {
  // The values come as number, text and null, to show below that each one keeps its type unless it
  // is edited.
  const ITEMS = [
    { code: 'armLength', detail: '塔机臂长(m)', value: 60 },
    { code: 'towerHeight', detail: '塔身高度(m)', value: '86.5' },
    { code: 'slowDistance', detail: '限位减速距离(m)', value: null },
  ]

  it.each([
    ['tower/components/singleparameter', 'tower/singleList', 'tower/setSingleParam', '塔机单机参数配置'],
    ['tower/components/multiparameter', 'tower/multiList', 'tower/setMultiParam', '塔机多机参数配置'],
    ['lift/components/parameter', 'lift/list', 'lift/setParam', '升降机参数配置'],
  ])('%s reads by sn and sends every item, changed or not, as one array', async (route, read, write, title) => {
    fake.on(D + read, fake.ok(ITEMS))
    fake.on(D + write, fake.ok(null, { msg: '' }))
    await open(`/${E}/${route}?id=901&sn=HA-TC-2301`)

    expect(top().find('.kx-layout__title').text()).toBe(title)
    expect(fake.callsTo(D + read)[0].query).toEqual({ sn: 'HA-TC-2301' })
    expect(shown()).toEqual([
      ['塔机臂长(m)', '60'],
      ['塔身高度(m)', '86.5'],
      ['限位减速距离(m)', ''],
    ])
    await input(2).setValue('abc')
    await tapSave()
    // Unlike the configuration page, this one does not turn values into texts: 60 stays a number
    // and '86.5' a text. Each item repeats the sn and sends its code as param, without the detail.
    expect(fake.callsTo(D + write)[0].body).toEqual([
      { sn: 'HA-TC-2301', param: 'armLength', value: 60 },
      { sn: 'HA-TC-2301', param: 'towerHeight', value: '86.5' },
      { sn: 'HA-TC-2301', param: 'slowDistance', value: 'abc' },
    ])
    expect(toasts()).toContain('保存成功')
  })

  it('a list that cannot be read leaves no inputs and nothing to save', async () => {
    fake.on(D + 'tower/singleList', { status: 200, body: { code: 400, msg: '设备不存在' } })
    // The save would succeed if it were sent, so the empty call list below shows that the page
    // itself held it back.
    fake.on(D + 'tower/setSingleParam', fake.ok(null))
    await open(`/${E}/tower/components/singleparameter?id=901&sn=NOPE`)
    expect(fields()).toHaveLength(0)
    await tapSave()
    expect(fake.callsTo(D + 'tower/setSingleParam')).toHaveLength(0)
    expect(toasts()).not.toContain('保存成功')
  })
})
