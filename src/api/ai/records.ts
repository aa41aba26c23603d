/**
 * The events AI cameras report, one read-only group per kind. Each group has
 * its one paged read; the face kinds call it `page`, the others `list`.
 */
import { defineGroup, read, type Paged, type PagedQuery } from '../define'

/** A page of one kind's events: the project's, optionally within an event-time range. */
export interface AiEventQuery extends PagedQuery {
  projectId?: string
  uploadTimeBegin?: string
  uploadTimeEnd?: string
}

/** What every event carries. Picture fields hold a file name list (stored names or complete addresses). */
export interface AiEventBase {
  id?: string
  projectId?: string
  /** The AI camera that reported the event. */
  deviceName?: string | null
  sn?: string | null
  createTime?: string | null
}

/** Helmets, area intrusions and the face kinds. */
export interface SnapshotEvent extends AiEventBase {
  snapImageUrl?: string | null
  backgroundImageUrl?: string | null
}

/** A general snapshot: its event type is a text shown as sent. */
export interface GeneralEvent extends SnapshotEvent {
  eventType?: string | null
}

export interface FireEvent extends SnapshotEvent {
  /** Degrees Celsius. */
  maxFireTemperature?: number | string | null
}

export interface PlateEvent extends AiEventBase {
  plateNumber?: string | null
  plateImageUrl?: string | null
  backgroundImageUrl?: string | null
}

/** A muck truck at the wash station: three scene pictures, driving in, in the middle, driving out. */
export interface WashEvent extends AiEventBase {
  /** A key of the business dictionary "wash_type". */
  washType?: string | null
  washStartTime?: string | null
  washEndTime?: string | null
  plateNumber?: string | null
  plateImageUrl?: string | null
  sceneImage1Url?: string | null
  sceneImage2Url?: string | null
  sceneImage3Url?: string | null
}

const AI_RECORDS = '/korvax-ai/aiRecords/'

const events = <T>(resource: string) => read<AiEventQuery, Paged<T>>(`${AI_RECORDS}${resource}/page`)

export const safetyHat = defineGroup({ list: events<SnapshotEvent>('safetyHelmetDetection') })
export const vehicle = defineGroup({ list: events<WashEvent>('vehicleWashDetect') })
export const licensePlate = defineGroup({ list: events<PlateEvent>('plateDetection') })
export const firePoint = defineGroup({ list: events<FireEvent>('fireDetection') })
// Spelled so in the group's name.
export const regionalInstrusion = defineGroup({ list: events<SnapshotEvent>('fieldDetection') })
export const regular = defineGroup({ list: events<GeneralEvent>('common') })
export const aifacedetection = defineGroup({ page: events<SnapshotEvent>('faceCapture') })
export const aihybridfacerecognition = defineGroup({ page: events<SnapshotEvent>('mixedTargetDetection') })
