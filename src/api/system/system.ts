import { defineGroup, read, type Paged, type PagedQuery } from '../define'
import type { EnterpriseRecord, ProjectRecord, RegionRecord } from './types'

/** Reference lists of the system service. */
export const systemApi = defineGroup({
  projectList: read<PagedQuery, Paged<ProjectRecord>>('/korvax-system/project/page'),
  enterpriseList: read<PagedQuery, Paged<EnterpriseRecord>>('/korvax-system/enterprise/list'),
  regionsList: read<PagedQuery, Paged<RegionRecord>>('/korvax-system/region/list'),
})
