/**
 * The words kind rows are written in: card places, filters, popup lines and
 * the common effects. Each returns a plain object of the kit's types.
 */
import { FLOW_COLORS, ONLINE_COLORS } from '@/components/kx-table/options'
import type { CellColumn, DictDataEntry, FieldOf, RangeFilter, TextFilter } from '@/components/kx-table/types'
import type { LinkRoute } from '@/runtime/routes'
import type { KindRow, OpenEffect, OwnedLayout, PopupLine, RowQuery } from './types'

/**
 * A kind row over the records `Row`: `defineKind<TowerCrane>({...})`, with
 * the hook names second (`defineKind<AiCamera, 'subscribe'>`). The record
 * type is never guessed from the row: every cell, filter, line and switch
 * names one of its fields, and the load must give pages of it. Left out, no
 * field name is accepted ("not assignable to parameter of type 'never'").
 */
export function defineKind<Row extends object, Hook extends string = never>(kind: NoInfer<KindRow<Row, Hook>>): KindRow<Row, Hook> {
  return kind
}

// The words below take their record type from where they stand (a kind row's
// `cells`, a typed constant); written alone they need it given: `cell<Tower>(…)`.

type Extra<Row extends object> = Partial<Omit<CellColumn<Row>, 'label'>>

/** A body line: label, "：", the field (or `formatter`), "--" when empty. */
export const cell = <Row extends object>(label: string, prop: NoInfer<FieldOf<Row>>, extra: NoInfer<Extra<Row>> = {}): CellColumn<Row> => ({ label, prop, ...extra })

/** A body line made from the whole row (a duration from two times), "--" when empty. */
export const textCell = <Row extends object>(label: string, formatter: (row: Row) => unknown, extra: NoInfer<Extra<Row>> = {}): CellColumn<Row> => ({
  label,
  formatter,
  ...extra,
})

/** A body line the page draws in its slot `name` (`<template #name="{ row }">`). */
export const slotCell = <Row extends object>(label: string, name: string): CellColumn<Row> => ({ label, slotName: name })

/** A body line labelled by a business dictionary. */
export const dictCell = <Row extends object>(label: string, prop: NoInfer<FieldOf<Row>>, dict: string, extra: NoInfer<Extra<Row>> = {}): CellColumn<Row> => ({
  label,
  prop,
  dict,
  ...extra,
})

/** The card's title. */
export const title = <Row extends object>(label: string, prop: NoInfer<FieldOf<Row>>, extra: NoInfer<Extra<Row>> = {}): CellColumn<Row> => ({
  label,
  prop,
  slot: 'nav-name',
  ...extra,
})

/** The card's title as a rounded capsule, e.g. an alarm episode "start ~ end". */
export const capsule = <Row extends object>(label: string, formatter: (row: Row) => unknown): CellColumn<Row> => ({
  label,
  slot: 'nav-name',
  capsule: true,
  formatter,
})

/** The value alone, without a label, over as many lines as it needs (an alarm's text). */
export const bare = <Row extends object>(label: string, prop: NoInfer<FieldOf<Row>>): CellColumn<Row> => ({ label, prop, bare: true })

/** A long value under its label, over as many lines as it needs (a credit code). */
export const stackedCell = <Row extends object>(label: string, prop: NoInfer<FieldOf<Row>>): CellColumn<Row> => ({ label, prop, stacked: true })

export const ONLINE_STATES: DictDataEntry[] = [
  { label: '在线', value: 1 },
  { label: '离线', value: 0 },
]

/** The tag of a device: 1 "在线" blue, 0 "离线" grey; `isOnline` unless another field is named. */
export function onlineTag<Row extends { isOnline?: unknown }>(label?: string): CellColumn<Row>
export function onlineTag<Row extends object>(label: string, prop: NoInfer<FieldOf<Row>>): CellColumn<Row>
export function onlineTag(label = '状态', prop = 'isOnline'): CellColumn<Record<string, unknown>> {
  return {
    label,
    prop,
    slot: 'nav-tag',
    // Stored as a number or as its text.
    formatter: (row) => ONLINE_STATES.find((s) => String(s.value) === String(row[prop]))?.label ?? '',
    colors: { ...ONLINE_COLORS },
  }
}

/** The approval state of a flow record: the system dictionary flow_state, 0 red, 1 orange, 2 green, the others plain. */
export function flowTag<Row extends { flowStatus?: unknown }>(label?: string): CellColumn<Row>
export function flowTag<Row extends object>(label: string, prop: NoInfer<FieldOf<Row>>): CellColumn<Row>
export function flowTag(label = '状态', prop = 'flowStatus'): CellColumn<Record<string, unknown>> {
  return { label, prop, slot: 'nav-tag', dict: 'flow_state', dictType: 'dict', colors: { ...FLOW_COLORS } }
}

/**
 * A tag at the card's head (beside the title, or alone): a field, or a text made
 * from the row; `colors` picks its style by the field's value, `tag` gives one style.
 */
export const tag = <Row extends object>(label: string, source: NoInfer<FieldOf<Row>> | ((row: Row) => unknown), extra: NoInfer<Extra<Row>> = {}): CellColumn<Row> =>
  typeof source === 'function' ? { label, slot: 'nav-tag', formatter: source, ...extra } : { label, prop: source, slot: 'nav-tag', ...extra }

/** A tag of one style beside the title, e.g. the time of a record; a time is never cut short. */
export const timeTag = <Row extends object>(label: string, prop: NoInfer<FieldOf<Row>>): CellColumn<Row> => ({ label, prop, slot: 'nav-tag', tag: 'tag', whole: true })

/** A text search box sending `prop`. */
export const textFilter = <Row extends object>(label: string, prop: NoInfer<FieldOf<Row>>): TextFilter<Row> => ({ label, prop })

/** A date-time range over the field `prop`, sent as the query keys `startVal` and `endVal`. */
export const rangeFilter = <Row extends object>(label: string, prop: NoInfer<FieldOf<Row>>, startVal: string, endVal: string): RangeFilter<Row> => ({
  label,
  prop,
  type: 'datetimerange',
  startVal,
  endVal,
})

/** A page to open for a row. */
export const open = <Row extends object>(route: LinkRoute, query?: RowQuery<Row>): OpenEffect<Row> => (query ? { open: route, query } : { open: route })

/** The query of most record pages: the row's id; with its serial number. */
export const byId = <Row extends { id?: unknown }>(row: Row) => ({ id: row.id })
export const byIdSn = <Row extends { id?: unknown; sn?: unknown }>(row: Row) => ({ id: row.id, sn: row.sn })

/** A popup line: the field as sent; labelled by `dict`, or through `format`. */
export const line = <Row extends object>(
  label: string,
  prop: NoInfer<FieldOf<Row>>,
  extra: NoInfer<Omit<PopupLine<Row>, 'label' | 'prop' | 'text'>> = {},
): PopupLine<Row> => ({
  label,
  prop,
  ...extra,
})

/** A popup line made from the whole row. */
export const textLine = <Row extends object>(label: string, text: (row: Row) => string): PopupLine<Row> => ({ label, text })

/**
 * The page-owned list whose bar carries the record actions: a tap opens the
 * record, the toggle (for users who may edit or delete, over loaded cards)
 * starts choosing with labelled check boxes, "编辑" takes exactly one card,
 * and a delete says "删除成功" and ends the choosing.
 */
export const SELECTION_CARDS: Readonly<OwnedLayout> = Object.freeze({
  editInBar: true,
  viewOnTap: true,
  toggleNeedsRows: true,
  toggleNeedsRights: true,
  checkLabel: '选中状态',
  removed: '删除成功',
  removeEndsChoice: true,
})
