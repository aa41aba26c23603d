export type SwitchValue = string | number | boolean

export interface KxSwitchProps {
  /** Switch size: a number of rpx ("38"), or any CSS length. */
  size?: string | number
  activeValue?: SwitchValue
  inactiveValue?: SwitchValue
  /** Ask before changing. */
  isPop?: boolean
  popText?: string
  /**
   * The write a flip sends. Given, the switch moves only once it succeeded
   * (spinning and taking no tap meanwhile; the question waits with it), and a
   * failure leaves it where it was with the server's text.
   */
  send?: (value: SwitchValue) => unknown
}

export interface KxSwitchEmits {
  (e: 'input', value: SwitchValue): void
  (e: 'on-change', value: SwitchValue): void
  (e: 'on-close'): void
}

export type KxSwitchExpose = Record<string, never>
