/** loading: the band with a spinner; failed: the failure text and "重新加载" (given a retry); anything else shows nothing. */
export type LoadNoticeStatus = 'loading' | 'failed' | (string & {})

export interface KxLoadNoticeProps {
  status: LoadNoticeStatus
  failedText: string
  /** In place of a list's or a chart's content, instead of a band above it. */
  block?: boolean
  /** `@retry`: "重新加载" is offered only with it. */
  onRetry?: () => void
}
