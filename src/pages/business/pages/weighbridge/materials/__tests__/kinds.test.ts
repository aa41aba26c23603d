/*
 * Checks the weighbridge list definitions by turning them into table options and pressing their
 * buttons, without rendering a table. build gives a kind a fake environment that records each
 * opened url; cellText and button then pick cells and buttons by their label. Filters read the
 * enterprises and unit labels from the stores filled before each test, and the class filter reads
 * its entries from the mocked request. The expectations cover the filter entries, the text on the
 * cards and the query handed from page to page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { kindFilters, kindListOptions, type KindEnv, type KindRow } from '@/components/kx-kind'
import { toRow } from '@/components/kx-table/options'
import type { CellColumn, RowButtonColumn } from '@/components/kx-table/types'
import { useBusinessStore } from '@/store/business'
import { useSystemStore } from '@/store/system'
import { KxRequest } from '@/util/request'
import { accountList, CLASS_LIST, contactList, CONVERSION_LIST, EIP_LIST, MATERIAL_LIST, PROJECT_LIST, SUPPLIER_LIST, VERSION_LIST } from '../kinds'

// Answers any request with an empty list unless a test queues its own reply.
vi.mock('@/util/request', () => ({ KxRequest: vi.fn(() => Promise.resolve({ code: 200, msg: '', data: [] })) }))
// A fresh pinia has to be active before the stores are used below, or the entries would land in
// another test's store or in none. The mock is cleared, not reset, which drops the calls but keeps
// the default reply.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(KxRequest).mockClear()
  useBusinessStore().enterpriseListStatus([
    { id: 'E1', enterpriseName: '江城建工' },
    { id: 'E2', enterpriseName: '华睿建设' },
  ])
  // One unit only, so that '2' can be shown as 千克 while '9' has no label and falls back to the
  // stored value.
  useSystemStore().dictBizListStatus([{ code: 'unit-conversion', children: [{ dictKey: '2', dictValue: '千克' }] }])
})

const W = '/pages/business/pages/weighbridge'
/**
 * Holds spaces and an &, which would cut the name short in a query if it were not encoded.
 */
const ODD = '东升 A&B 建材 商行'

/**
 * Collects the urls in opened in the order of the clicks; the query passed in stands for the one
 * the list page was opened with.
 */
function build<Row extends object>(kind: KindRow<Row, never>, query: Record<string, string> = {}) {
  const opened: string[] = []
  const env: KindEnv<Row> = {
    ctx: { query, projectId: 'P1' },
    // Every permission is granted, so no button is missing for lack of a right.
    can: () => true,
    // Decoded so that the expectations can be written as plain text; the & of a name then looks
    // like a separator in the expected urls.
    open: (url) => opened.push(decodeURIComponent(String(url))),
    view: () => undefined,
    command: () => undefined,
    hook: () => undefined,
  }
  return { options: kindListOptions(kind, env), opened }
}

/**
 * Runs the cell through the table's own toRow, so the result includes the label prefix, sign or
 * dictionary text of the card.
 */
const cellText = <Row extends object>(kind: KindRow<Row, never>, label: string, row: Row) => toRow(row, kind.cells.find((c) => c.label === label) as CellColumn<Row>)
const button = (options: ReturnType<typeof build>['options'], label: string) => options.columns.find((c) => c.label === label) as RowButtonColumn

describe('the enterprise lists', () => {
  // The first click passes a chosen enterprise, the second an empty filter. The second url must
  // have no query at all, not an empty enterpriseId.
  it.each([
    ['suppliers', SUPPLIER_LIST, `${W}/suppliers/components/form`],
    ['materials', MATERIAL_LIST, `${W}/materialsadministration/components/form`],
    ['classes', CLASS_LIST, `${W}/materialsclassify/components/form`],
    ['conversions', CONVERSION_LIST, `${W}/materialstransform/components/form`],
  ] as [string, KindRow<object, never>, string][])('%s: 添加 adds to the enterprise the filter shows, to none once it is cleared', (_, kind, form) => {
    const { options, opened } = build(kind)
    options.addProp!.event!({ enterpriseId: 'E2' })
    options.addProp!.event!({})
    expect(opened).toEqual([`${form}?enterpriseId=E2`, form])
  })

  // Platform links alone begin with an entry of value null, 全部, so their list starts unfiltered;
  // the other four start on E1.
  it.each([
    ['suppliers', SUPPLIER_LIST, ['E1', 'E2']],
    ['materials', MATERIAL_LIST, ['E1', 'E2']],
    ['conversions', CONVERSION_LIST, ['E1', 'E2']],
    ['versions', VERSION_LIST, ['E1', 'E2']],
    ['platform links, 全部 first', EIP_LIST, [null, 'E1', 'E2']],
  ] as [string, KindRow<object, never>, unknown[]][])('%s: the filter stands on its first entry on every show', async (_, kind, values) => {
    const [filter] = kind.filters ?? []
    expect(filter).toMatchObject({ prop: 'enterpriseId', type: 'select', startAtFirst: true })
    expect(kindFilters(kind)[0]).toMatchObject({ resetOnShow: true })
    // A filter may come without a load function; the check narrows the type, and such a filter
    // would fail on the empty list.
    const entries = 'load' in filter ? await filter.load({ query: {}, projectId: 'P1' }) : []
    expect(entries.map((e) => e.value)).toEqual(values)
  })

  it('classes: the filter offers the enterprises that have classes, as the service names them', async () => {
    // Used once, ahead of the default reply. Only E2 comes back although the store holds E1 and
    // E2, which shows that the entries come from the service; its name field becomes the label.
    vi.mocked(KxRequest).mockResolvedValueOnce({ code: 200, msg: '', data: [{ id: 'E2', name: '华睿建设' }] })
    const [filter] = CLASS_LIST.filters ?? []
    const entries = 'load' in filter ? await filter.load({ query: {}, projectId: 'P1' }) : []
    expect(entries).toEqual([{ label: '华睿建设', value: 'E2' }])
    expect(vi.mocked(KxRequest).mock.calls[0][0]).toMatchObject({ url: '/korvax-weighbridge/getEnterpriseListHaveClassification', method: 'GET' })
  })

  // Unlike the four lists above, the chosen E2 is dropped here.
  it('platform links: 添加 opens an empty form, whatever the filter shows', () => {
    const { options, opened } = build(EIP_LIST)
    options.addProp!.event!({ enterpriseId: 'E2' })
    expect(opened).toEqual([`${W}/eip/components/form`])
  })
})

describe('cards', () => {
  // Signs and fields run crosswise: a record with negative 5 and positive 3 shows 正偏差 +5 and 负偏差
  // -3. A 0 still gets its sign, while a missing deviation gives null and not a lone sign. A
  // missing material name shows as -- after its label.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['正偏差 is the negative field, signed +', { negativeDeviationValue: 5, positiveDeviationValue: 3 }, '正偏差', '+5'],
    ['负偏差 is the positive field, signed -', { negativeDeviationValue: 5, positiveDeviationValue: 3 }, '负偏差', '-3'],
    ['a deviation of 0 is a value', { negativeDeviationValue: 0 }, '正偏差', '+0'],
    ['a missing deviation has no sign', {}, '负偏差', null],
    ['the unit by its dictionary label', { unitAfterConversion: '2' }, '转换后单位', '千克'],
    ['a unit the dictionary lacks as it is stored', { unitAfterConversion: '9' }, '转换后单位', '9'],
    ['the material as the capsule title', { materialName: '螺纹钢' }, '材料名称', '材料名称：螺纹钢'],
    ['a conversion whose material is gone', { materialName: null }, '材料名称', '材料名称：--'],
  ])('conversion: %s', (_, row, label, text) => {
    expect(cellText(CONVERSION_LIST, label, row)).toBe(text)
  })

  // The tags must come through unchanged as characters, with the cell marked as a capsule title.
  it('a material name with markup is its text, never markup', () => {
    expect(cellText(MATERIAL_LIST, '材料名称', { materialName: '<b>防水涂料</b>' })).toBe('材料名称：<b>防水涂料</b>')
    expect(MATERIAL_LIST.cells.find((c) => c.label === '材料名称')).toMatchObject({ capsule: true })
  })

  it.each<[string, KindRow<any, never>, Record<string, unknown>, string, string]>([
    ['a class by its sort', CLASS_LIST, { sort: 3 }, '排序', '排序：3'],
    ['a version by its name', VERSION_LIST, { version: 'V2024.12' }, '版本', '版本：V2024.12'],
  ])('%s', (_, kind, row, label, text) => {
    expect(cellText(kind, label, row)).toBe(text)
  })
})

describe('the roads between the pages', () => {
  // The id selects the records on the next page; the name travels along as Esname under its full
  // text, A&B and spaces included.
  it('a supplier opens its accounts and contacts with its id and its name, which arrives whole', () => {
    const { options, opened } = build(SUPPLIER_LIST)
    const row = { id: 'S1', supplierName: ODD }
    button(options, '账号管理').event!(row)
    button(options, '联系人管理').event!(row)
    expect(opened).toEqual([`${W}/accountmanagement/index?eipSupplierId=S1&Esname=${ODD}`, `${W}/contactmanager/index?eipSupplierId=S1&Esname=${ODD}`])
  })

  // Adding needs eipSupplierId to tie the new record to its supplier. Editing and viewing send the
  // record's own id instead, and all three carry the name.
  it.each([
    ['accounts', accountList, 'accountmanagement'],
    ['contacts', contactList, 'contactmanager'],
  ] as const)('%s: list the supplier\u2019s records only, and hand its name to every page', (_, make, folder) => {
    const kind = make({ id: 'S1', name: ODD })
    const { options, opened } = build(kind, { eipSupplierId: 'S1', Esname: ODD })
    // The params are a function, called here as the list would call it; they hold the supplier's
    // id but not its name.
    expect((options.action.params as () => Record<string, unknown>)()).toEqual({ descs: 'create_time', eipSupplierId: 'S1' })
    options.addProp!.event!({})
    button(options, '编辑').event!({ id: 'A1' })
    button(options, '查看').event!({ id: 'A1' })
    expect(opened).toEqual([
      `${W}/${folder}/components/form?eipSupplierId=S1&Esname=${ODD}`,
      `${W}/${folder}/components/form?id=A1&Esname=${ODD}`,
      `${W}/${folder}/components/detail?id=A1&Esname=${ODD}`,
    ])
    // With no supplier in the query the list is not ready.
    expect(kind.ready!({ query: {}, projectId: 'P1' })).toBe(false)
  })

  // Both pages need the enterprise beside the project, so the two ids are taken from the row.
  it('a project opens its supplier and material configuration with its id and enterprise; the list selects nothing', () => {
    const { options, opened } = build(PROJECT_LIST)
    const row = { id: 'P1', enterpriseId: 'E1' }
    button(options, '供应商配置').event!(row)
    button(options, '材料配置').event!(row)
    expect(opened).toEqual([`${W}/projectconfiguration/components/supplier?projectId=P1&enterpriseId=E1`, `${W}/projectconfiguration/components/material?projectId=P1&enterpriseId=E1`])
    expect(options.selection).toBe(false)
    expect(options.addProp).toBeUndefined()
  })

  // The row holds a factor and a deviation as well, and neither may show up in the url.
  it('a material opens its form with its id alone: the form reads the conversion values from the record', () => {
    const { options, opened } = build(MATERIAL_LIST)
    button(options, '编辑').event!({ id: 'M1', conversionFactor: '2', negativeDeviationValue: 5 })
    expect(opened).toEqual([`${W}/materialsadministration/components/form?id=M1`])
  })

  it('the versions are only read: no add, no selection, no buttons', () => {
    const { options } = build(VERSION_LIST)
    // Counts the columns with a slot other than nav-name; zero means the list has no button
    // column.
    expect([options.addProp, options.selection, options.columns.filter((c) => 'slot' in c && c.slot && c.slot !== 'nav-name').length]).toEqual([undefined, false, 0])
  })
})
