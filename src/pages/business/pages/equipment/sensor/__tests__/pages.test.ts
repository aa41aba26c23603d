/* eslint-disable vue/one-component-per-file -- small test pages */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, pageUrl } from '@/runtime'
import { useBusinessStore } from '@/store/business'
import { useSystemStore } from '@/store/system'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, field, freshApp, openPage, standIn, stopPages, top } from '@/test-utils/pages'
import { KxKindList } from '@/components/kx-kind'
import { SENSOR_ALARMS, SENSOR_KINDS, SENSOR_REALTIME, sensorKind, type SensorKindKey } from '../kinds'
import SensorFormPage from '../SensorFormPage.vue'
import SensorDetailPage from '../SensorDetailPage.vue'

// The hot-update component renders nothing here, so it adds no content to the pages under test.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const HOME = 'pages/home/index'
/**
 * Binds a component to fixed props. A route supplies only query values, so the kind has to be set
 * before the page is registered.
 */
const page = (component: object, props: Record<string, unknown>) => defineComponent({ render: () => h(component, props) })

let fake: FakeHttp

/**
 * Registers the form and detail page of each kind under its real route, and three record lists
 * under routes that exist only in this map. It has to finish before openPage, which finds pages by
 * route.
 */
async function boot() {
  const pages: Record<string, object> = { [HOME]: standIn('home') }
  for (const k of SENSOR_KINDS) {
    pages[k.routes.form] = page(SensorFormPage, { kind: k.key })
    pages[k.routes.detail] = page(SensorDetailPage, { kind: k.key })
  }
  pages['pages/test/gate-realtime'] = page(KxKindList, { kind: SENSOR_REALTIME.gateSensor })
  pages['pages/test/meter-realtime'] = page(KxKindList, { kind: SENSOR_REALTIME.waterMeter })
  pages['pages/test/gate-alarms'] = page(KxKindList, { kind: SENSOR_ALARMS.gateSensor })
  await bootPages(pages, HOME)
}

/**
 * Reads the page on top at the moment of the call, so it must be called again after navigating.
 */
const labels = () => top().findAll('.van-field__label').map((l) => l.text())
const requiredLabels = () => top().findAll('.van-field__label--required').map((l) => l.text())
/**
 * Saving continues after the click in promises; without the flush the assertions would run before
 * the request is recorded.
 */
const tapSave = async () => {
  await top().find('[data-test="record-save"]').trigger('click')
  await flushPromises()
}

// The stores are filled before any page is booted, so projects, suppliers and dictionary labels
// are there when a form mounts. A new fake per case keeps the recorded calls separate.
beforeEach(() => {
  freshApp()
  const business = useBusinessStore()
  business.targetProjectIdStatus('1001')
  business.projectListStatus([
    { id: '1001', projectName: '一号项目' },
    { id: '1002', projectName: '二号项目' },
  ])
  // The types are device-type codes: 80 for the fence, 200 for the water meter and 20 for the dust
  // monitor. One supplier per type makes it visible whether a form filters by its own.
  useSystemStore().supplierDeviceListStatus([
    { type: 80, supplierId: 's-fence', supplierName: '围栏厂' },
    { type: 200, supplierId: 's-water', supplierName: '水表厂' },
    { type: 20, supplierId: 's-dust', supplierName: '扬尘厂' },
  ])
  useSystemStore().dictBizListStatus([{ code: 'pact-type', children: [{ dictKey: 'hj212', dictValue: 'HJ212协议' }] }])
  fake = installFakeHttp()
})
afterEach(stopPages)

describe('register form and detail pages', () => {
  // The order on screen is part of the check: the water meter asks for the number before the name,
  // and the dust monitor puts the supplier after both.
  it.each<[SensorKindKey, string[]]>([
    ['electricMeter', ['所属项目', '供应商', '设备名称', '设备编号', '位置']],
    ['waterMeter', ['所属项目', '供应商', '设备编号', '设备名称', '位置', '预值']],
    ['remoteSwitch', ['所属项目', '供应商', '设备名称', '设备编号']],
    ['highFormwork', ['所属项目', '供应商', '设备名称', '设备编号']],
    ['fence', ['所属项目', '供应商', '设备名称', '设备编号']],
    ['gateSensor', ['所属项目', '供应商', '设备名称', '设备编号', '位置']],
    ['smoke', ['所属项目', '供应商', '设备名称', '设备编号', '位置']],
    ['foundationPit', ['所属项目', '供应商', '设备名称', '设备编号']],
    ['dust', ['所属项目', '设备名称', '设备编号', '供应商', '协议类型']],
  ])('%s: the form shows its items in order, each marked required, under the kind\'s title', async (key, items) => {
    await boot()
    await openPage(pageUrl(sensorKind(key).routes.form))
    expect(top().find('.van-nav-bar__title').text()).toBe(sensorKind(key).titles.form)
    expect(labels()).toEqual(items)
    // The same list is expected twice, so an item shown without the required mark fails here.
    expect(requiredLabels()).toEqual(items)
    // A new device asks for nothing and belongs to the current project.
    expect(fake.calls).toHaveLength(0)
    expect(field('所属项目').text()).toContain('一号项目')
  })

  it('a new water meter shows 预值 0 and is saved with save, the makers of its own type offered', async () => {
    const SAVE = '/korvax-device/watermeterdevice/save'
    fake.on(SAVE, fake.ok(null, { msg: '' }))
    await boot()
    await openPage(pageUrl(sensorKind('waterMeter').routes.form))
    // An input element holds text, hence "0" here, while the saved body further down carries the
    // number 0.
    expect((field('预值').find('input').element as HTMLInputElement).value).toBe('0')
    await field('供应商').find('.kx-select__box').trigger('click')
    await flushPromises()
    // The options are searched in the whole document, not under the page, so they are found
    // wherever the popup is rendered.
    const rows = [...document.querySelectorAll('.kx-select__row')].map((r) => r.textContent?.trim())
    // Of the three suppliers in the store only the one with type 200 is offered.
    expect(rows).toEqual(['水表厂'])
    ;(document.querySelector('.kx-select__row') as HTMLElement).click()
    await flushPromises()
    await field('设备编号').find('input').setValue('SB-9')
    await field('设备名称').find('input').setValue('九号水表')
    await field('位置').find('input').setValue('北门')
    await tapSave()
    // The null id of a new record is left out of the body, but the 预值 of 0 stays: leaving out
    // empty values must not drop a zero. The project comes from the store without being chosen.
    expect(fake.callsTo(SAVE)[0]?.body).toEqual({ projectId: '1001', supplierId: 's-water', name: '九号水表', sn: 'SB-9', addr: '北门', preValue: 0 })
    expect(document.body.textContent).toContain('保存成功')
  })

  it('an edited fence keeps its project and carries its stored points through; an empty one stays out', async () => {
    const API = '/korvax-dangerdevice/fencedevice/'
    // The project id arrives as a number and differs from the current project 1001, so the case
    // shows both the conversion to text and that the loaded project wins.
    fake.on(API + 'detail', fake.ok({ id: 'f-1', projectId: 1002, supplierId: 's-fence', name: '东侧临边', sn: 'LB-1', monitoringPoints: 3, disableMark: '010', nozzleAddr: '' }))
    fake.on(API + 'update', fake.ok(null, { msg: '修改成功' }))
    await boot()
    await openPage(pageUrl(sensorKind('fence').routes.form, { id: 'f-1' }))
    expect(fake.callsTo(API + 'detail')[0]?.query).toEqual({ id: 'f-1' })
    expect(field('所属项目').text()).toContain('二号项目')
    await field('设备名称').find('input').setValue('东侧临边（改）')
    await tapSave()
    // A record with an id goes to update; calling save as well would send the same device twice.
    expect(fake.callsTo(API + 'save')).toHaveLength(0)
    // The form does not show the point count or the marks, yet both must be sent back unchanged.
    // The empty location text became null in the record and is therefore absent here.
    expect(fake.callsTo(API + 'update')[0]?.body).toEqual({
      id: 'f-1',
      projectId: '1002',
      supplierId: 's-fence',
      name: '东侧临边（改）',
      sn: 'LB-1',
      monitoringPoints: 3,
      disableMark: '010',
    })
    expect(document.body.textContent).toContain('修改成功')
  })

  it('the detail page shows the loaded dust monitor read-only, its protocol by the dictionary label', async () => {
    fake.on('/korvax-dust/dustDevice/detail', fake.ok({ id: 'd-1', projectId: '1001', supplierId: 's-dust', name: '南门扬尘', sn: 'YC-1', pactType: 'hj212' }))
    await boot()
    await openPage(pageUrl(sensorKind('dust').routes.detail, { id: 'd-1' }))
    expect(top().find('.van-nav-bar__title').text()).toBe('扬尘设备信息详情')
    expect(top().find('[data-test="record-save"]').exists()).toBe(false)
    // The record holds only the key hj212; its label comes from the pact-type dictionary in the
    // store.
    expect(field('协议类型').text()).toContain('HJ212协议')
    // The name is found through the supplier id in the list of type 20, as the response holds no
    // supplier name.
    expect(field('供应商').text()).toContain('扬尘厂')
    const input = field('设备名称').find('input').element as HTMLInputElement
    expect(input.value).toBe('南门扬尘')
    expect(input.readOnly).toBe(true)
  })
})

describe('record pages', () => {
  const GATE = '/korvax-device/electricMetergateSensordevice/electricMetergateSensorRecords/page'
  const WATER = '/korvax-device/waterMeterdevice/waterMeterRecords/page'
  // The alarms of the gate sensor are read from this fence path, while its readings have their
  // own.
  const ALARMS = '/korvax-dangerdevice/fenceDevice/fenceAlarmRecords/page'
  // A battery of 0 and a null temperature are both included to tell a real zero from a missing
  // value.
  const reading = { deviceName: '5层防护', sn: 'QS-1', projectName: '一号项目', supplierName: '甲厂', csq: 21, battery: 0, temperature: null, msg: '正常', uploadTime: '2024-05-01 08:00:00', createTime: '2024-05-01 08:00:03' }

  it('a real-time page sends the device from its options, reloads on every show, and 查看 lists the reading', async () => {
    fake.on(GATE, fake.ok({ records: [reading], total: 1 }))
    await boot()
    await openPage('/pages/test/gate-realtime?id=g-1&sn=QS-1')
    // One exact call: opening the page must not load twice. The page's id is sent as deviceId, the
    // project comes from the store, and the numbers appear as text.
    expect(fake.callsTo(GATE).map((c) => c.query)).toEqual([{ current: '1', size: '10', descs: 'create_time', deviceId: 'g-1', sn: 'QS-1', projectId: '1001' }])
    expect(top().findAll('[data-test="card"]')).toHaveLength(1)

    await top().find('.kx-card__body-btn').trigger('click')
    await flushPromises()
    const lines = [...document.querySelectorAll('.kx-kind-popup__line')].map((l) => l.textContent)
    // The battery line keeps its 0, and the null temperature leaves nothing after the colon. The
    // popup shows missing values this way, unlike the cards, which draw "--".
    expect(lines).toEqual([
      '设备名称：5层防护',
      '设备编号：QS-1',
      '项目名称：一号项目',
      '供应商：甲厂',
      '网络信号：21',
      '电池电量百分比：0',
      '温度值：',
      '消息：正常',
      '上传时间：2024-05-01 08:00:00',
      '创建时间：2024-05-01 08:00:03',
    ])

    // Opening a second page and going back shows the first one again, which must trigger its
    // second load.
    await openPage('/pages/test/gate-alarms?id=g-1')
    await navigateBack(1)
    await flushPromises()
    expect(fake.callsTo(GATE)).toHaveLength(2)
  })

  it('a meter page sends no serial number, and without id no device', async () => {
    fake.on(WATER, fake.ok({ records: [], total: 0 }))
    await boot()
    await openPage('/pages/test/meter-realtime?name=x&sn=SB-1')
    // Neither name nor sn is passed on for a meter, and without an id the deviceId key is absent
    // altogether rather than sent empty.
    expect(fake.callsTo(WATER)[0]?.query).toEqual({ current: '1', size: '10', descs: 'create_time', projectId: '1001' })
  })

  it('an alarm page reads only the id and shows an open episode as its start and " ~ "', async () => {
    fake.on(ALARMS, fake.ok({ records: [{ startTime: '2024-05-01 08:00:00', endTime: null, alarmContent: '防护栏缺失\n请尽快处理' }], total: 1 }))
    await boot()
    await openPage('/pages/test/gate-alarms?id=g-1&sn=QS-1')
    expect(fake.callsTo(ALARMS)[0]?.query).toEqual({ current: '1', size: '10', descs: 'create_time', deviceId: 'g-1', projectId: '1001' })
    // text() trims its result, so the space after the tilde cannot be seen here.
    expect(top().find('[data-test="card-capsule"]').text()).toBe('2024-05-01 08:00:00 ~')
    // The line break in the alarm text has to survive, as it separates the cause from the request
    // to act.
    expect(top().find('[data-test="card-bare"]').text()).toBe('防护栏缺失\n请尽快处理')
    expect(top().find('.kx-card__body-btn').exists()).toBe(false)
  })
})
