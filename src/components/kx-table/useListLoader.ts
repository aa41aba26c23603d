import { computed, ref, shallowRef, type Ref } from 'vue'
import { rowsAt, totalOf } from './options'
import type { ListParams, ListRow } from './types'

export type LoadStatus = 'idle' | 'loading' | 'done' | 'error'

export interface ListLoaderSource<Row extends ListRow> {
  /** The page number and size live in the search model, which may be replaced at any time. */
  page(): { current: number; size: number }
  /** Request parameters for the page number just set. */
  params(): ListParams
  request(params: ListParams): Promise<unknown>
  /** Dotted path to the rows in the reply. */
  env(): string | undefined
  /** Called on each page's rows before they join the list. */
  prepare?(rows: Row[]): void
  loaded?(params: ListParams): void
}

export interface ListLoader<Row extends ListRow> {
  items: Ref<Row[]>
  total: Ref<number>
  status: Ref<LoadStatus>
  /** No page follows the last one loaded. */
  finished: Ref<boolean>
  /** The last load failed; the next load-more asks for the same page again. */
  failed: Ref<boolean>
  loading: Readonly<Ref<boolean>>
  reload(): Promise<void>
  loadMore(): Promise<void>
}

/**
 * Page-by-page loading over one service operation. Each reload starts a new
 * generation: replies of earlier loads that arrive late are dropped, so they
 * can neither join the new list nor move its page number.
 */
export function useListLoader<Row extends ListRow>(source: ListLoaderSource<Row>): ListLoader<Row> {
  const items = ref([]) as Ref<Row[]>
  const total = ref(0)
  const status = shallowRef<LoadStatus>('idle')
  const finished = ref(false)
  const failed = ref(false)
  let generation = 0

  async function load(gen: number): Promise<void> {
    status.value = 'loading'
    failed.value = false
    const params = source.params()
    let rows: Row[] | null
    let reply: unknown
    try {
      reply = await source.request(params)
      rows = rowsAt(reply, source.env()) as Row[] | null
    } catch {
      rows = null
    }
    if (gen !== generation) return
    const page = source.page()
    if (!rows) {
      page.current = page.current - 1
      failed.value = true
      status.value = 'error'
      return
    }
    source.prepare?.(rows)
    if (rows.length) items.value.push(...rows)
    total.value = totalOf(reply)
    finished.value = rows.length < page.size || items.value.length >= total.value
    status.value = 'done'
    source.loaded?.(params)
  }

  function reload(): Promise<void> {
    const gen = ++generation
    finished.value = false
    items.value = []
    source.page().current = 1
    return load(gen)
  }

  function loadMore(): Promise<void> {
    if (status.value === 'loading' || finished.value) return Promise.resolve()
    source.page().current = source.page().current + 1
    return load(generation)
  }

  return {
    items,
    total,
    status,
    finished,
    failed,
    loading: computed(() => status.value === 'loading'),
    reload,
    loadMore,
  }
}
