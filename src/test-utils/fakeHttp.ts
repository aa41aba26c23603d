import { setHttpImplementation, type HttpClient, type HttpRequest, NetworkError, type UploadRequest, type UploadResponse } from '@/platform/http'

export type FakeReply = { status?: number; body?: unknown } | NetworkError
export type FakeRoute = (req: HttpRequest) => FakeReply | Promise<FakeReply>

/**
 * A scripted HTTP layer: routes are matched by the path after "/apis"
 * (without query); `once` replies are used before the standing route.
 */
export function installFakeHttp() {
  const calls: HttpRequest[] = []
  const standing = new Map<string, FakeRoute>()
  const queued = new Map<string, FakeRoute[]>()
  const uploads: UploadRequest[] = []
  let uploadRoute: ((req: UploadRequest) => UploadResponse | Promise<UploadResponse>) | null = null
  const pathOf = (url: string) => url.replace(/^.*?\/apis/, '').split('?')[0]

  const client: HttpClient = {
    async request(req) {
      calls.push(req)
      const p = pathOf(req.url)
      const route = queued.get(p)?.shift() ?? standing.get(p)
      if (!route) return { status: 404, data: { code: 404, msg: '接口不存在' }, headers: {} }
      const reply = await route(req)
      if (reply instanceof NetworkError) throw reply
      return { status: reply.status ?? 200, data: reply.body, headers: {} }
    },
    async upload(req) {
      uploads.push(req)
      if (!uploadRoute) throw new Error('upload not scripted')
      return uploadRoute(req)
    },
    async uploadParts() {
      throw new Error('upload not scripted')
    },
    async download() {
      throw new Error('download not scripted')
    },
  }
  setHttpImplementation(client)

  const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({ status: 200, body: { code: 200, success: true, msg: '操作成功', data, ...extra } })
  return {
    calls,
    ok,
    on(path: string, route: FakeRoute | FakeReply) {
      standing.set(path, typeof route === 'function' ? route : () => route)
    },
    once(path: string, route: FakeRoute | FakeReply) {
      const list = queued.get(path) ?? []
      list.push(typeof route === 'function' ? route : () => route)
      queued.set(path, list)
    },
    /** Uploads sent, and how they are answered. */
    uploads,
    onUpload(route: (req: UploadRequest) => UploadResponse | Promise<UploadResponse>) {
      uploadRoute = route
    },
    callsTo(path: string) {
      return calls.filter((c) => pathOf(c.url) === path)
    },
  }
}

export type FakeHttp = ReturnType<typeof installFakeHttp>
