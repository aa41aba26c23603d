/** Option of the unloading platform's 24-hour weight chart. */
import type { WeightPoint } from '@/api/device/hoisting'
import type { KxChartOption } from '@/components/kx-chart/types'

export type { WeightPoint }

/** The blank and hours:minutes of a date-time text: "2024-05-01 14:05:09" → " 14:05". */
export function timeLabel(time: unknown): string {
  return String(time ?? '').slice(10, 16)
}

/** The zoom window opens at the first point's value, read as a percentage (0 without points). */
export function zoomStart(points: readonly WeightPoint[]): number {
  const v = Number(points[0]?.value)
  if (!Number.isFinite(v)) return 0
  return Math.min(100, Math.max(0, v))
}

export function db_options({ dataSource = [] }: { dataSource?: readonly WeightPoint[] | null } = {}): KxChartOption {
  const points = dataSource ?? []
  return {
    title: { text: '24H重量曲线' },
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
    dataZoom: [
      { type: 'slider', start: zoomStart(points), end: 100 },
      { type: 'inside' },
    ],
    xAxis: {
      type: 'category',
      boundaryGap: false,
      axisLine: { onZero: false },
      data: points.map((p) => timeLabel(p.time)),
    },
    yAxis: { type: 'value' },
    series: [{ name: '重量', type: 'line', smooth: true, data: points.map((p) => p.value) }],
  }
}
