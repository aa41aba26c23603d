/**
 * API groups are declared as tables of typed operations:
 *
 *   export const tower = defineGroup({
 *     ...register<TowerCrane, MachineQuery>('/korvax-dangerdevice/towerdevice/'),
 *     latestRecord: read<{ projectId: string; id: RecordId }, TowerReading>('/korvax-dangerdevice/towerDevice/towerLatestRecord'),
 *     lockMachine: write<SnCommand>('/korvax-dangerdevice/tower/lockMachine', GET),
 *   })
 *
 * `read` and `write` say what a failure shows: a failed write always shows the
 * server's text (or "操作失败"), a failed read keeps the request layer's quiet
 * rule because its page shows its own failure state. The method is GET for
 * reads and POST for writes unless the options say otherwise.
 */
import { KxRequest, type KxRequestOptions, type ResponseEnvelope } from '@/util/request'

/** A query or body an operation does not describe further. */
export type Params = Record<string, unknown>

export type RecordId = string | number

/** The argument of an operation that sends nothing. */
export type NoParams = Partial<Record<string, never>>

/** Paging keys of a list read; the reply is `Paged`. */
export interface PagedQuery {
  current?: number
  size?: number
  /** Column names (snake case), almost always "create_time". */
  descs?: string
  ascs?: string
}

/** `data` of a paged reply. */
export interface Paged<T> {
  records: T[]
  total: number
  size?: number
  current?: number
  pages?: number
}

export interface IdQuery {
  id: RecordId
}

/** The ids of the chosen records joined by ",": the argument of every remove. */
export interface IdList {
  ids: string
}

/** A save or update body: the form's record, empty fields as null (the request layer drops those). */
export type RecordBody<T> = { [K in keyof T]?: T[K] | null }

/**
 * One operation: takes its argument object and resolves with the reply
 * envelope whose `data` is `R`. The argument may be left out when none of its
 * keys is required.
 */
export type Operation<P = any, R = any> = Partial<P> extends P
  ? (params?: P) => Promise<ResponseEnvelope<R>>
  : (params: P) => Promise<ResponseEnvelope<R>>

export interface OperationOptions {
  method?: 'GET' | 'POST'
  /**
   * Keys of the argument that travel in the address's query string while the
   * rest stays the body (a POST whose backend reads one key from the query).
   * Absent, null and empty values are left out of the address.
   */
  queryKeys?: readonly string[]
  /** The `queryKeys` travel in the address and stay in the body as well. */
  keepInBody?: boolean
  header?: Record<string, string>
  custom?: KxRequestOptions['custom']
}

/** One row of a group's table. The type parameters are carried for `defineGroup` only. */
export interface OperationSpec<P = any, R = any> extends OperationOptions {
  method: 'GET' | 'POST'
  path: string
  /** A failed call shows its message whatever the request layer's quiet codes say. */
  writes: boolean
  readonly types?: (params: P) => R
}

export const GET = { method: 'GET' } as const
export const POST = { method: 'POST' } as const

/** `deviceInit` of the device registers reads the project from the query string and the ids from the body. */
export const PROJECT_IN_QUERY = { queryKeys: ['projectId'] } as const

/** The project-wide worker pushes read the project from the query string and again from the body. */
export const PROJECT_IN_QUERY_AND_BODY = { queryKeys: ['projectId'], keepInBody: true } as const

/** A read: GET unless `options.method` says POST. */
export function read<P = Params, R = unknown>(path: string, options: OperationOptions = {}): OperationSpec<P, R> {
  return { ...options, method: options.method ?? 'GET', path, writes: false }
}

/** A write (save, update, remove, command, parameter send): POST unless `options.method` says GET. */
export function write<P = Params, R = unknown>(path: string, options: OperationOptions = {}): OperationSpec<P, R> {
  return { ...options, method: options.method ?? 'POST', path, writes: true }
}

/** A read whose reply is a file (a drawing, a download): its operation resolves with the file's Blob. */
export interface FileSpec<P = any> extends OperationSpec<P, Blob> {
  file: true
}

/**
 * A read of a file, sent with the request headers like every call (an
 * address alone would be refused). Failures stay quiet unless the options say
 * otherwise: the page shows its own failure state.
 */
export function file<P = Params>(path: string, options: OperationOptions = {}): FileSpec<P> {
  return { custom: { isAlarm: false }, ...options, method: options.method ?? 'GET', path, writes: false, file: true }
}

export type FileOperation<P = any> = Partial<P> extends P ? (params?: P) => Promise<Blob> : (params: P) => Promise<Blob>

/**
 * The five register operations of one resource ("/korvax-x/resource/"):
 * list and detail of `T`, save and update of its form record, remove by id list.
 */
export function register<T, Q = Params>(resource: string) {
  return {
    list: read<Q & PagedQuery, Paged<T>>(`${resource}list`),
    detail: read<IdQuery, T>(`${resource}detail`),
    save: write<RecordBody<T>>(`${resource}save`),
    update: write<RecordBody<T> & { id?: RecordId | null }>(`${resource}update`),
    remove: write<IdList>(`${resource}remove`),
  }
}

export type GroupOf<T extends Record<string, OperationSpec>> = {
  [K in keyof T]: T[K] extends FileSpec<infer P> ? FileOperation<P> : T[K] extends OperationSpec<infer P, infer R> ? Operation<P, R> : never
}

/** An operation made by `defineGroup`, with the row it was made from. */
export type DefinedOperation = Operation & { readonly spec: OperationSpec }

function withQuery(url: string, params: unknown, keys: readonly string[], keepInBody: boolean): { url: string; data: Params } {
  const data: Params = { ...((params as Params | undefined) ?? {}) }
  const pairs: string[] = []
  for (const key of keys) {
    const value = data[key]
    if (!keepInBody) delete data[key]
    if (value === undefined || value === null || value === '') continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  if (pairs.length === 0) return { url, data }
  return { url: url + (url.includes('?') ? '&' : '?') + pairs.join('&'), data }
}

/** Builds an API group from its table: each operation sends its one argument as the query (GET) or the body (POST). */
export function defineGroup<const T extends Record<string, OperationSpec>>(table: T): GroupOf<T> {
  const group: Record<string, DefinedOperation> = {}
  for (const [key, spec] of Object.entries(table)) {
    const { method, path, writes, queryKeys, keepInBody = false, header, custom } = spec
    const extra: Partial<KxRequestOptions> = {}
    if (header) extra.header = header
    if (custom || writes) extra.custom = writes ? { ...custom, write: true } : custom
    // The transport hands over a file reply's body as it came.
    if ('file' in spec && spec.file) extra.responseType = 'blob'
    const op = (params?: unknown) => {
      if (!queryKeys?.length) return KxRequest({ ...extra, url: path, method, data: params })
      const { url, data } = withQuery(path, params, queryKeys, keepInBody)
      return KxRequest({ ...extra, url, method, data })
    }
    group[key] = Object.assign(op, { spec }) as DefinedOperation
  }
  return group as unknown as GroupOf<T>
}

/** The operations of a group object, by name (for tests that walk every operation). */
export function operationsOf(group: unknown): [string, DefinedOperation][] {
  if (!group || typeof group !== 'object') return []
  return Object.entries(group).filter((e): e is [string, DefinedOperation] => typeof e[1] === 'function' && 'spec' in e[1])
}
