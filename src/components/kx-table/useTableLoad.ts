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
  /** Reload from page 1 whenever the page is shown; `beforeShow` runs first. */
  reloadOnShow?: { beforeShow: () => void }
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
  reload(): Promise<void>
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

  const empty = computed(() => loader.items.value.length === 0 && !loader.loading.value)
  // A reload that failed is not an empty list: it says so and offers to try again.
  const failed = computed(() => empty.value && loader.status.value === 'error')

  const onShown = source.reloadOnShow
  if (onShown) {
    onShow(() =>
      nextTick(() => {
        onShown.beforeShow()
        return reload()
      }),
    )
  }

  return { loader, rows: loader.items, listBusy, refreshing, empty, failed, reload, pullDown, loadMore }
}
