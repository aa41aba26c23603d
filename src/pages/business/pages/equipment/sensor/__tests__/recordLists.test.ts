/*
 * Checks the list options made from the real-time, analysis and alarm kinds without mounting a
 * page. kindListOptions turns a kind and a page query into options, and the table engine's own
 * helpers then work out what a card draws and what a load sends. Two local helpers, drawn and
 * query, run those steps in the engine's order, so the cases compare plain values.
 */
import { describe, expect, it, vi } from 'vitest'
import { kindListOptions, type KindRow } from '@/components/kx-kind'
import { db_base_props, db_column_props, db_params, db_search, toCellText, toRow } from '@/components/kx-table/options'
import type { ListOptions, ListRow } from '@/components/kx-table/types'
import { SENSOR_ALARMS, SENSOR_ANALYSIS, SENSOR_REALTIME } from '../kinds'

/**
 * Kept small on purpose of the cases below: a code that finds no label in these dictionaries has
 * to be drawn as "--".
 */
const DICTS = {
  dictBiz: {
    'valve-status': [{ dictKey: '0', dictValue: '开阀' }],
    'deep-warm-status': [
      { dictKey: '0', dictValue: '正常' },
      { dictKey: '1', dictValue: '预警' },
    ],
  },
}

/**
 * Every right is granted and the page actions are spies, so the result depends only on the kind
 * and the query. A caller passes its own view spy when it needs to see what 查看 hands over.
 */
function optionsOf(kind: KindRow<any>, query: Record<string, string> = {}, view = vi.fn()): ListOptions {
  return kindListOptions(kind, { ctx: { query, projectId: 'p-1' }, can: () => true, open: vi.fn(), view, command: vi.fn(), hook: vi.fn() })
}
const realtime = (key: keyof typeof SENSOR_REALTIME) => optionsOf(SENSOR_REALTIME[key])
const analysis = () => optionsOf(SENSOR_ANALYSIS.waterMeter)

/** What the engine draws on a card: the title and the label/text of each body line. */
function drawn(options: ListOptions, row: ListRow) {
  // The engine splits the columns in two: the title and body button come from db_base_props, the
  // body lines from db_column_props. A list without a title column gives null rather than an empty
  // title.
  const base = db_base_props(options.columns)
  const title = base.title ? toCellText(toRow(row, base.title, DICTS)) : null
  const lines = db_column_props(options.columns).map((c) => `${c.label}：${toCellText(toRow(row, c, DICTS))}`)
  return { title, lines, button: base.bodyBtn ? base.bodyBtn.label : null }
}

/** The request keys of a load with the range filter set to these bounds. */
function query(options: ListOptions, bounds: unknown[]) {
  const filters = options.filters ?? []
  const search = db_search(options.pagination, filters)
  // The range is expected to be the first filter. Its bounds are written into the search state, as
  // a picker would do, before db_params reads that state.
  const range = search[filters[0].prop] as { vModel: unknown[] }
  range.vModel = bounds
  // The fixed parameters are a function, called for each load and merged with the paging and
  // filter keys.
  return db_params(search, (options.action.params as () => Record<string, unknown>)())
}

describe('real-time and analysis list options', () => {
  it.each([...Object.entries(SENSOR_REALTIME), ['waterMeter/analysis', SENSOR_ANALYSIS.waterMeter] as const])('%s: a plain list of 10 without selection, titled by the page', (_name, kind) => {
    const options = optionsOf(kind)
    // These lists only show records, so there is nothing to select cards for.
    expect(options.selection).toBe(false)
    expect(options.pagination).toEqual({ current: 1, size: 10 })
    expect(options.navbar?.title).toBe(kind.title)
    expect(options.navbar?.['title-width']).toBe(kind.titleWidth)
    expect(options.filters!.map((c) => c.label)).toEqual(['上传时间'])
  })

  it.each<[string, ListOptions, ListRow, { title: string; lines: string[] }]>([
    [
      'gate sensor',
      realtime('gateSensor'),
      { deviceName: '5层防护', sn: 'QS-1', supplierName: '甲厂', msg: '', uploadTime: '2024-05-01 08:00:00' },
      { title: '5层防护', lines: ['设备编号：QS-1', '供应商：甲厂', '消息：--', '上传时间：2024-05-01 08:00:00'] },
    ],
    [
      'deep pit, a dictionary cell with the value 0',
      realtime('foundationPit'),
      { deviceName: '', sn: 'SJK-1', status: 0 },
      { title: '--', lines: ['设备编号：SJK-1', '供应商：--', '报警状态：正常', '上传时间：--'] },
    ],
    [
      'water analysis: prefixed title, two-decimal figures, no upload-time cell',
      analysis(),
      { timeLabel: 35, averageHourWater: '7.5', totalWater: 12.346, valveStatus: 0, waterLeakAlarm: 1 },
      { title: '报警时长(分钟)：35', lines: ['小时平均用水量：7.50', '当前用水总量：12.35', '阀门状态：开阀', '漏水报警：--', '缺电报警：--'] },
    ],
    [
      'water analysis: missing figures and title value read "--", never NaN',
      analysis(),
      { averageHourWater: 'n/a', totalWater: null, lowPowerAlarm: 9 },
      { title: '报警时长(分钟)：--', lines: ['小时平均用水量：--', '当前用水总量：--', '阀门状态：--', '漏水报警：--', '缺电报警：--'] },
    ],
    [
      'water analysis: 3 and 0 are figures too',
      analysis(),
      { timeLabel: 5, averageHourWater: 3, totalWater: 0 },
      { title: '报警时长(分钟)：5', lines: ['小时平均用水量：3.00', '当前用水总量：0.00', '阀门状态：--', '漏水报警：--', '缺电报警：--'] },
    ],
  ])('%s', (_name, options, row, expected) => {
    // The button is added here for all five rows because each of these kinds offers 查看. In the
    // analysis rows figures are rounded to two decimals, 12.346 to "12.35" and the text "7.5" to
    // "7.50". A zero gives "0.00", while "n/a" and null give "--".
    expect(drawn(options, row)).toEqual({ ...expected, button: '查看' })
  })

  it('查看 hands the card\'s record to the page', () => {
    const view = vi.fn()
    const options = optionsOf(SENSOR_REALTIME.smoke, {}, view)
    const row = { deviceName: 'x' }
    const button = db_base_props(options.columns).bodyBtn
    // The button is optional in the type, so this check narrows it and fails with a clear message
    // if it is gone.
    if (!button) throw new Error('no 查看')
    button.event?.(row)
    expect(view).toHaveBeenCalledWith(row)
  })

  it.each<[string, unknown[], Record<string, unknown>]>([
    ['a chosen range', ['2024-05-01 00:00:00', '2024-05-02 23:59:59'], { uploadTimeBegin: '2024-05-01 00:00:00', uploadTimeEnd: '2024-05-02 23:59:59' }],
    ['a cleared range', [], {}],
  ])('%s: sent as the upload-time keys with the fixed query', (_name, bounds, keys) => {
    const options = optionsOf(SENSOR_REALTIME.electricMeter, { id: 'd-1', sn: 'E-1' })
    // The query holds an sn, but a meter does not send it. A cleared range adds no keys at all, so
    // the request is not limited by empty bounds.
    expect(query(options, bounds)).toEqual({ current: 1, size: 10, descs: 'create_time', deviceId: 'd-1', projectId: 'p-1', ...keys })
  })

  it.each<[string, KindRow<any>, Record<string, string>, Record<string, string>]>([
    ['fence with id and sn', SENSOR_REALTIME.fence, { id: '5', sn: 'F-1' }, { deviceId: '5', sn: 'F-1' }],
    ['without sn: no sn key', SENSOR_REALTIME.smoke, { id: '5' }, { deviceId: '5' }],
    ['without id: no deviceId key', SENSOR_REALTIME.smoke, { sn: 'S-1' }, { sn: 'S-1' }],
    ['a meter never sends sn', SENSOR_REALTIME.electricMeter, { id: '3', sn: 'E-1' }, { deviceId: '3' }],
    ['an alarm page reads only id', SENSOR_ALARMS.fence, { id: '5', sn: 'F-1' }, { deviceId: '5' }],
  ])('the fixed query of a page, %s', (_n, kind, pageQuery, keys) => {
    // Calls the parameter function directly, without paging or filters, so just the fixed part is
    // compared. A key whose query value is absent must not appear with an empty value.
    expect((optionsOf(kind, pageQuery).action.params as () => unknown)()).toEqual({ descs: 'create_time', ...keys, projectId: 'p-1' })
  })
})

describe('alarm list options', () => {
  it.each(Object.entries(SENSOR_ALARMS))('%s: capsule title, the alarm text as the only line, no popup', (_kind, kind) => {
    const options = optionsOf(kind)
    expect(options.selection).toBe(false)
    expect(options.pagination).toEqual({ current: 1, size: 10 })
    expect(options.navbar?.title).toBe(kind.title)
    // An episode without an end is still open, so its capsule has a start and nothing after the
    // tilde.
    const row = { startTime: '2024-05-01 08:00:00', endTime: null, alarmContent: '承重超限' }
    // The trailing space is part of the title here, since nothing trims the text. The label in the
    // line comes from the drawn helper, which writes one for each column.
    expect(drawn(options, row)).toEqual({ title: '2024-05-01 08:00:00 ~ ', lines: ['报警信息：承重超限'], button: null })
    // A bare column is marked so that the card can show the alarm text by itself.
    expect(db_column_props(options.columns)[0].bare).toBe(true)
    expect(kind.popup).toBeUndefined()
    // The alarm time filters without being a cell.
    expect(options.filters!.map((c) => c.label)).toEqual(['报警时间'])
  })

  it.each<[string, unknown[], Record<string, unknown>]>([
    ['A to B', ['2024-05-01 00:00:00', '2024-05-03 00:00:00'], { startTime: '2024-05-01 00:00:00', endTime: '2024-05-03 00:00:00' }],
    ['cleared', [], {}],
  ])('a range %s is sent as startTime and endTime', (_name, bounds, keys) => {
    const options = optionsOf(SENSOR_ALARMS.gateSensor, { id: 'g-1' })
    // Alarm lists send the bounds as startTime and endTime, whereas the real-time lists use
    // uploadTimeBegin and uploadTimeEnd for the same kind of range.
    expect(query(options, bounds)).toEqual({ current: 1, size: 10, descs: 'create_time', deviceId: 'g-1', projectId: 'p-1', ...keys })
  })
})
