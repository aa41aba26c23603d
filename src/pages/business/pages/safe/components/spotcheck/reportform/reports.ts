/** The four spreadsheet reports, in the order the page lists them, with what each asks for. */
import type { ReportMember } from '@/api/safe'

export type ReportPicker = 'range' | 'project' | 'sheet'

export interface ReportRow {
  id: '1' | '2' | '3' | '4'
  name: string
  member: ReportMember
  prompt: string
  picker: ReportPicker
}

export const REPORTS: readonly ReportRow[] = [
  { id: '1', name: '监管巡查得分报表', member: 'inspectionScoreExport', prompt: '请选择时间范围', picker: 'range' },
  { id: '2', name: '安全整改分析报表', member: 'rectificationAnalysis', prompt: '请选择时间范围', picker: 'range' },
  { id: '3', name: '项目整改报表', member: 'ProjectRectification', prompt: '请选择项目', picker: 'project' },
  { id: '4', name: '单次巡查报表', member: 'singleInspection', prompt: '请选择抽查单', picker: 'sheet' },
]

export const REPORT_TEXTS = {
  failed: '下载失败',
  openFailed: '打开文档失败',
} as const

/** The file name a report is saved under when the reply names none. */
export const fallbackName = (report: ReportRow) => `${report.name}.xlsx`
