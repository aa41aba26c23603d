/**
 * The safety API index: checklists with their check items and check codes,
 * and the groups of the other safety flow records. Each group lives in its
 * own module and grows with the pages that use it.
 */
export * from './common'
export * from './checklist'
export * from './inspection'
export * from './conveniently'
export * from './spotchecksheet'
export * from './maintenancerecord'
export * from './spotcheckitems'
export * from './spotcheckplan'
export * from './spotcheckplancontent'
export * from './spotchecksecore'
export * from './reportform'
export * from './location'
