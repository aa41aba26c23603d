/**
 * List options of the sensor record pages: the real-time and analysis pages
 * (cards, upload-time range, 查看 for the reading popup) and the alarm pages
 * (episode capsule, whole alarm text, alarm-time range). Everything a page
 * shows comes from its row in the record page table.
 */
import type { ListColumn, ListOptions, ListParams, ListRow } from '@/components/kx-table/types'
import { viewColumn } from '@/components/kx-table/options'
import { recordPageOptions } from '../recordLists'
import { ALARM_TIME_FILTER, UPLOAD_TIME_FILTER, alarmSpan, cardTitle, twoDecimals, type AlarmPage, type RealtimePage, type RecordLine } from '../sensorRecords'

export interface RecordListDeps {
  /** Loads one page through the kind's operation. */
  load: (params: ListParams) => Promise<unknown>
  /** The fixed query; the page refills it each time it is shown. */
  params: Record<string, unknown>
}

export interface RealtimeListDeps extends RecordListDeps {
  /** 查看: opens the reading popup with that record. */
  view: (row: ListRow) => void
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A card cell: dictionary lines are labelled by the engine, two-decimal figures formatted here. */
function cell(line: RecordLine): ListColumn {
  if (line.format === 'twoDecimals') return { label: line.label, prop: line.prop, formatter: (row) => twoDecimals(row[line.prop]) }
  return line.dict ? { label: line.label, prop: line.prop, dict: line.dict } : { label: line.label, prop: line.prop }
}

/** The date-time range of a page; `cell` also shows the value on the card. */
function rangeFilter(filter: typeof UPLOAD_TIME_FILTER | typeof ALARM_TIME_FILTER, shownAsCell: boolean): ListColumn {
  const column: ListColumn = {
    label: filter.label,
    prop: filter.prop,
    search: true,
    type: 'datetimerange',
    startVal: filter.startVal,
    endVal: filter.endVal,
  }
  return shownAsCell ? column : { ...column, show: false }
}

export function realtimeListOptions(page: RealtimePage, deps: RealtimeListDeps): ListOptions {
  const { prop, prefix = '' } = page.cardTitle
  const columns: ListColumn[] = [
    {
      label: prefix ? prefix.replace(/：$/, '') : '设备名称',
      prop,
      slot: 'nav-name',
      // A prefixed title keeps its prefix and reads "--" where the value is missing.
      formatter: (row) => (present(row[prop]) ? cardTitle(page, row) : prefix ? prefix + '--' : ''),
    },
    ...page.cells.map(cell),
    rangeFilter(UPLOAD_TIME_FILTER, page.uploadTimeCell),
    viewColumn(deps.view),
  ]
  return recordPageOptions(page, deps.load, deps.params, columns)
}

export function alarmListOptions(page: AlarmPage, deps: RecordListDeps): ListOptions {
  const columns: ListColumn[] = [
    { label: '报警时间', prop: 'startTime', slot: 'nav-name', formatter: (row) => alarmSpan({ startTime: row.startTime, endTime: row.endTime }) },
    // Drawn by the page without a label: the whole text, wrapping.
    { label: '报警信息', prop: 'alarmContent' },
    rangeFilter(ALARM_TIME_FILTER, false),
  ]
  return recordPageOptions(page, deps.load, deps.params, columns)
}

/** Puts a new fixed query in place, in the object the list already holds. */
export function refill(target: Record<string, unknown>, next: Record<string, unknown>): void {
  for (const key of Object.keys(target)) delete target[key]
  Object.assign(target, next)
}
