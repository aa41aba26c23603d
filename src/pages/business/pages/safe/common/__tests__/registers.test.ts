/*
 * Checks the inspection-point and maintenance-record registers as plain definitions, along with
 * the labels and choices made from points. kindListOptions turns a definition and a fake
 * environment into list options, whose columns the tests find by label and then question for
 * visibility or trigger. Addresses opened by a button collect in the environment's array, which is
 * compared at the end of a test. Labels and choices come from pure functions and are checked on
 * hand-written records.
 */
import { describe, expect, it, vi } from 'vitest'
import { kindListOptions, type KindEnv } from '@/components/kx-kind'
import type { CellColumn, ListColumn, RowButtonColumn } from '@/components/kx-table/types'
import { toRow, toTagStyle, TAG_STYLES } from '@/components/kx-table/options'
import { MAINTENANCE_RECORDS, pointLabel, pointOptions, SAFETY_POINTS } from '../registers'

/** The two registers are over two records; each was checked where it was written. */
type Row = any

/**
 * Builds a fresh set of rights and an empty record of opened addresses per call, so tests do not
 * see each other's navigation. The project is fixed at p1, which the request parameters are
 * expected to repeat.
 */
function env(granted: string[]) {
  const opened: string[] = []
  const e: KindEnv<Row> = {
    ctx: { query: {}, projectId: 'p1' },
    can: (code) => granted.includes(code),
    open: (url) => void opened.push(url),
    view: vi.fn(),
    command: vi.fn(),
    hook: vi.fn(),
  }
  return { env: e, opened }
}

/**
 * The cast lets callers reach event without a cast of their own, so it suits labels of button
 * columns only. An unknown label gives undefined.
 */
const byLabel = (columns: ListColumn<Row>[], label: string) => columns.find((c) => c.label === label) as RowButtonColumn<Row> | undefined
const shows = (column: ListColumn<Row> | undefined, row: Row) => (typeof column?.show === 'function' ? column.show(row) : column?.show)

describe('the label of an inspection point', () => {
  it.each([
    [{ building: '3', floor: '5', site: 'A' }, '【楼栋3】【楼层5】A'],
    [{ building: 10, floor: -1, site: '地下车库' }, '【楼栋10】【楼层-1】地下车库'],
    // A part that is missing stays empty, never "null".
    [{ building: null, floor: '2' }, '【楼栋】【楼层2】'],
  ])('%j is %s', (point, label) => {
    // Numbers and texts are treated alike, so floor -1 reads 【楼层-1】. The brackets stay even when
    // their part is missing.
    expect(pointLabel(point as Row)).toBe(label)
  })

  it('points are offered in the service\'s order by their id as text; a point without an id is no choice', () => {
    // Of four points two remain: the one with no id and the one with an empty id are dropped. The
    // number 7 becomes '7', and the point b keeps empty brackets for its missing building and
    // floor.
    expect(pointOptions([{ id: 7, building: '1', floor: '1', site: 'x' } as Row, { building: '2' }, { id: '', site: 'y' }, { id: 'b', site: 'z' }])).toEqual([
      { label: '【楼栋1】【楼层1】x', value: '7' },
      { label: '【楼栋】【楼层】z', value: 'b' },
    ])
    expect(pointOptions(null)).toEqual([])
  })
})

describe('the inspection-point register', () => {
  it('lists the project\'s points newest first, titled by the spot, searched by it', () => {
    const options = kindListOptions(SAFETY_POINTS, env([]).env)
    expect(options.navbar?.title).toBe('安全巡检点')
    expect(typeof options.action.params === 'function' && options.action.params()).toEqual({ descs: 'create_time', projectId: 'p1' })
    expect(options.filters).toEqual([{ label: '巡检地点', prop: 'site' }])
    const cells = options.columns.filter((c) => !('action' in c && c.action) && (!c.slot || c.slot === 'nav-name')) as CellColumn<Row>[]
    // The spot comes first because it is the card's title; building and floor follow as ordinary
    // lines.
    expect(cells.map((c) => [c.label, c.prop])).toEqual([
      ['巡检地点', 'site'],
      ['楼栋号', 'building'],
      ['楼层号', 'floor'],
    ])
  })

  it.each([
    ['every right', ['safespot_add', 'safespot_edit', 'safespot_del'], [true, true, true]],
    ['none', [], [false, false, false]],
  ])('with %s: 添加, 编辑 and 删除 follow them, 查看 always shows', (_, granted, [add, edit, del]) => {
    const { env: e, opened } = env(granted)
    const options = kindListOptions(SAFETY_POINTS, e)
    expect(options.addProp?.show).toBe(add)
    expect(shows(byLabel(options.columns, '编辑'), { id: 't1' })).toBe(edit)
    expect(shows(byLabel(options.columns, '删除'), { id: 't1' })).toBe(del)
    // A button without any show setting counts as visible, so undefined is read as true here.
    expect(shows(byLabel(options.columns, '查看'), { id: 't1' }) ?? true).toBe(true)
    byLabel(options.columns, '查看')!.event?.({ id: 't1' })
    expect(opened).toEqual(['/pages/business/pages/safe/components/safespot/components/detail?id=t1'])
  })
})

describe('the maintenance-record register', () => {
  const options = () => kindListOptions(MAINTENANCE_RECORDS, env(['maintenancerecordlist_edit']).env)

  it.each([
    [1, '处理中', 'tag-red'],
    ['1', '处理中', 'tag-red'],
    [2, '已处理', 'tag-green'],
    [null, '', 'tag-dark'],
  ] as const)('state %j shows %j', (recordStatus, label, style) => {
    // The status tag is found by its slot, as it is the column drawn beside the card's title.
    const tag = options().columns.find((c) => c.slot === 'nav-tag') as CellColumn<Row>
    // The number 1 and the text '1' give the same label. A null state gives an empty label, and
    // its tag falls back to the dark style.
    expect(toRow({ recordStatus }, tag)).toBe(label)
    expect(toTagStyle({ recordStatus }, tag)).toEqual(TAG_STYLES[style])
  })

  it('"处理" opens the form of a request still in progress only, for holders of the edit right; 查看 opens the detail', () => {
    const { env: e, opened } = env(['maintenancerecordlist_edit'])
    const o = kindListOptions(MAINTENANCE_RECORDS, e)
    const deal = byLabel(o.columns, '处理')!
    // The right is held for all four states, so the difference comes from the state: 1 in either
    // form shows the button, while 2 and null hide it.
    expect([1, '1', 2, null].map((recordStatus) => shows(deal, { id: 'm', recordStatus }))).toEqual([true, true, false, false])
    // The opposite case: the state allows handling, but without the right the button stays hidden.
    // Both conditions must hold.
    expect(shows(byLabel(kindListOptions(MAINTENANCE_RECORDS, env([]).env).columns, '处理'), { id: 'm', recordStatus: 1 })).toBe(false)
    deal.event?.({ id: 'm1', recordStatus: 1 })
    byLabel(o.columns, '查看')!.event?.({ id: 'm2', recordStatus: 2 })
    // Both addresses name the record by businessId alone; no process id is passed.
    expect(opened).toEqual(['/pages/work/process/maintenancerecord/form?businessId=m1', '/pages/work/process/maintenancerecord/detail?businessId=m2'])
  })

  it('a chosen creation-time range goes out as startTime and endTime', () => {
    // The two ends of the range go out under startVal and endVal. These names differ from the
    // createTimeBegin and createTimeEnd of the flow-record lists, so the filters are not
    // interchangeable.
    expect(options().filters).toEqual([{ label: '创建时间', prop: 'createTime', type: 'datetimerange', startVal: 'startTime', endVal: 'endTime' }])
  })
})
