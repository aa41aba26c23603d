/**
 * Hoisting machines: tower cranes, construction lifts and unloading platforms,
 * their readings, alarms, work cycles, commands and controller parameters, and
 * the operator login records and per-project device statistics.
 *
 * The register resources are written in lower case (`towerdevice`) and the
 * record resources of the same machines with a capital D (`towerDevice`); the
 * backend tells them apart, so every path stays exactly as written here.
 */
import { defineGroup, GET, PROJECT_IN_QUERY, read, register, write, type IdQuery, type Paged, type PagedQuery, type Params, type RecordId } from '../define'
import type { AlarmQuery, DeviceInitParams, DeviceQuery, ParameterItem, ParameterSetting, ReadingQuery, ReadingValue, SnQuery } from './common'

const D = '/korvax-dangerdevice/'

// ---- records ----

/** Fields every registered machine has; the server adds `type`, `isOnline` and the names. */
export interface HoistingMachine {
  id?: string
  projectId?: string
  supplierId?: string
  name?: string
  sn?: string
  /** 40 tower crane, 50 construction lift, 60 unloading platform. */
  type?: number
  /** 1 online, 0 offline; some servers send it as text. */
  isOnline?: number | string | null
  lastSyncTime?: string
  updateTime?: string
  projectName?: string
  supplierName?: string
}

export interface TowerCrane extends HoistingMachine {
  /** "0" inward, "1" outward (business dictionary `tower-floating`). */
  amplitudeDirection?: string
  towercraneCode?: string
  towercraneType?: string
  /** The crane's video address as Base64 text. */
  url?: string | null
  /** Arm length, m. */
  brachium?: number
  /** Installed height, m. */
  maxHeight?: number
  /** t. */
  ratedLiftingWeight?: number
}

export interface ConstructionLift extends HoistingMachine {
  cageNo?: string
  /** m; the detail page scales the cage picture by it. */
  maxHeight?: number
  /** Rated load, t. */
  ratedCapacity?: number
}

export interface UnloadingPlatform extends HoistingMachine {
  /** Maximum load, t. */
  maxWeight?: number
}

/** One sample a machine's monitor uploaded. */
export interface MachineReading {
  deviceId?: string
  deviceName?: string
  sn?: string
  uploadTime?: string
  createTime?: string
}

export interface TowerReading extends MachineReading {
  /** Business dictionary `tower-status`. */
  towercraneStatus?: string | number
  loadWeight?: ReadingValue
  amplitude?: ReadingValue
  height?: ReadingValue
  rotation?: ReadingValue
  ratedWeight?: ReadingValue
  momentPercentage?: ReadingValue
  windSpeed?: ReadingValue
  frontRake?: ReadingValue
  /** The latest reading's fields the server judged abnormal. */
  errors?: string[] | null
}

export interface LiftReading extends MachineReading {
  /** Business dictionary `lift-door`. */
  frontDoorStatus?: string | number
  backDoorStatus?: string | number
  /** Business dictionary `lift-status`. */
  liftStatus?: string | number
  weight?: ReadingValue
  height?: ReadingValue
  speed?: ReadingValue
  storey?: ReadingValue
  dip?: ReadingValue
  personNumber?: ReadingValue
  /** W; shown as the motor power. */
  preWarningNumber?: ReadingValue
}

export interface UnloadingReading extends MachineReading {
  /** Business dictionary `unload-warn-state`. */
  unloadStatus?: string | number
  weight?: ReadingValue
  rakeX?: ReadingValue
  rakeY?: ReadingValue
  realtimeWeight?: ReadingValue
  realtimeRakeX?: ReadingValue
  realtimeRakeY?: ReadingValue
  /** 1 = 100 %. */
  weightPercent?: ReadingValue
}

export interface MachineAlarmRecord {
  startTime?: string | null
  /** None while the episode goes on. */
  endTime?: string | null
  alarmContent?: string
  createTime?: string
}

/** A face-recognition login of an operator at a tower crane; the newest is the current driver. */
export interface OperatorLoginRecord {
  deviceId?: string
  name?: string
  loginTime?: string
  deviceFacePeople?: { img?: string; userName?: string; updateTime?: string; userPhone?: string } | null
  deviceFaceCertificate?: { qualificationCertificate?: string }[] | null
  createTime?: string
}

export interface WorkCycle {
  deviceName?: string
  uploadTime?: string
  startTime?: string | null
  /** None for a cycle the machine has not ended. */
  endTime?: string | null
  /** 1: the cycle broke the rules. */
  illegal?: number
  startHeight?: number
  endHeight?: number
}

export interface TowerWorkCycle extends WorkCycle {
  startAmplitude?: number
  endAmplitude?: number
  startRotation?: number
  endRotation?: number
  maxLoadRate?: number
  maxWeight?: number
}

export interface LiftWorkCycle extends WorkCycle {
  startFloor?: number
  endFloor?: number
  maxRunSpeed?: number
  maxCapacity?: number
  personNum?: number
  liftStatus?: string | number
}

/** The span whose working minutes a work-cycle page totals. */
export interface WorkSpanQuery {
  deviceId?: RecordId
  projectId?: string
  startTime?: string
  endTime?: string
}

/** The enterprise-wide summary of one machine kind. */
export interface MachineOnlineStatistics {
  onlineDeviceRatio?: number
  illegalRatio?: number
  coverSum?: number
  deviceSum?: number
  deviceOnlineNum?: number
  workSum?: number
  illegalSum?: number
}

/** One crane of the anti-collision layout: the requested crane first, then its neighbours. */
export interface CollisionLayoutEntry {
  id: string | number
  deviceName?: string
  /** Arm length in m: the radius of the working circle. */
  brachium?: number | string | null
  /** Neighbours only: bearing from the own mast, degrees clockwise from the top. */
  relativeAngle?: number | string | null
  /** Neighbours only: distance between the masts in m. */
  relativeDistance?: number | string | null
}

/** One crane's slewing angle (°) in a rotation sample. */
export interface RotationSample {
  id: string | number
  rotation?: number | string | null
}

/** A point of the platform's 24-hour weight series. */
export interface WeightPoint {
  /** "YYYY-MM-DD HH:mm:ss" */
  time: string
  /** Load in t. */
  value: number | string
}

/** One project of the enterprise's project list, with its devices by `device-type` code. */
export interface ProjectDeviceStatistics {
  project?: { id?: string; projectName?: string }
  deviceListMap?: Record<string, { deviceOnlineSum?: number; deviceSum?: number }>
}

/** The configuration save of one parameter type: one key per parameter name. */
export type ConfigParameters = { sn: string | null; paramsType: number | null } & Record<string, string | number | null>

// ---- groups ----

const init = (resource: string) => write<DeviceInitParams>(`${D}${resource}/deviceInit`, PROJECT_IN_QUERY)
const command = (path: string) => write<SnQuery>(D + path, GET)

export const tower = defineGroup({
  ...register<TowerCrane, DeviceQuery>(`${D}towerdevice/`),
  /** Same endpoint as `towerRecords`; the pages call that one. */
  realTime: read<ReadingQuery, Paged<TowerReading>>(`${D}towerDevice/towerRecords/page`),
  latestRecord: read<{ projectId: string; id: RecordId }, TowerReading>(`${D}towerDevice/towerLatestRecord`),
  towerPeople: read<{ deviceId: RecordId; descs?: string }, Paged<OperatorLoginRecord>>(`${D}devicefacerecords/list`),
  towerRecords: read<ReadingQuery, Paged<TowerReading>>(`${D}towerDevice/towerRecords/page`),
  towerRecordsData: read<IdQuery, RotationSample[]>(`${D}towerDevice/towerCollisionRecords`),
  towerCollisionData: read<IdQuery, CollisionLayoutEntry[]>(`${D}towerDevice/towerCollisionInitRecords`),
  online: read<Params, MachineOnlineStatistics>(`${D}towerDevice/towerDeviceMonitor`),
  towerAlarmRecords: read<AlarmQuery, Paged<MachineAlarmRecord>>(`${D}towerDevice/towerAlarmRecords/page`),
  towerlist: read(`${D}tower/list`),
  singleList: read<SnQuery, ParameterItem[]>(`${D}tower/singleList`),
  multiList: read<SnQuery, ParameterItem[]>(`${D}tower/multiList`),
  setParam: write<ParameterSetting[]>(`${D}tower/setParam`),
  setSingleParam: write<ParameterSetting[]>(`${D}tower/setSingleParam`),
  setMultiParam: write<ParameterSetting[]>(`${D}tower/setMultiParam`),
  lockMachine: command('tower/lockMachine'),
  unlockMachine: command('tower/unlockMachine'),
  configParam: command('tower/configParam'),
  singleCollisionParam: command('tower/singleCollisionParam'),
  multiCollisionParam: command('tower/multiCollisionParam'),
  timeUpdate: command('tower/timeUpdate'),
  worklist: read<ReadingQuery, Paged<TowerWorkCycle>>(`${D}towerDevice/towerLoopRecords/page`),
  /** Working minutes of the span. */
  getTowerPlusTime: read<WorkSpanQuery, number | null>(`${D}towerDevice/getTowerPlusTime`),
  /** Parameter name → value. */
  getTowerKXParamsList: read<{ sn: string; paramValue: string }, Record<string, unknown>>(`${D}tower/getTowerKXParamsList`),
  sendKXConfigParams: write<ConfigParameters>(`${D}tower/sendKXConfigParams`),
  deviceInit: init('towerdevice'),
})

export const liftdevice = defineGroup({
  ...register<ConstructionLift, DeviceQuery>(`${D}liftdevice/`),
  realTime: read<ReadingQuery, Paged<LiftReading>>(`${D}liftDevice/liftRecords/page`),
  online: read<Params, MachineOnlineStatistics>(`${D}liftDevice/liftDeviceMonitor`),
  liftLatestRecord: read<{ projectId?: string; sn?: string; id: RecordId }, LiftReading>(`${D}liftDevice/liftLatestRecord`),
  configParam: command('lift/configParam'),
  setParam: write<ParameterSetting[]>(`${D}lift/setParam`),
  liftlist: read<SnQuery, ParameterItem[]>(`${D}lift/list`),
  worklist: read<ReadingQuery, Paged<LiftWorkCycle>>(`${D}liftDevice/liftLoopRecords/page`),
  getLiftPlusTime: read<WorkSpanQuery, number | null>(`${D}liftrecordsalarm/getLiftPlusTime`),
  alarmrecord: read<AlarmQuery, Paged<MachineAlarmRecord>>(`${D}liftDevice/liftAlarmRecords/page`),
  deviceInit: init('liftdevice'),
})

export const unloaddevice = defineGroup({
  ...register<UnloadingPlatform, DeviceQuery>(`${D}unloaddevice/`),
  realTime: read<ReadingQuery, Paged<UnloadingReading>>(`${D}unloadDevice/unloadRecords/page`),
  unloadLatestRecord: read<{ sn?: string; id: RecordId }, UnloadingReading>(`${D}unloadDevice/unloadLatestRecord`),
  unloadAlarmRecords: read<AlarmQuery, Paged<MachineAlarmRecord>>(`${D}unloadDevice/unloadAlarmRecords/page`),
  unloadRecordsOneDay: read<{ sn?: string; id: RecordId }, WeightPoint[]>(`${D}unloadDevice/unloadRecordsOneDay`),
  deviceInit: init('unloaddevice'),
})

/** Face-recognition logins of operators at tower cranes (the resource behind `tower.towerPeople`). */
export const towerRecord = defineGroup({
  list: read<AlarmQuery, Paged<OperatorLoginRecord>>(`${D}devicefacerecords/list`),
})

/** Devices per project, online and in all, by device-type code. */
export const equipmentList = defineGroup({
  list: read<PagedQuery & { projectName?: string }, Paged<ProjectDeviceStatistics>>('/korvax-device/device/projectDevice'),
})
