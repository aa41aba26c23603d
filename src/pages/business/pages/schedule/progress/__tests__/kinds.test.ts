/*
 * Turns each list definition of the schedule module into table options and checks the result
 * without mounting a page. The helper build supplies a fake environment whose open and notify
 * append to arrays, so a test runs a column's handler first and then compares the URLs or notices
 * gathered. Rights are passed in as a predicate on permission codes, which shows the code each
 * button asks for. The request function is a shared mock, and its record of calls is emptied
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kindListOptions, type KindEnv, type KindNotice, type KindRow } from '@/components/kx-kind'
import type { ListColumn, ListOptions, ListRow, RowButtonColumn } from '@/components/kx-table/types'
import { toCellText, toRow } from '@/components/kx-table/options'
import { KxRequest } from '@/util/request'
import { DECLARATION_LIST, loadTasks, MILESTONE_LIST, NO_TASK, PLAN_LIST, REPORT_LIST, TASK_LIST, TASKS_ALL, VISUAL_LIST, visualTitle } from '../kinds'

// Vitest hoists this above the imports, so the list definitions load with the mock in place. The
// default reply is an empty list; a test that needs other data queues one reply with
// mockResolvedValueOnce.
vi.mock('@/util/request', () => ({ KxRequest: vi.fn(() => Promise.resolve({ code: 200, msg: '', data: [] })) }))
// mockClear drops the recorded calls but keeps the default reply. Without it, calls[0] and the
// call count in the task list test could pick up requests of earlier tests.
beforeEach(() => vi.mocked(KxRequest).mockClear())

const ALL = (code: string) => !!code

/**
 * The query stands for the page's own query and can for the user's rights. The project is fixed to
 * P1, which is why P1 turns up in the expected parameters below. The arrays opened and notices are
 * returned by reference, so they fill up when a handler is called later.
 */
function build<Row extends object>(kind: KindRow<Row, any>, query: Record<string, string> = {}, can: (code: string) => boolean = ALL) {
  const opened: string[] = []
  const notices: KindNotice[] = []
  const env: KindEnv<Row> = {
    ctx: { query, projectId: 'P1' },
    can,
    // void discards the new length that push returns, so the callback returns nothing.
    open: (url) => void opened.push(url),
    view: vi.fn(),
    command: vi.fn(),
    hook: vi.fn(),
    notify: (n) => void notices.push(n),
  }
  return { options: kindListOptions(kind, env), opened, notices }
}

const column = (columns: ListColumn<any>[], label: string) => columns.find((c) => c.label === label)
/**
 * A column's show is either a function of the row or a fixed value. Only the function's result is
 * turned into a boolean, so a missing column gives undefined and fails a toBe(false) instead of
 * passing as hidden.
 */
const shows = (c: ListColumn<any> | undefined, row: ListRow) => (typeof c?.show === 'function' ? !!c.show(row) : c?.show)
const params = (o: { action: ListOptions<any>['action'] }) => (typeof o.action.params === 'function' ? o.action.params() : o.action.params)

describe('the plan list', () => {
  it.each<[string, unknown, boolean]>([
    ['the number 0', 0, true],
    ['0 sent as text', '0', true],
    ['1', 1, false],
    ['left out', undefined, false],
    ['null', null, false],
    ['the empty text', '', false],
  ])('任务管理 for isReport %s: %s', (_, isReport, offered) => {
    // Null and the empty text are the telling cases: Number() turns both into 0, so a plain
    // numeric comparison would offer the button for them.
    const task = column(build(PLAN_LIST).options.columns, '任务管理')
    expect(shows(task, { id: 'S1', isReport })).toBe(offered)
  })

  it('offers 任务管理 only with plan_task, opens the task list with the plan and its project, and 详情', () => {
    const { options, opened } = build(PLAN_LIST)
    ;(column(options.columns, '任务管理') as RowButtonColumn).event?.({ id: 'S1', projectId: 'P2', isReport: 0 })
    ;(column(options.columns, '详情') as RowButtonColumn).event?.({ id: 'S1' })
    // P2 comes from the row and wins over the environment's P1, while the detail link carries the
    // id alone.
    expect(opened).toEqual(['/pages/business/pages/schedule/plan/planlist?id=S1&projectId=P2', '/pages/business/pages/schedule/plan/components/detail?id=S1'])
    // Only plan_task is withheld and the row has isReport 0, so the missing right is the one
    // reason left for hiding the button.
    const without = build(PLAN_LIST, {}, (code) => code !== 'plan_task').options
    expect(shows(column(without.columns, '任务管理'), { id: 'S1', isReport: 0 })).toBe(false)
    expect(params(options)).toEqual({ descs: 'create_time', projectId: 'P1' })
    expect(options.addProp).toBeUndefined()
    expect(column(options.columns, '删除')).toMatchObject({ type: 'multiple', danger: true, toastMsg: '数据删除不可恢复，请确认操作', show: true })
    expect(column(build(PLAN_LIST, {}, (c) => c !== 'plan_del').options.columns, '删除')?.show).toBe(false)
  })
})

describe('the task list', () => {
  it('asks for the tasks of its plan without a total, and is never paged', async () => {
    // 25 rows are more than the page size of 10 asked for below, so a paged request or a cut-off
    // result would show.
    const tasks = Array.from({ length: 25 }, (_, i) => ({ id: `T${i}`, name: `任务${i}` }))
    vi.mocked(KxRequest).mockResolvedValueOnce({ code: 200, msg: '', data: tasks })
    const { options } = build(TASK_LIST, { id: 'S1' })
    expect(params(options)).toEqual({ descs: 'create_time', projectId: 'P1', scheduleId: 'S1' })
    const reply = (await options.action.event({ ...params(options), current: 1, size: 10 })) as { data: { records: unknown[]; total: number } }
    // The caller's size of 10 is replaced by TASKS_ALL, while scheduleId passes through untouched.
    expect(vi.mocked(KxRequest).mock.calls[0][0]).toMatchObject({ url: '/korvax-progress/scheduletask/select', data: { scheduleId: 'S1', current: 1, size: TASKS_ALL } })
    expect([reply.data.records.length, reply.data.total]).toEqual([25, 25])
    // Beyond the first page nothing is asked.
    expect(((await loadTasks({ current: 2, size: 10 })) as { data: { records: unknown[] } }).data.records).toEqual([])
    // The request for page 2 returned before reaching the service, so the count is still the one
    // call of page 1.
    expect(KxRequest).toHaveBeenCalledTimes(1)
  })

  it.each([null, undefined, { records: [] }])('a reply whose data is %j is a failed load, never an empty plan', async (data) => {
    vi.mocked(KxRequest).mockResolvedValueOnce({ code: 200, msg: '', data })
    await expect(loadTasks({ current: 1, size: 10 })).rejects.toThrow('服务器返回的数据格式错误')
  })

  it('opened without a plan sends no scheduleId', () => {
    // toEqual ignores keys whose value is undefined, so this also holds when scheduleId is absent
    // altogether.
    expect(params(build(TASK_LIST).options)).toEqual({ descs: 'create_time', projectId: 'P1', scheduleId: undefined })
  })

  it('上报 with plan_report opens the reports of the task; 删除 with plan_taskdel', () => {
    const { options, opened } = build(TASK_LIST, { id: 'S1' })
    ;(column(options.columns, '上报') as RowButtonColumn).event?.({ id: 'T1' })
    expect(opened).toEqual(['/pages/business/pages/schedule/plan/schedule?id=T1'])
    const none = build(TASK_LIST, { id: 'S1' }, () => false).options
    expect([column(none.columns, '上报')?.show, column(none.columns, '删除')?.show]).toEqual([false, false])
    // Only plan_taskdel is granted here, so a button that asked for the usual plan_del would stay
    // hidden.
    expect(build(TASK_LIST, {}, (c) => c === 'plan_taskdel').options.columns.find((c) => c.label === '删除')?.show).toBe(true)
  })
})

describe('the report list of a task', () => {
  it('adds a report to its task, and refuses to without one', () => {
    const withTask = build(REPORT_LIST, { id: 'T1' })
    withTask.options.addProp?.event?.()
    expect(withTask.opened).toEqual(['/pages/work/process/progressreport/form?taskId=T1'])
    expect(params(withTask.options)).toEqual({ descs: 'create_time', projectId: 'P1', taskId: 'T1' })

    // Without an id in the query, refuse returns NO_TASK, so the press ends in a warning and no
    // form is opened.
    const without = build(REPORT_LIST)
    without.options.addProp?.event?.()
    expect(without.opened).toEqual([])
    expect(without.notices).toEqual([{ type: 'warning', title: NO_TASK }])
  })

  it('offers 编辑 at every state, and shows a progress of 0 as 0', () => {
    const { options, opened } = build(REPORT_LIST, { id: 'T1' })
    const edit = column(options.columns, '编辑') as RowButtonColumn
    // The report list sets no condition on edit, unlike declarations and visual progress, whose
    // button depends on flowStatus.
    expect([0, 1, 2, 3].map((flowStatus) => shows(edit, { id: 'R', flowStatus }))).toEqual([true, true, true, true])
    edit.event?.({ id: 'R1', flowStatus: 2 })
    ;(column(options.columns, '查看') as RowButtonColumn).event?.({ id: 'R1', processInstanceId: 'pi' })
    expect(opened).toEqual(['/pages/work/process/progressreport/form?businessId=R1', '/pages/work/process/progressreport/detail?processInstanceId=pi&businessId=R1'])
    const ratio = options.columns.find((c) => c.label === '进度比')!
    // A truthiness test in the formatter would turn 0 into the dash; only null and the empty text
    // may become '--'.
    expect([0, 50.5, null, ''].map((progressRatio) => toCellText(toRow({ progressRatio }, ratio as never)))).toEqual(['0', '50.5', '--', '--'])
  })

  it('names its rights after the plan: report_add, report_edit, report_del', () => {
    const granted = ['plan_report_add', 'plan_report_edit', 'plan_report_del']
    const o = build(REPORT_LIST, { id: 'T1' }, (c) => granted.includes(c)).options
    expect([o.addProp?.show, shows(column(o.columns, '编辑'), { id: 'R', flowStatus: 0 }), column(o.columns, '删除')?.show]).toEqual([true, true, true])
    // The predicate is inverted: every right except these three is granted, so no other code can
    // open the buttons.
    const none = build(REPORT_LIST, { id: 'T1' }, (c) => !granted.includes(c)).options
    expect([none.addProp?.show, shows(column(none.columns, '编辑'), { id: 'R', flowStatus: 0 }), column(none.columns, '删除')?.show]).toEqual([false, false, false])
  })
})

describe('declarations and visual progress', () => {
  it.each([
    ['declarations', DECLARATION_LIST, 'milestonedeclaration'],
    ['visual progress', VISUAL_LIST, 'visualprogress'],
  ] as const)('%s: 编辑 only while flowStatus is the number 0, the creation time filter sent as startTime and endTime', (_, kind, folder) => {
    const { options, opened } = build(kind as KindRow<any, any>)
    const edit = column(options.columns, '编辑')
    // The text '0' is refused here, although the plan list's isReport accepts it: the two checks
    // are deliberately not interchangeable.
    expect([0, 1, 2, 3, '0'].map((flowStatus) => shows(edit, { id: 'D', flowStatus }))).toEqual([true, false, false, false, false])
    expect(options.filters).toEqual([{ label: '创建时间', prop: 'applyTime', type: 'datetimerange', startVal: 'startTime', endVal: 'endTime' }])
    options.addProp?.event?.()
    expect(opened).toEqual([`/pages/work/process/${folder}/form`])
  })

  it.each<[unknown, string]>([
    [65, '【进度】65%'],
    [0, '【进度】0%'],
    [null, '【进度】--%'],
    [undefined, '【进度】--%'],
  ])('a visual progress of %s is titled %s', (progress, text) => {
    // For 65 the percent text is placed between the label and the sign; for null the dash takes
    // its place and the sign stays.
    expect(visualTitle({ progress })).toBe(text)
  })
})

describe('milestones', () => {
  it('filters by name and opens its form, form with id and detail', () => {
    const { options, opened } = build(MILESTONE_LIST)
    expect(options.filters).toEqual([{ label: '里程碑名称', prop: 'milestone' }])
    options.addProp?.event?.()
    ;(column(options.columns, '编辑') as RowButtonColumn).event?.({ id: 'M1' })
    ;(column(options.columns, '查看') as RowButtonColumn).event?.({ id: 'M1' })
    expect(opened).toEqual([
      '/pages/business/pages/schedule/milepostManage/components/form',
      '/pages/business/pages/schedule/milepostManage/components/form?id=M1',
      '/pages/business/pages/schedule/milepostManage/components/detail?id=M1',
    ])
    // With no rights at all, show is plain false for these buttons, as the milestone list attaches
    // no row condition to them.
    const none = build(MILESTONE_LIST, {}, () => false).options
    expect([none.addProp?.show, column(none.columns, '编辑')?.show, column(none.columns, '删除')?.show]).toEqual([false, false, false])
  })
})
