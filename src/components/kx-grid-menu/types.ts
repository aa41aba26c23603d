export interface GridMenuItem {
  /** Route of the page the entry opens. */
  url: string
  /** Picture; empty for a menu code without one. */
  src?: string
  text: string
}

export interface KxGridMenuProps {
  menuList?: GridMenuItem[]
  /** Entries per row: 4, or 5 on the home's business menu. */
  columns?: number
}

export type KxGridMenuExpose = Record<string, never>
