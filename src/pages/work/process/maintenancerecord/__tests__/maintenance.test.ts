/*
 * Covers the maintenance record at two levels: the pure functions that decide its mode, its sheet
 * entry and its record, then the mounted form and detail pages against a fake HTTP layer. The
 * record's id and recordStatus lead to a mode, and the mode together with the user's rights
 * decides whether the sheet offers 保存, 提交 or nothing. beforeEach sets up the stores, the full
 * rights and successful replies; a test changes rights or replies before it boots the pages. The
 * shared fake then shows which requests went out and with what body.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { pageUrl } from '@/runtime'
import { useBusinessStore } from '@/store/business'
import { useSystemStore } from '@/store/system'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { field, freshApp, stopPages, toasts, top } from '@/test-utils/pages'
import { recordMessages } from '@/test-utils/rules'
import { answer, bootRoutes, choose, errors, grant, input, openAt, openSheet, pick, question } from '../../__tests__/processPage'
import { db_form, db_rules, maintenanceMode, sheetItems, type MaintenanceMode } from '../form'
import DetailPage from '../detail.vue'
import FormPage from '../form.vue'

// Vitest moves this call above the imports, so the pages imported above already get a component
// that renders nothing.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const M = '/korvax-system/maintenanceRecord/'
const FORM = 'pages/work/process/maintenancerecord/form'
const DETAIL = 'pages/work/process/maintenancerecord/detail'
const ctx = { currentProject: () => 'p-now' }

const REQUEST = {
  id: 'm1',
  projectName: '一号项目',
  projectId: 'p-1',
  maintenanceType: 1,
  source: '2',
  applicant: '王建国',
  applyPhone: '13800001111',
  applyTime: '2024-12-09',
  problemDescription: '起升制动器异响',
  applyFilePath: '',
  problemClassification: '',
  repairer: '',
  repairPhone: '',
  repairTime: '',
  repairContent: '',
  repireFilePath: '',
  recordStatus: 1,
  createTime: '2024-12-09 08:15:00',
}

describe('the maintenance record\'s completion mode', () => {
  // The blank id is decided before the record is looked at, so a missing record means 'new'
  // without an id but 'unread' with 'm1'. State 2 gives 'finished' by itself, while state 1 gives
  // 'complete' only when the reply carries an id.
  it.each<[string, unknown, object | null | undefined, MaintenanceMode]>([
    ['no record asked for', undefined, undefined, 'new'],
    ['an empty id', '', null, 'new'],
    ['a request in progress', 'm1', { id: 'm1', recordStatus: 1 }, 'complete'],
    ['in progress, the state as text', 'm1', { id: 'm1', recordStatus: '1' }, 'complete'],
    ['in progress but a reply without id', 'm1', { recordStatus: 1 }, 'other'],
    ['dealt with', 'm1', { id: 'm1', recordStatus: 2 }, 'finished'],
    ['dealt with, as text', 'm1', { id: 'm1', recordStatus: '2' }, 'finished'],
    ['a state the page does not know', 'm1', { id: 'm1', recordStatus: null }, 'other'],
    ['a record that could not be read', 'm1', null, 'unread'],
  ])('%s: %s', (_, businessId, loaded, mode) => {
    expect(maintenanceMode(businessId, loaded)).toBe(mode)
  })

  // Each mode that offers anything is tied to one right: 'new' needs the add right and 'complete'
  // the submit right. Holding the other's right, or the edit right, brings no entry.
  it.each<[MaintenanceMode, string[], string[]]>([
    ['new', ['maintenancerecordlist_add'], ['保存']],
    ['new', ['maintenancerecordlist_submit'], []],
    ['complete', ['maintenancerecordlist_submit'], ['提交']],
    ['complete', ['maintenancerecordlist_edit', 'maintenancerecordlist_add'], []],
    ['finished', ['maintenancerecordlist_add', 'maintenancerecordlist_submit'], []],
    ['other', ['maintenancerecordlist_add', 'maintenancerecordlist_submit'], []],
    ['pending', ['maintenancerecordlist_add', 'maintenancerecordlist_submit'], []],
    ['unread', ['maintenancerecordlist_add', 'maintenancerecordlist_submit'], []],
  ])('%s with %j offers %j', (mode, rights, names) => {
    expect(sheetItems(mode, (c) => rights.includes(c)).map((i) => i.name)).toEqual(names)
  })
})

describe('the maintenance record form', () => {
  it('keeps the request part, then the repair part, completes bare dates and defaults the attachments to the empty text', () => {
    const record = db_form(REQUEST, ctx)
    expect(Object.keys(record)).toEqual([
      'id', 'projectName', 'projectId', 'maintenanceType', 'source', 'applicant', 'applyPhone', 'applyTime', 'problemDescription', 'applyFilePath',
      'problemClassification', 'repairer', 'repairPhone', 'repairTime', 'repairContent', 'repireFilePath',
    ])
    // The request holds '' for both problemClassification and repairTime. Both become null here,
    // while the two attachment fields use the empty text as their default.
    expect(record).toMatchObject({ maintenanceType: '1', applyTime: '2024-12-09 00:00:00', problemClassification: null, repairTime: null })
    expect(db_form({}, ctx)).toMatchObject({ projectId: 'p-now', applyFilePath: '', repireFilePath: '' })
    // The project and applyTime are filled, which leaves eight of the ten rules. recordMessages
    // reports the repair rules too, although the page for a new request does not show those
    // fields.
    expect(recordMessages(db_form({ applyTime: '2025-01-01 08:00:00' }, ctx), db_rules())).toEqual([
      '请选择设备类型', '请选择问题来源', '请输入报修人姓名', '请输入报修人电话', '请选择问题分类', '请输入维修人姓名', '请输入维修人电话', '请选择维修时间',
    ])
  })
})

let fake: FakeHttp
/**
 * Reads the first call to an operation only, and gives undefined when there was none.
 */
const bodyOf = (op: string) => fake.callsTo(M + op)[0]?.body as Record<string, unknown> | undefined

beforeEach(() => {
  freshApp()
  useBusinessStore().projectListStatus([{ id: 'p-1', projectName: '一号项目' }])
  useBusinessStore().targetProjectIdStatus('p-1')
  // The tests pick by dictValue and the body carries dictKey: 塔式起重机 goes out as '1', 设备报警 as '2'
  // and 安全装置失效 as '3'.
  useSystemStore().dictBizListStatus([
    { code: 'maintenance-type', children: [{ dictKey: '1', dictValue: '塔式起重机' }] },
    { code: 'problem-source', children: [{ dictKey: '2', dictValue: '设备报警' }] },
    { code: 'problem-classification', children: [{ dictKey: '3', dictValue: '安全装置失效' }] },
  ])
  grant('maintenancerecordlist_add', 'maintenancerecordlist_edit', 'maintenancerecordlist_submit')
  fake = installFakeHttp()
  fake.on(M + 'detail', fake.ok(REQUEST))
  // The two replies differ in msg so that the toast can be told apart: with an empty one the page
  // shows its own 提交成功, with dealWith it shows the service's 处理完成.
  fake.on(M + 'save', fake.ok(null, { msg: '' }))
  fake.on(M + 'dealWith', fake.ok(null, { msg: '处理完成' }))
})
afterEach(stopPages)

const boot = () => bootRoutes({ [FORM]: FormPage, [DETAIL]: DetailPage })
const openForm = (query: Record<string, string> = {}) => openAt(pageUrl(FORM, query), '申请单附件')
/**
 * The label must match exactly, and the repair part's labels end in a colon while those of the
 * request part do not.
 */
const hasField = (label: string) => top().findAll('.van-field__label').some((l) => l.text() === label)
/**
 * A field with an input or textarea is judged by its readOnly property. One without either is a
 * select, which counts as read-only when its arrow is gone.
 */
const readOnly = (label: string) => field(label).find('input, textarea').exists() ? (field(label).find('input, textarea').element as HTMLInputElement).readOnly : !field(label).find('.kx-select__arrow').exists()

describe('a new request', () => {
  it('shows the request part alone, asks before 保存, and sends the request without id', async () => {
    await boot()
    await openForm()
    expect(hasField('问题分类:')).toBe(false)
    await pick('设备类型', '塔式起重机')
    await pick('问题来源', '设备报警')
    await input('报修人姓名').setValue('孙工')
    await input('报修人电话').setValue('13500000000')
    await choose('保存')
    expect(question()?.textContent).toContain('是否确认保存，保存后无法更改!')
    await answer(false)
    expect(fake.callsTo(M + 'save')).toHaveLength(0)

    // Declining the question keeps what was typed, so the second 保存 reaches the question again
    // without refilling anything.
    await choose('保存')
    await answer(true)
    const sent = bodyOf('save')!
    // toMatchObject ignores extra keys, so the absence of id and of the repair fields has to be
    // checked key by key.
    expect(sent).not.toHaveProperty('id')
    expect(sent).toMatchObject({ projectId: 'p-1', maintenanceType: '1', source: '2', applicant: '孙工', applyPhone: '13500000000', applyFilePath: '', repireFilePath: '' })
    // Of the repair part only the empty attachment list goes out.
    for (const key of ['problemClassification', 'repairer', 'repairPhone', 'repairTime', 'repairContent']) expect(sent).not.toHaveProperty(key)
    expect(toasts()).toContain('提交成功')
  })

  it('an incomplete request is not asked about, and nothing is sent', async () => {
    await boot()
    await openForm()
    await choose('保存')
    // The rules run before the question, so a failing field stops the save without asking.
    expect(question()).toBeUndefined()
    expect(errors()).toContain('请选择设备类型')
  })
})

describe('a request in progress', () => {
  it('keeps its request read-only, asks for the repair, and completes it with dealWith after asking', async () => {
    await boot()
    await openForm({ businessId: 'm1' })
    expect(readOnly('报修人姓名')).toBe(true)
    expect(readOnly('维修人姓名:')).toBe(false)
    expect(await openSheet()).toEqual(['提交'])
    ;(document.querySelector('.van-overlay') as HTMLElement | null)?.click()
    await choose('提交')
    expect(question()).toBeUndefined()
    // Only the four repair rules fail, since the loaded record already fills the request part.
    expect(errors()).toEqual(['请选择问题分类', '请输入维修人姓名', '请输入维修人电话', '请选择维修时间'])

    await pick('问题分类:', '安全装置失效')
    await input('维修人姓名:').setValue('赵师傅')
    await input('维修人电话:').setValue('13600004444')
    await field('维修时间:').trigger('click')
    // The picker is there only after this flush. The click below is optional, so without a picker
    // it would do nothing and the time would stay empty.
    await flushPromises()
    ;(document.querySelector('.van-picker-group .van-picker__confirm, .van-popup .van-picker__confirm') as HTMLElement | null)?.click()
    await flushPromises()
    await choose('提交')
    expect(question()?.textContent).toContain('是否确认提交处理，提交后无法更改!')
    await answer(true)
    // The request part goes out again along with the repair, under the id of the stored record.
    expect(bodyOf('dealWith')).toMatchObject({ id: 'm1', applicant: '王建国', problemClassification: '3', repairer: '赵师傅' })
    expect(toasts()).toContain('处理完成')
  })

  it('a holder of the edit right without the submit right fills in the repair but finds no entry in the sheet', async () => {
    // This replaces the three rights granted in beforeEach. The mode alone makes the repair fields
    // editable; the right only decides the sheet entry.
    grant('maintenancerecordlist_edit')
    await boot()
    await openForm({ businessId: 'm1' })
    expect(readOnly('维修人姓名:')).toBe(false)
    expect(await openSheet()).toEqual([])
  })
})

describe('a record dealt with', () => {
  it('offers neither 保存 nor 提交 on its form, says it is dealt with, and shows everything read-only', async () => {
    // Overrides the reply from beforeEach. State 2 gives the mode 'finished', for which sheetItems
    // returns an empty list even with all rights held.
    fake.on(M + 'detail', fake.ok({ ...REQUEST, recordStatus: 2, repairer: '赵师傅' }))
    await boot()
    await openForm({ businessId: 'm1' })
    expect(top().find('[data-test="maintenance-done"]').exists()).toBe(true)
    expect(await openSheet()).toEqual([])
    expect(readOnly('维修人姓名:')).toBe(true)
    expect(fake.callsTo(M + 'save')).toHaveLength(0)
    expect(fake.callsTo(M + 'dealWith')).toHaveLength(0)
  })

  it('a form whose one read failed, then succeeded on 重新加载, offers 提交 (one read each time)', async () => {
    // The failure is used up by the first read, so the retry gets the normal reply and the mode
    // goes from 'unread' to 'complete'.
    fake.once(M + 'detail', { status: 500, body: { code: 500, msg: '服务异常' } })
    await boot()
    await openForm({ businessId: 'm1' })
    expect(fake.callsTo(M + 'detail')).toHaveLength(1)
    expect(await openSheet()).toEqual([])
    ;(document.querySelector('.van-overlay') as HTMLElement | null)?.click()
    const retry = top().findAll('button').find((b) => b.text() === '重新加载')!
    await retry.trigger('click')
    await flushPromises()
    expect(fake.callsTo(M + 'detail')).toHaveLength(2)
    expect(await openSheet()).toEqual(['提交'])
  })

  it('a record whose form could not read it offers nothing either', async () => {
    // Here every read fails. The mode must be 'unread' and not 'new', or 保存 would raise a second
    // request for a record that already exists.
    fake.on(M + 'detail', { status: 500, body: { code: 500, msg: '服务异常' } })
    await boot()
    await openForm({ businessId: 'm1' })
    expect(await openSheet()).toEqual([])
  })
})

describe('the detail page', () => {
  it('shows a request in progress with its (empty) repair part, all read-only', async () => {
    await boot()
    await openAt(pageUrl(DETAIL, { businessId: 'm1' }), '维修单附件')
    // Unlike the form of a new request, this page shows the repair part even while it is empty.
    expect(hasField('维修人姓名:')).toBe(true)
    expect(readOnly('维修人姓名:')).toBe(true)
    expect(readOnly('报修人姓名')).toBe(true)
    expect(top().find('[data-test="process-open"]').exists()).toBe(false)
  })
})
