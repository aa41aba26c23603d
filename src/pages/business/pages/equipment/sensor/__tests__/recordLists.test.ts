import { describe, expect, it, vi } from 'vitest'
import { db_base_props, db_column_props, db_params, db_search, db_search_props, toCellText, toRow } from '@/components/kx-table/options'
import type { ListOptions, ListRow } from '@/components/kx-table/types'
import { ALARM_PAGES, REALTIME_PAGES, alarmPage, realtimePage } from '../../sensorRecords'
import { alarmListOptions, realtimeListOptions, refill } from '../recordLists'

const DICTS = {
  dictBiz: {
    'valve-status': [{ dictKey: '0', dictValue: '开阀' }],
    'deep-warm-status': [
      { dictKey: '0', dictValue: '正常' },
      { dictKey: '1', dictValue: '预警' },
    ],
  },
}

const realtime = (kind: Parameters<typeof realtimePage>[0], name?: 'realtime' | 'analysis') =>
  realtimeListOptions(realtimePage(kind, name)!, { load: vi.fn(), params: {}, view: vi.fn() })

/** What the engine draws on a card: the title and the label/text of each body line. */
function drawn(options: ListOptions, row: ListRow) {
  const base = db_base_props(options.columns)
  const title = base.title ? toCellText(toRow(row, base.title, DICTS)) : null
  const lines = db_column_props(options.columns).map((c) => `${c.label}：${toCellText(toRow(row, c, DICTS))}`)
  return { title, lines, button: base.bodyBtn ? base.bodyBtn.label : null }
}

/** The request keys of a load with the range filter set to these bounds. */
function query(options: ListOptions, bounds: unknown[]) {
  const filters = db_search_props(options.columns)
  const search = db_search(options.pagination, filters)
  const range = search[filters[0].prop!] as { vModel: unknown[] }
  range.vModel = bounds
  return db_params(search, options.action.params)
}

describe('real-time and analysis list options', () => {
  it.each(REALTIME_PAGES.map((p) => [`${p.kind}/${p.name}`, p] as const))('%s: a plain list of 10 without selection, titled by the page', (_name, page) => {
    const options = realtimeListOptions(page, { load: vi.fn(), params: {}, view: vi.fn() })
    expect(options.selection).toBe(false)
    expect(options.pagination).toEqual({ current: 1, size: 10 })
    expect(options.navbar?.title).toBe(page.title)
    expect(options.navbar?.['title-width']).toBe(page.titleWidth)
    expect(db_search_props(options.columns).map((c) => c.label)).toEqual(['上传时间'])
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
      realtime('waterMeter', 'analysis'),
      { timeLabel: 35, averageHourWater: '7.5', totalWater: 12.346, valveStatus: 0, waterLeakAlarm: 1 },
      { title: '报警时长(分钟)：35', lines: ['小时平均用水量：7.50', '当前用水总量：12.35', '阀门状态：开阀', '漏水报警：--', '缺电报警：--'] },
    ],
    [
      'water analysis: missing figures and title value read "--", never NaN',
      realtime('waterMeter', 'analysis'),
      { averageHourWater: 'n/a', totalWater: null, lowPowerAlarm: 9 },
      { title: '报警时长(分钟)：--', lines: ['小时平均用水量：--', '当前用水总量：--', '阀门状态：--', '漏水报警：--', '缺电报警：--'] },
    ],
    [
      'water analysis: 3 and 0 are figures too',
      realtime('waterMeter', 'analysis'),
      { timeLabel: 5, averageHourWater: 3, totalWater: 0 },
      { title: '报警时长(分钟)：5', lines: ['小时平均用水量：3.00', '当前用水总量：0.00', '阀门状态：--', '漏水报警：--', '缺电报警：--'] },
    ],
  ])('%s', (_name, options, row, expected) => {
    expect(drawn(options, row)).toEqual({ ...expected, button: '查看' })
  })

  it('查看 hands the card\'s record to the page', () => {
    const view = vi.fn()
    const options = realtimeListOptions(realtimePage('smoke')!, { load: vi.fn(), params: {}, view })
    const row = { deviceName: 'x' }
    const button = db_base_props(options.columns).bodyBtn
    if (!button) throw new Error('no 查看')
    button.event?.(row)
    expect(view).toHaveBeenCalledWith(row)
  })

  it.each<[string, unknown[], Record<string, unknown>]>([
    ['a chosen range', ['2024-05-01 00:00:00', '2024-05-02 23:59:59'], { uploadTimeBegin: '2024-05-01 00:00:00', uploadTimeEnd: '2024-05-02 23:59:59' }],
    ['a cleared range', [], {}],
  ])('%s: sent as the upload-time keys with the fixed query', (_name, bounds, keys) => {
    const params = { descs: 'create_time', deviceId: 'd-1', projectId: 'p-1' }
    const options = realtimeListOptions(realtimePage('electricMeter')!, { load: vi.fn(), params, view: vi.fn() })
    expect(query(options, bounds)).toEqual({ current: 1, size: 10, ...params, ...keys })
  })
})

describe('alarm list options', () => {
  it.each(ALARM_PAGES.map((p) => [p.kind, p] as const))('%s: capsule title, the alarm text as the only line, no popup', (_kind, page) => {
    const options = alarmListOptions(page, { load: vi.fn(), params: {} })
    expect(options.selection).toBe(false)
    expect(options.pagination).toEqual({ current: 1, size: 10 })
    expect(options.navbar?.title).toBe(page.title)
    const row = { startTime: '2024-05-01 08:00:00', endTime: null, alarmContent: '承重超限' }
    expect(drawn(options, row)).toEqual({ title: '2024-05-01 08:00:00 ~ ', lines: ['报警信息：承重超限'], button: null })
    // The alarm time filters without being a cell.
    expect(db_search_props(options.columns).map((c) => c.label)).toEqual(['报警时间'])
  })

  it.each<[string, unknown[], Record<string, unknown>]>([
    ['A to B', ['2024-05-01 00:00:00', '2024-05-03 00:00:00'], { startTime: '2024-05-01 00:00:00', endTime: '2024-05-03 00:00:00' }],
    ['cleared', [], {}],
  ])('a range %s is sent as startTime and endTime', (_name, bounds, keys) => {
    const params = { descs: 'create_time', deviceId: 'g-1', projectId: 'p-1' }
    const options = alarmListOptions(alarmPage('gateSensor')!, { load: vi.fn(), params })
    expect(query(options, bounds)).toEqual({ current: 1, size: 10, ...params, ...keys })
  })
})

describe('refill', () => {
  it('replaces the fixed query in the object the list holds, dropping keys the new one lacks', () => {
    const params: Record<string, unknown> = { deviceId: 'a', sn: 'S' }
    refill(params, { deviceId: 'b' })
    expect(params).toEqual({ deviceId: 'b' })
  })
})
