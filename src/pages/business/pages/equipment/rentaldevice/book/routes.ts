/*
 * Holds the page paths of the rental book in one constant table, from which the kinds in kinds.ts
 * take the form and detail pages they open. Each path is typed as its exact literal and also
 * checked against LinkRoute, so a path that type does not admit fails to compile.
 */
import type { LinkRoute } from '@/runtime'

/**
 * No slash at either end: each entry adds its own, so companies becomes
 * "pages/business/pages/equipment/rentaldevice/rentalcompany/index".
 */
const R = 'pages/business/pages/equipment/rentaldevice'

/** The pages of the rental book. */
export const RENTAL_ROUTES = {
  companies: `${R}/rentalcompany/index`,
  companyForm: `${R}/rentalcompany/components/form`,
  companyDetail: `${R}/rentalcompany/components/detail`,
  cranes: `${R}/rentalcompanydevice/index`,
  craneForm: `${R}/rentalcompanydevice/components/form`,
  craneDetail: `${R}/rentalcompanydevice/components/detail`,
  operators: `${R}/rentalperson/index`,
  operatorForm: `${R}/rentalperson/components/form`,
  operatorDetail: `${R}/rentalperson/components/detail`,
  attendance: `${R}/rentalcheck/index`,
  attendanceDetail: `${R}/rentalcheck/components/detail`,
  bindings: `${R}/bindpeople/index`,
  bindingForm: `${R}/bindpeople/components/form`,
  bindingDetail: `${R}/bindpeople/components/detail`,
  repairs: `${R}/rentaldevicemaintenancemanagement/index`,
  repairForm: `${R}/rentaldevicemaintenancemanagement/components/form`,
  repairDetail: `${R}/rentaldevicemaintenancemanagement/components/detail`,
} as const satisfies Record<string, LinkRoute>
