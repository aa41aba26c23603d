import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { kindListOptions, type KindEnv, type KindRow } from '@/components/kx-kind'
import { toRow } from '@/components/kx-table/options'
import type { ActionColumn, CellColumn, RowButtonColumn } from '@/components/kx-table/types'
import { KxRequest } from '@/util/request'
import { DEVICE_LIST, LINE_LIST, PICTURE_LIST, pictureTypeEntries, WEIGHING_LIST, weighingTypeLabel } from '../kinds'

// Vitest lifts this call above the imports, so the API modules already receive the mocked function
// when they load. It answers with an empty page.
vi.mock('@/util/request', () => ({ KxRequest: vi.fn(() => Promise.resolve({ code: 200, msg: '', data: { records: [], total: 0 } })) }))
beforeEach(() => {
  // The kinds may read the store outside a component, where Pinia needs an active instance.
  setActivePinia(createPinia())
  vi.mocked(KxRequest).mockClear()
})

const W = '/pages/business/pages/weighbridge'

/**
 * `query` plays the page's address and `granted` the user's rights, which are all given unless a
 * case says otherwise. `opened` fills only when an action is run, so it is read after that.
 */
function build<Row extends object>(kind: KindRow<Row, never>, query: Record<string, string> = {}, granted: (code: string) => boolean = () => true) {
  const opened: string[] = []
  const env: KindEnv<Row> = {
    ctx: { query, projectId: 'P1' },
    can: granted,
    open: (url) => opened.push(String(url)),
    view: () => undefined,
    command: () => undefined,
    hook: () => undefined,
  }
  return { options: kindListOptions(kind, env), opened }
}

describe('the device list', () => {
  it('opens the weighings of the one chosen weighbridge, its serial encoded', () => {
    // Grants a single code, made of the kind's own `weighbridgeequipment` and the action's
    // `message`. The column showing proves that the two are joined in this way.
    const { options, opened } = build(DEVICE_LIST, {}, (code) => code === 'weighbridgeequipment_message')
    const column = options.columns.find((c) => c.label === '称重数据') as ActionColumn
    expect(column).toMatchObject({ action: true, type: 'single', show: true })
    // Left as they are, # would end the query and & would begin another parameter. Encoded, #
    // becomes %23, & %26, + %2B and % %25, so the whole serial arrives.
    column.run!([{ id: 'D1', sn: 'DB-09#A&B+5%' }])
    expect(opened).toEqual([`${W}/weighingdata/index?sn=DB-09%23A%26B%2B5%25`])
  })

  it('shows the action, add, edit and delete only with their rights', () => {
    const { options } = build(DEVICE_LIST, {}, () => false)
    // Viewing asks for no right, so it is the one column left when every right is refused.
    expect(options.columns.filter((c) => c.show === true).map((c) => c.label)).toEqual(['查看'])
    expect(options.addProp?.show).toBe(false)
  })

  it.each<[unknown, string]>([
    [1, '在线'],
    ['0', '离线'],
    [null, ''],
    [2, ''],
  ])('tags a weighbridge of state %j as "%s"', (isOnline, text) => {
    const tag = DEVICE_LIST.cells.find((c) => c.slot === 'nav-tag') as CellColumn
    expect(toRow({ isOnline }, tag)).toBe(text)
  })
})

describe('the weighing list', () => {
  it('lists the weighings of the weighbridge it was opened for, else all of the project', () => {
    expect(build(WEIGHING_LIST, { sn: 'DB-01' }).options.action.params).toBeTypeOf('function')
    const fixed = (query: Record<string, string>) => (build(WEIGHING_LIST, query).options.action.params as () => Record<string, unknown>)()
    expect(fixed({ sn: 'DB-01' })).toEqual({ descs: 'create_time', projectId: 'P1', deviceCode: 'DB-01' })
    // `toEqual` treats an undefined value like a missing key; what matters is that no device
    // narrows the list.
    expect(fixed({})).toEqual({ descs: 'create_time', projectId: 'P1', deviceCode: undefined })
  })

  it('offers "所有" and the two weighing kinds as numbers in its filter', () => {
    const filter = build(WEIGHING_LIST).options.filters!.find((f) => f.label === '称重类型')!
    expect(filter).toMatchObject({ type: 'select', prop: 'weightingDataType' })
    // The `in` test narrows the filter's type; without entries the expression is false and the
    // comparison fails. The values are numbers, unlike the text keys of the form.
    expect('entries' in filter && filter.entries).toEqual([
      { label: '所有', value: null },
      { label: '称重材料', value: 0 },
      { label: '非称重材料', value: 1 },
    ])
  })

  it.each<[unknown, string]>([
    [0, '称重材料'],
    ['1', '非称重材料'],
    [null, ''],
  ])('labels weighing kind %j as "%s"', (value, label) => {
    expect(weighingTypeLabel(value)).toBe(label)
  })

  it.each<[string, 'foot' | 'single', string]>([
    ['称重图片', 'foot', `${W}/weighingpicture/index?weightingDataId=W1`],
    ['称重明细', 'foot', `${W}/weighingdetails/index?weightingDataId=W1`],
    ['称重明细', 'single', `${W}/weighingdetails/index?weightingDataId=W1`],
  ])('%s (%s) opens the weighing\u2019s own page', (label, place, url) => {
    const { options, opened } = build(WEIGHING_LIST)
    // "称重明细" exists twice, so the label alone would find the wrong column in one of the cases: the
    // place decides too. A foot button's `event` takes one row, while a `single` action takes the
    // array of chosen rows and uses the first, here W1 and not W2.
    const column = options.columns.find((c) => c.label === label && (place === 'foot' ? 'slot' in c && c.slot === 'foot-btn' : 'action' in c && c.action))!
    if (place === 'foot') (column as RowButtonColumn).event!({ id: 'W1' })
    else (column as ActionColumn).run!([{ id: 'W1' }, { id: 'W2' }])
    expect(opened).toEqual([url])
  })
})

describe('the line and picture lists', () => {
  it.each([
    ['lines', LINE_LIST, `${W}/weighingdetails/components/form?weightingDataId=W1`],
    ['pictures', PICTURE_LIST, `${W}/weighingpicture/components/form?weightingDataId=W1`],
  ] as const)('%s add a record to the weighing they were opened for', (_case, kind, url) => {
    const { options, opened } = build<object>(kind as KindRow<object, never>, { weightingDataId: 'W1' })
    options.addProp!.event!()
    expect(opened).toEqual([url])
    // The id that narrows the list is the one the add address carries, so a new record shows up in
    // the list it was added from.
    expect((options.action.params as () => Record<string, unknown>)()).toMatchObject({ projectId: 'P1', weightingDataId: 'W1' })
  })

  it('filters pictures by every type of the dictionary once, as numbers, after "所有"', () => {
    // The repeated key "1" gives one entry. The empty key is left out, although `Number('')` is 0
    // and would otherwise appear as a type of its own.
    expect(
      pictureTypeEntries([
        { dictKey: '1', dictValue: '进场照片' },
        { dictKey: '2', dictValue: '出场照片' },
        { dictKey: '1', dictValue: '进场照片' },
        { dictKey: '', dictValue: '空' },
      ]),
    ).toEqual([
      { label: '所有', value: null },
      { label: '进场照片', value: 1 },
      { label: '出场照片', value: 2 },
    ])
    expect(pictureTypeEntries(undefined)).toEqual([{ label: '所有', value: null }])
  })
})
