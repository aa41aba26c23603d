/**
 * The report list of one type: its title, rights and links all come from the
 * type of the list page's own query. Without a type every type is listed and
 * nothing can be added, edited or deleted.
 */
import { upload, type FileReport } from '@/api/report'
import { cell, defineKind, flowTag, open, textFilter, title, type KindRow } from '@/components/kx-kind'
import { REPORT_ROUTES } from './routes'
import { reportEditable, reportTitle } from './types'

export type ReportRow = FileReport

export function reportList(type: string | null): KindRow<ReportRow> {
  const base = defineKind<ReportRow>({
    title: reportTitle(type),
    load: (params) => upload.sendlist(params),
    query: (ctx) => ({ descs: 'create_time', projectId: ctx.projectId, type }),
    cells: [title('创建时间', 'createTime'), flowTag(), cell('上报名称', 'name'), cell('项目名称', 'projectName'), cell('备注', 'remark')],
    filters: [textFilter('上报名称', 'name')],
    view: open(REPORT_ROUTES.processDetail, (row) => ({ processInstanceId: row.processInstanceId, businessId: row.id, type })),
  })
  if (type === null) return base
  return {
    ...base,
    auth: `upload${type}`,
    add: { open: REPORT_ROUTES.processForm, query: () => ({ type }) },
    edit: { ...open(REPORT_ROUTES.processForm, (row) => ({ businessId: row.id, type })), when: reportEditable },
    remove: (params) => upload.remove(params),
  }
}
