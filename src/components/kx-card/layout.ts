/**
 * The card places of a list, built once from its columns: the same words a
 * kind row's cells are written in (`title`, `cell`, `tag` ... of the kind
 * vocabulary), and the buttons a page-owned list's cards carry, each handed
 * the card's row.
 */
import { db_base_props, db_column_props } from '@/components/kx-table/options'
import type { CardLayout, ListColumn, ListRow, RowButtonColumn } from '@/components/kx-table/types'

/** Title, tag, head, body and foot buttons, and the body lines in order. */
export function cardLayout<Row extends object = ListRow>(columns: readonly (ListColumn<Row> | false | null | undefined)[]): CardLayout {
  const shown = columns.filter((c): c is ListColumn<Row> => !!c)
  return { base: db_base_props(shown), cells: db_column_props(shown) }
}

type ButtonExtra<Row extends object> = Partial<Omit<RowButtonColumn<Row>, 'label' | 'slot' | 'event'>>

/** A text button at the right of the card's head ("详情", "编辑"). */
export const headButton = <Row extends object = ListRow>(label: string, event: (row: Row) => unknown, extra: ButtonExtra<Row> = {}): RowButtonColumn<Row> => ({
  label,
  slot: 'nav-btn',
  event,
  ...extra,
})

/** The button at the right of the card's body ("查看", "处理"). */
export const bodyButton = <Row extends object = ListRow>(label: string, event: (row: Row) => unknown, extra: ButtonExtra<Row> = {}): RowButtonColumn<Row> => ({
  label,
  slot: 'body-btn',
  event,
  ...extra,
})

/** A button under the card's body ("监控", "录像"); several stand side by side. */
export const footButton = <Row extends object = ListRow>(label: string, event: (row: Row) => unknown, extra: ButtonExtra<Row> = {}): RowButtonColumn<Row> => ({
  label,
  slot: 'foot-btn',
  event,
  ...extra,
})
