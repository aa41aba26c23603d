/* eslint-disable vue/one-component-per-file -- small test pages */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { KxProcessPage, processRoute, type ProcessPage } from '@/components/kx-process'
import { NOT_DRAFT } from '@/components/kx-record'
import { pageUrl } from '@/runtime'
import { useBusinessStore } from '@/store/business'
import { useSystemStore } from '@/store/system'
import { useUserStore } from '@/store/user'
import { freezeDate } from '@/test-utils/clock'
import { deferred } from '@/test-utils/deferred'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, field, freshApp, openPage, popups, standIn, stopPages, toasts, top } from '@/test-utils/pages'
import { processKind } from '../../kinds'
import { CLASS_CHANGE_QUESTION } from '../form'

// Hoisted by Vitest above the imports, so the process pages render without the real component.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const C = '/korvax-safe/safeinspectcheck/'
const ITEMS = '/korvax-safe/safeinspectcheckitem/list'
const KIND = processKind('inspectionlist')

/**
 * Builds one row of the item list. `major` and `minor` together form the picker label, as in
 * 【脚手架】悬挑式脚手架, and `type` is a number although the dictionary that names it has text keys.
 */
const item = (id: string, major: string, minor: string, type: number, content: string) => ({ id, biCheckItem: major, biCheckClass: minor, biCheckType: type, biCheckContent: content })
const SCAFFOLD = [item('i1', '脚手架', '扣件式钢管脚手架', 2, '立杆基础平整'), item('i2', '脚手架', '悬挑式脚手架', 1, '锚固长度')]
const HEIGHT = [item('i3', '高处作业', '安全帽', 2, '正确佩戴安全帽')]
/**
 * A sub-item made from item `i1`, with a hazard text added. Its `biCheckType` is the number 2 here
 * but leaves the form as the text '2'.
 */
const SUB = { id: 's1', biCheckItemId: 'i1', biCheckType: 2, biCheckContent: '立杆基础平整', biCheckItem: '脚手架', biCheckClass: '扣件式钢管脚手架', biCheckResult: '垫板缺失' }
/**
 * `flowStatus` 0 is what lets this record be saved and submitted. `rectifyDate` comes without a
 * time, so the form completes it on loading.
 */
const STORED = {
  id: 'c1',
  projectName: '一号项目',
  projectId: 'p-1',
  checkType: '1',
  checkClass: '2',
  applyTime: '2024-12-03 10:30:00',
  checkRemark: '外架检查',
  rectifyDate: '2025-01-15',
  imageUrls: '',
  appendix: '',
  safeInspectCheckSubs: [SUB],
  flowStatus: 0,
  processInstanceId: '',
}

let fake: FakeHttp
const input = (label: string) => field(label).find('input, textarea')
const value = (label: string) => (input(label).element as HTMLInputElement).value
const subCards = () => top().findAll('.kx-sub-items [data-test="card"]')
/**
 * One entry for each item request, in order of sending, so tests can check how many were made as
 * well as what the latest asked for.
 */
const itemQueries = () => fake.callsTo(ITEMS).map((c) => c.query)
/**
 * The body of the first call to an operation, or undefined if it was never called. A test that
 * sends the same operation twice would still see the first body.
 */
const bodyOf = (op: string) => fake.callsTo(C + op)[0]?.body as Record<string, unknown> | undefined

/**
 * Each code is stored twice: with the `app_` prefix as the entry's code and bare as its name, all
 * below a single root entry.
 */
function grant(...codes: string[]) {
  useUserStore().SET_MENU([{ code: 'app', name: 'app', alias: 'app', children: codes.map((c) => ({ code: `app_${c}`, name: c })) }])
}

const boot = () =>
  bootPages(
    {
      'pages/list': standIn('list'),
      ...Object.fromEntries((['form', 'detail', 'handle'] as ProcessPage[]).map((page) => [processRoute(KIND.kind, page), defineComponent({ render: () => h(KxProcessPage, { kind: KIND, page }) })])),
    },
    'pages/list',
  )

/**
 * Waits for a label that reads exactly 检查项, up to two seconds, because the page's fields are not
 * there as soon as it is opened. The last flush lets replies that are still under way reach the
 * page before a test looks at it.
 */
async function open(page: ProcessPage, query: Record<string, string> = {}) {
  await openPage(pageUrl(processRoute(KIND.kind, page), query))
  await vi.waitUntil(() => top().findAll('.van-field__label').some((l) => l.text() === '检查项'), { timeout: 2000 })
  await flushPromises()
}

/**
 * Runs an entry of the page's action sheet. It throws when the entry is missing, so a test that
 * expects no request cannot pass merely because there was nothing to tap.
 */
async function choose(name: string) {
  await top().find('[data-test="process-open"]').trigger('click')
  await flushPromises()
  const entry = popups().findAll('.van-action-sheet__item').filter((i) => i.isVisible()).find((i) => i.text().trim() === name)
  if (!entry) throw new Error('no sheet entry ' + name)
  await entry.trigger('click')
  await flushPromises()
}

/** The entries of the picker sheet that is open (sheets are put on the body). */
const sheetRows = () => [...document.querySelectorAll<HTMLElement>('.kx-select__sheet')].filter((el) => el.style.display !== 'none').flatMap((el) => [...el.querySelectorAll('.kx-select__row')])

/** Picks an entry in the picker of a form item, on the page or in the open dialog. */
async function pick(label: string, entry: string, root: ParentNode = document.body) {
  // The last field with the label wins. Pass the dialog as `root` when the page may hold a field
  // of the same name; an undefined `root` falls back to the whole body.
  const item = [...root.querySelectorAll('.van-field')].filter((f) => f.querySelector('.van-field__label')?.textContent?.trim() === label).at(-1)
  if (!item) throw new Error('no field ' + label)
  ;(item.querySelector('.kx-select__box') as HTMLElement).click()
  await flushPromises()
  const row = sheetRows().find((r) => r.querySelector('.kx-select__row-label')?.textContent?.trim() === entry)
  if (!row) throw new Error(`no entry ${entry} in ${label}`)
  ;(row as HTMLElement).click()
  await flushPromises()
}

/**
 * The two finders tell the open dialogs apart by their parts: this one needs a header with text,
 * as the sub-item editor has, while `question` needs a message element, as a confirmation has. A
 * dialog with both would be found by both.
 */
const dialog = () => [...document.querySelectorAll('.van-dialog')].find((d) => (d as HTMLElement).style.display !== 'none' && d.querySelector('.van-dialog__header')?.textContent?.trim().length) as HTMLElement | undefined
const question = () => [...document.querySelectorAll('.van-dialog')].find((d) => (d as HTMLElement).style.display !== 'none' && d.querySelector('.van-dialog__message')) as HTMLElement | undefined
/**
 * Throws when no dialog is open, so a question that was never asked fails the test here. The
 * second flush lets work queued during the first finish before the caller looks at the page.
 */
async function answer(el: HTMLElement | undefined, yes: boolean) {
  if (!el) throw new Error('nothing asked')
  ;(el.querySelector(yes ? '.van-dialog__confirm' : '.van-dialog__cancel') as HTMLElement).click()
  await flushPromises()
  await flushPromises()
}

beforeEach(() => {
  freshApp()
  useBusinessStore().projectListStatus([
    { id: 'p-1', projectName: '一号项目' },
    { id: 'p-2', projectName: '二号项目' },
  ])
  useBusinessStore().targetProjectIdStatus('p-1')
  // The link between a class and its items runs through `remark`: a record with `checkClass` '2'
  // asks for items with the code JSJ, and one with '3' asks with GCZY.
  useSystemStore().dictBizListStatus([
    { code: 'safe-check-type', children: [{ dictKey: '1', dictValue: '日常检查' }] },
    {
      code: 'safe-check-class',
      children: [
        { dictKey: '2', dictValue: '脚手架', remark: 'JSJ' },
        { dictKey: '3', dictValue: '高处作业', remark: 'GCZY' },
      ],
    },
    {
      code: 'inspection-items-type',
      children: [
        { dictKey: '1', dictValue: '一般项目' },
        { dictKey: '2', dictValue: '保证项目' },
      ],
    },
  ])
  grant('inspectcontent_submit', 'inspectcontent_edit')
  fake = installFakeHttp()
  fake.on(C + 'detail', fake.ok(STORED))
  // Answers by class code: GCZY gives the one safety-helmet item, JSJ the two scaffold items, and
  // any other code all three. `total` stays 3 whatever is returned, so tests should count rows,
  // not read it.
  fake.on(ITEMS, (req) => {
    const code = req.query?.biCheckItemCode
    return fake.ok({ records: code === 'GCZY' ? HEIGHT : code === 'JSJ' ? SCAFFOLD : [...SCAFFOLD, ...HEIGHT], total: 3 })
  })
  // The replies carry an empty message, so the success texts that tests look for have to come from
  // the page itself.
  for (const op of ['save', 'update', 'start-process']) fake.on(C + op, fake.ok(null, { msg: '' }))
  fake.on('/korvax-flow/process/history-flow-list', fake.ok([]))
  fake.on('/korvax-flow/process/diagram-view', { status: 200, body: new Blob(['<svg/>'], { type: 'image/svg+xml' }) })
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:d')
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
})
afterEach(() => {
  stopPages()
  // Also covers a test that fails while the date is frozen, which would otherwise leave the clock
  // stopped for the next one.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('a new checklist', () => {
  it('starts in the current project at the current time without sub-items, and offers the items of every class of that project', async () => {
    // Months count from 0, so 11 is December, and the single digits 9, 5 and 7 must come out
    // padded as 09:05:07. The date is frozen before booting because the form takes its time while
    // it opens.
    freezeDate(new Date(2024, 11, 24, 9, 5, 7))
    await boot()
    await open('form')
    vi.useRealTimers()
    expect(top().text()).toContain('一号项目')
    expect(value('检查时间')).toBe('2024-12-24 09:05:07')
    expect(subCards()).toHaveLength(0)
    expect(fake.callsTo(C + 'detail')).toHaveLength(0)
    // Comparing the whole list proves that opening the form sends exactly one item request,
    // besides checking what it asks for.
    expect(itemQueries()).toEqual([{ biCheckItemCode: '', current: '1', size: '9999', projectId: 'p-1' }])
  })

  it('is not submitted without a sub-item: "请选择检查项类型"', async () => {
    await boot()
    await open('form')
    await choose('提交')
    expect(top().text()).toContain('请选择检查项类型')
    expect(fake.callsTo(C + 'start-process')).toHaveLength(0)
  })

  it('takes a sub-item through its dialog: an item is required, choosing one copies it, the hazard is kept', async () => {
    await boot()
    await open('form')
    await pick('检查单分类', '脚手架')
    await flushPromises()
    expect(itemQueries().at(-1)).toMatchObject({ biCheckItemCode: 'JSJ', projectId: 'p-1' })

    ;(top().find('.kx-sub-items__bar button').element as HTMLElement).click()
    await flushPromises()
    expect(dialog()?.querySelector('.van-dialog__header')?.textContent).toBe('添加检查项')
    // Confirming with no item chosen must leave the dialog open with its message and add no card;
    // the steps below carry on in that same dialog.
    await answer(dialog(), true)
    expect(dialog()?.textContent).toContain('请选择检查项')
    expect(subCards()).toHaveLength(0)

    // The second text area is the hazard, the first the content copied from the item. The hazard
    // is typed before an item is picked, so the test also proves that copying an item leaves the
    // hazard alone.
    const hazard = dialog()!.querySelectorAll('textarea')[1] as HTMLTextAreaElement
    hazard.value = '防护栏缺失'
    // Setting `value` from code fires no event, so the model would not learn of the text without
    // this one.
    hazard.dispatchEvent(new Event('input'))
    await pick('检查项', '【脚手架】悬挑式脚手架', dialog())
    expect((dialog()!.querySelectorAll('textarea')[0] as HTMLTextAreaElement).value).toBe('锚固长度')
    await answer(dialog(), true)
    expect(dialog()).toBeUndefined()
    // The card shows the name of the type, not its key: item `i2` has type 1, which the dictionary
    // calls 一般项目. The lines run together because the text is read without separators.
    expect(subCards().map((c) => c.text())).toEqual(['检查项：【脚手架】悬挑式脚手架检查项类别：一般项目检查单内容：锚固长度隐患描述：防护栏缺失'])
  })
})

describe('check items that could not be read', () => {
  it('say so in the add dialog, and 重新加载 asks again for the same class and project', async () => {
    // Only the first item request meets this failure; the one sent by the reload button falls
    // through to the handler from `beforeEach`.
    fake.once(ITEMS, { status: 500, body: { code: 500, msg: '服务器内部错误' } })
    await boot()
    await open('form')
    ;(top().find('.kx-sub-items__bar button').element as HTMLElement).click()
    await flushPromises()
    // A function rather than a stored element, since the notice has to be looked up again after
    // the reload to see that it has gone.
    const notice = () => dialog()!.querySelector('[data-test="load-failed"]')
    expect(notice()?.textContent).toContain('数据加载失败')
    ;(notice()!.querySelector('button') as HTMLElement).click()
    await flushPromises()
    expect(itemQueries()).toHaveLength(2)
    expect(itemQueries()[1]).toEqual(itemQueries()[0])
    expect(notice()).toBeNull()
  })
})

describe('a stored checklist', () => {
  it('offers the items of its own class and project, shows its sub-items, and goes into approval unchanged', async () => {
    await boot()
    await open('form', { businessId: 'c1' })
    // A single request, already carrying the stored class's code, shows that the form does not
    // first ask for the items of all classes and then ask again.
    expect(itemQueries()).toEqual([{ biCheckItemCode: 'JSJ', current: '1', size: '9999', projectId: 'p-1' }])
    expect(subCards().map((c) => c.text())).toEqual(['检查项：【脚手架】扣件式钢管脚手架检查项类别：保证项目检查单内容：立杆基础平整隐患描述：垫板缺失'])
    await choose('提交')
    // The full body is compared, so `flowStatus` and `processInstanceId` must not be sent. Two
    // values differ from the stored ones by form alone: the completed `rectifyDate` and
    // `biCheckType` as text. Neither may count as a change, or 提交 would be refused.
    expect(bodyOf('start-process')).toEqual({
      id: 'c1',
      projectName: '一号项目',
      projectId: 'p-1',
      checkType: '1',
      checkClass: '2',
      applyTime: '2024-12-03 10:30:00',
      checkRemark: '外架检查',
      rectifyDate: '2025-01-15 00:00:00',
      imageUrls: '',
      appendix: '',
      safeInspectCheckSubs: [{ ...SUB, biCheckType: '2' }],
    })
    expect(toasts()).toContain('提交成功')
  })

  it('refuses 提交 once a sub-item\'s hazard is changed, until it is saved (which says 保存成功)', async () => {
    await boot()
    await open('form', { businessId: 'c1' })
    subCards()[0].find('.kx-card__lines').trigger('click')
    await flushPromises()
    expect(dialog()?.querySelector('.van-dialog__header')?.textContent).toBe('编辑检查项')
    const hazard = dialog()!.querySelectorAll('textarea')[1] as HTMLTextAreaElement
    expect(hazard.value).toBe('垫板缺失')
    hazard.value = '垫板缺失，已整改'
    hazard.dispatchEvent(new Event('input'))
    // Confirming the dialog changes only the record in the form. Nothing has been sent yet, which
    // is why the submission that follows is turned down.
    await answer(dialog(), true)

    await choose('提交')
    expect(toasts()).toContain('数据发生修改，请先保存！')
    expect(fake.callsTo(C + 'start-process')).toHaveLength(0)
    await choose('保存')
    // The record has an id, so saving goes to `update` rather than `save`.
    expect((bodyOf('update')!.safeInspectCheckSubs as { biCheckResult: string }[])[0].biCheckResult).toBe('垫板缺失，已整改')
    expect(toasts()).toContain('保存成功')
    // The refused submission must not be taken up again by itself once the save succeeds.
    expect(toasts()).not.toContain('提交成功')
  })

  it('keeps its sub-items when the same class is chosen again, asks before another class empties them', async () => {
    await boot()
    await open('form', { businessId: 'c1' })
    await pick('检查单分类', '脚手架')
    expect(question()).toBeUndefined()
    expect(subCards()).toHaveLength(1)
    // Still the one request from opening: choosing the class already set neither asks a question
    // nor loads the items again.
    expect(itemQueries()).toHaveLength(1)

    await pick('检查单分类', '高处作业')
    expect(question()?.textContent).toContain(CLASS_CHANGE_QUESTION)
    // Declining must undo the choice as well as keep the sub-items, or the cards would belong to a
    // class the field no longer shows.
    await answer(question(), false)
    expect(subCards()).toHaveLength(1)
    expect(field('检查单分类').text()).toContain('脚手架')

    await pick('检查单分类', '高处作业')
    await answer(question(), true)
    expect(subCards()).toHaveLength(0)
    expect(field('检查单分类').text()).toContain('高处作业')
    expect(itemQueries().at(-1)).toMatchObject({ biCheckItemCode: 'GCZY' })
  })

  it('asks before the trash icon removes a sub-item', async () => {
    await boot()
    await open('form', { businessId: 'c1' })
    await top().find('[data-test="sub-item-remove"]').trigger('click')
    await flushPromises()
    await answer(question(), false)
    expect(subCards()).toHaveLength(1)
    await top().find('[data-test="sub-item-remove"]').trigger('click')
    await flushPromises()
    await answer(question(), true)
    expect(subCards()).toHaveLength(0)
  })

  it('never lets an older item reply replace the items of the class chosen since', async () => {
    // Holds back the reply to the first item request, the one for the stored scaffold class. The
    // request for the class chosen afterwards is answered at once, so the replies arrive in
    // reverse order.
    const slow = deferred<ReturnType<FakeHttp['ok']>>()
    fake.once(ITEMS, () => slow.promise)
    // Without sub-items there is nothing to lose, so the class changes with no question to answer
    // in between.
    fake.on(C + 'detail', fake.ok({ ...STORED, safeInspectCheckSubs: [] }))
    await boot()
    await open('form', { businessId: 'c1' })
    await pick('检查单分类', '高处作业')
    // The late reply brings two scaffold rows. If it were accepted, the picker would offer those
    // under 高处作业 in place of the single helmet item.
    slow.resolve(fake.ok({ records: SCAFFOLD, total: 2 }))
    await flushPromises()
    ;(top().find('.kx-sub-items__bar button').element as HTMLElement).click()
    await flushPromises()
    const picker = [...dialog()!.querySelectorAll('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent?.trim() === '检查项')!
    ;(picker.querySelector('.kx-select__box') as HTMLElement).click()
    await flushPromises()
    expect(sheetRows().map((r) => r.querySelector('.kx-select__row-label')?.textContent?.trim())).toEqual(['【高处作业】安全帽'])
  })

  // The status may come as a number or as text, so both forms of 1 are tried; each of these values
  // must block saving as well as submitting.
  it.each([1, '1', 2, '3'])('at flowStatus %s cannot be saved or submitted again from its form', async (flowStatus) => {
    fake.on(C + 'detail', fake.ok({ ...STORED, flowStatus }))
    await boot()
    await open('form', { businessId: 'c1' })
    await choose('保存')
    await choose('提交')
    expect(toasts()).toContain(NOT_DRAFT)
    expect(fake.callsTo(C + 'update')).toHaveLength(0)
    expect(fake.callsTo(C + 'start-process')).toHaveLength(0)
  })

  it('whose load failed is never saved as a new record nor submitted', async () => {
    fake.once(C + 'detail', { status: 500, body: { code: 500, msg: '服务器内部错误' } })
    await boot()
    await open('form', { businessId: 'c1' })
    await choose('保存')
    await choose('提交')
    // `save` is checked too: a form left empty by a failed load resembles a new one, and saving it
    // would create a second record beside the stored one.
    for (const op of ['save', 'update', 'start-process']) expect(fake.callsTo(C + op)).toHaveLength(0)
  })

  it('is read-only on its detail page: no add button, no trash icon, a tap opens nothing', async () => {
    await boot()
    await open('detail', { businessId: 'c1', processInstanceId: 'pi-1' })
    expect(top().find('.kx-sub-items__bar').exists()).toBe(false)
    expect(top().find('[data-test="sub-item-remove"]').exists()).toBe(false)
    // On the form page this same tap opens the edit dialog, so its absence here shows that the
    // sub-items are locked too, not just the buttons around them.
    subCards()[0].find('.kx-card__lines').trigger('click')
    await flushPromises()
    expect(dialog()).toBeUndefined()
  })
})
