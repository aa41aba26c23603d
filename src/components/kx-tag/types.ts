export type TagType = 'primary' | 'success' | 'warning' | 'danger' | 'info'

export interface KxTagProps {
  type?: TagType | (string & {})
  /** The text takes the kind's colour. */
  isFont?: boolean
  /** Overrides the dot only. */
  color?: string
  /** Draw the border. */
  hit?: boolean
}

export type KxTagExpose = Record<string, never>
