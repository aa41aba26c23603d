/** Pure rules of a page-owned list. */

/** The search data of a page-owned list: paging, then the page's own filters by their query keys. */
export interface OwnedSearch {
  current: number
  size: number
  [key: string]: unknown
}

/** Filters the user cleared (null or the empty text) are left out; fixed keys win. */
export function ownedParams(search: Record<string, unknown>, fixed: Record<string, unknown> = {}): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries({ ...search, ...fixed })) {
    if (v !== undefined && v !== null && v !== '') out[k] = v
  }
  return out
}

/** The rows of a reply; each carries the check-box flag of its card. */
export function replyRows<Row>(data: unknown, mapRow?: (row: any) => Row): { rows: Row[]; total: number } {
  const d = data && typeof data === 'object' ? (data as { records?: unknown; total?: unknown }) : {}
  const records = Array.isArray(d.records) ? d.records : []
  const rows = records.map((r) => {
    const row = r && typeof r === 'object' ? { __selected: false, ...r } : { __selected: false }
    return mapRow ? mapRow(row) : (row as Row)
  })
  const total = Number(d.total)
  return { rows, total: Number.isFinite(total) ? total : 0 }
}
