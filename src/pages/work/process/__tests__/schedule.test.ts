/* eslint-disable vue/one-component-per-file -- small test pages */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { KxProcessPage, processRoute, type ProcessFolder, type ProcessPage } from '@/components/kx-process'
import { pageUrl } from '@/runtime'
import { useBusinessStore } from '@/store/business'
import { useUserStore } from '@/store/user'
import { freezeDate } from '@/test-utils/clock'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { app, bootPages, field, freshApp, openPage, popups, standIn, stopPages, toasts, top } from '@/test-utils/pages'
import { processKind } from '../kinds'

vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const B = '/korvax-progress/'
/**
 * Each of these gets a form, a detail and a handle page in `boot`, nine routes in all.
 */
const KINDS: ProcessFolder[] = ['progressreport', 'milestonedeclaration', 'visualprogress']
/**
 * Belongs to p-2 while the current project is p-1, so a page that shows the wrong one is noticed.
 * The progress of 0 must not be taken for a missing value, and the date has no time of day.
 */
const REPORT = { id: 'R1', projectId: 'p-2', projectName: '二号项目', progressRatio: 0, remark: '', declarationData: '2024-11-07', file: '', taskId: 'T1', flowStatus: 0 }
/**
 * Its milestone exists only in the list of p-2, so its name can be shown only if that project's
 * milestones are read.
 */
const DECLARATION = { id: 'D1', projectId: 'p-2', milestoneId: 'm-21', milestone: '二号封顶', remark: '', file: '', actualCompleteDate: '2024-11-02', declarationDate: '2024-11-15', planCompleteDate: '2024-10-31', flowStatus: 0 }
const MILESTONES: Record<string, { id: string; milestone: string; isDeclare?: number }[]> = {
  'p-1': [
    { id: 'm-11', milestone: '一号封顶', isDeclare: 0 },
    { id: 'm-12', milestone: '一号验收', isDeclare: 1 },
  ],
  'p-2': [{ id: 'm-21', milestone: '二号封顶', isDeclare: 0 }],
}

let fake: FakeHttp
const input = (label: string) => field(label).find('input, textarea')
const value = (label: string) => (input(label).element as HTMLInputElement).value
/**
 * Gives undefined when there was no such call, so a comparison fails with a readable difference.
 */
const bodyOf = (path: string, n = 0) => fake.callsTo(B + path)[n]?.body as Record<string, unknown> | undefined

function grant(...codes: string[]) {
  // The menu codes carry the prefix `app_`: `plan_edit` is granted as `app_plan_edit`.
  useUserStore().SET_MENU([{ code: 'app', name: 'app', alias: 'app', children: codes.map((c) => ({ code: `app_${c}`, name: c })) }])
}

const boot = () =>
  bootPages(
    {
      'pages/work/todo': standIn('todo'),
      ...Object.fromEntries(
        KINDS.flatMap((kind) =>
          (['form', 'detail', 'handle'] as ProcessPage[]).map((page) => [processRoute(kind, page), defineComponent({ render: () => h(KxProcessPage, { kind: processKind(kind), page }) })]),
        ),
      ),
    },
    'pages/work/todo',
  )

async function open(kind: ProcessFolder, page: ProcessPage, query: Record<string, string> = {}, label = '所属项目') {
  await openPage(pageUrl(processRoute(kind, page), query))
  // The fields may be drawn some time after the page opens, so this polls for the label for up to
  // two seconds. The default label is a field that the forms of all three kinds show.
  await vi.waitUntil(() => top().findAll('.van-field__label').some((l) => l.text() === label), { timeout: 2000 })
  await flushPromises()
}

async function choose(name: string) {
  await top().find('[data-test="process-open"]').trigger('click')
  await flushPromises()
  // Hidden entries are skipped, because a closed sheet can stay in the document with items of the
  // same name.
  const item = popups()
    .findAll('.van-action-sheet__item')
    .filter((i) => i.isVisible())
    .find((i) => i.text().trim() === name)
  if (!item) throw new Error(`no ${name}`)
  await item.trigger('click')
  await flushPromises()
}

/**
 * Finds the picker whose element lies inside the labelled field. Tests read its props or emit its
 * events directly, without opening its sheet.
 */
const pickerOf = (label: string) => app().findAllComponents({ name: 'KxSelect' }).find((s) => field(label).element.contains(s.element))!

beforeEach(() => {
  freshApp()
  useBusinessStore().projectListStatus([
    { id: 'p-1', projectName: '一号项目' },
    { id: 'p-2', projectName: '二号项目' },
  ])
  // The current project differs on purpose from the p-2 of the stored records.
  useBusinessStore().targetProjectIdStatus('p-1')
  grant('plan_edit', 'plan_submit', 'milepostDeclare_edit', 'milepostDeclare_submit', 'contour_edit', 'contour_submit')
  fake = installFakeHttp()
  fake.on(B + 'progressreport/detail', fake.ok(REPORT))
  fake.on(B + 'milestonedeclaration/detail', fake.ok(DECLARATION))
  // Answers by the project in the query, with an empty list for a project it does not know, so a
  // request for the wrong project shows up in the picker.
  fake.on(B + 'milestone/list', (req) => {
    const rows = MILESTONES[String(req.query?.projectId)] ?? []
    return fake.ok({ records: rows, total: rows.length })
  })
  // The replies carry an empty message, so a success text seen in a toast comes from the app
  // itself.
  for (const path of ['progressreport/save', 'progressreport/update', 'progressreport/startProcess', 'milestonedeclaration/save', 'milestonedeclaration/update', 'milestonedeclaration/startProcess', 'visualprogress/save']) {
    fake.on(B + path, fake.ok(null, { msg: '' }))
  }
  fake.on('/korvax-flow/process/history-flow-list', fake.ok([]))
  fake.on('/korvax-flow/process/diagram-view', { status: 200, body: new Blob(['<svg/>'], { type: 'image/svg+xml' }) })
  // The flow diagram arrives as a Blob; a fixed object address stands in for a real one, and both
  // functions are restored after the test.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:d')
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
})
afterEach(() => {
  stopPages()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('a progress report', () => {
  it('new: the task of the query and the time of now; saved with save, which says 保存成功', async () => {
    // Months count from 0, so this is 9 January 2025, 08:05:03.
    freezeDate(new Date(2025, 0, 9, 8, 5, 3))
    await boot()
    await open('progressreport', 'form', { taskId: 'T9' })
    expect(value('检查时间')).toBe('2025-01-09 08:05:03')
    expect(value('进度(%)')).toBe('')
    // Progress is still blank, so the rule stops this save. The body checked further down is that
    // of the first save request, which shows that this attempt sent none.
    await choose('保存')
    expect(top().text()).toContain('请输入进度')
    await input('进度(%)').setValue('0')
    await input('进度(%)').trigger('blur')
    await choose('保存')
    // The project is the current one, the task comes from the query, and the typed "0" is sent as
    // a number.
    expect(bodyOf('progressreport/save')).toEqual({ projectId: 'p-1', progressRatio: 0, declarationData: '2025-01-09 08:05:03', file: '', taskId: 'T9' })
    expect(toasts()).toContain('保存成功')
  })

  it('new without a task: refused, nothing sent', async () => {
    await boot()
    await open('progressreport', 'form')
    // Progress is filled in so that the missing task is the only thing left to refuse.
    await input('进度(%)').setValue('30')
    await input('进度(%)').trigger('blur')
    await choose('保存')
    await choose('提交')
    expect(toasts()).toContain('缺少计划任务，不能保存上报')
    expect(fake.callsTo(B + 'progressreport/save')).toHaveLength(0)
    expect(fake.callsTo(B + 'progressreport/startProcess')).toHaveLength(0)
  })

  it('stored: its own project and a progress of 0; a day alone at midnight; unchanged it is submitted as loaded', async () => {
    await boot()
    await open('progressreport', 'form', { businessId: 'R1' })
    expect(field('所属项目').text()).toContain('二号项目')
    expect(value('进度(%)')).toBe('0')
    // The stored value is a day alone; the field completes it with 00:00:00.
    expect(value('检查时间')).toBe('2024-11-07 00:00:00')
    await choose('提交')
    // Adding the midnight time does not count as a change, or the submission would be refused as
    // unsaved. The stored empty `remark` and the `flowStatus` are not in the body, while the empty
    // `file` is.
    expect(bodyOf('progressreport/startProcess')).toEqual({ id: 'R1', projectName: '二号项目', projectId: 'p-2', progressRatio: 0, declarationData: '2024-11-07 00:00:00', file: '', taskId: 'T1' })
  })

  it.each([1, 2, 3])('stored with flowStatus %i: read-only, neither saved nor submitted', async (flowStatus) => {
    // Overrides the reply set up before each test, whose status 0 is the one that may still be
    // edited.
    fake.on(B + 'progressreport/detail', fake.ok({ ...REPORT, flowStatus }))
    await boot()
    await open('progressreport', 'form', { businessId: 'R1' })
    expect(input('备注').attributes('readonly')).toBeDefined()
    await choose('保存')
    await choose('提交')
    expect(toasts()).toContain('只有待提交的数据可以保存或提交')
    expect(fake.callsTo(B + 'progressreport/update')).toHaveLength(0)
    expect(fake.callsTo(B + 'progressreport/startProcess')).toHaveLength(0)
  })

  it.each<[ProcessPage, Record<string, string>]>([
    ['form', { businessId: 'R1' }],
    ['detail', { businessId: 'R1', processInstanceId: 'pi' }],
    ['handle', { businessId: 'R1', processInstanceId: 'pi', taskId: 'todo-1' }],
  ])('whose read fails on the %s page: no current project, no time of now, and no new record', async (page, query) => {
    // The HTTP status is 200 and the failure sits in the envelope's code, so the page has to look
    // at the body to notice it.
    fake.on(B + 'progressreport/detail', { status: 200, body: { code: 400, msg: '记录读取失败' } })
    await boot()
    await open('progressreport', page, query)
    expect(top().text()).toContain('数据加载失败')
    // Filling in the current project or the time of now would make a failed read look like a new
    // record, which could then be saved as one.
    expect(field('所属项目').text()).not.toContain('一号项目')
    expect(value('检查时间')).toBe('')
    if (page === 'form') {
      await choose('保存')
      expect(fake.callsTo(B + 'progressreport/save')).toHaveLength(0)
      expect(fake.callsTo(B + 'progressreport/update')).toHaveLength(0)
    }
  })
})

describe('a milestone declaration', () => {
  it('new: today, the current project\'s milestones, a declared one listed but not chosen', async () => {
    freezeDate(new Date(2025, 0, 9, 8, 5, 3))
    await boot()
    await open('milestonedeclaration', 'form')
    // A day without a time, unlike the progress report's date.
    expect(value('申报日期')).toBe('2025-01-09')
    // One request with a page size of 9999 fetches the list, so the picker does not need to page.
    expect(fake.callsTo(B + 'milestone/list').map((c) => c.query)).toEqual([{ descs: 'create_time', projectId: 'p-1', size: '9999', current: '1' }])
    const entries = pickerOf('里程碑').props('dataSource') as { label: string; disabled: boolean }[]
    // The second milestone has `isDeclare` 1: it stays visible in the list but is disabled.
    expect(entries.map((e) => [e.label, e.disabled])).toEqual([
      ['一号封顶', false],
      ['一号验收', true],
    ])
  })

  it.each<[ProcessPage, Record<string, string>]>([
    ['form', { businessId: 'D1' }],
    ['detail', { businessId: 'D1', processInstanceId: 'pi' }],
    ['handle', { businessId: 'D1', processInstanceId: 'pi', taskId: 't' }],
  ])('of another project on the %s page: the milestones of its own project, its milestone named', async (page, query) => {
    await boot()
    await open('milestonedeclaration', page, query)
    // Exactly one request, for p-2: the page does not first read the milestones of the current
    // project p-1 and then correct itself.
    expect(fake.callsTo(B + 'milestone/list').map((c) => c.query?.projectId)).toEqual(['p-2'])
    expect(field('里程碑').find('.kx-select__value').text()).toBe('二号封顶')
    expect(value('申报日期')).toBe('2024-11-15')
  })

  it('choosing another project clears the milestone and offers that project\'s', async () => {
    await boot()
    await open('milestonedeclaration', 'form', { businessId: 'D1' })
    // Emits what the picker emits on a choice, so the form reacts as it would to the user.
    pickerOf('所属项目').vm.$emit('update:target', 'p-1')
    await flushPromises()
    expect(field('里程碑').find('.kx-select__value').text()).toBe('请选择')
    expect(fake.callsTo(B + 'milestone/list').map((c) => c.query?.projectId)).toEqual(['p-2', 'p-1'])
    // The cleared milestone is reported before the unsaved change is; the refusal for the change
    // comes only once the field is filled again.
    await choose('提交')
    expect(top().text()).toContain('请选择里程碑')
    expect(fake.callsTo(B + 'milestonedeclaration/startProcess')).toHaveLength(0)

    pickerOf('里程碑').vm.$emit('update:target', 'm-11')
    await flushPromises()
    await choose('提交')
    // Changed and not saved: refused.
    expect(toasts()).toContain('数据发生修改，请先保存！')
    expect(fake.callsTo(B + 'milestonedeclaration/startProcess')).toHaveLength(0)
    await choose('保存')
    // The record has an id, so saving goes to `update`. Only the three fields that matter here are
    // compared.
    expect(bodyOf('milestonedeclaration/update')).toMatchObject({ id: 'D1', projectId: 'p-1', milestoneId: 'm-11' })
  })
})

describe('visual progress', () => {
  it('new: today and an empty progress that must be given; 0 is a value', async () => {
    freezeDate(new Date(2025, 0, 9, 8, 5, 3))
    await boot()
    await open('visualprogress', 'form')
    expect(value('申报日期')).toBe('2025-01-09')
    await input('进度(%)').setValue('0')
    await input('进度(%)').trigger('blur')
    await choose('保存')
    // The 0 passes as a given value and is sent as a number, under `progress` rather than the
    // report's `progressRatio`.
    expect(bodyOf('visualprogress/save')).toEqual({ projectId: 'p-1', progress: 0, declarationData: '2025-01-09' })
  })
})
