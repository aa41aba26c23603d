/**
 * The tower crane calibration wizard: its groups and steps, the value each
 * step sends, the request address and the texts of the message bar.
 */
import type { LegacyQuery } from '@/config/legacy'

export type StepInput = 'none' | 'required' | 'optional'

export interface CalibrationStep {
  /** 1 to 17, sent as `step`. */
  step: number
  group: number
  /** Position within its group, from 1. */
  index: number
  instruction: string
  input: StepInput
  /** Sent for a step without input, or for an optional input left empty. */
  fixed?: string
  /** Controller parameter number, sent as `param`. */
  param: number
}

export interface CalibrationGroup {
  group: number
  label: string
  steps: number
  /** Calibration step of its step k is first + k. */
  first: number
}

export const CALIBRATION_GROUPS: readonly CalibrationGroup[] = [
  { group: 1, label: '起重量调试', steps: 2, first: 0 },
  { group: 2, label: '幅度调试', steps: 2, first: 2 },
  { group: 3, label: '高度调试', steps: 2, first: 4 },
  { group: 4, label: '回转调试', steps: 2, first: 6 },
  { group: 5, label: '倾角调试', steps: 2, first: 8 },
  { group: 6, label: '风速设置', steps: 1, first: 10 },
  { group: 7, label: '力矩配置', steps: 4, first: 11 },
  { group: 8, label: '长高参数', steps: 2, first: 15 },
]

type Row = [step: number, group: number, index: number, instruction: string, input: StepInput, fixed: string | undefined, param: number]

const ROWS: Row[] = [
  [1, 1, 1, '空钩将钩头离地面1米，待钩头静止后点击”下一步”。', 'none', '0', 24],
  [2, 1, 2, '吊起重量大于1吨重物后，待重物静止后在，输入当前吊起重物实际重量。例如：当前吊起盘钢重量为2吨，输入“2”。', 'required', undefined, 26],
  [3, 2, 1, '将小车开至小车后限位位置(靠近驾驶室位置），填入后限位距离，即小车距离大臂根部距离。例如后限位距离为1米，填入“1”，常规后限位距离1至3米。', 'required', undefined, 28],
  [4, 2, 2, '将小车开至前限位位置（靠近大臂尖位置），填入小车距离大臂根部距离，即塔吊大臂长度减去前限位距离。例如：大臂60米，前限位距离1米，填入“59”。', 'required', undefined, 30],
  [5, 3, 1, '将钩头收钩至上限为位置，填入上限位距离，即钩头距离大臂的高度。例如上限位3米，填入“3”，常规上限位距离3至5米。', 'required', undefined, 20],
  [6, 3, 2, '将钩头落至贴近地面，填入钩头距塔臂的高度，根据现场实际高度填写。例如：实际高度45米，填入“45”。', 'required', undefined, 22],
  [7, 4, 1, '将大臂对准正北方向，带静止后设置为“0”。', 'optional', '0', 32],
  [8, 4, 2, '顺时针旋转360度，转回正北方，即当前起点的位置，待静止后设置为“360”。', 'optional', '360', 34],
  [9, 5, 1, '倾角X零点设置，点击“下一步”。', 'none', '0', 41],
  [10, 5, 2, '倾角Y零点设置，点击“下一步”。', 'none', '0', 42],
  [11, 6, 1, '风速系数设置，点击“下一步”。', 'none', '0.04', 40],
  [12, 7, 1, '起始重量设置（吨）', 'required', undefined, 18],
  [13, 7, 2, '起始幅度设置（度）', 'required', undefined, 16],
  [14, 7, 3, '终止重量设置（吨）', 'required', undefined, 19],
  [15, 7, 4, '终止幅度设置（度）', 'required', undefined, 17],
  [16, 8, 1, '塔机臂长设置（米）', 'required', undefined, 36],
  [17, 8, 2, '塔机高度设置（米）', 'required', undefined, 37],
]

export const CALIBRATION_STEPS: readonly CalibrationStep[] = ROWS.map(([step, group, index, instruction, input, fixed, param]) => ({
  step,
  group,
  index,
  instruction,
  input,
  param,
  ...(fixed === undefined ? {} : { fixed }),
}))

export const CALIBRATION_TEXTS = {
  placeholder: '请输入参数',
  button: '设置',
  missing: '请输入参数',
  notNumber: '请输入数字',
  success: '参数设置成功',
  busy: '设备正在设置上一个参数，请稍后重试',
  noService: '未配置参数设置服务地址，参数未发送',
} as const

/** How long the message bar shows one message. */
export const MESSAGE_MS = 2000

export function stepOf(group: number, index: number): CalibrationStep {
  const g = CALIBRATION_GROUPS.find((x) => x.group === group) ?? CALIBRATION_GROUPS[0]
  const k = Math.min(Math.max(1, Math.trunc(index) || 1), g.steps)
  return CALIBRATION_STEPS[g.first + k - 1]
}

/** Labels of a group's step tabs: "步骤 1" … */
export function stepTabs(group: number): string[] {
  const g = CALIBRATION_GROUPS.find((x) => x.group === group)
  return Array.from({ length: g?.steps ?? 0 }, (_, i) => `步骤 ${i + 1}`)
}

/** The selected group and the step remembered for each group. */
export interface WizardSelection {
  group: number
  /** Remembered step of group g at index g − 1. */
  steps: number[]
}

export function initialSelection(): WizardSelection {
  return { group: 1, steps: CALIBRATION_GROUPS.map(() => 1) }
}

export function selectGroup(s: WizardSelection, group: number): WizardSelection {
  if (!CALIBRATION_GROUPS.some((g) => g.group === group)) return s
  return { ...s, group }
}

export function selectStep(s: WizardSelection, index: number): WizardSelection {
  const g = CALIBRATION_GROUPS[s.group - 1]
  if (!Number.isInteger(index) || index < 1 || index > g.steps) return s
  const steps = [...s.steps]
  steps[s.group - 1] = index
  return { ...s, steps }
}

export function currentStep(s: WizardSelection): CalibrationStep {
  return stepOf(s.group, s.steps[s.group - 1])
}

/** A plain decimal number, as a controller takes it: "2", "0", "-1.5", "59.0". */
const NUMBER = /^-?\d+(\.\d+)?$/

export type StepValue = { ok: true; value: string } | { ok: false; error: string }

/** What a tap on "设置" sends for the step, or why it sends nothing. */
export function stepValue(step: CalibrationStep, typed: string | null | undefined): StepValue {
  const text = String(typed ?? '').trim()
  if (step.input === 'none') return { ok: true, value: step.fixed ?? '0' }
  if (text === '') {
    if (step.input === 'optional') return { ok: true, value: step.fixed ?? '0' }
    return { ok: false, error: CALIBRATION_TEXTS.missing }
  }
  if (!NUMBER.test(text)) return { ok: false, error: CALIBRATION_TEXTS.notNumber }
  return { ok: true, value: text }
}

/** The `setParam` request of a step, for the older service's request helper (GET). */
export function setParamRequest(id: string | number, step: CalibrationStep, value: string): { path: [string, string]; query: LegacyQuery } {
  return { path: ['setParam', String(id ?? '')], query: { param: step.param, step: step.step, value } }
}

export interface WizardMessage {
  type: 'success' | 'error'
  text: string
}

export function replyMessage(code: unknown): WizardMessage {
  return Number(code) === 0 && code !== null && code !== ''
    ? { type: 'success', text: CALIBRATION_TEXTS.success }
    : { type: 'error', text: CALIBRATION_TEXTS.busy }
}

/**
 * The input after a reply: emptied when it still holds what was sent, kept
 * when the user has typed something else meanwhile. Without a reply the page
 * leaves it as it is.
 */
export function inputAfterReply(current: string, sent: string): string {
  return current === sent ? '' : current
}
