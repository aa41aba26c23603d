/*
 * Holds the HTTP plumbing between Node's request and response objects and the handlers. On the way
 * in, readBody collects the bytes under a size limit and parseBody picks a decoder by media type,
 * giving one body value plus a list of uploaded files. On the way out, payloads are wrapped in a
 * success or error envelope, or carried as a RawReply whose status, body and headers send writes
 * unchanged. Malformed JSON or multipart input surfaces as a 400 ApiError.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'

export const OK_MSG = '操作成功'

/** Thrown by handlers to answer with an error envelope. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

/** A reply sent exactly as given (no envelope): token records, downloads, scripted faults. */
export class RawReply {
  constructor(
    readonly status: number,
    readonly body: string | Buffer,
    readonly headers: Record<string, string> = {},
  ) {}
}

export function json(status: number, body: unknown): RawReply {
  return new RawReply(status, JSON.stringify(body), { 'Content-Type': 'application/json;charset=UTF-8' })
}

export function okEnvelope(data: unknown, msg = OK_MSG) {
  // JSON.stringify leaves out undefined properties, so undefined becomes null to keep the data key
  // in the reply.
  return { code: 200, success: true, msg, data: data === undefined ? null : data }
}

export function errorEnvelope(code: number, msg: string) {
  return { code, success: false, msg }
}

const STATUS_MSG: Record<number, string> = {
  400: '请求参数错误',
  401: '请求未授权，请重新登录',
  403: '没有访问权限',
  404: '请求的资源不存在',
  405: '请求方法不支持',
  413: '请求数据过大',
  500: '服务器内部错误',
  502: '网关错误',
  503: '服务暂不可用',
  504: '网关超时',
}

export function statusMessage(status: number): string {
  // Codes outside the table fall back by class: 507 gets the server error text, 418 the general
  // failure text.
  return STATUS_MSG[status] ?? (status >= 500 ? '服务器内部错误' : '请求失败')
}

export const MAX_BODY_BYTES = 20 * 1024 * 1024

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      // The size is added up before the chunk is kept, so no more than limit bytes are ever
      // collected. A body of exactly limit bytes still passes.
      size += chunk.length
      if (size > limit) {
        reject(new ApiError(413, statusMessage(413)))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export interface UploadedPart {
  field: string
  filename: string
  contentType: string
  content: Buffer
}

export interface ParsedBody {
  /** JSON value, form fields as an object, multipart text fields, or the raw text. */
  body: unknown
  files: UploadedPart[]
}

export function mediaType(contentType: string | undefined): string {
  // Parameters and case are dropped, so "Application/JSON; charset=utf-8" compares as
  // "application/json". A missing header gives ''.
  return (contentType ?? '').split(';')[0].trim().toLowerCase()
}

export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  const type = mediaType(contentType)
  // No body at all is "absent", except an empty form, which is a form without fields.
  if (raw.length === 0) return { body: type === 'application/x-www-form-urlencoded' ? {} : undefined, files: [] }
  if (type === 'application/json') {
    try {
      return { body: JSON.parse(raw.toString('utf8')), files: [] }
    } catch {
      throw new ApiError(400, '请求数据格式错误')
    }
  }
  if (type === 'application/x-www-form-urlencoded') {
    // When a form repeats a field, the last value wins.
    return { body: Object.fromEntries(new URLSearchParams(raw.toString('utf8'))), files: [] }
  }
  if (type === 'multipart/form-data') return parseMultipart(raw, contentType ?? '')
  return { body: raw.toString('utf8'), files: [] }
}

function headerParam(header: string, name: string): string | undefined {
  // The name must follow the start or a semicolon, so looking for "name" does not match inside
  // "filename=". Group 1 is a quoted value, which may contain semicolons and escaped quotes; group
  // 2 is a bare value up to the next semicolon.
  const re = new RegExp(`(?:^|;)\\s*${name}\\*?=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i')
  const m = re.exec(header)
  if (!m) return undefined
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2].trim()
}

export function parseMultipart(raw: Buffer, contentType: string): ParsedBody {
  const boundary = headerParam(contentType, 'boundary')
  if (!boundary) throw new ApiError(400, '请求数据格式错误')
  const delimiter = Buffer.from(`--${boundary}`)
  const fields: Record<string, string> = {}
  const files: UploadedPart[] = []
  let pos = raw.indexOf(delimiter)
  if (pos < 0) throw new ApiError(400, '请求数据格式错误')
  for (;;) {
    // Here pos stands at the start of a delimiter, both on entry and after each part, and this
    // moves it past.
    pos += delimiter.length
    // "--" after a delimiter closes the body.
    if (raw.subarray(pos, pos + 2).toString() === '--') break
    if (raw.subarray(pos, pos + 2).toString() === '\r\n') pos += 2
    const next = raw.indexOf(delimiter, pos)
    if (next < 0) throw new ApiError(400, '请求数据格式错误')
    // The part ends with the CRLF that precedes the next delimiter.
    const part = raw.subarray(pos, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd < 0) throw new ApiError(400, '请求数据格式错误')
    const headers: Record<string, string> = {}
    for (const line of part.subarray(0, headEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':')
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
    }
    // The four bytes skipped are the two CRLF pairs of the blank line that ends the part's
    // headers.
    const content = part.subarray(headEnd + 4)
    const disposition = headers['content-disposition'] ?? ''
    const field = headerParam(disposition, 'name') ?? ''
    const filename = headerParam(disposition, 'filename')
    // The presence of a filename decides, not its content: filename="" still makes a file part,
    // while a part without the parameter becomes a text field.
    if (filename !== undefined) {
      // Buffer.from copies the bytes, since content is only a view that would keep the whole
      // request body in memory.
      files.push({
        field,
        filename: safeDecode(filename),
        contentType: headers['content-type'] ?? 'application/octet-stream',
        content: Buffer.from(content),
      })
    } else {
      fields[field] = content.toString('utf8')
    }
    pos = next
  }
  return { body: fields, files }
}

/**
 * Percent escapes are decoded where valid, so "a%20b.txt" becomes "a b.txt". A name such as
 * "100%.txt" makes decodeURIComponent throw and is kept as sent.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function send(res: ServerResponse, reply: RawReply, extraHeaders: Record<string, string> = {}): void {
  // Writing headers a second time would throw, so a reply that comes after another one, or after
  // the connection is gone, is dropped silently.
  if (res.headersSent || res.destroyed) return
  // The reply's own headers are spread last and replace extra headers spelled the same way.
  res.writeHead(reply.status, { ...extraHeaders, ...reply.headers })
  res.end(reply.body)
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  txt: 'text/plain;charset=UTF-8',
  json: 'application/json',
  mp4: 'video/mp4',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  apk: 'application/vnd.android.package-archive',
  zip: 'application/zip',
}

export function typeByExtension(name: string): string {
  // Only the text after the last dot counts: "a.b.PDF" gives "pdf". A name without a dot ends up
  // as application/octet-stream.
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : ''
  return TYPES[ext] ?? 'application/octet-stream'
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time, the backend's date-time text. */
export function formatDateTime(date = new Date()): string {
  // getMonth counts from 0, hence the + 1; 5 March at 07:04:09 ends in "-03-05 07:04:09".
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}
