/**
 * Routes of pages that are planned but not built yet. Links to them type-check
 * and open the runtime's "页面不存在" state; the route tables' test lists which
 * of them the app already names. Whoever builds one of these pages deletes its
 * line here (a page that is built and still listed fails that test).
 */
export const PLANNED_ROUTES = [
  'pages/business/pages/safe/components/freeToShoot/freeToShoot',
  'pages/business/pages/safe/components/inspectcontent/inspectcontentcheckdetail',
  'pages/business/pages/safe/components/inspectcontent/inspectcontentchecksave',
  'pages/business/pages/safe/components/inspectcontent/inspectcontentinfor',
  'pages/business/pages/safe/components/inspection/inspectionPointContent',
  'pages/business/pages/safe/components/maintenancerecord/maintenancerecordlist',
  'pages/business/pages/safe/components/safespot/components/detail',
  'pages/business/pages/safe/components/safespot/components/form',
  'pages/business/pages/safe/components/safespot/index',
  'pages/business/pages/safe/components/safespot/safespotadd',
  'pages/business/pages/safe/components/safespot/safespotdetail',
  'pages/work/process/athandphotograph/detail',
  'pages/work/process/athandphotograph/form',
  'pages/work/process/athandphotograph/handle',
  'pages/work/process/maintenancerecord/detail',
  'pages/work/process/maintenancerecord/form',
  'pages/work/process/safesupervise/detail',
  'pages/work/process/safesupervise/form',
  'pages/work/process/safesupervise/handle',
] as const

export type PlannedRoute = (typeof PLANNED_ROUTES)[number]
