/**
 * A record handed to a page in its query as the URI-encoded JSON text of one
 * key (`item`): read once, when the page loads. A text that holds no record
 * is told apart from a missing one, so the page can say it cannot show it.
 */

export interface QueryRecord {
  record: Record<string, unknown> | null
  /** The key is there but holds no JSON record. */
  unreadable: boolean
}

function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The record of an `item` key: URI-encoded JSON, or (from a caller that did not encode it) the JSON text itself. */
export function itemRecord(item: string): Record<string, unknown> | null {
  let decoded: string | null = null
  try {
    decoded = decodeURIComponent(item)
  } catch {
    // not URI-encoded: maybe the JSON text as it is
  }
  return (decoded !== null ? parseRecord(decoded) : null) ?? parseRecord(item)
}

export function readQueryRecord(item: string | undefined): QueryRecord {
  if (item === undefined || item === '') return { record: null, unreadable: false }
  const record = itemRecord(item)
  return { record, unreadable: record === null }
}
