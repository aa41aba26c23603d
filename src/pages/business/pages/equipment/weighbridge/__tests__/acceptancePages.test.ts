import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { resetCanvasImplementation, setCanvasImplementation } from '@/platform/canvas'
import type { HttpRequest } from '@/platform/http'
import { useBusinessStore } from '@/store/business'
import { useSystemStore } from '@/store/system'
import { useUserStore } from '@/store/user'
import { deferred } from '@/test-utils/deferred'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { app, bootPages, freshApp, openPage, standIn, stopPages, toasts, top } from '@/test-utils/pages'
import { handover } from '@/util/handover'
import Acceptance from '../tzdibangadd.vue'
import SignaturePad from '../tzdibangwrite.vue'

// Vitest hoists vi.mock above the imports, so the empty component is in place before the pages
// load the real one.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

/**
 * Without a leading slash, as the page table in boot has its keys; URLs put the slash in front.
 */
const OLDER = 'pages/business/pages/equipment/weighbridge/'
const W = '/korvax-weighbridge/'
const PUSH = W + 'wbweightingdata/pushWeightingData'
const P1 = '1658200000000000201'
const P2 = '1658200000000000202'
const SERVER = 'http://server.test'
const SIGNATURE = { name: 'sign-1.png', url: `${SERVER}/resources/sign-1.png` }

/**
 * Suppliers are keyed by enterprise but materials by project, so a change of project has to lead
 * to the right key for each.
 */
const SUPPLIERS: Record<string, object[]> = {
  E1: [
    { eipMaterialSupplierId: 'EIP-S-1001', supplierName: '杭州宏达建材有限公司' },
    { eipMaterialSupplierId: 'EIP-S-1002', supplierName: '浙江钢联物资有限公司' },
  ],
  E2: [{ eipMaterialSupplierId: 'EIP-S-1004', supplierName: '余杭砂石经营部' }],
}
const MATERIALS: Record<string, object[]> = {
  [P1]: [
    { id: 'm1', eipMaterialId: 'EIP-M-2001', materialId: 'M-2001', materialName: '螺纹钢', specification: 'HRB400' },
    { id: 'm2', eipMaterialId: 'EIP-M-2003', materialId: 'M-2003', materialName: '商品混凝土', specification: 'C30' },
  ],
  [P2]: [{ id: 'm6', eipMaterialId: 'EIP-M-2006', materialId: 'M-2006', materialName: '碎石', specification: '5-25mm' }],
}

let fake: FakeHttp
/**
 * Reads a parameter from the query object or else from the URL, so the tests don't depend on which
 * of the two carries it. new URL throws on a relative address.
 */
const param = (req: HttpRequest, key: string) => req.query?.[key] ?? new URL(req.url).searchParams.get(key) ?? ''
const page = (records: object[]) => fake.ok({ records, total: records.length })

// P1 of enterprise E1 is the current project. P2 belongs to E2, so switching to it changes
// suppliers and materials alike. An id without an entry gets an empty page rather than an error.
beforeEach(async () => {
  freshApp()
  const business = useBusinessStore()
  business.projectListStatus([
    { id: P1, projectName: '滨江花园二期项目', enterpriseId: 'E1' },
    { id: P2, projectName: '科技园综合楼项目', enterpriseId: 'E2' },
  ])
  business.targetProjectIdStatus(P1)
  useSystemStore().dictBizListStatus([{ code: 'approach-type', children: [{ dictKey: '0', dictValue: '收料' }, { dictKey: '1', dictValue: '发料' }] }])
  await useSystemStore().setBaseUrl(SERVER)
  useUserStore().SET_USER_INFO({ user_id: 'u1', user_name: 'zhangwei', real_name: '张伟' })
  handover.writename = undefined
  fake = installFakeHttp()
  fake.on(W + 'wbMaterialSupplier/page', (req) => page(SUPPLIERS[param(req, 'enterpriseId')] ?? []))
  fake.on(W + 'wbmaterial/list', (req) => page(MATERIALS[param(req, 'projectId')] ?? []))
  fake.on(PUSH, fake.ok(null, { msg: '推送成功' }))
})
// Real timers are restored here too, in case a test fails between faking them and putting them
// back.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  resetCanvasImplementation()
  stopPages()
})

/**
 * The list lies under the acceptance page, so that going back has a page to land on, one whose
 * text is just "list".
 */
const boot = () =>
  bootPages(
    { [`${OLDER}tzdibangadd`]: Acceptance, [`${OLDER}tzdibangwrite`]: SignaturePad, [`${OLDER}tzdibanglist`]: standIn('list') },
    `${OLDER}tzdibanglist`,
    `/${OLDER}tzdibangadd`,
  )

const bar = () => document.querySelector('[data-test="message-bar"]')?.textContent?.trim()
/** A kit control of the page on top, by its data-test. */
type AnyWrapper = VueWrapper<any>
/**
 * Searches the whole app, not only the page on top, and takes the first match. The cast hides a
 * missing control, which then shows up as an error on the first use of the result.
 */
const control = (name: string, test: string) => app().findAllComponents({ name }).find((c) => c.attributes('data-test') === test) as AnyWrapper
const selects = (test: string) => app().findAllComponents({ name: 'KxSelect' }).filter((c) => c.attributes('data-test') === test) as AnyWrapper[]
const upload = async () => {
  await top().find('[data-test="acceptance-upload"]').trigger('click')
  await flushPromises()
}

async function chooseProject(id: string) {
  // Flushing lets the supplier and material replies of the new project arrive before the test goes
  // on.
  control('KxSelect', 'acceptance-project').vm.$emit('on-select', id, {})
  await flushPromises()
}

/** Everything but what the test leaves out. */
async function fill({ supplier = 'EIP-S-1001', signature = true } = {}) {
  // The kit controls are driven by the events they emit to the page, so their own popups need no
  // operating.
  control('KxSelect', 'acceptance-supplier').vm.$emit('update:target', supplier)
  // The plate keyboard has to be opened by this tap before it can be found, and a plate that is
  // taken closes it again.
  await top().find('[data-test="acceptance-plate"]').trigger('click')
  app().findComponent({ name: 'PlateInput' }).vm.$emit('export', '浙A12345')
  for (const [field, value] of [
    ['weightingDetailsCode', 'PC-1'],
    ['orderQuantityUnit', '吨'],
    ['orderQuantity', '12'],
    ['orderActualQuantity', '11.8'],
  ]) {
    // find takes the first match, so only the first material line is filled.
    await top().find(`[data-test="line-${field}"] input`).setValue(value)
  }
  await top().find('[data-test="acceptance-code"] input').setValue('YD-001')
  app().findComponent({ name: 'TimeSelector' }).vm.$emit('btnConfirm', { key: '2024-05-06 08:30:00', value: new Date() })
  const slots = app().findAllComponents({ name: 'KxUpload' })
  // The upload controls come in screen order, not in the order of the picture types: photo-0 is
  // the acceptance form (type 3), photo-1 the entry (1) and photo-2 the exit (2).
  slots.forEach((s, i) => s.vm.$emit('update:target', `photo-${i}.png`))
  if (signature) {
    // The signature is put into the handover by hand; opening the pad and going back then makes
    // the acceptance page pick it up, with nothing drawn or uploaded. The copy keeps SIGNATURE
    // itself out of the pages' reach.
    handover.writename = { ...SIGNATURE }
    await openPage(`/${OLDER}tzdibangwrite`)
    await top().find('.kx-layout__back').trigger('click')
  }
  await flushPromises()
}

describe('the acceptance page', () => {
  it('reads the current project\u2019s suppliers by its enterprise and its materials, the first line taking the first', async () => {
    await boot()
    // Comparing whole arrays also shows that each list is requested just once on opening.
    expect(fake.callsTo(W + 'wbMaterialSupplier/page').map((c) => param(c, 'enterpriseId'))).toEqual(['E1'])
    expect(fake.callsTo(W + 'wbmaterial/list').map((c) => param(c, 'projectId'))).toEqual([P1])
    expect(selects('acceptance-material')[0].props('target')).toBe('EIP-M-2001')
  })

  it('asks for the supplier on the untouched form rather than taking the first, and sends nothing', async () => {
    await boot()
    await upload()
    expect(bar()).toBe('请选择供货单位')
    expect(fake.callsTo(PUSH)).toHaveLength(0)
  })

  it('takes a plate of seven characters or more only', async () => {
    await boot()
    await top().find('[data-test="acceptance-plate"]').trigger('click')
    app().findComponent({ name: 'PlateInput' }).vm.$emit('export', '浙A1234')
    await flushPromises()
    // 浙A1234 has six characters and leaves the field empty; 浙AD12345 below has eight and is taken.
    // The usual 浙A12345 sits right at the limit of seven.
    expect((top().find('[data-test="acceptance-plate"] input').element as HTMLInputElement).value).toBe('')
    await top().find('[data-test="acceptance-plate"]').trigger('click')
    app().findComponent({ name: 'PlateInput' }).vm.$emit('export', '浙AD12345')
    await flushPromises()
    expect((top().find('[data-test="acceptance-plate"] input').element as HTMLInputElement).value).toBe('浙AD12345')
    expect(app().findComponent({ name: 'PlateInput' }).exists()).toBe(false)
  })

  it('says "请添加签名" when everything but the signature is there', async () => {
    await boot()
    await fill({ signature: false })
    await upload()
    expect(bar()).toBe('请添加签名')
    expect(fake.callsTo(PUSH)).toHaveLength(0)
  })

  it('pushes once under the project chosen on the form, says the reply\u2019s message, clears the signature and goes back once', async () => {
    // Holding the reply keeps the first push under way while the second tap comes, which must not
    // send another.
    const held = deferred<ReturnType<FakeHttp['ok']>>()
    fake.on(PUSH, () => held.promise)
    await boot()
    await chooseProject(P2)
    await fill({ supplier: 'EIP-S-1004' })
    expect(top().find('[data-test="signature"] img').attributes('src')).toBe(SIGNATURE.url)
    await upload()
    await upload()
    expect(fake.callsTo(PUSH)).toHaveLength(1)
    expect(top().find('[data-test="acceptance-upload"]').classes()).toContain('van-button--loading')
    // Faked only now, once the page is filled and before the reply comes, so that the delayed
    // return to the list waits for the test. Only these two functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    held.resolve(fake.ok(null, { msg: '推送成功' }))
    await flushPromises()
    const [sent] = fake.callsTo(PUSH)
    // The project chosen on the form wins over P1, the current one, both outside and inside mess.
    // The line shows P2's first material, its name joined from 碎石 and 5-25mm.
    expect(sent.body).toMatchObject({
      projectId: P2,
      mess: {
        weightingData: { projectId: P2, supplierCode: 'EIP-S-1004', numberPlate: '浙A12345', approachType: '0', handler: '张伟', createBy: '张伟' },
        details: [{ materialCode: 'EIP-M-2006', materialName: '碎石5-25mm', weightingDetailsCode: 'PC-1', orderQuantity: '12' }],
        pictures: [
          { pictureType: '1', imageurl: 'photo-1.png' },
          { pictureType: '2', imageurl: 'photo-2.png' },
          { pictureType: '3', imageurl: 'photo-0.png' },
          { pictureType: '4', imageurl: 'sign-1.png' },
        ],
      },
    })
    expect(toasts()).toContain('推送成功')
    expect(handover.writename).toBeUndefined()
    // The push has succeeded but the page is still there until the delay ends; a tap in that gap
    // must not file the acceptance twice.
    await upload()
    expect(fake.callsTo(PUSH)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    vi.useRealTimers()
    await flushPromises()
    expect(top().text()).toBe('list')
  })

  it('keeps the form after a failed push, which says so, and may push again', async () => {
    // once covers the first push only; the second gets the success reply registered in beforeEach.
    fake.once(PUSH, { status: 500, body: { code: 500, msg: '验收单保存失败' } })
    await boot()
    await fill()
    await upload()
    expect(toasts()).toContain('验收单保存失败')
    // The signature must outlive a failure, otherwise the user would have to sign again before the
    // second push.
    expect(top().find('[data-test="signature"]').exists()).toBe(true)
    await upload()
    expect(fake.callsTo(PUSH)).toHaveLength(2)
  })

  it('drops a late supplier reply of a project chosen before: the lists are the last project\u2019s', async () => {
    const late = deferred<ReturnType<FakeHttp['ok']>>()
    // Only the first supplier request, the one for E1, is held back; the request for E2 is
    // answered at once. E1's reply therefore arrives last and must not replace the newer list.
    fake.once(W + 'wbMaterialSupplier/page', () => late.promise)
    await boot()
    await chooseProject(P2)
    late.resolve(page(SUPPLIERS.E1))
    await flushPromises()
    expect(control('KxSelect', 'acceptance-supplier').props('dataSource')).toEqual([{ value: 'EIP-S-1004', label: '余杭砂石经营部' }])
  })

  it('clears the supplier and the materials of another project with the project', async () => {
    await boot()
    control('KxSelect', 'acceptance-supplier').vm.$emit('update:target', 'EIP-S-1002')
    await chooseProject(P2)
    // The supplier is left empty for the user to choose, while the first line takes the first
    // material of the new project by itself.
    expect(control('KxSelect', 'acceptance-supplier').props('target')).toBe('')
    expect(selects('acceptance-material')[0].props('target')).toBe('EIP-M-2006')
  })

  it('adds a line on the first material, and removes a line but the only one', async () => {
    await boot()
    await top().find('[data-test="add-line"]').trigger('click')
    await flushPromises()
    expect(selects('acceptance-material').map((s) => s.props('target'))).toEqual(['EIP-M-2001', 'EIP-M-2001'])
    // The first tap removes the second line; the next one falls on the only line left and must do
    // nothing.
    await top().findAll('[data-test="line-delete"]')[1].trigger('click')
    await top().find('[data-test="line-delete"]').trigger('click')
    expect(top().findAll('[data-test="acceptance-line"]')).toHaveLength(1)
  })

  it('refuses a second line while no material is offered, and keeps the only line on 删除', async () => {
    // Replaced before boot, because the page requests its materials on opening.
    fake.on(W + 'wbmaterial/list', page([]))
    await boot()
    await top().find('[data-test="add-line"]').trigger('click')
    expect(toasts()).toContain('请选择材料')
    await top().find('[data-test="line-delete"]').trigger('click')
    expect(top().findAll('[data-test="acceptance-line"]')).toHaveLength(1)
  })

  it('a failed material list says so with 重新加载', async () => {
    fake.once(W + 'wbmaterial/list', { status: 500, body: { code: 500, msg: '服务器错误' } })
    await boot()
    expect(top().find('[data-test="load-failed"]').text()).toContain('材料加载失败')
    // The failure was registered with once, so the retry gets the ordinary list and the first line
    // receives its default material after all.
    await top().find('[data-test="load-failed"] button').trigger('click')
    await flushPromises()
    expect(selects('acceptance-material')[0].props('target')).toBe('EIP-M-2001')
  })
})

describe('the signature pad', () => {
  beforeEach(() => {
    // Takes the place of a 2D context: reading a property gives a function that does nothing, and
    // writing one is ignored. The set trap returns true because a false result throws a TypeError
    // in strict mode.
    const ctx = new Proxy({}, { get: () => () => undefined, set: () => true })
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
    setCanvasImplementation({ exportImage: async () => new Blob(['png'], { type: 'image/png' }) })
  })

  const bootPad = async () => {
    // The pad is opened from the acceptance page, so leaving it returns there and the result can
    // be seen.
    await boot()
    await top().find('[data-test="signature-add"]').trigger('click')
    await flushPromises()
  }
  const draw = async () => {
    // One stroke of down, move and up under the same pointerId; without it the pad counts as empty
    // and confirming uploads nothing.
    const c = top().find('canvas')
    await c.trigger('pointerdown', { pointerId: 1, clientX: 10, clientY: 10 })
    await c.trigger('pointermove', { pointerId: 1, clientX: 40, clientY: 30 })
    await c.trigger('pointerup', { pointerId: 1, clientX: 40, clientY: 30 })
  }
  const confirm = async () => {
    await top().find('[data-test="signature-confirm"]').trigger('click')
    await flushPromises()
  }
  // The HTTP status is 200 in every case; success or failure is told by the body alone.
  const reply = (body: unknown) => ({ status: 200, text: JSON.stringify(body) })

  it('refuses an empty pad and uploads nothing', async () => {
    await bootPad()
    await confirm()
    expect(toasts()).toContain('请先签名')
    expect(fake.uploads).toHaveLength(0)
  })

  it('uploads the drawing, hands it back and the acceptance page shows it', async () => {
    fake.onUpload(() => reply({ code: 200, msg: '', data: { name: 'upload/sign.png', link: `${SERVER}/resources/upload/sign.png` } }))
    await bootPad()
    await draw()
    await confirm()
    expect(fake.uploads.map((u) => u.name)).toEqual(['file'])
    await flushPromises()
    expect(top().find('[data-test="signature"] img').attributes('src')).toBe(`${SERVER}/resources/upload/sign.png`)
    // The link of the reply becomes the url of the handover, while the name is kept as it came.
    expect(handover.writename).toEqual({ name: 'upload/sign.png', url: `${SERVER}/resources/upload/sign.png` })
  })

  it.each([
    ['a 200 with another code', { code: 500, msg: '存储空间不足', data: null }, '签名上传失败：存储空间不足'],
    ['a success without data', { code: 200, msg: '', data: null }, '签名上传失败'],
  ])('takes %s for a failure: it says so, hands nothing back and stays', async (_case, body, text) => {
    fake.onUpload(() => reply(body))
    await bootPad()
    await draw()
    await confirm()
    // The server's message follows the colon when there is one; with an empty msg the text ends
    // before the colon.
    expect(toasts()).toContain(text)
    expect(handover.writename).toBeUndefined()
    expect(top().find('canvas').exists()).toBe(true)
  })

  it('a double 确定, or back during the upload, goes back once only and hands nothing back after leaving', async () => {
    const held = deferred<{ status: number; text: string }>()
    // The upload stays open through the second confirm and the step back, so its reply reaches a
    // pad that has already been left. It must neither write the handover nor go back a second
    // time, which would leave the acceptance page.
    fake.onUpload(() => held.promise)
    await bootPad()
    await draw()
    await confirm()
    await confirm()
    expect(fake.uploads).toHaveLength(1)
    await top().find('.kx-layout__back').trigger('click')
    await flushPromises()
    held.resolve(reply({ code: 200, msg: '', data: { name: 'late.png', link: 'http://x/late.png' } }))
    await flushPromises()
    expect(top().find('[data-test="signature-add"]').exists()).toBe(true)
    expect(handover.writename).toBeUndefined()
  })
})
