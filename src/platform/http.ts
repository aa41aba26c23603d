/**
 * HTTP client of the device. The only module that talks to axios, so a native
 * shell can replace the transport without touching the request wrapper.
 */
import type { AxiosError, AxiosRequestConfig, AxiosStatic } from 'axios'

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  headers: Record<string, string>
  /** Query parameters, already flattened to text. */
  query?: Record<string, string>
  /** Body: a JSON value, or form text already encoded. */
  body?: unknown
  timeout: number
  /** Any further transport options the caller passes through unchanged. */
  extra?: Record<string, unknown>
}

export interface HttpResponse {
  status: number
  /** Parsed JSON when the body was JSON, else the raw body. */
  data: unknown
  headers: Record<string, string>
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  /** Multipart field that carries the file. */
  name: string
  formData?: Record<string, string>
  headers: Record<string, string>
  timeout: number
  onProgress?: (percent: number) => void
}

/** One file of a multipart request that carries several, each under its own field name. */
export interface UploadPart {
  name: string
  file: Blob
  fileName?: string
}

export interface PartsUploadRequest {
  url: string
  /** In the order they are sent. */
  parts: UploadPart[]
  headers: Record<string, string>
  timeout: number
}

export interface UploadResponse {
  status: number
  /** The body as text; the caller decides whether it is JSON. */
  text: string
}

export interface DownloadRequest {
  url: string
  headers?: Record<string, string>
  timeout: number
  onProgress?: (percent: number) => void
}

export interface DownloadResponse {
  status: number
  blob: Blob
  headers: Record<string, string>
}

/** No response arrived: time-out, no connection, refused address. */
export class NetworkError extends Error {
  readonly kind: 'timeout' | 'offline' | 'aborted'
  constructor(kind: 'timeout' | 'offline' | 'aborted', message: string) {
    super(message)
    this.name = 'NetworkError'
    this.kind = kind
  }
}

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
  /** One multipart request with several files, each a part under its own field name. */
  uploadParts(req: PartsUploadRequest): Promise<UploadResponse>
  download(req: DownloadRequest): Promise<DownloadResponse>
}

export const NETWORK_TEXTS = {
  timeout: '请求超时，请检查网络后重试',
  offline: '网络连接失败，请检查网络或服务器地址',
  aborted: '请求已取消',
} as const

function toNetworkError(err: unknown): NetworkError {
  const e = err as AxiosError
  if (e?.code === 'ECONNABORTED' || e?.code === 'ETIMEDOUT') return new NetworkError('timeout', NETWORK_TEXTS.timeout)
  if (e?.code === 'ERR_CANCELED') return new NetworkError('aborted', NETWORK_TEXTS.aborted)
  return new NetworkError('offline', NETWORK_TEXTS.offline)
}

function flatHeaders(h: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  if (h && typeof h === 'object') {
    for (const [k, v] of Object.entries(h as Record<string, unknown>)) {
      if (v != null) out[k.toLowerCase()] = String(v)
    }
  }
  return out
}

function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw
  const t = raw.trim()
  if (!t) return raw
  try {
    return JSON.parse(t)
  } catch {
    return raw
  }
}

/**
 * Once the frame being built has been painted (the frame callback runs before
 * the paint, its task after it), and after the tasks that frame's callbacks
 * queued (the page's shown mark among them); at most `limit` ms, since a
 * hidden page draws no frames.
 */
function afterPaint(limit = 100): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limit)
    requestAnimationFrame(() =>
      setTimeout(
        () =>
          setTimeout(() => {
            clearTimeout(timer)
            resolve()
          }, 0),
        0,
      ),
    )
  })
}

// Fetched on the first request, so the first screen does not wait for it, and only after the
// frame being built is on screen: a start page's first reads never hold back its first picture.
let axiosModule: Promise<AxiosStatic> | null = null
function loadAxios(): Promise<AxiosStatic> {
  axiosModule ??= afterPaint()
    .then(() => import('axios'))
    .then((m) => m.default)
    .catch((err: unknown) => {
      axiosModule = null
      throw err
    })
  return axiosModule
}

function browserHttp(): HttpClient {
  return {
    async request(req) {
      const config: AxiosRequestConfig = {
        ...(req.extra ?? {}),
        url: req.url,
        method: req.method,
        headers: req.headers,
        params: req.query,
        // A body-less request keeps the Content-Type it was given (the transport drops it for undefined).
        data: req.body === undefined ? null : req.body,
        timeout: req.timeout,
        // Every status is a reply; the wrapper reads codes itself.
        validateStatus: () => true,
        transformResponse: [(d: unknown) => d],
        responseType: (req.extra?.responseType as AxiosRequestConfig['responseType']) ?? 'text',
      }
      const axios = await loadAxios()
      try {
        const res = await axios.request(config)
        const data = config.responseType === 'text' ? parseBody(res.data) : res.data
        return { status: res.status, data, headers: flatHeaders(res.headers) }
      } catch (err) {
        throw toNetworkError(err)
      }
    },
    async upload(req) {
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      form.append(req.name, req.file, req.fileName ?? (req.file instanceof File ? req.file.name : 'file'))
      const axios = await loadAxios()
      try {
        const res = await axios.post(req.url, form, {
          headers: req.headers,
          timeout: req.timeout,
          validateStatus: () => true,
          transformResponse: [(d: unknown) => d],
          responseType: 'text',
          onUploadProgress: (ev) => {
            if (req.onProgress && ev.total) req.onProgress(Math.round((ev.loaded / ev.total) * 100))
          },
        })
        return { status: res.status, text: typeof res.data === 'string' ? res.data : String(res.data ?? '') }
      } catch (err) {
        throw toNetworkError(err)
      }
    },
    async uploadParts(req) {
      const form = new FormData()
      for (const part of req.parts) form.append(part.name, part.file, part.fileName ?? (part.file instanceof File ? part.file.name : part.name))
      const axios = await loadAxios()
      try {
        const res = await axios.post(req.url, form, {
          headers: req.headers,
          timeout: req.timeout,
          validateStatus: () => true,
          transformResponse: [(d: unknown) => d],
          responseType: 'text',
        })
        return { status: res.status, text: typeof res.data === 'string' ? res.data : String(res.data ?? '') }
      } catch (err) {
        throw toNetworkError(err)
      }
    },
    async download(req) {
      const axios = await loadAxios()
      try {
        const res = await axios.get(req.url, {
          headers: req.headers,
          timeout: req.timeout,
          responseType: 'blob',
          validateStatus: () => true,
          onDownloadProgress: (ev) => {
            if (req.onProgress && ev.total) req.onProgress(Math.round((ev.loaded / ev.total) * 100))
          },
        })
        return { status: res.status, blob: res.data as Blob, headers: flatHeaders(res.headers) }
      } catch (err) {
        throw toNetworkError(err)
      }
    },
  }
}

let current: HttpClient = browserHttp()

export function http(): HttpClient {
  return current
}

export function setHttpImplementation(impl: HttpClient): void {
  current = impl
}
