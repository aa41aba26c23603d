/**
 * The per-kind list of each variant as a kind row: one machine's records of
 * one kind, newest first, a page at a time. Each list page is opened with the
 * machine as `id`; without it the list asks nothing.
 */
import { cell, defineKind, open, rangeFilter, stackedCell, textFilter, type KindContext, type KindRow } from '@/components/kx-kind'
import { isBlank } from '@/components/kx-record'
import { RECORD_GROUPS, type LifecycleRow } from './groups'
import { LIFECYCLE_VARIANTS, type LifecycleVariant, type RecordPageKey } from './kinds'
import { LIFECYCLE_SORT } from './queries'

const machineOf = (ctx: KindContext) => ctx.query.id

/** The feedback of the use-registration lists, which filter by a range of dates. */
const RANGE_LIST = { removed: '删除成功', removeEndsChoice: true, toggleNeedsRows: true, filtersHideBar: true } as const

function lifecycleList(v: LifecycleVariant): KindRow<LifecycleRow> {
  const group = RECORD_GROUPS[v.kind.group]
  const deviceType = String(v.machine.deviceType)
  const filter = v.kind.listFilter
  const byRange = filter === 'range'
  return defineKind<LifecycleRow>({
    title: v.titles.list,
    titleWidth: v.titles.listWidth,
    load: (params) => group.list(params),
    // The use registrations are listed without the project.
    query: (ctx) =>
      byRange
        ? { deviceId: machineOf(ctx), deviceType, descs: LIFECYCLE_SORT }
        : { deviceId: machineOf(ctx), projectId: ctx.projectId, deviceType, descs: LIFECYCLE_SORT },
    ready: (ctx) => !isBlank(machineOf(ctx)),
    auth: v.key,
    cells: v.kind.cells.map((c) => (c.ownLine ? stackedCell<LifecycleRow>(c.label, c.key) : cell<LifecycleRow>(c.label, c.key))),
    filters: byRange ? [rangeFilter('', 'useDate', 'startTime', 'endTime')] : [textFilter(filter.label, filter.key)],
    add: { open: v.routes.form, query: (ctx) => ({ equipmentid: machineOf(ctx) }) },
    // The rows are the machine's own, so their deviceId is the machine's id.
    edit: open(v.routes.form, (row) => ({ id: row.id, equipmentid: row.deviceId })),
    view: open(v.routes.detail, (row) => ({ id: row.id, equipmentid: row.deviceId })),
    remove: (params) => group.remove(params),
    pageSize: v.kind.pageSize,
    ...(byRange ? { owned: RANGE_LIST } : {}),
  })
}

export const LIFECYCLE_LISTS: Readonly<Record<RecordPageKey, KindRow<LifecycleRow>>> = Object.fromEntries(
  LIFECYCLE_VARIANTS.map((v) => [v.key, lifecycleList(v)]),
) as Record<RecordPageKey, KindRow<LifecycleRow>>
