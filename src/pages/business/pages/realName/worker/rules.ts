/**
 * Rules of the worker lists that need no page: the on/off-site switch, the
 * worker pushes to the project's attendance machines, the capture filter.
 */

import { isStatusOne } from '../status'

export const ON_SITE = 1
export const OFF_SITE = 0

/** On site only with status 1 (also sent as text). */
export const isOnSite = isStatusOne

/** The question before switching a worker who now has `status`. */
export function workerSwitchQuestion(status: unknown): string {
  return `是否将人员状态设置为'${isOnSite(status) ? '离场' : '在场'}'`
}

/**
 * Pushes for the whole project: each asks first, and each goes to the project
 * the list shows (the one it was opened with), never to a project chosen since.
 */
export const PROJECT_ACTIONS = [
  { label: '下发所有人员', member: 'sendallusertodevice', auth: 'realNameManage_sendallusertodevice', confirm: '是否下发所有人员' },
  { label: '下发所有健康码', member: 'sendallcodetodevice', auth: 'realNameManage_sendallcodetodevice', confirm: '是否下发所有健康码' },
  { label: '同步数据', member: 'syncdata', auth: 'realNameManage_syncdata', confirm: '是否同步数据' },
] as const

/** Pushes of the ticked workers: sent at once, without a question. */
export const SELECTION_ACTIONS = [
  { label: '下发人员', member: 'sendusertodevice', auth: 'realNameManage_sendusertodevice' },
  { label: '下发健康码', member: 'sendcodetodevice', auth: 'realNameManage_sendcodetodevice' },
  { label: '认证', member: 'auth', auth: 'realNameManage_auth' },
] as const

export type ProjectAction = (typeof PROJECT_ACTIONS)[number]['member']
export type SelectionAction = (typeof SELECTION_ACTIONS)[number]['member']

// ---- the people list -----------------------------------------------------------

export const PEOPLE_PAGE_SIZE = 20

/** "所有" has no value: the list then asks for collected and uncollected workers alike. */
export const COLLECT_FILTER = [
  { label: '所有', value: null },
  { label: '已采集', value: 1 },
  { label: '未采集', value: 0 },
] as const

export type CollectFilter = (typeof COLLECT_FILTER)[number]['value']

/** The list opens on the workers still to be captured. */
export const INITIAL_COLLECT_FILTER: CollectFilter = 0
