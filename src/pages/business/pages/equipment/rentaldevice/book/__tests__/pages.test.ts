/*
 * Drives the rental crane, operator binding and repair order pages as a user would, from opening
 * the page to the request it sends. Each test registers answers on the fake HTTP layer, boots one
 * page by its route, picks entries or types into fields found by label, and then checks the
 * request bodies, messages and toasts. Pickers and dialogs are looked up in the document body and
 * not in the page, which is why the helpers use two kinds of lookup. Answers must be registered
 * before `boot`, since the pages load their data while opening.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { useBusinessStore } from '@/store/business'
import { useSystemStore } from '@/store/system'
import { useUserStore } from '@/store/user'
import { freezeDate } from '@/test-utils/clock'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, field, freshApp, standIn, stopPages, toasts, top } from '@/test-utils/pages'
import CraneForm from '../../rentalcompanydevice/components/form.vue'
import CraneList from '../../rentalcompanydevice/index.vue'
import BindingForm from '../../bindpeople/components/form.vue'
import RepairForm from '../../rentaldevicemaintenancemanagement/components/form.vue'
import { RENTAL_ROUTES as R } from '../routes'

// Vitest hoists this call above the imports, so the pages already get the empty component when
// they are loaded.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const D = '/korvax-dangerdevice/'
let fake: FakeHttp

/**
 * `total` equals the number of records given, so a loader that pages up to the total is done after
 * one request.
 */
const page = (records: unknown[]) => fake.ok({ records, total: records.length })
/**
 * Bodies come in the order of the calls; an empty array means that nothing was sent to that path.
 */
const bodies = (path: string) => fake.callsTo(D + path).map((c) => c.body)
const shown = (label: string) => field(label).find('.kx-select__value').text()
const boot = (url: string, pages: Record<string, unknown>) => bootPages({ 'pages/test/home': standIn('home'), ...pages } as never, 'pages/test/home', url)

/** What shows on the body: the open picker sheet, the open dialog. */
const open = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].filter((e) => e.style.display !== 'none').at(-1)

/**
 * Opens the field's picker and clicks the row whose trimmed text is exactly `entry`. A missing
 * entry throws at once, so a wrongly filtered list shows up here and not as a puzzling mismatch
 * later. The waits let the sheet appear and then let the page react to the choice.
 */
async function pick(label: string, entry: string) {
  await field(label).find('.kx-select__box').trigger('click')
  await flushPromises()
  const row = [...(open('.kx-select__sheet')?.querySelectorAll('.kx-select__row') ?? [])].find((r) => r.textContent?.trim() === entry) as HTMLElement | undefined
  if (!row) throw new Error('no entry ' + entry)
  row.click()
  await flushPromises()
}

/**
 * Reads the labels a picker offers without choosing one. The sheet is closed again, because `open`
 * takes the last visible match and a sheet left open could be mistaken for the next one.
 */
const offered = async (label: string) => {
  await field(label).find('.kx-select__box').trigger('click')
  await flushPromises()
  const sheet = open('.kx-select__sheet')
  const labels = [...(sheet?.querySelectorAll('.kx-select__row-label') ?? [])].map((r) => r.textContent?.trim())
  sheet?.querySelector<HTMLElement>('.kx-select__close')?.click()
  await flushPromises()
  return labels
}

/**
 * Only presses the save button. Repair orders ask a question first, so their tests must also press
 * a dialog button before a request can be expected.
 */
async function save() {
  await top().find('[data-test="record-save"]').trigger('click')
  await flushPromises()
}

/**
 * Works only while a dialog is open; without one the lookup fails and the test stops here.
 */
const dialogButton = (name: '确认' | '取消') => open('.van-dialog')!.querySelector<HTMLElement>(name === '确认' ? '.van-dialog__confirm' : '.van-dialog__cancel')!
const question = () => open('.van-dialog')?.querySelector('.van-dialog__message')?.textContent

beforeEach(() => {
  freshApp()
  useBusinessStore().targetProjectIdStatus('p-1')
  // The pages show dictionary texts for stored keys, for example 塔式起重机 for "40", so these entries
  // must be in the store before a page boots.
  useSystemStore().dictBizListStatus([
    { code: 'device-type', children: [{ dictKey: '40', dictValue: '塔式起重机' }] },
    { code: 'problem-source', children: [{ dictKey: '1', dictValue: '日常巡检' }] },
    { code: 'problem-classification', children: [{ dictKey: '1', dictValue: '机械故障' }] },
  ])
  useUserStore().SET_USER_INFO({ role_name: 'manager' })
  fake = installFakeHttp()
  // Both companies are on hand for every test, so that a switch from A to B can be made.
  fake.on(D + 'leasecompany/list', page([{ id: 'A', companyName: '甲租赁' }, { id: 'B', companyName: '乙租赁' }]))
})
afterEach(stopPages)

describe('a rental crane', () => {
  beforeEach(() => {
    fake.on(D + 'towerdevice/list', page([{ id: 't1', name: '1#塔吊', supplierId: 's1' }, { id: 't2', name: '2#塔吊', supplierId: 's2' }]))
    // The stored maker `old` differs from the makers of both cranes, `s1` and `s2`, so the saved
    // value tells where it came from.
    fake.on(D + 'leasecompanydevice/detail', fake.ok({ id: 'c1', companyId: 'A', deviceType: '40', deviceId: 't1', supplierId: 'old', sn: 'TC-1', name: '1#塔吊' }))
    fake.on(D + 'leasecompanydevice/update', fake.ok(null, { msg: '修改成功' }))
  })

  it('takes the maker of the crane it names once the cranes are there, and of a crane chosen anew', async () => {
    await boot(`/${R.craneForm}?id=c1`, { [R.craneForm]: CraneForm })
    expect([shown('租赁公司名称'), shown('设备类型'), shown('设备名称')]).toEqual(['甲租赁', '塔式起重机', '1#塔吊'])
    await pick('设备名称', '2#塔吊')
    await save()
    // Choosing the crane `t2` changes `deviceId` and `supplierId` only; the number and name remain
    // those of the loaded record. `ascs` is null in the form and does not appear in the body.
    expect(bodies('leasecompanydevice/update')).toEqual([
      { supplierId: 's2', id: 'c1', deviceId: 't2', companyId: 'A', sn: 'TC-1', name: '1#塔吊', deviceType: '40', current: 1, size: 10, descs: 'createTime' },
    ])
  })

  it('keeps its stored maker while the cranes could not be loaded', async () => {
    // Takes the place of the answer set in `beforeEach`. Looking up a maker in an empty list gives
    // null, so the page must not overwrite the stored one when the load fails.
    fake.on(D + 'towerdevice/list', { status: 500, body: { code: 500, msg: '服务异常' } })
    await boot(`/${R.craneForm}?id=c1`, { [R.craneForm]: CraneForm })
    await save()
    expect(bodies('leasecompanydevice/update')[0]).toMatchObject({ supplierId: 'old', deviceId: 't1' })
  })
})

describe('运维下发 on a crane card', () => {
  beforeEach(() => {
    useUserStore().SET_MENU([{ code: 'app', name: 'app', alias: 'app', children: [{ code: 'app_rentalcompanydevice_driverissued', name: '运维下发' }] }])
    // The record id `c1` and the machine id `t1` differ, so the body checked below shows which of
    // them is sent.
    fake.on(D + 'leasecompanydevice/list', page([{ id: 'c1', companyId: 'A', companyName: '甲租赁', deviceType: '40', deviceId: 't1', deviceName: '1#塔吊' }]))
    fake.on(D + 'leasecompanydevice/driverIssued', fake.ok(null))
  })

  it('asks first: cancelled nothing is sent; confirmed the crane\'s machine is named, 操作成功 and the list reloads', async () => {
    await boot(`/${R.cranes}`, { [R.cranes]: CraneList })
    // Counted after opening, so the check at the end asks for exactly one more load, however many
    // the opening itself needed.
    const loads = fake.callsTo(D + 'leasecompanydevice/list').length
    // Looks the button up anew for each click instead of holding on to an element across renders.
    const issue = () => top().findAll('.kx-card__foot-btn').find((b) => b.text() === '运维下发')!
    await issue().trigger('click')
    await flushPromises()
    expect(question()).toBe('请确认【运维下发】操作')
    dialogButton('取消').click()
    await flushPromises()
    expect(fake.callsTo(D + 'leasecompanydevice/driverIssued')).toHaveLength(0)

    await issue().trigger('click')
    await flushPromises()
    dialogButton('确认').click()
    await flushPromises()
    expect(bodies('leasecompanydevice/driverIssued')).toEqual([{ deviceId: 't1' }])
    expect(toasts()).toContain('操作成功')
    expect(fake.callsTo(D + 'leasecompanydevice/list').length).toBe(loads + 1)
  })
})

describe('an operator binding', () => {
  beforeEach(() => {
    fake.on(D + 'leasepersonnel/list', page([{ id: 'o1', userName: '王建军', companyId: 'A' }, { id: 'o2', userName: '李志强', companyId: 'B' }]))
    // `r2` belongs to company A but is no tower crane and must not be offered; `r3` has its kind
    // as a number and must be offered for company B.
    fake.on(
      D + 'leasecompanydevice/list',
      page([
        { id: 'r1', companyId: 'A', deviceId: 't1', deviceName: '1#塔吊', deviceType: '40' },
        { id: 'r2', companyId: 'A', deviceId: 'l1', deviceName: '左笼', deviceType: '50' },
        { id: 'r3', companyId: 'B', deviceId: 't3', deviceName: '3#塔吊', deviceType: 40 },
      ]),
    )
    fake.on(D + 'leasebind/detail', fake.ok({ id: 'b1', companyId: 'A', personId: 'o1', deviceId: 't1', deviceType: '40' }))
    fake.on(D + 'leasebind/update', fake.ok(null))
    fake.on(D + 'leasebind/save', fake.ok(null))
  })

  it('offers the operators and tower cranes of the chosen company; another company clears both', async () => {
    await boot(`/${R.bindingForm}`, { [R.bindingForm]: BindingForm })
    // Without a company there is nothing to choose from, since operators are filtered by company.
    expect(await offered('人员名称')).toEqual([])
    await pick('租赁公司名称', '甲租赁')
    expect(await offered('人员名称')).toEqual(['王建军'])
    expect(await offered('设备名称')).toEqual(['1#塔吊'])
    await pick('人员名称', '王建军')
    await pick('设备名称', '1#塔吊')
    await pick('租赁公司名称', '乙租赁')
    // 请选择 is the placeholder, so both picks made for company A are gone once B is chosen.
    expect([shown('人员名称'), shown('设备名称')]).toEqual(['请选择', '请选择'])
    await save()
    // The cleared picks are required again: saving is stopped before any request, and both fields
    // show their message.
    expect(bodies('leasebind/save')).toEqual([])
    expect(top().findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请选择人员名称', '请选择设备名称'])
  })

  it('an edited binding shows its operator and crane; changing its company clears them too', async () => {
    await boot(`/${R.bindingForm}?id=b1`, { [R.bindingForm]: BindingForm })
    expect([shown('租赁公司名称'), shown('人员名称'), shown('设备名称')]).toEqual(['甲租赁', '王建军', '1#塔吊'])
    await pick('租赁公司名称', '乙租赁')
    expect([shown('人员名称'), shown('设备名称')]).toEqual(['请选择', '请选择'])
    await pick('人员名称', '李志强')
    await pick('设备名称', '3#塔吊')
    await save()
    // The binding sends its own kind as the text "40", although the chosen crane lists it as a
    // number. There is no `descs`, because a binding is unsorted.
    expect(bodies('leasebind/update')).toEqual([{ id: 'b1', companyId: 'B', personId: 'o2', deviceId: 't3', deviceType: '40', size: 10, current: 1 }])
  })
})

describe('a repair order', () => {
  // The order as the service returns it. `recordStatus` is a number here and goes back as text,
  // which the last test relies on.
  const REPORTED = { id: 'm1', companyId: 'A', source: '1', applicant: '张伟', applyPhone: '138', applyTime: '2024-11-30 07:15:00', problemDescription: '异响', applyFilePath: '', recordStatus: 1 }

  beforeEach(() => {
    fake.on(D + 'leasemaintain/save', fake.ok(null, { msg: '' }))
    fake.on(D + 'leasemaintain/dealWith', fake.ok(null, { msg: '处理成功' }))
    fake.on(D + 'leasemaintain/detail', fake.ok(REPORTED))
  })

  it('a new report starts now, shows no repair half, and is sent to save only after 确认', async () => {
    // The clock is frozen before the page opens, because the report time is filled in at that
    // moment. Months count from 0, so this is 5 January, and single digits are padded in the
    // field. Real time can return once the page is open.
    freezeDate(new Date(2024, 0, 5, 7, 8, 9))
    await boot(`/${R.repairForm}`, { [R.repairForm]: RepairForm })
    vi.useRealTimers()
    expect((field('报修时间').find('input').element as HTMLInputElement).value).toBe('2024-01-05 07:08:09')
    expect(top().text()).not.toContain('维修人姓名')
    await pick('租赁公司名称', '甲租赁')
    await pick('问题来源', '日常巡检')
    await field('报修人姓名').find('input').setValue('张伟')
    await field('报修人电话').find('input').setValue('138')

    await save()
    expect(question()).toBe('是否确认保存，保存后无法更改!')
    dialogButton('取消').click()
    await flushPromises()
    expect(bodies('leasemaintain/save')).toEqual([])

    // Nothing is entered again after the cancel, so the request below also proves that the entries
    // survived it.
    await save()
    dialogButton('确认').click()
    await flushPromises()
    // The exact body shows that a new report carries no id, no state and no repair keys; the form
    // holds the first two as null.
    expect(bodies('leasemaintain/save')).toEqual([
      { companyId: 'A', source: '1', applicant: '张伟', applyPhone: '138', applyTime: '2024-01-05 07:08:09', current: 1, size: 10, descs: 'createTime' },
    ])
    expect(toasts()).toContain('保存成功')
  })

  it('an empty report still asks; 确认 sends nothing and the messages stand', async () => {
    await boot(`/${R.repairForm}`, { [R.repairForm]: RepairForm })
    await save()
    // The question comes before the check of the fields: it appears even for an empty report, and
    // only 确认 leads to the messages.
    expect(question()).toBe('是否确认保存，保存后无法更改!')
    dialogButton('确认').click()
    await flushPromises()
    expect(bodies('leasemaintain/save')).toEqual([])
    // The report time is not among the messages, because a new report already starts with the
    // current time.
    expect(top().findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请选择租赁公司名称', '请选择问题来源', '请输入报修人姓名', '请报修人电话'])
  })

  it('dealing with an order sends the whole record, its report half as loaded, to dealWith', async () => {
    await boot(`/${R.repairForm}?id=m1`, { [R.repairForm]: RepairForm })
    // The report half can be read but not edited while the order is being dealt with.
    expect(field('报修人姓名').find('input').attributes('readonly')).toBeDefined()
    expect((field('报修时间').find('input').element as HTMLInputElement).value).toBe('2024-11-30 07:15:00')
    // The labels of the repair half end in a colon, and the lookup by label needs it.
    await pick('问题分类:', '机械故障')
    await field('维修人姓名:').find('input').setValue('钱师傅')
    await field('维修人电话:').find('input').setValue('136')
    await save()
    // The repair time is still missing.
    dialogButton('确认').click()
    await flushPromises()
    expect(bodies('leasemaintain/dealWith')).toEqual([])
    expect(top().findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请选择维修时间'])

    // The time is chosen in a popup and not typed. Confirming takes the date the picker already
    // stands on, so the test cannot name a fixed day.
    await field('维修时间:').find('.van-field__body').trigger('click')
    await flushPromises()
    ;(document.querySelector('.van-popup .van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    await save()
    dialogButton('确认').click()
    await flushPromises()
    const [sent] = bodies('leasemaintain/dealWith') as Record<string, unknown>[]
    const { applyFilePath: _none, ...report } = REPORTED
    expect(sent).not.toHaveProperty('applyFilePath')
    // The text "1" stands after the spread and so replaces the number 1 from `REPORTED`; the other
    // report values must come back as they were loaded.
    expect(sent).toMatchObject({ ...report, recordStatus: '1', problemClassification: '1', repairer: '钱师傅', repairPhone: '136' })
    // Only the day is picked, so the time of day is midnight; the pattern checks the form and
    // leaves the date open.
    expect(String(sent.repairTime)).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    expect(toasts()).toContain('处理成功')
  })
})
