/**
 * Protected credential storage: the password digest of each account signed in
 * on this device. In the browser the digests are encrypted with a
 * non-extractable AES-GCM key that never leaves IndexedDB, so neither
 * localStorage nor a copy of the database reveals them.
 */
export interface CredentialStore {
  /**
   * Gives null when nothing is stored for the account, and in the browser store also when the
   * stored value cannot be decrypted.
   */
  get(account: string): Promise<string | null>
  set(account: string, secret: string): Promise<void>
  remove(account: string): Promise<void>
  clear(): Promise<void>
}

const DB_NAME = 'zemlor-credentials'
const KEYS = 'keys'
const SECRETS = 'secrets'

interface SealedSecret {
  /**
   * Stored beside the data because decryption needs the same value; it does not have to be secret.
   */
  iv: Uint8Array
  data: ArrayBuffer
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1)
    // Object stores can be created only during an upgrade, so a new store also needs a higher
    // version number in open.
    req.onupgradeneeded = () => {
      const db = req.result
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS)
      if (!db.objectStoreNames.contains(SECRETS)) db.createObjectStore(SECRETS)
    }
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('凭据存储不可用'))
  })
}

/**
 * Resolves when the transaction completes, not when the request succeeds, so a write is committed
 * before the caller goes on. fn must issue its request at once, as an idle transaction closes by
 * itself.
 */
function run<T>(db: IDBDatabase, store: string, mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode)
    const req = fn(tx.objectStore(store))
    tx.oncomplete = () => resolve(req.result)
    tx.onerror = () => reject(tx.error ?? new Error('凭据存储失败'))
    tx.onabort = () => reject(tx.error ?? new Error('凭据存储失败'))
  })
}

function browserCredentials(): CredentialStore {
  let dbPromise: Promise<IDBDatabase> | null = null
  let keyPromise: Promise<CryptoKey> | null = null
  const db = () => (dbPromise ??= openDb())

  async function key(): Promise<CryptoKey> {
    // The promise is shared, not just its result: two first calls at once would otherwise create
    // two keys, and secrets sealed with the overwritten one could not be read again.
    keyPromise ??= (async () => {
      const d = await db()
      const existing = await run<CryptoKey | undefined>(d, KEYS, 'readonly', (s) => s.get('main'))
      if (existing) return existing
      // false makes the key non-extractable. IndexedDB can still store the CryptoKey object
      // itself.
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      await run(d, KEYS, 'readwrite', (s) => s.put(created, 'main'))
      return created
    })()
    try {
      return await keyPromise
    } catch (e) {
      // Forgets the failed attempt, so the next call tries again.
      keyPromise = null
      throw e
    }
  }

  return {
    async get(account) {
      const d = await db()
      const sealed = await run<SealedSecret | undefined>(d, SECRETS, 'readonly', (s) => s.get(account))
      if (!sealed) return null
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await key(), sealed.data)
        return new TextDecoder().decode(plain)
      } catch {
        return null // sealed under a key that is gone
      }
    },
    async set(account, secret) {
      // AES-GCM needs a new IV for every encryption under the same key, even when the same secret
      // is saved again.
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(secret))
      // Runs after the encryption has finished, because a transaction would not stay open while
      // waiting for it.
      await run(await db(), SECRETS, 'readwrite', (s) => s.put({ iv, data } satisfies SealedSecret, account))
    },
    async remove(account) {
      await run(await db(), SECRETS, 'readwrite', (s) => s.delete(account))
    },
    async clear() {
      // Removes the secrets but keeps the key, which later secrets reuse.
      await run(await db(), SECRETS, 'readwrite', (s) => s.clear())
    },
  }
}

/** Kept only in memory: for tests and for browsers without IndexedDB. */
export function memoryCredentials(): CredentialStore {
  const m = new Map<string, string>()
  return {
    async get(a) {
      return m.get(a) ?? null
    },
    async set(a, s) {
      m.set(a, s)
    },
    async remove(a) {
      m.delete(a)
    },
    async clear() {
      m.clear()
    },
  }
}

let current: CredentialStore | null = null

export function credentials(): CredentialStore {
  // Decided on the first call and then kept. crypto.subtle is absent on insecure pages, where
  // secrets last only until the page is reloaded.
  current ??= typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle ? browserCredentials() : memoryCredentials()
  return current
}

export function setCredentialImplementation(impl: CredentialStore): void {
  current = impl
}
