/**
 * Key-value storage of the device. Reads are synchronous, writes asynchronous,
 * so a native shell can put its own storage behind the same interface.
 */
export interface KeyValueStorage {
  getSync(key: string): string | null
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  /** Removes every key of the app. */
  clear(): Promise<void>
}

function browserStorage(): KeyValueStorage {
  const ls = (): Storage | null => {
    try {
      return globalThis.localStorage ?? null
    } catch {
      return null // storage refused (private mode, sandboxed frame)
    }
  }
  return {
    getSync(key) {
      try {
        return ls()?.getItem(key) ?? null
      } catch {
        return null
      }
    },
    async set(key, value) {
      try {
        ls()?.setItem(key, value)
      } catch {
        // A full or refused storage keeps the previous value.
      }
    },
    async remove(key) {
      try {
        ls()?.removeItem(key)
      } catch {
        /* nothing to undo */
      }
    },
    async clear() {
      try {
        ls()?.clear()
      } catch {
        /* nothing to undo */
      }
    },
  }
}

let current: KeyValueStorage = browserStorage()

export function storage(): KeyValueStorage {
  return current
}

/** Lets a native shell or a test put another storage in place. */
export function setStorageImplementation(impl: KeyValueStorage): void {
  current = impl
}
