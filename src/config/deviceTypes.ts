/**
 * Device-type codes: the kind of an IoT device, and the key under which the
 * store's `supplierDeviceList` holds the makers of that kind. The server's
 * business dictionary `device-type` uses the same codes; device forms read the
 * makers of their kind by the code here.
 */
export const DEVICE_TYPES = [
  { code: 10, key: 'attendanceMachine', kind: '考勤机' },
  { code: 20, key: 'dust', kind: '扬尘监测仪' },
  { code: 30, key: 'camera', kind: '视频监控' },
  { code: 40, key: 'tower', kind: '塔式起重机' },
  { code: 50, key: 'lift', kind: '施工升降机' },
  { code: 60, key: 'unloading', kind: '卸料平台' },
  { code: 70, key: 'highFormwork', kind: '高支模' },
  { code: 80, key: 'fence', kind: '临边防护' },
  { code: 90, key: 'electricMeter', kind: '智能电表' },
  { code: 100, key: 'aiCamera', kind: 'AI摄像机' },
  { code: 150, key: 'positioningMap', kind: '定位地图' },
  { code: 151, key: 'positioningServer', kind: '定位服务器' },
  { code: 152, key: 'positioningBaseStation', kind: '定位基站' },
  { code: 160, key: 'remoteSwitch', kind: '远程开关' },
  { code: 170, key: 'gateSensor', kind: '临边防护缺失' },
  { code: 180, key: 'weighbridge', kind: '地磅' },
  { code: 190, key: 'smoke', kind: '烟雾报警器' },
  { code: 200, key: 'waterMeter', kind: '智能水表' },
  { code: 210, key: 'foundationPit', kind: '深基坑' },
] as const

export type DeviceTypeKey = (typeof DEVICE_TYPES)[number]['key']
export type DeviceTypeCode = (typeof DEVICE_TYPES)[number]['code']

/** Code by kind: `DEVICE_TYPE.smoke` is 190. */
export const DEVICE_TYPE = Object.fromEntries(DEVICE_TYPES.map((t) => [t.key, t.code])) as {
  readonly [K in DeviceTypeKey]: Extract<(typeof DEVICE_TYPES)[number], { key: K }>['code']
}

