/*
 * Mounts the real list, form and detail pages over a fake HTTP layer and checks both what they
 * show and what they send. The setup before each test fills the stores with two projects, the
 * device type dictionary and a role that may unbind, then registers a reply for each backend path
 * used. A test may replace a reply or the role, but has to do so before boot, because the pages
 * load as they open. Every boot starts on the list, so a form or detail page lies above it and the
 * list's own request comes first.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages } from '@/runtime'
import { useBusinessStore } from '@/store/business'
import { useSystemStore } from '@/store/system'
import { useUserStore } from '@/store/user'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, field, freshApp, popups, stopPages, toasts, top } from '@/test-utils/pages'
import ListPage from '../teztjbd.vue'
import FormPage from '../components/form.vue'
import DetailPage from '../components/detail.vue'

// Replaced by a component that renders nothing, so the update prompt plays no part in these tests.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const ROUTE = 'pages/business/pages/equipment/tower-binding/'
const D = '/korvax-dangerdevice/'
/**
 * personName, deviceName and extra are not form fields. They are here so the update test can show
 * that they are left out of the request.
 */
const LIFT_BINDING = { id: 'b-1', projectId: 'p-1', deviceType: '50', deviceId: 'l-2', personId: 'f-1', personName: '刘建军', deviceName: '右笼', extra: 'x' }

let fake: FakeHttp

const page = (records: unknown[]) => fake.ok({ records, total: records.length })
/**
 * n counts from 0 in the order of the calls to that path. A call that was not made gives
 * undefined, so the comparison fails instead of throwing.
 */
const queryOf = (path: string, n = 0) => fake.callsTo(path)[n]?.query

/** Starts on the list; any other entry (route and query) is opened above it. */
const boot = (entry: string) =>
  bootPages(
    { [ROUTE + 'teztjbd']: ListPage, [ROUTE + 'components/form']: FormPage, [ROUTE + 'components/detail']: DetailPage },
    ROUTE + 'teztjbd',
    entry.split('?')[0] === 'teztjbd' ? undefined : '/' + ROUTE + entry,
  )

/**
 * Reads the label a picker displays, not the id it holds: 'l-2' reads 右笼 once the lifts are
 * loaded.
 */
const shown = (label: string) => field(label).find('.kx-select__value').text()

beforeEach(() => {
  freshApp()
  const business = useBusinessStore()
  business.projectListStatus([
    { id: 'p-1', projectName: '一号项目' },
    { id: 'p-2', projectName: '二号项目' },
  ])
  business.targetProjectIdStatus('p-1')
  useSystemStore().dictBizListStatus([{ code: 'speciale-device', children: [{ dictKey: '40', dictValue: '塔式起重机' }, { dictKey: '50', dictValue: '施工升降机' }] }])
  // This role is outside the watching roles, so unbinding is allowed unless a test signs in
  // someone else.
  useUserStore().SET_USER_INFO({ role_name: 'manager' })
  fake = installFakeHttp()
  // The list and the lookup of a single binding by id use this same path, so one reply serves
  // both.
  fake.on(D + 'devicefacemap/list', page([LIFT_BINDING]))
  fake.on(D + 'devicefacepeople/list', page([{ id: 'f-1', userName: '刘建军' }, { id: 'f-2', userName: null }]))
  fake.on(D + 'liftdevice/list', page([{ id: 'l-1', name: '左笼' }, { id: 'l-2', name: '右笼' }]))
  fake.on(D + 'towerdevice/list', page([{ id: 't-1', name: '1#塔吊' }]))
  fake.on(D + 'devicefacemap/update', fake.ok(null, { msg: '修改成功' }))
  fake.on(D + 'devicefacemap/remove', fake.ok(null))
})
afterEach(stopPages)

describe('binding body', () => {
  it('the detail of a lift binding loads the lifts of its project, so the lift is named; no picker opens', async () => {
    await boot('components/detail?id=b-1')
    // Call 0 is the list page underneath; call 1 is the detail asking for its own record.
    expect(queryOf(D + 'devicefacemap/list', 1)).toEqual({ id: 'b-1' })
    expect(queryOf(D + 'liftdevice/list')).toMatchObject({ projectId: 'p-1' })
    // Type '50' must lead to the lift register alone; a request for cranes would mean the type was
    // ignored.
    expect(fake.callsTo(D + 'towerdevice/list')).toHaveLength(0)
    expect([shown('所属项目'), shown('设备类型'), shown('设备名称'), shown('人员名称')]).toEqual(['一号项目', '施工升降机', '右笼', '刘建军'])
    await field('设备名称').find('.kx-select__box').trigger('click')
    await flushPromises()
    // The detail is read only: the tap on the device picker must leave no open select on the page.
    expect(top().find('.kx-select.is-open').exists()).toBe(false)
  })

  it('a new binding starts with the current project, no type, no devices and the project operators', async () => {
    await boot('components/form')
    expect(queryOf(D + 'devicefacepeople/list')).toMatchObject({ projectId: 'p-1' })
    // Devices depend on the type, which is still empty, so there is nothing to ask for yet.
    // Operators depend on the project alone and are loaded at once.
    expect(fake.callsTo(D + 'liftdevice/list')).toHaveLength(0)
    expect([shown('所属项目'), shown('设备类型')]).toEqual(['一号项目', '请选择'])
    await field('人员名称').find('.kx-select__box').trigger('click')
    await flushPromises()
    // An operator without a name is offered as "---", not as an empty row.
    expect(top().find('.kx-select.is-open').exists()).toBe(true)
    expect(popups().findAll('.kx-select__sheet .kx-select__row-label').map((r) => r.text())).toEqual(['刘建军', '---'])
  })

  it('an edited binding is sent with update and only the fields of a binding', async () => {
    await boot('components/form?id=b-1')
    await top().find('[data-test="binding-save"]').trigger('click')
    await flushPromises()
    // The whole list of bodies is compared, so a second save or a surplus field such as extra
    // would fail the test.
    expect(fake.callsTo(D + 'devicefacemap/update').map((c) => c.body)).toEqual([
      { id: 'b-1', projectId: 'p-1', deviceType: '50', deviceId: 'l-2', personId: 'f-1' },
    ])
    expect(toasts()).toContain('修改成功')
  })
})

describe('binding list', () => {
  it('a binding of a type outside the dictionary reads 设备; a tap on a card opens its detail', async () => {
    // Registered again before boot, this replaces the reply from the setup. '99' has no dictionary
    // entry, which forces the fallback text.
    fake.on(D + 'devicefacemap/list', page([{ ...LIFT_BINDING, deviceType: '99' }]))
    await boot('teztjbd')
    const card = top().find('[data-test="card"]')
    expect(card.find('[data-test="card-bare"]').text()).toBe('设备')
    await card.find('[data-test="card-bare"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: ROUTE + 'components/detail', options: { id: 'b-1' } })
  })

  it('a refused unbind shows no success and does not reload', async () => {
    // The refusal sits in the body: the HTTP status is 200 and code 400 says no. A check of the
    // status alone would take it for a success.
    fake.on(D + 'devicefacemap/remove', { status: 200, body: { code: 400, msg: '绑定不存在' } })
    await boot('teztjbd')
    // Counted before the tap, so the later comparison shows that no further load followed, however
    // many the start needed.
    const loads = fake.callsTo(D + 'devicefacemap/list').length
    await top().find('.kx-card__body-btn').trigger('click')
    await flushPromises()
    // Proves the request really went out; without it the test would also pass if the tap did
    // nothing.
    expect(fake.callsTo(D + 'devicefacemap/remove').map((c) => c.body)).toEqual([{ ids: 'b-1' }])
    expect(fake.callsTo(D + 'devicefacemap/list')).toHaveLength(loads)
    expect(toasts()).not.toContain('解除绑定成功')
    expect(getCurrentPages()).toHaveLength(1)
  })

  it.each(['enterpriseleader', 'supervisor'])('for the role %s "解除绑定" sends nothing', async (role) => {
    // Set before boot and in place of the manager from the setup. The same tap sends a request for
    // a manager, as the test above shows.
    useUserStore().SET_USER_INFO({ role_name: role })
    // The plain storage key of older pages no longer decides.
    localStorage.setItem('rolekey', 'manager')
    await boot('teztjbd')
    await top().find('.kx-card__body-btn').trigger('click')
    await flushPromises()
    expect(fake.callsTo(D + 'devicefacemap/remove')).toHaveLength(0)
  })
})
