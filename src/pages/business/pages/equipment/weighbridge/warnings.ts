/**
 * Pure rules of the weighbridge server's warnings: the pages of the list,
 * a day's range, who may handle a warning, the checks of "提交" and what it
 * sends, and reading the warning a card hands to the handling page.
 */
import type { WarningHandling, WarningListQuery, WeighbridgeWarning } from '@/api/weighbridge/server'

export const WARNING_PAGE_SIZE = 10

/** The marker the handling day shows until one is chosen. */
export const NO_DAY = '请选择时间'

export const WARNING_TEXTS = {
  noDay: '请选择处理时间',
  noCause: '请输入产生原因',
  noResult: '请输入处理结果',
  done: '预警信息处理成功',
  refused: '预警信息处理失败',
  malformed: '预警信息格式错误，无法显示',
  listFailed: '预警信息加载失败',
} as const

/** Roles that may look at warnings but not handle them. */
export const LOOK_ONLY_ROLES: ReadonlySet<string> = new Set(['enterpriseleader', 'supervisor'])

/** How many pages a total makes: the whole pages and a last part page. */
export function warningPages(total: number, size = WARNING_PAGE_SIZE): number {
  const t = Number.isFinite(total) && total > 0 ? Math.floor(total) : 0
  return Math.ceil(t / size)
}

/** A day's range on the server: its first and its last second. */
export function dayRange(day: string): { startTime: string; endTime: string } {
  return { startTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` }
}

/** One page of the project's warnings, of the chosen day or of every day; always with its paging keys. */
export function warningQuery(projectId: string, day: string, pageNum: number): WarningListQuery {
  return { projectId, pageSize: WARNING_PAGE_SIZE, pageNum, ...(day ? dayRange(day) : {}) }
}

const flag = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())

/** The list's handled picture: for a handled warning (1) only. */
export const showsHandled = (processResult: unknown) => flag(processResult) === '1'

/** Awaiting a handling (0); the handling page takes every other value for handled. */
export const awaitsHandling = (processResult: unknown) => flag(processResult) === '0'

/** The handling form shows for a warning awaiting handling, to a user whose role may handle. */
export function mayHandle(warning: Pick<WeighbridgeWarning, 'processResult'>, role: string): boolean {
  return awaitsHandling(warning.processResult) && !LOOK_ONLY_ROLES.has(role.trim())
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * The warning a card handed over: the JSON of one warning, as the address
 * brought it or still URI-encoded once more. Null for anything that is not a
 * warning with its id, so the page says so rather than handling nothing.
 */
export function parseWarning(value: unknown): WeighbridgeWarning | null {
  if (typeof value !== 'string' || value.trim() === '') return null
  let record = parseObject(value)
  if (!record) {
    try {
      record = parseObject(decodeURIComponent(value))
    } catch {
      record = null
    }
  }
  if (!record || flag(record.wbWeightingWarningId) === '') return null
  return record as WeighbridgeWarning
}

export interface HandlingForm {
  /** The chosen day, or the marker. */
  processData: string
  warningChangeDescription: string
  produceResult: string
  processResultRemark: string
}

export const blankHandling = (): HandlingForm => ({ processData: NO_DAY, warningChangeDescription: '', produceResult: '', processResultRemark: '' })

/** What "提交" says first; null when the handling may be sent. */
export function handlingCheck(form: HandlingForm): string | null {
  if (form.processData === NO_DAY || form.processData.trim() === '') return WARNING_TEXTS.noDay
  if (form.warningChangeDescription.trim() === '') return WARNING_TEXTS.noCause
  if (form.produceResult.trim() === '') return WARNING_TEXTS.noResult
  return null
}

/** The handling sent for a warning: every field, empty ones as "". */
export function handlingBody(warning: WeighbridgeWarning, processor: string, form: HandlingForm): WarningHandling {
  return {
    wbWeightingWarningId: flag(warning.wbWeightingWarningId),
    processor,
    processData: form.processData,
    warningChangeDescription: form.warningChangeDescription,
    produceResult: form.produceResult,
    processResultRemark: form.processResultRemark ?? '',
  }
}
