/**
 * Persisted values live under "kxapp-" + name as the JSON text of an envelope
 * {dataType, content, type, datetime}; the datetime tells a value's age.
 */
import { storage } from '@/platform/storage'
import { validatenull } from './validate'

export const STORE_PREFIX = 'kxapp-'

export interface StorageEnvelope {
  dataType: string
  content: unknown
  type?: string
  datetime: number
}

export function setStore(params: { name: string; content: unknown }): void {
  const envelope: StorageEnvelope = {
    dataType: params.content === null ? 'object' : typeof params.content,
    content: params.content,
    datetime: Date.now(),
  }
  // The result of the write is dropped, so a caller returns without knowing whether the value was
  // stored.
  void storage().set(STORE_PREFIX + params.name, JSON.stringify(envelope))
}

export function getStore(params: { name: string; debug?: boolean }): any {
  const raw = storage().getSync(STORE_PREFIX + params.name)
  if (validatenull(raw)) return undefined
  let env: StorageEnvelope
  try {
    env = JSON.parse(raw as string)
  } catch {
    // Text that is not JSON was not written by setStore; it is handed back unchanged.
    return raw
  }
  // Bare JSON is no envelope either: a stored 42 parses to a number, and the caller gets the text
  // "42".
  if (env === null || typeof env !== 'object') return raw
  if (params.debug) return env
  switch (env.dataType) {
    case 'string':
      return env.content
    case 'number':
      return Number(env.content)
    case 'boolean':
      return env.content
    case 'object':
      return env.content
    // Undefined content ends here: setStore records its dataType as "undefined" and JSON.stringify
    // leaves the content key out.
    default:
      return undefined
  }
}

export function removeStore(params: { name: string }): void {
  void storage().remove(STORE_PREFIX + params.name)
}
