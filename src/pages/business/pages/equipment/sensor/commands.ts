/**
 * Commands and parameters of the sensors: the remote switch's channels and
 * the two parameter pages (fence points, high-formwork parameters). The fence
 * and high-formwork commands are entries of their kinds' lists.
 */
import type { FenceParameters, ParameterItem, ParameterSetting, SensorDevice, SwitchCommand } from '@/api/device/sensors'
import { dictLabel, type DictMap } from './records'
import { orDash } from '@/util/util'

export const COMMAND_DONE = '操作成功'

// ---- remote switch ----

export const SWITCH_ON = 2
export const SWITCH_OFF = 1

export interface SwitchChannel {
  field: 'firstStatus' | 'secondStatus' | 'thirdStatus' | 'fourthStatus'
  label: string
  /** Start of the command text. */
  word: string
  /** Permission to switch this channel. */
  auth: string
}

export const SWITCH_CHANNELS: readonly SwitchChannel[] = [
  { field: 'firstStatus', label: '第一路开关状态', word: '一路', auth: 'remoteSwitch_firstStatus' },
  { field: 'secondStatus', label: '第二路开关状态', word: '二路', auth: 'remoteSwitch_secondStatus' },
  { field: 'thirdStatus', label: '第三路开关状态', word: '三路', auth: 'remoteSwitch_thirdStatus' },
  { field: 'fourthStatus', label: '第四路开关状态', word: '四路', auth: 'remoteSwitch_fourthStatus' },
]

/** What a channel line shows after its label. */
export type ChannelView = { kind: 'switch'; on: boolean } | { kind: 'label'; text: string } | { kind: 'none' }

/**
 * On (2) and off (1) can be switched by a user holding the channel's right;
 * any other state is only labelled through `switch-status` ("--" without a label).
 */
export function channelView(state: unknown, dicts: DictMap, granted: boolean): ChannelView {
  const n = state === null || state === undefined || state === '' ? NaN : Number(state)
  if (n === SWITCH_ON || n === SWITCH_OFF) return granted ? { kind: 'switch', on: n === SWITCH_ON } : { kind: 'none' }
  return { kind: 'label', text: orDash(dictLabel(dicts, 'switch-status', state)) }
}

/** The confirmation question before switching a channel that is now in `state`. */
export function switchQuestion(state: unknown): string {
  return `是否'${Number(state) === SWITCH_ON ? '关闭' : '开启'}'设备`
}

/** The command that puts a channel of a card's device into `next`. */
export function switchCommand(
  device: { sn?: unknown; projectId?: unknown; supplierName?: unknown },
  channel: SwitchChannel,
  next: typeof SWITCH_ON | typeof SWITCH_OFF,
): SwitchCommand {
  const text = (v: unknown) => (v === undefined || v === null ? undefined : String(v))
  return {
    sn: text(device.sn),
    projectId: text(device.projectId),
    supplierName: text(device.supplierName),
    paramsName: channel.word + (next === SWITCH_ON ? '闭合' : '断开'),
  }
}

// ---- fence parameter page ----

export const POINT_COUNTS = ['0', '1', '2', '3', '4', '5', '6'] as const

/** Joins the point locations in the stored text. */
export const LOCATION_SEPARATOR = '_'

export const FENCE_STATUS_REQUIRED = '请选择监测点状态'
export const FENCE_LOCATION_SEPARATOR = '监测点位置不能包含“_”'

export interface FenceForm {
  sn: string
  name: string
  updateTime: string
  projectId: string
  /** "0" to "6". */
  monitoringPoints: string
  /** One status per point; points beyond the count are kept, so raising it again shows them. */
  statuses: string[]
  locations: string[]
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The form of a loaded fence device (an empty form with the count "0" when nothing loaded). */
export function fenceForm(device?: SensorDevice | null): FenceForm {
  const d: SensorDevice = device ?? {}
  const mark = text(d.disableMark)
  const addr = text(d.nozzleAddr)
  const count = text(d.monitoringPoints)
  return {
    sn: text(d.sn),
    name: text(d.name),
    updateTime: text(d.updateTime),
    projectId: text(d.projectId),
    monitoringPoints: count === '' ? '0' : count,
    statuses: mark === '' ? [] : Array.from(mark),
    locations: addr === '' ? [] : addr.split(LOCATION_SEPARATOR),
  }
}

/** How many point blocks the form shows. */
export function pointCount(form: Pick<FenceForm, 'monitoringPoints'>): number {
  const n = Number(form.monitoringPoints)
  return Number.isInteger(n) && n > 0 ? Math.min(n, POINT_COUNTS.length - 1) : 0
}

export interface PointError {
  /** Point index from 0. */
  point: number
  field: 'status' | 'location'
  message: string
}

/**
 * Every shown point needs a status (the stored mark holds one character per
 * point, so a missing one would shift every later point), and a location may
 * not hold the separator, which would split it in two when read back.
 */
export function fenceErrors(form: FenceForm): PointError[] {
  const out: PointError[] = []
  for (let i = 0; i < pointCount(form); i++) {
    if (text(form.statuses[i]) === '') out.push({ point: i, field: 'status', message: FENCE_STATUS_REQUIRED })
    if (text(form.locations[i]).includes(LOCATION_SEPARATOR)) out.push({ point: i, field: 'location', message: FENCE_LOCATION_SEPARATOR })
  }
  return out
}

/** The rule of a location input, for the form control. */
export const FENCE_LOCATION_RULE = {
  validator: (value: unknown) => !text(value).includes(LOCATION_SEPARATOR),
  message: FENCE_LOCATION_SEPARATOR,
  trigger: 'blur',
} as const

/** The save body: the first N statuses and locations, N being the chosen count. */
export function fenceSaveBody(form: FenceForm): FenceParameters {
  const n = pointCount(form)
  const opt = (v: string) => (v === '' ? undefined : v)
  return {
    sn: opt(form.sn),
    name: opt(form.name),
    updateTime: opt(form.updateTime),
    monitoringPoints: String(n),
    disableMark: form.statuses.slice(0, n).map(text).join(''),
    nozzleAddr: Array.from({ length: n }, (_, i) => text(form.locations[i])).join(LOCATION_SEPARATOR),
    projectId: opt(form.projectId),
  }
}

// ---- parameter pages ----

/** The high-formwork save body: every item, changed or not, in list order. */
export function highFormworkSaveBody(sn: string, items: readonly ParameterItem[]): ParameterSetting[] {
  return items.map((item) => ({ sn, param: item.code, value: text(item.value) }))
}

export const PARAMETER_VALUE_MAXLENGTH = 255
export const SAVE_DONE = '保存成功'
