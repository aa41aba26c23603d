/**
 * The lists of the four safety flow-record kinds, one design with a row per
 * kind: the records of the page's project, newest first, filtered by their
 * creation time; 添加 and 编辑 open the kind's process form, 查看 its
 * process detail, 删除 is sent from the list.
 */
import { checklist, conveniently, inspection, spotchecksheet, type HazardSnapshot, type SafetyChecklist, type SafetyInspection, type SpotCheckSheet } from '@/api/safe'
import type { IdList, Paged } from '@/api/define'
import { defineKind, dictCell, cell, flowTag, open, rangeFilter, title, type KindRow } from '@/components/kx-kind'
import { processRoute, type ProcessFolder } from '@/components/kx-process/kinds'
import type { CellColumn, ListParams } from '@/components/kx-table/types'
import type { ResponseEnvelope } from '@/util/request'
import { isDraft } from '@/components/kx-record/approval'

/** A card value in the highlight colour. */
export const highlight = () => ({ color: 'var(--kx-highlight)' })

/** What every safety flow record has that its list reads. */
interface FlowRow {
  id?: string
  flowStatus?: number | string | null
  processInstanceId?: string | null
}

export interface FlowListSpec<Row extends FlowRow> {
  title: string
  load: (params: ListParams) => Promise<ResponseEnvelope<Paged<Row>>>
  remove: (params: IdList) => Promise<unknown>
  kind: ProcessFolder
  /** Permission prefix: _add, _edit, _del here, _submit on the process form. */
  auth: string
  /** The card's title. */
  time: keyof Row & string
  lines: readonly CellColumn<Row>[]
}

export function flowList<Row extends FlowRow>(spec: FlowListSpec<Row>): KindRow<Row> {
  return defineKind<Row>({
    title: spec.title,
    load: spec.load,
    auth: spec.auth,
    cells: [title<Row>('创建时间', spec.time), flowTag<Row>(), ...spec.lines],
    filters: [rangeFilter<Row>('创建时间', spec.time, 'createTimeBegin', 'createTimeEnd')],
    add: processRoute(spec.kind, 'form'),
    edit: { ...open(processRoute(spec.kind, 'form'), (row) => ({ businessId: row.id })), when: isDraft },
    // A record never submitted has no process: the key is then left out.
    view: open(processRoute(spec.kind, 'detail'), (row) => ({ processInstanceId: row.processInstanceId, businessId: row.id })),
    remove: spec.remove,
  })
}

export const SAFETY_INSPECTIONS = flowList<SafetyInspection>({
  title: '安全巡检',
  load: (params) => inspection.sendList(params),
  remove: (params) => inspection.remove(params),
  kind: 'safesupervise',
  auth: 'inspection',
  time: 'applyTime',
  lines: [dictCell('是否需要整改', 'isRectify', 'safe-isrectify', { styles: highlight }), cell('巡检描述', 'checkContent'), cell('备注', 'remark')],
})

export const CHECKLISTS = flowList<SafetyChecklist>({
  title: '检查单',
  load: (params) => checklist.sendList(params),
  remove: (params) => checklist.remove(params),
  kind: 'inspectionlist',
  auth: 'inspectcontent',
  time: 'applyTime',
  lines: [dictCell('检查单类型', 'checkType', 'safe-check-type', { styles: highlight }), cell('检查单描述', 'checkRemark')],
})

export const HAZARD_SNAPSHOTS = flowList<HazardSnapshot>({
  title: '随手拍',
  load: (params) => conveniently.startList(params),
  remove: (params) => conveniently.remove(params),
  kind: 'athandphotograph',
  auth: 'freeto',
  time: 'createTime',
  lines: [cell('项目', 'projectName'), cell('隐患内容描述', 'checkContent')],
})

export const SPOT_CHECK_SHEETS = flowList<SpotCheckSheet>({
  title: '抽查单',
  load: (params) => spotchecksheet.list(params),
  remove: (params) => spotchecksheet.remove(params),
  kind: 'spotchecksheet',
  auth: 'spotchecksheet',
  time: 'applyTime',
  lines: [dictCell('抽查结果', 'checkType', 'spotcheckscores-checktype'), cell('抽查备注', 'checkResult')],
})
