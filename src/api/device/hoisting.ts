/**
 * Hoisting machines: tower cranes, construction lifts and unloading platforms,
 * their readings, alarms, work cycles, commands and controller parameters, and
 * the operator login records and per-project device statistics.
 *
 * The register resources are written in lower case (`towerdevice`) and the
 * record resources of the same machines with a capital D (`towerDevice`); the
 * backend tells them apart, so every path stays exactly as written here.
 */
import { defineGroup, PROJECT_IN_QUERY } from '../define'

const D = '/korvax-dangerdevice/'

export const tower = defineGroup({
  list: ['GET', `${D}towerdevice/list`],
  detail: ['GET', `${D}towerdevice/detail`],
  save: ['POST', `${D}towerdevice/save`],
  update: ['POST', `${D}towerdevice/update`],
  remove: ['POST', `${D}towerdevice/remove`],
  realTime: ['GET', `${D}towerDevice/towerRecords/page`],
  latestRecord: ['GET', `${D}towerDevice/towerLatestRecord`],
  towerPeople: ['GET', `${D}devicefacerecords/list`],
  towerRecords: ['GET', `${D}towerDevice/towerRecords/page`],
  towerRecordsData: ['GET', `${D}towerDevice/towerCollisionRecords`],
  towerCollisionData: ['GET', `${D}towerDevice/towerCollisionInitRecords`],
  online: ['GET', `${D}towerDevice/towerDeviceMonitor`],
  towerAlarmRecords: ['GET', `${D}towerDevice/towerAlarmRecords/page`],
  towerlist: ['GET', `${D}tower/list`],
  singleList: ['GET', `${D}tower/singleList`],
  multiList: ['GET', `${D}tower/multiList`],
  setParam: ['POST', `${D}tower/setParam`],
  setSingleParam: ['POST', `${D}tower/setSingleParam`],
  setMultiParam: ['POST', `${D}tower/setMultiParam`],
  lockMachine: ['GET', `${D}tower/lockMachine`],
  unlockMachine: ['GET', `${D}tower/unlockMachine`],
  configParam: ['GET', `${D}tower/configParam`],
  singleCollisionParam: ['GET', `${D}tower/singleCollisionParam`],
  multiCollisionParam: ['GET', `${D}tower/multiCollisionParam`],
  timeUpdate: ['GET', `${D}tower/timeUpdate`],
  worklist: ['GET', `${D}towerDevice/towerLoopRecords/page`],
  getTowerPlusTime: ['GET', `${D}towerDevice/getTowerPlusTime`],
  getTowerKXParamsList: ['GET', `${D}tower/getTowerKXParamsList`],
  sendKXConfigParams: ['POST', `${D}tower/sendKXConfigParams`],
  deviceInit: ['POST', `${D}towerdevice/deviceInit`, PROJECT_IN_QUERY],
})

export const liftdevice = defineGroup({
  list: ['GET', `${D}liftdevice/list`],
  detail: ['GET', `${D}liftdevice/detail`],
  save: ['POST', `${D}liftdevice/save`],
  update: ['POST', `${D}liftdevice/update`],
  remove: ['POST', `${D}liftdevice/remove`],
  realTime: ['GET', `${D}liftDevice/liftRecords/page`],
  online: ['GET', `${D}liftDevice/liftDeviceMonitor`],
  liftLatestRecord: ['GET', `${D}liftDevice/liftLatestRecord`],
  configParam: ['GET', `${D}lift/configParam`],
  setParam: ['POST', `${D}lift/setParam`],
  liftlist: ['GET', `${D}lift/list`],
  worklist: ['GET', `${D}liftDevice/liftLoopRecords/page`],
  getLiftPlusTime: ['GET', `${D}liftrecordsalarm/getLiftPlusTime`],
  alarmrecord: ['GET', `${D}liftDevice/liftAlarmRecords/page`],
  deviceInit: ['POST', `${D}liftdevice/deviceInit`, PROJECT_IN_QUERY],
})

export const unloaddevice = defineGroup({
  list: ['GET', `${D}unloaddevice/list`],
  detail: ['GET', `${D}unloaddevice/detail`],
  save: ['POST', `${D}unloaddevice/save`],
  update: ['POST', `${D}unloaddevice/update`],
  remove: ['POST', `${D}unloaddevice/remove`],
  realTime: ['GET', `${D}unloadDevice/unloadRecords/page`],
  unloadLatestRecord: ['GET', `${D}unloadDevice/unloadLatestRecord`],
  unloadAlarmRecords: ['GET', `${D}unloadDevice/unloadAlarmRecords/page`],
  unloadRecordsOneDay: ['GET', `${D}unloadDevice/unloadRecordsOneDay`],
  deviceInit: ['POST', `${D}unloaddevice/deviceInit`, PROJECT_IN_QUERY],
})

/** Face-recognition logins of operators at tower cranes (the resource behind `tower.towerPeople`). */
export const towerRecord = defineGroup({
  list: ['GET', `${D}devicefacerecords/list`],
})

/** Devices per project, online and in all, by device-type code. */
export const equipmentList = defineGroup({
  list: ['GET', '/korvax-device/device/projectDevice'],
})
