/**
 * Push notifications of the device. A browser has no push client of its own,
 * so its client id is null and nothing is ever bound; a native shell puts its
 * own implementation in place.
 */
export type PushEvent = 'click' | 'receive'

export interface PushService {
  /** The id the push service gives this installation, read afresh each time. */
  clientId(): string | null
  on(event: PushEvent, listener: (message: unknown) => void): () => void
  /** The platform's own short toast, outside any page. */
  nativeToast(text: string): void
}

function browserPush(): PushService {
  const listeners = new Map<PushEvent, Set<(m: unknown) => void>>()
  return {
    clientId: () => null,
    on(event, listener) {
      if (!listeners.has(event)) listeners.set(event, new Set())
      listeners.get(event)!.add(listener)
      return () => listeners.get(event)?.delete(listener)
    },
    nativeToast(text) {
      console.info('[push]', text)
    },
  }
}

let current: PushService = browserPush()

export function push(): PushService {
  return current
}

export function setPushImplementation(impl: PushService): void {
  current = impl
}
