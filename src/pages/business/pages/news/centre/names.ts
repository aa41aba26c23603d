/**
 * The info service's message type and frequency lists of a page, fetched on
 * every show. Names are looked up while drawing, so they appear as their list
 * arrives; a failed fetch leaves the names it had.
 */
import { reactive } from 'vue'
import { dictionary, type FrequencyEntry, type MessageTypeEntry } from '@/api/info'

export interface MessageNames {
  types: MessageTypeEntry[]
  frequencies: FrequencyEntry[]
}

export function useMessageNames() {
  const names = reactive<MessageNames>({ types: [], frequencies: [] })
  const list = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])
  function fetchTypes() {
    dictionary.msgSendDict().then(
      (reply) => (names.types = list<MessageTypeEntry>(reply.data)),
      () => undefined, // shown by the request layer
    )
  }
  function fetchFrequencies() {
    dictionary.cronDict().then(
      (reply) => (names.frequencies = list<FrequencyEntry>(reply.data)),
      () => undefined,
    )
  }
  return { names, fetchTypes, fetchFrequencies }
}
