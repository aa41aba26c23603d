/**
 * The safety service's spreadsheet exports. A reply is a file, so these
 * bypass the request wrapper: the download goes out with the upload
 * credentials (client and token headers, no tenant) and comes back as it
 * arrived; the page decides whether it is a file (see util/download.ts).
 */
import { NETWORK_TIMEOUT_MS } from '@/config/network'
import { http, type DownloadResponse } from '@/platform/http'
import { KxUploadFileConfig } from '@/util/upload'
import { SAFE } from './common'

export type ReportMember = 'inspectionScoreExport' | 'rectificationAnalysis' | 'ProjectRectification' | 'singleInspection'

export interface TimeRangeParams {
  startTime: string
  endTime: string
}

/**
 * "/korvax-safe/excel/<member>?" and "key=value&" for each parameter in its
 * order, both percent-encoded; the trailing "&" stays as the service knows it.
 */
export function reportPath(member: ReportMember, params: Record<string, unknown> = {}): string {
  let path = `${SAFE}excel/${member}?`
  for (const [key, value] of Object.entries(params)) {
    const text = value === undefined || value === null ? '' : String(value)
    path += `${encodeURIComponent(key)}=${encodeURIComponent(text)}&`
  }
  return path
}

/** Resolves with the completed transfer whatever its status; rejects when none completed. */
export function downloadReport(member: ReportMember, params: Record<string, unknown>): Promise<DownloadResponse> {
  const config = KxUploadFileConfig(reportPath(member, params))
  return http().download({ url: config.url, headers: config.header, timeout: NETWORK_TIMEOUT_MS })
}

export const reportform = {
  inspectionScoreExport: (params: TimeRangeParams) => downloadReport('inspectionScoreExport', { ...params }),
  rectificationAnalysis: (params: TimeRangeParams) => downloadReport('rectificationAnalysis', { ...params }),
  ProjectRectification: (params: { projectId: string }) => downloadReport('ProjectRectification', params),
  singleInspection: (params: { id: string }) => downloadReport('singleInspection', params),
} satisfies Record<ReportMember, (params: never) => Promise<DownloadResponse>>
