export interface KxWebViewProps {
  /** A page of the app package ("/hybrid/…"); anything else is refused. */
  src: string
  /** Accessible name of the frame. */
  title?: string
}

export interface KxWebViewEmits {
  /** The messages the page posted, as a list. */
  (e: 'message', list: unknown[]): void
  /** The page asked to go back one app page. */
  (e: 'back'): void
}
