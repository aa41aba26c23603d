/*
 * Mounts the AI camera form against a fake HTTP backend and drives it through the DOM, once as a
 * new camera and once as an existing one. Before each test a fresh app gets stores that already
 * hold the project, the supplier and the event kinds, and the save and update addresses answer
 * with success. The detail reply is registered by the edit test alone, before its page opens,
 * because the form is filled from it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { useBusinessStore } from '@/store/business'
import { useSystemStore } from '@/store/system'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, field, freshApp, standIn, stopPages, top } from '@/test-utils/pages'
import AiForm from '../components/form.vue'

vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const HOME = 'pages/home/index'
const FORM = 'pages/business/pages/equipment/aicamera/components/form'
const A = '/korvax-ai/aidevice/'

let fake: FakeHttp
const open = (url: string) => bootPages({ [HOME]: standIn('home'), [FORM]: AiForm }, HOME, url)
const labels = () => top().findAll('.van-field__label').map((l) => l.text())
const errors = () => top().findAll('.van-field__error-message').map((e) => e.text())

beforeEach(() => {
  freshApp()
  const business = useBusinessStore()
  business.targetProjectIdStatus('1001')
  business.projectListStatus([{ id: '1001', projectName: '一号项目' }])
  useSystemStore().supplierDeviceListStatus([{ type: 100, supplierId: 's-ai', supplierName: 'AI厂' }])
  useSystemStore().dictBizListStatus([{ code: 'ai-type', children: [{ dictKey: '1', dictValue: '安全帽抓拍' }, { dictKey: '4', dictValue: '火点检测' }] }])
  fake = installFakeHttp()
  fake.on(`${A}save`, fake.ok(null))
  fake.on(`${A}update`, fake.ok(null))
})
afterEach(stopPages)

async function save() {
  await top().find('[data-test="record-save"]').trigger('click')
  await flushPromises()
}

describe('the AI camera form', () => {
  it('a new camera asks for its kinds and is not saved without one', async () => {
    await open(`/${FORM}`)
    expect(labels()).toEqual(['所属项目', '供应商', '设备名称', '设备编号', '设备位置', '订阅种类'])
    await field('供应商').find('.kx-select__box').trigger('click')
    await flushPromises()
    // The row is looked up in the whole document rather than in the page wrapper, so it is found
    // even if the popup is rendered outside the page's element.
    document.querySelector<HTMLElement>('.kx-select__row')!.click()
    await flushPromises()
    for (const [label, value] of [['设备名称', '东门AI'], ['设备编号', 'AI-9'], ['设备位置', '东门']]) await field(label).find('input').setValue(value)
    await save()
    // The test never fills 所属项目, yet no error appears for it, so project 1001 from the store has
    // to satisfy that rule. The kinds are the one required field left empty.
    expect(errors()).toEqual(['请选择订阅种类'])
    expect(fake.callsTo(`${A}save`)).toHaveLength(0)
  })

  it('an edited camera hides its kinds and saves them as it was loaded with', async () => {
    fake.on(`${A}detail`, fake.ok({ id: 'a-1', projectId: '1001', supplierId: 's-ai', name: '东门AI', sn: 'AI-1', address: '东门', subscribeTypes: ['1', '4'] }))
    await open(`/${FORM}?id=a-1`)
    expect(labels()).not.toContain('订阅种类')
    await save()
    // Hiding the field must not drop its value: both loaded kinds have to travel with the update
    // although the user never saw them.
    expect(fake.callsTo(`${A}update`)[0].body).toMatchObject({ id: 'a-1', subscribeTypes: ['1', '4'] })
  })
})
