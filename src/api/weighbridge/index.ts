/**
 * The weighbridge API index: the groups of the weighbridge service the
 * weighbridge and material pages reach, each as <index>.<group>.<operation>.
 * The older weighing pages use the group `weighbridge` of the device API
 * index instead.
 */
export * from './equipment'
export * from './weighing'
export * from './suppliers'
export * from './materials'
