import { KxRequest, type KxRequestOptions, type ResponseEnvelope } from '@/util/request'

export type Params = Record<string, any>
export type Operation = (params?: Params) => Promise<ResponseEnvelope>

export interface OperationOptions extends Partial<KxRequestOptions> {
  /**
   * Keys of the argument that travel in the address's query string while the
   * rest stays the body (a POST whose backend reads one key from the query).
   * Absent, null and empty values are left out of the address.
   */
  queryKeys?: readonly string[]
}

/** `deviceInit` of the device registers reads the project from the query string and the ids from the body. */
export const PROJECT_IN_QUERY = { queryKeys: ['projectId'] } as const

export type OperationSpec = readonly [method: 'GET' | 'POST', path: string, extra?: OperationOptions]

function withQuery(url: string, params: Params | undefined, keys: readonly string[]): { url: string; data: Params } {
  const data: Params = { ...(params ?? {}) }
  const pairs: string[] = []
  for (const key of keys) {
    const value = data[key]
    delete data[key]
    if (value === undefined || value === null || value === '') continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  if (pairs.length === 0) return { url, data }
  return { url: url + (url.includes('?') ? '&' : '?') + pairs.join('&'), data }
}

/**
 * Builds an API group from a table of operations, each taking one object and
 * sending it as the query (GET) or the JSON body (POST).
 */
export function defineGroup<const T extends Record<string, OperationSpec>>(table: T): { [K in keyof T]: Operation } {
  const group = {} as { [K in keyof T]: Operation }
  for (const key of Object.keys(table) as (keyof T)[]) {
    const [method, path, extra] = table[key]
    const { queryKeys, ...options } = extra ?? {}
    group[key] = (params?: Params) => {
      if (!queryKeys?.length) return KxRequest({ ...options, url: path, method, data: params })
      const { url, data } = withQuery(path, params, queryKeys)
      return KxRequest({ ...options, url, method, data })
    }
  }
  return group
}
