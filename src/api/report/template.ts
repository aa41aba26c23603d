import { defineGroup, read, register, type IdQuery, type PagedQuery } from '../define'
import type { ReportType } from './upload'

/** A template file of a report type, hanging in one directory. */
export interface ReportTemplate {
  id?: string
  dirId?: string
  /** Name of the template's directory (read back only). */
  dirName?: string
  name?: string
  type?: ReportType
  /** Key of the business dictionary sgx-cycle-time. */
  cycleTime?: string
  /** One template document (file name list). */
  file?: string
  createTime?: string
  updateTime?: string
}

export interface TreeListQuery extends PagedQuery {
  type?: ReportType | null
}

/** Template files of the report types. */
export const template = defineGroup({
  ...register<ReportTemplate, TreeListQuery>('/korvax-custom/file/'),
  detail: read<IdQuery & { type?: ReportType | null }, ReportTemplate>('/korvax-custom/file/detail'),
})
