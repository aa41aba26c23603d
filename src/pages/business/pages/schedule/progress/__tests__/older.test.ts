/*
 * Drives the older schedule pages through a running app and checks what they send to a fake HTTP
 * server. Each test boots the pages, opens one by its route, fills fields through component events
 * or the record itself, and presses a button before reading the recorded request. The setup before
 * each test creates two projects and makes p-1 the current one, so data that belongs to p-2 can be
 * told apart. The first group needs no page: it checks how a record handed over in the query is
 * decoded and turned into a form.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { pageUrl, type LinkRoute } from '@/runtime'
import { useBusinessStore } from '@/store/business'
import { useGetters } from '@/store/getters'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { app, bootPages, field, freshApp, openPage, popups, standIn, stopPages, toasts, top } from '@/test-utils/pages'
import { decodeRow, olderDeclarationForm } from '../older'
import planadd from '../../plan/planadd.vue'
import contouradd from '../../contour/contouradd.vue'
import milepostManageadd from '../../milepostManage/milepostManageadd.vue'
import milepostDeclareadd from '../../milepostDeclare/milepostDeclareadd.vue'
import addlist from '../../milepostDeclare/addlist.vue'
import milepostDeclareupload from '../../milepostDeclare/milepostDeclareupload.vue'
import milepostDeclaredetails from '../../milepostDeclare/milepostDeclaredetails.vue'

// The hot update component is replaced by one that renders nothing, so it plays no part in the
// mounted pages.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

describe('the row of a query', () => {
  const row = { id: 'D1', projectId: 'p-2', milestone: '封顶' }
  // Each value is parsed as it stands and then once more after percent-decoding. The broken escape
  // makes decodeURIComponent throw, so that second reading is skipped; the list and the number are
  // valid JSON but not an object, and end as an empty record too.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['JSON text', JSON.stringify(row), row],
    ['JSON text encoded once more', encodeURIComponent(JSON.stringify(row)), row],
    ['malformed JSON', '{"id": "D1",', {}],
    ['a broken escape', '%E4%ZZ', {}],
    ['a list', '[1,2]', {}],
    ['a number', '7', {}],
    ['absent', undefined, {}],
  ])('%s', (_, value, decoded) => {
    expect(decodeRow(value)).toEqual(decoded)
  })

  it('a declaration handed in it keeps its id and drops its approval fields', () => {
    // The row's p-2 wins over the current project p-1, and the missing milestoneId and file take
    // their default of an empty text.
    expect(olderDeclarationForm({ ...row, flowStatus: 1, processInstanceId: 'pi' }, { currentProject: () => 'p-1' })).toMatchObject({ id: 'D1', projectId: 'p-2', milestoneId: '', file: '' })
    expect(olderDeclarationForm({ ...row, flowStatus: 1 }, { currentProject: () => 'p-1' })).not.toHaveProperty('flowStatus')
  })
})

const S = 'pages/business/pages/schedule/'
const B = '/korvax-progress/'
let fake: FakeHttp
/**
 * Reads the first call only. A request sent too early, such as by a save that should have been
 * stopped by a rule, would therefore be the one compared. Undefined means the path was never
 * called.
 */
const bodyOf = (path: string) => fake.callsTo(B + path)[0]?.body as Record<string, unknown> | undefined
/**
 * Finds a picker by position: the one whose element lies inside the field with that label. The
 * final ! means a wrong label surfaces only when the result is used.
 */
const pickerOf = (label: string) => app().findAllComponents({ name: 'KxSelect' }).find((s) => field(label).element.contains(s.element))!

const boot = () =>
  bootPages(
    {
      [`${S}index`]: standIn('index'),
      [`${S}plan/planadd`]: planadd,
      [`${S}contour/contouradd`]: contouradd,
      [`${S}milepostManage/milepostManageadd`]: milepostManageadd,
      [`${S}milepostDeclare/milepostDeclareadd`]: milepostDeclareadd,
      [`${S}milepostDeclare/addlist`]: addlist,
      [`${S}milepostDeclare/milepostDeclareupload`]: milepostDeclareupload,
      [`${S}milepostDeclare/milepostDeclaredetails`]: milepostDeclaredetails,
    },
    `${S}index`,
  )

async function open(route: string, query: Record<string, string> = {}) {
  await openPage(pageUrl(route as LinkRoute, query))
  // The page's fields may appear some time after navigation, so this polls for the first label for
  // up to two seconds; flushing promises once might not be enough.
  await vi.waitUntil(() => top().findAll('.van-field__label').length > 0, { timeout: 2000 })
  await flushPromises()
}

async function sheet(name: string) {
  await top().find('[data-test="record-act"]').trigger('click')
  await flushPromises()
  const item = popups()
    .findAll('.van-action-sheet__item')
    .filter((i) => i.isVisible())
    .find((i) => i.text().trim() === name)
  // Fails with the name of the missing entry instead of an error about calling trigger on
  // undefined.
  if (!item) throw new Error(`no ${name}`)
  await item.trigger('click')
  await flushPromises()
}

/** A day picked in a date field: the value its picker writes into the record. */
function setDate(label: string, day: string) {
  // The label leads to the field's prop, so one label can write to different keys: 申报时间 is
  // declarationData on the visual progress page and declarationDate on the declaration pages.
  const f = app().findAllComponents({ name: 'KxRecordField' }).find((c) => c.props('label') === label)!
  // The last record form is taken, and its record is written directly, without going through the
  // calendar.
  const body = app().findAllComponents({ name: 'KxRecordForm' }).at(-1)!.props('body') as { form: Record<string, unknown> }
  body.form[f.props('prop') as string] = day
}

beforeEach(() => {
  freshApp()
  useBusinessStore().projectListStatus([
    { id: 'p-1', projectName: '一号项目' },
    { id: 'p-2', projectName: '二号项目' },
  ])
  useBusinessStore().targetProjectIdStatus('p-1')
  fake = installFakeHttp()
  // The reply depends on the project asked for: m-21 exists only under p-2. Of p-1's two
  // milestones, m-12 is already declared and serves as the disabled choice.
  fake.on(B + 'milestone/list', (req) =>
    fake.ok({
      records:
        req.query?.projectId === 'p-2'
          ? [{ id: 'm-21', milestone: '二号封顶', isDeclare: 0 }]
          : [
              { id: 'm-11', milestone: '一号封顶', isDeclare: 0 },
              { id: 'm-12', milestone: '一号验收', isDeclare: 1 },
            ],
      total: 2,
    }),
  )
  // Saves and submits all succeed with an empty message, so a test only has to look at the body
  // and the toast.
  for (const path of ['schedule/save', 'visualprogress/save', 'milestone/save', 'milestonedeclaration/save', 'milestonedeclaration/startProcess']) fake.on(B + path, fake.ok(null, { msg: '' }))
})
afterEach(stopPages)

describe('the older add pages', () => {
  it('the plan page sends its file where a plan keeps it, empty texts as they are', async () => {
    await boot()
    await open(`${S}plan/planadd`)
    await field('计划名称').find('input').setValue('旧版计划')
    // The event stands for a finished upload: the page receives the file's name as the new value
    // and no file is transferred.
    app().findAllComponents({ name: 'KxUpload' })[0].vm.$emit('update:target', 'plan.mpp')
    await flushPromises()
    await sheet('保存')
    // The untouched remark is sent as an empty text, since only null fields are left out.
    expect(bodyOf('schedule/save')).toEqual({ projectFile: 'plan.mpp', projectId: 'p-1', planName: '旧版计划', remark: '' })
    expect(toasts()).toContain('成功')
  })

  it('the visual progress page sends an untouched progress as 0 and its date as declarationData', async () => {
    await boot()
    await open(`${S}contour/contouradd`)
    // The date starts as null, so this first save must stop at its rule. Had it been sent, bodyOf
    // would return that body without a date and the last check would fail.
    await sheet('保存')
    expect(top().text()).toContain('请选择申报时间')
    setDate('申报时间', '2025-01-09')
    await flushPromises()
    await sheet('保存')
    expect(bodyOf('visualprogress/save')).toEqual({ progress: 0, projectId: 'p-1', declarationData: '2025-01-09', remark: '' })
  })

  it('the milestone page checks its fields and saves the milestone', async () => {
    await boot()
    await open(`${S}milepostManage/milepostManageadd`)
    await sheet('保存')
    // The project has a rule as well but raises no message, because the form starts with the
    // current project.
    expect(top().findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请输入里程碑', '请选择计划完成日期'])
    await field('里程碑').find('input').setValue('封顶')
    setDate('计划完成日期', '2024-03-05')
    await flushPromises()
    await sheet('保存')
    expect(bodyOf('milestone/save')).toEqual({ milestone: '封顶', projectId: 'p-1', planCompleteDate: '2024-03-05', remark: '' })
  })
})

describe('the older declaration pages', () => {
  // Fills every field the declaration rules require except the project, which the form already
  // holds.
  async function fill() {
    pickerOf('里程碑').vm.$emit('update:target', 'm-11')
    for (const label of ['计划完成时间', '实际完成时间', '申报时间']) setDate(label, '2025-01-09')
    app().findAllComponents({ name: 'KxUpload' }).at(-1)!.vm.$emit('update:target', 'a.pdf,b.pdf')
    await flushPromises()
  }

  it('offer the milestones a declaration can take, by name; 提交 starts the approval, 保存 only saves', async () => {
    await boot()
    await open(`${S}milepostDeclare/milepostDeclareadd`)
    expect(fake.callsTo(B + 'milestone/list')).toHaveLength(1)
    expect(fake.callsTo(B + 'milestonedeclaration/list')).toHaveLength(0)
    const entries = pickerOf('里程碑').props('dataSource') as { label: string; disabled: boolean }[]
    // m-12 has isDeclare 1, so it is listed but cannot be chosen.
    expect(entries.map((e) => [e.label, e.disabled])).toEqual([
      ['一号封顶', false],
      ['一号验收', true],
    ])
    await sheet('提交')
    expect(top().findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请选择里程碑', '请选择计划完成时间', '请选择实际完成时间', '请选择申报时间', '请选择上传文件'])
    await fill()
    expect(field('里程碑').find('.kx-select__value').text()).toBe('一号封顶')
    await sheet('提交')
    // The picker emitted only the id m-11; the milestone's name in the body was added by the page
    // from the chosen entry.
    expect(bodyOf('milestonedeclaration/startProcess')).toMatchObject({ projectId: 'p-1', milestoneId: 'm-11', milestone: '一号封顶', file: 'a.pdf,b.pdf', declarationDate: '2025-01-09' })
    expect(fake.callsTo(B + 'milestonedeclaration/save')).toHaveLength(0)
    expect(toasts()).toContain('提交成功')
  })

  it('the variant asks for a plan name and shows the picked milestone by its name; 保存 saves', async () => {
    await boot()
    await open(`${S}milepostDeclare/addlist`)
    await field('计划名称').find('input').setValue('申报计划')
    await fill()
    expect(field('里程碑').find('.kx-select__value').text()).toBe('一号封顶')
    await sheet('保存')
    expect(bodyOf('milestonedeclaration/save')).toMatchObject({ planName: '申报计划', milestoneId: 'm-11', milestone: '一号封顶' })
    // Saving must not start the approval, the mirror of the check on 提交 above.
    expect(fake.callsTo(B + 'milestonedeclaration/startProcess')).toHaveLength(0)
  })

  it('the upload page starts from its row, ignores a malformed one, and its project is the form\'s, not the app\'s', async () => {
    await boot()
    // The text breaks off after the key, so both readings fail, the record is empty and the
    // project falls back to p-1.
    await open(`${S}milepostDeclare/milepostDeclareupload`, { row: '{"id":' })
    expect(field('所属项目').find('.kx-select__value').text()).toBe('一号项目')
    // The first app is stopped before a second one is booted in the same test. The fake server
    // carries on, so its list still holds the earlier calls and the milestone request is read with
    // at(-1).
    stopPages()
    await boot()
    await open(`${S}milepostDeclare/milepostDeclareupload`, { row: JSON.stringify({ id: 'D7', projectId: 'p-2', remark: '来自行', flowStatus: 0 }) })
    expect(field('所属项目').find('.kx-select__value').text()).toBe('二号项目')
    expect((field('备注').find('textarea').element as HTMLTextAreaElement).value).toBe('来自行')
    expect(fake.callsTo(B + 'milestone/list').at(-1)?.query?.projectId).toBe('p-2')

    // Moving to p-1 and back to p-2 changes only the form's project; the checks below make sure
    // that neither step reaches the store.
    pickerOf('所属项目').vm.$emit('update:target', 'p-1')
    await flushPromises()
    pickerOf('所属项目').vm.$emit('update:target', 'p-2')
    await flushPromises()
    // The app's current project stayed where it was.
    expect(useGetters().targetProjectId).toBe('p-1')
    expect(field('里程碑').find('.kx-select__value').text()).toBe('请选择里程碑')
    pickerOf('里程碑').vm.$emit('update:target', 'm-21')
    for (const label of ['计划完成时间', '实际完成时间', '申报时间']) setDate(label, '2025-01-09')
    app().findAllComponents({ name: 'KxUpload' }).at(-1)!.vm.$emit('update:target', 'a.pdf')
    await flushPromises()
    await top().find('[data-test="record-bottom"]').trigger('click')
    await flushPromises()
    // The id D7 and the remark come from the row, while the milestone's name belongs to m-21,
    // which is found only in p-2's list.
    expect(bodyOf('milestonedeclaration/startProcess')).toMatchObject({ id: 'D7', projectId: 'p-2', milestoneId: 'm-21', milestone: '二号封顶', remark: '来自行' })
  })

  it('the detail page shows its row and refuses 处理 without a task', async () => {
    // The endpoint is given an answer so that a call made by mistake would be recorded and counted
    // at the end.
    fake.on('/korvax-flow/work/complete-claim-todo-task', fake.ok(null))
    await boot()
    // The row carries no task, which is what the refusal below depends on.
    await open(`${S}milepostDeclare/milepostDeclaredetails`, { row: JSON.stringify({ projectName: '一号项目', milestone: '一号封顶', planCompleteDate: '2024-12-31' }) })
    expect((field('里程碑').find('input').element as HTMLInputElement).value).toBe('一号封顶')
    await top().find('[data-test="handle-open"]').trigger('click')
    await flushPromises()
    const agree = popups()
      .findAll('.van-action-sheet__item')
      .filter((i) => i.isVisible())
      .find((i) => i.text().trim() === '同意')!
    await agree.trigger('click')
    await flushPromises()
    expect(toasts()).toContain('缺少待办任务，不能处理')
    expect(fake.callsTo('/korvax-flow/work/complete-claim-todo-task')).toHaveLength(0)
  })
})
