/**
 * The list of each AI event kind as a kind row, made from the kinds' table:
 * the camera's name with the event time as a tag, the kind's cells, the
 * picture cell (drawn by the list page) and "查看", which hands the event to
 * the detail page in its query. The lists are read-only: no selection, no
 * add button, no rights asked.
 */
import { cell, defineKind, dictCell, open, rangeFilter, slotCell, timeTag, title, type KindRow } from '@/components/kx-kind'
import type { CellColumn } from '@/components/kx-table/types'
import { detailQuery, temperatureText } from './rules'
import { AI_EVENT_KINDS, type AiEventCell, type AiEventKind, type AiEventKindKey, type AiEventRow } from './table'

/** The prop of the picture cell; the list page draws it. */
export const PICTURE_CELL = 'pictures'

function bodyCell(c: AiEventCell): CellColumn<AiEventRow> {
  if (c.show === 'dict' && c.dict) return dictCell<AiEventRow>(c.label, c.field, c.dict)
  if (c.show === 'temperature') return cell<AiEventRow>(c.label, c.field, { formatter: (row) => temperatureText(row[c.field]) })
  return cell<AiEventRow>(c.label, c.field)
}

export function eventList(kind: AiEventKind): KindRow<AiEventRow> {
  return defineKind<AiEventRow>({
    title: kind.title,
    load: (params) => kind.load(params),
    cells: [title('设备名称', 'deviceName'), timeTag('发生时间', 'createTime'), ...kind.cells.map(bodyCell), slotCell('图片', PICTURE_CELL)],
    filters: [rangeFilter('发生时间', 'createTime', 'uploadTimeBegin', 'uploadTimeEnd')],
    view: open(kind.detail, (row) => detailQuery(row, kind.detailKeys)),
  })
}

export const AI_EVENT_LISTS = Object.fromEntries(
  Object.entries(AI_EVENT_KINDS).map(([key, kind]) => [key, eventList(kind)]),
) as Record<AiEventKindKey, KindRow<AiEventRow>>
