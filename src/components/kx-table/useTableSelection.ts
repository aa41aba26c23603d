/**
 * Choosing cards: a long press turns the choosing on (when the list allows
 * it) and chooses that card; each card's box, or 全选 for all of them; 取消
 * ends it and unchooses every card. The choice lives in the rows themselves
 * (`__selected`), so the page's slot content sees it.
 */
import { ref, type Ref } from 'vue'
import type { ListRow } from './types'

export interface TableSelectionSource {
  rows: Ref<ListRow[]>
  /** The list has a way into choosing (popup entries or a delete). */
  enabled: () => boolean
  /** Told of every long press, choosing or not. */
  pressed?: (row: ListRow) => void
}

export interface TableSelection {
  /** Choosing is on. */
  state: Ref<boolean>
  /** 全选 is ticked: rows loaded meanwhile arrive chosen. */
  allcheck: Ref<boolean>
  chosen(): ListRow[]
  /** The card alone is chosen (a foot button acts on its card). */
  only(row: ListRow): void
  longPress(row: ListRow): void
  check(row: ListRow, value: boolean): void
  toggleAll(value: boolean): void
  leave(): void
}

export function useTableSelection(source: TableSelectionSource): TableSelection {
  const state = ref(false)
  const allcheck = ref(false)
  const rows = source.rows

  const chosen = () => rows.value.filter((r) => r.__selected === true)
  // 全选 follows the boxes: ticked once no loaded card is left unchosen.
  const sync = () => (allcheck.value = !rows.value.some((r) => !r.__selected))

  function longPress(row: ListRow) {
    source.pressed?.(row)
    if (!source.enabled()) return
    state.value = true
    row.__selected = true
    sync()
  }
  function check(row: ListRow, value: boolean) {
    row.__selected = value
    sync()
  }
  function only(row: ListRow) {
    for (const r of rows.value) r.__selected = false
    row.__selected = true
  }
  function toggleAll(value: boolean) {
    allcheck.value = value
    for (const r of rows.value) r.__selected = value
  }
  function leave() {
    state.value = false
    allcheck.value = false
    for (const r of rows.value) r.__selected = false
  }

  return { state, allcheck, chosen, only, longPress, check, toggleAll, leave }
}
