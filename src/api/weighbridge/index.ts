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
export * from './eip'
export * from './projectconfiguration'
export * from './accounts'
export * from './contract'
export * from './classify'
export * from './transform'
export * from './materialversion'
