/**
 * Routes of pages that are planned but not built yet. Links to them type-check
 * and open the runtime's "页面不存在" state; the route tables' test lists which
 * of them the app already names. Whoever builds one of these pages deletes its
 * line here (a page that is built and still listed fails that test).
 */
export const PLANNED_ROUTES = [
] as const

export type PlannedRoute = (typeof PLANNED_ROUTES)[number]
