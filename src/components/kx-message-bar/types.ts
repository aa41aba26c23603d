/** A warning asks the user to correct something; an error says something failed. */
export type MessageBarType = 'success' | 'warning' | 'error'

/** How long one message stays. */
export const MESSAGE_BAR_MS = 2000

export interface KxMessageBarExpose {
  show(text: string, type?: MessageBarType): void
}
