/**
 * Multipart uploads to the file service and the addresses of stored files.
 * Uploads use the same server address and credentials as KxRequest but none
 * of its session handling: an upload with an expired token simply fails.
 */
import { http, type UploadResponse } from '@/platform/http'
import { NETWORK_TIMEOUT_MS } from '@/config/network'
import { requestSession, sessionHeaders, showError, type ResponseEnvelope } from './request'

export const UPLOAD_PATH = '/korvax-system/file/upload'

/** What the file service says about a stored file. */
export interface UploadedFile {
  /** The stored name: the value records keep in their attachment fields. */
  name?: string
  /** The file's full address. */
  link?: string
  /** The picked file's own name. */
  originalName?: string
}

export type UploadReply = ResponseEnvelope<UploadedFile | null | undefined>

/** Address, multipart field and headers for callers that drive the transfer themselves. */
export interface UploadConfig {
  url: string
  name: string
  header: Record<string, string>
}

/** Rejection of an upload: a reply other than HTTP 200, or a 200 whose body is not a JSON envelope. */
export class UploadError extends Error {
  readonly kind: 'status' | 'format'
  readonly status: number
  /** The reply body as it arrived. */
  readonly text: string
  constructor(kind: 'status' | 'format', message: string, status: number, text: string) {
    super(message)
    this.name = 'UploadError'
    this.kind = kind
    this.status = status
    this.text = text
  }
}

export const UPLOAD_FORMAT_ERROR = '服务器返回的数据格式错误'

/** Built at the moment of the call, so a token renewed since is used; every call returns fresh objects. */
export function KxUploadFileConfig(path?: string): UploadConfig {
  return {
    url: requestSession().baseUrl() + '/apis' + (path || UPLOAD_PATH),
    name: 'file',
    header: sessionHeaders(),
  }
}

function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** The text the user is shown for a failed upload: the server's message, else the status. */
function failureText(res: UploadResponse): string {
  const body = parseObject(res.text)
  const msg = body?.msg || body?.error_description
  return msg ? String(msg) : `文件上传失败（HTTP ${res.status}）`
}

/**
 * Turns a raw upload reply into the parsed envelope. HTTP 200 resolves whatever
 * the body's code (the caller finds no data then); any other status is shown
 * as an error toast and rejects.
 */
export function readUploadReply(res: UploadResponse): UploadReply {
  if (res.status !== 200) {
    const text = failureText(res)
    showError(text)
    throw new UploadError('status', text, res.status, res.text)
  }
  const body = parseObject(res.text)
  if (!body) throw new UploadError('format', UPLOAD_FORMAT_ERROR, res.status, res.text)
  // The file service's envelope as it came; the field reads check what they find.
  return body as unknown as UploadReply
}

export interface UploadOptions {
  /** Service path under "/apis"; the file service when none is given. */
  path?: string
  fileName?: string
  /** Form fields sent beside the file. */
  formData?: Record<string, string>
  /** Headers added to the upload credentials. */
  headers?: Record<string, string>
}

/**
 * Sends one file as a multipart upload with the upload credentials and hands
 * back the reply as it came, for callers that read it their own way.
 */
export function sendUpload(file: Blob, options: UploadOptions = {}): Promise<UploadResponse> {
  const config = KxUploadFileConfig(options.path)
  return http().upload({
    url: config.url,
    file,
    fileName: options.fileName,
    name: config.name,
    formData: options.formData,
    headers: { ...config.header, ...options.headers },
    timeout: NETWORK_TIMEOUT_MS,
  })
}

/**
 * Uploads one file (to the file service unless `options.path` names another
 * service). No reply at all rejects with the transport's failure and shows nothing.
 */
export async function KxUploadFile(file: Blob, fileName?: string, options: Omit<UploadOptions, 'fileName'> = {}): Promise<UploadReply> {
  return readUploadReply(await sendUpload(file, { ...options, fileName }))
}

/** A stored value that is already a whole address (either scheme). */
export function isFullAddress(value: string): boolean {
  return /^https?:\/\//i.test(value)
}

/** The address from which one stored file is shown or downloaded; split file name lists first. */
export function getFileURL(value?: string | null): string {
  if (value === undefined || value === null || value === '') return ''
  if (isFullAddress(value)) return value
  return requestSession().baseUrl() + '/resources/' + value
}
