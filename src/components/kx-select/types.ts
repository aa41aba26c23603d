import type { StyleValue } from 'vue'

export type SelectValue = string | number | boolean | null | undefined
/** One value, or a list of values in multiple mode. */
export type SelectTarget = SelectValue | SelectValue[]

/**
 * An entry of the picker: a value and a label under the fields `valueKey` and
 * `labelKey`. Open, as the picker lists records of any kind by those names.
 */
export interface SelectEntry {
  disabled?: boolean
  /** Written by the picker in multiple mode. */
  checked?: boolean
  [field: string]: any
}

export interface KxSelectProps {
  dataSource?: SelectEntry[]
  valueKey?: string
  labelKey?: string
  multiple?: boolean
  disabled?: boolean
  clearable?: boolean
  placeholder?: string
  /** Extra space under the sheet's list, for pages with a tab bar. */
  tabbarPadding?: string
  minHeight?: string
  nameStyle?: StyleValue
}

export interface KxSelectEmits {
  (e: 'input', value: SelectTarget): void
  (e: 'on-select', value: SelectTarget, entry: SelectEntry): void
  (e: 'on-clear'): void
}

export interface KxSelectExpose {
  /** Opens the sheet, as a tap on the box does (for a page that draws the box itself until the picker is needed). */
  open(): void
}
