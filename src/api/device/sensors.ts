/**
 * The environment and structure sensors: one API group per sensor kind.
 *
 * On /korvax-device/ and /korvax-dangerdevice/ a kind's register resource is
 * written in lower case (`electricmeterdevice`) while the records of the same
 * devices sit under a resource with capitals (`electricMeterdevice`); the
 * backend tells them apart, so every path stays exactly as written here.
 */
import { defineGroup, GET, PROJECT_IN_QUERY, read, register, write, type Paged, type PagedQuery } from '../define'
import type { AlarmQuery, DeviceInitParams, DeviceQuery, ParameterItem, ParameterSetting, ReadingQuery, ReadingValue } from './common'

export type { DeviceInitParams, ParameterItem, ParameterSetting, ReadingValue } from './common'

const DEVICE = '/korvax-device'
const DANGER = '/korvax-dangerdevice'
const DUST = '/korvax-dust'

/** The register operations of a sensor resource ("/korvax-x/resource/"). */
const sensorRegister = (resource: string) => register<SensorDevice, DeviceQuery>(resource)

/** Sends devices to the data centre: the project only in the query string, the ids (none: the whole project) in the body. */
const deviceInit = (resource: string) => write<DeviceInitParams>(`${resource}deviceInit`, PROJECT_IN_QUERY)

const records = <R extends SensorReading>(path: string) => read<ReadingQuery, Paged<R>>(path)
const alarms = (path: string) => read<AlarmQuery, Paged<SensorAlarmRecord>>(path)
/** A fence or high-formwork command, sent as GET with the chosen serial numbers. */
const command = (path: string) => write<SensorCommand>(path, GET)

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
export const watthourmeter = defineGroup({
  ...sensorRegister(ELECTRIC),
  watthourmeterRealtimeData: records<ElectricMeterReading>(`${DEVICE}/electricMeterdevice/electricMeterRecords/page`),
  deviceInit: deviceInit(ELECTRIC),
})

/** Smart water meters. */
export const watermeter = defineGroup({
  ...sensorRegister(WATER),
  waterMeterRecords: records<WaterMeterReading>(`${DEVICE}/waterMeterdevice/waterMeterRecords/page`),
  findWaterHistory: read<ReadingQuery, Paged<WaterHistoryRecord>>(`${DEVICE}/waterMeterdevice/findWaterHistory`),
  deviceInit: deviceInit(WATER),
})

/** Four-channel remote switches (no data-centre send). */
export const remoteswitch = defineGroup({
  ...sensorRegister(SWITCH),
  realTime: records<SwitchReading>(`${DEVICE}/cbDevice/cbRecords/page`),
  // A GET: the switch command travels in the query string.
  setParams: write<SwitchCommand>(`${DEVICE}/cbParams/setParams`, GET),
})

/** High-formwork monitors. */
export const highformworkdevice = defineGroup({
  ...sensorRegister(FORMWORK),
  realTime: records<FormworkReading>(`${DANGER}/highFormworkDevice/highFormworkRecords/page`),
  alarmRecords: alarms(`${DANGER}/highFormworkDevice/highFormworkAlarmRecords/page`),
  option: read<{ sn: string }, ParameterItem[]>(`${DANGER}/highformworkConfig/list`),
  // Body: a JSON array of {sn, param, value}.
  setParam: write<ParameterSetting[]>(`${DANGER}/highformworkConfig/setParam`),
  configParam: command(`${DANGER}/highformworkConfig/configParam`),
  zeroPoint: command(`${DANGER}/highformworkConfig/relativeZero`),
  deviceInit: deviceInit(FORMWORK),
})

/** Edge-protection intrusion fences. */
export const edge = defineGroup({
  ...sensorRegister(FENCE),
  realTime: records<FenceReading>(`${DANGER}/fenceDevice/singleFenceRecords/page`),
  alarmrecord: alarms(FENCE_ALARMS),
  setParams: write<FenceParameters>(`${DANGER}/fenceParams/setParams`),
  timeUpdate: command(`${DANGER}/fenceParams/timeUpdate`),
  armed: command(`${DANGER}/fenceParams/armed`),
  disarm: command(`${DANGER}/fenceParams/disarm`),
  deviceInit: deviceInit(FENCE),
})

/** Edge-protection gate sensors. */
export const protect = defineGroup({
  ...sensorRegister(GATE),
  realTime: records<GateSensorReading>(`${DEVICE}/electricMetergateSensordevice/electricMetergateSensorRecords/page`),
  gateSensorAlarmRecords: alarms(FENCE_ALARMS),
  deviceInit: deviceInit(GATE),
})

/** Smoke detectors; their records sit under the lower-case register resource. */
export const smoke = defineGroup({
  ...sensorRegister(SMOKE),
  smokeRecords: records<SmokeReading>(`${SMOKE}smokeRecords/page`),
  smokeAlarmRecords: alarms(`${SMOKE}smokeAlarmRecords/page`),
  deviceInit: deviceInit(SMOKE),
})

/** Deep-foundation-pit monitors. */
export const deepfoundationpit = defineGroup({
  ...sensorRegister(PIT),
  foundationPitRecords: records<FoundationPitReading>(`${DANGER}/foundationPitDevice/foundationPitRecords/page`),
  foundationPitAlarmRecords: alarms(`${DANGER}/foundationPitDevice/foundationPitAlarmRecords/page`),
  deviceInit: deviceInit(PIT),
})

/** Dust monitors and the project's dust data. */
export const dust = defineGroup({
  ...sensorRegister(DUST_DEVICE),
  infoToday: read<{ projectId?: string; type?: 'Day' }, DustDayPoint[]>(`${DUST}/dustDeviceRecords/dustWeatherData`),
  historyData: read<ReadingQuery, Paged<DustReading>>(DUST_RECORDS),
  warningData: read<PagedQuery & { projectId?: string }, Paged<DustWarningRecord>>(`${DUST}/warningrecord/list`),
  dustData: read<{ projectId: string }, DustCurrent | null>(`${DUST}/dustDeviceRecords/dustData`),
  record: read<ReadingQuery, Paged<DustReading>>(DUST_RECORDS),
  showData: read(`${DUST}/dustDeviceRecords/showData`),
  setSprinklerState: write(`${DUST}/sprinklerset/setSprinklerState`),
  deviceInit: deviceInit(DUST_DEVICE),
})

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
}

/** What every reading a sensor uploaded carries; each kind adds its own values. */
export interface SensorReading {
  id?: string
  deviceId?: string
  deviceName?: string
  sn?: string
  projectName?: string
  supplierName?: string
  uploadTime?: string
  createTime?: string
}

export interface ElectricMeterReading extends SensorReading {
  phaseACurrent?: ReadingValue
  phaseBCurrent?: ReadingValue
  phaseCCurrent?: ReadingValue
  phaseAVoltage?: ReadingValue
  phaseBVoltage?: ReadingValue
  phaseCVoltage?: ReadingValue
  totalActivePower?: ReadingValue
  totalReactivePower?: ReadingValue
  totalActiveEnergy?: ReadingValue
  cableTemperature?: ReadingValue
  /** Spelled so by the server. */
  leakageClurrent?: ReadingValue
  ambientTemperature?: ReadingValue
}

export interface WaterMeterReading extends SensorReading {
  totalWater?: ReadingValue
  averageHourWater?: ReadingValue
  waterSpeed?: ReadingValue
  /** `valve-status` on the card, `water-status` in the popup. */
  valveStatus?: ReadingValue
  /** `water-status`. */
  status?: ReadingValue
  waterLeakAlarm?: ReadingValue
  lowPowerAlarm?: ReadingValue
}

/** The four channels of a remote switch (`switch-status`). */
export interface SwitchReading extends SensorReading {
  firstStatus?: ReadingValue
  secondStatus?: ReadingValue
  thirdStatus?: ReadingValue
  fourthStatus?: ReadingValue
}

export interface FormworkReading extends SensorReading {
  /** `device-hight-status`. */
  highFormworkStatus?: ReadingValue
  bear?: ReadingValue
  horizontalDisplacement?: ReadingValue
  verticalDisplacement?: ReadingValue
  horizontalAngle?: ReadingValue
  verticalAngle?: ReadingValue
}

export interface FenceReading extends SensorReading {
  monitoringPoints?: ReadingValue
  /** `alarm-enable`. */
  alarmEnable?: ReadingValue
  /** `alarm-system-status`. */
  systemStatus?: ReadingValue
  /** One character per monitoring point, "0" normal. */
  disableMark?: string | null
  nozzleStatus?: string | null
}

export interface SmokeReading extends SensorReading {
  temperature?: ReadingValue
}

export interface GateSensorReading extends SensorReading {
  csq?: ReadingValue
  battery?: ReadingValue
  temperature?: ReadingValue
  msg?: string | null
}

/** The field stems of a foundation pit's six force sensors. */
export type PitSensor = 'anchorForce' | 'poreWater' | 'axialForce' | 'reinforcementForce' | 'earthPressure' | 'concreteStrain'

/** Each force sensor's use flag (the stem itself), force value and frequency value. */
type PitSensorValues = { [K in PitSensor as K | `${K}PressureValue` | `${K}FrequencyValue`]?: ReadingValue }

export interface FoundationPitReading extends SensorReading, PitSensorValues {
  dataStyle?: ReadingValue
  waterMark?: ReadingValue
  waterDeepValue?: ReadingValue
  temperature1Mark?: ReadingValue
  temperature1?: ReadingValue
  temperature2Mark?: ReadingValue
  temperature2?: ReadingValue
  rakeMark?: ReadingValue
  rakeX?: ReadingValue
  displacementX?: ReadingValue
  rakeY?: ReadingValue
  displacementY?: ReadingValue
  /** `deep-warm-status`. */
  status?: ReadingValue
}

export interface SensorAlarmRecord {
  startTime?: string
  endTime?: string
  alarmContent?: string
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
}

/** The project's latest readings over its dust monitors; null while none has reported. */
export interface DustCurrent {
  pm10?: number | string | null
  pm2p5?: number | string | null
  tsp?: number | string | null
  noise?: number | string | null
  windSpeed?: number | string | null
  /** Key of the business dictionary `dust-windDirection`. */
  windDirection?: number | string | null
  temperature?: number | string | null
  humidity?: number | string | null
  uploadTime?: string | null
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
}

export interface DustWarningRecord {
  startTime?: string
  endTime?: string
  msg?: string
  createTime?: string
}

/** One entry of a water meter's history. */
export interface WaterHistoryRecord {
  /** Alarm duration in minutes. */
  timeLabel?: number | string
  timePeriod?: string
  totalWater?: number | string
  averageHourWater?: number | string
  valveStatus?: number | string
  waterLeakAlarm?: number | string
  lowPowerAlarm?: number | string
  uploadTime?: string
}
