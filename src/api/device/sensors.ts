/**
 * The environment and structure sensors: one API group per sensor kind.
 *
 * On /korvax-device/ and /korvax-dangerdevice/ a kind's register resource is
 * written in lower case (`electricmeterdevice`) while the records of the same
 * devices sit under a resource with capitals (`electricMeterdevice`); the
 * backend tells them apart, so every path stays exactly as written here.
 */
import type { ResponseEnvelope } from '@/util/request'
import { defineGroup, PROJECT_IN_QUERY, type Operation, type Params } from '../define'

const DEVICE = '/korvax-device'
const DANGER = '/korvax-dangerdevice'
const DUST = '/korvax-dust'

/** list, detail, save, update and remove of one register resource ("/korvax-x/resource/"). */
function registerOps<const R extends string>(res: R) {
  return {
    list: ['GET', `${res}list`],
    detail: ['GET', `${res}detail`],
    save: ['POST', `${res}save`],
    update: ['POST', `${res}update`],
    remove: ['POST', `${res}remove`],
  } as const
}

export interface DeviceInitParams extends Params {
  projectId?: string
  /** `id list` of the chosen devices; without it every device of the project is sent. */
  ids?: string
}

/**
 * Sends devices to the data centre. The project travels only in the query
 * string; the body holds the ids, or is an empty object for the whole project.
 */
function withDeviceInit<G extends Record<string, Operation>>(res: string, group: G) {
  const { deviceInit } = defineGroup({ deviceInit: ['POST', `${res}deviceInit`, PROJECT_IN_QUERY] })
  return { ...group, deviceInit: deviceInit as (params?: DeviceInitParams) => Promise<ResponseEnvelope> }
}

const ELECTRIC = `${DEVICE}/electricmeterdevice/`
const WATER = `${DEVICE}/watermeterdevice/`
const SWITCH = `${DEVICE}/cbdevice/`
const FORMWORK = `${DANGER}/highformworkdevice/`
const FENCE = `${DANGER}/fencedevice/`
const GATE = `${DEVICE}/gatesensordevice/`
const SMOKE = `${DEVICE}/smokedevice/`
const PIT = `${DANGER}/foundationpitdevice/`
const DUST_DEVICE = `${DUST}/dustDevice/`

/** Alarm episodes of the fences; the gate sensors' alarms are read here too. */
const FENCE_ALARMS = `${DANGER}/fenceDevice/fenceAlarmRecords/page`
const DUST_RECORDS = `${DUST}/dustDeviceRecords/list`

/** Smart electric meters. */
export const watthourmeter = withDeviceInit(
  ELECTRIC,
  defineGroup({
    ...registerOps(ELECTRIC),
    watthourmeterRealtimeData: ['GET', `${DEVICE}/electricMeterdevice/electricMeterRecords/page`],
  }),
)

/** Smart water meters. */
export const watermeter = withDeviceInit(
  WATER,
  defineGroup({
    ...registerOps(WATER),
    waterMeterRecords: ['GET', `${DEVICE}/waterMeterdevice/waterMeterRecords/page`],
    findWaterHistory: ['GET', `${DEVICE}/waterMeterdevice/findWaterHistory`],
  }),
)

/** Four-channel remote switches (no data-centre send). */
export const remoteswitch = defineGroup({
  ...registerOps(SWITCH),
  realTime: ['GET', `${DEVICE}/cbDevice/cbRecords/page`],
  // A GET: the switch command travels in the query string.
  setParams: ['GET', `${DEVICE}/cbParams/setParams`],
})

/** High-formwork monitors. */
export const highformworkdevice = withDeviceInit(
  FORMWORK,
  defineGroup({
    ...registerOps(FORMWORK),
    realTime: ['GET', `${DANGER}/highFormworkDevice/highFormworkRecords/page`],
    alarmRecords: ['GET', `${DANGER}/highFormworkDevice/highFormworkAlarmRecords/page`],
    option: ['GET', `${DANGER}/highformworkConfig/list`],
    // Body: a JSON array of {sn, param, value}.
    setParam: ['POST', `${DANGER}/highformworkConfig/setParam`],
    configParam: ['GET', `${DANGER}/highformworkConfig/configParam`],
    zeroPoint: ['GET', `${DANGER}/highformworkConfig/relativeZero`],
  }),
)

/** Edge-protection intrusion fences. */
export const edge = withDeviceInit(
  FENCE,
  defineGroup({
    ...registerOps(FENCE),
    realTime: ['GET', `${DANGER}/fenceDevice/singleFenceRecords/page`],
    alarmrecord: ['GET', FENCE_ALARMS],
    setParams: ['POST', `${DANGER}/fenceParams/setParams`],
    timeUpdate: ['GET', `${DANGER}/fenceParams/timeUpdate`],
    armed: ['GET', `${DANGER}/fenceParams/armed`],
    disarm: ['GET', `${DANGER}/fenceParams/disarm`],
  }),
)

/** Edge-protection gate sensors. */
export const protect = withDeviceInit(
  GATE,
  defineGroup({
    ...registerOps(GATE),
    realTime: ['GET', `${DEVICE}/electricMetergateSensordevice/electricMetergateSensorRecords/page`],
    gateSensorAlarmRecords: ['GET', FENCE_ALARMS],
  }),
)

/** Smoke detectors; their records sit under the lower-case register resource. */
export const smoke = withDeviceInit(
  SMOKE,
  defineGroup({
    ...registerOps(SMOKE),
    smokeRecords: ['GET', `${SMOKE}smokeRecords/page`],
    smokeAlarmRecords: ['GET', `${SMOKE}smokeAlarmRecords/page`],
  }),
)

/** Deep-foundation-pit monitors. */
export const deepfoundationpit = withDeviceInit(
  PIT,
  defineGroup({
    ...registerOps(PIT),
    foundationPitRecords: ['GET', `${DANGER}/foundationPitDevice/foundationPitRecords/page`],
    foundationPitAlarmRecords: ['GET', `${DANGER}/foundationPitDevice/foundationPitAlarmRecords/page`],
  }),
)

/** Dust monitors and the project's dust data. */
export const dust = withDeviceInit(
  DUST_DEVICE,
  defineGroup({
    ...registerOps(DUST_DEVICE),
    infoToday: ['GET', `${DUST}/dustDeviceRecords/dustWeatherData`],
    historyData: ['GET', DUST_RECORDS],
    warningData: ['GET', `${DUST}/warningrecord/list`],
    dustData: ['GET', `${DUST}/dustDeviceRecords/dustData`],
    record: ['GET', DUST_RECORDS],
    showData: ['GET', `${DUST}/dustDeviceRecords/showData`],
    setSprinklerState: ['POST', `${DUST}/sprinklerset/setSprinklerState`],
  }),
)

/** The nine sensor groups by name, for code that picks a group from a kind's row. */
export const sensorGroups = {
  watthourmeter,
  watermeter,
  remoteswitch,
  highformworkdevice,
  edge,
  protect,
  smoke,
  deepfoundationpit,
  dust,
}

export type SensorGroupName = keyof typeof sensorGroups

// ---- records the groups carry ----

/** A registered sensor device; kind fields besides the common ones are optional. */
export interface SensorDevice {
  id?: string
  projectId?: string
  supplierId?: string
  supplierName?: string
  name?: string
  sn?: string
  isOnline?: number
  lastSyncTime?: string
  addr?: string
  preValue?: number | string
  firstStatus?: number
  secondStatus?: number
  thirdStatus?: number
  fourthStatus?: number
  monitoringPoints?: number | string
  disableMark?: string
  nozzleAddr?: string
  updateTime?: string
  pactType?: string
  [field: string]: unknown
}

/** One reading a sensor uploaded; the fields beyond these depend on the kind. */
export interface SensorRecord {
  deviceId?: string
  deviceName?: string
  sn?: string
  projectName?: string
  supplierName?: string
  uploadTime?: string
  createTime?: string
  [field: string]: unknown
}

export interface SensorAlarmRecord {
  startTime?: string
  endTime?: string
  alarmContent?: string
  [field: string]: unknown
}

/** Serial numbers of the chosen fence or high-formwork devices, joined by ",". */
export interface SensorCommand {
  sn: string
}

/** Body of the fence parameter save. */
export interface FenceParameters {
  sn?: string
  name?: string
  updateTime?: string
  /** "0" to "6". */
  monitoringPoints: string
  /** One status character per point, point 1 first. */
  disableMark: string
  /** One location per point, joined by "_". */
  nozzleAddr: string
  projectId?: string
}

/** One high-formwork parameter. */
export interface ParameterItem {
  code: string
  detail: string
  value: string
}

/** One entry of the high-formwork parameter save (sent as a JSON array). */
export interface ParameterSetting {
  sn: string
  param: string
  value: string
}

/** Query of a remote-switch command. */
export interface SwitchCommand {
  sn?: string
  projectId?: string
  supplierName?: string
  /** Channel word + "闭合" (on) or "断开" (off), e.g. "二路断开". */
  paramsName: string
}

export interface DustReading {
  pm10?: number | string
  tsp?: number | string
  temperature?: number | string
  humidity?: number | string
  noise?: number | string
  uploadTime?: string
  [field: string]: unknown
}

/** One point of the dust day series. */
export interface DustDayPoint {
  timeLabel?: string
  /** Only the first point's value is read: where the chart's zoom starts. */
  value?: number
  pm10?: number | string
  tsp?: number | string
  temperature?: number | string
  humidity?: number | string
  noise?: number | string
  pm2p5?: number | string
  windSpeed?: number | string
  [field: string]: unknown
}

export interface DustWarningRecord {
  startTime?: string
  endTime?: string
  msg?: string
  createTime?: string
  [field: string]: unknown
}
