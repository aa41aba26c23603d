/**
 * The device kinds of the device-state tab, in the order the tabs show them:
 * the right that shows the tab, the group whose `list` reads the project's
 * devices of that kind, and the detail page of an online device.
 */
import type { Paged, RecordId } from '@/api/define'
import { device } from '@/api/device/attendance'
import { monitordevice } from '@/api/device/cameras'
import { liftdevice, tower, unloaddevice } from '@/api/device/hoisting'
import { dust } from '@/api/device/sensors'
import { pageUrl, type PageLink } from '@/runtime'
import type { ResponseEnvelope } from '@/util/request'
import { parseLocal } from '../index/figures'

/** What the tab reads of a device of any kind; url, sn and deviceName belong to some kinds only. */
export interface StateDevice {
  id?: RecordId | null
  name?: string | null
  /** 1 online, 0 offline; some servers send it as text. */
  isOnline?: number | string | null
  /** When the device last synchronised. */
  updateTime?: string | null
  /** Tower cranes: the crane's video address. */
  url?: string | null
  /** Lifts and unloading platforms. */
  sn?: string | null
  /** Cameras: the live page's title. */
  deviceName?: string | null
}

export interface StateQuery {
  projectId: string
  size: number
  current: number
}

export interface DeviceStateKind {
  name: string
  /** The right that shows the kind; also the kind's key among the tabs. */
  key: string
  list: (query: StateQuery) => Promise<ResponseEnvelope<Paged<StateDevice>>>
  url: (device: StateDevice) => PageLink
}

export const deviceStateKinds: readonly DeviceStateKind[] = [
  {
    name: '扬尘',
    key: 'dustState',
    list: (q) => dust.list(q),
    url: (r) => pageUrl('pages/business/pages/dust/dust-devices/components/detail', { id: r.id }),
  },
  {
    name: '考勤机',
    key: 'attendanceState',
    list: (q) => device.list(q),
    url: (r) => pageUrl('pages/business/pages/realName/realName-attendance/components/detail', { id: r.id }),
  },
  {
    name: '塔机',
    key: 'towerState',
    list: (q) => tower.list(q),
    url: (r) => pageUrl('pages/business/pages/equipment/tower/teztj', { id: r.id, url: r.url }),
  },
  {
    name: '升降机',
    key: 'elevatorState',
    list: (q) => liftdevice.list(q),
    url: (r) => pageUrl('pages/business/pages/equipment/lift/tezsjj', { id: r.id, sn: r.sn }),
  },
  {
    name: '卸料平台',
    key: 'unloadingplatformState',
    list: (q) => unloaddevice.list(q),
    url: (r) => pageUrl('pages/business/pages/equipment/unloading/tezxlpt', { id: r.id, sn: r.sn }),
  },
  {
    name: '视频监控',
    key: 'surveillanceState',
    list: (q) => monitordevice.list(q),
    url: (r) => pageUrl('pages/business/pages/camera/broadcast', { id: r.id, title: r.deviceName }),
  },
]

/** The kinds the user may see, in table order. */
export function permittedKinds(auth: (code: string) => boolean): DeviceStateKind[] {
  return deviceStateKinds.filter((k) => auth(k.key))
}

export type OnlineFilter = 1 | 0

export const isOnlineAs = (d: StateDevice, filter: OnlineFilter) => Number(d.isOnline) === filter

/** What the list area shows for a filter: its devices in reply order and the badge "shown/all". */
export function filtered(devices: readonly StateDevice[], filter: OnlineFilter): { shown: StateDevice[]; badge: string } {
  const shown = devices.filter((d) => isOnlineAs(d, filter))
  return { shown, badge: `${shown.length}/${devices.length}` }
}

/** The newest synchronisation of all the kind's devices, whichever filter is on; "" when none has a readable one. */
export function newestSync(devices: readonly StateDevice[]): string {
  let newest = ''
  let at = -Infinity
  for (const d of devices) {
    const time = parseLocal(d.updateTime)?.getTime()
    if (time !== undefined && time > at) {
      at = time
      newest = String(d.updateTime).trim()
    }
  }
  return newest
}
