/**
 * The charts of the enterprise leader's home: the week's attendance bars, the
 * week's dust lines and the rings of the dangerous-works panels. Each builds
 * a whole option from its data, never failing on missing values.
 */
import type { AttendancePoint } from '@/api/device/attendance'
import type { WeekDustPoint } from '@/api/home'
import type { KxChartOption } from '@/components/kx-chart/types'

const WHITE = '#fff'

/** The week's attendance: one bar per day. */
export function attendanceOptions(points: readonly AttendancePoint[] | null | undefined): KxChartOption {
  const list = Array.isArray(points) ? points.filter((p) => p && typeof p === 'object') : []
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross', label: { backgroundColor: '#6a7985' } } },
    color: ['rgba(79, 190, 218, 1)', 'rgba(222, 112, 64, 1)'],
    // At the top: the chart library's default place, the bottom, is where the zoom bar sits.
    legend: { data: ['出勤人员'], textStyle: { color: WHITE }, icon: 'rect', top: 0 },
    grid: { top: 36, bottom: 40, left: '5%', right: '8%', outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    dataZoom: [
      { type: 'inside', start: 0, end: 100 },
      { type: 'slider', textStyle: { color: WHITE } },
    ],
    xAxis: [{ type: 'category', boundaryGap: true, show: false, data: list.map((p) => String(p.subject ?? '')) }],
    yAxis: [{ type: 'value', axisLine: { show: true, lineStyle: { color: WHITE, width: 1 } }, axisLabel: { color: WHITE } }],
    series: [{ name: '出勤人员', type: 'bar', data: list.map((p) => numberOr0(p.attendCount)) }],
  }
}

function numberOr0(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

export interface WeekSeries {
  name: string
  color: string
  data: number[]
}

/** The two lines of the week, and the days under them; a missing figure is 0, a missing date empty. */
export function weekDustSeries(points: readonly WeekDustPoint[] | null | undefined): { series: WeekSeries[]; labels: string[] } {
  const list = Array.isArray(points) ? points.filter((p) => p && typeof p === 'object') : []
  return {
    series: [
      { name: '扬尘超标项目数', color: 'rgb(216,0,255)', data: list.map((p) => numberOr0(p.warning)) },
      { name: '扬尘平均离线率', color: 'rgb(92,146,255)', data: list.map((p) => numberOr0(p.offline)) },
    ],
    labels: list.map((p) => (p.date === undefined || p.date === null ? '' : String(p.date))),
  }
}

/** "rgb(r,g,b)" with an alpha: the area fill fades from the line's colour to nothing. */
function fade(color: string, alpha: number): string {
  const m = /^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/.exec(color)
  return m ? `rgba(${m[1]},${m[2]},${m[3]},${alpha})` : color
}

/** The week of the enterprise's dust monitoring: smoothed lines with fading areas. */
export function weekDustOptions({ series, labels }: { series: readonly WeekSeries[]; labels: readonly string[] }): KxChartOption {
  return {
    legend: { data: series.map((s) => s.name), icon: 'rect', itemWidth: 10, itemHeight: 10, itemGap: 30, top: 5, right: 20, textStyle: { color: WHITE, fontSize: 14 } },
    grid: { top: 45, bottom: 50, left: 40, right: 20 },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'cross', label: { backgroundColor: '#ccc', borderColor: '#aaa', borderWidth: 1, shadowBlur: 0, shadowOffsetX: 0, shadowOffsetY: 0, color: '#222' } },
    },
    yAxis: [{ type: 'value', offset: 12, splitNumber: 4, splitLine: { lineStyle: { type: 'dashed', color: '#205966' } }, axisLabel: { color: WHITE, fontSize: 14 } }],
    xAxis: [
      {
        type: 'category',
        boundaryGap: false,
        offset: 20,
        axisLine: { show: false },
        axisTick: { show: false },
        axisLabel: { color: WHITE, align: 'center', rotate: 30 },
        data: [...labels],
      },
    ],
    series: series.map((s) => ({
      name: s.name,
      type: 'line' as const,
      smooth: true,
      data: [...s.data],
      itemStyle: { color: s.color },
      lineStyle: { color: s.color },
      areaStyle: {
        color: {
          type: 'linear' as const,
          x: 0,
          y: 0,
          x2: 0,
          y2: 1,
          colorStops: [
            { offset: 0, color: s.color },
            { offset: 1, color: fade(s.color, 0) },
          ],
        },
      },
    })),
  }
}

export interface RingItem {
  /** The panel's drawing key of the ring (a1 … a10). */
  key: string
  name: string
  /** The reply field read. */
  api: string
  /** A percentage, 0 to 100. */
  value: number
}

/** The screen's pixels per layout unit (1/750 of the app's column, at most 480 px wide). */
export function layoutUnit(width = typeof window === 'undefined' ? 375 : window.innerWidth): number {
  return Math.min(width, 480) / 750
}

/** One ring: the share in blue with its percentage in the centre, the rest in grey with the ring's name below it. */
export function ringOptions(item: Pick<RingItem, 'name' | 'value'>, unit = layoutUnit()): KxChartOption {
  const raw = Number(item.value)
  const p = Number.isFinite(raw) ? Math.min(Math.max(raw, 0), 100) : 0
  return {
    series: [
      {
        type: 'pie',
        center: ['50%', '40%'],
        radius: ['54%', '65%'],
        startAngle: 0,
        clockwise: false,
        avoidLabelOverlap: false,
        labelLine: { show: false },
        silent: true,
        data: [
          { value: p, name: 'value', itemStyle: { color: 'rgb(4,75,198)' }, label: { show: true, position: 'center', formatter: '{d}%', fontSize: 18, color: '#fff' } },
          {
            value: 100 - p,
            name: 'rest',
            itemStyle: { color: 'rgb(40,60,71)' },
            label: { show: true, position: 'center', offset: [0, Math.round(135 * unit)], fontSize: 16, color: '#fff', formatter: item.name || '项目覆盖率' },
          },
        ],
      },
    ],
  }
}
