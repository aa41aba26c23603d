import { KxRequest, type KxRequestOptions, type ResponseEnvelope } from '@/util/request'

export type Params = Record<string, any>
export type Operation = (params?: Params) => Promise<ResponseEnvelope>
export type OperationSpec = readonly [method: 'GET' | 'POST', path: string, extra?: Partial<KxRequestOptions>]

/**
 * Builds an API group from a table of operations, each taking one object and
 * sending it as the query (GET) or the JSON body (POST).
 */
export function defineGroup<const T extends Record<string, OperationSpec>>(table: T): { [K in keyof T]: Operation } {
  const group = {} as { [K in keyof T]: Operation }
  for (const key of Object.keys(table) as (keyof T)[]) {
    const [method, url, extra] = table[key]
    group[key] = (params?: Params) => KxRequest({ ...(extra ?? {}), url, method, data: params })
  }
  return group
}
