/*
 * Checks the older safety pages: the records their forms start from, how a record is read from the
 * query, and what the mounted pages request, show and send. The record builders and the query
 * reader are called directly. The page tests mount a component under its route, work it through
 * its field labels and compare the calls caught by the fake HTTP layer. Stores, dictionaries and
 * default replies are set before each test; a test that needs another reply registers it before
 * opening the page, because the pages ask for their data as they open.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages, pageUrl } from '@/runtime'
import { useBusinessStore } from '@/store/business'
import { useSystemStore } from '@/store/system'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { field, freshApp, stopPages, toasts, top } from '@/test-utils/pages'
import { recordMessages } from '@/test-utils/rules'
import { bootRoutes, choose, errors, input, openAt, pick } from '@/pages/work/process/__tests__/processPage'
import { readQueryRecord } from '../../common/itemQuery'
import { db_form as olderInspection, db_rules as olderInspectionRules } from '../inspection/older'
import { db_checklist } from '../inspectcontent/older'
import ChecklistAdd from '../inspectcontent/inspectcontentinfor.vue'
import ItemView from '../inspectcontent/inspectcontentcheckdetail.vue'
import InspectionAdd from '../inspection/inspectionPointContent.vue'
import PointView from '../safespot/safespotdetail.vue'
import ItemAdd from '../inspectcontent/inspectcontentchecksave.vue'
import { navigateBack } from '@/runtime'
import { openPage, standIn } from '@/test-utils/pages'
import { offered } from '@/pages/work/process/__tests__/processPage'

// Vitest hoists this call above the imports, so the pages get the component that renders nothing
// although their imports stand earlier in the text.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const S = 'pages/business/pages/safe/components/'
/**
 * The id differs from those put in the stores below, so a record holding p-now can only have taken
 * it from the context passed in.
 */
const ctx = { currentProject: () => 'p-now' }

describe('the older inspection page\'s record', () => {
  // Each row gives a name, the date put in and the date expected. A date without a time stays
  // without one, and the empty text becomes null, the same as no date.
  it.each<[string, unknown, string | null]>([
    ['a date as the calendar gives it', '2025-01-02', '2025-01-02'],
    ['a date-time as it came', '2025-01-02 09:00:00', '2025-01-02 09:00:00'],
    ['none', null, null],
    ['the empty text', '', null],
  ])('keeps %s: %j as %j, never completing it with a time', (_, date, expected) => {
    const record = olderInspection({ applyTime: date, rectifyDate: date }, ctx)
    expect([record.applyTime, record.rectifyDate]).toEqual([expected, expected])
  })

  it('holds its keys in order, the point as select with its name, the empty texts where nothing is chosen', () => {
    const record = olderInspection({}, ctx)
    expect(record).toEqual({ imageUrls: '', select: '', selectName: '', projectId: 'p-now', applyTime: null, rectifyDate: null, checkContent: '', isRectify: null })
    // Five messages come from eight keys, in the order of the rules. `isRectify` is null here too
    // but raises no message, so leaving it unchosen does not block saving.
    expect(recordMessages(record, olderInspectionRules())).toEqual(['请选择巡检点', '请选择上传图片', '请选择巡检时间', '请选择计划整改时间', '请输入巡检描述'])
  })

  it('the older checklist holds one check item and no sub-items, class or appendix', () => {
    // Object.keys gives the keys in insertion order, so this fails on a moved key as well as on an
    // added or missing one.
    expect(Object.keys(db_checklist({}, ctx))).toEqual(['imageUrls', 'projectId', 'applyTime', 'rectifyDate', 'checkType', 'checkItem', 'checkRemark'])
  })
})

describe('a record handed over in the query', () => {
  const item = { biCheckItem: '脚手架', biCheckType: 2 }
  // '%7Bbad' decodes to '{bad', which is no JSON, and the raw text is none either, so it counts as
  // unreadable. '[1,2]' parses but is an array, which is refused too. Only the missing key gives a
  // null record with `unreadable` false.
  it.each<[string, string | undefined, object | null, boolean]>([
    ['URI-encoded JSON', encodeURIComponent(JSON.stringify(item)), item, false],
    ['the JSON text itself', JSON.stringify(item), item, false],
    ['broken JSON', '%7Bbad', null, true],
    ['a list, not a record', '[1,2]', null, true],
    ['nothing', undefined, null, false],
  ])('%s', (_, text, record, unreadable) => {
    expect(readQueryRecord(text)).toEqual({ record, unreadable })
  })
})

let fake: FakeHttp
const POINTS = '/korvax-safe/safeinspectionpoint/list'
/**
 * The two points belong to different projects while p-1 is the current one; picking t9 later shows
 * that the choices are not narrowed to the current project.
 */
const P = [
  { id: 't1', projectId: 'p-1', building: '1', floor: '2', site: '东侧楼梯口' },
  { id: 't9', projectId: 'p-2', building: 'A', floor: '1', site: '主入口' },
]

beforeEach(() => {
  freshApp()
  useBusinessStore().projectListStatus([{ id: 'p-1', projectName: '一号项目' }])
  useBusinessStore().targetProjectIdStatus('p-1')
  // The tests choose by the label and expect the key in the request: 保证项目 is sent as '2', 日常检查 as
  // '1'.
  useSystemStore().dictBizListStatus([
    { code: 'inspection-items-type', children: [{ dictKey: '2', dictValue: '保证项目' }] },
    { code: 'safe-check-type', children: [{ dictKey: '1', dictValue: '日常检查' }] },
  ])
  fake = installFakeHttp()
  fake.on(POINTS, fake.ok({ records: P, total: 2 }))
  fake.on('/korvax-safe/safeinspectioncontent/start-process', fake.ok(null, { msg: '提交成功' }))
  fake.on('/korvax-safe/safeinspectcheck/save', fake.ok(null, { msg: '保存成功' }))
  // The checklist page shows this item as 【脚手架】悬挑式脚手架 and sends its id, i7.
  fake.on('/korvax-safe/safeinspectcheckitem/list', fake.ok({ records: [{ id: 'i7', biCheckItem: '脚手架', biCheckClass: '悬挑式脚手架' }], total: 1 }))
})
afterEach(stopPages)

describe('the older check-item add page', () => {
  const CODES = '/korvax-safe/safesecuritycheckitemcode/list'
  // One major in two rows: the first has an empty class code and stands for the major alone, the
  // second adds a minor. Only the second may turn up among the minors.
  const TABLE = [
    { checkItemCode: 'JSJ', checkItem: '脚手架', checkClassCode: '' },
    { checkItemCode: 'JSJ', checkItem: '脚手架', checkClassCode: 'JSJ01', checkClass: '扣件式钢管脚手架' },
  ]

  it('loads the code table each time it is shown, without doubling a minor, and saves a new item of the project shown', async () => {
    fake.on(CODES, fake.ok({ records: TABLE, total: 2 }))
    fake.on('/korvax-safe/safeinspectcheckitem/save', fake.ok(null, { msg: '' }))
    await bootRoutes({ [`${S}inspectcontent/inspectcontentchecksave`]: ItemAdd, 'pages/other': standIn('other') })
    await openAt(pageUrl(`${S}inspectcontent/inspectcontentchecksave`), '检查内容')
    await openPage('/pages/other')
    // The project changes while the form is hidden. The body below must carry p-2, so a project id
    // kept from the first showing would fail the test.
    useBusinessStore().targetProjectIdStatus('p-2')
    await navigateBack()
    await flushPromises()
    // One request for the opening and one for the return; the number 9999 reads as text because it
    // travels in the query.
    expect(fake.callsTo(CODES).map((c) => c.query)).toEqual([{ size: '9999' }, { size: '9999' }])
    await pick('检查大类', '脚手架')
    // After two loads of the same table the minor is still offered once: the second load replaces
    // the first instead of adding to it.
    expect(await offered('检查小类')).toEqual(['扣件式钢管脚手架'])
    await pick('检查小类', '扣件式钢管脚手架')
    await pick('检查项类型', '保证项目')
    await choose('保存', 'record-act')
    // Always a new item; an empty content is not sent.
    expect(fake.callsTo('/korvax-safe/safeinspectcheckitem/save')[0].body).toEqual({
      biCheckType: '2',
      biCheckItemCode: 'JSJ',
      biCheckClassCode: 'JSJ01',
      projectId: 'p-2',
      biCheckItem: '脚手架',
      biCheckClass: '扣件式钢管脚手架',
    })
    // The reply's `msg` is empty, so this text does not come from the service.
    expect(toasts()).toContain('成功')
  })
})

describe('the older check-item view', () => {
  it('shows the item of its query, its type labelled', async () => {
    await bootRoutes({ [`${S}inspectcontent/inspectcontentcheckdetail`]: ItemView })
    // The item is plain JSON text, not encoded a second time by the caller. Its type is the number
    // 2 while the dictionary key is the text '2'; the label must be found all the same.
    await openAt(pageUrl(`${S}inspectcontent/inspectcontentcheckdetail`, { item: JSON.stringify({ biCheckItem: '脚手架', biCheckClass: '悬挑式脚手架', biCheckType: 2, biCheckContent: '锚固' }) }), '检查内容')
    expect((input('检查大类').element as HTMLInputElement).value).toBe('脚手架')
    expect(field('检查项类型').text()).toContain('保证项目')
    expect(top().find('[data-test="older-unreadable"]').exists()).toBe(false)
  })

  it('a query that holds no record says so above the empty fields instead of failing', async () => {
    await bootRoutes({ [`${S}inspectcontent/inspectcontentcheckdetail`]: ItemView })
    // The JSON breaks off after the colon, so it parses neither decoded nor as it came, and the
    // page gets no record.
    await openAt(pageUrl(`${S}inspectcontent/inspectcontentcheckdetail`, { item: '{"biCheckItem":' }), '检查内容')
    expect(top().find('[data-test="older-unreadable"]').text()).toBe('检查项信息格式错误，无法显示详情')
    expect((input('检查大类').element as HTMLInputElement).value).toBe('')
  })
})

describe('the older point detail', () => {
  it('reads the point from the list by its id alone; an id the list does not return shows empty fields and says so', async () => {
    // Replaces the default reply with an empty list, which is a successful answer and not a failed
    // load; the two notices checked below keep these cases apart.
    fake.on(POINTS, fake.ok({ records: [], total: 0 }))
    await bootRoutes({ [`${S}safespot/safespotdetail`]: PointView })
    await openAt(pageUrl(`${S}safespot/safespotdetail`, { id: 'nope' }), '巡检地点描述')
    // The id goes alone, without a project or paging.
    expect(fake.callsTo(POINTS).map((c) => c.query)).toEqual([{ id: 'nope' }])
    expect(top().find('[data-test="older-not-found"]').exists()).toBe(true)
    expect(top().find('[data-test="load-failed"]').exists()).toBe(false)
  })
})

describe('the older inspection add page', () => {
  it('offers every project\'s points, asks again when the field is tapped, and sends nothing without a photo', async () => {
    await bootRoutes({ [`${S}inspection/inspectionPointContent`]: InspectionAdd })
    await openAt(pageUrl(`${S}inspection/inspectionPointContent`), '巡检描述')
    // Opening the page already asks once, with no project id in the query.
    expect(fake.callsTo(POINTS).map((c) => c.query)).toEqual([{ current: '1', size: '999' }])
    // The label is the one `pointLabel` builds from building A, floor 1 and the site of t9.
    await pick('巡检点', '【楼栋A】【楼层1】主入口')
    // Picking taps the field first, which causes the second request.
    expect(fake.callsTo(POINTS)).toHaveLength(2)
    // Both dates are confirmed as the picker offers them, so that the missing photo is the only
    // rule left to fail. The confirm button is looked up in the whole document, and the last one
    // is taken because more than one popup may be there.
    for (const label of ['巡检时间', '计划整改时间']) {
      await field(label).trigger('click')
      await flushPromises()
      ;[...document.querySelectorAll<HTMLElement>('.van-popup .van-picker__confirm')].at(-1)?.click()
      await flushPromises()
    }
    await input('巡检描述').setValue('防护栏缺失')
    await choose('提交', 'record-act')
    // The photos are required.
    expect(errors()).toEqual(['请选择上传图片'])
    expect(fake.callsTo('/korvax-safe/safeinspectioncontent/start-process')).toHaveLength(0)
  })
})

describe('the older checklist add page', () => {
  it('sends the one chosen item as checkItem, with no sub-items, and goes back without a toast', async () => {
    await bootRoutes({ [`${S}inspectcontent/inspectcontentinfor`]: ChecklistAdd })
    await openAt(pageUrl(`${S}inspectcontent/inspectcontentinfor`), '检查单描述')
    // The items are asked for once on opening, in a single page of 9999 and without a project id.
    expect(fake.callsTo('/korvax-safe/safeinspectcheckitem/list').map((c) => c.query)).toEqual([{ current: '1', size: '9999' }])
    for (const label of ['检查时间', '计划整改日期']) {
      await field(label).trigger('click')
      await flushPromises()
      ;[...document.querySelectorAll<HTMLElement>('.van-popup .van-picker__confirm')].at(-1)?.click()
      await flushPromises()
    }
    await pick('检查单类型', '日常检查')
    await pick('检查项', '【脚手架】悬挑式脚手架')
    await input('检查单描述').setValue('外架检查')
    await choose('保存', 'record-act')
    // The optional chaining leaves `sent` undefined if nothing was sent, so the next expectation
    // fails with a readable difference instead of a type error.
    const sent = fake.callsTo('/korvax-safe/safeinspectcheck/save')[0]?.body as Record<string, unknown>
    // `imageUrls` is empty and the record is sent all the same: photos are not required here,
    // unlike on the inspection page.
    expect(sent).toMatchObject({ projectId: 'p-1', checkType: '1', checkItem: 'i7', checkRemark: '外架检查', imageUrls: '' })
    expect(sent).not.toHaveProperty('safeInspectCheckSubs')
    // Only the page underneath is left on the stack, which shows that saving closed the form.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/list'])
    // The service did answer 保存成功; the page must not pass it on.
    expect(toasts()).not.toContain('保存成功')
  })
})
