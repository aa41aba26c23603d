/**
 * The list of the older safety pages (supervision and quality inspections):
 * pages of 10 by pageNum, or every record of one chosen day. Pull-down and
 * load-more answer after a fixed pause; while a day is chosen load-more is
 * off. Built on the kit's pager, so a late reply of an earlier load never
 * overwrites a newer list.
 */
import { computed, ref } from 'vue'
import { useListLoader } from '@/components/kx-table/useListLoader'
import { usePageTimers } from '@/util/pageTimers'

export const OLDER_PAGE_SIZE = 10
/** Pull-down and load-more answer after this pause. */
export const OLDER_PAUSE_MS = 1000

/** The whole part of total / 10, plus 1; a list of exactly one full page asks for no more. */
export function olderPageCount(total: number, size = OLDER_PAGE_SIZE): number {
  const t = Number.isFinite(total) && total > 0 ? Math.floor(total) : 0
  return t === size ? 1 : Math.floor(t / size) + 1
}

export interface OlderListSource<Row> {
  page(query: { pageNum: number; pageSize: number }): Promise<{ rows: Row[]; total: number }>
  day(date: string): Promise<{ rows: Row[] }>
}

export function useOlderList<Row extends object>(source: OlderListSource<Row>) {
  const date = ref('')
  const page = { current: 1, size: OLDER_PAGE_SIZE }
  const waitingMore = ref(false)
  const { later } = usePageTimers()

  const loader = useListLoader<Row>({
    page: () => page,
    params: () => (date.value ? { date: date.value } : { pageNum: page.current, pageSize: page.size }),
    request: async (params) => {
      if (typeof params.date === 'string') {
        const reply = await source.day(params.date)
        return { data: { records: reply.rows, total: reply.rows.length } }
      }
      const reply = await source.page({ pageNum: Number(params.pageNum), pageSize: Number(params.pageSize) })
      return { data: { records: reply.rows, total: reply.total } }
    },
    pages: (total, size) => olderPageCount(total, size),
    reloads: 'supersede',
    // A failed load keeps what the list showed.
    keepRows: true,
  })

  /** The first page, or the chosen day. */
  const reload = () => loader.reload()

  function chooseDate(day: string) {
    date.value = day
    void reload()
  }

  function cancelDate() {
    date.value = ''
    void reload()
  }

  /** The indicator ends as soon as the request is sent, not when its reply comes. */
  function pullDown(done: () => void) {
    later(() => {
      void reload()
      done()
    }, OLDER_PAUSE_MS)
  }

  function loadMore() {
    if (waitingMore.value || loader.loading.value || date.value || loader.finished.value || loader.status.value === 'idle') return
    waitingMore.value = true
    later(() => void loader.loadMore().finally(() => (waitingMore.value = false)), OLDER_PAUSE_MS)
  }

  return {
    rows: loader.items,
    date,
    reload,
    chooseDate,
    cancelDate,
    pullDown,
    loadMore,
    /** The loading indicator under the cards. */
    loadingMore: computed(() => waitingMore.value),
    /** The last further page failed; scrolling to the end asks for it again. */
    moreFailed: computed(() => loader.failed.value && loader.items.value.length > 0),
    /** Nothing shown yet and the load failed: the page says so with a retry, never "no data". */
    failed: computed(() => loader.failed.value && loader.items.value.length === 0),
    /** Nothing shown yet and a load on its way. */
    waiting: computed(() => loader.waiting.value || loader.status.value === 'idle'),
  }
}

export type OlderList<Row extends object> = ReturnType<typeof useOlderList<Row>>
