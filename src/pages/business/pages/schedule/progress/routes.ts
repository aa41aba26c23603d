/*
 * Names the page paths of the schedule module in one constant table. The satisfies check accepts
 * an entry only if its path is a LinkRoute, while as const keeps each path as its literal type.
 */
import type { LinkRoute } from '@/runtime'

/**
 * Prefix of the nine list, plan and milestone pages; the six approval form and detail pages stand
 * under pages/work/process and are written out.
 */
const S = 'pages/business/pages/schedule/'

/** The pages of the schedule module and of its three approval kinds. */
export const SCHEDULE_ROUTES = {
  plans: `${S}plan/index`,
  planDetail: `${S}plan/components/detail`,
  tasks: `${S}plan/planlist`,
  reports: `${S}plan/schedule`,
  milestones: `${S}milepostManage/index`,
  milestoneForm: `${S}milepostManage/components/form`,
  milestoneDetail: `${S}milepostManage/components/detail`,
  declarations: `${S}milepostDeclare/index`,
  visuals: `${S}contour/index`,
  reportForm: 'pages/work/process/progressreport/form',
  reportDetail: 'pages/work/process/progressreport/detail',
  declarationForm: 'pages/work/process/milestonedeclaration/form',
  declarationDetail: 'pages/work/process/milestonedeclaration/detail',
  visualForm: 'pages/work/process/visualprogress/form',
  visualDetail: 'pages/work/process/visualprogress/detail',
} as const satisfies Record<string, LinkRoute>
