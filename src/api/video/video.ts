/**
 * Site cameras (`monitorDevice` of the AI service) and the video service's
 * live play, pan-tilt control and recordings (/korvax-vmp/api/v1/).
 */
import { defineGroup, GET, read, register, write, type PagedQuery, type RecordId } from '../define'

const CAMERA = '/korvax-ai/monitorDevice/'
const VMP = '/korvax-vmp/api/v1/'

/** One channel of one camera on one video platform. */
export interface Camera {
  id?: string
  projectId?: string
  supplierId?: string | null
  deviceSerial?: string | null
  name?: string | null
  /** 通道编号: platforms other than the national standard. */
  channel?: string | null
  /** 通道: the national-standard platform only. */
  channelSerial?: string | null
  videoUrl?: string | null
  validatecode?: string | null
  monitorPointCode?: string | null
  /** 0 不支持, 1 支持 */
  isReplay?: number | null
  /** 0 不可控制, 1 可控制 */
  isControl?: number | null
  /** EZVIZ: 0 是, 1 否 */
  isDefault?: number | null
  sort?: number | null
  /** Serial and channel joined by ":". */
  sn?: string | null
  /** Video platform: 10 national standard, 0 EZVIZ, 1 push streamer, 2 Hikvision, 3 other. */
  firmType?: number | null
  /** Set by the backend: 1 online, 0 offline. */
  isOnline?: number | null
  lastSyncTime?: string | null
  /** A push streamer's own control address. */
  controlUrl?: string | null
  status?: number
  /** The camera's name on its video platform (the live page's title). */
  deviceName?: string | null
  updateTime?: string | null
}

export interface CameraQuery extends PagedQuery {
  projectId?: string | null
  /** 1: listed cameras. */
  status?: number
}

export interface EzvizLookup {
  deviceSerial: string
  projectId: string
  isDefault: number
  sn: string
  channel: string
}

/** The EZVIZ lookup answers with a message and the play address of its own. */
export interface EzvizAddress {
  msg?: string
  data?: string
}

export interface HikvisionLookup {
  deviceSerial: string
  sn: string
  channel: string
}

export interface HikvisionPoint {
  monitorPointCode?: string
  previewUrl?: string
}

export interface DeviceQuery {
  deviceId: RecordId
}

/** Live addresses of a national-standard camera; the app plays ws_flv. */
export interface LiveAddresses {
  ws_flv?: string
  flv?: string
  hls?: string
}

/** A direction key sends its operation (0 up, 1 down, 2 left, 3 right); the stop key sends type 2. */
export type ControlParams = { operation: number; deviceId: RecordId } | { type: number; deviceId: RecordId }

export interface RecordDayQuery {
  deviceId: RecordId
  date: string
}

export interface RecordSegment {
  startTime: string
  endTime: string
}

export interface PlaybackQuery {
  startTime: string
  endTime: string
  deviceId: RecordId
}

export interface PlaybackAddress {
  hls?: string
  streamId?: string
}

export const video = defineGroup({
  ...register<Camera, CameraQuery>(CAMERA),
  // The lookups are the user's taps: a failure always says why.
  getYsPlayUrl: write<EzvizLookup, EzvizAddress>(`${CAMERA}getYsPlayUrl`, GET),
  getYsPlayUrlHD: write<EzvizLookup, EzvizAddress>(`${CAMERA}getYsPlayUrlHD`, GET),
  getHKIndexCode: write<HikvisionLookup, HikvisionPoint>(`${CAMERA}getHKIndexCode`, GET),
  changeStatus: write<{ id: RecordId; status?: number }>(`${CAMERA}changeStatus`, GET),
  cameraControl: write<ControlParams>(`${CAMERA}cameraControl`),
  play: read<DeviceQuery, LiveAddresses>(`${VMP}play`),
  stop: write<DeviceQuery>(`${VMP}stop`, GET),
  control: write<ControlParams>(`${VMP}control`, GET),
  getRecordDateList: read<DeviceQuery, string[]>(`${VMP}getRecordDateList`),
  getRecordInfoList: read<RecordDayQuery, { recordList?: RecordSegment[] }>(`${VMP}getRecordInfoList`),
  playBack: read<PlaybackQuery, PlaybackAddress>(`${VMP}playBack`),
  playBackStop: write<{ streamId: string }>(`${VMP}playBackStop`, GET),
  playBackPause: write<{ streamId: string }>(`${VMP}playBackPause`, GET),
  playBackReplay: write<{ streamId: string }>(`${VMP}playBackReplay`, GET),
  playBackSeek: write<{ seekTime: number; streamId: string }>(`${VMP}playBackSeek`, GET),
  playBackSpeed: write<{ speed: number; streamId: string }>(`${VMP}playBackSpeed`, GET),
})
