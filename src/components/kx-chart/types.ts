/*
 * Gathers the option types of the line, bar and pie series, and of the five components around
 * them, into one union. `KxChartProps` takes its `option` from that union.
 */
import type { ComposeOption } from 'echarts/core'
import type { BarSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts'
import type {
  DataZoomComponentOption,
  GridComponentOption,
  LegendComponentOption,
  TitleComponentOption,
  TooltipComponentOption,
} from 'echarts/components'

/** The option objects the chart view can draw: line, bar and ring/pie charts. */
export type KxChartOption = ComposeOption<
  | LineSeriesOption
  | BarSeriesOption
  | PieSeriesOption
  | GridComponentOption
  | TooltipComponentOption
  | LegendComponentOption
  | TitleComponentOption
  | DataZoomComponentOption
>

export interface KxChartProps {
  option: KxChartOption
}

/**
 * An empty record: a parent holding a ref to the chart finds no methods on it.
 */
export type KxChartExpose = Record<string, never>
