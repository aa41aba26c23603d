export interface KxEmptyProps {
  /** Picture size in rpx. */
  iconSize?: number | string
  color?: string
  src?: string
  /** Label size in rpx. */
  fontSize?: number | string
}

export type KxEmptyExpose = Record<string, never>
