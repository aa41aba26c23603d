import type { ListRow } from '@/components/kx-table/types'

export type { ButtonTone, CardLayout } from '@/components/kx-table/types'

/** A button uncovered by swiping a card to the left ("删除"). */
export interface CardSwipe<Row extends object = ListRow> {
  label: string
  /** Drawn red. */
  danger?: boolean
  event: (row: Row) => unknown
}
