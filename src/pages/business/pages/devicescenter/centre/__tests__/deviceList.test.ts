import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { useBusinessStore } from '@/store/business'
import { useSystemStore } from '@/store/system'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, freshApp, openPage, standIn, stopPages, top } from '@/test-utils/pages'
import DeviceList from '../../deviceslist/deviceslist.vue'
import { OFF_TIME_REFUSED, offTimeRefusal } from '../offTime'

vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const LIST = 'pages/business/pages/devicescenter/deviceslist/deviceslist'
const API = '/iot-device/device/'

describe('the offline interval a user types', () => {
  it.each([
    ['0', false],
    ['-5', false],
    ['1.5', false],
    ['007', false],
    ['', false],
    ['1e3', false],
    ['1', true],
    ['86400', true],
  ])('"%s" is sent: %s', (text, sent) => {
    expect(offTimeRefusal(text)).toBe(sent ? null : OFF_TIME_REFUSED)
  })
})

let fake: FakeHttp

const DEVICES = [
  { id: 'd1', name: '1#塔吊黑匣子', isOnline: 1, type: '40', sn: 'GW-1', supplierCode: 'HAWL', projectCode: 'BJ', offTime: 300, lastSyncTime: '2024-12-01 07:00:00' },
  { id: 'd2', name: '待接入网关设备', isOnline: 0, type: '', sn: '', supplierCode: null, offTime: 0 },
]

const cards = () => top().findAll('[data-test="card"]')
const dialogInput = () => document.querySelector('[data-test="off-time-dialog"] input') as HTMLInputElement
const dialogShown = () => {
  const el = document.querySelector('[data-test="off-time-dialog"]') as HTMLElement | null
  return !!el && el.style.display !== 'none'
}
const dialogButton = (name: string) => [...document.querySelectorAll<HTMLElement>('[data-test="off-time-dialog"] button')].find((b) => b.textContent?.trim() === name)!
const storeToasts = () => [...document.querySelectorAll('[data-test="frame-toast"], .kx-table__toast, [data-test="table-toast"]')].map((e) => e.textContent?.trim())

async function type(text: string) {
  const input = dialogInput()
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

beforeEach(async () => {
  freshApp()
  useSystemStore().dictBizListStatus([{ code: 'device-type', children: [{ dictKey: '40', dictValue: '塔式起重机' }] }])
  useBusinessStore().targetProjectIdStatus('p1')
  fake = installFakeHttp()
  fake.on(`${API}list`, fake.ok({ records: DEVICES, total: 2 }))
  fake.on(`${API}update`, fake.ok(null))
  await bootPages({ 'pages/test/home': standIn('home'), [LIST]: DeviceList }, 'pages/test/home')
  await openPage(`/${LIST}`)
})
afterEach(stopPages)

describe('the gateway device list', () => {
  it('asks for the project\'s devices, newest first, and draws name, state, type, number and last time', async () => {
    expect(fake.callsTo(`${API}list`).map((c) => c.query)).toEqual([{ current: '1', size: '10', descs: 'create_time', projectId: 'p1' }])
    expect(cards()[0].text()).toContain('1#塔吊黑匣子')
    expect(cards()[0].text()).toContain('在线')
    expect(cards()[0].text()).toContain('设备类别：塔式起重机')
    expect(cards()[1].text()).toContain('离线')
  })

  it('查看 opens the device popup; each missing value, and an interval of 0, shows "--"', async () => {
    await cards()[1].find('.kx-card__body-btn').trigger('click')
    await flushPromises()
    const lines = [...document.querySelectorAll('.kx-kind-popup__line')].map((l) => l.textContent)
    expect(lines).toEqual(['设备类别：--', '设备编号：--', '供应商编号：--', '项目编号：--', '离线间隔（单位秒）：--', '最后在线时间：--'])
  })

  it('the interval dialog refuses "007" and keeps it, then sends "86400" for the second device and reloads from page 1', async () => {
    await cards()[1].find('.kx-card__foot-btn').trigger('click')
    await flushPromises()
    expect(dialogShown()).toBe(true)
    // The device's interval as it is now.
    expect(dialogInput().value).toBe('0')

    await type('007')
    dialogButton('确认').click()
    await flushPromises()
    expect(storeToasts().join()).toContain('请输入正整数')
    expect(dialogShown()).toBe(true)
    expect(dialogInput().value).toBe('007')
    expect(fake.callsTo(`${API}update`)).toHaveLength(0)

    await type('86400')
    dialogButton('确认').click()
    await flushPromises()
    expect(fake.callsTo(`${API}update`).map((c) => c.body)).toEqual([{ offTime: '86400', id: 'd2' }])
    expect(fake.callsTo(`${API}list`)).toHaveLength(2)
    expect(fake.callsTo(`${API}list`)[1].query).toMatchObject({ current: '1' })
  })

  it('cancel sends nothing and empties the input; a refused update leaves the list as it was and the dialog open with what was typed', async () => {
    await cards()[0].find('.kx-card__foot-btn').trigger('click')
    await flushPromises()
    expect(dialogInput().value).toBe('300')
    dialogButton('取消').click()
    await flushPromises()
    expect(dialogInput().value).toBe('')

    fake.once(`${API}update`, { status: 200, body: { code: 400, msg: '设备不存在' } })
    await cards()[0].find('.kx-card__foot-btn').trigger('click')
    await flushPromises()
    await type('600')
    dialogButton('确认').click()
    await flushPromises()
    expect(fake.callsTo(`${API}update`).map((c) => c.body)).toEqual([{ offTime: '600', id: 'd1' }])
    expect(fake.callsTo(`${API}list`)).toHaveLength(1)
    // What was typed is still there to send again.
    expect(dialogShown()).toBe(true)
    expect(dialogInput().value).toBe('600')
    dialogButton('确认').click()
    await flushPromises()
    expect(fake.callsTo(`${API}update`)).toHaveLength(2)
    expect(dialogShown()).toBe(false)
    expect(fake.callsTo(`${API}list`)).toHaveLength(2)
  })

  it('the dialog stays open while the update is on its way: 确认 spins and sends once, then it closes', async () => {
    let answer!: () => void
    fake.once(`${API}update`, () => new Promise((resolve) => (answer = () => resolve(fake.ok(null)))))
    await cards()[0].find('.kx-card__foot-btn').trigger('click')
    await flushPromises()
    await type('900')
    dialogButton('确认').click()
    await flushPromises()
    // 确认 spins meanwhile; a tap on it sends nothing.
    document.querySelector<HTMLElement>('[data-test="off-time-dialog"] .van-dialog__confirm')!.click()
    await flushPromises()
    expect(fake.callsTo(`${API}update`)).toHaveLength(1)
    expect(dialogShown()).toBe(true)
    answer()
    await flushPromises()
    expect(dialogShown()).toBe(false)
    expect(fake.callsTo(`${API}list`)).toHaveLength(2)
  })
})
