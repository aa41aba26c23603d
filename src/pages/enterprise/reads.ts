/**
 * The enterprise home's first read: it opens on its project list, whose first
 * page a start may ask for while the wait page still shows.
 */
import { equipmentList } from '@/api/device/hoisting'

export const PROJECT_PAGE_SIZE = 10

export const ENTERPRISE_HOME = 'pages/enterprise/index'

/** Page 1 of the projects, unfiltered. */
export function projectsFirstPage() {
  return equipmentList.list({ size: PROJECT_PAGE_SIZE, current: 1 })
}
