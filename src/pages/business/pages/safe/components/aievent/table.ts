/**
 * The eight kinds of AI camera events as data: what each kind's list shows
 * and sends, what its detail page gets in the query and which body shows it.
 * The list and detail pages of every kind are made from these rows.
 */
import type { Paged } from '@/api/define'
import type { ResponseEnvelope } from '@/util/request'
import type { LinkRoute } from '@/runtime'
import {
  firePoint,
  licensePlate,
  regionalInstrusion,
  regular,
  safetyHat,
  vehicle,
  type AiEventQuery,
  type FireEvent,
  type GeneralEvent,
  type PlateEvent,
  type SnapshotEvent,
  type WashEvent,
} from '@/api/ai'
import { aifacedetection, aihybridfacerecognition } from '@/api/device'

/** An event row as the lists read it: every kind's fields, each optional. */
export type AiEventRow = SnapshotEvent & GeneralEvent & FireEvent & PlateEvent & WashEvent

/** A named field of an event (not the open rest of the record). */
export type AiEventField =
  | 'projectId'
  | 'deviceName'
  | 'sn'
  | 'createTime'
  | 'snapImageUrl'
  | 'backgroundImageUrl'
  | 'eventType'
  | 'maxFireTemperature'
  | 'plateNumber'
  | 'plateImageUrl'
  | 'washType'
  | 'washStartTime'
  | 'washEndTime'
  | 'sceneImage1Url'
  | 'sceneImage2Url'
  | 'sceneImage3Url'

/** A body cell of a list card: its label and where its value comes from. */
export interface AiEventCell {
  label: string
  field: AiEventField
  /** 'dict': the label of a business dictionary entry; 'temperature': the value with "℃". */
  show?: 'text' | 'dict' | 'temperature'
  dict?: string
}

/** The detail bodies; several kinds share one. */
export type AiBodyKind = 'snapshot' | 'general' | 'fire' | 'plate' | 'wash'

export interface AiBodyField {
  label: string
  prop: AiEventField
  /** 'project': a picker over the user's projects; 'dict': a picker over a business dictionary; 'pictures': a picture field. */
  control: 'text' | 'project' | 'dict' | 'pictures'
  dict?: string
}

export type AiEventLoad = (query: AiEventQuery) => Promise<ResponseEnvelope<Paged<AiEventRow>>>

export interface AiEventKind {
  /** The kind's folder under pages/business/pages/safe/components/. */
  folder: string
  /** The list's navigation-bar title. */
  title: string
  /** The detail page's navigation-bar title. */
  detailTitle: string
  list: LinkRoute
  detail: LinkRoute
  /** The menu code of the server's entry for the list. */
  menuCode: string
  /** The kind's API group operation that reads a page of its events. */
  load: AiEventLoad
  /** Body cells before the picture cell. */
  cells: readonly AiEventCell[]
  /** The picture cell's fields: one thumbnail, or places side by side. */
  pictures: readonly AiEventField[]
  /** The keys the list hands the detail page, in order. */
  detailKeys: readonly AiEventField[]
  body: AiBodyKind
}

const HELMET_KEYS = ['deviceName', 'sn', 'createTime', 'snapImageUrl', 'backgroundImageUrl'] as const satisfies readonly AiEventField[]

const PROJECT: AiBodyField = { label: '所属项目', prop: 'projectId', control: 'project' }
const HEAD: readonly AiBodyField[] = [
  PROJECT,
  { label: '设备编号', prop: 'sn', control: 'text' },
  { label: '设备名称', prop: 'deviceName', control: 'text' },
  { label: '发生时间', prop: 'createTime', control: 'text' },
]
const SNAP_PICTURES: readonly AiBodyField[] = [
  { label: '背景图', prop: 'backgroundImageUrl', control: 'pictures' },
  { label: '抓拍图', prop: 'snapImageUrl', control: 'pictures' },
]

/** The fields of each body, in order. */
export const AI_BODIES: Readonly<Record<AiBodyKind, readonly AiBodyField[]>> = {
  snapshot: [...HEAD, ...SNAP_PICTURES],
  general: [...HEAD, { label: '事件类型', prop: 'eventType', control: 'text' }, ...SNAP_PICTURES],
  fire: [...HEAD, { label: '最大温度（℃）', prop: 'maxFireTemperature', control: 'text' }, ...SNAP_PICTURES],
  plate: [
    ...HEAD,
    { label: '车牌号', prop: 'plateNumber', control: 'text' },
    { label: '车牌url', prop: 'plateImageUrl', control: 'pictures' },
    { label: '场景url', prop: 'backgroundImageUrl', control: 'pictures' },
  ],
  wash: [
    ...HEAD,
    { label: '清车事件类型', prop: 'washType', control: 'dict', dict: 'wash_type' },
    { label: '清洗开始时间', prop: 'washStartTime', control: 'text' },
    { label: '清洗结束时间', prop: 'washEndTime', control: 'text' },
    { label: '车牌号', prop: 'plateNumber', control: 'text' },
    { label: '车辆驶入', prop: 'sceneImage1Url', control: 'pictures' },
    { label: '车辆位于场景中间区域', prop: 'sceneImage2Url', control: 'pictures' },
    { label: '车辆驶出', prop: 'sceneImage3Url', control: 'pictures' },
    { label: '车牌', prop: 'plateImageUrl', control: 'pictures' },
  ],
}

const S = 'pages/business/pages/safe/components/'

export const AI_EVENT_KINDS = {
  aiimage: {
    folder: 'aiimage',
    title: '安全帽抓拍',
    detailTitle: '安全帽抓拍信息详情',
    list: `${S}aiimage/aiimagelist`,
    detail: `${S}aiimage/components/detail`,
    menuCode: 'aiimage',
    load: (q) => safetyHat.list(q),
    cells: [],
    pictures: ['snapImageUrl'],
    detailKeys: HELMET_KEYS,
    body: 'snapshot',
  },
  aicarimage: {
    folder: 'aicarimage',
    title: '渣土车抓拍',
    detailTitle: '渣土车抓拍信息详情',
    list: `${S}aicarimage/aiimagelist`,
    detail: `${S}aicarimage/components/detail`,
    menuCode: 'aicarimage',
    load: (q) => vehicle.list(q),
    cells: [
      { label: '清车事件类型', field: 'washType', show: 'dict', dict: 'wash_type' },
      { label: '清洗开始时间', field: 'washStartTime' },
      { label: '清洗结束时间', field: 'washEndTime' },
    ],
    pictures: ['sceneImage1Url', 'sceneImage2Url', 'sceneImage3Url'],
    detailKeys: [
      'deviceName',
      'sn',
      'createTime',
      'sceneImage1Url',
      'sceneImage2Url',
      'sceneImage3Url',
      'plateImageUrl',
      'washEndTime',
      'washStartTime',
      'washType',
      'plateNumber',
    ],
    body: 'wash',
  },
  carlicense: {
    folder: 'carlicense',
    title: '车牌识别',
    detailTitle: '车牌识别信息详情',
    list: `${S}carlicense/carlicenselist`,
    detail: `${S}carlicense/components/detail`,
    menuCode: 'carlicenselist',
    load: (q) => licensePlate.list(q),
    cells: [],
    pictures: ['plateImageUrl'],
    detailKeys: ['deviceName', 'sn', 'createTime', 'plateImageUrl', 'backgroundImageUrl', 'plateNumber'],
    body: 'plate',
  },
  firezhuapai: {
    folder: 'firezhuapai',
    title: '火点检测',
    detailTitle: '火点检测信息详情',
    list: `${S}firezhuapai/firezhuapailist`,
    detail: `${S}firezhuapai/components/detail`,
    menuCode: 'firezhuapailist',
    load: (q) => firePoint.list(q),
    cells: [{ label: '最大温度', field: 'maxFireTemperature', show: 'temperature' }],
    pictures: ['snapImageUrl'],
    detailKeys: [...HELMET_KEYS, 'maxFireTemperature'],
    body: 'fire',
  },
  regionalIntrusion: {
    folder: 'regionalIntrusion',
    title: '区域入侵',
    detailTitle: '区域入侵信息详情',
    list: `${S}regionalIntrusion/regionalIntrusionlist`,
    detail: `${S}regionalIntrusion/components/detail`,
    menuCode: 'regionalIntrusion',
    load: (q) => regionalInstrusion.list(q),
    cells: [{ label: '设备编号', field: 'sn' }],
    pictures: ['snapImageUrl'],
    detailKeys: HELMET_KEYS,
    body: 'snapshot',
  },
  regular: {
    folder: 'regular',
    title: '常规抓拍',
    detailTitle: '常规抓拍信息详情',
    list: `${S}regular/regularlist`,
    detail: `${S}regular/components/detail`,
    menuCode: 'regular',
    load: (q) => regular.list(q),
    cells: [{ label: '事件类型', field: 'eventType' }],
    pictures: ['snapImageUrl'],
    detailKeys: [...HELMET_KEYS, 'eventType'],
    body: 'general',
  },
  aifacedetection: {
    folder: 'aifacedetection',
    title: 'AI人脸检测',
    detailTitle: 'AI人脸检测信息详情',
    list: `${S}aifacedetection/index`,
    detail: `${S}aifacedetection/components/detail`,
    menuCode: 'aifacedetection',
    load: (q) => aifacedetection.page(q),
    cells: [],
    pictures: ['snapImageUrl'],
    detailKeys: HELMET_KEYS,
    body: 'snapshot',
  },
  aihybridfacerecognition: {
    folder: 'aihybridfacerecognition',
    title: '混合人脸识别',
    detailTitle: '混合人脸识别信息详情',
    list: `${S}aihybridfacerecognition/index`,
    detail: `${S}aihybridfacerecognition/components/detail`,
    menuCode: 'aihybridfacerecognition',
    load: (q) => aihybridfacerecognition.page(q),
    cells: [],
    pictures: ['snapImageUrl'],
    detailKeys: HELMET_KEYS,
    body: 'snapshot',
  },
} as const satisfies Record<string, AiEventKind>

export type AiEventKindKey = keyof typeof AI_EVENT_KINDS

/** Every kind, in the order of the menu. */
export const AI_EVENT_KIND_LIST: readonly AiEventKind[] = Object.values(AI_EVENT_KINDS)
