/** One tab of a role home's own tab bar. */
export interface HomeTab {
  text: string
  /** A kit icon name, the same for the chosen and the other state. */
  icon: string
}

export interface KxHomeTabsProps {
  tabs: readonly HomeTab[]
}
