/** The offline interval a user types for one gateway device: whole seconds above 0, no leading zero. */
export const OFF_TIME_PATTERN = /^[1-9]\d*$/

export const OFF_TIME_REFUSED = '请输入正整数'

/** Why the typed interval cannot be sent, or null when it can. */
export function offTimeRefusal(text: unknown): string | null {
  return typeof text === 'string' && OFF_TIME_PATTERN.test(text) ? null : OFF_TIME_REFUSED
}

/** What the dialog shows for a device: its stored interval as text, nothing when it has none. */
export function offTimeShown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
