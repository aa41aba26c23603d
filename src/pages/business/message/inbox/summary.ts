/**
 * The message tab: for each source the user may read, its newest item and
 * its count. Sources load side by side, each on its own: one that fails
 * keeps what it showed and never hides the others.
 */

/** What a row of the tab shows. */
export interface SummaryData {
  type: string
  title: string
  datetime: string
  total: number
}

/** Field names read from the newest record of a source. */
export interface SummaryProps {
  type: string
  title: string
  datetime: string
}

export interface SummarySource<K extends string = string> {
  key: K
  props: SummaryProps
  load(): Promise<{ data?: { records?: unknown; total?: unknown } | null }>
}

export const emptySummary = (): SummaryData => ({ type: '', title: '', datetime: '', total: 0 })

/** No badge for 0; up to 100 the number itself; over 100 "99+". */
export function badgeText(total: number): string {
  if (!total) return ''
  return total > 100 ? '99+' : String(total)
}

/** "【" + type + "】" + title, "【暂无数据】" + title while the source gave no type. */
export function summaryLine(data: SummaryData): string {
  return `【${data.type || '暂无数据'}】${data.title}`
}

const fieldText = (record: Record<string, unknown>, key: string) => {
  const v = record[key]
  return v === undefined || v === null ? '' : String(v)
}

/** The row data of one reply; null when the reply carries no list of records (the row keeps what it had). */
export function summaryOf(reply: { data?: { records?: unknown; total?: unknown } | null }, props: SummaryProps): SummaryData | null {
  const records = reply.data?.records
  if (!Array.isArray(records)) return null
  const first = (records[0] ?? {}) as Record<string, unknown>
  const total = Number(reply.data?.total)
  return {
    type: fieldText(first, props.type),
    title: fieldText(first, props.title),
    datetime: fieldText(first, props.datetime),
    total: Number.isFinite(total) ? total : 0,
  }
}

/**
 * Loads every granted source at once. Each row that answered gets its new
 * data, the others keep theirs; `failed` tells whether any source failed.
 */
export async function refreshSummaries<K extends string>(
  sources: readonly SummarySource<K>[],
  granted: (key: K) => boolean,
  shown: Readonly<Record<K, SummaryData>>,
): Promise<{ data: Record<K, SummaryData>; failed: boolean }> {
  const asked = sources.filter((s) => granted(s.key))
  const results = await Promise.allSettled(asked.map((s) => s.load().then((reply) => summaryOf(reply, s.props))))
  const data: Record<K, SummaryData> = { ...shown }
  let failed = false
  results.forEach((result, i) => {
    const got = result.status === 'fulfilled' ? result.value : null
    if (got) data[asked[i].key] = got
    else failed = true
  })
  return { data, failed }
}
