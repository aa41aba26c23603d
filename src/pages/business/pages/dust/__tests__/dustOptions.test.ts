/*
 * Checks that the dust chart options follow from the day's points alone. One set of tests feeds
 * two full points and compares series, axis and zoom; the others feed empty or partial input and
 * expect a complete option object all the same.
 */
import { describe, expect, it } from 'vitest'
import { db_options } from '../dustOptions'

/**
 * The order matters: it is compared with both the legend and the series, so a reordered series
 * list fails here.
 */
const NAMES = ['PM10', 'TSP', '温度', '湿度', '噪声', 'PM2.5', '风速']

/**
 * The first value, 40, differs from the second, 0, and from every measured quantity, so a zoom
 * start of 40 can only come from the first point's value.
 */
const POINTS = [
  { timeLabel: '08:00', value: 40, pm10: 61, tsp: 120, temperature: 18.5, humidity: 62, noise: 55.1, pm2p5: 33, windSpeed: 1.2 },
  { timeLabel: '09:00', value: 0, pm10: 72, tsp: 131, temperature: 19.8, humidity: 58, noise: 60.4, pm2p5: 38, windSpeed: 2.4 },
]

const series = (o: ReturnType<typeof db_options>) => o.series as { name: string; type: string; stack: string; data: unknown[] }[]

describe('db_options', () => {
  it('draws seven line series in legend order, each its own stack, from the points in list order', () => {
    const o = db_options({ dataSource: POINTS })
    expect(series(o).map((s) => [s.name, s.type, s.stack])).toEqual(NAMES.map((n) => [n, 'line', n]))
    expect(series(o).map((s) => s.data)).toEqual([
      [61, 72],
      [120, 131],
      [18.5, 19.8],
      [62, 58],
      [55.1, 60.4],
      [33, 38],
      [1.2, 2.4],
    ])
    expect(o.xAxis).toEqual([{ type: 'category', boundaryGap: false, axisLine: { onZero: false }, data: ['08:00', '09:00'] }])
    // At the top, clear of the zoom bar at the bottom.
    expect(o.legend).toEqual({ data: NAMES, icon: 'rect', top: 0 })
  })

  it('starts the zoom at the first point value', () => {
    const o = db_options({ dataSource: POINTS })
    expect(o.dataZoom).toEqual([
      { type: 'slider', start: 40 },
      { type: 'inside', start: 40 },
    ])
  })

  // The last case passes undefined, which makes the function's default argument apply; the null
  // case gets past that default and is caught by the array check.
  it.each([
    ['an empty list', { dataSource: [] }],
    ['no list', { dataSource: null }],
    ['no argument', undefined],
  ])('%s gives seven empty series and a zoom from 0', (_n, arg) => {
    const o = db_options(arg)
    expect(series(o).map((s) => [s.name, s.data])).toEqual(NAMES.map((n) => [n, []]))
    expect(o.dataZoom).toEqual([
      { type: 'slider', start: 0 },
      { type: 'inside', start: 0 },
    ])
    expect((o.xAxis as { data: unknown[] }[])[0].data).toEqual([])
  })

  it('a first point without a value starts the zoom at 0; a missing quantity is a gap', () => {
    // Without a value, Number(undefined) is NaN, which is not finite, so the zoom falls back to 0.
    // Index 1 is TSP, absent from this point, hence null rather than undefined or 0.
    const o = db_options({ dataSource: [{ timeLabel: '10:00', pm10: 50 }] })
    expect((o.dataZoom as { start: number }[])[0].start).toBe(0)
    expect(series(o)[1].data).toEqual([null])
  })

  it('keeps the fixed look: axis tooltip with cross pointer, margins, value axis', () => {
    const o = db_options({ dataSource: POINTS })
    expect(o.tooltip).toEqual({ trigger: 'axis', axisPointer: { type: 'cross', label: { backgroundColor: '#6a7985' } } })
    expect(o.grid).toEqual({ left: '5%', right: '8%', bottom: '20%', containLabel: true })
    expect(o.yAxis).toEqual([{ type: 'value' }])
  })
})
