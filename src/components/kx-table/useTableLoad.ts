/**
 * The list engine's side of the pager: what the refresh list and the page
 * see of it. A reload starts from an empty list (a late reply of the load it
 * replaced is dropped); the refresh list's own busy flag is set when it asks
 * for more and cleared when that load ends.
 */
import { computed, nextTick, ref, watch, type ComputedRef, type Ref } from 'vue'
import { onShow } from '@/runtime'
import { db_params } from './options'
import { useListLoader, type ListLoader } from './useListLoader'
import type { ListAction, ListParams, ListRow, SearchModel } from './types'

export interface TableLoadSource {
  search: Ref<SearchModel>
  action: () => ListAction
  /** Rows loaded while 全选 is ticked arrive chosen. */
  chosenOnArrival: () => boolean
  loaded: (params: ListParams) => void
  /**
   * Reload from page 1 whenever the page is shown; `waitFor` (what the
   * filters start from, loaded on every show) comes first, then `beforeShow`.
   * When `waitFor` rejects the list is not reloaded and says it failed.
   */
  reloadOnShow?: { beforeShow: () => void; waitFor?: () => Promise<unknown> }
}

export interface TableLoad {
  loader: ListLoader<ListRow>
  rows: Ref<ListRow[]>
  /** The refresh list's spinner at its end. */
  listBusy: Ref<boolean>
  /** The pull-down's spinner. */
  refreshing: Ref<boolean>
  /** No rows after a load: the empty picture, or the failure with 重新加载 when the load failed. */
  empty: ComputedRef<boolean>
  failed: ComputedRef<boolean>
  /** A show's reload waits for what its filters start from. */
  opening: Ref<boolean>
  reload(): Promise<void>
  /** "重新加载": the show again when what it waited for failed, else a reload. */
  retry(): Promise<void>
  pullDown(): void
  loadMore(): void
}

export function useTableLoad(source: TableLoadSource): TableLoad {
  const loader = useListLoader<ListRow>({
    page: () => source.search.value,
    params: () => {
      const { params } = source.action()
      return db_params(source.search.value, typeof params === 'function' ? params() : params)
    },
    request: (params) => source.action().event(params),
    env: () => source.action().env,
    prepare(rows) {
      const chosen = source.chosenOnArrival()
      for (const row of rows) if (row && typeof row === 'object') row.__selected = chosen
    },
    loaded: source.loaded,
  })

  const refreshing = ref(false)
  const listBusy = ref(false)
  watch(loader.loading, (v) => (listBusy.value = v))

  const reload = () => loader.reload()
  function pullDown() {
    void reload().finally(() => (refreshing.value = false))
  }
  function loadMore() {
    listBusy.value = true
    void loader.loadMore().finally(() => (listBusy.value = loader.loading.value))
  }

  const opening = ref(false)
  const openFailed = ref(false)
  const empty = computed(() => loader.items.value.length === 0 && !loader.loading.value && !opening.value)
  // A reload that failed is not an empty list: it says so and offers to try again.
  const failed = computed(() => empty.value && (loader.status.value === 'error' || openFailed.value))

  const onShown = source.reloadOnShow
  async function show(): Promise<void> {
    if (!onShown) return reload()
    const wait = onShown.waitFor
    if (wait) {
      opening.value = true
      try {
        await wait()
      } catch {
        // Shown by the request layer; the list stays as it was until the next show or 重新加载.
        openFailed.value = true
        return
      } finally {
        opening.value = false
      }
      openFailed.value = false
    }
    onShown.beforeShow()
    return reload()
  }
  const retry = () => (openFailed.value ? show() : reload())
  if (onShown) onShow(() => nextTick(show))

  return { loader, rows: loader.items, listBusy, refreshing, empty, failed, opening, reload, retry, pullDown, loadMore }
}
