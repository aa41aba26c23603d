import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { useBusinessStore } from '@/store/business'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { app, bootPages, field, freshApp, openPage, standIn, stopPages, top } from '@/test-utils/pages'
import PlatformForm from '../../platformManagement/components/form.vue'
import PlatformDetail from '../../platformManagement/components/detail.vue'

vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const API = '/iot-data-send/datasendplatform/'
const FORM = 'pages/business/pages/datacenter/sendcenter/platformManagement/components/form'
const DETAIL = 'pages/business/pages/datacenter/sendcenter/platformManagement/components/detail'
const SECRET = 'S3cret#4711'
const STORED = { id: 'p1', name: '省平台', className: 'com.x.Sender', appKey: 'acc', appSecret: SECRET, serviceUrl: 'http://a', param1: 'v1' }

let fake: FakeHttp
const input = (label: string) => field(label).find('input').element as HTMLInputElement
const updates = () => fake.callsTo(`${API}update`).map((c) => c.body as Record<string, unknown>)

async function save() {
  await top().find('[data-test="record-save"]').trigger('click')
  await flushPromises()
}

beforeEach(async () => {
  freshApp()
  useBusinessStore().targetProjectIdStatus('P-1')
  fake = installFakeHttp()
  fake.on(`${API}detail`, fake.ok(STORED))
  fake.on(`${API}update`, fake.ok(null, { msg: '修改成功' }))
  fake.on(`${API}save`, fake.ok(null))
  await bootPages({ 'pages/test/home': standIn('home'), [FORM]: PlatformForm, [DETAIL]: PlatformDetail }, 'pages/test/home')
})
afterEach(stopPages)

describe('the platform password read back by the server', () => {
  it('is never in the form nor on the page, masked and empty to type', async () => {
    await openPage(`/${FORM}?id=p1`)
    expect(input('账号').value).toBe('acc')
    expect(input('密码').value).toBe('')
    expect(input('密码').type).toBe('password')
    expect(input('密码').placeholder).toBe('已设置，不修改请留空')
    expect(app().html()).not.toContain(SECRET)
  })

  it('is left out of an update that did not retype it, while an emptied field is sent empty', async () => {
    await openPage(`/${FORM}?id=p1`)
    await field('参数1').find('input').setValue('')
    await save()
    expect(updates()).toHaveLength(1)
    expect(updates()[0]).not.toHaveProperty('appSecret')
    expect(updates()[0]).toMatchObject({ id: 'p1', name: '省平台', param1: '' })
  })

  it('is sent when typed again', async () => {
    await openPage(`/${FORM}?id=p1`)
    await field('密码').find('input').setValue('n3w-pass')
    await save()
    expect(updates()[0]).toMatchObject({ id: 'p1', appSecret: 'n3w-pass' })
  })

  it('shows on the detail page as a fixed mask, never itself', async () => {
    await openPage(`/${DETAIL}?id=p1`)
    expect(input('密码').value).toBe('********')
    expect(input('密码').type).toBe('password')
    expect(app().html()).not.toContain(SECRET)
  })

  it('a platform without one shows nothing on the detail page', async () => {
    fake.once(`${API}detail`, fake.ok({ ...STORED, appSecret: '' }))
    await openPage(`/${DETAIL}?id=p1`)
    expect(input('密码').value).toBe('')
  })
})
