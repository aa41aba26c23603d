export interface GridMenuItem {
  /** Route of the page the entry opens. */
  url: string
  /** Picture; empty for a menu code without one. */
  src?: string
  text: string
}

export interface KxGridMenuProps {
  menuList?: GridMenuItem[]
}

export type KxGridMenuExpose = Record<string, never>
