/*
 * Opens the lift, tower and unloading form pages over a fake HTTP layer and checks the four fields
 * they share. Before each case a fresh app gets its projects and suppliers, and the fake is
 * installed; only then is a page opened, so it finds everything in place. The tests pick and type
 * through the DOM and read the result from the recorded update request.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { useBusinessStore } from '@/store/business'
import { useSystemStore } from '@/store/system'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, field, freshApp, standIn, stopPages, top } from '@/test-utils/pages'
import LiftForm from '../../lift/components/form.vue'
import TowerForm from '../../tower/components/form.vue'
import PlatformForm from '../../unloading/components/form.vue'

// Replaced by a component that renders nothing, so the pages mount without it.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const HOME = 'pages/home/index'
const E = 'pages/business/pages/equipment/'
const D = '/korvax-dangerdevice/'
// The tower fields are read only by the tower body.
const storedRecord = { id: 'm-1', projectId: 1002, sn: 'SN-1', name: '一号机', towercraneCode: 'T-1', towercraneType: 'QTZ63' }

let fake: FakeHttp

const open = (url: string) =>
  bootPages(
    {
      [HOME]: standIn('home'),
      [E + 'lift/components/form']: LiftForm,
      [E + 'tower/components/form']: TowerForm,
      [E + 'unloading/components/form']: PlatformForm,
    },
    HOME,
    url,
  )

beforeEach(() => {
  freshApp()
  const business = useBusinessStore()
  // The current project differs from the stored record's 1002, so a form that put the current
  // project into an edited record would be noticed.
  business.targetProjectIdStatus('1001')
  business.projectListStatus([
    { id: '1001', projectName: '一号项目' },
    { id: '1002', projectName: '二号项目' },
  ])
  // Type 50 has two suppliers, so the lift case can pick another one than the stored one and also
  // shows that the other types are filtered out.
  useSystemStore().supplierDeviceListStatus([
    { type: 40, supplierId: 's-tower', supplierName: '塔机厂' },
    { type: 50, supplierId: 's-lift', supplierName: '升降机厂' },
    { type: 50, supplierId: 's-lift-2', supplierName: '升降机二厂' },
    { type: 60, supplierId: 's-platform', supplierName: '卸料平台厂' },
  ])
  fake = installFakeHttp()
})
afterEach(stopPages)

describe('machine bodies: the fields every machine kind shares', () => {
  it.each([
    ['lift', 'liftdevice', 's-lift', ['升降机厂', '升降机二厂'], 's-lift-2'],
    ['tower', 'towerdevice', 's-tower', ['塔机厂'], 's-tower'],
    ['unloading', 'unloaddevice', 's-platform', ['卸料平台厂'], 's-platform'],
  ])('%s: an edited record shows its project and maker, offers the makers of its kind only, and saves the last one picked', async (kind, group, stored, makers, picked) => {
    fake.on(`${D}${group}/detail`, fake.ok({ ...storedRecord, supplierId: stored }))
    fake.on(`${D}${group}/update`, fake.ok(null, { msg: '修改成功' }))
    await open(`/${E}${kind}/components/form?id=m-1`)
    const labels = top().findAll('.van-field__label').map((l) => l.text())
    // Just the first four labels are compared, because the fields of the kind itself follow them.
    expect(labels.slice(0, 4)).toEqual(['所属项目', '供应商', '设备编号', '设备名称'])
    expect(top().findAll('.van-field__label--required').map((l) => l.text()).slice(0, 4)).toEqual(['所属项目', '供应商', '设备编号', '设备名称'])
    expect(field('所属项目').text()).toContain('二号项目')
    expect(field('供应商').text()).toContain(makers[0])
    expect((field('设备编号').find('input').element as HTMLInputElement).value).toBe('SN-1')

    await field('供应商').find('.kx-select__box').trigger('click')
    await flushPromises()
    // Looked up in the whole document, so the rows are found wherever the picker renders them.
    const rows = [...document.querySelectorAll<HTMLElement>('.kx-select__row')]
    expect(rows.map((r) => r.textContent?.trim())).toEqual(makers)
    // For the lift this changes s-lift to s-lift-2. The tower and the platform have a single
    // maker, so picking it again must keep the stored id.
    rows.at(-1)!.click()
    await flushPromises()
    await field('设备名称').find('input').setValue('一号机（改）')
    await top().find('[data-test="record-save"]').trigger('click')
    await flushPromises()
    // projectId arrived as the number 1002 and has to leave as text. Fields beyond these five are
    // not checked here.
    expect(fake.callsTo(`${D}${group}/update`)[0]?.body).toMatchObject({
      id: 'm-1',
      projectId: '1002',
      supplierId: picked,
      sn: 'SN-1',
      name: '一号机（改）',
    })
  })

  it('a new record belongs to the current project and asks for nothing', async () => {
    await open(`/${E}lift/components/form`)
    // Without an id in the address there is no record to read. The project comes from the store,
    // and the supplier stays unchosen although the store has makers for this kind.
    expect(fake.calls).toHaveLength(0)
    expect(field('所属项目').text()).toContain('一号项目')
    expect(field('供应商').text()).not.toContain('升降机厂')
  })
})
