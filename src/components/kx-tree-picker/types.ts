export type TreeValue = string | number

/** One node of the tree as the page gives it: value, label and child list under the fields the picker's keys name (so open). */
export interface TreeEntry {
  [field: string]: any
}

export interface KxTreePickerProps {
  /** The top nodes, each holding its children under `childrenKey`. */
  dataSource?: readonly TreeEntry[]
  valueKey?: string
  labelKey?: string
  childrenKey?: string
  /** The confirmed choice: the values the picker starts from each time it opens. */
  checked?: readonly TreeValue[]
  /** The sheet's title. */
  title?: string
}

export interface KxTreePickerEmits {
  /** "确认": every checked node, in the tree's order (a parent before its children). */
  (e: 'confirm', entries: TreeEntry[]): void
}

export type KxTreePickerExpose = Record<string, never>

/** A node of the picker's tree, with its place in it. */
export interface PickerNode {
  entry: TreeEntry
  value: TreeValue
  label: string
  children: PickerNode[]
  parent: PickerNode | null
}

/** Checked: the node (and, with children, every leaf below it); partly: some of them. */
export type CheckState = 'checked' | 'partly' | 'none'
