/**
 * The device API index: every device-related API group, gathered by area.
 * Hoisting machines and their records live in ./hoisting, machine operators
 * in ./operators, the sensor kinds in ./sensors, the machines' lifecycle
 * records in ./lifecycle, the camera lists and AI cameras in ./cameras, the
 * real-name service's attendance machines in ./attendance, the older
 * weighing pages' group in ./weighbridge; the two AI face
 * event kinds are declared with the other AI event groups in ../ai/records.
 * The device centre (gateway devices, offline rules, connection monitor,
 * device approval) lives in ./devicecentre, data forwarding in ./forwarding,
 * the rental book in ./rental and the positioning devices in ./positioning.
 */
export * from './attendance'
export * from './hoisting'
export * from './operators'
export * from './sensors'
export * from './cameras'
export * from './lifecycle'
export * from './devicecentre'
export * from './forwarding'
export * from './rental'
export * from './positioning'
export { aifacedetection, aihybridfacerecognition } from '../ai/records'
export * from './weighbridge'
export * from './statistics'
