import { computed, ref, shallowRef, type Ref } from 'vue'
import { rowsAt, totalOf } from './options'
import type { ListParams } from './types'

export type LoadStatus = 'idle' | 'loading' | 'done' | 'error'

export interface ListLoaderSource<Row extends object> {
  /** The page number and size live in the search model, which may be replaced at any time. */
  page(): { current: number; size: number }
  /** Request parameters for the page number just set. */
  params(): ListParams
  request(params: ListParams): Promise<unknown>
  /** Dotted path to the rows in the reply. */
  env?(): string | undefined
  /** The rows of a reply, or null when it holds none (a failed load); instead of `env`. */
  rows?(reply: unknown): Row[] | null
  /** Called on each page's rows before they join the list. */
  prepare?(rows: Row[]): void
  loaded?(params: ListParams): void
  /**
   * How many pages a total makes. Without it the list ends with a short page
   * or once the rows reach the total.
   */
  pages?(total: number, size: number): number
  /**
   * What a reload does while a load runs. "supersede" (the list engine): it
   * starts at once, and the late reply of the earlier load is dropped.
   * "queue" (lists a page lays out itself): it waits for the load to end.
   */
  reloads?: 'supersede' | 'queue'
  /**
   * The rows shown stay until a reload's reply replaces them, so a failed
   * reload keeps them and the page they came from. Without it (the list
   * engine) a reload starts from an empty list. On by default when reloads queue.
   */
  keepRows?: boolean
}

export interface ListLoader<Row extends object> {
  items: Ref<Row[]>
  total: Ref<number>
  status: Ref<LoadStatus>
  /** No page follows the last one loaded. */
  finished: Ref<boolean>
  /** The last load failed; the next load-more asks for the same page again. */
  failed: Ref<boolean>
  loading: Readonly<Ref<boolean>>
  /** No rows yet and a load on its way: the list shows card shapes, never its empty state. */
  waiting: Readonly<Ref<boolean>>
  /** Loads page 1; resolves when the load has ended (it never rejects: see `failed`). */
  reload(): Promise<void>
  /** Loads the next page, unless a load runs or the list has ended. */
  loadMore(): Promise<void>
}

/**
 * Page-by-page loading over one service operation: the one pager of the kit.
 * Each reload starts a new generation: replies of earlier loads that arrive
 * late are dropped, so they can neither join the new list nor move its page
 * number.
 */
export function useListLoader<Row extends object>(source: ListLoaderSource<Row>): ListLoader<Row> {
  const items = ref([]) as Ref<Row[]>
  const total = ref(0)
  const status = shallowRef<LoadStatus>('idle')
  const finished = ref(false)
  const failed = ref(false)
  const queue = source.reloads === 'queue'
  const keep = source.keepRows ?? queue
  let generation = 0
  let running: Promise<void> = Promise.resolve()
  let waiting: Promise<void> | null = null

  function load(gen: number, replace: boolean, before: number): Promise<void> {
    running = fetchPage(gen, replace, before)
    return running
  }

  async function fetchPage(gen: number, replace: boolean, before: number): Promise<void> {
    status.value = 'loading'
    failed.value = false
    const params = source.params()
    let rows: Row[] | null
    let reply: unknown
    try {
      reply = await source.request(params)
      rows = source.rows ? source.rows(reply) : (rowsAt(reply, source.env?.()) as Row[] | null)
    } catch {
      rows = null
    }
    if (gen !== generation) return
    const page = source.page()
    if (!rows) {
      page.current = before
      failed.value = true
      status.value = 'error'
      return
    }
    source.prepare?.(rows)
    if (replace) items.value = rows
    else if (rows.length) items.value.push(...rows)
    total.value = totalOf(reply)
    finished.value = source.pages
      ? page.current >= source.pages(total.value, page.size)
      : rows.length < page.size || items.value.length >= total.value
    status.value = 'done'
    source.loaded?.(params)
  }

  function start(): Promise<void> {
    const gen = ++generation
    const page = source.page()
    const before = keep ? page.current : 0
    if (!keep) {
      finished.value = false
      items.value = []
    }
    page.current = 1
    return load(gen, keep, before)
  }

  function reload(): Promise<void> {
    if (!queue || status.value !== 'loading') return start()
    // Once the running load ends; asked again meanwhile, it still runs once.
    waiting ??= running.then(() => {
      waiting = null
      return start()
    })
    return waiting
  }

  function loadMore(): Promise<void> {
    if (status.value === 'loading' || finished.value) return Promise.resolve()
    const page = source.page()
    const before = page.current
    page.current = before + 1
    return load(generation, false, before)
  }

  return {
    items,
    total,
    status,
    finished,
    failed,
    loading: computed(() => status.value === 'loading'),
    waiting: computed(() => status.value === 'loading' && items.value.length === 0),
    reload,
    loadMore,
  }
}
