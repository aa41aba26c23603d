/**
 * Card binding on the older service family: QR work cards on the older
 * real-name service, positioning cards on the older positioning service.
 * Plain requests with the header token and bare replies (code 0 = success);
 * see ../legacy. Each call resolves with the reply whatever its code and
 * rejects with a LegacyError when nothing could be sent or no reply came.
 */
import { legacyPage, legacyRequest, type LegacyReply } from '../legacy'
import type { RecordId } from '../define'

/** A worker row of the older real-name service. */
export interface LegacyWorker {
  id: RecordId
  workerName?: string | null
  /** Team name. */
  team?: string | null
  /** Work type label. */
  gz?: string | null
  /** 1: management staff. */
  workerType?: number | string | null
  /** 1 (number or text): a QR card is bound. */
  isBand?: number | string | null
}

export interface LegacyWorkerQuery {
  projectId: string
  pageSize: number
  pageNum: number
  orderByColumn: 'createTime'
  isAsc: 'desc'
  /** Left out when absent; sent as it stands when it is the empty text. */
  workerName?: string
  isBand?: '' | 0 | 1
}

export interface LegacyWorkerPage {
  total?: number | string
  workerList?: LegacyWorker[]
}

/** "success", "exist" or any other value. */
export interface BandReply {
  bandResult?: string
}

export interface CardBind {
  projectWorkerId: RecordId
  /** The card number read from the QR code. */
  no: string
}

/** A worker who has a positioning card. */
export interface LocationBinding {
  locationId: RecordId
  locatorName?: string | null
  locatorIdCard?: string | null
  gz?: string | null
}

/** A worker without a positioning card. */
export interface UnboundWorker {
  workerName?: string | null
  idCard?: string | null
  gz?: string | null
  /** Address of the worker's photo. */
  showPic?: string | null
}

export interface LocationListQuery {
  projectId: string
  pageSize: number
  pageNum: number
  locatorName?: string
}

export interface LocationBind {
  locatorName: string
  cardId: string
  locatorIdCard: string
  projectId: string
  showPic: string
  gz: string
}

export function workerList(query: LegacyWorkerQuery): Promise<LegacyReply<LegacyWorkerPage>> {
  return legacyRequest<LegacyWorkerPage>({ service: 'realName', path: ['getDataApi', 'v1', 'getWorkerList'], query: { ...query } })
}

export function codeBand(query: CardBind): Promise<LegacyReply<BandReply>> {
  return legacyRequest<BandReply>({ service: 'realName', path: ['smz', 'codeBand'], query: { ...query } })
}

export function updateCodeBand(query: CardBind): Promise<LegacyReply<BandReply>> {
  return legacyRequest<BandReply>({ service: 'realName', path: ['smz', 'updateCodeBand'], query: { ...query } })
}

export function boundList({ pageNum, pageSize, ...query }: LocationListQuery) {
  return legacyPage<LocationBinding>({ service: 'location', path: ['bindUsersLists'], query, pageNum, pageSize })
}

export function unboundList({ pageNum, pageSize, ...query }: LocationListQuery) {
  return legacyPage<UnboundWorker>({ service: 'location', path: ['unbindUsersLists'], query, pageNum, pageSize })
}

export function unbindUser(data: { locationId: RecordId }): Promise<LegacyReply> {
  return legacyRequest({ service: 'location', path: ['unbindUser'], method: 'POST', form: true, data: { ...data } })
}

export function bindUser(data: LocationBind): Promise<LegacyReply> {
  return legacyRequest({ service: 'location', path: ['bindUser'], method: 'POST', form: true, data: { ...data } })
}
