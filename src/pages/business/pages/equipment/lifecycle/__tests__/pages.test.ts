/*
 * Mounts the real form, detail, hub and list pages over a fake HTTP layer and checks what they
 * request, show and send. Before each test the app is rebuilt with a chosen project, every right
 * and default replies; a test then overrides single replies, calls boot to open its page above a
 * home page, and acts on the DOM. Requests are read back from the shared fake through queries,
 * bodies and order. Replies and page updates arrive asynchronously, so promises are flushed after
 * each action before anything is asserted.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages, navigateBack } from '@/runtime'
import { useBusinessStore } from '@/store/business'
import { useSystemStore } from '@/store/system'
import { useUserStore } from '@/store/user'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, field, freshApp, openPage, standIn, stopPages, toasts, top } from '@/test-utils/pages'
import { LIFECYCLE_VARIANTS } from '../kinds'
import TowerHub from '../../towermanage/index.vue'
import LiftInstallForm from '../../liftinstallinfodevice/components/form.vue'
import LiftInstallDetail from '../../liftinstallinfodevice/components/detail.vue'
import TowerCertificateForm from '../../towercertificate/components/form.vue'
import TowerInstallList from '../../towerinstallinfodevice/index.vue'
import TowerUseList from '../../toweruseregisterdevice/index.vue'

// Vitest hoists this call above the imports, so the pages already load with the empty component in
// place of the real one.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const D = '/korvax-dangerdevice/'
const E = 'pages/business/pages/equipment/'
const P = 'p-1'
const TOWER = { id: 'T1', name: '1#塔吊', sn: 'HA-TC-2301', type: 40, projectName: '滨江花园二期项目', supplierName: '恒安物联' }
const LIFT = { id: 'L1', name: '1#施工升降机(左笼)', type: 50 }

/**
 * Replaced before each test; the helpers below read it when called, so they see the current test's
 * requests.
 */
let fake: FakeHttp

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * One entry per request to the path, in call order. An empty array therefore means nothing was
 * asked, while a request without a query counts as {}.
 */
const queries = (path: string) => fake.callsTo(D + path).map((c) => c.query ?? {})
const bodies = (path: string) => fake.callsTo(D + path).map((c) => c.body)
/**
 * Reduces each URL to its path by cutting everything through the first /apis and then the query,
 * so calls to different endpoints can be compared in sequence.
 */
const order = () => fake.calls.map((c) => c.url.replace(/^.*?\/apis/, '').split('?')[0])
const inputOf = (label: string) => field(label).find('input, textarea').element as HTMLInputElement
const saveButton = () => top().find('[data-test="record-save"]')
/**
 * Searches the whole document rather than top(), and matches the trimmed text exactly.
 */
const dialogButton = (name: string) => [...document.querySelectorAll<HTMLElement>('.van-dialog button')].find((b) => b.textContent?.trim() === name)!

/**
 * Each right code becomes a menu entry prefixed with app_. A later call has to replace the earlier
 * rights, because a test takes them all away with grant([]) after the setup granted them.
 */
function grant(codes: string[]) {
  useUserStore().SET_MENU([{ code: 'app', name: 'app', alias: 'app', children: codes.map((c) => ({ code: `app_${c}`, name: c })) }])
}
const everyRight = () => LIFECYCLE_VARIANTS.flatMap((v) => Object.values(v.rights))

async function boot(url: string) {
  await bootPages(
    {
      'pages/test/home': standIn('home'),
      [E + 'towermanage/index']: TowerHub,
      [E + 'liftinstallinfodevice/components/form']: LiftInstallForm,
      [E + 'liftinstallinfodevice/components/detail']: LiftInstallDetail,
      [E + 'towercertificate/components/form']: TowerCertificateForm,
      [E + 'towercertificate/components/detail']: standIn('certificate detail'),
      [E + 'towerinstallinfodevice/index']: TowerInstallList,
      [E + 'toweruseregisterdevice/index']: TowerUseList,
    },
    'pages/test/home',
  )
  await openPage(url)
}

async function tapSave() {
  await saveButton().trigger('click')
  await flushPromises()
}

beforeEach(() => {
  freshApp()
  useSystemStore().setBaseUrl('http://srv.test')
  useBusinessStore().targetProjectIdStatus(P)
  grant(everyRight())
  fake = installFakeHttp()
  fake.on(D + 'towerdevice/detail', fake.ok(TOWER))
  fake.on(D + 'towerdevice/list', fake.ok({ records: [TOWER], total: 1 }))
  fake.on(D + 'liftdevice/detail', fake.ok(LIFT))
  // The three machine kinds share one resource per record kind, so the 18 variants cover six
  // paths; only deviceType in the query tells the machines apart.
  for (const v of LIFECYCLE_VARIANTS) fake.on(`${D}${v.kind.resource}/list`, fake.ok({ records: [], total: 0 }))
  // The blank message here and the filled one for update let the tests tell the page's own 保存成功
  // from a text sent by the server.
  fake.on(D + 'installinfodevice/save', fake.ok(null, { msg: '' }))
  fake.on(D + 'installinfodevice/update', fake.ok(null, { msg: '修改成功' }))
  fake.on(D + 'certificateinfodevice/save', fake.ok(null, { msg: '' }))
})
afterEach(stopPages)

describe('the form page', () => {
  it('a new record takes the machine, refuses to save while fields are empty, then saves without id or supplier', async () => {
    await boot(`/${E}liftinstallinfodevice/components/form?equipmentid=L1`)
    expect(queries('liftdevice/detail')).toEqual([{ id: 'L1' }])
    expect(inputOf('设备名称').value).toBe('1#施工升降机(左笼)')
    expect(field('设备名称').find('input').attributes('readonly')).toBeDefined()

    await tapSave()
    // 设备名称 is missing from the errors because the machine's reply has already filled it; the other
    // three come in the order of the body.
    expect(top().findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请输入安装单位名称', '请输入安装单位社会统一信用代码证', '请选择安装时间'])
    expect(bodies('installinfodevice/save')).toHaveLength(0)

    await field('安装单位名称').find('input').setValue('杭州恒力起重设备安装有限公司')
    await field('安装单位社会统一信用代码证').find('textarea').setValue('91330106MA27XK3L5F')
    await field('安装时间').find('.van-field__body').trigger('click')
    await flushPromises()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click() // the date tab
    await flushPromises()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click() // the time tab, 00:00:00
    await flushPromises()
    // The test does not fix which day the picker starts on, so only the format is checked, and the
    // same text is then expected in the saved body.
    expect(inputOf('安装时间').value).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    await tapSave()
    // toEqual accepts an undefined key as absent but not a null one, so the null id and supplierId
    // of a new record must not be sent as null.
    expect(bodies('installinfodevice/save')).toEqual([
      {
        projectId: P,
        equipmentname: '1#施工升降机(左笼)',
        deviceId: 'L1',
        deviceType: 50,
        installUnit: '杭州恒力起重设备安装有限公司',
        installUnitCode: '91330106MA27XK3L5F',
        installTime: inputOf('安装时间').value,
      },
    ])
    expect(toasts()).toContain('保存成功')
    expect(bodies('installinfodevice/update')).toHaveLength(0)
  })

  it('an edited record: the record first, then the machine, whose name, kind and id win; the stored supplier travels on', async () => {
    // Name, machine id and kind code all differ from LIFT on purpose, so the update body shows
    // which side each value came from. The date lacks a time of day to show that loading completes
    // it.
    const stored = { id: 'R9', projectId: '', equipmentname: '旧名', supplierId: 'S1', deviceId: 'OLD', deviceType: 60, installUnit: '甲', installUnitCode: 'C', installTime: '2024-04-28', createTime: '2024-04-28 08:00:00' }
    fake.on(D + 'installinfodevice/detail', fake.ok(stored))
    await boot(`/${E}liftinstallinfodevice/components/form?id=R9&equipmentid=L1`)
    // The sequence matters: were the machine applied first, the stored 旧名, OLD and 60 could
    // overwrite its values.
    expect(order().filter((p) => p.endsWith('/detail'))).toEqual([D + 'installinfodevice/detail', D + 'liftdevice/detail'])
    expect(inputOf('设备名称').value).toBe('1#施工升降机(左笼)')
    expect(inputOf('安装时间').value).toBe('2024-04-28 00:00:00')
    await tapSave()
    // a lift record keeps the empty project it holds; the creation time is not sent back
    expect(bodies('installinfodevice/update')).toEqual([
      { id: 'R9', projectId: '', equipmentname: '1#施工升降机(左笼)', supplierId: 'S1', deviceId: 'L1', deviceType: 50, installUnit: '甲', installUnitCode: 'C', installTime: '2024-04-28 00:00:00' },
    ])
    expect(toasts()).toContain('修改成功')
    // The page goes back only after a real delay, so flushing promises is not enough; after 550 ms
    // the home page must be the only one left.
    await sleep(550)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/test/home'])
  })

  it('while the record loads its fields cannot be typed into, so the late reply overwrites nothing typed', async () => {
    let release!: () => void
    // The reply stays pending until release is called, which holds the page in its loading state.
    // release is assigned only once the request has been made, so it can be called only after
    // boot.
    fake.on(D + 'installinfodevice/detail', () => new Promise((resolve) => (release = () => resolve(fake.ok({ id: 'R9', installUnit: '甲' })))))
    await boot(`/${E}liftinstallinfodevice/components/form?id=R9&equipmentid=L1`)
    expect(field('安装单位名称').find('input').attributes('readonly')).toBeDefined()
    release()
    await flushPromises()
    expect(field('安装单位名称').find('input').attributes('readonly')).toBeUndefined()
    expect(inputOf('安装单位名称').value).toBe('甲')
  })

  // Both replies have HTTP status 200: the first fails through the code in its body, the second
  // succeeds but carries null data. The page has to treat either as a failed load.
  it.each([
    ['fails', { status: 200, body: { code: 400, msg: '数据不存在' } }],
    ['answers without data', { status: 200, body: { code: 200, msg: '', data: null } }],
  ])('an edit whose record read %s keeps its id, reads no machine and cannot save', async (_, reply) => {
    fake.on(D + 'installinfodevice/detail', reply)
    await boot(`/${E}liftinstallinfodevice/components/form?id=R9&equipmentid=L1`)
    expect(queries('liftdevice/detail')).toEqual([])
    expect(top().find('[data-test="load-failed"]').exists()).toBe(true)
    await tapSave()
    // Both endpoints are checked, since a form that had lost its id would go to save instead of
    // update.
    expect(bodies('installinfodevice/save')).toEqual([])
    expect(bodies('installinfodevice/update')).toEqual([])
  })

  it('a tower certificate opened without its machine holds the current project and an empty photo, and refuses at 设备名称', async () => {
    await boot(`/${E}towercertificate/components/form`)
    expect(queries('towerdevice/detail')).toEqual([])
    await field('证书编号').find('textarea').setValue('TZSB-1')
    await tapSave()
    // The machine's name is read-only and comes only from the machine, so without one its required
    // rule blocks the save. The empty photo adds no error because it has no rule.
    expect(top().findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请输入设备名称'])
    expect(bodies('certificateinfodevice/save')).toEqual([])
  })

  it('the detail page shows the machine\'s current name read-only, with no 保存 and no rules', async () => {
    fake.on(D + 'installinfodevice/detail', fake.ok({ id: 'R9', equipmentname: '旧名', installUnit: '', installTime: '2024-04-28 08:00:00' }))
    await boot(`/${E}liftinstallinfodevice/components/detail?id=R9&equipmentid=L1`)
    expect(inputOf('设备名称').value).toBe('1#施工升降机(左笼)')
    expect(saveButton().exists()).toBe(false)
    // A bare readonly attribute reads as an empty text, which is falsy, hence the comparison with
    // undefined.
    expect(top().findAll('input, textarea').every((i) => i.attributes('readonly') !== undefined)).toBe(true)
    expect(top().find('.kx-nav-bar__title, .kx-layout__title').text()).toBe('升降机安装管理信息详情')
  })
})

describe('the tower records hub', () => {
  const section = (key: string) => top().find(`[data-key="${key}"]`)
  const rows = (key: string) => section(key).findAll('[data-test="hub-row"]').map((r) => r.text())

  beforeEach(() => {
    // Runs after the outer setup, so it takes the place of the empty certificate list registered
    // there. The record without a number is there to test the placeholder.
    fake.on(D + 'certificateinfodevice/list', fake.ok({ records: [{ id: 'C2', cerNum: 'TZSB-2' }, { id: 'C1', cerNum: '' }], total: 2 }))
  })

  it('loads the header and the six sections with their queries; an empty section says 暂无数据', async () => {
    await boot(`/${E}towermanage/index?id=T1`)
    // The hub reads its machine through the list endpoint filtered by id, unlike the forms and
    // per-kind lists, which use detail.
    expect(queries('towerdevice/list')).toEqual([{ id: 'T1' }])
    expect(top().find('[data-test="hub-header"]').text()).toContain('设备编号：HA-TC-2301')
    // Numbers appear as text because they are read back from the URL. The size of 9999 asks for a
    // section's records in a single page.
    const expected = { deviceId: 'T1', current: '1', size: '9999', projectId: P, deviceType: '40', descs: 'create_time' }
    // Comparing with a one-element array also proves that each section loads exactly once.
    for (const v of LIFECYCLE_VARIANTS.filter((x) => x.machine.word === 'tower')) expect(queries(`${v.kind.resource}/list`)).toEqual([expected])
    expect(top().findAll('[data-test="hub-section"] h3').map((h) => h.text())).toEqual(['证书管理', '产权管理', '使用证明管理', '安装管理', '拆除管理', '检查管理'])
    expect(rows('towercertificate')).toEqual(['证书编号：TZSB-2', '证书编号：--'])
    expect(section('towerpropertyright').text()).toContain('暂无数据')
  })

  it('a search sends only its section with the key; the box\'s text stays applied when the hub is shown again', async () => {
    await boot(`/${E}towermanage/index?id=T1`)
    const search = section('towerinstallinfodevice').findComponent({ name: 'van-search' })
    // Emits the two events in the order of a real search: the text has to be in the model before
    // the search fires.
    search.vm.$emit('update:modelValue', '恒力')
    search.vm.$emit('search', '恒力')
    await flushPromises()
    expect(queries('installinfodevice/list').at(-1)).toMatchObject({ installUnit: '恒力', deviceType: '40' })
    expect(queries('certificateinfodevice/list')).toHaveLength(1)

    await section('towercertificate').find('[data-test="hub-add"]').trigger('click')
    await flushPromises()
    // Only equipmentid is passed; an id as well would make the form edit an existing record.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: E + 'towercertificate/components/form', options: { equipmentid: 'T1' } })
    await navigateBack()
    await flushPromises()
    // Coming back loads the sections again, so the certificate count rises from one to two, and
    // the installation section repeats its applied search.
    expect(queries('certificateinfodevice/list')).toHaveLength(2)
    expect(queries('installinfodevice/list').at(-1)).toMatchObject({ installUnit: '恒力' })

    search.vm.$emit('update:modelValue', '')
    search.vm.$emit('clear')
    await flushPromises()
    // With the box cleared the key must be gone altogether, not sent as an empty filter.
    expect(queries('installinfodevice/list').at(-1)).not.toHaveProperty('installUnit')
  })

  it('a delete asks first; confirmed, it sends the one id, says 操作成功 and reloads only its section', async () => {
    fake.on(D + 'certificateinfodevice/remove', fake.ok(null))
    await boot(`/${E}towermanage/index?id=T1`)
    // A function, so the button is looked up afresh for each tap; index 0 is the row of C2, the id
    // expected in the delete.
    const bin = () => section('towercertificate').findAll('[aria-label="删除"]')[0]
    await bin().trigger('click')
    await flushPromises()
    expect(document.querySelector('.van-dialog')?.textContent).toContain('是否确认删除，删除数据不可恢复')
    dialogButton('取消').click()
    await flushPromises()
    // Cancelling must send nothing; the single body expected further down again shows that only
    // the confirmed tap counted.
    expect(bodies('certificateinfodevice/remove')).toEqual([])

    await bin().trigger('click')
    await flushPromises()
    dialogButton('确认').click()
    await flushPromises()
    expect(bodies('certificateinfodevice/remove')).toEqual([{ ids: 'C2' }])
    expect(toasts()).toContain('操作成功')
    // One load on opening plus one after the delete makes two, while the property section stays at
    // its first load.
    expect(queries('certificateinfodevice/list')).toHaveLength(2)
    expect(queries('propertyrightsdevice/list')).toHaveLength(1)
  })

  it('without rights the sections show only their lines, which still open the detail page', async () => {
    // Must come before boot, so that the hub is already rendered without rights.
    grant([])
    await boot(`/${E}towermanage/index?id=T1`)
    expect(top().findAll('[data-test="hub-add"], [aria-label="编辑"], [aria-label="删除"]')).toHaveLength(0)
    await section('towercertificate').find('.hub__text').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: E + 'towercertificate/components/detail', options: { id: 'C2', equipmentid: 'T1' } })
  })

  it('without a machine it asks nothing and every section is empty', async () => {
    await boot(`/${E}towermanage/index`)
    // Covers the header request as well as the six sections: with no id there is nothing to filter
    // by.
    expect(fake.calls).toEqual([])
    expect(top().findAll('[data-test="hub-section"]').every((s) => s.text().includes('暂无数据'))).toBe(true)
    // Every right is granted here, so the add buttons are absent because of the missing machine
    // alone.
    expect(top().findAll('[data-test="hub-add"]')).toHaveLength(0)
  })

  it('a late reply of an earlier load never replaces a newer one; a failed section says so', async () => {
    let releaseFirst!: () => void
    // Single-use replies are handed out in order: opening the hub takes this held one, and the
    // search below takes the next.
    fake.once(D + 'installinfodevice/list', () => new Promise((resolve) => (releaseFirst = () => resolve(fake.ok({ records: [{ id: 'old', installUnit: '旧' }], total: 1 })))))
    fake.once(D + 'installinfodevice/list', fake.ok({ records: [{ id: 'new', installUnit: '恒力' }], total: 1 }))
    fake.once(D + 'checkinfodevice/list', { status: 500, body: { code: 500, msg: '服务器开小差' } })
    await boot(`/${E}towermanage/index?id=T1`)
    const search = section('towerinstallinfodevice').findComponent({ name: 'van-search' })
    search.vm.$emit('update:modelValue', '恒力')
    search.vm.$emit('search', '恒力')
    await flushPromises()
    // The older reply arrives last, after 恒力 is already shown, and has to be discarded rather than
    // bring back 旧.
    releaseFirst()
    await flushPromises()
    expect(rows('towerinstallinfodevice')).toEqual(['安装单位：恒力'])
    expect(section('towercheckinfodevice').find('[data-test="load-failed"]').exists()).toBe(true)
    // A failure must not look like an empty section, or the user would take the records as
    // nonexistent.
    expect(section('towercheckinfodevice').text()).not.toContain('暂无数据')
  })
})

describe('the per-kind lists', () => {
  it('a standard list heads every card with the machine\'s name and sends the project and kind code', async () => {
    fake.on(D + 'installinfodevice/list', fake.ok({ records: [{ id: 'R1', deviceId: 'T1', installUnit: '甲', installUnitCode: '9133', installTime: '2024-04-28' }], total: 1 }))
    await boot(`/${E}towerinstallinfodevice/index?id=T1`)
    // The page size of 20 comes from the kind's table row, where the hub asks for 9999.
    expect(queries('installinfodevice/list')).toEqual([{ current: '1', size: '20', deviceId: 'T1', projectId: P, deviceType: '40', descs: 'create_time' }])
    expect(queries('towerdevice/detail')).toEqual([{ id: 'T1' }])
    expect(top().find('[data-test="card-machine"]').text()).toBe('1#塔吊')
    // The credit code is the one installation cell marked ownLine, so it is the only stacked line
    // on the card.
    expect(top().find('[data-test="card-stacked"]').text()).toBe('安装单位社会统一信用代码证：9133')
    expect(top().find('.kx-nav-bar__title, .kx-layout__title').text()).toBe('塔机安装管理信息')
  })

  it('a use-registration list sends ten a page without project or search text', async () => {
    await boot(`/${E}toweruseregisterdevice/index?id=T1`)
    // projectId is absent, unlike in the installation list above, and the size follows this kind's
    // own setting of 10.
    expect(queries('useregisterdevice/list')).toEqual([{ current: '1', size: '10', deviceId: 'T1', deviceType: '40', descs: 'create_time' }])
    expect(top().find('[data-test="owned-toggle"]').exists()).toBe(false)
  })

  it('without a machine it asks nothing', async () => {
    await boot(`/${E}towerinstallinfodevice/index`)
    expect(fake.calls).toEqual([])
    expect(top().find('.kx-empty').exists()).toBe(true)
  })
})
