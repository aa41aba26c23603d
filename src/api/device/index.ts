/**
 * The device API index: every device-related API group, gathered by area.
 * Hoisting machines and operators live in ./hoisting, the sensor kinds in ./sensors.
 */
export * from './hoisting'
export * from './sensors'
