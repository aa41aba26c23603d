export interface KxAreaIndexProps {
  /** The menu node's code without the "app_" prefix ("equipment", "dust"). */
  code: string
  /** The navigation bar title. */
  title: string
}
