/*
 * Feeds plain configuration objects, rows and replies to the functions of ../options and compares
 * what they return; no component is mounted and no request is sent. The blocks follow the data of
 * a list page: filters become a search model, the model becomes request parameters, the reply
 * yields rows and a total, and a row becomes the text and colours of a card. Further blocks cover
 * the columns that become buttons and menu entries, and the ids they send. The dictionaries are
 * shared between blocks and are read, not changed, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  actionParams,
  confirmText,
  db_action_props,
  db_base_props,
  db_column_props,
  db_pagination,
  db_params,
  db_search,
  db_search_props,
  getDictValue,
  hasMore,
  idList,
  isSingle,
  kx_navbar,
  NAVBAR_DEFAULTS,
  rowsAt,
  toCellText,
  toDictData,
  toRow,
  toRowStyle,
  toShow,
  toTagStyle,
  totalOf,
} from '../options'
import type { ActionColumn, CellColumn, DictSource, ListColumn, ListFilter, SelectFilter } from '../types'

/**
 * Keys are text here, as the lookups must also work for rows that carry numbers. The two sources
 * overlap on key '1' but under different codes, so asking the wrong source gives an empty text
 * instead of a plausible wrong one.
 */
const dicts: DictSource = {
  dictBiz: {
    online: [
      { dictKey: '0', dictValue: '离线' },
      { dictKey: '1', dictValue: '在线' },
    ],
  },
  dict: { sex: [{ dictKey: '1', dictValue: '男' }] },
}

describe('kx_navbar', () => {
  // The last entry of a row lists just the differences from NAVBAR_DEFAULTS, so {} means the full
  // defaults. Together the rows pin the rule that null and undefined take the default while '',
  // false and 0 are kept; a plain truthiness test would turn a height of 0 back into the default.
  it.each([
    ['nothing given: every default plus show', undefined, {}],
    ['an empty title stays empty', { title: '' }, { title: '' }],
    ['false switches and a 0 height stay', { 'is-back': false, 'title-bold': false, 'border-bottom': false, height: 0 }, { 'is-back': false, 'title-bold': false, 'border-bottom': false, height: 0 }],
    ['null takes the default', { title: null, 'title-width': null }, {}],
    ['a page title and width', { title: '塔机列表', 'title-width': 440 }, { title: '塔机列表', 'title-width': 440 }],
    ['show false hides the bar', { show: false }, { show: false }],
  ])('%s', (_case, given, changed) => {
    expect(kx_navbar(given as never)).toEqual({ ...NAVBAR_DEFAULTS, ...changed })
  })

  it('drops keys the bar does not know and copies object defaults', () => {
    // The cast lets a key through that the parameter type refuses, as a page with loose types
    // could send it.
    const bar = kx_navbar({ title: 'x', leftIconColor: 'red' } as never)
    expect(bar).not.toHaveProperty('leftIconColor')
    // Writes into the returned bar and then asks for a new one. If the nested background object
    // were handed out by reference, the second call would answer 'red' and one page would recolour
    // the bars of others.
    bar.background.backgroundColor = 'red'
    expect(kx_navbar().background).toEqual({ backgroundColor: 'var(--kx-blue)' })
  })
})

describe('db_pagination', () => {
  // Both fields fall back on their own: giving just current: 0 still yields size 10, and null
  // counts as absent just like undefined.
  it.each([
    [undefined, { current: 1, size: 10 }],
    [{}, { current: 1, size: 10 }],
    [{ current: null, size: null }, { current: 1, size: 10 }],
    [{ current: 3, size: 20 }, { current: 3, size: 20 }],
    // 0 is a given value, not an absent one
    [{ current: 0 }, { current: 0, size: 10 }],
  ])('%j → %j', (given, expected) => {
    expect(db_pagination(given)).toEqual(expected)
  })
})

describe('db_search_props', () => {
  it.each<[string, ListFilter[], Partial<ListFilter>[]]>([
    ['a filter without type is a text box', [{ label: '名称', prop: 'name' }], [{ prop: 'name', type: 'string' }]],
    ['types are kept', [{ label: '状态', prop: 's', type: 'select' }], [{ prop: 's', type: 'select' }]],
    ['a select with empty entries is still a filter', [{ label: '公司', prop: 'c', type: 'select', entries: [] }], [{ prop: 'c', type: 'select', entries: [] }]],
    ['order kept', [{ label: 'b', prop: 'b' }, { label: 'c', prop: 'c', type: 'datetimerange' }], [{ prop: 'b' }, { prop: 'c' }]],
  ])('%s', (_case, filters, expected) => {
    const got = db_search_props(filters)
    // The loop below runs over the expected entries, so without this length check a surplus filter
    // in the result would go unnoticed.
    expect(got).toHaveLength(expected.length)
    // Partial match: keys beyond those listed are allowed, so a row states just the part its case
    // is about.
    expected.forEach((e, i) => expect(got[i]).toMatchObject(e))
  })

  it('copies the filters it completes', () => {
    const filter: ListFilter = { label: '名称', prop: 'name' }
    db_search_props([filter])
    // The default type 'string' may appear on the result but not on the object passed in, which
    // still belongs to the caller.
    expect(filter.type).toBeUndefined()
  })
})

describe('db_search', () => {
  // The model has the two paging keys plus one key per filter, named by its prop. A plain filter
  // holds its value, with null for nothing chosen. A range holds an object with the chosen pair
  // and the two request keys; when the filter names none they are built from the prop, so
  // createTime gives createTimeBegin and createTimeEnd.
  it.each<[string, ListFilter[], Record<string, unknown>]>([
    ['paging only', [], { current: 1, size: 10 }],
    ['a filter without default is null', [{ label: '名称', prop: 'name', type: 'string' }], { current: 1, size: 10, name: null }],
    ['defaults are taken, 0 included', [{ label: '状态', prop: 'status', type: 'select', default: 0 }], { current: 1, size: 10, status: 0 }],
    [
      'a range gets an empty pair and the usual keys',
      [{ label: '时间', prop: 'createTime', type: 'datetimerange' }],
      { current: 1, size: 10, createTime: { vModel: [], startVal: 'createTimeBegin', endVal: 'createTimeEnd' } },
    ],
    [
      'a range keeps its default pair and own keys',
      [{ label: '时间', prop: 'startTime', type: 'datetimerange', default: ['2024-01-01 00:00:00', '2024-01-02 00:00:00'], startVal: 'startTime', endVal: 'endTime' }],
      { current: 1, size: 10, startTime: { vModel: ['2024-01-01 00:00:00', '2024-01-02 00:00:00'], startVal: 'startTime', endVal: 'endTime' } },
    ],
  ])('%s', (_case, filters, expected) => {
    expect(db_search({}, filters)).toEqual(expected)
  })

  it('never hands out the default pair itself, so picking a range cannot change the filter', () => {
    const pair = ['2024-01-01 00:00:00', '2024-01-02 00:00:00']
    const model = db_search({}, [{ label: '时间', prop: 't', type: 'datetimerange', default: pair }])
    // Compares identity, not content: an equal pair is expected, but it has to be another array.
    // With toEqual a shared array would pass.
    expect((model.t as { vModel: unknown[] }).vModel).not.toBe(pair)
  })

  it('keeps what the user chose in filters of the same shape, and starts a changed one afresh', () => {
    // The old and new filters differ in one respect each: company gets entries and moves to the
    // front, name just moves, t gets other request keys, and sn changes its type and default.
    const before: ListFilter[] = [
      { label: '名称', prop: 'name' },
      { label: '公司', prop: 'company', type: 'select', entries: [] },
      { label: '时间', prop: 't', type: 'datetimerange' },
      { label: '编号', prop: 'sn', default: 'x' },
    ]
    const model = db_search({ size: 20 }, before)
    // Stands in for the user's input. The current: 3 is there to show that the page number is not
    // carried over: paging is taken from the first argument again, so the result starts at page 1.
    Object.assign(model, { current: 3, name: '塔', company: 'c1', sn: 'y' })
    ;(model.t as { vModel: unknown[] }).vModel = ['a', 'b']
    const after: ListFilter[] = [
      { label: '公司', prop: 'company', type: 'select', entries: [{ label: '甲', value: 'c1' }] },
      { label: '名称', prop: 'name' },
      { label: '时间', prop: 't', type: 'datetimerange', startVal: 'startTime', endVal: 'endTime' },
      { label: '编号', prop: 'sn', type: 'select', default: 'z' },
    ]
    // Values are matched by prop, not by position, so company and name survive the swap, and new
    // entries do not count as a new shape. For sn the step from a text box to a select does, so
    // the typed 'y' gives way to the new default 'z'.
    expect(db_search({ size: 20 }, after, { model, filters: before })).toEqual({
      current: 1,
      size: 20,
      company: 'c1',
      name: '塔',
      // another pair of keys, another shape
      t: { vModel: [], startVal: 'startTime', endVal: 'endTime' },
      sn: 'z',
    })
  })
})

describe('db_column_props', () => {
  // A show function needs a row to decide, and there is none at this stage. The column is
  // therefore kept even though this function would say no; toShow asks it later with the row.
  it.each<[string, ListColumn[], string[]]>([
    ['plain columns in order', [{ label: 'a', prop: 'a' }, { label: 'b', prop: 'b' }], ['a', 'b']],
    ['show false, slots and actions are not body lines', [{ label: 'a', prop: 'a', show: false }, { label: 'b', prop: 'b', slot: 'nav-name' }, { label: 'c', prop: 'c', action: true }, { label: 'd', prop: 'd' }], ['d']],
    ['a show function stays (asked per card)', [{ label: 'a', prop: 'a', show: () => false }], ['a']],
  ])('%s', (_case, columns, props) => {
    expect(db_column_props(columns).map((c) => c.prop)).toEqual(props)
  })
})

describe('db_action_props', () => {
  it('groups shown actions by type, keeping order', () => {
    // The list is mixed on purpose: 'export' has no type and 'sync' an unknown one, and both must
    // end in common instead of vanishing. 'hidden' is a multiple action with show: false, and
    // 'name' is no action, so neither may appear in a group.
    const columns: ListColumn[] = [
      { label: '删除', prop: 'delete', action: true, type: 'multiple' },
      { label: '详情', prop: 'detail', action: true, type: 'single' },
      { label: '导出', prop: 'export', action: true },
      { label: '同步', prop: 'sync', action: true, type: 'other' },
      { label: '隐藏', prop: 'hidden', action: true, type: 'multiple', show: false },
      { label: '批量', prop: 'batch', action: true, type: 'multiple' },
      { label: '名称', prop: 'name' },
    ]
    const g = db_action_props(columns)
    expect(g.multiple.map((c) => c.prop)).toEqual(['delete', 'batch'])
    expect(g.single.map((c) => c.prop)).toEqual(['detail'])
    expect(g.common.map((c) => c.prop)).toEqual(['export', 'sync'])
  })
})

describe('db_base_props', () => {
  // One column fills a single place, and a later one replaces an earlier one, whereas foot
  // collects its columns in order. Hidden columns have to be left out before that choice:
  // otherwise the hidden sn would displace name and the card would lose its title.
  it.each<[string, ListColumn[], Record<string, string | false | string[]>]>([
    ['none', [{ label: 'a', prop: 'a' }], { title: false, titleTag: false, navBtn: false, bodyBtn: false, foot: [] }],
    [
      'the later of two nav-name columns is the title',
      [{ label: '名称', prop: 'name', slot: 'nav-name' }, { label: '编号', prop: 'sn', slot: 'nav-name' }],
      { title: 'sn', titleTag: false, navBtn: false, bodyBtn: false, foot: [] },
    ],
    [
      'hidden columns never take a place',
      [{ label: '名称', prop: 'name', slot: 'nav-name' }, { label: '编号', prop: 'sn', slot: 'nav-name', show: false }, { label: '编辑', prop: 'edit', slot: 'nav-btn', show: false }],
      { title: 'name', titleTag: false, navBtn: false, bodyBtn: false, foot: [] },
    ],
    [
      'every place, foot buttons in order',
      [
        { label: '状态', prop: 'isOnline', slot: 'nav-tag' },
        { label: '编辑', prop: 'edit', slot: 'nav-btn' },
        { label: '查看', prop: 'show', slot: 'body-btn' },
        { label: '管理', prop: 'manage', slot: 'foot-btn' },
        { label: '参数', prop: 'param', slot: 'foot-btn' },
      ],
      { title: false, titleTag: 'isOnline', navBtn: 'edit', bodyBtn: 'show', foot: ['manage', 'param'] },
    ],
  ])('%s', (_case, columns, expected) => {
    const b = db_base_props(columns)
    // Reduces a place to the prop of its column and keeps false for an empty place, so that the
    // expected objects stay short.
    const name = (c: ListColumn | false) => (c ? c.prop! : false)
    expect({ title: name(b.title), titleTag: name(b.titleTag), navBtn: name(b.navBtn), bodyBtn: name(b.bodyBtn), foot: b.foot.map((c) => c.prop!) }).toEqual(expected)
  })
})

describe('db_params', () => {
  // Builds a range in the shape db_search gives it, with the default keys for a prop named
  // createTime.
  const range = (vModel: unknown[], startVal = 'createTimeBegin', endVal = 'createTimeEnd') => ({ vModel, startVal, endVal })
  // Fixed values override the search before blanks are dropped. With sn 'A' typed and sn fixed to
  // null, the null wins and is then left out, so neither is sent. A range is replaced by its start
  // and end keys; when it is itself named startTime, the key it writes equals the key it replaces,
  // so removing the range after writing would lose the start.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['paging and set filters', { current: 1, size: 10, name: '塔' }, undefined, { current: 1, size: 10, name: '塔' }],
    ['empty text and null are dropped, 0 and false are sent', { current: 1, size: 10, a: '', b: null, c: 0, d: false, e: undefined }, {}, { current: 1, size: 10, c: 0, d: false }],
    ['the fixed value wins over a filter of the same name', { current: 1, size: 10, projectId: 'typed' }, { projectId: 'p1', descs: 'create_time' }, { current: 1, size: 10, projectId: 'p1', descs: 'create_time' }],
    ['a fixed null does not reopen a filter of the same name', { current: 1, size: 10, sn: 'A' }, { sn: null }, { current: 1, size: 10 }],
    ['a range with nothing chosen sends neither key', { current: 1, size: 10, createTime: range([]) }, {}, { current: 1, size: 10 }],
    [
      'a chosen range sends its start and end keys',
      { current: 1, size: 10, uploadTime: range(['2024-01-01 00:00:00', '2024-01-31 23:59:59'], 'uploadTimeBegin', 'uploadTimeEnd') },
      {},
      { current: 1, size: 10, uploadTimeBegin: '2024-01-01 00:00:00', uploadTimeEnd: '2024-01-31 23:59:59' },
    ],
    [
      'a range named like its start key keeps that key',
      { current: 1, size: 10, startTime: range(['2024-01-01 00:00:00', '2024-01-02 00:00:00'], 'startTime', 'endTime') },
      {},
      { current: 1, size: 10, startTime: '2024-01-01 00:00:00', endTime: '2024-01-02 00:00:00' },
    ],
    ['…and sends neither when none is chosen', { current: 1, size: 10, startTime: range([], 'startTime', 'endTime') }, {}, { current: 1, size: 10 }],
  ])('%s', (_case, search, fixed, expected) => {
    expect(db_params(search, fixed)).toEqual(expected)
  })

  it('leaves the search model as it was', () => {
    const search = { current: 1, size: 10, t: range(['a', 'b']), x: '' }
    // The JSON copy has to be taken before the call. It is exact here because the model holds just
    // numbers, text, arrays and plain objects.
    const copy = JSON.parse(JSON.stringify(search))
    db_params(search, { y: 1 })
    expect(search).toEqual(copy)
  })
})

describe('getDictValue', () => {
  // Keys are compared as text, so the number 0 finds '0', but null and undefined are ruled out
  // first. A falsy check on the key would lose the 0. A failed lookup gives '' in each of these
  // cases, also with no dictionaries at hand, so callers need no guard.
  it.each<[string, string | undefined, unknown, 'dictBiz' | 'dict' | undefined, DictSource | undefined, string]>([
    ['a key found', 'online', '1', undefined, dicts, '在线'],
    ['the number 0 finds the key "0"', 'online', 0, undefined, dicts, '离线'],
    ['an unknown key', 'online', '9', undefined, dicts, ''],
    ['null matches nothing', 'online', null, undefined, dicts, ''],
    ['absent matches nothing', 'online', undefined, undefined, dicts, ''],
    ['an empty code', '', '1', undefined, dicts, ''],
    ['the system dictionaries', 'sex', 1, 'dict', dicts, '男'],
    ['business code asked in the system dictionaries', 'online', '1', 'dict', dicts, ''],
    ['dictionaries not loaded', 'online', '1', undefined, undefined, ''],
  ])('%s', (_case, code, key, type, source, expected) => {
    expect(getDictValue(code, key, type, source)).toBe(expected)
  })
})

describe('toShow', () => {
  // Just an explicit false hides a column. A function that returns undefined leaves it visible, so
  // a truthiness test on the answer would hide too much.
  it.each<[string, ListColumn['show'], boolean]>([
    ['absent', undefined, true],
    ['true', true, true],
    ['false', false, false],
    ['a function saying no', () => false, false],
    ['a function saying yes', () => true, true],
    ['a function without answer', () => undefined, true],
  ])('%s', (_case, show, expected) => {
    expect(toShow({ id: 1 }, { label: 'x', show })).toBe(expected)
  })

  it('asks the function with the card row', () => {
    const column: ListColumn = { label: '编辑', show: (row) => row.flowStatus === 0 }
    // The same column is asked twice with different rows, which shows that the answer belongs to
    // the card and not to the column.
    expect([toShow({ flowStatus: 0 }, column), toShow({ flowStatus: 2 }, column)]).toEqual([true, false])
  })
})

describe('toRow and the card text', () => {
  const online = [
    { label: '离线', value: 0 },
    { label: '在线', value: 1 },
  ]
  // The rows also fix the order of the sources: formatter, then dictData, then the dictionary,
  // then the bare field. In the formatter row 30 matches no entry of dictData, so if dictData came
  // first the text would be '--' instead of '30m'. Note the two ways of comparing: dictData needs
  // the same type, while a dictionary finds '1' for the number 1.
  it.each<[string, CellColumn, Record<string, unknown>, string]>([
    ['the field itself', { label: '名称', prop: 'name' }, { name: '1号塔机' }, '1号塔机'],
    ['a formatter wins', { label: '高度', prop: 'h', formatter: (r) => r.h + 'm', dictData: online }, { h: 30 }, '30m'],
    ['dictData by strict equality', { label: '状态', prop: 'isOnline', dictData: online }, { isOnline: 1 }, '在线'],
    ['dictData 1 against the text "1" shows "--"', { label: '状态', prop: 'isOnline', dictData: online }, { isOnline: '1' }, '--'],
    ['an empty dictData shows "--"', { label: '公司', prop: 'c', dictData: [] }, { c: 'x' }, '--'],
    ['a business dictionary', { label: '状态', prop: 's', dict: 'online' }, { s: 1 }, '在线'],
    ['a system dictionary', { label: '性别', prop: 'sex', dict: 'sex', dictType: 'dict' }, { sex: '1' }, '男'],
    ['value 0 shows "--"', { label: '数量', prop: 'n' }, { n: 0 }, '--'],
    ['false shows "--"', { label: '开关', prop: 'b' }, { b: false }, '--'],
    ['empty text shows "--"', { label: '名称', prop: 'name' }, { name: '' }, '--'],
    ['null shows "--"', { label: '名称', prop: 'name' }, { name: null }, '--'],
    ['absent shows "--"', { label: '名称', prop: 'name' }, {}, '--'],
    ['"0" as text is a value', { label: '层数', prop: 'n' }, { n: '0' }, '0'],
  ])('%s', (_case, column, row, text) => {
    // toRow resolves the value and toCellText turns it into the displayed text, so the '--' rows
    // test the pair, not one of them.
    expect(toCellText(toRow(row, column, dicts))).toBe(text)
  })

  it('styles: the column function, else none (the stylesheet greys the value)', () => {
    expect(toRowStyle({ a: 1 }, { label: 'a', styles: (r) => ({ color: r.a ? 'red' : 'green' }) })).toEqual({ color: 'red' })
    expect(toRowStyle({}, { label: 'a' })).toBeUndefined()
  })
})

describe('toDictData', () => {
  // Choices from a dictionary keep its text keys, so the select yields '0', not 0. A fixed list is
  // passed through, including an entry whose value is null. Without a source the result is an
  // empty list, which can be drawn like another.
  it.each<[string, SelectFilter, unknown[]]>([
    ['the fixed list', { label: 's', prop: 's', type: 'select', entries: [{ label: '所有', value: null }] }, [{ label: '所有', value: null }]],
    ['a dictionary as label/value', { label: 's', prop: 's', type: 'select', dict: 'online' }, [{ label: '离线', value: '0' }, { label: '在线', value: '1' }]],
    ['an unknown dictionary', { label: 's', prop: 's', type: 'select', dict: 'nope' }, []],
    ['neither', { label: 's', prop: 's', type: 'select' }, []],
  ])('%s', (_case, filter, expected) => {
    expect(toDictData(filter, dicts)).toEqual(expected)
  })
})

describe('tag style', () => {
  const column: CellColumn = { label: '状态', prop: 'isOnline', slot: 'nav-tag', colors: { 0: 'tag-dark', 1: 'tag' } }
  // Object keys are text in JavaScript, so 1 and '1' reach the same colour entry. 7 has no entry
  // and ends with the dark text colour, the same as 0.
  it.each([
    [1, 'var(--kx-tag-text)'],
    ['1', 'var(--kx-tag-text)'],
    [0, 'var(--kx-tag-dark-text)'],
    [7, 'var(--kx-tag-dark-text)'],
  ])('value %j → text colour %s', (value, color) => {
    expect(toTagStyle({ isOnline: value }, column).color).toBe(color)
  })
})

describe('reply reading', () => {
  // The count null stands for no list found at the path, which is not the same as a list of length
  // 0. A bare array under data is therefore null at the default path and found once the path is
  // 'data'.
  it.each<[string, unknown, string | undefined, number | null]>([
    ['a paged reply', { data: { records: [{}, {}], total: 2 } }, undefined, 2],
    ['no records at the default path', { data: [{}] }, undefined, null],
    ['the whole list as data', { data: [{}, {}, {}] }, 'data', 3],
    ['a null data', { data: null }, undefined, null],
    ['nothing at all', undefined, undefined, null],
  ])('%s', (_case, reply, env, count) => {
    const rows = rowsAt(reply, env)
    // The null test comes first because reading length on null would throw.
    expect(rows === null ? null : rows.length).toBe(count)
  })

  // toBe is strict, so the text '23' has to come back as a number. A missing total, an array in
  // place of the page object and a null reply give 0 instead of undefined or NaN.
  it.each([
    [{ data: { total: 23 } }, 23],
    [{ data: { total: '23' } }, 23],
    [{ data: {} }, 0],
    [{ data: [] }, 0],
    [null, 0],
  ])('total of %j is %d', (reply, total) => {
    expect(totalOf(reply)).toBe(total)
  })
})

describe('id list and action texts', () => {
  // Missing, null and empty ids are skipped before joining; joined as they are, the second row
  // would give '1,,,,4' and send blank ids to the server.
  it.each<[string, Record<string, unknown>[], string | undefined, string]>([
    ['ids joined by ","', [{ id: '1' }, { id: '2' }, { id: '3' }], undefined, '1,2,3'],
    ['rows without an id are left out', [{ id: '1' }, {}, { id: null }, { id: '' }, { id: '4' }], undefined, '1,4'],
    ['another node key', [{ sn: 'A' }, { sn: 'B' }], 'sn', 'A,B'],
    ['nothing chosen', [], undefined, ''],
  ])('%s', (_case, rows, nodeKey, expected) => {
    expect(idList(rows, nodeKey)).toBe(expected)
  })

  it('sends the list under actionKey, "ids" by default', () => {
    expect(actionParams({ label: '删除' }, [{ id: 1 }, { id: 2 }])).toEqual({ ids: '1,2' })
    // nodeKey names the row field that is read and actionKey the parameter that is sent. They are
    // independent, though this example uses sn for both.
    expect(actionParams({ label: '重启', actionKey: 'sn', nodeKey: 'sn' }, [{ sn: 'X' }])).toEqual({ sn: 'X' })
  })

  // The column's own text wins; without one the question is built around the label.
  it.each([
    [{ label: '删除', toastMsg: '数据删除不可恢复，请确认操作' }, '数据删除不可恢复，请确认操作'],
    [{ label: '同步' }, '请确认【同步】操作'],
  ])('confirmation of %j', (column, text) => {
    expect(confirmText(column)).toBe(text)
  })

  // Either mark is enough: single: true limits an action even when it sits in the multiple group.
  it.each<[string, ActionColumn, boolean]>([
    ['marked single', { label: 'a', action: true, type: 'multiple', single: true }, true],
    ['in the 单选 group', { label: 'a', action: true, type: 'single' }, true],
    ['neither', { label: 'a', action: true, type: 'multiple' }, false],
  ])('an action %s refuses several cards: %s', (_case, column, single) => {
    expect(isSingle(column)).toBe(single)
  })

  it('the more menu lists shown columns marked more', () => {
    expect(hasMore([{ label: 'a', more: true }, { label: 'b', more: true, show: false }, { label: 'c' }]).map((c) => c.label)).toEqual(['a'])
  })
})
