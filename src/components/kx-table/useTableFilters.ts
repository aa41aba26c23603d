/**
 * The filter rows of a list and the search model they fill. The model
 * follows the filters' shape only, so entries arriving later (or loaded
 * again) keep what the user chose; a choice whose entry has gone is cleared
 * and the list reloads without it.
 */
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { db_search, db_search_props, filterShape, toDictData } from './options'
import type { DictDataEntry, DictSource, ListFilter, ListPagination, SearchModel } from './types'

export interface TableFiltersSource {
  filters: () => readonly ListFilter[] | undefined
  pagination: () => ListPagination | undefined
  dicts: () => DictSource
  /** A choice was cleared because its entry has gone. */
  cleared: () => unknown
}

export interface TableFilters {
  filters: ComputedRef<ListFilter[]>
  /** Paging keys and filter values, bound to the filter rows. */
  search: Ref<SearchModel>
  /** The entries of each select filter, by the filter's place. */
  entries: ComputedRef<DictDataEntry[][]>
  /** Filters that start afresh on every show (a preset the page gives them) go back to their default. */
  resetOnShow(): void
}

export function useTableFilters(source: TableFiltersSource): TableFilters {
  const filters = computed<ListFilter[]>(() => db_search_props(source.filters()))
  const shapeKey = computed(() => filters.value.map(filterShape).join(','))
  const search = ref<SearchModel>(db_search(source.pagination(), filters.value))
  let modelFilters = filters.value
  watch(shapeKey, () => {
    search.value = db_search(source.pagination(), filters.value, { model: search.value, filters: modelFilters })
    modelFilters = filters.value
  })

  const entries = computed(() => filters.value.map((f) => (f.type === 'select' ? toDictData(f, source.dicts()) : [])))

  watch(entries, (lists) => {
    let cleared = false
    filters.value.forEach((f, i) => {
      const value = search.value[f.prop]
      if (f.type !== 'select' || value === null || value === undefined) return
      if (lists[i].some((e) => e.value === value)) return
      search.value[f.prop] = null
      cleared = true
    })
    if (cleared) void source.cleared()
  })

  function resetOnShow() {
    const reset = db_search(source.pagination(), filters.value.filter((f) => f.resetOnShow))
    for (const f of filters.value) if (f.resetOnShow) search.value[f.prop] = reset[f.prop]
  }

  return { filters, search, entries, resetOnShow }
}
