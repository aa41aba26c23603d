import { describe, expect, it } from 'vitest'
import { db_options, timeLabel, zoomStart, type WeightPoint } from '../weightChart'

const points: WeightPoint[] = [
  { time: '2024-05-01 14:05:09', value: 0.8 },
  { time: '2024-05-01 14:10:09', value: 1.2 },
  { time: '2024-05-01 14:15:09', value: '1.5' },
]

describe('db_options', () => {
  it('builds the titled, zoomable smooth weight line from the points in reply order', () => {
    expect(db_options({ dataSource: points })).toEqual({
      title: { text: '24H重量曲线' },
      tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
      dataZoom: [
        { type: 'slider', start: 0.8, end: 100 },
        { type: 'inside' },
      ],
      xAxis: { type: 'category', boundaryGap: false, axisLine: { onZero: false }, data: [' 14:05', ' 14:10', ' 14:15'] },
      yAxis: { type: 'value' },
      series: [{ name: '重量', type: 'line', smooth: true, data: [0.8, 1.2, '1.5'] }],
    })
  })

  it.each([
    ['no argument', undefined],
    ['no data source', {}],
    ['an empty list', { dataSource: [] }],
    ['null', { dataSource: null }],
  ])('%s: empty axis and series, window from 0', (_case, arg) => {
    const option = db_options(arg as never) as any
    expect(option.xAxis.data).toEqual([])
    expect(option.series[0].data).toEqual([])
    expect(option.dataZoom[0].start).toBe(0)
  })
})

describe('axis labels and zoom window', () => {
  it.each([
    ['2024-05-01 14:05:09', ' 14:05'],
    ['2024-05-01 00:00:00', ' 00:00'],
    ['', ''],
    [null, ''],
  ])('%j is labelled %j', (time, label) => {
    expect(timeLabel(time)).toBe(label)
  })

  it.each([
    [[{ time: 't', value: 0.8 }], 0.8],
    [[{ time: 't', value: '2.5' }], 2.5],
    [[{ time: 't', value: 0 }], 0],
    [[{ time: 't', value: 'x' }], 0],
    [[{ time: 't', value: -1 }], 0],
    [[{ time: 't', value: 150 }], 100],
    [[], 0],
  ])('first point %j opens the window at %s %%', (pts, start) => {
    expect(zoomStart(pts)).toBe(start)
  })
})
