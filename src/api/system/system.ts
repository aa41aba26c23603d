import { defineGroup } from '../define'

/** Reference lists of the system service. */
export const systemApi = defineGroup({
  projectList: ['GET', '/korvax-system/project/page'],
  enterpriseList: ['GET', '/korvax-system/enterprise/list'],
  regionsList: ['GET', '/korvax-system/region/list'],
})
