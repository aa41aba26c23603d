/**
 * Rules of the card binding pages (older service family): who may bind, the
 * card number in a scanned QR text, the worker list's query and what a bind
 * reply means.
 */
import type { BandReply, LegacyWorker, LegacyWorkerQuery } from '@/api/realName/cardBinding'
import { LegacyError, type LegacyReply } from '@/api/legacy'

export const BIND_TEXTS = {
  bound: '绑定成功',
  rebound: '重新绑定成功',
  exist: '二维码已绑定，请重新扫描',
  badCode: '二维码错误，请重新扫描',
  network: '网络错误',
  unbound: '解绑成功',
  unbindFailed: '解绑失败,请联系管理员',
  unbindQuestion: '是否确定要解绑',
  noCard: '请输入定位卡片编号',
  management: '管理人员',
  isBound: '已绑定',
  notBound: '未绑定',
} as const

/** Roles that may look at the cards but not bind or unbind them. */
export const READ_ONLY_ROLES: readonly string[] = ['enterpriseleader', 'supervisor']

/** The signed-in user's role_name decides; an empty role may bind. */
export function mayBindCards(role: string | null | undefined): boolean {
  return !READ_ONLY_ROLES.includes(String(role ?? '').trim())
}

/**
 * The card number of a scanned text: what follows its first "=", up to a
 * second "=" when there is one. A text without "=", or with nothing after it,
 * carries no number.
 */
export function cardNumberOf(scanned: string | null | undefined): string | null {
  const text = String(scanned ?? '')
  const at = text.indexOf('=')
  if (at < 0) return null
  const rest = text.slice(at + 1)
  const end = rest.indexOf('=')
  const no = end < 0 ? rest : rest.slice(0, end)
  return no === '' ? null : no
}

/** 1, as a number or as text. */
export function isBound(row: Pick<LegacyWorker, 'isBand'>): boolean {
  return String(row.isBand ?? '').trim() === '1'
}

/** The work type line: "管理人员" for management staff, else the label. */
export function workTypeOf(row: Pick<LegacyWorker, 'workerType' | 'gz'>): string {
  return String(row.workerType ?? '').trim() === '1' ? BIND_TEXTS.management : String(row.gz ?? '')
}

export type BandFilter = 'all' | 'bound' | 'unbound'

export const BAND_FILTERS: readonly { value: BandFilter; label: string }[] = [
  { value: 'all', label: '所有' },
  { value: 'bound', label: '已绑定' },
  { value: 'unbound', label: '未绑定' },
]

const BAND_VALUE = { bound: 1, unbound: 0 } as const

export const WORKER_PAGE_SIZE = 10

/** What asked for the worker list. */
export type WorkerListTrigger =
  | { kind: 'search'; text: string }
  | { kind: 'cancel' }
  | { kind: 'filter' }
  | { kind: 'bound' }
  | { kind: 'page'; pageNum: number }

export interface WorkerListState {
  projectId: string
  searchText: string
  filter: BandFilter
}

/**
 * The worker list request of a trigger, and the search text from then on.
 * A confirmed search sends "所有" as the empty isBand, the other triggers leave
 * it out; a cancelled search sends no name; every list keeps the chosen filter,
 * so the cards always match the picker.
 */
export function workerListQuery(trigger: WorkerListTrigger, state: WorkerListState): { query: LegacyWorkerQuery; searchText: string } {
  const searchText = trigger.kind === 'search' ? trigger.text : trigger.kind === 'cancel' ? '' : state.searchText
  const query: LegacyWorkerQuery = {
    projectId: state.projectId,
    pageSize: WORKER_PAGE_SIZE,
    pageNum: trigger.kind === 'page' ? trigger.pageNum : 1,
    orderByColumn: 'createTime',
    isAsc: 'desc',
  }
  if (trigger.kind !== 'cancel') query.workerName = searchText
  if (state.filter !== 'all') query.isBand = BAND_VALUE[state.filter]
  else if (trigger.kind === 'search' || trigger.kind === 'cancel') query.isBand = ''
  return { query, searchText }
}

export interface BindOutcome {
  type: 'success' | 'error'
  text: string
  /** The worker list is asked again. */
  reload: boolean
}

/** What a QR bind or re-bind reply shows. A refused call shows the server's text. */
export function bindOutcome(reply: LegacyReply<BandReply>, rebind: boolean): BindOutcome {
  if (reply.code !== 0 && !reply.data) return { type: 'error', text: reply.msg?.trim() || BIND_TEXTS.badCode, reload: false }
  const result = reply.data?.bandResult
  if (result === 'success') return { type: 'success', text: rebind ? BIND_TEXTS.rebound : BIND_TEXTS.bound, reload: true }
  if (result === 'exist') return { type: 'error', text: BIND_TEXTS.exist, reload: false }
  return { type: 'error', text: BIND_TEXTS.badCode, reload: false }
}

/** What a failed call of the older services shows: the unset address says so, anything else is "网络错误". */
export function failureText(err: unknown): string {
  return err instanceof LegacyError && err.kind === 'unset' ? err.message : BIND_TEXTS.network
}

/** A photo address from the older service is shown only when it is a web address or a path of this site. */
export function photoAddress(value: unknown): string {
  const text = String(value ?? '').trim()
  return /^https?:\/\//i.test(text) || (text.startsWith('/') && !text.startsWith('//')) ? text : ''
}
