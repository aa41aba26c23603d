/**
 * A list that a page lays out itself: paged loading (the list loader, in its
 * queueing mode) inside kx-layout's refresh list, the multi-select state of
 * its kx-table-action bar, and its delete. `handleSearch()` reloads,
 * `handleSearch(true)` loads the next page; both answer false at once when
 * there is nothing to do, else a promise that rejects when the load failed.
 */
import { computed, onMounted, reactive, ref, shallowRef, type Ref } from 'vue'
import { useListLoader } from '@/components/kx-table/useListLoader'
import { onShow } from '@/runtime'
import { useMessageStore } from '@/store/message'
import type { KxLayoutExpose, ScrollOptions } from '@/components/kx-layout/types'
import type { ActionButton, ActionRow, KxTableActionExpose } from '@/components/kx-table-action/types'
import type { Marked } from '@/components/kx-table/types'
import type { ToastParams } from '@/store/types'
import { deleteButton, DONE_TEXT } from './delete'
import { idList } from './fields'
import { ownedParams, replyRows, type OwnedSearch } from './owned'
import type { RecordOperation } from './types'

export type ActionState = 'common' | 'other'

export interface PageOwnedListOptions<Row, S extends OwnedSearch = OwnedSearch> {
  /** The kind's `list` (or `page`) operation. */
  load: RecordOperation
  /** The page's search data: current 1, its size, projectId, descs, filters with null defaults. */
  searchData: () => S
  /** Keys sent with every load, winning over the search data (e.g. the record a nested list belongs to). */
  fixed?: () => Record<string, unknown>
  /** The kind's `remove`, for the delete flow. */
  remove?: RecordOperation
  /** Applied to every loaded row (e.g. completing picture addresses); it gets the row with its mark and keeps it. */
  mapRow?: (row: Marked<Row>) => Row
  /** Offset of the refresh list. */
  top?: number
  /** Reload every time the page is shown (default true). */
  reloadOnShow?: boolean
  /** The page's frame, for the "操作成功" toast; without it the store's toast is used. */
  frame?: Ref<KxLayoutExpose | null | undefined>
  /** Leaving the multi-select state keeps the cards' marks (by default they are cleared). */
  keepMarks?: boolean
  /** The list loads only while this holds; otherwise it stays empty and asks nothing. */
  enabled?: () => boolean
  /** What a finished delete says ("操作成功") and whether it ends the multi-select state (it does not by default). */
  removed?: { notice?: string; endsChoice?: boolean }
  /**
   * A reload asked for while a load runs: "queue" runs it once that load has
   * ended (default); "refuse" sends nothing, so one request at a time is all
   * the list ever sends; "supersede" sends it at once and drops the running
   * load's reply, so rows of a filter the user has left never show under the
   * one chosen since.
   */
  whileLoading?: 'queue' | 'refuse' | 'supersede'
}

export interface PageOwnedList<Row extends object, S extends OwnedSearch = OwnedSearch> {
  searchData: S
  dataSource: Marked<Row>[]
  total: number
  loading: boolean
  /** A first page on its way (a load, a reload): the page masks; a further page shows the list's own spinner. */
  firstPageLoading: boolean
  /** The last load failed. */
  failed: boolean
  /** A delete is on its way. */
  removing: boolean
  actionState: ActionState
  /** Height of the bottom bar, to pad the end of the list by. */
  barHeight: number
  scrollOptions: ScrollOptions
  handleSearch(more?: boolean): false | Promise<void>
  /** A reload whose failure the request layer has already reported. */
  reload(): void
  toggleState(): void
  /** Function ref for the page's kx-table-action. */
  bindAction(el: unknown): void
  /** Deletes the rows through `remove`, then "操作成功" and reload; true when they were deleted. */
  remove(rows: Row[]): Promise<boolean>
  /** The bar's "删除" button for this list. */
  deleteButton(code?: string): ActionButton<Row>
}

export function usePageOwnedList<Row extends object = ActionRow, S extends OwnedSearch = OwnedSearch>(
  options: PageOwnedListOptions<Row, S>,
): PageOwnedList<Row, S> {
  const searchData = reactive(options.searchData()) as S
  const removing = ref(false)
  const actionState = ref<ActionState>('common')
  const barHeight = ref(0)
  const action = shallowRef<KxTableActionExpose | null>(null)

  const loader = useListLoader<Marked<Row>>({
    page: () => searchData,
    params: () => ownedParams({ ...searchData }, options.fixed?.()),
    request: (params) => options.load(params),
    // A reply without records is an empty page here, not a failure.
    rows: (reply) => replyRows<Marked<Row>>((reply as { data?: unknown } | null | undefined)?.data, options.mapRow as ((row: Marked<Row>) => Marked<Row>) | undefined).rows,
    reloads: options.whileLoading === 'supersede' ? 'supersede' : 'queue',
    keepRows: true,
  })
  const dataSource = loader.items
  const failed = computed(() => loader.status.value === 'error')
  const firstPageLoading = computed(() => loader.loading.value && searchData.current === 1)

  function settle(run: Promise<void>): Promise<void> {
    return run.then(() => {
      if (loader.failed.value) throw new Error('load failed')
    })
  }

  function handleSearch(more = false): false | Promise<void> {
    if (options.enabled && !options.enabled()) return false
    if (loader.loading.value) {
      if (!more && options.whileLoading === 'supersede') return settle(loader.reload())
      // A reload asked for while a load runs (a show, a filter) runs once that load ends.
      if (!more && options.whileLoading !== 'refuse') void loader.reload()
      return false
    }
    if (more && (loader.status.value === 'idle' || loader.finished.value)) return false
    return settle(more ? loader.loadMore() : loader.reload())
  }

  function reload() {
    const result = handleSearch()
    if (result) result.catch(() => undefined)
  }

  function measure() {
    action.value?.createSelectorQuery((rect) => (barHeight.value = rect.height))
  }

  function toggleState() {
    actionState.value = actionState.value === 'common' ? 'other' : 'common'
    if (actionState.value === 'common' && !options.keepMarks) for (const row of dataSource.value) row.__selected = false
    measure()
  }

  function toast(params: ToastParams) {
    const frame = options.frame?.value
    if (frame) frame.toast(params)
    else void useMessageStore().setToast(params)
  }

  async function remove(rows: Row[]): Promise<boolean> {
    const ids = idList(rows)
    if (!options.remove || removing.value || !ids) return false
    removing.value = true
    try {
      await options.remove({ ids })
    } catch {
      return false // the list stays as it was; the request layer has shown why
    } finally {
      removing.value = false
    }
    toast({ type: 'success', title: options.removed?.notice ?? DONE_TEXT })
    if (options.removed?.endsChoice) actionState.value = 'common'
    reload()
    return true
  }

  const scrollOptions = reactive({
    top: options.top ?? 160,
    up: { use: true },
    onDown: () => handleSearch(),
    onUp: () => handleSearch(true),
    failed,
    waiting: loader.waiting,
  }) as ScrollOptions

  if (options.reloadOnShow !== false) onShow(() => reload())
  onMounted(measure)

  return reactive({
    searchData,
    dataSource,
    total: loader.total,
    loading: loader.loading,
    firstPageLoading,
    failed,
    removing,
    actionState,
    barHeight,
    scrollOptions,
    handleSearch,
    reload,
    toggleState,
    bindAction(el: unknown) {
      const next = (el as KxTableActionExpose | null) ?? null
      if (next === action.value) return
      action.value = next
      if (next) measure()
    },
    remove,
    deleteButton: (code?: string) => deleteButton<Row>((rows) => remove(rows), code),
  }) as unknown as PageOwnedList<Row, S>
}
