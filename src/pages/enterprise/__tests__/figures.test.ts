/*
 * Checks the functions that turn the enterprise page's replies into table slices, panel figures,
 * text lines and chart options, with plain data and no page or HTTP. The paging and chart cases
 * chain two functions, the second taking the first one's result, as the page data would flow. What
 * stands for a missing number depends on the place: '/' in the dust table, '-' in panel figures,
 * '--' in the personnel lines and 0 in charts.
 */
import { describe, expect, it } from 'vitest'
import { attendanceOptions, ringOptions, weekDustOptions, weekDustSeries } from '../charts'
import { dustCell, nextSlice, slicesOf } from '../dust'
import { applyFigures, db_data } from '../panels'
import { personnelLines } from '../personnel'
import { kindCount } from '../projects'

/**
 * Names count from 1, so 项目21 is the row at index 20 and the first of the second slice.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ projectName: `项目${i + 1}`, warning: i, offline: 0 }))
const names = (s: { shown: { projectName?: string | null }[] }) => s.shown.map((r) => r.projectName)

describe('the dust table shows twenty rows at a time', () => {
  it.each([
    [45, [20, 40, 45, 45]],
    [20, [20, 20, 20]],
    [0, [0, 0]],
    [21, [20, 21, 21]],
  ])('%i rows: first slice, then each pull-up', (count, shown) => {
    // `shown` starts with the first slice, so the loop pulls up one time fewer than its length.
    // With 45 rows the lengths run 20, 40, 45, and a further pull-up adds nothing and stays at 45.
    let s = slicesOf(rows(count))
    const seen = [s.shown.length]
    for (let i = 1; i < shown.length; i++) {
      s = nextSlice(s)
      seen.push(s.shown.length)
    }
    expect(seen).toEqual(shown)
  })

  it('appends the rows in their order, the second slice starting with row 21', () => {
    const s = nextSlice(slicesOf(rows(45)))
    // Positions 19 and 20 straddle the seam between two slices, where a repeated or skipped row
    // would show.
    expect(names(s).slice(19, 21)).toEqual(['项目20', '项目21'])
    expect(nextSlice(s).shown.at(-1)?.projectName).toBe('项目45')
  })

  it.each([null, undefined, { records: [] }, 'x'])('a reply without a list (%s) is no rows', (data) => {
    // `next` is the number of the slice to fetch next; it is 2 even without rows, since the first
    // slice counts as taken.
    expect(slicesOf(data)).toEqual({ all: [], shown: [], next: 2 })
  })

  // Zero, as number or text, reads as '/' here, unlike the panels below, where 0 is a figure of
  // its own.
  it.each([
    [0, '/'],
    ['0', '/'],
    [null, '/'],
    [undefined, '/'],
    ['', '/'],
    [3, '3'],
    [12.5, '12.5'],
  ])('a cell of %s shows %s', (value, text) => {
    expect(dustCell(value)).toBe(text)
  })
})

describe('the dangerous-works panels', () => {
  it('are five fresh panels each time, in their order, every ring at 0 and every figure "-"', () => {
    const a = db_data()
    expect(a.map((p) => [p.api, p.name, p.class])).toEqual([
      ['enterpriseVideo', '视频监控', 'info1'],
      ['enterpriseTower', '塔机监测', 'info2'],
      ['enterpriseLiftdevice', '施工升降机监测', 'info3'],
      ['enterpriseProtect', '临边防护', 'info1'],
      ['enterprisehighFormwork', '高支模', 'info2'],
    ])
    expect(a.flatMap((p) => p.charts.map((c) => c.key))).toEqual(['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8', 'a9', 'a10'])
    // Changes one copy and asks for another: a shared object would carry the 50 into later calls.
    a[0].charts[0].value = 50
    expect(db_data()[0].charts[0].value).toBe(0)
    expect(a.flatMap((p) => p.infos).every((f) => f.value === '-')).toBe(true)
  })

  it('a camera reply fills the rings and figures; 0 is a figure, a missing field "-"', () => {
    const panel = applyFigures(db_data()[0], { coverRatio: 8.33, onlineDeviceRatio: 0, coverSum: 0, deviceSum: 7 })
    expect(panel.charts.map((c) => c.value)).toEqual([8.33, 0])
    expect(panel.infos.map((f) => [f.name, f.value])).toEqual([
      ['覆盖项目数', 0],
      ['摄像头总数', 7],
      ['摄像头在线数', '-'],
    ])
  })

  it('a tower reply without illegalSum shows "-" there; 离线数 is the machines not online', () => {
    // The null ratio needs a cast because the type does not admit it. A ring falls back to 0,
    // which can be drawn, where a figure would show '-'. 离线数 is derived as deviceSum less
    // deviceOnlineNum, 5 - 3 = 2.
    const panel = applyFigures(db_data()[1], { onlineDeviceRatio: 60, illegalRatio: null as unknown as number, coverSum: 2, deviceOnlineNum: 3, workSum: 12, deviceSum: 5 })
    expect(panel.charts.map((c) => [c.name, c.value])).toEqual([
      ['在线率', 60],
      ['违章率', 0],
    ])
    expect(Object.fromEntries(panel.infos.map((f) => [f.name, f.value]))).toEqual({ 覆盖项目数: 2, 在线数: 3, 今日吊装次数: 12, 设备数: 5, 离线数: 2, 违章次数: '-' })
  })

  it('离线数 stays "-" without both counts', () => {
    // With deviceSum alone, treating the missing online count as 0 would claim that all 5 machines
    // are offline.
    expect(applyFigures(db_data()[2], { deviceSum: 5 }).infos.find((f) => f.name === '离线数')!.value).toBe('-')
    expect(applyFigures(db_data()[2], null).infos.every((f) => f.value === '-')).toBe(true)
  })
})

describe('the personnel lines', () => {
  // Once a reply is there, a missing attendCount means nobody came and reads '0', but a missing
  // workerCount stays unknown as '--'. The rate keeps its percent sign either way: 0 gives '0%',
  // null gives '--%'.
  it.each([
    ['before the reply', null, ['--', '--', '--%']],
    ['a whole reply', { workerCount: { workerCount: 45 }, attendCount: { workerCount: 30 }, attendRate: 66.67 }, ['45', '30', '66.67%']],
    ['nobody present: no attendCount', { workerCount: { workerCount: 45 }, attendRate: 0 }, ['45', '0', '0%']],
    ['no workerCount', { attendCount: { workerCount: 3 }, attendRate: null }, ['--', '3', '--%']],
  ])('%s', (_case, data, values) => {
    const lines = personnelLines(data as never)
    expect(lines.map((l) => l.label)).toEqual(['在册人数', '当天出勤人数', '当天出勤率'])
    expect(lines.map((l) => l.value)).toEqual(values)
  })
})

describe('a project card', () => {
  // The map is keyed by the kind's code as text. A kind absent from it, or no map at all, counts 0
  // of 0; an entry without deviceOnlineSum keeps its total and counts 0 online.
  it.each([
    [{ deviceListMap: { '60': { deviceOnlineSum: 1, deviceSum: 2 } } }, '60', { online: 1, total: 2 }],
    [{ deviceListMap: { '40': { deviceOnlineSum: 1, deviceSum: 2 } } }, '60', { online: 0, total: 0 }],
    [{ deviceListMap: { '60': { deviceSum: 2 } } }, '60', { online: 0, total: 2 }],
    [{}, '20', { online: 0, total: 0 }],
  ])('%j, kind %s: %j', (row, code, counts) => {
    expect(kindCount(row, code)).toEqual(counts)
  })
})

describe('the charts', () => {
  it('the week of attendance: one bar per day, a day without a count at 0', () => {
    const option = attendanceOptions([
      { subject: '12-30', attendCount: 12 },
      { subject: '12-31', attendCount: undefined as unknown as number },
    ]) as any
    expect(option.xAxis[0].data).toEqual(['12-30', '12-31'])
    expect(option.series).toEqual([{ name: '出勤人员', type: 'bar', data: [12, 0] }])
    expect(option.legend.data).toEqual(['出勤人员'])
    expect((attendanceOptions(null) as any).series[0].data).toEqual([])
  })

  it('the week of dust: two lines, missing figures 0 and missing days empty', () => {
    // The second day has no date and no offline figure. It still takes a place in the labels and
    // in both lines, so the points stay aligned with their days.
    const week = weekDustSeries([{ date: '12-31', warning: 2, offline: 12.5 }, { warning: null }])
    expect(week).toEqual({
      series: [
        { name: '扬尘超标项目数', color: 'rgb(216,0,255)', data: [2, 0] },
        { name: '扬尘平均离线率', color: 'rgb(92,146,255)', data: [12.5, 0] },
      ],
      labels: ['12-31', ''],
    })
    const option = weekDustOptions(week) as any
    // Each area fades from its line's colour to the same colour at zero opacity, so rgb(216,0,255)
    // ends in rgba(216,0,255,0).
    expect(option.series.map((s: any) => [s.name, s.smooth, s.areaStyle.color.colorStops.map((c: any) => c.color)])).toEqual([
      ['扬尘超标项目数', true, ['rgb(216,0,255)', 'rgba(216,0,255,0)']],
      ['扬尘平均离线率', true, ['rgb(92,146,255)', 'rgba(92,146,255,0)']],
    ])
    expect(option.xAxis[0].data).toEqual(['12-31', ''])
  })

  // The value is held between 0 and 100 and the rest fills the ring up to 100: 37.5 leaves 62.5,
  // 120 is cut to 100 and leaves 0, and NaN counts as 0.
  it.each([
    [0, 0, 100],
    [37.5, 37.5, 62.5],
    [120, 100, 0],
    [Number.NaN, 0, 100],
  ])('a ring of %s is drawn as %s and %s', (value, share, rest) => {
    const option = ringOptions({ name: '在线率', value }, 0.5) as any
    const [first, second] = option.series[0].data
    expect([first.value, second.value]).toEqual([share, rest])
    // ECharts replaces {d} with the slice's percentage of the whole; as both slices add up to 100,
    // the centre shows the value itself.
    expect(first.label).toMatchObject({ position: 'center', formatter: '{d}%' })
    expect(second.label).toMatchObject({ formatter: '在线率', offset: [0, 68] })
  })

  it('a ring without a name says 项目覆盖率', () => {
    expect((ringOptions({ name: '', value: 1 }) as any).series[0].data[1].label.formatter).toBe('项目覆盖率')
  })
})
