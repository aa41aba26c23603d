/**
 * The dust day chart: one line per measured quantity over the day's time
 * labels, with a zoom bar and touch zoom.
 */
import type { DustDayPoint } from '@/api/device/sensors'
import type { KxChartOption } from '@/components/kx-chart/types'

/** Series names and the point fields they read, in legend order. */
export const DUST_SERIES = [
  ['PM10', 'pm10'],
  ['TSP', 'tsp'],
  ['温度', 'temperature'],
  ['湿度', 'humidity'],
  ['噪声', 'noise'],
  ['PM2.5', 'pm2p5'],
  ['风速', 'windSpeed'],
] as const

type Value = number | string | null

function valueOf(v: unknown): Value {
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null
}

/** Where the zoom window starts: the first point's value, 0 when there is none. */
function zoomStart(list: readonly DustDayPoint[]): number {
  const n = Number(list[0]?.value)
  return list.length > 0 && Number.isFinite(n) ? n : 0
}

/** Builds the chart options from the day series; never fails, also without points. */
export function db_options({ dataSource }: { dataSource?: readonly DustDayPoint[] | null } = {}): KxChartOption {
  const list = Array.isArray(dataSource) ? dataSource.filter((p) => p && typeof p === 'object') : []
  const start = zoomStart(list)
  return {
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'cross', label: { backgroundColor: '#6a7985' } },
    },
    // Held at the top: the chart library's default place, the bottom, is where the zoom bar sits.
    legend: { data: DUST_SERIES.map(([name]) => name), icon: 'rect', top: 0 },
    grid: { left: '5%', right: '8%', bottom: '20%', containLabel: true },
    xAxis: [
      {
        type: 'category',
        boundaryGap: false,
        axisLine: { onZero: false },
        data: list.map((p) => (p.timeLabel === undefined || p.timeLabel === null ? '' : String(p.timeLabel))),
      },
    ],
    yAxis: [{ type: 'value' }],
    dataZoom: [
      { type: 'slider', start },
      { type: 'inside', start },
    ],
    // Each series is its own stack: the lines are drawn at their values, not summed.
    series: DUST_SERIES.map(([name, field]) => ({
      name,
      type: 'line' as const,
      stack: name,
      data: list.map((p) => valueOf(p[field])),
    })),
  }
}
