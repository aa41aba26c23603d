export type CascaderValue = string | number | null | undefined

/** One node of the flat list: its value, its label and its parent's value, under the fields the cascader's keys name (so open). */
export interface CascaderEntry {
  [field: string]: any
}

export interface KxCascaderProps {
  /** The flat list; parents are found through `bindPID`. */
  dataSource?: CascaderEntry[]
  /** Entry field holding the parent's value. */
  bindPID?: string
  valueKey?: string
  labelKey?: string
  disabled?: boolean
  clearable?: boolean
  placeholder?: string
}

export interface KxCascaderEmits {
  (e: 'input', value: CascaderValue): void
  (e: 'on-select', value: CascaderValue, entry: CascaderEntry): void
  (e: 'on-clear'): void
}

export type KxCascaderExpose = Record<string, never>

/** A node of one level of the tree, with its children. */
export interface CascaderNode {
  entry: CascaderEntry
  value: CascaderValue
  label: string
  children: CascaderNode[]
}
