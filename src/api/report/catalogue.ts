import { defineGroup, register } from '../define'
import type { TreeListQuery } from './template'
import type { ReportType } from './upload'

/** A report directory; directories of every type form one tree by parentId. */
export interface ReportDirectory {
  id?: string
  /** The directory number, typed as digits. */
  sort?: string
  directoryName?: string
  /** Empty for a top directory. */
  parentId?: string
  cycleTime?: string
  type?: ReportType
  /** Norm documents (file name list). */
  file?: string
  createTime?: string
  updateTime?: string
}

/** Report directories. */
export const catalogue = defineGroup({
  ...register<ReportDirectory, TreeListQuery>('/korvax-custom/directory/'),
})
