/**
 * The approval kinds of the app, one row each: the single place a kind is
 * registered. Its three pages under pages/work/process/<kind>/ are thin
 * files that mount the kit's process page with the row (see the kit's
 * guide, "Approval kinds"); the owner's record body and API group come with
 * the area that owns the record.
 */
import { deviceexamine } from '@/api/device'
import { contour, milepost, plan } from '@/api/progress'
import { upload } from '@/api/report'
import { checklist, conveniently, inspection, spotchecksheet } from '@/api/safe'
import { defineProcessKind, type ProcessFolder, type ProcessKind } from '@/components/kx-process/kinds'
import type { DeviceApprovalForm } from '@/pages/business/pages/devicescenter/deviceexamine/form'
import type { ReportForm } from '@/pages/business/pages/report/files/forms'
import type { DeclarationForm, ReportForm as ProgressReportForm, VisualForm } from '@/pages/business/pages/schedule/progress/forms'
import { reportFormType, reportTitle } from '@/pages/business/pages/report/files/types'
import type { ChecklistForm } from './inspectionlist/form'
import type { SnapshotForm } from './athandphotograph/form'
import type { InspectionForm } from './safesupervise/form'
import type { SheetForm } from './spotchecksheet/form'

/** The handle page of a file report is titled by the piece after the first "-" of the process name. */
export function secondPiece(name: unknown): string {
  return typeof name === 'string' ? (name.split('-')[1] ?? '') : ''
}

export const PROCESS_KINDS: readonly ProcessKind[] = [
  defineProcessKind<ReportForm>({
    kind: 'reportmanagement',
    body: () => import('./reportmanagement/Info.vue'),
    save: upload.save,
    update: upload.update,
    submit: upload.startProcess,
    // Built from the query's own type, whatever it holds.
    rights: {
      submit: (q) => reportFormType(q).codes.submit,
      save: (q) => reportFormType(q).codes.edit,
      edit: (q) => reportFormType(q).codes.edit,
    },
    titles: { form: (q) => reportTitle(q.type), detail: (q) => reportTitle(q.type), handle: (q) => secondPiece(q.name) },
    // Every write carries the type, when it is one of the three.
    outgoing: (record, q) => ({ ...record, type: reportFormType(q).type }),
  }),
  // The schedule's three: a progress report on a task, a milestone declaration, visual progress.
  defineProcessKind<ProgressReportForm>({
    kind: 'progressreport',
    body: () => import('./progressreport/Info.vue'),
    save: plan.reportSave,
    update: plan.reportUpdate,
    submit: plan.reportStartProcess,
    rights: { submit: 'plan_submit', save: 'plan_edit', edit: 'plan_edit' },
    titles: { form: '进度上报基础信息', detail: '进度上报详情', handle: '处理进度上报' },
  }),
  defineProcessKind<DeclarationForm>({
    kind: 'milestonedeclaration',
    body: () => import('./milestonedeclaration/Info.vue'),
    save: milepost.declareSave,
    update: milepost.declareUpdate,
    submit: milepost.declarestartProcess,
    rights: { submit: 'milepostDeclare_submit', save: 'milepostDeclare_edit', edit: 'milepostDeclare_edit' },
    titles: { form: '里程碑申报基础信息', detail: '里程碑申报详情', handle: '处理里程碑申报' },
  }),
  defineProcessKind<VisualForm>({
    kind: 'visualprogress',
    body: () => import('./visualprogress/Info.vue'),
    save: contour.save,
    update: contour.update,
    submit: contour.startProcess,
    rights: { submit: 'contour_submit', save: 'contour_edit', edit: 'contour_edit' },
    titles: { form: '形象进度基础信息', detail: '形象进度详情', handle: '处理形象进度' },
  }),
  // The safety checklist.
  defineProcessKind<ChecklistForm>({
    kind: 'inspectionlist',
    body: () => import('./inspectionlist/Info.vue'),
    save: checklist.save,
    update: checklist.update,
    submit: checklist.startProcess,
    rights: { submit: 'inspectcontent_submit', save: 'inspectcontent_edit', edit: 'inspectcontent_edit' },
    titles: { form: '检查单基础信息', detail: '检查单详情', handle: '处理检查单' },
  }),
  // The safety inspection and the hazard snapshot.
  defineProcessKind<InspectionForm>({
    kind: 'safesupervise',
    body: () => import('./safesupervise/Info.vue'),
    save: inspection.save,
    update: inspection.update,
    submit: inspection.startProcess,
    rights: { submit: 'inspection_submit', save: 'inspection_edit', edit: 'inspection_edit' },
    titles: { form: '安全巡检基础信息', detail: '安全巡检详情', handle: '处理安全巡检' },
  }),
  defineProcessKind<SnapshotForm>({
    kind: 'athandphotograph',
    body: () => import('./athandphotograph/Info.vue'),
    save: conveniently.save,
    update: conveniently.update,
    submit: conveniently.startProcess,
    rights: { submit: 'freeto_submit', save: 'freeto_edit', edit: 'freeto_edit' },
    titles: { form: '随手拍基础信息', detail: '随手拍详情', handle: '处理随手拍' },
  }),
  // The spot-check sheet.
  defineProcessKind<SheetForm>({
    kind: 'spotchecksheet',
    body: () => import('./spotchecksheet/Info.vue'),
    save: spotchecksheet.save,
    update: spotchecksheet.update,
    submit: spotchecksheet.startProcess,
    rights: { submit: 'spotchecksheet_submit', save: 'spotchecksheet_edit', edit: 'spotchecksheet_edit' },
    titles: { form: '抽查单基础信息', detail: '抽查单详情', handle: '处理抽查单' },
  }),
  defineProcessKind<DeviceApprovalForm>({
    kind: 'deviceexamine',
    body: () => import('./deviceexamine/Info.vue'),
    save: deviceexamine.save,
    update: deviceexamine.update,
    submit: deviceexamine.startProcess,
    rights: { submit: 'deviceexamine_submit', save: 'deviceexamine_edit', edit: 'deviceexamine_add' },
    titles: { form: '设备审核基础信息', detail: '设备审核详情', handle: '设备审核处理' },
  }),
]

/** The row of a kind, for its route files. */
export function processKind(kind: ProcessFolder): ProcessKind {
  const row = PROCESS_KINDS.find((k) => k.kind === kind)
  if (!row) throw new Error(`no process kind "${kind}" in the kind table`)
  return row
}
