/* eslint-disable vue/one-component-per-file -- stand-in pages */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { navigateBack } from '@/runtime'
import { useBusinessStore } from '@/store/business'
import { useUserStore } from '@/store/user'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { app, bootPages, freshApp, standIn, stopPages } from '@/test-utils/pages'
import LiftDetail from '../tezsjj.vue'
import PlatformDetail from '../../unloading/tezxlpt.vue'

vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))
// The chart view itself has its own tests; here only the option it is given counts.
vi.mock('@/components/kx-chart/KxChart.vue', () => ({
  default: defineComponent({
    props: { option: { type: Object, required: true } },
    setup: (p) => () => h('div', { 'data-test': 'chart', 'data-title': (p.option as { title: { text: string } }).title.text }),
  }),
}))

const LIFT = 'pages/business/pages/equipment/lift/tezsjj'
const PLATFORM = 'pages/business/pages/equipment/unloading/tezxlpt'
const D = '/korvax-dangerdevice/'
const LIFTS = `${D}liftdevice/list`
const LIFT_LATEST = `${D}liftDevice/liftLatestRecord`
const POINTS = `${D}unloadDevice/unloadRecordsOneDay`
const PLATFORM_LATEST = `${D}unloadDevice/unloadLatestRecord`
const ALARMS = `${D}unloadDevice/unloadAlarmRecords/page`

let fake: FakeHttp

const openPage = (url: string) => bootPages({ 'pages/home/index': standIn('home'), [LIFT]: LiftDetail, [PLATFORM]: PlatformDetail }, 'pages/home/index', url)

const top = () => [...document.querySelectorAll('[data-route]')].at(-1) as HTMLElement
const tiles = () => [...top().querySelectorAll('[class$="__tile"]')].map((t) => [...t.children].map((c) => c.textContent).join(' '))

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  freshApp()
  useUserStore().SET_TOKEN('acc-1')
  useBusinessStore().targetProjectIdStatus('P1')
  fake = installFakeHttp()
})

afterEach(() => {
  stopPages()
  vi.useRealTimers()
})

describe('lift detail', () => {
  const cage = () => (top().querySelector('[data-test="cage"]') as HTMLElement).style.height

  it('finds the lift in the project list, shows the allowed tiles and moves the cage to the reading', async () => {
    fake.on(LIFTS, fake.ok({ records: [{ id: 7, maxHeight: 100 }], total: 1 }))
    fake.on(LIFT_LATEST, fake.ok({ weight: 1.2, height: 50, speed: 0.5, storey: 0, dip: null }))
    await openPage(`/${LIFT}?id=7&sn=SC-1`)
    expect(fake.callsTo(LIFTS)[0].query).toEqual({ projectId: 'P1' })
    expect(fake.callsTo(LIFT_LATEST)[0].query).toEqual({ projectId: 'P1', id: '7', sn: 'SC-1' })
    expect(tiles()).toEqual(['吊重 1.2t', '高度 50米', '速度 0.5m/s'])
    expect(cage()).toBe('136px')
  })

  it('opened without sn asks with project and id only; without a maximum height the cage stays at the foot', async () => {
    fake.on(LIFTS, fake.ok({ records: [{ id: '7', maxHeight: 0 }], total: 1 }))
    fake.on(LIFT_LATEST, fake.ok({ height: 30 }))
    await openPage(`/${LIFT}?id=7`)
    expect(fake.callsTo(LIFT_LATEST)[0].query).toEqual({ projectId: 'P1', id: '7' })
    expect(cage()).toBe('185px')
  })

  it('without any lift in the project keeps the first drawing and asks for no reading', async () => {
    fake.on(LIFTS, fake.ok({ records: [], total: 0 }))
    await openPage(`/${LIFT}?id=7`)
    expect(fake.callsTo(LIFT_LATEST)).toHaveLength(0)
    expect(cage()).toBe('calc(180 * var(--rpx))')
    expect(tiles()).toEqual(['吊重 0t', '高度 0米', '速度 0m/s'])
  })

  it('follows the lift every 5 s while shown, and stops when it is left', async () => {
    fake.on(LIFTS, fake.ok({ records: [{ id: '7', maxHeight: 98 }], total: 1 }))
    fake.on(LIFT_LATEST, fake.ok({ height: 0 }))
    await openPage(`/${LIFT}?id=7`)
    expect(fake.callsTo(LIFT_LATEST)).toHaveLength(1)
    fake.on(LIFT_LATEST, fake.ok({ height: 98 }))
    await wait(5000)
    expect(fake.callsTo(LIFT_LATEST)).toHaveLength(2)
    expect(cage()).toBe('87px')
    await navigateBack(1)
    await wait(20000)
    expect(fake.callsTo(LIFT_LATEST)).toHaveLength(2)
  })
})

describe('unloading platform detail', () => {
  const points = [
    { time: '2024-05-01 14:05:09', value: 0.8 },
    { time: '2024-05-01 14:10:09', value: 1.1 },
  ]
  const rows = () => [...top().querySelectorAll('[data-test="alarm-row"]')].map((r) => [...r.children].map((c) => c.textContent).join(' '))

  it('sends its three requests at once and fills tiles, chart and alarm table', async () => {
    fake.on(POINTS, fake.ok(points))
    fake.on(PLATFORM_LATEST, fake.ok({ weight: 0.86, rakeX: 0, rakeY: -0.3 }))
    fake.on(ALARMS, fake.ok({ records: [{ id: 'a1', alarmContent: '载重超限报警', startTime: '2024-05-01 12:00:00', endTime: '2024-05-01 12:01:00' }] }))
    await openPage(`/${PLATFORM}?id=9&sn=XL-1`)
    expect(fake.callsTo(POINTS)[0].query).toEqual({ sn: 'XL-1', id: '9' })
    expect(fake.callsTo(PLATFORM_LATEST)[0].query).toEqual({ sn: 'XL-1', id: '9' })
    expect(fake.callsTo(ALARMS)[0].query).toEqual({ projectId: 'P1', deviceId: '9', descs: 'create_time', size: '9999' })
    expect(tiles()).toEqual(['承重 0.86t', '倾角x 0°', '倾角y -0.3°'])
    expect(top().querySelector('[data-test="chart"]')?.getAttribute('data-title')).toBe('24H重量曲线')
    expect(top().querySelector('[role="img"]')?.getAttribute('aria-label')).toBe('24H重量曲线')
    expect(rows()).toEqual(['载重超限报警 2024-05-01 12:00:00 2024-05-01 12:01:00'])
  })

  it('without points, reading or alarms shows no chart, the units alone and "暂无数据"', async () => {
    fake.on(POINTS, fake.ok([]))
    fake.on(PLATFORM_LATEST, fake.ok(null))
    fake.on(ALARMS, fake.ok({ records: [] }))
    await openPage(`/${PLATFORM}?id=9`)
    expect(fake.callsTo(POINTS)[0].query).toEqual({ id: '9' })
    expect(top().querySelector('[data-test="chart"]')).toBeNull()
    expect(tiles()).toEqual(['承重 t', '倾角x °', '倾角y °'])
    expect(top().textContent).toContain('暂无数据')
  })

  it('a pull on the table reloads the alarms 1 s later and then ends the pull', async () => {
    fake.on(POINTS, fake.ok([]))
    fake.on(PLATFORM_LATEST, fake.ok(null))
    fake.on(ALARMS, fake.ok({ records: [] }))
    await openPage(`/${PLATFORM}?id=9`)
    const pull = app().findComponent({ name: 'van-pull-refresh' })
    fake.on(ALARMS, fake.ok({ records: [{ id: 'a2', alarmContent: '倾角X超限预警', startTime: 's', endTime: 'e' }] }))
    await pull.setValue(true)
    pull.vm.$emit('refresh')
    await wait(999)
    expect(fake.callsTo(ALARMS)).toHaveLength(1)
    expect(pull.props('modelValue')).toBe(true)
    await wait(1)
    expect(fake.callsTo(ALARMS)).toHaveLength(2)
    expect(pull.props('modelValue')).toBe(false)
    expect(rows()).toEqual(['倾角X超限预警 s e'])
  })

  it('draws the chart again 1 s after the points arrive', async () => {
    fake.on(POINTS, fake.ok(points))
    fake.on(PLATFORM_LATEST, fake.ok(null))
    fake.on(ALARMS, fake.ok({ records: [] }))
    await openPage(`/${PLATFORM}?id=9`)
    const first = top().querySelector('[data-test="chart"]')
    await wait(1000)
    const second = top().querySelector('[data-test="chart"]')
    expect(second).not.toBeNull()
    expect(second).not.toBe(first)
  })
})
