export type MessageBarType = 'success' | 'error'

/** How long one message stays. */
export const MESSAGE_BAR_MS = 2000

export interface KxMessageBarExpose {
  show(text: string, type?: MessageBarType): void
}
