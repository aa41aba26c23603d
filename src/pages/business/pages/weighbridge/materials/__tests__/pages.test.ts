/*
 * Mounts the real form and choice pages in a test app and drives them as a user would, finding
 * fields by label and tapping 保存. A fake HTTP layer answers each request and records it, so most
 * tests end by comparing the recorded body or the number of calls. Before each test a fresh app,
 * the store lists and the fake are set up; a test then adds its own replies, boots the app and
 * opens a page. Replies that a page reads while loading have to be registered before it is opened.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { useBusinessStore } from '@/store/business'
import { useSystemStore } from '@/store/system'
import { deferred } from '@/test-utils/deferred'
import { installFakeHttp, type FakeHttp, type FakeReply } from '@/test-utils/fakeHttp'
import { app, bootPages, field, freshApp, openPage, popups, standIn, stopPages, toasts, top } from '@/test-utils/pages'
import ContractForm from '../../contract/components/form.vue'
import EipForm from '../../eip/components/form.vue'
import MaterialForm from '../../materialsadministration/components/form.vue'
import ClassForm from '../../materialsclassify/components/form.vue'
import MaterialChoicePage from '../../projectconfiguration/components/material.vue'
import SupplierChoicePage from '../../projectconfiguration/components/supplier.vue'
import WeighingForm from '../../weighingdata/components/form.vue'

// Vitest hoists this mock above the imports, so pages that import the component get one that
// renders nothing.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const W = '/korvax-weighbridge/'
const R = 'pages/business/pages/weighbridge/'
/**
 * Replaced before each test, so the helpers below read the current fake and recorded calls never
 * carry over.
 */
let fake: FakeHttp

const boot = () =>
  bootPages(
    {
      [`${R}index`]: standIn('home'),
      [`${R}materialsadministration/components/form`]: MaterialForm,
      [`${R}materialsclassify/components/form`]: ClassForm,
      [`${R}contract/components/form`]: ContractForm,
      [`${R}eip/components/form`]: EipForm,
      [`${R}projectconfiguration/components/supplier`]: SupplierChoicePage,
      [`${R}projectconfiguration/components/material`]: MaterialChoicePage,
      [`${R}weighingdata/components/form`]: WeighingForm,
    },
    `${R}index`,
  )

/**
 * The body of the n-th call to a path, counted from 0 in sending order. It is undefined when that
 * call was never made, so a match against it fails.
 */
const body = (path: string, n = 0) => fake.callsTo(W + path)[n]?.body as Record<string, unknown> | undefined
const input = (label: string) => field(label).find('input, textarea')
const value = (label: string) => (input(label).element as HTMLInputElement).value
const saveButton = () => top().find('[data-test="record-save"]')

/**
 * The flush lets validation, a uniqueness check and the save itself settle before the next
 * assertion; without it a missing call would prove nothing.
 */
async function tapSave() {
  await saveButton().trigger('click')
  await flushPromises()
}

/**
 * The rows are searched in the whole document, not inside the field. The full trimmed text must
 * match, and a missing entry throws, so the test stops there instead of continuing with nothing
 * chosen.
 */
async function pick(label: string, entry: string) {
  await field(label).find('.kx-select__box').trigger('click')
  await flushPromises()
  const row = [...document.querySelectorAll('.kx-select__row')].find((r) => r.textContent?.trim() === entry) as HTMLElement | undefined
  if (!row) throw new Error('no entry ' + entry)
  row.click()
  await flushPromises()
}

/**
 * setValue sends no blur of its own, so it is triggered separately, as when a user leaves the
 * field.
 */
async function type(label: string, text: string) {
  await input(label).setValue(text)
  await input(label).trigger('blur')
}

// The fresh app comes first because the stores filled next belong to it. The two projects have
// different enterprises, P1 with E1 and P2 with E2, so changing the project also changes whose
// suppliers apply.
beforeEach(() => {
  freshApp()
  useBusinessStore().targetProjectIdStatus('P1')
  useBusinessStore().projectListStatus([
    { id: 'P1', projectName: '滨江花园二期项目', enterpriseId: 'E1', projectNumber: 'HZ-1' },
    { id: 'P2', projectName: '科技园综合楼项目', enterpriseId: 'E2', projectNumber: 'HZ-2' },
  ])
  useBusinessStore().enterpriseListStatus([
    { id: 'E1', enterpriseName: '江城建工' },
    { id: 'E2', enterpriseName: '华睿建设' },
  ])
  useSystemStore().dictBizListStatus([
    { code: 'material-type', children: [{ dictKey: '0', dictValue: '称重材料' }, { dictKey: '1', dictValue: '非称重材料' }] },
    { code: 'unit-conversion', children: [{ dictKey: '1', dictValue: '吨' }, { dictKey: '2', dictValue: '千克' }] },
  ])
  fake = installFakeHttp()
  // Default replies for the tests below. A test that registers the same path again replaces the
  // default, as the class form test does with its four classes.
  for (const path of ['wbmaterial', 'wbmaterialclassification', 'wbmaterialcontract', 'wbEipEnterprise']) {
    fake.on(`${W}${path}/save`, fake.ok(null, { msg: '' }))
    fake.on(`${W}${path}/update`, fake.ok(null, { msg: '修改成功' }))
  }
  fake.on(`${W}wbmaterialclassification/page`, fake.ok({ records: [], total: 0 }))
})
afterEach(stopPages)

describe('the weighing form', () => {
  beforeEach(() => {
    fake.on(`${W}wbMaterialSupplier/page`, fake.ok({ records: [], total: 0 }))
    fake.on(`${W}wbdevice/list`, fake.ok({ records: [], total: 0 }))
    fake.on(`${W}wbweightingdata/save`, fake.ok(null))
  })

  it('a handler that could not be read says so and keeps 保存 from sending a weighing without one; 重新加载 fills it', async () => {
    // The single failing reply is used up by the first read, on opening; the lasting one then
    // answers the reload.
    fake.once(`${W}wbweightingdata/getHandler`, { status: 500, body: { code: 500, msg: '服务异常' } })
    fake.on(`${W}wbweightingdata/getHandler`, fake.ok({ account: '张伟' }))
    await boot()
    await openPage(`/${R}weighingdata/components/form`)
    expect(top().find('[data-test="handler-failed"]').text()).toContain('经办人加载失败')
    await tapSave()
    expect(fake.callsTo(`${W}wbweightingdata/save`)).toHaveLength(0)
    expect(toasts()).toContain('经办人加载失败')

    await top().find('[data-test="handler-failed"] button').trigger('click')
    await flushPromises()
    expect(top().find('[data-test="handler-failed"]').exists()).toBe(false)
    expect(value('经办人')).toBe('张伟')
  })
})

describe('the material form', () => {
  it('a new material takes the server\u2019s code, shows the conversion values once weighed, and sends 正偏差 as the negative field', async () => {
    fake.on(`${W}wbmaterial/classificationCode`, fake.ok('WL00018'))
    // False means the code is not taken: materialRefusal refuses only when the reply's data is
    // truthy.
    fake.on(`${W}wbmaterial/checkOnly`, fake.ok(false))
    fake.on(`${W}wbmaterialclassification/page`, fake.ok({ records: [{ id: 'K1', classificationName: '钢材', parentId: '0' }], total: 1 }))
    await boot()
    await openPage(`/${R}materialsadministration/components/form?enterpriseId=E1`)
    expect(value('材料编码')).toBe('WL00018')
    expect(fake.callsTo(`${W}wbmaterialclassification/page`)[0].query).toMatchObject({ enterpriseId: 'E1' })
    // A new material starts as type "1", not weighed, so the deviation field is absent and looking
    // it up throws.
    expect(() => field('正偏差')).toThrow()

    // This comes before the typing below because 转换系数, 转换后单位 and both deviations are shown only
    // for a weighed material.
    await pick('材料类别', '称重材料')
    for (const [label, text] of [['材料名称', '螺纹钢'], ['规格', 'HRB400 Φ32'], ['计量单位', '吨'], ['转换系数', '1']]) await type(label, text)
    await pick('转换后单位', '吨')
    // The cascader's own event stands in for taps through its levels; the id it emits is what the
    // save sends as suppliesId.
    await app().findAllComponents({ name: 'KxCascader' })[0].vm.$emit('update:target', 'K1')
    await type('正偏差', '5')
    await type('负偏差', '3')
    await tapSave()
    expect(fake.callsTo(`${W}wbmaterial/checkOnly`).map((c) => c.body)).toEqual([{ materialSn: 'WL00018' }])
    // The 5 typed under 正偏差 arrives in negativeDeviationValue and the 3 under 负偏差 in
    // positiveDeviationValue. Deviations are sent as numbers, while the conversion factor stays
    // the text "1".
    expect(body('wbmaterial/save')).toMatchObject({ enterpriseId: 'E1', projectId: 'P1', materialType: '0', suppliesId: 'K1', negativeDeviationValue: 5, positiveDeviationValue: 3, conversionFactor: '1', unitAfterConversion: '1' })
    expect(toasts()).toContain('保存成功')
  })

  it('a code typed before the server\u2019s arrives stays the user\u2019s', async () => {
    // Holding the reply back fixes the order: the user types MY-01 first, and WL00018 arrives only
    // afterwards.
    const code = deferred<FakeReply>()
    fake.on(`${W}wbmaterial/classificationCode`, () => code.promise)
    await boot()
    await openPage(`/${R}materialsadministration/components/form`)
    await type('材料编码', 'MY-01')
    code.resolve(fake.ok('WL00018'))
    await flushPromises()
    expect(value('材料编码')).toBe('MY-01')
  })

  it('an edit takes its conversion values from the record read, and is updated without a code check', async () => {
    fake.on(`${W}wbmaterial/detail`, fake.ok({ id: 'M1', enterpriseId: 'E1', materialType: '0', materialSn: 'WL1', materialName: '螺纹钢', specification: 'Φ25', measurementUnit: '吨', suppliesId: 'K1', upperLimit: 90, conversionFactor: '1000', unitAfterConversion: '2', negativeDeviationValue: 4, positiveDeviationValue: 0 }))
    await boot()
    // The query contradicts the record on purpose: 9 against the stored 1000, and 7 against 4. The
    // record's values must win, and its deviation of 0 must show as "0", not as blank.
    await openPage(`/${R}materialsadministration/components/form?id=M1&conversionFactor=9&negativeDeviationValue=7`)
    expect([value('转换系数'), field('转换后单位').text(), value('正偏差'), value('负偏差')]).toEqual(['1000', expect.stringContaining('千克'), '4', '0'])
    await tapSave()
    // The record has an id, so materialRefusal returns before it asks the server.
    expect(fake.callsTo(`${W}wbmaterial/checkOnly`)).toHaveLength(0)
    expect(body('wbmaterial/update')).toMatchObject({ id: 'M1', conversionFactor: '1000', negativeDeviationValue: 4, positiveDeviationValue: 0 })
  })
})

describe('the class form', () => {
  // Two trees: steel holds rebar, which holds hrb, and cement stands alone. Editing rebar must
  // therefore drop rebar and hrb from the choices and leave steel and cement beside the entry "0"
  // for 父类.
  const classes = [
    { id: 'steel', classificationName: '钢材', parentId: '0' },
    { id: 'rebar', classificationName: '螺纹钢', parentId: 'steel' },
    { id: 'hrb', classificationName: 'HRB400', parentId: 'rebar' },
    { id: 'cement', classificationName: '水泥', parentId: '0' },
  ]

  it('offers 父类 and the classes, never the class itself or one below it; another enterprise puts the parent back to 父类', async () => {
    fake.on(`${W}wbmaterialclassification/detail`, fake.ok({ id: 'rebar', enterpriseId: 'E1', parentId: 'steel', classificationName: '螺纹钢', classificationSn: 'GC-LW' }))
    fake.on(`${W}wbmaterialclassification/page`, fake.ok({ records: classes, total: 4 }))
    await boot()
    await openPage(`/${R}materialsclassify/components/form?id=rebar`)
    const cascader = () => app().findAllComponents({ name: 'KxCascader' })[0]
    expect(cascader().props('dataSource').map((e: { id: string }) => e.id)).toEqual(['0', 'steel', 'cement'])
    expect(field('上级分类').text()).toContain('钢材')
    // The fake returns the same classes for E2, so steel is still on offer; the parent goes back
    // to 父类 because the enterprise changed, not because its entry vanished.
    await pick('企业名称', '华睿建设')
    expect(field('上级分类').text()).toContain('父类')
    expect(fake.callsTo(`${W}wbmaterialclassification/page`).at(-1)!.query).toMatchObject({ enterpriseId: 'E2' })
    await tapSave()
    expect(body('wbmaterialclassification/update')).toMatchObject({ id: 'rebar', enterpriseId: 'E2', parentId: '0' })
  })
})

describe('the contract form', () => {
  // OLD-CODE differs from P1's project number HZ-1, so a form that refilled the code on opening
  // would be caught.
  const stored = { id: 'C1', projectId: 'P1', eipSupplierId: 'EIP-S-1', contractNumber: 'HT-1', contractName: '钢筋', contractTypes: '单价', contractCategory: '采购', startTime: '2024-01-01 00:00:00', endTime: '2025-01-01 00:00:00', signContractTime: '2024-01-01 00:00:00', clientele: '江城', contactName: '李强', contactPhone: '139', engineeringCode: 'OLD-CODE' }

  beforeEach(() => {
    // The reply follows the enterprise asked for: E2 gets only EIP-S-2, any other request EIP-S-1.
    // The stored contract matches by eipMaterialSupplierId, not by the row's id.
    fake.on(`${W}wbMaterialSupplier/page`, (req) => fake.ok({ records: req.query?.enterpriseId === 'E2' ? [{ id: 's2', eipMaterialSupplierId: 'EIP-S-2', supplierName: '余杭砂石' }] : [{ id: 's1', eipMaterialSupplierId: 'EIP-S-1', supplierName: '宏达' }], total: 1 }))
    fake.on(`${W}wbmaterialcontract/detail`, fake.ok(stored))
  })

  it('opens a stored contract with its own engineering code and saves it unchecked; another project brings its number and suppliers', async () => {
    await boot()
    await openPage(`/${R}contract/components/form?id=C1`)
    expect(field('供应商').text()).toContain('宏达')
    await tapSave()
    expect(body('wbmaterialcontract/update')).toMatchObject({ id: 'C1', engineeringCode: 'OLD-CODE' })
    expect(fake.callsTo(`${W}wbmaterialcontract/contractCheckOnly`)).toHaveLength(0)

    // Opened anew, so the second half starts from the stored record again. True from the check
    // means the number is already in use.
    await openPage(`/${R}contract/components/form?id=C1`)
    fake.on(`${W}wbmaterialcontract/contractCheckOnly`, fake.ok(true))
    await pick('所属项目', '科技园综合楼项目')
    // The supplier stays as chosen, though the new project's enterprise lacks it.
    expect(field('供应商').text()).toContain('请选择')
    await tapSave()
    // The contract number is unchanged, but the new project turned the engineering code into HZ-2,
    // and that alone makes the check necessary.
    expect(fake.callsTo(`${W}wbmaterialcontract/contractCheckOnly`).map((c) => c.body)).toEqual([{ contractNumber: 'HT-1', engineeringCode: 'HZ-2' }])
    expect(toasts()).toContain('合同编号重复')
    // The one update is from the first save; the refused one added none.
    expect(fake.callsTo(`${W}wbmaterialcontract/update`)).toHaveLength(1)
  })

  it('a term that does not end after it starts is refused before any check', async () => {
    // Equal dates are the boundary case: a term of zero length is refused just like one that ends
    // early.
    fake.on(`${W}wbmaterialcontract/detail`, fake.ok({ ...stored, endTime: stored.startTime }))
    await boot()
    await openPage(`/${R}contract/components/form?id=C1`)
    await tapSave()
    expect(toasts()).toContain('结束日期不能早于或等于开始日期')
    expect(fake.calls.filter((c) => /contractCheckOnly|wbmaterialcontract\/(save|update)/.test(c.url))).toHaveLength(0)
  })
})

describe('the platform link form', () => {
  it('an enterprise the store no longer lists keeps the name the link was stored with', async () => {
    // E9 is not among the store's E1 and E2, so the picker has no label to show, yet the save must
    // still send the stored id and name.
    fake.on(`${W}wbEipEnterprise/detail`, fake.ok({ id: 'L1', enterpriseId: 'E9', enterpriseName: '旧企业', eipPlatformName: 'EIP', eipApi: 'https://a', weighbridgeApi: 'https://b' }))
    await boot()
    await openPage(`/${R}eip/components/form?id=L1`)
    expect(field('企业名称').text()).toContain('请选择')
    await tapSave()
    expect(body('wbEipEnterprise/update')).toMatchObject({ id: 'L1', enterpriseId: 'E9', enterpriseName: '旧企业' })
  })
})

describe('the project configuration', () => {
  const SUPPLIERS = `${W}wbMaterialSupplierProjectConfiguration/projectMenuTreeSuppliers`
  const NODES = `${W}wbMaterialProjectConfiguration/projectMenuTreeMaterial`
  // One supplier and one material are marked, so an untouched save must send exactly S1 and m1.
  // The markup in m1's name shows whether names are rendered as text or as HTML.
  const suppliers = [{ id: 'S1', title: '宏达', checked: true }, { id: 'S2', title: '钢联', checked: false }]
  const nodes = [
    { id: 'c', pid: '', name: '钢材', checked: false },
    { id: 'm1', pid: 'c', name: '<b>螺纹钢</b>', checked: true },
    { id: 'm2', pid: 'c', name: '圆钢', checked: false },
  ]
  const query = '?projectId=P1&enterpriseId=E1'

  beforeEach(() => {
    fake.on(SUPPLIERS, fake.ok(suppliers))
    // The material list is a bare list, without an envelope.
    fake.on(NODES, { status: 200, body: nodes })
    fake.on(`${W}wbMaterialSupplierProjectConfiguration/update`, fake.ok(null, { msg: '' }))
    fake.on(`${W}wbMaterialProjectConfiguration/update`, fake.ok(null, { msg: '' }))
  })

  it('saving the suppliers untouched sends the marked ones, with the materials as loaded', async () => {
    await boot()
    await openPage(`/${R}projectconfiguration/components/supplier${query}`)
    expect(fake.callsTo(SUPPLIERS)[0].query).toEqual({ projectId: 'P1' })
    await tapSave()
    expect(body('wbMaterialSupplierProjectConfiguration/update')).toEqual({ projectId: 'P1', enterpriseId: 'E1', materialSupplierIds: ['S1'], materialIds: ['m1'] })
  })

  it('保存 waits for both lists, and a failed one never saves empty lists: it says so and loads again', async () => {
    // Only the first read of the materials is held and then fails; the reload gets the default
    // list.
    const held = deferred<FakeReply>()
    fake.once(NODES, () => held.promise)
    await boot()
    await openPage(`/${R}projectconfiguration/components/supplier${query}`)
    expect(saveButton().classes()).toContain('is-blocked')
    await tapSave()
    held.resolve({ status: 500, body: { code: 500, msg: '服务异常' } })
    await flushPromises()
    // The second tap comes after the failure, the first while the list was still pending; neither
    // may send an update.
    await tapSave()
    expect(fake.callsTo(`${W}wbMaterialSupplierProjectConfiguration/update`)).toHaveLength(0)
    expect(top().find('[data-test="load-failed"]').text()).toContain('配置列表加载失败')
    await top().find('[data-test="load-failed"] button').trigger('click')
    await flushPromises()
    expect(saveButton().classes()).not.toContain('is-blocked')
    await tapSave()
    expect(body('wbMaterialSupplierProjectConfiguration/update')).toMatchObject({ materialSupplierIds: ['S1'], materialIds: ['m1'] })
  })

  it('opened without a project it asks for nothing and refuses at 所属项目', async () => {
    await boot()
    await openPage(`/${R}projectconfiguration/components/supplier`)
    await tapSave()
    // The fragment occurs in the list and the update addresses of both suppliers and materials, so
    // this covers loading as well as saving.
    expect(fake.calls.filter((c) => c.url.includes('ProjectConfiguration'))).toHaveLength(0)
    expect(top().findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请选择项目'])
  })

  it('materials: names shown as text; taps before a cancel are dropped; 确认 replaces the choice, saved with the suppliers as loaded', async () => {
    await boot()
    await openPage(`/${R}projectconfiguration/components/material${query}`)
    const names = () => top().findAll('[data-test="chosen-materials"] li').map((li) => li.text())
    expect(names()).toEqual(['<b>螺纹钢</b>'])
    expect(top().find('[data-test="chosen-materials"] b').exists()).toBe(false)

    // The picker is looked up among the popups, not in the page, and anew on each use, so a
    // reopened picker is never read through an old wrapper.
    const tree = () => popups().find('[data-test="tree-picker"]')
    const row = (name: string) => tree().findAll('[data-test="tree-row"]').find((r) => r.find('.kx-tree-picker__label').text() === name)!
    const openPicker = async () => {
      await top().findAll('button').find((b) => b.text() === '选择材料')!.trigger('click')
      await flushPromises()
    }
    await openPicker()
    await row('钢材').find('[role="checkbox"]').trigger('click')
    await tree().findAll('[role="button"]').find((b) => b.text() === '取消')!.trigger('click')
    await openPicker()
    // Mixed means one of the two materials below is chosen, m1 as loaded. Had the cancelled tap on
    // the group been kept, the box would not read mixed.
    expect(row('钢材').find('[role="checkbox"]').attributes('aria-checked')).toBe('mixed')
    // Tapping the name opens the group, so its materials get rows; tapping the checkbox would
    // choose them instead.
    await row('钢材').find('.kx-tree-picker__name').trigger('click')
    await row('圆钢').find('[role="checkbox"]').trigger('click')
    await row('<b>螺纹钢</b>').find('[role="checkbox"]').trigger('click')
    await tree().find('[data-test="tree-confirm"]').trigger('click')
    await flushPromises()
    expect(names()).toEqual(['圆钢'])
    await tapSave()
    // Only the material's id m2 is sent, never the group's id c, and the suppliers go along
    // because the update carries both lists.
    expect(body('wbMaterialProjectConfiguration/update')).toEqual({ projectId: 'P1', enterpriseId: 'E1', materialSupplierIds: ['S1'], materialIds: ['m2'] })
  })
})
