/**
 * Rules of the attendance machines that need no page: the on/off switch, the
 * commands of the machine list, the key field of a move or a change, the tag
 * of an execution's state and the way of a gate pass.
 */

import { isStatusOne } from '../status'
import { DASH } from '@/util/util'

export const MACHINE_ON = 1
export const MACHINE_OFF = 0

/** A machine is switched on only when its status is 1 (also sent as text); anything else counts as off. */
export const isMachineOn = isStatusOne

/** The question before switching a machine that now has `status`. */
export function machineSwitchQuestion(status: unknown): string {
  return `是否'${isMachineOn(status) ? '关闭' : '开启'}'设备`
}

/** The commands the machine list sends to the chosen machines, in the order of its popup; `auth` follows the list's prefix realNameAttendance_. */
export const MACHINE_COMMANDS = [
  { label: '删除', member: 'remove', auth: 'delete', confirm: '数据删除不可恢复，请确认操作', danger: true },
  { label: '重启', member: 'reboot', auth: 'reboot', confirm: '是否重启所选考勤机', danger: false },
  { label: '重置', member: 'reset', auth: 'reset', confirm: '是否重置所选考勤机', danger: false },
  { label: '清空人员', member: 'emptydata', auth: 'clear', confirm: '是否清空所选考勤机的人员', danger: false },
  { label: '获取人员', member: 'getalluser', auth: 'getInfo', confirm: '是否获取所选考勤机的人员', danger: false },
] as const

export type MachineCommand = (typeof MACHINE_COMMANDS)[number]['member']

/** The machine field a move or a change is about, and what the page says while it is unchanged. */
export const MACHINE_EDITS = {
  move: {
    title: '考勤机设备移机信息',
    keyField: 'projectId',
    unchanged: '请修改所属项目',
    locked: ['supplierId', 'sn', 'deviceKind'],
    member: 'movedevice',
  },
  change: {
    title: '考勤机设备换机信息',
    keyField: 'sn',
    unchanged: '请修改设备序列号',
    locked: ['projectId', 'name', 'deviceType', 'direction'],
    member: 'changedevice',
  },
} as const

export type MachineEdit = keyof typeof MACHINE_EDITS

const asText = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/**
 * The message that stops a move or a change whose key field still holds the
 * value it was loaded with (compared as text), or null when it differs. It is
 * asked before the form's rules, so an unchanged record never reaches them.
 */
export function unchangedKeyMessage(edit: MachineEdit, record: Readonly<Record<string, unknown>>, loaded: unknown): string | null {
  const { keyField, unchanged } = MACHINE_EDITS[edit]
  return asText(record[keyField]) === asText(loaded) ? unchanged : null
}

/** Tag styles of an execution by its state key: waiting, running, done, failed. */
export const EXECUTE_STATE_COLORS = { 0: 'tag-dark', 1: 'tag', 2: 'tag-green', 3: 'tag-red' } as const

/** The way a worker passed the gate: "01" in, "02" out (compared as text); anything else is unknown. */
export function directionLabel(direction: unknown): string {
  if (direction === '01') return '进门'
  if (direction === '02') return '出门'
  return DASH
}
