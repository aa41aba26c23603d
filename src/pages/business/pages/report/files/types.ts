/**
 * What a report type ("01" safety, "02" quality, "03" third party) selects:
 * the titles of the pages and the permission codes of its reports.
 */

export const REPORT_TYPES = ['01', '02', '03'] as const
export type KnownReportType = (typeof REPORT_TYPES)[number]

const WORDS: Record<KnownReportType, string> = { '01': '安全', '02': '质量', '03': '第三方' }

const isKnown = (type: unknown): type is KnownReportType => typeof type === 'string' && (REPORT_TYPES as readonly string[]).includes(type)

const titled = (type: unknown, suffix: string) => (isKnown(type) ? WORDS[type] + suffix : '')

/** The report list and the process form and detail: "安全文件上报" …; no title for another type. */
export const reportTitle = (type: unknown) => titled(type, '文件上报')
export const directoryListTitle = (type: unknown) => titled(type, '目录管理')
export const directoryAddTitle = (type: unknown) => titled(type, '目录管理添加')
export const templateListTitle = (type: unknown) => titled(type, '模板管理')
/** The template add page keeps the safety title for another type. */
export const templateAddTitle = (type: unknown) => titled(type, '模板管理添加') || '安全模板管理添加'

/** The type of a list page: the query's text, or null (no type key) when absent. */
export function listType(query: Record<string, unknown>): string | null {
  const type = query.type
  return typeof type === 'string' && type !== '' ? type : null
}

/** upload<type>_add, _edit, _del, _submit; none while the page has no type. */
export function reportCodes(type: string | null | undefined) {
  const prefix = type == null ? null : `upload${type}`
  const code = (action: string) => (prefix === null ? '' : `${prefix}_${action}`)
  return { add: code('add'), edit: code('edit'), del: code('del'), submit: code('submit') }
}

/** A report row is edited only while its flowStatus is the number 0. */
export const reportEditable = (row: { flowStatus?: unknown }) => row.flowStatus === 0

/**
 * The report process form's type: sent with every record only when it is one
 * of the three; the codes are built from the query's own text either way.
 */
export function reportFormType(query: Record<string, unknown>): { type: string; codes: ReturnType<typeof reportCodes> } {
  const raw = query.type == null ? '' : String(query.type)
  return { type: isKnown(raw) ? raw : '', codes: reportCodes(raw) }
}
