/**
 * The working sets of a list's columns: the navigation bar, the cards' head,
 * button and foot places, the body lines, the action popup's groups and the
 * more menu. Derived at creation and again on any change inside the columns
 * (a page filling a column in later), the bar with them.
 */
import { shallowRef, watch, type ShallowRef } from 'vue'
import { db_action_props, db_base_props, db_column_props, hasMore, kx_navbar } from './options'
import type { ActionColumn, ActionGroups, BaseProps, CellColumn, ListColumn, ListNavbar, NavbarAttrs } from './types'

export interface TableColumns {
  nav: ShallowRef<NavbarAttrs>
  base: ShallowRef<BaseProps<any>>
  cells: ShallowRef<CellColumn<any>[]>
  groups: ShallowRef<ActionGroups<any>>
  moreColumns: ShallowRef<ActionColumn<any>[]>
}

export function useTableColumns(columns: () => readonly ListColumn<any>[], navbar: () => ListNavbar | undefined): TableColumns {
  const nav = shallowRef<NavbarAttrs>(kx_navbar(navbar()))
  const base = shallowRef<BaseProps<any>>(db_base_props(columns()))
  const cells = shallowRef<CellColumn<any>[]>([])
  const groups = shallowRef<ActionGroups<any>>({ multiple: [], single: [], common: [] })
  const moreColumns = shallowRef<ActionColumn<any>[]>([])

  function derive() {
    const list = columns()
    base.value = db_base_props(list)
    nav.value = kx_navbar(navbar())
    cells.value = db_column_props(list)
    groups.value = db_action_props(list)
    moreColumns.value = hasMore(list)
  }
  derive()
  // The bar's options alone derive nothing: it is read again with the columns.
  watch(columns, derive, { deep: true })

  return { nav, base, cells, groups, moreColumns }
}
