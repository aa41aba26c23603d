import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import type { HttpRequest } from '@/platform/http'
import { useBusinessStore } from '@/store/business'
import { useSystemStore } from '@/store/system'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { KxKindList } from '@/components/kx-kind'
import { RECORD_KINDS } from '../records'

const page = vi.hoisted(() => ({ options: {} as Record<string, string>, shows: [] as (() => unknown)[] }))
vi.mock('@/runtime', () => ({
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  usePage: () => ({ route: 'pages/x/index', options: page.options, id: 1, isTop: { value: true } }),
  onShow: (fn: () => unknown) => page.shows.push(fn),
  onLoad: vi.fn(),
}))

const D = '/korvax-dangerdevice/'
const READINGS = `${D}towerDevice/towerRecords/page`
const CYCLES = `${D}towerDevice/towerLoopRecords/page`
const TOTAL = `${D}towerDevice/getTowerPlusTime`
const LIFT_TOTAL = `${D}liftrecordsalarm/getLiftPlusTime`
const LOGINS = `${D}devicefacerecords/list`
const TOWERS = `${D}towerdevice/list`

let fake: FakeHttp
let wrapper: VueWrapper<any> | null = null

async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

async function show() {
  for (const fn of page.shows) fn()
  await settle()
}

async function mountPage(kind: string, options: Record<string, string> = {}) {
  page.options = options
  page.shows = []
  wrapper = mount(KxKindList, { props: { kind: RECORD_KINDS[kind] }, attachTo: document.body })
  await show()
  return wrapper
}

const queries = (path: string) => fake.callsTo(path).map((c) => c.query ?? {})
const cumulative = (w: VueWrapper<any>) => w.find('[data-test="summary"]').text()
const popupText = () => Array.from(document.querySelectorAll('.kx-kind-popup__line')).map((l) => l.textContent?.trim())

async function chooseRange(w: VueWrapper<any>, range: string[]) {
  const picker = w.findComponent({ name: 'KxTableRange' })
  picker.vm.$emit('update:modelValue', range)
  picker.vm.$emit('change', range)
  await settle()
}

const page1 = (records: unknown[], total = records.length) => fake.ok({ records, total })

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  fake = installFakeHttp()
  useSystemStore().setBaseUrl('http://srv.test')
  useBusinessStore().targetProjectIdStatus('p1')
  useSystemStore().dictBizListStatus([{ code: 'tower-status', children: [{ dictKey: '1', dictValue: '预警' }] }])
  Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('reading lists', () => {
  it('take the machine from the query on every show and reload from page 1', async () => {
    fake.on(READINGS, page1([{ deviceName: '1#塔吊', sn: 'HA-TC-2301', towercraneStatus: '1', uploadTime: '2024-05-01 10:00:00' }]))
    const w = await mountPage('towerRealtime', { id: 't1' })
    expect(queries(READINGS)).toEqual([{ current: '1', size: '10', descs: 'create_time', deviceId: 't1', projectId: 'p1' }])
    expect(w.find('.kx-card__title').text()).toBe('1#塔吊')
    expect(w.find('.kx-card__lines').text()).toContain('塔机状态：预警')

    await show()
    expect(queries(READINGS)).toHaveLength(2)
    expect(queries(READINGS)[1]).toMatchObject({ current: '1', deviceId: 't1' })
  })

  it('opened without an id send no machine id, only the project', async () => {
    fake.on(READINGS, page1([]))
    await mountPage('towerHistory')
    expect(queries(READINGS)[0]).toEqual({ current: '1', size: '10', descs: 'create_time', projectId: 'p1' })
  })

  it('"查看" shows the row in the popup; a status without a dictionary entry shows nothing after its label', async () => {
    fake.on(READINGS, page1([{ sn: 'A', towercraneStatus: '1', loadWeight: 0 }, { sn: 'B', towercraneStatus: '7' }]))
    const w = await mountPage('towerRealtime', { id: 't1' })
    const buttons = w.findAll('.kx-card__body-btn')
    await buttons[0].trigger('click')
    await settle()
    expect(popupText().slice(0, 3)).toEqual(['塔机编号：A', '塔机状态：预警', '吊重重量(单位为吨)：0'])
    await buttons[1].trigger('click')
    await settle()
    expect(popupText().slice(0, 2)).toEqual(['塔机编号：B', '塔机状态：'])
    expect(popupText()).toHaveLength(12)
  })

  it('a long press chooses nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      fake.on(READINGS, page1([{ sn: 'A' }]))
      const w = await mountPage('towerRealtime', { id: 't1' })
      const card = w.find('[data-test="card"]')
      await card.trigger('pointerdown')
      vi.advanceTimersByTime(600)
      await card.trigger('pointerup')
      await nextTick()
      expect(w.findAllComponents({ name: 'van-checkbox' })).toHaveLength(0)
      expect(w.text()).not.toContain('全选')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('alarm lists', () => {
  it('show the episode as the title and the content alone', async () => {
    fake.on(`${D}liftDevice/liftAlarmRecords/page`, page1([{ startTime: '2024-05-01 10:00:00', endTime: null, alarmContent: '超载报警' }]))
    const w = await mountPage('liftAlarm', { id: 'l1' })
    expect(w.find('[data-test="card-capsule"]').text()).toBe('2024-05-01 10:00:00 ~ --')
    expect(w.find('[data-test="card-bare"]').text()).toBe('超载报警')
    expect(w.find('.kx-card__label').exists()).toBe(false)
    expect(w.find('.kx-card__body-btn').exists()).toBe(false)

    await chooseRange(w, ['2024-05-01 00:00:00', '2024-05-01 23:59:59'])
    expect(queries(`${D}liftDevice/liftAlarmRecords/page`).at(-1)).toEqual({
      current: '1',
      size: '10',
      descs: 'create_time',
      deviceId: 'l1',
      projectId: 'p1',
      startTime: '2024-05-01 00:00:00',
      endTime: '2024-05-01 23:59:59',
    })
  })
})

describe('work cycles', () => {
  const cycle = { deviceName: '1#塔吊', uploadTime: '2024-05-01 10:02:35', startTime: '2024-05-01 10:00:00', endTime: '2024-05-01 10:01:33', illegal: 0, startHeight: 1.5, endHeight: 30 }

  it('after each load ask the total with the list request\'s machine, project and range', async () => {
    fake.on(CYCLES, page1([cycle]))
    fake.on(TOTAL, fake.ok(12.300000000000001))
    const w = await mountPage('towerCycle', { id: 't1' })
    expect(queries(TOTAL)).toEqual([{ deviceId: 't1', projectId: 'p1' }])
    expect(cumulative(w)).toBe('累计工作时间(分钟)：12.3')
    expect(w.find('.kx-card__lines').text()).toContain('工作时长(分钟)：1.6')
    expect(w.find('.kx-card__lines').text()).toContain('是否违章：否')

    await chooseRange(w, ['2024-05-01 00:00:00', '2024-05-01 23:59:59'])
    expect(queries(CYCLES).at(-1)).toMatchObject({ uploadTimeBegin: '2024-05-01 00:00:00', uploadTimeEnd: '2024-05-01 23:59:59' })
    expect(queries(TOTAL).at(-1)).toEqual({ deviceId: 't1', projectId: 'p1', startTime: '2024-05-01 00:00:00', endTime: '2024-05-01 23:59:59' })
  })

  it('renew the total on every further page too', async () => {
    const rows = Array.from({ length: 10 }, () => cycle)
    fake.on(CYCLES, (req: HttpRequest) => page1(Number(req.query?.current) === 1 ? rows : [cycle], 11))
    fake.on(TOTAL, fake.ok(5))
    const w = await mountPage('towerCycle', { id: 't1' })
    w.findComponent({ name: 'van-list' }).vm.$emit('load')
    await settle()
    expect(queries(CYCLES).map((q) => q.current)).toEqual(['1', '2'])
    expect(queries(TOTAL)).toHaveLength(2)
  })

  it.each([
    ['0', 0],
    ['empty', null],
  ])('a total of %s shows "0.0"', async (_, data) => {
    fake.on(CYCLES, page1([cycle]))
    fake.on(TOTAL, fake.ok(data))
    const w = await mountPage('towerCycle', { id: 't1' })
    expect(cumulative(w)).toBe('累计工作时间(分钟)：0.0')
  })

  it('a failed total leaves the previous one; a late reply for an earlier filter does not overwrite a newer one', async () => {
    fake.on(CYCLES, page1([cycle]))
    fake.once(TOTAL, fake.ok(30))
    fake.once(TOTAL, { status: 500, body: { code: 500, msg: '服务异常' } })
    const w = await mountPage('towerCycle', { id: 't1' })
    expect(cumulative(w)).toBe('累计工作时间(分钟)：30')
    await chooseRange(w, ['2024-05-01 00:00:00', '2024-05-01 23:59:59'])
    expect(cumulative(w)).toBe('累计工作时间(分钟)：30')

    let release!: () => void
    fake.once(TOTAL, () => new Promise((resolve) => (release = () => resolve(fake.ok(99)))))
    fake.once(TOTAL, fake.ok(7))
    await chooseRange(w, ['2024-05-02 00:00:00', '2024-05-02 23:59:59'])
    await chooseRange(w, ['2024-05-03 00:00:00', '2024-05-03 23:59:59'])
    expect(cumulative(w)).toBe('累计工作时间(分钟)：7')
    release()
    await settle()
    expect(cumulative(w)).toBe('累计工作时间(分钟)：7')
  })

  it('the lift page asks its own total and shows the floors; its popup lists the lift values', async () => {
    fake.on(`${D}liftDevice/liftLoopRecords/page`, page1([{ ...cycle, startFloor: 1, endFloor: 12, liftStatus: 'up', illegal: 1 }]))
    fake.on(LIFT_TOTAL, fake.ok(2.5))
    const w = await mountPage('liftCycle', { id: 'l1' })
    expect(queries(LIFT_TOTAL)).toEqual([{ deviceId: 'l1', projectId: 'p1' }])
    expect(w.find('.kx-card__lines').text()).toContain('开始楼层：1')
    await w.find('.kx-card__body-btn').trigger('click')
    await settle()
    expect(popupText()).toEqual([
      '开始时间：2024-05-01 10:00:00',
      '结束时间：2024-05-01 10:01:33',
      '工作时长(分钟)：1.6',
      '是否违章：是',
      '开始楼层：1',
      '结束楼层：12',
      '开始高度：1.5',
      '结束高度：30',
      '最大运行速度(单位米/秒)：',
      '最大称重：',
      '人员数量：',
      '状态：up',
    ])
  })
})

describe('operator logins', () => {
  it('offer the project\'s towers in the "设备名称" filter and send the pick as deviceId', async () => {
    fake.on(LOGINS, page1([{ name: '1#塔吊', deviceId: 't1', loginTime: '2024-05-01 08:00:00', deviceFacePeople: null }]))
    fake.on(TOWERS, fake.ok({ records: [{ id: 't1', name: '1#塔吊' }, { id: 't2', name: '2#塔吊' }], total: 2 }))
    const w = await mountPage('towerLogin', { id: 'ignored' })
    expect(queries(TOWERS)).toEqual([{ projectId: 'p1' }])
    expect(queries(LOGINS)).toEqual([{ current: '1', size: '10', descs: 'create_time', projectId: 'p1' }])
    expect(w.find('.kx-card__lines').text()).toContain('塔机司机：--')

    const select = w.findComponent({ name: 'KxSelect' })
    expect(select.props('dataSource')).toEqual([
      { label: '1#塔吊', value: 't1' },
      { label: '2#塔吊', value: 't2' },
    ])
    select.vm.$emit('update:target', 't2')
    select.vm.$emit('on-select', 't2', { label: '2#塔吊', value: 't2' })
    await settle()
    expect(queries(LOGINS).at(-1)).toMatchObject({ deviceId: 't2' })

    // shown again with the same towers: the choice stays and one reload follows
    const before = queries(LOGINS).length
    await show()
    expect(queries(LOGINS)).toHaveLength(before + 1)
    expect(queries(LOGINS).at(-1)).toMatchObject({ deviceId: 't2' })
  })

  it('towers loaded again keep a choice still among them; a choice that is gone is cleared, and the list follows', async () => {
    fake.on(LOGINS, page1([]))
    fake.once(TOWERS, fake.ok({ records: [{ id: 't1', name: '1#塔吊' }, { id: 't2', name: '2#塔吊' }] }))
    fake.once(TOWERS, fake.ok({ records: [{ id: 't1', name: '1#塔吊' }, { id: 't2', name: '2#塔吊' }, { id: 't3', name: '3#塔吊' }] }))
    fake.on(TOWERS, fake.ok({ records: [{ id: 't1', name: '1#塔吊' }] }))
    const w = await mountPage('towerLogin')
    const select = () => w.findComponent({ name: 'KxSelect' })
    select().vm.$emit('update:target', 't2')
    select().vm.$emit('on-select', 't2', {})
    await settle()
    await show()
    expect(select().props('dataSource')).toHaveLength(3)
    expect(queries(LOGINS).at(-1)).toMatchObject({ deviceId: 't2' })

    await show()
    expect(select().props('dataSource')).toHaveLength(1)
    expect(queries(LOGINS).at(-1)).not.toHaveProperty('deviceId')
  })
})
