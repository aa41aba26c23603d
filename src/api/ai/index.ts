/** The AI records API index: the event groups of six kinds; the two face kinds are in the device API index. */
export { firePoint, licensePlate, regionalInstrusion, regular, safetyHat, vehicle } from './records'
export type { AiEventQuery, FireEvent, GeneralEvent, PlateEvent, SnapshotEvent, WashEvent } from './records'
