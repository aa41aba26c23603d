/*
 * Checks the list definitions of the safety flow records and the check-item register without
 * mounting a page. A definition and a hand-made environment go into kindListOptions, and the tests
 * then inspect the resulting options or fire a button's event. The environment decides which
 * rights are held and records the addresses opened, so these can be compared in the order of the
 * presses. The last group calls itemOptions directly and needs no environment.
 */
import { describe, expect, it, vi } from 'vitest'
import { kindListOptions, type KindEnv } from '@/components/kx-kind'
import type { CellColumn, ListColumn, RowButtonColumn } from '@/components/kx-table/types'
import { getDictValue, toCellText, toRow } from '@/components/kx-table/options'
import { CHECK_ITEMS, itemOptions } from '../checkItems'
import { CHECKLISTS, HAZARD_SNAPSHOTS, SAFETY_INSPECTIONS, SPOT_CHECK_SHEETS } from '../flowLists'

/** The lists are over four records; each was checked where it was written. */
type ListRow = any

/**
 * A right is held only if its full code is in granted, so an empty array means a user without
 * rights. The returned opened array is the same one that open pushes to, and it fills up while the
 * test runs.
 */
function env(granted: string[]) {
  const opened: string[] = []
  const e: KindEnv<ListRow> = {
    ctx: { query: {}, projectId: 'p1' },
    can: (code) => granted.includes(code),
    open: (url) => void opened.push(url),
    view: vi.fn(),
    command: vi.fn(),
    hook: vi.fn(),
  }
  return { env: e, opened }
}

const byLabel = (columns: ListColumn<ListRow>[], label: string) => columns.find((c) => c.label === label)
/**
 * A column's show may be a function of the row or a fixed value; this brings both to one result,
 * which is undefined when the column or its show is missing.
 */
const shows = (column: ListColumn<ListRow> | undefined, row: ListRow) => (typeof column?.show === 'function' ? column.show(row) : column?.show)
/**
 * For 'inspection' this gives inspection_add, inspection_edit and inspection_del.
 */
const rights = (prefix: string) => ['add', 'edit', 'del'].map((a) => `${prefix}_${a}`)

/**
 * Each entry holds the title, the definition, the permission prefix, the process folder, the time
 * field and the labels of the further card lines. A change to a flowList call has to be matched
 * here.
 */
const LISTS = [
  ['安全巡检', SAFETY_INSPECTIONS, 'inspection', 'safesupervise', 'applyTime', ['是否需要整改', '巡检描述', '备注']],
  ['检查单', CHECKLISTS, 'inspectcontent', 'inspectionlist', 'applyTime', ['检查单类型', '检查单描述']],
  ['随手拍', HAZARD_SNAPSHOTS, 'freeto', 'athandphotograph', 'createTime', ['项目', '隐患内容描述']],
  ['抽查单', SPOT_CHECK_SHEETS, 'spotchecksheet', 'spotchecksheet', 'applyTime', ['抽查结果', '抽查备注']],
] as const

describe('the four safety flow-record lists', () => {
  it.each(LISTS)('%s: the project as the page opened, newest first, titled by its time, filtered by creation time', (title, kind, _prefix, _k, time, lines) => {
    const options = kindListOptions(kind, env([]).env)
    expect(options.navbar?.title).toBe(title)
    // If params were not a function the left side would be false and the comparison would fail,
    // instead of the call throwing.
    expect(typeof options.action.params === 'function' && options.action.params()).toEqual({ descs: 'create_time', projectId: 'p1' })
    expect(options.pagination?.size).toBe(10)
    expect(options.filters).toEqual([{ label: '创建时间', prop: time, type: 'datetimerange', startVal: 'createTimeBegin', endVal: 'createTimeEnd' }])
    // Leaves out the button columns, which have an action or another slot, and keeps the card's
    // title, status tag and plain lines.
    const cells = options.columns.filter((c) => !('action' in c && c.action) && (!c.slot || c.slot === 'nav-name' || c.slot === 'nav-tag')) as CellColumn<ListRow>[]
    // Order matters: time first, status second, then the kind's own lines. Those are pinned by
    // label only, and their field may be any text.
    expect(cells.map((c) => [c.label, c.prop])).toEqual([['创建时间', time], ['状态', 'flowStatus'], ...lines.map((l) => [l, expect.any(String)])])
    expect(cells[1]).toMatchObject({ dict: 'flow_state', dictType: 'dict', colors: { 0: 'tag-red', 1: 'tag-orange', 2: 'tag-green', 3: 'tag', 4: 'tag', 5: 'tag' } })
  })

  it.each(LISTS)('%s: adds and edits on its process form, views its process detail', (_title, kind, prefix, processKind) => {
    const { env: e, opened } = env(rights(prefix))
    const options = kindListOptions(kind, e)
    options.addProp?.event?.()
    ;(byLabel(options.columns, '编辑') as RowButtonColumn<ListRow>).event?.({ id: 'r1', flowStatus: 0 })
    ;(byLabel(options.columns, '查看') as RowButtonColumn<ListRow>).event?.({ id: 'r1', processInstanceId: 'pi-1' })
    // Saved but never submitted: no process, and no "undefined" for it.
    ;(byLabel(options.columns, '查看') as RowButtonColumn<ListRow>).event?.({ id: 'r2' })
    ;(byLabel(options.columns, '查看') as RowButtonColumn<ListRow>).event?.({ id: 'r3', processInstanceId: '' })
    // One address per press, in order. A missing process id and an empty one both drop the key, so
    // r2 and r3 are opened by businessId alone.
    expect(opened).toEqual([
      `/pages/work/process/${processKind}/form`,
      `/pages/work/process/${processKind}/form?businessId=r1`,
      `/pages/work/process/${processKind}/detail?processInstanceId=pi-1&businessId=r1`,
      `/pages/work/process/${processKind}/detail?businessId=r2`,
      `/pages/work/process/${processKind}/detail?businessId=r3`,
    ])
  })

  it.each<[string, unknown, boolean]>([
    ['the number 0', 0, true],
    ['0 sent as its text', '0', true],
    ['1 (in approval)', 1, false],
    ['2 (approved)', 2, false],
    ['3 (refused)', '3', false],
    ['none', undefined, false],
    ['the empty text', '', false],
  ])('offers 编辑 at flowStatus %s: %s', (_, flowStatus, editable) => {
    // The edit right is granted throughout, so the state alone decides. One kind is enough here,
    // as flowList gives the four of them the same draft condition.
    const edit = byLabel(kindListOptions(CHECKLISTS, env(rights('inspectcontent')).env).columns, '编辑')
    expect(shows(edit, { id: 'r', flowStatus })).toBe(editable)
  })

  it('offers 添加, 编辑 and 删除 only with their rights, 查看 always', () => {
    const none = kindListOptions(SAFETY_INSPECTIONS, env([]).env)
    expect(none.addProp?.show).toBe(false)
    expect(shows(byLabel(none.columns, '编辑'), { id: 'r', flowStatus: 0 })).toBe(false)
    expect(byLabel(none.columns, '删除')?.show).toBe(false)
    expect(shows(byLabel(none.columns, '查看'), { id: 'r' })).toBe(true)
    // With only the deletion right held, show turns true, which ties the button to that single
    // code.
    const del = byLabel(kindListOptions(SAFETY_INSPECTIONS, env(['inspection_del']).env).columns, '删除')
    expect(del).toMatchObject({ type: 'multiple', danger: true, toast: true, toastMsg: '数据删除不可恢复，请确认操作', show: true })
  })
})

describe('the check-item register', () => {
  const options = () => kindListOptions(CHECK_ITEMS, env(rights('inspectcontentcheck')).env)

  it('titles a card "【major】minor", "--" for a missing name, and searches the major name', () => {
    const title = options().columns[0] as CellColumn<ListRow>
    // Runs the title's formatter the way a card does, first toRow and then toCellText. A row
    // without biCheckClass gets "--" just like one with a null name.
    const text = (row: ListRow) => toCellText(toRow(row, title, {}))
    expect(text({ biCheckItem: '脚手架', biCheckClass: '悬挑式脚手架' })).toBe('【脚手架】悬挑式脚手架')
    expect(text({ biCheckItem: null })).toBe('【--】--')
    expect(options().filters).toEqual([{ label: '检查大类', prop: 'biCheckItem' }])
    // The value is the number 2 while the dictionary key is the text '2'; they still match.
    expect(getDictValue('inspection-items-type', 2, 'dictBiz', { dictBiz: { 'inspection-items-type': [{ dictKey: '2', dictValue: '保证项目' }] } })).toBe('保证项目')
  })

  it('adds in the project the list shows; edits on every card with the right; views by id', () => {
    const { env: e, opened } = env(rights('inspectcontentcheck'))
    const o = kindListOptions(CHECK_ITEMS, e)
    o.addProp?.event?.()
    // The row has no flowStatus, and the button shows all the same: this register sets no draft
    // condition on editing.
    expect(shows(byLabel(o.columns, '编辑'), { id: 'i1' })).toBe(true)
    ;(byLabel(o.columns, '编辑') as RowButtonColumn<ListRow>).event?.({ id: 'i1' })
    ;(byLabel(o.columns, '查看') as RowButtonColumn<ListRow>).event?.({ id: 'i1' })
    // Only adding passes the project, p1 from the context; editing and viewing identify the item
    // by its id.
    expect(opened).toEqual([
      '/pages/business/pages/safe/components/inspectcontent/components/form?projectId=p1',
      '/pages/business/pages/safe/components/inspectcontent/components/form?id=i1',
      '/pages/business/pages/safe/components/inspectcontent/components/detail?id=i1',
    ])
  })
})

describe('check items as the choices of a sub-item', () => {
  it('are labelled "【major】minor" with "--" for a null name, valued by id, carrying the item', () => {
    const item = { id: '7', biCheckItem: '施工用电', biCheckClass: null, biCheckContent: '接地' }
    // The second record has no id and is dropped, since a choice without a value could not be
    // stored. The numeric or text id becomes text, and other carries the whole record along.
    expect(itemOptions([item, { biCheckItem: '无编号' }])).toEqual([{ label: '【施工用电】--', value: '7', other: item }])
    expect(itemOptions(undefined)).toEqual([])
  })
})
