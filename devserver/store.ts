/*
 * Keeps records in memory and answers list queries over them. A Collection finds records by
 * scanning its array and leaves filtering, sorting and paging to pageOf, which doesn't change the
 * array it is given. Records are handed out as the live objects, so a change made to one is a
 * change to the stored data.
 */
import { ApiError, formatDateTime } from './http.ts'

export type DevRecord = Record<string, unknown> & { id: string }

export interface Page<T> {
  records: T[]
  total: number
  current: number
  size: number
  pages: number
}

/** Query keys that steer paging and sorting; every other non-empty key filters. */
const CONTROL_KEYS = new Set(['current', 'size', 'descs', 'ascs'])

const DEFAULT_SIZE = 10

/**
 * Missing, non-numeric, fractional, zero and negative input all give the fallback.
 */
function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** "create_time" -> "createTime" */
export function snakeToCamel(column: string): string {
  return column.trim().replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase())
}

/**
 * "create_time, ,id" gives ["createTime", "id"].
 */
function columns(list: string | undefined): string[] {
  return (list ?? '')
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean)
    .map(snakeToCamel)
}

/**
 * Empty values sort before all others, and so come last under descs. Numbers compare as numbers
 * only when both sides are numbers; as text, "10" comes before "9".
 */
function compareValues(a: unknown, b: unknown): number {
  const aEmpty = a === undefined || a === null || a === ''
  const bEmpty = b === undefined || b === null || b === ''
  if (aEmpty || bEmpty) return aEmpty === bEmpty ? 0 : aEmpty ? -1 : 1
  if (typeof a === 'number' && typeof b === 'number') return a - b
  const as = String(a)
  const bs = String(b)
  return as < bs ? -1 : as > bs ? 1 : 0
}

export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** Filters by equality (as text), sorts by descs then ascs, and cuts one page. */
export function pageOf<T extends Record<string, unknown>>(all: readonly T[], query: Record<string, string>): Page<T> {
  const filters = Object.entries(query).filter(([key, value]) => !CONTROL_KEYS.has(key) && value !== '')
  // Comparing as text lets "1" match both 1 and "1". A key the row lacks reads as "", so it never
  // equals a filter value.
  let rows = all.filter((row) => filters.every(([key, value]) => fieldText(row[key]) === value))
  // The descs columns rank above the ascs columns, whatever their order in the query.
  const order = [
    ...columns(query.descs).map((field) => ({ field, dir: -1 })),
    ...columns(query.ascs).map((field) => ({ field, dir: 1 })),
  ]
  if (order.length > 0) {
    // Array.prototype.sort is stable, so equal rows keep their stored order.
    rows = [...rows].sort((a, b) => {
      for (const { field, dir } of order) {
        const c = compareValues(a[field], b[field])
        if (c !== 0) return c * dir
      }
      return 0
    })
  }
  const size = positiveInt(query.size, DEFAULT_SIZE)
  const current = positiveInt(query.current, 1)
  // With 25 rows and size 10, page 3 starts at 20 and holds 5 of 3 pages' rows. Page 4 is empty
  // but still reports total 25.
  const start = (current - 1) * size
  return {
    records: rows.slice(start, start + size),
    total: rows.length,
    current,
    size,
    pages: Math.ceil(rows.length / size),
  }
}

/**
 * Takes an array or a comma list: [1, "", 2] and "1, 2" both give ["1", "2"], and null gives an
 * empty list.
 */
export function parseIds(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(fieldText).filter(Boolean)
  return fieldText(value)
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
}

export class Collection {
  /**
   * remove puts a new array here, so read it afresh instead of keeping a reference.
   */
  records: DevRecord[]

  constructor(
    readonly key: string,
    records: DevRecord[],
    private readonly nextId: () => string,
  ) {
    this.records = records
  }

  page(query: Record<string, string>): Page<DevRecord> {
    return pageOf(this.records, query)
  }

  find(id: string): DevRecord | undefined {
    return this.records.find((r) => r.id === id)
  }

  /** Like find, but answers 400 "数据不存在" for a missing record. */
  get(id: unknown): DevRecord {
    const found = this.find(fieldText(id))
    if (!found) throw new ApiError(400, '数据不存在')
    return found
  }

  insert(data: Record<string, unknown>): DevRecord {
    const now = formatDateTime()
    // The store's fields come after the spread, so an id or times in the data are overridden.
    const record: DevRecord = { ...data, id: this.nextId(), createTime: now, updateTime: now }
    this.records.push(record)
    return record
  }

  update(data: Record<string, unknown>): DevRecord {
    // Throws for an unknown id before anything is changed.
    const record = this.get(data.id)
    // id and createTime belong to the store, whatever the client sends.
    Object.assign(record, data, { id: record.id, createTime: record.createTime, updateTime: formatDateTime() })
    return record
  }

  /**
   * Returns how many records went; unknown or repeated ids add nothing to the count.
   */
  remove(ids: string[]): number {
    const drop = new Set(ids)
    const before = this.records.length
    this.records = this.records.filter((r) => !drop.has(r.id))
    return before - this.records.length
  }
}
