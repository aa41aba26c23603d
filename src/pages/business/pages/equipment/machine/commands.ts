/**
 * One-shot commands to a machine's monitoring controller, offered on the
 * tower crane and lift lists. Each is a GET with {sn}; only success matters.
 */
import type { liftdevice, tower } from '@/api/device/hoisting'
import type { DriverPushResult } from '@/api/device/operators'

export interface MachineCommand<K extends string> {
  label: string
  /** Permission code, after the list's prefix. */
  auth: string
  member: K
  /** Success toast of the list page. */
  toast: string
}

export const TOWER_COMMANDS = [
  { label: '时间更新', auth: 'timeUpdate', member: 'timeUpdate', toast: '时间更新成功' },
  { label: '锁机', auth: 'lockMachine', member: 'lockMachine', toast: '锁机成功' },
  { label: '解锁', auth: 'unlockMachine', member: 'unlockMachine', toast: '解锁成功' },
  { label: '获取参数', auth: 'configParam', member: 'configParam', toast: '获取参数成功' },
  { label: '获取单机参数', auth: 'singleCollisionParam', member: 'singleCollisionParam', toast: '获取单机参数成功' },
  { label: '获取多机参数', auth: 'multiCollisionParam', member: 'multiCollisionParam', toast: '获取多机参数成功' },
] as const satisfies readonly MachineCommand<keyof typeof tower>[]

export const LIFT_COMMANDS = [
  { label: '获取参数', auth: 'configParam', member: 'configParam', toast: '获取参数成功' },
] as const satisfies readonly MachineCommand<keyof typeof liftdevice>[]

/** The driver push answers with a code of its own inside the reply's data; only 200 there is success. */
export function driverPushToast(reply: { data?: DriverPushResult | null } | null | undefined): { type: 'success' | 'error'; title: string } {
  const code = reply?.data && typeof reply.data === 'object' ? reply.data.code : undefined
  return Number(code) === 200 ? { type: 'success', title: '下发成功' } : { type: 'error', title: '下发失败' }
}
