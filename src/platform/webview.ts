/**
 * Web view: shows a page of the app package (the local player pages) in a
 * frame that fills an app page, and hears what the page posts through its
 * bridge script (public/hybrid/html/js/bridge.js). In a browser the frame is
 * an iframe of the app's own origin; a message counts only when it comes
 * from that very frame, from the app's origin, in the bridge's shape.
 */

export const BRIDGE = {
  message: 'kx-webview:message',
  back: 'kx-webview:navigateBack',
  host: 'kx-webview:host',
} as const

/** Root of the pages a web view may show: files of the app package only. */
export const PACKAGE_PAGES = '/hybrid/'

export type HostEvent = 'hide' | 'show'

export interface WebViewListeners {
  /** The posted messages, as a list (one entry per message). */
  message(list: unknown[]): void
  /** The page asked to go back one app page. */
  back?(): void
}

export interface WebViewHandle {
  /** Tells the shown page that its app page was covered or shown again. */
  notify(event: HostEvent): void
  detach(): void
}

export interface WebViewService {
  /** Whether an address is a page the web view may show. */
  allows(address: string): boolean
  attach(frame: HTMLIFrameElement, listeners: WebViewListeners): WebViewHandle
}

export function isPackagePage(address: string, origin = window.location.origin): boolean {
  if (typeof address !== 'string' || !address.startsWith(PACKAGE_PAGES)) return false
  try {
    const url = new URL(address, origin)
    return url.origin === origin && url.pathname.startsWith(PACKAGE_PAGES) && !url.pathname.includes('/../')
  } catch {
    return false
  }
}

/** The bridge's own envelope, or null for anything else a window may hear. */
export function bridgeEnvelope(data: unknown): { type: typeof BRIDGE.message; data: unknown } | { type: typeof BRIDGE.back } | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const { type } = data as { type?: unknown }
  if (type === BRIDGE.message && 'data' in data) return { type, data: (data as { data: unknown }).data }
  if (type === BRIDGE.back) return { type }
  return null
}

function browserWebView(): WebViewService {
  return {
    allows: (address) => isPackagePage(address),
    attach(frame, listeners) {
      const origin = window.location.origin
      const onMessage = (event: MessageEvent) => {
        if (!frame.contentWindow || event.source !== frame.contentWindow || event.origin !== origin) return
        const envelope = bridgeEnvelope(event.data)
        if (!envelope) return
        if (envelope.type === BRIDGE.message) listeners.message([envelope.data])
        else listeners.back?.()
      }
      window.addEventListener('message', onMessage)
      return {
        notify(event) {
          frame.contentWindow?.postMessage({ type: BRIDGE.host, event }, origin)
        },
        detach() {
          window.removeEventListener('message', onMessage)
        },
      }
    },
  }
}

let current: WebViewService = browserWebView()

export function webView(): WebViewService {
  return current
}

export function setWebViewImplementation(impl: WebViewService): void {
  current = impl
}
