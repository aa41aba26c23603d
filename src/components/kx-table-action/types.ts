import type { StyleValue } from 'vue'

/** A row of a page-owned list: its record, whose card's check box sets `__selected`. */
export interface ActionRow {
  __selected?: boolean
}

/** One button of the bottom bar. */
export interface ActionButton<Row extends object = ActionRow> {
  name: string
  /** The bar state in which the button shows: "common" or "other". */
  state: string
  key?: string
  /** Permission code; empty or absent means always shown. */
  auth?: string
  /** Needs at least one chosen row. */
  istoast?: boolean
  /** Above 0: the most rows the button accepts. */
  isnum?: number
  /** Asks before running unless explicitly false. */
  ispop?: boolean
  desc?: string
  event?: (rows: Row[]) => unknown
  style?: StyleValue
}

export interface KxTableActionProps {
  state?: string
  dataSource?: ActionRow[]
  actions?: ActionButton<any>[]
}

export interface KxTableActionEmits {
  (e: 'on-select', button: ActionButton<any>, rows: ActionRow[]): void
  (e: 'on-close', button: ActionButton<any>): void
}

/** The measured box of the bar, all zero while no bar is drawn. */
export interface ActionBarRect {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface KxTableActionExpose {
  selected(): ActionRow[]
  /** Measures after the pending render, so it can be called right after a state change. */
  createSelectorQuery(callback: (rect: ActionBarRect) => void): void
}
