import { defineGroup, read, register, write, type Paged, type PagedQuery, type Params, type RecordBody } from '../define'

/** "01" safety, "02" quality, "03" third party; any other text is sent unchanged. */
export type ReportType = string

/** A file report: a flow record of the report kind. */
export interface FileReport {
  id?: string
  /** The chosen template: a file row of the template tree. */
  fileId?: string | null
  projectId?: string | null
  projectName?: string | null
  name?: string | null
  /** The template file (file name list), read-only on the form. */
  newFile?: string
  /** The report file itself (file name list, up to 3 documents). */
  file?: string
  /** The norm document of the template (file name list), read-only. */
  standardFile?: string
  remark?: string
  type?: ReportType
  /** flow_state: 0 editable, 1 in approval, 2 passed, 3 rejected, 4 withdrawn. */
  flowStatus?: number | string
  processInstanceId?: string
  createTime?: string
}

/** One row of the template tree of a type: a directory (isFile 0) or a template file (isFile 1). */
export interface TemplateTreeRow {
  id: string
  name: string
  isFile: number
  /** The containing directory; empty at the top. */
  parentId: string
  file: string
  standardFile: string
}

export interface ReportListQuery extends PagedQuery {
  name?: string
  projectId?: string
  type?: ReportType | null
}

const R = '/korvax-custom/report/'

/** File reports. */
export const upload = defineGroup({
  ...register<FileReport, ReportListQuery>(R),
  /** The reports of a project and type, searched by name. */
  sendlist: read<ReportListQuery, Paged<FileReport>>(`${R}send-list`),
  /** Saves a new report or updates an editable one, and starts its approval. */
  startProcess: write<RecordBody<FileReport>>(`${R}start-process`),
  getDirectory: read<{ type?: ReportType | null; size: number } & Params, TemplateTreeRow[]>(`${R}getDirectory`),
})
