/**
 * Machine operators: their records and face photos (`faceRecognition`), the
 * push of a machine's bound drivers to its terminal, and the bindings of
 * operators to tower cranes and construction lifts (`towerPeople`).
 */
import { defineGroup } from '../define'

const D = '/korvax-dangerdevice/'

export const faceRecognition = defineGroup({
  list: ['GET', `${D}devicefacepeople/list`],
  save: ['POST', `${D}devicefacepeople/save`],
  update: ['POST', `${D}devicefacepeople/update`],
  facemaprecords: ['GET', `${D}devicefacemaprecords/list`],
  /** The reply's data carries a code of its own: 200 when the terminal took the drivers. */
  Driver: ['POST', `${D}devicefacemaprecords/deviceDriverPush`],
})

export const towerPeople = defineGroup({
  list: ['GET', `${D}devicefacemap/list`],
  remove: ['POST', `${D}devicefacemap/remove`],
  save: ['POST', `${D}devicefacemap/save`],
  update: ['POST', `${D}devicefacemap/update`],
  /** The operators of a project, from the same resource as `faceRecognition.list`. */
  peopleList: ['GET', `${D}devicefacepeople/list`],
  // The resource name is spelled this way on the server.
  getDevice: ['GET', '/korvax-page/proejctequipmentmap/getDevice'],
  deviceList: ['GET', '/korvax-device/device/list'],
})
