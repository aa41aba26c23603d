/** The material master-data pages of the weighbridge area. */
import type { LinkRoute } from '@/runtime'

/**
 * Ends in a slash and starts without one: the paths below are appended directly, and a caller that
 * needs an absolute path adds the leading slash itself, as the page tests do.
 */
const W = 'pages/business/pages/weighbridge/'

/**
 * The list definitions in kinds.ts open their pages through these keys, so a renamed key has to
 * change there too. With as const each path keeps its literal type, and satisfies checks it
 * against LinkRoute without widening it; a misspelt key then fails to compile.
 */
export const MATERIAL_ROUTES = {
  eip: `${W}eip/index`,
  eipForm: `${W}eip/components/form`,
  eipDetail: `${W}eip/components/detail`,
  projects: `${W}projectconfiguration/index`,
  projectDetail: `${W}projectconfiguration/components/detail`,
  projectSuppliers: `${W}projectconfiguration/components/supplier`,
  projectMaterials: `${W}projectconfiguration/components/material`,
  suppliers: `${W}suppliers/index`,
  supplierForm: `${W}suppliers/components/form`,
  supplierDetail: `${W}suppliers/components/detail`,
  accounts: `${W}accountmanagement/index`,
  accountForm: `${W}accountmanagement/components/form`,
  accountDetail: `${W}accountmanagement/components/detail`,
  contacts: `${W}contactmanager/index`,
  contactForm: `${W}contactmanager/components/form`,
  contactDetail: `${W}contactmanager/components/detail`,
  contracts: `${W}contract/index`,
  contractForm: `${W}contract/components/form`,
  contractDetail: `${W}contract/components/detail`,
  materials: `${W}materialsadministration/index`,
  materialForm: `${W}materialsadministration/components/form`,
  materialDetail: `${W}materialsadministration/components/detail`,
  classes: `${W}materialsclassify/index`,
  classForm: `${W}materialsclassify/components/form`,
  classDetail: `${W}materialsclassify/components/detail`,
  conversions: `${W}materialstransform/index`,
  conversionForm: `${W}materialstransform/components/form`,
  conversionDetail: `${W}materialstransform/components/detail`,
  versions: `${W}materialsmaterialversion/index`,
} as const satisfies Record<string, LinkRoute>
