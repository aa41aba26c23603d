/*
 * Checks the nine record lists, such as readings, alarms, logins and work cycles, without mounting
 * a page. optionsOf builds the options of a kind from a query; requestWith then turns filters and
 * fixed keys into request parameters, and cardLines turns a row into the text of its card.
 * Expectations are therefore written as what the server receives and what a user reads. Every case
 * builds fresh options, so no filter value is carried over.
 */
import { describe, expect, it, vi } from 'vitest'
import { kindListOptions } from '@/components/kx-kind'
import { db_base_props, db_column_props, db_params, db_search, toCellText, toRow } from '@/components/kx-table/options'
import type { ListOptions, ListRow } from '@/components/kx-table/types'
import type { TowerCrane } from '@/api/device'
import { RECORD_KINDS, deviceIdOf, towerEntries } from '../records'

type RecordListKind = keyof typeof RECORD_KINDS
const KINDS = Object.keys(RECORD_KINDS) as RecordListKind[]

/**
 * Only the popup callback and the page's query vary. Every right is granted, and the other
 * callbacks are mocks that do nothing.
 */
function optionsOf(kind: RecordListKind, view = vi.fn(), query: Record<string, string> = {}): ListOptions {
  return kindListOptions(RECORD_KINDS[kind], { ctx: { query, projectId: 'p1' }, can: () => true, open: vi.fn(), view, command: vi.fn(), hook: vi.fn() })
}

/**
 * The fixed keys come from a function, so they are worked out on each call and not when the
 * options are built.
 */
const fixed = (options: ListOptions) => (options.action.params as () => Record<string, unknown>)()

/** What a card shows, line by line, as the engine draws it. */
function cardLines(options: ListOptions, row: ListRow): string[] {
  // toRow takes the value out of the row and toCellText makes it printable, with -- for a missing
  // one.
  return db_column_props(options.columns).map((c) => `${c.label}：${toCellText(toRow(row, c))}`)
}

/** The request parameters once the filters hold `values` (range filters take [start, end]). */
function requestWith(options: ListOptions, values: Record<string, unknown> = {}) {
  const search = db_search(options.pagination, options.filters ?? [])
  for (const [key, value] of Object.entries(values)) {
    // The entry of a range filter is an object that keeps its value in vModel, so the array goes
    // inside it. Other filters hold the value directly and are simply overwritten.
    const current = search[key]
    if (current && typeof current === 'object' && 'vModel' in current) (current as { vModel: unknown }).vModel = value
    else search[key] = value
  }
  return db_params(search, fixed(options))
}

describe('record list options', () => {
  it.each([
    ['towerRealtime', '塔机实时数据', undefined],
    ['towerHistory', '塔机历史记录', undefined],
    ['towerAlarm', '报警记录', 440],
    ['towerLogin', '塔机操作记录', undefined],
    ['liftRealtime', '升降机实时数据', undefined],
    ['liftAlarm', '升降机报警记录', 440],
    ['unloadingRealtime', '卸料平台实时数据', undefined],
    ['towerCycle', '塔机工作循环记录', undefined],
    ['liftCycle', '升降机工作循环记录', undefined],
  ] as const)('%s: title %s, width %s, no selection, size 10', (kind, title, width) => {
    const options = optionsOf(kind)
    // Only the alarm lists state a title width; for the others the key must be absent or
    // undefined.
    expect(options.navbar).toEqual(width ? { title, 'title-width': width } : { title })
    expect(options.selection).toBe(false)
    expect(options.pagination).toEqual({ current: 1, size: 10 })
  })

  it.each(KINDS)('%s: the first request before any id or filter carries the project and the sort only', (kind) => {
    // The query is empty and no filter is set, so neither a deviceId nor an empty filter key may
    // reach the request.
    expect(requestWith(optionsOf(kind))).toEqual({ current: 1, size: 10, descs: 'create_time', projectId: 'p1' })
  })

  it('the machine id is a fixed key of every page but the operator logins', () => {
    // The in operator asks for the key, not its value: with an empty query the machine id has no
    // value, yet its key has to exist.
    const byDevice = KINDS.filter((k) => 'deviceId' in fixed(optionsOf(k)))
    expect(byDevice).toEqual(KINDS.filter((k) => k !== 'towerLogin'))
  })

  it.each([
    ['towerRealtime', 'uploadTime', { uploadTimeBegin: 'a', uploadTimeEnd: 'b' }],
    ['liftRealtime', 'uploadTime', { uploadTimeBegin: 'a', uploadTimeEnd: 'b' }],
    ['unloadingRealtime', 'uploadTime', { uploadTimeBegin: 'a', uploadTimeEnd: 'b' }],
    ['towerCycle', 'uploadTime', { uploadTimeBegin: 'a', uploadTimeEnd: 'b' }],
    ['liftCycle', 'uploadTime', { uploadTimeBegin: 'a', uploadTimeEnd: 'b' }],
    ['towerAlarm', 'createTime', { startTime: 'a', endTime: 'b' }],
    ['liftAlarm', 'createTime', { startTime: 'a', endTime: 'b' }],
    ['towerLogin', 'loginTime', { startTime: 'a', endTime: 'b' }],
  ] as const)('%s: a chosen range is sent under its own keys, a cleared one not at all', (kind, prop, keys) => {
    const options = optionsOf(kind)
    // The filter's own name must not be sent: for towerAlarm, createTime with ['a', 'b'] becomes
    // startTime a and endTime b.
    expect(requestWith(options, { [prop]: ['a', 'b'] })).toEqual({ current: 1, size: 10, descs: 'create_time', projectId: 'p1', ...keys })
    expect(requestWith(options, { [prop]: [] })).not.toHaveProperty(Object.keys(keys)[0])
  })

  it('the machine id comes from the page\'s query and is left out while it has none', () => {
    expect(requestWith(optionsOf('towerRealtime'))).not.toHaveProperty('deviceId')
    expect(requestWith(optionsOf('towerRealtime', vi.fn(), { id: 't1' }))).toMatchObject({ deviceId: 't1', projectId: 'p1' })
    // The login list ignores the page's id, because its deviceId belongs to the crane picker.
    expect(requestWith(optionsOf('towerLogin', vi.fn(), { id: 't1' }))).not.toHaveProperty('deviceId')
  })
})

describe('cards', () => {
  const reading = { deviceName: '1#塔吊', towercraneStatus: '1', sn: 'HA-TC-2301', uploadTime: '2024-05-01 10:00:00' }

  it('tower readings: the name as title, then status, number and upload time; "查看" opens the popup for the row', () => {
    const view = vi.fn()
    const options = optionsOf('towerRealtime', view)
    const base = db_base_props(options.columns)
    expect(base.title && base.title.prop).toBe('deviceName')
    // Each line is label and value joined by a full-width colon, so the part before it is the
    // label.
    expect(cardLines(options, reading).map((l) => l.split('：')[0])).toEqual(['塔机状态', '塔机编号', '上传时间'])
    expect(base.bodyBtn && base.bodyBtn.label).toBe('查看')
    if (base.bodyBtn) base.bodyBtn.event?.(reading)
    expect(view).toHaveBeenCalledWith(reading)
  })

  it.each([
    ['liftRealtime', ['设备编号', '前门状态', '后门状态', '当前状态', '上传时间']],
    ['unloadingRealtime', ['卸料平台编号', '报警状态', '上传时间']],
    ['towerCycle', ['是否违章', '工作时长(分钟)', '起吊高度', '卸吊高度']],
    ['liftCycle', ['是否违章', '工作时长(分钟)', '开始楼层', '结束楼层']],
    ['towerLogin', ['塔机司机', '登录时间']],
  ] as const)('%s lines: %j', (kind, labels) => {
    // An empty row is enough, as the labels do not depend on the data.
    expect(cardLines(optionsOf(kind), {}).map((l) => l.split('：')[0])).toEqual(labels)
  })

  it.each([
    ['a 2.5-minute cycle that broke the rules', { illegal: 1, startTime: '2024-05-01 10:00:00', endTime: '2024-05-01 10:02:30', startHeight: 1.2, endHeight: 30 }, ['是否违章：是', '工作时长(分钟)：2.5', '起吊高度：1.2', '卸吊高度：30']],
    ['a lawful cycle of 60 seconds', { illegal: 0, startTime: '2024-05-01 10:00:00', endTime: '2024-05-01 10:01:00' }, ['是否违章：否', '工作时长(分钟)：1.0', '起吊高度：--', '卸吊高度：--']],
    ['a cycle without its pick-up time', { illegal: '1', endTime: '2024-05-01 10:01:00' }, ['是否违章：--', '工作时长(分钟)：--', '起吊高度：--', '卸吊高度：--']],
  ])('tower cycle card, %s', (_, row, lines) => {
    // From 10:00:00 to 10:02:30 are 150 seconds, shown as 2.5 minutes; 60 seconds show as 1.0.
    // Without a start time the duration is --. illegal is matched as a number, so the text '1'
    // reads -- and not 是.
    expect(cardLines(optionsOf('towerCycle'), row)).toEqual(lines)
  })

  it('alarm cards: the content alone as the only body line, the range only as a filter', () => {
    const options = optionsOf('towerAlarm')
    // bare marks the content as a line without its label. The createTime range must not appear
    // among the lines, since it exists for filtering only.
    expect(db_column_props(options.columns).map((c) => [c.prop, c.bare])).toEqual([['alarmContent', true]])
    const title = db_base_props(options.columns).title
    // The title joins both ends of the alarm, and an end that is still null reads -- instead of
    // emptying the whole title.
    expect(title && toRow({ startTime: '2024-05-01 10:00:00', endTime: null }, title)).toBe('2024-05-01 10:00:00 ~ --')
    expect(db_base_props(options.columns).bodyBtn).toBe(false)
  })

  it.each([
    ['with a driver', { name: '1#塔吊', deviceFacePeople: { userName: '刘建军' }, loginTime: 't' }, '塔机司机：刘建军'],
    ['without a person', { name: '1#塔吊', deviceFacePeople: null, loginTime: 't' }, '塔机司机：--'],
  ])('operator login %s', (_, row, line) => {
    const options = optionsOf('towerLogin')
    // The driver's name sits one level down in deviceFacePeople. That object can be null, which
    // has to give -- and not an error.
    expect(cardLines(options, row)[0]).toBe(line)
    const title = db_base_props(options.columns).title
    expect(title && toRow(row, title)).toBe('1#塔吊')
  })

  it('operator logins: the crane picker is sent as deviceId once the towers fill it', () => {
    const options = optionsOf('towerLogin')
    const picker = options.filters!.find((f) => f.type === 'select')
    expect(picker?.prop).toBe('deviceId')
    // The picked value goes out as a plain deviceId, the same key that the other lists fill from
    // the page's query.
    expect(requestWith(options, { deviceId: 't2' })).toMatchObject({ deviceId: 't2' })
  })
})

describe('page query and tower entries', () => {
  it.each([
    [{ id: '1659' }, '1659'],
    [{ id: '' }, null],
    [{}, null],
    [null, null],
  ])('query %j → machine id %j', (query, id) => {
    // An empty id counts as no id, and a null query is accepted, so callers need not check either.
    expect(deviceIdOf(query)).toBe(id)
  })

  it('towers become label name / value id; rows without an id are left out; no records give none', () => {
    const records = [{ id: 1, name: '1#塔吊' }, { id: '2', name: null }, { name: '无编号' }] as unknown as TowerCrane[]
    // The number 1 becomes the text '1' and a null name becomes an empty label. The third record
    // has no id to send and is dropped, although it has a name.
    expect(towerEntries(records)).toEqual([
      { label: '1#塔吊', value: '1' },
      { label: '', value: '2' },
    ])
    expect(towerEntries(null)).toEqual([])
  })
})
