/**
 * The words kind rows are written in: card places, filters, popup lines and
 * the common effects. Each returns a plain object of the kit's types.
 */
import { FLOW_COLORS, ONLINE_COLORS } from '@/components/kx-table/options'
import type { CellColumn, DictDataEntry, ListRow, RangeFilter, TextFilter } from '@/components/kx-table/types'
import type { LinkRoute } from '@/runtime/routes'
import type { KindRow, OpenEffect, PopupLine, RowQuery } from './types'

/** A kind row, typed: `defineKind<MyRow, 'myHook'>({...})`. */
export function defineKind<Row extends ListRow = ListRow, Hook extends string = never>(kind: KindRow<Row, Hook>): KindRow<Row, Hook> {
  return kind
}

type Extra<Row extends ListRow> = Partial<Omit<CellColumn<Row>, 'label'>>

/** A body line: label, "：", the field (or `formatter`), "--" when empty. */
export const cell = <Row extends ListRow = ListRow>(label: string, prop: string, extra: Extra<Row> = {}): CellColumn<Row> => ({ label, prop, ...extra })

/** A body line labelled by a business dictionary. */
export const dictCell = <Row extends ListRow = ListRow>(label: string, prop: string, dict: string, extra: Extra<Row> = {}): CellColumn<Row> => ({
  label,
  prop,
  dict,
  ...extra,
})

/** The card's title. */
export const title = <Row extends ListRow = ListRow>(label: string, prop: string, extra: Extra<Row> = {}): CellColumn<Row> => ({
  label,
  prop,
  slot: 'nav-name',
  ...extra,
})

/** The card's title as a rounded capsule, e.g. an alarm episode "start ~ end". */
export const capsule = <Row extends ListRow = ListRow>(label: string, formatter: (row: Row) => unknown): CellColumn<Row> => ({
  label,
  slot: 'nav-name',
  capsule: true,
  formatter,
})

/** The value alone, without a label, over as many lines as it needs (an alarm's text). */
export const bare = <Row extends ListRow = ListRow>(label: string, prop: string): CellColumn<Row> => ({ label, prop, bare: true })

/** A long value under its label, over as many lines as it needs (a credit code). */
export const stackedCell = <Row extends ListRow = ListRow>(label: string, prop: string): CellColumn<Row> => ({ label, prop, stacked: true })

export const ONLINE_STATES: DictDataEntry[] = [
  { label: '在线', value: 1 },
  { label: '离线', value: 0 },
]

/** The tag of a device: 1 "在线" blue, 0 "离线" grey. */
export const onlineTag = <Row extends ListRow = ListRow>(label = '状态', prop = 'isOnline'): CellColumn<Row> => ({
  label,
  prop,
  slot: 'nav-tag',
  // Stored as a number or as its text.
  formatter: (row) => ONLINE_STATES.find((s) => String(s.value) === String(row[prop]))?.label ?? '',
  colors: { ...ONLINE_COLORS },
})

/** The approval state of a flow record: the system dictionary flow_state, 0 red, 1 orange, 2 green, the others plain. */
export const flowTag = <Row extends ListRow = ListRow>(label = '状态', prop = 'flowStatus'): CellColumn<Row> => ({
  label,
  prop,
  slot: 'nav-tag',
  dict: 'flow_state',
  dictType: 'dict',
  colors: { ...FLOW_COLORS },
})

/**
 * A tag at the card's head (beside the title, or alone): a field, or a text made
 * from the row; `colors` picks its style by the field's value, `tag` gives one style.
 */
export const tag = <Row extends ListRow = ListRow>(label: string, source: string | ((row: Row) => unknown), extra: Extra<Row> = {}): CellColumn<Row> =>
  typeof source === 'function' ? { label, slot: 'nav-tag', formatter: source, ...extra } : { label, prop: source, slot: 'nav-tag', ...extra }

/** A tag of one style beside the title, e.g. the time of a record; a time is never cut short. */
export const timeTag = <Row extends ListRow = ListRow>(label: string, prop: string): CellColumn<Row> => ({ label, prop, slot: 'nav-tag', tag: 'tag', whole: true })

/** A text search box sending `prop`. */
export const textFilter = (label: string, prop: string): TextFilter => ({ label, prop })

/** A date-time range sent as `startVal` and `endVal`. */
export const rangeFilter = (label: string, prop: string, startVal: string, endVal: string): RangeFilter => ({
  label,
  prop,
  type: 'datetimerange',
  startVal,
  endVal,
})

/** A page to open for a row. */
export const open = <Row extends ListRow = ListRow>(route: LinkRoute, query?: RowQuery<Row>): OpenEffect<Row> => (query ? { open: route, query } : { open: route })

/** The query of most record pages: the row's id; with its serial number. */
export const byId = (row: ListRow) => ({ id: row.id })
export const byIdSn = (row: ListRow) => ({ id: row.id, sn: row.sn })

/** A popup line: the field as sent; labelled by `dict`, or through `format`. */
export const line = <Row extends ListRow = ListRow>(label: string, prop: string, extra: Omit<PopupLine<Row>, 'label' | 'prop' | 'text'> = {}): PopupLine<Row> => ({
  label,
  prop,
  ...extra,
})

/** A popup line made from the whole row. */
export const textLine = <Row extends ListRow = ListRow>(label: string, text: (row: Row) => string): PopupLine<Row> => ({ label, text })
