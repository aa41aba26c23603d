/**
 * The older safety service (and, for one notice, the older message service):
 * supervision inspections, quality inspections at scanned points, and the
 * re-checks of older safety inspections, checklists and snapshots. Plain
 * requests with the header token beside KxRequest (see ../legacy): action
 * replies {code (0 = success), msg, data}, list replies {rows, total}. Each
 * call resolves with the reply whatever its code and rejects with a
 * LegacyError when nothing could be sent or no usable reply came.
 */
import { legacyObject, legacyRequest, legacyRows, legacyUpload, type LegacyReply } from '../legacy'
import type { UploadPart } from '@/platform/http'
import type { RecordId } from '../define'

/** 0 no rectification required (supervision only), 1 待整改, 2 待审核, 3 待复查, 4 整改完成; a number or its text. */
export type OlderState = number | string

/** 1 (number or text): rectification is required. */
export type RectifyFlag = number | string

export interface UserEntry {
  userId?: RecordId | null
  userName?: string | null
}

/** One inspected item of a supervision inspection. */
export interface SupervisionEntry {
  biCheckItemCode?: string | null
  biCheckItem?: string | null
  biCheckClassCode?: string | null
  biCheckClass?: string | null
  biCheckContent?: string | null
  /** 1 一般, 2 严重. */
  biCheckType?: number | string | null
  /** The check standard, its lines separated by ";". */
  biCheckRule?: string | null
  /** 100 (A), 80 (B), 60 (C) or 40 (D). */
  examinGrade?: number | string | null
  remark?: string | null
  /** Photo addresses joined by ",". */
  urls?: string | null
}

/** A rectification report carried inside a supervision record: photos as one text. */
export interface SupervisionRectify {
  rectifyRemark?: string | null
  urls?: string | null
}

export interface SupervisionRecord {
  id: RecordId
  states?: OlderState | null
  isRectify?: RectifyFlag | null
  createTime?: string | null
  checkDate?: string | null
  /** 1 一般, 2 严重. */
  checkType?: number | string | null
  /** The mean of the entries' grades, as the service keeps it. */
  grade?: number | string | null
  rectifyDate?: string | null
  examineProjectCheckuser?: UserEntry | null
  examineProjectItemList?: SupervisionEntry[] | null
  exmaineProjectRectify?: SupervisionRectify[] | null
}

/** A check item of the project, offered by the smart match. */
export interface ProjectCheckItem {
  examineCategories?: string | null
  examineCategoriesContent?: string | null
  examineSubclass?: string | null
  examineSubclassContent?: string | null
  examineRemark?: string | null
  examineType?: number | string | null
  examineRule?: string | null
}

/** A check item of the service's catalogue: it carries the entry's own field names. */
export type CatalogueCheckItem = Pick<
  SupervisionEntry,
  'biCheckItemCode' | 'biCheckItem' | 'biCheckClassCode' | 'biCheckClass' | 'biCheckContent' | 'biCheckType' | 'biCheckRule'
>

/** An entry as the new record sends it: its photos' stored addresses in urls, their local names in imageList. */
export interface SentSupervisionEntry extends SupervisionEntry {
  examinGrade: number
  remark: string
  urls: string
  imageList: string[]
}

export interface NewSupervision {
  checkPersonId: string
  checkDate: string
  checkType: 1 | 2
  isRectify: 0 | 1
  rectifyDate: string
  states: 0 | 1
  grade: number
  projectId: string
  examineProjectItemList: SentSupervisionEntry[]
  rectifyPersonUserId: RecordId | ''
}

/** A quality inspection (QualityPointContent) or an older safety inspection (InspectionPointContent). */
export interface PointInspection {
  inspectionContentId: RecordId
  inspectionId?: RecordId | null
  checkContent?: string | null
  inspectionTime?: string | null
  site?: string | null
  building?: string | null
  floor?: string | null
  /** Photo addresses joined by ",". */
  urls?: string | null
  isRectify?: RectifyFlag | null
  rectifyname?: string | null
  rectifyDate?: string | null
  rectifyPersonUserId?: RecordId | null
  projectId?: RecordId | null
  states?: OlderState | null
}

/** A rectification report as the …/selectBiInspectCheckRectify operations give it. */
export interface RectificationReport {
  rectifyRemark?: string | null
  images?: string[] | null
}

/** The point a scanned QR code names. */
export interface PointScanResult {
  inspectionId?: RecordId | null
  site?: string | null
  building?: string | null
  floor?: string | null
}

export interface NewQualityInspection {
  inspectionId: string
  checkContent: string
  /** Sent as one value: the addresses joined by ",". */
  urls: string[]
  inspectionTime: string
  projectId: string
  isRectify: 0 | 1 | '0' | '1'
  rectifyDate: string
  rectifyPersonUserId: string
}

export interface OlderChecklist {
  id: RecordId
  projectId?: RecordId | null
  checkDate?: string | null
  /** 1 检查记录单, 2 一般隐患单, any other value 严重隐患单. */
  checkType?: number | string | null
  isRectify?: RectifyFlag | null
  rectifyDate?: string | null
  remark?: string | null
  urls?: string | null
  states?: OlderState | null
}

export interface OlderChecklistSubItem {
  biCheckItem?: string | null
  biCheckClass?: string | null
  biCheckContent?: string | null
}

/** The rectification notice of the older message service. */
export interface RectificationNotice {
  users: string
  content: string
  title: string
  projectId: string
  type: number
  level: number
  transparentContent: string
}

const SAFETY = 'safety' as const
const get = <T>(path: string[], query: Record<string, string | number | undefined> = {}) => legacyRows<T>({ service: SAFETY, path, query })
const post = (path: string[], query: Record<string, string | number>) => legacyRequest({ service: SAFETY, path, method: 'POST', query })

/** Supervision inspections (监管巡检). */
export const supervision = {
  page: (query: { projectId: string; pageSize: number; pageNum: number }) => get<SupervisionRecord>(['selectSupervisionList'], query),
  day: (query: { projectId: string; checkDate: string }) => get<SupervisionRecord>(['selectSupervisionList'], query),
  one: (id: RecordId) => get<SupervisionRecord>(['selectSupervisionList'], { id }),
  projectItems: (projectId: string) => get<ProjectCheckItem>(['selectProjectItem'], { projectId }),
  leaders: (projectId: string) => get<UserEntry>(['InspectionContentInfo', 'selectuserListByPro'], { projectId }),
  /** Without a search text the whole catalogue. */
  catalogue: (biCheckContent?: string) => get<CatalogueCheckItem>(['InspectionContentInfo', 'selectBiInspectCheckItemList'], biCheckContent ? { biCheckContent } : {}),
  /** The reply's text: the JSON {code, data: the stored addresses in the order of the parts}. */
  uploadImages: (parts: UploadPart[]) => legacyUpload({ service: SAFETY, path: ['uploadSupervisionImage'], parts }),
  save: (record: NewSupervision): Promise<LegacyReply> =>
    legacyRequest({ service: SAFETY, path: ['uploadSupervisionCheck'], method: 'POST', data: { ...record } }),
  pass: (id: RecordId) => post(['SupervisionCan'], { id }),
  fail: (id: RecordId) => post(['SupervisionCannot'], { id }),
}

/** Quality inspections at scanned points (质量巡检). */
export const quality = {
  page: (query: { projectId: string; pageSize: number; pageNum: number }) => get<PointInspection>(['QualityPointContent', 'selectByUserIdOrderDate'], query),
  day: (query: { projectId: string; chooseDate: string }) => get<PointInspection>(['QualityPointContent', 'selectByUserIdAndOneDate'], query),
  one: (inspectionContentId: RecordId) => get<PointInspection>(['QualityPointContent', 'selectByUserIdOrderDate'], { inspectionContentId }),
  reports: (checkId: RecordId) => get<RectificationReport>(['QualityPointContent', 'selectBiInspectCheckRectify'], { checkId }),
  /** The point of a scanned text: the first element of data. */
  checkPoint: (id: string): Promise<LegacyReply<PointScanResult[]>> =>
    legacyRequest<PointScanResult[]>({ service: SAFETY, path: ['QualityPointContent', 'checkid'], method: 'POST', form: true, data: { id } }),
  users: () => get<UserEntry>(['InspectionContentInfo', 'selectuserList']),
  /** The reply's text: "0", then one stored address per photo, separated by "||". */
  upload: (parts: UploadPart[]) => legacyUpload({ service: SAFETY, path: ['QualityPointContent', 'upload'], parts }),
  /** data: the new record's id. */
  add: (record: NewQualityInspection): Promise<LegacyReply<RecordId>> =>
    legacyRequest<RecordId>({ service: SAFETY, path: ['QualityPointContent', 'add'], method: 'POST', form: true, data: { ...record } }),
  pass: (id: RecordId) => post(['QualityPointContent', 'go'], { id }),
  fail: (id: RecordId) => post(['QualityPointContent', 'nogo'], { id }),
}

/** Older safety inspections, re-checked only. */
export const pointInspection = {
  one: (inspectionContentId: RecordId) => get<PointInspection>(['InspectionPointContent', 'selectByUserIdOrderDate'], { inspectionContentId }),
  reports: (checkId: RecordId) => get<RectificationReport>(['InspectionPointContent', 'selectBiInspectCheckRectify'], { checkId }),
  pass: (id: RecordId) => post(['InspectionPointContent', 'go'], { id }),
  fail: (id: RecordId) => post(['InspectionPointContent', 'nogo'], { id }),
}

/** Older checklists, re-checked only. */
export const olderChecklist = {
  /** data: the checklist. */
  one: (id: RecordId): Promise<LegacyReply<OlderChecklist>> =>
    legacyRequest<OlderChecklist>({ service: SAFETY, path: ['InspectionContentInfo', 'selectBiInspectCheck'], query: { id } }),
  subItems: (biCheckItemId: RecordId) => get<OlderChecklistSubItem>(['InspectionContentInfo', 'selectBiInspectCheckSubList'], { biCheckItemId }),
  /** The first row's userId is the responsible person. */
  responsible: (checkId: RecordId) => get<UserEntry>(['InspectionContentInfo', 'selectBiInspectCheckUserList'], { checkId }),
  /** userName at the top level of the reply. */
  userName: (id: RecordId) => legacyObject<{ userName: string }>({ service: SAFETY, path: ['InspectionContentInfo', 'selectusername'], query: { id } }),
  reports: (checkId: RecordId) => get<RectificationReport>(['InspectionContentInfo', 'selectBiInspectCheckRectify'], { checkId }),
  /** A pass asks for state 4 itself. */
  pass: (id: RecordId) => post(['InspectionContentInfo', 'go'], { id, states: 4 }),
  fail: (id: RecordId) => post(['InspectionContentInfo', 'nogo'], { id }),
}

/** Decisions on a snapshot's rectification; the snapshot itself lives on the current service. */
export const olderSnapshot = {
  pass: (id: RecordId) => post(['FreeToShoot', 'go'], { id }),
  fail: (id: RecordId) => post(['FreeToShoot', 'nogo'], { id }),
}

/** Tells the responsible person of a rectification on the older message service; its reply is not read. */
export function sendRectificationNotice(notice: RectificationNotice): Promise<LegacyReply> {
  return legacyRequest({ service: 'information', path: ['receiveRecordsSendUser'], method: 'POST', form: true, data: { ...notice } })
}
